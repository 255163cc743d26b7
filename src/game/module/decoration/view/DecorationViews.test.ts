/*
 * Runs the shop, its detail popups, the gift delivery and the teacher hire as real views in a test
 * world, with shipped tables or altered copies of them. Each test sets the player's coins, flowers
 * and builds, opens a view through ViewManager, and reads the skin's nodes. Packets and tips are
 * caught in arrays instead of leaving the test. Time moves only when a test advances the clock, so
 * a view has to be settled before its nodes are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, type Image, type Label, type Node } from '../../../../engine';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { GameConfig } from '../../../boot/GameConfig';
import { GameUtils } from '../../../core/GameUtils';
import { Pool } from '../../../../engine';
import { PoolName } from '../../../core/PoolName';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import { BasePlatform } from '../../../platform/BasePlatform';
import { SdkManager } from '../../../platform/SdkManager';
import type { DecorationUI } from '../../../../ui/skin/DecorationUI';
import type { StudyDetailUI } from '../../../../ui/skin/StudyDetailUI';
import { ConditionType } from '../ConditionType';
import { DecorationController } from '../DecorationController';
import { DecorationLinks } from '../DecorationLinks';
import { GuideAction } from '../../guide/GuideAction';
import { DecorationTab } from '../DecorationTab';
import { ConditionItem } from '../runtime/ConditionItem';
import type { DecorationGiftBoxItem } from '../runtime/DecorationGiftBoxItem';
import type { DecorationRoomBoxItem } from '../runtime/DecorationRoomBoxItem';
import type { DecorationStudyBoxItem } from '../runtime/DecorationStudyBoxItem';

let world: ViewWorld;
/**
 * Room packets and tips caught since the test began, in the order they were raised.
 */
let sent: { route: string; msg: unknown }[];
let tips: string[];
let sdk: BasePlatform;
const user = () => LoginController.getInstance().getUserInfo();
const c = () => DecorationController.getInstance();
const vm = () => ViewManager.getInstance();

// Builds the same starting point for each test: stage 1, no coins or flowers, shipped tables and a
// new platform object. A test can therefore change a flag such as isForceAd without putting it
// back.
beforeEach(() => {
  GameConfig.init();
  world = makeViewWorld();
  world.files.auto = true;
  sdk = new BasePlatform();
  SdkManager.getInstance().setSdk(sdk);
  useTables({ decorate_type: shippedTable('decorate_type'), decorate_train_type: shippedTable('decorate_train_type'), gift_type: shippedTable('gift_type') });
  user().setStage(1);
  user().setMoney(0);
  user().setServerMoney(0);
  user().setFlower(0);
  sent = [];
  tips = [];
  // Replaces the sending, so nothing leaves the test. Packets of other routes are swallowed
  // without being recorded, which lets the tests compare the whole of sent.
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void (route.startsWith('game.roomHandler.') && sent.push({ route, msg })));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  c().init();
  // The model is reached through a singleton and remembers tab and scroll positions. Without this
  // reset, the reopening test would hand its Study tab and its scroll of 120 to the tests after
  // it.
  c().getModel().setPageIndex(DecorationTab.Bedroom);
  for (const t of [DecorationTab.Bedroom, DecorationTab.Study, DecorationTab.Gift]) c().getModel().setPageValue(t, 0);
});
// Returns the loading promise, so the runner waits for it before the test body.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  vi.restoreAllMocks();
  // Callbacks wired by one test must not be called in the next.
  DecorationLinks.reset();
  await endViewWorld(world);
});

/**
 * Lets pending promises finish, moves the clock, then flushes again for the promises which that
 * step resolved. With 0 ms it does little more than flush, leaving timed animations at their
 * start.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises();
  clock.advance(ms);
  await flushPromises();
}

async function openShop(): Promise<DecorationUI> {
  vm().open(ViewId.Decoration);
  await settle(500);
  return vm().getView(ViewId.Decoration)!.view as DecorationUI;
}

/**
 * Cells that a list holds but does not show are left out, so an index here matches a visible row.
 */
