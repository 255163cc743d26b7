/*
 * Opens the hall's screens one after another on a single Chromium page, through the `__hall`
 * object that page publishes, and saves screenshots at chosen moments of their animations. The
 * pictures are written but not compared; the assertions cover tile counts, portraits, the help
 * text's layout and thrown errors. Both tests share the page and `pageErrors`, which is not
 * cleared between them, so an error thrown in the first also fails the second. Steps run in order,
 * as a later one can rely on a view an earlier one left open.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { type DevPages, STAGED_PUBLIC, startDevPages } from './devPages';

interface HallPage {
  ready: boolean;
  open(id: number, arg?: unknown): void;
  closeAll(): void;
  isShown(id: number): boolean;
  linkOnePair(): boolean;
  tiles(): number;
  portraits(): { drawn: number; first: string };
  showResult(): void;
  bombMother(): boolean;
  rollDie(face: number): boolean;
  helpText(): { lines: string[]; bottom: number; buttonTop: number } | null;
}
declare const __hall: HallPage;

const HALL = 20041;
const HELP = 20077;
const LLK = 20042;
const NINE = 20134;

let server: DevPages;
let browser: BrowserSession;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  server = await startDevPages({ publicDir: STAGED_PUBLIC });
  browser = await launchChromium({ width: 375, height: 667 });
  page = await browser.context.newPage();
  // Attached before the navigation, so errors thrown while the page sets itself up are collected
  // too.
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(server.url('/test/browser/hall/index.html'));
  // The page assigns `__hall` as its last statement; until then a bare reference would throw,
  // hence the `typeof` test first.
  await page.waitForFunction(() => typeof __hall !== 'undefined' && __hall.ready, null, { timeout: 60_000 });
});

afterAll(async () => {
  // If `beforeAll` fails part-way, the later variables are still unset, and `?.` closes just what
  // was started.
  await browser?.close();
  await server?.close();
});

async function show(id: number, arg?: unknown): Promise<void> {
  // `evaluate` passes one argument into the page, so the id and the view's argument travel as a
  // tuple.
  await page.evaluate(([v, a]) => __hall.open(v, a), [id, arg] as const);
  await page.waitForFunction((v) => __hall.isShown(v), id);
  // The view manager's fade-in.
  await page.waitForTimeout(600);
}

describe('the hall screens in Chromium', () => {
  it('the hall, the help page, a game mid-way with a line drawn and the nine-grid photo', async () => {
    await show(HALL);
    await page.screenshot({ path: screenshotPath('hall-1-hall') });
    await show(LLK);
    // The reveal wave, then a pair linked: its line stays 250 ms.
    await page.waitForTimeout(4200);
    // Every dealt tile shows its portrait.
    const portraits = await page.evaluate(() => __hall.portraits());
    // The second argument is the failure message: the first tile's skin, sizes and frame state as
    // JSON.
    expect(portraits, portraits.first).toMatchObject({ drawn: 64 });
    expect(await page.evaluate(() => __hall.linkOnePair())).toBe(true);
    // Taken before the tiles are counted, since another round trip could outlast the line. The
    // count then drops from 64 to 62.
    await page.screenshot({ path: screenshotPath('hall-2-game-line') });
    expect(await page.evaluate(() => __hall.tiles())).toBe(62);
    await page.evaluate(() => __hall.showResult());
    // `showResult` opens this view itself, so `show` is not used and its two waits are repeated
    // here.
    await page.waitForFunction((v) => __hall.isShown(v), 20078);
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('hall-2b-result') });
    await show(HELP, 0);
    await page.screenshot({ path: screenshotPath('hall-3-help') });
    // The help's two sentences stand whole, one a line, above the button that would cover their end.
    const help = await page.evaluate(() => __hall.helpText());
    expect(help?.lines).toEqual(['用三条或者更少的线把2个相同的家长头像连接到一起，', '就消除啦！越短时间消除全部头像，奖励的小红花越多。']);
    expect(help!.bottom).toBeLessThanOrEqual(help!.buttonTop);
    await page.evaluate(() => __hall.closeAll());
    // These ids match the page's tables: illustration 301 belongs to event 40, for which the
    // player record holds chips 1, 5 and 9.
    await show(NINE, { id: 301, event_friends_id: 40 });
    await page.screenshot({ path: screenshotPath('hall-4-nine-grid') });
    expect(pageErrors).toEqual([]);
  });

  it('a coin-rain round, its explosion and result; the baby run’s board, its die and the step chooser', async () => {
    await page.evaluate(() => __hall.closeAll());
    await show(20043);
    await page.waitForTimeout(6500);
    await page.screenshot({ path: screenshotPath('hall-5-coin-rain-round') });
    expect(await page.evaluate(() => __hall.bombMother())).toBe(true);
    await page.waitForTimeout(250);
    await page.screenshot({ path: screenshotPath('hall-6-coin-rain-explosion') });
    // The game opens its result by itself once the bomb has ended the round, so the test waits and
    // opens nothing.
    await page.waitForFunction((v) => __hall.isShown(v), 20080, { timeout: 10_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('hall-7-coin-rain-result') });
    await page.evaluate(() => __hall.closeAll());
    await show(20044);
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('hall-8-baby-run-board') });
    // True means the board was open and its die was told to play face 5; the roll itself is still
    // running.
    expect(await page.evaluate(() => __hall.rollDie(5))).toBe(true);
    await page.waitForTimeout(1700);
    await page.screenshot({ path: screenshotPath('hall-9-baby-run-die') });
    await show(20045);
    await page.screenshot({ path: screenshotPath('hall-10-baby-run-chooser') });
    expect(pageErrors).toEqual([]);
  });
});
