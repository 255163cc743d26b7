/*
 * Tests the socket client without a network: a factory hands it hand-driven sockets, and real
 * package and message codecs build the bytes fed to it. A test brings the client to a state,
 * usually through `ready`, then delivers packages, closes or errors and advances the manual clock.
 * Everything runs synchronously, so results can be checked right after each step. Outcomes are
 * read from the bytes each socket recorded and from the `calls`, `alerts`, `packets` and `log`
 * lists, which beforeEach empties along with the singletons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Byte, clock, Socket, timer, type WebSocketLike } from '../../engine';
import { Singleton } from '../core/Singleton';
import { MessageCodec } from '../../protocol/MessageCodec';
import { pageNetLogger } from '../boot/wireNetLog';
import { NetPorts } from './NetPorts';
import { PackageCodec } from '../../protocol/PackageCodec';
import { PacketManager } from './PacketManager';
import type { PacketBody } from './PacketReceiver';
import { ProtobufCodec } from '../../protocol/ProtobufCodec';
import { RouteDictionary } from '../../protocol/RouteDictionary';
import { SocketClient } from './SocketClient';
import { hex, seeded, wireRecordingNet } from '../../../test/helpers/netTesting';

/** A WebSocket the test drives by hand; it records what the client sends. */
class FakeWebSocket implements WebSocketLike {
  binaryType = 'blob';
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  readonly sent: string[] = [];
  closedByClient = false;

  constructor(readonly url: string) {}

  send(data: ArrayBuffer | Uint8Array): void {
    // Kept as hex text, so a whole package compares as one string, such as '03000000' for a
    // heartbeat with an empty body.
    this.sent.push(hex(new Uint8Array(data as ArrayBuffer)));
  }

  close(): void {
    // Unlike a browser socket, this raises no onclose afterwards; a test that wants the event
    // calls serverClose.
    this.closedByClient = true;
    this.readyState = 3;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(bytes: Uint8Array | Byte): void {
    const b = bytes instanceof Byte ? bytes.bytes : bytes;
    // The copy gives a buffer holding exactly these bytes. The buffer behind a view can be larger,
    // and the client would then read what lies around the package.
    this.onmessage?.({ data: b.slice().buffer });
  }

  serverClose(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1006 });
  }

  fail(): void {
    // Leaves readyState alone, so the client sees an error on a socket that still counts as open.
    this.onerror?.({ type: 'error' });
  }
}

const packages = new PackageCodec();
const messages = new MessageCodec();
const enc = new TextEncoder();
const handshakeReply = (reply: object) => packages.encode(PackageCodec.TYPE_HANDSHAKE, enc.encode(JSON.stringify(reply)));
const HEARTBEAT = packages.encode(PackageCodec.TYPE_HEARTBEAT);
/**
 * A response carries no route, only the id, so the client has to remember which route it asked
 * under that id. A push is the reverse: id 0 and the route in the message.
 */
const response = (id: number, body: object) => packages.encode(PackageCodec.TYPE_DATA, messages.pack(MessageCodec.TYPE_RESPONSE, id, null, body));
const push = (route: string, body: object) => packages.encode(PackageCodec.TYPE_DATA, messages.pack(MessageCodec.TYPE_PUSH, 0, route, body));

let sockets: FakeWebSocket[];
let log: string[];
let calls: string[];
let alerts: { id: number; confirm: () => void }[];
let packets: [string | undefined, PacketBody][];
let host: { wechat: boolean; bk: boolean };
let client: SocketClient;

const last = () => sockets[sockets.length - 1];
const show = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

