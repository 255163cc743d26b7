/*
 * Runs the growth routes against a real dev server: hiring the time robot, starting the first day,
 * ageing up, ending a year and moving to the next stage. Each test starts its own server with a
 * hand-set clock, logs in, and writes the wanted state straight into the player row before sending
 * requests. Replies are checked together with the stored state, and a refusal must leave the whole
 * store as it was. Clock steps are in milliseconds while the stored times are in seconds, so
 * expected times are built from NOW.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DAILY_VIDEO_ALLOWANCE } from '../../src/protocol/rules/VideoAllowance';
import type { DevServer } from '../DevServer';
import type { PlayerPatch } from '../player/PlayerRecord';
import { ServerCode } from '../ServerCode';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { newPair } from '../rules/FriendGraph';

const AGE_BUFF = 'game.userHandler.addAgeBuff';
const BEGIN_EXP = 'game.userHandler.beginExp';
const AGE_UP = 'game.userHandler.ageUp';
const STAGE_UP = 'game.roomHandler.reqStageUp';
const ADD_EXP = 'game.userHandler.reqAddExp';
const SUM_DATA = 'game.sumHandler.reqSumData';
const T0 = 1_700_000_000_000;
const NOW = T0 / 1000;
const servers = devServerEachTest();
let session: GameSession | null = null;

// The optional chaining covers a test that failed before its login. Just the last session from
// player() is closed here; a test that logs in others closes those itself.
afterEach(() => {
  session?.client.close();
  session = null;
});

/**
 * The clock is set before the login, so whatever the login stamps is relative to T0. The patch is
 * written after the login and so wins over anything the login stored. A test's config is spread
 * last and may override the heartbeat setting too.
 */
async function player(patch: PlayerPatch = {}, config = {}): Promise<{ s: DevServer; me: GameSession; uid: number }> {
  const s = await servers.start({ heartbeatSeconds: 0, ...config });
  s.clock.set(T0);
  session = await loginAs(s, 'alice');
  const uid = session.login.id as number;
  s.store.players.update(uid, patch);
  return { s, me: session, uid };
}

/** Every bedroom build of `stage` at level 5. */
function fullBedroom(s: DevServer, uid: number, stage: number): void {
  // Build ids run in blocks of five per stage: stage 1 is 10001 to 10005, stage 2 starts at 10001
  // + 5 = 10006.
  const first = 10001 + (stage - 1) * 5;
  for (let id = first; id < first + 5; id++) s.store.builds.put(uid, { build_id: id, stage, type: 1, lv: 5, buy: 0, used: 0, num: 0 });
}

/**
 * Sends a request that must fail with the given code and compares full store dumps from before and
 * after, so a partial write in any dumped table fails the test, not just one in the player row.
 */
async function refusedUnchanged(s: DevServer, me: GameSession, route: string, body: object, code: number): Promise<void> {
  const before = dumpStore(s);
  expect((await me.req(route, body)).code).toBe(code);
  expect(dumpStore(s)).toEqual(before);
}

describe('the time robot', () => {
  it('hires free first, then for flowers up to three stacked hires', async () => {
    const { s, me, uid } = await player({ flower: 25, age_buff_num: 0, age_buff_time: 0 });
    // The first hire leaves the 25 flowers untouched and runs 600 s from now.
    expect(await me.req(AGE_BUFF, { type: 0 })).toEqual({ code: 200, flower: 25, age_buff_time: NOW + 600, age_buff_num: 1 });
    // 1200 s left: a hire is still allowed, and its time stacks on the end
    s.store.players.update(uid, { age_buff_time: NOW + 1200 });
    // The price is 10 flowers (25 to 15), and the 600 s are added to the old end rather than to
    // now: 1200 + 600 = 1800.
    expect(await me.req(AGE_BUFF, { type: 1 })).toEqual({ code: 200, flower: 15, age_buff_time: NOW + 1800, age_buff_num: 2 });
    // One second over the 1200 s limit. The 15 flowers left would still pay for a hire, so the
    // refusal comes from the time alone.
    s.store.players.update(uid, { age_buff_time: NOW + 1201 });
    await refusedUnchanged(s, me, AGE_BUFF, { type: 1 }, ServerCode.NotNow);
  });

  // In both rows one hire is already counted, so the free one is gone. Type 1 pays with flowers,
  // where 9 is one short of the price; type 0 then needs a video, and the day's allowance is
  // already spent.
  it.each([
    ['flowers short of the price', { flower: 9 }, 1, ServerCode.NumNotEnough],
    ['a video past the allowance', { video_num: DAILY_VIDEO_ALLOWANCE }, 0, ServerCode.TimeLimit],
  ])('refuses a paid hire with %s', async (_n, patch, type, code) => {
    const { s, me } = await player({ age_buff_num: 1, ...patch });
    await refusedUnchanged(s, me, AGE_BUFF, { type }, code);
  });

  it('counts a hire after a video against the allowance, and the free hire comes back the next day', async () => {
    const { s, me, uid } = await player({ age_buff_num: 1, video_num: 0 });
    expect((await me.req(AGE_BUFF, { type: 0 })).code).toBe(200);
    expect(s.store.players.get(uid)).toMatchObject({ video_num: 1, age_buff_num: 2 });
    // A full day later the counter has started again: the reply shows 1 hire, not 3.
    s.clock.advance(86_400_000);
    expect(await me.req(AGE_BUFF, { type: 0 })).toMatchObject({ code: 200, age_buff_num: 1 });
  });
});

