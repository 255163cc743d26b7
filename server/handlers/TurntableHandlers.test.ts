/*
 * Runs the turntable's draw rules directly and its begin and end routes through a logged-in client
 * of a test server. Each route test calls `start`, which fills the shared `server` and `session`
 * that the small readers below look at, and `afterEach` tears down whatever is left. The manual
 * clock and seeded random source make every run draw the same slots. Refusals are checked by
 * dumping the whole store before and after, so a change in any table would show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../DevServer';
import { GameTables } from '../rules/GameTables';
import { drawSlot, todaysSlots } from '../rules/TurntablePrizes';
import { perSecondIncome } from '../rules/WorkIncome';
import { ServerClock } from '../ServerClock';
import { ServerCode } from '../ServerCode';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { seeded } from '../../test/helpers/seededRandom';
import { startTestServer } from '../../test/helpers/testServer';

const T0 = 1_700_000_000_000;
const BEGIN = 'game.userHandler.beginTurn';
const END = 'game.userHandler.endTurn';

let server: DevServer | null = null;
let session: GameSession | null = null;

// The client closes before its server stops. The optional calls cover a test that failed before
// `start` finished and the test that already cleaned up after itself.
afterEach(async () => {
  session?.client.close();
  session = null;
  await server?.stop();
  server = null;
});

/**
 * `server` is assigned before the login, so a failed login still leaves a server for `afterEach`
 * to stop. `tables` is passed on only when given; otherwise the key is left out of the options.
 */
async function start(seed = 7, tables?: GameTables): Promise<GameSession> {
  server = await startTestServer({ heartbeatSeconds: 0 }, { clock: new ServerClock('manual', T0), random: seeded(seed), ...(tables ? { tables } : {}) });
  session = await loginAs(server, 'spinner');
  return session;
}
const uid = () => session!.login.id as number;
/**
 * Reads the store anew at each call. Tests keep an earlier result as `before` and subtract it from
 * a later one.
 */
const player = () => server!.store.players.get(uid())!;
/**
 * Pushes pile up on the client in order of arrival, so `.at(-1)` on the result is the latest one
 * of that route.
 */
const pushes = (route: string) => session!.client.pushes.filter((p) => p.route === route).map((p) => p.body);