const rowsOf = <T,>(page: { listData: { cells: readonly Node[] } }) => page.listData.cells.filter((c) => c.visible) as unknown as T[];
const cellsOf = (list: { cells: readonly Node[] }) => list.cells.filter((c) => c.visible);
const child = <T extends Node>(cell: Node, name: string) => cell.getChildByName(name) as T;

describe('the shop screen', () => {
  it('the bedroom page: a row per build; level 0 all locked, level 5 stamped, the Ad marker, the prerequisite tip', async () => {
    // The wall has no entry here and so stands at level 0, while the bed is at its last level, 5.
    c().getModel().setBuildInfo([{ build_id: 10001, lv: 5 }, { build_id: 10003, lv: 1 }, { build_id: 10004, lv: 3 }]);
    const ui = await openShop();
    const rows = rowsOf<DecorationRoomBoxItem>(ui.boxRoom);
    expect(rows.map((r) => r.labName.text)).toEqual(['婴儿床', '墙壁', '窗户', '地毯', '挂饰']);
    // The gap in the pattern skips the window row, which this test does not check.
    const [bed, wall, , carpet, ornament] = rows;
    expect([bed.imgComplete.visible, bed.btnUp.visible]).toEqual([true, false]);
    expect(cellsOf(wall.listIcon).map((c) => [child<Image>(c, 'imgLock').visible, child<Image>(c, 'imgOwnerShip').visible])).toEqual(Array(5).fill([true, false]));
    // The wall costs 400 and the player has no coins, so it gets no red dot.
    expect([wall.boxMoney.visible, wall.fontMoney.value, wall.imgAd.visible, wall.spRed.visible]).toEqual([true, '400', false, false]);
    // The carpet's next level is paid with a video: no coin price, and a red dot even at 0 coins.
    expect([carpet.boxMoney.visible, carpet.imgAd.visible, carpet.spRed.visible]).toEqual([false, true, true]);
    ornament.btnUp.event(Event.CLICK);
    expect(tips).toEqual(["尚未拥有：<span color='#FF0000'>墙壁1级</span>"]);
    carpet.btnUp.event(Event.CLICK);
    // A video purchase goes out with cost 0 and cost_type 2, and lv is the level held before the
    // upgrade. The ornament's refused tap has sent nothing.
    expect(sent).toEqual([{ route: 'game.roomHandler.reqAddBuildLv', msg: { cost: 0, cost_type: 2, build_id: 10004, lv: 3 } }]);
  });

  it('the bedroom rows give the guide its BuyBed action, which brings the child into the room', async () => {
    const actions = new Map<number, () => void>();
    let roles = 0;
    // Wired before the shop opens, because the action is registered while the bedroom rows are
    // being set up.
    DecorationLinks.wire({ registerGuideAction: (id, cb) => void actions.set(id, cb), createRole: () => void roles++ });
    c().getModel().setBuildInfo([]);
    await openShop();
    expect([...actions.keys()]).toEqual([GuideAction.BuyBed]);
    actions.get(GuideAction.BuyBed)!();
    expect(roles).toBe(1);
  });

  it('without forced videos the Ad level shows its coin price and is bought with coins', async () => {
    // The same carpet at level 3 as in the first test, now without forced videos. The 13500 coins
    // read as 13.5a on the button, and the packet carries the full number with cost_type 1.
    sdk.isForceAd = false;
    user().setMoney(20_000);
    c().getModel().setBuildInfo([{ build_id: 10004, lv: 3 }]);
    const ui = await openShop();
    const carpet = rowsOf<DecorationRoomBoxItem>(ui.boxRoom)[3];
    expect([carpet.boxMoney.visible, carpet.fontMoney.value, carpet.imgAd.visible]).toEqual([true, '13.5a', false]);
    carpet.btnUp.event(Event.CLICK);
    expect(sent.map((s) => s.msg)).toEqual([{ cost: 13500, cost_type: 1, build_id: 10004, lv: 3 }]);
  });

  it('study items: owned ones behind the buyable ones, a second purchase at 1.5 times, the tips of owned and sold out', async () => {
    user().setMoney(10_000);
    // Three cases in one group: 20001 was bought once and has one use, so it is owned; 20003 was
    // bought once but has four uses, so it can be bought again; 20004 was bought twice and is sold
    // out. 20002 has no entry and counts as not yet bought.
    c().getModel().setBuildInfo([{ build_id: 20001, lv: 1, buy: 1, used: 1 }, { build_id: 20003, lv: 1, buy: 1, used: 4 }, { build_id: 20004, lv: 1, buy: 2, used: 4 }]);
    const ui = await openShop();
    const wisdom = rowsOf<DecorationStudyBoxItem>(ui.boxStudy)[0];
    // Buyable 20002 and 20003 come first, then 20001 and 20004, each part by id.
    expect(wisdom.listSource.map((r) => r.build_id)).toEqual([20002, 20003, 20001, 20004]);
    const cells = cellsOf(wisdom.listIcon);
    // Each earlier purchase multiplies the price by 1.5: the 675 of the twice-bought 20004 is 300
    // × 1.5 × 1.5. Items that cannot be bought still show a price.
    expect(cells.map((c) => (c.getChildByName('fontCoin') as unknown as { value: string }).value)).toEqual(['150', '300', '150', '675']);
    expect(cells.map((c) => child<Image>(c, 'imgNo').visible)).toEqual([false, false, true, true]);
    // Calls the list's handler directly with an event and a cell index, so no pointer position is
    // needed. Cell 2 is the owned 20001 and cell 3 the sold-out 20004, which give different tips.
    wisdom.listIcon.mouseHandler!.runWith([new Event(Event.CLICK, null, 0, 0), 2]);
    wisdom.listIcon.mouseHandler!.runWith([new Event(Event.CLICK, null, 0, 0), 3]);
    expect(tips).toEqual(['你已经购买故事书了', '该道具已不能再购买了哦！']);
  });

  it('gifts: sold out shows stock 0 and tips "道具已售罄"; a click on an available one asks for its detail', async () => {
    c().getModel().setBuildInfo([{ build_id: 30001, lv: 1, buy: 2 }]);
    const ui = await openShop();
    const row = rowsOf<DecorationGiftBoxItem>(ui.boxGift)[0];
    // Gifts follow the same order as study items: the sold-out 30001 moves behind the others in
    // spite of its lower id.
    expect(row.listSource.map((r) => r.build_id)).toEqual([30002, 30003, 30004, 30001]);
    const last = cellsOf(row.listIcon)[3];
    expect([child<Label>(last, 'txtRemaining').text, child<Image>(last, 'imgMask').visible]).toEqual(['0', true]);
    row.listIcon.mouseHandler!.runWith([new Event(Event.CLICK, null, 0, 0), 3]);
    expect(tips).toEqual(['道具已售罄']);
  });

  it('reopens on the tab it was closed on, each page at its scroll position; the badges follow RoomRed', async () => {
    c().getModel().setBuildInfo([]);
    let ui = await openShop();
    expect(ui.tabMain.selectedIndex).toBe(DecorationTab.Bedroom);
    ui.tabMain.selectedIndex = DecorationTab.Study;
    expect(ui.vsMain.selectedIndex).toBe(DecorationTab.Study);
    // Scrolls the bedroom page while the study page is in front, to show that a page's position is
    // stored even when it is not the selected one.
    ui.boxRoom.listData.scrollBar!.value = 120;
    ui.btnClose.event(Event.CLICK);
    // 500 ms outlast the 400 ms slide, so the view is gone before it is opened again.
    await settle(500);
    expect(vm().isShow(ViewId.Decoration)).toBe(false);
    ui = await openShop();
    await settle(20);
    // Study is tab 1; both the strip and the page stack must return to it.
    expect([ui.tabMain.selectedIndex, ui.vsMain.selectedIndex, ui.boxRoom.listData.scrollBar!.value]).toEqual([1, 1, 120]);
    expect(ui.roomRed.visible).toBe(false);
    // With the carpet at level 3 a video upgrade is open, which needs no coins. The badge has to
    // turn on in the open view, without another open.
    c().getModel().setBuildInfo([{ build_id: 10004, lv: 3 }]);
    c().checkRoomRed();
    expect(ui.roomRed.visible).toBe(true);
  });

  it('a stage whose bedroom rows end short of five shows no row for them', async () => {
    // Keeps the rows of other stages and types whole, and cuts the bedroom rows of stage 1 at id
    // 8. With five levels to a build, that is one full build and a remainder too short for a
    // second, so only the bed appears.
    const rows = (shippedTable('decorate_type') as { stage_id: number; type: number }[]).filter((r) => !(r.stage_id === 1 && r.type === 1)).concat(
      (shippedTable('decorate_type') as { stage_id: number; type: number; id: number }[]).filter((r) => r.stage_id === 1 && r.type === 1 && r.id <= 8),
    );
    useTables({ decorate_type: rows, decorate_train_type: shippedTable('decorate_train_type'), gift_type: shippedTable('gift_type') });
    // Initialised again, because the setup did so with the uncut table.
    c().init();
    c().getModel().setBuildInfo([]);
    const ui = await openShop();
    expect(rowsOf<DecorationRoomBoxItem>(ui.boxRoom).map((r) => r.labName.text)).toEqual(['婴儿床']);
  });
});

