/*
 * Exercises studying, hiring the teacher and switching the energy state against a running dev
 * server whose clock the tests move by hand. `player` prepares the state in the store, requests
 * then go through the logged-in client, and the results are checked both in the reply and in the
 * store. Progress and energy are settled from time stamps, so the expected numbers follow from the
 * seconds advanced between requests. Refusal tests compare a dump of the store before and after,
 * which catches partial writes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DAILY_VIDEO_ALLOWANCE } from '../../src/protocol/rules/VideoAllowance';
import type { DevServer } from '../DevServer';
import type { PlayerPatch } from '../player/PlayerRecord';
import { childStart } from '../rules/NewPlayer';
import { GameTables } from '../rules/GameTables';
import { ServerCode } from '../ServerCode';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';

const BEGIN = 'game.roomHandler.reqBeginLearn';
const END = 'game.roomHandler.reqEndLearn';
const TEACHER = 'game.roomHandler.reqSetLearnBuff';
const ENERGY = 'game.userHandler.sysEnergyState';
/** 玩具电话: Wisdom, 60 experience over 20 s, 15 energy, 4 uses; stage 1. */
const PHONE = 20003;
/**
 * The clock runs in milliseconds, while the study, energy and outing stamps of the player count
 * seconds. Expected stamps are therefore `SEC` plus the seconds advanced.
 */
const T0 = 1_700_000_000_000;
const SEC = T0 / 1000;

const servers = devServerEachTest();
/**
 * A second login within a test has to be assigned here as well, or the teardown would not close
 * its client.
 */
let session: GameSession | null = null;

afterEach(() => {
  session?.client.close();
  session = null;
});

/**
 * Logs in one player and stores one toy phone for them. An empty `build` gives a bought, unused
 * item, and null stores no item. Fields in `patch` and `config` win over the defaults, because
 * they are spread last.
 */
async function player(patch: PlayerPatch = {}, build: { buy?: number; used?: number } | null = {}, config = {}): Promise<{ s: DevServer; me: GameSession; uid: number }> {
  const s = await servers.start({ heartbeatSeconds: 0, teacherChipChance: 0, ...config });
  // The clock is set before the login, so the session starts at the moment that the expected
  // stamps are built on.
  s.clock.set(T0);
  session = await loginAs(s, 'alice');
  const uid = session.login.id as number;
  // Energy is stamped at the current second, so no recovery is pending unless a test moves the
  // stamp back. The full `guide_func` rules out the free teacher hire; tests that want it pass 0.
  s.store.players.update(uid, { energy_num: 100, energy_time: SEC, guide_func: 0xfff, ...patch });
  // `??` replaces only null and undefined, so an explicit `buy: 0` stays 0 and means not bought.
  if (build) s.store.builds.put(uid, { build_id: PHONE, stage: 1, type: 2, lv: 1, buy: build.buy ?? 1, used: build.used ?? 0, num: 0 });
  return { s, me: session, uid };
}

/**
 * Gives the stored row of the phone, or undefined when the player has none.
 */
const phone = (s: DevServer, uid: number) => s.store.builds.list(uid).find((b) => b.build_id === PHONE);

describe('beginning a study', () => {
  it('takes the energy and a use, and starts the row’s experience whatever the client sends', async () => {
    const { s, me, uid } = await player();
    // The client claims 9999 experience, yet the reply has the 60 of the item's row. Energy drops
    // from 100 to 85, and both use counters rise by one.
    const reply = await me.req(BEGIN, { build_id: PHONE, learn_exp: 9999 });
    expect(reply).toMatchObject({ code: 200, build_id: PHONE, learn_exp: 60, learn_time: SEC, energy_num: 85, cur_road_blocks: { build_id: PHONE, used: 1, num: 1 } });
    expect(s.store.players.get(uid)).toMatchObject({ learn_id: PHONE, learn_exp: 60, learn_time: SEC, energy_num: 85 });
    expect(phone(s, uid)).toMatchObject({ used: 1, num: 1 });
  });

  it('counts the energy recovered since its stamp', async () => {
    // 14 energy 200 s ago at 0.0056 a second is 15.12: enough for the 15 the item costs.
    const { me } = await player({ energy_num: 14, energy_time: SEC - 200 });
    expect(await me.req(BEGIN, { build_id: PHONE, learn_exp: 60 })).toMatchObject({ code: 200 });
  });

  // The columns are the case name, the player fields, the item row and the expected code. A null
  // row means that the item is not in the store at all, and `used: 4` stands exactly at the limit.
  it.each([
    ['while a study runs', { learn_id: 20005, learn_exp: 5, learn_time: SEC }, {}, ServerCode.InStudyOthers],
    ['an item not bought', {}, { buy: 0 }, ServerCode.DataNotFind],
    ['an item not held at all', {}, null, ServerCode.DataNotFind],
    ['an item used up', {}, { used: 4 }, ServerCode.OutOfRange],
    ['with too little energy', { energy_num: 14 }, {}, ServerCode.NumNotEnough],
    ['while resting', { energy_state: 1 }, {}, ServerCode.NotNow],
    ['while out', { out_id: 1, out_time: SEC + 600 }, {}, ServerCode.NotNow],
    ['an item of another stage', { stage: 2 }, {}, ServerCode.CfgNotFound],
  ])('refuses %s and changes nothing', async (_name, patch, build, code) => {
    const { s, me } = await player(patch, build);
    // The dump is taken after the setup, so any difference can only come from the refused request,
    // such as energy or a use taken too early.
    const before = dumpStore(s);
    expect((await me.req(BEGIN, { build_id: PHONE, learn_exp: 60 })).code).toBe(code);
    expect(dumpStore(s)).toEqual(before);
  });
});

