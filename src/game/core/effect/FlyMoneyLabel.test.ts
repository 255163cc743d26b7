/*
 * Follows a coin text through its rise and back into its pool, where the same object waits for the
 * next taker. The pool is emptied before each test because its exact contents are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, clock, Pool } from '../../../engine';
import { PoolName } from '../PoolName';
import { FlyMoneyLabel } from './FlyMoneyLabel';

beforeEach(() => Pool.clearBySign(PoolName.FlyMoney));

describe('FlyMoneyLabel', () => {
  it('rises once, then goes back to its pool; taken again it starts from frame 0', () => {
    const parent = new Box();
    // 123456 becomes 123.45a: the third decimal is cut off, not rounded up to 123.46.
    const label = FlyMoneyLabel.show(parent, 123456, 10, 20, '#ffee00');
    const coin = label.getChildAt(0)!;
    expect([label.txtFlyMoney.text, label.txtFlyMoney.color, label.parent, label.x, label.y]).toEqual(['+123.45a', '#ffee00', parent, 10, 20]);
    // 24 frames a second: frame 10 (the top) at 417 ms, the last frame (20) at 833 ms.
    clock.advance(420);
    expect([coin.y, coin.scaleX]).toEqual([-20, 1]);
    // Frame 20 falls at 833.33 ms, so at 833 the label is still up and one more millisecond ends
    // it.
    clock.advance(413);
    expect(label.parent).toBe(parent);
    clock.advance(1);
    expect([label.parent, Pool.getPoolBySign(PoolName.FlyMoney)]).toEqual([null, [label]]);
    expect([label.ani1.index, coin.y, coin.scaleX]).toEqual([0, 0, 0.8]);
    expect(FlyMoneyLabel.show(parent, 5, 0, 0)).toBe(label);
    expect([label.ani1.index, label.txtFlyMoney.text]).toEqual([0, '+5']);
    label.destroy();
  });

  it('destroyed while rising it stops, rewinds and is given back, not freed', () => {
    const label = FlyMoneyLabel.show(new Box(), 9, 0, 0);
    clock.advance(200);
    label.destroy();
    expect([label.destroyed, label.ani1.isPlaying, label.ani1.index, label.parent]).toEqual([false, false, 0, null]);
    // The animation is stopped and its listener removed, so the label is not given back a second
    // time.
    clock.advance(1000);
    expect(Pool.getPoolBySign(PoolName.FlyMoney)).toEqual([label]);
  });
});
