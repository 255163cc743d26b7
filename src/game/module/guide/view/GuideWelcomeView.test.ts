/*
 * Checks the welcome animation shown to a new player: when it ends, what it starts, and how its
 * background fits the screen. The first test steps the clock through the whole animation and looks
 * for the home view and the guide step just before and just after the end. The second rebuilds the
 * world at several screen sizes and measures the background's corners in global coordinates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Point } from '../../../../engine';
import { GameConfig } from '../../../boot/GameConfig';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { HomeController } from '../../home/HomeController';
import { GuideConst } from '../GuideConst';
import { GuideController } from '../GuideController';
import type { GuideWelcomeUI } from '../../../../ui/skin/GuideWelcomeUI';

let world: ViewWorld;
beforeEach(() => {
  world = makeViewWorld();
  // The home layout's widgets, as the start-up registers them.
  GameConfig.init();
  HomeController.getInstance();
  GuideController.getInstance();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('the welcome of a new player', () => {
  it('plays its welcome once on the guide layer, then enters the room, closes and starts the bed step', () => {
    const vm = ViewManager.getInstance();
    const guideStep = vi.spyOn(GuideController.getInstance(), 'runNewGuideByStep');
    vm.open(ViewId.GuideWelcome);
    const ui = vm.getView(ViewId.GuideWelcome)!.view as GuideWelcomeUI;
    expect(ui.parent).toBe(world.layers.UI_Guide);
    expect(vm.isShow(ViewId.Home)).toBe(false);
    // 82 frames at 11 a second: the background is in after 10, the last picture slides in at the end.
    clock.advance(1000);
    expect(ui.bgMask.alpha).toBe(1);
    // 7000 ms so far, short of the 82 / 11 = about 7.45 s the animation lasts; the next 600 ms
    // carry the clock past its end.
    clock.advance(6000);
    expect(vm.isShow(ViewId.Home)).toBe(false);
    clock.advance(600);
    expect(vm.isShow(ViewId.Home)).toBe(true);
    expect(vm.isShow(ViewId.GuideWelcome)).toBe(false);
    expect(guideStep.mock.calls).toEqual([[GuideConst.GuideBuyBed]]);
    // Longer than one full run, so an animation that looped would start the step a second time.
    clock.advance(10_000);
    expect(guideStep).toHaveBeenCalledTimes(1);
  });

  it.each([
    [750, 1334],
    [1080, 2340],
    [1242, 2688],
  ])('at %i x %i its background covers the screen from its top-left corner, in its own proportions', async (w, h) => {
    // The world made before each test has the default size, so it is ended before one of the
    // wanted size replaces it.
    await endViewWorld(world);
    world = makeViewWorld(w, h);
    HomeController.getInstance();
    GuideController.getInstance();
    const vm = ViewManager.getInstance();
    vm.open(ViewId.GuideWelcome);
    const ui = vm.getView(ViewId.GuideWelcome)!.view as GuideWelcomeUI;
    const bg = ui.getChildAt(0)!;
    const tl = bg.localToGlobal(new Point(0, 0));
    const br = bg.localToGlobal(new Point(bg.width, bg.height));
    expect([tl.x, tl.y]).toEqual([0, 0]);
    expect(br.x).toBeGreaterThanOrEqual(w - 1e-6);
    expect(br.y).toBeGreaterThanOrEqual(h - 1e-6);
    // One side must fit exactly while the other may overhang: at 1080 x 2340 the height fits and
    // the width is 2340 * 750 / 1334, about 1316.
    expect(Math.min(br.x - w, br.y - h)).toBeLessThan(1e-6);
    expect(bg.width / bg.height).toBeCloseTo(750 / 1334, 9);
  });
});

