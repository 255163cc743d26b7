import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';
import { clock, Event } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { NodeLocator } from '../../src/game/module/guide/NodeLocator';
import { HomeStepRunner } from '../../src/game/module/home/HomeStepRunner';
import type { WorkingItem } from '../../src/game/module/working/runtime/WorkingItem';
import { WorkingController } from '../../src/game/module/working/WorkingController';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { ExaminationOpenUI } from '../../src/ui/skin/ExaminationOpenUI';
import type { OffLineAttrUI } from '../../src/ui/skin/OffLineAttrUI';
import type { OfflineIncomeUI } from '../../src/ui/skin/OfflineIncomeUI';
import type { WorkingUI } from '../../src/ui/skin/WorkingUI';

/**
 * The real client, headless, against a real dev server: a new player unlocks
 * and levels the first work for free from the work screen, sees its coins
 * arrive each cycle and the money synchronisation replace them with the
 * server's count; logging in again ten minutes later opens the offline
 * income first, and its video claim pays five times; a stage-2 child at
 * school then sees the offline gains and the open enrolment after it.
 */
const DB = join(tmpdir(), `pelloquin-work-${process.pid}.sqlite`);
const ACCOUNT = 'worker';
const T0 = 1_700_000_000_000;

let server: DevServer;
let uid = 0;
const client = new HomeClient(() => server);

const until = (pred: () => boolean, what: string, stepMs = 0) => client.until(pred, what, stepMs);
const run = (ms: number) => client.run(ms, 20);

async function bootClient(): Promise<void> {
  await client.start(ACCOUNT);
  await until(() => client.atHome(), 'home', 20);
}

async function stopClient(): Promise<void> {
  await client.stop();
  await run(200);
}

const vm = () => ViewManager.getInstance();
const user = () => LoginController.getInstance().getUserInfo();
const serverMoney = () => server.store.players.get(uid)!.money;

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', T0) });
  const raw = await loginAs(server, ACCOUNT);
  uid = raw.login.id as number;
  raw.client.close();
  // Past the new-player guide, so entering home runs the pop-up sequence.
  server.store.players.update(uid, { guide: 999999 });
  await bootClient();
});

afterAll(async () => {
  await stopClient();
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('part-time work against the dev server', () => {
  it('unlocks and levels the first work free; its cycles pay and the synchronisation replaces them with the server\'s count', async () => {
    // A new player has nothing waiting: the sequence has ended without a dialog.
    expect(HomeStepRunner.getInstance().isRunning).toBe(false);
    expect(vm().isShow(ViewId.Offline)).toBe(false);
    vm().open(ViewId.Working);
    await until(() => !!vm().getView(ViewId.Working)?.view, 'the work screen', 20);
    const ui = vm().getView(ViewId.Working)!.view as WorkingUI;
    const first = ui.listWorking.cells[0] as WorkingItem;
    // The guide's path to the first row's level button.
    const locator = NodeLocator.getInstance();
    expect(locator.resolve(locator.parse('Working / MIDDLE_CENTER > btnUp'))).toBe(first.btnUp);

    const work = () => WorkingController.getInstance().getModel().getWorkInfoById(1)!;
    first.btnUp.event(Event.CLICK);
    await until(() => work().lv === 1, 'the unlock', 20);
    first.btnUp.event(Event.CLICK);
    await until(() => work().lv === 2, 'level 2', 20);
    expect(server.store.works.list(uid).find((w) => w.work_id === 1)).toMatchObject({ lv: 2, add: 100 });
    expect(first.fontLv.value).toBe('2');

    // Level 2 pays 6 coins a second: the shown money rises by each cycle, the synchronisation brings the server's count.
    const before = user().getMoney()!;
    let saw = 0;
    await until(() => ((saw = user().getMoney()! - before), saw > 0), 'a paid cycle', 20);
    expect(saw % 6).toBe(0);
    await run(4100);
    // With the clocks held, the next synchronisation's reply sets the shown money to the server's count.
    LoginController.getInstance().road.money.reqGetMoney();
    await until(() => user().getServerMoney() === serverMoney() && user().getMoney() === serverMoney(), 'the synchronisation');
    expect(serverMoney() - before).toBeGreaterThanOrEqual(6 * 4);
    vm().close(ViewId.Working);
    await run(600);
  });

  it('ten minutes away: the offline income opens first on entering home, and its video claim pays five times', async () => {
    await stopClient();
    server.clock.advance(10 * 60_000);
    clock.advance(10 * 60_000);
    await bootClient();
    const offline = server.store.players.get(uid)!.offline_money;
    // Ten minutes of 6 coins a second, less what the last synchronisation had paid.
    expect(offline).toBeGreaterThan(3000);
    expect(LoginController.getInstance().getModel().getOfflineMoney()).toBe(offline);
    await until(() => !!vm().getView(ViewId.Offline)?.view, 'the offline income', 20);
    expect(HomeStepRunner.getInstance().isRunning).toBe(true);
    const ui = vm().getView(ViewId.Offline)!.view as OfflineIncomeUI;
    const money = serverMoney();
    const videos = server.store.players.get(uid)!.video_num;
    ui.btnAd.event(Event.CLICK);
    await until(() => server.store.players.get(uid)!.offline_money === 0 && LoginController.getInstance().getModel().getOfflineMoney() === 0, 'the claim', 20);
    expect(server.store.players.get(uid)!.video_num).toBe(videos + 1);
    expect(serverMoney() - money).toBeGreaterThanOrEqual(offline * 5);
    expect(vm().isShow(ViewId.Offline)).toBe(false);
    expect(HomeStepRunner.getInstance().isRunning).toBe(false);
  });

  it('a stage-2 child at a secondary school, away with an enrolment open: offline income, then the school\'s offline gains, then the enrolment', async () => {
    await stopClient();
    const now = server.clock.now();
    server.store.players.update(uid, { stage: 2, exp: 770, school: 2 });
    server.store.works.put(uid, { work_id: 7, stage: 2, lv: 1, time: now, add: 100 });
    server.clock.advance(10 * 60_000);
    clock.advance(10 * 60_000);
    await bootClient();
    await until(() => !!vm().getView(ViewId.Offline)?.view, 'the offline income', 20);
    expect(vm().isShow(ViewId.OfflineAttr)).toBe(false);
    (vm().getView(ViewId.Offline)!.view as OfflineIncomeUI).btnClose.event(Event.CLICK);
    await until(() => !!vm().getView(ViewId.OfflineAttr)?.view, 'the offline attribute gains', 20);
    expect(user().getIsAttrExp()).toBe(true);
    // Its close waits for the gains to count up.
    await run(3000);
    (vm().getView(ViewId.OfflineAttr)!.view as OffLineAttrUI).btnClose.event(Event.CLICK);
    await until(() => !!vm().getView(ViewId.ExaminationOpen)?.view, 'the open enrolment', 20);
    expect((vm().getView(ViewId.ExaminationOpen)!.view as ExaminationOpenUI).labName.text).not.toBe('');
    expect(HomeStepRunner.getInstance().isRunning).toBe(true);
  });
});
