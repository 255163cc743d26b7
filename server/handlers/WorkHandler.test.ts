/*
 * Checks the offline income claim and the buying of work levels through a logged-in client.
 * `claimant` starts a server at T0 and returns it with the session and user id; tests then write
 * the exact player, work or item state they need into the store. Paid requests are checked by the
 * reply and the stored player together, refused ones by an unchanged dump of the store. A new
 * player's 500 coins and 20 flowers are the base of the sums.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DAILY_VIDEO_ALLOWANCE } from '../../src/protocol/rules/VideoAllowance';
import type { DevServer } from '../DevServer';
import { ServerCode } from '../ServerCode';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';

const CLAIM = 'game.workHandler.reqGetOutMoney';
/**
 * A whole number of seconds in milliseconds, and the moment from which the tests' work cycles run.
 */
const T0 = 1_700_000_000_000;
const servers = devServerEachTest();
let server: DevServer | null = null;
let session: GameSession | null = null;

afterEach(() => {
  session?.client.close();
  server = session = null;
});

/**
 * The clock is set before the login, so no time passes between the player's creation and the test.
 * `settings` is spread last and can override the defaults.
 */
async function claimant(settings: { workVideoLevelsForced?: boolean } = {}): Promise<{ s: DevServer; me: GameSession; uid: number }> {
  server = await servers.start({ heartbeatSeconds: 0, ...settings });
  server.clock.set(T0);
  session = await loginAs(server, 'alice');
  return { s: server, me: session, uid: session.login.id as number };
}

describe('the offline income claim', () => {
  // The columns are the name, the multiple asked for, the videos used before, the expected reply
  // and the videos used after. A plain claim leaves the video count alone, even at the limit; the
  // fivefold one adds 1.
  it.each([
    ['a plain claim', 1, 0, { code: 200, money: 100 }, 0],
    ['a plain claim with the allowance used up', 1, DAILY_VIDEO_ALLOWANCE, { code: 200, money: 100 }, DAILY_VIDEO_ALLOWANCE],
    ['a claim after a video', 5, 0, { code: 200, money: 500 }, 1],
    ['the last video of the day', 5, DAILY_VIDEO_ALLOWANCE - 1, { code: 200, money: 500 }, DAILY_VIDEO_ALLOWANCE],
  ])('pays %s', async (_name, double, usedBefore, reply, usedAfter) => {
    const { s, me, uid } = await claimant();
    s.store.players.update(uid, { offline_money: 100, video_num: usedBefore });
    // The reply's `money` is the amount paid, not the balance: 100 waiting coins at multiple 5
    // give 500. The flowers stay at 20.
    expect(await me.req(CLAIM, { double, type: 0 })).toEqual({ ...reply, flower: 20 });
    // The waiting income is emptied by the claim, so it cannot be paid a second time.
    expect(s.store.players.get(uid)).toMatchObject({ money: 500 + reply.money, offline_money: 0, video_num: usedAfter });
  });

  // The last column tells the refusals apart: a spent allowance is a time limit, while a multiple
  // that cannot be had is a bad request.
  it.each([
    ['a video claim past the allowance', 5, DAILY_VIDEO_ALLOWANCE, ServerCode.TimeLimit],
    ['any other multiple', 2, 0, ServerCode.BadRequest],
    ['the flower multiple without flowers', 3, 0, ServerCode.BadRequest],
  ])('refuses %s and changes nothing', async (_name, double, used, code) => {
    const { s, me, uid } = await claimant();
    s.store.players.update(uid, { offline_money: 100, video_num: used });
    const before = dumpStore(s);
    expect((await me.req(CLAIM, { double, type: 0 })).code).toBe(code);
    expect(dumpStore(s)).toEqual(before);
  });

  it('gives the allowance back the next server day', async () => {
    const { s, me, uid } = await claimant();
    s.store.players.update(uid, { offline_money: 100, video_num: DAILY_VIDEO_ALLOWANCE });
    // This refusal must leave the 100 waiting coins in place, because the claim of the next day is
    // paid from them.
    expect((await me.req(CLAIM, { double: 5, type: 0 })).code).toBe(ServerCode.TimeLimit);
    s.clock.advance(86_400_000);
    expect((await me.req(CLAIM, { double: 5, type: 0 })).code).toBe(200);
    // 500 at the start plus five times 100. The video count was reset for the new day and then
    // charged once.
    expect(s.store.players.get(uid)).toMatchObject({ money: 1000, video_num: 1 });
  });
});

const LEVEL_UP = 'game.workHandler.reqAddWorkLv';

