/*
 * Plays the specialty views in a simulated view world with the shipped tables and checks what is
 * shown together with what would be sent. start() builds the world, empties the player's records
 * and diverts packets and flying tips into arrays. openView() opens a view, lets its opening pass
 * and returns its widgets. The tests then fire widget events or raw pointer input and compare
 * widgets, records and packets, which works only after start() has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, Point, PointerManager, type Box } from '../../../../engine';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { newSlot, placeKey, type GeniusComposeData } from '../../../../protocol/rules/genius/GeniusRules';
import type { GeniusChoiceUI } from '../../../../ui/skin/genius/GeniusChoiceUI';
import type { GeniusComposeUI } from '../../../../ui/skin/genius/GeniusComposeUI';
import type { GeniusIntroUI } from '../../../../ui/skin/genius/GeniusIntroUI';
import type { GeniusTipsUI } from '../../../../ui/skin/genius/GeniusTipsUI';
import { GameConfig } from '../../../boot/GameConfig';
import { GameUtils } from '../../../core/GameUtils';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import { GuideConst } from '../../guide/GuideConst';
import { GuideController } from '../../guide/GuideController';
import { GeniusController } from '../GeniusController';
import { GeniusState } from '../GeniusState';
import type { GeniusEle } from '../runtime/GeniusEle';
import { frameOfLevel } from '../runtime/GeniusEle';
import { introText } from './GeniusIntroView';
import type { GeniusComposeView } from './GeniusComposeView';
import type { GeniusView } from './GeniusView';

let world: ViewWorld;
let sent: { route: string; msg: unknown }[];
let tips: string[];
const user = () => LoginController.getInstance().getUserInfo();
const c = () => GeniusController.getInstance();
const vm = () => ViewManager.getInstance();

/**
 * Levels fill the places from place1 on, and sid equals pos unless given. For example slot(1, 29,
 * 0, [29, 6, 25]) puts 29 in place1, 6 in place2 and 25 in place3, and leaves the other places as
 * newSlot() makes them.
 */
function slot(pos: number, lv: number, num: number, levels: number[] = [], sid = pos): GeniusComposeData {
  const rec = newSlot(pos, sid);
  Object.assign(rec, { lv, num });
  levels.forEach((l, i) => (rec[placeKey(i + 1)] = l));
  return rec;
}

/**
 * The first flush lets finished loads go on and start their timers before the clock moves; the
 * second runs what those timers resolved.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises();
  clock.advance(ms);
  await flushPromises();
}

async function start(width = 750, height = 1334): Promise<void> {
  GameConfig.init();
  world = makeViewWorld(width, height);
  world.files.auto = true;
  useTables(shippedTables('specialty_type', 'specialty_lv', 'age_type', 'room_type'));
  c().init();
  // No slots, no inspiration and no flowers, so a test states just what it needs.
  c().getModel().initData({});
  user().setSpeNum(0);
  user().setFlower(0);
  sent = [];
  tips = [];
  // Records the specialty routes only. Packets on other routes are swallowed, so they cannot upset
  // the exact comparisons of `sent`.
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void (route.startsWith('game.speHandler.') && sent.push({ route, msg })));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  await ViewManager.getInstance().loadAll();
}

afterEach(async () => {
  // The spies go first, so the world is ended with the real methods back in place.
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/**
 * The arguments after null reach the view's open(). T is only a cast, so the caller must name the
 * UI class that belongs to the id.
 */
async function openView<T>(id: number, ...args: unknown[]): Promise<T> {
  vm().open(id, null, ...args);
  await settle(600);
  return vm().getView(id)!.view as T;
}

