/*
 * Drives the cat views and widgets through a test account world, with shipped tables, a hand-moved
 * clock and a record of the requests and tips sent. setUp gives the player a known state and
 * returns the controller; a case then opens a view or builds a widget, clicks or feeds in a server
 * reply, and checks what is drawn and what was sent. The world is shared through one variable,
 * made afresh before each case and ended after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { seeded } from '../../../../../test/helpers/seededRandom';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { clock, Pool } from '../../../../engine';
import { ItemId } from '../../../../protocol/ItemId';
import { ActRoutes } from '../../../../protocol/routes/ActRoutes';
import type { PetFindUI } from '../../../../ui/skin/pet/PetFindUI';
import type { PetRewardUI } from '../../../../ui/skin/PetRewardUI';
import type { PetToolUI } from '../../../../ui/skin/pet/PetToolUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { PoolName } from '../../../core/PoolName';
import { RewardInfo } from '../../../core/RewardInfo';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PetFriendLinks } from '../PetFriendLinks';
import { HomeStepRunner } from '../../home/HomeStepRunner';
import { UserInfo } from '../../../net/UserInfo';
import { WorkingController } from '../../working/WorkingController';
import { PetController } from '../PetController';
import type { CatInterRow } from '../PetRows';
import { ItemGoodsGet } from '../runtime/ItemGoodsGet';
import { PetCallBtnFloat } from '../runtime/PetCallBtnFloat';
import { PetPrograss } from '../runtime/PetPrograss';
import { PetBarType } from '../PetBarType';
import { ACTION_MS } from './PetToolView';

let w: AccountWorld;
const vm = () => ViewManager.getInstance();
const tool = () => vm().getView(ViewId.PetSchedule)!.view as PetToolUI;
const rows = shippedTables('cat_inter').cat_inter as CatInterRow[];
/**
 * The ids used must exist in the shipped table; an unknown one gives undefined despite the type.
 */
const row = (id: number) => rows.find((r) => r.id === id)!;
const FEED = 2;
const BALL = 20;

function setUp(player: { close?: number; mood?: number; name?: string } = {}, tables: Record<string, unknown[]> = {}): PetController {
  // Tables passed by a case come last and so replace the shipped ones of the same name.
  useTables({ ...shippedTables('cat', 'cat_inter', 'cat_emoji', 'config', 'dictionary', 'room_type'), ...tables });
  const u = LoginController.getInstance().getUserInfo();
  u.setStage(3);
  u.updateClose(player.close ?? 300);
  u.updateMood(player.mood ?? 2);
  // Ample coins, and flowers well above the price of 5, so a purchase is not held up by the
  // balance.
  u.setMoney(1e12);
  u.setFlower(100);
  u.setName(player.name ?? 'Alice');
  const pet = PetController.getInstance();
  pet.init();
  pet.getModel().setPetInfo();
  return pet;
}

/** Which of the dialog's action controls show. */
function shownButtons(ui: PetToolUI): string[] {
  const all = { btnBuy: ui.btnBuy, btnFlower: ui.btnFlower, btnRequire: ui.btnRequire, btnVideo: ui.btnVideo, btnUse: ui.btnUse, imgAct: ui.imgAct };
  return Object.entries(all)
    .filter(([, n]) => n.visible)
    .map(([k]) => k);
}

beforeEach(() => {
  w = makeAccountWorld('TEST');
});
afterEach(() => w.end());

