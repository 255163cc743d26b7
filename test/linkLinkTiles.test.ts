import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { builtPicturePixels, REPO_ROOT } from './helpers/builtPictures';

/** Share of a tile's pixels on which the signs of two kinds must differ for a player to tell them apart at a glance. */
const MIN_APART = 0.04;

/** Where a picture is white: the sign drawn on it, whatever the tint beneath. */
function signMask(p: { width: number; height: number; data: Uint8ClampedArray }, w: number, h: number): boolean[] {
  const out: boolean[] = [];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (Math.floor((y * p.height) / h) * p.width + Math.floor((x * p.width) / w)) * 4;
      out.push(p.data[i] >= 240 && p.data[i + 1] >= 240 && p.data[i + 2] >= 240 && p.data[i + 3] >= 240);
    }
  }
  return out;
}

describe('link-link tiles', () => {
  it('each kind shows a sign of its own shape, not only its own tint', async () => {
    const rows = (JSON.parse(readFileSync(join(REPO_ROOT, 'config', 'tables', 'lianliankan.json'), 'utf8')) as { lianliankan: { pic: string }[] }).lianliankan;
    const masks: { pic: string; mask: boolean[] }[] = [];
    for (const { pic } of rows) {
      const pixels = await builtPicturePixels(`npc/${pic}`);
      expect(pixels, pic).not.toBeNull();
      masks.push({ pic, mask: signMask(pixels!, 60, 60) });
    }
    const alike: string[] = [];
    for (let a = 0; a < masks.length; a++) {
      for (let b = a + 1; b < masks.length; b++) {
        const apart = masks[a].mask.filter((v, i) => v !== masks[b].mask[i]).length / masks[a].mask.length;
        if (apart < MIN_APART) alike.push(`${masks[a].pic} ~ ${masks[b].pic}: ${(apart * 100).toFixed(1)}%`);
      }
    }
    expect(rows.length).toBe(9);
    expect(alike).toEqual([]);
  });
});
