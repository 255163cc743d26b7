/*
 * Drives the wardrobe page in Chromium through an object the page puts on its window, and checks
 * what the screens report back. One session is opened before the tests and shared by them, so open
 * views and collected page errors carry over from one test to the next. A step opens something,
 * polls until it is shown, waits a fixed time for it to settle, then reads its state or takes a
 * screenshot. The screenshots are saved and not compared, so the assertions rest on the values
 * read back and the error lists.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

interface WardrobePage {
  ready: boolean;
  open(): void;
  shown(): boolean;
  tryOn(id: number): void;
  tried(): { role: string; lines: number; badge: boolean } | null;
  finishEffect(): void;
  openDetail(id: number): void;
  detail(): { buy: boolean; get: boolean; text: string; slots: number } | null;
  closeDetail(): void;
  openTips(): void;
  tipsShown(): boolean;
  closeTips(): void;
  openReward(): void;
  rewardShown(): boolean;
}
/**
 * Exists only inside the page. Outside a callback given to evaluate or waitForFunction the name
 * compiles but throws a ReferenceError in Node.
 */
declare const __wardrobe: WardrobePage;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'wardrobe', global: '__wardrobe' });
  page = session.page;
});

// When set-up fails, session is still unset, and the optional call keeps that from adding a second
// error here.
afterAll(() => session?.close());

describe('the wardrobe in Chromium', () => {
  it('shows the wardrobe and a try-on', async () => {
    await page.evaluate(() => __wardrobe.open());
    await page.waitForFunction(() => __wardrobe.shown(), null, { timeout: 10_000 });
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath('wardrobe') });
    await page.evaluate(() => __wardrobe.tryOn(20004));
    await page.waitForTimeout(1500);
    await page.evaluate(() => __wardrobe.finishEffect());
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => __wardrobe.tried())).toEqual({ role: 'stage2/action/ptkx2_20004.png', lines: 2, badge: true });
    await page.screenshot({ path: screenshotPath('wardrobe-try-on') });
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the detail of each way to obtain clothes', async () => {
    // toMatchObject compares only the fields a row lists, so the two purchase rows say nothing
    // about the text. The first number in a text is the num the page seeds for that item: 19 for
    // 20003, 2 for 20002 and for 20099.
    const kinds = [
      [20005, 'chip', { buy: true, get: false, slots: 0 }],
      [20004, 'money', { buy: true, get: false, slots: 0 }],
      [20003, 'video', { buy: false, get: true, text: '(19/20)免费', slots: 0 }],
      [20002, 'sign-in', { buy: false, get: true, text: '(2/4)签到', slots: 0 }],
      [20099, 'invite', { buy: false, get: true, text: '(2/3)分享', slots: 3 }],
    ] as const;
    for (const [id, name, expected] of kinds) {
      await page.evaluate((i) => __wardrobe.openDetail(i), id);
      await page.waitForFunction(() => __wardrobe.detail() !== null, null, { timeout: 10_000 });
      await page.waitForTimeout(700);
      expect(await page.evaluate(() => __wardrobe.detail())).toMatchObject(expected);
      await page.screenshot({ path: screenshotPath(`wardrobe-detail-${name}`) });
    }
    await page.evaluate(() => __wardrobe.closeDetail());
    await page.waitForTimeout(500);
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the fragment sources and the fragment popup', async () => {
    await page.evaluate(() => __wardrobe.openTips());
    await page.waitForFunction(() => __wardrobe.tipsShown(), null, { timeout: 10_000 });
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('wardrobe-sources') });
    await page.evaluate(() => __wardrobe.closeTips());
    await page.waitForTimeout(500);
    await page.evaluate(() => __wardrobe.openReward());
    await page.waitForFunction(() => __wardrobe.rewardShown(), null, { timeout: 10_000 });
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath('wardrobe-fragment-reward') });
    expect(session.pageErrors).toEqual([]);
    expect(session.failed).toEqual([]);
  });
});
