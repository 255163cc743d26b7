/*
 * Checks the enrolment window rules against the real school table, so the expected days hold only
 * while that table keeps its starts and durations. Rows are filtered by stage but stay in table
 * order, which decides between overlapping windows.
 */
import { describe, expect, it } from 'vitest';
import schoolTable from '../../../../config/tables/school_type.json';
import { enrolmentOpenAt, findOpenEnrolment, inEnrolmentWindow, nextEnrolmentStart } from './enrolment';
import type { SchoolRuleRow } from './SchoolRuleRow';

const rows = schoolTable.school_type as SchoolRuleRow[];
const row = (id: number) => rows.find((r) => Number(r.id) === id)!;
const stage = (s: number) => rows.filter((r) => Number(r.stage_id) === s);
/**
 * The last day of stages 2 and 3, passed as the cap on window ends.
 */
const MAX = { 2: 1460, 3: 2555 } as const;

describe('enrolment windows', () => {
  // `reduceTime` counts to the capped end: at 2550 it is min(2570, 2555) - 2550 = 5. `isOverTime`
  // also needs the stage's last day, so day 800 gives 0 days left but false.
  it.each([
    // school 6's last window (2540 + 30) is cut at the stage's last day
    [3, 2550, [], { school_id: 6, reduceTime: 5, isOverTime: false }],
    [3, 2555, [], { school_id: 6, reduceTime: 0, isOverTime: true }],
    // an ordinary window's last day
    [2, 800, [], { school_id: 1, reduceTime: 0, isOverTime: false }],
    [2, 801, [], null],
    [2, 770, [], { school_id: 1, reduceTime: 30, isOverTime: false }],
    // schools 2 and 3 both open: the first in table order, the next once it is passed
    [2, 1435, [], { school_id: 2, reduceTime: 5, isOverTime: false }],
    [2, 1435, [2], { school_id: 3, reduceTime: 25, isOverTime: false }],
    [2, 1460, [2], { school_id: 3, reduceTime: 0, isOverTime: true }],
  ] as const)('stage %i at exp %i, passed %j', (s, exp, passed, want) => {
    // The cast is for the type checker: `as const` narrows the lists to literals, whose `includes`
    // would refuse a plain number.
    expect(findOpenEnrolment(stage(s), exp, MAX[s], (id) => (passed as readonly number[]).includes(id))).toEqual(want);
  });

  it('the in-time test has no stage cap and ignores passes; the server test keeps the cap', () => {
    // Day 2570 is 2540 + 30, the inclusive end without a cap; capping at 2555 closes the same
    // window.
    expect(inEnrolmentWindow(row(6), 2570)).toBe(true);
    expect(enrolmentOpenAt(row(6), 2570, 2555)).toBe(false);
    expect(inEnrolmentWindow(row(1), 769)).toBe(false);
  });

  it('next opening: the first start after the day, 0 when none is left', () => {
    // The search wants a start strictly later than the given day, so the window already open at
    // 800 is skipped.
    expect(nextEnrolmentStart(row(1), 800)).toBe(1010);
    expect(nextEnrolmentStart(row(1), 1370)).toBe(0);
    expect(nextEnrolmentStart(row(1), 2000)).toBe(0);
  });
});
