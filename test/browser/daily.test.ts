/*
 * Drives the Daily test page in Chromium through its page global and writes a screenshot of each
 * state; the pictures are not compared with anything. One page serves all the tests, so the day
 * set and the replies handed in by one test still stand in the next. Each test ends by checking
 * that no uncaught page error was recorded. That list is shared too, so an error in an early test
 * also fails those after it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

interface DailyPageApi {
  ready: boolean;
  day(iso: string): void;
  reply(feature: string, route: string, body: Record<string, unknown>): void;
  open(id: number, ...args: unknown[]): void;
  weekend(tab: number): void;
  clearWeekend(): void;
  close(id: number): void;
  shown(id: number): boolean;
}
declare const __daily: DailyPageApi;

const DAILY = 20012;
const URGE = 20083;
const NOTICE_DETAIL = 20084;
const FANS = 1;
const INVITE = 4;
const NOTICE = 5;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'daily', global: '__daily', readyTimeoutMs: 120_000 });
  page = session.page;
});

afterAll(() => session?.close());

/**
 * `id` must be the view that `open` brings up, since the wait asks the view manager for that id
 * and gives up after 10 seconds. The pauses let the view settle before the picture and again after
 * closing, so that the same id can be opened anew.
 */
async function shot(id: number, name: string, open: () => Promise<unknown>, keep = false): Promise<void> {
  await open();
  await page.waitForFunction((v) => __daily.shown(v), id, { timeout: 10_000 });
  await page.waitForTimeout(900);
  await page.screenshot({ path: screenshotPath(name) });
  if (!keep) {
    await page.evaluate((v) => __daily.close(v), id);
    await page.waitForTimeout(600);
  }
}

describe('the Daily pages in Chromium', () => {
  it('shows the notice board, the urging and a long detail picture', async () => {
    await page.evaluate(() => __daily.day('2020-07-20'));
    await shot(DAILY, 'daily-notice', async () => {
      // The callback runs in the browser, where this file's constants do not exist: the id is
      // written out and the tab goes in as an argument.
      await page.evaluate((t) => __daily.open(20012, t), NOTICE);
      await page.waitForTimeout(300);
      await page.evaluate(() => __daily.reply('notice', 'match.matchHandler.reqNoticeData', { code: 200, data: { '1': { num: 128 } } }));
    });
    await shot(URGE, 'daily-urge', () => page.evaluate(() => __daily.open(20083, 1)));
    await shot(NOTICE_DETAIL, 'daily-notice-detail', () => page.evaluate(() => __daily.open(20084, 1, 'notice_detail_01.jpg')));
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the invitation slots empty, claimable and claimed', async () => {
    await page.evaluate(() =>
      __daily.reply('invite', 'game.inviteHandler.reqInviteData', {
        code: 200,
        data: { '1': { id: 11, grid_pos: 1, name: 'a', face: '', flag: 1 }, '2': { id: 12, grid_pos: 2, name: 'b', face: '', flag: 0 } },
      }),
    );
    await shot(DAILY, 'daily-invite', () => page.evaluate((t) => __daily.open(20012, t), INVITE));
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the fan works while the contest runs and the podium after it', async () => {
    // The rows are not sorted by `num`, and ids 1 and 3 tie at 12 with different `cur_time`
    // values, so `num` alone cannot settle their order.
    const records = { code: 200, data: [{ id: 1, name: '小满', num: 12, cur_time: 3 }, { id: 2, name: '阿柚', num: 30, cur_time: 1 }, { id: 3, name: '木木', num: 12, cur_time: 1 }] };
    await shot(DAILY, 'daily-fans-open', async () => {
      await page.evaluate((t) => __daily.open(20012, t), FANS);
      await page.waitForTimeout(500);
      await page.evaluate((r) => __daily.reply('fans', 'match.matchHandler.reqDrawData', r), records);
    });
    // `shot` has closed the hub by now, so the same records are shown again by a view opened under
    // the later date.
    await page.evaluate(() => __daily.day('2020-08-10'));
    await shot(DAILY, 'daily-fans-over', async () => {
      await page.evaluate((t) => __daily.open(20012, t), FANS);
      await page.waitForTimeout(500);
      await page.evaluate((r) => __daily.reply('fans', 'match.matchHandler.reqDrawData', r), records);
    });
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the weekend pages in a fixture host', async () => {
    await page.evaluate(() => __daily.day('2020-06-27'));
    // These pages are not opened through the view manager, so `shot` could not wait for them; a
    // fixed pause takes its place.
    for (const [tab, name] of [[1, 'weekend-exchange'], [2, 'weekend-clothes'], [3, 'weekend-chip']] as const) {
      await page.evaluate((t) => __daily.weekend(t), tab);
      await page.waitForTimeout(900);
      await page.screenshot({ path: screenshotPath(name) });
    }
    await page.evaluate(() => __daily.clearWeekend());
    expect(session.pageErrors).toEqual([]);
  });
});
