/*
 * Drives the weekend pages in a test view world with the shipped tables and checks what they draw,
 * which tips they show and which requests they send. setUp must run first in each test: it builds
 * the world, resets the user and replaces the video gate, the tips and the packet sender with
 * recorders that fill the shared arrays. Pages are then opened through host or page and operated
 * by click events. Server input is played in through the model's setters or the controller's
 * PacketHandler, and afterEach takes the replacements and the world down again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shippedTable } from '../../../../test/helpers/battleHarness';
import { useTables } from '../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { Event, type Box, type Handler, type Image } from '../../../engine';
import { WeekendRoutes } from '../../../protocol/routes/WeekendRoutes';
import { GameConfig } from '../../boot/GameConfig';
import { GameUtils } from '../../core/GameUtils';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { AdReason } from '../../platform/AdReason';
import { BasePlatform } from '../../platform/BasePlatform';
import { SdkManager } from '../../platform/SdkManager';
import { WorkingController } from '../working/WorkingController';
import { DailyWeekendPage } from './DailyWeekendPage';
import type { ExchangeItem } from './runtime/ExchangeItem';
import { WeekendController } from './WeekendController';
import { WeekendLinks } from './WeekendLinks';
import * as T from './WeekendPageTips';
import { WeekendTab } from './WeekendTab';
import { WeekendChipPage } from './view/WeekendChipPage';
import { DEFAULT_FACE, WeekendClothesPage } from './view/WeekendClothesPage';
import type { WeekendExchangePage } from './view/WeekendExchangePage';

/** 2020-06-26 was a Friday, 2020-06-27 a Saturday. */
const FRIDAY = '2020-06-26';
const SATURDAY = '2020-06-27';

/**
 * These four are assigned anew by setUp, so a test must read them after that call and sees only
 * what happened since.
 */
let world: ViewWorld;
let tips: string[];
let sent: { route: string; msg: unknown }[];
let gates: number[];

/**
 * Prepares a user at noon of the given day with the given stars, no money and no weekly claims.
 * The invite flag decides whether the host page has the clothes tab.
 */
function setUp(day: string, stars = 10, invite = true): void {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  useTables({
    weekend_exchange: shippedTable('weekend_exchange'),
    weekend_clothes: shippedTable('weekend_clothes'),
    weekend_puzzle_activity: shippedTable('weekend_puzzle_activity'),
    clothes_type: shippedTable('clothes_type'),
  });
  const user = LoginController.getInstance().getUserInfo();
  // A date-time text without a zone is read as local time. Noon leaves twelve hours to midnight on
  // either side.
  user.setServerTime(new Date(day + 'T12:00:00').getTime());
  // The exchange tests expect the four offers of this stage, among them ids 13 and 15.
  user.setStage(4);
  user.setStar(stars);
  user.setMoney(0);
  user.setWeekInvite(0);
  user.setWeekChip(0);
  tips = [];
  sent = [];
  gates = [];
  const sdk = new BasePlatform();
  sdk.haveInvite = invite;
  // Notes the reason and runs the callback at once, as if the video had been watched, so a test
  // can check the request right after the click.
  vi.spyOn(sdk, 'splittingProcess').mockImplementation((reason: number, ok?: Handler | null) => {
    gates.push(reason);
    ok?.run();
  });
  // A share is written into the tips list, where it would show up as an extra entry.
  vi.spyOn(sdk, 'share').mockImplementation(() => void tips.push('share'));
  SdkManager.getInstance().setSdk(sdk);
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(GameUtils.Ins, 'showMoneyEffect').mockImplementation(() => {});
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  // A fixed income keeps the amounts of money rewards independent of the working module's own
  // data.
  vi.spyOn(WorkingController.getInstance().getModel(), 'getPerSecondWorkMoney').mockReturnValue(2);
  // Comes last, so the controller starts with the tables, the user and the recorders in place.
  WeekendController.getInstance().init();
}

// The mocks and the links outlive a test unless they are reset here, and would leak into the next
// one.
afterEach(async () => {
  vi.restoreAllMocks();
  WeekendLinks.reset();
  await endViewWorld(world);
});

/**
 * Opens the whole weekend page, added to the stage before init as the tests' pages are throughout.
 */
function host(): DailyWeekendPage {
  const p = new DailyWeekendPage();
  world.stage.addChild(p);
  p.init();
  return p;
}
/**
 * Reaches the exchange page by its child name in the host and cuts the cell array to the list's
 * length, so cells beyond the offers are not counted.
 */
const offers = (p: DailyWeekendPage) => {
  const page = p.vsMain.getChildByName('item1') as unknown as WeekendExchangePage;
  return (page.listReward.cells as ExchangeItem[]).slice(0, page.listReward.length);
};
/**
 * Opens a single page on the stage without the host page and its tabs.
 */
function page<P extends { init(): void }>(cls: new () => P): P {
  const pg = new cls();
  world.stage.addChild(pg as unknown as Box);
  pg.init();
  return pg;
}

describe('the weekend host page', () => {
  it('offers exchange, clothes and chip, or two tabs without invites; the exchange page first', () => {
    setUp(SATURDAY);
    expect(host().tabs.map((t) => t.type)).toEqual([WeekendTab.Exchange, WeekendTab.Clothes, WeekendTab.Chip]);
    setUp(SATURDAY, 10, false);
    const p = host();
    expect([p.tabs.map((t) => t.type), p.currentTab, p.vsMain.children.map((c) => c.name)]).toEqual([[WeekendTab.Exchange, WeekendTab.Chip], WeekendTab.Exchange, ['item1']]);
    // Opening the host page has already marked today's first visit.
    expect(WeekendController.getInstance().getModel().getIsTodayFirstRed()).toBe(false);
  });
});

