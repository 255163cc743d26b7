/*
 * Sends real pointer clicks through two nested boxes to show that the script blocks the outer box
 * only while it is enabled.
 */
import { describe, expect, it, vi } from 'vitest';
import { Box, Event, PointerManager, Stage } from '../engine';
import { CanNotThrough } from './CanNotThrough';

function panel() {
  const stage = new Stage(400, 400);
  const input = new PointerManager(stage);
  const outer = stage.addChild(new Box().size(400, 400));
  const inner = outer.addChild(new Box().size(100, 100));
  // The click at (50, 50) used below lies inside both boxes, so without the script it reaches the
  // inner one and then bubbles to the outer.
  inner.mouseEnabled = true;
  const outerClick = vi.fn();
  const innerClick = vi.fn();
  outer.on(Event.CLICK, null, outerClick);
  inner.on(Event.CLICK, null, innerClick);
  return { stage, input, outer, inner, outerClick, innerClick };
}

describe('CanNotThrough', () => {
  it('stops clicks at its owner; the owner still gets them', () => {
    const p = panel();
    new CanNotThrough().attach(p.inner);
    p.input.click(50, 50);
    expect([p.innerClick.mock.calls.length, p.outerClick.mock.calls.length]).toEqual([1, 0]);
  });

  it('when disabled it removes its own listener only, so clicks pass again', () => {
    const p = panel();
    const script = new CanNotThrough();
    script.attach(p.inner);
    script.disable();
    p.input.click(50, 50);
    // The inner count of 1 shows that disabling left the test's own listener in place.
    expect([p.innerClick.mock.calls.length, p.outerClick.mock.calls.length]).toEqual([1, 1]);
  });
});
