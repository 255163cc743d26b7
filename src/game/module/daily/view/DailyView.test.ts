/*
 * Opens the Daily hub in a test world and checks which tabs it offers, which page is on show and
 * how it closes. The offer depends on platform, date, invitations and registered pages, so each
 * test calls `setUp` with its own conditions instead of sharing a hook. `run` then moves loads and
 * engine time forward together, and `pages` and `tabItems` read the result. The controllers are
 * the real ones; only the sending of packets is cut off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { clock, Event, PointerManager } from '../../../../engine';
import type { DailyUI } from '../../../../ui/skin/DailyUI';
import { GameConfig } from '../../../boot/GameConfig';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import { BasePlatform } from '../../../platform/BasePlatform';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { FansController } from '../../fans/FansController';
import { HomeStep } from '../../home/HomeStep';
import { HomeStepLinks } from '../../home/HomeStepLinks';
import { HomeStepRunner } from '../../home/HomeStepRunner';
import { InviteController } from '../../invite/InviteController';
import { NoticeController } from '../../notice/NoticeController';
import { DailyController } from '../DailyController';
import { DailyPageRegistry } from '../DailyPageRegistry';
import { DailyTab } from '../DailyTab';
import { ActivityController } from '../../activity/ActivityController';
import { ActivityOpenState } from '../../activity/ActivityOpenState';
import { WeekendController } from '../../weekend/WeekendController';
import { Sprite } from '../../../../engine';
import type { DailyTabItem } from '../runtime/DailyTabItem';
import type { DailyView } from './DailyView';

/**
 * Filled by `setUp` and ended after each test, so every test must call `setUp` before anything
 * else.
 */
let world: ViewWorld;

/**
 * Sets clock and platform before the view is loaded. The time has no zone, so noon is local and
 * the calendar day is the same wherever the tests run.
 */
async function setUp(build: string = PlatformName.TEST, day = '2020-07-20', invite = true): Promise<DailyView> {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  // Row 66 holds the contest's first and last day, 20200709 and 20200809. The cases below use
  // 07-08, one day before, and 08-10, one day after.
  useTables({ config: [{ id: 65, data1: 1 }, { id: 66, data1: 20200709, data2: 20200809 }], invite_task: shippedTable('invite_task'), notice: [{ id: 1, type: 0 }] });
  LoginController.getInstance().getUserInfo().setServerTime(new Date(day + 'T12:00:00').getTime());
  const sdk = new BasePlatform();
  sdk.sdkName = build as BasePlatform['sdkName'];
  sdk.haveInvite = invite;
  SdkManager.getInstance().setSdk(sdk);
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation(() => {});
  for (const c of [NoticeController.getInstance(), InviteController.getInstance(), FansController.getInstance(), DailyController.getInstance()]) c.init();
  // The hub's code is fetched on its first open.
  return (await ViewManager.getInstance().loadView(ViewId.Daily)) as DailyView;
}

// The page registry is static, so a holiday page registered by one test would otherwise show up in
// the next.
afterEach(async () => {
  vi.restoreAllMocks();
  HomeStepLinks.reset();
  DailyPageRegistry.reset();
  await endViewWorld(world);
});

/**
 * Advances in steps of 50 ms with a flush before each, 12 steps for the default 600. A load that
 * starts a timer, which in turn starts a load, can thus finish within one call; a single large
 * step would leave the later parts waiting.
 */
const run = async (ms = 600): Promise<void> => {
  for (let t = 0; t < ms; t += 50) {
    await flushPromises();
    clock.advance(50);
  }
  await flushPromises();
};
const ui = (v: DailyView) => v.view as DailyUI;
/**
 * Lists the pages built so far with their visibility, so a page that exists but is hidden can be
 * told from one never made.
 */
const pages = (v: DailyView) => ui(v).vsMain.children.map((c) => [c.name, c.visible]);
/**
 * Cut to the number of offered tabs, so cells beyond the offer don't count.
 */
