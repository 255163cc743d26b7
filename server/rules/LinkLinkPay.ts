import { llkLeastClearMs } from '../../src/protocol/rules/hall/LinkLinkRules';

/**
 * The seconds a won round is paid by. No request marks a round's start, so the
 * server's time since the last hall reply (or the login) bounds the round from
 * above only: it also holds whatever the player did before opening the game.
 * A report a board could be cleared in is taken as it stands; one shorter than
 * any clearing can take is a made-up report, paid by the server's time.
 */
export function linkLinkPaidSeconds(reported: number, serverSeconds: number): number {
  return reported * 1000 >= llkLeastClearMs() ? reported : Math.max(reported, serverSeconds);
}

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