describe('the exchange offers', () => {
  it('lists the stage’s four offers with their caps; on a Friday every offer only tips', () => {
    setUp(FRIDAY);
    const cells = offers(host());
    expect(cells.map((c) => c.labDesc.text)).toEqual(['最多可购买（0/10）次', '最多可购买（0/10）次', '最多可购买（0/5）次', '最多可购买（0/8）次']);
    for (const c of cells) c.btn.event(Event.CLICK);
    // Four clicks give four identical tips and neither a request nor a video, so the weekend check
    // comes before the cap and the price.
    expect([tips, sent, gates]).toEqual([Array(4).fill(T.TIP_EXCHANGE_WEEKEND_ONLY), [], []]);
  });

  it('an offer at its cap is grey and tips without a video; a star price is paid with enough stars only', () => {
    setUp(SATURDAY, 10);
    // Offer 13 allows ten uses, so a count of 10 is exactly at its cap.
    WeekendController.getInstance().getModel().setExchangeTimesInfo([{ id: 13, num: 10 }]);
    const cells = offers(host());
    expect(cells[0].btn.gray).toBe(true);
    cells[0].btn.event(Event.CLICK);
    expect([tips, gates]).toEqual([[T.TIP_EXCHANGE_CAP], []]);
    cells[2].btn.event(Event.CLICK);
    // Ten stars pay for offer 15, and the request carries just the row id.
    expect(sent).toEqual([{ route: WeekendRoutes.EXCHANGE, msg: { id: 15 } }]);
    // With 9 stars the fourth offer is refused, and the number of sent requests stays at 1.
    LoginController.getInstance().getUserInfo().setStar(9);
    cells[3].btn.event(Event.CLICK);
    expect([tips.at(-1), sent.length]).toEqual([T.TIP_NO_STARS, 1]);
  });

  it('a video offer runs the gate for stars without a share, then buys; the reply counts the use', () => {
    // Starting with 0 stars shows that the video offer does not ask for any.
    setUp(SATURDAY, 0);
    const p = host();
    offers(p)[0].btn.event(Event.CLICK);
    expect([gates, sent.at(-1)]).toEqual([[AdReason.BuyStar], { route: WeekendRoutes.EXCHANGE, msg: { id: 13 } }]);
    // The reply names no offer, yet the count of the one just bought must go from 0 to 1 and the
    // open page must redraw.
    WeekendController.getInstance().PacketHandler(WeekendRoutes.EXCHANGE, { code: 200, money: 0, star: 5 });
    expect(offers(p)[0].labDesc.text).toBe('最多可购买（1/10）次');
  });
});

describe('the clothes and puzzle pages', () => {
  it('four invitees for a row of three show four filled slots and 3/3, and claim', () => {
    setUp(SATURDAY);
    // Only the first invitee has a face address; the three empty ones must fall back to
    // DEFAULT_FACE.
    WeekendController.getInstance().getModel().setWeekendClothesInfo([1, 2, 3, 4].map((vid) => ({ vid, face: vid === 1 ? 'https://h/1.png' : '' })));
    const p = page(WeekendClothesPage);
    const slots = p.listInvite.cells.slice(0, p.listInvite.length).map((c) => ((c as Box).getChildByName('imgIcon') as Image).skin);
    // All four invitees get a slot, but the progress text stops at the required number: 3/3, not
    // 4/3.
    expect([slots, p.labProcess.text, p.labDesc.text, p.listInvite.spaceX]).toEqual([['https://h/1.png', DEFAULT_FACE, DEFAULT_FACE, DEFAULT_FACE], '3/3', '领取', 131]);
    p.btnGet.event(Event.CLICK);
    expect(sent).toEqual([{ route: WeekendRoutes.WEEK_REWARD, msg: { id: 1 } }]);
  });

  it('the puzzle page tips by state and claims a complete puzzle after the video', () => {
    setUp(SATURDAY);
    const m = WeekendController.getInstance().getModel();
    // Three of nine pieces leave the puzzle in Process, so the list shows and a click only tips.
    m.initWeekendPuzzleData({ '529': [1, 2, 3].map((k) => ({ event_id: 529, event_chip: k })) });
    const p = page(WeekendChipPage);
    expect([p.listFragment.visible, p.img.visible, p.labGet.visible]).toEqual([true, false, false]);
    p.btnGet.event(Event.CLICK);
    expect(tips).toEqual([T.TIP_FRAGMENTS_MISSING]);
    // Pieces 4 to 9 complete the set. Each update fires the puzzle event that redraws the open
    // page, so the next click meets CanReceive without another init.
    for (let k = 4; k <= 9; k++) m.updatePuzzle({ event_id: 529, event_chip: k });
    p.btnGet.event(Event.CLICK);
    expect([gates, sent]).toEqual([[AdReason.WeekendPuzzle], [{ route: WeekendRoutes.WEEK_CHIP, msg: { id: 1 } }]]);
    // The week_chip value is the id of the claimed row. It switches the page from the pieces to
    // the full picture with a grey button.
    WeekendController.getInstance().PacketHandler(WeekendRoutes.WEEK_CHIP, { code: 200, week_chip: 1 });
    expect([p.listFragment.visible, p.img.visible, p.labGet.visible, p.btnGet.gray]).toEqual([false, true, true, true]);
    p.btnGet.event(Event.CLICK);
    expect(tips.at(-1)).toBe(T.TIP_WEEK_CLAIMED);
  });
});
