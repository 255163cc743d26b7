/**
 * The start-up road in Chromium against the real development server: the
 * built client (as `npm start` serves it) opens on the test build, a tester
 * types an account into the test-login panel and presses the enter text, the
 * road loads the version map, the preload atlas and the game tables, runs the
 * Loading scene and asks the gate for a connector.
 */
import type { ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { type BrowserSession } from './chromium';
import { screenshotPath, type ClientSite } from './client';
import { type ClientRun, startClientRun } from './clientPage';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface ProbeState {
  sdkName: string;
  gate: { ip: string; port: number };
  stage: string[];
  panel: {
    account: { x: number; y: number } | null;
    accountBox: Box;
    accountFocused: boolean;
    enter: { x: number; y: number } | null;
    server: { x: number; y: number } | null;
    serverBox: Box;
    serverListOpen: boolean;
    serverIndex: number;
    servers: number;
  } | null;
  loading: { open: boolean; built: boolean; barWidth: number; barVisible: boolean; sourceComplete: boolean };
  stats: number[];
}
declare const __pelloquin: { state(): ProbeState };

/** Analytics ids of the road (the game's `StatEventId`). */
const STAT = { initGame: 1, LoadVersion: 2, LoadPreloadRes: 3, LoadCfg: 4, ConnectToGate: 7, EntryConnector: 8 };
const GATE_ROUTE = 'gate.gateHandler.queryEntryConnector';

let run: ClientRun;
let server: DevServer;
let site: ClientSite;
let browser: BrowserSession;
let page: Page;
const pageErrors: string[] = [];
/** Every console line of the page, its arguments as JSON values. */
const lines: { type: string; args: unknown[] }[] = [];

async function record(m: ConsoleMessage): Promise<void> {
  const entry = { type: m.type(), args: [] as unknown[] };
  lines.push(entry);
  entry.args = await Promise.all(m.args().map((a) => a.jsonValue().catch(() => String(a))));
}

const state = (): Promise<ProbeState> => page.evaluate(() => __pelloquin.state());

beforeAll(async () => {
  // The gate's query is all this road asks of the server: its clock stands still.
  run = await startClientRun({}, { clock: new ServerClock('manual', 0) });
  ({ server, site, browser } = run);
  page = await browser.context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => void record(m));
  // The shipped list names the gate on its usual port; this run's server listens on a free one.
  await page.route('**/config/servers.json*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        servers: [
          { id: 1, server_name: 'test gate', url: [`127.0.0.1:${server.gate.port}`] },
          { id: 2, server_name: 'test gate again', url: [`127.0.0.1:${server.gate.port}`] },
        ],
      }),
    }),
  );
  await page.goto(site.url);
  await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && __pelloquin.state().panel !== null, null, { timeout: 30_000 });
});

afterAll(() => run?.close());

