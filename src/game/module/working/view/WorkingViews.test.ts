/*
 * Opens the work screen, the income-bonus screen and the offline income dialog in a test view
 * world, fires clicks on their parts and compares what the parts then show. A case fills the
 * models first, opens the view through the view manager, and moves time by hand with `settle`,
 * since opening and closing take clock time. Requests end in the `sent` list and tips in `tips`,
 * so no server answers; a reply is played by calling the login controller's `PacketHandler`. The
 * lists, the platform object and the world are shared by the cases and made anew before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, Point, type OpenDataView } from '../../../../engine';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import type { OfflineIncomeUI } from '../../../../ui/skin/OfflineIncomeUI';
import type { WorkingAdditionUI } from '../../../../ui/skin/WorkingAdditionUI';
import type { WorkingUI } from '../../../../ui/skin/WorkingUI';
import { GameConfig } from '../../../boot/GameConfig';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import { BasePlatform } from '../../../platform/BasePlatform';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { DecorationController } from '../../decoration/DecorationController';
import { HomeController } from '../../home/HomeController';
import { HomeStepRunner } from '../../home/HomeStepRunner';
import { WorkAdditionState } from '../WorkAdditionState';
import { WorkingController } from '../WorkingController';
import type { WorkingAddItem } from '../runtime/WorkingAddItem';
import { NOT_ENOUGH_COINS, SKIN_OFF, SKIN_ON, VIDEO_LEVEL_ALERT, WorkingItem } from '../runtime/WorkingItem';
import { moneyUnitTip } from './WorkingView';

let world: ViewWorld;
let sent: { route: string; msg: unknown }[];
let tips: string[];
let sdk: BasePlatform;
const vm = () => ViewManager.getInstance();
const info = () => LoginController.getInstance().getUserInfo();
const LEVEL_UP = 'game.workHandler.reqAddWorkLv';
const CLAIM = 'game.workHandler.reqGetOutMoney';

beforeEach(() => {
  GameConfig.init();
  world = makeViewWorld();
  world.files.auto = true;
  sdk = new BasePlatform();
  SdkManager.getInstance().setSdk(sdk);
  // The work and bonus tables are the shipped ones, so the prices, levels and percentages expected
  // below rest on that data. Config row 77 is written here: its 4 and 10 come back in the offline
  // dialog as the multiple and the flower price.
  useTables({
    work_type: shippedTable('work_type'),
    work_image: shippedTable('work_image'),
    work_addition: shippedTable('work_addition'),
    decorate_type: shippedTable('decorate_type'),
    decorate_train_type: shippedTable('decorate_train_type'),
    config: [{ id: 77, data1: 4, data2: 10 }],
  });
  info().setStage(1);
  // `openWorks` stamps this time on the records as the start of their cycles, and the bar case
  // moves it on from there.
  info().setServerTime(1_700_000_000_000);
  // Several expectations rest on this balance: it is short of work 2's price of 1000, and the
  // claim reply adds its 1200 to it.
  info().setMoney(500);
  sent = [];
  tips = [];
  // With `sendPacket` replaced, no handler is remembered for a route and nothing reaches the
  // socket.
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(GameUtils.Ins, 'showMoneyEffect').mockImplementation(() => {});
});
afterEach(async () => {
  // The spies come off before the world is torn down, so the teardown runs on the real methods.
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/**
 * Promises are flushed on both sides of the clock step: before it, so that finished loads can
 * start their timers, and after it, so that whatever those timers set off can complete. Called
 * without a time it still does both flushes.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises();
  clock.advance(ms);
  await flushPromises();
}

/** The work screen over stage 1's works at the given levels (work id → level, add). */
async function openWorks(levels: Record<number, [number, number?]>): Promise<{ ui: WorkingUI; rows: WorkingItem[] }> {
  const records: Record<string, unknown> = {};
  // The bonus is a percentage and defaults to 100, the plain income: `{ 2: [1, 140] }` means work
  // 2 at level 1 paying 140 %. The current server time as start puts a work at the beginning of
  // its cycle.
  for (const [id, [lv, add]] of Object.entries(levels)) records[id] = { work_id: Number(id), stage: 1, lv, time: info().getServerTimeMs(), add: add ?? 100 };
  WorkingController.getInstance().getModel().setWorkInfo(records);
  // The screens' code is fetched on their first open.
  await Promise.all([vm().loadView(ViewId.Working), vm().loadView(ViewId.WorkingAddition)]);
  vm().open(ViewId.Working);
  await settle(600);
  const ui = vm().getView(ViewId.Working)!.view as WorkingUI;
  // Hidden cells are dropped. The visible rows follow the work ids from 1, so `rows[4]` is work 5.
  return { ui, rows: (ui.listWorking.cells as WorkingItem[]).filter((c) => c.visible) };
}

