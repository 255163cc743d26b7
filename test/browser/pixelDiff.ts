/**
 * Compares two pictures of one frame drawn by different renderers: how many
 * pixels differ by more than a threshold in any channel. Edges of shapes and
 * glyphs are smoothed differently by each, so a small share may differ.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';

export interface PixelDiff {
  width: number;
  height: number;
  /** Share of pixels (0–1) off by more than the threshold in some channel. */
  differing: number;
  /** Mean absolute difference per channel, 0–255. */
  mean: number;
}

/** The RGBA pixels of a PNG (bytes or data: URL). */
export async function decodePng(png: Buffer | string): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const bytes = typeof png === 'string' ? Buffer.from(png.replace(/^data:image\/png;base64,/, ''), 'base64') : png;
  const img = await loadImage(bytes);
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { width: img.width, height: img.height, data: ctx.getImageData(0, 0, img.width, img.height).data };
}

/** Compares two pictures of one size; `skip` leaves out rectangles (x, y, w, h in pixels) that move between the two. */
export async function comparePictures(a: Buffer | string, b: Buffer | string, threshold = 48, skip: readonly [number, number, number, number][] = []): Promise<PixelDiff> {
  const pa = await decodePng(a);
  const pb = await decodePng(b);
  if (pa.width !== pb.width || pa.height !== pb.height) throw new Error(`sizes differ: ${pa.width}×${pa.height} and ${pb.width}×${pb.height}`);
  let off = 0;
  let sum = 0;
  let counted = 0;
  for (let y = 0; y < pa.height; y++) {
    for (let x = 0; x < pa.width; x++) {
      if (skip.some(([sx, sy, sw, sh]) => x >= sx && y >= sy && x < sx + sw && y < sy + sh)) continue;
      const i = (y * pa.width + x) * 4;
      let worst = 0;
      for (let c = 0; c < 4; c++) {
        const d = Math.abs(pa.data[i + c] - pb.data[i + c]);
        sum += d;
        if (d > worst) worst = d;
      }
      counted++;
      if (worst > threshold) off++;
    }
  }
  return { width: pa.width, height: pa.height, differing: counted ? off / counted : 0, mean: counted ? sum / (counted * 4) : 0 };
}

/**
 * RGBA pixels of a rectangle of the page in device pixels, from a
 * screenshot: the same for a Canvas 2D and a WebGL canvas (whose drawing
 * buffer cannot be read back after the frame is shown).
 */
export async function screenPixels(page: Page, x: number, y: number, width: number, height: number): Promise<Uint8ClampedArray> {
  const ratio = await page.evaluate(() => window.devicePixelRatio || 1);
  const cx = Math.floor(x / ratio);
  const cy = Math.floor(y / ratio);
  const cw = Math.ceil((x + width) / ratio) - cx;
  const ch = Math.ceil((y + height) / ratio) - cy;
  const shot = await decodePng(await page.screenshot({ clip: { x: cx, y: cy, width: cw, height: ch } }));
  const out = new Uint8ClampedArray(width * height * 4);
  const ox = x - cx * ratio;
  const oy = y - cy * ratio;
  for (let r = 0; r < height; r++) {
    const from = ((oy + r) * shot.width + ox) * 4;
    out.set(shot.data.subarray(from, from + width * 4), r * width * 4);
  }
  return out;
}
