/**
 * The guide overlay in Chromium over the real client and the development
 * server, with a screenshot of each kind of fixture sub-step: a finger
 * pointing down, one pointing up, an undimmed screen and a bubble without a
 * target; then a press outside the hole does nothing and one inside it
 * reaches the head picture, which opens the settings, and the save reaches
 * the server. On the overlay's own test page, the bubble is drawn whole
 * under its word, which reads at the contrast rule.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { startTestServer } from '../helpers/testServer';
import type { GuideStepInfo } from '../../src/game/module/guide/GuideStepInfo';
import { contrastRatio, MIN_CONTRAST, parseColour } from '../../tools/art/draw/contrast';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { STAGED_PUBLIC, startDevPages, type DevPages } from './devPages';
import type { GuidePage } from './guide/page';
import type { GuideFramePage } from './guideFrame/page';

interface Point {
  x: number;
  y: number;
}
interface Probe {
  guideShown(): { id: number; press: Point | null } | null;
  state(): { views: number[]; panel: { account: Point | null; enter: Point | null } | null };
  controlAt(viewId: number, name: string): Point | null;
}
declare const __pelloquin: Probe;
declare const __guide: GuidePage;
declare const __guideFrame: GuideFramePage;

const VIEW = { Home: 20000, Decoration: 20002, Out: 20009, Setting: 20022, Overlay: 20140 };
const BIT = 16;
const GestureAndWord = 1;
const HEAD = 'Home / TOP_CENTER > imgHead';

let server: DevServer;
let pages: DevPages;
let browser: BrowserSession;
const pageErrors: string[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  server = await startTestServer({}, { clock: new ServerClock('real') });
  pages = await startDevPages();
  browser = await launchChromium({ width: 450, height: 800 });
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await server?.stop();
});

async function openHome(account: string, patch: Record<string, number> = {}): Promise<Page> {
  const s = await loginAs(server, account);
  s.client.close();
  server.store.players.update(s.login.id as number, { guide: 5, guide_func: 0, authorization: 1, ...patch });
  const page = await browser.context.newPage();
  // The notice board counts as seen, so entering home shows the room without it.
  await page.addInitScript((key) => localStorage.setItem(key, '1'), 'NOTICE_SIGN' + String(s.login.id));
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('framenavigated', () => consoleLines.push('NAVIGATED'));
  const gate = [`127.0.0.1:${server.gate.port}`];
  await page.route('**/config/servers*.json*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ servers: [{ id: 1, server_name: 'test gate', url: gate }] }) }),
  );
  await page.route('**/config/platform*.json*', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ servers: gate }) }));
  await page.goto(pages.url('/test/browser/guide/index.html'));
  await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && typeof __guide !== 'undefined' && !!__pelloquin.state().panel?.enter, null, { timeout: 60_000 });
  const { panel } = await page.evaluate(() => __pelloquin.state());
  await page.mouse.click(panel!.account!.x, panel!.account!.y);
  await page.waitForSelector('input');
  await page.keyboard.press('Control+A');
  await page.keyboard.type(account);
  await page.mouse.click(panel!.enter!.x, panel!.enter!.y);
  try {
    await page.waitForFunction((v) => __pelloquin.controlAt(v, 'imgHead') !== null, VIEW.Home, { timeout: 30_000 });
  } catch (err) {
    throw new Error(`the home view did not show: ${JSON.stringify(await page.evaluate(() => __pelloquin.state()))}; page errors ${JSON.stringify(pageErrors)} console ${JSON.stringify(consoleLines.slice(-30))}: ${String(err)}`);
  }
  await page.waitForTimeout(700);
  return page;
}

