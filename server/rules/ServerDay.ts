const DAY_MS = 86_400_000;

/**
 * The server day of a moment: days since the epoch counted from midnight at
 * the given UTC offset, so every daily cap turns over at the same local
 * midnight whatever the host's own time zone.
 */
export function serverDay(ms: number, utcOffsetMinutes: number): number {
  return Math.floor((ms + utcOffsetMinutes * 60_000) / DAY_MS);
}
