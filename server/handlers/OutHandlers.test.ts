/*
 * Drives the out-trip routes through a real client session against a development server with a
 * fixed clock, a small table set and scripted random draws. Each test seeds the player's record
 * through `player`, sends requests, then checks the reply, the pushes the client received and the
 * stored record. Refusals go through `refusedUnchanged`, which compares the whole store before and
 * after, so a handler that writes before it refuses fails the test. Because time and draws are
 * fixed, expected end times and picked trips are exact values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeDataRoutes } from '../../src/protocol/routes/HomeDataRoutes';
import { OutRoutes } from '../../src/protocol/routes/OutRoutes';
import { DAILY_VIDEO_ALLOWANCE } from '../../src/protocol/rules/VideoAllowance';
import type { DevServer } from '../DevServer';
import { GameTables } from '../rules/GameTables';
import { ServerCode } from '../ServerCode';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import type { PlayerPatch } from '../player/PlayerRecord';

/**
 * A whole number of seconds in milliseconds, so that NOW_S has no fraction and trip ends can be
 * compared exactly.
 */
const T0 = 1_700_000_000_000;
const NOW_S = T0 / 1000;
const servers = devServerEachTest();
let session: GameSession | null = null;

// The socket is closed even when a test fails halfway, and the variable is cleared so that the
// next test cannot close or reuse an old session.
afterEach(() => {
  session?.client.close();
  session = null;
});

/**
 * Times are in minutes. `ad_reduce_max` follows from the duration at 60 minutes a reduction, so a
 * 120-minute trip allows two and a 60-minute trip one. The default reward is 240 coins and 160 of
 * one attribute; `extra` comes last and can override these fields.
 */
const trip = (id: number, stage_id: number, time: number, chance: number, out_item_id = 0, extra: object = {}) => ({
  id, stage_id, time, chance, out_item_id, ad_reduce_time: 60, ad_reduce_max: time / 60, reward2: '8888:240_8892:160', illustration_id: id, illustration_chace: 100, ...extra,
});

/** Stage 1: three 60-minute trips of weight 20, 30, 50 and a 120-minute one; stage 3: item trips. */
const TABLES = GameTables.default().with({
  out_type: [
    trip(1, 1, 120, 20),
    trip(2, 1, 60, 20),
    trip(3, 1, 60, 30, 0, { illustration_chace: 0 }),
    trip(4, 1, 60, 50, 0, { illustration_id: 99 }),
    trip(31, 3, 240, 25, 1),
    trip(40, 3, 60, 25, 10),
    trip(41, 3, 60, 25, 10),
    trip(42, 3, 60, 25, 11),
  ],
  out_item: [
    { id: 1, stage_id: 3, name: '公园门票', cost_type: 96, cost: 10 },
    { id: 2, stage_id: 3, name: '广场舞扇', cost_type: 2, cost: 35000 },
    { id: 10, stage_id: 3, name: '沙滩桶', cost_type: 64, cost: 20 },
    { id: 11, stage_id: 3, name: '小雨伞', cost_type: 2, cost: 100 },
    { id: 12, stage_id: 4, name: '图书证', cost_type: 2, cost: 100 },
    { id: 21, stage_id: 3, name: '购物袋', cost_type: 4, cost: 0 },
  ],
  illustration_type: [1, 2, 3, 4].map((id) => ({ id, illustration_type: 1, story_id: 40000 + id, event_friends_id: 500 + id, desc: '0', rare: 0 })),
  event_condition: [1, 2, 3, 4].map((i) => ({ id: 500 + i, type: 3, event_type_id: 30000 + i, stage_id: 1, chance: 0, time: 0 })),
});

/** A draw source that answers the given values in turn, then 0. */
const draws = (...values: number[]) => () => values.shift() ?? 0;

