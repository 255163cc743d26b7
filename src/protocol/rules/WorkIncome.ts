/**
 * Work income, as client and server both compute it. The percent is divided
 * by 100 before it multiplies, and the per-second figure divides the cycle's
 * pay by the cycle's seconds before rounding down, so the two sides agree to
 * the coin (90 coins every 3000 ms at 140 % gives 41, not 42).
 */

/** Coins one cycle of a work pays at `add` percent. */
export function cyclePay(makeCoinNum: number, add: number): number {
  return Math.floor(makeCoinNum * (add / 100));
}

/** Coins a second of one work whose cycle lasts `needTimeMs`; 0 for a cycle of no length. */
export function workIncomePerSecond(makeCoinNum: number, needTimeMs: number, add: number): number {
  if (!(needTimeMs > 0)) return 0;
  return Math.floor((makeCoinNum * (add / 100)) / (needTimeMs / 1000));
}

/** The per-second sum of all works as shown and paid: never below 1 coin. */
export function totalIncomePerSecond(perWork: readonly number[]): number {
  let sum = 0;
  for (const n of perWork) sum += n;
  return sum === 0 ? 1 : sum;
}

/** One level of one work in one stage: a `work_type` row. */
export interface WorkLevelRow {
  stage_id: number;
  work_id: number;
  lv: number;
  purchase_type: number;
  upgrade_cost: number;
  make_coin_num: number;
  need_time: number;
}

/** How a work level is bought, as the `work_type` table writes it. */
export const WORK_LEVEL_COIN = 1;
export const WORK_LEVEL_AD = 2;

/**
 * How a level is actually bought on a build: where the build does not force
 * the video, a video level is sold for its coin price. Every reader (the row,
 * the red dot, the server's charge) asks this, and the loaded table stays as
 * it is.
 */
export function levelPurchaseType(purchaseType: number, forceAd: boolean): number {
  return purchaseType === WORK_LEVEL_AD && !forceAd ? WORK_LEVEL_COIN : purchaseType;
}

/** What buying a level takes: its coin price, or one video of the day's allowance. */
export type LevelCharge = { kind: 'coins'; cost: number } | { kind: 'video' } | { kind: 'refused'; reason: string };

/** Request `type` of a level bought for coins; 0 is the free / after-the-video form. */
export const LEVEL_PAID = 1;
export const LEVEL_FREE_OR_VIDEO = 0;

/**
 * The charge of one level as the request asks for it: a coin level for its
 * `upgrade_cost` (request type 1), a video level for a video (type 0) or, on
 * a build that sells it for coins, for its `upgrade_cost` (type 1).
 */
export function levelCharge(row: { purchase_type: number; upgrade_cost: number }, requestType: number, forceAd: boolean): LevelCharge {
  const kind = levelPurchaseType(row.purchase_type, forceAd);
  if (kind === WORK_LEVEL_COIN) {
    return requestType === LEVEL_PAID ? { kind: 'coins', cost: Math.max(0, row.upgrade_cost) } : { kind: 'refused', reason: 'a coin level is paid with coins' };
  }
  if (kind === WORK_LEVEL_AD) {
    return requestType === LEVEL_FREE_OR_VIDEO ? { kind: 'video' } : { kind: 'refused', reason: 'this level is bought with a video' };
  }
  return { kind: 'refused', reason: 'this level cannot be bought' };
}

/** One income-bonus condition of a work (a `work_addition` row). */
export interface WorkAdditionRule {
  work_lv: number;
  build_id: number;
  train_num: number;
  addition: number;
}

/** Whether a bonus condition is met: the study item used often enough and the work at its level. */
export function additionMet(rule: WorkAdditionRule, uses: number, workLv: number): boolean {
  return uses >= rule.train_num && workLv >= rule.work_lv;
}

/**
 * A work's income percent: 100 times the product of its met bonuses' factors.
 * Rounded to a millionth so that a product such as 1.2 × 1.167 pays the
 * same coins on both sides (no 119.99999 floored to 119).
 */
export function workAddPercent(factors: readonly number[]): number {
  let p = 100;
  for (const f of factors) p *= f;
  return Math.round(p * 1e6) / 1e6;
}
