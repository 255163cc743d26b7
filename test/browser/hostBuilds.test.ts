/**
 * The host builds in Chromium on the development page (host-dev.html?host=…):
 * WeChat, QQ and TT log in through the page's maker-SDK stand-in, Bilibili
 * through its login code and loads its tables from the archive it unpacks,
 * the Android shell from its launch query; each plays to Home against the
 * development server. On TT a reward request first goes to the share card,
 * then plays the stand-in video.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { type BrowserSession } from './chromium';
import { screenshotPath, type ClientSite } from './client';
import { type ClientRun, startClientRun } from './clientPage';

interface ProbeState {
  sdkName: string;
  scene: number;
  loadingStep: number;
}
declare const __pelloquin: { state(): ProbeState };
declare const __hostDev: { askReward(): Promise<string>; showBanner(): Promise<void> };

/** The Home scene's id and the last loading step (the game's `SceneId.Home`, `LoadingStep.END`). */
const HOME_SCENE = 2;
const LOADING_END = 8;

let run: ClientRun;
let server: DevServer;
let site: ClientSite;
let browser: BrowserSession;
const pageErrors: string[] = [];

async function openBuild(host: string): Promise<Page> {
  const page = await browser.context.newPage();
  page.on('pageerror', (e) => pageErrors.push(`${host}: ${String(e)}`));
  await page.route('**/config/servers*.json*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ servers: [{ id: 1, server_name: 'test gate', url: [`127.0.0.1:${server.gate.port}`] }] }) }),
  );
  await page.goto(new URL(`host-dev.html?host=${host}`, site.url).href);
  await page.waitForFunction(
    ([scene, step]) => typeof __pelloquin !== 'undefined' && __pelloquin.state().scene === scene && __pelloquin.state().loadingStep === step,
    [HOME_SCENE, LOADING_END],
    { timeout: 60_000 },
  );
  return page;
}

beforeAll(async () => {
  run = await startClientRun();
  ({ server, site, browser } = run);
}, 240_000);

afterAll(() => run?.close());

describe('the host builds on the development page', () => {
  it.each([
    ['wx', 'WEIXIN'],
    ['qq', 'QQ'],
  ] as const)('the %s build plays to Home', async (host, sdkName) => {
    const page = await openBuild(host);
    expect((await page.evaluate(() => __pelloquin.state())).sdkName).toBe(sdkName);
    // The new player's welcome opens once its pictures are in.
    await page.waitForFunction(() => (__pelloquin.state() as unknown as { views: number[] }).views.length > 0, null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: screenshotPath(`host-${host}-home`) });
    await page.close();
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it.each([
    ['bl', 'BILIBILI'],
    ['android&channel=app_android&openid=browser-android-1&nickname=dev', 'APPANDROIDSZ'],
  ] as const)('the %s build plays to Home', async (host, sdkName) => {
    const page = await openBuild(host);
    expect((await page.evaluate(() => __pelloquin.state())).sdkName).toBe(sdkName);
    await page.waitForFunction(() => (__pelloquin.state() as unknown as { views: number[] }).views.length > 0, null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: screenshotPath(`host-${host.split('&')[0]}-home`) });
    if (sdkName === 'APPANDROIDSZ') {
      // The shell's video answers through the page's native callback.
      const reward = page.evaluate(() => __hostDev.askReward());
      await page.click('[data-host="video"] [data-host="watched"]');
      expect(await reward).toBe('success');
    }
    await page.close();
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('the WeChat build without a banner ad shows the cross-promotion strip in its place', async () => {
    const page = await openBuild('wx&banner=fail');
    await page.evaluate(() => __hostDev.showBanner());
    await page.waitForTimeout(300);
    await page.evaluate(() => __hostDev.showBanner());
    await page.waitForFunction(() => (__pelloquin.state() as unknown as { stage: string[] }).stage.includes('BannerRecommend'), null, { timeout: 10_000 });
    await page.waitForTimeout(1000);
    await page.screenshot({ path: screenshotPath('host-wx-recommend-strip') });
    await page.close();
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('the TT build plays to Home, shares when no video is loaded, then plays the stand-in video to its end', async () => {
    const page = await openBuild('tt');
    expect((await page.evaluate(() => __pelloquin.state())).sdkName).toBe('TT');
    const first = page.evaluate(() => __hostDev.askReward());
    await page.click('[data-host="share"] [data-host="back"]');
    // Back at once: not away long enough, so the share failed; the player gives up.
    await page.click('[data-host="modal"] [data-host="cancel"]');
    expect(await first).toBe('fail');
    const second = page.evaluate(() => __hostDev.askReward());
    await page.waitForSelector('[data-host="video"]');
    await page.screenshot({ path: screenshotPath('host-tt-video') });
    await page.click('[data-host="video"] [data-host="watched"]');
    expect(await second).toBe('success');
    await page.close();
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