async function player(patch: PlayerPatch = {}, random: () => number = draws()): Promise<{ s: DevServer; me: GameSession; uid: number }> {
  const s = await servers.start({ heartbeatSeconds: 0 }, { tables: TABLES, random });
  // The clock is set before login so that whatever login stores carries the test's time and not
  // the real one.
  s.clock.set(T0);
  session = await loginAs(s, 'alice');
  const uid = session.login.id as number;
  // The patch is applied after login, straight to the store, so it can put the player into states
  // that would take many requests to reach. Fields in `patch` win over the defaults of stage 1, 20
  // flowers and 1000 coins.
  s.store.players.update(uid, { stage: 1, flower: 20, money: 1000, ...patch });
  return { s, me: session, uid };
}

async function refusedUnchanged(s: DevServer, me: GameSession, route: string, body: object, code: number): Promise<void> {
  // The snapshot is taken right before the request, so earlier steps of a test do not count as
  // changes.
  const before = dumpStore(s);
  expect((await me.req(route, body)).code).toBe(code);
  expect(dumpStore(s)).toEqual(before);
}

/**
 * There is no waiting here: it sees the pushes that have arrived by the time the reply was
 * awaited, so these tests also rely on a push being sent ahead of its reply.
 */
const pushesOf = (me: GameSession, route: string) => me.client.pushes.filter((p) => p.route === route).map((p) => p.body);
const outReq = (id: number, itemId = 0, isGuide = false) => ({ id, itemId, isGuide });

describe('starting a trip', () => {
  // The draws sit on both sides of each boundary: 0.19 gives 19, still below 20, and 0.2 gives 20,
  // the first value of trip 3. In the same way 49 is the last value of trip 3 and 50 the first of
  // trip 4.
  it.each([
    // r = floor(random × 100) over the weights 20, 30, 50 of the 60-minute trips
    [0, 2],
    [0.19, 2],
    [0.2, 3],
    [0.49, 3],
    [0.5, 4],
    [0.99, 4],
  ])('draws the trip by weight among the duration of the asked trip (draw %f → trip %i)', async (r, picked) => {
    const { s, me, uid } = await player({}, draws(r));
    // The asked id only says the duration.
    expect(await me.req(OutRoutes.REQ_OUT, outReq(4))).toEqual({ code: 200, out_id: picked, out_time: NOW_S + 3600, out_item: {} });
    expect(s.store.players.get(uid)).toMatchObject({ out_id: picked, out_time: NOW_S + 3600, out_adv: 0 });
  });

  it('uses up an owned item that has trips of the duration, and keeps one that has none', async () => {
    // Item 10 belongs to trips 40 and 41 with equal weights, so 0.6 falls in the second half and
    // picks 41. The second draw, 0.9, falls in the last third of 40, 41 and 42 and picks 42.
    const { s, me, uid } = await player({ stage: 3, out_items: '{"10":2,"1":1}' }, draws(0.6, 0.9));
    expect(await me.req(OutRoutes.REQ_OUT, outReq(42, 10))).toEqual({ code: 200, out_id: 41, out_time: NOW_S + 3600, out_item: { id: 10 } });
    expect(pushesOf(me, 'onItemOut')).toEqual([{ item_type: 10, item_num: 1 }]);
    // The player must be free before a second trip can start. Calling the child back does not
    // return the item, which is why the count of item 10 is still 1 at the end.
    await me.req(OutRoutes.FORCE_OUT_OVER);
    // Item 1 belongs only to a 240-minute trip: a 60-minute trip among all of them, the item kept.
    expect(await me.req(OutRoutes.REQ_OUT, outReq(40, 1))).toEqual({ code: 200, out_id: 42, out_time: NOW_S + 3600, out_item: {} });
    expect(JSON.parse(s.store.players.get(uid)!.out_items)).toEqual({ 10: 1, 1: 1 });
    expect(pushesOf(me, 'onItemOut')).toHaveLength(1);
  });

  // The rows aim at one rule each, so the code tells which check answered. A trip past its end
  // still blocks a new one until it is collected, and item 12 is owned, so it is its stage that
  // refuses it.
  it.each([
    ['a trip on', { out_id: 2, out_time: NOW_S + 10 }, outReq(2), ServerCode.NotNow],
    ['a trip over but not collected', { out_id: 2, out_time: NOW_S - 10 }, outReq(2), ServerCode.NotNow],
    ['studying', { learn_id: 20001, learn_exp: 5 }, outReq(2), ServerCode.InStudyOthers],
    ['resting', { energy_state: 1 }, outReq(2), ServerCode.NotNow],
    ['a trip of another stage', {}, outReq(40), ServerCode.CfgNotFound],
    ['no such trip', {}, outReq(77), ServerCode.CfgNotFound],
    ['an item not owned', { stage: 3 }, outReq(40, 10), ServerCode.NumNotEnough],
    ['an item of another stage', { stage: 3, out_items: '{"12":1}' }, outReq(40, 12), ServerCode.CfgNotFound],
    ['a guided trip other than trip 1', {}, outReq(2, 0, true), ServerCode.BadRequest],
  ])('refuses %s and changes nothing', async (_what, patch, body, code) => {
    const { s, me } = await player(patch);
    await refusedUnchanged(s, me, OutRoutes.REQ_OUT, body, code);
  });

  it('gives the guided five-second trip once per player', async () => {
    const { s, me } = await player();
    // Trip 1 lasts 120 minutes in the table, yet ends after five seconds here, so the guided
    // duration does not come from the row.
    expect(await me.req(OutRoutes.REQ_OUT, outReq(1, 0, true))).toEqual({ code: 200, out_id: 1, out_time: NOW_S + 5, out_item: {} });
    await me.req(OutRoutes.FORCE_OUT_OVER);
    // The first guided trip was called back, not completed, and still counts as taken.
    await refusedUnchanged(s, me, OutRoutes.REQ_OUT, outReq(1, 0, true), ServerCode.AlreadySet);
  });
});

