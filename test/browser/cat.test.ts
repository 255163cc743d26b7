/**
 * The cat in Chromium with the built art: the cat with both bubbles, the
 * interaction dialog to buy and to use, an action, the lost-cat poster and
 * the item-gain popup, each with a screenshot, and not one failed request.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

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

let session: DevPageSession;
let page: Page;

const shot = (name: string) => page.screenshot({ path: screenshotPath(`cat-${name}`) });
const opened = (id: number) => page.waitForFunction((v) => __cat.isOpen(v), id, { timeout: 10_000 });

beforeAll(async () => {
  session = await openDevPage({ name: 'cat', global: '__cat', art: false });
  page = session.page;
}, 90_000);

afterAll(() => session?.close());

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
    expect(session.failed).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  }, 90_000);
});
