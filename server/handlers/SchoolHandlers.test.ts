/*
 * Drives the school exam routes through logged-in clients, with players placed directly in the
 * store at a chosen stage, exp and attribute level. A test begins an attempt, works out the right
 * answers from the returned seed, lets enough time pass on the server clock and then reports. The
 * replies are checked together with the stored rows, the day's video count and the school that the
 * stage-up would pick. Refusals that must leave no trace are checked by comparing dumps of the
 * store taken before and after.
 */
import { DAILY_VIDEO_ALLOWANCE } from '../../src/protocol/rules/VideoAllowance';
import { afterEach, describe, expect, it } from 'vitest';
import { replayQuiz } from '../../src/protocol/rules/school/quizRules';
import { drawQuestions } from '../../src/protocol/rules/school/quizRules';
import { BattleRandom } from '../../src/protocol/rules/battle/BattleRandom';
import { SchoolRoutes } from '../../src/protocol/routes/SchoolRoutes';
import type { DevServer } from '../DevServer';
import { GameTables } from '../rules/GameTables';
import { quizLeastMs, stageUpSchool } from '../rules/SchoolAdmission';
import { ServerCode } from '../ServerCode';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';

const T0 = 1_700_000_000_000;
const servers = devServerEachTest();
let server: DevServer | null = null;
const sessions: GameSession[] = [];

afterEach(() => {
  for (const s of sessions.splice(0)) s.client.close();
  // Clearing this makes the next test's first `player()` start a new server; leaving it would
  // reuse one from a finished test.
  server = null;
});

const tables = () => GameTables.default();
/** The train_type exp of a level (the five attributes share the thresholds). */
const expOfLevel = (lv: number) => Number(tables().trainLevels().find((r) => Number(r.type) === 1 && Number(r.lv) === lv)!.exp);

/** A logged-in player at a stage and exp with all five attributes at `level`. */
async function player(stage = 2, exp = 770, level = 14): Promise<GameSession & { uid: number }> {
  // The first call in a test starts the server and later calls share it, so `server` is set only
  // once a player exists.
  server ??= await servers.start({ heartbeatSeconds: 0 });
  server.clock.set(T0);
  // The number of open sessions names the account, p0, p1 and so on, which keeps accounts distinct
  // within a test.
  const s = await loginAs(server, `p${sessions.length}`);
  sessions.push(s);
  const uid = s.login.id as number;
  // The defaults sit right on the limits for school 1: exp 770 is accepted where 769 is too early,
  // and level 14 where 13 is below the bar.
  const v = expOfLevel(level);
  server.store.players.update(uid, { stage, exp, morality: v, wisdom: v, physical: v, taste: v, labour: v });
  return { ...s, uid };
}

/** The right answer of each of the ten questions the quiz of `seed` asks at `school`. */
function rightAnswers(school: number, seed: number): number[] {
  // The draw must use the same seed and the same question rows as the server's replay, or the
  // answers would belong to other questions.
  const rnd = new BattleRandom(seed).unit;
  return drawQuestions(tables().schoolQuestions(school), rnd).map((q) => Number(q.true_answer));
}

/** Lets the quiz of `school` play out on the server clock. */
function playOut(school: number): void {
  // Advances by exactly the least time, which is enough because the handler refuses only a shorter
  // one.
  server!.clock.advance(quizLeastMs(tables().school(school)!));
}