describe('start-up road in Chromium', () => {
  it('waits on the test-login panel with nothing loaded', async () => {
    const s = await state();
    expect(s.sdkName).toBe('TEST');
    expect(s.stats).toEqual([STAT.initGame]);
    expect(s.stage).toContain('loadingTest');
    await page.waitForFunction(() => (__pelloquin.state().panel?.servers ?? 0) > 0);
    await page.screenshot({ path: screenshotPath('startup-panel') });
  });

  it('serves the site icon', async () => {
    const icon = await page.request.get(`${site.url}/favicon.ico`);
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
  });

  it('opens the server list on a tap anywhere on the combo box and stores the choice', async () => {
    await page.waitForFunction(() => (__pelloquin.state().panel?.servers ?? 0) > 0);
    const box = (await state()).panel!.serverBox;
    for (const fx of [0.1, 0.5, 0.9]) {
      await page.mouse.click(box.left + box.width * fx, box.top + box.height / 2);
      expect((await state()).panel!.serverListOpen).toBe(true);
      await page.mouse.click(box.left + box.width * fx, box.top + box.height / 2);
      expect((await state()).panel!.serverListOpen).toBe(false);
    }
    expect(await page.evaluate(() => localStorage.getItem('serverPos'))).toBe('0');
    await page.mouse.click(box.left + box.width / 2, box.top + box.height / 2);
    // The list's rows lie under the box, each its item size (28) and 8 high, where the box is 60: the middle of the second one.
    const row = (box.height * (28 + 8)) / 60;
    await page.mouse.click(box.left + box.width / 2, box.top + box.height + row * 1.5);
    const after = (await state()).panel!;
    expect([after.serverListOpen, after.serverIndex]).toEqual([false, 1]);
    expect(await page.evaluate(() => localStorage.getItem('serverPos'))).toBe('1');
  });

  it('keeps the editor of the account on its field when the window gets shorter, and ends editing on a tap outside', async () => {
    const editor = () => page.evaluate(() => {
      const el = document.querySelector('input');
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
    const near = (a: Box | null, b: Box) => {
      expect(a).not.toBeNull();
      for (const k of ['left', 'top', 'width', 'height'] as const) expect(Math.abs(a![k] - b[k]), k).toBeLessThan(1.5);
    };
    let { panel } = await state();
    await page.mouse.click(panel!.account!.x, panel!.account!.y);
    await page.waitForSelector('input');
    near(await editor(), panel!.accountBox);
    // An on-screen keyboard makes the window shorter: the panel re-fits and the editor follows its field.
    await page.setViewportSize({ width: 450, height: 520 });
    await page.waitForFunction((top) => Math.abs(__pelloquin.state().panel!.accountBox.top - top) > 5, panel!.accountBox.top);
    await page.waitForTimeout(100);
    panel = (await state()).panel;
    near(await editor(), panel!.accountBox);
    // A tap on the field keeps editing; a tap elsewhere ends it.
    await page.mouse.click(panel!.account!.x, panel!.account!.y);
    expect([(await state()).panel!.accountFocused, await page.evaluate(() => document.activeElement?.tagName)]).toEqual([true, 'INPUT']);
    await page.mouse.click(5, 5);
    await page.waitForFunction(() => document.querySelector('input') === null);
    expect((await state()).panel!.accountFocused).toBe(false);
    await page.setViewportSize({ width: 450, height: 800 });
    await page.waitForFunction((top) => Math.abs(__pelloquin.state().panel!.accountBox.top - top) > 5, panel!.accountBox.top);
  });

  it('runs from the panel to the gate query and shows the Loading scene with its bar', async () => {
    // Enter applies the chosen server only once the server list is in.
    await page.waitForFunction(() => (__pelloquin.state().panel?.servers ?? 0) > 0);
    const { panel } = await state();
    await page.mouse.click(panel!.account!.x, panel!.account!.y);
    await page.waitForSelector('input');
    await page.keyboard.type('e2e-tester');
    await page.mouse.click(panel!.enter!.x, panel!.enter!.y);

    await page.waitForFunction((id) => __pelloquin.state().stats.includes(id), STAT.EntryConnector, { timeout: 30_000 });
    const s = await state();
    expect(s.stats.slice(0, 6)).toEqual([STAT.initGame, STAT.LoadVersion, STAT.LoadPreloadRes, STAT.LoadCfg, STAT.ConnectToGate, STAT.EntryConnector]);
    expect(s.gate).toEqual({ ip: '127.0.0.1', port: server.gate.port });
    expect(s.stage).not.toContain('loadingTest');
    // The Loading scene's layers, bottom to top.
    expect(s.stage.filter((n) => n.startsWith('UI_'))).toEqual(['UI_Main', 'UI_Tips']);
    // The Loading view builds once its pictures are in, which on a busy machine can be after the connector step.
    await page.waitForFunction(() => __pelloquin.state().loading?.built === true);
    expect((await state()).loading).toMatchObject({ open: true, built: true, barVisible: true });

    // The gate answered the query with a connector.
    await expect.poll(() => gateAnswer(), { timeout: 10_000 }).toMatchObject({ code: 200, port: server.connector.port });
    const request = lines.find((l) => l.args[0] === 'Param:' && JSON.stringify(l.args[1]).includes('e2e-tester'));
    expect(request?.args[1]).toEqual({ account: 'e2e-tester' });

    // The first half of the bar follows the common resources.
    await page.waitForFunction(() => __pelloquin.state().loading.sourceComplete, null, { timeout: 30_000 });
    expect((await state()).loading.barWidth).toBeGreaterThanOrEqual(307);
    await page.screenshot({ path: screenshotPath('startup-loading') });
    expect(pageErrors).toEqual([]);
  });
});

/** The body of the response to the gate query, from the socket client's console log. */
function gateAnswer(): unknown {
  const at = lines.findIndex((l) => l.args[0] === 'Route:' && l.args[1] === GATE_ROUTE);
  if (at < 0) return null;
  const id = lines.slice(at).find((l) => l.args[0] === 'Id:')?.args[1];
  for (let i = at + 1; i < lines.length; i++) {
    if (lines[i].type === 'startGroup' && lines[i].args[0] === 'RESPONSE:' && lines[i + 1]?.args[1] === id) return lines[i + 2]?.args[1] ?? null;
  }
  return null;
}
