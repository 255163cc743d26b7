/**
 * A walk through every screen Home leads to, in Chromium against the real
 * development server, as a stage-6 player who has done every guide: each
 * HUD button that opens something, the town map and its buttons, the Daily
 * hub's tabs, the hall and its two games, each screen opened by a mouse
 * click where a player would press and left by its own close button, back
 * to Home alone. A screenshot of each goes to test-output/walk/, with a
 * contact sheet of them all; no request fails, the page throws nothing, and
 * the console names no missing view and no unregistered runtime or script.
 * On each screen shot, every text over a picture reads at the contrast rule
 * against what is drawn beneath it, and no picture a node asks for is missing.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { GameTables } from '../../server/rules/GameTables';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { type BrowserSession } from './chromium';
import { OUTPUT, type ClientSite } from './client';
import { type ClientRun, recordFailures, serveGateList, startClientRun } from './clientPage';
import type { TextOverPicture } from '../../src/probe/textsOverPictures';
import { lowContrastTexts } from './layouts/textContrast';

type At = { x: number; y: number } | null;
declare const __pelloquin: {
  state(): { panel: { account: At; enter: At; servers: number } | null; views: number[]; room: { built: boolean; child: boolean } };
  nodeAt(view: number, path: string): At;
  countAt(view: number, path: string): number;
  hitAt(x: number, y: number): string;
  screenCheck(): { texts: TextOverPicture[]; covered: string[]; missing: string[]; withoutTexts: string };
};

/** The game's view ids of the screens walked. */
const V = {
  Home: 20000,
  Decoration: 20002,
  Working: 20003,
  Circle: 20007,
  Transcript: 20008,
  Out: 20009,
  Clothes: 20011,
  Daily: 20012,
  Setting: 20022,
  Rank: 20025,
  TurnTable: 20030,
  Hall: 20041,
  HallLLK: 20042,
  CoinRain: 20043,
  FriendIndexLayer: 20046,
  NpcMap: 20053,
  NpcRestore: 20055,
  NpcRank: 20056,
  NpcReward: 20058,
  NpcPartner: 20062,
  NpcFavor: 20064,
  NpcLost: 20069,
  Achievement: 20092,
  Illustration: 20093,
  StudySpeedUp: 20131,
  AgeRobot: 20132,
  GmTip: 20135,
  FragmentReward: 20116,
  Alert: 20137,
  CoinRainResult: 20080,
} as const;

/**
 * A press on a node of a view, by its path (layout vars or child names, list
 * cells by number); at its centre, or, for a screen's full mask, at the top
 * edge of the page, clear of the dialog on it. A press `ifAsked` answers a
 * question that only some states ask (leaving a game mid-round).
 */
type Tap = readonly [view: number, path: string, where?: 'edge' | 'ifAsked'];

interface Screen {
  name: string;
  view: number;
  /** The presses that open it, from the screen beneath. */
  open: readonly Tap[];
  /** The presses that leave it, back to the screen beneath. */
  back: readonly Tap[];
  /** Screens opened from this one, each left before the next. */
  inner?: readonly Screen[];
  /** How long its pictures take to come in before the screenshot, when longer than the open tween. */
  settleMs?: number;
  /** Runs while it is open, after its screenshot. */
  visit?: (page: Page) => Promise<void>;
}

const hud = (name: string): Tap => [V.Home, name];

/** The Daily hub's pages, named `item<tab>` under its page stack. */
const DAILY_PAGES = [1, 2, 3, 4, 5].map((tab) => `vsMain/item${tab}`);

