/** Whether the fan-works contest is open on a day: before, within (both ends included) or after its period. */
export const FansPeriodState = {
  NotOpen: 0,
  Opening: 1,
  Over: 2,
} as const;

export type FansPeriodStateValue = (typeof FansPeriodState)[keyof typeof FansPeriodState];

/**
 * The contest's state on `today` (yyyymmdd) for the period of the config row
 * (`data1` first day, `data2` last day, both yyyymmdd); without the row the
 * contest is not open.
 */
export function fansPeriodState(today: number, period: { data1: unknown; data2: unknown } | null | undefined): FansPeriodStateValue {
  if (!period) return FansPeriodState.NotOpen;
  const first = Number(period.data1) || 0;
  const last = Number(period.data2) || 0;
  if (today < first) return FansPeriodState.NotOpen;
  if (today > last) return FansPeriodState.Over;
  return FansPeriodState.Opening;
}

/** yyyymmdd of a date's calendar day as the date object reads it. */
export function yyyymmdd(year: number, month1: number, day: number): number {
  return year * 10000 + month1 * 100 + day;
}

/** The config rows of the contest: its edition number and its period. */
export const FANS_SESSION_ROW = 65;
export const FANS_PERIOD_ROW = 66;