describe('collecting a trip', () => {
  it('is refused before the end; at the end pays the row and files the photo as a completed friends event pushed before the reply', async () => {
    // The draw of 0.5 becomes 50, below the photo chance of 100. The refused first request
    // consumes no draw, so the value is still there for the second.
    const { s, me, uid } = await player({ out_id: 2, out_time: NOW_S + 60, out_adv: 1, money: 100 }, draws(0.5));
    await refusedUnchanged(s, me, OutRoutes.REQ_OUT_OVER, {}, ServerCode.TimeLimit);
    // Exactly 60 seconds later the clock equals the stored end, which shows that the end second
    // itself already counts as over.
    s.clock.advance(60_000);
    const reply = await me.req(OutRoutes.REQ_OUT_OVER);
    expect(reply).toEqual({ code: 200, out_id: 0, out_time: 0, out_item: {}, out_adv: 0, event: true });
    expect(pushesOf(me, 'onUserAttr')).toEqual([{ 10001: 240, 10002: { morality: 160 } }]);
    // Trip 2 shows photo 2, whose row points to friends event 502. The id depends on the store, so
    // any number is accepted for it.
    expect(pushesOf(me, 'onEvent')).toEqual([{ id: expect.any(Number), event_id: 502, type: 3, completed: 1, completed_time: NOW_S + 60 }]);
    expect(s.store.players.get(uid)).toMatchObject({ money: 340, morality: 160, out_id: 0, out_time: 0, out_adv: 0 });
    expect(s.store.events.byCondition(uid, 502)?.completed).toBe(1);
    // The trip and its photo count in the yearly summary.
    expect(s.store.summaries.counts(uid)).toMatchObject({ out_num: 1, event: 1 });
    // The collected trip counts for the out-trip tasks.
    expect(me.client.pushes.some((p) => p.route === 'onTaskData' || p.route === 'onStaskData')).toBe(true);
  });

  // The same draw of 50 serves the three rows: trip 2 would win its photo but has it, trip 3 has
  // chance 0, and trip 4 names photo 99, which has no row.
  it.each([
    ['the photo is owned already', 2, true],
    ['the chance says no', 3, false],
    ['the photo row is missing', 4, false],
  ])('pays without a photo when %s', async (_what, id, owned) => {
    const { s, me, uid } = await player({ out_id: id, out_time: NOW_S }, draws(0.5));
    // The event is stored as completed because that is what marks a photo as owned; an open event
    // for the same condition would not stop a new one.
    if (owned) s.store.events.create(uid, { condition_id: 502, type: 3, event_type_id: 30002, seed: 0, created_at: T0, completed: 1, completed_time: NOW_S - 5 });
    expect((await me.req(OutRoutes.REQ_OUT_OVER)).event).toBe(false);
    expect(pushesOf(me, 'onEvent')).toEqual([]);
    expect(pushesOf(me, 'onUserAttr')).toHaveLength(1);
  });

  it('calls the child back without rewards; both routes refuse without a trip', async () => {
    const { s, me, uid } = await player({ out_id: 2, out_time: NOW_S + 600, money: 100 });
    expect(await me.req(OutRoutes.FORCE_OUT_OVER)).toEqual({ code: 200, out_id: 0, out_time: 0, out_item: {}, out_adv: 0 });
    expect(s.store.players.get(uid)).toMatchObject({ money: 100, out_id: 0 });
    // No attribute push and unchanged coins together show that the early return pays nothing, not
    // even a share for the time spent.
    expect(pushesOf(me, 'onUserAttr')).toEqual([]);
    await refusedUnchanged(s, me, OutRoutes.FORCE_OUT_OVER, {}, ServerCode.DataNotFind);
    await refusedUnchanged(s, me, OutRoutes.REQ_OUT_OVER, {}, ServerCode.DataNotFind);
  });
});

