import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Texture } from '../display/Texture';
import type { Context2D } from './Canvas2DRenderContext';
import { TextTextureCache } from './TextTextureCache';

const make = (w: number, h: number) => createCanvas(w, h).getContext('2d') as unknown as Context2D;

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
    expect(two.texture.width).toBeGreaterThan(one.texture.width * 1.8);
    expect(one.anchorX).toBeGreaterThan(0);
    expect(one.anchorY).toBeGreaterThan(0);
    expect(one.texture.width).toBeGreaterThan(one.anchorX + 40);
  });

  it('lets go of pictures no frame used for a while, and of none still in use', () => {
    const { c, released } = cache();
    const idle = c.get('idle', style, 1, 0)!;
    const busy = c.get('busy', style, 1, 0)!;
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
});
