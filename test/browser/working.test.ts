/*
 * Opens the work screens and the offline income dialog in Chromium through the page's global
 * object and saves a screenshot of each. The only state read back is whether the pointer shows;
 * beyond that the tests ask for no page errors. Both tests share one session, and the first closes
 * the work screen before the second opens the dialog.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

interface WorkPage {
  ready: boolean;
  openWorks(): void;
  openBonus(): void;
  pointAt(workId: number): void;
  pointerShown(): boolean;
  closeWorks(): void;
  openOffline(): void;
}
declare const __work: WorkPage;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'working', global: '__work', readyTimeoutMs: 90_000 });
  page = session.page;
});

afterAll(() => session?.close());

describe('work screens in Chromium', () => {
  it('shows the work screen, the bonus screen, then the pointer at a work\'s level button', async () => {
    await page.evaluate(() => __work.openWorks());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('work-screen') });
    await page.evaluate(() => __work.openBonus());
    await page.waitForTimeout(1000);
    await page.screenshot({ path: screenshotPath('work-bonus-screen') });
    // The page closes the bonus screen before it fires the event, so the work screen opened at the
    // start must still be open beneath it to show the pointer.
    await page.evaluate(() => __work.pointAt(2));
    await page.waitForTimeout(800);
    // Also false when the work view does not exist, so this covers the screen as well as its
    // pointer.
    expect(await page.evaluate(() => __work.pointerShown())).toBe(true);
    await page.screenshot({ path: screenshotPath('work-screen-pointer') });
    await page.evaluate(() => __work.closeWorks());
    await page.waitForTimeout(800);
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the offline income dialog', async () => {
    await page.evaluate(() => __work.openOffline());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('offline-income') });
    expect(session.pageErrors).toEqual([]);
  });
});
