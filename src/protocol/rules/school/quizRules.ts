import { BattleRandom } from '../battle/BattleRandom';
import { EXAM_QUESTION_COUNT, EXAM_ROBOT_COUNT, EXAM_SCORE_PER_QUESTION } from './SchoolConst';
import { wholeNumber, type QuestionRuleRow, type RobotRuleRow } from './SchoolRuleRow';
import { SchoolType } from './SchoolType';

/** A draw uniform in [0, 1). */
export type Draw = () => number;

/** Seconds per round: 8 at a Normal school, 7 at a Secondary one or without a row, 6 at any other. */
export function answerTimeOf(type: number | null): number {
  if (type === null) return 7;
  if (type === SchoolType.Normal) return 8;
  if (type === SchoolType.Secondary) return 7;
  return 6;
}

/** The quiz's questions: all the school's rows in a fresh random order (Fisher–Yates), cut to the quiz's length. */
export function drawQuestions<T>(rows: readonly T[], rnd: Draw): T[] {
  const list = rows.slice();
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list.slice(0, EXAM_QUESTION_COUNT);
}

/** The robot row among the rows of the school's type (table order): R = floor(random × 100) falls in a row's chance band. */
export function drawRobotRow<T extends RobotRuleRow>(rows: readonly T[], rnd: Draw): T | null {
  const r = Math.floor(rnd() * 100);
  let c = 0;
  for (const row of rows) {
    const chance = wholeNumber(row.chance);
    if (c <= r && r < c + chance) return row;
    c += chance;
  }
  return null;
}

/** The robots' targets in head-list order; a robot beyond the row's values has none (undefined). */
export function robotTargets(row: RobotRuleRow | null): (number | undefined)[] {
  const values = row ? String(row.robot_score).split('|').map(wholeNumber) : [];
  return Array.from({ length: EXAM_ROBOT_COUNT }, (_, i) => values[i]);
}

/**
 * Whether a robot answers this round right: with L rounds left (this one
 * included) and N right answers still needed, P = round(N / L × 100) ≥ D,
 * D = round(random × 100). A draw is taken even for a robot without a
 * target, so every robot's draw keeps its place in the stream.
 */
export function robotIsRight(target: number | undefined, score: number, roundsPlayed: number, rnd: Draw): boolean {
  const d = Math.round(rnd() * 100);
  if (target === undefined) return false;
  const left = EXAM_QUESTION_COUNT - roundsPlayed;
  const needed = Math.floor((target - score) / EXAM_SCORE_PER_QUESTION);
  return Math.round((needed / left) * 100) >= d;
}

/** Whether the player's answer (1 to 4, 0 or −1 for none) is the question's right one. */
export function isRightAnswer(answer: number, question: QuestionRuleRow | undefined): boolean {
  return !!question && answer === wholeNumber(question.true_answer);
}

/** A participant as the ranking reads it. */
export interface RankedEntry {
  id: number;
  score: number;
}

/** Ranking order: score highest first, equal scores by id lowest first (the player, id 1, wins every tie). */
export function rankCompare(a: RankedEntry, b: RankedEntry): number {
  return b.score - a.score || a.id - b.id;
}

/** A quiz's outcome for the player. */
export interface QuizOutcome {
  score: number;
  rank: number;
}

/**
 * Replays a quiz from its seed: the question order, the robot row, then each
 * round's five robot draws in head-list order, all from one generator; the
 * player is right in round k when `answers[k]` is that question's answer.
 * `questions` are the school's rows and `robots` the rows of its type, both
 * in table order. The client's quiz draws in this same order.
 */
export function replayQuiz(seed: number, questions: readonly QuestionRuleRow[], robots: readonly RobotRuleRow[], answers: readonly number[]): QuizOutcome {
  const rnd = new BattleRandom(seed).unit;
  const asked = drawQuestions(questions, rnd);
  const targets = robotTargets(drawRobotRow(robots, rnd));
  const entries: RankedEntry[] = [{ id: 1, score: 0 }, ...targets.map((_, i) => ({ id: i + 2, score: 0 }))];
  for (let k = 0; k < EXAM_QUESTION_COUNT; k++) {
    const right = targets.map((t, i) => robotIsRight(t, entries[i + 1].score, k, rnd));
    const q = asked[k];
    if (!q) continue;
    right.forEach((ok, i) => {
      if (ok) entries[i + 1].score += EXAM_SCORE_PER_QUESTION;
    });
    if (isRightAnswer(answers[k] ?? 0, q)) entries[0].score += EXAM_SCORE_PER_QUESTION;
  }
  const ranked = entries.slice().sort(rankCompare);
  return { score: entries[0].score, rank: ranked.findIndex((e) => e.id === 1) + 1 };
}