beforeEach(() => {
  Singleton.resetAllForTests();
  sockets = [];
  log = [];
  calls = [];
  alerts = [];
  packets = [];
  // The wiring below reads these flags through closures at each call, so a test can change the
  // host after setup, as long as it does so before the client asks.
  host = { wechat: false, bk: false };
  Socket.setFactory((url) => {
    const s = new FakeWebSocket(url);
    sockets.push(s);
    return s;
  });
  NetPorts.log.wire({
    log: (...a) => log.push(a.map(show).join(' ')),
    warn: (...a) => log.push('warn ' + a.map(show).join(' ')),
    error: (...a) => log.push('error ' + a.map(show).join(' ')),
    group: (t) => log.push(`[${String(t)}`),
    groupEnd: () => log.push(']'),
  });
  wireRecordingNet(calls, alerts, { isWeChat: () => host.wechat, isBk: () => host.bk }, () => ({ ip: 'gate.test', port: 9006 }));
  PacketManager.getInstance().controllerArr.push({ PacketHandler: (route, body) => packets.push([route, body]) });
  client = SocketClient.getInstance();
  // A static field outlives the singleton reset; without this line the routes filtered by one test
  // would stay out of the next one's log.
  SocketClient.FILTER_CONSOLE = [];
});

afterEach(() => {
  timer.clearAll(client);
  Socket.setFactory(null);
  NetPorts.log.wire(pageNetLogger);
  RouteDictionary.init({});
  ProtobufCodec.init(null);
});

/** Connects and completes the handshake with the given reply. */
function ready(reply: object = { code: 200, sys: { heartbeat: 10 } }, onReady: (() => void) | null = null): FakeWebSocket {
  client.Connect('127.0.0.1', 9006, onReady, null);
  const s = last();
  s.open();
  s.receive(handshakeReply(reply));
  return s;
}

describe('connecting and the handshake', () => {
  it('opens a plain socket by host and port, a secure one by URL', () => {
    client.Connect('10.0.0.1', 9006, null, null);
    client.Connect('wss://game.example', 10040, null, null);
    expect(sockets.map((s) => s.url)).toEqual(['ws://10.0.0.1:9006', 'wss://game.example:10040']);
    // Connecting again closes the earlier socket first, so the client holds one connection at a
    // time.
    expect(sockets[0].closedByClient).toBe(true);
    expect(client.isConnecting).toBe(true);
  });

  it('sends the handshake on open, then the acknowledgement, and runs the callback once', () => {
    let runs = 0;
    const who = { tag: 'caller' };
    client.Connect('127.0.0.1', 9006, function (this: unknown) {
      expect(this).toBe(who);
      runs++;
    }, who);
    const s = last();
    s.open();
    expect(client.isConnecting).toBe(false);
    const hello = '{"sys":{"type":"js-websocket","version":"0.0.5"},"user":null}';
    // A package is one type byte, three length bytes and the body. The greeting is 61 ASCII
    // characters, so its header is 01 followed by 00003d; string length equals byte length only
    // because the text is ASCII.
    expect(s.sent).toEqual(['01' + hello.length.toString(16).padStart(6, '0') + hex(enc.encode(hello))]);
    s.receive(handshakeReply({ code: 200, sys: { heartbeat: 3, dict: { 'a.b.c': 9 } } }));
    // A repeated reply is acknowledged again but does not run the callback again. It has no
    // dictionary, and code 9 still resolves below, so the first one stays in force.
    s.receive(handshakeReply({ code: 200, sys: { heartbeat: 3 } }));
    expect(s.sent.slice(1)).toEqual(['02000000', '02000000']);
    expect(runs).toBe(1);
    // The handshake gives seconds: 3 becomes an interval of 3000 ms and a timeout of twice that.
    expect([client.heartbeatInterval, client.heartbeatTimeout]).toEqual([3000, 6000]);
    expect(RouteDictionary.getName(9)).toBe('a.b.c');
  });

  it.each([
    ['a client too old', { code: 501 }],
    ['any other code', { code: 403 }],
  ])('treats a refused handshake (%s) as reason 3 without closing the socket', (_n, reply) => {
    const s = ready(reply, () => calls.push('callback'));
    expect(calls).toEqual(['relogin', 'show']);
    expect(log).toContain('='.repeat(23) + '与服务器连接超时,尝试重连或者刷新重新进入游戏。');
    expect(s.closedByClient).toBe(false);
    // The one package is the greeting: a refusal gets no acknowledgement, and the callback is
    // missing from `calls` too.
    expect(s.sent).toHaveLength(1);
  });

  it('ignores the events of a socket it replaced', () => {
    const old = ready();
    client.Connect('127.0.0.1', 9006, null, null);
    // The client has to tell its current socket from older ones; otherwise the late close of a
    // replaced connection would start a reconnection on top of a working one.
    old.serverClose();
    old.fail();
    old.receive(push('onX', {}));
    expect(calls).toEqual([]);
    expect(packets).toEqual([]);
  });
});

