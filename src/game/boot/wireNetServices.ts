import { getPage, Handler } from '../../engine';
import { AlertViewBase } from '../core/AlertViewBase';
import { GameUtils } from '../core/GameUtils';
import { LoadingMask } from '../core/LoadingMask';
import type { NetLogger } from '../net/NetLog';
import { NetPorts } from '../net/NetPorts';
import { NetServices } from '../net/NetServices';
import { SdkManager } from '../platform/SdkManager';

/** The page console; the page is looked up at each line, so a page put in place later (a test's) gets the lines. */
export const pageNetLogger: NetLogger = {
  log: (...args) => getPage().console.log(...args),
  warn: (...args) => getPage().console.warn(...args),
  error: (...args) => getPage().console.error(...args),
  group: (...args) => getPage().console.group(...args),
  groupEnd: () => getPage().console.groupEnd(),
};

/** Wires the network layer's ports: the shared loading mask, the alerts, the host facts, the adapter's gate address and the console. */
export function wireNetServices(): void {
  NetPorts.log.wire(pageNetLogger);
  NetServices.wire({
    // The mask is made on first use, not at start.
    loadingMask: { showLoading: () => LoadingMask.getInstance().showLoading(), hideLoading: () => LoadingMask.getInstance().hideLoading() },
    alert: (dictId, onConfirm) => GameUtils.Ins.showAlert(AlertViewBase.OK, dictId, Handler.create(null, onConfirm)),
    host: {
      isWeChat: () => getPage().globals.hasGlobal('wx'),
      isBk: () => getPage().globals.hasGlobal('BK'),
    },
    gateAddress: () => {
      const sdk = SdkManager.getInstance().getSdk();
      return { ip: sdk.ip, port: sdk.port };
    },
  });
}
