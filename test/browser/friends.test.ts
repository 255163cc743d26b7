/*
 * Drives one Chromium page through the friend, visit, message and rank views and saves a
 * screenshot of each state. Each test first puts fixture data into the game's models through
 * `__friends`, then opens a view by its numeric id, mostly through `shot`, which waits,
 * photographs and closes. The page and its models live for the whole run, so data and views left
 * behind by one step are still there for the next. Apart from float position and input focus, the
 * assertions only require that the page raised no errors.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshotPath } from './client';
import { openDevPage, type DevPageSession } from './devPageSession';

interface FriendsPage {
  ready: boolean;
  empty(): void;
  full(): void;
  found(): void;
  applies(): void;
  recommend(): void;
  visit(): void;
  friendHome(stage?: number): void;
  roomBuilt(): boolean;
  msgFloatInRoom(): { left: number; top: number; right: number; bottom: number; width: number; height: number } | null;
  studying(): void;
  board(): void;
  written(): void;
  ranks(wechat: boolean): void;
  rankTab(i: number): void;
  open(id: number, ...args: unknown[]): void;
  close(id: number): void;
  shown(id: number): boolean;
  writeBox(name: string, fy?: number): { x: number; y: number; focused: boolean };
  writeBlur(): void;
}
/**
 * Exists only inside the browser, so it can be used only in callbacks handed to `page.evaluate` or
 * `page.waitForFunction`. Those callbacks can't see this module's constants either, which is why
 * ids travel as arguments.
 */
declare const __friends: FriendsPage;

const HUB = 20046;
const ADD = 20047;
const APPLY = 20050;
const FRIEND_HOME = 20001;
const WELCOME = 20071;
const LOADING = 20072;
const REWARD = 20073;
const HANDSEL = 20074;
const INSPIRATION = 20079;
const BOARD = 20052;
const WRITE = 20051;
const RESIGN = 20048;
const RANK = 20025;
const FRIEND_TAB = 0;
const FIGHT_TAB = 1;

let session: DevPageSession;
let page: Page;

beforeAll(async () => {
  session = await openDevPage({ name: 'friends', global: '__friends' });
  page = session.page;
});

// The `?.` covers a `beforeAll` that failed before `session` was assigned.
afterAll(() => session?.close());

/**
 * Runs `open`, waits until view `id` is up, pauses for it to settle, takes the picture and closes
 * that view. With `keep` the view stays open and the caller must close it; other views opened by
 * the callback are never closed here.
 */
async function shot(id: number, name: string, open: () => Promise<unknown>, keep = false): Promise<void> {
  await open();
  await page.waitForFunction((v) => __friends.shown(v), id, { timeout: 10_000 });
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath(name) });
  if (keep) return;
  await page.evaluate((v) => __friends.close(v), id);
  await page.waitForTimeout(500);
}