describe('the specialty map and the choice', () => {
  beforeEach(() => start());

  it('at age 1 only slot 1 is open, with its dot; a slot behind an unchosen one tips', async () => {
    // Exp counts as days of age here: 365 is age 1, and 3 * 365 below is age 3.
    user().setExp(365);
    await openView(ViewId.Genius);
    const items = (vm().getView(ViewId.Genius) as GeniusView).items();
    expect(items.map((i) => i.getState())).toEqual([GeniusState.TO_UNLOCK, ...Array<number>(15).fill(GeniusState.LOCK)]);
    expect([items[0].redTips.visible, items[1].redTips.visible]).toEqual([true, false]);
    vm().close(ViewId.Genius);
    await settle(600);
    user().setExp(3 * 365);
    await openView(ViewId.Genius);
    // The widgets are fetched again, since those of the closed view need not be the ones now on
    // screen.
    const again = (vm().getView(ViewId.Genius) as GeniusView).items();
    again[1].event(Event.CLICK, new Event(Event.CLICK, again[1], 0, 0));
    // At age 3 slots 1 to 3 are open and slot 4 is locked. The tip comes from the TO_UNLOCK branch
    // of clickItem(), so slot 2 counts as open and is held back only by the unchosen slot 1.
    expect([again.slice(0, 4).map((i) => i.getState()), tips]).toEqual([[2, 2, 2, 1], ['前面的特长还未选择哦。']]);
    expect(vm().isShow(ViewId.GeniusChoice)).toBe(false);
  });

  it('starts the specialty guide only at an opening where slot 1 takes its tap: not at age 0, where every slot is locked', async () => {
    // Replaced by an empty function: the call is recorded, but no guide starts over the map.
    const guide = vi.spyOn(GuideController.getInstance(), 'runFuncGuideByStep').mockImplementation(() => {});
    // 200 is short of 365, so the age is still 0.
    user().setExp(200);
    await openView(ViewId.Genius);
    const items = (vm().getView(ViewId.Genius) as GeniusView).items();
    expect([items.every((i) => i.getState() === GeniusState.LOCK), guide.mock.calls]).toEqual([true, []]);
    vm().close(ViewId.Genius);
    await settle(600);
    user().setExp(365);
    await openView(ViewId.Genius);
    expect(guide.mock.calls).toEqual([[GuideConst.FuncGuideGenius]]);
  });

  it('the choice for slot 2 after specialty 1 offers 2 and 3 and hides the third cell; a release picks', async () => {
    // Slot 1 already holds specialty 1, without which slot 2 could not be chosen.
    c().getModel().initData({ 1: slot(1, 1, 0, [], 1) });
    user().setExp(3 * 365);
    await openView(ViewId.Genius);
    const ui = await openView<GeniusChoiceUI>(ViewId.GeniusChoice, 1, 2);
    const ids = (ui.list.array as ({ id: number } | null)[]).map((r) => r?.id ?? null);
    // The default sort compares as text, which puts null behind the digits. It works on a copy, so
    // `ids` keeps the shown order, and the test does not fix whether 2 or 3 comes first.
    expect([...ids].sort()).toEqual([2, 3, null]);
    expect(ids[2]).toBeNull();
    expect((ui.list.getCell(2) as Box).visible).toBe(false);
    expect((ui.list.getCell(0) as Box).scaleX).toBe(1);
    const cell = ui.list.getCell(0)!;
    cell.event(Event.MOUSE_UP, new Event(Event.MOUSE_UP, cell, 0, 0));
    // The id is taken from the first cell as shown, because the order of the two offers is left
    // open.
    expect(sent).toEqual([{ route: 'game.speHandler.setSpe', msg: { sid: ids[0], pos: 2 } }]);
    expect(vm().isShow(ViewId.GeniusChoice)).toBe(false);
    // The choice closed before any answer. The map's slot turns to CLEAR only with this reply, fed
    // in by hand.
    c().PacketHandler('game.speHandler.setSpe', { code: 200, cur_road_blocks: slot(2, 1, 0, [], ids[0]!) });
    expect((vm().getView(ViewId.Genius) as GeniusView).items()[1].getState()).toBe(GeniusState.CLEAR);
  });

  it('the catalogue opens on kind 1, then on the tab last shown; stage 8 has no stage name', async () => {
    let ui = await openView<GeniusIntroUI>(ViewId.GeniusIntro);
    expect(ui.listInfo.array).toHaveLength(9);
    // Cells count from 0, so cell 3 is the tab of kind 4.
    const tab = ui.listTab.getCell(3)!;
    tab.event(Event.CLICK, new Event(Event.CLICK, tab, 0, 0));
    expect((ui.listInfo.array as { type: number }[]).map((r) => r.type)).toEqual([4, 4, 4, 4, 4]);
    vm().close(ViewId.GeniusIntro);
    await settle(600);
    ui = await openView<GeniusIntroUI>(ViewId.GeniusIntro);
    // The five rows of kind 4 come up without a tap, so the tab outlives the closing of the view.
    expect((ui.listInfo.array as { id: number }[]).map((r) => r.id)).toEqual([12, 17, 19, 25, 26]);
    const row = c().getModel().getCfgById(26)!;
    // The pattern is anchored at the start: nothing may stand between "1." and the words after it,
    // where row 1 below has its stage name.
    expect(introText(row)).toMatch(/^1\.起开放选择<br\/>2\.影响的职业：.*网络人气主播、摄影师/);
    expect(introText(c().getModel().getCfgById(1)!)).toContain('婴儿');
  });
});

