/**
 * The account dialogs in Chromium against the real development server, with
 * a screenshot of each: the real-name form of the web build, and on the test
 * build the naming dialog, the settings, the redeem dialog, the rebirth
 * warning and the reset notice; and the testers' debug panel of the test
 * build, whose command asks for 500 coins.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { loginAs } from '../helpers/gameSession';
import { type BrowserSession } from './chromium';
import { screenshotPath, type ClientSite } from './client';
import { type ClientRun, startClientRun } from './clientPage';

interface Point {
  x: number;
  y: number;
}
/**
 * The part of the page's global that these tests read. Its points go straight to
 * `page.mouse.click`, so they are in page coordinates, and a null point means there is nothing to
 * click yet.
 */
interface Probe {
  state(): { sdkName: string; scene: number | null; views: number[]; money: number | null; panel: { account: Point | null; enter: Point | null } | null };
  controlAt(viewId: number, name: string): Point | null;
  comboEntryAt(viewId: number, name: string, index: number): Point | null;
}
declare const __pelloquin: Probe;

const VIEW = { Home: 20000, Setting: 20022, Restart: 20023, ExchangeCode: 20024, Rename: 20119, GmTip: 20135, AntiAddiction: 20144 };

let run: ClientRun;
let server: DevServer;
let site: ClientSite;
let browser: BrowserSession;
/**
 * Both lists gather from every page that `openClient` makes and are not emptied between tests, so
 * an error on an earlier page also fails a later check.
 */
const pageErrors: string[] = [];
const consoleErrors: string[] = [];

/**
 * Prepares the player of an account before the browser enters with it. Call it before
 * `openClient`: an init script runs only in pages that load after it was added to the context.
 */
async function seed(account: string, fields: Record<string, unknown>): Promise<void> {
  const s = await loginAs(server, account);
  // The login serves to learn the player id. Its connection is closed before the fields are
  // written straight to the store, so it does not stay open beside the browser's own.
  s.client.close();
  server.store.players.update(s.login.id as number, fields);
  // The notice board counts as seen, so entering home shows these dialogs without it.
  await browser.context.addInitScript((key) => localStorage.setItem(key, '1'), 'NOTICE_SIGN' + String(s.login.id));
}

/**
 * Opens the client with the given query and returns once its login panel can be clicked. The error
 * listeners and the routes are set before `goto`, so that nothing from the first load is missed.
 */
async function openClient(query: string): Promise<Page> {
  const page = await browser.context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  // Both configuration requests are answered here with the port of this run's gate, so the client
  // connects to the test server whatever the served files say.
  const gate = [`127.0.0.1:${server.gate.port}`];
  await page.route('**/config/servers*.json*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ servers: [{ id: 1, server_name: 'test gate', url: gate }] }) }),
  );
  await page.route('**/config/platform*.json*', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ servers: gate }) }));
  await page.goto(site.url + query);
  // The `typeof` test matters because the global does not exist until the client's code has run,
  // and naming it directly would throw.
  await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && !!__pelloquin.state().panel?.enter, null, { timeout: 30_000 });
  return page;
}

async function enter(page: Page, account: string): Promise<void> {
  // Both points are read once, before the click that opens the text field, and the second is used
  // after the typing.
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
  // On a timeout the error is thrown again with the views that are open, which tells a wrong
  // dialog from a slow one.
  try {
    await page.waitForFunction(([v, n]) => __pelloquin.controlAt(v, n) !== null, [viewId, name] as const, { timeout: 30_000 });
  } catch (err) {
    throw new Error(`${name} of view ${viewId} did not show; open views ${JSON.stringify((await page.evaluate(() => __pelloquin.state())).views)}: ${String(err)}`);
  }
  await page.waitForTimeout(700);
  // The point is read again after the wait, because the animation may have moved the control since
  // it first showed.
  return (await page.evaluate(([v, n]) => __pelloquin.controlAt(v, n), [viewId, name] as const))!;
}

/**
 * Clicking a field brings up a real input element. Typing waits for it, since the keys go to
 * whatever has the focus.
 */
