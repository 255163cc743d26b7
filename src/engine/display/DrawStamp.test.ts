/*
 * Checks which changes to a small display tree move the global draw stamp and which leave it
 * alone. Each case builds a new tree, notes the stamp, acts on the tree and compares. A missed
 * move would let a renderer repeat an outdated frame, while a needless one costs a redraw.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../ui/Label';
import { DrawStamp } from './DrawStamp';
import { Node } from './Node';
import { Sprite } from './Sprite';
import { Stage } from './Stage';
import { Texture } from './Texture';

/** A stage with a parent, a sprite under it and a label, all drawn once. */
function scene() {
  const stage = new Stage(100, 100);
  const parent = stage.addChild(new Node());
  const sprite = parent.addChild(new Sprite());
  const tex = new Texture('a.png', null, 8, 8);
  sprite.texture = tex;
  const label = parent.addChild(new Label('hi'));
  // The texture is returned too, because one row destroys it directly without touching the sprite.
  return { stage, parent, sprite, label, tex };
}

describe('DrawStamp', () => {
  it.each<[string, (s: ReturnType<typeof scene>) => void]>([
    ['a move', (s) => (s.sprite.x = 5)],
    ['a turn of the stage itself', (s) => (s.stage.rotation = 90)],
    ['a fade of a root', (s) => (s.stage.alpha = 0.5)],
    ['hiding', (s) => (s.sprite.visible = false)],
    ['a new draw order', (s) => (s.sprite.zOrder = 3)],
    ['a blend mode', (s) => (s.sprite.blendMode = 'lighter')],
    ['the grey look', (s) => (s.parent.gray = true)],
    ['a child added', (s) => s.parent.addChild(new Node())],
    ['a child removed', (s) => s.sprite.removeSelf()],
    ['a new texture', (s) => (s.sprite.texture = new Texture('b.png', null, 8, 8))],
    ['a texture let go', (s) => s.tex.destroy()],
    ['new text', (s) => (s.label.text = 'ho')],
    ['a new text colour', (s) => (s.label.color = '#ff0000')],
    ['graphics drawn', (s) => s.parent.graphics.drawRect(0, 0, 4, 4, '#ffffff')],
    ['a mask', (s) => (s.parent.mask = new Node())],
    ['cacheAs', (s) => (s.parent.cacheAs = 'bitmap')],
  ])('moves on %s', (_, change) => {
    const s = scene();
    // Read after the scene is built, since adding children and setting the texture move the stamp
    // as well.
    const before = DrawStamp.value;
    change(s);
    // Only a difference counts: one change may bump the counter several times.
    expect(DrawStamp.value).not.toBe(before);
  });

  it('stays put when the tree is only read, measured or set to what it already is', () => {
    const s = scene();
    const before = DrawStamp.value;
    // These are getters, so void evaluates them for their side effects alone; measuring must not
    // count as a change.
    void s.stage.width;
    void s.label.textWidth;
    s.sprite.getLocalMatrix();
    s.parent.getBounds();
    // From here on the setters receive values already in place, which must not bump the stamp.
    s.sprite.pos(0, 0);
    s.sprite.visible = true;
    s.label.text = 'hi';
    expect(DrawStamp.value).toBe(before);
  });
});