describe('the cat dialog', () => {
  it('offers a "50:4:5" row for coins or for 5 flowers, never both', async () => {
    setUp();
    // A seeded sequence replaces Math.random, so the rolls, and with them the buttons seen, repeat
    // on each run.
    const random = seeded(7);
    vi.spyOn(Math, 'random').mockImplementation(random);
    const seen = new Set<string>();
    // Twelve opens must be enough for this sequence to show both ways, or the set checked below
    // would lack one.
    for (let i = 0; i < 12; i++) {
      await w.open(ViewId.PetSchedule, row(FEED), false);
      const shown = shownButtons(tool());
      expect(shown.length).toBe(1);
      seen.add(shown[0]);
      if (shown[0] === 'btnBuy') expect(tool().fontCoin.value).toBe(GameUtils.Ins.convertNum(row(FEED).cost));
      else expect(tool().fontFlower.value).toBe('5');
      vm().close(ViewId.PetSchedule);
      // Gives the close time to finish before the next open.
      clock.advance(1000);
    }
    expect([...seen].sort()).toEqual(['btnBuy', 'btnFlower']);
    // The flower button pays the flower price with flowers.
    await w.open(ViewId.PetSchedule, row(FEED), false);
    // A roll of 0 is not above the row's percentage, so the next open offers flowers.
    if (!tool().btnFlower.visible) vi.spyOn(Math, 'random').mockReturnValue(0);
    await w.open(ViewId.PetSchedule, row(FEED), false);
    w.click(tool().btnFlower);
    // Type 1 is the flower payment; the price itself is not in the request.
    expect(w.last(ActRoutes.ADD_ACT_EX)).toEqual({ act_id: FEED, num: 1, type: 1 });
  });

  it('shows only the reward mark for a reward-only row without stock; with stock at the day limit the use tips and sends nothing', async () => {
    const pet = setUp();
    await w.open(ViewId.PetSchedule, row(BALL), false);
    expect(shownButtons(tool())).toEqual(['imgAct']);
    // Two are in stock, but three uses today already reach the limit.
    pet.getModel().setActionData({ [BALL]: { act_id: BALL, act_num: 2, act_use: 3 } });
    await w.open(ViewId.PetSchedule, row(BALL), false);
    expect([shownButtons(tool()), tool().lblName.text, tool().clipVal.visible]).toEqual([['btnUse'], '猫球', true]);
    w.click(tool().btnUse);
    expect(w.tips).toEqual(['今天猫球次数已达到上限了哦']);
    expect(w.routes()).not.toContain(ActRoutes.USE_ACT);
    // With one use fewer the same stock can be used.
    pet.getModel().setActionData({ [BALL]: { act_id: BALL, act_num: 2, act_use: 2 } });
    await w.open(ViewId.PetSchedule, row(BALL), false);
    w.click(tool().btnUse);
    expect(w.last(ActRoutes.USE_ACT)).toEqual({ act_id: BALL });
  });

  it('places the gain figures by the row gains', async () => {
    // The row is changed both in the table and in the argument of open, so a lookup by id finds
    // the same gains.
    const noMood = { ...row(FEED), add_mood: 0 };
    setUp({}, { cat_inter: rows.map((r) => (r.id === FEED ? noMood : r)) });
    await w.open(ViewId.PetSchedule, noMood, false);
    expect([tool().boxMood.visible, tool().boxClose.visible, tool().boxMood.x, tool().boxMood.y]).toEqual([true, false, 60, 13]);
    await w.open(ViewId.PetSchedule, row(3), false);
    // Row 3 adds to both, 40 closeness and 2 mood, so both boxes show side by side.
    expect([tool().boxMood.visible, tool().boxClose.visible, tool().boxMood.x, tool().boxClose.x]).toEqual([true, true, 30, 100]);
    expect([tool().fontClose.value, tool().fontMood.value, tool().imgIcon.skin, tool().imgTitle.skin]).toEqual(['40', '2', 'petIcon/cw_02.png', 'pet/cat_img2.png']);
  });

  it('shows the gift with its bars and no gain figures; taking it asks for it and closes', async () => {
    setUp({ mood: 10 });
    await w.open(ViewId.PetSchedule, null, true);
    const ui = tool();
    expect([shownButtons(ui), ui.pnlPro.visible, ui.imgTitle.skin, ui.boxMood.visible, ui.boxClose.visible, ui.imgIcon.skin]).toEqual([
      ['btnRequire'],
      true,
      'pet/cat_img1.png',
      false,
      false,
      'pet/cw_icon_05.png',
    ]);
    // Past the 500 ms of the bar's tween, so the label has reached its value.
    clock.advance(600);
    expect(ui.pnlPro.pro2.lblPro.text).toBe('10/10');
    w.click(ui.btnRequire);
    expect(w.routes()).toContain(ActRoutes.CAT_REWARD);
    clock.advance(1000);
    expect(vm().isShow(ViewId.PetSchedule)).toBe(false);
  });

  it('plays the bought action for five seconds, then the gains go out as tips and the dialog closes', async () => {
    setUp();
    const heard: unknown[] = [];
    // The array is both the owner of the listener and the record; each call adds one list of its
    // arguments.
    EventCenter.getInstance().on(EventId.PET_END_ACTION, heard, (...a: unknown[]) => void heard.push(a));
    await w.open(ViewId.PetSchedule, row(FEED), false);
    const ui = tool();
    // The reply to a purchase is fed in directly. From the starting 300 and 2, it carries the
    // gains of 40 and 1.
    PetController.getInstance().PacketHandler(ActRoutes.ADD_ACT_EX, { code: 200, money: 1, flower: 100, close: 340, mood: 3, act_id: FEED });
    expect([ui.boxTool.visible, ui.pnlCoin.visible, ui.aniAction.visible]).toEqual([false, false, true]);
    // One millisecond short of the end nothing has gone out yet; the next one ends the action.
    clock.advance(ACTION_MS - 1);
    expect(heard).toEqual([]);
    expect(vm().isShow(ViewId.PetSchedule)).toBe(true);
    clock.advance(1);
    expect(heard).toEqual([[40, 1]]);
    clock.advance(1000);
    expect(vm().isShow(ViewId.PetSchedule)).toBe(false);
  });

  it("performs the offer on a friend's cat: no coins, the use button, the action at once and the friend action sent", async () => {
    const pet = setUp();
    const friend = new UserInfo();
    friend.setStage(3);
    const act = vi.fn();
    // The links are global, so a stub friend is wired in for this case and reset once the click is
    // done.
    PetFriendLinks.wire({ friendUserinfo: () => friend, playWithPet: act });
    const refused: unknown[] = [];
    EventCenter.getInstance().on(EventId.PET_ERROR_TIPS, refused, (t: unknown) => void refused.push(t));
    // With no offer set, asking for the dialog at a friend's home gives a tip.
    pet.setPetShowInter(null, false);
    pet.showPetTool();
    expect(refused).toEqual(['好友的猫懒懒的，暂时没有需求哦!']);
    await w.open(ViewId.PetSchedule, row(BALL), false);
    const ui = tool();
    expect([shownButtons(ui), ui.pnlCoin.visible, ui.pnlPro.visible, ui.lblName.text, ui.htmlDesc.innerHTML]).toEqual([['btnUse'], false, false, '猫球', '请帮我照顾好咖喱哦~']);
    w.click(ui.btnUse);
    expect(act).toHaveBeenCalledTimes(1);
    PetFriendLinks.reset();
    expect(ui.aniAction.visible).toBe(true);
    // The use request belongs to the player's own cat and must not go out here.
    expect(w.routes()).not.toContain(ActRoutes.USE_ACT);
  });
});

