/*
 * Checks how containers place children and how selection picks one of them. Children are plain
 * boxes of known size, so each expected coordinate can be worked out by hand. The selection tests
 * collect the reported indexes in an array, which shows both the order of the calls and that a
 * repeated choice stays silent.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from '../handler';
import { Box } from './Box';
import { Button } from './Button';
import { HBox } from './HBox';
import { Label } from './Label';
import { Tab } from './Tab';
import { VBox } from './VBox';
import { ViewStack } from './ViewStack';

const box = (w: number, h: number, name = '') => {
  const b = new Box().size(w, h);
  b.name = name;
  return b;
};

describe('VBox and HBox', () => {
  it('stacks visible children with space and aligns them across', () => {
    const v = new VBox();
    v.space = 5;
    v.align = 'center';
    const [a, b, c] = [box(100, 10), box(50, 20), box(80, 30)];
    v.addChildren(a, b, c);
    // Each y is the previous y plus that child's height plus the space: 0, 0 + 10 + 5 = 15, 15 +
    // 20 + 5 = 40. Across, the widest child (100) sets the line, so b sits at (100 - 50) / 2 = 25.
    expect([a.y, b.y, c.y]).toEqual([0, 15, 40]);
    expect([a.x, b.x, c.x]).toEqual([0, 25, 10]);
    b.visible = false;
    v.refresh();
    expect(c.y).toBe(15);
  });

  it('re-stacks when a label child changes size', () => {
    const h = new HBox();
    h.space = -4;
    const l = new Label('ab');
    l.fontSize = 20;
    const after = box(10, 10);
    h.addChildren(l, after);
    // A negative space overlaps neighbours: the expected 16 is a 20 px label less 4, and 36 is a
    // 40 px label less 4.
    expect(after.x).toBe(16);
    l.text = 'abcd';
    expect(after.x).toBe(36);
  });
});

describe('ViewStack and Tab', () => {
  it('shows the selected item only, none for -1', () => {
    const s = new ViewStack();
    const items = [box(10, 10, 'item0'), box(10, 10, 'item1'), box(10, 10, 'item2')];
    for (const i of items) s.addChild(i);
    const seen: number[] = [];
    s.selectHandler = new Handler(null, (i: number) => seen.push(i), null, false);
    s.selectedIndex = 1;
    expect(items.map((i) => i.visible)).toEqual([false, true, false]);
    s.selectedIndex = -1;
    expect(items.map((i) => i.visible)).toEqual([false, false, false]);
    // With three items 7 is out of range; the selection is already -1, so no third index is
    // reported.
    s.selectedIndex = 7;
    expect(seen).toEqual([1, -1]);
  });

  it('selects the clicked item button', () => {
    const t = new Tab();
    const buttons = [0, 1, 2].map((i) => {
      const b = new Button();
      b.name = `item${i}`;
      t.addChild(b);
      return b;
    });
    const seen: number[] = [];
    t.selectHandler = new Handler(null, (i: number) => seen.push(i), null, false);
    t.selectedIndex = 0;
    // With toggle off the button does not select itself on click, so the change must come through
    // the tab.
    buttons[2].event('click');
    expect([t.selectedIndex, ...buttons.map((b) => b.selected)]).toEqual([2, false, false, true]);
    expect(seen).toEqual([0, 2]);
  });
});
