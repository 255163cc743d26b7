/*
 * Drives the hall mini-games' routes, link-link, coin rain and baby run, through a route registry
 * over an in-memory store, with no server or network. world() builds that set-up with a hand-moved
 * clock and a chosen random source, and its report() moves the clock before sending an end report,
 * because the handlers weigh a claimed result against the time that has passed. Accepted reports
 * are checked in the reply, the record and the pushes; refused ones must leave all of these
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { HallRoutes } from '../../src/protocol/routes/HallRoutes';
import { llkLeastClearMs } from '../../src/protocol/rules/hall/LinkLinkRules';
import { loadConfig } from '../config';
import { ON_USER_ATTR } from '../player/UserAttrPush';
import { RouteRegistry, type DispatchEnv } from '../routes/RouteRegistry';
import { GameTables } from '../rules/GameTables';
import { linkLinkAmount, serverWeekday } from '../rules/LinkLinkPay';
import { newPlayer } from '../rules/NewPlayer';
import { serverDay } from '../rules/ServerDay';
import { ServerClock } from '../ServerClock';
import { ServerCode } from '../ServerCode';
import { ServerLog } from '../ServerLog';
import { SqliteStore } from '../store/SqliteStore';
import { registerDataChainHandlers, DataChainRoutes } from './DataChainHandlers';
import { registerEventHandlers } from './EventHandlers';
import type { GameServices } from './GameServices';
import { registerHallHandlers } from './HallHandlers';

/** Monday 28 December 2026, 10:00 UTC. */
const T0 = Date.UTC(2026, 11, 28, 10);

/**
 * Each call gives a separate player and database, so tests share no state. The default random
 * source returns 0 on each draw; a test that needs a certain draw passes its own function.
 */
function world(tables = GameTables.default(), random: () => number = () => 0) {
  const registry = new RouteRegistry();
  // No spawns and no online timer: the event data carries only what the test files.
  const services = { tables, random: () => random(), events: { arm: () => {} } } as unknown as GameServices;
  registerHallHandlers(registry, services);
  registerDataChainHandlers(registry, services);
  registerEventHandlers(registry, services);
  const config = loadConfig({}, { eventsPerKind: 0 });
  const env: DispatchEnv = { session: { id: 1, account: 'alice' }, store: new SqliteStore(':memory:'), clock: new ServerClock('manual', T0), config, log: new ServerLog('silent') };
  const { uid } = env.store.accounts.create('alice', T0);
  const rec = newPlayer(uid, T0, tables, serverDay(T0, config.dayUtcOffsetMinutes));
  // No login route runs here, so the login time is set by hand, in seconds. The first report's
  // waiting time is counted from it.
  rec.login_time = Math.floor(T0 / 1000);
  env.store.players.insert(rec);
  const player = () => env.store.players.get(uid)!;
  /** Reports after the seconds the round took (reveal included), by default enough. */
  const report = (body: object, wait = 0) => {
    const num = (body as { num?: number }).num;
    // A wait of 0 means the default, not an instant report. For num 10 that is the larger of 14 s
    // and the least clearing time of 24 s, so 24 s; for num 60 it is 64 s. A num that is not a
    // number counts as 0 here but is still sent as it is.
    env.clock.set(env.clock.now() + (wait || Math.max(((typeof num === 'number' ? num : 0) + 4) * 1000, llkLeastClearMs())));
    return env.store.transaction(() => registry.dispatch(HallRoutes.END_GAME, body, env));
  };
  return { env, uid, player, report, registry };
}

/**
 * The time of the last report and the photo pieces are read from the hall store, not the player
 * row, so they are captured separately.
 */
function snapshot(w: ReturnType<typeof world>) {
  return { player: w.player(), last: w.env.store.hall.lastLinkLinkReport(w.uid), chips: w.env.store.hall.chips(w.uid) };
}

