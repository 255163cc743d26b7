import { getPage } from '../../engine';
import { LoadingMask } from '../core/LoadingMask';
import { NetLog } from './NetLog';

/** The shared loading mask, as the network layer uses it. */
export interface LoadingMaskPort {
  showLoading(): void;
  hideLoading(): void;
}

/** What the socket client needs of the login road. */
export interface SessionPort {
  /** Stops the player session's periodic work before a reconnection. */
  relogin(): void;
  /** The gate-handshake callback that asks the gate for a connector again, with its caller. */
  gateCallback(): { callback: () => void; caller: unknown };
}

/** The host facts the socket client acts on, as the platform layer reports them. */
export interface HostPort {
  /** The WeChat host: heartbeat loss is not watched there. */
  isWeChat(): boolean;
  /** The host exposing `BK`: socket data arrives as its own buffer objects. */
  isBk(): boolean;
}

/** OK alert with a "dictionary" text; `onConfirm` runs when the player confirms. */
export type AlertPort = (dictId: number, onConfirm: () => void) => void;

/** The gate address the platform settings give. */
export type GateAddressPort = () => { ip: string; port: number };

/**
 * The few services of other subsystems that the network layer calls. Each is
 * a narrow port: start-up wires the real parts (loading mask, alerts, the
 * login road, the platform adapter) and tests put recorders in their place.
 */
export class NetServices {
  /** Null: the shared `LoadingMask`, made on first use. */
  private static mask: LoadingMaskPort | null = null;
  private static alertFn: AlertPort = (dictId) => {
    NetLog.warn(`[Net] alert ${dictId} has no alert view to show it`);
  };
  private static sessionPort: SessionPort | null = null;
  private static hostPort: HostPort = {
    isWeChat: () => getPage().globals.hasGlobal('wx'),
    isBk: () => getPage().globals.hasGlobal('BK'),
  };
  /** Start-up wires the platform adapter's `ip` and `port` here. */
  private static gatePort: GateAddressPort = () => {
    NetLog.error('[Net] no gate address: the platform adapter is not wired to the network layer');
    return { ip: '', port: 0 };
  };

  static loadingMask(): LoadingMaskPort {
    return NetServices.mask ?? LoadingMask.getInstance();
  }

  static alert(dictId: number, onConfirm: () => void): void {
    NetServices.alertFn(dictId, onConfirm);
  }

  static session(): SessionPort | null {
    return NetServices.sessionPort;
  }

  static host(): HostPort {
    return NetServices.hostPort;
  }

  static gateAddress(): { ip: string; port: number } {
    return NetServices.gatePort();
  }

  /** Replaces any of the ports; what is not given stays (a loading mask of null: back to the shared one). */
  static wire(ports: {
    loadingMask?: LoadingMaskPort | null;
    alert?: AlertPort;
    session?: SessionPort | null;
    host?: HostPort;
    gateAddress?: GateAddressPort;
  }): void {
    if (ports.loadingMask !== undefined) NetServices.mask = ports.loadingMask;
    if (ports.alert) NetServices.alertFn = ports.alert;
    if (ports.session !== undefined) NetServices.sessionPort = ports.session;
    if (ports.host) NetServices.hostPort = ports.host;
    if (ports.gateAddress) NetServices.gatePort = ports.gateAddress;
  }
}
