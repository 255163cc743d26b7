/**
 * The Home screen's HUD in Chromium with the generated art: a stage-3 room
 * under the whole HUD of a player who has done every guide, on an ordinary
 * 750 × 1334 screen and on a notched 1080 × 2340 one, with the HUD in and
 * slid out; screenshots of each.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { type DevPages, STAGED_PUBLIC, startDevPages } from './devPages';

interface HudPage {
  ready: boolean;
  places(): number[] | null;
  widget(name: string): { x: number; y: number } | null;
  stageSize(): [number, number];
  hide(): void;
  show(): void;
}
declare const __hud: HudPage;

let server: DevPages;
const pageErrors: string[] = [];

beforeAll(async () => {
  server = await startDevPages({ publicDir: STAGED_PUBLIC });
});
afterAll(async () => {
  await server?.close();
});

async function openHome(browser: BrowserSession): Promise<Page> {
  const page = await browser.context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(server.url('/test/browser/hud/index.html'));
  await page.waitForFunction(() => typeof __hud !== 'undefined' && __hud.ready && JSON.stringify(__hud.places()) === '[0,0,0,0]', null, { timeout: 60_000 });
  // the pictures of the room and the HUD
  await page.waitForTimeout(1500);
  return page;
}

describe.each([
  ['phone', 375, 667, 2],
  ['notched', 360, 780, 3],
] as const)('the Home HUD on a %s screen in Chromium', (label, width, height, scale) => {
  let browser: BrowserSession;
  beforeAll(async () => {
    browser = await launchChromium({ width, height, deviceScaleFactor: scale });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows every widget inside the screen with the HUD in, and none of the groups on it once slid out', async () => {
    const page = await openHome(browser);
    const [w, h] = await page.evaluate(() => __hud.stageSize());
    const names = ['viewRank', 'viewTask', 'viewIll', 'viewDaily', 'viewHall', 'viewTurntable', 'btnOut', 'btnWorking', 'btnDecoration', 'btnCircle', 'btnPk', 'viewExa'];
    const spots = await page.evaluate((n) => n.map((name) => __hud.widget(name)), names);
    // the exam notice keeps its own rule (no open enrolment here)
    const shown = names.filter((_, i) => spots[i]).filter((n) => n !== 'viewExa');
    expect(shown).toEqual(names.filter((n) => n !== 'viewExa'));
    for (const s of spots.filter((p) => p !== null)) {
      expect(s.x).toBeGreaterThanOrEqual(-1);
      expect(s.y).toBeGreaterThanOrEqual(-1);
      expect(s.x).toBeLessThan(w);
      expect(s.y).toBeLessThan(h);
    }
    await page.screenshot({ path: screenshotPath(`home-hud-${label}-in`) });
    await page.evaluate(() => __hud.hide());
    await page.waitForFunction(() => JSON.stringify(__hud.places()) === '[-750,270,400,-200]', null, { timeout: 5_000 });
    const out = await page.evaluate(() => __hud.widget('btnWorking'));
    expect(out!.y).toBeGreaterThan(h);
    await page.screenshot({ path: screenshotPath(`home-hud-${label}-out`) });
    await page.evaluate(() => __hud.show());
    await page.waitForFunction(() => JSON.stringify(__hud.places()) === '[0,0,0,0]', null, { timeout: 5_000 });
    await page.close();
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
