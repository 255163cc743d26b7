/*
 * Runs a gate and a connector in each test and talks to them through raw WebSocket clients,
 * checking the replies, pushes and close codes that come back. Clients are collected in a shared
 * list as they connect and closed after the test. Time is moved by hand through the server's
 * clock, so deadlines are tested to the millisecond, while whatever crosses a socket is awaited
 * with `until`. The connector tests add two routes of their own, one that logs in and one that
 * writes with a chosen outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PackageCodec } from '../../src/protocol/PackageCodec';
import type { DevServer } from '../DevServer';
import { schema } from '../protos';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { ServerCode } from '../ServerCode';
import { RawClient } from '../../test/helpers/RawClient';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { connectorUrl, gateUrl } from '../../test/helpers/testServer';
import { isVersionAtLeast } from './GameSocketServer';

const GATE = 'gate.gateHandler.queryEntryConnector';
const servers = devServerEachTest();
let server: DevServer | null = null;
const clients: RawClient[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the clients over, so the next test starts with none
  // and no client is closed twice.
  for (const c of clients.splice(0)) c.close();
  server = null;
});

/**
 * A client is listed as soon as it is connected, so it is closed after the test even when an
 * expectation fails halfway.
 */
async function connect(url: string, options?: Parameters<typeof RawClient.connect>[1]): Promise<RawClient> {
  const c = await RawClient.connect(url, options);
  clients.push(c);
  return c;
}

/** Test routes on the connector: a login that binds the account, and writes that succeed, refuse or fail. */
function testRoutes(catalogued: RouteRegistry): void {
  // The registry is typed from the route catalogue, which has none of these routes.
  const registry = catalogued as unknown as RouteRegistry<{
    'connector.testHandler.enter': { account: string };
    'connector.testHandler.write': { name: string; outcome: 'ok' | 'refuse' | 'throw' };
  }>;
  // An 'open' route runs before login. This one binds the account, which is what lets the
  // 'session' route below be called on the same connection.
  registry.register('connector.testHandler.enter', 'open', t.object({ account: t.account() }), (ctx, req) => {
    ctx.store.accounts.create(req.account, ctx.clock.now());
    ctx.bindAccount(req.account);
    ctx.push('onEnter', { account: req.account });
    return { code: 200 };
  });
  // The account is written and the push queued before the outcome is looked at, so 'refuse' and
  // 'throw' both leave something that must be undone.
  registry.register('connector.testHandler.write', 'session', t.object({ name: t.account(), outcome: t.oneOf('ok', 'refuse', 'throw') }), (ctx, req) => {
    ctx.store.accounts.create(req.name, ctx.clock.now());
    ctx.push('onWrite', { name: req.name });
    if (req.outcome === 'throw') throw new Error('boom');
    return { code: req.outcome === 'ok' ? 200 : 5003 };
  });
  registry.declarePush('onEnter');
}

describe('handshake', () => {
  it('answers with the heartbeat, the route dictionary and no schemas by default', async () => {
    server = await servers.start({ heartbeatSeconds: 7 });
    const c = await connect(gateUrl(server));
    // The whole reply is compared, so a `protos` member would fail here. The heartbeat is told in
    // seconds, as configured.
    expect(c.handshake).toEqual({ code: 200, sys: { heartbeat: 7, dict: { [GATE]: 1 } } });
    expect(server.gate.dictionary).toEqual({ [GATE]: 1 });
  });

  it('sends no dictionary when it is off, and the schema tables when schemas are on', async () => {
    server = await servers.start({ useRouteDictionary: false, useSchemas: true });
    const c = await connect(gateUrl(server));
    const sys = c.handshake!.sys as Record<string, unknown>;
    expect(sys.dict).toBeUndefined();
    expect(Object.keys((sys.protos as { client: object }).client)).toEqual([GATE]);
  });

  it('refuses a client older than the minimum with 501 and closes it', async () => {
    server = await servers.start({ minClientVersion: '0.1.0' });
    // Against 0.1.0 the first parts are equal and the second gives 0 - 1, so the version is too
    // old before its last part, 5, is looked at.
    const c = await connect(gateUrl(server), { version: '0.0.5' });
    expect(c.handshake).toEqual({ code: 501 });
    await c.until(() => c.closed);
  });

  it('closes a connection that never finishes its handshake', async () => {
    server = await servers.start({ handshakeTimeoutMs: 3000 });
    const c = await connect(gateUrl(server), { handshake: false });
    // The deadline is the connection time plus 3000 and counts as passed when it equals the clock:
    // at 2999 the session is still there, one millisecond later it is closed.
    server.clock.advance(2999);
    expect(server.gate.connectionCount).toBe(1);
    server.clock.advance(1);
    await c.until(() => c.closed);
    expect(c.closeCode).toBe(4000);
  });

  it.each([
    ['1.0', '0.0.5', true],
    ['0.0.5', '0.0.5', true],
    ['0.0.4', '0.0.5', false],
    ['0.0.10', '0.0.9', true],
    ['', '0.0.5', false],
    ['x', '0.0.1', false],
  ])('compares version %s against %s', (v, min, ok) => {
    // Parts are compared as numbers, left to right: 0.0.10 passes against 0.0.9 because 10 - 9 is
    // positive, though as text it would sort lower. 'x' fails the digit pattern and is refused
    // without any comparison.
    expect(isVersionAtLeast(v, min)).toBe(ok);
  });
});

