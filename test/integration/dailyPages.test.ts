/*
 * Drives one headless client and one dev server through two ordered scenarios that share the
 * module-level server, client and account id. The setup creates the sharer's account by a raw
 * login, edits its row and only then starts the real client on it. The first scenario leaves the
 * hub closed and the client at home, which is where the second begins. Checks read the client's
 * views and models as well as the server's store, so a reply has to have reached the client before
 * the two are compared.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { loginAs } from '../helpers/gameSession';
import { HomeClient, requireSite } from '../helpers/homeClient';
import { startTestServer } from '../helpers/testServer';
import { Event } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { DailyTab } from '../../src/game/module/daily/DailyTab';
import type { DailyView } from '../../src/game/module/daily/view/DailyView';
import { HomeStepRunner } from '../../src/game/module/home/HomeStepRunner';
import { InviteController } from '../../src/game/module/invite/InviteController';
import type { InviteItem } from '../../src/game/module/invite/runtime/InviteItem';
import { NoticeController } from '../../src/game/module/notice/NoticeController';
import type { DailyInviteUI } from '../../src/ui/skin/DailyInviteUI';
import type { DailyUI } from '../../src/ui/skin/DailyUI';
import type { HomeUI } from '../../src/ui/skin/HomeUI';

/**
 * Two players against the dev server: A, the real client headless, enters
 * home and the pop-up sequence shows the notice board; B, a new account on a
 * raw session, logs in from A's share link, so A hears of its new slot, the
 * Daily dot lights and A claims the slot once. B's second login fills nothing.
 */
const DB = join(tmpdir(), `pelloquin-daily-${process.pid}.sqlite`);
/**
 * Noon on 20 July 2020 at UTC+8. The manual clock starts here, so twelve hours remain before the
 * day number used at the end of the second test changes.
 */
const T0 = Date.UTC(2020, 6, 20, 4);

let server: DevServer;
let uidA = 0;
/**
 * The server is passed as a function because it is assigned only in beforeAll, after this line has
 * run.
 */
const client = new HomeClient(() => server);
const until = (pred: () => boolean, what: string, stepMs = 0) => client.until(pred, what, stepMs);
const vm = () => ViewManager.getInstance();
/**
 * Both halves matter: a view can be registered before its skin exists, and the tests cast and use
 * the skin straight after this turns true.
 */
const shown = (id: number) => !!vm().getView(id)?.view && vm().isShow(id);
const hub = () => vm().getView(ViewId.Daily) as DailyView;

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', T0) });
  // This login exists to create the account and learn its id. The session is closed and the row
  // edited before the real client logs in to the same account.
  const raw = await loginAs(server, 'sharer');
  uidA = raw.login.id as number;
  raw.client.close();
  server.store.players.update(uidA, { guide: 999999, guide_func: 0x7fffffff, authorization: 1, name: '分享妈妈' });
  await client.start('sharer', { notices: true });
  await until(() => client.atHome(), 'home', 20);
});

afterAll(async () => {
  await client.stop();
  // The optional call covers a setup that failed before the server was assigned.
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('the Daily pages against the dev server', () => {
  it('the pop-up sequence opens the hub on the notice board, which marks it seen, and goes on when it closes', async () => {
    await until(() => shown(ViewId.Daily), 'the Daily hub', 20);
    expect(hub().currentTab).toBe(DailyTab.Notice);
    expect(NoticeController.getInstance().getModel().getNeedShowNotice()).toBe(false);
    (hub().view as DailyUI).bgMask.event(Event.CLICK);
    await until(() => !vm().isShow(ViewId.Daily), 'the hub closed', 20);
    // Gives the pop-up sequence time to move on after the close, before its step is read.
    await client.run(500);
    expect(HomeStepRunner.getInstance().curStep).toBeGreaterThan(2);
  });

  it('a newcomer from the share link fills a slot, the Daily dot lights, and the slot is claimed once', async () => {
    const home = vm().getView(ViewId.Home)!.view as HomeUI;
    // The dot must start dark, or finding it lit after B's login would prove nothing.
    expect(home.viewDaily.redTips.visible).toBe(false);
    const b = await loginAs(server, 'newcomer', { inviting_uid: uidA });
    await until(() => InviteController.getInstance().getModel().getInviteRed(), 'the pushed slot', 20);
    expect(home.viewDaily.redTips.visible).toBe(true);

    vm().open(ViewId.Daily, undefined, DailyTab.Invite);
    await until(() => shown(ViewId.Daily) && !!(hub().view as DailyUI).vsMain.getChildByName('item4'), 'the invitation page', 20);
    const page = (hub().view as DailyUI).vsMain.getChildByName('item4') as unknown as DailyInviteUI;
    const cell = page.listInvite.cells[0] as InviteItem;
    // Read before the clicks, so the difference below is exactly what the claim paid.
    const flowers = server.store.players.get(uidA)!.flower;
    cell.btnInvite.event(Event.CLICK);
    // The second click comes before any reply can arrive. The gain must still be 10 flowers, not
    // 20.
    cell.btnInvite.event(Event.CLICK);
    await until(() => !InviteController.getInstance().getModel().getInviteRed(), 'the claim reply', 20);
    // Leaves room for a second payment to show up before the balance is compared.
    await client.run(300);
    expect([server.store.players.get(uidA)!.flower - flowers, home.viewDaily.redTips.visible]).toEqual([10, false]);

    b.client.close();
    const again = await loginAs(server, 'newcomer', { inviting_uid: uidA });
    again.client.close();
    // The day number is counted at UTC+8: T0 plus eight hours is 18463.5 days after the epoch,
    // floored to 18463. B has logged in twice with the same inviter, yet that day holds one slot.
    expect(server.store.daily.inviteSlots(uidA, Math.floor((T0 + 8 * 3_600_000) / 86_400_000)).length).toBe(1);
    expect(client.errors()).toEqual([]);
  });
});
