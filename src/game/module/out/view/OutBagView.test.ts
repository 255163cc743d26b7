/*
 * Drives the bag, the purchase popup, the item choice and the item-gained popup through their real
 * views and the shipped item tables. Before each test a fresh view world is made, the user is
 * reset to stage 3 with no coins or flowers, and all views are loaded. Packets and fly tips are
 * caught by spies and gathered in two arrays, so a test acts on the screen and then compares what
 * was sent or told. Time moves only by advancing the engine clock, which opening, closing and list
 * redraws wait for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { clock, Event } from '../../../../engine';
import type { OutBagUI } from '../../../../ui/skin/OutBagUI';
import type { OutItemDetailUI } from '../../../../ui/skin/OutItemDetailUI';
import type { OutItemRewardUI } from '../../../../ui/skin/OutItemRewardUI';
import type { OutSelectItemUI } from '../../../../ui/skin/OutSelectItemUI';
import { GameConfig } from '../../../boot/GameConfig';
import type { ConfigRow } from '../../../core/ConfigManager';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import type { Image } from '../../../../engine';
import { OutItemCount } from '../OutItemCount';
import { OutTripController } from '../OutTripController';
import type { BagItem } from '../runtime/BagItem';
import { SKIN_ENOUGH, SKIN_SHORT, TIP_COINS_SHORT, TIP_FLOWERS_SHORT } from './OutItemDetailView';
import { CONFIRM_NO_ITEM, CONFIRM_WITH_ITEM } from './OutSelectItemView';

let world: ViewWorld;
/**
 * Route and message of each packet, in the order sent.
 */
let sent: [string, unknown][];
let tips: string[];
const user = () => LoginController.getInstance().getUserInfo();
const vm = () => ViewManager.getInstance();
const model = () => OutTripController.getInstance().getModel();
const items = shippedTables('out_item').out_item as ConfigRow[];
/**
 * The non-null mark hides a wrong id: find would give undefined, and the view would then open
 * without a row.
 */
const item = (id: number) => items.find((r) => r.id === id)!;
const CHANGE = 'game.itemHandler.changeOutItem';

beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  useTables(shippedTables('out_type', 'out_item'));
  // The bag and the item choice list items by the user's stage, so the ids and counts expected
  // below hold for stage 3.
  user().setStage(3);
  user().setMoney(0);
  user().setFlower(0);
  OutTripController.getInstance().init();
  // New arrays for each test; the spies push to whatever these variables hold at the time of the
  // call.
  sent = [];
  tips = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((r: string, msg: unknown) => void sent.push([r, msg]));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
});
// Runs after the hook above, since loading needs the world and the tables. The arrow returns the
// result of loadAll, so Vitest waits if it is a promise.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  // The spies go first, so that the world is taken down with the real methods back in place.
  vi.restoreAllMocks();
  await endViewWorld(world);
});

function open<T>(id: number, ...args: unknown[]): T {
  vm().open(id, null, ...args);
  // Gives the view time to finish opening before its layout is read.
  clock.advance(500);
  return vm().getView(id)!.view as T;
}

