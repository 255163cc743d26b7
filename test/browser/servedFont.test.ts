/**
 * Chinese on a machine with no Chinese font: the packaged Chromium with only
 * its Latin faces opens the built client, which loads the font the site
 * serves, so every Chinese character of the test-login panel and of the
 * guide's first bubble is drawn with a glyph rather than the missing-glyph box.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { DEFAULT_FONT_FAMILY } from '../../src/engine/text/FontSpec';
import { SERVED_FONT_FAMILY } from '../../src/engine/text/ServedFont';
import { startTestServer } from '../helpers/testServer';
import { launchChromium, type BrowserSession } from './chromium';
import { ensureContent, screenshotPath, serveClient, type ClientSite } from './client';
import { enterAccount, openLoginPanel, recordFailures } from './clientPage';

interface Probe {
  guideShown(): { id: number; kind: string } | null;
  shownTexts(): string[];
}
declare const __pelloquin: Probe;

let server: DevServer;
let site: ClientSite;
let browser: BrowserSession;
let page: Page;
/** Failed requests and page errors of the run. */
const seen = { failed: [] as string[], errors: [] as string[] };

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
  ensureContent();
  server = await startTestServer({}, { clock: new ServerClock('real') });
  site = await serveClient();
  browser = await launchChromium({ width: 450, height: 800, chineseFont: false });
  page = await browser.context.newPage();
  recordFailures(page, seen.errors, seen.failed);
  await openLoginPanel(page, site.url, server.gate.port);
}, 120_000);

afterAll(() => Promise.all([browser?.close(), site?.close()]).then(() => server?.stop()));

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
    await enterAccount(page, 'fontless-user');
    await page.waitForFunction(() => __pelloquin.guideShown()?.kind === 'overlay', null, { timeout: 40_000, polling: 100 });
    const texts = await page.evaluate(() => __pelloquin.shownTexts());
    expect(hanOf(texts).length).toBeGreaterThan(0);
    expect(await boxed(texts, DEFAULT_FONT_FAMILY)).toEqual([]);
    await page.screenshot({ path: screenshotPath('served-font-guide') });
    expect(seen).toEqual({ failed: [], errors: [] });
  }, 90_000);
});
