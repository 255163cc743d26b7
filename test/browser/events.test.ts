/*
 * Runs the home event entries and a visitor's dialogue on their dev page, taking a screenshot at
 * each stage. The page's flags tell the test when it may go on, and its click function stands for
 * the player's tap.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

interface EventsPage {
  ready: boolean;
  showEntries(): void;
  openCoinDialogue(): void;
  optionsShown(): boolean;
  lineTyped(): boolean;
  click(): void;
}
declare const __events: EventsPage;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'events', global: '__events' });
  page = session.page;
});

afterAll(() => session?.close());

describe('home events in Chromium', () => {
  it('shows the entries at the right edge with their count-downs', async () => {
    await page.evaluate(() => __events.showEntries());
    await page.waitForTimeout(1800);
    await page.screenshot({ path: screenshotPath('events-entries') });
    expect(session.pageErrors).toEqual([]);
  });

  it('types a coin visitor\'s line, then offers its options', async () => {
    await page.evaluate(() => __events.openCoinDialogue());
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath('events-typed-line') });
    // Clicks on only when the current line is fully typed, and stops once the options show. Ten
    // clicks are the limit; if the options are still hidden then, the check after the loop fails
    // instead of the test running on forever.
    for (let i = 0; i < 10 && !(await page.evaluate(() => __events.optionsShown())); i++) {
      await page.waitForFunction(() => __events.lineTyped(), null, { timeout: 10_000 });
      await page.evaluate(() => __events.click());
    }
    expect(await page.evaluate(() => __events.optionsShown())).toBe(true);
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('events-options') });
    expect(session.pageErrors).toEqual([]);
  });
});
