/** Coin-rain round length in seconds when config row 47 lacks it. */
export const COIN_RAIN_DEFAULT_TIME = 30;
/** Coin values (as multiples of the child's income per second) are config row 48; without it these coins. */
export const COIN_RAIN_DEFAULT_SMALL = 500;
export const COIN_RAIN_DEFAULT_BIG = 2000;
/** The ready count-down before a round runs: 56 frames at 12 per second. */
export const COIN_RAIN_COUNTDOWN_MS = Math.ceil((56 * 1000) / 12);
/** The shortest gap between two drops, in ms (100 + 10 × 5). */
export const COIN_RAIN_MIN_DROP_GAP_MS = 150;
/** Every 10th drop adds a big coin. */
export const COIN_RAIN_BIG_EVERY = 10;

/** The most drops a round can make in `runMs` of running: the first in the first tick, then one per shortest gap. */
export function coinRainMaxDrops(runMs: number): number {
  if (runMs <= 0) return 0;
  return 1 + Math.floor(runMs / COIN_RAIN_MIN_DROP_GAP_MS);
}

/** The most coins a round can catch in `runMs` of running: every drop's small coin and every 10th drop's big one. */
export function coinRainMaxCoins(runMs: number, small: number, big: number): number {
  const drops = coinRainMaxDrops(runMs);
  return drops * small + Math.floor(drops / COIN_RAIN_BIG_EVERY) * big;
}
