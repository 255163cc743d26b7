import { wholeNumber } from './SchoolRuleRow';

/** Attribute numbers 1 to 5 of a condition (德 智 体 美 劳, the attribute types' values); anything else counts as the first. */
const ATTR_NUMBERS = [1, 2, 3, 4, 5];

/** One required attribute level of a school. */
export interface AttrRequirement {
  attr: number;
  lv: number;
}

/** The entries of a `condition` text ("1:14|2:14|..."); an empty text is one entry for the first attribute at level 0. */
export function parseCondition(text: string): AttrRequirement[] {
  return String(text ?? '')
    .split('|')
    .map((entry) => {
      const [a, l] = entry.split(':');
      const n = Number(a);
      return { attr: ATTR_NUMBERS.includes(n) ? n : ATTR_NUMBERS[0], lv: wholeNumber(l) };
    });
}

/** Whether every level of the condition is met; `levelOf` gives the child's level of an attribute type. */
export function conditionMet(text: string, levelOf: (attr: number) => number): boolean {
  return parseCondition(text).every((r) => levelOf(r.attr) >= r.lv);
}

/** The admission thresholds of a `qualification` text: kind 1 the least score, kind 2 the worst place; absent kinds set no bar. */
export interface Qualification {
  score: string | null;
  rank: string | null;
}

export function parseQualification(text: string): Qualification {
  const q: Qualification = { score: null, rank: null };
  for (const entry of String(text ?? '').split('|')) {
    const [kind, value] = entry.split(':');
    if (value === undefined) continue;
    if (wholeNumber(kind) === 1) q.score = value;
    else if (wholeNumber(kind) === 2) q.rank = value;
  }
  return q;
}

/**
 * Whether a quiz's score and place pass the school's thresholds. A missing
 * kind counts as 0, so a row without a place bar admits no one.
 */
export function qualifies(text: string, score: number, rank: number): boolean {
  const q = parseQualification(text);
  return score >= wholeNumber(q.score) && rank <= wholeNumber(q.rank);
}