describe('the study item detail', () => {
  const phone = () => (shippedTable('decorate_train_type') as { build_id: number }[]).find((r) => r.build_id === 20004)!;
  // Sets local and server coins alike, so a test that needs them to differ changes one afterwards.
  // The row defaults to item 20004.
  async function openDetail(coins: number, row: unknown = phone()): Promise<StudyDetailUI> {
    user().setMoney(coins);
    user().setServerMoney(coins);
    vm().open(ViewId.StudyDetail, undefined, row);
    await settle(500);
    return vm().getView(ViewId.StudyDetail)!.view as StudyDetailUI;
  }

  // The video is offered from 60% of the price up to just below the full price. At 1000 that means
  // 600 gets it and 599 does not, and at 1000 coins neither the video nor the note is needed.
  it.each([
    // coins, video button, shortfall note, for an item priced 1000
    [600, true, true],
    [599, false, true],
    [1000, false, false],
  ])('price 1000 with %i coins: video %s, shortfall %s', async (coins, video, short) => {
    // Copies the changed row instead of writing to it, so the shipped table keeps its own cost for
    // other tests.
    useTables({ decorate_type: (shippedTable('decorate_type') as { build_id: number }[]).map((r) => (r.build_id === 20004 ? { ...r, cost: 1000 } : r)), decorate_train_type: shippedTable('decorate_train_type'), gift_type: [] });
    // No purchases yet, so the price stays at the plain 1000.
    c().getModel().setBuildInfo([]);
    const ui = await openDetail(coins);
    expect([ui.btnAd.visible, ui.txtNotEnough.visible]).toEqual([video, short]);
    // 600 coins leave 400 short, and 599 leave 401.
    if (short) expect(ui.txtNotEnough.text).toBe('金币不足啦，还差' + (1000 - coins));
  });

  it('the conditions, the relit button on UpdateMoney and the video buy offering the synchronised coins', async () => {
    c().getModel().setBuildInfo([]);
    // The item costs 300 on its first purchase. 200 coins are too few to buy it but above 180, the
    // 60% from which the video is offered.
    const ui = await openDetail(200);
    expect(ui.boxCondition.numChildren).toBe(3);
    // The third line counts the purchases left: none of the two has been used.
    expect((ui.boxCondition.getChildAt(2) as ConditionItem).htmlContent.innerHTML).toBe("剩余可购买次数：<span color='#FF0000'>2/2</span>");
    expect([ui.btnBuy.skin, ui.btnAd.visible]).toEqual(['decoration/xx_btn_04.png', true]);
    // 300 coins meet the price exactly. The open popup has to repaint by itself, as nothing
    // reopens it here.
    user().changeMoney(100);
    expect([ui.btnBuy.skin, ui.btnAd.visible, ui.txtNotEnough.visible]).toEqual(['decoration/xx_btn_03.png', false, false]);
    user().changeMoney(-100);
    // Local coins are back at 200 and server coins are set to 190, so the packet shows which of
    // the two is offered. It carries 190, not the price of 300.
    user().setServerMoney(190);
    ui.btnAd.event(Event.CLICK);
    expect(sent.map((s) => s.msg)).toEqual([{ cost: 190, cost_type: 1, build_id: 20004 }]);
    // Gives the popup time to close. The pool check below uses a lower bound, since lines from
    // elsewhere may lie in the same pool.
    await settle(500);
    expect(vm().isShow(ViewId.StudyDetail)).toBe(false);
    // closing returned the three lines to the pool
    expect(Pool.getPoolBySign(PoolName.Condition).length).toBeGreaterThanOrEqual(3);
  });

  it('a missing prerequisite: grey, no shortfall note, no video, and the tip names it', async () => {
    c().getModel().setBuildInfo([]);
    const story = (shippedTable('decorate_train_type') as { build_id: number }[]).find((r) => r.build_id === 20001)!;
    // 5000 coins rule out money as the reason, leaving the missing wall level as what blocks the
    // purchase. The shortage note and the video belong to missing coins, so both stay hidden.
    const ui = await openDetail(5000, story);
    expect([ui.btnBuy.skin, ui.txtNotEnough.visible, ui.btnAd.visible]).toEqual(['decoration/xx_btn_04.png', false, false]);
    ui.btnBuy.event(Event.CLICK);
    expect(tips).toEqual(["尚未拥有：<span color='#FF0000'>墙壁1级</span>"]);
    // The refused tap must end at the tip, with no packet sent.
    expect(sent).toEqual([]);
  });
});

