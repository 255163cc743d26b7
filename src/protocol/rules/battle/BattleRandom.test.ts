/*
 * Pins the generator's exact output, because a battle can only be replayed if a seed yields the
 * same draws everywhere.
 */
import { describe, expect, it } from 'vitest';
import { BattleRandom } from './BattleRandom';

describe('BattleRandom', () => {
  it('gives the same pinned first outputs for a seed on every platform', () => {
    const r = new BattleRandom(1);
    // A draw is a 32-bit integer divided by 2^32, so multiplying back restores that integer
    // exactly.
    const first = [r.next(), r.next(), r.next(), r.next()].map((u) => Math.floor(u * 2 ** 32));
    expect(first).toEqual(PINNED_SEED_1);
  });

  it('stays in [0, 1) and differs between seeds', () => {
    const a = new BattleRandom(123456789);
    const b = new BattleRandom(123456790);
    let same = 0;
    for (let i = 0; i < 10_000; i++) {
      const u = a.next();
      expect(u).toBeGreaterThanOrEqual(0);
      expect(u).toBeLessThan(1);
      // Drawing from b here keeps both streams at the same position.
      if (u === b.next()) same++;
    }
    expect(same).toBe(0);
  });

  it('takes the largest 31-bit seed', () => {
    const r = new BattleRandom(2 ** 31 - 1);
    expect(Math.floor(r.next() * 2 ** 32)).toBe(PINNED_SEED_MAX);
  });
});

const PINNED_SEED_1 = [2693262067, 11749833, 2265367787, 4213581821];
const PINNED_SEED_MAX = 1842962257;
