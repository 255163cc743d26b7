import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { runArt } from '../../tools/art/ArtTool';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import type { CirclePage } from './circle/page';
import { type DevPages, STAGED_PUBLIC, startDevPages } from './devPages';

declare const __circle: CirclePage;

let server: DevPages;
let browser: BrowserSession;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  await runArt({ root: resolve(import.meta.dirname, '..', '..') });
  server = await startDevPages({ publicDir: STAGED_PUBLIC });
  browser = await launchChromium({ width: 450, height: 800 });
  page = await browser.context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(server.url('/test/browser/circle/index.html'));
  await page.waitForFunction(() => typeof __circle !== 'undefined' && __circle.ready, null, { timeout: 60_000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the circle feed in Chromium', () => {
  it('shows the header, a picture post, an article and a text-only post', async () => {
    // 30003 a picture, 30002 an article with likes, 30008 text only.
    await page.evaluate(() => __circle.openFeed([30003, 30002, 30008, 30007, 30012]));
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('circle-feed') });
    await page.evaluate(() => __circle.scrollTo(560));
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('circle-feed-posts') });
    await page.evaluate(() => __circle.close());
    expect(pageErrors).toEqual([]);
  });

  it('shows the notice without posts', async () => {
    await page.evaluate(() => __circle.openFeed([]));
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('circle-empty') });
    await page.evaluate(() => __circle.close());
    expect(pageErrors).toEqual([]);
  });

  it('shows a post photo full size in its frame', async () => {
    await page.evaluate(() => __circle.openFeed([30003]));
    await page.evaluate(() => __circle.openViewer(30003));
    await page.waitForFunction(() => __circle.viewerShown(), null, { timeout: 10_000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('circle-viewer') });
    await page.evaluate(() => __circle.close());
    expect(pageErrors).toEqual([]);
  });
});
