/**
 * A new user's whole new-player guide in Chromium against the real
 * development server: the welcome, then every sub-step played by a mouse
 * click where the page probe says a player would press, with a screenshot
 * of each pointer, bubble, story and splash and of the bare Home at the end,
 * and not one failed request.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { type BrowserSession } from './chromium';
import { screenshotPath, type ClientSite } from './client';
import { type ClientRun, recordFailures, serveGateList, startClientRun } from './clientPage';

interface Shown {
  id: number;
  kind: string;
  target: string | null;
  press: { x: number; y: number } | null;
}
interface Probe {
  state(): { panel: { account: { x: number; y: number } | null; enter: { x: number; y: number } | null; servers: number } | null; views: number[]; guide: number | null };
  guideShown(): Shown | null;
}
declare const __pelloquin: Probe;

const HOME = 20000;
const SHOTS = [10002, 10003, 10004, 20002, 20003, 30002, 30003, 30004, 40001, 40003, 50001];
const ORDER = [10002, 10003, 10004, 20002, 20003, 20004, 20006, 30002, 30003, 30004, 40001, 40003, 50001];

let run: ClientRun;
let server: DevServer;
let site: ClientSite;
let browser: BrowserSession;
let page: Page;
const failed: string[] = [];
const pageErrors: string[] = [];

const shown = (): Promise<Shown | null> => page.evaluate(() => __pelloquin.guideShown());

beforeAll(async () => {
  run = await startClientRun();
  ({ server, site, browser } = run);
  page = await browser.context.newPage();
  recordFailures(page, pageErrors, failed);
  await serveGateList(page, server.gate.port);
  await page.goto(site.url);
  await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && (__pelloquin.state().panel?.servers ?? 0) > 0, null, { timeout: 30_000 });
});

afterAll(() => run?.close());

describe("a new user's guide", () => {
  it('plays the five new-player steps by mouse to the bare Home, saving each on the server', async () => {
    const { panel } = await page.evaluate(() => __pelloquin.state());
    await page.mouse.click(panel!.account!.x, panel!.account!.y);
    await page.waitForSelector('input');
    await page.keyboard.type('guided-user');
    await page.mouse.click(panel!.enter!.x, panel!.enter!.y);

    const played: number[] = [];
    while (!played.includes(50001) || (await shown()) !== null) {
      const last = played[played.length - 1] ?? 0;
      // The next sub-step that takes input, or the same story's next line.
      await page.waitForFunction((prev) => {
        const s = __pelloquin.guideShown();
        return !!s && (s.id !== prev || s.kind === 'story');
      }, last, { timeout: 40_000, polling: 100 });
      const s = (await shown())!;
      if (s.id !== last) {
        played.push(s.id);
        if (SHOTS.includes(s.id)) await page.screenshot({ path: screenshotPath(`guide-${s.id}`) });
      }
      await page.mouse.click(s.press!.x, s.press!.y);
      if (s.kind === 'story') await page.waitForTimeout(300);
      if (s.id === 50001) break;
    }
    expect(played).toEqual(ORDER);
    // The last step saves 5 and opens the rest of the HUD; no guide view stays.
    await page.waitForFunction((home) => {
      const st = __pelloquin.state();
      return st.guide === 5 && st.views.length === 1 && st.views[0] === home && __pelloquin.guideShown() === null;
    }, HOME, { timeout: 20_000, polling: 100 });
    await page.screenshot({ path: screenshotPath('guide-home') });
    const uid = server.store.accounts.find('guided-user')!.uid;
    expect(server.store.players.get(uid)?.guide).toBe(5);
    expect(failed).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
