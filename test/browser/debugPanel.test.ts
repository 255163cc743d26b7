/**
 * The testers' debug panel in Chromium on the test build against the real
 * development server (debug routes on): its GM button, the text command that
 * asks for 500 coins, and the coins the player then holds.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { startTestServer } from '../helpers/testServer';
import { launchChromium, type BrowserSession } from './chromium';
import { ROOT, screenshotPath, serveClient, type ClientSite } from './client';

interface Point {
  x: number;
  y: number;
}
/**
 * What this test reads from the client's page global. A null `panel` means there is no login panel
 * to read, and `controlAt` gives null until the control shows. The points go to the mouse
 * unchanged, so they count in pixels of the browser's viewport.
 */
interface Probe {
  state(): { sdkName: string; scene: number | null; views: number[]; money: number | null; panel: { account: Point | null; enter: Point | null } | null };
  controlAt(viewId: number, name: string): Point | null;
}
declare const __pelloquin: Probe;

const VIEW = { Home: 20000, GmTip: 20135 };

let server: DevServer;
let site: ClientSite;
let browser: BrowserSession;
const pageErrors: string[] = [];
const consoleErrors: string[] = [];

/**
 * Logs in once to learn the player's id, closes that connection, then writes the fields straight
 * into the server's store. Call it before the browser logs in to the same account, so that the
 * client starts from these values.
 */
async function seed(account: string, fields: Record<string, unknown>): Promise<void> {
  const s = await loginAs(server, account);
  s.client.close();
  server.store.players.update(s.login.id as number, fields);
}

async function openClient(query: string): Promise<Page> {
  const page = await browser.context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  const gate = [`127.0.0.1:${server.gate.port}`];
  // Both routes are set before `goto`, since the page may ask for these files while it loads. The
  // gate's port is known only once the server runs, so the answers are made here.
  await page.route('**/config/servers*.json*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ servers: [{ id: 1, server_name: 'test gate', url: gate }] }) }),
  );
  await page.route('**/config/platform*.json*', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ servers: gate }) }));
  await page.goto(site.url + query);
  // The `typeof` test comes first because naming an undeclared global throws, and the client's
  // script may not have run yet.
  await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && !!__pelloquin.state().panel?.enter, null, { timeout: 30_000 });
  return page;
}

async function enter(page: Page, account: string): Promise<void> {
  // Both points are read once, before the first click, so the panel has to stay in place while the
  // account is typed.
  const { panel } = await page.evaluate(() => __pelloquin.state());
  await page.mouse.click(panel!.account!.x, panel!.account!.y);
  await page.waitForSelector('input');
  // The panel shows the account of the last start (pages of this browser share their storage).
  await page.keyboard.press('Control+A');
  await page.keyboard.type(account);
  await page.mouse.click(panel!.enter!.x, panel!.enter!.y);
}

/** Waits for a control of a view to show, then for the view's open animation to end. */
async function control(page: Page, viewId: number, name: string): Promise<Point> {
  try {
    // A page function takes a single argument, so the id and the name travel as one tuple.
    await page.waitForFunction(([v, n]) => __pelloquin.controlAt(v, n) !== null, [viewId, name] as const, { timeout: 30_000 });
  } catch (err) {
    // A bare timeout would not tell which screen the client was stuck on, so the error adds the
    // ids of the views open at that moment.
    throw new Error(`${name} of view ${viewId} did not show; open views ${JSON.stringify((await page.evaluate(() => __pelloquin.state())).views)}: ${String(err)}`);
  }
  await page.waitForTimeout(700);
  // The point is read again after the pause, because one taken during the animation could be off
  // the control's final place.
  return (await page.evaluate(([v, n]) => __pelloquin.controlAt(v, n), [viewId, name] as const))!;
}

async function typeInto(page: Page, at: Point, text: string): Promise<void> {
  await page.mouse.click(at.x, at.y);
  await page.waitForSelector('input, textarea');
  // The field holds its design text; the command replaces it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

beforeAll(async () => {
  // The client build uses build/site as its public folder, so the content has to be there before
  // `serveClient` runs; the server list serves as the sign that it is.
  if (!existsSync(join(ROOT, 'build', 'site', 'config', 'servers.json'))) {
    const r = spawnSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['tools/content.ts'], { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('content build failed');
  }
  server = await startTestServer({}, { clock: new ServerClock('real') });
  site = await serveClient();
  browser = await launchChromium({ width: 450, height: 800 });
});

// Closes in the reverse order of starting. The optional calls matter when `beforeAll` failed part
// way and left some of these unset.
afterAll(async () => {
  await browser?.close();
  await site?.close();
  await server?.stop();
});

describe('the debug panel in Chromium', () => {
  it('opens from the GM button of the test build and its command adds 500 coins', async () => {
    await seed('shots-gm', { guide: 5, money: 100 });
    const page = await openClient('');
    await enter(page, 'shots-gm');
    const gm = await control(page, VIEW.Home, 'btnGm');
    // The balance is read from the running client, not assumed to be the seeded 100, and both
    // later checks build on it: from 100, the client and the store must each reach 600.
    const before = (await page.evaluate(() => __pelloquin.state())).money ?? 0;
    await page.mouse.click(gm.x, gm.y);
    const hint = await control(page, VIEW.GmTip, 'labTips');
    await page.mouse.click(hint.x, hint.y);
    const input = await control(page, VIEW.GmTip, 'txtInput');
    await typeInto(page, input, 'item 8888 500 0');
    const run = await control(page, VIEW.GmTip, 'btnTips');
    await page.mouse.click(run.x, run.y);
    // Waits for the client's own figure first; the store is checked afterwards, so the coins must
    // have arrived on both sides.
    await page.waitForFunction((m) => __pelloquin.state().money === m + 500, before, { timeout: 10_000 });
    await page.screenshot({ path: screenshotPath('debug-panel') });
    // The browser's login does not hand the player's id to the test, so it is looked up by account
    // name.
    const uid = server.store.accounts.find('shots-gm')!.uid;
    expect(server.store.players.get(uid)!.money).toBe(before + 500);
    await page.close();
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
