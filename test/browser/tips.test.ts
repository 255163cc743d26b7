/*
 * Checks floating tips, the three alert modes and the shortening of big numbers in a real Chromium
 * page. The tests share one page session and talk to it through `__tips`, while alert buttons get
 * real mouse clicks at positions the page reports. The last test looks at the errors gathered over
 * all the earlier ones, so it has to stay at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

interface Pt {
  x: number;
  y: number;
}
interface TipsPage {
  ready: boolean;
  chosen: string[];
  showTip(text: string): void;
  tipAlphas(): number[];
  alert(mode: number, text: string): void;
  alertState(): { alpha: number; confirmX: number; cancelShown: boolean; closeShown: boolean; confirm: Pt; cancel: Pt } | null;
  setNumber(v: number): void;
  numberText(): string;
}
declare const __tips: TipsPage;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  // The pictures come from the generated art.
  session = await openDevPage({ name: 'tips', global: '__tips', width: 375, height: 667 });
  page = session.page;
});

afterAll(() => session?.close());

const OK = 1;
const CANCEL = 2;
const NO_CLOSE = 3;

describe('tips, alerts and big numbers in Chromium', () => {
  it('shows a floating tip that fades in and out, and a big number shortened', async () => {
    await page.evaluate(() => {
      __tips.setNumber(12345);
      __tips.showTip("获得 <span color='#ffd700'>金币</span> +12.34a");
    });
    // With no tip on screen the first entry is undefined, which is not 1, so the wait simply goes
    // on.
    await page.waitForFunction(() => __tips.tipAlphas()[0] === 1, null, { timeout: 5000 });
    // 12345 is 12.345 thousands; it is shown with two decimals as 12.34, followed by the suffix a.
    expect(await page.evaluate(() => __tips.numberText())).toBe('12.34a');
    await page.screenshot({ path: screenshotPath('tips-floating-tip') });
    await page.waitForFunction(() => __tips.tipAlphas().length === 0, null, { timeout: 6000 });
  });

  // Columns: name, mode, the confirm button's x, and whether cancel is visible. Where cancel
  // shows, confirm sits at 121 instead of 0.
  it.each([
    ['OK', OK, 0, false],
    ['CANCEL', CANCEL, 121, true],
    ['NO_CLOSE', NO_CLOSE, 0, false],
  ])('an alert in mode %s arranges its buttons and a real click runs the handler, then closes', async (name, mode, confirmX, cancelShown) => {
    await page.evaluate(([m, n]) => __tips.alert(m as number, `模式 ${n as string}：确定要继续吗？<br/>这是第二行`), [mode, name]);
    await page.waitForFunction(() => __tips.alertState()?.alpha === 1, null, { timeout: 5000 });
    const state = (await page.evaluate(() => __tips.alertState()))!;
    expect([state.confirmX, state.cancelShown, state.closeShown]).toEqual([confirmX, cancelShown, false]);
    await page.screenshot({ path: screenshotPath(`tips-alert-${name}`) });
    // The CANCEL row clicks cancel and expects 'cancel 2'; the other rows expect 'confirm 1' and
    // 'confirm 3'.
    const target = cancelShown ? state.cancel : state.confirm;
    await page.mouse.click(target.x, target.y);
    // The list keeps growing from row to row, so only its last entry belongs to this click.
    expect(await page.evaluate(() => __tips.chosen.slice(-1)[0])).toBe(`${cancelShown ? 'cancel' : 'confirm'} ${mode}`);
    // The alert must be gone before the next row opens its own on the same page.
    await page.waitForFunction(() => __tips.alertState() === null, null, { timeout: 5000 });
  });

  it('loaded every picture and raised no page error', () => {
    expect([...session.pageErrors, ...session.failed]).toEqual([]);
  });
});