describe('the growth start', () => {
  it('starts the first day now', async () => {
    const { s, me, uid } = await player({ add_time: 0 });
    // 7000 ms on the clock must show up as 7 in add_time, which is kept in whole seconds.
    s.clock.advance(7000);
    expect(await me.req(BEGIN_EXP)).toEqual({ code: 200, add_time: NOW + 7 });
    expect(s.store.players.get(uid)!.add_time).toBe(NOW + 7);
  });
});

describe('the age-up', () => {
  it('is taken only while a summary is due, once', async () => {
    // exp 365 is a full year, yet the age-up is refused: the if_change flag decides, not the day
    // count.
    const { s, me, uid } = await player({ if_change: 0, exp: 365 });
    await refusedUnchanged(s, me, AGE_UP, {}, ServerCode.NotNow);
    s.store.players.update(uid, { if_change: 1 });
    s.clock.advance(5000);
    expect(await me.req(AGE_UP)).toEqual({ code: 200, if_change: 0, add_time: NOW + 5 });
    // The accepted age-up has set if_change back to 0, so an immediate repeat meets the same
    // refusal as at the start.
    await refusedUnchanged(s, me, AGE_UP, {}, ServerCode.NotNow);
  });
});

describe('the year end', () => {
  it('writes one summary of the year, pushes it and serves it', async () => {
    // With exp 364 the next day closes the first year. add_time lies 20 s back so that the growth
    // tick finds the day over; a fresh add_time would be answered as too early.
    const { s, me, uid } = await player({ exp: 364, if_change: 0, add_time: NOW - 20, stage: 1, wisdom: 42, flower: 0, money: 1000, guide: 5 });
    s.store.summaries.addCount(uid, 'learn', 3);
    // A bedroom level bought in the year counts as one build.
    expect((await me.req('game.roomHandler.reqAddBuildLv', { cost: 300, cost_type: 1, build_id: 10001, lv: 0 })).code).toBe(200);
    expect(await me.req(ADD_EXP)).toMatchObject({ code: 200, exp: 365, if_change: 1 });
    // The push is a message apart from the reply and may arrive after it, hence the wait. The
    // length check also catches a second push.
    await vi.waitFor(() => expect(me.client.pushes.filter((p) => p.route === 'onSumData')).toHaveLength(1));
    const pushed = me.client.pushes.find((p) => p.route === 'onSumData')!.body;
    // The age is that of the year just finished, 0, although exp already reads 365. zhi comes from
    // the wisdom of 42, and learn from the count stored above.
    expect(pushed).toMatchObject({ uid, age: 0, zhi: 42, learn: 3, work: 0, flower: 0, build: 1 });
    expect(await me.req(SUM_DATA)).toEqual({ code: 200, data: { 0: pushed } });
    // the new year counts from 0; a day that ends no year writes nothing
    expect(s.store.summaries.counts(uid)).toEqual({});
    // The flag must go back to 0 first: while a summary is due the tick succeeds without adding a
    // day, and the check for a second summary would prove nothing.
    s.store.players.update(uid, { if_change: 0, add_time: NOW - 20 });
    expect((await me.req(ADD_EXP)).code).toBe(200);
    expect(s.store.summaries.list(uid)).toHaveLength(1);
  });

  it("names the year's admissions, the best specialty and the three friends of most friendship", async () => {
    const { s, me, uid } = await player({ exp: 364, if_change: 0, add_time: NOW - 20, stage: 1, guide: 5 });
    // school_7 is counted before school_5, yet the summary is expected to read 5_7, so the order
    // of insertion does not show.
    for (const [kind, n] of [['out_num', 2], ['work', 3], ['event', 1], ['give_num', 4], ['get_num', 5], ['school_7', 1], ['school_5', 1]] as const) s.store.summaries.addCount(uid, kind, n);
    s.store.specialties.put(uid, { pos: 1, sid: 11, lv: 2, num: 0 });
    s.store.specialties.put(uid, { pos: 2, sid: 12, lv: 4, num: 0 });
    // Positions 2 and 3 tie at level 4. The expected 12_4 means the tie goes to the specialty at
    // position 2.
    s.store.specialties.put(uid, { pos: 3, sid: 13, lv: 4, num: 0 });
    // By friendship the order is cat 90, eve 60, bob 30; dan with 10 is the fourth and must drop
    // out.
    const friends: [string, number][] = [['bob', 30], ['cat', 90], ['dan', 10], ['eve', 60]];
    for (const [name, num] of friends) {
      const other = await loginAs(s, name);
      other.client.close();
      const id = other.login.id as number;
      s.store.players.update(id, { name, face: name + '.png' });
      // The spread comes first, so num replaces the friendship value of the new pair.
      s.store.friends.put({ ...newPair(uid, id, 0, NOW), num });
    }
    expect(await me.req(ADD_EXP)).toMatchObject({ code: 200, exp: 365 });
    await vi.waitFor(() => expect(me.client.pushes.filter((p) => p.route === 'onSumData')).toHaveLength(1));
    expect(me.client.pushes.find((p) => p.route === 'onSumData')!.body).toMatchObject({
      out_num: 2,
      work: 3,
      event: 1,
      give_num: 4,
      get_num: 5,
      school: '5_7',
      genius: '12_4',
      name1: 'cat',
      face1: 'cat.png',
      name2: 'eve',
      name3: 'bob',
    });
  });
});

