/*
 * Tests the holiday activity's handlers by dispatching straight into a route registry, with an
 * in-memory store, a manual clock and no network. The world helper sets up three players and
 * returns functions to send a request as one of them, place fragments and read the state back.
 * Each dispatch returns its reply together with the effects it would cause, so pushes to the
 * caller and to other players can be compared as plain data. The tests go from the daily grant
 * through pinning and the gift to exchanges between players, and end with a table of refusals that
 * must leave everything unchanged.
 */
import { describe, expect, it } from 'vitest';
import { OutRoutes } from '../../src/protocol/routes/OutRoutes';
import { ActivityRoutes } from '../../src/protocol/routes/ActivityRoutes';
import { HomeDataRoutes } from '../../src/protocol/routes/HomeDataRoutes';
import { loadConfig } from '../config';
import { RouteRegistry, type DispatchEnv, type Effect } from '../routes/RouteRegistry';
import { GameTables } from '../rules/GameTables';
import { newPlayer } from '../rules/NewPlayer';
import { serverDay } from '../rules/ServerDay';
import { ServerClock } from '../ServerClock';
import { ServerCode } from '../ServerCode';
import { ServerLog } from '../ServerLog';
import { SqliteStore } from '../store/SqliteStore';
import { registerActivityHandlers } from './ActivityHandlers';
import { registerOutHandlers } from './OutHandlers';
import type { GameServices } from './GameServices';

/** 25 June 2020, 10:00 in the server's zone (UTC+8): the first day of the current activity. */
const DAY1 = Date.UTC(2020, 5, 25, 2);
/**
 * Added to DAY1 this lands on the same hour of the next day, when the second puzzle is open too.
 */
const DAY_MS = 86_400_000;

/**
 * The random source defaults to 0, which makes results repeatable: a draw of 0 wins the daily
 * grant and selects fragment 1. A test that needs another outcome passes its own function.
 */
function world(random: () => number = () => 0) {
  const tables = GameTables.default();
  const registry = new RouteRegistry();
  // Only tables and random are filled in and the cast hides the rest. A handler that starts to use
  // another service will find it undefined here.
  const services = { tables, random } as unknown as GameServices;
  registerActivityHandlers(registry, services);
  // The notice route is the out-trips'; its type 2 is the holiday's.
  registerOutHandlers(registry, services);
  const config = loadConfig({}, {});
  const store = new SqliteStore(':memory:');
  const clock = new ServerClock('manual', DAY1);
  const log = new ServerLog('silent');
  const uids: Record<string, number> = {};
  // Three players are needed because some cases involve a giver, a receiver and a third who comes
  // too late. Each gets a complete starting record, as handlers read the player as well as the
  // activity data.
  for (const name of ['alice', 'bob', 'carol']) {
    const { uid } = store.accounts.create(name, DAY1);
    store.players.insert(newPlayer(uid, DAY1, tables, serverDay(DAY1, config.dayUtcOffsetMinutes)));
    uids[name] = uid;
  }
  // The session is made from the account name alone, so a request can be sent as any of the three
  // without a login.
  const env = (account: string): DispatchEnv => ({ session: { id: uids[account], account }, store, clock, config, log });
  // The dispatch runs inside a store transaction, and the caller receives the reply and the
  // effects. Without an explicit name the request comes from alice.
  const send = (route: string, body: object, as = 'alice') => store.transaction(() => registry.dispatch(route, body, env(as)));
  // Writes the fragment row directly, past every rule of the handlers. This allows states that
  // would take many requests to reach, such as a pinned fragment with none in hand.
  const seed = (as: string, pid: number, fragment: number, num: number, compose = 0) => store.activity.putFragment(uids[as], pid, { fragment, num, compose });
  // A fragment that was never owned has no row and counts as 0.
  const count = (as: string, pid: number, fragment: number) => store.activity.fragment(uids[as], pid, fragment)?.num ?? 0;
  /** Everything the activity keeps of both players, to show a refusal changed nothing. */
  const snapshot = () =>
    Object.values(uids).map((uid) => ({
      puzzles: store.activity.puzzles(uid),
      fragments: [19, 20, 21].map((pid) => [store.activity.fragments(uid, pid), [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => store.activity.reserved(uid, pid, k))]),
      player: store.players.get(uid),
    }));
  return { store, clock, uids, send, seed, count, snapshot };
}

