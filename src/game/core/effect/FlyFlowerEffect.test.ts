/*
 * Follows one flower from the middle of the screen to the counter: 500 ms of hop, then 500 ms of
 * flight, with the arrival call and the destruction both at 1000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, clock, Handler, Stage } from '../../../engine';
import { ScreenAdapter } from '../ScreenAdapter';
import { Singleton } from '../Singleton';
import { StageSize } from '../StageSize';
import { FlyFlowerEffect } from './FlyFlowerEffect';

let stage: Stage;
let counter: Box;

beforeEach(() => {
  Singleton.resetAllForTests();
  stage = new Stage();
  StageSize.getInstance().setStage(stage);
  Object.assign(ScreenAdapter.ins, { screenWidth: 750, screenHeight: 1334, uiScale: 1 });
  counter = new Box();
  // The flight aims at the counter's pivot, so the flower heads for (500, 60) and not for the
  // box's top-left corner.
  counter.size(40, 20).pivot(20, 10).pos(500, 60);
  stage.addChild(counter);
});

afterEach(() => StageSize.getInstance().setStage(null));

describe('FlyFlowerEffect', () => {
  it('hops in the middle for 500 ms, flies 500 ms into the counter, arrives and is destroyed', () => {
    const arrived = vi.fn();
    const e = FlyFlowerEffect.createEffect(counter, Handler.create(null, arrived));
    expect([e.x, e.y, e.parent]).toEqual([375, 667, stage]);
    const picture = e.getChildAt(0)!;
    clock.advance(125);
    expect(picture.y).toBeCloseTo(-10);
    clock.advance(375);
    expect([picture.y, e.x]).toEqual([0, 375]);
    // Half of the flight is also half of the way under the symmetric ease: 375 + 125 / 2 = 437.5.
    clock.advance(250);
    expect(e.x).toBeCloseTo(437.5);
    clock.advance(249);
    expect(arrived).not.toHaveBeenCalled();
    clock.advance(1);
    expect([arrived.mock.calls.length, e.destroyed, e.parent]).toEqual([1, true, null]);
  });

  it('a counter destroyed before the arrival still gets its arrival call', () => {
    const arrived = vi.fn();
    FlyFlowerEffect.createEffect(counter, Handler.create(null, arrived));
    // The landing point was worked out at the start, so the flight no longer needs the counter.
    counter.destroy();
    clock.advance(1000);
    expect(arrived).toHaveBeenCalledTimes(1);
  });
});
