/*
 * Checks that text runs lying over a picture are found with the right colour and box, and that
 * texts can be hidden for a draw and shown again. Both tests use one small stage whose texts are
 * children of the picture, so they are drawn after it and count as lying on it, not as covered by
 * it.
 */
import { describe, expect, it } from 'vitest';
import { HtmlBlock, Label, Sprite, Stage, Texture } from '../engine';
import { textsOverPictures, withTextsHidden } from './textsOverPictures';

/** A 300 × 100 picture at (10, 20) with the given text nodes on it. */
function onPicture(...texts: (Label | HtmlBlock)[]) {
  const stage = new Stage(400, 400);
  const picture = stage.addChild(new Sprite());
  picture.texture = new Texture('frame.png', null, 300, 100);
  picture.size(300, 100);
  picture.pos(10, 20);
  for (const t of texts) picture.addChild(t);
  return stage;
}

describe('texts over pictures', () => {
  it('measures each coloured run of a rich-text block where its letters stand, as a label is measured', () => {
    const html = new HtmlBlock();
    html.style.fontSize = 20;
    html.style.color = '#ffffff';
    html.innerHTML = "获得<span color='#ffd700'>金币</span>";
    html.pos(5, 30);
    const label = new Label('领取');
    label.color = '#413026';
    const stage = onPicture(html, label);
    const { texts } = textsOverPictures(stage, { richText: true });
    expect(textsOverPictures(stage).texts.map((t) => t.text)).toEqual(['领取']);
    expect(texts.map((t) => [t.text, t.color])).toEqual([
      ['获得', '#ffffff'],
      ['金币', '#ffd700'],
      ['领取', '#413026'],
    ]);
    const [first, second] = texts;
    // The block sits at (5, 30) inside the picture at (10, 20), so its first run starts at stage
    // (15, 50).
    expect([first.box.x, first.box.y, first.box.h]).toEqual([15, 50, 20]);
    expect(second.box.x).toBe(first.box.x + first.box.w);
  });

  it('hides rich-text blocks with the labels while the ground is drawn', () => {
    const html = new HtmlBlock('提示');
    const label = new Label('领取');
    const stage = onPicture(html, label);
    // The callback reads the flags while the texts are hidden; they are set back only once it has
    // returned.
    expect(withTextsHidden(stage, () => [html.visible, label.visible], { richText: true })).toEqual([false, false]);
    expect([html.visible, label.visible]).toEqual([true, true]);
  });
});
