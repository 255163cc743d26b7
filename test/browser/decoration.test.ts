import type { Page } from 'playwright-core';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runArt } from '../../tools/art/ArtTool';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { type DevPages, STAGED_PUBLIC, startDevPages } from './devPages';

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

let server: DevPages;
let browser: BrowserSession;
let page: Page;
const pageErrors: string[] = [];
const failed: string[] = [];

beforeAll(async () => {
  await runArt({ root: resolve(import.meta.dirname, '..', '..') });
  server = await startDevPages({ publicDir: STAGED_PUBLIC });
  browser = await launchChromium({ width: 450, height: 800 });
  page = await browser.context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
  });
  await page.goto(server.url('/test/browser/decoration/index.html'));
  await page.waitForFunction(() => typeof __shop !== 'undefined' && __shop.ready, null, { timeout: 60_000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the decoration shop in Chromium', () => {
  it('shows the bedroom, study and gift tabs', async () => {
    await page.evaluate(() => __shop.openShop());
    await page.waitForFunction(() => __shop.shown(), null, { timeout: 10_000 });
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath('decoration-bedroom') });
    for (const [i, name] of [[1, 'decoration-study'], [2, 'decoration-gift']] as const) {
      await page.evaluate((t) => __shop.tab(t), i);
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(name) });
    }
    await page.evaluate(() => __shop.closeShop());
    await page.waitForTimeout(600);
    expect(pageErrors).toEqual([]);
  });

  it('shows a study item detail with a shortfall a video may make up', async () => {
    await page.evaluate(() => __shop.openDetail());
    await page.waitForFunction(() => __shop.detail() !== null, null, { timeout: 10_000 });
    await page.waitForTimeout(700);
    expect(await page.evaluate(() => __shop.detail())).toEqual({ video: true, note: '金币不足啦，还差400', lines: 3 });
    await page.screenshot({ path: screenshotPath('decoration-study-detail') });
    expect(pageErrors).toEqual([]);
    expect(failed).toEqual([]);
  });
});
