/*
 * Drives the achievement, daily-task and story-task routes through a logged-in client session and
 * checks the reply, the pushes and the store together. A test that needs a server calls start(),
 * which adds a counting route, sets the clock and logs in; the helpers then read the module-level
 * server and session, so they work only after that call. Many refusals are checked by dumping the
 * store before and after the request, since a refused claim must write nothing. The deal test is
 * the exception: it calls the dealing rule directly and starts no server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attrLevelInfo } from '../../src/protocol/rules/attrLevel';
import { dealDailyTasks } from '../../src/protocol/rules/tasks/DailyDeal';
import type { DailyTaskRow } from '../../src/protocol/rules/tasks/TaskRows';
import type { DevServer } from '../DevServer';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { GameTables } from '../rules/GameTables';
import { TaskProgress } from '../rules/TaskProgress';
import { TaskTables } from '../rules/TaskTables';
import { perSecondIncome } from '../rules/WorkIncome';
import { ServerCode } from '../ServerCode';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { startTestServer } from '../../test/helpers/testServer';
import type { SqliteStore } from '../store/SqliteStore';
import { PlayerState } from './PlayerState';

/**
 * Milliseconds. Tests below expect particular kinds among today's tasks, and the deal belongs to a
 * player and a day, so moving this instant to another day can break them.
 */
const T0 = 1_700_000_000_000;
/** A test-only route that reports one counted event, as the handlers of those events do. */
const COUNT = 'game.testHandler.count';

/**
 * Both are null outside a running test. The helpers assert them with `!`, so a helper called
 * before start() throws.
 */
let server: DevServer | null = null;
let session: GameSession | null = null;

// The optional calls let this run after a test that started no server. The client is closed before
// the server it is connected to stops.
afterEach(async () => {
  session?.client.close();
  session = null;
  await server?.stop();
  server = null;
});

async function start(): Promise<GameSession> {
  const tables = GameTables.default();
  server = await startTestServer(
    { heartbeatSeconds: 0 },
    {
      // The registry is typed from the route catalogue, which has no such route.
      connectorRoutes: (catalogued) =>
        (catalogued as unknown as RouteRegistry<{ [COUNT]: { event: string; arg: number } }>).register(COUNT, 'session', t.object({ event: t.string({ max: 20 }), arg: t.int({ min: 0 }) }), (ctx, req) => {
          const progress = new TaskProgress(ctx, tables, PlayerState.of(ctx));
          // The route hands the event to the same TaskProgress methods the game's handlers call,
          // so the counting under test is the real one. 'trip' takes no amount: its `arg` only
          // satisfies the request check.
          if (req.event === 'study') progress.studyBegun(req.arg);
          else if (req.event === 'clean') progress.cleaned(req.arg);
          else if (req.event === 'trip') progress.tripEnded();
          // An event name outside the three above also ends here and counts nothing, so a misspelt
          // one in a test shows only as a missing count.
          return { code: ServerCode.Success };
        }),
    },
  );
  // Set before the login, so whatever the login derives from the server's clock already belongs to
  // T0.
  server.clock.set(T0);
  session = await loginAs(server, 'tasker');
  return session;
}

const uid = () => session!.login.id as number;
/**
 * Looks the player up again on each call. To check a gain, read the old value before sending the
 * request.
 */
const player = () => server!.store.players.get(uid())!;
/**
 * Returns the bodies of one route over the whole session so far, in the order received, so tests
 * take the last one, filter by id or empty the list first.
 */
const pushes = (route: string) => session!.client.pushes.filter((p) => p.route === route).map((p) => p.body);
/** The server day today's tasks are kept under. */
const taskDay = () => (server!.store as SqliteStore).db.prepare<[number], { day: number }>('SELECT day FROM task_daily WHERE uid = ? LIMIT 1').get(uid())!.day;

/** Today's tasks as the route gives them. */
async function daily(): Promise<{ type: number; num: number; task_id: number; received: number }[]> {
  return (await session!.req('game.taskHandler.reqTaskData')).data as { type: number; num: number; task_id: number; received: number }[];
}

