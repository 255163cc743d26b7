import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { Event, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import type { PlayerPatch } from '../../server/player/PlayerRecord';
import { GrowthRoutes } from '../../src/protocol/routes/GrowthRoutes';
import type { ComTipsUI } from '../../src/ui/skin/ComTipsUI';
import type { SummaryUI } from '../../src/ui/skin/SummaryUI';
import type { TranscriptUI } from '../../src/ui/skin/TranscriptUI';
import type { UpgradeUI } from '../../src/ui/skin/UpgradeUI';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { HomeController } from '../../src/game/module/home/HomeController';
import { AgeExpTimer } from '../../src/game/module/working/AgeExpTimer';
import { LoginController } from '../../src/game/net/login/LoginController';
import { SocketClient } from '../../src/game/net/SocketClient';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';
import { FlyTipsManager } from '../../src/game/core/FlyTipsManager';
import { ServerCode } from '../../server/ServerCode';
import { START_SETTINGS } from '../../tools/startSettings';

/**
 * The growth day that ends a stage leads through the report card and the cut
 * scene to the next stage's room; the day that ends a year brings its
 * summary, whose close sends the age-up and lets the clock run again.
 */
const DB = join(tmpdir(), `pelloquin-growth-${process.pid}.sqlite`);
const DAY_ENDS_AFTER_S = 120;
let server: DevServer;
const live = new HomeClient(() => server);
const click = (n: Node) => void n.event(Event.CLICK, new Event(Event.CLICK, n, 0, 0));
const vm = () => ViewManager.getInstance();
const user = () => LoginController.getInstance().getUserInfo();
const shown = (id: ViewId) => vm().isShow(id);
/** Open with its display built (its resources loaded). */
const ready = (id: ViewId) => shown(id) && !!vm().getView(id)?.view;
const viewOf = <T>(id: ViewId) => vm().getView(id)!.view as T;

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  // No heartbeats: the tests move the manual clocks by whole seconds while they wait for the day.
  server = await startTestServer({ databaseFile: DB, heartbeatSeconds: 0 }, { clock: new ServerClock('manual', 0) });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await live.stop();
});
afterAll(async () => {
  await server?.stop();
  rmSync(DB, { force: true });
});

/** A player made by a first login, then given `patch` (and its builds) on the server, logged in again and at home. */
async function playerAtHome(account: string, patch: PlayerPatch, bedroomStage = 0): Promise<number> {
  await live.start(account);
  await live.until(() => live.atHome(), 'the first home', 20);
  await live.stop();
  const { store, clock } = server;
  const uid = store.accounts.find(account)!.uid;
  // Every function guide done, so none takes the home over. The last day ends two minutes after the login, well after the home is up (loading runs the manual clocks too):
  // its summary is pushed while the home is the only view.
  store.players.update(uid, { guide: 5, guide_func: 0xffff, add_time: Math.floor(clock.now() / 1000) + DAY_ENDS_AFTER_S, if_change: 0, ...patch });
  if (bedroomStage) {
    const first = 10001 + (bedroomStage - 1) * 5;
    for (let id = first; id < first + 5; id++) store.builds.put(uid, { build_id: id, stage: bedroomStage, type: 1, lv: 5, buy: 0, used: 0, num: 0 });
  }
  await live.start(account);
  await live.until(() => live.atHome(), 'the home', 20);
  return uid;
}

/** Routes the client sent, as the socket saw them. */
function sentRoutes(): string[] {
  const routes: string[] = [];
  const socket = SocketClient.getInstance();
  const send = socket.Request.bind(socket);
  vi.spyOn(socket, 'Request').mockImplementation((route, msg) => {
    routes.push(route);
    send(route, msg);
  });
  return routes;
}

const cut = () => viewOf<UpgradeUI>(ViewId.Upgrade);

/**
 * From a stage-1 child on its last day at home to the stage-up request: the
 * summary of the year that ended with the stage (closed without an age-up),
 * the report card, its confirmation, the morph and the first dialogue.
 */
async function toStageUpRequest(): Promise<string[]> {
  await live.until(() => user().getChange() === 2, 'the stage end', 1000);
  expect([user().getExp(), user().getStage()]).toEqual([730, 1]);
  await live.until(() => ready(ViewId.Summary), 'the summary of age 1', 50);
  const routes = sentRoutes();
  click(viewOf<SummaryUI>(ViewId.Summary).btnClose);
  await live.until(() => !shown(ViewId.Summary), 'the summary closed', 50);
  expect(routes).not.toContain(GrowthRoutes.AGE_UP);

  vm().open(ViewId.Transcript);
  await live.until(() => ready(ViewId.Transcript), 'the report card', 20);
  const card = viewOf<TranscriptUI>(ViewId.Transcript);
  expect(card.btnUpgrade.gray).toBe(false);
  click(card.btnUpgrade);
  await live.until(() => ready(ViewId.Alert), 'the confirmation', 20);
  click(viewOf<ComTipsUI>(ViewId.Alert).btnConfirm);
  await live.until(() => ready(ViewId.Upgrade), 'the cut scene', 20);
  expect(AgeExpTimer.getInstance().isRunning()).toBe(false);

  await live.until(() => cut().imgContinue.visible, 'the end of the morph', 50);
  click(cut());
  for (let line = 0; line < 2; line++) {
    await live.until(() => cut().spContinue.visible, 'a typed line', 50);
    click(cut());
  }
  await live.until(() => routes.includes(GrowthRoutes.STAGE_UP), 'the stage-up request', 50);
  return routes;
}

