/*
 * Takes the exam and gift screens through one dev page, with a screenshot of each and a check that
 * no page error came up. The page opens every screen by a direct call, so no test has to play its
 * way there. Since the tests share the page, each one after the second starts with closeAll to
 * remove what the one before left open.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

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

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'exam', global: '__exam' });
  page = session.page;
});

afterAll(() => session?.close());

describe('exam screens in Chromium', () => {
  it('shows the school detail of school 1', async () => {
    await page.evaluate(() => __exam.openDetail());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('exam-school-detail') });
    await page.evaluate(() => __exam.closeDetail());
    expect(session.pageErrors).toEqual([]);
  });

  it('plays a round: answering with the player in a cell, then the reveal', async () => {
    await page.evaluate(() => __exam.startQuiz(20261226));
    // Round 1 must be open for answers before a cell is picked: pick needs the quiz view, and
    // rightCell falls back to cell 0 while there is no question.
    await page.waitForFunction(() => __exam.round() === 1 && __exam.answering(), null, { timeout: 10_000 });
    await page.evaluate(() => __exam.pick(__exam.rightCell()));
    await page.waitForTimeout(2500);
    await page.screenshot({ path: screenshotPath('exam-round-answering') });
    // The reveal comes at the quiz's own pace, so this polls for a visible result mark for up to
    // 15 s.
    await page.waitForFunction(() => __exam.revealed(), null, { timeout: 15_000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('exam-round-reveal') });
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the home widget with the enrolment popup over it, then the school list', async () => {
    await page.evaluate(() => __exam.closeAll());
    await page.evaluate(() => __exam.openWidget());
    await page.waitForTimeout(800);
    // Accepts 00:10:00 to 00:10:29, so the seconds spent on loading and waiting don't decide the
    // result.
    expect(await page.evaluate(() => __exam.widgetTime())).toMatch(/^00:10:[0-2]\d$/);
    await page.screenshot({ path: screenshotPath('exam-widget') });
    await page.evaluate(() => __exam.openPopup());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('exam-popup') });
    // Also destroys the widget, so the school list is pictured without it.
    await page.evaluate(() => __exam.closeAll());
    await page.evaluate(() => __exam.openList());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('exam-school-list') });
    expect(session.pageErrors).toEqual([]);
  });

  it('shows a passed and a failed result after their animation, then the letter typed out', async () => {
    // `as const` keeps each row a tuple, so score stays a number and pass a boolean. Rank 1 with
    // 100 points must pass, rank 6 with 10 must fail.
    for (const [name, score, rank, pass] of [['exam-result-pass', 100, 1, true], ['exam-result-fail', 10, 6, false]] as const) {
      await page.evaluate(() => __exam.closeAll());
      // The function runs in the browser and can't see the test's variables, so score and rank are
      // handed over as an argument.
      await page.evaluate(([s, r]) => __exam.openResult(s, r), [score, rank]);
      await page.waitForTimeout(3000);
      expect(await page.evaluate(() => __exam.resultPass())).toBe(pass);
      await page.screenshot({ path: screenshotPath(name) });
    }
    await page.evaluate(() => __exam.closeAll());
    await page.evaluate(() => __exam.openLetter());
    await page.waitForTimeout(6000);
    await page.screenshot({ path: screenshotPath('exam-letter') });
    // The fixed waits alone take 12 s here: twice 3 s for the results and 6 s for the letter.
    expect(session.pageErrors).toEqual([]);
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
    // The three fixed waits add up to 6.7 s before any screenshot time.
    expect(session.pageErrors).toEqual([]);
  }, 30_000);
});