describe('the bag', () => {
  it('lists the stage\'s items with price, count and ways; follows the counts', () => {
    // Item 1 gets a count of 2 before the bag opens; the other items have no record from here.
    model().initOutItemInfo([{ item_type: 1, item_num: 2 }]);
    const ui = open<OutBagUI>(ViewId.OutBag);
    expect(ui.listItem.array).toHaveLength(15);
    // Cells are found by the row they hold and not by position, because the list may give a cell
    // another row when it redraws.
    const cell = (id: number) => (ui.listItem.cells as BagItem[]).find((c) => c.data?.id === id)!;
    const ticket = cell(1);
    expect([ticket.labName.text, ticket.imgMoney.skin, ticket.fontCoinNum.value, ticket.fontNum.value, ticket.imgIcon.skin]).toEqual([
      '公园门票', 'home/zjm_icon_07.png', '10', '2', 'outItem/stage_3/item_01.png',
    ]);
    expect(ticket.labSource.innerHTML).toBe("可通过<span color='#FF0000'>好友赠送,小红花购买</span>获得。");
    model().updateOutItem({ item_type: 1, item_num: 5 });
    // The list redraws on a later tick, so the new count of 5 shows only after the clock moves.
    clock.advance(100);
    expect(cell(1).fontNum.value).toBe('5');
  });

  it('a rare item shows its way and its sources, and a tap tells them; an item on sale opens the purchase', () => {
    const ui = open<OutBagUI>(ViewId.OutBag);
    // Item 24 stands near the end of the list and must be scrolled into view before a cell holds
    // it.
    ui.listItem.scrollTo(14);
    clock.advance(100);
    const cells = ui.listItem.cells as BagItem[];
    const rare = cells.find((c) => c.data?.id === 24)!;
    expect([rare.labFree.visible, rare.labFree.text, rare.imgMoney.visible, rare.imgRare.visible, rare.imgFrame.skin]).toEqual([true, '', false, true, 'outItem/xy_frame_00.png']);
    // Replaced only now, because the open helper needed the real method to show the bag. From here
    // a tap records its arguments and opens no popup.
    const opened = vi.spyOn(vm(), 'open').mockImplementation(() => undefined);
    rare.event(Event.CLICK, new Event(Event.CLICK, rare, 0, 0));
    // Item 24 has no price kind, so the tap flies its sources and the popup stays shut.
    expect(tips).toEqual(["可通过<span color='#FF0000'>幸运转盘,扫地,好友赠送</span>获得。"]);
    ui.listItem.scrollTo(0);
    clock.advance(100);
    const coinItem = (ui.listItem.cells as BagItem[]).find((c) => c.data?.id === 2)!;
    coinItem.event(Event.CLICK, new Event(Event.CLICK, coinItem, 0, 0));
    // Arguments are compared by value, so a new record with type 2 and count 0 matches the one
    // from the model.
    expect(opened).toHaveBeenCalledWith(ViewId.OutItemDetail, undefined, item(2), new OutItemCount(2, 0));
  });
});

describe('the purchase popup', () => {
  const detail = (id: number) => open<OutItemDetailUI>(ViewId.OutItemDetail, item(id), new OutItemCount(id, 0));

  // The video help covers a gap of at most 40 %. For 35000 coins that is 14000: with 21000 the gap
  // just fits, with 20999 it is 14001 and too wide, and with 35000 there is no gap to fill.
  it.each([
    [21000, true],
    [20999, false],
    [35000, false],
  ])('a 35000-coin item with %i coins shows the video help: %s', (coins, help) => {
    user().setMoney(coins);
    const ui = detail(2);
    expect(ui.btnAd.visible).toBe(help);
    expect([ui.btnBuy.skin, ui.imgBo.skin]).toEqual([...(coins >= 35000 ? SKIN_ENOUGH : SKIN_SHORT)]);
  });

  it('switches when enough coins arrive, and buys at the price', () => {
    user().setMoney(100);
    const ui = detail(2);
    ui.btnBuy.event(Event.CLICK);
    // Too few coins give the tip and send nothing.
    expect([tips, sent]).toEqual([[TIP_COINS_SHORT], []]);
    user().setMoney(35000);
    // The event is what makes the popup work out its price again; the test raises it by hand after
    // changing the coins.
    EventCenter.getInstance().event(EventId.UpdateMoney);
    expect([ui.btnBuy.skin, ui.btnAd.visible]).toEqual([SKIN_ENOUGH[0], false]);
    ui.btnBuy.event(Event.CLICK);
    clock.advance(500);
    // The price of 35000 goes out with type 0 for coins, and the popup has closed itself.
    expect([sent, vm().isShow(ViewId.OutItemDetail)]).toEqual([[[CHANGE, { id: 2, num: 1, money: 35000, type: 0 }]], false]);
  });

  it('a video makes up the coins with the last confirmed total', () => {
    user().setMoney(30000);
    user().setServerMoney(29000);
    detail(2).btnAd.event(Event.CLICK);
    // The local total is 30000 but 29000 goes out: the amount is what the server last confirmed,
    // not the price or the shown coins. Only purchase packets are compared.
    expect(sent.filter(([r]) => r === CHANGE)).toEqual([[CHANGE, { id: 2, num: 1, money: 29000, type: 0 }]]);
  });

  it('a flower item tells of too few flowers, does not follow flower changes, and buys with flowers', () => {
    user().setFlower(9);
    const ui = detail(1);
    expect([ui.imgMoney.skin, ui.btnAd.visible, ui.btnBuy.skin]).toEqual(['home/zjm_icon_07.png', false, SKIN_SHORT[0]]);
    ui.btnBuy.event(Event.CLICK);
    user().setFlower(10);
    // The tenth flower makes the price payable, yet the button keeps its old skin, because the
    // popup listens to coin changes only.
    expect(ui.btnBuy.skin).toBe(SKIN_SHORT[0]);
    vm().close(ViewId.OutItemDetail);
    clock.advance(500);
    // Opening again compares the flowers anew, 10 against a price of 10, and this time the
    // purchase goes through with type 1.
    detail(1).btnBuy.event(Event.CLICK);
    expect([tips, sent]).toEqual([[TIP_FLOWERS_SHORT], [[CHANGE, { id: 1, num: 1, money: 10, type: 1 }]]]);
  });
});

