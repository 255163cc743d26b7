import { getPage, Handler } from '../../engine';
import { AlertViewBase } from '../core/AlertViewBase';
import { GameUtils } from '../core/GameUtils';
import { LoadingMask } from '../core/LoadingMask';
import { NetServices } from '../net/NetServices';
import { SdkManager } from '../platform/SdkManager';

/** Wires the network layer's ports: the shared loading mask, the alerts, the host facts and the adapter's gate address. */
export function wireNetServices(): void {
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
