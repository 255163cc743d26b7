/*
 * Checks the scripts that size a node to the screen, and the life cycle they inherit from
 * `Script`, in a fresh view world for each test. Attaching a script runs its first fit at once,
 * and a resize of the world then reaches it through the event bus. The later tests take the owner
 * off the display or destroy it, and check which listeners, timers and tweens end with the script.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, Sprite, Tween } from '../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../test/helpers/viewWorld';
import { EventCenter } from '../game/core/EventCenter';
import { EventId } from '../game/core/EventId';
import { AutoScreenImage } from './AutoScreenImage';
import { FullScreenImage } from './FullScreenImage';
import { NotDeformedScreenImage } from './NotDeformedScreenImage';
import { Script } from './Script';

describe('screen-fit scripts', () => {
  let world: ViewWorld;
  let holder: Sprite;
  beforeEach(() => {
    world = makeViewWorld(1080, 2340);
    holder = new Sprite();
    world.layers.UI_Popup.addChild(holder);
  });
  afterEach(async () => endViewWorld(world));

  const owner = (w: number, h: number, x = 0, y = 0): Sprite => {
    const s = new Sprite();
    s.size(w, h).pos(x, y);
    holder.addChild(s);
    return s;
  };

  it('FullScreenImage covers the screen in design units and refits on every resize', () => {
    const o = owner(750, 1334);
    new FullScreenImage().attach(o);
    // The design size is 750 by 1334. A 1080 by 2340 screen is taller than that shape, so the
    // width stays 750 and the height becomes 750 * 2340 / 1080 = 1625. At 1536 by 2048 the height
    // stays and the width becomes 1334 * 0.75 = 1000.5.
    expect([o.width, o.height, o.x, o.y]).toEqual([750, 1625, 0, 0]);
    world.resize(1536, 2048);
    expect([o.width, o.height]).toEqual([1000.5, 1334]);
  });

  it('FullScreenImage moves an owner with a pivot to where its top-left corner was', () => {
    const o = owner(100, 100, 50, 60);
    o.pivot(10, 20);
    new FullScreenImage().attach(o);
    // Without scale or rotation the corner lies at the position minus the pivot: 50 - 10 and 60 -
    // 20.
    expect([o.x, o.y]).toEqual([40, 40]);
  });

  it.each([
    [true, false, [750, 100]],
    [false, true, [300, 1625]],
    [false, false, [300, 100]],
  ])('AutoScreenImage autoWidth %s autoHeight %s', (autoWidth, autoHeight, size) => {
    const o = owner(300, 100, 5, 6);
    const s = new AutoScreenImage();
    s.autoWidth = autoWidth;
    s.autoHeight = autoHeight;
    s.attach(o);
    expect([o.width, o.height, o.x, o.y]).toEqual([...size, 5, 6]);
  });

  it('NotDeformedScreenImage covers the screen keeping the size it woke with in proportion', () => {
    const o = owner(750, 1334);
    new NotDeformedScreenImage().attach(o);
    // The larger ratio is used so that both axes are covered: here 1625 / 1334 beats 750 / 750,
    // and after the resize 1000.5 / 750 beats 1334 / 1334.
    const k = 1625 / 1334;
    expect(o.width).toBeCloseTo(750 * k, 9);
    expect(o.height).toBeCloseTo(1625, 9);
    world.resize(1536, 2048);
    // Measured from the size it woke with, not from the last fit.
    expect(o.width).toBeCloseTo(1000.5, 9);
    expect(o.height).toBeCloseTo(1334 * (1000.5 / 750), 9);
  });

  it('NotDeformedScreenImage with no size of its own covers the screen as it is', () => {
    const o = new Sprite();
    holder.addChild(o);
    new NotDeformedScreenImage().attach(o);
    expect([o.width, o.height]).toEqual([750, 1625]);
  });

  it('on leaving the display a script removes only its own listeners and tweens, and does not come back', () => {
    const o = owner(750, 1334);
    const bus = EventCenter.getInstance();
    const heard: string[] = [];
    const other = {};
    bus.on(EventId.Resize, other, () => heard.push('other'));
    o.on('click', other, () => heard.push('click'));
    const foreign = Tween.to(o, { alpha: 0 }, 1000);

    class Tweening extends FullScreenImage {
      spin: Tween | null = null;
      protected override onAwake(): void {
        // `attach` marks the script awake before it calls `onAwake`, so `track` keeps the tween
        // here; on an inactive script it would clear it at once.
        super.onAwake();
        this.spin = this.track(Tween.to(this.owner!, { rotation: 90 }, 1000));
      }
    }
    const script = new Tweening();
    script.attach(o);
    o.removeSelf();
    expect(script.active).toBe(false);
    world.resize(750, 1334);
    expect(o.width).toBe(750);
    // A script still listening would have set the height to 1334 on this resize.
    expect(o.height).toBe(1625);
    o.event('click');
    expect(heard).toEqual(['other', 'click']);
    clock.advance(500);
    expect(o.rotation).toBe(0);
    expect(script.spin!.active).toBe(false);
    expect(o.alpha).toBeCloseTo(0.5, 9);
    expect(foreign.active).toBe(true);
    holder.addChild(o);
    // This size gives a height of 1625 with or without a fit; the next resize tells the two apart.
    world.resize(1080, 2340);
    expect(o.height).toBe(1625);
    world.resize(750, 1334);
    expect(o.height).toBe(1625);
  });

  it('a script whose owner was destroyed off the stage lets go on the next event', () => {
    const o = new Sprite();
    o.size(10, 10);
    const script = new FullScreenImage();
    script.attach(o);
    // The owner was never on the stage, so it is the guarded resize listener that finds it
    // destroyed and disables the script instead of fitting.
    o.destroy();
    world.resize(750, 1334);
    expect(script.active).toBe(false);
    expect(o.width).toBe(750);
  });

  it('runs onUpdate every frame while the owner is on the stage', () => {
    const o = owner(10, 10);
    let frames = 0;
    class Counter extends Script {
      protected override onUpdate(): void {
        frames++;
      }
    }
    const s = new Counter();
    s.attach(o);
    // The frame loop exists because `Counter` overrides `onUpdate`; leaving the stage clears it,
    // so the count stays at 3.
    clock.stepFrames(3);
    expect(frames).toBe(3);
    o.removeSelf();
    clock.stepFrames(3);
    expect(frames).toBe(3);
  });
});
