import type { WebSocket } from 'ws';
import type { ClockTimer } from '../ServerClock';
import type { SessionView } from '../routes/RouteRegistry';

export type SessionState = 'handshake' | 'ack' | 'ready' | 'closed';

/** One client connection: its protocol state, its account once logged in, and its timers. */
export class Session implements SessionView {
  state: SessionState = 'handshake';
  account: string | null = null;
  /** Closes the connection when the peer goes quiet (or never finishes its handshake). */
  watch: ClockTimer | null = null;

  constructor(
    readonly id: number,
    readonly ws: WebSocket,
  ) {}

  get open(): boolean {
    return this.state !== 'closed' && this.ws.readyState === this.ws.OPEN;
  }

  send(bytes: Uint8Array): void {
    if (this.open) this.ws.send(bytes);
  }
}
