/*
 * Drives checkPlayLimit with a class, a count of seconds and a moment built by `at`, then checks
 * the hour conversion its night rule depends on. The rows sit on both sides of each limit, so a
 * changed comparison shows up.
 */
import { describe, expect, it } from 'vitest';
import { checkPlayLimit } from './PlayLimit';
import { PlayLimitType } from './PlayLimitType';
import { serverHour } from './ServerZone';

/** A moment at the given hour and minute of 2024-03-05 in the server's zone (UTC+8). */
const at = (h: number, m = 0) => Date.UTC(2024, 2, 5, h - 8, m);

describe('checkPlayLimit', () => {
  // For hours before 8, `at` hands Date.UTC a negative hour, which rolls back to the previous UTC
  // day; at(0, 30) is therefore still 0:30 in the server's zone.
  it.each([
    ['unverified, 3599 s', 0, 3599, at(12), PlayLimitType.Pass],
    ['unverified, 3600 s', 0, 3600, at(12), PlayLimitType.TouristMaxTime],
    ['unverified at night', 0, 10, at(23), PlayLimitType.Pass],
    ['minor at 21:59', 1, 0, at(21, 59), PlayLimitType.Pass],
    ['minor at 22:00', 1, 0, at(22), PlayLimitType.TeenageNotTime],
    ['minor at 0:30', 1, 0, at(0, 30), PlayLimitType.TeenageNotTime],
    ['minor at 7:59', 1, 0, at(7, 59), PlayLimitType.TeenageNotTime],
    ['minor at 8:00', 1, 0, at(8), PlayLimitType.Pass],
    ['minor, 5399 s', 1, 5399, at(12), PlayLimitType.Pass],
    ['minor, 5400 s at 23:00: the day limit before the night rule', 1, 5400, at(23), PlayLimitType.TeenageMaxTime],
    ['adult at night with hours played', 2, 99_999, at(23), PlayLimitType.Pass],
    ['no class', undefined, 99_999, at(23), PlayLimitType.Pass],
    ['an unknown class', 7, 99_999, at(23), PlayLimitType.Pass],
    ['unverified without a count', 0, undefined, at(12), PlayLimitType.Pass],
  ] as const)('%s', (_, canPlay, online, time, expected) => {
    expect(checkPlayLimit(canPlay, online, time)).toBe(expected);
  });

  it('reads the hour in the server zone, not in the zone of the moment’s UTC date', () => {
    // 15:30 UTC is 23:30 in the server's zone; 16:00 UTC is already the next day's 0:00.
    expect(serverHour(Date.UTC(2024, 0, 1, 15, 30))).toBe(23);
    expect(serverHour(Date.UTC(2024, 0, 1, 16, 0))).toBe(0);
    // One millisecond before the epoch is 7:59:59.999 at UTC+8, so the hour is 7.
    expect(serverHour(-1)).toBe(7);
  });
});