describe('the condition line', () => {
  it('a red Warn line, then the same line from the pool in the normal colour; a Flower line; a break makes it taller', () => {
    const a = ConditionItem.take();
    // The third argument asks for the red colour.
    a.init(ConditionType.Warn, 'x', true);
    expect(a.htmlContent.style.color).toBe('#ff5e5e');
    // Read before the line is destroyed, because the pool hands the same object back as b and its
    // height changes.
    const oneLine = a.height;
    a.destroy();
    const b = ConditionItem.take();
    expect(b).toBe(a);
    // Leaves out the third argument, so init has to put the normal colour back; a reused line
    // would otherwise stay red.
    b.init(ConditionType.Warn, 'x<br/>y');
    expect(b.htmlContent.style.color).toBe('#413026');
    expect(b.height).toBeGreaterThan(oneLine + 20);
    expect(ConditionItem.text(ConditionType.Flower, 90)).toBe(
      "解锁条件：拥有<span color='#ff0000'>小红花</span>&nbsp;&nbsp;<img src='home/zjm_icon_07.png' style='width:30px; height:30px'></img>&nbsp;<span color='#ff0000'>x90</span>",
    );
    expect(ConditionItem.text(ConditionType.Used, '3/5')).toBe("剩余使用次数：<span color='#FF0000'>3/5</span>");
  });
});

