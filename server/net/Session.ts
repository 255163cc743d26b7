import type { Socket } from 'node:net';
import type { RawData, WebSocket } from 'ws';
import type { ClockTimer } from '../ServerClock';
import type { SessionView } from '../routes/RouteRegistry';
import { binaryFrame, type FramedPackage } from './binaryFrame';
import { TokenBucket } from './TokenBucket';

export type SessionState = 'handshake' | 'ack' | 'ready' | 'closed';

/** What a session's outbound accounting tells its server after a send or a flush. */
export type SendPressure = 'ok' | 'pause' | 'over';

/**
 * One client connection: its protocol state, its account once logged in, its
 * deadlines, the packages received and not yet handled, its request budget, and
 * the bytes handed to its socket and not yet written out. Every package a
 * session sends passes `send`, which weighs the socket's unwritten bytes
 * against the session's limits.
 */
export class Session implements SessionView {
  state: SessionState = 'handshake';
  account: string | null = null;
  /** Server ms by which the handshake must be done. */
  handshakeDue = Infinity;
  /** Server ms by which the session must have logged in. */
  loginDue = Infinity;
  /** Server ms after which a quiet peer is closed; activity moves it, and its deadline entry looks again when it comes. */
  idleDue = Infinity;
  /** The due time of the session's entry in its server's deadline queue (Infinity: none). */
  queuedDue = Infinity;
  /** Waiting in the server's round of turns. */
  queued = false;
  /** The socket holds its writes until `uncork` (the end of the turn). */
  private corked = false;
  /** The last round of turns that wrote to this socket. */
  lastRound = 0;
  /** Packages received, waiting for this session's turn. */
  readonly inbox: RawData[] = [];
  /** Bytes of the packages in the inbox. */
  inboxBytes = 0;
  /** Reading stopped until the inbox drains. */
  inboxFull = false;
  /** Refusals for being over budget since the bucket was last full. */
  strikes = 0;
  /** Server ms of the last heartbeat sent, so a beat answered at once cannot be asked for again at once. */
  lastBeatSentAt = -Infinity;
  /** The answer to a client's beat that came too soon, due half an interval after the server's last beat. */
  beatAnswer: ClockTimer | null = null;
  /** Reading stopped until the unsent bytes drain. */
  paused = false;
  /**
   * No extension was agreed, so `ws` writes each of its own frames (pongs,
   * close) to the socket at once, in order with this session's frames.
   */
  private readonly plain: boolean;
  /** The callback of writes that wait, made once a socket has one (most held sockets never do). */
  private written: (() => void) | undefined;

  constructor(
    readonly id: number,
    readonly ws: WebSocket,
    /** The TCP socket under `ws`, corked while a turn's packages are written. */
    readonly socket: Socket,
    readonly budget: TokenBucket,
    private readonly limits: { pauseBytes: number; closeBytes: number },
    /** Called when the unsent bytes cross a limit, either way. */
    private readonly onPressure: (session: Session, pressure: SendPressure) => void,
  ) {
    this.plain = ws.extensions === '';
  }

  get open(): boolean {
    return this.state !== 'closed' && this.ws.readyState === this.ws.OPEN;
  }

  /** Bytes sent and not yet written to the socket (`ws`'s own queue, when it has one, included). */
  get unsentBytes(): number {
    return this.ws.bufferedAmount;
  }

  /** Holds this socket's writes until `uncork`, so a turn's packages leave in one write; false when it was held already. */
  cork(): boolean {
    if (this.corked) return false;
    this.corked = true;
    this.socket.cork();
    return true;
  }

  uncork(): void {
    if (!this.corked) return;
    this.corked = false;
    this.socket.uncork();
  }

  /**
   * Writes the package's frame to the socket itself, header and payload in one
   * write where `ws` makes two (a package given with its frame, made once for
   * a package many sessions get, or for a reply, is written as it is). Only
   * while `ws` would write at once too: with
   * an extension, or anything in its own queue, the package goes through `ws`
   * so that no frame overtakes another. A write that waits behind others, or is
   * over the pause limit alone, tells when it is done, so a paused socket
   * always has one to resume it.
   */
  send(pkg: Uint8Array | FramedPackage): void {
    if (!this.open) return;
    const bare = pkg instanceof Uint8Array;
    if (this.plain && this.ws.bufferedAmount === this.socket.writableLength) {
      const frame = bare ? binaryFrame(pkg) : pkg.frame;
      const waits = this.socket.writableLength > 0 || frame.byteLength > this.limits.pauseBytes;
      this.socket.write(frame, waits ? this.whenWritten() : undefined);
    } else {
      this.ws.send(bare ? pkg : pkg.bytes, this.whenWritten());
    }
    const unsent = this.unsentBytes;
    if (unsent > this.limits.closeBytes) this.onPressure(this, 'over');
    else if (!this.paused && unsent > this.limits.pauseBytes) this.onPressure(this, 'pause');
  }

  private whenWritten(): () => void {
    return (this.written ??= () => this.onWritten());
  }

  private onWritten(): void {
    if (this.paused && this.unsentBytes <= this.limits.pauseBytes / 2) this.onPressure(this, 'ok');
  }
}