const SCREENS: readonly Screen[] = [
  { name: 'teacher', view: V.StudySpeedUp, open: [hud('viewTeacher')], back: [[V.StudySpeedUp, 'bgMask', 'edge']] },
  { name: 'setting', view: V.Setting, open: [hud('imgHead')], back: [[V.Setting, 'bgMask', 'edge']] },
  { name: 'wardrobe', view: V.Clothes, open: [hud('viewClothes')], back: [[V.Clothes, 'btnClose']] },
  { name: 'album', view: V.Illustration, open: [hud('viewIll')], back: [[V.Illustration, 'btnClose']] },
  { name: 'tasks', view: V.Achievement, open: [hud('viewTask')], back: [[V.Achievement, 'btnClose']] },
  { name: 'rank', view: V.Rank, open: [hud('viewRank')], back: [[V.Rank, 'btnClose']] },
  {
    name: 'hall',
    view: V.Hall,
    open: [hud('viewHall')],
    back: [[V.Hall, 'btnClose']],
    inner: [
      // The board's reveal wave; the rain's count-in.
      { name: 'hall-link-link', view: V.HallLLK, settleMs: 4500, open: [[V.Hall, 'btnLianLianKan']], back: [[V.HallLLK, 'btnClose'], [V.Alert, 'btnConfirm', 'ifAsked']] },
      { name: 'hall-coin-rain', view: V.CoinRain, settleMs: 5000, open: [[V.Hall, 'btnShop']], back: [[V.CoinRain, 'btnClose'], [V.Alert, 'btnConfirm', 'ifAsked']] },
    ],
  },
  {
    name: 'daily',
    view: V.Daily,
    open: [hud('viewDaily')],
    back: [[V.Daily, 'bgMask', 'edge']],
    visit: async (page) => {
      const tabs = await page.evaluate((v) => __pelloquin.countAt(v, 'listTab'), V.Daily);
      expect(tabs).toBeGreaterThan(0);
      const seen = new Set<string>();
      for (let i = 0; i < tabs; i++) {
        await tap(page, [V.Daily, `listTab/${i}/btn`]);
        // Exactly one page shows, each tab's own.
        const shown = await waitFor(page, `Daily tab ${i + 1}'s page`, ([v, pages, before]) => {
          const on = pages.filter((p) => __pelloquin.nodeAt(v, p) !== null);
          return on.length === 1 && !before.includes(on[0]) ? on[0] : null;
        }, [V.Daily, DAILY_PAGES, [...seen]] as const);
        seen.add(shown);
        await settle(page);
        await shot(page, `daily-tab-${i + 1}-${shown.replace('vsMain/', '')}`);
      }
      // This build in the holiday's days: the holiday puzzles, the invitations and the notices.
      expect([...seen].sort()).toEqual(['vsMain/item3', 'vsMain/item4', 'vsMain/item5']);
    },
  },
  { name: 'lucky-draw', view: V.TurnTable, open: [hud('viewTurntable')], back: [[V.TurnTable, 'btnClose']] },
  {
    name: 'town-map',
    view: V.NpcMap,
    open: [hud('viewMap')],
    back: [[V.NpcMap, 'btnHome']],
    inner: [
      { name: 'town-map-favor', view: V.NpcFavor, open: [[V.NpcMap, 'type1']], back: [[V.NpcFavor, 'btnLeave']] },
      { name: 'town-map-gifts', view: V.NpcReward, open: [[V.NpcMap, 'type2']], back: [[V.NpcReward, 'btnClose']] },
      { name: 'town-map-lost', view: V.NpcLost, open: [[V.NpcMap, 'type3']], back: [[V.NpcLost, 'btnClose']] },
      { name: 'town-map-rank', view: V.NpcRank, open: [[V.NpcMap, 'type4']], back: [[V.NpcRank, 'btnClose']] },
      { name: 'town-map-partners', view: V.NpcPartner, open: [[V.NpcMap, 'pFriend/btnMore']], back: [[V.NpcPartner, 'btnClose']] },
      { name: 'town-map-energy', view: V.NpcRestore, open: [[V.NpcMap, 'pMood/btnAdd']], back: [[V.NpcRestore, 'btnClose']] },
    ],
  },
  { name: 'gm', view: V.GmTip, open: [hud('btnGm')], back: [[V.GmTip, 'btnClose']] },
  { name: 'out', view: V.Out, open: [hud('btnOut')], back: [[V.Out, 'btnCancel']] },
  { name: 'transcript', view: V.Transcript, open: [hud('homeAge')], back: [[V.Transcript, 'btnClose']] },
  { name: 'age-robot', view: V.AgeRobot, open: [hud('viewRobot')], back: [[V.AgeRobot, 'bgMask', 'edge']] },
  { name: 'friends', view: V.FriendIndexLayer, open: [hud('btnPk')], back: [[V.FriendIndexLayer, 'btnClose']] },
  { name: 'circle', view: V.Circle, open: [hud('btnCircle')], back: [[V.Circle, 'btnClose']] },
  { name: 'decoration', view: V.Decoration, open: [hud('btnDecoration')], back: [[V.Decoration, 'btnClose']] },
  { name: 'working', view: V.Working, open: [hud('btnWorking')], back: [[V.Working, 'btnClose']] },
];

