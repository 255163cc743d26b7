import { connect as tcpConnect, type Socket } from 'node:net';
import { ServerClock } from '../ServerClock';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { DevServer } from '../DevServer';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { PackageCodec } from '../../src/protocol/PackageCodec';
import { ServerCode } from '../ServerCode';
import { ServerLog } from '../ServerLog';
import { SqliteStore } from '../store/SqliteStore';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { RawClient } from '../../test/helpers/RawClient';
import { connectorUrl, gateUrl } from '../../test/helpers/testServer';

const GATE = 'gate.gateHandler.queryEntryConnector';
const ENTER = 'connector.testHandler.enter';
const BIG = 'connector.testHandler.big';
const PING = 'connector.testHandler.ping';
const SLOW = 'connector.testHandler.slow';
const servers = devServerEachTest();
let server: DevServer | null = null;
const clients: RawClient[] = [];
const sockets: Socket[] = [];

afterEach(() => {
  for (const c of clients.splice(0)) c.close();
  for (const s of sockets.splice(0)) s.destroy();
  server = null;
});

async function connect(url: string, options?: Parameters<typeof RawClient.connect>[1]): Promise<RawClient> {
  const c = await RawClient.connect(url, options);
  clients.push(c);
  return c;
}

/** A login that binds the account, a reply of `kb` kilobytes and a plain answer. */
function routes(catalogued: RouteRegistry): void {
  // The registry is typed from the route catalogue, which has none of these routes.
  const registry = catalogued as unknown as RouteRegistry<{
    [ENTER]: { account: string };
    [BIG]: { kb: number };
    [PING]: { n: number };
    [SLOW]: { ms: number };
  }>;
  registry.register(ENTER, 'open', t.object({ account: t.account() }), (ctx, req) => {
    ctx.store.accounts.create(req.account, ctx.clock.now());
    ctx.bindAccount(req.account);
    return { code: 200 };
  });
  registry.register(BIG, 'open', t.object({ kb: t.int({ min: 1, max: 256 }) }), (_ctx, req) => ({ code: 200, data: 'x'.repeat(req.kb * 1024) }));
  registry.register(PING, 'open', t.object({ n: t.int() }), (_ctx, req) => ({ code: 200, n: req.n }));
  // Work that takes `ms` of server time: on the manual clock, the route moves it.
  registry.register(SLOW, 'open', t.object({ ms: t.int({ min: 0, max: 10_000 }) }), (ctx, req) => {
    ctx.clock.advance(req.ms);
    return { code: 200 };
  });
  registry.declarePush('onBig');
}

/** Session ids of the connector's packages, in the order they were handled. */
function handledOrder(s: DevServer): number[] {
  const order: number[] = [];
  s.connector.on('package', (id: number) => order.push(id));
  return order;
}

/** A raw TCP socket with the start of an upgrade request, and what comes back on it. */
async function partialUpgrade(port: number, localAddress = '127.0.0.1'): Promise<{ socket: Socket; received: () => string; closed: () => boolean }> {
  const socket = tcpConnect({ port, host: '127.0.0.1', localAddress });
  sockets.push(socket);
  let text = '';
  let closed = false;
  socket.on('data', (d) => (text += d.toString('latin1')));
  socket.on('close', () => (closed = true));
  socket.on('error', () => {});
  await new Promise<void>((r) => socket.once('connect', () => r()));
  socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\n');
  return { socket, received: () => text, closed: () => closed };
}

