/**
 * Study and energy in Chromium over the real client and the development
 * server: the rest dialog from the bed, the study popup of the toy
 * telephone, a running study with its state bar, its rising labels and the
 * arrow on 智, and the teacher hire (a failed video sends nothing, a
 * completed one hires); a screenshot of each.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { startTestServer } from '../helpers/testServer';
import { launchChromium, type BrowserSession } from './chromium';
import { screenshotPath } from './client';
import { startDevPages, type DevPages } from './devPages';
import type { StudyPage } from './study/page';

/**
 * Coordinates in the page's client area, so tests can hand them to the mouse without conversion.
 */
interface Point {
  x: number;
  y: number;
}
/**
 * Only the parts of the client's global handle that these tests touch. A null from controlAt means
 * there is nothing to click yet, so callers wait for a non-null answer first.
 */
interface Probe {
  state(): { views: number[]; panel: { account: Point | null; enter: Point | null } | null; room: { child: boolean } };
  controlAt(viewId: number, name: string): Point | null;
}
declare const __pelloquin: Probe;
declare const __study: StudyPage;

const VIEW = { Home: 20000, StudyUse: 20101, EnergyTips: 20124, StudySpeedUp: 20131 };
/**
 * The ad reason the teacher button passes to the reward gate; the page handle logs it for each ask
 * and returns the log from gates().
 */
const BUY_TEACHER = 4;
/**
 * Build id of the toy telephone: it seeds the item's row, finds its bubble in the room and is the
 * learn_id expected while the study runs.
 */
const PHONE = 20003;

let server: DevServer;
let pages: DevPages;
let browser: BrowserSession;
let page: Page;
let uid = 0;
const pageErrors: string[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  // The clock has to run here, since the last test waits for the study to reach its end.
  server = await startTestServer({}, { clock: new ServerClock('real') });
  pages = await startDevPages();
  browser = await launchChromium({ width: 450, height: 800 });
  const account = 'study-player';
  const s = await loginAs(server, account);
  // This login only yields the player's id for seeding; it is closed before the browser enters the
  // same account.
  s.client.close();
  uid = s.login.id as number;
  // Later checks count from these values: wisdom 10 plus a gain of 60 ends at 70, energy 60 drops
  // to about 45 when the study starts, and video_num 0 becomes 1 after the hire.
  server.store.players.update(uid, { guide: 5, guide_func: 0xffff, authorization: 1, stage: 1, exp: 40, wisdom: 10, energy_num: 60, energy_state: 0, flower: 0, video_num: 0 });
  for (const [build_id, type, lv, buy] of [
    [10001, 1, 3, 0],
    [10004, 1, 2, 0],
    [PHONE, 2, 1, 1],
  ]) {
    server.store.builds.put(uid, { build_id, stage: 1, type, lv, buy, used: 0, num: 0 });
  }
  page = await browser.context.newPage();
  // The notice board counts as seen, so entering home shows the room without it.
  await page.addInitScript((key) => localStorage.setItem(key, '1'), 'NOTICE_SIGN' + String(uid));
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => consoleLines.push(m.text()));
  const gate = [`127.0.0.1:${server.gate.port}`];
  // Both config routes are in place before navigation, so the client's first read of them already
  // names the free port this run's gate listens on.
  await page.route('**/config/servers*.json*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ servers: [{ id: 1, server_name: 'test gate', url: gate }] }) }),
  );
  await page.route('**/config/platform*.json*', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ servers: gate }) }));
  await page.goto(pages.url('/test/browser/study/index.html'));
  // The typeof checks come first because naming a global that is not defined yet would throw
  // inside the page.
  await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && typeof __study !== 'undefined' && !!__pelloquin.state().panel?.enter, null, { timeout: 60_000 });
  const { panel } = await page.evaluate(() => __pelloquin.state());
  await page.mouse.click(panel!.account!.x, panel!.account!.y);
  await page.waitForSelector('input');
  // Selecting everything first makes the typed account replace any text already in the field.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(account);
  await page.mouse.click(panel!.enter!.x, panel!.enter!.y);
  try {
    // placeWidgets runs as part of the polled condition: it returns false until the home view
    // exists, and repeated calls reuse widgets already placed. It also wraps the reward gate, so
    // asks are logged from here on.
    await page.waitForFunction(() => __pelloquin.state().room.child && __study.placeWidgets(), null, { timeout: 30_000 });
  } catch (err) {
    // A bare timeout would not say why the home is missing, so the page's errors and last 30
    // console lines go into the message.
    throw new Error(`the home did not show: page errors ${JSON.stringify(pageErrors)} console ${JSON.stringify(consoleLines.slice(-30))}: ${String(err)}`);
  }
  // The camera glides to the child; the bar tweens to the energy.
  await page.waitForTimeout(1500);
});

// Optional calls, because a set-up that failed halfway leaves some of these unassigned.
afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await server?.stop();
});

const shown = (id: number) => page.evaluate((v) => __pelloquin.state().views.includes(v), id);

/** A page point once it has stopped moving (the camera may still glide). */
async function still(at: () => Point | null): Promise<Point | null> {
  // Samples every 250 ms, up to 20 times (about 5 s), until two in a row are exactly equal. Two
  // nulls do not count as settled, so it also waits for a node that is not there yet. The callback
  // is run in the page and cannot use this file's variables.
  let last = await page.evaluate(at);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const now = await page.evaluate(at);
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  // Still moving or still absent after the last sample: the caller gets that sample, which may be
  // null, and has to check it.
  return last;
}