describe('heartbeats', () => {
  it('answers a heartbeat after the interval and watches for twice that', () => {
    const s = ready();
    s.receive(HEARTBEAT);
    clock.advance(9999);
    expect(s.sent).toEqual([expect.any(String), '02000000']);
    clock.advance(1);
    expect(s.sent.at(-1)).toBe('03000000');
    // The deadline is set when the heartbeat is sent, not when the server's arrived, so silence
    // shows 10000 + 20000 ms after the last one received.
    expect(client.nextHeartbeatTimeout).toBe(clock.now + 20000);
    clock.advance(19999);
    expect(calls).toEqual([]);
    clock.advance(1);
    expect(log).toEqual(expect.arrayContaining(['error server heartbeat timeout', 'warn net eventlistener is none :: heartbeat timeout', 'warn [Net] client disconnect ...']));
    expect(calls).toEqual(['relogin', 'show']);
    expect(client.socket).toBeNull();
    expect(client.bIngoreError).toBe(true);
  });

  it('arms no second send for a heartbeat that comes while one is pending, and cancels the watch', () => {
    const s = ready();
    s.receive(HEARTBEAT);
    clock.advance(10000);
    // Timeline: sent at 10000, and the server's heartbeat at that moment cancels the watch and
    // arms a send for 20000. The one at 15000 finds that send pending and adds nothing. The second
    // send at 20000 starts a watch that ends at 40000.
    s.receive(HEARTBEAT);
    expect(client.heartbeatTimeoutId).toBeNull();
    clock.advance(5000);
    s.receive(HEARTBEAT);
    clock.advance(5000);
    expect(s.sent.filter((x) => x === '03000000')).toHaveLength(2);
    clock.advance(19999);
    expect(calls).toEqual([]);
    clock.advance(1);
    expect(calls).toEqual(['relogin', 'show']);
  });

  it('re-arms a timeout check that fires more than 5000 ms before the deadline', () => {
    const s = ready();
    s.receive(HEARTBEAT);
    clock.advance(10000);
    // Moves the deadline 7000 ms past the moment the check fires. As 7000 is more than 5000, the
    // check waits for the remainder instead of giving up, and the timeout comes exactly at the new
    // deadline.
    client.nextHeartbeatTimeout = clock.now + 20000 + 7000;
    clock.advance(20000);
    expect(calls).toEqual([]);
    clock.advance(6999);
    expect(calls).toEqual([]);
    clock.advance(1);
    expect(calls).toEqual(['relogin', 'show']);
  });

  it.each([
    ['a heartbeat of 0', { code: 200, sys: { heartbeat: 0 } }, false],
    ['no heartbeat member', { code: 200, sys: {} }, false],
    ['the WeChat host', { code: 200, sys: { heartbeat: 1 } }, true],
  ])('watches nothing with %s', (_n, reply, wechat) => {
    host.wechat = wechat;
    const s = ready(reply);
    s.receive(HEARTBEAT);
    clock.advance(600000);
    expect(calls).toEqual([]);
    // On the WeChat host the heartbeat is still answered once, but no watch follows it; with an
    // interval of 0 or none not even the answer is sent.
    expect(s.sent.filter((x) => x === '03000000').length).toBe(wechat ? 1 : 0);
  });

  it('after a kick the timeout disconnects without reconnecting again', () => {
    const s = ready();
    s.receive(HEARTBEAT);
    clock.advance(10000);
    s.receive(packages.encode(PackageCodec.TYPE_KICK));
    alerts[0].confirm();
    expect(client.bKick).toBe(false); // Connect clears it
    const again = last();
    again.open();
    again.receive(handshakeReply({ code: 200, sys: { heartbeat: 10 } }));
    // Set by hand because confirming the alert reconnected and cleared it. With the flag up, the
    // timeout still drops the socket but adds no second 'relogin'.
    client.bKick = true;
    again.receive(HEARTBEAT);
    clock.advance(10000 + 20000);
    expect(calls.filter((c) => c === 'relogin')).toHaveLength(1);
    expect(client.socket).toBeNull();
  });
});

