/*
 * Exercises the pool through recover-then-take round trips, using a small class with mutable
 * fields so that identity and leftover state can both be checked. The cases cover separate signs,
 * repeated returns, clearing, and the static front over one shared instance. All but the last
 * build their own pool, so free objects don't leak between them.
 */
import { describe, expect, it } from 'vitest';
import { ObjectPool, Pool } from './pool';

class Coin {
  /**
   * Counts constructions across the whole run, so a test compares it with a value read beforehand.
   */
  static made = 0;
  x = 0;
  visible = true;
  constructor() {
    Coin.made++;
  }
}

describe('ObjectPool', () => {
  it('takes a free object back with the properties it was given back with', () => {
    const pool = new ObjectPool();
    const coin = pool.getItemByClass('FlyMoney', Coin);
    coin.x = 42;
    coin.visible = false;
    pool.recover('FlyMoney', coin);
    const again = pool.getItemByClass('FlyMoney', Coin);
    expect(again).toBe(coin);
    expect([again.x, again.visible]).toEqual([42, false]);
  });

  it('keeps signs apart and makes a new object when the sign has none free', () => {
    const pool = new ObjectPool();
    const a = new Coin();
    pool.recover('A', a);
    const made = Coin.made;
    const b = pool.getItemByClass('B', Coin);
    expect(b).not.toBe(a);
    expect(Coin.made).toBe(made + 1);
    expect(pool.getItem('B')).toBeNull();
    expect(pool.getItem('A')).toBe(a);
    // The line above took the last object of 'A', so the create function has to run.
    expect(pool.getItemByCreateFun('A', () => 'made')).toBe('made');
  });

  it('stores an object once however often it is given back', () => {
    const pool = new ObjectPool();
    const a = new Coin();
    pool.recover('A', a);
    pool.recover('A', a);
    pool.recover('B', a);
    pool.recover('A', null);
    // The object is still stored under 'A', so the repeat and the return under 'B' are both
    // ignored, as is null.
    expect([pool.getPoolBySign('A').length, pool.getPoolBySign('B').length]).toEqual([1, 0]);
    expect(pool.getItem('A')).toBe(a);
    expect(pool.getItem('A')).toBeNull();
    pool.recover('B', a); // taken out, so it may go back
    expect(pool.getItem('B')).toBe(a);
  });

  it('clears one sign, leaving the others, and lets cleared objects be given back', () => {
    const pool = new ObjectPool();
    const a = new Coin();
    // Taken before anything is stored; the same array must later show the return and the clear.
    const view = pool.getPoolBySign<Coin>('A');
    pool.recover('A', a);
    pool.recover('B', new Coin());
    expect(view).toEqual([a]);
    pool.clearBySign('A');
    expect([view.length, pool.getPoolBySign('B').length]).toEqual([0, 1]);
    pool.recover('A', a);
    expect(pool.getItem('A')).toBe(a);
  });

  it('Pool is the shared instance behind static calls', () => {
    const a = new Coin();
    Pool.recover('pool-test', a);
    expect(Pool.shared.getPoolBySign('pool-test')).toEqual([a]);
    expect(Pool.getItemByClass('pool-test', Coin)).toBe(a);
    Pool.recover('pool-test', a);
    Pool.clearBySign('pool-test');
    expect(Pool.getItem('pool-test')).toBeNull();
  });
});
