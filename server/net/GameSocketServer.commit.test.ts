import { afterEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../DevServer';
import { PlayerState } from '../handlers/PlayerState';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { ServerCode } from '../ServerCode';
import { ServerLog } from '../ServerLog';
import { SqliteStore } from '../store/SqliteStore';
import { loginAs, type GameSession } from '../../test/helpers/gameSession';
import { startTestServer } from '../../test/helpers/testServer';

const ADD = 'connector.testHandler.add';
const ADD_THEN_REFUSE = 'connector.testHandler.addThenRefuse';
const ADD_THEN_THROW = 'connector.testHandler.addThenThrow';

/** Adds coins; the second and third add them and then refuse or fail, so their writes must not last. */
function routes(catalogued: RouteRegistry): void {
  // The registry is typed from the route catalogue, which has none of these routes.
  const registry = catalogued as unknown as RouteRegistry<{
    [ADD]: { n: number };
    [ADD_THEN_REFUSE]: { n: number };
    [ADD_THEN_THROW]: { n: number };
  }>;
  const amount = t.object({ n: t.int({ max: 1000 }) });
  registry.register(ADD, 'session', amount, (ctx, req) => {
    const p = PlayerState.of(ctx);
    p.addMoney(req.n);
    return { code: ServerCode.Success, money: p.r.money };
  });
  registry.register(ADD_THEN_REFUSE, 'session', amount, (ctx, req) => {
    PlayerState.of(ctx).addMoney(req.n);
    return { code: ServerCode.NumNotEnough, msg: 'refused after writing' };
  });
  registry.register(ADD_THEN_THROW, 'session', amount, (ctx, req) => {
    PlayerState.of(ctx).addMoney(req.n);
    throw new Error('handler fault after writing');
  });
}

/** Counts outermost transactions, and can make the next outermost one fail at its commit (as a full disk would). */
class CountingStore extends SqliteStore {
  outer = 0;
  failNextCommit = false;

  override transaction<T>(fn: () => T): T {
    if (this.db.inTransaction) return super.transaction(fn);
    this.outer++;
    if (!this.failNextCommit) return super.transaction(fn);
    this.failNextCommit = false;
    return super.transaction(() => {
      fn();
      throw new Error('disk I/O error at commit');
    });
  }
}

let server: DevServer | null = null;
const sessions: GameSession[] = [];
afterEach(async () => {
  for (const s of sessions.splice(0)) s.client.close();
  await server?.stop();
  server = null;
});

async function start(store: CountingStore): Promise<DevServer> {
  server = await startTestServer({}, { store, connectorRoutes: routes, log: new ServerLog('silent') });
  return server;
}

async function player(s: DevServer, account: string): Promise<GameSession> {
  const g = await loginAs(s, account);
  sessions.push(g);
  return g;
}

/** Fires every request at once, so they arrive in one pass of the event loop; resolves with the replies in order. */
function burst(calls: [GameSession, string, object][]): Promise<Record<string, unknown>[]> {
  return Promise.all(calls.map(([g, route, body]) => new Promise<Record<string, unknown>>((ok) => g.client.fire(route, body, ok))));
}

const moneyOf = (store: SqliteStore, uid: number) => store.db.prepare<[number], { money: number }>('SELECT money FROM player_hot WHERE uid = ?').get(uid)!.money;

describe('group commit of a round of turns', () => {
  it('commits a round in one transaction, and a request that refuses or fails rolls back alone', async () => {
    const store = new CountingStore();
    const s = await start(store);
    const a = await player(s, 'alice');
    const b = await player(s, 'bob');
    const [ua, ub] = [a.login.id as number, b.login.id as number];
    const [ma, mb] = [moneyOf(store, ua), moneyOf(store, ub)];
    const before = store.outer;

    const replies = await burst([
      [a, ADD, { n: 1 }],
      [b, ADD, { n: 10 }],
      [a, ADD_THEN_REFUSE, { n: 100 }],
      [b, ADD_THEN_THROW, { n: 200 }],
      [a, ADD, { n: 2 }],
      [b, ADD, { n: 20 }],
    ]);

    expect(replies.map((r) => r.code)).toEqual([200, 200, ServerCode.NumNotEnough, ServerCode.SeverErr, 200, 200]);
    // Each request sees the ones before it in the same round, and none of the undone ones.
    expect(replies.map((r) => r.money)).toEqual([ma + 1, mb + 10, undefined, undefined, ma + 3, mb + 30]);
    expect(store.outer - before).toBe(1);
    expect([moneyOf(store, ua), moneyOf(store, ub)]).toEqual([ma + 3, mb + 30]);
    // The cache took the same undo: the next request reads what the database holds.
    expect((await a.req(ADD, { n: 0 })).money).toBe(ma + 3);
  });

  it('answers a round whose commit fails with server errors only, and keeps nothing of it, in the store or in memory', async () => {
    const store = new CountingStore();
    const s = await start(store);
    const a = await player(s, 'carol');
    const ua = a.login.id as number;
    const ma = moneyOf(store, ua);

    store.failNextCommit = true;
    const replies = await burst([
      [a, ADD, { n: 5 }],
      [a, ADD_THEN_REFUSE, { n: 7 }],
      [a, ADD, { n: 9 }],
    ]);

    // The refusal wrote nothing that lasts either way, so its own answer stands.
    expect(replies.map((r) => r.code)).toEqual([ServerCode.SeverErr, ServerCode.NumNotEnough, ServerCode.SeverErr]);
    expect(moneyOf(store, ua)).toBe(ma);
    expect((await a.req(ADD, { n: 1 })).money).toBe(ma + 1);
  });

  it('keeps a logged-in player in memory while the session is open, and reads the store again after it closes', async () => {
    const store = new CountingStore();
    const s = await start(store);
    const a = await player(s, 'dave');
    const ua = a.login.id as number;
    expect((await a.req(ADD, { n: 4 })).code).toBe(200);
    expect(store.cache.size).toBe(1);
    a.client.close();
    await a.client.until(() => a.client.closed);
    await new Promise((r) => setTimeout(r, 20));
    expect(store.cache.size).toBe(0);
    // Written behind the server's back: a new session reads it, proving the old cache entry is gone.
    store.db.prepare('UPDATE player_hot SET money = 4242 WHERE uid = ?').run(ua);
    const again = await player(s, 'dave');
    expect((await again.req(ADD, { n: 0 })).money).toBe(4242);
  });
});