describe('requests and replies', () => {
  it('gives ids 1 to 127 then 1, and takes a late reply for the newer request of that id', () => {
    const s = ready();
    client.Request('game.a.first', { n: 1 });
    for (let i = 2; i <= 127; i++) client.Request('game.a.filler', {});
    expect(client.reqId).toBe(127);
    // Answers everything except id 1, which stays open until the counter comes round to it again.
    for (let i = 2; i <= 127; i++) s.receive(response(i, { code: 200 }));
    client.Request('game.a.newer', {});
    expect(client.reqId).toBe(1);
    s.receive(response(1, { code: 200, which: 'first' }));
    // The previous reply already used up the entry for id 1, so this one matches nothing and is
    // dropped.
    s.receive(response(1, { code: 200, which: 'newer' }));
    expect(packets.at(-1)).toEqual(['game.a.newer', { code: 200, which: 'first' }]);
    expect(packets.filter(([r]) => r === 'game.a.newer')).toHaveLength(1);
  });

  it('frames a request with a dictionary code when the handshake gave one', () => {
    const s = ready({ code: 200, sys: { heartbeat: 0, dict: { 'game.roomHandler.reqRoomData': 0x0102 } } });
    client.reqId = 4;
    client.Request('game.roomHandler.reqRoomData');
    // Type 04 with a body of 6 bytes: flag 01, id 05, the route as the two-byte code 0102, then {}
    // for the message left out of the call. Without a dictionary entry the route would travel as
    // text.
    expect(s.sent.at(-1)).toBe('04000006' + '01050102' + '7b7d');
  });

  it('drops a request while connecting, without a reconnection', () => {
    client.Connect('127.0.0.1', 9006, null, null);
    client.Request('game.a.b', {});
    expect(log).toEqual(['玩家掉线，发送失败']);
    // Dropping while connecting happens before an id is taken, unlike the dead-socket case in the
    // next test.
    expect(client.reqId).toBe(0);
    expect(calls).toEqual([]);
  });

  it('uses up an id and raises reason 2 for a request on a dead socket', () => {
    const s = ready();
    s.serverClose();
    calls.length = 0;
    // The close itself has already started a reconnection, and while one runs further causes are
    // swallowed. Clearing the flag lets the request raise its own.
    client.isInReconnect = false;
    client.Request('game.a.b', {});
    expect(client.reqId).toBe(1);
    expect(calls).toEqual(['relogin', 'show']);
    expect(log.at(-1)).toBe('='.repeat(23) + '与服务器断开连接,尝试重连或者刷新重新进入游戏。');
  });

  it.each([500, '500'])('adds the error record to a reply with code %j', (code) => {
    const s = ready();
    client.Request('game.a.b', {});
    s.receive(response(1, { code }));
    // The reply keeps its code as it came, number or string; only the added record has the numeric
    // form.
    expect(packets).toEqual([['game.a.b', { code, error: { code: 500, desc: '服务器内部错误', key: 'INTERNAL_ERROR' } }]]);
  });

  it('hands pushes to PacketManager, names a dictionary code, and drops replies of unknown ids', () => {
    const s = ready({ code: 200, sys: { dict: { onUserAttr: 3 } } });
    // A push written out by hand: flag 07, the route code 0003, then {}. The client has to turn
    // code 3 back into onUserAttr before handing it on.
    s.receive(packages.encode(PackageCodec.TYPE_DATA, new Uint8Array([0x07, 0x00, 0x03, 0x7b, 0x7d])));
    s.receive(response(55, { code: 200 }));
    expect(packets).toEqual([['onUserAttr', {}]]);
  });

  it('logs requests, pushes and replies in groups, leaving out filtered routes and secrets', () => {
    const s = ready();
    SocketClient.FILTER_CONSOLE = ['game.workHandler.reqGetMoney'];
    log.length = 0;
    client.Request('game.workHandler.reqGetMoney', {});
    client.Request('game.userHandler.checkPlay', { id: '110101199001011234', name: '张三' });
    client.Request('connector.entryHandler.login', { account: 'a1', inviting_uid: 0, token: 'secret-token' });
    client.Request('game.roomHandler.reqRoomData', { x: 1 });
    // The reply to id 1 stays out of the log as well, so the filter works on the route remembered
    // for the id. Filtered requests still take ids, which is why the first logged one is 2.
    s.receive(response(1, { code: 200 }));
    s.receive(response(4, { code: 200 }));
    s.receive(push('onUserAttr', { k: 1 }));
    expect(log).toEqual([
      '[REQUEST:', 'Route: game.userHandler.checkPlay', 'Id: 2', ']',
      '[REQUEST:', 'Route: connector.entryHandler.login', 'Id: 3', ']',
      '[REQUEST:', 'Route: game.roomHandler.reqRoomData', 'Id: 4', 'Param: {"x":1}', ']',
      '[RESPONSE:', 'Id: 4', 'Msg: {"code":200}', ']',
      '[EVENT:', 'Route: onUserAttr', 'Msg: {"k":1}', ']',
    ]);
    expect(log.join()).not.toContain('secret-token');
    expect(log.join()).not.toContain('1101011990');
  });

  it('prints a group title and "----" where the console cannot group', () => {
    // This logger has no group methods, so the title becomes a plain line and '----' marks the
    // end.
    NetPorts.log.wire({ log: (...a) => log.push(a.map(show).join(' ')), warn() {}, error() {} });
    ready();
    log.length = 0;
    client.Request('game.a.b', {});
    expect(log).toEqual(['REQUEST:', 'Route: game.a.b', 'Id: 1', 'Param: {}', '----']);
  });
});