describe('buying a work level', () => {
  it('unlocks the first work free, starts its cycle now and levels it for its coin price', async () => {
    const { s, me, uid } = await claimant();
    // `money` is the price, 0 for the first level. `add` is the income percent, so 100 means no
    // bonus.
    expect(await me.req(LEVEL_UP, { work_id: 1, type: 1 })).toEqual({ code: 200, money: 0, cur_road_blocks: { work_id: 1, stage: 1, lv: 1, time: T0, add: 100 } });
    expect(await me.req(LEVEL_UP, { work_id: 1, type: 1 })).toMatchObject({ code: 200, money: 0, cur_road_blocks: { lv: 2 } });
    // Level 3 costs 120; the 500 coins of a new player pay it, and two finished cycles at level 2 (6 each) are paid first.
    s.clock.advance(2500);
    // Cycles last one second here, so 2500 ms finish two. `time` moves on by those 2000 ms only,
    // and the half cycle under way is kept.
    expect(await me.req(LEVEL_UP, { work_id: 1, type: 1 })).toMatchObject({ code: 200, money: 120, cur_road_blocks: { lv: 3, time: T0 + 2000 } });
    // 500 less the price of 120, plus two cycles of 6 coins, makes 392.
    expect(s.store.players.get(uid)?.money).toBe(500 - 120 + 12);
    // Each level bought counts for the yearly summary.
    expect(s.store.summaries.counts(uid).work).toBe(3);
  });

  // The number after the request is the level stored beforehand; null stores no work at all. Work
  // 5 at level 9 is about to reach level 10, which is sold for a video here.
  it.each([
    ['a work of another stage', { work_id: 7, type: 1 }, null, ServerCode.DataNotFind],
    ['a work past its highest level', { work_id: 1, type: 1 }, 30, ServerCode.CfgNotFound],
    ['a coin level asked for after a video', { work_id: 1, type: 0 }, 0, ServerCode.BadRequest],
    ['a coin level without the coins', { work_id: 2, type: 1 }, 0, ServerCode.NumNotEnough],
    ['a video level asked for coins', { work_id: 5, type: 1 }, 9, ServerCode.BadRequest],
    ['an unknown type', { work_id: 1, type: 2 }, 0, ServerCode.BadRequest],
  ])('refuses %s and changes nothing', async (_name, body, lv, code) => {
    const { s, me, uid } = await claimant();
    // The clock still stands at T0, so the stored work has no finished cycle that could pay coins
    // and change the dump.
    if (lv !== null) s.store.works.put(uid, { work_id: body.work_id, stage: 1, lv, time: T0, add: 100 });
    const before = dumpStore(s);
    expect((await me.req(LEVEL_UP, body)).code).toBe(code);
    expect(dumpStore(s)).toEqual(before);
  });

  it('charges a video level to the day\'s video allowance and refuses it past the allowance', async () => {
    const { s, me, uid } = await claimant();
    s.store.works.put(uid, { work_id: 5, stage: 1, lv: 9, time: T0, add: 100 });
    // Leaves exactly one video, which the purchase below uses up.
    s.store.players.update(uid, { video_num: DAILY_VIDEO_ALLOWANCE - 1 });
    // A video level has no coin price, so the 500 coins stay untouched.
    expect(await me.req(LEVEL_UP, { work_id: 5, type: 0 })).toMatchObject({ code: 200, money: 0, cur_road_blocks: { lv: 10 } });
    expect(s.store.players.get(uid)).toMatchObject({ money: 500, video_num: DAILY_VIDEO_ALLOWANCE });
    // A second work at the same point shows that the allowance is shared between works.
    s.store.works.put(uid, { work_id: 6, stage: 1, lv: 9, time: T0, add: 100 });
    const before = dumpStore(s);
    expect((await me.req(LEVEL_UP, { work_id: 6, type: 0 })).code).toBe(ServerCode.TimeLimit);
    expect(dumpStore(s)).toEqual(before);
  });

  it('sells a video level for its coin price on a server whose builds do not force the video', async () => {
    const { s, me, uid } = await claimant({ workVideoLevelsForced: false });
    s.store.works.put(uid, { work_id: 5, stage: 1, lv: 9, time: T0, add: 100 });
    s.store.players.update(uid, { money: 1_000_000 });
    const before = dumpStore(s);
    // With the video not forced, level 10 is an ordinary coin level, and asking for it after a
    // video is the bad request.
    expect((await me.req(LEVEL_UP, { work_id: 5, type: 0 })).code).toBe(ServerCode.BadRequest);
    expect(dumpStore(s)).toEqual(before);
    const reply = await me.req(LEVEL_UP, { work_id: 5, type: 1 });
    expect(reply).toMatchObject({ code: 200, cur_road_blocks: { lv: 10 } });
    // The price itself is not fixed in the test; it must be above 0 and match what left the
    // balance.
    expect(reply.money).toBeGreaterThan(0);
    expect(s.store.players.get(uid)).toMatchObject({ money: 1_000_000 - Number(reply.money), video_num: 0 });
  });

  it('raises the income percent once the study item is used often enough and the work reaches the level', async () => {
    const { s, me, uid } = await claimant();
    // Work 1's first bonus: study item 20001 used 3 times and level 6, factor 1.2.
    s.store.works.put(uid, { work_id: 1, stage: 1, lv: 4, time: T0, add: 100 });
    s.store.builds.put(uid, { build_id: 20001, stage: 1, type: 2, lv: 1, buy: 1, used: 0, num: 3 });
    // Enough coins for the three levels bought below, so that no purchase fails on its price.
    s.store.players.update(uid, { money: 10_000 });
    // The item has its three uses, but level 5 is below the required 6, so the percent stays at
    // 100.
    expect(await me.req(LEVEL_UP, { work_id: 1, type: 1 })).toMatchObject({ cur_road_blocks: { lv: 5, add: 100 } });
    // Both conditions hold at level 6: 100 times 1.2 gives 120.
    expect(await me.req(LEVEL_UP, { work_id: 1, type: 1 })).toMatchObject({ cur_road_blocks: { lv: 6, add: 120 } });
    // Too few uses of the item: the level alone brings nothing.
    s.store.builds.put(uid, { build_id: 20001, stage: 1, type: 2, lv: 1, buy: 1, used: 0, num: 2 });
    // The bonus from level 6 is gone again, so the percent is worked out anew at each purchase and
    // not carried over from the stored work.
    expect(await me.req(LEVEL_UP, { work_id: 1, type: 1 })).toMatchObject({ cur_road_blocks: { lv: 7, add: 100 } });
  });
});
