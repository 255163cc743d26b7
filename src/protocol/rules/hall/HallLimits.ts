import { HallGameType } from './HallGameType';
import { HallPlayType } from './HallPlayType';

/** The two fields of a "config" row the hall reads. */
export interface HallConfigRow {
  data1?: number | string | null;
  data2?: number | string | null;
}

/** A "config" row by id, or nothing when the table lacks it. */
export type HallConfigLookup = (id: number) => HallConfigRow | null | undefined;

/** Config rows of each counted game: plays per day and first mark, then the second and third ad marks. */
const ROWS: Partial<Record<HallGameType, readonly [number, number]>> = {
  [HallGameType.LinkLink]: [45, 72],
  [HallGameType.CoinRain]: [46, 73],
};

function num(v: number | string | null | undefined): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Plays of a game per day; 0 when its row is missing (the game is then closed: no limit is defined). */
export function hallMaxPlays(game: HallGameType, config: HallConfigLookup): number {
  const rows = ROWS[game];
  return rows ? Math.max(0, Math.floor(num(config(rows[0])?.data2))) : 0;
}

/** The plays-left counts at which a play needs a rewarded video; none when either row is missing. */
export function hallAdMarks(game: HallGameType, config: HallConfigLookup): number[] {
  const rows = ROWS[game];
  if (!rows) return [];
  const first = config(rows[0]);
  const more = config(rows[1]);
  if (!first || !more) return [];
  return [num(first.data1), num(more.data1), num(more.data2)];
}

/** How the next play starts with `left` plays left: free, after a video at an ad mark, or not today. */
export function hallPlayType(left: number, adMarks: readonly number[]): HallPlayType {
  if (left <= 0) return HallPlayType.TimeLimit;
  return adMarks.includes(left) ? HallPlayType.AdPlay : HallPlayType.FreePlay;
}