describe('reconnection', () => {
  it('retries after 1000 ms three times and waits for the player on the fourth, across separate incidents', () => {
    ready();
    for (let round = 1; round <= 3; round++) {
      last().fail();
      expect(client.reLoginNum).toBe(round);
      clock.advance(999);
      expect(client.isInReconnect).toBe(true);
      clock.advance(1);
      expect(client.isInReconnect).toBe(false);
      // Retries go to the endpoint wired in beforeEach, not to the address of the connection that
      // was lost.
      expect(last().url).toBe('ws://gate.test:9006');
      last().open();
      last().receive(handshakeReply({ code: 200, sys: {} }));
      expect(calls.at(-1)).toBe('gate ready');
    }
    calls.length = 0;
    last().fail();
    // The count was at 3 despite three good handshakes in between, so this loss is the fourth: the
    // waiting display is hidden, the alert takes over and the count returns to 0.
    expect(calls).toEqual(['relogin', 'show', 'hide', 'alert 8']);
    expect(client.reLoginNum).toBe(0);
    clock.advance(5000);
    // The first connection plus three automatic retries; the fifth socket appears only on
    // confirming.
    expect(sockets.length).toBe(4);
    alerts[0].confirm();
    expect(sockets.length).toBe(5);
    expect(calls.at(-1)).toBe('show');
  });

  it('shows the kick alert at once, leaves the count alone and swallows other causes meanwhile', () => {
    const s = ready();
    client.reLoginNum = 2;
    s.receive(packages.encode(PackageCodec.TYPE_KICK, enc.encode('{"reason":"kick"}')));
    expect(client.bKick).toBe(true);
    // An error, a close and a direct call all arrive while the kick is being handled. Were they
    // not swallowed, they would add alerts or start a retry that bypasses the player.
    s.fail();
    s.serverClose();
    client.reConnect(2);
    expect(calls).toEqual(['relogin', 'show', 'hide', 'alert 5']);
    expect(client.reLoginNum).toBe(2);
    expect(log.filter((l) => l.startsWith('='.repeat(23)))).toEqual(['='.repeat(23) + '强制下线，请确认该角色是否在别处登录']);
    clock.advance(10000);
    expect(sockets.length).toBe(1);
  });

  it.each([
    [3, 7, '与服务器连接超时,尝试重连或者刷新重新进入游戏。'],
    [4, 8, '网络错误,尝试重连或者刷新重新进入游戏。'],
    [5, 9, '连接安全策略错误,尝试重连或者刷新重新进入游戏。'],
  ])('reason %i alerts with text %i on its fourth time', (reason, text, line) => {
    // Starts at 3 so that a single call counts as the fourth and goes straight to the alert.
    client.reLoginNum = 3;
    client.reConnect(reason);
    expect(alerts.map((a) => a.id)).toEqual([text]);
    expect(log).toContain('='.repeat(23) + line);
  });

  it('closes an open socket on a socket error', () => {
    const s = ready();
    client.reConnect(4);
    expect(s.closedByClient).toBe(true);
  });

  it('reconnects on a close until the first Disconnect, then ignores closes', () => {
    const s = ready();
    s.serverClose();
    expect(calls).toEqual(['relogin', 'show']);
    expect(log.at(-1)).toBe('error socket error:  {"code":1006}');
    // Lets the pending retry run first, so that it cannot fire later and replace the socket under
    // test.
    clock.advance(1000);
    calls.length = 0;
    client.Disconnect();
    const c = ready();
    c.serverClose();
    // Connecting again does not lift what Disconnect set, so from then on a lost connection is
    // noticed by a request or the heartbeat watch and not by the close event.
    expect(calls).toEqual([]);
    expect(client.isConnected()).toBe(false);
  });
});

