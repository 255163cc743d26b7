/*
 * Checks the shared loading mask against a 1080 by 2340 stage, with time moved by hand through the
 * engine clock. Both timers of the mask, the auto-hide and the spinner loop, run on that clock, so
 * the tests can stop 1 ms before a limit and then cross it. World and mask are fetched anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, hitTest, Sprite } from '../../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { LOADING_FRAMES, LoadingMask } from './LoadingMask';

describe('LoadingMask', () => {
  let world: ViewWorld;
  let mask: LoadingMask;
  beforeEach(() => {
    world = makeViewWorld(1080, 2340);
    mask = LoadingMask.getInstance();
  });
  afterEach(async () => endViewWorld(world));

  const onStage = (): boolean => mask.blocker.parent === world.stage && mask.spinner.parent === world.stage;

  it('is not counted: two shows, one hide, and it is gone', () => {
    mask.showLoading();
    // This second show returns early because the mask is already up, which leaves nothing for a
    // second hide to undo.
    mask.showLoading();
    expect(onStage()).toBe(true);
    mask.hideLoading();
    expect(onStage()).toBe(false);
    expect(mask.isShown).toBe(false);
  });

  it('hides itself 8000 ms after it was shown; a later hide does nothing', () => {
    mask.showLoading();
    clock.advance(7999);
    expect(onStage()).toBe(true);
    clock.advance(1);
    expect(onStage()).toBe(false);
    mask.hideLoading();
    expect(mask.isShown).toBe(false);
  });

  it('steps the spinner every third of a second, keeps its frame across shows and counts the auto-hide from the last show', () => {
    mask.showLoading();
    // The loop takes its first step one interval after the show, so there is no texture yet.
    expect(mask.spinner.textureUrl).toBeNull();
    clock.advance(1000 / 3);
    expect(mask.spinner.textureUrl).toBe(LOADING_FRAMES[0]);
    clock.advance(1000 / 3);
    expect(mask.spinner.textureUrl).toBe(LOADING_FRAMES[1]);
    mask.hideLoading();
    clock.advance(100);
    mask.showLoading();
    // Until the next step the spinner shows the frame it showed last.
    clock.advance(300);
    expect(mask.spinner.textureUrl).toBe(LOADING_FRAMES[1]);
    // This completes the first interval of the second show. The two earlier steps left the index
    // at 2, so frame 2 appears now and the next step wraps to (2 + 1) % 3 = 0.
    clock.advance(1000 / 3 - 300);
    expect(mask.spinner.textureUrl).toBe(LOADING_FRAMES[2]);
    clock.advance(1000 / 3);
    expect(mask.spinner.textureUrl).toBe(LOADING_FRAMES[0]);
    // Two intervals, 2000/3 ms, have passed since the second show, so this reaches 7999 ms. An
    // auto-hide left over from the first show would have fired before that.
    clock.advance(8000 - 2000 / 3 - 1);
    expect(mask.isShown).toBe(true);
    clock.advance(1);
    expect(mask.isShown).toBe(false);
  });

  it('covers the screen above the layers and swallows clicks', () => {
    const button = new Sprite();
    button.size(200, 100);
    world.layers.UI_Popup.addChild(button);
    expect(hitTest(world.stage, 50, 50)).toBe(button);
    mask.showLoading();
    expect(hitTest(world.stage, 50, 50)).toBe(mask.blocker);
    expect(hitTest(world.stage, 1079, 2339)).toBe(mask.blocker);
    // The scale is 1080 / 750 = 1.44, which makes the height 2340 / 1.44 = 1625. The spinner uses
    // 1.5 times the scale, 2.16, and sits at the stage's centre.
    expect(mask.blocker.scaleX).toBeCloseTo(1.44, 9);
    expect(mask.blocker.width).toBeCloseTo(750, 9);
    expect(mask.blocker.height).toBeCloseTo(1625, 9);
    expect([mask.spinner.x, mask.spinner.y]).toEqual([540, 1170]);
    expect(mask.spinner.scaleX).toBeCloseTo(2.16, 9);
    mask.hideLoading();
    expect(hitTest(world.stage, 50, 50)).toBe(button);
  });

  it('follows a resize', () => {
    // The mask is not shown here: its resize listener lays it out even while it is off the stage.
    world.resize(750, 1334);
    expect([mask.blocker.width, mask.blocker.height, mask.blocker.scaleX]).toEqual([750, 1334, 1]);
    expect([mask.spinner.x, mask.spinner.y, mask.spinner.scaleX]).toEqual([375, 667, 1.5]);
  });
});
