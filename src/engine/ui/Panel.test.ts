/*
 * Drives a panel through its scroll bars and through pointer drags, and checks where the content
 * ends up. A bar's change event moves the content, while the scroll ranges come from a measurement
 * deferred to the frame's end. Tests therefore step the shared clock or call `refresh` before they
 * scroll.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../display/Stage';
import { PointerManager } from '../input/PointerManager';
import { clock } from '../runtime';
import { Tween } from '../tween';
import { Box } from './Box';
import { Panel } from './Panel';

function roomPanel() {
  const stage = new Stage(750, 1334);
  const panel = new Panel().size(750, 1334);
  // An empty skin still creates a bar, which the `!` on the returned bars relies on; null would
  // leave the axis without one.
  panel.hScrollBarSkin = '';
  panel.vScrollBarSkin = '';
  const room = new Box().size(2000, 1800);
  room.name = 'room';
  panel.addChild(room);
  stage.addChild(panel);
  return { stage, panel, room, h: panel.hScrollBar!, v: panel.vScrollBar! };
}

describe('Panel', () => {
  it('holds its children in its content and measures them at the end of the frame', () => {
    const { panel, room, h, v } = roomPanel();
    expect(room.parent).toBe(panel.content);
    expect(panel.getChildByName('room')).toBe(room);
    expect(panel.numChildren).toBe(1);
    expect([h.max, v.max]).toEqual([0, 0]);
    clock.stepFrame();
    expect([h.max, v.max]).toEqual([1250, 466]);
    expect([panel.contentWidth, panel.contentHeight]).toEqual([2000, 1800]);
  });

  it('moves the content by the scroll values, kept in range, and glides when tweened', () => {
    const { panel, h, v } = roomPanel();
    // Until this measures the content, `max` is 0 and the 400 below would be clamped to 0.
    panel.refresh();
    h.value = 400;
    v.value = 9999;
    expect([panel.content.x, panel.content.y]).toEqual([-400, -466]);
    h.value = -5;
    // The value clamps to 0 and is then negated, and `toBe` tells -0 from 0.
    expect(panel.content.x).toBe(-0);
    Tween.to(h, { value: 1000 }, 500, null, null, 100);
    // After the 100 ms delay, 250 of 500 ms have run: halfway to 1000.
    clock.advance(100 + 250);
    expect(h.value).toBe(500);
    clock.advance(250);
    expect(panel.content.x).toBe(-1000);
  });

  it('drags in both directions and coasts less with a lower rollRatio', () => {
    const { stage, h, v, panel } = roomPanel();
    panel.refresh();
    const pm = new PointerManager(stage);
    h.rollRatio = 0.8;
    // A ratio of 0 rules out coasting, so this axis stays at its release value.
    v.rollRatio = 0;
    pm.drag(600, 600, 500, 550, 5);
    expect([h.value, v.value]).toEqual([100, 50]);
    clock.advance(1000);
    expect(h.value).toBeGreaterThan(100);
    expect(h.value).toBeLessThan(200);
    expect(v.value).toBe(50);
  });

  it('clips its content to its box', () => {
    const { panel } = roomPanel();
    // `getChildAt(0)` would give the room, as the panel's accessors look into its content.
    const viewport = panel.children[0];
    expect(viewport.mask?.graphics.commands[0]).toMatchObject({ kind: 'rect', width: 750, height: 1334 });
  });
});
