/**
 * A new user's first run in Chromium against the real development server:
 * the test-login panel, the loading bar, the welcome of a new player and the
 * Home scene, with a screenshot of each, and not one failed request.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { type BrowserSession } from './chromium';
import { screenshotPath, type ClientSite } from './client';
import { type ClientRun, startClientRun } from './clientPage';

interface ProbeState {
  stage: string[];
  panel: { account: { x: number; y: number } | null; enter: { x: number; y: number } | null; servers: number } | null;
  loading: { open: boolean; built: boolean; barWidth: number; barVisible: boolean; sourceComplete: boolean };
  scene: number | null;
  views: number[];
  homeBuilt: boolean;
  loadingStep: number;
  guide: number | null;
}
declare const __pelloquin: { state(): ProbeState };

/** The game's ids: `SceneId` and `ViewId`. */
const SCENE = { Loading: 1, Home: 2 };
const VIEW = { Loading: 10000, Home: 20000, GuideWelcome: 20139 };
const LOADING_END = 8;

let run: ClientRun;
let server: DevServer;
let site: ClientSite;
let browser: BrowserSession;
let page: Page;
const failed: string[] = [];
const pageErrors: string[] = [];
const consoleErrors: string[] = [];

const state = (): Promise<ProbeState> => page.evaluate(() => __pelloquin.state());

beforeAll(async () => {
  // The server runs on its real clock here: the browser's frames drive the client in real time.
  run = await startClientRun();
  ({ server, site, browser } = run);
  page = await browser.context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
  });
  // The shipped list names the gate on its usual port; this run's server listens on a free one.
  await page.route('**/config/servers*.json*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ servers: [{ id: 1, server_name: 'test gate', url: [`127.0.0.1:${server.gate.port}`] }] }),
    }),
  );
  await page.goto(site.url);
  await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && (__pelloquin.state().panel?.servers ?? 0) > 0, null, { timeout: 30_000 });
});

afterAll(() => run?.close());

describe("a new user's first run", () => {
  it('types an account into the test-login panel, watches the loading bar, sees the welcome and arrives at Home', async () => {
    await page.screenshot({ path: screenshotPath('firstrun-1-panel') });
    const { panel } = await state();
    await page.mouse.click(panel!.account!.x, panel!.account!.y);
    await page.waitForSelector('input');
    await page.keyboard.type('first-run');
    await page.mouse.click(panel!.enter!.x, panel!.enter!.y);

    await page.waitForFunction((scene) => __pelloquin.state().scene === scene && __pelloquin.state().loading.barVisible, SCENE.Loading, { timeout: 30_000 });
    const loading = await state();
    expect(loading.stage.filter((n) => n.startsWith('UI_'))).toEqual(['UI_Main', 'UI_Tips']);
    expect(loading.views).toContain(VIEW.Loading);
    await page.screenshot({ path: screenshotPath('firstrun-2-loading') });

    // A new player enters the Home scene through the welcome, before any home view.
    await page.waitForFunction((scene) => __pelloquin.state().scene === scene, SCENE.Home, { timeout: 30_000 });
    const welcome = await state();
    expect(welcome.loadingStep).toBe(LOADING_END);
    expect(welcome.guide).toBe(0);
    expect(welcome.views).toEqual([VIEW.GuideWelcome]);
    expect(welcome.stage.filter((n) => n.startsWith('UI_'))).toEqual(['UI_Main', 'UI_Popup', 'UI_Message', 'UI_Guide', 'UI_Tips']);
    await page.waitForTimeout(2000);
    await page.screenshot({ path: screenshotPath('firstrun-3-welcome') });

    // The welcome plays its 7.5 s once, then the home view takes its place.
    await page.waitForFunction((home) => __pelloquin.state().views.includes(home) && __pelloquin.state().homeBuilt, VIEW.Home, { timeout: 20_000 });
    await page.waitForFunction((w) => !__pelloquin.state().views.includes(w), VIEW.GuideWelcome, { timeout: 5_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('firstrun-4-home') });

    expect(failed).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
