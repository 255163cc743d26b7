/**
 * The home room in Chromium against the real development server: a stage-1
 * and a stage-3 returning player each log in through the test-login panel
 * and reach their room, with its decorations, the child and (from stage 3)
 * the cat; a screenshot of each, and not one failed request.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { loginAs } from '../helpers/gameSession';
import { type BrowserSession } from './chromium';
import { screenshotPath, type ClientSite } from './client';
import { type ClientRun, startClientRun } from './clientPage';

interface ProbeState {
  panel: { account: { x: number; y: number } | null; enter: { x: number; y: number } | null; servers: number } | null;
  room: { built: boolean; stage: number | null; items: number; child: boolean; cat: boolean; scroll: [number, number] };
}
declare const __pelloquin: { state(): ProbeState };

let run: ClientRun;
let server: DevServer;
let site: ClientSite;
let browser: BrowserSession;
const failed: string[] = [];
const pageErrors: string[] = [];

/** A returning player of that stage, made on the server before the browser logs in. */
async function player(account: string, stage: number, builds: [number, number, number, number][]): Promise<void> {
  const s = await loginAs(server, account);
  s.client.close();
  const uid = server.store.accounts.find(account)!.uid;
  const clothes = { 1: 10001, 3: 30001 }[stage] ?? 0;
  server.store.players.update(uid, { guide: 5, stage, exp: (stage - 1) * 730 + 40, close: 50, mood: 3, clothes_id: clothes });
  for (const [build_id, type, lv, buy] of builds) server.store.builds.put(uid, { build_id, stage, type, lv, buy, used: 0, num: 0 });
}

async function openRoom(account: string): Promise<{ page: Page; state: () => Promise<ProbeState>; warnings: string[] }> {
  const page = await browser.context.newPage();
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  // The notice board counts as seen, so entering home shows the room without it.
  await page.addInitScript((key) => localStorage.setItem(key, '1'), 'NOTICE_SIGN' + String(server.store.accounts.find(account)?.uid));
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
  });
  await page.route('**/config/servers*.json*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ servers: [{ id: 1, server_name: 'test gate', url: [`127.0.0.1:${server.gate.port}`] }] }) }),
  );
  const state = (): Promise<ProbeState> => page.evaluate(() => __pelloquin.state());
  await page.goto(site.url);
  await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && (__pelloquin.state().panel?.servers ?? 0) > 0, null, { timeout: 30_000 });
  const { panel } = await state();
  await page.mouse.click(panel!.account!.x, panel!.account!.y);
  await page.waitForSelector('input');
  // The panel offers the account typed last (kept in the browser's storage): replace it.
  await page.fill('input', account);
  await page.mouse.click(panel!.enter!.x, panel!.enter!.y);
  return { page, state, warnings };
}

beforeAll(async () => {
  run = await startClientRun();
  ({ server, site, browser } = run);
});

afterAll(() => run?.close());

describe('the home room in Chromium', () => {
  it('a stage-1 room: the upgraded bed and an owned study item with its bubble, the child in the room', async () => {
    await player('room-stage1', 1, [
      [10001, 1, 3, 0],
      [10004, 1, 2, 0],
      [20003, 2, 1, 1],
      [20005, 2, 1, 1],
    ]);
    const { page, state } = await openRoom('room-stage1');
    await page.waitForFunction(() => __pelloquin.state().room.child, null, { timeout: 30_000 });
    // The camera glides to the child once it has loaded.
    await page.waitForTimeout(900);
    const room = (await state()).room;
    expect(room).toMatchObject({ built: true, stage: 1, child: true, cat: false });
    expect(room.items).toBeGreaterThanOrEqual(7);
    await page.screenshot({ path: screenshotPath('room-stage1') });
    await page.close();
    expect(failed).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('a stage-3 room with the child and the cat', async () => {
    await player('room-stage3', 3, [
      [10011, 1, 3, 0],
      [10014, 1, 2, 0],
      [20033, 2, 1, 1],
    ]);
    const { page, state } = await openRoom('room-stage3');
    await page.waitForFunction(() => __pelloquin.state().room.child && __pelloquin.state().room.cat, null, { timeout: 30_000 });
    await page.waitForTimeout(900);
    expect((await state()).room).toMatchObject({ built: true, stage: 3, child: true, cat: true });
    await page.screenshot({ path: screenshotPath('room-stage3') });
    await page.close();
    expect(failed).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it.each([1, 2, 3, 4, 5, 6])('a stage-%i Home draws the child', async (stage) => {
    const account = `room-child-${stage}`;
    await player(account, stage, []);
    const { page, state, warnings } = await openRoom(account);
    await page.waitForFunction(() => __pelloquin.state().room.child, null, { timeout: 30_000 }).catch(() => undefined);
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath(`room-child-stage${stage}`) });
    expect(warnings.filter((w) => w.includes('roleData'))).toEqual([]);
    const room = (await state()).room;
    expect(room).toMatchObject({ built: true, stage, child: true });
    expect(room.items).toBeGreaterThan(1);
    await page.close();
    expect(pageErrors).toEqual([]);
  });
});
