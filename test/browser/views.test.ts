/*
 * Opens, resizes and closes two views through the view manager in Chromium, checking fades,
 * stacking, anchors and drawn pixels. The tests form one sequence on a shared page: the first
 * leaves both views open, the second resizes the page with them still up, and the third closes one
 * and expects the other to remain. Run alone, the later tests would find no views.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { type DevPages, startDevPages } from './devPages';

interface ViewsPage {
  ready: boolean;
  events: string[];
  open(id: number): void;
  close(id: number): void;
  alphaOf(id: number): number;
  drawOrder(): number[];
  metrics(): { stageWidth: number; stageHeight: number; uiScale: number; uiScreenWidth: number; uiScreenHeight: number };
  anchor(id: number, name: string): { x: number; y: number; stageX: number; stageY: number } | null;
  pixelAt(x: number, y: number): number[];
}
declare const __views: ViewsPage;

/**
 * The order of the two ids matters: the lower one is expected underneath and the higher one on
 * top.
 */
const FRIEND_APPLY = 20050;
const ACTIVITY_DETAIL = 20090;

let server: DevPages;
let browser: BrowserSession;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  server = await startDevPages({ publicDir: false });
  browser = await launchChromium({ width: 400, height: 712 });
  page = await browser.context.newPage();
  // Errors from all the tests gather in one list, so a later check also sees earlier ones.
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(server.url('/test/browser/views/index.html'));
  await page.waitForFunction(() => typeof __views !== 'undefined' && __views.ready, null, { timeout: 60_000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('views through the view manager in Chromium', () => {
  it('stacks two views on UI_Popup by id and fades them in', async () => {
    // Read the start alpha in the same task as the opens: a frame may run between two evaluates.
    const start = await page.evaluate(([a, b]) => {
      __views.open(a);
      __views.open(b);
      return [__views.alphaOf(a), __views.alphaOf(b)];
    }, [ACTIVITY_DETAIL, FRIEND_APPLY]);
    expect(start).toEqual([0, 0]);
    // Part-way through the 400 ms fade, then fully visible.
    await page.waitForFunction((id) => __views.alphaOf(id) > 0.1, ACTIVITY_DETAIL);
    // Read again after the wait, to catch the fade strictly between its two ends.
    const mid = await page.evaluate((id) => __views.alphaOf(id), ACTIVITY_DETAIL);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    await page.waitForFunction(([a, b]) => __views.alphaOf(a) === 1 && __views.alphaOf(b) === 1, [ACTIVITY_DETAIL, FRIEND_APPLY]);

    // ACTIVITY_DETAIL was opened first yet comes last, so the order follows the ids and not the
    // order of opening.
    expect(await page.evaluate(() => __views.drawOrder())).toEqual([FRIEND_APPLY, ACTIVITY_DETAIL]);
    const m = await page.evaluate(() => __views.metrics());
    // Samples are taken 50 UI units either side of the centre. At 400 x 712 the scale is about 400
    // / 750 = 0.533, which puts them some 27 stage pixels away.
    const cx = m.stageWidth / 2;
    const cy = m.stageHeight / 2;
    // The swatches overlap right of the centre: the higher id (blue) lies on top there.
    expect(await page.evaluate(([x, y]) => __views.pixelAt(x, y), [cx + 50 * m.uiScale, cy])).toEqual([0x30, 0x50, 0xd0, 255]);
    expect(await page.evaluate(([x, y]) => __views.pixelAt(x, y), [cx - 50 * m.uiScale, cy])).toEqual([0xd0, 0x30, 0x30, 255]);
    await page.screenshot({ path: screenshotPath('views-stacked') });
    expect(pageErrors).toEqual([]);
  });

  it('moves the anchors when the page is resized', async () => {
    const before = await page.evaluate((id) => __views.anchor(id, 'TOP_RIGHT'), FRIEND_APPLY);
    const m0 = await page.evaluate(() => __views.metrics());
    // Anchor positions count from 0, so the right edge is the width less one.
    expect(before!.x).toBe(m0.uiScreenWidth - 1);
    await page.setViewportSize({ width: 600, height: 900 });
    // The new size reaches the stage some time after the viewport changes; measuring earlier could
    // return the old figures.
    await page.waitForFunction((w) => __views.metrics().stageWidth === w, 600);
    const m = await page.evaluate(() => __views.metrics());
    // The tighter side sets the scale: 600 / 750 is 0.8 and 900 / 1334 about 0.675, so the height
    // decides here.
    expect(m.uiScale).toBeCloseTo(Math.min(600 / 750, 900 / 1334), 9);
    for (const [name, x, y] of [
      ['TOP_RIGHT', m.uiScreenWidth - 1, 0],
      ['MIDDLE_CENTER', Math.floor((m.uiScreenWidth - 1) * 0.5), Math.floor((m.uiScreenHeight - 1) * 0.5)],
      ['BOTTOM_LEFT', 0, m.uiScreenHeight - 1],
    ] as const) {
      const a = await page.evaluate(([id, n]) => __views.anchor(id as number, n as string), [FRIEND_APPLY, name]);
      expect([name, a!.x, a!.y]).toEqual([name, x, y]);
      // x is in UI units and stageX in stage pixels; the scale links the two.
      expect(a!.stageX).toBeCloseTo(x * m.uiScale, 6);
    }
    // The position from before the resize must not match the new one, or an anchor that never
    // moved could pass.
    expect(before!.stageX).not.toBeCloseTo((m.uiScreenWidth - 1) * m.uiScale, 0);
    // The corner mark hangs left of the top-right anchor and follows it to the new edge.
    expect(await page.evaluate(([x]) => __views.pixelAt(x, 10), [m.stageWidth - 10])).toEqual([0xff, 0xcc, 0x00, 255]);
    await page.screenshot({ path: screenshotPath('views-resized') });
  });

  it('fades a closed view out and destroys it', async () => {
    await page.evaluate((id) => __views.close(id), ACTIVITY_DETAIL);
    // The closing event marks the end of the fade; until it arrives the view may still be there.
    await page.waitForFunction((id) => __views.events.includes(`CloseUIEND ${id}`), ACTIVITY_DETAIL);
    // The page answers -1 here, which no real alpha can be, to say that the view is gone.
    expect(await page.evaluate((id) => __views.alphaOf(id), ACTIVITY_DETAIL)).toBe(-1);
    // The other view was opened in the first test and has to outlast its neighbour's closing.
    expect(await page.evaluate(() => __views.drawOrder())).toEqual([FRIEND_APPLY]);
    expect(pageErrors).toEqual([]);
  });
});
