/*
 * Loads the built client's demo page in Chromium, then checks what it draws by reading single
 * pixels and what it hears by real mouse clicks. Points are given in stage pixels and go through
 * the page's own stageToClient before they become a canvas pixel or a mouse position. Both tests
 * use one page, and the second changes the box's colour, so the drawing test has to come first.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath, serveClient, type ClientSite } from './client';
import { screenPixels } from './pixelDiff';

interface Demo {
  ready: boolean;
  clicks: string[];
  targets: Record<string, { x: number; y: number }>;
  stageToClient(x: number, y: number): { x: number; y: number };
}
declare const __demo: Demo;

let site: ClientSite;
let browser: BrowserSession;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  site = await serveClient();
  browser = await launchChromium({ width: 800, height: 600, deviceScaleFactor: 2 });
  page = await browser.context.newPage();
  // Listens before the page is opened, so errors thrown while it loads are caught too.
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(new URL('engine-demo.html', site.url).href);
  await page.waitForFunction(() => typeof __demo !== 'undefined' && __demo.ready);
  await nextFrames();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/**
 * Waits two animation frames: the first callback runs before its frame is painted, so only the
 * second can count on that frame being drawn.
 */
function nextFrames(): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

/** Canvas pixel (r, g, b, a) under a point in stage pixels. */
async function pixelAt(x: number, y: number): Promise<number[]> {
  // Goes from stage to CSS pixels, then to canvas pixels by the ratio of the two canvas widths. At
  // 1600 over 800 the ratio is 2, so a client x of 120.3 becomes 240.6 and is floored to 240.
  const [dx, dy] = await page.evaluate(
    ([sx, sy]) => {
      const canvas = document.querySelector('canvas')!;
      const p = __demo.stageToClient(sx, sy);
      const ratio = canvas.width / canvas.clientWidth;
      return [Math.floor(p.x * ratio), Math.floor(p.y * ratio)];
    },
    [x, y],
  );
  return [...(await screenPixels(page, dx, dy, 1, 1))];
}

async function clickStage(x: number, y: number): Promise<void> {
  // The mouse works in CSS pixels, so the canvas ratio is left out here.
  const p = await page.evaluate(([sx, sy]) => __demo.stageToClient(sx, sy), [x, y]);
  await page.mouse.click(p.x, p.y);
}

describe('engine demo in Chromium', () => {
  it('draws its nodes on a canvas at the device pixel ratio', async () => {
    const size = await page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return [c.width, c.height, c.clientWidth, c.clientHeight];
    });
    expect(size).toEqual([1600, 1200, 800, 600]);
    expect(await pixelAt(120, 100)).toEqual([0xe0, 0x3c, 0x31, 255]); // the box
    expect(await pixelAt(320, 100)).toEqual([0x2b, 0xb2, 0x4c, 255]); // the circle
    expect(await pixelAt(488, 108)).toEqual([255, 255, 255, 255]); // the sprite's picture, centre
    expect(await pixelAt(700, 500)).toEqual([0x1e, 0x26, 0x30, 255]); // background
    const [r, g, b] = await pixelAt(41, 240); // the missing picture's placeholder frame
    expect([r, g, b]).toEqual([255, 0, 255]);
    await page.screenshot({ path: screenshotPath('engine-demo') });
  });

  it('delivers a click to the node under it and redraws', async () => {
    const target = await page.evaluate(() => __demo.targets.box);
    await clickStage(target.x, target.y);
    await page.waitForFunction(() => __demo.clicks.includes('box'));
    await nextFrames();
    expect(await pixelAt(target.x, target.y)).toEqual([0xf2, 0xc3, 0x00, 255]);
    await clickStage(320, 100);
    await page.waitForFunction(() => __demo.clicks.includes('circle'));
    // Nothing signals a click that hits no node, so the exact list is compared two frames later.
    await clickStage(700, 500); // empty stage: no node records a click
    await nextFrames();
    expect(await page.evaluate(() => __demo.clicks)).toEqual(['box', 'circle']);
    expect(pageErrors).toEqual([]);
  });
});
