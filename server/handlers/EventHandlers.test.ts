/*
 * Plays home events through a running test server and checks both the replies and the stored rows.
 * The PK tests search for a seed whose battle ends as wanted, spawn an event on that seed and
 * report the same moves, so the server's replay must reach the outcome the helper computed. The
 * spawn and coin tests instead replace the server's random source with a fixed draw and file coin
 * events straight into the store. The current server lives in a shared variable that the helpers
 * read, so `start` or `startSpawning` has to run before any of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BattleRandom } from '../../src/protocol/rules/battle/BattleRandom';
import { BattleKind, type BattleSetup } from '../../src/protocol/rules/battle/BattleSetup';
import type { BattleMoves } from '../../src/protocol/rules/battle/BattleMoves';
import { drawTheme, npcHand, ownHand } from '../../src/protocol/rules/battle/battleDeal';
import { replayBattle } from '../../src/protocol/rules/battle/replayBattle';
import type { DevServer } from '../DevServer';
import { createBattle } from '../rules/BattleSettlement';
import { GameTables } from '../rules/GameTables';
import { createEvent, spawnFacts, spawnPkEvent } from '../rules/HomeEvents';
import { perSecondIncome } from '../rules/WorkIncome';
import { ServerCode } from '../ServerCode';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { startTestServer } from '../../test/helpers/testServer';

/**
 * A whole number of seconds in milliseconds, so `T0 / 1000` can be compared exactly with the
 * second-based times in replies.
 */
const T0 = 1_700_000_000_000;
const ROUTE = 'game.eventHandler.reqCompletedEvent';
/**
 * Used twice in `playThrough`, for dealing the hand and as the `cards` of the reported moves. The
 * two must agree, or the replay would work from other cards than the ones the plays were picked
 * from.
 */
const STARTER = [4, 5, 17, 29, 41];

let server: DevServer | null = null;
const sessions: GameSession[] = [];

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its entries, so the next test does not
  // close these clients again. The clients are closed before the server they are connected to
  // stops.
  for (const s of sessions.splice(0)) s.client.close();
  await server?.stop();
  server = null;
});

async function start(): Promise<GameSession> {
  server = await startTestServer({ heartbeatSeconds: 0 });
  // The clock is set before the login, so what the login stores is dated from T0. The later step
  // of one second means that `start` returns at T0 + 1 s, which the expected times of the first PK
  // test include.
  server.clock.set(T0);
  const s = await loginAs(server, 'alice');
  sessions.push(s);
  await s.req('game.cardHandler.reqCardData');
  server.clock.advance(1000);
  return s;
}

const tables = () => GameTables.default();
const uid = (s: GameSession) => s.login.id as number;
/**
 * Looks the row up again at each call, so a test calls it once more after a request to see the new
 * values.
 */
const player = (s: GameSession) => server!.store.players.get(uid(s))!;
const row = (id: number) => tables().rows('event_pk').find((r) => Number(r.id) === id)!;
const nums = (v: unknown) => String(v).split(',').map(Number);

/** The moves of a player who plays the guide's first hand in order under `seed`, and the replay's outcome. */
function playThrough(s: GameSession, rowId: number, seed: number): { moves: BattleMoves; outcome: string } {
  const rules = tables().cardRules();
  const r = row(rowId);
  const u = new BattleRandom(seed).unit;
  // The theme, the visitor's hand and the player's own hand are drawn from the same `u`, so the
  // order of these three calls decides which cards come out. Swapping two of them would give a
  // hand that no longer fits what the replay deals from the seed.
  drawTheme(u, nums(r.theme), false);
  npcHand(u, nums(r.cards));
  const hand = ownHand(u, STARTER, [], player(s).stage, rules, { done: false, freeLeft: 3, freeCfg: 3 });
  const hp = Number(r.npc_hp);
  // Both sides start with the row's `npc_hp`. The setup has to match the battle the server stored
  // for the event, because the same moves are judged there again.
  const setup: BattleSetup = { kind: BattleKind.Npc, themes: nums(r.theme), enemyCards: nums(r.cards), selfHp: hp, enemyHp: hp, stage: player(s).stage, freeRedeals: 3, paidRedeals: 0, featureUses: [] };
  const moves: BattleMoves = { redeal: 0, plays: [], themes: [], cards: STARTER, guide: false };
  // Adds one card at a time and replays the whole battle from the start after each. 'invalid' is
  // taken as not finished yet, so the first other outcome comes with the shortest list of plays
  // that reaches it. If the battle is settled on the third card, `plays` holds three entries.
  for (let i = 0; i < 5; i++) {
    moves.plays.push(hand[i] ?? 42);
    const replay = replayBattle(seed, setup, moves, rules);
    if (replay.outcome !== 'invalid') return { moves, outcome: replay.outcome };
  }
  throw new Error('no valid battle');
}