describe('the stage-up', () => {
  // Every refusal below has the same code, so the message is what tells which check stopped the
  // request.
  const msgs: Record<string, string> = {
    'before the stage ends': 'the stage has not ended',
    'with days left': 'the stage has not ended',
    'with a bedroom build below 5': 'a bedroom build is below the top level',
    'while studying': 'studying',
    'while out': 'out',
    'from stage 2 without a passed school': 'no school of the stage was passed',
    'from stage 6': 'there is no next stage',
  };
  // A state that passes every check but the bedroom one: exp 730 is two full years, the end of
  // stage 1. The counters and moods are non-zero so that clearing or keeping them can be seen.
  const ready: PlayerPatch = { stage: 1, exp: 730, if_change: 2, learn_id: 0, out_id: 0, garbage_de: 3, cat_lao: 2, close: 40, mood: 60 };

  it.each<[string, PlayerPatch, boolean]>([
    ['before the stage ends', { if_change: 0 }, true],
    ['with days left', { exp: 700 }, true],
    ['with a bedroom build below 5', {}, false],
    ['while studying', { learn_id: 1 }, true],
    ['while out', { out_id: 1, out_time: NOW + 60 }, true],
    ['from stage 2 without a passed school', { stage: 2, exp: 1460 }, true],
    ['from stage 6', { stage: 6, exp: 5840 }, true],
  ])('is refused %s and changes nothing', async (_n, patch, bedroom) => {
    const { s, me, uid } = await player({ ...ready, ...patch });
    if (bedroom) fullBedroom(s, uid, ready.stage!);
    // A row with a later stage needs that stage's bedroom finished as well, or the bedroom check
    // could be what refuses it.
    if (patch.stage) fullBedroom(s, uid, patch.stage);
    // A passed school rules out the school check, leaving the missing next stage as the reason.
    if (patch.stage === 6) s.store.schools.put(uid, { school_id: 13, num: 1, pass: 1, seed: 1, open: 0, begun_at: 0 });
    const before = dumpStore(s);
    const reply = await me.req(STAGE_UP);
    expect(reply).toMatchObject({ code: ServerCode.NotNow, msg: msgs[_n] });
    expect(dumpStore(s)).toEqual(before);
  });

  it('skips the bedroom check only by the server setting', async () => {
    // No bedroom is filled here, so success depends on the setting.
    const { me, uid, s } = await player(ready, { skipBedroomCheck: true });
    expect(await me.req(STAGE_UP)).toMatchObject({ code: 200, stage: 2 });
    expect(s.store.players.get(uid)!.stage).toBe(2);
  });

  it('moves a finished stage on with its counters cleared and the new room started', async () => {
    const { s, me, uid } = await player(ready);
    fullBedroom(s, uid, 1);
    s.clock.advance(3000);
    const reply = await me.req(STAGE_UP);
    expect(reply).toMatchObject({ code: 200, stage: 2, if_change: 0, add_time: NOW + 3, school: 0, close: 40, mood: 60, garbage_de: 0, cat_lao: 0 });
    const p = s.store.players.get(uid)!;
    // exp stays at 730: days count on across stages, while the two stage counters return to 0.
    expect(p).toMatchObject({ stage: 2, exp: 730, if_change: 0, garbage_de: 0, cat_lao: 0 });
    // The test put builds of stage 1 only, so any of stage 2 come from the stage-up itself.
    expect(s.store.builds.list(uid).some((b) => b.stage === 2)).toBe(true);
    await refusedUnchanged(s, me, STAGE_UP, {}, ServerCode.NotNow);
  });
});