describe('the work screen', () => {
  it.each([
    [1, '小提示：1000 =1a'],
    [2, '小提示：1000a=1b'],
    [3, '小提示：1000b=1c'],
  ])('stage %i tips %s', (stage, tip) => {
    expect(moneyUnitTip(stage)).toBe(tip);
  });

  it('shows each work by its state: a free unlock, a top level, a locked dear work, a video level, a bonus mark', async () => {
    const { ui, rows } = await openWorks({ 1: [30], 2: [0], 5: [9], 6: [3, 140] });
    expect(ui.lblTips.text).toBe('小提示：1000 =1a');
    expect(ui.txtCoin.value).toBe('500');
    // Works 3 and 4 were given no record but still take up a row, hence the two gaps before work
    // 5.
    const [top, locked, , , video, bonus] = rows;
    // Each row cycles its work's pictures from the stage's work folder.
    expect([top.imgIcon.iconUrl, top.imgIcon.imgSpeed]).toEqual([['stage1/work/work1_1.png', 'stage1/work/work1_2.png', 'stage1/work/work1_3.png'], 15]);
    // Work 1 at its highest level: no price, a grey button without clicks, the bar kept, a 1000 ms cycle without count-down.
    expect([top.txtMaxLevel.visible, top.txtMaxLevel.text, top.imgCoin.visible, top.fontCoin.visible, top.imgAd.visible]).toEqual([true, '已满级', false, false, false]);
    expect([top.btnUp.skin, top.btnUp.mouseEnabled, top.imgValue.visible, top.txtTime.visible]).toEqual([SKIN_OFF, false, true, false]);
    // Work 2 locked at 1000 coins with 500 held.
    expect([locked.imgLock.visible, locked.boxLock.visible, locked.imgUnlock.visible, locked.fontCoin.value, locked.btnUp.skin, locked.imgValue.visible]).toEqual([true, true, true, '1000', SKIN_OFF, false]);
    // 500 coins against a price of 1000: the click ends in the tip. The requests compared further
    // down hold a single entry for work 2, from the later click, so this one sent nothing.
    locked.btnUp.event(Event.CLICK);
    expect(tips).toEqual([NOT_ENOUGH_COINS]);
    // More coins light the price at once.
    info().setMoney(1000);
    // The screen is not reopened in between; the row has to react to the money change by itself.
    expect([locked.btnUp.skin, locked.btnUp.mouseEnabled]).toEqual([SKIN_ON, true]);
    locked.btnUp.event(Event.CLICK);
    // Work 5's level 10 is a video level: the marker, and after the video the free request.
    expect([video.imgAd.visible, video.imgCoin.visible, video.btnUp.skin, video.txtTime.visible]).toEqual([true, false, SKIN_ON, true]);
    video.btnUp.event(Event.CLICK);
    // `type` tells how the level is paid for: 1 with coins, 0 by a video. Filtering by route keeps
    // other requests out of the comparison.
    expect(sent.filter((s) => s.route === LEVEL_UP).map((s) => s.msg)).toEqual([{ work_id: 2, type: 1 }, { work_id: 5, type: 0 }]);
    // The mark shows the record's `add` as it stands. Work 1 has the default of 100, which is no
    // bonus, so its mark stays hidden.
    expect([bonus.bgAdd.visible, bonus.fontAdd.value, bonus.fontPerCoin.value]).toEqual([true, '140', '294']);
    expect([top.bgAdd.visible]).toEqual([false]);
  });

  it('asks first on TT before the video of a video level; a paid cycle flies its coins; the bar follows the cycle', async () => {
    // The platform name decides whether the player is asked: in the case above, without it, the
    // same click on work 5 led straight to the request.
    sdk.sdkName = PlatformName.TT;
    // The stub never confirms, which leaves time to check that no video has started; the test then
    // confirms by running `onOk` itself.
    const alert = vi.spyOn(GameUtils.Ins, 'showAlertByContent').mockImplementation(() => {});
    // A spy without an implementation still calls the real method, so the free request after the
    // confirmation comes through the platform object.
    const gate = vi.spyOn(sdk, 'splittingProcess');
    const { rows } = await openWorks({ 2: [1, 140], 5: [9] });
    const video = rows[4];
    video.btnUp.event(Event.CLICK);
    expect(gate).not.toHaveBeenCalled();
    const [, text, onOk, , , adMarker] = alert.mock.calls[0];
    expect([text, adMarker]).toEqual([VIDEO_LEVEL_ALERT, true]);
    onOk!.run();
    expect(gate).toHaveBeenCalledOnce();
    expect(sent.filter((s) => s.route === LEVEL_UP).map((s) => s.msg)).toEqual([{ work_id: 5, type: 0 }]);
    // Work 2 at level 1: 18 coins every 3000 ms at 140 % pay 25 a cycle.
    const second = rows[1];
    const entry = WorkingController.getInstance().getModel().getWorkInfoById(2)!;
    info().setServerTime(entry.time + 1500);
    await settle(20);
    // Half the cycle gone (and the frames since): half the bar's width.
    expect(second.imgValue.width / WorkingItem.MAX_WIDTH).toBeCloseTo(0.5, 1);
    expect(second.txtTime.text).toBe('00:00:01');
    EventCenter.getInstance().event(EventId.GetWorkMoney, [entry]);
    // 18 coins at 140 % make 25.2, shown as the whole number 25.
    expect(second.txtFlyMoney.text).toBe('+25');
    // The event's payload is work 2's entry. A row that ignored the payload would show +25 here as
    // well.
    expect(rows[0].txtFlyMoney.text).not.toBe('+25');
  });

  it('closes with the HUD sliding back, however it is closed', async () => {
    const shown = vi.fn();
    EventCenter.getInstance().on(EventId.HomeUIShow, null, shown);
    const { ui } = await openWorks({ 1: [1] });
    ui.btnClose.event(Event.CLICK);
    await settle(1000);
    expect(vm().isShow(ViewId.Working)).toBe(false);
    expect(shown).toHaveBeenCalledOnce();
    // `restoreAllMocks` does not take listeners off the event center, so this one is removed by
    // hand, with the same caller and function it was added with.
    EventCenter.getInstance().off(EventId.HomeUIShow, null, shown);
  });
});

