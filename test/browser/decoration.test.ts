/*
 * Drives the decoration shop's test page in Chromium through its page global, writes screenshots,
 * and checks the note shown when coins are short. Both tests use one page in order: the first
 * closes the shop before the second opens an item's detail. The error and failed-request lists
 * cover the whole session, so the last checks also catch trouble from the first test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

interface ShopPage {
  ready: boolean;
  openShop(): void;
  tab(i: number): void;
  shown(): boolean;
  closeShop(): void;
  openDetail(): void;
  detail(): { video: boolean; note: string; lines: number } | null;
}
declare const __shop: ShopPage;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'decoration', global: '__shop' });
  page = session.page;
});

afterAll(() => session?.close());

describe('the decoration shop in Chromium', () => {
  it('shows the bedroom, study and gift tabs', async () => {
    await page.evaluate(() => __shop.openShop());
    await page.waitForFunction(() => __shop.shown(), null, { timeout: 10_000 });
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath('decoration-bedroom') });
    // Tab 0 is already in the first picture, so only 1 and 2 are selected here.
    for (const [i, name] of [[1, 'decoration-study'], [2, 'decoration-gift']] as const) {
      await page.evaluate((t) => __shop.tab(t), i);
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(name) });
    }
    await page.evaluate(() => __shop.closeShop());
    await page.waitForTimeout(600);
    expect(session.pageErrors).toEqual([]);
  });

  it('shows a study item detail with a shortfall a video may make up', async () => {
    await page.evaluate(() => __shop.openDetail());
    await page.waitForFunction(() => __shop.detail() !== null, null, { timeout: 10_000 });
    await page.waitForTimeout(700);
    // The page sets the price to 1000 and the player's coins to 600, hence the 400 in the note.
    expect(await page.evaluate(() => __shop.detail())).toEqual({ video: true, note: '金币不足啦，还差400', lines: 3 });
    await page.screenshot({ path: screenshotPath('decoration-study-detail') });
    expect(session.pageErrors).toEqual([]);
    expect(session.failed).toEqual([]);
  });
});