describe('the turntable draw', () => {
  it('today’s slots are the stage’s range-1 block of eight; 10,000 seeded draws follow the weights within a few percent', () => {
    const tables = GameTables.default();
    for (const stage of [1, 3, 6]) {
      const slots = todaysSlots(tables, stage);
      // Eight ids per stage: stage 1 has 1 to 8 and stage 3 has 17 to 24. Stage 6 breaks the
      // formula, which would give 41, and starts at 81.
      expect(slots.map((s) => s.id)).toEqual(Array.from({ length: 8 }, (_, k) => (stage === 6 ? 81 : 8 * (stage - 1) + 1) + k));
      // The weights add up to the number of draws made below, so a slot's `chance` is also its
      // expected count.
      expect(slots.reduce((n, s) => n + s.chance, 0)).toBe(10000);
    }
    const slots = todaysSlots(tables, 1);
    const random = seeded(42);
    const counts = new Map<number, number>();
    for (let i = 0; i < 10_000; i++) {
      const id = drawSlot(slots, random)!.id;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    // The allowed error is 8 percent of the slot's own weight: a chance of 2000 must come out
    // between 1841 and 2159 times. The fixed seed keeps this from failing at random.
    for (const s of slots) expect(Math.abs((counts.get(s.id) ?? 0) - s.chance), `slot ${s.id}`).toBeLessThan(s.chance * 0.08);
  });
});

describe('turntable routes', () => {
  it('a day of ten turns: three take a video, each prize is granted once at its end, the eleventh is refused', async () => {
    const s = await start();
    expect((await s.req('game.userHandler.reqTurnData')).turn_data).toHaveLength(8);
    // A running work gives the player an income, which the coin prize is measured in.
    server!.store.works.put(uid(), { work_id: 1, stage: 1, lv: 3, time: T0, add: 100 });
    // Computed once for all ten turns: the manual clock stands still and no work changes until the
    // loop is over.
    const income = perSecondIncome(GameTables.default(), 1, server!.store.works.list(uid()));
    const slots = new Map(todaysSlots(GameTables.default(), 1).map((x) => [x.id, x]));
    for (let turn = 1; turn <= 10; turn++) {
      const before = player();
      const begun = await s.req(BEGIN);
      expect(begun).toMatchObject({ code: 200, turn_num: turn });
      const slot = slots.get(begun.id as number)!;
      // Turns 4, 6 and 8 leave 7, 5 and 3: a video of the day's allowance each.
      expect(player().video_num - before.video_num, `turn ${turn}`).toBe([4, 6, 8].includes(turn) ? 1 : 0);
      // Beginning a turn only notes the drawn slot in `turn_wait`; coins and flowers must not move
      // before the end.
      expect([player().money, player().flower]).toEqual([before.money, before.flower]);
      // The end of another slot is refused and grants nothing.
      const other = [...slots.keys()].find((id) => id !== slot.id)!;
      const waiting = dumpStore(server!);
      expect((await s.req(END, { id: other })).code).toBe(ServerCode.DataNotFind);
      expect(dumpStore(server!)).toEqual(waiting);
      expect(await s.req(END, { id: slot.id })).toEqual({ code: 200 });
      const after = player();
      // A coin prize's `num` is multiplied by the income per second: with `num` 600 and an income
      // of 2, it pays 1200. These checks run only for the kinds that the seed happens to draw.
      if (slot.type === 8888) expect(after.money - before.money).toBe(slot.num * income);
      if (slot.type === 8891) expect(after.flower - before.flower).toBe(slot.num);
      if (slot.type === 8901) expect(after.chip - before.chip).toBe(slot.num);
      if (slot.type === 8899) expect(pushes('onCard').length).toBeGreaterThan(0);
      // A second end grants nothing.
      const ended = dumpStore(server!);
      // The first end set `turn_wait` back to 0, so the same id no longer matches anything.
      expect((await s.req(END, { id: slot.id })).code).toBe(ServerCode.DataNotFind);
      expect(dumpStore(server!)).toEqual(ended);
    }
    const full = dumpStore(server!);
    expect((await s.req(BEGIN)).code).toBe(ServerCode.TimeLimit);
    expect(dumpStore(server!)).toEqual(full);
    // The day's turntable task counted every begun turn.
    const turnTask = pushes('onTaskData').filter((d) => d.type === 8).at(-1);
    // The count is checked only if such a push arrived.
    if (turnTask) expect(turnTask.num).toBe(10);
    // The next server day starts again.
    server!.clock.advance(24 * 3600_000);
    // One full day on the manual clock always crosses a server midnight, and the turn count
    // restarts at 1.
    expect(await s.req(BEGIN)).toMatchObject({ code: 200, turn_num: 1 });
  });

  it('a video turn past the day’s allowance is refused and changes nothing', async () => {
    const s = await start();
    // Three turns begun leave seven of ten, which is one of the counts that need a video, while
    // `video_num` leaves no video to take.
    server!.store.players.update(uid(), { turn_num: 3, video_num: 30 });
    const before = dumpStore(server!);
    expect((await s.req(BEGIN)).code).toBe(ServerCode.TimeLimit);
    expect(dumpStore(server!)).toEqual(before);
    // A free turn still goes.
    server!.store.players.update(uid(), { turn_num: 4 });
    // With four turns begun six are left, which needs no video, so the spent allowance does not
    // matter.
    expect((await s.req(BEGIN)).code).toBe(200);
  });

  it('a prize whose end never came is granted at the next login, or before the next turn', async () => {
    // Every slot pays flowers, and a different number for each id: slot 5 pays 15. The amount
    // gained thus tells which slot was paid.
    const s = await start(3, GameTables.default().with({ turntable: GameTables.default().rows('turntable').map((r) => ({ ...r, type: 8891, num: 10 + Number(r.id) })) }));
    const first = await s.req(BEGIN);
    const flowers = player().flower;
    s.client.close();
    session = await loginAs(server!, 'spinner');
    expect(player().flower - flowers).toBe(10 + (first.id as number));
    // The login reply already holds the new flower count, so the waiting prize must be settled
    // before that reply is built.
    expect(session.login.flower).toBe(player().flower);
    expect(player().turn_wait).toBe(0);
    // Begun, not ended, begun again: the first prize is paid before the second is drawn.
    const a = await session.req(BEGIN);
    // Read after the first of the two begins, while its prize is still waiting, so the difference
    // below is that prize alone.
    const mid = player().flower;
    const b = await session.req(BEGIN);
    expect(player().flower - mid).toBe(10 + (a.id as number));
    expect(player().turn_wait).toBe(b.id);
  });

  it('prizes of every kind: energy up to the most, a feature card of the server’s choice, the cat item of the row', async () => {
    // Gives every row the same prize, so the outcome does not depend on which slot is drawn.
    const rows = (type: number, item_id: number, num: number) => GameTables.default().with({ turntable: GameTables.default().rows('turntable').map((r) => ({ ...r, type, item_id, num })) });
    // The checks are functions because they read the pushes and the player after the turn has
    // ended. In the first case 10 energy plus 30 makes 40, and the push carries the gain of 30,
    // not the total.
    for (const [type, item, num, check] of [
      [8903, 0, 30, () => expect([pushes('onUserAttr').at(-1), player().energy_num]).toEqual([{ 10007: 30 }, 40])],
      [8902, 21, 3, () => expect(pushes('onAct').at(-1)).toMatchObject({ act_id: 21, act_num: 3 })],
      [8899, 0, 1, () => expect([1, 2, 3, 93]).toContain(pushes('onCard').at(-1)?.card_id)],
      [8904, 0, 4, () => expect(pushes('onUserAttr').at(-1)).toEqual({ 10008: 4 })],
      [8893, 0, 6, () => expect(pushes('onUserAttr').at(-1)).toEqual({ 10002: { wisdom: 6 } })],
    ] as const) {
      const s = await start(11, rows(type, item, num));
      server!.store.players.update(uid(), { energy_num: 10, stage: type === 8902 ? 3 : 1 });
      await s.req(BEGIN);
      // The waiting id is taken from the store, since any slot may have been drawn.
      expect((await s.req(END, { id: player().turn_wait })).code).toBe(200);
      check();
      // The next round's `start` overwrites both variables, so this server must be stopped here;
      // `afterEach` would reach only the last one.
      session!.client.close();
      session = null;
      await server!.stop();
      server = null;
    }
  });
});