describe('the gift detail and delivery', () => {
  // A complete gift row of type 2 with 10 experience, in which a test overrides just the fields it
  // is about.
  const gift = (over: Record<string, unknown> = {}) => ({ id: 30001, stage_id: 1, build_id: 30001, name: '汉诺塔', desc: 'd', type: 2, exp: 10, purchase_max: 2, flower_num: 0, explain1: '提高{0}【{1}】经验值', explain2: '', ...over });
  // Prices gift 30001 in flowers through purchase_type 3, makes the given row the whole gift
  // table, and clears earlier purchases.
  function tables(cost: number, row = gift()): void {
    const deco = (shippedTable('decorate_type') as { build_id: number }[]).map((r) => (r.build_id === 30001 ? { ...r, cost, purchase_type: 3 } : r));
    useTables({ decorate_type: deco, decorate_train_type: shippedTable('decorate_train_type'), gift_type: [row] });
    c().getModel().setBuildInfo([]);
  }
  async function openGift(row: unknown, flowers: number): Promise<import('../../../../ui/skin/GiftDetailUI').GiftDetailUI> {
    user().setFlower(flowers);
    vm().open(ViewId.GiftDetail, undefined, row);
    await settle(500);
    return vm().getView(ViewId.GiftDetail)!.view as import('../../../../ui/skin/GiftDetailUI').GiftDetailUI;
  }

  it('80 flowers with 50 owned: grey, the note of 30 short, the tap refused; flowers arriving relight it', async () => {
    tables(80);
    // The price is 80 and 50 are owned, so the note says 30. No video is offered, although 50 is
    // more than 60% of 80.
    const ui = await openGift(gift(), 50);
    expect([ui.btnBuy.skin, ui.txtNotEnough.text, ui.btnAd.visible]).toEqual(['decoration/xx_btn_04.png', '小红花不足啦，还差30', false]);
    ui.btnBuy.event(Event.CLICK);
    expect(tips).toEqual(['小红花数量不足']);
    // Brings the flowers to exactly 80, which is enough: the button lights in the open popup and
    // the next tap buys.
    user().changeFlower(30);
    expect([ui.btnBuy.skin, ui.txtNotEnough.visible]).toEqual(['decoration/xx_btn_03.png', false]);
    ui.btnBuy.event(Event.CLICK);
    // The one packet comes from the second tap. It also carries the gift's type and exp.
    expect(sent.map((s) => s.msg)).toEqual([{ cost: 80, cost_type: 3, build_id: 30001, type: 2, exp: 10 }]);
  });

  it('90 flowers to own and 100 owned, priced 160: the price is what is short, by 60; a Flower line shows the 90', async () => {
    tables(160, gift({ flower_num: 90 }));
    // The 90 flowers to own are met by 100, so what is missing is part of the price: 160 - 100 =
    // 60. The 90 still gets its own line, the second.
    const ui = await openGift(gift({ flower_num: 90 }), 100);
    expect(ui.txtNotEnough.text).toBe('小红花不足啦，还差60');
    expect((ui.boxCondition.getChildAt(1) as ConditionItem).htmlContent.innerHTML).toContain('x90');
  });

  it('the delivery types the message, the name growing in red; a press speeds it; the reward, then the close after 2000 ms', async () => {
    tables(5);
    // Passes the build id, the attribute type and the experience of the delivered gift.
    vm().open(ViewId.GiftReward, undefined, 30001, 2, 10);
    // Does not move the clock on, so the first character is caught before the second is typed.
    await settle(0);
    const view = vm().getView(ViewId.GiftReward)!;
    const ui = view.view as import('../../../../ui/skin/GiftRewardUI').GiftRewardUI;
    const shown = [ui.htmlContent.innerHTML];
    // One character per 100 ms: with the first already there, ten steps reach the eleventh, the
    // middle character of the gift's name.
    for (let i = 0; i < 10; i++) {
      clock.advance(100);
      shown.push(ui.htmlContent.innerHTML);
    }
    expect(shown.slice(0, 3)).toEqual(['您', '您好', '您好，']);
    // toContain compares whole entries of the array, so the name must have been shown with its
    // span still open.
    expect(shown).toContain("您好，这是您购买的<span color='#FF0000'>汉");
    expect(shown).toContain("您好，这是您购买的<span color='#FF0000'>汉诺");
    ui.event(Event.MOUSE_DOWN);
    // the step under way keeps its 100 ms; the rest go at 5 ms
    clock.advance(100);
    // At 5 ms a step, 25 ms leave room for five steps, enough to finish the text.
    clock.advance(25);
    expect(ui.htmlContent.innerHTML).toBe("您好，这是您购买的<span color='#FF0000'>汉诺塔</span><br/>请查收。");
    // The hint to continue appears once the text is complete; the reward waits for a click.
    expect([ui.spContinue.visible, ui.spReward.visible]).toEqual([true, false]);
    ui.event(Event.CLICK);
    // The reward text fills the gift's explain1: 10 goes into the first slot and the name of
    // attribute 2 into the second.
    expect([ui.spReward.visible, ui.spContent.visible, ui.labRewardContent.text]).toEqual([true, false, '提高10【智】经验值']);
    // A click this early must not close the view, so it is still shown after the usual 500 ms.
    ui.bgMask.event(Event.CLICK);
    await settle(500);
    expect(vm().isShow(ViewId.GiftReward)).toBe(true);
    // Together with the 500 ms before, 2100 ms have passed since the reward appeared, so the next
    // click is past the 2000 ms limit and closes the view.
    await settle(1600);
    ui.bgMask.event(Event.CLICK);
    await settle(500);
    expect(vm().isShow(ViewId.GiftReward)).toBe(false);
  });
});

