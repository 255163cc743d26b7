/**
 * Garbage and the sweeping robot in Chromium against the real development
 * server: a stage-2 player's room with garbage, a piece being cleaned, the
 * robot's popup idle, and working with its finds; then a visit to a fixture
 * friend's room; screenshots of each, and not one failed request.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { GameTables } from '../../server/rules/GameTables';
import { loginAs } from '../helpers/gameSession';
import { type BrowserSession } from './chromium';
import { screenshotPath, type ClientSite } from './client';
import { type ClientRun, recordFailures, serveGateList, startClientRun } from './clientPage';

type At = { x: number; y: number } | null;
declare const __pelloquin: {
  state(): { panel: { account: At; enter: At; servers: number } | null; room: { built: boolean; child: boolean; garbage: number } };
  roomNodeAt(name: string): At;
  garbageAt(index: number): At;
  hitAt(x: number, y: number): string;
  controlAt(view: number, name: string): At;
  visitFriend(id: number, record: Record<string, unknown>, builds: Record<string, unknown>[]): void;
  friendRoom(): { built: boolean; items: string[]; garbage: number; motion: number };
};
const TRASH_COLLECT = 20103;

let run: ClientRun;
let server: DevServer;
let site: ClientSite;
let browser: BrowserSession;
const failed: string[] = [];
const pageErrors: string[] = [];

async function openRoom(account: string): Promise<Page> {
  const page = await browser.context.newPage();
  // The notice board counts as seen, so entering home shows the room without it.
  await page.addInitScript((key) => localStorage.setItem(key, '1'), 'NOTICE_SIGN' + String(server.store.accounts.find(account)?.uid));
  recordFailures(page, pageErrors, failed);
  await serveGateList(page, server.gate.port);
  await page.goto(site.url);
  await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && (__pelloquin.state().panel?.servers ?? 0) > 0, null, { timeout: 30_000 });
  const panel = (await page.evaluate(() => __pelloquin.state().panel))!;
  await page.mouse.click(panel.account!.x, panel.account!.y);
  await page.waitForSelector('input');
  await page.fill('input', account);
  await page.mouse.click(panel.enter!.x, panel.enter!.y);
  return page;
}

/** Where the last tap went: pressing there again reaches the same piece, which takes no second clean. */
let lastTap: At = null;

async function tap(page: Page, at: () => At): Promise<void> {
  await page.waitForFunction(at, null, { timeout: 30_000 }).catch(async (e: unknown) => {
    throw new Error(`${String(e)} ${JSON.stringify(await page.evaluate(() => [__pelloquin.state().room, __pelloquin.garbageAt(0), __pelloquin.roomNodeAt('垃圾桶')]))}`);
  });
  const p = (await page.evaluate(at))!;
  await page.mouse.click(p.x, p.y);
  lastTap = p;
}

/**
 * Presses the trash can. Garbage lies where the server drops it, so a piece
 * may lie over the can: a player cleans that piece first, then presses.
 */
async function tapTrashCan(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const covered = await page.evaluate(() => {
      const p = __pelloquin.roomNodeAt('垃圾桶');
      return !!p && __pelloquin.hitAt(p.x, p.y).includes('< garbages:');
    });
    if (!covered) break;
    const before = await page.evaluate(() => __pelloquin.state().room.garbage);
    await tap(page, () => __pelloquin.roomNodeAt('垃圾桶'));
    await page.waitForFunction((n) => __pelloquin.state().room.garbage < n, before, { timeout: 10_000 }).catch(() => undefined);
  }
  await tap(page, () => __pelloquin.roomNodeAt('垃圾桶'));
}

beforeAll(async () => {
  const tables = GameTables.default().with({ out_item: [{ id: 201, stage_id: 2, icon: 'bag.png', name: '书包' }] });
  run = await startClientRun({ cleanFindPercent: 100 }, { tables });
  ({ server, site, browser } = run);
});

afterAll(() => run?.close());

