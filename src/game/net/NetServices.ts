import { Port } from '../core/ports/Port';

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
 * a narrow port: boot wires the real parts (loading mask, alerts, the login
 * road, the platform adapter) and tests put recorders in their place; a port
 * nobody wired fails loudly. The session port alone may stay empty (no login
 * road yet: nothing to stop or to ask again).
 */
export class NetServices {
  private static readonly maskPort = new Port<LoadingMaskPort>('loading mask');
  private static readonly alertPort = new Port<AlertPort>('alert');
  private static sessionPort: SessionPort | null = null;
  private static readonly hostPort = new Port<HostPort>('host facts');
  private static readonly gatePort = new Port<GateAddressPort>('gate address');

  static loadingMask(): LoadingMaskPort {
    return NetServices.maskPort.get();
  }

  static alert(dictId: number, onConfirm: () => void): void {
    NetServices.alertPort.get()(dictId, onConfirm);
  }

  static session(): SessionPort | null {
    return NetServices.sessionPort;
  }

  static host(): HostPort {
    return NetServices.hostPort.get();
  }

  static gateAddress(): { ip: string; port: number } {
    return NetServices.gatePort.get()();
  }

  /** Replaces any of the ports; what is not given stays (a loading mask or session of null: unwired). */
  static wire(ports: {
    loadingMask?: LoadingMaskPort | null;
    alert?: AlertPort;
    session?: SessionPort | null;
    host?: HostPort;
    gateAddress?: GateAddressPort;
  }): void {
    if (ports.loadingMask === null) NetServices.maskPort.unwire();
    else if (ports.loadingMask) NetServices.maskPort.wire(ports.loadingMask);
    if (ports.alert) NetServices.alertPort.wire(ports.alert);
    if (ports.session !== undefined) NetServices.sessionPort = ports.session;
    if (ports.host) NetServices.hostPort.wire(ports.host);
    if (ports.gateAddress) NetServices.gatePort.wire(ports.gateAddress);
  }
}
