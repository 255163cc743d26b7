/*
 * Drives the scrolling script on a real list through the engine's clock, stepped by hand, so
 * frames and pauses are exact. Each test builds its own list and script, starts it with `init`,
 * moves the clock and reads the scroll bar's value. The clock is shared between the tests, so each
 * one ends with `disable`, which clears the script's timers.
 */
import { describe, expect, it } from 'vitest';
import { Box, clock, Event, List } from '../engine';
import { AutoScrollListScript } from './AutoScrollListScript';

class Cell extends Box {
  constructor() {
    super();
    this.size(100, 20);
  }
}

/** A vertical list of 10 cells of 20 px in a 100 px box: 100 px to scroll. */
function makeList(): List {
  const list = new List();
  list.itemRender = Cell;
  list.size(100, 100);
  list.repeatX = 1;
  list.vScrollBarSkin = '';
  list.array = Array.from({ length: 10 }, (_, i) => i);
  return list;
}

/**
 * Calls the handler that `init` put on the list, as a cell touch would; without a handler it does
 * nothing.
 */
const touch = (list: List, type: string) => list.mouseHandler?.runWith([new Event(type, list, 0, 0), 0]);

describe('AutoScrollListScript', () => {
  it('with needMove scrolls a pixel a frame, pauses 2 s at each end and turns back', () => {
    const list = makeList();
    const bar = list.scrollBar!;
    const max = bar.max;
    expect(max).toBe(100);
    const script = new AutoScrollListScript();
    script.attach(list);
    script.init(true);
    // From 0 at one pixel a frame, 100 frames land exactly on the maximum, where the direction
    // flips and the pause begins.
    clock.stepFrames(max);
    expect(bar.value).toBe(max);
    clock.stepFrames(5);
    expect(bar.value).toBe(max);
    clock.advance(2000);
    clock.stepFrames(3);
    expect(bar.value).toBeLessThan(max);
    expect(script.moveDir).toBe(-1);
    script.disable();
  });

  it('a touch stops it and lifting the finger restarts it 1 s later', () => {
    const list = makeList();
    const bar = list.scrollBar!;
    const script = new AutoScrollListScript();
    script.attach(list);
    script.init(true);
    clock.stepFrames(10);
    touch(list, Event.MOUSE_DOWN);
    const at = bar.value;
    clock.stepFrames(30);
    expect(bar.value).toBe(at);
    touch(list, Event.MOUSE_UP);
    // 990 ms is just short of the 1000 ms touch pause; the next 10 ms complete it.
    clock.advance(990);
    expect(bar.value).toBe(at);
    clock.advance(10);
    clock.stepFrames(5);
    expect(bar.value).toBeGreaterThan(at);
    script.disable();
    expect(list.mouseHandler).toBeNull();
  });

  it('after init(false) it scrolls only when started from outside, and touches do not stop it', () => {
    const list = makeList();
    const bar = list.scrollBar!;
    const script = new AutoScrollListScript();
    script.attach(list);
    script.init(false);
    clock.stepFrames(10);
    expect(bar.value).toBe(0);
    script.startLoop();
    clock.stepFrames(10);
    touch(list, Event.MOUSE_DOWN);
    clock.stepFrames(10);
    // Ten frames before the touch and ten after it give 20, so no frame was lost.
    expect(bar.value).toBe(20);
    // A second `init` returns early, so `needMove` keeps its first value.
    script.init(true);
    expect(script.needMove).toBe(false);
    script.disable();
  });
});
