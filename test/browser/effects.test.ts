/*
 * Plays the reward effects on their dev page and compares the counts the page reports while they
 * fly and after they are gone. The tests share one page and run in order: the first waits until
 * its icons, fountain and money text have left the stage, the second sends one flower, and the
 * last reads the error lists once both are done.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';
import type { EffectsPage } from './effects/page';

declare const __effects: EffectsPage;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  // The pictures come from the generated art.
  session = await openDevPage({ name: 'effects', global: '__effects', width: 375, height: 667 });
  page = session.page;
});

afterAll(() => session?.close());

describe('reward effects in Chromium', () => {
  it('plays the icon burst, the coin fountain and the rising coin text, then clears them', async () => {
    const started = await page.evaluate(() => {
      __effects.burst(25);
      __effects.fountain(15);
      __effects.money(123456);
      return __effects.state();
    });
    // The counts are read in the same evaluate as the calls, so no frame runs in between. Of the
    // 25 icons asked for 20 are expected, but all 15 coins.
    expect([started.icons, started.coins, started.fountains, started.moneyShown]).toEqual([20, 15, 1, true]);
    await page.waitForTimeout(250);
    await page.screenshot({ path: screenshotPath('effects-burst-fountain-money') });
    // The counter bumps once the icons are in, and settles back at its own scale.
    await page.waitForFunction(() => __effects.state().counterScale > 1, null, { timeout: 5000, polling: 'raf' });
    await page.waitForFunction(() => {
      const s = __effects.state();
      return s.icons === 0 && s.fountains === 0 && !s.moneyShown && s.counterScale === 1;
    }, null, { timeout: 5000 });
  });

  it('hops the flower and flies it into its counter', async () => {
    expect(await page.evaluate(() => (__effects.flower(), __effects.state().flowers))).toBe(1);
    await page.waitForTimeout(200);
    await page.screenshot({ path: screenshotPath('effects-flower-hop') });
    // The page's counter starts at 0 and this test sends its only flower, so 1 means that flower's
    // handler has run.
    await page.waitForFunction(() => __effects.state().arrived === 1, null, { timeout: 5000 });
    expect((await page.evaluate(() => __effects.state())).flowers).toBe(0);
  });

  it('loaded every picture and raised no page error', () => {
    expect([...session.pageErrors, ...session.failed]).toEqual([]);
  });
});