describe('the link-link end report', () => {
  // Up to 60 s pays the full 50, then the amount falls towards 30 at 90 s: 75 s is halfway, 50 -
  // 20 × 15 / 30 = 40.
  it.each([
    [0, 50],
    [60, 50],
    [75, 40],
    [89, 30],
  ])('a win in %i s pays %i flowers, by the reply, the record and "onUserAttr"', (num, flowers) => {
    const w = world();
    const before = w.player().flower;
    const { reply, effects } = w.report({ type: 1, num });
    expect(reply).toEqual({ code: ServerCode.Success, llk_num: 1, qgr_num: 0, money: w.player().money, arr: [{ type: 8891, num: flowers }] });
    expect(w.player().flower - before).toBe(flowers);
    // The push carries the amount gained, not the new balance.
    expect(effects).toEqual([{ kind: 'push', account: null, route: ON_USER_ATTR, body: { '10003': flowers } }]);
  });

  // 90 s is the first losing value and 91 s is still accepted as a report; 92 s is refused in the
  // table further down.
  it.each([90, 91])('a report of %i s is a loss: the play counts, nothing is paid, the result shows 0 flowers', (num) => {
    const w = world();
    const before = w.player().flower;
    const { reply, effects } = w.report({ type: 1, num });
    expect([reply.llk_num, reply.arr, w.player().flower - before, effects]).toEqual([1, [{ type: 8891, num: 0 }], 0, []]);
  });

  // A claim of 0 s is below what a board allows, so the time on the server's clock decides. In the
  // second row 81 s less the 4 s and 2 s of margin leaves 75 s, which pays 40. However long the
  // wait, the pay stops falling at 30.
  it.each([
    ['as soon as a board can be cleared', 24_000, 50],
    ['once the server counted 75 s', (75 + 4 + 2) * 1000, 40],
    ['past the game’s length', 200_000, 30],
  ])('a win reported as 0 s %s (%i ms after the last hall reply) is paid by the server’s time: %i flowers', (_when, wait, flowers) => {
    const w = world();
    expect(w.report({ type: 1, num: 0 }, wait).reply.arr).toEqual([{ type: 8891, num: flowers }]);
  });

  // The counterpart of the cases above: a claim of 24 s or more is possible, so it is paid as
  // claimed and the ten idle minutes do not lower it.
  it.each([
    ['cleared in 24 s, the fastest a board allows', 24],
    ['cleared in 25 s', 25],
  ])('a win %s and reported ten minutes after the login, the player having been elsewhere first, pays the full 50 flowers', (_name, num) => {
    const w = world();
    expect(w.report({ type: 1, num }, 600_000).reply.arr).toEqual([{ type: 8891, num: 50 }]);
  });

  it('the curve falls evenly between the full and the least amount', () => {
    // Fractions are dropped: 89 s gives 50 - 20 × 29 / 30 = 30.67, paid as 30.
    expect([60, 61, 75, 89, 90].map((n) => linkLinkAmount(n, 50, 30, 60, 90))).toEqual([50, 49, 40, 30, 30]);
    // With both time limits equal the slope would divide by zero; the full amount is expected.
    expect(linkLinkAmount(50, 50, 30, 60, 60)).toBe(50);
    // Weekdays run from 1 for Monday to 7 for Sunday, so the day before T0 gives 7 and not 0.
    expect([serverWeekday(serverDay(T0, 0)), serverWeekday(serverDay(T0 - 86_400_000, 0))]).toEqual([1, 7]);
  });

  // The last column is the wait in milliseconds, where 0 picks the default that is long enough for
  // the claimed num. A claim of 30 s needs 30 + 4 - 2 = 32 s, so 31 s is too soon.
  it.each([
    ['past the day’s 10 plays', { llk_num: 10 }, { type: 1, num: 10 }, 0],
    ['an ad-mark play past the video allowance', { llk_num: 3, video_num: 30 }, { type: 1, num: 10 }, 0],
    ['num −1', {}, { type: 1, num: -1 }, 10_000],
    ['num 92', {}, { type: 1, num: 92 }, 0],
    ['num 12.5', {}, { type: 1, num: 12.5 }, 0],
    ['num as text', {}, { type: 1, num: '10' }, 20_000],
    ['sooner than its seconds allow', {}, { type: 1, num: 30 }, 31_000],
    // 32 pairs at 0.75 s each: no board is cleared in less than 24 s, whatever the report says
    ['a win of 0 s reported 3 s after login', {}, { type: 1, num: 0 }, 3_000],
    ['a win of 10 s reported 23.9 s after login', {}, { type: 1, num: 10 }, 23_900],
    ['the baby run', {}, { type: 3, num: 1 }, 0],
  ])('refuses %s and changes nothing', (_name, patch, body, wait) => {
    const w = world();
    w.env.store.players.update(w.uid, patch);
    // Taken after the patch, so the comparison covers just what the report did.
    const before = snapshot(w);
    const { reply, effects } = w.report(body, wait);
    expect(reply.code).not.toBe(ServerCode.Success);
    expect(effects).toEqual([]);
    expect(snapshot(w)).toEqual(before);
  });

  it('counts from the previous hall reply: rounds back to back need their own seconds each, a win at least its board’s clearing time', () => {
    const w = world();
    expect(w.report({ type: 1, num: 30 }).reply.code).toBe(ServerCode.Success);
    // A refused report does not restart the count: 31 s is too soon, and the 1 s added next makes
    // the needed 32 s.
    expect(w.report({ type: 1, num: 30 }, 31_000).reply.code).not.toBe(ServerCode.Success);
    expect(w.report({ type: 1, num: 30 }, 1_000).reply.code).toBe(ServerCode.Success);
    // Here the clearing time is the limit: 23 s fails and 24 s passes.
    expect(w.report({ type: 1, num: 0 }, 23_000).reply.code).not.toBe(ServerCode.Success);
    expect(w.report({ type: 1, num: 0 }, 1_000).reply.code).toBe(ServerCode.Success);
    // a coin-rain reply starts the wait again
    expect(w.report({ type: 2, num: 0 }, 40_000).reply.code).toBe(ServerCode.Success);
    // The last link-link win is 63 s back, more than enough, so this refusal shows that the count
    // runs from the coin-rain reply.
    expect(w.report({ type: 1, num: 0 }, 23_000).reply.code).not.toBe(ServerCode.Success);
    // Three of the link-link reports were accepted; the refused ones and the coin rain are not
    // counted.
    expect(w.player().llk_num).toBe(3);
  });

  it('an ad-mark play spends one unit of the day’s video allowance', () => {
    const w = world();
    // Three plays are already used, so this is the fourth, an ad-mark play. adv_num starts equal
    // to video_num to show that only the latter moves.
    w.env.store.players.update(w.uid, { llk_num: 3, adv_num: 4, video_num: 4 });
    expect(w.report({ type: 1, num: 10 }).reply.code).toBe(ServerCode.Success);
    expect([w.player().llk_num, w.player().video_num, w.player().adv_num]).toEqual([4, 5, 4]);
  });

  it('a photo-piece entry gives the next missing piece, pushed after the reply, and the event data carries it', () => {
    // All seven weekdays get the same reward, so the result does not hang on the day T0 falls on.
    // The underscore separates two entries: 50 flowers and a piece for event 7.
    const rows = [1, 2, 3, 4, 5, 6, 7].map((day) => ({ id: day, stage_id: 1, day, reward: '8891:8891:50_20001:7:1', reward2: '8891:8891:30' }));
    const w = world(GameTables.default().with({ lianliankan_reward: rows }));
    w.env.store.players.update(w.uid, { stage: 1 });
    // Piece 1 is already owned, so the next missing one is 2.
    w.env.store.hall.addChip(w.uid, 7, 1, T0);
    const { reply, effects } = w.report({ type: 1, num: 10 });
    expect(reply.arr).toEqual([{ type: 8891, num: 50 }, { type: 20001, num: 1 }]);
    // The order matters: the flower push is expected before the piece's push.
    expect(effects.map((e) => (e.kind === 'push' ? [e.route, e.body] : e.kind))).toEqual([
      [ON_USER_ATTR, { '10003': 50 }],
      ['onEventChip', { event_id: 7, event_chip: 2 }],
    ]);
    // Asks for the event data in a second transaction, so the new piece must have been stored and
    // not just pushed.
    const data = w.env.store.transaction(() => w.registry.dispatch(DataChainRoutes.EVENT, {}, w.env));
    expect(data.reply).toMatchObject({ code: ServerCode.Success, data: [], data2: [{ event_id: 7, event_chip: 1 }, { event_id: 7, event_chip: 2 }] });
  });
});