/**
 * A push becomes a triple of account, route and body, where a null account means the player who
 * sent the request. Any other effect is kept as its kind, so an unexpected one makes the
 * comparison fail and isn't silently dropped.
 */
const pushes = (effects: Effect[]) => effects.map((e) => (e.kind === 'push' ? [e.account, e.route, e.body] : e.kind));

describe('the holiday data and the daily grant', () => {
  it('lists every puzzle of the activity with all nine fragments, and grants one fragment to the open puzzle at the day’s first request', () => {
    const w = world();
    const { reply, effects } = w.send(HomeDataRoutes.ACTIVITY_DATA, {});
    const data = reply.data as Record<string, unknown>;
    // JavaScript lists integer-like keys first and in ascending order, so this order holds
    // wherever the handler adds newYear.
    expect(Object.keys(data)).toEqual(['19', '20', '21', 'newYear']);
    // Puzzle 20 is not open on the first day, yet it is listed with all its marks at 0.
    expect(data['20']).toEqual({ pid: 20, complete: 0, reward: 0, sub: 0 });
    const newYear = data.newYear as Record<string, { fragment: number; num: number; compose: number }[]>;
    expect(newYear['21']).toHaveLength(9);
    // The reply already contains the fragment granted by this very request, so the grant must be
    // made before the data is collected.
    expect(newYear['19'][0]).toEqual({ fragment: 1, num: 1, compose: 0 });
    // Type 1 marks the daily grant. Other sources carry other values in this file: 2 for a
    // friend's gift and 3 for a video.
    expect(pushes(effects)).toEqual([[null, 'onNewYear', { data: { pid: 19, fragment: 1, num: 1, compose: 0 }, type: 1 }]]);
    // The same day grants nothing more; the next day grants to both open puzzles.
    expect(pushes(w.send(HomeDataRoutes.ACTIVITY_DATA, {}).effects)).toEqual([]);
    w.clock.set(DAY1 + DAY_MS);
    // Only the puzzle ids are compared. Puzzle 20 has opened by now, so each open puzzle brings
    // one push.
    expect(pushes(w.send(HomeDataRoutes.ACTIVITY_DATA, {}).effects).map((p) => (p[2] as { data: { pid: number } }).data.pid)).toEqual([19, 20]);
  });

  // The two rows sit on either side of the 30 percent limit. In the first, 0.29 wins and the
  // second draw of 0.5 falls in the middle of the nine fragments, which is number 5. In the
  // second, 0.3 itself already loses.
  it.each([
    ['a draw under the day’s 30 percent grants, its second draw picks the fragment', [0.29, 0.5], 5],
    ['a draw at 30 percent grants nothing', [0.3], 0],
  ])('%s', (_name, draws, fragment) => {
    // The draws are copied because shift empties the array. Once they are used up, every further
    // draw is 0.
    const seq = [...draws];
    const w = world(() => seq.shift() ?? 0);
    const { effects } = w.send(HomeDataRoutes.ACTIVITY_DATA, {});
    // An expected fragment of 0 in the table stands for no push at all.
    expect(pushes(effects).map((p) => (p[2] as { data: { fragment: number } }).data.fragment)).toEqual(fragment ? [fragment] : []);
  });

  it('refuses the data once the activity is over', () => {
    const w = world();
    // Months count from 0 in Date.UTC, so 6 is July: this is eleven days after the start.
    w.clock.set(Date.UTC(2020, 6, 6, 2));
    expect(w.send(HomeDataRoutes.ACTIVITY_DATA, {}).reply.code).toBe(ServerCode.NotNow);
  });
});

