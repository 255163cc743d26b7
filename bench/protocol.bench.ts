/*
 * Measures the wire protocol in two parts: the codecs alone on one push message, then a dev server
 * holding 1,000 loopback connections. The codec part packs the same message through a JSON and a
 * schema codec and times both in tight loops. The load part opens its clients in batches, then
 * measures heartbeats, simultaneous requests and single requests on those same connections, so
 * each step relies on the ones before it. Server and clients run in one process, so the round
 * trips include the clients' own work.
 */
import { loadConfig } from '../server/config';
import { DevServer } from '../server/DevServer';
import { ServerClock } from '../server/ServerClock';
import { ServerLog } from '../server/ServerLog';
import { RawClient } from '../test/helpers/RawClient';
import { MessageCodec } from '../src/protocol/MessageCodec';
import { PackageCodec } from '../src/protocol/PackageCodec';
import { ProtobufCodec } from '../src/protocol/ProtobufCodec';
import { RouteDictionary } from '../src/protocol/RouteDictionary';
import { PUSH as push, ROOT as root, TABLE } from './codec/cases';

export const name = 'Wire protocol and dev server';

const ROUTE = 'onUserAttr';
const CONNECTIONS = 1000;
const HEARTBEAT_SECONDS = 1;
const ROUNDS = 5;

/** Operations per second of `fn`, after a warm-up, over about `ms` of wall time. */
function rate(fn: () => unknown, ms = 150): number {
  for (let i = 0; i < 2000; i++) fn();
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    // The clock is read once per 200 calls, so that reading it weighs little on a fast fn. The
    // loop can overrun ms by up to one batch, which is why the result divides by the time really
    // elapsed.
    for (let i = 0; i < 200; i++) fn();
    n += 200;
    now = performance.now();
  }
  return (n / (now - start)) * 1000;
}

/**
 * Rounds to whole thousands: 1,234,567 becomes "1235k/s", and anything below 500 shows as "0k/s".
 */
const k = (opsPerSecond: number) => `${Math.round(opsPerSecond / 1000)}k/s`;

function codecFigures(): Record<string, string | number> {
  const dict = new RouteDictionary();
  dict.init({ [ROUTE]: 7 });
  const none = new ProtobufCodec();
  const tables = { [ROUTE]: TABLE.push };
  const withSchema = new ProtobufCodec({ client: tables, server: tables });
  const jsonCodec = new MessageCodec(dict, none);
  const schemaCodec = new MessageCodec(dict, withSchema);
  const packages = new PackageCodec();

  // Both messages are packed once, outside the timed functions, so the decode loops measure
  // decoding alone and the byte counts come from the same buffers.
  const jsonMsg = jsonCodec.pack(MessageCodec.TYPE_PUSH, 0, ROUTE, push);
  const schemaMsg = schemaCodec.pack(MessageCodec.TYPE_PUSH, 0, ROUTE, push);
  const libBytes = root.lookupType('Push').encode(push).finish();

  const jsonEnc = rate(() => packages.encode(PackageCodec.TYPE_DATA, jsonCodec.pack(MessageCodec.TYPE_PUSH, 0, ROUTE, push)));
  const jsonDec = rate(() => jsonCodec.decode(jsonMsg));
  const schemaEnc = rate(() => packages.encode(PackageCodec.TYPE_DATA, schemaCodec.pack(MessageCodec.TYPE_PUSH, 0, ROUTE, push)));
  const schemaDec = rate(() => schemaCodec.decode(schemaMsg));

  return {
    'push message bytes: JSON / schema / protobufjs body': `${jsonMsg.length} / ${schemaMsg.length} / ${libBytes.length}`,
    'JSON message encode / decode (package + message)': `${k(jsonEnc)} / ${k(jsonDec)}`,
    'schema message encode / decode (package + message)': `${k(schemaEnc)} / ${k(schemaDec)}`,
  };
}