describe('achievement routes', () => {
  it('a study-use achievement counts studies begun with its item, is claimed once for its attribute and card', async () => {
    const s = await start();
    // The achievement asks for five studies with item 20001; four leave it one short.
    for (let i = 0; i < 4; i++) await s.req(COUNT, { event: 'study', arg: 20001 });
    expect(pushes('onAchievment').filter((a) => a.achievment_id === 2).at(-1)).toEqual({ achievment_id: 2, num: 4, status: 0 });
    // One short: refused, nothing changed.
    let before = dumpStore(server!);
    expect((await s.req('game.achievmentHandler.reqGetAchievment', { achievment_id: 2 })).code).toBe(ServerCode.NumNotEnough);
    expect(dumpStore(server!)).toEqual(before);

    await s.req(COUNT, { event: 'study', arg: 20001 });
    const reply = await s.req('game.achievmentHandler.reqGetAchievment', { achievment_id: 2 });
    expect(reply).toEqual({ code: 200, cur_road_blocks: { achievment_id: 2, num: 5, status: 1 } });
    expect(player().wisdom).toBe(15);
    expect(pushes('onCard')).toEqual([{ card_id: 7, type: 1, num: 1 }]);
    // The client adds the attribute itself when the claim's reply arrives, so a push of the same
    // gain must not be sent. The card does come as a push.
    expect(pushes('onUserAttr')).toEqual([]);
    expect((await s.req('game.achievmentHandler.reqAchievmentData')).data).toMatchObject({ 2: { achievment_id: 2, num: 5, status: 1 } });

    before = dumpStore(server!);
    // Id 2 was claimed just above; for the other two only a refusal is expected, with no
    // particular code.
    for (const id of [2, 34, 99999]) expect((await s.req('game.achievmentHandler.reqGetAchievment', { achievment_id: id })).code).not.toBe(200);
    expect(dumpStore(server!)).toEqual(before);
  });

  it('a level achievement is judged by the shared level rule on the server’s attribute', async () => {
    const s = await start();
    // 369 is the last wisdom value of level 2 and 370 the first that meets the achievement, so the
    // pair pins the exact boundary.
    server!.store.players.update(uid(), { wisdom: 369 });
    expect(attrLevelInfo(GameTables.default().trainLevels(), 2, 369)?.lv).toBe(2);
    expect((await s.req('game.achievmentHandler.reqGetAchievment', { achievment_id: 1 })).code).toBe(ServerCode.NumNotEnough);
    server!.store.players.update(uid(), { wisdom: 370 });
    expect((await s.req('game.achievmentHandler.reqGetAchievment', { achievment_id: 1 })).code).toBe(200);
    // The claim adds 15 to the 370 set above.
    expect(player().wisdom).toBe(385);
  });

  it('the repair is a hint: a forged count sets nothing, the server re-sends its own; a missing card of a taken one comes once', async () => {
    const s = await start();
    await s.req(COUNT, { event: 'study', arg: 20001 });
    // Drops the push caused by the counted study, so that what is found later can only come from
    // the repair request.
    session!.client.pushes.length = 0;
    let before = dumpStore(server!);
    // The request claims a count of 5 and names a card, while the server has counted 1 and the
    // achievement is not taken.
    expect(await s.req('game.achievmentHandler.sysAchievment', { id: 2, num: 5, card_id: 7 })).toEqual({ code: 200 });
    expect(dumpStore(server!)).toEqual(before);
    // Waits for the push itself, so the check does not depend on whether it arrives before or
    // after the reply.
    await s.client.until(() => pushes('onAchievment').length === 1);
    expect(pushes('onAchievment')).toEqual([{ achievment_id: 2, num: 1, status: 0 }]);
    expect(pushes('onCard')).toEqual([]);

    // Taken, then the card lost: granted again once.
    server!.store.tasks.putAchievement(uid(), 1, { achievment_id: 3, num: 0, status: 1 });
    const card = GameTables.default().rows('achievement_type').find((r) => r.id === 3)!.card_id as number;
    await s.req('game.achievmentHandler.sysAchievment', { id: 3, num: 0, card_id: 0 });
    expect(server!.store.cards.get(uid(), card)?.num).toBe(1);
    before = dumpStore(server!);
    await s.req('game.achievmentHandler.sysAchievment', { id: 3, num: 0, card_id: card });
    // The player holds the card by now, so repeating the repair must not add a second one.
    expect(dumpStore(server!)).toEqual(before);
  });
});

