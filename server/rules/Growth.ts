import type { GameTables } from './GameTables';

export const DAYS_PER_YEAR = 365;
/** Day length when the table gives none. */
export const DEFAULT_DAY_SECONDS = 480;
/** Seconds a day request may come early: the client counts whole ticks on its own copy of the clock. */
export const DAY_EARLY_TOLERANCE_SECONDS = 2;

/** `if_change` values. */
export const GrowthChange = { Normal: 0, YearSummary: 1, StageEnd: 2 } as const;

/** Seconds of one growth day at an age. */
export function dayLength(tables: GameTables, age: number): number {
  return tables.age(age)?.initial_time || DEFAULT_DAY_SECONDS;
}

/** The time robot's setting: speed percent of one hire and seconds one hire lasts (config 63). */
export function robotSetting(tables: GameTables): { percent: number; seconds: number } {
  return { percent: tables.configValue(63, 'data1', 150), seconds: tables.configValue(63, 'data2', 600) };
}

/**
 * Day-seconds that pass between `from` and `to` (server seconds) with the
 * time robot's speed-up ending at `buffEnd`: the client's speed steps by the
 * hired time that remains (above 2 × D: ⌊P³/10⁴⌋ %, above D: ⌊P²/100⌋ %,
 * above 0: ⌊P⌋ %, else 100 %). The record keeps only the end of the
 * speed-up, so time before a hire inside the day counts as sped up too: the
 * server errs towards accepting a day the client has already counted.
 */
export function grownSeconds(from: number, to: number, buffEnd: number, percent: number, hireSeconds: number): number {
  if (to <= from) return 0;
  const steps: [end: number, percent: number][] = [
    [buffEnd - 2 * hireSeconds, Math.floor((percent * percent * percent) / 10000)],
    [buffEnd - hireSeconds, Math.floor((percent * percent) / 100)],
    [buffEnd, Math.floor(percent)],
  ];
  let total = 0;
  let t = from;
  for (const [end, pct] of steps) {
    const segEnd = Math.min(end, to);
    if (segEnd > t) {
      total += ((segEnd - t) * pct) / 100;
      t = segEnd;
    }
  }
  return total + Math.max(0, to - t);
}

export interface DayResult {
  exp: number;
  if_change: number;
}

/** The next day's state: one day more; a year's end asks for its summary, the stage's last day for the stage-up. */
export function nextDay(tables: GameTables, stage: number, exp: number): DayResult {
  const next = exp + 1;
  const max = tables.stageMaxExp(stage);
  if (max !== undefined && next >= max) return { exp: max, if_change: GrowthChange.StageEnd };
  return { exp: next, if_change: next % DAYS_PER_YEAR === 0 ? GrowthChange.YearSummary : GrowthChange.Normal };
}
