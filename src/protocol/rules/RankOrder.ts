/** An entry as the rank order reads it. */
export interface RankScored {
  point?: number;
  card?: number;
  out_card?: number;
  time?: number;
}

/** Collect ranks by cards plus out-trip photos; World and Clothes by `point`. */
export const RANK_COLLECT = 2;

export function rankScore(type: number, e: RankScored): number {
  return type === RANK_COLLECT ? (Number(e.card) || 0) + (Number(e.out_card) || 0) : Number(e.point) || 0;
}

/** Highest score first; of equal scores the smaller `time` first; a stable sort keeps the rest in their order. */
export function sortRank<T extends RankScored>(type: number, entries: T[]): T[] {
  return entries.sort((a, b) => rankScore(type, b) - rankScore(type, a) || (Number(a.time) || 0) - (Number(b.time) || 0));
}
