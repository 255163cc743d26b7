/** How the next PK can be started: free, behind the reward gate, or not today. */
export enum PkModeValue {
  FreePk = 0,
  AdPk = 1,
  TimeLimit = 2,
}

/** PK battles a player may start per day when `config` row 2 is missing. */
export const DEFAULT_PK_MAX = 10;

/** The daily maximum from `config` row 2's `data1`. */
export function pkMax(row2Data1: number | undefined): number {
  return row2Data1 && row2Data1 > 0 ? row2Data1 : DEFAULT_PK_MAX;
}

/**
 * The remaining counts at which a PK needs the reward gate: row 75's two
 * values and row 76's first; without either row, none.
 */
export function pkAdCounts(row75: { data1: number; data2: number } | undefined, row76: { data1: number } | undefined): number[] {
  if (!row75 || !row76) return [];
  return [row75.data1, row75.data2, row76.data1].filter((n) => Number.isFinite(n) && n > 0);
}

/** The mode of the next PK after `started` battles today. */
export function pkMode(max: number, started: number, adCounts: readonly number[]): PkModeValue {
  const remaining = max - started;
  if (remaining <= 0) return PkModeValue.TimeLimit;
  return adCounts.includes(remaining) ? PkModeValue.AdPk : PkModeValue.FreePk;
}
