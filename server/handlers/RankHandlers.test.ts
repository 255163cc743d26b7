/*
 * Checks the ranking routes in two ways: through logged-in clients of a running dev server, and by
 * dispatching straight into a route registry built around a test's own store and manual clock. The
 * second way lets a test count scorings, by wrapping a store method that scoring calls. The long
 * random test compares the served lists with a plain scan of the whole store, which keeps its own
 * record of when a score last changed. Where background rounds are wired in, they advance with the
 * clock, so those tests drain them before expecting a complete list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RankRecord } from '../../src/protocol/routes/RankRoutes';
import { rankScore, sortRank } from '../../src/protocol/rules/RankOrder';
import { DEFAULT_CONFIG } from '../config';
import type { DevServer } from '../DevServer';
import { RouteRegistry, type DispatchResult } from '../routes/RouteRegistry';
import { GameTables } from '../rules/GameTables';
import { newPlayer } from '../rules/NewPlayer';
import { ServerClock } from '../ServerClock';
import { ServerLog } from '../ServerLog';
import { SqliteStore } from '../store/SqliteStore';
import { seeded } from '../../test/helpers/seededRandom';
import type { GameServices } from './GameServices';
import { registerRankHandlers } from './RankHandlers';
import { rankEntry } from '../rules/RankScoring';
import { RANK_ROUND_MS, RankRounds } from '../rules/RankRounds';
import { ServerCode } from '../ServerCode';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';

const T0 = 1_700_000_000_000;
const servers = devServerEachTest();
let server: DevServer;
const sessions: GameSession[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its sessions, so the next test starts with
  // none and no client is closed twice.
  for (const s of sessions.splice(0)) s.client.close();
});
/**
 * Needs `server` to be assigned first, and records the session so that `afterEach` closes its
 * client.
 */
async function login(account: string): Promise<GameSession> {
  const s = await loginAs(server, account);
  sessions.push(s);
  return s;
}
const uid = (s: GameSession) => s.login.id as number;
const LIST = 'match.matchHandler.reqMatchList';

describe('rankings', () => {
  it('score every player on the server; equal scores rank by the earlier change', async () => {
    server = await servers.start({ heartbeatSeconds: 0 });
    server.clock.set(T0);
    const a = await login('alice');
    const b = await login('bob');
    const c = await login('carol');
    server.store.clothes.put(uid(b), { clothes_id: 1, stage: 1, own: 1, num: 0 });
    // This reply is ignored, but the request matters: scores get their time when a list takes them
    // in, so Bob's extra item is stamped at T0 here. Without it, all three changes would be
    // stamped together after the clock moves, and Bob and Carol would tie on time as well.
    await a.req(LIST, { type: 3 });
    server.clock.advance(5000);
    server.store.clothes.put(uid(c), { clothes_id: 1, stage: 1, own: 1, num: 0 });
    server.store.clothes.put(uid(a), { clothes_id: 1, stage: 1, own: 1, num: 0 });
    server.store.clothes.put(uid(a), { clothes_id: 2, stage: 1, own: 1, num: 0 });
    const reply = await a.req(LIST, { type: 3 });
    const list = reply.list as { uid: number; point: number; time: number }[];
    // Everyone starts with the same clothes; A owns two more, B and C one more each.
    expect(list.map((e) => e.uid)).toEqual([uid(a), uid(b), uid(c)]);
    // Counted from the common starting clothes, the scores are +2, +1 and +1, so the gaps are 2 -
    // 1 = 1 and 1 - 1 = 0.
    expect([list[0].point - list[1].point, list[1].point - list[2].point]).toEqual([1, 0]);
    expect(list[1].time).toBeLessThan(list[2].time);
    const world = (await b.req(LIST, { type: 1 })).list as { uid: number; point: number }[];
    // Sorting both sides drops the order, since this checks only who is listed. The default sort
    // compares as text, which does no harm because both sides use it.
    expect(world.map((e) => e.uid).sort()).toEqual([uid(a), uid(b), uid(c)].sort());
    expect(world[0]).toMatchObject({ point: expect.any(Number) });
  });

  it('refuse an unknown ranking and a claim without a host session key, changing nothing', async () => {
    server = await servers.start({ heartbeatSeconds: 0 });
    const a = await login('alice');
    // Both bodies satisfy their route's schema (9 lies within 0 to 100), so it is the handlers
    // that refuse them, not the field checks.
    for (const [route, body, code] of [
      [LIST, { type: 9 }, ServerCode.BadRequest],
      ['game.sdkHandler.getFriendReward', { openid: 'o', session_key: 'forged', num: 3, encryptedData: 'x', iv: 'y' }, ServerCode.Forbidden],
    ] as const) {
      // Taken after the login, so the player rows that the login wrote are part of the state to be
      // kept.
      const before = dumpStore(server);
      expect((await a.req(route, body)).code).toBe(code);
      expect(dumpStore(server)).toEqual(before);
    }
  });
});

