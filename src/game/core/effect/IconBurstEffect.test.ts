/*
 * Checks bursts of icons flying into a counter: how many fly, when the handler runs, how the
 * counter swells, and what becomes of the pooled images. Several tests start a second burst while
 * the first is under way or after it, because both share one effect instance, one counter and one
 * pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, clock, Handler, Image, Pool, Stage } from '../../../engine';
import { seeded } from '../../../../test/helpers/seededRandom';
import { PoolName } from '../PoolName';
import { ScreenAdapter } from '../ScreenAdapter';
import { Singleton } from '../Singleton';
import { StageSize } from '../StageSize';
import { IconBurstEffect } from './IconBurstEffect';

let stage: Stage;
let counter: Box;

beforeEach(() => {
  Singleton.resetAllForTests();
  vi.spyOn(Math, 'random').mockImplementation(seeded(7));
  stage = new Stage();
  StageSize.getInstance().setStage(stage);
  Object.assign(ScreenAdapter.ins, { screenWidth: 750, screenHeight: 1334, uiScale: 1 });
  Pool.clearBySign(PoolName.FLY_STAR);
  counter = new Box();
  counter.pos(600, 40);
  counter.scale(0.9, 0.9);
  stage.addChild(counter);
});

afterEach(() => {
  StageSize.getInstance().setStage(null);
  vi.restoreAllMocks();
});

/**
 * The counter is a child of the stage too, so only the images are picked out.
 */
const icons = () => stage.children.filter((c): c is Image => c instanceof Image);
/**
 * Asked for anew on each call, since the singletons are reset before every test.
 */
const burst = () => IconBurstEffect.getInstance();

describe('IconBurstEffect', () => {
  it('flies at most 20 icons into the counter and gives them back to the pool', () => {
    burst().createIcons(counter, undefined, 25);
    expect(icons()).toHaveLength(20);
    clock.advance(1000);
    expect([icons().length, Pool.getPoolBySign(PoolName.FLY_STAR).length]).toEqual([0, 20]);
  });

  it('with a count of 0 flies none but still bumps the counter and runs the handler after 1000 ms', () => {
    const done = vi.fn();
    burst().createIcons(counter, undefined, 0, Handler.create(null, done));
    expect(icons()).toHaveLength(0);
    clock.advance(999);
    expect(done).not.toHaveBeenCalled();
    clock.advance(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(counter.scaleX).toBeGreaterThan(0.9);
  });

  it('two bursts 300 ms apart leave the counter at the scale it had before the first', () => {
    burst().createIcons(counter, undefined, 5);
    clock.advance(300);
    // Starts before the first burst has landed, so the two bumps of the counter follow closely.
    burst().createIcons(counter, undefined, 5);
    let peak = 0;
    for (let t = 0; t < 2000; t += 10) {
      clock.advance(10);
      peak = Math.max(peak, counter.scaleX);
    }
    // 0.9 · 1.1 = 0.99; a bump built on an already swollen counter would reach up to 1.089.
    expect(peak).toBeCloseTo(0.99);
    expect([counter.scaleX, counter.scaleY]).toEqual([0.9, 0.9]);
  });

  it('a burst of flowers then one of stars shows stars, also from pooled images', () => {
    burst().createIcons(counter, 'home/zjm_icon_07.png', 3);
    clock.advance(1000);
    // The three images given back still carry the flower picture, so each must get the star skin
    // when taken again.
    burst().createIcons(counter, 'home/zmhd_icon_02.png', 4);
    expect(icons().map((i) => i.skin)).toEqual(Array(4).fill('home/zmhd_icon_02.png'));
  });

  it('lands each icon on the counter, and a handler waiting from an earlier burst runs once, moved', () => {
    // Both bursts pass this same owner and method, which is the case where the waiting call is
    // moved instead of doubled.
    const owner = { n: 0, hit(): void { this.n++; } };
    burst().createIcons(counter, undefined, 2, Handler.create(owner, owner.hit));
    const [icon] = icons();
    clock.advance(400);
    burst().createIcons(counter, undefined, 2, Handler.create(owner, owner.hit));
    // 400 + 999 = 1399 ms after the first burst, well past its own 1000, and the handler has still
    // not run; it comes 1000 ms after the second.
    clock.advance(999);
    expect(owner.n).toBe(0);
    clock.advance(1);
    expect(owner.n).toBe(1);
    clock.advance(2000);
    expect([owner.n, icon.x, icon.y, icon.parent]).toEqual([1, 600, 40, null]);
  });
});