describe('fuzz', () => {
  it('drops random and truncated packages without throwing', () => {
    // A fixed seed repeats the same inputs on each run, so a failure can be reproduced.
    const rand = seeded(99);
    const s = ready({ code: 200, sys: { heartbeat: 0, dict: { onA: 1 } } });
    client.Request('game.a.b', {});
    const samples = [push('onA', { a: [1, 2] }), response(1, { code: 200 }), handshakeReply({ code: 200, sys: { heartbeat: 0 } })].map((b) => b.bytes);
    let errors = 0;
    NetPorts.log.wire({ log() {}, warn() {}, error: () => errors++ });
    for (let i = 0; i < 3000; i++) {
      let bytes: Uint8Array;
      if (i % 3 === 0) {
        bytes = new Uint8Array(Math.floor(rand() * 24));
        for (let k = 0; k < bytes.length; k++) bytes[k] = Math.floor(rand() * 256);
        // Four in five non-empty random inputs get a leading byte for handshake, heartbeat or
        // data; purely random bytes would seldom get past the package type.
        if (bytes.length && rand() < 0.8) bytes[0] = [1, 3, 4, 4, 4][Math.floor(rand() * 5)];
      } else {
        const src = samples[i % samples.length];
        bytes = src.slice(0, Math.floor(rand() * (src.length + 1)));
        // Changes a byte behind the four-byte header, so the package still looks well formed and
        // the damage reaches the message decoder.
        if (bytes.length > 4 && rand() < 0.5) bytes[4 + Math.floor(rand() * (bytes.length - 4))] = Math.floor(rand() * 256);
      }
      expect(() => s.receive(bytes)).not.toThrow();
      if (client.isInReconnect) {
        // Some input may look like a refused handshake or otherwise start a reconnection. Its
        // retry would replace the socket, and the rest of the run would then go to one the client
        // ignores.
        timer.clearAll(client);
        client.isInReconnect = false;
      }
    }
    // Text frames arrive as strings, not buffers, and must pass without an exception or a logged
    // error.
    s.onmessage?.({ data: 'a text frame' });
    expect(errors).toBe(0);
  });

  it('reads packages from host buffers on the BK host', async () => {
    host.bk = true;
    const { HostBufferStandIn } = await import('../../../test/fakes/HostBufferStandIn');
    client.Connect('127.0.0.1', 9006, () => calls.push('ready'), null);
    const s = last();
    s.open();
    s.onmessage?.({ data: new HostBufferStandIn(handshakeReply({ code: 200, sys: { heartbeat: 0, dict: { onA: 1 } } }).bytes) });
    // Chinese characters take three bytes in UTF-8 and the emoji four, so decoding byte by byte
    // would garble this text.
    s.onmessage?.({ data: new HostBufferStandIn(push('onA', { t: '中文😀' }).bytes) });
    // The header announces 9 body bytes and none follow; the package is dropped, leaving one entry
    // in `packets`.
    s.onmessage?.({ data: new HostBufferStandIn([4, 0, 0, 9]) });
    expect(calls).toEqual(['ready']);
    expect(packets).toEqual([['onA', { t: '中文😀' }]]);
  });
});