describe('ending a study', () => {
  it('is refused without a study and before its time, then stores the whole experience in the row’s attribute', async () => {
    const { s, me, uid } = await player({ wisdom: 10.5 });
    // No study has begun yet, so there is nothing to end.
    expect((await me.req(END, { train_type: 2 })).code).toBe(ServerCode.StudyHasEnded);
    await me.req(BEGIN, { build_id: PHONE, learn_exp: 60 });
    // The phone teaches 3 experience a second. After 15 s there are 45 learnt and 5 s left, which
    // is still too early.
    s.clock.advance(15_000);
    const before = dumpStore(s);
    expect((await me.req(END, { train_type: 2 })).code).toBe(ServerCode.TooEarly);
    expect(dumpStore(s)).toEqual(before);
    // This makes 18 s of the 20. The server accepts an end that comes 2 s early and credits the
    // full 60, not the 54 learnt by then: 10.5 + 60 = 70.5.
    s.clock.advance(3_000);
    // The client names Morality; the item teaches Wisdom.
    const reply = await me.req(END, { train_type: 1 });
    expect(reply).toMatchObject({ code: 200, result: { wisdom: 70.5, morality: 0, learn_exp: 0, learn_id: 0 }, cur_road_blocks: { build_id: PHONE, used: 1 }, work: {} });
    expect(s.store.players.get(uid)).toMatchObject({ wisdom: 70.5, learn_exp: 0, learn_id: 0, learn_time: 0 });
    // Only the study that ended counts towards the year's summary.
    expect(s.store.summaries.counts(uid).learn).toBe(1);
  });

  it('raises a work\'s income once the finished study brings its item to the uses a bonus needs', async () => {
    // Work 1's third bonus: 玩具电话 used 10 times and level 16, factor 1.143.
    const { s, me, uid } = await player();
    // `num` is the counter that matters for the bonus: 9 here, and beginning the study makes it
    // 10. `used` starts at 0, so the item is not used up.
    s.store.builds.put(uid, { build_id: PHONE, stage: 1, type: 2, lv: 1, buy: 1, used: 0, num: 9 });
    s.store.works.put(uid, { work_id: 1, stage: 1, lv: 16, time: T0, add: 100 });
    await me.req(BEGIN, { build_id: PHONE, learn_exp: 60 });
    s.clock.advance(20_000);
    // The income of 100 times the factor 1.143 gives 114.3. It comes back with the end of the
    // study, not with its beginning.
    expect(await me.req(END, { train_type: 2 })).toMatchObject({ code: 200, work: { 1: { work_id: 1, stage: 1, lv: 16, add: 114.3 } } });
    expect(s.store.works.list(uid)[0]).toMatchObject({ add: 114.3 });
    // The next study changes no percent: no work comes back.
    await me.req(BEGIN, { build_id: PHONE, learn_exp: 60 });
    s.clock.advance(20_000);
    expect(await me.req(END, { train_type: 2 })).toMatchObject({ code: 200, work: {} });
  });

  it('ends on time when the teacher is hired halfway', async () => {
    const { s, me, uid } = await player({ flower: 100 });
    await me.req(BEGIN, { build_id: PHONE, learn_exp: 60 });
    // Ten seconds at 3 a second are 30 experience, half of the 60.
    s.clock.advance(10_000);
    const hired = await me.req(TEACHER, { type: 1 });
    // Half learnt at the normal speed moves into Wisdom; the other 30 are left, now at double speed.
    expect(hired).toMatchObject({ code: 200, result: { flower: 80, learn_exp: 30, learn_time: SEC + 10, learn_buff: SEC + 10 + 600 } });
    expect(s.store.players.get(uid)!.wisdom).toBe(30);
    // At double speed 2 s teach 12 of the remaining 30. The other 18 need 3 s more, so ending now
    // is refused.
    s.clock.advance(2_000);
    expect((await me.req(END, { train_type: 2 })).code).toBe(ServerCode.TooEarly);
    // In total 5 s at 6 a second teach the remaining 30, so Wisdom reaches 60 after 15 s instead
    // of 20.
    s.clock.advance(3_000);
    expect(await me.req(END, { train_type: 2 })).toMatchObject({ code: 200, result: { wisdom: 60 } });
  });

  it('resumes after a login with only what is left, learnt part already in the attribute', async () => {
    const { s, me, uid } = await player();
    await me.req(BEGIN, { build_id: PHONE, learn_exp: 60 });
    // The study goes on while no client is connected; the next 5 s pass offline.
    me.client.close();
    s.clock.advance(5_000);
    // Five seconds at 3 a second move 15 into Wisdom and leave 45. The stamp moves to the login
    // time, so those seconds are not counted twice.
    session = await loginAs(s, 'alice');
    expect(session.login).toMatchObject({ learn_exp: 45, learn_time: SEC + 5, wisdom: 15 });
    expect(s.store.players.get(uid)).toMatchObject({ learn_exp: 45, wisdom: 15 });
  });

  it('gives the room data with the study and the energy settled to now', async () => {
    // Beginning the study takes 15 of the 50 energy, which leaves 35 as the base for the recovery
    // checked below.
    const { s, me, uid } = await player({ energy_num: 50, energy_time: SEC });
    await me.req(BEGIN, { build_id: PHONE, learn_exp: 60 });
    s.clock.advance(10_000);
    const room = await me.req('game.roomHandler.reqRoomData');
    expect(room).toMatchObject({ code: 200, user_data: { learn_exp: 30, learn_time: SEC + 10, learn_id: PHONE, wisdom: 30, energy_time: SEC + 10 } });
    // Ten seconds at 0.0056 add 0.056. The sum is a floating-point number, so it is compared to
    // six digits rather than exactly.
    expect((room.user_data as { energy_num: number }).energy_num).toBeCloseTo(35 + 0.0056 * 10, 6);
    expect(s.store.players.get(uid)).toMatchObject({ learn_exp: 30, wisdom: 30 });
  });
});