describe('the cat widgets', () => {
  it('counts a money reward in seconds of work income, and flags the cat share', () => {
    setUp();
    vi.spyOn(WorkingController.getInstance().getModel(), 'getPerSecondWorkMoney').mockReturnValue(1000);
    const cell = new ItemGoodsGet();
    cell.setGoodsInfo(new RewardInfo(ItemId.MONEY, 0, 60), null);
    // 60 seconds at 1000 a second; with no share the corner stays hidden.
    expect([cell.lblNum.text, cell.lblNum.fontSize, cell.spAdd.visible]).toEqual(['+ ' + GameUtils.Ins.convertNum(60000), 20, false]);
    cell.setGoodsInfo(new RewardInfo(ItemId.FLOWER, 0, 3), new RewardInfo(ItemId.FLOWER, 0, 20));
    expect([cell.lblName.text, cell.lblNum.text, cell.spAdd.visible, cell.lblVal.text]).toEqual(['小红花', '+ 3', true, '+20']);
    cell.destroy();
  });

  it('moves a bar to its value over 500 ms, full past the top', () => {
    setUp();
    const bar = new PetPrograss();
    bar.setPrograssInfo(PetBarType.CLOSE);
    bar.updateValue(320);
    clock.advance(500);
    // The stage's top is 1000, so 320 fills 0.32 of a track 167 wide.
    expect([bar.lblPro.text, Math.round(bar.imgPro.width)]).toEqual(['320/1000', Math.round(0.32 * 167)]);
    bar.setPrograssInfo(PetBarType.MOOD);
    bar.updateValue(12);
    clock.advance(500);
    // 12 is above the top of 10: the fill stops at 167 and the label keeps the real value.
    expect([bar.lblPro.text, bar.imgPro.width]).toEqual(['12/10', 167]);
    bar.destroy();
  });
});

