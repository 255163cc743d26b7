import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { type DevPages, startDevPages } from './devPages';

interface NpcPage {
  ready: boolean;
  closeAll(): void;
  isOpen(id: number): boolean;
  openMap(): void;
  openGreeting(): void;
  openSpecial(): void;
  openRestore(): void;
  talkText(): string;
  toolY(): number;
}
declare const __npc: NpcPage;

const MAP = 20053;
const CHAT = 20054;
const RESTORE = 20055;

let server: DevPages;
let browser: BrowserSession;
let page: Page;
const pageErrors: string[] = [];
const failed: string[] = [];

const shot = (name: string) => page.screenshot({ path: screenshotPath(`npc-${name}`) });
const opened = (id: number) => page.waitForFunction((v) => __npc.isOpen(v), id, { timeout: 10_000 });

beforeAll(async () => {
  server = await startDevPages();
  browser = await launchChromium({ width: 375, height: 667 });
  page = await browser.context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
  });
  await page.goto(server.url('/test/browser/npc/index.html'));
  await page.waitForFunction(() => typeof __npc !== 'undefined' && __npc.ready, null, { timeout: 60_000 });
}, 90_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the partners in Chromium', () => {
  it('shows the town map, a greeting, a special talk with the tool bar away and the restore panel', async () => {
    await page.evaluate(() => __npc.openMap());
    await opened(MAP);
    await shot('1-map');

    await page.evaluate(() => __npc.openGreeting());
    await opened(CHAT);
    await page.waitForFunction(() => __npc.talkText() !== '' && __npc.talkText().length > 5, null, { timeout: 10_000 });
    await page.waitForTimeout(2500);
    await shot('2-greeting');
    await page.evaluate(() => __npc.closeAll());

    await page.evaluate(() => __npc.openSpecial());
    await opened(CHAT);
    await page.waitForFunction(() => __npc.toolY() === 748, null, { timeout: 10_000 });
    await page.waitForTimeout(2500);
    await shot('3-special-talk');
    await page.evaluate(() => __npc.closeAll());

    await page.evaluate(() => __npc.openMap());
    await page.evaluate(() => __npc.openRestore());
    await opened(RESTORE);
    await shot('4-restore');
    expect(pageErrors).toEqual([]);
    expect(failed).toEqual([]);
  });
});
