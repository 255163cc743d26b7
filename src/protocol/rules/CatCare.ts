/**
 * The cat's rules that the client and the server both apply: when the cat is
 * at home, when its gift is ready, how an interaction is paid, and when it
 * may still be done today.
 */

/** The stage from which the child has its cat. */
export const CAT_STAGE = 3;

/** How an interaction is obtained (`way` of table `cat_inter`). */
export const CatWay = {
  Default: 0,
  Coins: 1,
  Video: 2,
  /** Only as a reward of other features. */
  RewardOnly: 3,
  Flowers: 4,
} as const;

/** The fields of a `cat` row these rules read. */
export interface CatStageRow {
  away_close: number;
  max_close: number;
  repay_mood: number;
}

/** The fields of a `cat_inter` row these rules read. */
export interface CatInterRow {
  id: number;
  stage_id: number;
  way: number;
  cost: number;
  way2: string;
  add_mood: number;
  add_close: number;
  max_inter_num: number;
}

/** The other offer of a `way2` text "p:w:n": with probability p percent the dialog offers way w, for n flowers. */
export interface OtherWay {
  percent: number;
  way: number;
  flowers: number;
}

export function catAtHome(close: number, row: CatStageRow): boolean {
  return close >= Number(row.away_close);
}

export function catGiftReady(mood: number, row: CatStageRow): boolean {
  return mood >= Number(row.repay_mood);
}

/** The `way2` offer, or null for an empty or malformed text. */
export function otherWay(way2: string | null | undefined): OtherWay | null {
  const parts = String(way2 ?? '').split(':');
  if (parts.length !== 3) return null;
  const [percent = NaN, way = NaN, flowers = NaN] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (![percent, way, flowers].every((n) => Number.isInteger(n) && n >= 0)) return null;
  return { percent, way, flowers };
}

/** Whether one more use of the interaction fits in today's limit. */
export function canUseToday(usedToday: number, row: CatInterRow): boolean {
  return usedToday < Number(row.max_inter_num);
}

/** The flower price of a purchase with flowers: the `way2` price when it names flowers, else the row's own for a flower row; null when the row cannot be paid with flowers. */
export function flowerPrice(row: CatInterRow): number | null {
  const other = otherWay(row.way2);
  if (other && other.way === CatWay.Flowers) return other.flowers;
  if (Number(row.way) === CatWay.Flowers) return Number(row.cost);
  return null;
}
