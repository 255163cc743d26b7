import type { Page } from 'playwright-core';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runArt } from '../../tools/art/ArtTool';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { type DevPages, STAGED_PUBLIC, startDevPages } from './devPages';

interface TasksPage {
  ready: boolean;
  open(): void;
  tab(i: number): void;
  shown(): boolean;
  flyCard(): { visible: boolean; x: number; scale: number } | null;
}
declare const __tasks: TasksPage;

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
  await page.goto(server.url('/test/browser/tasks/index.html'));
  await page.waitForFunction(() => typeof __tasks !== 'undefined' && __tasks.ready, null, { timeout: 60_000 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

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
    const card = await page.evaluate(() => __tasks.flyCard());
    expect(card?.visible).toBe(true);
    expect(card!.x).toBeLessThan(0);
    expect(card!.scale).toBeLessThan(0.4);
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath('tasks-card-flight') });
    expect(pageErrors).toEqual([]);
    expect(failed).toEqual([]);
  });
});