describe('daily task routes', () => {
  it('deals distinct kinds of the stage from a seed, the same deal for the same seed', () => {
    const rows = TaskTables.of(GameTables.default()).daily(1) as DailyTaskRow[];
    // Includes both ends of the unsigned 32-bit range and 2 ** 31, which turns negative when
    // converted to a signed 32-bit integer.
    for (const seed of [0, 1, 42, 2 ** 31, 4_294_967_295]) {
      const deal = dealDailyTasks(rows, 5, seed);
      expect(new Set(deal.map((d) => d.task_type)).size).toBe(5);
      expect(dealDailyTasks(rows, 5, seed)).toEqual(deal);
    }
    // The deal takes a kind at most once, so rows that share one kind yield one task even though
    // five are asked for.
    expect(dealDailyTasks(rows.slice(0, 5), 5, 7)).toHaveLength(1);
  });

  it('counts today’s task of its kind; a claim pays coins by the server’s income; the all-done reward needs every task', async () => {
    const s = await start();
    const tasks = await daily();
    expect(tasks).toHaveLength(5);
    // Make the day's set known: a cleaning task among them, the rest to finish by hand.
    const rows = TaskTables.of(GameTables.default());
    const clean = tasks.find((d) => d.type === 5);
    // Fails here with a clear message if the deal ever changes; otherwise the `if (clean)` block
    // below would be skipped silently.
    expect(clean, 'this player and day are dealt a cleaning task').toBeDefined();
    server!.store.works.put(uid(), { work_id: 1, stage: 1, lv: 3, time: T0, add: 100 });
    const income = perSecondIncome(GameTables.default(), 1, server!.store.works.list(uid()));
    // With an income of exactly 1 the coins would equal the bare reward amount, and the payment
    // check below could not show that the income is applied.
    expect(income).toBeGreaterThan(1);

    for (const task of tasks) {
      if (task === clean) continue;
      const target = Number(rows.dailyRow(task.task_id)!.task_condition);
      // Only the count is raised and nothing is claimed, so the all-done reward below also proves
      // that reached but unclaimed tasks are enough.
      server!.store.tasks.putDaily(uid(), taskDay(), { ...task, num: target });
    }
    if (clean) {
      const target = Number(rows.dailyRow(clean.task_id)!.task_condition);
      // One event can carry several cleanings: this adds target - 1 at once and leaves the task
      // one short.
      await s.req(COUNT, { event: 'clean', arg: target - 1 });
      expect(pushes('onTaskData').at(-1)).toMatchObject({ task_id: clean.task_id, num: target - 1 });
      // One short: neither the task nor the all-done reward.
      const before = dumpStore(server!);
      expect((await s.req('game.taskHandler.reqGetDayReward', { type: 5 })).code).toBe(ServerCode.NumNotEnough);
      expect((await s.req('game.taskHandler.reqGetReward')).code).toBe(ServerCode.NumNotEnough);
      expect(dumpStore(server!)).toEqual(before);
      await s.req(COUNT, { event: 'clean', arg: 1 });
      // Read just before the claim, so that the difference is the reward alone.
      const money = player().money;
      const reply = await s.req('game.taskHandler.reqGetDayReward', { type: 5 });
      expect(reply).toEqual({ code: 200, cur_road_blocks: { type: 5, num: target, task_id: clean.task_id, received: 1 } });
      // The row's reward is 200 seconds of work income.
      expect(player().money - money).toBe(200 * income);
      expect((await s.req('game.taskHandler.reqGetDayReward', { type: 5 })).code).toBe(ServerCode.AlreadySet);
    }
    // Kind 3 is not among the tasks dealt to this player today.
    expect((await s.req('game.taskHandler.reqGetDayReward', { type: 3 })).code).toBe(ServerCode.DataNotFind);

    const flowers = player().flower;
    expect(await s.req('game.taskHandler.reqGetReward')).toEqual({ code: 200, daily_task: 1 });
    expect(player().flower - flowers).toBe(50);
    expect(player().daily_task).toBe(1);
    const before = dumpStore(server!);
    expect((await s.req('game.taskHandler.reqGetReward')).code).toBe(ServerCode.AlreadySet);
    expect(dumpStore(server!)).toEqual(before);
  });

  it('a video reward taken counts the AdTimes task, an ended trip the OutNum task', async () => {
    const s = await start();
    // The deal must hold both kinds, in whatever order, or the events below would have no task to
    // count for.
    expect((await daily()).map((d) => d.type)).toEqual(expect.arrayContaining([9, 10]));
    server!.store.players.update(uid(), { offline_money: 100 });
    expect((await s.req('game.workHandler.reqGetOutMoney', { double: 5, type: 0 })).code).toBe(200);
    await s.req(COUNT, { event: 'trip', arg: 0 });
    // The whole list is compared, so the two events must push nothing for other daily tasks. The
    // order follows the requests: the video reward first, then the trip.
    expect(pushes('onTaskData').map((d) => [d.type, d.num])).toEqual([
      [10, 1],
      [9, 1],
    ]);
  });

  it('the routes of other features count: a garbage clean, a specialty chosen this stage', async () => {
    const s = await start();
    expect((await daily()).map((d) => d.type)).toContain(5);
    // Two pieces of garbage allow two cleans; the third request below is the refused one.
    server!.store.players.update(uid(), { garbage_num: 2, exp: 3 * 365 });
    expect((await s.req('game.userHandler.reqCleanGarbage', { id: 1 })).code).toBe(200);
    expect((await s.req('game.userHandler.reqCleanGarbage', { id: 1 })).code).toBe(200);
    expect(pushes('onTaskData').map((d) => [d.type, d.num])).toEqual([
      [5, 1],
      [5, 2],
    ]);
    // A refused clean counts nothing.
    expect((await s.req('game.userHandler.reqCleanGarbage', { id: 1 })).code).not.toBe(200);
    expect(pushes('onTaskData')).toHaveLength(2);
    expect((await s.req('game.speHandler.setSpe', { sid: 1, pos: 1 })).code).toBe(200);
    expect(pushes('onStaskData').filter((p) => p.stask_id === 47)).toEqual([{ stask_id: 47, num: 1, received: 0 }]);
  });

  it('no task at all: the all-done reward is refused', async () => {
    const s = await start();
    server!.store.players.update(uid(), { stage: 7 });
    // Stage 7 has no daily tasks. An empty list would pass a plain "every task is done" test,
    // which is why the route needs its own refusal.
    expect(await daily()).toEqual([]);
    const before = dumpStore(server!);
    expect((await s.req('game.taskHandler.reqGetReward')).code).toBe(ServerCode.DataNotFind);
    expect(dumpStore(server!)).toEqual(before);
  });
});

