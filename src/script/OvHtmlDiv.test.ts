/*
 * Checks the style a rich-text box ends up with, both from the script's own fields on attaching
 * and from a record passed to `init`.
 */
import { describe, expect, it } from 'vitest';
import { HtmlBlock } from '../engine';
import { OvHtmlDiv } from './OvHtmlDiv';

/**
 * Copies just the seven text settings, so the exact comparisons ignore the rest of the style, such
 * as its size.
 */
const styleOf = (b: HtmlBlock) => {
  const s = b.style;
  return { leading: s.leading, fontSize: s.fontSize, color: s.color, bold: s.bold, align: s.align, valign: s.valign, wordWrap: s.wordWrap };
};

describe('OvHtmlDiv', () => {
  it('a node without settings styles at 26, #413026, left and top, not wrapped', () => {
    const box = new HtmlBlock();
    new OvHtmlDiv().attach(box);
    expect(styleOf(box)).toEqual({ leading: 0, fontSize: 26, color: '#413026', bold: false, align: 'left', valign: 'top', wordWrap: false });
  });

  it('takes the node settings and the style size; 0, false and empty take the defaults', () => {
    const box = new HtmlBlock();
    // The fields have to be set before `attach`, because they are read when the script awakes.
    const script = Object.assign(new OvHtmlDiv(), {
      leading: 6,
      fontSize: '22',
      color: '#ff0000',
      bold: true,
      align: 'center',
      valign: '',
      wordWrap: 'true',
      styleWidth: 300,
      styleHeight: 0,
    });
    script.attach(box);
    expect(styleOf(box)).toEqual({ leading: 6, fontSize: 22, color: '#ff0000', bold: true, align: 'center', valign: 'top', wordWrap: true });
    // A `styleHeight` of 0 is never written, so the box's height stays unset.
    expect([box.width, box.heightSet]).toEqual([300, false]);
  });

  it('init restyles from a record, leaves the size, and sets the content', () => {
    const box = new HtmlBlock();
    const script = new OvHtmlDiv();
    script.attach(box);
    box.size(120, 40);
    // `init` does not merge with the earlier style: a setting absent from the record, like the
    // colour here, goes back to its default.
    script.init("<span color='#00ff00'>hi</span>", { fontSize: 30, align: 'right' });
    expect(styleOf(box)).toMatchObject({ fontSize: 30, align: 'right', color: '#413026' });
    expect([box.width, box.height, box.innerHTML]).toEqual([120, 40, "<span color='#00ff00'>hi</span>"]);
    script.setContent('bye');
    expect(box.innerHTML).toBe('bye');
  });
});
