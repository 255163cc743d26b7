/*
 * Exercises the text picture cache on real canvases: when it draws, when it reuses and when it
 * lets go. One set of tests gives each picture its own canvas; the other passes a page sink, so
 * pictures share atlas pages. Time is driven by nextFrame, and callbacks record textures let go
 * and page writes for the assertions.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Texture } from '../display/Texture';
import type { Context2D } from './Canvas2DRenderContext';
import { TextTextureCache, type TextPageSink } from './TextTextureCache';

const make = (w: number, h: number) => createCanvas(w, h).getContext('2d') as unknown as Context2D;

/**
 * Without a page sink there is no atlas, so a picture let go reports its own texture through the
 * release callback.
 */
function cache() {
  const released: Texture[] = [];
  const c = new TextTextureCache(make, make(1, 1), (t) => released.push(t));
  return { c, released };
}

const style = { font: '16px sans-serif', color: '#ffffff' };

describe('TextTextureCache', () => {
  it('draws a text once and draws again only when its text, style, outline or scale changes', () => {
    const { c } = cache();
    const a = c.get('Hello', style, 1, 0)!;
    // The copied style is a new object, so the lookup by style object misses and the picture must
    // be found by its key.
    expect(c.get('Hello', { ...style }, 1, 0)).toBe(a);
    expect(c.drawn).toBe(1);
    for (const other of [c.get('Hello!', style, 1, 0), c.get('Hello', { ...style, color: '#000000' }, 1, 0), c.get('Hello', style, 2, 0), c.get('Hello', style, 1, 3)]) {
      expect(other).not.toBe(a);
    }
    expect(c.drawn).toBe(5);
  });

  it('sizes the picture to the ink at the scale, with the anchor inside it', () => {
    const { c } = cache();
    const one = c.get('Wide text', style, 1, 0)!;
    const two = c.get('Wide text', style, 2, 0)!;
    // The factor stays below 2 because the padding of 2 pixels on each side does not grow with the
    // scale.
    expect(two.texture.width).toBeGreaterThan(one.texture.width * 1.8);
    expect(one.anchorX).toBeGreaterThan(0);
    expect(one.anchorY).toBeGreaterThan(0);
    expect(one.texture.width).toBeGreaterThan(one.anchorX + 40);
  });

  it('lets go of pictures no frame used for a while, and of none still in use', () => {
    const { c, released } = cache();
    const idle = c.get('idle', style, 1, 0)!;
    const busy = c.get('busy', style, 1, 0)!;
    // Eviction runs at each 60th frame. The idle picture, last used at frame 0, goes at frame 120,
    // when its age reaches the limit; the busy one is then a single frame old.
    for (let f = 0; f < 240; f++) {
      c.nextFrame();
      c.get('busy', style, 1, 0);
    }
    expect(released).toEqual([idle.texture]);
    expect(c.get('busy', style, 1, 0)).toBe(busy);
    expect(c.size).toBe(1);
  });

  it('draws nothing for text without ink', () => {
    const { c } = cache();
    expect(c.get('', style, 1, 0)).toBeNull();
  });

  describe('on shared pages', () => {
    // Two lists keep the release paths apart: pages that emptied go to the sink, textures with
    // their own canvas to the callback.
    function paged() {
      const writes: [Texture, number, number][] = [];
      const pagesLetGo: Texture[] = [];
      const sink: TextPageSink = { write: (page, x, y) => writes.push([page, x, y]), releasePage: (page) => pagesLetGo.push(page) };
      const released: Texture[] = [];
      const c = new TextTextureCache(make, make(1, 1), (t) => released.push(t), sink);
      return { c, writes, pagesLetGo, released };
    }

    it('puts pictures side by side on one page, each written once where its frame says', () => {
      const { c, writes } = paged();
      const a = c.get('first', style, 1, 0)!;
      const b = c.get('second', style, 1, 0)!;
      expect(a.texture.source).toBe(b.texture.source);
      expect(writes.map(([page]) => page.source)).toEqual([a.texture.source, a.texture.source]);
      expect(writes.map(([, x, y]) => [x, y])).toEqual([
        [a.texture.frame.x, a.texture.frame.y],
        [b.texture.frame.x, b.texture.frame.y],
      ]);
      // Side by side, not overlapping.
      expect(b.texture.frame.x).toBeGreaterThanOrEqual(a.texture.frame.x + a.texture.frame.width);
      expect(a.texture.width).toBe(a.texture.frame.width);
    });

    it('lets a page go with its last picture, and gives a picture larger than a page a canvas of its own', () => {
      const { c, pagesLetGo, released } = paged();
      const small = c.get('small', style, 1, 0)!;
      // Wider than a 1024 pixel page, so the atlas gives no slot, yet within the 8192 limit past
      // which nothing is drawn.
      const huge = c.get('huge', { font: '700px sans-serif', color: '#ffffff' }, 1, 0)!;
      expect(huge.slot).toBeNull();
      expect(huge.texture.source).not.toBe(small.texture.source);
      const page = small.slot!.page.texture;
      for (let f = 0; f < 240; f++) c.nextFrame();
      expect(pagesLetGo).toEqual([page]);
      expect(small.texture.destroyed).toBe(true);
      expect(released).toEqual([huge.texture]);
      expect(c.size).toBe(0);
    });

    it('draws again a picture in use when it kept a page that is no longer filled', () => {
      const { c } = paged();
      const kept = c.get('kept', style, 1, 0)!;
      // Fill the first page so the next pictures open another; then those left idle go.
      const big = { font: '200px sans-serif', color: '#ffffff' };
      let n = 0;
      // Ends with n naming the first picture that opened a second page, which makes the first page
      // one that is no longer filled.
      while (c.get(`x${n}`, big, 1, 0)!.slot!.page === kept.slot!.page) n++;
      for (let f = 0; f < 240; f++) {
        c.nextFrame();
        c.get('kept', style, 1, 0);
        // Keeps the newer page alive. If it emptied, the first page would become current again,
        // and a current page never counts as sparse.
        c.get(`x${n}`, big, 1, 0);
      }
      // The idle neighbours go at frame 120, leaving the old page under a quarter full, so a later
      // check releases the kept picture although it is in use. The loop's next request has already
      // redrawn it on the newer page.
      const again = c.get('kept', style, 1, 0)!;
      expect(again).not.toBe(kept);
      expect(kept.released).toBe(true);
      expect(again.slot!.page).not.toBe(kept.slot!.page);
    });
  });

  it('finds the picture for a style object it was last asked with, and not once the style changed in place', () => {
    const { c } = cache();
    const mine = { ...style };
    const a = c.get('same', mine, 1, 0)!;
    expect(c.get('same', mine, 1, 0)).toBe(a);
    // The style object still leads to its last entry, but the stored colour no longer matches, so
    // the lookup falls back to the key and draws a second picture.
    mine.color = '#ff0000';
    const b = c.get('same', mine, 1, 0)!;
    expect(b).not.toBe(a);
    expect(c.drawn).toBe(2);
  });
});
