import type { Page } from 'playwright-core';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runArt } from '../../tools/art/ArtTool';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { type DevPages, STAGED_PUBLIC, startDevPages } from './devPages';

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
declare const __wardrobe: WardrobePage;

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
  await page.goto(server.url('/test/browser/wardrobe/index.html'));
  await page.waitForFunction(() => typeof __wardrobe !== 'undefined' && __wardrobe.ready, null, { timeout: 60_000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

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
    expect(pageErrors).toEqual([]);
  });

  it('shows the detail of each way to obtain clothes', async () => {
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
    expect(pageErrors).toEqual([]);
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
    expect(pageErrors).toEqual([]);
    expect(failed).toEqual([]);
  });
});