/** Waits for the overlay's finger or bubble to settle: the fade, the locator's answer and a bob. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(900);
}

describe('the guide overlay in Chromium', () => {
  it('shows each kind of sub-step and lets only the hole through to the node', async () => {
    const page = await openHome('guided');
    const rows: Partial<GuideStepInfo>[] = [
      { id: 1, viewType: GestureAndWord, locator: 'Home / TOP_CENTER > btnGm', dir: 1, isWait: true, word: '手指向下指着按钮' },
      { id: 2, viewType: GestureAndWord, locator: HEAD, isWait: true, word: '这是你的头像' },
      { id: 3, viewType: GestureAndWord, locator: HEAD, isWait: true, isWhite: true, word: '屏幕不变暗' },
      { id: 4, viewType: GestureAndWord, isWait: true, word: '没有目标时气泡在屏幕中间' },
      { id: 5, viewType: GestureAndWord, locator: HEAD, needClickLocator: true, word: '点一下头像' },
      { id: 6, save: true, stop: true },
    ];
    await page.evaluate(([bit, r]) => __guide.start(bit, r), [BIT, rows] as const);
    const shots = ['guide-1-finger-down', 'guide-2-finger-up', 'guide-3-white', 'guide-4-no-target'];
    for (let i = 0; i < shots.length; i++) {
      await settle(page);
      await page.screenshot({ path: screenshotPath(shots[i]) });
      await page.evaluate((key) => __guide.resume(key), i + 2);
    }
    await settle(page);
    const hole = (await page.evaluate(() => __guide.hole()))!;
    expect(hole.width).toBeGreaterThan(10);
    await page.screenshot({ path: screenshotPath('guide-5-click-target') });

    // Outside the hole the overlay takes the press: nothing opens and the guide waits.
    await page.mouse.click(hole.left + hole.width + 150, hole.top + hole.height + 300);
    await page.waitForTimeout(300);
    expect((await page.evaluate(() => __pelloquin.state())).views).not.toContain(VIEW.Setting);
    expect(await page.evaluate(() => __guide.running())).toBe(true);

    await page.mouse.click(hole.left + hole.width / 2, hole.top + hole.height / 2);
    await page.waitForFunction((v) => __pelloquin.state().views.includes(v), VIEW.Setting, { timeout: 10_000 });
    await page.waitForFunction((v) => !__pelloquin.state().views.includes(v), VIEW.Overlay, { timeout: 10_000 });
    expect(await page.evaluate(() => __guide.running())).toBe(false);
    const uid = server.store.accounts.find('guided')!.uid;
    await expect.poll(() => server.store.players.get(uid)!.guide_func, { timeout: 10_000 }).toBe(BIT);
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshotPath('guide-6-after-click') });
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 180_000);

  it('gives the screen back when the trip guide asks for its trip during a rest', async () => {
    // Resting, with the wardrobe guide done, so nothing else starts when the trip guide ends.
    const page = await openHome('rested', { energy_state: 1, energy_num: 10, guide_func: 4, exp: 28 });
    await page.evaluate(() => __guide.startAt(8, 800001));
    // The story's lines, the out button and the 5-second box, each pressed as a player would, up to the trip's request.
    const played: number[] = [];
    while (!played.includes(800003)) {
      await page.waitForFunction(() => __pelloquin.guideShown() !== null, null, { timeout: 15_000 });
      await page.waitForTimeout(300);
      const shown = (await page.evaluate(() => __pelloquin.guideShown()))!;
      await page.mouse.click(shown.press!.x, shown.press!.y);
      if (!played.includes(shown.id)) played.push(shown.id);
    }
    expect(played).toEqual([800001, 800002, 800003]);
    await page.waitForFunction((v) => !__pelloquin.state().views.includes(v), VIEW.Overlay, { timeout: 10_000 });
    expect(await page.evaluate(() => __guide.running())).toBe(false);
    const out = (await page.evaluate((v) => __pelloquin.controlAt(v, 'btnOut'), VIEW.Home))!;
    await page.screenshot({ path: screenshotPath('guide-trip-given-back') });
    await page.mouse.click(out.x, out.y);
    await page.waitForFunction((v) => __pelloquin.state().views.includes(v), VIEW.Out, { timeout: 10_000 });
    await page.screenshot({ path: screenshotPath('guide-trip-after-rest') });
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 120_000);

  it('takes a tap on the guided node 0.4 s after the bubble shows', async () => {
    const page = await openHome('tapper');
    const rows: Partial<GuideStepInfo>[] = [
      { id: 1, viewType: GestureAndWord, delay: 1500, isWhite: true, needClickLocator: true, locator: 'Home / BOTTOM_CENTER > btnDecoration', word: '试着给宝宝买张床吧！' },
      { id: 2, stop: true },
    ];
    await page.evaluate(([bit, r]) => __guide.start(bit, r), [BIT, rows] as const);
    await page.waitForFunction(() => __guide.bubbleShown(), null, { timeout: 15_000, polling: 'raf' });
    await page.waitForTimeout(400);
    const decor = (await page.evaluate((v) => __pelloquin.controlAt(v, 'btnDecoration'), VIEW.Home))!;
    await page.mouse.click(decor.x, decor.y, { delay: 150 });
    await page.waitForFunction((v) => __pelloquin.state().views.includes(v), VIEW.Decoration, { timeout: 5_000 });
    expect(await page.evaluate(() => __guide.running())).toBe(false);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 120_000);

  it('draws the bubble whole under its word, which reads on it', async () => {
    const frames = await startDevPages({ publicDir: STAGED_PUBLIC });
    const page = await browser.context.newPage();
    await page.setViewportSize({ width: 750, height: 1334 });
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    try {
      await page.goto(frames.url('/test/browser/guideFrame/index.html'));
      await page.waitForFunction(() => typeof __guideFrame !== 'undefined' && __guideFrame.ready, null, { timeout: 60_000 });
      const reading = (seen: Awaited<ReturnType<GuideFramePage['underWord']>>) => {
        expect(seen).not.toBeNull();
        const ink = parseColour(seen!.color)!;
        // Each pixel under the letters that the word does not read on: the dark mask, or a bubble too dark.
        const faults = seen!.pixels.filter((p) => contrastRatio(ink, p) < MIN_CONTRAST);
        return { word: seen!.word, share: faults.length / seen!.pixels.length };
      };
      const whole = await page.evaluate(() => {
        __guideFrame.overlay(true);
        // Past the fade and the locator's answer.
        __guideFrame.measureFrames(60);
        return __guideFrame.underWord();
      });
      await page.screenshot({ path: screenshotPath('guide-bubble-whole') });
      expect(reading(whole)).toEqual({ word: '点这里去打工赚钱吧', share: 0 });
      // The same bubble from a picture smaller than its grid loses its middle: the word stands on the mask.
      const cut = await page.evaluate(() => {
        __guideFrame.cutBubblePicture(99, 50);
        return __guideFrame.underWord();
      });
      await page.screenshot({ path: screenshotPath('guide-bubble-cut') });
      expect(reading(cut).share).toBeGreaterThan(0.5);
      expect(pageErrors).toEqual([]);
    } finally {
      await page.close();
      await frames.close();
    }
  }, 120_000);
});
