/*
 * Drives the socket client over real loopback connections through handshake, heartbeats, id reuse,
 * reconnection, kicks and refused requests. Each test starts its own server and a new client; what
 * the client does lands in `calls`, `alerts`, `replies` and `log`, while `serverPackages` holds
 * the package types the gate received. A test sets server switches such as `silent` or
 * `holdReplies`, steps time with `advance`, and awaits the effect with `until`. To show that a
 * package was not sent, a round trip has to come first, otherwise the check could pass merely
 * because the bytes were still under way.
 */
import { createServer, type AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../server/DevServer';
import { t } from '../../../server/routes/check';
import type { RouteRegistry } from '../../../server/routes/RouteRegistry';
import { RawClient } from '../../../test/helpers/RawClient';
import { devServerEachTest } from '../../../test/helpers/devServerEachTest';
import { connectorUrl } from '../../../test/helpers/testServer';
import { clock, timer } from '../../engine';
import { Singleton } from '../core/Singleton';
import { pageNetLogger } from '../boot/wireNetLog';
import { NetPorts } from './NetPorts';
import { PackageCodec } from '../../protocol/PackageCodec';
import { PacketManager } from './PacketManager';
import type { PacketBody } from './PacketReceiver';
import { ProtobufCodec } from '../../protocol/ProtobufCodec';
import { RouteDictionary } from '../../protocol/RouteDictionary';
import { wireRecordingNet } from '../../../test/helpers/netTesting';
import { SocketClient } from './SocketClient';

/**
 * The socket client against the real dev server on free loopback ports.
 * Timers run on the engine's manual clock and the server's manual clock,
 * advanced together; only network delivery is awaited.
 */
const GATE = 'gate.gateHandler.queryEntryConnector';
const ENTER = 'connector.testHandler.enter';
const WRITE = 'connector.testHandler.write';

const servers = devServerEachTest();
let server: DevServer;
let client: SocketClient;
let calls: string[];
let alerts: { id: number; confirm: () => void }[];
let replies: [string | undefined, PacketBody][];
let serverPackages: number[];
let log: string[];
const raws: RawClient[] = [];

/** The test routes' request shapes; the dev server's registry is typed from the route catalogue, which has none of them. */
interface TestRequests {
  [ENTER]: { account: string };
  [WRITE]: { name: string; refuse: boolean };
}

function testRoutes(catalogued: RouteRegistry): void {
  // The cast only changes the compile-time view, so both names below share one registry object and
  // these routes are served next to the catalogued ones.
  const registry = catalogued as unknown as RouteRegistry<TestRequests>;
  registry.register(ENTER, 'open', t.object({ account: t.account() }), (ctx, req) => {
    ctx.store.accounts.create(req.account, ctx.clock.now());
    // Binding the account to the connection is what later lets 'session' routes through and what
    // makes a second login of the same account a kick.
    ctx.bindAccount(req.account);
    return { code: 200 };
  });
  registry.register(WRITE, 'session', t.object({ name: t.account(), refuse: t.bool() }), (ctx, req) => {
    // Writes to the store before deciding on the code, so that a refusal with 5003 has something
    // to undo; the last test looks for the account afterwards.
    ctx.store.accounts.create(req.name, ctx.clock.now());
    return { code: req.refuse ? 5003 : 200 };
  });
}

/** Waits for network delivery to make a condition true. */
async function until(pred: () => boolean, what: string): Promise<void> {
  // The limit uses real time, because the manual clocks stand still while the test waits. Yielding
  // through setImmediate gives the event loop a pass to deliver socket data between two looks at
  // the condition.
  const end = Date.now() + 4000;
  while (!pred()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}

/** Moves the server's and the client's clocks together. */
function advance(ms: number): void {
  server.clock.advance(ms);
  clock.advance(ms);
}

/** A request and its reply: proves everything sent before it has been handled. */
async function roundTrip(): Promise<void> {
  // Counts replies instead of matching one, so any reply that arrives ends the wait. Where older
  // replies may still be outstanding, the caller has to wait for the full number itself.
  const before = replies.length;
  client.Request(GATE, { account: 'flush' });
  await until(() => replies.length > before, 'a round trip');
}

async function connectGate(): Promise<void> {
  // Counts from before the connect rather than testing for presence, so the helper also works when
  // an earlier connection has already left entries in both lists.
  const before = calls.filter((c) => c === 'gate ready').length;
  const acks = serverPackages.filter((p) => p === PackageCodec.TYPE_HANDSHAKE_ACK).length;
  client.Connect('127.0.0.1', server.gate.port, () => calls.push('gate ready'), null);
  await until(() => calls.filter((c) => c === 'gate ready').length > before, 'the gate handshake');
  // The client's callback runs on its own side of the wire; waiting for the server to have the
  // acknowledgement too means a test starts with both ends past the handshake.
  await until(() => serverPackages.filter((p) => p === PackageCodec.TYPE_HANDSHAKE_ACK).length > acks, 'the acknowledgement');
}

async function freePort(): Promise<number> {
  const srv = createServer();
  // Port 0 lets the system choose an unused port. Closing the listener again leaves a port number
  // on which a connection attempt is refused.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  const port = (srv.address() as AddressInfo).port;
  await new Promise<void>((r) => srv.close(() => r()));
  return port;
}

beforeEach(async () => {
  server = await servers.start({ heartbeatSeconds: 10 }, { connectorRoutes: testRoutes });
  // The reset has to come before any getInstance below, otherwise the controller would be added
  // to, and the test would drive, the instances of the previous test.
  Singleton.resetAllForTests();
  calls = [];
  alerts = [];
  replies = [];
  serverPackages = [];
  log = [];
  server.gate.on('package', (_id: number, type: number) => serverPackages.push(type));
  NetPorts.log.wire({ log: (...a) => log.push(a.map(String).join(' ')), warn: (...a) => log.push(a.map(String).join(' ')), error: (...a) => log.push(a.map(String).join(' ')) });
  // The endpoint is passed as a function, so a reconnection asks for the gate's current port when
  // it needs it.
  wireRecordingNet(calls, alerts, { isWeChat: () => false, isBk: () => false }, () => ({ ip: '127.0.0.1', port: server.gate.port }));
  PacketManager.getInstance().controllerArr.push({ PacketHandler: (route, body) => replies.push([route, body]) });
  client = SocketClient.getInstance();
});

afterEach(async () => {
  // Pending retries and heartbeat timers go first, so none can open a connection in the next test.
  // The logger, route dictionary and protobuf state are shared beyond the singletons and are put
  // back by hand.
  timer.clearAll(client);
  client.Disconnect();
  for (const r of raws.splice(0)) r.close();
  NetPorts.log.wire(pageNetLogger);
  RouteDictionary.init({});
  ProtobufCodec.init(null);
});

describe('SocketClient against the dev server', () => {
  it('handshakes, acknowledges and asks the gate by dictionary code', async () => {
    await connectGate();
    expect(serverPackages.slice(0, 2)).toEqual([PackageCodec.TYPE_HANDSHAKE, PackageCodec.TYPE_HANDSHAKE_ACK]);
    expect(RouteDictionary.getID(GATE)).toBe(1);
    expect(client.heartbeatInterval).toBe(10000);
    // The prefix tells a reply handed to this per-request handler from one delivered to the
    // controller added in beforeEach, which records the bare route.
    const handler = { PacketHandler: (route: string, body: PacketBody) => replies.push([`handler ${route}`, body]) };
    PacketManager.getInstance().sendPacket(GATE, { account: 'player1' }, handler);
    await until(() => replies.length === 1, 'the gate reply');
    expect(replies[0]).toEqual([`handler ${GATE}`, { code: 200, host: '127.0.0.1', port: server.connector.port }]);
  });

  it('answers the heartbeat after the interval and times out after twice it when the server falls silent', async () => {
    await connectGate();
    await until(() => client.heartbeatId !== null, 'the first heartbeat');
    advance(9999);
    // Had the client sent a heartbeat by 9999 ms, it would have reached the gate before this
    // request, so the zero count below is a real result and not a delay.
    await roundTrip();
    expect(serverPackages.filter((p) => p === PackageCodec.TYPE_HEARTBEAT)).toHaveLength(0);
    advance(1);
    await until(() => serverPackages.includes(PackageCodec.TYPE_HEARTBEAT), 'the client heartbeat');
    await until(() => client.heartbeatId !== null && client.heartbeatTimeoutId === null, 'the answer');

    // From here the server goes quiet while the socket stays open, so only the client's own watch
    // can notice. The heartbeat leaves after 10000 ms, and the watch then runs 2 × 10000 = 20000
    // ms, checked on both sides as 19999 + 1.
    server.gate.silent = true;
    advance(10000);
    await until(() => serverPackages.filter((p) => p === PackageCodec.TYPE_HEARTBEAT).length === 2, 'the second heartbeat');
    advance(19999);
    expect(client.isInReconnect).toBe(false);
    advance(1);
    expect(log).toContain('server heartbeat timeout');
    expect(calls).toEqual(['gate ready', 'relogin', 'show']);
    expect(client.socket).toBeNull();

    server.gate.silent = false;
    // The retry is due 1000 ms after the loss. The server has to speak again before that, or the
    // new handshake would get no answer.
    advance(1000);
    await until(() => calls.filter((c) => c === 'gate ready').length === 2, 'the reconnection');
  });

  it('sends and watches no heartbeat when the handshake gives 0', async () => {
    // Must be set before connecting, because the client takes the interval from the handshake
    // reply.
    server.config.heartbeatSeconds = 0;
    // Two minutes on the gate without a login: past the login deadline unless it is moved.
    server.config.loginTimeoutMs = 600_000;
    await connectGate();
    advance(120000);
    await roundTrip();
    expect(client.heartbeatInterval).toBe(0);
    expect(client.heartbeatId).toBeNull();
    expect(serverPackages.filter((p) => p === PackageCodec.TYPE_HEARTBEAT)).toHaveLength(0);
    expect(client.isInReconnect).toBe(false);
  });

  it('wraps ids from 127 to 1 and takes a late reply for the newer request of that id', async () => {
    await connectGate();
    // Starting from 0 gives the late request id 1 and the loop ids 2 to 127, so the next request
    // wraps onto id 1 while the first reply is still held.
    client.reqId = 0;
    let answered = 0;
    server.gate.on('reply', () => answered++);
    server.gate.holdReplies = true;
    client.Request('gate.gateHandler.late', {});
    await until(() => answered === 1, 'the late request to be answered (and held)');
    server.gate.holdReplies = false;
    for (let i = 2; i <= 127; i++) client.Request(GATE, { account: `p${i}` });
    await until(() => replies.length === 126, '126 replies');
    server.gate.holdReplies = true;
    client.Request(GATE, { account: 'newer' });
    expect(client.reqId).toBe(1);
    // `answered` also counts held replies: 1 late + 126 from the loop + 1 newer = 128.
    await until(() => answered === 128, 'the newer request to be answered (and held)');
    server.gate.releaseReplies();
    server.gate.holdReplies = false;
    await roundTrip();
    // The held replies arrive first; the round trip's own may come a pass of the event loop later.
    await until(() => replies.length === 128, 'the round trip after the held replies');
    // The late request's 404 comes out under the newer request's route because both carried id 1.
    // That uses up the entry, so the newer request's own reply finds none and is dropped; the 200
    // here belongs to the round trip.
    expect(replies.slice(126)).toEqual([
      [GATE, { code: 404, msg: 'unknown route' }],
      [GATE, { code: 200, host: '127.0.0.1', port: server.connector.port }],
    ]);
  });

  it('reconnects for a socket error, a refused handshake, a dead socket and a silent server, alerting on the fourth', async () => {
    // 1: a socket error (nothing listens).
    client.Connect('127.0.0.1', await freePort(), null, null);
    await until(() => client.isInReconnect, 'the socket error');
    expect(log).toContain('='.repeat(23) + '网络错误,尝试重连或者刷新重新进入游戏。');
    advance(999);
    expect(client.isInReconnect).toBe(true);
    advance(1);
    await until(() => calls.includes('gate ready'), 'reconnection 1');

    // 2: a refused handshake.
    server.config.minClientVersion = '9.9.9';
    client.Connect('127.0.0.1', server.gate.port, null, null);
    await until(() => client.isInReconnect, 'the refusal');
    // The handshake announces version 0.0.5, so 9.9.9 refuses it and 0.0.5 just admits it. The
    // limit is lowered before the clock moves, so the retry gets through.
    server.config.minClientVersion = '0.0.5';
    advance(1000);
    await until(() => calls.filter((c) => c === 'gate ready').length === 2, 'reconnection 2');

    // 3: the server drops the connector connection; after a Disconnect only the next request notices.
    client.Disconnect();
    client.Connect('127.0.0.1', server.connector.port, () => calls.push('connector ready'), null);
    await until(() => calls.includes('connector ready'), 'the connector');
    server.connector.dropAll();
    await until(() => !client.isConnected(), 'the drop');
    expect(client.isInReconnect).toBe(false);
    // The id is used up even though the request cannot be sent; the conditional covers an id that
    // stood at 127 and wraps to 1.
    const id = client.reqId;
    client.Request(GATE, { account: 'lost' });
    expect(client.reqId).toBe(id === 127 ? 1 : id + 1);
    expect(log.at(-1)).toBe('='.repeat(23) + '与服务器断开连接,尝试重连或者刷新重新进入游戏。');
    advance(1000);
    await until(() => calls.filter((c) => c === 'gate ready').length === 3, 'reconnection 3');
    // Successful handshakes in between do not reset the count, so three unrelated losses add up.
    expect(client.reLoginNum).toBe(3);

    // 4: the server falls silent; the fourth reconnection waits for the player.
    await until(() => client.heartbeatId !== null, 'a heartbeat');
    server.gate.silent = true;
    // One step covers both waits: the heartbeat leaves at 10000 ms, which starts the 20000 ms
    // watch that runs out at 30000 ms.
    advance(10000 + 20000);
    expect(calls.slice(-2)).toEqual(['hide', 'alert 7']);
    expect(client.reLoginNum).toBe(0);
    server.gate.silent = false;
    // Five times the usual retry delay: after the alert nothing reconnects until the player
    // confirms.
    advance(5000);
    expect(calls.filter((c) => c === 'gate ready')).toHaveLength(3);
    alerts[0].confirm();
    await until(() => calls.filter((c) => c === 'gate ready').length === 4, 'reconnection 4');
  });

  it('is kicked by a second login of its account and waits for the player', async () => {
    client.Disconnect();
    client.Connect('127.0.0.1', server.connector.port, () => calls.push('connector ready'), null);
    await until(() => calls.includes('connector ready'), 'the connector');
    // A value other than 0 makes both a wrong increment and a wrong reset visible below.
    client.reLoginNum = 1;
    client.Request(ENTER, { account: 'twin' });
    await until(() => replies.length === 1, 'the first login');
    const other = await RawClient.connect(connectorUrl(server));
    raws.push(other);
    await other.request(ENTER, { account: 'twin' });
    await until(() => alerts.length === 1, 'the kick');
    expect(alerts[0].id).toBe(5);
    expect(client.bKick).toBe(true);
    expect(client.reLoginNum).toBe(1);
    advance(10000);
    expect(calls.filter((c) => c === 'gate ready')).toHaveLength(0);
    alerts[0].confirm();
    await until(() => calls.includes('gate ready'), 'the new login road');
  });

  it('gets a result code for a refused request, and the store is unchanged', async () => {
    client.Disconnect();
    client.Connect('127.0.0.1', server.connector.port, () => calls.push('connector ready'), null);
    await until(() => calls.includes('connector ready'), 'the connector');
    client.Request(WRITE, { name: 'early', refuse: false });
    client.Request(ENTER, { account: 'me' });
    client.Request(WRITE, { name: 'nope', refuse: true });
    client.Request(WRITE, { name: 'bad', refuse: 'yes' });
    client.Request('connector.testHandler.missing', {});
    client.Request(WRITE, { name: 'kept', refuse: false });
    await until(() => replies.length === 6, 'six replies');
    // In sending order: the write before login gets 401, the login 200, the handler's refusal
    // 5003, a string where a boolean is required 400, an unregistered route 404, and the valid
    // write 200.
    expect(replies.map(([, b]) => b.code)).toEqual([401, 200, 5003, 400, 404, 200]);
    expect(server.store.accounts.find('nope')).toBeUndefined();
    expect(server.store.accounts.find('early')).toBeUndefined();
    // The two accounts are 'me' from the login and 'kept' from the last write.
    expect(server.store.accounts.count()).toBe(2);
    expect(client.isConnected()).toBe(true);
  });
});
