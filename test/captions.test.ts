import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtPicturePixels, REPO_ROOT } from './helpers/builtPictures';

/** Letters of a caption are white; this many of their pixels at the least (a short word at the smallest caption size has more). */
const MIN_LETTER_PIXELS = 30;

function whiteColumns(p: { width: number; height: number; data: Uint8ClampedArray }): number[] {
  const cols = new Array<number>(p.width).fill(0);
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const i = (y * p.width + x) * 4;
      if (p.data[i] >= 245 && p.data[i + 1] >= 245 && p.data[i + 2] >= 245 && p.data[i + 3] >= 245) cols[x]++;
    }
  }
  return cols;
}

describe('captioned pictures', () => {
  const captions = JSON.parse(readFileSync(join(REPO_ROOT, 'art', 'captions.json'), 'utf8')) as Record<string, string>;

  it('carry their words, each side of a two-sided one its own', async () => {
    const faults: string[] = [];
    let checked = 0;
    for (const [path, word] of Object.entries(captions)) {
      if (!word.trim()) continue;
      const pixels = await builtPicturePixels(path);
      if (!pixels) continue;
      checked++;
      const cols = whiteColumns(pixels);
      const sum = (from: number, to: number) => cols.slice(Math.floor(from), Math.ceil(to)).reduce((a, b) => a + b, 0);
      const parts = word.split('|');
      const spans = parts.length === 2 ? [[0, pixels.width / 2], [pixels.width / 2, pixels.width]] : [[0, pixels.width]];
      for (const [i, [from, to]] of spans.entries()) {
        const n = sum(from, to);
        if (n < MIN_LETTER_PIXELS) faults.push(`${path} "${parts[i]}": ${n} letter pixels in ${pixels.width}×${pixels.height}`);
      }
      // A two-sided caption leaves its middle to what the layout sets there.
      if (parts.length === 2 && sum(pixels.width * 0.3, pixels.width * 0.7) > 0) faults.push(`${path}: letters in the middle`);
    }
    expect(checked).toBeGreaterThan(60);
    expect(faults).toEqual([]);
  });
});