describe('reducing a trip', () => {
  it('takes an hour off per video or 8 flowers, up to the trip\'s most', async () => {
    const { s, me, uid } = await player({ out_id: 1, out_time: NOW_S + 7200, flower: 9, video_num: 0 });
    // The price is 8 flowers, so 9 leave 1, and the next flower reduction is refused for lack of
    // flowers while the trip still has one reduction left.
    expect(await me.req(OutRoutes.REQ_OUT_SUB, { type: 1 })).toEqual({ code: 200, flower: 1, out_time: NOW_S + 3600, out_adv: 1 });
    await refusedUnchanged(s, me, OutRoutes.REQ_OUT_SUB, { type: 1 }, ServerCode.NumNotEnough);
    expect(await me.req(OutRoutes.REQ_OUT_SUB, { type: 0 })).toEqual({ code: 200, flower: 1, out_time: NOW_S, out_adv: 2 });
    expect(s.store.players.get(uid)!.video_num).toBe(1);
    // The end is moved ahead again so that the refusal comes from the two used reductions and not
    // from a trip that has run out of time.
    s.store.players.update(uid, { out_time: NOW_S + 100 });
    await refusedUnchanged(s, me, OutRoutes.REQ_OUT_SUB, { type: 0 }, ServerCode.OutOfRange);
  });

  it.each([
    ['without a trip', {}, ServerCode.DataNotFind],
    ['past the day\'s video allowance', { out_id: 1, out_time: NOW_S + 7200, video_num: DAILY_VIDEO_ALLOWANCE }, ServerCode.TimeLimit],
  ])('refuses %s', async (_what, patch, code) => {
    const { s, me } = await player(patch);
    await refusedUnchanged(s, me, OutRoutes.REQ_OUT_SUB, { type: 0 }, code);
  });
});