describe('the teacher hire', () => {
  // Hands its arguments on to the view; a first argument of true opens it in guide mode.
  async function openHire(...args: unknown[]): Promise<import('../../../../ui/skin/StudySpeedUpUI').StudySpeedUpUI> {
    vm().open(ViewId.StudySpeedUp, undefined, ...args);
    await settle(500);
    return vm().getView(ViewId.StudySpeedUp)!.view as import('../../../../ui/skin/StudySpeedUpUI').StudySpeedUpUI;
  }
  let hires: number[];
  let hired: boolean;
  beforeEach(async () => {
    const { DecorationLinks } = await import('../DecorationLinks');
    const { LocalDataManager } = await import('../../../core/LocalDataManager');
    const { StorageKey } = await import('../../../core/StorageKey');
    // Removes any stored offer, so the first opening of a test has to draw one.
    LocalDataManager.getInstance().removeData(StorageKey.TEACHER_SIGN);
    useTables({ config: [{ id: 81, data1: 20, data2: 20 }] });
    hires = [];
    hired = false;
    // teacherHired reads the variable at each call, so a test can change the answer while the view
    // is open.
    DecorationLinks.wire({ hireTeacher: (t) => void hires.push(t), teacherHired: () => hired, funcGuideDone: () => true });
  });
  afterEach(async () => (await import('../DecorationLinks')).DecorationLinks.reset());

  it('an offer drawn as "ad" stays so on every reopening until a hire removes it', async () => {
    const { LocalDataManager } = await import('../../../core/LocalDataManager');
    const { StorageKey } = await import('../../../core/StorageKey');
    // A draw of 0.5 gives the video offer, and the 0.1 used later would give the flower offer.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    let ui = await openHire();
    // Without the flower button, the hire button stands alone at x = 0 with its video mark.
    expect([ui.btnFlower.visible, ui.btnUp.x, ui.labText.text, ui.viewAd.visible]).toEqual([false, 0, '聘用', true]);
    vm().close(ViewId.StudySpeedUp);
    await settle(500);
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    ui = await openHire();
    // Still the video offer in spite of the 0.1, so the stored offer was used and no new one
    // drawn.
    expect(ui.btnFlower.visible).toBe(false);
    ui.btnUp.event(Event.CLICK);
    expect(hires).toEqual([0]);
    // the hire's reply removes the offer: the next opening draws again
    LocalDataManager.getInstance().removeData(StorageKey.TEACHER_SIGN);
    vm().close(ViewId.StudySpeedUp);
    await settle(500);
    ui = await openHire();
    // With the offer gone, 0.1 takes effect: the flower button appears and the other one moves
    // aside to 130.
    expect([ui.btnFlower.visible, ui.labFlowerNum.text, ui.btnUp.x]).toEqual([true, '20 聘用', 130]);
    // 19 flowers are one short of 20. The second tap has enough, so there the teacher already
    // hired is the reason for refusing.
    user().setFlower(19);
    ui.btnFlower.event(Event.CLICK);
    hired = true;
    user().setFlower(20);
    ui.btnFlower.event(Event.CLICK);
    expect(tips).toEqual(['当前小红花数量不足。', '你已经聘用老师提高效率了哦！']);
    // Neither flower tap has hired; the 0 is from the earlier video hire.
    expect(hires).toEqual([0]);
  });

  it('in guide mode one centred free button without the video hires at once, the flower offer stored or not', async () => {
    const { LocalDataManager } = await import('../../../core/LocalDataManager');
    const { StorageKey } = await import('../../../core/StorageKey');
    // A stored flower offer would normally show its button, so its absence below comes from guide
    // mode.
    LocalDataManager.getInstance().setData(StorageKey.TEACHER_SIGN, 'flower');
    const ad = vi.spyOn(sdk, 'splittingProcess');
    const ui = await openHire(true);
    expect([ui.btnFlower.visible, ui.btnUp.x, ui.labText.text, ui.viewAd.visible]).toEqual([false, 0, '免费聘用', false]);
    ui.btnUp.event(Event.CLICK);
    // One hire has gone through, and the platform was not asked for a video.
    expect([hires, ad.mock.calls.length]).toEqual([[0], 0]);
  });
});