describe('pins, the gift and the subscription', () => {
  it('nine pins complete the puzzle; its gift pays once: coins of 180 s of income, 25 flowers, 5 clothes fragments and a feature card', () => {
    const w = world();
    // One copy of each fragment is put in hand but none is pinned, so the gift on the next line is
    // still refused: owning all nine isn't enough.
    for (let k = 1; k <= 9; k++) w.seed('alice', 19, k, 1);
    expect(w.send(ActivityRoutes.REWARD, { pid: 19 }).reply.code).toBe(ServerCode.NotNow);
    let last: Effect[] = [];
    for (let k = 1; k <= 9; k++) {
      const { reply, effects } = w.send(ActivityRoutes.COMPOSE, { pid: 19, fragment: k });
      expect(reply.code).toBe(ServerCode.Success);
      // Only the effects of the ninth pin are kept, as that is the one expected to complete the
      // puzzle.
      last = effects;
    }
    // The pin uses up the single copy, so num falls to 0 while compose becomes 1. The completed
    // puzzle is pushed after the fragment, with its gift still open.
    expect(pushes(last)).toEqual([
      [null, 'onNewYear', { data: { pid: 19, fragment: 9, num: 0, compose: 1 } }],
      [null, 'onActivity', { pid: 19, complete: 1, reward: 0, sub: 0 }],
    ]);
    // Read after the pins, so the differences below come from the gift alone.
    const before = w.store.players.get(w.uids.alice)!;
    const { reply, effects } = w.send(ActivityRoutes.REWARD, { pid: 19 });
    expect(reply.code).toBe(ServerCode.Success);
    const after = w.store.players.get(w.uids.alice)!;
    // Flowers and clothes fragments are fixed amounts and compared exactly. The coins depend on
    // the player's income, so the test only asks that some were paid.
    expect([after.flower - before.flower, after.chip - before.chip, after.money - before.money > 0]).toEqual([25, 5, true]);
    expect(pushes(effects).map((p) => p[1])).toEqual(['onCard', 'onUserAttr', 'onActivity']);
    expect(w.send(ActivityRoutes.REWARD, { pid: 19 }).reply.code).toBe(ServerCode.AlreadySet);
  });

  it('subscribes a puzzle not open yet once, and refuses an open one', () => {
    const w = world();
    // Puzzle 20 opens on the second day, so on DAY1 it can be subscribed; puzzle 19 is open
    // already and is refused below.
    expect(pushes(w.send(ActivityRoutes.SUB, { pid: 20 }).effects)).toEqual([[null, 'onActivity', { pid: 20, complete: 0, reward: 0, sub: 1 }]]);
    expect(w.send(ActivityRoutes.SUB, { pid: 20 }).reply.code).toBe(5700);
    expect(w.send(ActivityRoutes.SUB, { pid: 19 }).reply.code).toBe(ServerCode.NotNow);
  });

  it('records the opening notice of the next puzzle for the session’s own player', () => {
    const w = world();
    // The openid names somebody else on purpose. The notice must be stored for the player of the
    // session, and bob's empty list shows that no other player gets one.
    expect(w.send(OutRoutes.PUSH_MESSAGE, { openid: 'someone-else', second: 5, type: 2 }).reply.code).toBe(ServerCode.Success);
    // The due time is 16:00 UTC, which is midnight in UTC+8 and the start of the next puzzle's
    // day. The 5 seconds in the request don't determine it.
    expect(w.store.activity.notices(w.uids.alice)).toEqual([{ kind: 2, due_at: Date.UTC(2020, 5, 25, 16) }]);
    expect(w.store.activity.notices(w.uids.bob)).toEqual([]);
  });
});

