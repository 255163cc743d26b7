import { wholeNumber, type SchoolRuleRow } from './SchoolRuleRow';

/** An open enrolment as the home screen shows it. */
export interface OpenEnrolment {
  school_id: number;
  /** Whole days from the child's day to the window's last day; 0 on that day. */
  reduceTime: number;
  /** The last day of the window is the stage's last day, and the child has reached it. */
  isOverTime: boolean;
}

/** The first days of a school's windows, in listed order. */
export function enrolmentStarts(row: SchoolRuleRow): number[] {
  return String(row.enrollment_time ?? '')
    .split('|')
    .filter((s) => s.trim() !== '')
    .map(wholeNumber);
}

/** Whether a window [S, S + duration] of the school holds `exp`, both ends included (no stage cap). */
export function inEnrolmentWindow(row: SchoolRuleRow, exp: number): boolean {
  const d = wholeNumber(row.duration);
  return enrolmentStarts(row).some((s) => s <= exp && exp <= s + d);
}

/**
 * The first window, school by school in table order and window by window in
 * listed order, that holds `exp` once capped at the stage's last day, of a
 * school not passed; null when none.
 */
export function findOpenEnrolment(rows: readonly SchoolRuleRow[], exp: number, maxExp: number, isPass: (schoolId: number) => boolean): OpenEnrolment | null {
  for (const row of rows) {
    const id = wholeNumber(row.id);
    const d = wholeNumber(row.duration);
    for (const s of enrolmentStarts(row)) {
      const end = Math.min(s + d, maxExp);
      if (s <= exp && exp <= end && !isPass(id)) {
        return { school_id: id, reduceTime: end - exp, isOverTime: end - exp === 0 && exp === maxExp };
      }
    }
  }
  return null;
}

/** The first window start after `exp`, or 0 when none is left. */
export function nextEnrolmentStart(row: SchoolRuleRow, exp: number): number {
  return enrolmentStarts(row).find((s) => s > exp) ?? 0;
}

/**
 * Whether the school takes an exam at `exp`: a window holds it, capped at the
 * stage's last day (the server's test, the same window the home screen opens).
 */
export function enrolmentOpenAt(row: SchoolRuleRow, exp: number, maxExp: number): boolean {
  const d = wholeNumber(row.duration);
  return enrolmentStarts(row).some((s) => s <= exp && exp <= Math.min(s + d, maxExp));
}
