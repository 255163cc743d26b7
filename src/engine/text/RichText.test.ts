/*
 * Covers the path from markup to placed lines: the parser turns a string into text, image and
 * break elements, and the layout turns those into lines with positions and sizes. Parser results
 * are compared as short strings, layout results as pixel numbers. The expected sizes rest on fixed
 * metrics at font size 20, where a narrow character is 10 wide and a Chinese one 20.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escapeHtml';
import { DEFAULT_RICH_STYLE, layoutRichText, type RichBlockStyle } from './RichTextLayout';
import { parseRichText, type RichElement } from './RichTextParser';

/**
 * JSON.stringify keeps insertion order, so the order in which the parser sets style keys matters
 * to these comparisons. A dash marks an image size the tag did not give.
 */
const brief = (els: RichElement[]) =>
  els.map((e) =>
    e.kind === 'br' ? 'BR' : e.kind === 'img' ? `IMG(${e.src},${e.width ?? '-'},${e.height ?? '-'})` : `${e.text}|${JSON.stringify(e.style)}`,
  );

describe('rich text parser', () => {
  it.each<[string, string[]]>([
    ['a<br/>b<br>c<br />d', ['a|{}', 'BR', 'b|{}', 'BR', 'c|{}', 'BR', 'd|{}']],
    ["<span color='#FF0000'>red</span>", ['red|{"color":"#FF0000"}']],
    ['<span color="#00ff00">g</span>', ['g|{"color":"#00ff00"}']],
    [
      "<span style='color:#123456; font-size:30px; font-family:SimHei; vertical-align:middle'>s</span>",
      ['s|{"color":"#123456","fontSize":30,"fontFamily":"SimHei","valign":"middle"}'],
    ],
    ['<span>plain</span>', ['plain|{}']],
    [
      "<span color='#111111'>a<span style='font-size:10px'>b</span>c</span>",
      ['a|{"color":"#111111"}', 'b|{"color":"#111111","fontSize":10}', 'c|{"color":"#111111"}'],
    ],
    ["<img src='home/zjm_icon_06.png' style='width:35px; height:35px'></img>x", ['IMG(home/zjm_icon_06.png,35,35)', 'x|{}']],
    ["<img src='common/a.png'></img>", ['IMG(common/a.png,-,-)']],
    ['<img src="common/a.png"/>', ['IMG(common/a.png,-,-)']],
    ['&nbsp;金币+5', ['\u00a0金币+5|{}']],
    ['a&lt;b&gt;&amp;&quot;&#39;&#x41;', ['a<b>&"\'A|{}']],
    ['&bogus; & x', ['&bogus; & x|{}']],
  ])('%s', (markup, expected) => {
    expect(brief(parseRichText(markup))).toEqual(expected);
  });

  it('ignores a stray closing tag', () => {
    // The text on both sides of the stray tags must also join into one element.
    expect(brief(parseRichText('a</span>b</img>c'))).toEqual(['abc|{}']);
  });

  it('shows unknown tags as their text', () => {
    expect(brief(parseRichText('<b>bold</b> <script>x()</script> 1 < 2'))).toEqual(['<b>bold</b> <script>x()</script> 1 < 2|{}']);
    expect(brief(parseRichText('<div onclick="x">d</div>'))).toEqual(['<div onclick="x">d</div>|{}']);
  });

  it('collapses blanks like a browser but keeps non-breaking spaces', () => {
    // The blank run holds spaces, a newline and a tab and becomes one space, while the two U+00A0
    // characters both survive.
    expect(brief(parseRichText('a  \n\t b&nbsp;&nbsp;c'))).toEqual(['a b\u00a0\u00a0c|{}']);
  });

  it('keeps escaped outside text as text', () => {
    // The name carries a tag, an image and an entity, so the ampersand has to be escaped too, or
    // the entity would be decoded into a blank.
    const name = `<span color='#f00'>x</span>&nbsp;<img src='a.png'>`;
    const els = parseRichText(`<span color='#0000ff'>${escapeHtml(name)}</span>`);
    expect(brief(els)).toEqual([`${name}|{"color":"#0000ff"}`]);
  });
});

describe('rich text layout under the fixed metrics', () => {
  const style = (over: Partial<RichBlockStyle>): RichBlockStyle => ({ ...DEFAULT_RICH_STYLE, fontSize: 20, ...over });
  // Stands in for the picture lookup: a.png is 50 × 40, and null means the size is not known.
  const natural = (src: string) => (src === 'a.png' ? { width: 50, height: 40 } : null);

  // The numbers are the expected width and height. With leading 4, two lines of 20 give 20 + 4 +
  // 20 = 44. An image given just width 25 keeps its aspect: 25 * 40 / 50 = 20. Wrapping at 50 fits
  // two characters (40), as a third would reach 60, so six make three lines, 60 high.
  it.each<[string, Partial<RichBlockStyle>, number, number]>([
    ['abc', {}, 30, 20],
    ['中文<br/>abcd', { leading: 4 }, 40, 44],
    ["<img src='x.png' style='width:35px; height:35px'></img>&nbsp;金币+12.34a", {}, 35 + 10 + 40 + 70, 35],
    ["<img src='a.png'></img>", {}, 50, 40],
    ["<img src='a.png' style='width:25px'></img>", {}, 25, 20],
    ["<span style='font-size:40px'>中</span>a", {}, 50, 40],
    ['中文中文中文', { wordWrap: true, width: 50 }, 40, 60],
  ])('%s', (markup, over, w, h) => {
    const r = layoutRichText(parseRichText(markup), style(over), natural);
    expect([r.width, r.height]).toEqual([w, h]);
  });

  it('centres the content in the block with valign middle and align center', () => {
    const r = layoutRichText(parseRichText('ab'), style({ width: 100, height: 60, align: 'center', valign: 'middle' }), natural);
    // The content is 20 × 20, so the offset is (60 - 20) / 2 = 20 down and (100 - 20) / 2 = 40
    // across. The vertical offset is reported apart and not added to the lines' own y.
    expect(r.offsetY).toBe(20);
    expect(r.lines[0].x).toBe(40);
  });

  it('colours runs from spans over the block colour', () => {
    const r = layoutRichText(parseRichText("a<span color='#ff0000'>b</span>"), style({ color: '#413026' }), natural);
    // Tokens merge only within one source run, so the two colours stay two items.
    expect(r.lines[0].items.map((i) => (i.kind === 'text' ? i.style.color : ''))).toEqual(['#413026', '#ff0000']);
  });
});
