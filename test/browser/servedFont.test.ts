/**
 * Chinese on a machine with no Chinese font: the packaged Chromium with only
 * its Latin faces opens the built client, which loads the font the site
 * serves, so every Chinese character of the test-login panel and of the
 * guide's first bubble is drawn with a glyph rather than the missing-glyph box.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { DEFAULT_FONT_FAMILY } from '../../src/engine/text/FontSpec';
import { SERVED_FONT_FAMILY } from '../../src/engine/text/ServedFont';
import { startTestServer } from '../helpers/testServer';
import { launchChromium, type BrowserSession } from './chromium';
import { ROOT, screenshotPath, serveClient, type ClientSite } from './client';
import { recordFailures, serveGateList } from './clientPage';

interface Probe {
  state(): { panel: { account: { x: number; y: number } | null; enter: { x: number; y: number } | null; servers: number } | null };
  guideShown(): { id: number; kind: string } | null;
  shownTexts(): string[];
}
declare const __pelloquin: Probe;

let server: DevServer;
let site: ClientSite;
let browser: BrowserSession;
let page: Page;
const failed: string[] = [];
const pageErrors: string[] = [];

/** The font list without the served face: what a page had before it served one. */
const SYSTEM_ONLY = DEFAULT_FONT_FAMILY.replace(`"${SERVED_FONT_FAMILY}", `, '');

/** The Chinese characters of `texts` that `family` draws as the missing-glyph box (a private-use character's picture). */
function boxed(texts: string[], family: string): Promise<string[]> {
  return page.evaluate(
    ({ texts, family }) => {
      const ctx = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
      const picture = (ch: string): string => {
        ctx.clearRect(0, 0, 64, 64);
        ctx.font = `32px ${family}`;
        ctx.textBaseline = 'top';
        ctx.fillText(ch, 0, 0);
        return Array.from(ctx.getImageData(0, 0, 64, 64).data).join(',');
      };
      const box = picture('\uE000');
      const chars = [...new Set(texts.join(''))].filter((ch) => /\p{Script=Han}/u.test(ch));
      return chars.filter((ch) => picture(ch) === box);
    },
    { texts, family },
  );
}

const hanOf = (texts: string[]): string[] => [...new Set(texts.join(''))].filter((ch) => /\p{Script=Han}/u.test(ch));

beforeAll(async () => {
  if (!existsSync(join(ROOT, 'build', 'site', 'config', 'servers.json'))) {
    const r = spawnSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['tools/content.ts'], { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('content build failed');
  }
  server = await startTestServer({}, { clock: new ServerClock('real') });
  site = await serveClient();
  browser = await launchChromium({ width: 450, height: 800, chineseFont: false });
  page = await browser.context.newPage();
  recordFailures(page, pageErrors, failed);
  await serveGateList(page, server.gate.port);
  await page.goto(site.url);
  await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && (__pelloquin.state().panel?.servers ?? 0) > 0, null, { timeout: 30_000 });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
  await server?.stop();
});

describe('Chinese with no system font', () => {
  it('draws the login panel with the served font where the system fonts draw boxes', async () => {
    const texts = await page.evaluate(() => __pelloquin.shownTexts());
    const han = hanOf(texts);
    expect(han.length).toBeGreaterThan(0);
    // The machine has no Chinese face of its own: without the served one every character is a box.
    expect(await boxed(texts, SYSTEM_ONLY)).toEqual(han);
    expect(await boxed(texts, DEFAULT_FONT_FAMILY)).toEqual([]);
    const faces = await page.evaluate(() => [...document.fonts].map((f) => `${f.family}:${f.status}`));
    expect(faces).toContain(`"${SERVED_FONT_FAMILY}":loaded`);
    await page.screenshot({ path: screenshotPath('served-font-login') });
  }, 60_000);

  it("draws the guide's first bubble in Chinese", async () => {
    const { panel } = await page.evaluate(() => __pelloquin.state());
    await page.mouse.click(panel!.account!.x, panel!.account!.y);
    await page.waitForSelector('input');
    await page.keyboard.type('fontless-user');
    await page.mouse.click(panel!.enter!.x, panel!.enter!.y);
    await page.waitForFunction(() => __pelloquin.guideShown()?.kind === 'overlay', null, { timeout: 40_000, polling: 100 });
    const texts = await page.evaluate(() => __pelloquin.shownTexts());
    expect(hanOf(texts).length).toBeGreaterThan(0);
    expect(await boxed(texts, DEFAULT_FONT_FAMILY)).toEqual([]);
    await page.screenshot({ path: screenshotPath('served-font-guide') });
    expect(failed).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
