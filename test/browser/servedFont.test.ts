/**
 * Chinese on a machine with no Chinese font: the packaged Chromium with only
 * its Latin faces opens the built client, which loads the font the site
 * serves, so every Chinese character of the test-login panel and of the
 * guide's first bubble is drawn with a glyph rather than the missing-glyph box,
 * and so is what a player types that no game text holds, once the slices of
 * the face that hold it have come.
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
  state(): { panel: { account: { x: number; y: number } | null; accountBox: { left: number; top: number; width: number; height: number } } | null };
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

  it('draws typed names and a message of characters in no game text once their slices come, redrawing what was drawn without them', async () => {
    // Held until the first picture is taken, so the text is first drawn without its characters.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const slices = { asked: 0, done: 0 };
    await page.route('**/fonts/sc/**', async (route) => {
      slices.asked++;
      await held;
      await route.continue();
    });
    page.on('requestfinished', (r) => {
      if (r.url().includes('/fonts/sc/')) slices.done++;
    });
    const { panel } = await page.evaluate(() => __pelloquin.state());
    const { left, top, width, height } = panel!.accountBox;
    const box = { x: left, y: top, width, height };
    const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const type = async (text: string) => {
      await page.mouse.click(panel!.account!.x, panel!.account!.y);
      await page.waitForSelector('input');
      await page.fill('input', text);
      // The field draws its text on the canvas once it loses the focus.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await frames();
    };
    /** The field's picture once every slice asked for has come and the picture holds still. */
    const settled = async (): Promise<Buffer> => {
      await expect.poll(() => slices.asked === slices.done, { timeout: 20_000 }).toBe(true);
      let last = await page.screenshot({ clip: box });
      for (let i = 0; i < 20; i++) {
        await frames();
        const next = await page.screenshot({ clip: box });
        if (next.equals(last)) return next;
        last = next;
      }
      return last;
    };
    // Drawn as no font draws: a private-use character, and the blank.
    const without = (text: string, stand: string) => text.replace(/[甲乙]/g, stand);

    await type('甲同学');
    await expect.poll(() => slices.asked, { timeout: 10_000 }).toBeGreaterThan(0);
    const drawnBefore = await page.screenshot({ clip: box });
    release();
    const drawnAfter = await settled();
    expect(drawnAfter.equals(drawnBefore)).toBe(false);

    for (const text of ['甲同学', '乙同学', '你好呀，甲来拜访！']) {
      await type(text);
      const drawn = await settled();
      for (const stand of ['\uE000', '\u3000']) {
        await type(without(text, stand));
        expect(drawn.equals(await settled()), `${text} drawn as ${JSON.stringify(without(text, stand))}`).toBe(false);
      }
      expect(await boxed([text], DEFAULT_FONT_FAMILY)).toEqual([]);
    }
    await type('你好呀，甲来拜访！');
    await settled();
    await page.screenshot({ path: screenshotPath('served-font-typed') });
    await type('');
    await page.unroute('**/fonts/sc/**');
  }, 90_000);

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
