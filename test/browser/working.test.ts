import type { Page } from 'playwright-core';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runArt } from '../../tools/art/ArtTool';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { type DevPages, STAGED_PUBLIC, startDevPages } from './devPages';

interface WorkPage {
  ready: boolean;
  openWorks(): void;
  openBonus(): void;
  pointAt(workId: number): void;
  pointerShown(): boolean;
  closeWorks(): void;
  openOffline(): void;
}
declare const __work: WorkPage;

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
  await page.goto(server.url('/test/browser/working/index.html'));
  // The first compile of the page and its tables can be slow on a busy machine.
  await page.waitForFunction(() => typeof __work !== 'undefined' && __work.ready, null, { timeout: 90_000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('work screens in Chromium', () => {
  it('shows the work screen, the bonus screen, then the pointer at a work\'s level button', async () => {
    await page.evaluate(() => __work.openWorks());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('work-screen') });
    await page.evaluate(() => __work.openBonus());
    await page.waitForTimeout(1000);
    await page.screenshot({ path: screenshotPath('work-bonus-screen') });
    await page.evaluate(() => __work.pointAt(2));
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => __work.pointerShown())).toBe(true);
    await page.screenshot({ path: screenshotPath('work-screen-pointer') });
    await page.evaluate(() => __work.closeWorks());
    await page.waitForTimeout(800);
    expect(pageErrors).toEqual([]);
  });

  it('shows the offline income dialog', async () => {
    await page.evaluate(() => __work.openOffline());
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('offline-income') });
    expect(pageErrors).toEqual([]);
  });
});
