/*
 * Drives List through its public surface and a simulated pointer, checking which cells exist, what
 * they show and how scrolling moves them. Most cases start from `verticalList`, whose round
 * numbers let the expected positions be worked out by hand. Pointer events go through a new stage
 * for each test, while glides and coasting advance only when a test moves the shared clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../display/Stage';
import { Handler } from '../handler';
import { PointerManager } from '../input/PointerManager';
import { clock } from '../runtime';
import { Box } from './Box';
import { List } from './List';

/**
 * Uses the object form of a template, with cells of a known size, since the list takes its row and
 * column pitch from the first cell it makes.
 */
function cellOf(w: number, h: number) {
  return { create: () => new Box().size(w, h) };
}

let stage: Stage;
let pm: PointerManager;
beforeEach(() => {
  stage = new Stage(750, 1334);
  pm = new PointerManager(stage);
});

/** A vertical list 200 x 300 of 100 px rows showing `n` elements, with a render log. */
function verticalList(n: number) {
  const list = new List();
  list.size(200, 300);
  list.itemRender = cellOf(200, 100);
  // This creates the vertical scroll bar, so `list.scrollBar` is not null when it is returned
  // below.
  list.vScrollBarSkin = '';
  const rendered: number[] = [];
  // Set before the data, so that the first round of renders is logged too.
  list.renderHandler = new Handler(null, (_cell: unknown, i: number) => rendered.push(i), null, false);
  list.array = Array.from({ length: n }, (_, i) => i);
  stage.addChild(list);
  return { list, bar: list.scrollBar!, rendered };
}

describe('List cells', () => {
  it('makes only the cells the box shows plus one row, and reuses them while scrolling', () => {
    const { list, bar, rendered } = verticalList(10);
    // A 300 px box shows three 100 px rows, and the row to scroll into makes four cells.
    expect(list.cells.map((c) => c.name)).toEqual(['item0', 'item1', 'item2', 'item3']);
    expect(rendered).toEqual([0, 1, 2, 3]);
    expect([list.contentHeight, bar.max]).toEqual([1000, 700]);
    // A copy is needed, as `list.cells` returns the live array and would otherwise be compared
    // with itself.
    const cells = [...list.cells];
    // Emptied in place because the render handler keeps pushing to this same array.
    rendered.length = 0;
    bar.value = 150;
    // rows 1-3 stay in their cells; row 4 takes the cell row 0 left
    expect(rendered).toEqual([4]);
    expect(list.cells).toEqual(cells);
    expect(list.getCell(4)).toBe(cells[0]);
    // Row 4 lands at 4 × 100 − 150 = 250, and row 1 at 100 − 150 = −50, half out of view.
    expect([cells[0].y, cells[1].y]).toEqual([250, -50]);
    expect(list.startIndex).toBe(1);
    // The first row is now floor(650 / 100) = 6, so the four cells hold rows 6 to 9.
    bar.value = 650;
    expect(list.getCell(9)?.visible).toBe(true);
    expect(list.getCell(0)).toBeNull();
  });

  it('lays out repeatX cells per row with negative spacing', () => {
    const list = new List();
    list.repeatX = 3;
    list.repeatY = 2;
    list.spaceX = -10;
    list.spaceY = -5;
    list.itemRender = cellOf(50, 40);
    list.array = [1, 2, 3, 4, 5, 6];
    // The pitch is 50 − 10 = 40 across and 40 − 5 = 35 down. The last column and row keep their
    // full size, so the box is 3 × 40 + 10 = 130 by 2 × 35 + 5 = 75.
    expect(list.cells.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [40, 0],
      [80, 0],
      [0, 35],
      [40, 35],
      [80, 35],
    ]);
    expect([list.width, list.height]).toEqual([130, 75]);
  });

  it('grows a list without a set height to its data', () => {
    const list = new List();
    list.itemRender = cellOf(50, 20);
    list.array = [1, 2];
    expect(list.cells.filter((c) => c.visible)).toHaveLength(2);
    // With no set height every row counts as visible, so three more elements need more slots and
    // the cells are rebuilt.
    list.array = [1, 2, 3, 4, 5];
    expect(list.cells.filter((c) => c.visible)).toHaveLength(5);
    expect(list.height).toBe(100);
  });
});

