/** Daily turns when the "config" row of the maximum is missing. */
export const DEFAULT_MAX_TURNS = 5;
/** "config" rows: 34 `data2` the daily maximum and `data1` a video count; 74 two more video counts. */
export const MAX_TURN_ROW = 34;
export const AD_TURN_ROW = 74;

/** The two "config" rows as far as the turntable reads them. */
export interface TurnConfigRow {
  data1?: unknown;
  data2?: unknown;
}

/** The daily maximum of turns: `data2` of row 34, or 5 without the row. */
export function maxTurns(row34: TurnConfigRow | undefined | null): number {
  if (!row34) return DEFAULT_MAX_TURNS;
  const n = Number(row34.data2);
  return Number.isFinite(n) ? n : DEFAULT_MAX_TURNS;
}

/** The counts of turns left at which a turn needs a video: empty unless both rows exist. */
export function adTurnCounts(row34: TurnConfigRow | undefined | null, row74: TurnConfigRow | undefined | null): number[] {
  if (!row34 || !row74) return [];
  return [Number(row34.data1), Number(row74.data1), Number(row74.data2)];
}

/** How a turn may start: free, after a video, or not today. */
export enum TurnStartKind {
  Free = 0,
  Ad = 1,
  Limit = 2,
}

/** With `used` turns taken today: none left is `Limit`, a video count left is `Ad`, else `Free`. */
export function turnStartKind(max: number, used: number, adCounts: readonly number[]): TurnStartKind {
  const left = max - used;
  if (left <= 0) return TurnStartKind.Limit;
  return adCounts.includes(left) ? TurnStartKind.Ad : TurnStartKind.Free;
}