/** A seed under which the guide's hand in order wins (or loses) against the row. */
function seedFor(s: GameSession, rowId: number, outcome: 'win' | 'lose'): number {
  // Tries seeds 1 to 4999 in order and returns the first match, so the same tables and player
  // stage lead to the same seed on each run. A battle that ends in another way is passed over.
  for (let seed = 1; seed < 5000; seed++) if (playThrough(s, rowId, seed).outcome === outcome) return seed;
  throw new Error(`no seed gives a ${outcome}`);
}

/** Spawns a PK event on the event_pk row; its event_condition id (what a completion names) and its record id. */
function spawnRec(s: GameSession, rowId: number, seed: number): { cond: number; rec: number } {
  // The constant function stands in for the seed source, which ties the event's battle to the seed
  // the test has already played through.
  const e = spawnPkEvent(server!.store, tables(), player(s), server!.clock.now(), rowId, () => seed)!;
  return { cond: e.condition_id, rec: e.event_id };
}
const spawn = (s: GameSession, rowId: number, seed: number): number => spawnRec(s, rowId, seed).cond;

describe('PK home events', () => {
  it('carry the seed of their battle in the event data; one whose battle was left gets a new seed', async () => {
    const s = await start();
    const id = spawn(s, 10001, 777);
    const data = (await s.req('game.eventHandler.reqEventData')).data as { event_id: number; seed: number; type: number; event_type_id: number }[];
    // For an open event `completed_time` holds its end: one second after T0 from `start`, plus an
    // hour, so T0 / 1000 + 3601.
    expect(data).toEqual([{ id: 1, event_id: id, type: 1, completed: 0, completed_time: T0 / 1000 + 1 + 60 * 60, seed: 777 }]);
    // A second event's battle waits beside it; a PK match leaves both behind, and the next event data hands out fresh ones.
    spawn(s, 10002, 888);
    expect(server!.store.battles.get(uid(s), 777)?.status).toBe(0);
    // Filed directly in the store with seed 999, since the test needs only the effect of a newer
    // battle on the waiting ones and not a real match.
    createBattle(server!.store, player(s), server!.clock.now(), { kind: BattleKind.Pk, themes: [], cards: [4], selfHp: 10, enemyHp: 10 }, () => 999);
    const again = (await s.req('game.eventHandler.reqEventData')).data as { event_id: number; seed: number }[];
    const first = again.find((e) => e.event_id === id)!;
    expect(first.seed).not.toBe(777);
    // A new seed alone is not enough. Each one handed out must also belong to a stored battle with
    // status 0, the status the untouched battle had above.
    for (const e of again) expect(server!.store.battles.get(uid(s), e.seed)?.status).toBe(0);
  });

  it('pay the row\'s five exps once for a win the replay bears out; a repeat gets the stored outcome', async () => {
    const s = await start();
    const seed = seedFor(s, 10003, 'win');
    const id = spawn(s, 10003, seed);
    const { moves } = playThrough(s, 10003, seed);
    const before = player(s);
    const reply = await s.req(ROUTE, { event_id: id, double: 1, type: 0, moves });
    expect(reply).toMatchObject({ code: 200, cur_road_blocks: { event_id: id, completed: 1 }, obj: {}, double: 1 });
    // The win counts once towards the year's summary.
    expect(server!.store.summaries.counts(uid(s)).pk).toBe(1);
    const after = player(s);
    const r = row(10003);
    // Compares the five attributes in one list, each with its value before the win plus the row's
    // exp of the same position. The order of the field names must therefore follow the order of
    // the attributes.
    expect([after.morality, after.wisdom, after.physical, after.taste, after.labour]).toEqual(
      ['morality_exp', 'wisdom_exp', 'physical_exp', 'taste_exp', 'labour_exp'].map((f, i) => [before.morality, before.wisdom, before.physical, before.taste, before.labour][i] + Number(r[f])),
    );
    const stored = dumpStore(server!);
    // The repeat asks for a multiplier of 2 but is answered with the stored 1, because the handler
    // returns a completed event's outcome before it looks at `double` or the moves. The equal
    // dumps show that nothing was paid or counted again.
    expect(await s.req(ROUTE, { event_id: id, double: 2, type: 0, moves })).toMatchObject({ code: 200, double: 1 });
    expect(dumpStore(server!)).toEqual(stored);
  });

  it('refuse a win the replay calls a loss, a multiplier of 3 and an unknown event, and change nothing; a reported loss pays nothing', async () => {
    const s = await start();
    const seed = seedFor(s, 10005, 'lose');
    const id = spawn(s, 10005, seed);
    const { moves } = playThrough(s, 10005, seed);
    const before = dumpStore(server!);
    // The first three cases reach the battle check: a claimed win, a claimed double win and a
    // claim with no moves at all. The multiplier of 3 already fails the route's range of 0 to 2,
    // and `id + 9` names a condition without an event.
    const cases: [object, number][] = [
      [{ event_id: id, double: 1, type: 0, moves }, ServerCode.BattleInvalid],
      [{ event_id: id, double: 2, type: 0, moves }, ServerCode.BattleInvalid],
      [{ event_id: id, double: 1, type: 0 }, ServerCode.BattleInvalid],
      [{ event_id: id, double: 3, type: 0, moves }, ServerCode.BadRequest],
      [{ event_id: id + 9, double: 1, type: 0, moves }, ServerCode.DataNotFind],
    ];
    for (const [body, code] of cases) expect((await s.req(ROUTE, body)).code, JSON.stringify(body)).toBe(code);
    expect(dumpStore(server!)).toEqual(before);
    const attrs = player(s);
    // The refusals left the event open, so it can still be closed here. With `double` 0 the event
    // is completed without exp, although the same losing moves are sent along.
    expect(await s.req(ROUTE, { event_id: id, double: 0, type: 0, moves })).toMatchObject({ code: 200, double: 0 });
    expect(player(s)).toMatchObject({ morality: attrs.morality, wisdom: attrs.wisdom, labour: attrs.labour });
    expect(server!.store.events.byCondition(uid(s), id)).toMatchObject({ completed: 1, double: 0 });
  });

  it('take a doubled win as 1 once the day\'s share rewards are used up, else count a share', async () => {
    const s = await start();
    const seed = seedFor(s, 10003, 'win');
    const { moves } = playThrough(s, 10003, seed);
    const a = spawn(s, 10003, seed);
    expect(await s.req(ROUTE, { event_id: a, double: 2, type: 0, moves })).toMatchObject({ code: 200, double: 2 });
    expect(player(s).share_num).toBe(1);
    // Sets the day's count far up instead of sharing many times. The next doubled win is then
    // expected to be lowered to 1 rather than refused.
    server!.store.players.update(uid(s), { share_num: 99 });
    const b = spawn(s, 10003, seed + 100000);
    const m2 = playThrough(s, 10003, seed + 100000);
    const reply = await s.req(ROUTE, { event_id: b, double: 2, type: 0, moves: m2.moves });
    // The second seed was not searched for, so its battle may end either way. A win must be paid
    // at 1 and anything else must be refused, and the test accepts whichever fits the replay.
    if (m2.outcome === 'win') expect(reply).toMatchObject({ code: 200, double: 1 });
    else expect(reply.code).toBe(ServerCode.BattleInvalid);
  });
});