describe('story task routes', () => {
  it('counts trips, pays the row’s flowers once; an AttrLv task by level; a row of another stage is refused', async () => {
    const s = await start();
    await s.req(COUNT, { event: 'trip', arg: 0 });
    // Task 40 asks for two trips and only one has been counted.
    expect((await s.req('game.staskHandler.reqGetReward', { task_id: 40 })).code).toBe(ServerCode.NumNotEnough);
    await s.req(COUNT, { event: 'trip', arg: 0 });
    expect(pushes('onStaskData').filter((p) => p.stask_id === 40).at(-1)).toEqual({ stask_id: 40, num: 2, received: 0 });
    const flowers = player().flower;
    expect(await s.req('game.staskHandler.reqGetReward', { task_id: 40 })).toEqual({ code: 200, cur_road_blocks: { stask_id: 40, num: 2, received: 1 } });
    expect(player().flower - flowers).toBe(8);
    // The push carries the amount gained under the flower key.
    expect(pushes('onUserAttr').at(-1)).toEqual({ 10003: 8 });
    let before = dumpStore(server!);
    for (const id of [40, 71, 99999]) expect((await s.req('game.staskHandler.reqGetReward', { task_id: id })).code).not.toBe(200);
    expect(dumpStore(server!)).toEqual(before);

    // Row 1: wisdom to level 2.
    before = dumpStore(server!);
    expect((await s.req('game.staskHandler.reqGetReward', { task_id: 1 })).code).toBe(ServerCode.NumNotEnough);
    expect(dumpStore(server!)).toEqual(before);
    // Set directly in the store with no counted event: the level is worked out from the attribute
    // when the claim arrives.
    server!.store.players.update(uid(), { wisdom: 150 });
    expect((await s.req('game.staskHandler.reqGetReward', { task_id: 1 })).code).toBe(200);
    expect((await s.req('game.staskHandler.reqStaskData')).data).toMatchObject({ 1: { stask_id: 1, received: 1 }, 40: { stask_id: 40, num: 2, received: 1 } });
  });
});
