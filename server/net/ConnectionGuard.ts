import type { Socket } from 'node:net';
import type { ClockTimer, ServerClock } from '../ServerClock';

export interface ConnectionLimits {
  maxConnections: number;
  maxConnectionsPerAddress: number;
  maxAnonymousPerAddress: number;
  /** Time a socket has to complete its WebSocket upgrade. */
  headersTimeoutMs: number;
}

/** A plain HTTP answer that ends the socket. */
export function refuseSocket(socket: Socket, status: number, text: string): void {
  if (socket.destroyed) return;
  try {
    socket.write(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Type: text/plain\r\nContent-Length: ${text.length}\r\n\r\n${text}`);
  } finally {
    socket.destroySoon();
  }
}

/**
 * Every TCP socket of an endpoint, before and after its upgrade: caps them in
 * total, per remote address, and per address of those not logged in yet (a
 * socket over a cap gets a 503 at once), and
 * closes one whose upgrade has not arrived in full in time, on the server
 * clock, so half-sent upgrades cannot hold the server's files.
 */
export class ConnectionGuard {
  private total = 0;
  private readonly byAddress = new Map<string, number>();
  /** Sockets per address that have not logged in. */
  private readonly anonymous = new Map<string, number>();
  /** Open sockets not logged in, with the address they count against. */
  private readonly anonymousAt = new WeakMap<Socket, string>();
  private readonly deadlines = new WeakMap<Socket, ClockTimer>();

  constructor(
    private readonly limits: ConnectionLimits,
    private readonly clock: ServerClock,
    private readonly onRefused: (reason: string, address: string) => void,
  ) {}

  get open(): number {
    return this.total;
  }

  /** Takes a new socket, or refuses it; counted until it closes. */
  admit(socket: Socket): boolean {
    const address = socket.remoteAddress ?? '';
    const fromAddress = this.byAddress.get(address) ?? 0;
    const over =
      this.total >= this.limits.maxConnections
        ? 'too many connections'
        : fromAddress >= this.limits.maxConnectionsPerAddress
          ? 'too many connections from one address'
          : (this.anonymous.get(address) ?? 0) >= this.limits.maxAnonymousPerAddress
            ? 'too many connections not logged in from one address'
            : null;
    if (over || address === '') {
      this.onRefused(over ?? 'no remote address', address);
      refuseSocket(socket, 503, 'Service Unavailable');
      return false;
    }
    this.total++;
    this.byAddress.set(address, fromAddress + 1);
    count(this.anonymous, address, 1);
    this.anonymousAt.set(socket, address);
    this.deadlines.set(
      socket,
      this.clock.schedule(this.limits.headersTimeoutMs, () => {
        this.deadlines.delete(socket);
        this.onRefused('upgrade not complete in time', address);
        refuseSocket(socket, 408, 'Request Timeout');
      }),
    );
    // A socket closes once: a plain listener, without the wrapper `once` makes for every socket.
    socket.on('close', () => {
      this.upgraded(socket);
      this.total--;
      count(this.byAddress, address, -1);
      this.loggedIn(socket);
    });
    return true;
  }

  /** The socket's session logged in: it no longer counts against its address's cap of sockets not logged in. */
  loggedIn(socket: Socket): void {
    const address = this.anonymousAt.get(socket);
    if (address === undefined) return;
    this.anonymousAt.delete(socket);
    count(this.anonymous, address, -1);
  }

  /** The socket's upgrade arrived: no deadline any more. */
  upgraded(socket: Socket): void {
    this.clock.cancel(this.deadlines.get(socket));
    this.deadlines.delete(socket);
  }
}

function count(map: Map<string, number>, key: string, by: number): void {
  const n = (map.get(key) ?? 0) + by;
  if (n <= 0) map.delete(key);
  else map.set(key, n);
}
