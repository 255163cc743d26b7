import { EventDispatcher } from './events';

/** The part of a WHATWG WebSocket the engine socket drives; the browser's and the `ws` package's both fit. */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: ArrayBuffer | Uint8Array): void;
  close(code?: number, reason?: string): void;
}

/** Makes the underlying WebSocket for a URL; may be asynchronous (Node loads `ws` on first use). */
export type WebSocketFactory = (url: string) => WebSocketLike | Promise<WebSocketLike>;

const OPEN = 1;

let factory: WebSocketFactory | null = null;

/**
 * The engine's WebSocket: open by URL or by host and port, binary messages,
 * and the events `Socket.OPEN`, `Socket.MESSAGE` (ArrayBuffer, or whatever a
 * host delivers), `Socket.CLOSE` and `Socket.ERROR`. After `close()` or a new
 * open, events of the old connection are not reported.
 */
export class Socket extends EventDispatcher {
  static readonly OPEN = 'open';
  static readonly MESSAGE = 'message';
  static readonly CLOSE = 'close';
  static readonly ERROR = 'error';

  /** Replaces how sockets are made (tests, host runtimes); null restores the default. */
  static setFactory(next: WebSocketFactory | null): void {
    factory = next;
  }

  private ws: WebSocketLike | null = null;
  /** Bumped by every open and close, so late events of an earlier connection are ignored. */
  private generation = 0;

  /** Opens a plain (unencrypted) connection to host:port. */
  connect(host: string, port: number): void {
    this.connectByUrl(`ws://${host}:${port}`);
  }

  /** Opens a connection to a full URL such as "wss://host:port". */
  connectByUrl(url: string): void {
    this.drop();
    const gen = ++this.generation;
    let made: WebSocketLike | Promise<WebSocketLike>;
    try {
      made = (factory ?? defaultFactory)(url);
    } catch (err) {
      this.failLater(gen, err);
      return;
    }
    if (isPromise(made)) {
      made.then(
        (ws) => {
          if (gen === this.generation) this.attach(ws, gen);
          else discard(ws);
        },
        (err) => this.failLater(gen, err),
      );
    } else {
      this.attach(made, gen);
    }
  }

  get connected(): boolean {
    return this.ws !== null && this.ws.readyState === OPEN;
  }

  /** Sends binary data; does nothing unless open. */
  send(data: ArrayBuffer | Uint8Array): void {
    if (this.ws && this.ws.readyState === OPEN) this.ws.send(data);
  }

  /** Closes the connection; no further events of it are reported. */
  close(): void {
    this.drop();
    this.generation++;
  }

  private attach(ws: WebSocketLike, gen: number): void {
    this.ws = ws;
    ws.binaryType = 'arraybuffer';
    const live = () => gen === this.generation;
    ws.onopen = (ev) => {
      if (live()) this.event(Socket.OPEN, ev);
    };
    ws.onmessage = (ev) => {
      if (live()) this.event(Socket.MESSAGE, ev.data);
    };
    ws.onerror = (ev) => {
      if (live()) this.event(Socket.ERROR, ev);
    };
    ws.onclose = (ev) => {
      if (!live()) return;
      this.ws = null;
      this.event(Socket.CLOSE, ev);
    };
  }

  private failLater(gen: number, err: unknown): void {
    // Report asynchronously, as a real socket would, so callers finish their set-up first.
    queueMicrotask(() => {
      if (gen === this.generation) this.event(Socket.ERROR, err);
    });
  }

  private drop(): void {
    const ws = this.ws;
    this.ws = null;
    if (ws) discard(ws);
  }
}

/** Detaches and closes a socket. */
function discard(ws: WebSocketLike): void {
  ws.onopen = ws.onmessage = ws.onclose = null;
  // Keep an error listener: the `ws` package raises an unhandled error when a connecting socket is closed.
  ws.onerror = ignore;
  try {
    ws.close();
  } catch {
    // Closing a socket that never opened may throw in some runtimes; it is gone either way.
  }
}

function ignore(): void {}

function isPromise<T>(v: T | Promise<T>): v is Promise<T> {
  return typeof (v as Promise<T>)?.then === 'function';
}

const isNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';
// A computed specifier keeps the browser bundle from pulling in the Node-only package.
const wsModuleName = 'ws';

const defaultFactory: WebSocketFactory = (url) => {
  if (!isNode && typeof globalThis.WebSocket === 'function') {
    return new globalThis.WebSocket(url) as unknown as WebSocketLike;
  }
  return import(/* @vite-ignore */ wsModuleName).then((mod: { default: new (u: string) => WebSocketLike }) => new mod.default(url));
};