async function waitFor(pred: () => boolean, what: string, limitMs = 5000): Promise<void> {
  const started = Date.now();
  while (!pred()) {
    if (Date.now() - started > limitMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('a peer that stops reading', () => {
  it('is no longer read past the pause limit and is closed past the hard limit, while another session is served in turn', async () => {
    server = await servers.start({ sendPauseBytes: 64 * 1024, sendCloseBytes: 2 * 1024 * 1024 }, { connectorRoutes: routes });
    const order = handledOrder(server);
    const slow = await connect(connectorUrl(server));
    expect((await slow.request(ENTER, { account: 'slow' })).code).toBe(200);
    const slowSession = server.connector.sessionOf('slow')!;
    slow.ws.pause();
    // Replies of 64 KB until the socket's buffers are full and the server stops reading the peer.
    let sent = 0;
    while (!slowSession.paused && sent < 2000) {
      slow.fire(BIG, { kb: 64 }, () => {});
      sent++;
      if (sent % 16 === 0) await new Promise((r) => setTimeout(r, 5));
    }
    expect(slowSession.paused).toBe(true);
    await new Promise((r) => setTimeout(r, 50));
    const handledWhilePaused = order.filter((id) => id === slowSession.id).length;

    // Another player meanwhile: every request answered, in order, and no slow package handled between any of them.
    const other = await connect(connectorUrl(server));
    const answers: unknown[] = [];
    for (let i = 0; i < 20; i++) answers.push((await other.request(PING, { n: i })).n);
    expect(answers).toEqual([...Array(20).keys()]);
    expect(order.filter((id) => id === slowSession.id).length).toBe(handledWhilePaused);

    // Pushes keep coming for the peer that does not read: past the hard limit it goes, and its bytes with it.
    for (let i = 0; i < 200 && server.connector.sessionOf('slow'); i++) server.connector.push('slow', 'onBig', { data: 'y'.repeat(60 * 1024) });
    expect(server.connector.sessionOf('slow')).toBeUndefined();
    slow.ws.resume();
    await slow.until(() => slow.closed);
    expect((await other.request(PING, { n: 99 })).n).toBe(99);
  });

  it('is read again once its unsent bytes drain', async () => {
    server = await servers.start({ sendPauseBytes: 64 * 1024, sendCloseBytes: 64 * 1024 * 1024 }, { connectorRoutes: routes });
    const c = await connect(connectorUrl(server));
    expect((await c.request(ENTER, { account: 'reader' })).code).toBe(200);
    const session = server.connector.sessionOf('reader')!;
    c.ws.pause();
    let answered = 0;
    let sent = 0;
    while (!session.paused && sent < 2000) {
      c.fire(BIG, { kb: 64 }, () => answered++);
      sent++;
      if (sent % 16 === 0) await new Promise((r) => setTimeout(r, 5));
    }
    expect(session.paused).toBe(true);
    c.ws.resume();
    await c.until(() => answered === sent, 20_000);
    expect(session.paused).toBe(false);
    expect(session.unsentBytes).toBe(0);
  });
});

describe('a peer that sends faster than it is served', () => {
  it('is not read while its inbox holds more than the limit, and is answered in full', async () => {
    server = await servers.start({ maxInboxBytes: 100 * 1024, packagesPerTurn: 1, maxInFlight: 1000 }, { connectorRoutes: routes });
    const c = await connect(connectorUrl(server));
    expect((await c.request(ENTER, { account: 'bulk' })).code).toBe(200);
    const session = server.connector.sessionOf('bulk')!;
    let most = 0;
    server.connector.on('package', () => (most = Math.max(most, session.inboxBytes)));
    const answers: unknown[] = [];
    for (let i = 0; i < 60; i++) c.fire(PING, { n: i, pad: 'p'.repeat(30 * 1024) }, (b) => answers.push(b.code));
    await c.until(() => answers.length === 60, 10_000);
    expect(answers.filter((code) => code === ServerCode.OverBudget)).toEqual([]);
    // 60 packages of 30 KB: never more than the limit and what one socket read brings.
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThan(100 * 1024 + 128 * 1024);
    expect(session.inboxFull).toBe(false);
  });
});

describe('request budgets', () => {
  it('refuses a flood over budget with its code and then closes it, while a second connection is answered in full and in order', async () => {
    // On a held clock the buckets do not refill, so the flood's refusals do not depend on how busy the machine is.
    server = await servers.start({ requestBurst: 50, overBudgetCloseAfter: 100, maxInFlight: 40, packagesPerTurn: 4 }, { connectorRoutes: routes, clock: new ServerClock('manual', 1_700_000_000_000) });
    // Requests served (refusals aside), by session.
    const order: number[] = [];
    server.connector.on('reply', (id: number, _route: string, code: number) => code === 200 && order.push(id));
    const flood = await connect(connectorUrl(server));
    const victim = await connect(connectorUrl(server));
    const codes = new Map<number, number>();
    const answers: unknown[] = [];
    for (let i = 0; i < 1000; i++) flood.fire(PING, { n: i }, (b) => codes.set(Number(b.code), (codes.get(Number(b.code)) ?? 0) + 1));
    for (let i = 0; i < 30; i++) victim.fire(PING, { n: i }, (b) => answers.push(b.code === 200 ? b.n : b.code));
    await victim.until(() => answers.length === 30, 60_000);
    await flood.until(() => flood.closed, 60_000);
    expect(answers).toEqual([...Array(30).keys()]);
    // On the held clock no more than the burst is served, however the flood is read; the rest is refused until the close.
    expect(codes.get(200) ?? 0).toBeLessThanOrEqual(50);
    expect(codes.get(ServerCode.OverBudget)).toBeGreaterThan(0);
    expect(flood.closeCode).toBe(4005);
    // Served in turn: never more than a turn's packages of one connection in a row while the other waits.
    const victimId = order.find((id) => id !== order[0])!;
    const firstVictim = order.indexOf(victimId);
    const lastVictim = order.lastIndexOf(victimId);
    let run = 0;
    let longest = 0;
    for (const id of order.slice(firstVictim, lastVictim + 1)) {
      run = id === victimId ? 0 : run + 1;
      longest = Math.max(longest, run);
    }
    expect(longest).toBeLessThanOrEqual(4);
    // A thousand real round trips: far more than the default time on a busy machine.
  }, 150_000);

  it('counts heartbeats too, and answers a beat at most once per half interval', async () => {
    server = await servers.start({ heartbeatSeconds: 10, requestBurst: 20, overBudgetCloseAfter: 10 });
    const c = await connect(gateUrl(server));
    const beatsBefore = c.received.length;
    for (let i = 0; i < 40; i++) c.beat();
    await c.until(() => c.closed);
    expect(c.closeCode).toBe(4005);
    // The server's first beat came with the handshake; none of the 40 was answered at once.
    expect(c.received.length).toBe(beatsBefore);
  });

  it('weighs a request by the server time it took', async () => {
    server = await servers.start({ requestBurst: 10, requestsPerSecond: 10, requestCostMs: 10, overBudgetCloseAfter: 1000, heartbeatSeconds: 0 }, { connectorRoutes: routes });
    const c = await connect(connectorUrl(server));
    // Quick requests take one token each: the whole burst is served.
    const quick: number[] = [];
    for (let i = 0; i < 10; i++) quick.push(Number((await c.request(PING, { n: i })).code));
    expect(quick).toEqual(Array(10).fill(200));
    server.clock.advance(1000);
    // 300 ms of work takes 30 tokens more of a bucket that refilled to its 10 meanwhile: 20 short.
    expect((await c.request(SLOW, { ms: 300 })).code).toBe(200);
    expect((await c.request(PING, { n: 0 })).code).toBe(ServerCode.OverBudget);
    server.clock.advance(2000);
    expect((await c.request(PING, { n: 1 })).code).toBe(ServerCode.OverBudget);
    server.clock.advance(100);
    expect((await c.request(PING, { n: 2 })).code).toBe(200);
  });

  it('keeps answering heartbeats while weighed work holds the requests back', async () => {
    server = await servers.start({ requestBurst: 10, requestsPerSecond: 10, requestCostMs: 10, overBudgetCloseAfter: 1000, heartbeatSeconds: 1 }, { connectorRoutes: routes });
    const c = await connect(connectorUrl(server));
    expect((await c.request(SLOW, { ms: 300 })).code).toBe(200);
    expect((await c.request(PING, { n: 0 })).code).toBe(ServerCode.OverBudget);
    // The bucket is 20 tokens short by the slow request's work alone: the connection's beats still go through.
    const before = c.received.filter((t) => t === PackageCodec.TYPE_HEARTBEAT).length;
    server.clock.advance(600);
    c.beat();
    await c.until(() => c.received.filter((t) => t === PackageCodec.TYPE_HEARTBEAT).length > before);
    expect((await c.request(PING, { n: 1 })).code).toBe(ServerCode.OverBudget);
  });

  it('refills the bucket on the server clock', async () => {
    server = await servers.start({ requestBurst: 5, requestsPerSecond: 10, overBudgetCloseAfter: 1000 });
    const c = await connect(gateUrl(server));
    const codes: number[] = [];
    for (let i = 0; i < 7; i++) codes.push(Number((await c.request(GATE, { account: 'a' })).code));
    expect(codes).toEqual([200, 200, 200, 200, 200, 429, 429]);
    server.clock.advance(200);
    expect((await c.request(GATE, { account: 'a' })).code).toBe(200);
    expect((await c.request(GATE, { account: 'a' })).code).toBe(200);
    expect((await c.request(GATE, { account: 'a' })).code).toBe(429);
  });
});

describe('sockets', () => {
  it('closes a half-sent upgrade after the header timeout on the server clock', async () => {
    server = await servers.start({ headersTimeoutMs: 2000 });
    const p = await partialUpgrade(server.gate.port);
    await waitFor(() => server!.gate.socketCount === 1, 'the socket to count');
    server.clock.advance(1999);
    await new Promise((r) => setTimeout(r, 20));
    expect(p.closed()).toBe(false);
    server.clock.advance(1);
    await waitFor(p.closed, 'the close');
    expect(p.received()).toMatch(/^HTTP\/1\.1 408 /);
    await waitFor(() => server!.gate.socketCount === 0, 'the count to drop');
  });

  it('caps sockets per address and in total with a clean refusal, a full endpoint giving a crowded address’s oldest place away, and counts a closed one out', async () => {
    server = await servers.start({ maxConnections: 3, maxConnectionsPerAddress: 2 });
    const port = server.gate.port;
    const a1 = await partialUpgrade(port, '127.0.0.1');
    const a2 = await partialUpgrade(port, '127.0.0.1');
    const a3 = await partialUpgrade(port, '127.0.0.1');
    await waitFor(a3.closed, 'the per-address refusal');
    expect(a3.received()).toMatch(/^HTTP\/1\.1 503 /);
    const b1 = await partialUpgrade(port, '127.0.0.2');
    // Full: the address with two sockets gives its oldest up; with one socket each, none does.
    const c1 = await partialUpgrade(port, '127.0.0.3');
    await waitFor(a1.closed, 'the oldest of the crowded address to go');
    expect(a1.received()).toMatch(/^HTTP\/1\.1 503 /);
    const d1 = await partialUpgrade(port, '127.0.0.4');
    await waitFor(d1.closed, 'the total refusal');
    expect(d1.received()).toMatch(/^HTTP\/1\.1 503 /);
    expect([a2, b1, c1].map((p) => p.closed())).toEqual([false, false, false]);
    expect(server.gate.socketCount).toBe(3);
    b1.socket.destroy();
    await waitFor(() => server!.gate.socketCount === 2, 'the closed socket to count out');
    const c = await connect(gateUrl(server));
    expect((await c.request(GATE, { account: 'a' })).code).toBe(200);
  });

  it('closes a session not logged in at its deadline, and keeps one that logged in', async () => {
    server = await servers.start({ loginTimeoutMs: 5000, heartbeatSeconds: 10 }, { connectorRoutes: routes });
    const idle = await connect(connectorUrl(server));
    const player = await connect(connectorUrl(server));
    expect((await player.request(ENTER, { account: 'player' })).code).toBe(200);
    server.clock.advance(4999);
    idle.beat();
    player.beat();
    await new Promise((r) => setTimeout(r, 20));
    expect(idle.closed).toBe(false);
    server.clock.advance(1);
    await idle.until(() => idle.closed);
    expect(idle.closeCode).toBe(4006);
    expect((await player.request(PING, { n: 1 })).n).toBe(1);
  });

  it('lets new players in and keeps them while strangers from many addresses fill every slot with sockets that never log in', async () => {
    server = await servers.start({ maxConnections: 40, maxConnectionsPerAddress: 10, maxAnonymousPerAddress: 4 }, { connectorRoutes: routes });
    const strangers: RawClient[] = [];
    for (let a = 2; a < 12; a++) for (let i = 0; i < 4; i++) strangers.push(await connect(connectorUrl(server), { localAddress: `127.0.0.${a}` }));
    expect(server.connector.socketCount).toBe(40);
    const players: RawClient[] = [];
    for (const [n, address] of ['127.0.0.1', '127.0.0.30', '127.0.0.31'].entries()) {
      const player = await connect(connectorUrl(server), { localAddress: address });
      expect((await player.request(ENTER, { account: `player${n}` })).code).toBe(200);
      players.push(player);
    }
    // Each took the place of the oldest socket of an address holding four; one that holds three gets none back.
    await waitFor(() => strangers.filter((c) => c.closed).length === 3, 'the strangers’ oldest sockets to go');
    expect(strangers.filter((c) => c.closed)).toEqual([strangers[0], strangers[4], strangers[8]]);
    expect(strangers[0].closeCode).toBe(4006);
    await expect(connect(connectorUrl(server), { localAddress: '127.0.0.2' })).rejects.toThrow(/503/);
    // Strangers from yet another address take strangers' places too, never a player's, until theirs is as crowded.
    for (let i = 0; i < 3; i++) strangers.push(await connect(connectorUrl(server), { localAddress: '127.0.0.50' }));
    await expect(connect(connectorUrl(server), { localAddress: '127.0.0.50' })).rejects.toThrow(/503/);
    await waitFor(() => strangers.filter((c) => c.closed).length === 6, 'three more to go');
    expect(server.connector.socketCount).toBe(40);
    for (const [n, p] of players.entries()) expect((await p.request(PING, { n })).n).toBe(n);
  });

  it('gives the places of sockets not logged in, one per address, to newcomers oldest first, never one younger than the grace, and never a player’s', async () => {
    server = await servers.start({ maxConnections: 8, anonymousGraceMs: 2000 }, { connectorRoutes: routes });
    const url = connectorUrl(server);
    const strangers: RawClient[] = [];
    for (let a = 0; a < 8; a++) strangers.push(await connect(url, { localAddress: `127.0.0.${10 + a}` }));
    // Every stranger is still within the grace a player has to log in: none gives its place up.
    await expect(connect(url, { localAddress: '127.0.0.1' })).rejects.toThrow(/503/);
    server.clock.advance(2000);
    const first = await connect(url, { localAddress: '127.0.0.1' });
    expect((await first.request(ENTER, { account: 'first' })).code).toBe(200);
    await waitFor(() => strangers[0].closed, 'the oldest stranger to go');
    expect(strangers[0].closeCode).toBe(4006);
    expect(strangers.slice(1).some((c) => c.closed)).toBe(false);
    // The address that just lost its place takes none back at once, so strangers reopening do not replace each other in a loop.
    await expect(connect(url, { localAddress: '127.0.0.10' })).rejects.toThrow(/503/);
    // A player still logging in while strangers from ever more addresses come: they take the older strangers' places, not hers.
    const second = await connect(url, { localAddress: '127.0.0.2' });
    const newer: RawClient[] = [];
    for (let a = 0; a < 6; a++) newer.push(await connect(url, { localAddress: `127.0.0.${30 + a}` }));
    await expect(connect(url, { localAddress: '127.0.0.40' })).rejects.toThrow(/503/);
    await waitFor(() => strangers.every((c) => c.closed), 'every older stranger to go');
    expect((await second.request(ENTER, { account: 'second' })).code).toBe(200);
    // Past the grace the oldest stranger left goes next, also to the address that lost its place before; a player never does.
    server.clock.advance(2000);
    await connect(url, { localAddress: '127.0.0.10' });
    await connect(url, { localAddress: '127.0.0.41' });
    await waitFor(() => newer[0].closed && newer[1].closed, 'the two oldest newer strangers to go');
    expect(newer.map((c) => c.closed)).toEqual([true, true, false, false, false, false]);
    for (const [n, p] of [first, second].entries()) expect((await p.request(PING, { n })).n).toBe(n);
    expect(server.connector.socketCount).toBe(8);
  });

  it('caps sockets not logged in per address below the connection cap: a new player still gets in', async () => {
    server = await servers.start({ maxConnectionsPerAddress: 10, maxAnonymousPerAddress: 3 }, { connectorRoutes: routes });
    const held = [];
    for (let i = 0; i < 3; i++) held.push(await connect(connectorUrl(server), { localAddress: '127.0.0.2' }));
    await expect(connect(connectorUrl(server), { localAddress: '127.0.0.2' })).rejects.toThrow(/503/);
    const player = await connect(connectorUrl(server), { localAddress: '127.0.0.1' });
    expect((await player.request(ENTER, { account: 'player' })).code).toBe(200);
    // One of the peer's sockets logging in frees its place.
    expect((await held[0].request(ENTER, { account: 'peer' })).code).toBe(200);
    const again = await connect(connectorUrl(server), { localAddress: '127.0.0.2' });
    expect((await again.request(PING, { n: 3 })).n).toBe(3);
    expect(held.every((c) => !c.closed)).toBe(true);
  });

  it.each([
    ['the static host', 'http://127.0.0.1:8080', true],
    ['the static host by name', 'http://localhost:8080', true],
    ['a foreign page', 'http://evil.example', false],
    ['another loopback port', 'http://127.0.0.1:9999', false],
    ['no Origin in development', undefined, false],
  ])('takes or refuses a socket from %s', async (_name, origin, ok) => {
    server = await servers.start({ allowedOrigins: ['http://127.0.0.1:8080', 'http://localhost:8080'], allowMissingOrigin: false });
    const ws = new WebSocket(gateUrl(server), origin === undefined ? {} : { origin });
    const outcome = await new Promise<number | 'open'>((resolve) => {
      ws.once('open', () => resolve('open'));
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.once('error', () => {});
    });
    ws.terminate();
    expect(outcome).toBe(ok ? 'open' : 403);
  });

  it('takes pages the static host names once it runs', async () => {
    server = await servers.start({ allowedOrigins: ['http://127.0.0.1:8080'], allowMissingOrigin: false });
    server.allowOrigin('http://127.0.0.1:8123');
    const c = await connect(gateUrl(server), { origin: 'http://127.0.0.1:8123' });
    expect((await c.request(GATE, { account: 'a' })).code).toBe(200);
  });
});

describe('log lines a peer causes', () => {
  function capture(now?: () => number): { log: ServerLog; lines: string[] } {
    const lines: string[] = [];
    const line = (...a: unknown[]) => lines.push(a.map((v) => (v instanceof Error ? v.stack : String(v))).join(' '));
    return { log: new ServerLog('info', { error: line, warn: line, info: line }, { repeatPerMinute: 5, now }), lines };
  }

  it('writes the failures of a full disk within the repeat limit, without stacks, and counts those left out', async () => {
    let wall = 0;
    const { log, lines } = capture(() => wall);
    const store = new SqliteStore();
    server = await servers.start({}, { connectorRoutes: routes, log, store });
    // No page more: every write fails as on a full disk.
    store.db.pragma(`max_page_count = ${Number(store.db.pragma('page_count', { simple: true }))}`);
    expect(() => {
      for (let i = 0; i < 100_000; i++) store.accounts.create(`filler${i}`, 0);
    }).toThrow(/full/);
    const players = await Promise.all([1, 2, 3].map(() => connect(connectorUrl(server!))));
    const codes: number[] = [];
    for (let i = 0; i < 100; i++) players.forEach((p, n) => p.fire(ENTER, { account: `full${n}x${i}` }, (b) => codes.push(Number(b.code))));
    await waitFor(() => codes.length === 300, 'every reply', 20_000);
    expect(new Set(codes)).toEqual(new Set([ServerCode.SeverErr]));
    const failures = () => lines.filter((l) => !l.includes('mode: gate on'));
    expect(failures().length).toBeLessThanOrEqual(5);
    expect(failures().every((l) => !l.includes('\n') && /SQLITE_FULL|rolled back by the store/.test(l))).toBe(true);
    wall += 61_000;
    expect((await players[0].request(ENTER, { account: 'later' })).code).toBe(ServerCode.SeverErr);
    expect(lines.some((l) => /storage failure: \d+ more such lines left out/.test(l))).toBe(true);
    // A second minute: its own lines within the limit, after the count of the first minute's left out.
    expect(failures().length).toBeLessThanOrEqual(5 + 1 + 5);
    // The server goes on: once there is room, writes succeed again.
    store.db.pragma('max_page_count = 100000');
    expect((await players[1].request(ENTER, { account: 'room' })).code).toBe(200);
    store.close();
  });

  it('prints an outside route escaped and cut, and writes a kind of line only so often', async () => {
    const { log, lines } = capture();
    server = await servers.start({}, { log });
    const c = await connect(gateUrl(server));
    c.notify('x\n[server] gate session 1 FORGED \x1b[31m');
    for (let i = 0; i < 50; i++) c.notify('again');
    expect((await c.request(GATE, { account: 'a' })).code).toBe(200);
    const notes = lines.filter((l) => l.includes('notification'));
    expect(notes).toHaveLength(5);
    expect(notes[0]).toContain('"x\\x0a[server] gate session 1 FORGED \\x1b[31m"');
    expect(lines.every((l) => !l.includes('\n') && !l.includes('\x1b'))).toBe(true);
  });

  it('closes a connection that sends notifications before its handshake', async () => {
    server = await servers.start();
    const c = await connect(gateUrl(server), { handshake: false });
    c.notify('spam');
    await c.until(() => c.closed);
    expect(c.closeCode).toBe(1002);
  });
});
