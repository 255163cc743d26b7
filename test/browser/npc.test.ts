/*
 * Opens the partner screens on a dev page in Chromium and keeps screenshots of them. Control goes
 * through the `__npc` object that the page puts on its window: one call opens a screen, polls of
 * the same object tell when it shows, and closeAll clears it away. Both tests share one page
 * session, so a view left open carries over into the next step. Page errors and failed requests
 * gather on that session and are checked at the end of the second test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

/**
 * Written out by hand beside the page's `api` object, so a method renamed there has to be renamed
 * here too; the compiler does not compare the two.
 */
interface NpcPage {
  ready: boolean;
  closeAll(): void;
  isOpen(id: number): boolean;
  openMap(): void;
  openGreeting(): void;
  openSpecial(): void;
  openRestore(): void;
  talkText(): string;
  openGift(): void;
  openTopic(): void;
  openLost(): void;
  openFound(): void;
  openFetter(): void;
  openStudyIng(): void;
  openStory(): void;
  storyTap(): boolean;
  storyOption1(): void;
  openAlbum(): void;
  openLock(): void;
  openRank(): void;
  rankReply(): void;
  toolY(): number;
}
declare const __npc: NpcPage;

const MAP = 20053;
const CHAT = 20054;
const RESTORE = 20055;

let session: DevPageSession;
let page: Page;

const shot = (name: string) => page.screenshot({ path: screenshotPath(`npc-${name}`) });
/**
 * The id travels as an argument because the function runs in the browser, where this file's
 * variables do not exist.
 */
const opened = (id: number) => page.waitForFunction((v) => __npc.isOpen(v), id, { timeout: 10_000 });

beforeAll(async () => {
  session = await openDevPage({ name: 'npc', global: '__npc', art: false, width: 375, height: 667 });
  page = session.page;
}, 90_000);

afterAll(() => session?.close());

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
    await page.evaluate(() => __npc.closeAll());
  });

  it('shows the gift and topic dialogs, the found items and the reward tips, the study bar, a story, the album, the lock hint and the ranking', async () => {
    // `open` also runs in the browser, so it may use `__npc` but nothing from this scope.
    const step = async (name: string, open: () => void, id: number, wait = 0) => {
      await page.evaluate(open);
      await opened(id);
      if (wait) await page.waitForTimeout(wait);
      await shot(name);
      await page.evaluate(() => __npc.closeAll());
      await page.waitForTimeout(500);
    };
    await step('5-gift', () => __npc.openGift(), 20060);
    await step('6-topic', () => __npc.openTopic(), 20061);
    await step('7-lost-list', () => __npc.openLost(), 20069);
    await step('8-found-tip', () => __npc.openFound(), 20059);
    // Same view id as the found tip: without the closeAll between them this wait could pass on the
    // earlier popup.
    await step('9-fetter-tip', () => __npc.openFetter(), 20059);
    await step('10-study-bar', () => __npc.openStudyIng(), 20068, 3000);
    await page.evaluate(() => __npc.openStory());
    await opened(20070);
    // Each poll also taps, so the story moves on by one click every 1.5 s, about 20 within the
    // timeout.
    await page.waitForFunction(() => __npc.storyTap(), null, { timeout: 30_000, polling: 1500 });
    await page.waitForTimeout(500);
    await shot('11-story-options');
    await page.evaluate(() => __npc.storyOption1());
    await page.waitForTimeout(1500);
    await shot('12-story-photo');
    await page.evaluate(() => __npc.closeAll());
    await page.waitForTimeout(500);
    await step('13-album', () => __npc.openAlbum(), 20065);
    await step('14-lock-hint', () => __npc.openLock(), 20066);
    await page.evaluate(() => __npc.openRank());
    await opened(20056);
    await page.evaluate(() => __npc.rankReply());
    await page.waitForTimeout(500);
    await shot('15-ranking');
    expect(session.pageErrors).toEqual([]);
    expect(session.pageErrors).toEqual([]);
    expect(session.failed).toEqual([]);
  });
});
