/*
 * Checks day lengths and year and stage ends against the shipped tables, so edits to their age
 * rows can change the expected values; the speed-up and the server day run on plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { GameTables } from './GameTables';
import { dayLength, grownSeconds, nextDay } from './Growth';
import { serverDay } from './ServerDay';

const tables = GameTables.default();

describe('growth', () => {
  it('takes the day length of the age, 480 s without a row, and ends years and stages', () => {
    expect([dayLength(tables, 0), dayLength(tables, 16), dayLength(tables, 40)]).toEqual([15, 45, 480]);
    expect(nextDay(tables, 1, 10)).toEqual({ exp: 11, if_change: 0 });
    expect(nextDay(tables, 1, 364)).toEqual({ exp: 365, if_change: 1 });
    // Day 730 ends both a year and stage 1: the stage's end is tested first and wins.
    expect(nextDay(tables, 1, 729)).toEqual({ exp: 730, if_change: 2 });
    expect(nextDay(tables, 2, 1094)).toEqual({ exp: 1095, if_change: 1 });
  });

  it.each([
    // [from, to, buff end, day-seconds]
    [0, 100, 0, 100],
    [0, 100, 50, 75 + 50],
    [0, 600, 600, 900],
    [0, 100, 1300, 337],
    [0, 1800, 1800, 600 * 3.37 + 600 * 2.25 + 600 * 1.5],
    [100, 50, 0, 0],
  ])('grows from %d to %d with the speed-up ending at %d: %d day-seconds', (from, to, end, want) => {
    // 150 % and 600 s give steps of 337, 225 and 150 %. With the end at 1300, the top step lasts
    // until 1300 - 1200 = 100, so 100 s count as 337.
    expect(grownSeconds(from, to, end, 150, 600)).toBeCloseTo(want, 6);
  });
});

describe('server day', () => {
  it('turns at midnight of the configured offset', () => {
    // 16:00 UTC is midnight at an offset of 480 minutes.
    const midnightUtc8 = Date.UTC(2024, 0, 1, 16, 0, 0);
    expect(serverDay(midnightUtc8 - 1, 480)).toBe(serverDay(midnightUtc8, 480) - 1);
    expect(serverDay(midnightUtc8, 0)).toBe(serverDay(midnightUtc8 - 1, 0));
  });
});
