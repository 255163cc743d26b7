/*
 * Opens the tasks screen in a real Chromium page, saves a picture of each tab and checks a won
 * card caught in flight. One page session serves the whole file, and the test drives the screen
 * through the page's `__tasks` object. The steps depend on each other: the view must be shown
 * before its tabs are switched or the card is sent off.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

interface TasksPage {
  ready: boolean;
  open(): void;
  tab(i: number): void;
  shown(): boolean;
  flyCard(): { visible: boolean; x: number; scale: number } | null;
}
declare const __tasks: TasksPage;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'tasks', global: '__tasks' });
  page = session.page;
});

afterAll(() => session?.close());

describe('the tasks screen in Chromium', () => {
  it('shows the story, daily and achievement tabs, and a won card mid-flight', async () => {
    await page.evaluate(() => __tasks.open());
    await page.waitForFunction(() => __tasks.shown(), null, { timeout: 10_000 });
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath('tasks-story') });
    for (const [i, name] of [[1, 'tasks-daily'], [2, 'tasks-achievements']] as const) {
      await page.evaluate((t) => __tasks.tab(t), i);
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(name) });
    }
    // The flight is started and frozen within this one call, so the position and scale don't
    // depend on how long the test waits.
    const card = await page.evaluate(() => __tasks.flyCard());
    expect(card?.visible).toBe(true);
    expect(card!.x).toBeLessThan(0);
    expect(card!.scale).toBeLessThan(0.4);
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath('tasks-card-flight') });
    expect(session.pageErrors).toEqual([]);
    expect(session.failed).toEqual([]);
  });
});
