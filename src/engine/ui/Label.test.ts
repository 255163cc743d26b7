/*
 * Checks Label's measuring, wrapping, drawing and scrolling without a canvas, by comparing exact
 * numbers. Each case builds a label from plain properties, then either reads its sizes and lines
 * or renders it into a recording context and inspects the logged operations. The expected values
 * rest on fixed text metrics: a Latin letter is half the font size wide, a Chinese character the
 * full size.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessRenderContext } from '../render/HeadlessRenderContext';
import { Label } from './Label';

/**
 * Assigning onto a real Label runs its setters, so string values such as 'true' or '4' pass
 * through the same conversion as typed ones.
 */
function label(props: Record<string, unknown>): Label {
  const l = new Label();
  Object.assign(l, props);
  return l;
}

describe('Label under the fixed metrics', () => {
  // With leading, two 20 px lines and one gap of 6 give 46. With side padding, 70 − 20 leaves 50,
  // room for two 20 px characters, so six characters take three lines.
  it.each<[string, Record<string, unknown>, [number, number, number, number]]>([
    // textWidth, textHeight, width, height
    ['one line', { text: 'abcd', fontSize: 20 }, [40, 20, 40, 20]],
    ['CJK', { text: '金币', fontSize: 30 }, [60, 30, 60, 30]],
    ['hard breaks and leading', { text: 'ab\n中文字', fontSize: 20, leading: 6 }, [60, 46, 60, 46]],
    ['one padding value', { text: 'ab', fontSize: 20, padding: '4' }, [20, 20, 28, 28]],
    ['four padding values', { text: 'ab', fontSize: 20, padding: '1,2,3,4' }, [20, 20, 26, 24]],
    ['wrapped in a set width', { text: '一二三四五六', fontSize: 20, wordWrap: 'true', width: 70 }, [60, 40, 70, 40]],
    ['wrap minds the padding', { text: '一二三四五六', fontSize: 20, wordWrap: true, width: 70, padding: '0,10,0,10' }, [40, 60, 70, 60]],
    ['empty', { text: '', fontSize: 20 }, [0, 0, 0, 0]],
  ])('%s', (_n, props, expected) => {
    const l = label(props);
    expect([l.textWidth, l.textHeight, l.width, l.height]).toEqual(expected);
  });

  it('re-wraps when its width changes', () => {
    const l = label({ text: 'aa bb cc', fontSize: 20, wordWrap: true, width: 200 });
    expect(l.lines).toEqual(['aa bb cc']);
    // 'aa bb' takes 50 of the 55 px, and adding ' cc' would need 80.
    l.width = 55;
    expect(l.lines).toEqual(['aa bb', 'cc']);
  });

  it('aligns lines in its box and draws outline, fill and underline', () => {
    const l = label({ text: 'ab', fontSize: 20, width: 100, height: 60, align: 'right', valign: 'middle', stroke: 2, strokeColor: '#112233', underline: true, color: '#ff0000' });
    const ctx = new HeadlessRenderContext(0, 0, true);
    l.render(ctx);
    const ops = ctx.ops.map((o) => [o.op, ...o.args.slice(0, 3)]);
    // The text is 20 px square, so right alignment starts it at 100 − 20 = 80 and middle alignment
    // at (60 − 20) / 2 = 20.
    expect(ops).toEqual([
      ['strokeText', 'ab', 80, 20],
      ['fillText', 'ab', 80, 20],
      ['fillRect', 80, 39, 20],
    ]);
    expect((ctx.ops[1].args[3] as { color: string }).color).toBe('#ff0000');
  });

  it('draws a colour set after the text was laid out', () => {
    const l = label({ text: 'ab', fontSize: 20 });
    // Read for its side effect: an unset width is measured from the text, which caches a layout
    // holding the old colour.
    void l.width;
    l.color = '#00ff00';
    const ctx = new HeadlessRenderContext(0, 0, true);
    l.render(ctx);
    expect((ctx.ops[0].args[3] as { color: string }).color).toBe('#00ff00');
  });

  it('clips and scrolls with overflow "scroll"', () => {
    const l = label({ text: 'a\nb\nc\nd', fontSize: 20, width: 50, height: 40, overflow: 'scroll' });
    // Four 20 px lines in a 40 px box leave 40 px to scroll, so 99 is cut to 40.
    expect(l.maxScrollY).toBe(40);
    l.scrollY = 99;
    expect(l.scrollY).toBe(40);
    const ctx = new HeadlessRenderContext(0, 0, true);
    l.render(ctx);
    expect(ctx.ops[0].op).toBe('clipRect');
    expect(ctx.ops.filter((o) => o.op === 'fillText').map((o) => o.args[2])).toEqual([-40, -20, 0, 20]);
  });
});
