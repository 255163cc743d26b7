/*
 * Exercises the cat's routes over a real client session against a development server started anew
 * for each test, with a clock the test moves by hand. The owner helper builds a player in a known
 * state, after which each test sends requests and compares replies, pushes and stored rows. The
 * expected numbers come from the default game tables, so a change to those tables can break these
 * tests without any change in the handlers. The shared session variable holds the open client so
 * that the cleanup can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DAILY_VIDEO_ALLOWANCE } from '../../src/protocol/rules/VideoAllowance';
import type { DevServer } from '../DevServer';
import { grantCat } from '../rules/CatKeeper';
import { GameTables } from '../rules/GameTables';
import { ServerCode } from '../ServerCode';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';

const DATA = 'game.actHandler.reqActData';
const ADD_CLOSE = 'game.actHandler.addClose';
const BUY = 'game.actHandler.reqAddActEx';
const USE = 'game.actHandler.reqUseAct';
const FIND = 'game.actHandler.reqFindCat';
const GIFT = 'game.actHandler.reqCatReward';
const ADD_ITEM = 'game.itemHandler.reqAddItem';
const PET_ITEM = 8902;
const DAY = 86_400_000;
/** Noon of a server day (UTC+8). */
const T0 = Date.UTC(2026, 11, 24, 4);
// Stage-3 interactions: 喂食 (coins 300000000, or 5 flowers), 逗猫棒 (video, or 8 flowers), 猫球 (reward only).
const FEED = 2;
const TEASER = 4;
const BALL = 20;
const FEED_COST = 300_000_000;

const servers = devServerEachTest();
let session: GameSession | null = null;

// The client is closed even when a test fails halfway. A test that logs in again must put the new
// session in this variable, or the cleanup would miss it.
afterEach(() => {
  session?.client.close();
  session = null;
});

/** A player whose child is at `stage` with its cat (from stage 3), rich enough for everything unless told. */
async function owner(stage = 3, patch: Record<string, number> = {}): Promise<{ s: DevServer; me: GameSession; uid: number }> {
  const s = await servers.start({ heartbeatSeconds: 0 });
  s.clock.set(T0);
  session = await loginAs(s, 'alice');
  const uid = session.login.id as number;
  // Money for ten feedings and 100 flowers means that no test runs into a price by accident; the
  // tests on shortage lower these through the patch.
  s.store.players.update(uid, { stage, money: 10 * FEED_COST, flower: 100 });
  grantCat(s.store, GameTables.default(), uid, stage);
  // The patch goes in after grantCat, which writes the starting closeness and mood. In the other
  // order a patch such as close 0 would be overwritten by the grant.
  s.store.players.update(uid, patch);
  // The settlement of the first request starts the cat's days of care.
  await session.req(DATA);
  return { s, me: session, uid };
}

/**
 * Keeps the order of arrival, so at(-1) on the result is the latest push of that route.
 */
const pushes = (me: GameSession, route: string): unknown[] => me.client.pushes.filter((p) => p.route === route).map((p) => p.body);

