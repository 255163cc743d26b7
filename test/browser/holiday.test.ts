/*
 * Photographs the holiday puzzle's screens at set moments, driving them through the page's
 * `__holiday` object. Requests go nowhere on that page, so `pin` and `claimed` raise the events
 * that announce a composed piece or a claimed gift. Both tests use one session, and its error list
 * must still be empty at the end of each.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

interface HolidayPage {
  ready: boolean;
  openDetail(pid: number): void;
  openGift(pid: number): void;
  open(id: number, ...args: unknown[]): void;
  tapGift(): void;
  tapGiftPopup(): void;
  claimed(): void;
  pin(pid: number, pos: number): void;
  showPage(): void;
  closeAll(): void;
  isShown(id: number): boolean;
}
declare const __holiday: HolidayPage;

const DETAIL = 20090;
const GIFT = 20091;
const COMPLETE = 20115;
const FRIEND = 20118;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'holiday', global: '__holiday', art: false, width: 375, height: 667 });
  page = session.page;
});

afterAll(() => session?.close());

/** Waits for a view and the view manager's fade-in. */
async function shown(id: number): Promise<void> {
  // `isShown` also needs the view's layout to be built, so the taps that follow find their nodes;
  // on an absent view they do nothing, silently.
  await page.waitForFunction((v) => __holiday.isShown(v), id);
  await page.waitForTimeout(600);
}

describe('the holiday puzzle screens in Chromium', () => {
  it('the detail with its gift preview, a pin mid-flight, the completion mid-way and the opened gift', async () => {
    await page.evaluate(() => __holiday.openDetail(19));
    await shown(DETAIL);
    await page.evaluate(() => __holiday.tapGift());
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('holiday-1-detail-preview') });
    // The player holds two of piece 2 of puzzle 19 and has composed none, so this pins a piece
    // that is still open on the board.
    await page.evaluate(() => __holiday.pin(19, 2));
    await page.waitForTimeout(350);
    await page.screenshot({ path: screenshotPath('holiday-2-pin-flight') });
    await page.evaluate(() => __holiday.closeAll());
    // The callback runs in the browser, where this module's constants do not exist, so the id is
    // passed in.
    await page.evaluate((id) => __holiday.open(id, 19), COMPLETE);
    // Not `shown`, whose extra 600 ms would move the picture from 1200 to 1800 ms into the
    // animation.
    await page.waitForFunction((v) => __holiday.isShown(v), COMPLETE);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('holiday-3-complete-midway') });
    await page.waitForTimeout(1500);
    await page.evaluate(() => __holiday.openGift(19));
    await shown(GIFT);
    await page.evaluate(() => __holiday.tapGiftPopup());
    await page.evaluate(() => __holiday.claimed());
    await page.waitForTimeout(200);
    await page.screenshot({ path: screenshotPath('holiday-4-gift-opened') });
    await page.evaluate(() => __holiday.closeAll());
    expect(session.pageErrors).toEqual([]);
  });

  it('the page’s cards on the first day and both friend modes', async () => {
    // This page is added straight to a layer, outside the view manager, so `isShown` cannot follow
    // it and a fixed wait is used. `closeAll` destroys it as well.
    await page.evaluate(() => __holiday.showPage());
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath('holiday-5-page-cards') });
    await page.evaluate(() => __holiday.closeAll());
    await page.evaluate((id) => __holiday.open(id, 1, 77, 19, 3), FRIEND);
    await shown(FRIEND);
    await page.screenshot({ path: screenshotPath('holiday-6-friend-take') });
    // The view is still open from the first mode, so `isShown` would hold at once; a short fixed
    // wait gives the second mode time to draw.
    await page.evaluate((id) => __holiday.open(id, 2, 77, 19, 2), FRIEND);
    await page.waitForTimeout(200);
    await page.screenshot({ path: screenshotPath('holiday-7-friend-give') });
    await page.evaluate(() => __holiday.closeAll());
    expect(session.pageErrors).toEqual([]);
  });
});