describe('buying an item', () => {
  // `money` is the coin amount the client claims to pay; `type` 1 asks to pay with flowers and 0
  // with coins.
  const buy = (id: number, money: number, type = 0) => ({ id, num: 1, money, type });

  it('charges the table price in coins or flowers, whatever the client says, and pushes the new count', async () => {
    const { s, me, uid } = await player({ stage: 3, money: 40000, flower: 30, out_items: '{"2":1}' });
    // The client claims 1 coin, but the table's 35000 is taken from 40000. The flower purchase
    // after it takes 10 of 30.
    expect(await me.req(OutRoutes.CHANGE_OUT_ITEM, buy(2, 1))).toEqual({ code: 200, money: 5000, flower: 30 });
    expect(await me.req(OutRoutes.CHANGE_OUT_ITEM, buy(1, 0, 1))).toEqual({ code: 200, money: 5000, flower: 20 });
    expect(pushesOf(me, 'onItemOut')).toEqual([{ item_type: 2, item_num: 2 }, { item_type: 1, item_num: 1 }]);
    expect(await me.req(HomeDataRoutes.OUT_ITEM_DATA)).toEqual({ code: 200, data: [{ item_type: 1, item_num: 1 }, { item_type: 2, item_num: 2 }] });
    // JavaScript lists integer-like keys in ascending order, so item 1 comes first in the stored
    // text although it was bought last.
    expect(s.store.players.get(uid)!.out_items).toBe('{"1":1,"2":2}');
  });

  it('lets a video make up at most 40 % of a coin price, for all the coins held', async () => {
    // 21000 is exactly 60 % of 35000, so the 14000 missing are exactly the 40 % a video may cover.
    const { s, me, uid } = await player({ stage: 3, money: 21000 });
    expect(await me.req(OutRoutes.CHANGE_OUT_ITEM, buy(2, 21000))).toEqual({ code: 200, money: 0, flower: 20 });
    expect(s.store.players.get(uid)).toMatchObject({ video_num: 1, out_items: '{"2":1}' });
  });

  // With 20999 coins 14001 are missing, one more than the limit. With 30000 the gap is small
  // enough, but sending the full 35000 asks for a plain purchase and is refused. Item 21 costs 0,
  // so it is the sale flags that must stop it.
  it.each([
    ['coins more than 40 % short', { money: 20999 }, buy(2, 20999), ServerCode.MoneyNotEnough],
    ['a coin purchase short of the price', { money: 30000 }, buy(2, 35000), ServerCode.MoneyNotEnough],
    ['a top-up past the video allowance', { money: 30000, video_num: DAILY_VIDEO_ALLOWANCE }, buy(2, 30000), ServerCode.TimeLimit],
    ['too few flowers', { flower: 9 }, buy(1, 0, 1), ServerCode.NumNotEnough],
    ['a flower item for coins', { money: 99999 }, buy(10, 20), ServerCode.Forbidden],
    ['a coin item for flowers', { flower: 99 }, buy(2, 0, 1), ServerCode.Forbidden],
    ['an item not on sale', { money: 99999, flower: 99 }, buy(21, 0), ServerCode.Forbidden],
    ['an item of another stage', { money: 99999 }, buy(12, 100), ServerCode.CfgNotFound],
    ['more than one at a time', { money: 99999 }, { id: 2, num: 2, money: 70000, type: 0 }, ServerCode.BadRequest],
  ])('refuses %s and changes nothing', async (_what, patch, body, code) => {
    const { s, me } = await player({ stage: 3, ...(patch as PlayerPatch) });
    await refusedUnchanged(s, me, OutRoutes.CHANGE_OUT_ITEM, body, code);
  });
});

describe('the trip-end notice', () => {
  it('is recorded for the session\'s own trip end, not the account or seconds sent', async () => {
    const { s, me, uid } = await player({ out_id: 2, out_time: NOW_S + 3600 });
    // The request names another account and five seconds, so a handler that used either would
    // store a different time or change a different player.
    expect(await me.req(OutRoutes.PUSH_MESSAGE, { openid: 'someone-else', second: 5, type: 1 })).toEqual({ code: 200 });
    expect(s.store.players.get(uid)!.out_notice).toBe(NOW_S + 3600);
  });
});