describe('hiring the teacher', () => {
  // Type 0 is the free or video hire and type 1 pays with flowers. The last two columns are the
  // flowers taken and the videos counted; only the plain video hire uses up the allowance.
  it.each([
    ['free once before its guide', { guide_func: 0 }, 0, 0, 0],
    ['after a video', {}, 0, 0, 1],
    ['with flowers', { flower: 25 }, 1, 20, 0],
  ])('hires %s', async (_name, patch, type, flowersTaken, videos) => {
    const { s, me, uid } = await player({ flower: 25, video_num: 0, ...patch });
    expect(await me.req(TEACHER, { type })).toMatchObject({ code: 200, result: { flower: 25 - flowersTaken, learn_buff: SEC + 600 } });
    expect(s.store.players.get(uid)).toMatchObject({ flower: 25 - flowersTaken, video_num: videos, learn_buff: SEC + 600 });
  });

  it('keeps the free hire used across a rebirth, which clears the hire itself', async () => {
    const { s, me, uid } = await player({ guide_func: 0, video_num: 0 });
    expect((await me.req(TEACHER, { type: 0 })).code).toBe(200);
    // The hire lasts 600 s, so one second more lets it run out before the rebirth.
    s.clock.advance(601_000);
    s.store.players.update(uid, childStart(GameTables.default(), 1, s.clock.now()));
    // The rebirth patch resets the hire itself, so the next request cannot be refused as already
    // hired.
    expect(s.store.players.get(uid)!.learn_buff).toBe(0);
    expect((await me.req(TEACHER, { type: 0 })).code).toBe(200);
    // The second hire raised the video count to 1, so it was no longer free.
    expect(s.store.players.get(uid)!.video_num).toBe(1);
  });

  it('gives fragments by the server’s chance', async () => {
    // A chance of 100 makes the gift certain: 3 fragments plus 2 are 5. Elsewhere the helper sets
    // the chance to 0, so fragments cannot disturb a result.
    const { me } = await player({ chip: 3 }, {}, { teacherChipChance: 100, teacherChipCount: 2 });
    expect(await me.req(TEACHER, { type: 0 })).toMatchObject({ code: 200, result: { chip: 5 } });
  });

  // 19 flowers are one short of the price of 20. In the last case the free hire is already used,
  // so the request falls back to a video, and that allowance is spent.
  it.each([
    ['while hired', { learn_buff: SEC + 60 }, 0, ServerCode.NotNow],
    ['past the video allowance', { video_num: DAILY_VIDEO_ALLOWANCE }, 0, ServerCode.TimeLimit],
    ['without the flowers', { flower: 19 }, 1, ServerCode.NumNotEnough],
    ['the free hire twice', { guide_func: 0, teacher_free_used: 1, video_num: DAILY_VIDEO_ALLOWANCE }, 0, ServerCode.TimeLimit],
  ])('refuses %s and changes nothing', async (_name, patch, type, code) => {
    const { s, me } = await player(patch);
    const before = dumpStore(s);
    expect((await me.req(TEACHER, { type })).code).toBe(code);
    expect(dumpStore(s)).toEqual(before);
  });
});

