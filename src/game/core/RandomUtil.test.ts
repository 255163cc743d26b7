/*
 * Checks the random helpers against a replaced `Math.random`: a seeded generator for spread and
 * bounds, fixed values for exact picks. The replacement is undone after each test, so a seeded
 * sequence never leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RandomUtil } from './RandomUtil';
import { seeded } from '../../../test/helpers/seededRandom';

afterEach(() => vi.restoreAllMocks());

describe('RandomUtil', () => {
  it('getRandomNum covers both ends inclusive, ends at half weight', () => {
    vi.spyOn(Math, 'random').mockImplementation(seeded(7));
    const counts = new Map<number, number>();
    for (let i = 0; i < 20000; i++) {
      const v = RandomUtil.getRandomNum(0, 2);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    // The default sort compares as text, which is harmless here because the values are single
    // digits.
    expect([...counts.keys()].sort()).toEqual([0, 1, 2]);
    // inner value about twice as likely as each end
    expect(counts.get(1)! / counts.get(0)!).toBeGreaterThan(1.8);
    // With bounds 0 and 2, r below 0.25 rounds to 0, r from 0.75 up to 2, and the rest to 1, so
    // about 5000, 10000 and 5000 draws; 1.8 leaves room for chance.
    expect(counts.get(1)! / counts.get(2)!).toBeGreaterThan(1.8);
  });

  it('getRandomNum swaps reversed bounds', () => {
    vi.spyOn(Math, 'random').mockImplementation(seeded(3));
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(RandomUtil.getRandomNum(5, 1));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    [0, 0],
    [0.5, 1],
    [0.9999, 2],
  ])('getRandomNum(0, 2) with r = %s gives %s (halves round up)', (r, v) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(RandomUtil.getRandomNum(0, 2)).toBe(v);
  });

  it('randomArray picks by floor of r × length', () => {
    // 0.99 × 3 is 2.97, floored to index 2.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    expect(RandomUtil.randomArray(['a', 'b', 'c'])).toBe('c');
    expect(RandomUtil.randomArray([])).toBeUndefined();
  });
});
