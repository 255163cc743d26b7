/*
 * Opens the out-trip screens one at a time on a dev page in Chromium and keeps a screenshot of
 * each. The tests share one page session, so each shot closes its views again before the next
 * begins. Page errors gather on that session and are checked after each shot, so a failure shows
 * at the screen that raised it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import type { OutPage } from './out/page';
import { openDevPage, type DevPageSession } from './devPageSession';

declare const __out: OutPage;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'out', global: '__out' });
  page = session.page;
});

afterAll(() => session?.close());

/** Opens a screen by the page's call, waits for its animations and keeps a screenshot. */
async function shot(name: string, open: () => void): Promise<void> {
  // `open` runs in the browser: it can use `__out` and literals, but no variable of this file.
  await page.evaluate(open);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: screenshotPath(name) });
  await page.evaluate(() => __out.closeAll());
  await page.waitForTimeout(600);
  expect(session.pageErrors).toEqual([]);
}

describe('the out-trip screens in Chromium', () => {
  it('shows the duration choice and a trip in progress', async () => {
    await shot('out-choice', () => __out.openChoice());
    await shot('out-trip', () => __out.openTrip());
  });

  it('shows the item choice, the bag and the purchase popup', async () => {
    await shot('out-select-item', () => __out.openSelect());
    await shot('out-bag', () => __out.openBag());
    await shot('out-item-detail', () => __out.openDetail());
  });

  it('shows the back-home popup, a photo story and a locked photo', async () => {
    await shot('out-end', () => __out.openEnd());
    await shot('out-story', () => __out.openStory(74));
    await shot('out-lock-photo', () => __out.openLock(74));
  });
});
