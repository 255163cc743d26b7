/*
 * Checks the inspiration formula and the friendship levels.
 */
import { describe, expect, it } from 'vitest';
import { inspirationValue, shipOfValue } from './Inspiration';

// Both rates are percents: 5 × 2.5 × 1.5 is 18.75, rounded down to 18.
describe('inspiration at a friend’s home', () => {
  it.each([
    ['study, Normal, stage 1', 20, 150, 100, 30],
    ['cleaning, GUIMI, stage 2', 5, 250, 150, 18],
    ['visit, ZHIYOU, stage 6', 100, 400, 350, 1400],
    ['study, ALL', 20, 100, 100, 20],
  ])('%s', (_what, base, ship, stage, value) => {
    expect(inspirationValue(base, ship, stage)).toBe(value);
  });

  it('levels a friendship by its thresholds', () => {
    const t = [0, 100, 300, 600, 1000];
    // 650 meets the first four thresholds, up to 600, so it is level 4.
    expect([0, 99, 100, 650, 5000].map((v) => shipOfValue(v, t))).toEqual([1, 1, 2, 4, 5]);
  });
});
