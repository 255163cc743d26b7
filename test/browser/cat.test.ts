/**
 * The cat in Chromium with the built art: the cat with both bubbles, the
 * interaction dialog to buy and to use, an action, the lost-cat poster and
 * the item-gain popup, each with a screenshot, and not one failed request.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { type DevPages, startDevPages } from './devPages';

interface CatPage {
  ready: boolean;
  bubbles(): boolean;
  closeAll(): void;
  openBuy(): void;
  openUse(): void;
  act(): void;
  openPoster(): void;
  gainItems(): void;
  isOpen(id: number): boolean;
}
declare const __cat: CatPage;

const VIEW = { PetSchedule: 20038, PetFind: 20039, PetReward: 20128 };

let server: DevPages;
let browser: BrowserSession;
let page: Page;
const failed: string[] = [];
const pageErrors: string[] = [];

const shot = (name: string) => page.screenshot({ path: screenshotPath(`cat-${name}`) });
const opened = (id: number) => page.waitForFunction((v) => __cat.isOpen(v), id, { timeout: 10_000 });

beforeAll(async () => {
  server = await startDevPages();
  browser = await launchChromium({ width: 450, height: 800 });
  page = await browser.context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
  });
  await page.goto(server.url('/test/browser/cat/index.html'));
  await page.waitForFunction(() => typeof __cat !== 'undefined' && __cat.ready, null, { timeout: 60_000 });
}, 90_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the cat in Chromium', () => {
  it('shows the bubbles, the dialog to buy and to use, an action, the poster and the item-gain popup', async () => {
    // Both bubbles show from the emoji's second showing (8 s) while the first offer (5 s to 15 s) lasts.
    await page.waitForFunction(() => __cat.bubbles(), null, { timeout: 20_000 });
    await shot('bubbles');

    await page.evaluate(() => __cat.openBuy());
    await opened(VIEW.PetSchedule);
    await page.waitForTimeout(600);
    await shot('dialog-buy');
    await page.evaluate(() => __cat.act());
    await page.waitForTimeout(1200);
    await shot('action');
    // The dialog closes five seconds after the action starts.
    await page.waitForFunction((v) => !__cat.isOpen(v), VIEW.PetSchedule, { timeout: 10_000 });

    await page.evaluate(() => __cat.openUse());
    await opened(VIEW.PetSchedule);
    await page.waitForTimeout(600);
    await shot('dialog-use');
    await page.evaluate(() => __cat.closeAll());

    await page.evaluate(() => __cat.openPoster());
    await opened(VIEW.PetFind);
    await shot('poster');
    await page.evaluate(() => __cat.closeAll());

    await page.evaluate(() => __cat.gainItems());
    await opened(VIEW.PetReward);
    await page.waitForTimeout(600);
    await shot('item-gain');
    expect(failed).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
