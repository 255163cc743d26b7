/*
 * Checks how a control places and sizes itself from edge distances, centre offsets and anchors,
 * and how it reacts to being disabled. Most cases give a child its layout, add it to a parent,
 * resize one of them and read back the position. The last group uses a plain node as parent, where
 * the placement is corrected only when the frame is stepped.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../display/Node';
import { Stage } from '../display/Stage';
import { clock } from '../runtime';
import { Box } from './Box';

type Layout = Partial<Record<'left' | 'right' | 'top' | 'bottom' | 'centerX' | 'centerY', number>>;

describe('relative layout', () => {
  // Expected values are x, y, width, height. With right 10 and bottom 20, x is 600 - 100 - 10 =
  // 490 and y is 500 - 50 - 20 = 430; left 10 with right 30 gives width 600 - 10 - 30 = 560.
  it.each<[string, Layout, [number, number, number, number]]>([
    // parent goes from 400 x 300 to 600 x 500; child is 100 x 50 unless stretched
    ['left/top', { left: 10, top: 20 }, [10, 20, 100, 50]],
    ['right/bottom', { right: 10, bottom: 20 }, [490, 430, 100, 50]],
    ['left+right stretches', { left: 10, right: 30, top: 0 }, [10, 0, 560, 50]],
    ['top+bottom stretches', { top: 5, bottom: 5, left: 0 }, [0, 5, 100, 490]],
    ['centerX/centerY', { centerX: 0, centerY: -10 }, [250, 215, 100, 50]],
    ['centre beats left', { centerX: 20, left: 0 }, [270, 0, 100, 50]],
  ])('%s', (_name, layout, [x, y, w, h]) => {
    const parent = new Box().size(400, 300);
    const child = new Box().size(100, 50);
    // Nothing moves yet, as the child has no parent; joining and then resizing the parent each
    // apply the layout.
    Object.assign(child, layout);
    parent.addChild(child);
    parent.size(600, 500);
    expect([child.x, child.y, child.width, child.height]).toEqual([x, y, w, h]);
  });

  it('takes numeric texts from layouts and treats the empty text as unset', () => {
    const parent = new Box().size(200, 100);
    const child = new Box().size(20, 20);
    (child as unknown as Record<string, unknown>).right = '5';
    parent.addChild(child);
    expect(child.x).toBe(175);
    (child as unknown as Record<string, unknown>).right = '';
    expect(child.hasRelativeLayout).toBe(false);
  });

  it('keeps the pivot point where the layout puts it, with anchors and scale', () => {
    const parent = new Box().size(400, 300);
    const child = new Box().size(100, 50);
    child.anchorX = 0.5;
    child.anchorY = 1;
    child.scale(2, 2);
    child.right = 0;
    child.bottom = 0;
    parent.addChild(child);
    // Position refers to the pivot: x is 400 - 200 + 50 * 2 = 300, so taking off the scaled pivot
    // gives the left edge, 200.
    expect([child.pivotX, child.pivotY]).toEqual([50, 50]);
    // the scaled box (200 x 100) touches the right and bottom edges
    expect([child.x - child.pivotX * 2, child.y - child.pivotY * 2]).toEqual([200, 200]);
  });

  it('follows anchors when its size changes', () => {
    const b = new Box().size(100, 40);
    b.anchorX = 0.5;
    b.anchorY = 0.5;
    expect([b.pivotX, b.pivotY]).toEqual([50, 20]);
    b.size(60, 10);
    expect([b.pivotX, b.pivotY]).toEqual([30, 5]);
  });

  it('follows the stage when it is resized, until removed', () => {
    const stage = new Stage(750, 1334);
    const b = new Box().size(100, 100);
    b.bottom = 0;
    b.centerX = 0;
    stage.addChild(b);
    expect([b.x, b.y]).toEqual([325, 1234]);
    stage.setSize(1080, 2340);
    expect([b.x, b.y]).toEqual([490, 2240]);
    // Once removed, the control stops listening for stage resizes and has no parent to measure
    // against, so it keeps its last position.
    b.removeSelf();
    stage.setSize(750, 1334);
    expect([b.x, b.y]).toEqual([490, 2240]);
  });

  it('disabled takes no input and looks grey', () => {
    const b = new Box();
    (b as unknown as Record<string, unknown>).disabled = 'true';
    expect([b.disabled, b.mouseEnabled, b.gray]).toEqual([true, false, true]);
    b.disabled = false;
    expect([b.mouseEnabled, b.gray]).toEqual([true, false]);
  });
});

describe('relative layout under a plain parent', () => {
  it('applies again at the end of the frame, after the parent got its size', () => {
    const parent = new Node();
    const child = new Box().size(10, 10);
    child.right = 0;
    parent.addChild(child);
    parent.size(300, 100);
    // A plain node does not re-apply its children's layout when sized. The call queued on joining
    // runs here and gives 300 - 10 = 290.
    clock.stepFrame();
    expect(child.x).toBe(290);
  });
});