describe('the friends hub in Chromium', () => {
  it('shows the Friend tab empty and full, and the Fight tab', async () => {
    await page.evaluate(() => __friends.empty());
    // `page.evaluate` passes a single argument, so id and tab go together as one tuple.
    await shot(HUB, 'friends-hub-empty', () => page.evaluate(([v, t]) => __friends.open(v, t), [HUB, FRIEND_TAB] as const));
    await page.evaluate(() => __friends.full());
    await shot(HUB, 'friends-hub-full', () => page.evaluate(([v, t]) => __friends.open(v, t), [HUB, FRIEND_TAB] as const));
    await shot(HUB, 'friends-hub-fight', () => page.evaluate(([v, t]) => __friends.open(v, t), [HUB, FIGHT_TAB] as const));
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the add dialog with a found player and the apply dialog', async () => {
    await page.evaluate(() => __friends.recommend());
    await shot(ADD, 'friends-add-found', async () => {
      await page.evaluate((v) => __friends.open(v), ADD);
      // `shot` does its own wait only after this callback ends, so the dialog needs a wait here
      // before the search reply is fed in.
      await page.waitForFunction((v) => __friends.shown(v), ADD, { timeout: 10_000 });
      await page.evaluate(() => __friends.found());
    });
    await page.evaluate(() => __friends.applies());
    await shot(APPLY, 'friends-apply', () => page.evaluate((v) => __friends.open(v), APPLY));
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the visit: loading, welcome, the HUD with the study bar, the gift choice, the tasks and the received gifts', async () => {
    await page.evaluate(() => __friends.visit());
    await shot(LOADING, 'visit-loading', () => page.evaluate((v) => __friends.open(v), LOADING));
    // The friend's home is kept open because the study bar and the gift views that follow are
    // shown during this visit.
    await shot(FRIEND_HOME, 'visit-welcome', async () => {
      await page.evaluate((v) => __friends.open(v), FRIEND_HOME);
      await page.evaluate((v) => __friends.open(v), WELCOME);
      await page.waitForFunction((v) => __friends.shown(v), WELCOME, { timeout: 10_000 });
    }, true);
    // `shot` was given the home's id, so the welcome view has to be closed by hand.
    await page.evaluate((v) => __friends.close(v), WELCOME);
    await page.waitForTimeout(400);
    // Calls a method on the open friend home view, so it must run before that view is closed.
    await page.evaluate(() => __friends.studying());
    await page.waitForTimeout(1500);
    await page.screenshot({ path: screenshotPath('visit-hud-study') });
    await shot(HANDSEL, 'visit-gift-choice', () => page.evaluate((v) => __friends.open(v), HANDSEL));
    await shot(INSPIRATION, 'visit-inspiration', () => page.evaluate((v) => __friends.open(v), INSPIRATION));
    await page.evaluate((v) => __friends.close(v), FRIEND_HOME);
    await shot(REWARD, 'received-gifts', () => page.evaluate((v) => __friends.open(v), REWARD));
    expect(session.pageErrors).toEqual([]);
  });

  it("places the friend's message float inside the room at every stage, where a drag of a 750 × 1334 screen shows it whole", async () => {
    await page.setViewportSize({ width: 750, height: 1334 });
    // Collects misplaced stages instead of failing at once, so all six get their screenshot and
    // the final message names each bad one.
    const outside: string[] = [];
    try {
      for (const stage of [1, 2, 3, 4, 5, 6]) {
        await page.evaluate((s) => __friends.friendHome(s), stage);
        await page.waitForFunction(() => __friends.roomBuilt() && __friends.msgFloatInRoom() !== null, null, { timeout: 30_000 });
        await page.waitForTimeout(700);
        await page.screenshot({ path: screenshotPath(`visit-room-stage-${stage}`) });
        const f = (await page.evaluate(() => __friends.msgFloatInRoom()))!;
        // The edges are in the room picture's coordinates, and `width` and `height` are the
        // picture's, not the float's. In a picture 1000 wide, a right edge of 1000 passes and 1010
        // is reported.
        if (f.left < 0 || f.top < 0 || f.right > f.width || f.bottom > f.height) outside.push(`stage ${stage}: ${JSON.stringify(f)}`);
        await page.evaluate((v) => __friends.close(v), FRIEND_HOME);
        await page.waitForTimeout(300);
      }
    } finally {
      // Later tests share this page, so the viewport is set back even when a stage times out.
      await page.setViewportSize({ width: 450, height: 800 });
    }
    expect(outside).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the board, both write modes and the signature editor', async () => {
    await page.evaluate(() => __friends.board());
    await shot(BOARD, 'board', () => page.evaluate((v) => __friends.open(v), BOARD));
    await shot(WRITE, 'write-message', () => page.evaluate((v) => __friends.open(v), WRITE), true);
    // The whole box takes the tap: its placeholder text and its frame's edge open the input.
    for (const [name, fy] of [['labTips', 0.5], ['boxWrite', 0.97]] as const) {
      const at = await page.evaluate(([n, f]) => __friends.writeBox(n, f), [name, fy] as const);
      expect(at.focused).toBe(false);
      await page.mouse.click(at.x, at.y);
      expect((await page.evaluate((n) => __friends.writeBox(n), name)).focused, name).toBe(true);
      // Drops the focus so that the next pass can start from an unfocused input, which its first
      // assertion demands.
      await page.evaluate(() => __friends.writeBlur());
    }
    // Sends the success event while the write dialog, kept open above, is still there to react to
    // it.
    await page.evaluate(() => __friends.written());
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('write-message-again') });
    await page.evaluate((v) => __friends.close(v), WRITE);
    await page.waitForTimeout(400);
    await shot(RESIGN, 'signature-editor', () => page.evaluate((v) => __friends.open(v), RESIGN));
    expect(session.pageErrors).toEqual([]);
  });

  it('shows the World and Collect pages with the own row, and the Friend tab of a WeChat host with the receive button', async () => {
    await page.evaluate(() => __friends.ranks(false));
    await shot(RANK, 'rank-world', () => page.evaluate((v) => __friends.open(v), RANK), true);
    await page.evaluate(() => __friends.rankTab(1));
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('rank-collect') });
    await page.evaluate((v) => __friends.close(v), RANK);
    await page.waitForTimeout(400);
    // Passing `true` changes the page's SDK object and nothing sets it back, so the World and
    // Collect pictures have to come first. The rank view was closed before this, so it opens anew
    // under the changed host.
    await page.evaluate(() => __friends.ranks(true));
    await shot(RANK, 'rank-friend-wechat', () => page.evaluate((v) => __friends.open(v), RANK));
    expect(session.pageErrors).toEqual([]);
  });
});