describe('requests', () => {
  it('answers the gate query by code and by text with the connector address', async () => {
    server = await servers.start({ connectorPublicHost: '127.0.0.1' });
    const c = await connect(gateUrl(server));
    const byCode = await c.request(GATE, { account: 'player1' });
    expect(byCode).toEqual({ code: 200, host: '127.0.0.1', port: server.connector.port });
    // Without the dictionary the route travels as text instead of its number. This request also
    // shows that an account given as a number is accepted.
    const textual = await connect(gateUrl(server), { useDictionary: false });
    expect(await textual.request(GATE, { account: 12345 })).toMatchObject({ code: 200 });
  });

  it.each([
    ['an unknown route', 'gate.gateHandler.nothing', { account: 'a' }, ServerCode.UnknownRoute],
    ['a missing member', GATE, {}, ServerCode.BadAccount],
    ['a member of the wrong type', GATE, { account: { $gt: '' } }, ServerCode.BadAccount],
    ['an account with a bidi override', GATE, { account: '\u202ex' }, ServerCode.BadAccount],
  ])('refuses %s with a result code and keeps the connection', async (_name, route, body, code) => {
    server = await servers.start();
    const c = await connect(gateUrl(server));
    expect((await c.request(route, body)).code).toBe(code);
    // A second request on the same connection shows that the refusal was only a reply and did not
    // close the session.
    expect((await c.request(GATE, { account: 'ok' })).code).toBe(200);
  });

  it('answers a request before the acknowledgement with a result code', async () => {
    server = await servers.start();
    const c = await connect(gateUrl(server), { handshake: false });
    c.sendHandshake();
    // Once the reply is here the session waits for its acknowledgement, and in that state a
    // request is answered without reaching its route.
    await c.until(() => c.handshake !== null);
    expect((await c.request(GATE, { account: 'early' })).code).toBe(ServerCode.HandshakeIncomplete);
    // No wait is needed after this: packages of one connection are handled in order, so the
    // session is ready before the next request is read.
    c.sendPackage(PackageCodec.TYPE_HANDSHAKE_ACK);
    expect((await c.request(GATE, { account: 'early' })).code).toBe(200);
  });

  it('refuses session routes before login, and a refused or failed request changes nothing', async () => {
    server = await servers.start({}, { connectorRoutes: testRoutes });
    const c = await connect(connectorUrl(server));
    expect((await c.request('connector.testHandler.write', { name: 'n1', outcome: 'ok' })).code).toBe(ServerCode.NotLoggedIn);
    expect(await c.request('connector.testHandler.enter', { account: 'me' })).toEqual({ code: 200 });
    await c.until(() => c.pushes.length === 1);
    expect(c.pushes[0]).toEqual({ route: 'onEnter', body: { account: 'me' } });

    expect((await c.request('connector.testHandler.write', { name: 'n2', outcome: 'refuse' })).code).toBe(5003);
    expect((await c.request('connector.testHandler.write', { name: 'n3', outcome: 'throw' })).code).toBe(ServerCode.SeverErr);
    // 'maybe' is not among the allowed outcomes, so the request is refused before the handler can
    // write anything.
    expect((await c.request('connector.testHandler.write', { name: 'n4', outcome: 'maybe' })).code).toBe(ServerCode.BadRequest);
    // The one account is 'me', from the login. n1 and n4 never reached the handler, and the writes
    // of n2 and n3 were rolled back.
    expect(server.store.accounts.count()).toBe(1);
    // A push left over from n2 or n3 would have been sent before the reply to n4, so the count can
    // be checked without waiting.
    expect(c.pushes.length).toBe(1);

    expect((await c.request('connector.testHandler.write', { name: 'n5', outcome: 'ok' })).code).toBe(200);
    expect(server.store.accounts.find('n5')).toBeDefined();
    await c.until(() => c.pushes.length === 2);
  });

  it('kicks the first session when the same account logs in again', async () => {
    server = await servers.start({}, { connectorRoutes: testRoutes });
    const first = await connect(connectorUrl(server));
    await first.request('connector.testHandler.enter', { account: 'twin' });
    const second = await connect(connectorUrl(server));
    await second.request('connector.testHandler.enter', { account: 'twin' });
    await first.until(() => first.closed);
    expect(first.kicked).toBe(true);
    expect(first.received.at(-1)).toBe(PackageCodec.TYPE_KICK);
    // The account is bound to the second session after the first is kicked, and a closing session
    // removes the account's entry only while that entry is its own.
    expect(server.connector.sessionOf('twin')).toBeDefined();
    expect((await second.request('connector.testHandler.write', { name: 'w', outcome: 'ok' })).code).toBe(200);
  });

  it('carries schema bodies end to end when schemas are on', async () => {
    // The `client` table describes requests and the `server` table pushes. The login below
    // exercises the push side, the gate query the request side.
    const protos = {
      client: { [GATE]: schema({ account: ['required', 'string', 1] }) },
      server: { onEnter: schema({ account: ['required', 'string', 1] }) },
    };
    server = await servers.start({ useSchemas: true }, { protos, connectorRoutes: testRoutes });
    const c = await connect(connectorUrl(server));
    expect((c.handshake!.sys as { protos: unknown }).protos).toEqual(protos);
    await c.request('connector.testHandler.enter', { account: 'schema1' });
    await c.until(() => c.pushes.length === 1);
    expect(c.pushes[0]).toEqual({ route: 'onEnter', body: { account: 'schema1' } });
    const g = await connect(gateUrl(server));
    expect((await g.request(GATE, { account: 'schema2' })).code).toBe(200);
  });
});