describe('the item choice', () => {
  const cellOf = (ui: OutSelectItemUI, i: number) => ui.listItem.cells[i];
  const mark = (ui: OutSelectItemUI, i: number) => (cellOf(ui, i).getChildByName('imgSelect') as Image).skin;

  it('with nothing owned shows the empty picture and starts a trip without item', () => {
    const ui = open<OutSelectItemUI>(ViewId.OutSelectItem, 120);
    expect([ui.imgNo.visible, ui.listItem.visible, ui.imgConfirmText.skin]).toEqual([true, false, CONFIRM_NO_ITEM]);
    // A fixed random value makes the id in the request the same on every run.
    model().random = () => 0;
    ui.btnConfirm.event(Event.CLICK);
    // The request carries id 32 and not the 120 minutes the view was opened with; itemId 0 stands
    // for no item.
    expect(sent).toEqual([['game.userHandler.reqOut', { id: 32, itemId: 0, isGuide: false }]]);
  });

  it('selecting A, then B, then B again leaves nothing chosen; a bought item joins the list with the choice kept', () => {
    // Item 2 is an ordinary one and item 21 a rare one, so both pairs of selection marks are
    // covered.
    model().initOutItemInfo([{ item_type: 2, item_num: 1 }, { item_type: 21, item_num: 1 }]);
    const ui = open<OutSelectItemUI>(ViewId.OutSelectItem, 120);
    // Calls the list's mouse handler directly with a click event and the cell's index, the two
    // arguments the view expects.
    const tap = (i: number) => ui.listItem.mouseHandler!.runWith([new Event(Event.CLICK, cellOf(ui, i), 0, 0), i]);
    tap(0);
    expect([mark(ui, 0), mark(ui, 1), ui.imgConfirmText.skin]).toEqual(['outItem/waichu_btn_05.png', 'outItem/xy_frame_02.png', CONFIRM_WITH_ITEM]);
    tap(1);
    // The second choice replaces the first: cell 0 falls back to its unchosen mark.
    expect([mark(ui, 0), mark(ui, 1)]).toEqual(['outItem/waichu_btn_04.png', 'outItem/xy_frame_03.png']);
    tap(1);
    // A tap on the chosen cell clears the choice, and the confirm picture goes back to the one for
    // no item.
    expect([mark(ui, 1), ui.imgConfirmText.skin]).toEqual(['outItem/xy_frame_02.png', CONFIRM_NO_ITEM]);
    tap(0);
    model().updateOutItem({ item_type: 3, item_num: 1 });
    clock.advance(100);
    // Three owned items are listed now, and the mark on the first shows that the refill kept the
    // choice.
    expect([ui.listItem.array.length, mark(ui, 0), vm().isShow(ViewId.OutSelectItem)]).toEqual([3, 'outItem/waichu_btn_05.png', true]);
    model().random = () => 0;
    ui.btnConfirm.event(Event.CLICK);
    expect(sent).toEqual([['game.userHandler.reqOut', { id: 32, itemId: 2, isGuide: false }]]);
  });
});

describe('the item-gained popup', () => {
  it('shows the item of its own stage\'s folder; an unknown id leaves the layout as it is', () => {
    user().setStage(5);
    const ui = open<OutItemRewardUI>(ViewId.OutItemReward, 15);
    // The user is at stage 5 while item 15 belongs to stage 4, and the picture comes from the
    // folder of the item's stage.
    expect([ui.txtDesc.text, ui.imgIcon.skin]).toEqual(['体检报名表', 'outItem/stage_4/item_15.png']);
    vm().close(ViewId.OutItemReward);
    clock.advance(500);
    // The popup still opens for id 999, but its text is left empty.
    expect(open<OutItemRewardUI>(ViewId.OutItemReward, 999).txtDesc.text).toBe('');
  });
});