describe('garbage and the sweeping robot in Chromium', () => {
  it('shows the garbage, a clean, the robot offer, and the robot at work with its finds', async () => {
    const s = await loginAs(server, 'garbage-room');
    s.client.close();
    const uid = server.store.accounts.find('garbage-room')!.uid;
    server.store.players.update(uid, { guide: 5, guide_func: 0xffff, stage: 2, exp: 400, close: 50, mood: 3, clothes_id: 20001, garbage_num: 8 });

    const page = await openRoom('garbage-room');
    await page
      .waitForFunction(() => __pelloquin.state().room.child && __pelloquin.state().room.garbage === 8, null, { timeout: 30_000 })
      .catch(async (e: unknown) => {
        throw new Error(`${String(e)} ${JSON.stringify(await page.evaluate(() => __pelloquin.state()))} ${pageErrors.join(' ')}`);
      });
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath('garbage-room') });

    // The newest piece that lies on screen, where a press reaches it and not a button of the HUD over the room.
    await tap(page, () => {
      for (let i = __pelloquin.state().room.garbage - 1; i >= 0; i--) {
        const p = __pelloquin.garbageAt(i);
        if (p && p.x > 40 && p.x < 410 && p.y > 200 && p.y < 760 && __pelloquin.hitAt(p.x, p.y).includes('< garbages:')) return p;
      }
      return null;
    });
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('garbage-clean') });
    // A press can go unheard on a loaded machine; a player presses the same piece again.
    const cleaned = () => __pelloquin.state().room.garbage === 7;
    if (!(await page.waitForFunction(cleaned, null, { timeout: 10_000 }).then(() => true, () => false)) && lastTap) {
      await page.mouse.click(lastTap.x, lastTap.y);
    }
    await page.waitForFunction(cleaned, null, { timeout: 20_000 }).catch(async (e: unknown) => {
      throw new Error(`${String(e)} ${JSON.stringify(await page.evaluate(() => __pelloquin.state()))} tapped ${JSON.stringify(lastTap)}; ${pageErrors.join(' ')} ${failed.join(' ')}`);
    });

    // The trash can stands at the room's lower right: drag the room there.
    // The drags start clear of the HUD's right-hand buttons, which take a press there.
    for (let i = 0; i < 4; i++) {
      await page.mouse.move(300, 620);
      await page.mouse.down();
      await page.mouse.move(20, 450, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(600);
    await tapTrashCan(page);
    await page.waitForFunction((v) => __pelloquin.controlAt(v, 'btnConfirm') !== null, TRASH_COLLECT, { timeout: 30_000 }).catch(async (e: unknown) => {
      throw new Error(`${String(e)} ${JSON.stringify(await page.evaluate(() => [__pelloquin.state(), __pelloquin.roomNodeAt('垃圾桶')]))}`);
    });
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshotPath('trash-robot-idle') });

    await tap(page, () => __pelloquin.controlAt(20103, 'btnConfirm'));
    await page.waitForFunction(() => __pelloquin.state().room.garbage <= 4, null, { timeout: 30_000 });
    await tapTrashCan(page);
    await page.waitForFunction((v) => __pelloquin.controlAt(v, 'labTime') !== null && __pelloquin.controlAt(v, 'btnGetAd') !== null, TRASH_COLLECT, {
      timeout: 30_000,
    });
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshotPath('trash-robot-working') });
    await page.close();
    expect(JSON.parse(server.store.players.get(uid)!.clean_finds)).toHaveLength(3);
    expect(failed).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('shows a friend’s room built from a fixture record: its builds without the trash can, its garbage and its child', async () => {
    const s = await loginAs(server, 'garbage-visitor');
    s.client.close();
    const uid = server.store.accounts.find('garbage-visitor')!.uid;
    server.store.players.update(uid, { guide: 5, guide_func: 0xffff, stage: 2, exp: 400, close: 50, mood: 3, clothes_id: 20001 });
    const page = await openRoom('garbage-visitor');
    await page.waitForFunction(() => __pelloquin.state().room.child, null, { timeout: 30_000 });
    const builds = [
      { build_id: 10006, stage: 2, type: 1, lv: 2 },
      { build_id: 10008, stage: 2, type: 1, lv: 1 },
      { build_id: 10009, stage: 2, type: 1, lv: 1 },
      { build_id: 40003, stage: 2, type: 4, lv: 1 },
      { build_id: 40004, stage: 2, type: 4, lv: 1 },
      { build_id: 50001, stage: 2, type: 5, lv: 1 },
      { build_id: 20013, stage: 2, type: 2, lv: 1, buy: 1, used: 5, num: 5 },
      { build_id: 20014, stage: 2, type: 2, lv: 0 },
    ];
    await page.evaluate((b) => __pelloquin.visitFriend(4242, { stage: 2, garbage_num: 6, clothes_id: 20001 }, b), builds);
    await page.waitForFunction(() => __pelloquin.friendRoom().built && __pelloquin.friendRoom().motion > 0, null, { timeout: 30_000 });
    const room = await page.evaluate(() => __pelloquin.friendRoom());
    expect(room.garbage).toBe(6);
    expect(room.items).not.toContain('垃圾桶');
    expect(room.items).toEqual(expect.arrayContaining(['衣柜', '国学班']));
    expect(room.items).not.toContain('礼貌儿歌');
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath('friend-room') });
    await page.close();
    expect(failed).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
