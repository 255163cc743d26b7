import type { Socket } from 'node:net';
import type { ClockTimer, ServerClock } from '../ServerClock';

export interface ConnectionLimits {
  maxConnections: number;
  maxConnectionsPerAddress: number;
  maxAnonymousPerAddress: number;
  /** Age below which a socket not logged in never gives its place to a newcomer from an address as crowded. */
  anonymousGraceMs: number;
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
 * socket over a cap gets a 503 at once), and closes one whose upgrade has not
 * arrived in full in time, on the server clock, so half-sent upgrades cannot
 * hold the server's files.
 *
 * When the endpoint is full, a new socket takes the place of the oldest
 * socket not logged in of the address that holds the most of them, if that
 * address holds more than the newcomer's would with it. A total cap of such
 * sockets would not do: strangers at that cap would still keep out every new
 * player, who has not logged in either when it connects.
 *
 * When no address holds more, strangers with a socket each from as many
 * addresses as there are slots would still hold them all: then the newcomer
 * takes the place of the oldest socket not logged in of an address holding
 * as many as the newcomer's would, once that socket is past the grace. The
 * grace keeps a player who connects and logs in in normal time from being the
 * one to go, and the oldest going first keeps the younger ones longest. An address that just lost a place takes no one
 * else's so within the grace: strangers reopening at once would otherwise
 * replace each other in a loop until every one of their sockets were young,
 * and keep new players out for the grace after each such round. A player who
 * logged in is never the one to go.
 */
export class ConnectionGuard {
  private total = 0;
  private readonly byAddress = new Map<string, number>();
  /** Sockets not logged in, per address, oldest first. */
  private readonly anonymous = new Map<string, Set<Socket>>();
  /** Every socket not logged in, oldest first. */
  private readonly anonymousOrder = new Set<Socket>();
  /** Open sockets not logged in, with the address they count against and when they came. */
  private readonly anonymousAt = new WeakMap<Socket, Waiting>();
  /** Addresses whose socket not logged in lost its place to a newcomer, and when; oldest first. */
  private readonly yieldedAt = new Map<string, number>();
  private readonly deadlines = new WeakMap<Socket, ClockTimer>();
  /** Sockets already counted out (replaced by a newer one), whose close is still to come. */
  private readonly countedOut = new WeakSet<Socket>();

  constructor(
    private readonly limits: ConnectionLimits,
    private readonly clock: ServerClock,
    private readonly onRefused: (reason: string, address: string) => void,
    /** Ends a socket that lost its place (its session, when it has one, is closed first). */
    private readonly onReplaced: (socket: Socket) => void = (socket) => refuseSocket(socket, 503, 'Service Unavailable'),
  ) {}

  get open(): number {
    return this.total;
  }

  /** Takes a new socket, or refuses it; counted until it closes. */
  admit(socket: Socket): boolean {
    const address = socket.remoteAddress ?? '';
    const fromAddress = this.byAddress.get(address) ?? 0;
    const anonymousHere = this.anonymous.get(address)?.size ?? 0;
    const over =
      fromAddress >= this.limits.maxConnectionsPerAddress
        ? 'too many connections from one address'
        : anonymousHere >= this.limits.maxAnonymousPerAddress
          ? 'too many connections not logged in from one address'
          : this.total >= this.limits.maxConnections && !this.makeRoom(address, anonymousHere + 1)
            ? 'too many connections'
            : null;
    if (over || address === '') {
      this.onRefused(over ?? 'no remote address', address);
      refuseSocket(socket, 503, 'Service Unavailable');
      return false;
    }
    this.total++;
    this.byAddress.set(address, fromAddress + 1);
    let waiting = this.anonymous.get(address);
    if (!waiting) this.anonymous.set(address, (waiting = new Set()));
    waiting.add(socket);
    this.anonymousOrder.add(socket);
    this.anonymousAt.set(socket, { address, since: this.clock.now() });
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
      if (!this.countedOut.has(socket)) this.countOut(socket, address);
    });
    return true;
  }

  /** The socket's session logged in: it no longer counts against its address's cap of sockets not logged in. */
  loggedIn(socket: Socket): void {
    const address = this.anonymousAt.get(socket)?.address;
    if (address === undefined) return;
    this.anonymousAt.delete(socket);
    this.anonymousOrder.delete(socket);
    const waiting = this.anonymous.get(address)!;
    waiting.delete(socket);
    if (waiting.size === 0) this.anonymous.delete(address);
  }

  /** The socket's upgrade arrived: no deadline any more. */
  upgraded(socket: Socket): void {
    this.clock.cancel(this.deadlines.get(socket));
    this.deadlines.delete(socket);
  }

  private countOut(socket: Socket, address: string): void {
    this.upgraded(socket);
    this.total--;
    count(this.byAddress, address, -1);
    this.loggedIn(socket);
  }

  /**
   * Ends a socket not logged in for a newcomer from `address`, whose
   * sockets not logged in would be `newcomers` with it: the oldest of the
   * address holding the most, when that is more; else the oldest past the
   * grace of an address holding as many. Counted out at once, so the
   * newcomer has its place.
   */
  private makeRoom(address: string, newcomers: number): boolean {
    let most: Set<Socket> | undefined;
    for (const waiting of this.anonymous.values()) if (waiting.size > (most?.size ?? newcomers)) most = waiting;
    const now = this.clock.now();
    this.forgetYieldedBefore(now - this.limits.anonymousGraceMs);
    const crowded = most?.values().next().value;
    const oldest = crowded ?? this.oldestPastGrace(address, newcomers, now);
    if (!oldest) return false;
    const from = this.anonymousAt.get(oldest)!.address;
    // Re-set, so that the map stays in the order of the times.
    this.yieldedAt.delete(from);
    this.yieldedAt.set(from, now);
    this.countedOut.add(oldest);
    this.countOut(oldest, from);
    this.onRefused('not logged in, replaced by a newer connection', from);
    this.onReplaced(oldest);
    return true;
  }

  /** The oldest socket not logged in past the grace of an address holding `newcomers` of them, unless `address` lost a place within the grace. */
  private oldestPastGrace(address: string, newcomers: number, now: number): Socket | undefined {
    const grace = this.limits.anonymousGraceMs;
    if (this.yieldedAt.has(address)) return undefined;
    for (const socket of this.anonymousOrder) {
      const { address: from, since } = this.anonymousAt.get(socket)!;
      // Oldest first: the rest are younger still.
      if (now - since < grace) return undefined;
      if (this.anonymous.get(from)!.size >= newcomers) return socket;
    }
    return undefined;
  }

  /** Keeps the map to the places lost within the grace. */
  private forgetYieldedBefore(time: number): void {
    for (const [address, at] of this.yieldedAt) {
      if (at > time) return;
      this.yieldedAt.delete(address);
    }
  }
}

interface Waiting {
  readonly address: string;
  readonly since: number;
}

function count(map: Map<string, number>, key: string, by: number): void {
  const n = (map.get(key) ?? 0) + by;
  if (n <= 0) map.delete(key);
  else map.set(key, n);
}