describe('the cat on the server', () => {
  it('gives the cat once, at the stage that has one, with its starting closeness and mood', async () => {
    const { s, uid } = await owner(3);
    expect(s.store.players.get(uid)).toMatchObject({ close: 100, mood: 2 });
    // Closeness is moved off its starting 100 so that a second grant would show: the value has to
    // stay 7 even though the second call names a later stage.
    s.store.players.update(uid, { close: 7 });
    grantCat(s.store, GameTables.default(), uid, 4);
    expect(s.store.players.get(uid)!.close).toBe(7);
  });

  it('buys an interaction at the row price, with its gains, its use of the day and the record pushed', async () => {
    const { s, me, uid } = await owner();
    const reply = await me.req(BUY, { act_id: FEED, num: 1, type: 0 });
    // One feeding for coins: 10 prices less 1 leaves 9, closeness goes from 100 to 140 and mood
    // from 2 to 3. The flowers stay at 100 because only one currency is charged.
    expect(reply).toEqual({ code: 200, money: 9 * FEED_COST, flower: 100, close: 140, mood: 3, act_id: FEED });
    expect(pushes(me, 'onAct')).toEqual([{ act_id: FEED, act_num: 0, act_use: 1 }]);
    // The same feeding paid with flowers costs 5 of them and no coins, but brings the same gains
    // of 40 closeness and 1 mood.
    expect(await me.req(BUY, { act_id: FEED, num: 1, type: 1 })).toMatchObject({ code: 200, money: 9 * FEED_COST, flower: 95, close: 180, mood: 4 });
    // Type 0 on an interaction whose way is video takes no coins; it uses one unit of the day's
    // video allowance, which the stored video_num of 1 confirms.
    expect(await me.req(BUY, { act_id: TEASER, num: 1, type: 0 })).toMatchObject({ code: 200, close: 220, mood: 8 });
    expect(s.store.players.get(uid)).toMatchObject({ video_num: 1 });
    expect((await me.req(DATA)).data).toEqual({ [FEED]: { act_id: FEED, act_num: 0, act_use: 2 }, [TEASER]: { act_id: TEASER, act_num: 0, act_use: 1 } });
  });

  it('caps closeness at the stage top and starts the day limit again at midnight', async () => {
    const { s, me } = await owner(3, { close: 990 });
    // The gain of 40 would lead to 1030, so the reply shows it cut at the stage's top of 1000.
    expect(await me.req(BUY, { act_id: TEASER, num: 1, type: 0 })).toMatchObject({ code: 200, close: 1000 });
    // At the top the interaction is still allowed and still counts as a use, which makes the third
    // request of the day the one refused.
    expect((await me.req(BUY, { act_id: TEASER, num: 1, type: 0 })).code).toBe(200);
    expect((await me.req(BUY, { act_id: TEASER, num: 1, type: 0 })).code).toBe(ServerCode.TimeLimit);
    s.clock.advance(DAY);
    expect((await me.req(BUY, { act_id: TEASER, num: 1, type: 0 })).code).toBe(200);
  });

  // Each row holds a name, the stage, the patch, the route, the body and the expected code.
  // Amounts sit just past the limit where possible: one coin under the price, 4 flowers where 5
  // are needed, mood 9 where the gift needs 10.
  it.each([
    ['below the cat stage', 2, {}, BUY, { act_id: FEED, num: 1, type: 0 }, ServerCode.NotNow],
    ['while the cat is away', 3, { close: 0 }, BUY, { act_id: FEED, num: 1, type: 0 }, ServerCode.NotNow],
    ['a reward-only interaction', 3, {}, BUY, { act_id: BALL, num: 1, type: 0 }, ServerCode.Forbidden],
    ['another stage interaction', 3, {}, BUY, { act_id: 6, num: 1, type: 0 }, ServerCode.CfgNotFound],
    ['short of coins', 3, { money: FEED_COST - 1 }, BUY, { act_id: FEED, num: 1, type: 0 }, ServerCode.NumNotEnough],
    ['short of flowers', 3, { flower: 4 }, BUY, { act_id: FEED, num: 1, type: 1 }, ServerCode.NumNotEnough],
    ['over the video allowance', 3, { video_num: DAILY_VIDEO_ALLOWANCE }, BUY, { act_id: TEASER, num: 1, type: 0 }, ServerCode.TimeLimit],
    ['an item not owned', 3, {}, USE, { act_id: BALL }, ServerCode.NumNotEnough],
    ['a search while the cat is home', 3, {}, FIND, {}, ServerCode.NotNow],
    ['a search short of coins', 3, { close: 0, money: 99_999 }, FIND, {}, ServerCode.NumNotEnough],
    ['the gift below its mood', 3, { mood: 9 }, GIFT, {}, ServerCode.NotNow],
    ['closeness below the cat stage', 2, {}, ADD_CLOSE, {}, ServerCode.NotNow],
    ['closeness while away', 3, { close: 0 }, ADD_CLOSE, {}, ServerCode.NotNow],
  ])('refuses %s and changes nothing', async (_name, stage, patch, route, body, code) => {
    const { s, me } = await owner(stage, patch);
    // The dump is taken after owner has sent its first request, so the settlement done there is
    // already included and any difference comes from the refused request.
    const before = dumpStore(s);
    expect((await me.req(route, body)).code).toBe(code);
    expect(dumpStore(s)).toEqual(before);
    expect(pushes(me, 'onAct')).toEqual([]);
  });

  it('answers an empty item map below the cat stage', async () => {
    const { me } = await owner(2);
    expect(await me.req(DATA)).toEqual({ code: 200, data: {} });
  });

  it('uses owned items within the day limit', async () => {
    const { me } = await owner();
    expect((await me.req(ADD_ITEM, { type: PET_ITEM, id: BALL, num: 4 })).code).toBe(200);
    expect(pushes(me, 'onAct')).toEqual([{ act_id: BALL, act_num: 4, act_use: 0 }]);
    // Four items are owned but only three uses a day are allowed, so the fourth request fails on
    // the day limit while one item is left, not on ownership.
    for (let i = 0; i < 3; i++) expect((await me.req(USE, { act_id: BALL })).code).toBe(200);
    expect((await me.req(USE, { act_id: BALL })).code).toBe(ServerCode.TimeLimit);
    expect(pushes(me, 'onAct').at(-1)).toEqual({ act_id: BALL, act_num: 1, act_use: 3 });
    expect((await me.req(DATA)).data).toEqual({ [BALL]: { act_id: BALL, act_num: 1, act_use: 3 } });
  });

  it('adds closeness at home at most once an interval of the server clock', async () => {
    const { s, me } = await owner();
    expect(await me.req(ADD_CLOSE)).toEqual({ code: 200, close: 108 });
    // The interval is 60,000 ms, yet 58,000 ms after the first gain is enough. One millisecond
    // less is refused, which pins down the tolerance of two seconds.
    s.clock.advance(57_999);
    expect((await me.req(ADD_CLOSE)).code).toBe(ServerCode.TooEarly);
    // A timer a little early still counts, for the slot of the whole minute...
    s.clock.advance(1);
    expect(await me.req(ADD_CLOSE)).toEqual({ code: 200, close: 116 });
    // ...so the next waits for the slot after it: never more than one a minute.
    s.clock.advance(59_999);
    // The gain at 58 s was booked for the slot at 60 s, so the next slot is at 120 s and opens at
    // 118 s. This request comes at 117.999 s and the following one at exactly 118 s.
    expect((await me.req(ADD_CLOSE)).code).toBe(ServerCode.TooEarly);
    s.clock.advance(1);
    expect(await me.req(ADD_CLOSE)).toEqual({ code: 200, close: 124 });
    // After a pause the slots start again at the request, without a backlog.
    s.clock.advance(10 * 60_000);
    // Ten idle minutes earn one gain, not ten: the request straight after it is refused.
    expect((await me.req(ADD_CLOSE)).code).toBe(200);
    expect((await me.req(ADD_CLOSE)).code).toBe(ServerCode.TooEarly);
  });

  it('lets a neglected cat run away, and brings it back from the search', async () => {
    const { s, me, uid } = await owner();
    // Two whole server days without care take twice the daily loss off the starting 100.
    s.clock.advance(3 * DAY);
    // Logging in again shows that the loss is already settled in the login data, before any cat
    // route is called.
    session!.client.close();
    session = await loginAs(s, 'alice');
    expect(session.login.close).toBe(0);
    expect((await session.req(BUY, { act_id: FEED, num: 1, type: 0 })).code).toBe(ServerCode.NotNow);
    // The search costs 100,000 coins and puts closeness back to the starting 100; mood stays at 2.
    expect(await session.req(FIND)).toEqual({ code: 200, money: 10 * FEED_COST - 100_000, close: 100, mood: 2 });
    // The search counted as care on its day, so moving to the next day costs no closeness and the
    // gain of 8 gives 108.
    s.clock.advance(DAY);
    expect((await session.req(ADD_CLOSE)).code).toBe(200);
    expect(s.store.players.get(uid)!.close).toBe(108);
    void me;
  });

  it('gives the gift at full mood: attribute gains within the stage cap, mood back to 0', async () => {
    // Mood 10 is full. With cat_de at 90 there is room for only 10 more under the cap of 100,
    // while the other attributes can take the whole gift of 20.
    const { s, me, uid } = await owner(3, { mood: 10, cat_de: 90 });
    expect(await me.req(GIFT)).toEqual({ code: 200, mood: 0 });
    expect(pushes(me, 'onUserAttr')).toEqual([{ '10002': { morality: 10, wisdom: 20, physical: 20, taste: 20, labour: 20 } }]);
    expect(s.store.players.get(uid)).toMatchObject({ mood: 0, cat_de: 100, cat_zhi: 20 });
    expect(s.store.cat.state(uid)).toMatchObject({ gift_num: 1 });
    // The first gift emptied the mood, so a repeat is refused without any separate flag for a gift
    // already taken.
    expect((await me.req(GIFT)).code).toBe(ServerCode.NotNow);
  });
});