/** What may greet the player on entering Home, and the press that dismisses it. */
const GREETINGS: readonly Tap[] = [[V.FragmentReward, 'imgReward']];

const WALK_DIR = join(OUTPUT, 'walk');
const ACCOUNT = 'home-walker';
const WALK_DAY = '2020-07-01T10:00:00+08:00';

let run: ClientRun;
let server: DevServer;
let site: ClientSite;
let browser: BrowserSession;
const failed: string[] = [];
const pageErrors: string[] = [];
const consoleLines: string[] = [];
const walked: string[] = [];
/** Per screen shot: texts below the contrast rule, and pictures missing. */
const unreadable: string[] = [];
const missingPictures: string[] = [];
/** Texts a later picture lies over, for a reader of the walk. */
const coveredTexts: string[] = [];
/** The screen shots whose texts over pictures were measured. */
const measuredScreens: string[] = [];
/** The screen being walked, which the page's lines are put down under. */
let current = 'login';
/** The last press, for telling what lay under it when a screen does not come. */
let lastPress: { at: string; x: number; y: number } | null = null;

/** Console lines that name a view the manager does not hold, or a layout runtime or script nobody registered. */
const MISSING = /UI_\d+.*(不存在|has no layout class|failed to build)|is not registered/;

async function waitFor<A, R>(page: Page, what: string, fn: (arg: A) => R | null, arg: A): Promise<R> {
  const handle = await page.waitForFunction(fn as (arg: unknown) => R | null, arg as unknown, { timeout: 30_000, polling: 100 }).catch(async (e: unknown) => {
    const press = lastPress;
    const seen = await page
      .evaluate((p) => ({ views: __pelloquin.state().views, under: p ? __pelloquin.hitAt(p.x, p.y) : '' }), press)
      .catch(() => null);
    await page.screenshot({ path: join(WALK_DIR, `failed-${what.replace(/[^\w-]+/g, '_')}.png`) }).catch(() => undefined);
    throw new Error(
      `waiting for ${what}: ${String(e)}; views ${JSON.stringify(seen?.views)}; the last press (${press?.at}) landed on ${seen?.under}; ${pageErrors.join(' | ')}; console: ${consoleLines.slice(-5).join(' | ')}`,
    );
  });
  return (await handle.jsonValue()) as R;
}

/**
 * Results a game opens on its own when a round ends, which can come after the
 * walk has left the game (the bomb falls during the screenshot): confirmed as a
 * player would before pressing what they cover.
 */
const LATE_RESULTS: readonly Tap[] = [[V.CoinRainResult, 'btnConfirm']];

async function tap(page: Page, [view, path, where]: Tap): Promise<void> {
  for (;;) {
    // A result counts from its open, while its code and pictures still load, so the press waits for it rather than landing on its mask.
    const late = await page.evaluate(([v, results]) => {
      const open = __pelloquin.state().views;
      return results.findIndex(([r]) => r !== v && open.includes(r) && open.indexOf(r) > open.indexOf(v));
    }, [view, LATE_RESULTS] as const);
    if (late < 0) break;
    consoleLines.push(`${current}: a late result ${LATE_RESULTS[late][0]} confirmed first`);
    const [rv, rn] = LATE_RESULTS[late];
    const at = await waitFor(page, `${rv}:${rn}`, ([v, n]) => __pelloquin.nodeAt(v, n), [rv, rn] as const);
    lastPress = { at: `${rv}:${rn}`, x: at.x, y: at.y };
    await page.mouse.click(at.x, at.y);
    await waitFor(page, `the late result ${rv} gone`, (v) => (__pelloquin.state().views.includes(v) ? null : true), rv);
    // Its confirm closes its game too, which may be what this press was to close.
    if (!(await page.evaluate((v) => __pelloquin.state().views.includes(v), view))) return;
  }
  const p = await waitFor(page, `${view}:${path}`, ([v, n]) => __pelloquin.nodeAt(v, n), [view, path] as const);
  const y = where === 'edge' ? 12 : p.y;
  lastPress = { at: `${view}:${path}`, x: p.x, y };
  await page.mouse.click(p.x, y);
}

/** Until the open and close tweens and the pictures of a screen are done. */
async function settle(page: Page, ms = 700): Promise<void> {
  await page.waitForTimeout(ms);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(WALK_DIR, `${String(walked.length + 1).padStart(2, '0')}-${name}.png`) });
  walked.push(name);
  await checkScreen(page, name);
}

