/*
 * Renders each layout class in one headless Chromium page and saves the pictures under test-output
 * for a person to look through. The hooks start a dev server, browser and page that both tests
 * share, with listeners that push network, page and layout-builder errors into one array. The main
 * test asks the page for its layout names, renders them one after another, and files each error
 * under the layout being rendered at that moment. Problems are gathered as text and asserted only
 * after the difference table and contact sheet are written, so a failing run still leaves its
 * pictures behind.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type BrowserSession } from './chromium';
import { type DevPages, STAGED_PUBLIC, stageArt, startDevPages } from './devPages';
import type { RenderResult } from './layouts/page';
import { comparePictures } from './pixelDiff';

/** Share of pixels WebGL and Canvas 2D may draw differently (smoothing of edges and glyphs). */
const MAX_DIFFERING = 0.01;

const root = resolve(import.meta.dirname, '..', '..');
const outDir = join(root, 'test-output', 'layouts');

/** All screenshots in one picture, a quarter of their size, with their names. */
async function contactSheet(shots: { name: string; file: string; width: number; height: number }[]): Promise<Buffer> {
  const cellW = 200;
  const cellH = 360;
  // The lower bound of 1 keeps an empty list from dividing by zero in the row count. With 333
  // shots this gives 8 columns and 42 rows, a sheet of 1600 × 15120.
  const cols = Math.min(8, Math.max(1, shots.length));
  const rows = Math.ceil(shots.length / cols);
  const canvas = createCanvas(cols * cellW, rows * cellH);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#1d1d24';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  for (const [i, s] of shots.entries()) {
    const img = await loadImage(s.file);
    // The margins leave 10 pixels of width and 30 of height for the name. A 750 × 1334 shot gets
    // min(190/750, 330/1334, 1), about 0.247, and is drawn roughly 186 × 330; the 1 stops small
    // widgets from being enlarged.
    const scale = Math.min((cellW - 10) / s.width, (cellH - 30) / s.height, 1);
    const x = (i % cols) * cellW + (cellW - s.width * scale) / 2;
    const y = Math.floor(i / cols) * cellH + 4;
    ctx.drawImage(img, x, y, s.width * scale, s.height * scale);
    ctx.fillStyle = '#e8e8f0';
    ctx.font = '11px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillText(s.name.replace(/^ui\.skin\./, ''), (i % cols) * cellW + cellW / 2, Math.floor(i / cols) * cellH + cellH - 10);
  }
  return canvas.encode('png');
}

describe('every layout in headless Chromium with the generated art', () => {
  let server: DevPages;
  let browser: BrowserSession;
  let page: Page;
  const failed: string[] = [];

  beforeAll(async () => {
    // Cheap when nothing changed; makes the test stand on its own.
    await stageArt();
    server = await startDevPages({ publicDir: STAGED_PUBLIC });
    browser = await launchChromium();
    page = await browser.context.newPage();
    // The listeners go on before the page is opened, so errors during its start-up are caught too
    // and can be quoted if it never becomes ready.
    page.on('requestfailed', (r) => failed.push(`${r.url()} (${r.failure()?.errorText ?? 'failed'})`));
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.url()} (HTTP ${r.status()})`);
    });
    page.on('pageerror', (e) => failed.push(`page error: ${e.message}`));
    // The layout builder reports a runtime or script it cannot make.
    page.on('console', (m) => {
      if (m.text().includes('[layout]')) failed.push(`console: ${m.text()}`);
    });
    await page.goto(server.url('/test/browser/layouts/index.html'));
    try {
      await page.waitForFunction(() => (window as unknown as { galleryReady?: boolean }).galleryReady === true, null, { timeout: 60_000 });
    } catch (err) {
      throw new Error(`the gallery page did not start: ${failed.join('; ') || (err as Error).message}`);
    }
  });

  afterAll(async () => {
    // Either may be unset when the setup threw part-way, hence the optional calls.
    await browser?.close();
    await server?.close();
  });

  it('renders each layout with no failed request, no missing-picture placeholder and every text over a picture readable, alike with WebGL and Canvas 2D', async () => {
    const names = await page.evaluate(() => (window as unknown as { layoutNames(): string[] }).layoutNames());
    // An exact count, so adding or removing a layout class means changing this number.
    expect(names.length).toBe(333);
    mkdirSync(outDir, { recursive: true });
    const shots: { name: string; file: string; width: number; height: number }[] = [];
    const problems: string[] = [];
    const diffs: string[] = [];
    let textsOverPictures = 0;
    for (const name of names) {
      // Emptied in place because the listeners hold this same array; what it contains after the
      // render then belongs to this layout.
      failed.length = 0;
      const r = await page.evaluate((n) => (window as unknown as { renderLayout(n: string): Promise<RenderResult> }).renderLayout(n), name);
      const file = join(outDir, `${name.replace(/^ui\.skin\./, '')}.png`);
      writeFileSync(file, Buffer.from(r.dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'));
      shots.push({ name, file, width: r.width, height: r.height });
      textsOverPictures += r.textsOverPictures;
      if (r.placeholders > 0) problems.push(`${name}: ${r.placeholders} missing-picture placeholder(s)`);
      for (const t of r.unreadable) problems.push(`${name}: text not readable: ${t}`);
      for (const f of failed) problems.push(`${name}: ${f}`);
      if (!r.webglDataUrl) {
        problems.push(`${name}: WebGL did not start`);
        // Without a WebGL picture there is nothing to compare; the Canvas 2D shot is already on
        // the contact sheet, but the layout gets no row in the table.
        continue;
      }
      writeFileSync(file.replace(/\.png$/, '.webgl.png'), Buffer.from(r.webglDataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'));
      const diff = await comparePictures(r.dataUrl, r.webglDataUrl);
      diffs.push(`${name}\t${(diff.differing * 100).toFixed(2)}%\t${diff.mean.toFixed(2)}`);
      // The share is a fraction: 0.0123 is reported as 1.23% and fails, while exactly 0.01 passes.
      if (diff.differing > MAX_DIFFERING) problems.push(`${name}: WebGL and Canvas 2D differ on ${(diff.differing * 100).toFixed(2)}% of the pixels`);
    }
    writeFileSync(join(outDir, 'webgl-vs-canvas.tsv'), `layout\tpixels off\tmean difference\n${diffs.join('\n')}\n`);
    writeFileSync(join(outDir, 'contact-sheet.png'), await contactSheet(shots));
    expect(problems).toEqual([]);
    // A probe that finds no text over a picture would leave every layout readable.
    expect(textsOverPictures).toBeGreaterThan(150);
    // Every layout twice, in software GL and Canvas 2D.
  }, 480_000);

  it('a WAV body under an ".mp3" name decodes in Chromium', async () => {
    // The page hands the decoder only the fetched bytes, so the format is recognised from the
    // content and not from the file name. The result is in seconds.
    const duration = await page.evaluate(() => (window as unknown as { decodeSound(u: string): Promise<number> }).decodeSound('music/button.mp3'));
    expect(duration).toBeGreaterThan(0.1);
  });
});
