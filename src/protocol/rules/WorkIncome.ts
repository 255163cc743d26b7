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
