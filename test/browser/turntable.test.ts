/*
 * Plays the lucky wheel and the treasure grid through a full spin in Chromium, then shows the home
 * button's two looks. The page plays the server's replies itself, so the test sets a spin going by
 * naming the resulting id through `__turntable`. Both tests share one page session.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';
import type { TurntablePage } from './turntable/page';

declare const __turntable: TurntablePage;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'turntable', global: '__turntable' });
  page = session.page;
});

afterAll(() => session?.close());

describe('the lucky draw in Chromium', () => {
  it('shows the wheel mid-spin and the grid with its light running', async () => {
    for (const [grid, stage, name] of [[false, 1, 'turntable-wheel-spin'], [true, 3, 'turntable-grid-light']] as const) {
      await page.evaluate(([g, s]) => __turntable.open(g, s), [grid, stage] as const);
      // The screen's atlases load first; with the other browser files running beside this one that can take a while.
      await page.waitForFunction((g) => __turntable.shown(g), grid, { timeout: 30_000 });
      await page.waitForTimeout(600);
      // Without its suffix the name gives the picture at rest: 'turntable-wheel-spin' is saved as
      // 'turntable-wheel', before the spin starts.
      await page.screenshot({ path: screenshotPath(name.replace('-spin', '').replace('-light', '')) });
      await page.evaluate((g) => __turntable.spin(g ? 21 : 3), grid);
      await page.waitForTimeout(1000);
      expect(await page.evaluate((g) => __turntable.running(g), grid)).toBe(true);
      await page.screenshot({ path: screenshotPath(name) });
      // The spin has to end before the view is closed, so that the next round starts from a
      // finished one.
      await page.waitForFunction((g) => !__turntable.running(g), grid, { timeout: 10_000 });
      await page.evaluate((g) => __turntable.close(g), grid);
      await page.waitForTimeout(600);
    }
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the home button in its weekday and weekend looks', async () => {
    await page.evaluate(() => __turntable.homeButtons());
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('turntable-home-buttons') });
    expect(session.pageErrors).toEqual([]);
    // The session is shared, so this also covers loads that failed during the wheel and grid test.
    expect(session.failed).toEqual([]);
  });
});