describe('home-event spawn and coin visitors', () => {
  const condRows = () => tables().rows('event_condition');
  const coinRows = () => condRows().filter((r) => Number(r.type) === 2 && Number(r.stage_id) === 1);

  async function startSpawning(draws: () => number): Promise<GameSession> {
    // With one event allowed per kind, a kind that has an open event is full, and the injected
    // `draws` makes the choice among the rest repeatable.
    server = await startTestServer({ heartbeatSeconds: 0, eventsPerKind: 1 }, { random: draws });
    server.clock.set(T0);
    const s = await loginAs(server, 'bob');
    sessions.push(s);
    return s;
  }

  it('tries once at login and once every ten minutes online: one per kind, a mother\'s post completed at once and still a post after a re-login', async () => {
    const s = await startSpawning(() => 0);
    const nowS = T0 / 1000;
    const first = (await s.req('game.eventHandler.reqEventData')).data as Record<string, unknown>[];
    expect(first).toEqual([expect.objectContaining({ id: 1, event_id: 1, type: 1, completed: 0, completed_time: nowS + 60 * 60 })]);
    // Stops one millisecond short of the ten minutes to show that no push has come yet; the single
    // millisecond added next completes the interval.
    server!.clock.advance(10 * 60_000 - 1);
    expect(s.client.pushes.filter((p) => p.route === 'onEvent')).toEqual([]);
    server!.clock.advance(1);
    await until(() => s.client.pushes.some((p) => p.route === 'onEvent'));
    // The PK visitor holds its kind's one place: the try takes the stage's first post.
    const post = s.client.pushes.find((p) => p.route === 'onEvent')!.body;
    // A post arrives already completed, so its `completed_time` is the moment it was spawned, 600
    // seconds after the login, and not an end in the future.
    expect(post).toEqual({ id: 2, event_id: 2, type: 3, completed: 1, completed_time: nowS + 600 });
    s.client.close();
    const again = await loginAs(server!, 'bob');
    sessions.push(again);
    const data = (await again.req('game.eventHandler.reqEventData')).data as Record<string, unknown>[];
    expect(data.find((e) => e.event_id === 2)).toMatchObject({ completed: 1 });
    expect(data.filter((e) => e.type === 1 && !e.completed)).toHaveLength(1);
  });

  it('counts the studies begun for the conditions that ask for a number of them', async () => {
    const s = await startSpawning(() => 0.99);
    for (const [build_id, num] of [[20001, 3], [20002, 4]]) server!.store.builds.put(uid(s), { build_id, stage: 1, type: 2, lv: 1, buy: 1, used: num, num });
    // The two builds were used 3 and 4 times, and the facts must give their sum, 7, not the number
    // of builds.
    expect(spawnFacts(server!.store, tables(), player(s), T0 / 1000).learnNum).toBe(7);
  });

  it('pays a coin visitor inside the offer on the player\'s income, once; refusals change nothing', async () => {
    const s = await startSpawning(() => 0.5);
    const p = () => player(s);
    const [a, b, c] = coinRows();
    const file = (row: Record<string, unknown>) => createEvent(server!.store, tables(), p(), server!.clock.now(), row).condition_id;
    const ida = file(a);
    const idb = file(b);
    const idc = file(c);
    // One flower below the price of 20, so the purchase in the refusal list fails by the smallest
    // possible margin.
    server!.store.players.update(uid(s), { flower: 19 });
    const before = dumpStore(server!);
    // A `double` of 2 passes the route's range check and is turned down by the coin rule itself,
    // while `type` 2 and the string '1' already fail the check of the request's shape.
    const refusals: [object, number][] = [
      [{ event_id: 999, double: 1, type: 0 }, ServerCode.DataNotFind],
      [{ event_id: 2, double: 1, type: 0 }, ServerCode.DataNotFind],
      [{ event_id: idb, double: 1, type: 1 }, ServerCode.NumNotEnough],
      [{ event_id: ida, double: 2, type: 0 }, ServerCode.BadRequest],
      [{ event_id: ida, double: 1, type: 2 }, ServerCode.BadRequest],
      [{ event_id: ida, double: '1', type: 0 }, ServerCode.BadRequest],
    ];
    for (const [body, code] of refusals) expect((await s.req(ROUTE, body)).code, JSON.stringify(body)).toBe(code);
    server!.store.players.update(uid(s), { video_num: 30 });
    expect((await s.req(ROUTE, { event_id: ida, double: 1, type: 0 })).code).toBe(ServerCode.TimeLimit);
    // Put back to 0 because the comparison with `before` covers the whole store, and the test's
    // own change would otherwise show up as a difference.
    server!.store.players.update(uid(s), { video_num: 0 });
    expect(dumpStore(server!)).toEqual(before);

    const income = perSecondIncome(tables(), p().stage, server!.store.works.list(uid(s)));
    const money0 = p().money;
    const paid = await s.req(ROUTE, { event_id: ida, double: 1, type: 0 });
    const obj = paid.obj as { money: number; flower: number };
    // The payment lies between 180 and 300 times the income per second. With an income of 1 and
    // that range, the fixed draw of 0.5 gives 180 + floor(0.5 × 121) = 240.
    expect(obj.money).toBeGreaterThanOrEqual(180 * income);
    expect(obj.money).toBeLessThanOrEqual(300 * income);
    expect(paid).toMatchObject({ code: 200, cur_road_blocks: { event_id: ida, completed: 1, completed_time: T0 / 1000 }, obj: { flower: 19 } });
    expect([p().money, p().video_num]).toEqual([money0 + obj.money, 1]);
    const stored = dumpStore(server!);
    // Asks for the flower purchase this time, yet gets the video reply back unchanged, and no
    // flowers are taken.
    expect(await s.req(ROUTE, { event_id: ida, double: 1, type: 1 })).toEqual(paid);
    expect(dumpStore(server!)).toEqual(stored);

    server!.store.players.update(uid(s), { flower: 25 });
    expect(await s.req(ROUTE, { event_id: idb, double: 1, type: 1 })).toMatchObject({ code: 200, obj: { flower: 5 } });
    expect(p().flower).toBe(5);
    const money1 = p().money;
    expect(await s.req(ROUTE, { event_id: idc, double: 0, type: 0 })).toMatchObject({ code: 200, obj: { money: 0, flower: 5 }, double: 0 });
    expect(p().money).toBe(money1);
  });

  it('refuses an expired visitor with 5006 and drops it from the next event data', async () => {
    const s = await startSpawning(() => 0);
    const row = coinRows()[0];
    const id = createEvent(server!.store, tables(), player(s), server!.clock.now(), row).condition_id;
    // `time` counts minutes, so this goes one second past the visitor's end. Even a refusal with
    // `double` 0 is then too late.
    server!.clock.advance(Number(row.time) * 60_000 + 1000);
    const before = dumpStore(server!);
    expect((await s.req(ROUTE, { event_id: id, double: 0, type: 0 })).code).toBe(ServerCode.TimeLimit);
    expect(dumpStore(server!)).toEqual(before);
    const data = (await s.req('game.eventHandler.reqEventData')).data as Record<string, unknown>[];
    expect(data.some((e) => e.event_id === id)).toBe(false);
  });
});

/**
 * Waits in real time, up to 200 pauses of 5 ms, because a push crosses a real connection and does
 * not follow the test clock. The condition is tested once more at the end, so success during the
 * last pause still counts.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!test()) throw new Error('timed out');
}
