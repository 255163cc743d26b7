/*
 * Walks one Chromium page through the map, choice, catalogue, board and flowers views, saving a
 * screenshot of each. View ids are read from the page's `__genius` object rather than written
 * here, and each view is waited for before its picture. The second test also checks that a merge
 * succeeds and leaves the level at 4. Both tests share the page and its error lists.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

interface GeniusPage {
  ready: boolean;
  open(id: number, ...args: unknown[]): void;
  close(id: number): void;
  shown(id: number): boolean;
  ids: { map: number; choice: number; intro: number; board: number; tips: number };
  openBoard(): void;
  merge(): boolean;
  buy(): void;
  level(): number;
}
declare const __genius: GeniusPage;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'genius', global: '__genius' });
  page = session.page;
});

afterAll(() => session?.close());

/**
 * Must run after `beforeAll` has set `page`; the result is plain data copied out of the browser.
 */
const ids = () => page.evaluate(() => __genius.ids);

describe('the specialty screens in Chromium', () => {
  it('shows the map, the choice and the catalogue', async () => {
    const v = await ids();
    await page.evaluate((id) => __genius.open(id), v.map);
    await page.waitForFunction((id) => __genius.shown(id), v.map, { timeout: 10_000 });
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath('genius-map') });
    await page.evaluate((id) => __genius.open(id, 1, 2), v.choice);
    await page.waitForFunction((id) => __genius.shown(id), v.choice, { timeout: 10_000 });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: screenshotPath('genius-choice') });
    // The map opened earlier is not closed, so only the choice and the catalogue are taken down in
    // this test.
    await page.evaluate((id) => __genius.close(id), v.choice);
    await page.evaluate((id) => __genius.open(id), v.intro);
    await page.waitForFunction((id) => __genius.shown(id), v.intro, { timeout: 10_000 });
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath('genius-intro') });
    await page.evaluate((id) => __genius.close(id), v.intro);
    await page.waitForTimeout(600);
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the board mid-merge and the flowers popup', async () => {
    const v = await ids();
    await page.evaluate(() => __genius.openBoard());
    await page.waitForFunction((id) => __genius.shown(id), v.board, { timeout: 10_000 });
    await page.waitForTimeout(900);
    expect(await page.evaluate(() => __genius.merge())).toBe(true);
    // Short on purpose: the picture has to catch the merge under way. The level is read only after
    // another 600 ms.
    await page.waitForTimeout(150);
    await page.screenshot({ path: screenshotPath('genius-board-merge') });
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => __genius.level())).toBe(4);
    await page.evaluate(() => __genius.buy());
    await page.waitForFunction((id) => __genius.shown(id), v.tips, { timeout: 10_000 });
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath('genius-flowers') });
    expect(session.pageErrors).toEqual([]);
    // The list belongs to the session and is not emptied between tests, so a failure recorded
    // during the first test shows up here too.
    expect(session.failed).toEqual([]);
  });
});
