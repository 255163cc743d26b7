/*
 * Checks the quiz rules with injected random sources, so each outcome is repeatable. Constant
 * sources pin single draws at the edges of a band, while a seeded generator drives the question
 * draw.
 */
import { describe, expect, it } from 'vitest';
import { answerTimeOf, drawQuestions, drawRobotRow, rankCompare, robotIsRight, robotTargets } from './quizRules';

const fixed = (v: number) => () => v;

describe('quiz rules', () => {
  // The rounds played matter as well as the score: a target of 100 with 90 after nine rounds needs
  // the last one, so even a draw of 0.999 is right.
  it.each([
    // target, score, rounds played, draw, right
    [100, 0, 0, 0.999, true], // needs every round: always right
    [100, 90, 9, 0.999, true],
    [50, 50, 5, 0, true], // at its target only with D = 0
    [50, 50, 5, 0.01, false],
    [0, 10, 3, 0, false], // above its target: never again
    [26, 20, 8, 0.001, true], // 26 counts as 20: at target, D 0 still right
    [26, 20, 8, 0.01, false],
    [undefined, 0, 0, 0, false], // no target: never right
  ])('target %s at score %i after %i rounds, draw %d: %s', (target, score, played, d, want) => {
    expect(robotIsRight(target, score, played, fixed(d))).toBe(want);
  });

  it('takes one draw per robot even without a target, so the stream stays in step', () => {
    let n = 0;
    // The comma expression counts the call and then returns 0.5 as the draw.
    robotIsRight(undefined, 0, 0, () => (n++, 0.5));
    expect(n).toBe(1);
  });

  it('answer times, targets, robot bands and ranking', () => {
    expect([1, 2, 3, 4, null].map(answerTimeOf)).toEqual([8, 7, 6, 6, 7]);
    // Three listed scores still give five slots, the rest undefined.
    expect(robotTargets({ id: 1, type: 1, chance: 5, robot_score: '0|50|60' })).toEqual([0, 50, 60, undefined, undefined]);
    const rows = [1, 2, 3].map((id) => ({ id, type: 1, chance: 30, robot_score: '' }));
    // Chances act as percentages, not shares of their sum: three rows of 30 cover 0 to 0.9, so 0.3
    // starts the second band and 0.95 hits none.
    expect(drawRobotRow(rows, fixed(0.299))?.id).toBe(1);
    expect(drawRobotRow(rows, fixed(0.3))?.id).toBe(2);
    expect(drawRobotRow(rows, fixed(0.95))).toBeNull();
    // Equal scores rank by lower id, so 1 comes before 3.
    const ranked = [{ id: 3, score: 20 }, { id: 1, score: 20 }, { id: 2, score: 30 }].sort(rankCompare);
    expect(ranked.map((e) => e.id)).toEqual([2, 1, 3]);
  });

  it('draws a fresh order of all rows, cut to ten', () => {
    const rows = Array.from({ length: 40 }, (_, i) => i);
    // A fixed seed makes the sequence the same on each run.
    let s = 1;
    const q = drawQuestions(rows, () => ((s = (s * 16807) % 2147483647) / 2147483647));
    expect(q).toHaveLength(10);
    expect(new Set(q).size).toBe(10);
    // The source array must keep its 40 rows, so the cut to ten may not shorten it.
    expect(rows).toHaveLength(40);
  });
});
