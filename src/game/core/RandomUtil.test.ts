import { afterEach, describe, expect, it, vi } from 'vitest';
import { RandomUtil } from './RandomUtil';

/** A small seeded source (mulberry32) so the draws are repeatable. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

afterEach(() => vi.restoreAllMocks());

describe('RandomUtil', () => {
  it('getRandomNum covers both ends inclusive, ends at half weight', () => {
    vi.spyOn(Math, 'random').mockImplementation(seeded(7));
    const counts = new Map<number, number>();
    for (let i = 0; i < 20000; i++) {
      const v = RandomUtil.getRandomNum(0, 2);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([0, 1, 2]);
    // inner value about twice as likely as each end
    expect(counts.get(1)! / counts.get(0)!).toBeGreaterThan(1.8);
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
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    expect(RandomUtil.randomArray(['a', 'b', 'c'])).toBe('c');
    expect(RandomUtil.randomArray([])).toBeUndefined();
  });
});
