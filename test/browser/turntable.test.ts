import type { Page } from 'playwright-core';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runArt } from '../../tools/art/ArtTool';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { type DevPages, STAGED_PUBLIC, startDevPages } from './devPages';
import type { TurntablePage } from './turntable/page';

declare const __turntable: TurntablePage;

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
  await page.goto(server.url('/test/browser/turntable/index.html'));
  await page.waitForFunction(() => typeof __turntable !== 'undefined' && __turntable.ready, null, { timeout: 60_000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the lucky draw in Chromium', () => {
  it('shows the wheel mid-spin and the grid with its light running', async () => {
    for (const [grid, stage, name] of [[false, 1, 'turntable-wheel-spin'], [true, 3, 'turntable-grid-light']] as const) {
      await page.evaluate(([g, s]) => __turntable.open(g, s), [grid, stage] as const);
      await page.waitForFunction((g) => __turntable.shown(g), grid, { timeout: 10_000 });
      await page.waitForTimeout(600);
      await page.screenshot({ path: screenshotPath(name.replace('-spin', '').replace('-light', '')) });
      await page.evaluate((g) => __turntable.spin(g ? 21 : 3), grid);
      await page.waitForTimeout(1000);
      expect(await page.evaluate((g) => __turntable.running(g), grid)).toBe(true);
      await page.screenshot({ path: screenshotPath(name) });
      await page.waitForFunction((g) => !__turntable.running(g), grid, { timeout: 10_000 });
      await page.evaluate((g) => __turntable.close(g), grid);
      await page.waitForTimeout(600);
    }
    expect(pageErrors).toEqual([]);
  });

  it('shows the home button in its weekday and weekend looks', async () => {
    await page.evaluate(() => __turntable.homeButtons());
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('turntable-home-buttons') });
    expect(pageErrors).toEqual([]);
    expect(failed).toEqual([]);
  });
});