describe('the coin-rain end report', () => {
  /** Income 1 coin a second for a new player: a small coin is 5, a big one 30 (config row 48). */
  const round = (w: ReturnType<typeof world>, num: unknown, waitMs = 40_000) => w.report({ type: 2, num }, waitMs);

  it('counts the play and adds the coins caught to the balance, reply and record alike', () => {
    const w = world();
    const before = w.player().money;
    const { reply } = round(w, 120);
    // arr is empty because the coins go straight into the balance, and llk_num stays 0: the two
    // games count their plays apart.
    expect(reply).toEqual({ code: ServerCode.Success, llk_num: 0, qgr_num: 1, money: before + 120, arr: [] });
    expect(w.player().qgr_num).toBe(1);
  });

  // After 10 s the limit is 50 × 5 + 5 × 30 = 400 coins, so 401 is refused. A whole round is
  // capped at 201 × 5 + 20 × 30 = 1605, so 1606 is refused even an hour later.
  it('bounds the coins by the drops the running time allows: 4.6 s of count-down, then one drop per 150 ms at most, never past one round', () => {
    const w = world();
    // 10 s after the login: 10 − 4.584 + 2 s of tolerance ≈ 7.4 s of running, 50 drops: 50 small and 5 big coins.
    expect(round(w, 50 * 5 + 5 * 30 + 1, 10_000).reply.code).toBe(ServerCode.BadRequest);
    expect(round(w, 50 * 5 + 5 * 30, 0).reply.code).toBe(ServerCode.Success);
    // A whole round at most, however long the wait.
    expect(round(w, 201 * 5 + 20 * 30 + 1, 3_600_000).reply.code).toBe(ServerCode.BadRequest);
  });

  // All rows use the default wait of 40 s, enough for 10 coins, so a refusal comes from the patch
  // or the malformed count.
  it.each([
    ['past the day’s 10 plays', { qgr_num: 10 }, 10],
    ['an ad-mark play past the video allowance', { qgr_num: 3, video_num: 30 }, 10],
    ['a negative count', {}, -5],
    ['a fractional count', {}, 12.5],
    ['a count as text', {}, '10'],
  ])('refuses %s and changes nothing', (_name, patch, num) => {
    const w = world();
    w.env.store.players.update(w.uid, patch);
    const before = w.player();
    const { reply, effects } = round(w, num);
    expect(reply.code).not.toBe(ServerCode.Success);
    expect([effects, w.player()]).toEqual([[], { ...before }]);
  });
});

