import { describe, expect, it } from 'vitest';
import { makeFont } from './FontSpec';
import { layoutInline, type InlineItem } from './InlineLayout';
import { FixedMeasurer, TextMetrics } from './TextMetrics';

const f20 = makeFont(20);
const text = (t: string, size = 20): InlineItem<null, null> => ({ kind: 'text', text: t, font: makeFont(size), style: null });
const lines = (items: InlineItem<null, null>[], wrapWidth?: number) =>
  layoutInline(items, { wrapWidth }).lines.map((l) => l.items.map((i) => (i.kind === 'text' ? i.text : '[box]')).join(''));

describe('fixed text metrics', () => {
  it.each([
    ['abc', 30],
    ['中文', 40],
    ['a中', 30],
    ['', 0],
    ['\u00a0', 10],
    ['，', 20], // full-width punctuation is one em
    ['ｱ', 10], // half-width katakana stays half an em
    ['😀', 20], // outside the basic plane: one em for the pair
  ])('%j is %d px at 20 px', (s, w) => {
    expect(new FixedMeasurer().measure(s, f20)).toBe(w);
    expect(TextMetrics.measure(s, f20)).toBe(w);
  });
});

describe('line breaking', () => {
  it('breaks only at hard breaks without a wrap width', () => {
    expect(lines([text('hello world'), { kind: 'break' }, text('x')])).toEqual(['hello world', 'x']);
  });

  it.each([
    // 10 px per Latin char, 20 per CJK char at 20 px
    ['hello world', 60, ['hello', 'world']], // the space is swallowed at the break
    ['hello world', 110, ['hello world']],
    ['abcdefgh', 30, ['abc', 'def', 'gh']], // an over-long word splits between characters
    ['中文字体', 40, ['中文', '字体']], // CJK breaks anywhere
    ['中文，好', 40, ['中文，', '好']], // closing punctuation stays with the line before
    ['ab 中文', 40, ['ab', '中文']],
    ['hello ', 50, ['hello']], // a trailing space past the width hangs: no empty line after it
    ['ab   cd', 20, ['ab', 'cd']],
  ])('%j in %d px', (s, w, expected) => {
    expect(lines([text(s)], w)).toEqual(expected);
  });

  it('measures lines with leading and aligns them in the box', () => {
    const r = layoutInline([text('ab'), { kind: 'break' }, text('abcd')], { leading: 5, align: 'right', boxWidth: 100 });
    expect(r.width).toBe(40);
    expect(r.height).toBe(20 + 5 + 20);
    expect(r.lines.map((l) => [l.x, l.y])).toEqual([
      [80, 0],
      [60, 25],
    ]);
  });

  it('sits smaller runs and boxes on the line bottom unless told otherwise', () => {
    const r = layoutInline<null, string>([
      { kind: 'text', text: 'a', font: makeFont(10), style: null },
      { kind: 'box', width: 30, height: 30, data: 'img' },
      { kind: 'text', text: 'b', font: makeFont(10), style: null, valign: 'middle' },
      { kind: 'text', text: 'c', font: makeFont(10), style: null, valign: 'top' },
    ]);
    expect(r.lines[0].height).toBe(30);
    expect(r.lines[0].items.map((i) => [i.x, i.y])).toEqual([
      [0, 20],
      [5, 0],
      [35, 10],
      [40, 0],
    ]);
  });

  it('gives an empty line between two breaks the running font size', () => {
    const r = layoutInline([text('a', 10), { kind: 'break' }, { kind: 'break' }, text('b', 10)]);
    expect(r.lines.map((l) => l.height)).toEqual([10, 10, 10]);
    expect(r.height).toBe(30);
  });
});
