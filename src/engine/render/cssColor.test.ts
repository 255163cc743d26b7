/*
 * Checks that CSS colour text parses to straight RGBA, with out-of-range channels clamped and
 * malformed text read as opaque black, and that packing premultiplies and orders the bytes.
 */
import { describe, expect, it } from 'vitest';
import { packPremultiplied, parseCssColor } from './cssColor';

describe('CSS colours for the GPU renderer', () => {
  it.each([
    ['#f0c', { r: 255, g: 0, b: 204, a: 1 }],
    ['#ff00cc80', { r: 255, g: 0, b: 204, a: 128 / 255 }],
    ['#1E2630', { r: 30, g: 38, b: 48, a: 1 }],
    ['rgba(255, 0, 255, 0.25)', { r: 255, g: 0, b: 255, a: 0.25 }],
    ['rgb(10 20 30 / 50%)', { r: 10, g: 20, b: 30, a: 0.5 }],
    ['rgb(300, -5, 12.4)', { r: 255, g: 0, b: 12, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
    ['#12', { r: 0, g: 0, b: 0, a: 1 }],
    ['rgb(1, 2)', { r: 0, g: 0, b: 0, a: 1 }],
  ])('%s', (text, expected) => {
    const c = parseCssColor(text);
    expect(c.r).toBe(expected.r);
    expect(c.g).toBe(expected.g);
    expect(c.b).toBe(expected.b);
    expect(c.a).toBeCloseTo(expected.a, 6);
  });

  it('asks the fallback for names and reads its answer', () => {
    // The text is lowercased before the fallback sees it, and the hex answer is parsed in a second
    // pass that has no fallback.
    expect(parseCssColor('Red', (n) => (n === 'red' ? '#ff0000' : null))).toEqual({ r: 255, g: 0, b: 0, a: 1 });
    expect(parseCssColor('nonsense', () => 'nonsense')).toEqual({ r: 0, g: 0, b: 0, a: 1 });
  });

  it('packs premultiplied little-endian RGBA with the extra alpha', () => {
    // Red and alpha both come to 127.5 and round up to 128; red sits in the lowest byte.
    const word = packPremultiplied({ r: 255, g: 128, b: 0, a: 1 }, 0.5);
    expect([word & 255, (word >>> 8) & 255, (word >>> 16) & 255, word >>> 24]).toEqual([128, 64, 0, 128]);
  });
});
