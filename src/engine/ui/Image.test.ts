/*
 * Checks how an image takes its size, slices itself and loads its skin. Most tests use in-memory
 * assets, either loading the atlas beforehand or letting the stage trigger the fetch. The last one
 * replaces the shared texture resolver, so it can deliver pictures by hand, late and in a chosen
 * order. Drawing is judged by the operations a headless context records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Sprite } from '../display/Sprite';
import { Stage } from '../display/Stage';
import { Texture } from '../display/Texture';
import { loader } from '../loader';
import { HeadlessRenderContext } from '../render/HeadlessRenderContext';
import { MemoryAssets, settle } from '../../../test/fixtures/MemoryAssets';
import { Image } from './Image';

const assets = new MemoryAssets().atlas('common', { 'panel.png': [60, 40], 'dot.png': [10, 10] }).image('bg/room.jpg', 750, 1334);
beforeAll(() => assets.install());
afterAll(() => assets.uninstall());

/**
 * Renders into a fresh recording context and keeps each operation's name and numeric arguments, so
 * two images can be compared by geometry alone.
 */
function draws(node: Image): unknown[][] {
  const ctx = new HeadlessRenderContext(0, 0, true);
  node.render(ctx);
  return ctx.ops.map((o) => [o.op, ...o.args.filter((a) => typeof a === 'number')]);
}

describe('Image', () => {
  it('takes its natural size from a loaded atlas frame', async () => {
    await loader.load('res/atlas/common.json', null, null, 'atlas');
    const img = new Image('common/panel.png');
    expect([img.width, img.height]).toEqual([60, 40]);
    img.anchorX = 0.5;
    // Half of the natural width of 60, although no width was set.
    expect(img.pivotX).toBe(30);
  });

  it('draws nine-slice pieces for a set size, and the five-field grid like the four', async () => {
    await loader.load('res/atlas/common.json', null, null, 'atlas');
    const four = new Image('common/panel.png');
    four.sizeGrid = '10,20,10,20';
    four.size(200, 100);
    const five = new Image('common/panel.png');
    five.sizeGrid = '10,20,10,20,';
    five.size(200, 100);
    const ops = draws(four);
    expect(ops).toHaveLength(9);
    // Piece 4 is the centre. The insets are top 10, right 20, bottom 10, left 20, so the source is
    // 60 - 40 = 20 wide and 40 - 20 = 20 high from (20, 10), stretched to 200 - 40 = 160 by 100 -
    // 20 = 80.
    expect(ops[4]).toEqual(['texture', 20, 10, 20, 20, 20, 10, 160, 80]);
    expect(draws(five)).toEqual(ops);
    // without a set size the picture is drawn once, unsliced
    const natural = new Image('common/panel.png');
    natural.sizeGrid = '10,20,10,20';
    expect(draws(natural)).toHaveLength(1);
  });

  it('fetches a picture that is not loaded only once it is shown, then re-fits', async () => {
    const stage = new Stage(750, 1334);
    const img = new Image('bg/room.jpg');
    img.anchorX = 0.5;
    // Settling before the image joins the stage gives an early fetch time to show up in `reads`,
    // which the next check rules out.
    await settle();
    expect(assets.reads).not.toContain('bg/room.jpg');
    stage.addChild(img);
    await settle();
    // The anchor was set before the size was known, so a pivot of 375, half of 750, shows that it
    // was worked out again on arrival.
    expect([img.width, img.height, img.pivotX]).toEqual([750, 1334, 375]);
  });

  it('applies a late picture only while the control exists, the url is still its skin and the picture is not empty', () => {
    const pending = new Map<string, (t: Texture | null) => void>();
    const saved = Sprite.textureResolver;
    // Holds each callback under its url instead of answering, so the test decides when a picture
    // arrives.
    Sprite.textureResolver = (url, done) => pending.set(url, done);
    try {
      const stage = new Stage(100, 100);
      const img = new Image('a.png');
      stage.addChild(img);
      img.skin = 'b.png';
      // Arrives after the skin moved on to "b.png", so it must be ignored even though it is a
      // usable picture.
      pending.get('a.png')!(new Texture('a.png', null, 10, 10));
      expect(img.source).toBeNull();
      // A 0 × 0 texture for the current skin counts as missing, which the placeholder below
      // confirms.
      pending.get('b.png')!(new Texture('b.png', null, 0, 0));
      expect(img.source).toBeNull();
      expect(img.textureMissing).toBe(true);
      const ctx = new HeadlessRenderContext();
      img.size(30, 20);
      img.render(ctx);
      expect(ctx.counts.placeholders).toBe(1);
      const gone = new Image('c.png');
      stage.addChild(gone);
      gone.destroy();
      // A valid picture for the right url, but its image has been destroyed, so nothing may be
      // applied.
      pending.get('c.png')!(new Texture('c.png', null, 5, 5));
      expect(gone.source).toBeNull();
    } finally {
      // The resolver is static, so it is put back even when a check fails; otherwise later tests
      // would get this stub.
      Sprite.textureResolver = saved;
    }
  });
});
