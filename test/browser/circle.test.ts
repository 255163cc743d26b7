/*
 * Drives the circle test page through its window global and takes screenshots of the feed, the
 * empty notice and the photo viewer. All the tests share one page, so each closes its views before
 * the next begins. The pictures are only saved; what can fail a test is a page error or a wait
 * that times out.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import type { CirclePage } from './circle/page';
import { openDevPage, type DevPageSession } from './devPageSession';

declare const __circle: CirclePage;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'circle', global: '__circle' });
  page = session.page;
});

// The session is still unset if opening it failed, hence the optional call.
afterAll(() => session?.close());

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
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the notice without posts', async () => {
    // An empty list gives the model no events at all.
    await page.evaluate(() => __circle.openFeed([]));
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('circle-empty') });
    await page.evaluate(() => __circle.close());
    expect(session.pageErrors).toEqual([]);
  });

  it('shows a post photo full size in its frame', async () => {
    await page.evaluate(() => __circle.openFeed([30003]));
    await page.evaluate(() => __circle.openViewer(30003));
    // Waits until the photo itself is visible, not just the viewer's frame.
    await page.waitForFunction(() => __circle.viewerShown(), null, { timeout: 10_000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('circle-viewer') });
    await page.evaluate(() => __circle.close());
    expect(session.pageErrors).toEqual([]);
  });
});
