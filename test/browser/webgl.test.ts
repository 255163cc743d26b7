/*
 * Compares pictures drawn by the WebGL renderer with Canvas 2D ones in one Chromium at a device
 * pixel ratio of 2. The render page draws its scene with both and returns data URLs, while the
 * engine demo is loaded once per renderer and photographed. The share of differing pixels must
 * stay under a limit between renderers, and be zero where WebGL is compared with itself. The tests
 * share the server, the browser and the list of page errors, which is not emptied, so an early
 * error also fails later checks of that list.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type BrowserSession } from './chromium';
import { OUTPUT } from './client';
import { type DevPages, startDevPages } from './devPages';
import { comparePictures, screenPixels } from './pixelDiff';

/** Share of pixels the two renderers may draw differently (smoothing of edges and glyphs). */
const MAX_DIFFERING = 0.01;

/**
 * Both pictures are data URLs. The webgl one can be null, and the tests assert it away with "!" on
 * the strength of WebGL having started.
 */
interface Both {
  canvas2d: string;
  webgl: string | null;
}
/**
 * The upload counts are running totals, so only their difference tells what the restore uploaded.
 */
interface Restored {
  uploadsBefore: number;
  uploadsAfter: number;
  texturesBefore: number;
  lostDrawn: boolean;
  restores: number;
  webgl: string;
}

const outDir = join(OUTPUT, 'webgl');
let server: DevPages;
let browser: BrowserSession;
const pageErrors: string[] = [];

/**
 * The data URL's prefix has to go before decoding, or its letters would be taken for picture data.
 * The tests save before they compare, so the pictures are on disk when a comparison fails.
 */
function save(name: string, dataUrl: string): void {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, `${name}.png`), Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'));
}

/**
 * The ready argument is an expression evaluated in the page until it is truthy. The error listener
 * is attached before the navigation so that errors thrown during loading are caught too. The
 * caller closes the page.
 */
async function open(path: string, ready: string): Promise<Page> {
  const page = await browser.context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(server.url(path));
  await page.waitForFunction(ready);
  return page;
}