describe('the baby run', () => {
  // Unlike report(), this leaves the clock where it is; the cases below set no waiting time.
  const send = (w: ReturnType<typeof world>, route: string, body: object) => w.env.store.transaction(() => w.registry.dispatch(route, body, w.env));
  /** A draw that makes the face: floor(r × 6) + 1. */
  const face = (f: number) => (f - 0.5) / 6;

  it('a roll of the server’s 6 from cell 18 lands on 4, a move-on of 3 walked by {num: 0} to 7, whose 30 Labour points are paid once', () => {
    // The world reads this variable through a closure on each draw, so changing it later in the
    // test changes the next roll.
    let draw = face(6);
    const w = world(GameTables.default(), () => draw);
    w.env.store.players.update(w.uid, { dfw_step: 18, dfw_num: 10 });
    const roll = send(w, HallRoutes.DFW_GAME, { num: 2 });
    // The num of 2 in the request has no effect; the face comes from the server's draw. 18 + 6 =
    // 24 wraps past 20 to cell 4, and one of the ten dice is spent.
    expect(roll.reply).toEqual({ code: ServerCode.Success, face: 6, dfw_step: 4, dfw_num: 9, dfw_free: 0 });
    // Dice are left, so the pending move-on is what blocks this roll.
    expect(send(w, HallRoutes.DFW_GAME, { num: 1 }).reply.code).toBe(ServerCode.NotNow);
    const before = w.player().labour;
    const on = send(w, HallRoutes.DFW_GAME_STEP, { num: 0 });
    expect([on.reply, w.player().labour - before]).toEqual([{ code: ServerCode.Success, dfw_step: 7, dfw_free: 0 }, 30]);
    expect(on.effects.map((e) => (e.kind === 'push' ? e.route : e.kind))).toEqual([ON_USER_ATTR]);
    draw = face(1);
    // A roll works again once the move-on is walked. 7 + 1 = 8, where one free choice is gained;
    // the next request spends it to go 3 cells on to 11.
    expect(send(w, HallRoutes.DFW_GAME, {}).reply).toMatchObject({ face: 1, dfw_step: 8, dfw_free: 1 });
    expect(send(w, HallRoutes.DFW_GAME_STEP, { num: 3 }).reply).toEqual({ code: ServerCode.Success, dfw_step: 11, dfw_free: 0 });
  });

  it('a video adds config 54’s dice, five times a day', () => {
    const w = world();
    w.env.store.players.update(w.uid, { dfw_num: 0 });
    // Starting from 0 dice, each video adds 5, so the fifth leaves 25.
    for (let i = 1; i <= 5; i++) expect(send(w, HallRoutes.DFW_GAME_ADV, {}).reply).toEqual({ code: ServerCode.Success, dfw_adv: i, dfw_num: 5 * i });
    expect(send(w, HallRoutes.DFW_GAME_ADV, {}).reply.code).toBe(ServerCode.TimeLimit);
  });

  // The third column says whether a move-on is pending. The rows with one also have dice or
  // choices to spend, so that the move-on is the reason for the refusal.
  it.each([
    ['a step choice of 7', { dfw_free: 2 }, false, HallRoutes.DFW_GAME_STEP, { num: 7 }],
    ['a roll without dice', { dfw_num: 0 }, false, HallRoutes.DFW_GAME, {}],
    ['a roll while a move-on is pending', { dfw_num: 3 }, true, HallRoutes.DFW_GAME, {}],
    ['a step choice while a move-on is pending', { dfw_free: 2 }, true, HallRoutes.DFW_GAME_STEP, { num: 2 }],
    ['0 without a move-on', {}, false, HallRoutes.DFW_GAME_STEP, { num: 0 }],
    ['a choice without uses', { dfw_free: 0 }, false, HallRoutes.DFW_GAME_STEP, { num: 3 }],
    ['a sixth video', { dfw_adv: 5 }, false, HallRoutes.DFW_GAME_ADV, {}],
  ])('refuses %s and changes nothing', (_n, patch, pending, route, body) => {
    const w = world();
    w.env.store.players.update(w.uid, patch);
    // The pending move-on is kept in the hall store and not in the player row, so it is set and
    // compared on its own.
    if (pending) w.env.store.hall.setPendingMoveOn(w.uid, 3);
    const before = [w.player(), w.env.store.hall.pendingMoveOn(w.uid)];
    const { reply, effects } = send(w, route, body);
    expect(reply.code).not.toBe(ServerCode.Success);
    expect([effects, [w.player(), w.env.store.hall.pendingMoveOn(w.uid)]]).toEqual([[], before]);
  });
});
