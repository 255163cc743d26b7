/**
 * The server's day runs in one time zone: daily resets turn over at its
 * midnight and the minors' night rule reads its hour. Both sides take the
 * zone from here, never from the device, whose clock the player can set.
 */
export const SERVER_UTC_OFFSET_MINUTES = 8 * 60;

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The hour (0 to 23) of a moment on the server's clock, in the server's zone. */
export function serverHour(ms: number, utcOffsetMinutes = SERVER_UTC_OFFSET_MINUTES): number {
  const local = ms + utcOffsetMinutes * 60_000;
  return Math.floor((((local % DAY_MS) + DAY_MS) % DAY_MS) / HOUR_MS);
}

/** The server day of a moment: days since the epoch counted from midnight in the server's zone. */
export function serverDay(ms: number, utcOffsetMinutes = SERVER_UTC_OFFSET_MINUTES): number {
  return Math.floor((ms + utcOffsetMinutes * 60_000) / DAY_MS);
}


/** The date (yyyymmdd) of a moment in the server's zone: the day the dated activities and the weekend read. */
export function serverDate(ms: number, utcOffsetMinutes = SERVER_UTC_OFFSET_MINUTES): number {
  const d = new Date(ms + utcOffsetMinutes * 60_000);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

/** The moment of 00:00 of a yyyymmdd date in the server's zone. */
export function serverDateStart(date: number, utcOffsetMinutes = SERVER_UTC_OFFSET_MINUTES): number {
  const y = Math.floor(date / 10000);
  const m = Math.floor((date % 10000) / 100);
  return Date.UTC(y, m - 1, date % 100) - utcOffsetMinutes * 60_000;
}

/** The weekday of a server day (`serverDay`), 0 Sunday to 6 Saturday (the epoch's day 0 was a Thursday). */
export function serverWeekday(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}