/** The tips shown from now on. */
function tipsShown(): string[] {
  const tips: string[] = [];
  const manager = FlyTipsManager.getInstance();
  const show = manager.showTips.bind(manager);
  vi.spyOn(manager, 'showTips').mockImplementation((t: string) => (tips.push(t), show(t)));
  return tips;
}

describe('growth against the dev server', () => {
  it('a stage-1 child on its last day: the report card, the cut scene and the rebuilt stage-2 room', async () => {
    const uid = await playerAtHome('growthStageEnd', { stage: 1, exp: 729 }, 1);
    const routes = await toStageUpRequest();
    await live.until(() => !cut().labReBuild.visible, 'the reload', 50);
    expect(routes.filter((r) => r === GrowthRoutes.STAGE_UP)).toHaveLength(1);
    expect(server.store.players.get(uid)).toMatchObject({ stage: 2, if_change: 0 });
    expect(user().getStage()).toBe(2);
    for (let line = 0; line < 2; line++) {
      await live.until(() => cut().spContinue.visible, 'a typed line', 50);
      click(cut());
    }
    await live.until(() => !shown(ViewId.Upgrade), 'the cut scene closed', 50);
    expect(HomeController.getInstance().getRoomDirector().getRoom()!.imgBg.skin).toMatch(/^stage2\/bigIcon\//);
    expect(AgeExpTimer.getInstance().isRunning()).toBe(true);
    expect(live.errors()).toEqual([]);
  }, 60_000);

  it('a stage-up the server refuses stops the cut scene on the old room and tells its code', async () => {
    // The test build's report card skips the bedroom check; a server with the check on refuses the stage-up.
    const uid = await playerAtHome('growthRefused', { stage: 1, exp: 729 });
    await toStageUpRequest();
    const tips = tipsShown();
    await live.until(() => !shown(ViewId.Upgrade), 'the cut scene stopped', 50);
    expect(tips).toEqual([`发生错误，code = ${ServerCode.NotNow}`]);
    expect([server.store.players.get(uid)!.stage, user().getStage()]).toEqual([1, 1]);
    expect(HomeController.getInstance().getRoomDirector().getRoom()!.imgBg.skin).toMatch(/^stage1\/bigIcon\//);
    expect(AgeExpTimer.getInstance().isRunning()).toBe(true);
    expect(live.errors()).toEqual([]);
  }, 60_000);

  it('a child on the last day of its first year: the summary opens, its close sends the age-up and the clock runs again', async () => {
    await playerAtHome('growthYearEnd', { stage: 1, exp: 364 });
    const routes = sentRoutes();
    await live.until(() => ready(ViewId.Summary), 'the summary', 1000);
    expect([user().getExp(), user().getChange()]).toEqual([365, 1]);
    const summary = viewOf<SummaryUI>(ViewId.Summary);
    expect(summary.fontAge.value).toBe('0');
    click(summary.btnClose);
    await live.until(() => !shown(ViewId.Summary), 'the summary closed', 50);
    expect(routes).toContain(GrowthRoutes.AGE_UP);
    expect(user().getChange()).toBe(0);
    expect(AgeExpTimer.getInstance().isRunning()).toBe(true);
    expect(live.errors()).toEqual([]);
  }, 60_000);
});

describe('the stage-up on the settings of npm start', () => {
  let defaultServer: DevServer;
  const DB_START = join(tmpdir(), `pelloquin-growth-start-${process.pid}.sqlite`);
  beforeAll(async () => {
    defaultServer = server;
    rmSync(DB_START, { force: true });
    server = await startTestServer({ ...START_SETTINGS, logLevel: 'silent', databaseFile: DB_START, heartbeatSeconds: 0 }, { clock: new ServerClock('manual', 0) });
  });
  afterAll(async () => {
    await server.stop();
    server = defaultServer;
    rmSync(DB_START, { force: true });
  });

  it('lets the stage-up of the test build through with the bedroom below its top level', async () => {
    const uid = await playerAtHome('growthStartPage', { stage: 1, exp: 729 });
    await toStageUpRequest();
    await live.until(() => !cut().labReBuild.visible, 'the reload', 50);
    expect([server.store.players.get(uid)!.stage, user().getStage()]).toEqual([2, 2]);
    for (let line = 0; line < 2; line++) {
      await live.until(() => cut().spContinue.visible, 'a typed line', 50);
      click(cut());
    }
    await live.until(() => !shown(ViewId.Upgrade), 'the cut scene closed', 50);
    expect(HomeController.getInstance().getRoomDirector().getRoom()!.imgBg.skin).toMatch(/^stage2\/bigIcon\//);
  }, 60_000);
});