describe('the income-bonus screen', () => {
  it('lists a work\'s conditions, and leads to the level button of a work whose level is missing', async () => {
    DecorationController.getInstance().getModel().setBuildInfo({ a: { build_id: 20001, stage: 1, lv: 1, buy: 1, num: 3 } });
    const { ui: works, rows } = await openWorks({ 1: [5] });
    works.btnUp.event(Event.CLICK);
    await settle(600);
    const ui = vm().getView(ViewId.WorkingAddition)!.view as WorkingAdditionUI;
    const conditions = (ui.listAdd.cells as WorkingAddItem[]).filter((c) => c.visible);
    // The figures match an income rising 100, 120, 140, 160 %, each compared with the step before:
    // 120/100 = 120 %, 140/120 = 116.7 %, 160/140 = 114.3 %.
    expect(conditions.slice(0, 3).map((c) => c.labAdd.text)).toEqual(['收益+120%', '收益+116.7%', '收益+114.3%']);
    expect(conditions.slice(0, 2).map((c) => c.state)).toEqual([WorkAdditionState.WORK_LV, WorkAdditionState.STUDY_NUM]);
    expect(conditions[0].htmlTime.innerHTML).toContain("<span style='color:#86ad1c'>3</span>");
    // Work 1 was opened at level 5 and the condition asks for 6: the level held is red while it
    // falls short, the level needed is green.
    expect(conditions[0].htmlAdd.innerHTML).toContain("<span style='color:#ff0000'>5</span>&nbsp;/&nbsp;<span style='color:#86ad1c'>6</span>");
    conditions[0].btnUp.event(Event.CLICK);
    await settle(600);
    expect(vm().isShow(ViewId.WorkingAddition)).toBe(false);
    expect(works.spDir.visible).toBe(true);
    // Button and pointer sit under different parents, so their positions can be compared only in
    // global coordinates. Passing `true` asks for a new point, leaving the one given untouched.
    const btn = rows[0].btnUp.localToGlobal(new Point(0, 0), true);
    const finger = works.spDir.parent!.localToGlobal(new Point(works.spDir.x, works.spDir.y), true);
    // The y axis runs downwards, so a smaller y means the pointer is above the button.
    expect(finger.y).toBeLessThan(btn.y);
    // The next click on the screen takes the pointer away.
    works.event(Event.CLICK);
    expect(works.spDir.visible).toBe(false);
  });

  it('leads a condition short of study-item uses to the item: its detail while it is not owned, closing both screens', async () => {
    await openWorks({ 1: [5] });
    vm().open(ViewId.WorkingAddition);
    await settle(600);
    const ui = vm().getView(ViewId.WorkingAddition)!.view as WorkingAdditionUI;
    const second = ui.listAdd.cells[1] as WorkingAddItem;
    expect(second.state).toBe(WorkAdditionState.STUDY_NUM);
    // The spy is set after the bonus screen has opened, so it records just the calls that follow
    // the click. It passes them on, which is why the detail view really shows at the end.
    const open = vi.spyOn(vm(), 'open');
    second.btnUp.event(Event.CLICK);
    await settle(1000);
    expect([vm().isShow(ViewId.Working), vm().isShow(ViewId.WorkingAddition)]).toEqual([false, false]);
    // The last recorded call is the one that counts; its third argument is the item's table row
    // and its fourth the pulse flag.
    const [id, , row, pulse] = open.mock.calls.at(-1)!;
    expect([id, (row as { build_id: number }).build_id, pulse]).toEqual([ViewId.StudyDetail, 20002, true]);
    expect(vm().isShow(ViewId.StudyDetail)).toBe(true);
  });

  it('marks a met condition done', async () => {
    DecorationController.getInstance().getModel().setBuildInfo({ a: { build_id: 20001, stage: 1, lv: 1, buy: 1, num: 9 } });
    // Level 30 is well past the 6 that work 1's first condition asked for in the case before last,
    // so it counts as met.
    await openWorks({ 1: [30] });
    vm().open(ViewId.WorkingAddition);
    await settle(600);
    const ui = vm().getView(ViewId.WorkingAddition)!.view as WorkingAdditionUI;
    const first = ui.listAdd.cells[0] as WorkingAddItem;
    expect([first.state, first.btnUp.visible, first.btnComplete.visible]).toEqual([WorkAdditionState.COMPLETE, false, true]);
    // Another work's tab shows that work's conditions, and its tab as the selected one.
    ui.listTab.cells[1].event(Event.CLICK, new Event(Event.CLICK, null, 0, 0));
    await settle();
    // The list is refilled as a whole: its five rows belong to work 2 and none of work 1's remain.
    expect((ui.listAdd.array as { work_id: number }[]).map((r) => r.work_id)).toEqual([2, 2, 2, 2, 2]);
    expect(ui.listTab.cells.map((c) => (c.getChildByName('btnSelect') as unknown as { selected: boolean }).selected).slice(0, 3)).toEqual([false, true, false]);
  });
});

