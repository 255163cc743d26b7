/*
 * Starts one server, connects 200 clients and times three loads in turn: a first login of each
 * account, a second login of the same accounts, then 25 money requests per client. The order
 * matters: the second pass expects the accounts the first one created, and the syncs reuse the
 * logged-in connections. Rates come from the wall time of a whole pass, medians from single
 * requests, and one wrong reply aborts the run.
 */
import { loadConfig } from '../server/config';
import { DevServer } from '../server/DevServer';
import { ServerClock } from '../server/ServerClock';
import { ServerLog } from '../server/ServerLog';
import { RawClient } from '../test/helpers/RawClient';

export const name = 'Game server: logins and the money synchronisation';

const PLAYERS = 200;
const SYNCS = 25;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count gives the upper of the two
 * middle values: index 100 of 200 logins.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Logins of new and returning players and the two-second money
 * synchronisation that every online player sends, against the real server
 * on loopback with its SQLite store in memory.
 */
export async function run(): Promise<Record<string, string | number>> {
  // Port 0 lets the system choose free ports, so the URL below reads the real one from the server.
  // The per-address limits are 400 because all 200 clients share the loopback address.
  const config = loadConfig({}, { gatePort: 0, connectorPort: 0, databaseFile: ':memory:', logLevel: 'error', heartbeatSeconds: 0, allowMissingOrigin: true, maxConnectionsPerAddress: 2 * PLAYERS, maxAnonymousPerAddress: 2 * PLAYERS });
  const server = await DevServer.start({ config, clock: new ServerClock('real'), log: new ServerLog('error') });
  const url = `ws://127.0.0.1:${server.connector.port}`;
  try {
    const clients = await Promise.all(Array.from({ length: PLAYERS }, () => RawClient.connect(url)));
    const login = async (first: boolean) => {
      const lat: number[] = [];
      const t0 = performance.now();
      await Promise.all(
        clients.map(async (c, i) => {
          const t = performance.now();
          const r = await c.request('connector.entryHandler.login', { account: `bench${i}`, inviting_uid: 0 });
          if (r.code !== 200 || r.bNewUser !== (first ? 1 : 0)) throw new Error(`login ${i}: ${JSON.stringify(r).slice(0, 80)}`);
          lat.push(performance.now() - t);
        }),
      );
      return { perSecond: Math.round(PLAYERS / ((performance.now() - t0) / 1000)), median: median(lat) };
    };
    const fresh = await login(true);
    const again = await login(false);
    // Keys 1 to 200 match the players only while the empty store numbers new accounts from 1.
    for (let i = 0; i < PLAYERS; i++) server.store.works.put(i + 1, { work_id: 1, stage: 1, lv: 5, time: Date.now() - 60_000, add: 120 });

    const lat: number[] = [];
    const t0 = performance.now();
    await Promise.all(
      clients.map(async (c) => {
        // A client waits for each reply before its next request, so at most 200 are open at once.
        for (let k = 0; k < SYNCS; k++) {
          const t = performance.now();
          const r = await c.request('game.workHandler.reqGetMoney', {});
          if (r.code !== 200) throw new Error(`sync: ${String(r.code)}`);
          lat.push(performance.now() - t);
        }
      }),
    );
    const syncSeconds = (performance.now() - t0) / 1000;
    for (const c of clients) c.close();
    return {
      'new-player logins per second': fresh.perSecond,
      'new-player login median ms': fresh.median.toFixed(2),
      'returning logins per second': again.perSecond,
      'money syncs per second': Math.round((PLAYERS * SYNCS) / syncSeconds),
      'money sync median ms': median(lat).toFixed(2),
    };
  } finally {
    await server.stop();
  }
}
