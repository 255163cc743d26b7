import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { runArt } from '../../tools/art/ArtTool';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { type DevPages, STAGED_PUBLIC, startDevPages } from './devPages';

interface EventsPage {
  ready: boolean;
  showEntries(): void;
  openCoinDialogue(): void;
  optionsShown(): boolean;
  lineTyped(): boolean;
  click(): void;
}
declare const __events: EventsPage;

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
  await page.goto(server.url('/test/browser/events/index.html'));
  await page.waitForFunction(() => typeof __events !== 'undefined' && __events.ready, null, { timeout: 60_000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('home events in Chromium', () => {
  it('shows the entries at the right edge with their count-downs', async () => {
    await page.evaluate(() => __events.showEntries());
    await page.waitForTimeout(1800);
    await page.screenshot({ path: screenshotPath('events-entries') });
    expect(pageErrors).toEqual([]);
  });

  it('types a coin visitor\'s line, then offers its options', async () => {
    await page.evaluate(() => __events.openCoinDialogue());
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath('events-typed-line') });
    for (let i = 0; i < 10 && !(await page.evaluate(() => __events.optionsShown())); i++) {
      await page.waitForFunction(() => __events.lineTyped(), null, { timeout: 10_000 });
      await page.evaluate(() => __events.click());
    }
    expect(await page.evaluate(() => __events.optionsShown())).toBe(true);
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('events-options') });
    expect(pageErrors).toEqual([]);
  });
});
