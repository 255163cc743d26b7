import type { Socket } from 'node:net';
import type { WebSocket } from 'ws';

/** First byte of a final binary frame with no reserved bit: the only frame read here. */
const FINAL_BINARY = 0x82;
/** Two header bytes and the mask. */
const SHORT_HEAD = 6;
/** Two header bytes, a 16-bit length and the mask. */
const MEDIUM_HEAD = 8;

/**
 * Reads a client's frames off its socket in place of `ws`'s receiver while
 * each is a whole, final, masked binary frame within the payload limit, with
 * no extension agreed: it unmasks the payload and hands it on, as `ws` would
 * emit it. At the first byte of anything else (a control or text frame, a
 * fragment, a frame cut by the end of a read, a frame `ws` refuses) the rest
 * of the stream goes to `ws` for good, which then reads, answers and refuses
 * as always, so the connection is never more lenient than `ws` alone.
 */
export class FrameReader {
  private readonly onData = (chunk: Buffer): void => this.read(chunk);

  private constructor(
    private readonly socket: Socket,
    /** `ws`'s own listener, which feeds its receiver. */
    private readonly wsListener: (chunk: Buffer) => void,
    private readonly maxPayload: number,
    private readonly onMessage: (data: Buffer) => void,
  ) {}

  /**
   * Takes the socket's reading over from `ws` (just after the upgrade, before
   * any byte was read); false when `ws` keeps it: an extension was agreed, or
   * the socket's listeners are not the ones expected.
   */
  static attach(ws: WebSocket, socket: Socket, maxPayload: number, onMessage: (data: Buffer) => void): boolean {
    const listeners = socket.listeners('data');
    if (ws.extensions !== '' || listeners.length !== 1) return false;
    const reader = new FrameReader(socket, listeners[0] as (chunk: Buffer) => void, maxPayload, onMessage);
    socket.removeListener('data', reader.wsListener);
    socket.on('data', reader.onData);
    return true;
  }

  private read(chunk: Buffer): void {
    const end = chunk.length;
    let at = 0;
    while (end - at >= SHORT_HEAD) {
      const b1 = chunk[at + 1];
      if (chunk[at] !== FINAL_BINARY || b1 < 0x80) break;
      let n = b1 & 0x7f;
      let head = SHORT_HEAD;
      if (n === 126) {
        if (end - at < MEDIUM_HEAD) break;
        n = (chunk[at + 2] << 8) | chunk[at + 3];
        head = MEDIUM_HEAD;
      } else if (n === 127) break;
      if ((this.maxPayload > 0 && n > this.maxPayload) || end - at - head < n) break;
      const start = at + head;
      const m = start - 4;
      for (let i = 0; i < n; i++) chunk[start + i] ^= chunk[m + (i & 3)];
      at = start + n;
      this.onMessage(chunk.subarray(start, at));
    }
    if (at < end) this.handOver(at === 0 ? chunk : chunk.subarray(at));
  }

  private handOver(rest: Buffer): void {
    this.socket.removeListener('data', this.onData);
    this.socket.on('data', this.wsListener);
    this.wsListener.call(this.socket, rest);
  }
}
