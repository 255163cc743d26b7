/*
 * Runs `Session.send` over real loopback connections, because the order of frames and the count of
 * unsent bytes depend on a live socket. `pair` starts a server, upgrades one client and returns
 * both ends with two logs: what the client saw and which pressure reports the session made. Each
 * test sends from the session, then compares those logs. Servers and clients are kept in shared
 * lists that are emptied after every test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { Session, type SendPressure } from './Session';
import { TokenBucket } from './TokenBucket';

interface Pair {
  session: Session;
  client: WebSocket;
  /** What the client saw, in order: each message's length and first byte, pings, the close. */
  seen: string[];
  pressure: SendPressure[];
}

const servers: Server[] = [];
const clients: WebSocket[] = [];

// Clients go first: closeAllConnections leaves upgraded sockets alone, and the close callback
// waits for every connection to end. Splicing empties the lists, so the next test starts with
// none.
afterEach(async () => {
  for (const c of clients.splice(0)) c.terminate();
  for (const s of servers.splice(0)) {
    s.closeAllConnections();
    await new Promise((ok) => s.close(ok));
  }
});

/** A session over a real socket, with a `ws` client on the other end; `deflate` lets the two agree on compression. */
async function pair(deflate = false, pauseBytes = 1 << 20): Promise<Pair> {
  const http = createServer();
  servers.push(http);
  const wss = new WebSocketServer({ noServer: true, perMessageDeflate: deflate });
  const pressure: SendPressure[] = [];
  // The upgrade listener is in place before anyone can connect. The largest test sends about 4
  // MiB, far below the 1 GiB given as `closeBytes`.
  const accepted = new Promise<Session>((ok) => {
    http.on('upgrade', (req, socket, head) =>
      wss.handleUpgrade(req, socket, head, (ws) =>
        ok(new Session(1, ws, socket as Socket, new TokenBucket(10, 10, 0), { pauseBytes, closeBytes: 1 << 30 }, (s, p) => {
          pressure.push(p);
          s.paused = p === 'pause';
        })),
      ),
    );
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
  const client = new WebSocket(`ws://127.0.0.1:${(http.address() as AddressInfo).port}`, { perMessageDeflate: deflate });
  clients.push(client);
  const seen: string[] = [];
  client.on('message', (data: Buffer) => seen.push(`message ${data.length} ${data[0]}`));
  client.on('ping', () => seen.push('ping'));
  client.on('close', (code) => seen.push(`close ${code}`));
  await new Promise((ok) => client.once('open', ok));
  const session = await accepted;
  return { session, client, seen, pressure };
}

/**
 * The first byte tells messages apart in `seen`; the rest stay zero.
 */
function bytes(length: number, first: number): Uint8Array {
  const b = new Uint8Array(length);
  b[0] = first;
  return b;
}

/**
 * Call this before the close can arrive, as it catches only a later event. The listener from
 * `pair` was added earlier, so the close is already in `seen` when this resolves.
 */
const closed = (p: Pair) => new Promise((ok) => p.client.once('close', ok));

describe('Session.send', () => {
  it.each([
    ['written at once', false],
    ['held in a corked turn', true],
  ])("keeps its frames in order with ws's own pings and close frame (%s)", async (_, corked) => {
    const p = await pair();
    if (corked) p.session.cork();
    // The sizes 3, 200 and 70,000 cover the three WebSocket length forms: in the second header
    // byte, in 16 bits and in 64 bits.
    p.session.send(bytes(3, 1));
    p.session.ws.ping();
    p.session.send(bytes(200, 2));
    p.session.send(bytes(70_000, 3));
    p.session.ws.close(4001);
    // Sent after the close, so it must not show up in `seen`.
    p.session.send(bytes(5, 4));
    p.session.uncork();
    await closed(p);
    expect(p.seen).toEqual(['message 3 1', 'ping', 'message 200 2', 'message 70000 3', 'close 4001']);
  });

  it('goes through ws once an extension was agreed, so a frame ws is still compressing is not overtaken', async () => {
    const p = await pair(true);
    // Without an agreed extension the test would pass while proving nothing about compression.
    expect(p.session.ws.extensions).not.toBe('');
    // ws compresses off the event loop; a frame written to the socket past it would arrive first.
    p.session.ws.send(new Uint8Array(200_000).fill(7));
    p.session.send(bytes(10, 8));
    p.session.ws.close(4002);
    await closed(p);
    expect(p.seen).toEqual(['message 200000 7', 'message 10 8', 'close 4002']);
  });

  it('counts the bytes its socket has not written, pauses past the limit and says so once they drain to half', async () => {
    const p = await pair(false, 256 * 1024);
    // A client that stops reading lets the system's socket buffers fill, after which bytes pile up
    // on the session's side.
    p.client.pause();
    // The loop never yields, so the pause has to be reported from within `send`; it gives up after
    // 64 sends, or 4 MiB.
    for (let i = 0; i < 64 && p.pressure.length === 0; i++) p.session.send(bytes(64 * 1024, i));
    expect(p.pressure).toEqual(['pause']);
    expect(p.session.unsentBytes).toBeGreaterThan(256 * 1024);
    p.client.resume();
    await expect.poll(() => p.pressure).toEqual(['pause', 'ok']);
    await expect.poll(() => p.session.unsentBytes).toBe(0);
  });

  it('lets a close wait behind a frame still being written, and sends nothing after it', async () => {
    const p = await pair();
    p.client.pause();
    p.session.send(bytes(4 << 20, 9));
    // Proves that part of the frame is still waiting, so the close really has something to queue
    // behind.
    expect(p.session.unsentBytes).toBeGreaterThan(0);
    p.session.ws.close(4003);
    p.session.send(bytes(5, 10));
    p.client.resume();
    await closed(p);
    expect(p.seen).toEqual([`message ${4 << 20} 9`, 'close 4003']);
  });

  it('drops the socket mid-write without throwing, and sends nothing more', async () => {
    const p = await pair();
    p.client.pause();
    p.session.send(bytes(4 << 20, 11));
    p.session.ws.terminate();
    expect(() => p.session.send(bytes(5, 12))).not.toThrow();
    // The client has to read again to notice that the connection ended.
    p.client.resume();
    await closed(p);
    // A frame cut off midway gives no message event; the close entry is filtered out, as its code
    // is not the point here.
    expect(p.seen.filter((s) => s.startsWith('message'))).toEqual([]);
  });
});