describe('the offline income dialog', () => {
  async function openOffline(money = 300): Promise<OfflineIncomeUI> {
    // The result is dropped; the call is there so that the home controller exists before the
    // dialog opens.
    HomeController.getInstance();
    LoginController.getInstance().getModel().setOfflineMoney(money);
    await vm().loadView(ViewId.Offline);
    vm().open(ViewId.Offline);
    await settle(600);
    return vm().getView(ViewId.Offline)!.view as OfflineIncomeUI;
  }
  const claims = () => sent.filter((s) => s.route === CLAIM).map((s) => s.msg);

  it.each([
    ['the close button claims the plain amount', 'btnClose', 0, [{ double: 1, type: 0 }]],
    ['the video claims five times whatever the flower row says', 'btnAd', 0, [{ double: 5, type: 0 }]],
    ['exactly the flowers of the row claim its multiple', 'btnFlower', 10, [{ double: 4, type: 1 }]],
    ['too few flowers claim nothing', 'btnFlower', 9, []],
  ] as const)('%s', async (_name, button, flowers, expected) => {
    info().setFlower(flowers);
    const next = vi.spyOn(HomeStepRunner.getInstance(), 'nextStart');
    const ui = await openOffline();
    // The multiple and the price come from config row 77, set in `beforeEach`, and do not depend
    // on the flowers held.
    expect([ui.fontMoney.value, ui.labFlower.text, ui.labFlowerNum.text]).toEqual(['300', '金币x4倍', '10']);
    ui[button].event(Event.CLICK);
    await settle(1000);
    expect(claims()).toEqual(expected);
    // A case that expects no claim also expects the dialog to stay open and the home steps not to
    // move on; `expected.length` is 1 or 0 and serves both checks.
    expect(vm().isShow(ViewId.Offline)).toBe(expected.length === 0);
    expect(next).toHaveBeenCalledTimes(expected.length);
    if (expected.length === 0) expect(tips).toEqual(['当前小红花不足']);
  });

  it('takes the flowers from the reply, and a refused claim says so and keeps the coins', async () => {
    info().setFlower(10);
    await openOffline();
    const login = LoginController.getInstance();
    // The reply is handed straight to the controller, as the replaced `sendPacket` left no route
    // to dispatch it by.
    login.PacketHandler(CLAIM, { code: 500 });
    expect(tips).toEqual(['发生错误，code = 500']);
    expect(login.getModel().getOfflineMoney()).toBe(300);
    login.PacketHandler(CLAIM, { code: 200, money: 1200, flower: 7 });
    // The reply's `money` is an amount to add, 500 + 1200 = 1700, while its `flower` is the new
    // total and replaces the 10.
    expect([info().getMoney(), info().getFlower(), login.getModel().getOfflineMoney()]).toEqual([1700, 7, 0]);
  });

  it.each([
    ['WEIXIN with a host library older than 2.9.0: no viewer and no banner', PlatformName.WEIXIN, false, 150, 0, []],
    ['WEIXIN from 2.9.0 on: the invite viewer, the panel moved up, no banner', PlatformName.WEIXIN, true, 0, 0, [{ type: 'InviteFriend' }]],
    ['any other build: the banner', PlatformName.TEST, true, 150, 1, []],
  ] as const)('%s', async (_name, build, newHost, panelY, banners, messages) => {
    // Name and host version are set before the dialog opens. The third case has the newer host too
    // and still gets the banner, so the version matters only together with WEIXIN.
    sdk.sdkName = build;
    vi.spyOn(sdk, 'isNewVersion').mockReturnValue(newHost);
    const banner = vi.spyOn(sdk, 'showBanner');
    const ui = await openOffline();
    expect(ui.spCoin.y).toBe(panelY);
    expect(banner).toHaveBeenCalledTimes(banners);
    // The viewer is recognised by its `postMessage` member. Where none was added this is
    // undefined, and the comparison falls back to an empty message list.
    const viewer = ui.getChildByName('MIDDLE_CENTER')!.children.find((c) => 'postMessage' in c) as OpenDataView | undefined;
    expect(viewer?.messages ?? []).toEqual(messages);
    if (viewer) expect([viewer.x, viewer.y, viewer.width, viewer.height]).toEqual([-355, 178, 706, 360]);
  });
});