beforeAll(async () => {
  server = await startDevPages({ publicDir: false });
  browser = await launchChromium({ width: 800, height: 600, deviceScaleFactor: 2 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('WebGL renderer against Canvas 2D in Chromium', () => {
  it('draws every kind of draw like Canvas 2D: atlas frames, nine-slice, text, shapes, blend modes, grey, masks, cacheAs, clips', async () => {
    const page = await open('/test/browser/render/index.html', 'window.renderReady === true');
    // Checked before drawing, so a browser without WebGL fails here with a clear cause and not
    // later on a null picture.
    expect(await page.evaluate(() => (window as unknown as { webglStarted: boolean }).webglStarted)).toBe(true);
    const both = await page.evaluate(() => (window as unknown as { renderBoth(): Both }).renderBoth());
    save('features-canvas2d', both.canvas2d);
    save('features-webgl', both.webgl!);
    const diff = await comparePictures(both.canvas2d, both.webgl!);
    expect(diff.differing).toBeLessThan(MAX_DIFFERING);
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  it('redraws the same picture after a context loss and restore, with every texture uploaded again', async () => {
    const page = await open('/test/browser/render/index.html', 'window.renderReady === true');
    const before = await page.evaluate(() => (window as unknown as { renderBoth(): Both }).renderBoth());
    const r = await page.evaluate(() => (window as unknown as { loseAndRestore(): Promise<Restored> }).loseAndRestore());
    save('features-restored', r.webgl);
    expect(r.lostDrawn).toBe(false);
    expect(r.restores).toBe(1);
    // Gives the next check something to measure: with 4 textures at least 3 uploads are needed,
    // but with 1 texture none would be.
    expect(r.texturesBefore).toBeGreaterThan(2);
    // The atlas, the text pictures and the cacheAs picture all come back.
    expect(r.uploadsAfter - r.uploadsBefore).toBeGreaterThanOrEqual(r.texturesBefore - 1);
    // Both pictures come from WebGL, so no pixel may count as different, unlike the comparisons
    // across renderers.
    const diff = await comparePictures(before.webgl!, r.webgl, 8);
    expect(diff.differing).toBe(0);
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  it('draws a still frame again from its batches, and walks the tree again after any change, alike with Canvas 2D each time', async () => {
    const page = await open('/test/browser/render/index.html', 'window.renderReady === true');
    const step = (change: string) => page.evaluate((c) => (window as unknown as { plainStep(c: string): { redrawn: boolean; canvas2d: string; webgl: string } }).plainStep(c), change);
    // The steps act on one page in turn, so their order matters. A 'none' after a change shows
    // that the batches recorded for that change are used again, and the other steps must each
    // cause a fresh walk. The change is also passed to expect as its message, which names the step
    // that failed.
    for (const change of ['none', 'move', 'none', 'turn', 'text', 'none', 'colour', 'hide', 'texture', 'background', 'none']) {
      const r = await step(change);
      expect(r.redrawn, change).toBe(change === 'none');
      expect((await comparePictures(r.canvas2d, r.webgl)).differing, change).toBeLessThan(MAX_DIFFERING);
    }
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  it('lets go of the render texture of a cacheAs branch hidden for a while and draws it again when shown', async () => {
    const page = await open('/test/browser/render/index.html', 'window.renderReady === true');
    const before = await page.evaluate(() => (window as unknown as { renderBoth(): Both }).renderBoth());
    const r = await page.evaluate(() => (window as unknown as { idleCache(): { before: number; hidden: number; webgl: string } }).idleCache());
    // Its render texture; the text drawn only into it sits on a page shared with the other text, which stays.
    expect(r.hidden).toBe(r.before - 1);
    expect((await comparePictures(before.webgl!, r.webgl, 8)).differing).toBe(0);
    await page.close();
  });

  it('the engine demo looks the same with either renderer at a device pixel ratio of 2', async () => {
    const shots: Buffer[] = [];
    for (const kind of ['canvas', 'webgl']) {
      const page = await browser.context.newPage();
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      // A still clock: both pages draw the same frames, the spinner at the same angle.
      await page.clock.install({ time: 0 });
      await page.goto(server.url(`/engine-demo.html?renderer=${kind}`));
      // Both renderers get the same two advances of 500 ms, one before and one after the demo is
      // ready, so their screenshots show the same moment.
      await page.clock.runFor(500);
      await page.waitForFunction(() => (globalThis as unknown as { __demo?: { ready: boolean } }).__demo?.ready === true);
      await page.clock.runFor(500);
      // A canvas keeps the kind of context it was first given and returns null for another kind,
      // so asking for 'webgl' reveals which renderer took it. This holds only once the demo is
      // ready, because on an unused canvas the call would create the context.
      const used = await page.evaluate(() => (document.querySelector('canvas')!.getContext('webgl') ? 'webgl' : 'canvas'));
      expect(used).toBe(kind);
      shots.push(await page.screenshot());
      await page.close();
    }
    mkdirSync(outDir, { recursive: true });
    // The shots follow the loop's order: index 0 is the canvas run and index 1 the webgl run.
    writeFileSync(join(outDir, 'engine-demo-canvas2d.png'), shots[0]);
    writeFileSync(join(outDir, 'engine-demo-webgl.png'), shots[1]);
    const diff = await comparePictures(shots[0], shots[1]);
    expect(diff.differing).toBeLessThan(MAX_DIFFERING);
  });

  it('falls back to Canvas 2D where WebGL does not start', async () => {
    const page = await browser.context.newPage();
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    // An init script runs before the page's own scripts, so the engine already meets the patched
    // getContext when it starts. Kinds other than the two WebGL ones go to the native method with
    // the canvas as "this", which that method requires.
    await page.addInitScript(() => {
      const get = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
        return kind === 'webgl' || kind === 'webgl2' ? null : (get as (...a: unknown[]) => RenderingContext | null).call(this, kind, ...rest);
      } as typeof get;
    });
    await page.goto(server.url('/engine-demo.html'));
    await page.waitForFunction(() => (globalThis as unknown as { __demo?: { ready: boolean } }).__demo?.ready === true);
    // A canvas holding a WebGL context would return null for '2d', so this proves which renderer
    // is in use.
    expect(await page.evaluate(() => document.querySelector('canvas')!.getContext('2d') !== null)).toBe(true);
    const [r, g, b] = await screenPixels(page, 240, 200, 1, 1); // the box, at twice its stage position
    expect([r, g, b]).toEqual([0xe0, 0x3c, 0x31]);
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
