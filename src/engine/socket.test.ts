/*
 * Runs the engine's Socket against a real `ws` server on the loopback address. The server echoes
 * what it receives, except the text "bye", which makes it close the connection. Waits made with
 * `next` are registered before the step that triggers the event, since an event fired earlier
 * would be missed. The last test swaps the module-wide socket factory and has to put the default
 * back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket as WsPeer } from 'ws';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';
import { Socket } from './socket';

let server: WebSocketServer;
let port: number;
const peers: WsPeer[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real number can be read only once the server is
  // listening.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => server.once('listening', () => r()));
  port = (server.address() as AddressInfo).port;
  server.on('connection', (peer) => {
    peers.push(peer);
    peer.on('message', (data, isBinary) => {
      // The engine socket sends bytes, so "bye" arrives as a binary frame and is recognised by its
      // decoded text.
      const text = data.toString();
      if (text === 'bye') peer.close();
      else peer.send(data, { binary: isBinary });
    });
  });
});

afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
});

/** Waits for the next event of a type (real network I/O, no timers involved). */
function next(sock: Socket, type: string): Promise<unknown> {
  // Has no failure path: if the event never comes, the awaiting test runs into its timeout.
  return new Promise((resolve) => sock.once(type, null, (data: unknown) => resolve(data)));
}

/**
 * Borrows a port from the system and releases it again; waiting for the close ensures nothing
 * listens there on return.
 */
async function freePort(): Promise<number> {
  const srv = createServer();
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  const p = (srv.address() as AddressInfo).port;
  await new Promise<void>((r) => srv.close(() => r()));
  return p;
}

describe('Socket', () => {
  it('opens by host and port, echoes binary data and reports the open state', async () => {
    const sock = new Socket();
    const opened = next(sock, Socket.OPEN);
    sock.connect('127.0.0.1', port);
    expect(sock.connected).toBe(false);
    await opened;
    expect(sock.connected).toBe(true);
    const msg = next(sock, Socket.MESSAGE);
    sock.send(new Uint8Array([1, 2, 250]));
    const data = await msg;
    expect(data).toBeInstanceOf(ArrayBuffer);
    expect(Array.from(new Uint8Array(data as ArrayBuffer))).toEqual([1, 2, 250]);
    sock.close();
    // False at once, because `close()` drops its WebSocket reference without waiting for the
    // closing handshake.
    expect(sock.connected).toBe(false);
  });

  it('opens by URL and reports a close from the other side', async () => {
    const sock = new Socket();
    const opened = next(sock, Socket.OPEN);
    sock.connectByUrl(`ws://127.0.0.1:${port}`);
    await opened;
    const closed = next(sock, Socket.CLOSE);
    sock.send(new TextEncoder().encode('bye'));
    await closed;
    expect(sock.connected).toBe(false);
  });

  it('reports an error when nothing listens', async () => {
    const sock = new Socket();
    const failed = next(sock, Socket.ERROR);
    sock.connect('127.0.0.1', await freePort());
    await failed;
    expect(sock.connected).toBe(false);
  });

  it('reports nothing more of a connection it closed or replaced', async () => {
    const sock = new Socket();
    const seen: string[] = [];
    for (const t of [Socket.OPEN, Socket.CLOSE, Socket.ERROR, Socket.MESSAGE]) sock.on(t, null, () => seen.push(t));
    sock.connect('127.0.0.1', port);
    // In Node the default factory is asynchronous, so no WebSocket exists yet; the one made later
    // belongs to an outdated generation and is discarded.
    sock.close(); // while still connecting
    const second = new Socket();
    const opened = next(second, Socket.OPEN);
    second.connect('127.0.0.1', port);
    await opened;
    // A round trip on a second socket proves the first had time to report anything it would.
    const echoed = next(second, Socket.MESSAGE);
    second.send(new Uint8Array([7]));
    await echoed;
    expect(seen).toEqual([]);
    second.close();
  });

  it('uses an injected factory', async () => {
    const urls: string[] = [];
    Socket.setFactory((url) => {
      urls.push(url);
      throw new Error('no sockets here');
    });
    try {
      const sock = new Socket();
      const failed = next(sock, Socket.ERROR);
      // The factory's throw is caught inside this call and reported as ERROR from a microtask.
      sock.connectByUrl('wss://example.test:10040');
      await failed;
      expect(urls).toEqual(['wss://example.test:10040']);
    } finally {
      Socket.setFactory(null);
    }
  });
});
