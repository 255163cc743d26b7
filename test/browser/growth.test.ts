/*
 * Drives the growth test page through the handle it puts on `window`, opening one screen after
 * another in Chromium, saving a screenshot of each and checking that the page threw no errors. The
 * tests share one page and run in order, so a screen left open stays there for the next test, as
 * the widgets do. Fixed waits let a screen settle before its picture, while the cut scene is
 * followed by its frame number.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

interface GrowthPage {
  ready: boolean;
  showWidgets(): void;
  openRobot(): void;
  closeRobot(): void;
  openCard(ended: boolean): void;
  closeCard(): void;
  openCut(): void;
  cutFrame(): number;
  closeCut(): void;
  openSummary(): void;
}
/**
 * Exists only inside the browser, so it may be used only in callbacks handed to `evaluate` or
 * `waitForFunction`.
 */
declare const __growth: GrowthPage;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'growth', global: '__growth' });
  page = session.page;
});

// The hook runs even when opening the page failed, and `session` is then undefined.
afterAll(() => session?.close());

describe('growth screens in Chromium', () => {
  it('shows the age widget and the time robot button, then the hire dialog', async () => {
    await page.evaluate(() => __growth.showWidgets());
    await page.waitForTimeout(1500);
    await page.screenshot({ path: screenshotPath('growth-age-widget') });
    await page.evaluate(() => __growth.openRobot());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('growth-time-robot') });
    await page.evaluate(() => __growth.closeRobot());
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the report card before and at the stage end', async () => {
    await page.evaluate(() => __growth.openCard(false));
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('growth-report-card') });
    await page.evaluate(() => __growth.closeCard());
    // Lets the first card go before the same view opens again with other data.
    await page.waitForTimeout(600);
    await page.evaluate(() => __growth.openCard(true));
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('growth-report-card-stage-end') });
    await page.evaluate(() => __growth.closeCard());
    await page.waitForTimeout(600);
    expect(session.pageErrors).toEqual([]);
  });

  it('plays the cut scene through the morph', async () => {
    await page.evaluate(() => __growth.openCut());
    // Polling may skip frames, so the test asks for at least 30 and not exactly 30.
    await page.waitForFunction(() => __growth.cutFrame() >= 30, null, { timeout: 20_000 });
    await page.screenshot({ path: screenshotPath('growth-cut-scene-morph') });
    // After frame 57 the effects are gone and the child shows its next stage's picture.
    await page.waitForFunction(() => __growth.cutFrame() >= 58, null, { timeout: 20_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath('growth-cut-scene-morph-end') });
    await page.evaluate(() => __growth.closeCut());
    expect(session.pageErrors).toEqual([]);
  });

  it('shows a yearly summary', async () => {
    await page.evaluate(() => __growth.openSummary());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('growth-summary') });
    expect(session.pageErrors).toEqual([]);
  });
});