/** Measures each text over a picture against the screen drawn with its texts hidden; notes missing pictures. */
async function checkScreen(page: Page, name: string): Promise<void> {
  const seen = await page.evaluate(() => __pelloquin.screenCheck());
  missingPictures.push(...seen.missing.map((m) => `${name}: ${m}`));
  coveredTexts.push(...seen.covered.map((c) => `${name}: ${c}`));
  if (seen.texts.length === 0 || !seen.withoutTexts) return;
  measuredScreens.push(name);
  const img = await loadImage(Buffer.from(seen.withoutTexts.replace(/^data:image\/png;base64,/, ''), 'base64'));
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const low = lowContrastTexts(seen.texts, ctx.getImageData(0, 0, img.width, img.height));
  unreadable.push(...low.map((l) => `${name}: ${l}`));
}

/** Every screenshot of the walk in one picture, in walking order, with its name. */
async function writeContactSheet(): Promise<void> {
  const files = readdirSync(WALK_DIR).filter((f) => /^\d+-.*\.png$/.test(f)).sort();
  const cellW = 180;
  const cellH = 340;
  const cols = 8;
  const canvas = createCanvas(cols * cellW, Math.ceil(files.length / cols) * cellH);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#1d1d24';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = '#e8e8f0';
  ctx.font = '11px sans-serif';
  ctx.textAlign = 'center';
  for (const [i, f] of files.entries()) {
    const img = await loadImage(join(WALK_DIR, f));
    const scale = Math.min((cellW - 10) / img.width, (cellH - 24) / img.height);
    const x = (i % cols) * cellW;
    const y = Math.floor(i / cols) * cellH;
    ctx.drawImage(img, x + (cellW - img.width * scale) / 2, y + 4, img.width * scale, img.height * scale);
    ctx.fillText(f.replace(/\.png$/, ''), x + cellW / 2, y + cellH - 8);
  }
  writeFileSync(join(WALK_DIR, 'contact-sheet.png'), await canvas.encode('png'));
}

async function viewsAre(page: Page, what: string, ids: readonly number[]): Promise<void> {
  await waitFor(page, what, (want) => {
    const now = __pelloquin.state().views;
    return now.length === want.length && want.every((id) => now.includes(id)) ? true : null;
  }, [...ids]);
}

async function visit(page: Page, screen: Screen, beneath: readonly number[]): Promise<void> {
  current = screen.name;
  for (const t of screen.open) await tap(page, t);
  const shown = (v: number) => (__pelloquin.nodeAt(v, '') ? true : null);
  // A press can go unheard on a loaded machine (a layout fetched late, a tap between two frames); a player presses again.
  const came = await page.waitForFunction(shown, screen.view, { timeout: 15_000, polling: 100 }).then(() => true, () => false);
  if (!came && !(await page.evaluate(shown, screen.view))) {
    consoleLines.push(`${screen.name}: pressed again, the screen had not come 15 s after the press`);
    await tap(page, screen.open[screen.open.length - 1]);
  }
  await waitFor(page, `${screen.name} shown`, shown, screen.view);
  await settle(page, screen.settleMs);
  await shot(page, screen.name);
  await screen.visit?.(page);
  const here = [...beneath, screen.view];
  for (const inner of screen.inner ?? []) await visit(page, inner, here);
  for (const t of screen.back) {
    if (t[2] === 'ifAsked') {
      const asked = await waitFor(page, `${screen.name} closing`, ([v, n, want]) => {
        if (__pelloquin.nodeAt(v, n)) return 'asked';
        const now = __pelloquin.state().views;
        return now.length === want.length && want.every((id) => now.includes(id)) ? 'closed' : null;
      }, [t[0], t[1], [...beneath]] as const);
      if (asked === 'closed') continue;
    }
    await tap(page, t);
  }
  const back = (want: number[]) => {
    const now = __pelloquin.state().views;
    return now.length === want.length && want.every((id) => now.includes(id)) ? true : null;
  };
  // As with the opens: a press unheard on a loaded machine is pressed again, once.
  const left = await page.waitForFunction(back, [...beneath], { timeout: 15_000, polling: 100 }).then(() => true, () => false);
  const last = screen.back[screen.back.length - 1];
  if (!left && last[2] !== 'ifAsked' && (await page.evaluate(([v, n]) => __pelloquin.nodeAt(v, n) !== null, [last[0], last[1]] as const))) {
    consoleLines.push(`${screen.name}: pressed again, the screen had not gone 15 s after the press`);
    await tap(page, last);
  }
  await viewsAre(page, `back from ${screen.name}`, beneath);
  await settle(page);
  current = `back from ${screen.name}`;
}