describe('school routes', () => {
  it('begin hands out a seed and counts the attempt; an end whose replay passes marks the pass, once', async () => {
    const s = await player();
    const begin = await s.req(SchoolRoutes.BEGIN_TEST, { school_id: 1 });
    expect(begin).toMatchObject({ code: ServerCode.Success, cur_road_blocks: { school_id: 1, num: 1, pass: 0 } });
    const seed = begin.seed as number;
    // The seed must be an unsigned 32-bit integer, from 0 to 4294967295.
    expect(Number.isInteger(seed) && seed >= 0 && seed < 2 ** 32).toBe(true);
    const answers = rightAnswers(1, seed);
    playOut(1);
    const end = await s.req(SchoolRoutes.END_TEST, { school_id: 1, answers });
    expect(end).toMatchObject({ code: ServerCode.Success, cur_road_blocks: { school_id: 1, num: 1, pass: 1 }, score: 100 });
    expect(server!.store.summaries.counts(s.uid)).toMatchObject({ school_1: 1 });
    // Passing closed the attempt, so repeating the same report finds none open and cannot count
    // the pass again.
    expect((await s.req(SchoolRoutes.END_TEST, { school_id: 1, answers })).code).toBe(ServerCode.DataNotFind);
    // An exact match, so it also shows that the seed, the open mark and the start time stay out of
    // the records sent.
    expect(await s.req(SchoolRoutes.SCHOOL_DATA)).toEqual({ code: ServerCode.Success, data: [{ school_id: 1, num: 1, pass: 1 }] });
    expect((await s.req(SchoolRoutes.BEGIN_TEST, { school_id: 1 })).code).toBe(ServerCode.AlreadySet);
    // the stage-up now takes school 1 as the child's school
    expect(stageUpSchool(server!.store, tables(), s.uid, 2)).toBe(1);
  });

  // The columns after the name are the player's stage, exp and level, the school asked for and the
  // expected code. Each of the rows for the window and the bar departs from the accepted 2, 770,
  // 14 in one value.
  it.each([
    ['another stage', 2, 770, 14, 4, ServerCode.CfgNotFound],
    ['before the window', 2, 769, 14, 1, ServerCode.TimeLimit],
    ['after the window', 2, 801, 14, 1, ServerCode.TimeLimit],
    ['below the bar', 2, 770, 13, 1, ServerCode.NotNow],
    ['stage 1', 1, 770, 14, 1, ServerCode.CfgNotFound],
  ])('begin is refused for %s and changes nothing', async (_name, stage, exp, level, school, code) => {
    const s = await player(stage, exp, level);
    const before = dumpStore(server!);
    expect((await s.req(SchoolRoutes.BEGIN_TEST, { school_id: school })).code).toBe(code);
    expect(dumpStore(server!)).toEqual(before);
  });

  it('a retake takes one rewarded video of the day and a fresh seed; beyond the allowance it is refused', async () => {
    const s = await player();
    const first = await s.req(SchoolRoutes.BEGIN_TEST, { school_id: 1 });
    // The first attempt is still open here; beginning again replaces it, with the count raised to
    // 2 and a new seed.
    const second = await s.req(SchoolRoutes.BEGIN_TEST, { school_id: 1 });
    expect(second).toMatchObject({ code: ServerCode.Success, cur_road_blocks: { num: 2 } });
    expect(second.seed).not.toBe(first.seed);
    const counted = server!.store.players.get(s.uid)!;
    // The retake is charged to the video rewards and leaves the ad count alone, since that one is
    // raised by its own route.
    expect([counted.video_num, counted.adv_num]).toEqual([1, 0]);
    server!.store.players.update(s.uid, { video_num: DAILY_VIDEO_ALLOWANCE });
    const before = dumpStore(server!);
    expect((await s.req(SchoolRoutes.BEGIN_TEST, { school_id: 1 })).code).toBe(ServerCode.NumNotEnough);
    // The refusal comes before the row is written, so the second attempt stays open with its seed.
    expect(dumpStore(server!)).toEqual(before);
  });

  it('an end without an open attempt, or of the wrong length, changes nothing', async () => {
    const s = await player();
    const none = dumpStore(server!);
    expect((await s.req(SchoolRoutes.END_TEST, { school_id: 1, answers: new Array(10).fill(1) })).code).toBe(ServerCode.DataNotFind);
    expect(dumpStore(server!)).toEqual(none);
    await s.req(SchoolRoutes.BEGIN_TEST, { school_id: 1 });
    playOut(1);
    const before = dumpStore(server!);
    // The answer count is part of the route's schema, so this is refused before the handler runs
    // and the attempt stays open, unlike a full report that fails its replay.
    expect((await s.req(SchoolRoutes.END_TEST, { school_id: 1, answers: [1, 2] })).code).toBe(ServerCode.BadRequest);
    expect(dumpStore(server!)).toEqual(before);
  });

  // `early` is added to the least time in milliseconds: 0 reports at exactly 119000 for school 1,
  // -1 at 118999. The answers are functions because the seed is known only after the begin. Place
  // 6 is last, one behind the robots.
  it.each([
    // no answer given: 0 points is below school 1's bar of 20
    ['a replay that does not pass', 0, () => new Array<number>(10).fill(0), ServerCode.BattleInvalid, { score: 0 }],
    ['the right answers sent at once', -1, (seed: number) => rightAnswers(1, seed), ServerCode.TooEarly, { score: 0, rank: 6 }],
  ])('%s ends the attempt as failed; the same attempt cannot pass afterwards, a retake costs a video', async (_name, early, answers, code, settled) => {
    const s = await player();
    const { seed } = await s.req(SchoolRoutes.BEGIN_TEST, { school_id: 1 });
    server!.clock.advance(quizLeastMs(tables().school(1)!) + early);
    const end = await s.req(SchoolRoutes.END_TEST, { school_id: 1, answers: answers(seed as number) });
    expect(end).toMatchObject({ code, cur_road_blocks: { school_id: 1, num: 1, pass: 0 }, ...settled });
    // The closed row is stored although the reply is a refusal; without that, the player could
    // report the same seed again.
    expect(server!.store.schools.get(s.uid, 1)).toMatchObject({ pass: 0, open: 0 });
    playOut(1);
    expect((await s.req(SchoolRoutes.END_TEST, { school_id: 1, answers: rightAnswers(1, seed as number) })).code).toBe(ServerCode.DataNotFind);
    expect(stageUpSchool(server!.store, tables(), s.uid, 2)).toBeNull();
    const retake = await s.req(SchoolRoutes.BEGIN_TEST, { school_id: 1 });
    expect(retake).toMatchObject({ code: ServerCode.Success, cur_road_blocks: { num: 2 } });
    expect(server!.store.players.get(s.uid)!.video_num).toBe(1);
  });

  // The two totals differ by 20 seconds, which is ten rounds at 2 seconds less each; the remaining
  // 39 seconds are the same for both schools.
  it('the least time of a quiz follows its rounds: ten banners, answer times and outcomes, less the allowances', () => {
    // school 1 is a Normal school (8 s a round), school 3 a Top one (6 s)
    expect([1, 3].map((id) => quizLeastMs(tables().school(id)!))).toEqual([119_000, 99_000]);
  });

  it('the note takes only 1; the stage-up picks the best school passed', async () => {
    const s = await player(2, 1435, 18);
    expect((await s.req(SchoolRoutes.SET_SCHOOL_NOTE, { school_note: 0 })).code).toBe(ServerCode.BadRequest);
    expect(await s.req(SchoolRoutes.SET_SCHOOL_NOTE, { school_note: 1 })).toEqual({ code: ServerCode.Success, school_note: 1 });
    expect(server!.store.players.get(s.uid)!.school_note).toBe(1);
    // Setting the note does not stand in for a passed school.
    expect(stageUpSchool(server!.store, tables(), s.uid, 2)).toBeNull();
    // The better school is passed first, so a result of 3 cannot come from simply taking the
    // latest pass.
    for (const id of [3, 2]) {
      const { seed } = await s.req(SchoolRoutes.BEGIN_TEST, { school_id: id });
      playOut(id);
      expect((await s.req(SchoolRoutes.END_TEST, { school_id: id, answers: rightAnswers(id, seed as number) })).code).toBe(ServerCode.Success);
    }
    expect(stageUpSchool(server!.store, tables(), s.uid, 2)).toBe(3);
    // Stage 1 gives 0, distinct from the null that stage 2 gives when no school was passed.
    expect(stageUpSchool(server!.store, tables(), s.uid, 1)).toBe(0);
  });

  it('the replay of all right answers scores 100', () => {
    // Calls the replay rules directly, without a server, so any fixed seed will do as long as the
    // answers are drawn from the same one.
    const seed = 77;
    const out = replayQuiz(seed, tables().schoolQuestions(3), tables().robots(3), rightAnswers(3, seed));
    expect(out.score).toBe(100);
    expect(out.rank).toBe(1);
  });
});
