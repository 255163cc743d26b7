/*
 * Builds and serves the UI demo, opens it in Chromium and compares canvas pixels with the demo's
 * own colours. Test points are given in stage pixels; the page turns them into CSS pixels, and the
 * canvas ratio turns those into device pixels. The viewport and its 2x scale are chosen so that
 * stage and device pixels match in size, which the region checks rely on. Site, browser and page
 * are shared by all the tests.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COLORS } from '../../src/demo/uiDemoColors';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { screenPixels } from './pixelDiff';
import { serveUiDemo } from './uiDemoSite';

interface DemoInfo {
  ready: boolean;
  stageToClient(x: number, y: number): { x: number; y: number };
  coinCentre: { x: number; y: number };
  spinnerX(): number;
  snapshotSize(x: number, y: number, w: number, h: number): [number, number];
}
declare const __uiDemo: DemoInfo;

let site: { url: string; close(): Promise<void> };
let browser: BrowserSession;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  site = await serveUiDemo();
  // 375 x 667 CSS pixels at 2x: one device pixel per stage pixel of the 750 x 1334 screen.
  browser = await launchChromium({ width: 375, height: 667, deviceScaleFactor: 2 });
  page = await browser.context.newPage();
  // Listening starts before the page is opened, so errors raised while it loads are caught too.
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(site.url);
  await page.waitForFunction(() => typeof __uiDemo !== 'undefined' && __uiDemo.ready);
  // Lets some frames go by after ready, so the canvas has had time to be drawn before pixels are
  // read.
  await frames(10);
});

afterAll(async () => {
  // Set-up may have failed part-way, leaving either of these unset.
  await browser?.close();
  await site?.close();
});

function frames(n: number): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        // Resolves in the n-th animation frame: with 2, the first callback leaves 1 and asks for
        // another, the second reaches 0. A count of 0 still waits for one frame.
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

function hex(c: string): number[] {
  // Takes '#rrggbb' only and adds full alpha: '#ff4040' becomes [255, 64, 64, 255].
  return [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)).concat(255);
}

/** A stage point's device pixel on the canvas. */
function devicePoint(x: number, y: number): Promise<[number, number]> {
  return page.evaluate(
    ([sx, sy]) => {
      const canvas = document.querySelector('canvas')!;
      const p = __uiDemo.stageToClient(sx, sy);
      // Device pixels per CSS pixel, here 750 / 375 = 2. Rounding down afterwards gives a whole
      // pixel to read.
      const ratio = canvas.width / canvas.clientWidth;
      return [Math.floor(p.x * ratio), Math.floor(p.y * ratio)] as [number, number];
    },
    [x, y],
  );
}

/** Canvas pixel (r, g, b, a) at a point in stage pixels. */
async function pixelAt(x: number, y: number): Promise<number[]> {
  const [dx, dy] = await devicePoint(x, y);
  // Spread into a plain array so that toEqual can compare it with the array from hex.
  return [...(await screenPixels(page, dx, dy, 1, 1))];
}

/** Whether some pixel of a stage rectangle is close to a colour. */
async function regionHas(x: number, y: number, w: number, h: number, color: string): Promise<boolean> {
  const [r, g, b] = hex(color);
  const [dx, dy] = await devicePoint(x, y);
  // Only the corner is converted; w and h are used as device pixels unchanged. That holds while
  // one stage pixel is one device pixel.
  const data = await screenPixels(page, dx, dy, w, h);
  for (let i = 0; i < data.length; i += 4) {
    // Each channel may be off by up to 39, as smoothed text edges blend with what lies behind
    // them. Alpha, the fourth byte, is not compared.
    if (Math.abs(data[i] - r) < 40 && Math.abs(data[i + 1] - g) < 40 && Math.abs(data[i + 2] - b) < 40) return true;
  }
  return false;
}

describe('UI demo screen in Chromium', () => {
  it('renders without page errors and saves a screenshot', async () => {
    await page.screenshot({ path: screenshotPath('ui-demo') });
    expect(pageErrors).toEqual([]);
    const size = await page.evaluate(() => [document.querySelector('canvas')!.width, document.querySelector('canvas')!.height]);
    // The 375 x 667 viewport at 2x; the fixed points in the tests below count on this size.
    expect(size).toEqual([750, 1334]);
  });

  it('draws the nine-slice panel with unstretched corners and a stretched centre', async () => {
    expect(await pixelAt(30, 25)).toEqual(hex(COLORS.panelBorder)); // corner
    expect(await pixelAt(375, 26)).toEqual(hex(COLORS.panelBorder)); // top edge, stretched along
    expect(await pixelAt(720, 275)).toEqual(hex(COLORS.panelBorder)); // far corner
    expect(await pixelAt(650, 150)).toEqual(hex(COLORS.panelFill)); // centre
  });

  it('draws the two-state button in its up look and the inline picture of the rich text', async () => {
    expect(await pixelAt(55, 114)).toEqual(hex(COLORS.buttonUp));
    const coin = await page.evaluate(() => __uiDemo.coinCentre);
    expect(await pixelAt(coin.x, coin.y)).toEqual(hex(COLORS.coin));
    // the red span and the green line of the rich text
    expect(await regionHas(25, 300, 80, 40, '#ff4040')).toBe(true);
    expect(await regionHas(25, 340, 200, 50, '#40ff40')).toBe(true);
  });

  it('cuts the square picture to a circle with its mask', async () => {
    expect(await pixelAt(180, 600)).toEqual(hex(COLORS.square)); // centre
    // This point is 75 pixels above the centre. The corner tested next is 76 away on both axes,
    // about 107 in a straight line, so the circle leaves it out.
    expect(await pixelAt(180, 525)).toEqual(hex(COLORS.square)); // just inside the top of the circle
    expect(await pixelAt(104, 524)).toEqual(hex(COLORS.bg)); // the square's corner, outside the circle
  });

  it('runs the keyframe animation on the clock', async () => {
    const a = await page.evaluate(() => __uiDemo.spinnerX());
    await frames(12);
    const b = await page.evaluate(() => __uiDemo.spinnerX());
    // Any change of position will do, since the distance covered in 12 frames is not fixed.
    expect(a).not.toBe(b);
    expect(await regionHas(280, 540, 240, 100, COLORS.spinner)).toBe(true);
  });

  it('draws a rectangle of the stage into a picture of that size', async () => {
    expect(await page.evaluate(() => __uiDemo.snapshotSize(25, 20, 300, 200))).toEqual([300, 200]);
  });
});