function percentile(sorted: number[], p: number): number {
  // p is in percent and the array must be sorted ascending: p99 of 500 samples reads index 495.
  // The min keeps p = 100 on the last element; an empty array gives undefined.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function loadFigures(): Promise<Record<string, string | number>> {
  // Port 0 lets the system pick a free port, read back below from server.gate.port. Every client
  // comes from the same loopback address, so the per-address limits are raised along with the
  // total, to 2,000 for the 1,000 connections.
  const config = loadConfig({}, { gatePort: 0, connectorPort: 0, databaseFile: ':memory:', logLevel: 'error', heartbeatSeconds: HEARTBEAT_SECONDS, allowMissingOrigin: true, maxConnections: 2 * CONNECTIONS, maxConnectionsPerAddress: 2 * CONNECTIONS, maxAnonymousPerAddress: 2 * CONNECTIONS });
  const server = await DevServer.start({ config, clock: new ServerClock('real'), log: new ServerLog('error') });
  let heartbeats = 0;
  server.gate.on('package', (_id: number, type: number) => {
    if (type === PackageCodec.TYPE_HEARTBEAT) heartbeats++;
  });
  const url = `ws://127.0.0.1:${server.gate.port}`;
  const clients: RawClient[] = [];
  try {
    const opening = performance.now();
    // Ten batches of 100: a batch must be fully connected before the next starts, so at most 100
    // connections are being opened at a time.
    for (let i = 0; i < CONNECTIONS; i += 100) {
      const batch = await Promise.all(Array.from({ length: Math.min(100, CONNECTIONS - i) }, () => RawClient.connect(url)));
      for (const c of batch) c.beatDelayMs = HEARTBEAT_SECONDS * 1000;
      // Start the heartbeat cycle: each client answers the server's first heartbeat after the interval.
      for (const c of batch) c.beat();
      clients.push(...batch);
    }
    const openMs = performance.now() - opening;

    // Let a few heartbeat cycles run with everyone connected.
    const beatStart = heartbeats;
    const settle = 3000;
    await new Promise((r) => setTimeout(r, settle));
    // A difference of counts, so beats from the opening phase are left out: 3,000 beats in the
    // 3,000 ms window give 1,000 per second.
    const beatsPerSecond = ((heartbeats - beatStart) / settle) * 1000;

    const rtts: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // The callbacks each run up to their first await in the same turn, so all 1,000 requests are
      // in flight together and a reply's time includes its queueing. The next round waits for
      // every reply; five rounds give 5,000 samples.
      await Promise.all(
        clients.map(async (c, i) => {
          const t0 = performance.now();
          const reply = await c.request('gate.gateHandler.queryEntryConnector', { account: `load${i}` });
          if (reply.code !== 200) throw new Error(`request failed with ${String(reply.code)}`);
          rtts.push(performance.now() - t0);
        }),
      );
    }
    // And one request at a time, with the 1,000 connections idling on their heartbeats.
    const single: number[] = [];
    for (let i = 0; i < 500; i++) {
      const t0 = performance.now();
      await clients[i % clients.length].request('gate.gateHandler.queryEntryConnector', { account: 'solo' });
      single.push(performance.now() - t0);
    }
    rtts.sort((a, b) => a - b);
    single.sort((a, b) => a - b);
    const alive = clients.filter((c) => !c.closed).length;
    return {
      'connections open / still open after the run': `${CONNECTIONS} / ${alive} (server holds ${server.gate.connectionCount})`,
      'time to open and handshake 1,000 connections (ms)': Math.round(openMs),
      [`heartbeats received per second (interval ${HEARTBEAT_SECONDS} s)`]: Math.round(beatsPerSecond),
      'request RTT, 1,000 at once: median / p99 (ms)': `${percentile(rtts, 50).toFixed(2)} / ${percentile(rtts, 99).toFixed(2)}`,
      'request RTT, one at a time under heartbeat load: median / p99 (ms)': `${percentile(single, 50).toFixed(3)} / ${percentile(single, 99).toFixed(3)}`,
    };
  } finally {
    // This also runs when a request fails. The clients still open are counted above, before they
    // are closed here.
    for (const c of clients) c.close();
    await server.stop();
  }
}

export async function run(): Promise<Record<string, string | number>> {
  return { ...codecFigures(), ...(await loadFigures()) };
}
