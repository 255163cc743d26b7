/**
 * The amount a won link-link round pays for one reward entry: the full
 * amount up to `fullUntil` seconds, then falling evenly to `least` at the
 * game length, rounded down and never below `least`.
 */
export function linkLinkAmount(num: number, most: number, least: number, fullUntil: number, gameTime: number): number {
  if (num <= fullUntil || gameTime <= fullUntil) return most;
  const share = Math.min(1, (num - fullUntil) / (gameTime - fullUntil));
  return Math.max(least, Math.floor(most - (most - least) * share));
}

/** Weekday of a server day, Monday 1 to Sunday 7 (day 0, 1 January 1970, was a Thursday). */
export function serverWeekday(day: number): number {
  return ((((day + 3) % 7) + 7) % 7) + 1;
}
