/**
 * The server day of a moment (`serverDay`): days since the epoch counted from
 * midnight at the given UTC offset, so every daily cap turns over at the same
 * local midnight whatever the host's own time zone. The client counts it alike.
 */
export { serverDay, serverWeekday } from '../../src/protocol/rules/ServerZone';

/** The server week of a server day: weeks start on Monday 00:00 (the epoch's day 0 was a Thursday). */
export function serverWeek(day: number): number {
  return Math.floor((day + 3) / 7);
}