async function openHome(): Promise<Page> {
  const page = await browser.context.newPage();
  const uid = server.store.accounts.find(ACCOUNT)!.uid;
  // The notice board counts as seen, so entering home shows Home alone.
  await page.addInitScript((key) => localStorage.setItem(key, '1'), 'NOTICE_SIGN' + String(uid));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') consoleLines.push(`${current}: ${m.type()}: ${m.text()}`);
  });
  recordFailures(page, pageErrors, failed);
  await serveGateList(page, server.gate.port);
  await page.goto(site.url);
  await waitFor(page, 'the login panel', () => (typeof __pelloquin !== 'undefined' && (__pelloquin.state().panel?.servers ?? 0) > 0 ? true : null), null);
  const panel = (await page.evaluate(() => __pelloquin.state().panel))!;
  await page.mouse.click(panel.account!.x, panel.account!.y);
  await page.waitForSelector('input');
  await page.fill('input', ACCOUNT);
  await page.mouse.click(panel.enter!.x, panel.enter!.y);
  await waitFor(page, 'the room', () => (__pelloquin.state().room.child ? true : null), null);
  for (;;) {
    // Home alone for a while: greetings follow the replies of the entry's last requests.
    const greeting = await waitFor(page, 'Home alone or a greeting', ([home, taps, quietMs]) => {
      const w = window as unknown as { homeAloneSince?: number };
      const views = __pelloquin.state().views;
      if (views.length === 1 && views[0] === home) {
        w.homeAloneSince ??= performance.now();
        return performance.now() - w.homeAloneSince >= quietMs ? -1 : null;
      }
      w.homeAloneSince = undefined;
      // A number the wait takes as done: the greeting's place in the list, from 1.
      const i = taps.findIndex(([v, n]) => __pelloquin.nodeAt(v, n) !== null);
      return i >= 0 ? i + 1 : null;
    }, [V.Home, GREETINGS, 2000] as const);
    if (greeting < 0) break;
    const t = GREETINGS[greeting - 1];
    await settle(page);
    await shot(page, `greeting-${t[0]}`);
    await tap(page, t);
    await viewsAre(page, 'the greeting gone', [V.Home]);
  }
  return page;
}

beforeAll(async () => {
  rmSync(WALK_DIR, { recursive: true, force: true });
  mkdirSync(WALK_DIR, { recursive: true });
  // A Wednesday in the holiday activity's days: the weekday wheel, and the hub's holiday tab.
  const clock = new ServerClock('real');
  clock.set(Date.parse(WALK_DAY));
  run = await startClientRun({}, { clock });
  ({ server, site, browser } = run);
  const s = await loginAs(server, ACCOUNT);
  s.client.close();
  const uid = server.store.accounts.find(ACCOUNT)!.uid;
  server.store.players.update(uid, { guide: 5, guide_func: 0xffff, stage: 6, exp: 5000, authorization: 1, name: '走走', clothes_id: GameTables.default().defaultClothes(6) });
}, 300_000);

afterAll(() => run?.close());

describe('a walk through every screen Home leads to', () => {
  it('opens each once and comes back to Home alone, with nothing failing on the way', async () => {
    const page = await openHome();
    await settle(page);
    await shot(page, 'home');
    for (const screen of SCREENS) await visit(page, screen, [V.Home]);
    await page.close();
    // The page's other complaints, for a reader of the walk.
    writeFileSync(join(WALK_DIR, 'console.txt'), consoleLines.join('\n') + '\n');
    writeFileSync(join(WALK_DIR, 'covered.txt'), coveredTexts.join('\n') + '\n');
    await writeContactSheet();
    expect(readdirSync(WALK_DIR).filter((f) => /^\d+-.*\.png$/.test(f))).toHaveLength(walked.length);
    expect(failed).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(consoleLines.filter((l) => MISSING.test(l))).toEqual([]);
    expect({ unreadable, missingPictures }).toEqual({ unreadable: [], missingPictures: [] });
    // A screen with no text over a picture is passed over: most of the walk must still be measured.
    expect(measuredScreens.length).toBeGreaterThan(walked.length / 2);
  }, 600_000);
});