async function typeInto(page: Page, at: Point, text: string): Promise<void> {
  await page.mouse.click(at.x, at.y);
  await page.waitForSelector('input, textarea');
  // What the field holds (a design text, say) is replaced.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

beforeAll(async () => {
  run = await startClientRun();
  ({ server, site, browser } = run);
});

// `run` is still unset when the start failed, hence the optional call.
afterAll(() => run?.close());

describe('the account dialogs in Chromium', () => {
  it('shows the real-name form of the web build to an unverified player whose hour is used up', async () => {
    await seed('shots-web', { guide: 5, guide_func: 0xffff, can_play: 0, online_time: 3600 });
    const page = await openClient('?channel=banshu');
    expect((await page.evaluate(() => __pelloquin.state())).sdkName).toBe('WEB');
    await enter(page, 'shots-web');
    await control(page, VIEW.AntiAddiction, 'btnConfirm');
    // Checked once the form is up: the form must stand in place of home, not over it.
    expect((await page.evaluate(() => __pelloquin.state())).views).not.toContain(VIEW.Home);
    await page.screenshot({ path: screenshotPath('account-1-realname-web') });
    await page.close();
  });

  it('on the test build: naming before the settings, the settings, the redeem dialog, the rebirth warning and the reset notice', async () => {
    // A stage-2 child wears stage-2 clothes: the room dresses its figure in them.
    await seed('shots-test', { guide: 5, guide_func: 0xffff, exp: 731, stage: 2, clothes_id: 20001 });
    const page = await openClient('');
    await enter(page, 'shots-test');
    const head = await control(page, VIEW.Home, 'imgHead');
    await page.mouse.click(head.x, head.y);

    // The click on the head leads to the naming dialog first because this player has no name yet;
    // the settings follow once the name is confirmed.
    const input = await control(page, VIEW.Rename, 'inputName');
    await typeInto(page, input, '小明ab');
    await page.screenshot({ path: screenshotPath('account-2-naming') });
    const ok = await control(page, VIEW.Rename, 'btnConfirm');
    await page.mouse.click(ok.x, ok.y);

    const exchange = await control(page, VIEW.Setting, 'btnExchange');
    await page.screenshot({ path: screenshotPath('account-3-settings') });
    await page.mouse.click(exchange.x, exchange.y);
    const code = await control(page, VIEW.ExchangeCode, 'inputCode');
    await typeInto(page, code, 'ABCD1234EFGH');
    await page.screenshot({ path: screenshotPath('account-4-redeem') });
    const close = await control(page, VIEW.ExchangeCode, 'btnClose');
    await page.mouse.click(close.x, close.y);

    // Leaves the redeem dialog time to close, so that the next click lands on the settings beneath
    // it.
    await page.waitForTimeout(600);
    const restart = await control(page, VIEW.Setting, 'btnReStart');
    await page.mouse.click(restart.x, restart.y);
    const confirm = await control(page, VIEW.Restart, 'btnConfirm');
    await page.screenshot({ path: screenshotPath('account-5-rebirth-warning') });
    await page.mouse.click(confirm.x, confirm.y);
    // The notice appears in the same view as the warning, so the wait is for its label and not for
    // another view id.
    await control(page, VIEW.Restart, 'labReset');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: screenshotPath('account-6-reset-notice') });

    // The rebirth logs in again from the Loading scene and comes home with a newborn child.
    await page.waitForFunction(() => __pelloquin.state().scene === 1, null, { timeout: 30_000 });
    // Works only after the wait for scene 1: home was also open before the rebirth, and this
    // condition alone could match that earlier state.
    await page.waitForFunction((home) => __pelloquin.state().scene === 2 && __pelloquin.state().views.includes(home), VIEW.Home, { timeout: 30_000 });
    const uid = server.store.accounts.find('shots-test')!.uid;
    // The seeded stage 2 and 731 exp are gone from the store, while the name typed earlier in the
    // test survives.
    expect(server.store.players.get(uid)).toMatchObject({ stage: 1, exp: 0, name: '小明ab' });
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await page.close();
  });
});

describe('the debug panel in Chromium', () => {
  it('opens from the GM button of the test build; its command adds 500 coins and its reward list the amount typed, each time it is chosen', async () => {
    await seed('shots-gm', { guide: 5, guide_func: 0xffff, money: 100 });
    const page = await openClient('');
    await enter(page, 'shots-gm');
    const gm = await control(page, VIEW.Home, 'btnGm');
    // The later totals are counted from what the page shows now, not from the seeded 100.
    const before = (await page.evaluate(() => __pelloquin.state())).money ?? 0;
    await page.mouse.click(gm.x, gm.y);
    const hint = await control(page, VIEW.GmTip, 'labTips');
    await page.mouse.click(hint.x, hint.y);
    const input = await control(page, VIEW.GmTip, 'txtInput');
    await typeInto(page, input, 'item 8888 500 0');
    // This `run` is the button's point and hides the module's `run` within the test.
    const run = await control(page, VIEW.GmTip, 'btnTips');
    await page.mouse.click(run.x, run.y);
    await page.waitForFunction((m) => __pelloquin.state().money === m + 500, before, { timeout: 10_000 });
    await page.screenshot({ path: screenshotPath('debug-panel') });
    // The reward list sends the amount typed, and the same type once more when it is chosen again.
    await typeInto(page, await control(page, VIEW.GmTip, 'txVal'), '250');
    const combo = await control(page, VIEW.GmTip, 'cbAttr');
    // The command's 500 and one reward of 250 make 750, a second reward 1000. Waiting for each
    // exact total keeps the second choice from starting before the first has counted.
    for (const expected of [before + 750, before + 1000]) {
      await page.mouse.click(combo.x, combo.y);
      // The list has to be opened anew in each round, and its entry has no point until it is
      // showing.
      await page.waitForFunction(([v]) => __pelloquin.comboEntryAt(v, 'cbAttr', 2) !== null, [VIEW.GmTip] as const);
      const money = (await page.evaluate(([v]) => __pelloquin.comboEntryAt(v, 'cbAttr', 2), [VIEW.GmTip] as const))!;
      await page.mouse.click(money.x, money.y);
      await page.waitForFunction((m) => __pelloquin.state().money === m, expected, { timeout: 10_000 });
    }
    const uid = server.store.accounts.find('shots-gm')!.uid;
    // Compares the server's own record too, so the coins are not just a number on the page.
    expect(server.store.players.get(uid)!.money).toBe(before + 1000);
    await page.close();
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
