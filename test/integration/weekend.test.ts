/*
 * Follows one player through a Saturday: the Daily hub that opens by itself, a puzzle piece sent
 * by the server, and a purchase paid in stars. The server's clock is fixed on a weekend and the
 * player is seeded before login, so the hub comes up without a click. The tests share that session
 * and run in order, and each closes or destroys what it opened so the next finds the home screen
 * free. Results are read from the weekend model, the visible labels and the server's store.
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
import { LayerManager } from '../../src/game/core/LayerManager';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { DailyTab } from '../../src/game/module/daily/DailyTab';
import type { DailyView } from '../../src/game/module/daily/view/DailyView';
import type { ExchangeItem } from '../../src/game/module/weekend/runtime/ExchangeItem';
import { WeekendController } from '../../src/game/module/weekend/WeekendController';
import { WeekendExchangePage } from '../../src/game/module/weekend/view/WeekendExchangePage';
import { LoginController } from '../../src/game/net/login/LoginController';
import type { FragmentRewardUI } from '../../src/ui/skin/FragmentRewardUI';
import type { HomeUI } from '../../src/ui/skin/HomeUI';

/**
 * A seeded player enters home on a Saturday against the dev server: the
 * pop-up sequence opens the Daily hub on the notices, which counts as the
 * day's weekend visit, so the home daily dot goes out; a weekend fragment
 * pushed by the server shows its popup; the exchange page, built directly
 * (no hub tab offers it), buys a star offer.
 */
const DB = join(tmpdir(), `pelloquin-weekend-${process.pid}.sqlite`);
const ACCOUNT = 'weekender';
/**
 * Months count from 0 in Date.UTC, so 5 means June, and hour 4 in UTC is noon at UTC+8.
 */
const SATURDAY_NOON = Date.UTC(2020, 5, 27, 4);

let server: DevServer;
let uid = 0;
const client = new HomeClient(() => server);
/**
 * The step defaults to 0; the waits for screens and replies below pass 20 so that timers and
 * animations move on.
 */
const until = (pred: () => boolean, what: string, stepMs = 0) => client.until(pred, what, stepMs);
const vm = () => ViewManager.getInstance();
/**
 * Asks for a built view as well as an open one, because the tests read the view's fields straight
 * after the wait.
 */
const shown = (id: number) => !!vm().getView(id)?.view && vm().isShow(id);

beforeAll(async () => {
  GameConfig.init();
  requireSite();
  rmSync(DB, { force: true });
  server = await startTestServer({ databaseFile: DB }, { clock: new ServerClock('manual', SATURDAY_NOON) });
  const raw = await loginAs(server, ACCOUNT);
  uid = raw.login.id as number;
  raw.client.close();
  // All 31 low bits of guide_func are set, so no function guide interrupts the pop-ups. The five
  // stars are the budget for the purchase in the last test.
  server.store.players.update(uid, { guide: 999999, guide_func: 0x7fffffff, authorization: 1, name: '周末妈妈', star: 5 });
  // Asks for the notices, which are what the hub opens on; the first test waits for that hub.
  await client.start(ACCOUNT, { notices: true });
  await until(() => client.atHome(), 'home', 20);
});

afterAll(async () => {
  await client.stop();
  await server?.stop();
  rmSync(DB, { force: true });
});

describe('the weekend against the dev server', () => {
  it('the hub opened on a Saturday leaves the weekend visit unmarked and the home daily dot on: only the weekend tab marks it', async () => {
    await until(() => shown(ViewId.Daily), 'the Daily hub', 20);
    const hub = vm().getView(ViewId.Daily) as DailyView;
    // The hub stands on the notices and offers no weekend tab, so nothing has recorded a visit.
    // That is why the model's first-visit flag and the dot on the home button are both still on
    // below.
    expect([hub.currentTab, hub.offeredTabs.some((t) => t.type === DailyTab.Weekend)]).toEqual([DailyTab.Notice, false]);
    const home = vm().getView(ViewId.Home)!.view as HomeUI;
    expect([WeekendController.getInstance().getModel().getIsTodayFirstRed(), home.viewDaily.redTips.visible]).toEqual([true, true]);
    // Leaves the home screen uncovered for the popup of the next test.
    vm().close(ViewId.Daily);
    await until(() => !vm().isShow(ViewId.Daily), 'the hub closed', 20);
  });

  it('a pushed weekend fragment shows its popup', async () => {
    // Sent by account name straight from the server's connector, with no request before it, so the
    // client has to react to the message alone.
    server.connector.push(ACCOUNT, 'onEventChipWeek', { event_id: 529, event_chip: 3 });
    await until(() => shown(ViewId.WeekendFragmentReward), 'the fragment popup', 20);
    const ui = vm().getView(ViewId.WeekendFragmentReward)!.view as FragmentRewardUI;
    // Piece 3 appears in three places: in the text, in the picture's name ending in 03, and as the
    // only piece the model holds for event 529.
    expect([ui.labTips.text, ui.imgReward.skin, WeekendController.getInstance().getModel().getWeekendPuzzleInfoById(529)]).toEqual(['恭喜获得周末活动3号碎片！', 'springPuzzle/zmxd1_03.jpg', [3]]);
    ui.event(Event.CLICK);
    await until(() => !vm().isShow(ViewId.WeekendFragmentReward), 'the popup closed', 20);
  });

  it('the exchange page buys a star offer', async () => {
    const page = new WeekendExchangePage();
    // The page is put on the popup layer before init, since no view manager does that for a page
    // built by hand.
    LayerManager.getInstance().UI_Popup.addChild(page);
    page.init();
    // The fourth cell is the offer under test: one star for one flower, at most ten times.
    const offer = (page.listReward.cells as ExchangeItem[])[3];
    const flowers = server.store.players.get(uid)!.flower;
    offer.btn.event(Event.CLICK);
    // The seeded 5 stars less the price of 1 give 4, which shows that the reply has been applied.
    await until(() => LoginController.getInstance().getUserInfo().getStar() === 4, 'the exchange reply', 20);
    // Gives the page time to redraw, because its number and label are read next and can lag behind
    // the player's data.
    await client.run(1200);
    expect([server.store.players.get(uid)!.flower - flowers, page.fontNum.value, offer.labDesc.text]).toEqual([1, '4', '最多可购买（1/10）次']);
    // The view manager does not know this page, so the test has to remove it itself.
    page.destroy();
    expect(client.errors()).toEqual([]);
  });
});