describe('rankings kept by the writes', () => {
  /** Every player scored on every request, the time of a change taken when a request first sees it. */
  function fullScan(store: SqliteStore, tables: GameTables, type: number, held: Map<string, { score: number; time: number }>, now: number, size: number): RankRecord[] {
    const entries: RankRecord[] = [];
    // Relies on uids running from 1 without a gap: the scan stops at the first uid that has no
    // player.
    for (let uid = 1; store.players.get(uid); uid++) {
      const e = rankEntry(store, tables, type, store.players.get(uid)!);
      const score = rankScore(type, e);
      // The key joins ranking and uid, such as `3:7`, so one map can serve the three rankings. The
      // caller must pass the same map each time, or the times of earlier changes are lost.
      let h = held.get(`${type}:${uid}`);
      // The time moves only when the score differs from the held one; a rename, or a change undone
      // before the next scan, keeps the old time.
      if (!h || h.score !== score) held.set(`${type}:${uid}`, (h = { score, time: now }));
      entries.push({ ...e, time: h.time });
    }
    // The cut comes after the sort, so a player outside the listed size still has a held time for
    // when they climb into it.
    return sortRank(type, entries).slice(0, size);
  }

  /** Counts the players scored while `fn` runs (each scoring reads the player's shown fields once). */
  function counting(store: SqliteStore): <T>(fn: () => T) => { result: T; scored: number } {
    // The original is bound before the property is replaced; calling through `store.ranks.player`
    // inside the wrapper would recurse without end.
    const player = store.ranks.player.bind(store.ranks);
    let scored = 0;
    store.ranks.player = (uid) => (scored++, player(uid));
    return (fn) => {
      // Reset on entry, so one wrapper can be used for many measurements and scorings done between
      // them are not counted.
      scored = 0;
      const result = fn();
      return { result, scored };
    };
  }

  // Moves the manual clock one round at a time until no further round is armed, and returns how
  // many steps that took. The clock stays advanced afterwards by that many round lengths.
  function drain(clock: ServerClock, rounds: RankRounds): number {
    let n = 0;
    while (rounds.armed) {
      clock.advance(RANK_ROUND_MS);
      n++;
    }
    return n;
  }

  it('list exactly what scoring every player on every request listed, through writes of every kind, once the slices catch up', () => {
    const tables = GameTables.default();
    const store = new SqliteStore();
    const clock = new ServerClock('manual', T0);
    // A fixed seed repeats the same writes on each run, so a failing step can be reproduced.
    const random = seeded(7);
    const pick = (n: number) => Math.floor(random() * n);
    const PLAYERS = 40;
    store.transaction(() => {
      for (let i = 0; i < PLAYERS; i++) {
        const acc = store.accounts.create(`p${i}`, T0);
        // Few distinct levels, so equal scores and their tie-breaks are common.
        store.players.insert({ ...newPlayer(acc.uid, T0, tables, 0), name: `p${i}`, morality: pick(3) * 400, wisdom: pick(2) * 900 });
      }
    });
    // The list size is below the 40 players, so players cross the cut in both directions, and a
    // slice of 4 leaves work for the rounds.
    const config = { ...DEFAULT_CONFIG, rankListSize: 25, rankSlicePlayers: 4 };
    const log = new ServerLog('silent');
    const rounds = new RankRounds(store, tables, clock, log, () => config.rankSlicePlayers);
    const registry = new RouteRegistry();
    registerRankHandlers(registry, { tables, rankRounds: rounds } as GameServices);
    const env = { session: { id: 1, account: 'p0' }, store, clock, config, log };
    const held = new Map<string, { score: number; time: number }>();
    const count = counting(store);
    // Every player starts stale: the first lists and their rounds score them all.
    for (const type of [1, 2, 3]) expect(count(() => registry.dispatch(LIST, { type }, env)).scored).toBe(4);
    // The three lists scored 3 x 4 of the 120 stale scores, leaving 108, or 27 rounds of 4. They
    // must finish within the second of T0, because the scan below stamps its first times with the
    // second it runs in.
    drain(clock, rounds);
    for (const type of [1, 2, 3]) expect(registry.dispatch(LIST, { type }, env).reply.list).toEqual(fullScan(store, tables, type, held, clock.nowSeconds(), config.rankListSize));
    // A small pool of cards makes adding and taking hit the same card often.
    const cardIds = tables.rows('card_type').map((r) => Number(r.id)).slice(0, 12);
    for (let step = 0; step < 30; step++) {
      for (let w = 0; w < 6; w++) {
        const uid = 1 + pick(PLAYERS);
        // Kinds 0 to 3 write data that a ranking scores: an attribute, clothes, or cards added and
        // taken. Kind 4 only renames, which must show in the list without moving the player's
        // time.
        const kind = pick(5);
        if (kind === 0) store.players.update(uid, { taste: pick(4) * 500 });
        else if (kind === 1) store.clothes.put(uid, { clothes_id: 1 + pick(6), stage: 1, own: pick(2), num: 0 });
        else if (kind === 2) store.cards.add(uid, cardIds[pick(cardIds.length)], 1, clock.now());
        else if (kind === 3) store.cards.take(uid, cardIds[pick(cardIds.length)], clock.now());
        else store.players.update(uid, { name: `renamed${step}` });
      }
      // Whole seconds, so that the rounds a step drains score within the second its lists are compared in.
      clock.set(Math.ceil(clock.now() / 1000) * 1000 + (1 + pick(3)) * 1000);
      for (const type of [1, 2, 3]) expect(count(() => registry.dispatch(LIST, { type }, env)).scored, `type ${type} at step ${step}`).toBeLessThanOrEqual(4);
      // Fewer rounds than fit in a second means the clock, set to a whole second above, is still
      // inside it. Otherwise late rounds would stamp a different time from the scan's.
      expect(drain(clock, rounds)).toBeLessThan(1000 / RANK_ROUND_MS);
      for (const type of [1, 2, 3]) {
        const { result, scored } = count(() => registry.dispatch(LIST, { type }, env));
        expect(scored).toBe(0);
        // The scan has to run at each step for each type, even when a list looks unchanged,
        // because that is how `held` learns the second of a change. It runs outside `count`, so
        // its own scorings are not in `scored`.
        expect(result.reply.list, `type ${type} at step ${step}`).toEqual(fullScan(store, tables, type, held, clock.nowSeconds(), config.rankListSize));
      }
    }
    store.close();
  });

  it('score no more than a slice in one request, the asker first, and leave the rest to rounds between requests', () => {
    const tables = GameTables.default();
    const store = new SqliteStore();
    const clock = new ServerClock('manual', T0);
    store.transaction(() => {
      for (let i = 0; i < 30; i++) store.players.insert({ ...newPlayer(store.accounts.create(`p${i}`, T0).uid, T0, tables, 0), morality: i * 100 });
    });
    const config = { ...DEFAULT_CONFIG, rankSlicePlayers: 7 };
    const log = new ServerLog('silent');
    const rounds = new RankRounds(store, tables, clock, log, () => config.rankSlicePlayers);
    const registry = new RouteRegistry();
    registerRankHandlers(registry, { tables, rankRounds: rounds } as GameServices);
    // The asker is the 21st account created, hence uid 21, well outside the first seven uids.
    const env = { session: { id: 1, account: 'p20' }, store, clock, config, log };
    const count = counting(store);
    const first = count(() => registry.dispatch(LIST, { type: 1 }, env));
    const uids = (r: DispatchResult) => (r.reply.list as RankRecord[]).map((e) => e.uid);
    expect(first.scored).toBe(7);
    expect(uids(first.result)).toContain(21);
    // The other 23 players have no stored score for this ranking yet, so they are left out rather
    // than listed with a provisional one.
    expect(uids(first.result)).toHaveLength(7);
    // The request used its whole slice of 7, which is the handler's condition for waking the
    // rounds.
    expect(rounds.armed).toBe(true);
    // Three lists' worth of stale players less the request's 7, at 7 a round: 12 rounds, the last one short.
    expect(count(() => drain(clock, rounds))).toEqual({ result: 12, scored: 83 });
    const full = count(() => registry.dispatch(LIST, { type: 1 }, env));
    expect(full.scored).toBe(0);
    expect(uids(full.result).sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    store.close();
  });

  it('keep no row of a list read in a transaction that rolled back', () => {
    const tables = GameTables.default();
    const store = new SqliteStore();
    store.transaction(() => {
      for (let i = 0; i < 30; i++) store.players.insert({ ...newPlayer(store.accounts.create(`p${i}`, T0).uid, T0, tables, 0), morality: i * 100 });
    });
    const registry = new RouteRegistry();
    // No `rankRounds` is given, so the handler's optional wake does nothing and the requests do
    // the scoring alone.
    registerRankHandlers(registry, { tables } as GameServices);
    const env = { session: { id: 1, account: 'p0' }, store, clock: new ServerClock('manual', T0), config: { ...DEFAULT_CONFIG, rankListSize: 10 }, log: new ServerLog('silent') };
    const before = registry.dispatch(LIST, { type: 1 }, env).reply.list;
    expect(() =>
      store.transaction(() => {
        store.players.update(3, { taste: 4000, name: 'gone' });
        // Reading the list inside the transaction is the point: it makes the store and the handler
        // build rows from data about to be undone.
        expect((registry.dispatch(LIST, { type: 1 }, env).reply.list as RankRecord[])[0]).toMatchObject({ uid: 3, name: 'gone' });
        throw new Error('the turn is lost');
      }),
    ).toThrow('the turn is lost');
    // Had a kept head or row outlived the rollback, player 3 would still lead as 'gone'.
    expect(registry.dispatch(LIST, { type: 1 }, env).reply.list).toEqual(before);
    store.close();
  });

  it('score again only the players written since the last list', () => {
    const tables = GameTables.default();
    const store = new SqliteStore();
    store.transaction(() => {
      for (let i = 0; i < 50; i++) store.players.insert(newPlayer(store.accounts.create(`p${i}`, T0).uid, T0, tables, 0));
    });
    const registry = new RouteRegistry();
    registerRankHandlers(registry, { tables } as GameServices);
    const env = { session: { id: 1, account: 'p0' }, store, clock: new ServerClock('manual', T0), config: DEFAULT_CONFIG, log: new ServerLog('silent') };
    const list = store.clothes.list.bind(store.clothes);
    const scored: number[] = [];
    // Scoring the clothes ranking reads a player's clothes once, so the recorded uids tell who was
    // scored, in order.
    store.clothes.list = (uid) => (scored.push(uid), list(uid));
    registry.dispatch(LIST, { type: 3 }, env);
    expect(scored).toHaveLength(50);
    // Emptied in place because the wrapper above pushes into this same array.
    scored.length = 0;
    store.clothes.put(7, { clothes_id: 1, stage: 1, own: 1, num: 0 });
    store.players.update(9, { name: 'renamed' });
    const reply = registry.dispatch(LIST, { type: 3 }, env).reply;
    // Player 9 was written too, but a rename does not alter a score, so only the row's shown name
    // is refreshed.
    expect(scored).toEqual([7]);
    expect((reply.list as RankRecord[])[0]).toMatchObject({ uid: 7 });
    expect((reply.list as RankRecord[]).find((e) => e.uid === 9)?.name).toBe('renamed');
    store.close();
  });
});
