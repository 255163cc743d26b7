/**
 * The card battle in Chromium with the built art: the die, the hand preview
 * with free and paid re-deals, a clash, a crit and the theme choice, each
 * with a screenshot, and not one failed request.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

interface BattlePage {
  ready: boolean;
  state(): number;
  start(seed: number, theme: string): void;
  previewBuilt(): boolean;
  previewCount(): string;
  redeal(): void;
  endPreview(): void;
  handReady(): boolean;
  playNormal(): void;
  explodeShown(): boolean;
  openCrit(): void;
  openThemeChoice(): void;
  isOpen(id: number): boolean;
}
declare const __battle: BattlePage;

/** `BattleState` and `ViewId` members the test waits on. */
const STATE = { Start: 1, RoundReady: 7 };
const VIEW = { Crit: 20019, SelectAttr: 20020 };

let session: DevPageSession;
let page: Page;

const shot = (name: string) => page.screenshot({ path: screenshotPath(`battle-${name}`) });

beforeAll(async () => {
  session = await openDevPage({ name: 'battle', global: '__battle', art: false });
  page = session.page;
}, 90_000);

afterAll(() => session?.close());

describe('the card battle in Chromium', () => {
  it('rolls the die, previews the hand with free then paid re-deals, plays a clash, a crit and the theme choice', async () => {
    await page.evaluate(() => __battle.start(20261226, '3'));
    // The die lands on its face 1.2 s into its 2 s roll, after both opening lines.
    await page.waitForFunction((start) => __battle.state() === start, STATE.Start, { timeout: 10_000 });
    await page.waitForTimeout(5200);
    await shot('die');
    await page.waitForFunction(() => __battle.previewBuilt(), null, { timeout: 15_000 });
    await page.waitForTimeout(1500);
    await shot('preview-free');
    for (let i = 0; i < 3; i++) {
      // A re-deal takes taps only once the last one's cards have come in, which on a loaded machine can take longer: tapped again until it counts.
      const before = await page.evaluate(() => __battle.previewCount());
      for (let tries = 0; tries < 8 && (await page.evaluate(() => __battle.previewCount())) === before; tries++) {
        await page.evaluate(() => __battle.redeal());
        await page.waitForFunction((was) => __battle.previewCount() !== was, before, { timeout: 1300 }).catch(() => undefined);
      }
      await page.waitForTimeout(1300);
    }
    expect(await page.evaluate(() => __battle.previewCount())).toBe('0');
    await shot('preview-paid');
    await page.evaluate(() => __battle.endPreview());
    await page.waitForFunction((round) => __battle.state() === round && __battle.handReady(), STATE.RoundReady, { timeout: 10_000 });
    await page.evaluate(() => __battle.playNormal());
    await page.waitForFunction(() => __battle.explodeShown(), null, { timeout: 15_000 });
    await shot('clash');
    await page.evaluate(() => __battle.openCrit());
    await page.waitForTimeout(300);
    await shot('crit');
    await page.waitForTimeout(1500);
    await page.evaluate(() => __battle.openThemeChoice());
    await page.waitForFunction((id) => __battle.isOpen(id), VIEW.SelectAttr, { timeout: 5000 });
    await page.waitForTimeout(1300);
    await shot('theme-choice');
    expect(session.pageErrors).toEqual([]);
    expect(session.failed).toEqual([]);
  }, 120_000);
});