describe('List scrolling', () => {
  it('keeps a set value within 0 … max, and scrollTo puts a row at the top', () => {
    const { list, bar } = verticalList(10);
    bar.value = 5000;
    expect(bar.value).toBe(700);
    bar.value = -20;
    expect(bar.value).toBe(0);
    list.scrollTo(3);
    expect(bar.value).toBe(300);
    // Row 9 starts at 900, but the range ends at 1000 − 300 = 700.
    list.scrollTo(9);
    expect(bar.value).toBe(700);
  });

  it('drags with the finger, pulls past the start by half, and glides back in 200 ms', () => {
    const { bar } = verticalList(10);
    pm.drag(100, 250, 100, 150, 5);
    expect(bar.value).toBeGreaterThanOrEqual(100);
    bar.value = 0;
    // Gives motion left from the first drag time to end before the next press.
    clock.advance(1000);
    pm.down(100, 100);
    pm.move(100, 110);
    pm.move(100, 200);
    // The finger ends 100 px below the press; past the start only half of that counts, and the
    // value turns negative.
    expect(bar.value).toBe(-50);
    pm.up(100, 200);
    // After a single frame the glide has to be under way but not finished.
    clock.stepFrame();
    expect(bar.value).toBeGreaterThan(-50);
    expect(bar.value).toBeLessThan(0);
    clock.advance(200);
    expect(bar.value).toBe(0);
  });

  it('stops the pull at the elastic distance', () => {
    const { bar } = verticalList(10);
    pm.down(100, 10);
    for (let y = 20; y <= 1300; y += 10) pm.move(100, y);
    // Half of the 1290 px pull would be 645, so the elastic distance of 200 is what stops it.
    expect(bar.value).toBe(-200);
    pm.up(100, 1300);
    clock.advance(250);
    expect(bar.value).toBe(0);
  });

  it('coasts after a fling until the speed dies out, within the range', () => {
    const { bar } = verticalList(10);
    pm.down(100, 280);
    for (let y = 270; y >= 200; y -= 10) pm.move(100, y);
    pm.up(100, 200);
    const released = bar.value;
    clock.advance(100);
    const later = bar.value;
    expect(later).toBeGreaterThan(released);
    clock.advance(5000);
    expect(bar.value).toBeLessThanOrEqual(700);
    const settled = bar.value;
    clock.advance(1000);
    // An unchanged value a second later shows that the coasting has really ended.
    expect(bar.value).toBe(settled);
  });

  it('reports scroll changes', () => {
    const { list, bar } = verticalList(10);
    const seen: number[] = [];
    list.on('scroll', null, (v: number) => seen.push(v));
    // Negated so that one log tells both listeners apart and also fixes their order, the list's
    // event first.
    bar.changeHandler = new Handler(null, (v: number) => seen.push(-v), null, false);
    bar.value = 40;
    expect(seen).toEqual([40, -40]);
  });
});

describe('List input', () => {
  it('hands down, up, out and click to mouseHandler with the element index and selects on click', () => {
    const { list, bar } = verticalList(10);
    bar.value = 100;
    const seen: string[] = [];
    list.mouseHandler = new Handler(null, (e: { type: string }, i: number) => seen.push(`${e.type}:${i}`), null, false);
    let selected = -1;
    list.selectHandler = new Handler(null, (i: number) => (selected = i), null, false);
    // At scroll 100, a press at y 150 falls on content position 250, which is row 2. The later
    // move leaves the list and brings the mouseout.
    pm.click(50, 150);
    pm.move(400, 400);
    expect(seen).toEqual(['mousedown:2', 'mouseup:2', 'click:2', 'mouseout:2']);
    expect([selected, list.selectedIndex]).toEqual([2, 2]);
  });

  it('does not click a cell after a press that scrolled', () => {
    const { list } = verticalList(10);
    const seen: string[] = [];
    list.mouseHandler = new Handler(null, (e: { type: string }) => seen.push(e.type), null, false);
    pm.down(50, 150);
    pm.move(50, 148);
    pm.move(50, 145);
    pm.up(50, 145);
    // The release still reaches the handler; only the click is held back once the press has become
    // a drag.
    expect(seen).toEqual(['mousedown', 'mouseup']);
  });
});
