/*
 * Checks typing, focus and prompt drawing of a text field, then opening and choosing in a
 * drop-down. Fields are driven through `input` and `event`, with no page editor involved. Drawing
 * is checked through the operations that a headless context records, and real taps go through a
 * pointer manager bound to a stage.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessRenderContext } from '../render/HeadlessRenderContext';
import { Point } from '../display/Point';
import { Stage } from '../display/Stage';
import { PointerManager } from '../input/PointerManager';
import { ComboBox } from './ComboBox';
import { Handler } from '../handler';
import { TextInput } from './TextInput';

describe('TextInput', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['restrict', { restrict: '0123456789X' }, '12a3X!', '123X'],
    ['restrict range', { restrict: 'a-z' }, 'aB-c', 'ac'],
    ['maxChars', { maxChars: 4 }, '名字很长很长', '名字很长'],
    ['number', { type: 'number' }, '1a2.3', '123'],
    ['one line', {}, 'a\nb', 'ab'],
    ['multiline', { multiline: true }, 'a\nb', 'a\nb'],
  ])('%s', (_n, props, typed, kept) => {
    const t = new TextInput();
    // Assigning by name runs the setters, so `restrict` has built its pattern before anything is
    // typed. In "a-z" the hyphen forms a range, which is why the typed "-" is dropped as well as
    // "B".
    Object.assign(t, props);
    expect(t.input(typed)).toBe(kept);
    expect(t.text).toBe(kept);
  });

  it('focuses on click and reports focus, input and blur', () => {
    const t = new TextInput();
    const seen: string[] = [];
    for (const e of ['focus', 'blur', 'input']) t.on(e, null, () => seen.push(e));
    t.event('click');
    t.input('hi');
    // Blur fires only because the click had focused the field; setting `focus` to the value it
    // already has returns early without an event.
    t.focus = false;
    expect([seen, t.focus]).toEqual([['focus', 'input', 'blur'], false]);
  });

  it('shows the prompt in its colour while empty', () => {
    const t = new TextInput();
    t.size(200, 40);
    t.prompt = '请输入';
    t.promptColor = '#999999';
    const ctx = new HeadlessRenderContext(0, 0, true);
    t.render(ctx);
    const text = ctx.ops.find((o) => o.op === 'fillText')!;
    expect([text.args[0], (text.args[3] as { color: string }).color]).toEqual(['请输入', '#999999']);
  });
});

describe('ComboBox', () => {
  it('opens its labels, selects the clicked one and closes', () => {
    const c = new ComboBox('', 'a,b,c');
    c.size(100, 30);
    let chosen = -1;
    c.selectHandler = new Handler(null, (i: number) => (chosen = i), null, false);
    c.open();
    const list = c.dropDown!;
    expect(list.array).toEqual(['a', 'b', 'c']);
    list.cells[1].event('click', { type: 'click' });
    expect([chosen, c.selectedLabel, c.isOpen, c.button.label]).toEqual([1, 'b', false, 'b']);
  });

  it('opens on a tap anywhere on a box sized by its layout, with no skin, and a tap on an item chooses it', () => {
    const stage = new Stage(750, 1334);
    const pm = new PointerManager(stage);
    const tap = (x: number, y: number): void => {
      pm.down(x, y);
      pm.up(x, y);
    };
    const c = new ComboBox();
    c.pos(75, 100);
    c.size(600, 60);
    c.graphics.drawRect(0, 0, 600, 60, '#ffffff', '#b9a893', 2);
    c.labels = 'local,review,production';
    let chosen = -1;
    c.selectHandler = new Handler(null, (i: number) => (chosen = i), null, false);
    stage.addChild(c);
    // The box covers x 75 to 675 and y 100 to 160, so these points lie 5 pixels inside two
    // opposite corners and at the centre.
    for (const [x, y] of [[80, 105], [375, 130], [670, 155]]) {
      tap(x, y);
      expect(c.isOpen).toBe(true);
      tap(x, y);
      expect(c.isOpen).toBe(false);
    }
    tap(375, 130);
    const cell = c.dropDown!.cells[2];
    // The pointer manager takes stage coordinates, so a point inside the cell is converted first.
    const at = cell.localToGlobal(new Point(10, 10));
    tap(at.x, at.y);
    expect([chosen, c.selectedLabel, c.isOpen, c.button.width, c.button.height]).toEqual([2, 'production', false, 600, 60]);
  });
});