describe('protocol faults close only the offending connection', () => {
  // One type byte, then the body length in three bytes, highest first: a type 4 package of 70,000
  // bytes begins 4, 1, 17, 112.
  const header = (type: number, length: number) => [type, (length >> 16) & 255, (length >> 8) & 255, length & 255];
  // A message must hold exactly one package. Two empty ones make 8 bytes, so 4 follow a header
  // that declares 0; the short body declares 10 and brings 2. The type 9 package has a correct
  // length and is refused for its type alone.
  it.each([
    ['two packages in one message', () => new Uint8Array([...header(3, 0), ...header(3, 0)])],
    ['a body shorter than declared', () => new Uint8Array([...header(4, 10), 0, 1])],
    ['a short header', () => new Uint8Array([4, 0])],
    ['an unknown package type', () => new Uint8Array(header(9, 0))],
    ['a message that does not parse', () => new Uint8Array([...header(4, 3), 0, 1, 0xff])],
    ['a package over the size limit', () => new Uint8Array([...header(4, 70_000), ...new Uint8Array(70_000)])],
    ['a second handshake', () => new Uint8Array([...header(1, 2), 0x7b, 0x7d])],
  ])('%s', async (_name, bytes) => {
    server = await servers.start({ maxPackageBytes: 65_536 });
    const bystander = await connect(gateUrl(server));
    const bad = await connect(gateUrl(server));
    bad.sendRaw(bytes());
    await bad.until(() => bad.closed);
    expect((await bystander.request(GATE, { account: 'still' })).code).toBe(200);
    // The server drops a session from its count as it closes it, before the client can see the
    // close, so only the bystander is left here.
    expect(server.gate.connectionCount).toBe(1);
  });

  it('a text frame', async () => {
    server = await servers.start();
    const bad = await connect(gateUrl(server));
    bad.ws.send('hello');
    await bad.until(() => bad.closed);
    expect(bad.closeCode).toBe(1003);
  });
});

describe('heartbeats', () => {
  it('sends the first heartbeat, answers the client and closes a silent client after twice the interval', async () => {
    // A gate session never logs in: its login deadline is set past the test's time.
    server = await servers.start({ heartbeatSeconds: 5, loginTimeoutMs: 600_000 });
    const c = await connect(gateUrl(server));
    await c.until(() => c.received.includes(PackageCodec.TYPE_HEARTBEAT));
    // Beats right after the server's are answered once, half an interval after it: beating fast cannot make the server beat fast.
    c.beat();
    c.beat();
    // This request is handled after both beats, so its reply proves they were read, and the count
    // below shows that neither has been answered yet.
    expect((await c.request(GATE, { account: 'a' })).code).toBe(200);
    expect(c.received.filter((x) => x === PackageCodec.TYPE_HEARTBEAT)).toHaveLength(1);
    // Half of the 5 second interval. Both beats share one scheduled answer, so the total becomes
    // two, not three.
    server.clock.advance(2500);
    await c.until(() => c.received.filter((x) => x === PackageCodec.TYPE_HEARTBEAT).length === 2);
    // Another 2500 since the server's last beat, so the next client beat is answered at once
    // instead of being scheduled.
    server.clock.advance(2500);
    c.beat();
    // Seeing the answer proves the server has read the beat and moved the idle deadline to 10,000
    // from now; only then may the clock go on.
    await c.until(() => c.received.filter((x) => x === PackageCodec.TYPE_HEARTBEAT).length === 3);
    server.clock.advance(9_999);
    expect(c.closed).toBe(false);
    server.clock.advance(1);
    await c.until(() => c.closed);
    expect(c.closeCode).toBe(4002);
  });

  it('keeps a silent server from closing idle connections', async () => {
    server = await servers.start({ heartbeatSeconds: 5 });
    const c = await connect(gateUrl(server));
    // Set only after connecting, since a silent server sends no handshake reply either.
    server.gate.silent = true;
    // Far past the 10 second idle limit. While silent, an idle deadline that comes due is set anew
    // from the current time, and a login deadline is dropped for good, so neither closes the
    // session afterwards.
    server.clock.advance(60_000);
    server.gate.silent = false;
    expect(server.gate.connectionCount).toBe(1);
    expect((await c.request(GATE, { account: 'alive' })).code).toBe(200);
  });
});
