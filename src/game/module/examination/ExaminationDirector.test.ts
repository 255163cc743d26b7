/*
 * Drives whole quizzes through the real director and model, with a hand-moved clock in place of
 * waiting and small robot tables where exact scores matter. Each test builds a world, starts a
 * quiz in it, then steps the rounds itself, because the director stops after each phase until the
 * next call. Scores, ranks, answers and recorded events are then read back, and the last test
 * feeds the same seed and answers to the server's replay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { examWorld, playQuiz, ROBOT_HEADS } from '../../../../test/helpers/examHarness';
import { shippedTable } from '../../../../test/helpers/battleHarness';
import { clock } from '../../../engine';
import { replayQuiz } from '../../../protocol/rules/school/quizRules';
import type { QuestionRuleRow, RobotRuleRow } from '../../../protocol/rules/school/SchoolRuleRow';
import { EventId } from '../../core/EventId';
import { ViewId } from '../../core/ViewId';

// The ranking test spies on Math.random; without this the fixed value would leak into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Scores go to robots by position, the first to id 2 and the last to id 6, as the player holds id
 * 1. Type 1 must match school 1's type, or the model finds no row.
 */
const robotsOf = (scores: string) => [{ id: 1, type: 1, chance: 100, robot_score: scores }];

/** A quiz of school `school` from `seed`, started as the begin reply starts it. */
function quiz(school: number, seed: number, tables: Record<string, unknown[]> = {}) {
  // Heads, school and seed must be set before enterExamination, which reads all three once and
  // draws the questions and the first round's robot answers at once.
  const w = examWorld({ stage: 2 }, tables);
  w.model.setExaminationArray(ROBOT_HEADS);
  w.model.setCurExaminationSchool(school);
  w.model.setExamSeed(seed);
  w.director.enterExamination();
  return w;
}

const right = (q: { true_answer: string } | null) => (q ? Number(q.true_answer) : null);
/**
 * Keyed by id because the list is re-sorted after each round, so an index does not stay with one
 * participant.
 */
const scoresById = (w: ReturnType<typeof quiz>) => Object.fromEntries(w.director.getPlayerInfo().map((p) => [p.id, p.score]));

describe('ExaminationDirector', () => {
  it.each([
    [1, 8],
    [2, 7],
    [3, 6],
    [99, 7],
  ])('school %i answers in %i s a round', (school, seconds) => {
    const { director } = quiz(school, 1);
    expect(director.getMaxAnswerTime()).toBe(seconds);
    expect(director.getCurRemainingAnswerTime()).toBe(seconds);
  });

  it('robots reach their targets rounded down to tens; the player wins ties; the result is saved and the result screen opens', () => {
    const w = quiz(1, 42, { robot_type: robotsOf('100|26|0|50|0') });
    // the player answers right in rounds 1 to 5 only
    playQuiz(w.director, (ms) => clock.advance(ms), (q, round) => (round <= 5 ? right(q) : null));
    const s = scoresById(w);
    // Ten rounds at 10 points make 100 the ceiling, so this robot must be right in every round. A
    // target of 26 counts as 20.
    expect(s[2]).toBe(100);
    expect(s[3]).toBeGreaterThanOrEqual(20);
    expect(s[5]).toBeGreaterThanOrEqual(50);
    expect(s[1]).toBe(50);
    // the player (50) ties robot 5 at 50 or ranks above it
    const list = w.director.getPlayerInfo();
    const me = list.find((p) => p.isme)!;
    expect(list.findIndex((p) => p.id === 5)).toBeGreaterThan(list.indexOf(me));
    // pos counts from 0 and the saved rank from 1.
    expect(w.model.getExaResult()).toEqual({ rank: me.pos + 1, score: 50 });
    expect(w.director.getAnswers().slice(5)).toEqual([0, 0, 0, 0, 0]);
    expect(w.seen.closed).toContain(ViewId.Examination);
    expect(w.seen.opened).toContain(ViewId.ExaminationResult);
  });

  it('ranks equal scores by id: after a round nobody gets right, heads keep their order', () => {
    const w = quiz(1, 3, { robot_type: robotsOf('0|0|0|0|0') });
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    w.director.examinationRoundReadyOver();
    clock.advance(8000);
    expect(w.director.getPlayerInfo().map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(w.director.getPlayerInfo().map((p) => p.isTop)).toEqual([true, false, false, false, false, false]);
  });

  it('the countdown runs on the server clock: a jump past the end or back beyond the answer time ends the round at the next tick', () => {
    const w = quiz(1, 5);
    w.director.examinationRoundReadyOver();
    clock.advance(1000);
    expect(w.director.getCurRemainingAnswerTime()).toBe(7);
    // The round ends 8 s after its start; after 1 + 60 + 1 s, 54 s too many have passed, and the
    // negative remainder becomes 0.
    w.info.setServerTime(w.info.getServerTimeMs() + 60_000);
    clock.advance(1000);
    expect(w.director.getCurRemainingAnswerTime()).toBe(0);
    expect(w.seen.events.filter((e) => e === EventId.ExaminationRoundOver)).toHaveLength(1);
    w.director.examinationRoundViewOver();
    w.director.examinationRoundReadyOver();
    // Here the remainder would be 8 + 60 - 1 = 67 s, above the 8 s limit, so it is also cut to 0
    // rather than stretching the round.
    w.info.setServerTime(w.info.getServerTimeMs() - 60_000);
    clock.advance(1000);
    expect(w.seen.events.filter((e) => e === EventId.ExaminationRoundOver)).toHaveLength(2);
  });

  // 4294967295 is the largest seed that setExamSeed's unsigned 32-bit conversion leaves unchanged.
  it.each([1, 7, 123456, 4294967295])('the server replay of seed %i gives the client score and rank', (seed) => {
    const w = quiz(2, seed);
    let n = 0;
    playQuiz(w.director, (ms) => clock.advance(ms), (q) => (n++ % 3 === 0 ? right(q) : 1));
    // The replay must draw from the same rows the model selects for school 2, or the same seed
    // would pick other questions and robots.
    const questions = (shippedTable('school_question_type') as QuestionRuleRow[]).filter((q) => Number(q.school_id) === 2);
    const robots = (shippedTable('robot_type') as RobotRuleRow[]).filter((r) => Number(r.type) === 2);
    expect(replayQuiz(seed, questions, robots, w.director.getAnswers())).toEqual(w.model.getExaResult());
  });
});
