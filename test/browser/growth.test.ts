import type { Page } from 'playwright-core';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runArt } from '../../tools/art/ArtTool';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { type DevPages, STAGED_PUBLIC, startDevPages } from './devPages';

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
declare const __growth: GrowthPage;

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
  await page.goto(server.url('/test/browser/growth/index.html'));
  await page.waitForFunction(() => typeof __growth !== 'undefined' && __growth.ready, null, { timeout: 60_000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('growth screens in Chromium', () => {
  it('shows the age widget and the time robot button, then the hire dialog', async () => {
    await page.evaluate(() => __growth.showWidgets());
    await page.waitForTimeout(1500);
    await page.screenshot({ path: screenshotPath('growth-age-widget') });
    await page.evaluate(() => __growth.openRobot());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('growth-time-robot') });
    await page.evaluate(() => __growth.closeRobot());
    expect(pageErrors).toEqual([]);
  });

  it('shows the report card before and at the stage end', async () => {
    await page.evaluate(() => __growth.openCard(false));
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('growth-report-card') });
    await page.evaluate(() => __growth.closeCard());
    await page.waitForTimeout(600);
    await page.evaluate(() => __growth.openCard(true));
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('growth-report-card-stage-end') });
    await page.evaluate(() => __growth.closeCard());
    await page.waitForTimeout(600);
    expect(pageErrors).toEqual([]);
  });

  it('plays the cut scene through the morph', async () => {
    await page.evaluate(() => __growth.openCut());
    await page.waitForFunction(() => __growth.cutFrame() >= 30, null, { timeout: 20_000 });
    await page.screenshot({ path: screenshotPath('growth-cut-scene-morph') });
    // After frame 57 the effects are gone and the child shows its next stage's picture.
    await page.waitForFunction(() => __growth.cutFrame() >= 58, null, { timeout: 20_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath('growth-cut-scene-morph-end') });
    await page.evaluate(() => __growth.closeCut());
    expect(pageErrors).toEqual([]);
  });

  it('shows a yearly summary', async () => {
    await page.evaluate(() => __growth.openSummary());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('growth-summary') });
    expect(pageErrors).toEqual([]);
  });
});