describe('the energy state', () => {
  it('recovers at the old state’s rate before switching', async () => {
    const { s, me, uid } = await player({ energy_num: 40 });
    expect(await me.req(ENERGY, { state: 1, type: 0 })).toMatchObject({ code: 200, energy_state: 1, energy_num: 40 });
    // Resting recovers 0.167 a second, so 100 s turn 40 into 56.7. Applying the new awake rate to
    // this span would give only 40.56.
    s.clock.advance(100_000);
    const awake = await me.req(ENERGY, { state: 0, type: 0 });
    expect(awake).toMatchObject({ code: 200, energy_state: 0, energy_time: SEC + 100 });
    expect(awake.energy_num).toBeCloseTo(56.7, 6);
    // The player is awake for this span, so the slow rate of 0.0056 a second adds 0.56.
    s.clock.advance(100_000);
    expect((await me.req(ENERGY, { state: 2, type: 1 })).energy_num).toBeCloseTo(56.7 + 0.56, 6);
    // The quick rest fills the remaining energy within these 100 s, and the exact 100 below shows
    // that recovery stops at the cap.
    s.clock.advance(100_000);
    expect((await me.req(ENERGY, { state: 0, type: 0 })).energy_num).toBe(100);
    expect(s.store.players.get(uid)).toMatchObject({ energy_num: 100, energy_state: 0, flower: 8 });
  });

  it('charges the quick rest to the video allowance', async () => {
    // Type 0 pays for the quick rest with a video, so the count goes from 2 to 3 and no flowers
    // are needed.
    const { s, me, uid } = await player({ video_num: 2, energy_num: 50 });
    expect((await me.req(ENERGY, { state: 2, type: 0 })).code).toBe(200);
    expect(s.store.players.get(uid)!.video_num).toBe(3);
  });

  // The last column is the state entered first, or null for none. In the last case 99.99 plus 10 s
  // at 0.0056 passes 100, so energy is full although the stored number is not.
  it.each([
    ['a second quick rest', {}, 2],
    ['a quick rest over a rest', {}, 1],
    ['a quick rest at full energy', { energy_num: 100 }, null],
    ['a quick rest that the awake recovery has filled', { energy_num: 99.99, energy_time: SEC - 10 }, null],
  ])('refuses %s with a code and charges nothing', async (_name, patch, first) => {
    const { s, me } = await player({ energy_num: 50, energy_time: SEC, flower: 100, ...patch });
    if (first !== null) expect((await me.req(ENERGY, { state: first, type: 1 })).code).toBe(200);
    // The dump follows the first state change, so the cost of entering that state is not mistaken
    // for a charge by the refused request.
    const before = dumpStore(s);
    // Both ways of paying are tried. With 100 flowers at the start, the refusal is due to the
    // state or the full energy, not to the price.
    for (const type of [0, 1]) expect((await me.req(ENERGY, { state: 2, type })).code).toBe(ServerCode.NotNow);
    expect(dumpStore(s)).toEqual(before);
  });

  it.each([
    ['a quick rest beyond the allowance', { video_num: DAILY_VIDEO_ALLOWANCE }, { state: 2, type: 0 }, ServerCode.TimeLimit],
    ['a quick rest without the flowers', { flower: 11 }, { state: 2, type: 1 }, ServerCode.NumNotEnough],
    ['a rest while studying', { learn_id: PHONE, learn_exp: 30, learn_time: SEC }, { state: 1, type: 0 }, ServerCode.NotNow],
    ['an unknown state', {}, { state: 3, type: 0 }, ServerCode.BadRequest],
  ])('refuses %s and changes nothing', async (_name, patch, body, code) => {
    // The energy stamp lies 100 s back, so 0.56 of recovery is pending. The equal dumps show that
    // a refusal does not store even this settlement.
    const { s, me } = await player({ energy_num: 50, energy_time: SEC - 100, ...patch });
    const before = dumpStore(s);
    expect((await me.req(ENERGY, body)).code).toBe(code);
    expect(dumpStore(s)).toEqual(before);
  });
});