const tabItems = (v: DailyView) => (ui(v).listTab.cells as DailyTabItem[]).slice(0, v.offeredTabs.length);

describe('the Daily hub', () => {
  // The fans tab needs WEIXIN and a contest that has begun; it stays after the end, as the last
  // case shows.
  it.each([
    ['off WEIXIN', PlatformName.TEST, '2020-07-20', [DailyTab.Invite, DailyTab.Notice]],
    ['on WEIXIN before the contest', PlatformName.WEIXIN, '2020-07-08', [DailyTab.Invite, DailyTab.Notice]],
    ['on WEIXIN during the contest', PlatformName.WEIXIN, '2020-07-20', [DailyTab.Fans, DailyTab.Invite, DailyTab.Notice]],
    ['on WEIXIN after the contest', PlatformName.WEIXIN, '2020-08-10', [DailyTab.Fans, DailyTab.Invite, DailyTab.Notice]],
  ])('offers its tabs %s and opens on the first', async (_n, build, day, tabs) => {
    const v = await setUp(build, day);
    ViewManager.getInstance().open(ViewId.Daily);
    await run();
    // Buttons are 142 wide with gaps of 2 between them: two tabs give 286, three give 430.
    expect([v.offeredTabs.map((t) => t.type), v.currentTab, ui(v).listTab.width]).toEqual([tabs, tabs[0], 142 * tabs.length + 2 * (tabs.length - 1)]);
    expect(pages(v)).toEqual([['item' + tabs[0], true]]);
  });

  // Without invitations only the notice tab is left. Asking for the missing one doesn't fall back
  // to it: the current tab is `None` and no page is built.
  it('opened on a tab it does not offer shows the buttons, none current, and no page', async () => {
    const v = await setUp(PlatformName.TEST, '2020-07-20', false);
    ViewManager.getInstance().open(ViewId.Daily, undefined, DailyTab.Invite);
    await run();
    expect([ui(v).listTab.visible, v.currentTab, pages(v), tabItems(v).map((t) => t.btn.selected)]).toEqual([true, DailyTab.None, [], [false]]);
  });

  it('a tab chosen while another loads: both pages are built, the one loaded last is shown', async () => {
    const v = await setUp(PlatformName.WEIXIN);
    ViewManager.getInstance().open(ViewId.Daily, undefined, DailyTab.Notice);
    await run();
    // From here files are held back, so both clicks below happen while their pages are still
    // loading.
    world.files.auto = false;
    tabItems(v)[0].btn.event(Event.CLICK);
    tabItems(v)[1].btn.event(Event.CLICK);
    await run(100);
    // A choice takes effect only once its page is loaded; until then the notice page stays current
    // and visible.
    expect([v.currentTab, pages(v)]).toEqual([DailyTab.Notice, [['item5', true]]]);
    // Files are released twice with time in between, so that requests made after the first release
    // get through as well.
    world.files.release();
    await run(200);
    world.files.release();
    await run(200);
    // Three pages exist, the notice page and the two chosen ones, but only one may be visible.
    expect([v.currentTab, pages(v).length, pages(v).filter((p) => p[1])]).toEqual([DailyTab.Invite, 3, [['item4', true]]]);
    expect(tabItems(v).map((t) => t.btn.selected)).toEqual([false, true, false]);
  });

  it('lights the invitation tab on RefreshInvite and closes on a click beside the page', async () => {
    const v = await setUp();
    ViewManager.getInstance().open(ViewId.Daily, undefined, DailyTab.Notice);
    await run();
    // A push lights the dot on an open hub without reopening it. The offer here is invitations,
    // then notices, so the first dot is the one expected.
    InviteController.getInstance().PacketHandler('onInviteData', { id: 5, grid_pos: 1, name: '', face: '', flag: 0 });
    expect(tabItems(v).map((t) => t.redTips.visible)).toEqual([true, false]);
    const pointer = new PointerManager(world.stage);
    // Real pointer clicks go through hit testing: the first lands on the page and must not close
    // the hub, the second lies below it and must.
    pointer.click(375, 667);
    await run(100);
    expect(ViewManager.getInstance().isShow(ViewId.Daily)).toBe(true);
    pointer.click(375, 1300);
    await run(800);
    expect(ViewManager.getInstance().isShow(ViewId.Daily)).toBe(false);
  });

  it('lets the pop-up sequence go on once when its hub closes after several tabs; a hub without a notice page does not', async () => {
    const v = await setUp();
    const opened: number[] = [];
    HomeStepLinks.wire({ noticeDue: () => true, offlineMoney: () => 0 });
    const runner = HomeStepRunner.getInstance();
    // The spy counts calls but lets them through, so the sequence really moves on.
    const next = vi.spyOn(runner, 'nextStart');
    runner.start();
    await run();
    expect([ViewManager.getInstance().isShow(ViewId.Daily), v.currentTab, runner.curStep]).toEqual([true, DailyTab.Notice, HomeStep.NOTICE_STEP]);
    // Leaves the notice page and returns to it, so that a repeated visit would show as an extra
    // `nextStart` call when the hub closes.
    v.onSelectTab(DailyTab.Invite);
    v.onSelectTab(DailyTab.Notice);
    await run();
    ViewManager.getInstance().close(ViewId.Daily);
    await run(800);
    expect([next.mock.calls.length, runner.curStep > HomeStep.NOTICE_STEP]).toEqual([2, true]);
    // Opened on invitations, the hub builds no notice page, so closing it must leave the count at
    // two.
    ViewManager.getInstance().open(ViewId.Daily, undefined, DailyTab.Invite);
    await run();
    ViewManager.getInstance().close(ViewId.Daily);
    await run(800);
    expect([next.mock.calls.length, opened]).toEqual([2, []]);
  });

  it('hosts a registered holiday page while its activity is due, before the invitations; the weekend tab is never offered', async () => {
    const v = await setUp();
    // The smallest page the hub accepts: a node with `init`. The counter shows that the hub sets
    // it up exactly once.
    class HolidayFixture extends Sprite {
      inited = 0;
      init(): void {
        this.inited++;
      }
    }
    DailyPageRegistry.register(DailyTab.Holiday, HolidayFixture);
    const activities = ActivityController.getInstance().getModel();
    vi.spyOn(activities, 'getCurActivity').mockReturnValue(1);
    vi.spyOn(activities, 'getActivityBtnNeedShow').mockReturnValue(true);
    // The spy is kept so that the activity can be ended later in the test.
    const state = vi.spyOn(activities, 'getActivityIsOpenByType').mockReturnValue(ActivityOpenState.Opening);
    ViewManager.getInstance().open(ViewId.Daily);
    await run();
    expect([v.offeredTabs.map((t) => t.type), v.currentTab, pages(v)]).toEqual([[DailyTab.Holiday, DailyTab.Invite, DailyTab.Notice], DailyTab.Holiday, [['item3', true]]]);
    expect((ui(v).vsMain.getChildByName('item3') as HolidayFixture).inited).toBe(1);
    ViewManager.getInstance().close(ViewId.Daily);
    await run(800);
    // The same view is opened again after the activity is over; the tab vanishes, so the offer is
    // worked out anew at each opening.
    state.mockReturnValue(ActivityOpenState.Over);
    ViewManager.getInstance().open(ViewId.Daily);
    await run();
    expect(v.offeredTabs.map((t) => t.type)).toEqual([DailyTab.Invite, DailyTab.Notice]);
  });

  // On both days the hub opens on another tab, as the weekend one isn't offered, so the day's
  // first-visit dot must still be due.
  it.each([
    ['a Saturday', '2020-06-27', true],
    ['a Friday', '2020-06-26', true],
  ])('opened on %s leaves the weekend dot of the day: only the weekend tab marks the visit', async (_n, day, stillDue) => {
    await setUp(PlatformName.TEST, day);
    ViewManager.getInstance().open(ViewId.Daily);
    await run();
    expect(WeekendController.getInstance().getModel().getIsTodayFirstRed()).toBe(stillDue);
  });
});
