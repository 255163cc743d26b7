import { getPage, Handler } from '../../engine';
import { AlertViewBase } from '../core/AlertViewBase';
import { GameUtils } from '../core/GameUtils';
import { LoadingMask } from '../core/LoadingMask';
import { NetPorts } from '../net/NetPorts';
import { NetServices } from '../net/NetServices';
import { SocketClient } from '../net/SocketClient';
import { SdkManager } from '../platform/SdkManager';

/** Wires the network layer's ports: the shared loading mask, the alerts, the host facts, the adapter's gate address and the socket. */
export function wireNetServices(): void {
  // The socket client delivers replies to the packet manager, which sends through it.
  NetPorts.socket.wire({ Request: (route, msg) => SocketClient.getInstance().Request(route, msg) });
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
