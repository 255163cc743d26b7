/*
 * Checks rich-text blocks from markup to drawing operations, using in-memory pictures and a
 * headless context that records what is drawn. The expected numbers rest on a font size of 20,
 * where each Chinese character is 20 wide and a text line is 20 high. Tests that need a picture
 * put the block on a stage first, since that starts the fetch, and then wait for it to settle.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Stage } from '../display/Stage';
import { HeadlessRenderContext } from '../render/HeadlessRenderContext';
import { MemoryAssets, settle } from '../../../test/fixtures/MemoryAssets';
import { HtmlBlock } from './HtmlBlock';

const assets = new MemoryAssets().atlas('home', { 'zjm_icon_06.png': [50, 40] });
beforeAll(() => assets.install());
afterAll(() => assets.uninstall());

describe('HtmlBlock', () => {
  it('reports the laid-out content size and takes it as its own without a set size', () => {
    const b = new HtmlBlock();
    b.style.fontSize = 20;
    b.innerHTML = "<span color='#ff0000'>红</span>ab<br/>中文字";
    // The second line's three characters give the width of 60, and two lines of 20 give the height
    // of 40.
    expect([b.contentWidth, b.contentHeight, b.width, b.height]).toEqual([60, 40, 60, 40]);
  });

  it('wraps at its width and aligns with its style', () => {
    const b = new HtmlBlock();
    b.style.fontSize = 20;
    b.style.wordWrap = true;
    b.style.align = 'center';
    b.width = 50;
    b.innerHTML = '一二三四五';
    // Two characters fill 40 of the 50 pixels and a third would need 60, so the lines hold 2, 2
    // and 1. Centring leaves (50 - 40) / 2 = 5 and (50 - 20) / 2 = 15 on the left.
    expect(b.layout.lines.map((l) => [l.x, l.width])).toEqual([
      [5, 40],
      [5, 40],
      [15, 20],
    ]);
    expect(b.contentHeight).toBe(60);
  });

  it('fetches an inline picture without a size when shown and lays out again at its natural size', async () => {
    const stage = new Stage(750, 1334);
    const b = new HtmlBlock();
    b.style.fontSize = 20;
    b.innerHTML = "<img src='home/zjm_icon_06.png'></img>&nbsp;x";
    // Off the stage the picture is neither fetched nor sized, so the width is that of the text
    // alone.
    expect(b.contentWidth).toBe(20);
    stage.addChild(b);
    await settle();
    // The 50 × 40 picture adds its width to the 20 of text and raises the line to 40.
    expect([b.contentWidth, b.contentHeight]).toEqual([70, 40]);
    const ctx = new HeadlessRenderContext(0, 0, true);
    b.render(ctx);
    expect(ctx.ops.map((o) => o.op)).toEqual(['texture', 'fillText']);
  });

  it('draws the placeholder for a missing picture and text for unknown tags', async () => {
    const stage = new Stage(750, 1334);
    const b = new HtmlBlock("<img src='nope/none.png' style='width:30px; height:30px'></img><b>x</b>");
    stage.addChild(b);
    await settle();
    const ctx = new HeadlessRenderContext(0, 0, true);
    b.render(ctx);
    // The unknown tag is kept as literal text, brackets included.
    expect(ctx.ops.map((o) => [o.op, o.op === 'fillText' ? o.args[0] : ''])).toEqual([
      ['placeholder', ''],
      ['fillText', '<b>x</b>'],
    ]);
  });
});
