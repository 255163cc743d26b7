import { randomInt } from 'node:crypto';
import { attrLevelInfo } from '../../src/protocol/rules/attrLevel';
import { enrolmentOpenAt } from '../../src/protocol/rules/school/enrolment';
import { EXAM_QUESTION_COUNT } from '../../src/protocol/rules/school/SchoolConst';
import { answerTimeOf, replayQuiz, type QuizOutcome } from '../../src/protocol/rules/school/quizRules';
import { qualifies, conditionMet } from '../../src/protocol/rules/school/schoolCondition';
import { wholeNumber, type SchoolRuleRow } from '../../src/protocol/rules/school/SchoolRuleRow';
import type { PlayerRecord } from '../player/PlayerRecord';
import type { Store } from '../store/Store';
import type { GameTables } from './GameTables';

/** Exams exist from this stage on. */
export const FIRST_EXAM_STAGE = 2;

/** The attribute fields by attribute number 1 to 5. */
export const ATTR_FIELDS = ['morality', 'wisdom', 'physical', 'taste', 'labour'] as const;

/** The fields of a player that the attribute levels are read from. */
export type AttrFields = Pick<PlayerRecord, (typeof ATTR_FIELDS)[number]>;

/** The child's level of attribute number `attr` (1 to 5) by the shared level rule. */
export function attrLevel(tables: GameTables, player: Readonly<AttrFields>, attr: number): number {
  const field = ATTR_FIELDS[attr - 1] ?? ATTR_FIELDS[0];
  return attrLevelInfo(tables.trainLevelsOf(attr), attr, Number(player[field]) || 0)?.lv ?? 0;
}

/** Why a school's exam cannot begin now, or null when it can. */
export type BeginRefusal = 'not-of-stage' | 'passed' | 'out-of-window' | 'below-bar';

export function beginRefusal(store: Store, tables: GameTables, player: Readonly<PlayerRecord>, schoolId: number): BeginRefusal | null {
  const row = tables.school(schoolId);
  if (!row || wholeNumber(row.stage_id) !== player.stage || player.stage < FIRST_EXAM_STAGE) return 'not-of-stage';
  if (store.schools.get(player.uid, schoolId)?.pass) return 'passed';
  const maxExp = tables.stageMaxExp(player.stage);
  if (maxExp === undefined || !enrolmentOpenAt(row, player.exp, maxExp)) return 'out-of-window';
  if (!conditionMet(String(row.condition ?? ''), (attr) => attrLevel(tables, player, attr))) return 'below-bar';
  return null;
}

/** A fresh 32-bit seed for a school's attempt, other than its last one. */
export function freshSeed(last: number | undefined, pick: () => number = () => randomInt(0, 2 ** 32)): number {
  let seed = pick() >>> 0;
  while (seed === last) seed = pick() >>> 0;
  return seed;
}

/** The player's place and points in the school's exam of `seed`, by the shared replay of the quiz. */
export function replayOutcome(tables: GameTables, row: SchoolRuleRow, seed: number, answers: readonly number[]): QuizOutcome {
  return replayQuiz(seed, tables.schoolQuestions(wholeNumber(row.id)), tables.robots(wholeNumber(row.type)), answers);
}

export function outcomePasses(row: SchoolRuleRow, outcome: QuizOutcome): boolean {
  return qualifies(String(row.qualification ?? ''), outcome.score, outcome.rank);
}

/** The quiz screen's fixed parts of a round: the banner, and the outcome display (shorter after the last round). */
const BANNER_MS = 2000;
const OUTCOME_MS = 3200;
const LAST_OUTCOME_MS = 2200;
/** A round's count-down runs in whole seconds of the server clock, so it may end up to a second early. */
const COUNTDOWN_SLACK_MS = 1000;
/** The report's and the begin reply's time on the network. */
const NETWORK_ALLOWANCE_MS = 2000;

/** The least time from the begin of a school's quiz to its report: ten rounds played out at their own seconds. */
export function quizLeastMs(row: SchoolRuleRow): number {
  const answerMs = answerTimeOf(wholeNumber(row.type)) * 1000 - COUNTDOWN_SLACK_MS;
  return EXAM_QUESTION_COUNT * (BANNER_MS + answerMs) + (EXAM_QUESTION_COUNT - 1) * OUTCOME_MS + LAST_OUTCOME_MS - NETWORK_ALLOWANCE_MS;
}

/**
 * The school a child moving up from `stage` attends: from stage 2 on the best
 * school of the stage it passed (highest type), or null when it passed none
 * (the stage-up is refused); 0 below stage 2. The growth stage-up calls this.
 */
export function stageUpSchool(store: Store, tables: GameTables, uid: number, stage: number): number | null {
  if (stage < FIRST_EXAM_STAGE) return 0;
  const passed = new Set(store.schools.list(uid).filter((s) => s.pass).map((s) => s.school_id));
  let best: SchoolRuleRow | null = null;
  for (const row of tables.schools(stage)) {
    if (passed.has(wholeNumber(row.id)) && (!best || wholeNumber(row.type) > wholeNumber(best.type))) best = row;
  }
  return best ? wholeNumber(best.id) : null;
}
