/*
 * The tests sample the scale at the joints of the three 200 ms tweens and halfway through the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../../engine';
import { JellySprite } from './JellySprite';

/**
 * Rounding to three decimals hides floating-point noise from the tweens.
 */
const scales = (j: JellySprite) => [+j.scaleX.toFixed(3), +j.scaleY.toFixed(3)];

describe('JellySprite', () => {
  it('pops from 0.9 and ends 2 % taller than its design scale', () => {
    const j = new JellySprite();
    const seen = [scales(j)];
    for (let i = 0; i < 3; i++) {
      clock.advance(200);
      seen.push(scales(j));
    }
    expect(seen).toEqual([
      [0.9, 0.9],
      [1.02, 1.02],
      [0.98, 1.02],
      [1, 1.02],
    ]);
  });

  it('playTimeLine pops again from the start; destruction stops it', () => {
    const j = new JellySprite();
    clock.advance(600);
    j.playTimeLine();
    clock.advance(100);
    // Halfway from 0.9 to 1.02 is 0.96, which shows the replay starting at 0.9 rather than at the
    // resting scale.
    expect(scales(j)).toEqual([0.96, 0.96]);
    clock.advance(500);
    expect(scales(j)).toEqual([1, 1.02]);
    j.playTimeLine();
    clock.advance(100);
    j.destroy();
    clock.advance(500);
    expect(scales(j)).toEqual([0.96, 0.96]);
  });
});
