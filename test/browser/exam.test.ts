import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runArt } from '../../tools/art/ArtTool';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { type DevPages, STAGED_PUBLIC, startDevPages } from './devPages';
import { resolve } from 'node:path';

interface ExamPage {
  ready: boolean;
  openDetail(): void;
  closeDetail(): void;
  startQuiz(seed: number): void;
  round(): number;
  left(): number;
  answering(): boolean;
  rightCell(): number;
  pick(cell: number): void;
  revealed(): boolean;
  openWidget(): void;
  openPopup(): void;
  widgetTime(): string;
  closeAll(): void;
  openList(): void;
  openResult(score: number, rank: number): void;
  resultPass(): boolean;
  openLetter(): void;
  openOfflineGains(): void;
  openGiftDetail(): void;
  openGiftDelivery(): void;
}
declare const __exam: ExamPage;

let server: DevPages;
let browser: BrowserSession;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  await runArt({ root: resolve(import.meta.dirname, '..', '..') });
  server = await startDevPages({ publicDir: STAGED_PUBLIC });
  browser = await launchChromium({ width: 450, height: 800 });
  page = await browser.context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(server.url('/test/browser/exam/index.html'));
  await page.waitForFunction(() => typeof __exam !== 'undefined' && __exam.ready, null, { timeout: 60_000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('exam screens in Chromium', () => {
  it('shows the school detail of school 1', async () => {
    await page.evaluate(() => __exam.openDetail());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('exam-school-detail') });
    await page.evaluate(() => __exam.closeDetail());
    expect(pageErrors).toEqual([]);
  });

  it('plays a round: answering with the player in a cell, then the reveal', async () => {
    await page.evaluate(() => __exam.startQuiz(20261226));
    await page.waitForFunction(() => __exam.round() === 1 && __exam.answering(), null, { timeout: 10_000 });
    await page.evaluate(() => __exam.pick(__exam.rightCell()));
    await page.waitForTimeout(2500);
    await page.screenshot({ path: screenshotPath('exam-round-answering') });
    await page.waitForFunction(() => __exam.revealed(), null, { timeout: 15_000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('exam-round-reveal') });
    expect(pageErrors).toEqual([]);
  });

  it('shows the home widget with the enrolment popup over it, then the school list', async () => {
    await page.evaluate(() => __exam.closeAll());
    await page.evaluate(() => __exam.openWidget());
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => __exam.widgetTime())).toMatch(/^00:10:[0-2]\d$/);
    await page.screenshot({ path: screenshotPath('exam-widget') });
    await page.evaluate(() => __exam.openPopup());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('exam-popup') });
    await page.evaluate(() => __exam.closeAll());
    await page.evaluate(() => __exam.openList());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('exam-school-list') });
    expect(pageErrors).toEqual([]);
  });

  it('shows a passed and a failed result after their animation, then the letter typed out', async () => {
    for (const [name, score, rank, pass] of [['exam-result-pass', 100, 1, true], ['exam-result-fail', 10, 6, false]] as const) {
      await page.evaluate(() => __exam.closeAll());
      await page.evaluate(([s, r]) => __exam.openResult(s, r), [score, rank]);
      await page.waitForTimeout(3000);
      expect(await page.evaluate(() => __exam.resultPass())).toBe(pass);
      await page.screenshot({ path: screenshotPath(name) });
    }
    await page.evaluate(() => __exam.closeAll());
    await page.evaluate(() => __exam.openLetter());
    await page.waitForTimeout(6000);
    await page.screenshot({ path: screenshotPath('exam-letter') });
    expect(pageErrors).toEqual([]);
  }, 30_000);

  it('shows the offline attribute gains, a gift detail and its delivery', async () => {
    await page.evaluate(() => __exam.closeAll());
    await page.evaluate(() => __exam.openOfflineGains());
    await page.waitForTimeout(3000);
    await page.screenshot({ path: screenshotPath('exam-offline-gains') });
    await page.evaluate(() => __exam.closeAll());
    await page.evaluate(() => __exam.openGiftDetail());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('gift-detail') });
    await page.evaluate(() => __exam.closeAll());
    await page.evaluate(() => __exam.openGiftDelivery());
    await page.waitForTimeout(2500);
    await page.screenshot({ path: screenshotPath('gift-delivery') });
    expect(pageErrors).toEqual([]);
  }, 30_000);
});