describe('the merge board', () => {
  it('pieces, frames and the top mark follow the record', async () => {
    await start();
    const rec = slot(1, 29, 0, [29, 6, 25]);
    c().getModel().initData({ 1: rec });
    const ui = await openView<GeniusComposeUI>(ViewId.GeniusCompose, rec);
    const piece = (p: number) => ui.land.getChildByName('itemPlace_' + p) as GeniusEle | null;
    expect([piece(2)!.imgTypeBg.skin, piece(3)!.imgTypeBg.skin, piece(4)]).toEqual([frameOfLevel(6), 'genius/tc_frame_03.png', null]);
    // The check above takes its expected value from frameOfLevel() itself, so the name is pinned
    // here as well.
    expect(frameOfLevel(6)).toBe('genius/tc_frame_01.png');
    expect(piece(1)!.imgMax.visible).toBe(false);
  });

  it('with uiScale 0.75 a drag follows in design units; a still press changes nothing; a refused recycle sends nothing', async () => {
    // 562.5 / 750 and 1000.5 / 1334 are both 0.75, so the scale is the same on either axis.
    await start(562.5, 1000.5);
    expect(ScreenAdapter.getInstance().uiScale).toBeCloseTo(0.75);
    const rec = slot(2, 3, 0, [3, 1]);
    c().getModel().initData({ 2: rec });
    const ui = await openView<GeniusComposeUI>(ViewId.GeniusCompose, rec);
    const board = vm().getView(ViewId.GeniusCompose) as GeniusComposeView;
    const input = new PointerManager(world.stage);
    const ele = ui.land.getChildByName('itemPlace_1') as GeniusEle;
    // A point 58.5 units into the piece on both axes, turned into the stage pixels that the
    // pointer input works in.
    const at = ele.localToGlobal(new Point(58.5, 58.5), true);
    input.handle('down', at.x, at.y);
    input.handle('up', at.x, at.y);
    // Down and up without a move: no packet, the same level in place1, and the piece still at its
    // resting point 86, 126.
    expect([sent, rec.place1, ele.x, ele.y]).toEqual([[], 3, 86, 126]);
    // drag the only top piece onto the trash: refused, nothing sent, it glides back
    input.handle('down', at.x, at.y);
    input.handle('move', at.x + 30, at.y);
    // 30 stage pixels at scale 0.75 are 30 / 0.75 = 40 design units.
    expect(ele.x).toBeCloseTo(86 + 40);
    // the pointer moves in stage pixels; the piece's box must come over the trash point in the land's space
    const trash = ui.land.globalToLocal(board.trashGlobalPoint, true);
    // The distance is in design units, so it is multiplied by 0.75 to get pixels. It starts from
    // where the first move left the piece, which is why it is added to at.x + 30.
    const dx = (trash.x - ele.x) * 0.75;
    const dy = (trash.y + 50 - ele.y) * 0.75;
    input.handle('move', at.x + 30 + dx, at.y + dy);
    input.handle('up', at.x + 30 + dx, at.y + dy);
    expect([sent, rec.place1, user().getSpeNum(), tips]).toEqual([[], 3, 0, ['无法回收唯一最高等级特长点！']]);
    // The refused piece needs time to glide back; only then is its position compared.
    await settle(400);
    expect([ele.x, ele.y]).toEqual([86, 126]);
  });

  it('a merge of two level-1 pieces plays 400 ms and leaves a level-2 piece; the top piece and price follow', async () => {
    await start();
    const rec = slot(1, 1, 2, [1, 1]);
    c().getModel().initData({ 1: rec });
    const ui = await openView<GeniusComposeUI>(ViewId.GeniusCompose, rec);
    c().tryToMixingPosition(rec, 1, 2);
    // The dragged piece goes at once, while the target keeps level 1 until the animation ends.
    expect(ui.land.getChildByName('itemPlace_1')).toBeNull();
    expect((ui.land.getChildByName('itemPlace_2') as GeniusEle).level).toBe(1);
    // 450 ms is just past the 400 ms of the merge.
    await settle(450);
    expect((ui.land.getChildByName('itemPlace_2') as GeniusEle).level).toBe(2);
    expect([ui.viewTop.level, ui.fontCost.value]).toEqual([2, '10']);
  });

  it('flowers equal to the price buy and close the popup; the friends button closes every specialty view', async () => {
    await start();
    const rec = slot(2, 1, 0);
    c().getModel().initData({ 2: rec });
    // Exactly the price of 10, the smallest amount that still allows the buy.
    user().setFlower(10);
    await openView(ViewId.Genius);
    await openView(ViewId.GeniusCompose, rec);
    // With no inspiration this leads to the popup and hands it the record.
    c().tryToAddPlace(rec);
    // No record is passed here, and GeniusTipsView.open() ignores such a call. The line waits for
    // the popup and fetches its widgets.
    const ui = await openView<GeniusTipsUI>(ViewId.GeniusTips);
    expect([ui.btnAdd.visible, ui.btnFriend.x, ui.fontCost.value, (ui.imgType).skin]).toEqual([true, -163, '10', 'genius/tc_img_12.png']);
    ui.btnAdd.event(Event.CLICK, new Event(Event.CLICK, ui.btnAdd, 0, 0));
    // The flowers go from 10 to 0, place1 gets a level 1 piece and num rises to 1, all before any
    // answer from the server.
    expect([user().getFlower(), rec.place1, rec.num, vm().isShow(ViewId.GeniusTips)]).toEqual([0, 1, 1, false]);
    expect(sent.at(-1)).toEqual({ route: 'game.speHandler.buySpe', msg: { pos: 2, place: 'place1', type: 1 } });
    await settle(600);
    // The buy left 0 flowers, so the same call now shows the popup without its buy button.
    c().tryToAddPlace(rec);
    const poor = await openView<GeniusTipsUI>(ViewId.GeniusTips);
    expect([poor.btnAdd.visible, poor.btnFriend.x, poor.imgType.skin]).toEqual([false, 0, 'genius/tc_img_08.png']);
    poor.btnFriend.event(Event.CLICK, new Event(Event.CLICK, poor.btnFriend, 0, 0));
    await settle(600);
    expect([ViewId.GeniusTips, ViewId.GeniusCompose, ViewId.Genius].map((id) => vm().isShow(id))).toEqual([false, false, false]);
  });
});
