/*
 * Drives one development page through the card and PK views and takes a screenshot of each state.
 * The tests share that page and call its `__cards` global, so each view is closed again before the
 * next one opens. Page errors collect over the whole session, and every test ends by checking that
 * there are none.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

interface CardsPage {
  ready: boolean;
  pkRows(started: number): void;
  clearRows(): void;
  result(type: number, won: boolean, reward: [number, number] | null, bonus: number): void;
  open(id: number, ...args: unknown[]): void;
  close(id: number): void;
  shown(id: number): boolean;
  card(id: number): unknown;
}
/**
 * Exists only in the browser. Callbacks given to `page.evaluate` run there and cannot see the
 * test's variables, so ids and cases are passed in as arguments.
 */
declare const __cards: CardsPage;

/** View ids and battle kinds the page is driven with. */
const BATTLE_RESULT = 20078;
const ILLUSTRATION = 20093;
const FEATURE_ILLUSTRATION = 20094;
const ILLUSTRATION_DETAIL = 20095;
const CARD_REWARD = 20114;
const NPC = 1;
const PLAYER = 2;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'cards', global: '__cards' });
  page = session.page;
});

afterAll(() => session?.close());

/**
 * Opens a view, waits until the page reports it shown, takes the picture and closes it. The 700 ms
 * let the view settle before the picture, and the 500 ms let it go before the next call, which may
 * open the same id.
 */
async function shot(id: number, name: string, open: () => Promise<unknown>): Promise<void> {
  await open();
  await page.waitForFunction((v) => __cards.shown(v), id, { timeout: 10_000 });
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath(name) });
  await page.evaluate((v) => __cards.close(v), id);
  await page.waitForTimeout(500);
}

describe('cards and PK in Chromium', () => {
  it('shows the PK rows free, behind the gate and with none left', async () => {
    // The number is the count handed to `pkRows`: 4 gives the free rows, 3 the gated ones and 10
    // the state with none left.
    for (const [started, name] of [[4, 'pk-rows-free'], [3, 'pk-rows-gate'], [10, 'pk-rows-full']] as const) {
      await page.evaluate((n) => __cards.pkRows(n), started);
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshotPath(name) });
    }
    // The rows would otherwise stay on the page that the next tests photograph.
    await page.evaluate(() => __cards.clearRows());
    expect(session.pageErrors).toEqual([]);
  });

  it('shows each result page', async () => {
    const cases: [number, boolean, [number, number] | null, string][] = [
      [NPC, true, null, 'result-npc-win'],
      [PLAYER, true, [8893, 12], 'result-player-attr'],
      [PLAYER, true, [8891, 5], 'result-player-flowers'],
      [PLAYER, false, null, 'result-loss'],
    ];
    // A null reward gives the page without one; the bonus is 5 in all four cases.
    for (const [type, won, reward, name] of cases) await shot(BATTLE_RESULT, name, () => page.evaluate(([t, w, r]) => __cards.result(t, w, r, 5), [type, won, reward] as const));
    expect(session.pageErrors).toEqual([]);
  });

  it('shows both album tabs, a card detail, the feature album and the got-a-card popup', async () => {
    await shot(ILLUSTRATION, 'album-cards', () => page.evaluate((v) => __cards.open(v), ILLUSTRATION));
    // The extra argument 1 opens the album on its photo tab; without it the card tab shows.
    await shot(ILLUSTRATION, 'album-photos', () => page.evaluate((v) => __cards.open(v, 1), ILLUSTRATION));
    // The card is looked up inside the page and handed straight to `open`, so it never has to be
    // copied out to the test and back.
    await shot(ILLUSTRATION_DETAIL, 'card-detail', () => page.evaluate((v) => __cards.open(v, __cards.card(7)), ILLUSTRATION_DETAIL));
    await shot(FEATURE_ILLUSTRATION, 'feature-album', () => page.evaluate((v) => __cards.open(v), FEATURE_ILLUSTRATION));
    await shot(CARD_REWARD, 'card-reward', () => page.evaluate((v) => __cards.open(v, 6), CARD_REWARD));
    expect(session.pageErrors).toEqual([]);
  });
});
