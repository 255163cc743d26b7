import { PlayLimitType } from './PlayLimitType';
import { serverHour } from './ServerZone';

/** Play-time classes (`canPlay`): identity not verified, minor, adult. */
export const PlayClass = { Unverified: 0, Minor: 1, Adult: 2 } as const;

/** Seconds in all a player without a verified identity may play. */
export const TOURIST_PLAY_TIME = 60 * 60;
/** Seconds a day a minor may play. */
export const TEENAGE_PLAY_TIME = 90 * 60;
/** Minors may not play from this hour of the server's day ... */
export const NIGHT_FROM_HOUR = 22;
/** ... until this one. */
export const NIGHT_UNTIL_HOUR = 8;

/**
 * The play-time check of a record's class and counted seconds at a moment of
 * the server's clock. The minor's day limit comes before the night rule; an
 * adult, and a class the rules do not know, always pass.
 */
export function checkPlayLimit(canPlay: number | undefined, onlineTime: number | undefined, serverTimeMs: number): PlayLimitType {
  const seconds = onlineTime ?? 0;
  if (canPlay === PlayClass.Unverified) return seconds >= TOURIST_PLAY_TIME ? PlayLimitType.TouristMaxTime : PlayLimitType.Pass;
  if (canPlay === PlayClass.Minor) {
    if (seconds >= TEENAGE_PLAY_TIME) return PlayLimitType.TeenageMaxTime;
    const hour = serverHour(serverTimeMs);
    if (hour >= NIGHT_FROM_HOUR || hour < NIGHT_UNTIL_HOUR) return PlayLimitType.TeenageNotTime;
  }
  return PlayLimitType.Pass;
}