describe('fragments between players', () => {
  it('a gift link: reserved by the giver, taken once by the friend; the taker hears it as a friend’s gift, the giver as a count', () => {
    const w = world();
    w.seed('alice', 19, 4, 1);
    expect(w.send(ActivityRoutes.READY_GIVE, { pid: 19, fragment: 4 }).reply.code).toBe(ServerCode.Success);
    // The only copy is already reserved by the first link, so a second reservation finds none
    // free.
    expect(w.send(ActivityRoutes.READY_GIVE, { pid: 19, fragment: 4 }).reply.code).toBe(ServerCode.NumNotEnough);
    const { reply, effects } = w.send(ActivityRoutes.GET_GIVE, { pid: 19, fragment: 4, other: w.uids.alice }, 'bob');
    expect(reply.code).toBe(ServerCode.Success);
    // The giver is informed first and by account name, because the request came from bob. Her push
    // has no type, which separates a plain change of count from a received gift.
    expect(pushes(effects)).toEqual([
      ['alice', 'onNewYear', { data: { pid: 19, fragment: 4, num: 0, compose: 0 } }],
      [null, 'onNewYear', { data: { pid: 19, fragment: 4, num: 1, compose: 0 }, type: 2 }],
    ]);
    expect([w.count('alice', 19, 4), w.count('bob', 19, 4)]).toEqual([0, 1]);
    // The first take used up the reservation, so following the same link again finds nothing and
    // can't produce a second fragment.
    expect(w.send(ActivityRoutes.GET_GIVE, { pid: 19, fragment: 4, other: w.uids.alice }, 'bob').reply.code).toBe(ServerCode.DataNotFind);
  });

  it('an ask link: the friend who owns one sends it, the asker hears it as a friend’s gift', () => {
    const w = world();
    // With two copies bob still has one after sending, which shows that a single copy moves.
    w.seed('bob', 19, 2, 2);
    const { reply, effects } = w.send(ActivityRoutes.OTHER_ASK, { pid: 19, fragment: 2, other: w.uids.alice }, 'bob');
    expect(reply.code).toBe(ServerCode.Success);
    // Here the second push goes to alice by name, since the request comes from the friend who
    // gives and not from the player who asked.
    expect(pushes(effects)[1]).toEqual(['alice', 'onNewYear', { data: { pid: 19, fragment: 2, num: 1, compose: 0 }, type: 2 }]);
    expect([w.count('alice', 19, 2), w.count('bob', 19, 2)]).toEqual([1, 1]);
    // the ask is answered: a second sender is refused
    w.seed('carol', 19, 2, 1);
    // Alice owns the fragment by now, and that is how the request counts as answered. Carol's copy
    // must stay with her, which the counts below confirm.
    expect(w.send(ActivityRoutes.OTHER_ASK, { pid: 19, fragment: 2, other: w.uids.alice }, 'carol').reply.code).toBe(ServerCode.DataNotFind);
    expect([w.count('alice', 19, 2), w.count('carol', 19, 2)]).toEqual([1, 1]);
  });

  it('a video fragment uses one unit of the day’s allowance', () => {
    const w = world();
    const { effects } = w.send(ActivityRoutes.GET_FRAGMENT, { pid: 19, fragment: 3 });
    expect(pushes(effects)).toEqual([[null, 'onNewYear', { data: { pid: 19, fragment: 3, num: 1, compose: 0 }, type: 3 }]]);
    // The player starts with no videos used, so a stored 1 means that exactly one unit was
    // charged.
    expect(w.store.players.get(w.uids.alice)!.video_num).toBe(1);
  });

  // Brings a fresh world into the state that a case needs before the request is sent.
  type Setup = (w: ReturnType<typeof world>) => void;
  // A row holds its name, the setup, the route, a function building the body and, if it isn't
  // alice, the sender. The body is a function because player ids exist only once the world is
  // made. Some setups place only half of a valid state, such as a reservation without a fragment,
  // so that exactly one rule is left to refuse the request.
  it.each<[string, Setup, string, (w: ReturnType<typeof world>) => object, string?]>([
    ['a compose of an unowned fragment', () => {}, ActivityRoutes.COMPOSE, () => ({ pid: 19, fragment: 1 })],
    ['a compose of a pinned fragment', (w) => w.seed('alice', 19, 1, 2, 1), ActivityRoutes.COMPOSE, () => ({ pid: 19, fragment: 1 })],
    ['a compose in a puzzle not open yet', (w) => w.seed('alice', 20, 1, 1), ActivityRoutes.COMPOSE, () => ({ pid: 20, fragment: 1 })],
    ['a compose of fragment 10', (w) => w.seed('alice', 19, 1, 1), ActivityRoutes.COMPOSE, () => ({ pid: 19, fragment: 10 })],
    ['a gift of an unowned fragment', () => {}, ActivityRoutes.READY_GIVE, () => ({ pid: 19, fragment: 1 })],
    ['a take without a reservation', (w) => w.seed('alice', 19, 1, 1), ActivityRoutes.GET_GIVE, (w) => ({ pid: 19, fragment: 1, other: w.uids.alice }), 'bob'],
    ['a take from oneself', (w) => { w.seed('alice', 19, 1, 1); w.store.activity.setReserved(w.uids.alice, 19, 1, 1); }, ActivityRoutes.GET_GIVE, (w) => ({ pid: 19, fragment: 1, other: w.uids.alice })],
    ['a take once the giver has none left', (w) => w.store.activity.setReserved(w.uids.alice, 19, 1, 1), ActivityRoutes.GET_GIVE, (w) => ({ pid: 19, fragment: 1, other: w.uids.alice }), 'bob'],
    ['a give on request to oneself', (w) => w.seed('alice', 19, 1, 1), ActivityRoutes.OTHER_ASK, (w) => ({ pid: 19, fragment: 1, other: w.uids.alice })],
    ['a give on request without the fragment', () => {}, ActivityRoutes.OTHER_ASK, (w) => ({ pid: 19, fragment: 1, other: w.uids.bob })],
    ['a give on request to nobody', (w) => w.seed('alice', 19, 1, 1), ActivityRoutes.OTHER_ASK, () => ({ pid: 19, fragment: 1, other: 999 })],
    ['a give on request to a player who owns the fragment', (w) => { w.seed('alice', 19, 1, 1); w.seed('bob', 19, 1, 1); }, ActivityRoutes.OTHER_ASK, (w) => ({ pid: 19, fragment: 1, other: w.uids.bob })],
    ['a give on request to a player who pinned it', (w) => { w.seed('alice', 19, 1, 1); w.seed('bob', 19, 1, 0, 1); }, ActivityRoutes.OTHER_ASK, (w) => ({ pid: 19, fragment: 1, other: w.uids.bob })],
    ['a video fragment past the allowance', (w) => w.store.players.update(w.uids.alice, { video_num: 30 }), ActivityRoutes.GET_FRAGMENT, () => ({ pid: 19, fragment: 1 })],
    ['an out-trip notice without a trip', () => {}, OutRoutes.PUSH_MESSAGE, () => ({ openid: 'x', second: 1, type: 1 })],
  ])('refuses %s and changes nothing', (_name, setup, route, body, as = 'alice') => {
    const w = world();
    setup(w);
    // Taken after the setup, so the comparison at the end covers only what the request did. It
    // includes fragments, reservations and player rows of all three players, so a change on the
    // other side of an exchange is noticed too.
    const before = w.snapshot();
    const { reply, effects } = w.send(route, body(w), as);
    // The codes differ from case to case, so the table only asks for something other than success;
    // the next two lines check that no push went out and nothing was stored.
    expect(reply.code).not.toBe(ServerCode.Success);
    expect(effects).toEqual([]);
    expect(w.snapshot()).toEqual(before);
  });
});