async function clickControl(viewId: number, name: string): Promise<void> {
  await page.waitForFunction(([v, n]) => __pelloquin.controlAt(v, n) !== null, [viewId, name] as const, { timeout: 10_000 });
  const at = await page.evaluate(([v, n]) => __pelloquin.controlAt(v, n), [viewId, name] as const);
  await page.mouse.click(at!.x, at!.y);
}

describe('study and energy in Chromium', () => {
  it('the bed opens the rest dialog with the time a rest takes; the mask closes it', async () => {
    expect(await page.evaluate(() => __study.lookAt('bed'))).toBe(true);
    const bed = await still(() => __study.bedAt());
    expect(bed).not.toBeNull();
    await page.mouse.click(bed!.x, bed!.y);
    await page.waitForFunction((v) => __pelloquin.controlAt(v, 'btnNormal') !== null, VIEW.EnergyTips, { timeout: 10_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('study-rest-dialog') });
    // A point near the top left corner, outside the dialog, so the tap lands on the mask.
    await page.mouse.click(20, 20);
    await page.waitForFunction((v) => !__pelloquin.state().views.includes(v), VIEW.EnergyTips, { timeout: 10_000 });
    expect(pageErrors).toEqual([]);
  });

  it('the toy telephone opens its popup, and its button starts the study: state bar, labels over the child, the arrow on 智 only', async () => {
    // The item's attribute bubble covers the middle of the item and bobs: tap the bubble's middle.
    expect(await page.evaluate(() => __study.itemAt('玩具电话'))).not.toBeNull();
    expect(await page.evaluate((id) => __study.lookAt(id), PHONE)).toBe(true);
    // The id is written out because this function is evaluated in the page, where PHONE does not
    // exist.
    const phone = await still(() => __study.studyFloatAt(20003));
    expect(phone).not.toBeNull();
    await page.mouse.click(phone!.x, phone!.y);
    await page.waitForFunction((v) => __pelloquin.controlAt(v, 'btnStudy') !== null, VIEW.StudyUse, { timeout: 10_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('study-popup') });
    await clickControl(VIEW.StudyUse, 'btnStudy');
    await page.waitForFunction(() => __study.state().inStudy, null, { timeout: 10_000 });
    expect(await shown(VIEW.StudyUse)).toBe(false);
    // Wisdom above the seeded 10 shows that the client counts the gain up during the study, not
    // just at its end.
    await page.waitForFunction(() => __study.state().gainLabels > 0 && __study.state().wisdom > 10, null, { timeout: 10_000 });
    await page.waitForTimeout(1200);
    const running = await page.evaluate(() => __study.state());
    expect(running).toMatchObject({ inStudy: true, arrows: ['智'], stateBar: true });
    expect(running.remaining).toBeGreaterThan(0);
    expect(running.remaining).toBeLessThan(20);
    // With 0 digits the tolerance is 0.5, so this accepts roughly 44.5 to 45.5: the seeded 60 less
    // 15 for the study.
    expect(running.energy).toBeCloseTo(45, 0);
    await page.screenshot({ path: screenshotPath('study-running') });
    // The server holds the whole gain of 60 in learn_exp while the study runs; the next test sees
    // it move to wisdom.
    expect(server.store.players.get(uid)).toMatchObject({ learn_id: PHONE, learn_exp: 60 });
    expect(pageErrors).toEqual([]);
  });

  // Continues the study started by the test before, and must reach the button while that study is
  // still running.
  it('the teacher hire: a video not completed sends nothing; a completed one hires and the study ends on time', async () => {
    const button = await page.evaluate(() => __study.speedUpAt());
    expect(button).not.toBeNull();
    await page.mouse.click(button!.x, button!.y);
    await page.waitForFunction((v) => __pelloquin.controlAt(v, 'btnUp') !== null, VIEW.StudySpeedUp, { timeout: 10_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('study-teacher-hire') });

    // From now on the wrapped gate logs the ask but runs the failure handler instead of the
    // adapter's own grant.
    await page.evaluate(() => __study.failGate(true));
    await clickControl(VIEW.StudySpeedUp, 'btnUp');
    // No event marks a request that is not sent, so a fixed pause gives a wrong one time to reach
    // the server.
    await page.waitForTimeout(500);
    // One logged ask proves that the click reached the gate; without it, the unchanged player
    // record below could simply mean a missed button.
    expect(await page.evaluate(() => __study.gates())).toEqual([BUY_TEACHER]);
    expect(await shown(VIEW.StudySpeedUp)).toBe(true);
    expect(server.store.players.get(uid)).toMatchObject({ learn_buff: 0, video_num: 0 });

    await page.evaluate(() => __study.failGate(false));
    await clickControl(VIEW.StudySpeedUp, 'btnUp');
    await page.waitForFunction(() => __study.state().learnBuff > 0, null, { timeout: 10_000 });
    await page.waitForFunction((v) => !__pelloquin.state().views.includes(v), VIEW.StudySpeedUp, { timeout: 10_000 });
    // Only the completed video counts: two asks, one increment.
    expect(server.store.players.get(uid)!.video_num).toBe(1);

    // What is left goes at double speed; the end reply stores the whole 60 in Wisdom.
    await page.waitForFunction(() => !__study.state().inStudy && __study.state().wisdom === 70, null, { timeout: 30_000 });
    // The arrow and the state bar may go a little after the study's end, so they get a wait of
    // their own.
    await page.waitForFunction(() => __study.state().arrows.length === 0 && !__study.state().stateBar, null, { timeout: 5_000 });
    expect(server.store.players.get(uid)).toMatchObject({ wisdom: 70, learn_exp: 0, learn_id: 0 });
    expect(pageErrors).toEqual([]);
  });
});