describe('the lost cat and the item-gain popup', () => {
  it('places the call float by the room row, and a find takes it away', () => {
    // An x of 0 or an empty one falls back to 300, and a y that is not a number to 500.
    const cases: [string, [number, number]][] = [
      ['810,1426', [810, 1426]],
      ['0,700', [300, 700]],
      [',x', [300, 500]],
    ];
    for (const [coordinate, at] of cases) {
      // Only the row of stage 3, the stage setUp gives the player, gets the tried coordinate.
      const room = (shippedTables('room_type').room_type as { stage_id: number }[]).map((r) => (r.stage_id === 3 ? { ...r, find_cat_coordinate: coordinate } : r));
      setUp({ close: 0 }, { room_type: room });
      // With the cat at home init would clear the float at once.
      PetController.getInstance().getModel().updatePetIsInHome(false);
      // A find returns the float to the pool, so a later round can get the same object and must
      // place it anew.
      const float = Pool.getItemByClass(PoolName.PetCallFloat, PetCallBtnFloat);
      float.init();
      w.layers.UI_Main.addChild(float);
      expect([float.x, float.y], coordinate).toEqual(at);
      EventCenter.getInstance().event(EventId.PET_UPDATE_FIND, true);
      expect(float.parent).toBeNull();
    }
  });

  it('the poster names the player, searches for coins, closes on the find and lets the home sequence go on', async () => {
    const pet = setUp({ close: 0, name: 'A very long player name' });
    await w.open(ViewId.PetFind);
    const ui = vm().getView(ViewId.PetFind)!.view as PetFindUI;
    expect([ui.labNum.text, ui.lblName.text]).toEqual([GameUtils.Ins.convertNum(100000), 'A very long ...']);
    // The spy still runs the real method; it only records that closing the poster moves the
    // sequence on.
    const next = vi.spyOn(HomeStepRunner.getInstance(), 'nextStart');
    w.click(ui.btnBuy);
    expect(w.routes()).toContain(ActRoutes.FIND_CAT);
    // The reply, not the click, brings the cat home and so closes the poster.
    w.reply(ActRoutes.FIND_CAT, { code: 200, money: 5, close: 100, mood: 2 });
    expect(pet.getModel().getIsInHome()).toBe(true);
    clock.advance(1000);
    expect(vm().isShow(ViewId.PetFind)).toBe(false);
    expect(next).toHaveBeenCalledOnce();
  });

  it('announces a push that raises the stock of 喂食 from 1 to 3 as "x 2"', async () => {
    const pet = setUp();
    // The first packet sets a stock of 1 to compare with; the push to 3 is then a gain of 2.
    pet.PacketHandler('game.actHandler.reqActData', { code: 200, data: { [FEED]: { act_id: FEED, act_num: 1, act_use: 0 } } });
    pet.PacketHandler('onAct', { act_id: FEED, act_num: 3, act_use: 0 });
    // The popup opens asynchronously, so pending promise callbacks get a turn before the view is
    // awaited.
    await Promise.resolve();
    await vm().loadView(ViewId.PetReward);
    clock.advance(100);
    const ui = vm().getView(ViewId.PetReward)!.view as PetRewardUI;
    expect([ui.labNum.text, ui.imgIcon.skin, ui.txtDesc.text]).toEqual(['x 2', 'petIcon/cw_01.png', '喂食']);
  });
});
