const DAY_MS = 86_400_000;

/**
 * The server day of a moment: days since the epoch counted from midnight at
 * the given UTC offset, so every daily cap turns over at the same local
 * midnight whatever the host's own time zone.
 */
export function serverDay(ms: number, utcOffsetMinutes: number): number {
  return Math.floor((ms + utcOffsetMinutes * 60_000) / DAY_MS);
}

/** The server week of a server day: weeks start on Monday 00:00 (the epoch's day 0 was a Thursday). */
export function serverWeek(day: number): number {
  return Math.floor((day + 3) / 7);
}

/** The weekday of a server day, 0 Sunday to 6 Saturday. */
export function serverWeekday(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}
