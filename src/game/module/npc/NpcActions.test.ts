/*
 * Plays the partner module through its views: a test loads partner data, opens a view through the
 * view manager, taps its nodes, answers the caught requests with w.reply, and checks requests,
 * tips, chat states and labels. Time is moved with clock.advance, so typing, study bars and
 * closing animations end when a test says so. The helpers chat and useTool hold the steps whose
 * order matters: data before the view, and a tool's payment answered before promises are flushed.
 * The world w and the states array are shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAccountWorld, type AccountWorld } from '../../../../test/helpers/accountWorld';
import { flushPromises } from '../../../../test/helpers/GatedFileSource';
import { seeded } from '../../../../test/helpers/seededRandom';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { useTables } from '../../../../test/helpers/tables';
import { Box, clock, HtmlBlock, Image, Label, MemoryStorageBackend, Sprite, storage, View } from '../../../engine';
import { ComponentRegistry } from '../../../engine/layout/ComponentRegistry';
import { NpcMatchRoutes, NpcRoutes } from '../../../protocol/routes/NpcRoutes';
import type { NpcChatUI } from '../../../ui/skin/Npc/NpcChatUI';
import type { NpcFavorDescUI } from '../../../ui/skin/Npc/NpcFavorDescUI';
import type { NpcFavorUI } from '../../../ui/skin/Npc/NpcFavorUI';
import type { NpcGiftUI } from '../../../ui/skin/Npc/NpcGiftUI';
import type { NpcLostUI } from '../../../ui/skin/Npc/NpcLostUI';
import type { NpcMapUI } from '../../../ui/skin/Npc/NpcMapUI';
import type { NpcRankUI } from '../../../ui/skin/Npc/NpcRankUI';
import type { NpcRewardUI } from '../../../ui/skin/Npc/NpcRewardUI';
import type { NpcStoryUI } from '../../../ui/skin/Npc/NpcStoryUI';
import type { NpcStudyIngUI } from '../../../ui/skin/Npc/NpcStudyIngUI';
import type { NpcStudyUI } from '../../../ui/skin/Npc/NpcStudyUI';
import type { NpcTopicUI } from '../../../ui/skin/Npc/NpcTopicUI';
import { AttrType } from '../../core/enum/AttrType';
import { IconBurstEffect } from '../../core/effect/IconBurstEffect';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { NpcChatState } from './NpcChatState';
import { NpcController } from './NpcController';
import { NpcFuncBit } from './NpcFuncBit';
import type { NpcData } from './NpcRecords';
import type { ItemNpcFavor } from './runtime/ItemNpcFavor';
import type { ItemNpcFavorDesc } from './runtime/ItemNpcFavorDesc';
import type { ItemNpcGoods } from './runtime/ItemNpcGoods';
import type { ItemNpcReward } from './runtime/ItemNpcReward';
import type { ItemNpcStudyTab } from './runtime/ItemNpcStudyTab';
import type { NpcRankItem } from './runtime/NpcRankItem';
import type { NpcToolIcon } from './runtime/NpcToolIcon';
import type { LockPhotoNodes } from './view/NpcFavorLockView';
import type { RewardTipsNodes } from './view/NpcRewardTipsView';
import { RankRoutes } from '../../../protocol/routes/RankRoutes';

/**
 * One story test spreads these tables again and swaps only story_type, so the rest stay as
 * shipped.
 */
const TABLES = ['partner_npc_type', 'map_type', 'partner_event', 'partner_fetter', 'partner_talk_condition', 'partner_talk', 'partner_gift', 'partner_topic', 'partner_lost_item', 'partner_illustrated', 'story_type', 'config', 'room_type', 'train_type'];

/** The wardrobe's reward popup and the album's locked photo, as far as the partner popups drive them. */
class RewardFixture extends View {
  static readonly uiName = 'ui.skin.ClothesRewardUI';
  bgMask = new Image();
  boxTitle = new Box();
  lblTitle = new Label();
  imgIcon = new Image();
  lblName = new Label();
  labNum = new Label();
  boxClother = new Box();
  boxTips = new Box();
  txtTips = new Label();
  spFlag = new Sprite();
  constructor() {
    super();
    this.bgMask.mouseEnabled = true;
    for (const n of [this.bgMask, this.boxTitle, this.imgIcon, this.lblName, this.labNum, this.boxClother, this.boxTips, this.spFlag]) this.addChild(n);
    this.boxTitle.addChild(this.lblTitle);
    // The label sits inside boxTips, so hiding the box hides the text with it.
    this.boxTips.addChild(this.txtTips);
  }
}
class LockFixture extends View {
  static readonly uiName = 'ui.skin.LockPhotoUI';
  bgMask = new Image();
  imgRare = new Image();
  imgRareTitle = new Image();
  imgK1 = new Image();
  imgK2 = new Image();
  boxHtml = new Box();
  htmlContent = new HtmlBlock();
  constructor() {
    super();
    this.boxHtml.size(404, 192);
    for (const n of [this.bgMask, this.imgRare, this.imgRareTitle, this.imgK1, this.imgK2, this.boxHtml]) this.addChild(n);
    this.boxHtml.addChild(this.htmlContent);
  }
}

let w: AccountWorld;
const vm = () => ViewManager.getInstance();
const npc = () => NpcController.getInstance();
const model = () => npc().getModel();
const user = () => LoginController.getInstance().getUserInfo();
/**
 * Use it only after the view was opened: an unregistered id throws here, while a view whose nodes
 * are gone comes back as null in spite of the type.
 */
const ui = <T>(id: number) => vm().getView(id)!.view as T;
const partner = (id: number) => model().getNpcById(id)!;
const place = (id: number) => model().getMapById(id)!;
/**
 * Chat states in the order they were raised. Some tests empty it midway to look only at what
 * follows, and they do so in place, because the listener pushes into this same array.
 */
const states: number[] = [];
/**
 * Asks for the partner data and answers at once. `event` lists finished events with the line
 * taken; `item` maps an item id to its flags, so { 706: { get: 1, give: 0 } } is an item picked up
 * and not yet given back.
 */
const data = (list: NpcData[], event: object[] = [], item: object = {}) => {
  npc().startData();
  w.reply(NpcRoutes.NPC_DATA, { code: 200, npc: list, event, item });
};
/**
 * The place decides the middle tool: in these tests place 1 gives studying, 2 gifts and 3 topics.
 * The default favor of 40 is the base of the later sums, such as 48 for a gift of +8 and 45 for a
 * study of +5.
 */
async function chat(id: number, pos: number, num = 40) {
  data([{ npc_id: id, num, pos }]);
  await w.open(ViewId.NpcChat, partner(id), place(pos));
  return ui<NpcChatUI>(ViewId.NpcChat);
}
/** Pays and opens: the tool's payment is answered at once. */
async function useTool(tool: NpcToolIcon, left = 18) {
  // The tap only sends the payment; the tool's view opens after the reply, through promises, hence
  // the flush at the end. The default of 18 is what the starting 20 leaves after a price of 2.
  tool.onClick();
  w.reply(NpcRoutes.SUB_MOD, { code: 200, mod_num: left });
  await flushPromises();
}

beforeEach(() => {
  w = makeAccountWorld('TEST');
  // Both fixtures have to be known by name before the next hook loads the views.
  ComponentRegistry.register(RewardFixture.uiName, RewardFixture);
  ComponentRegistry.register(LockFixture.uiName, LockFixture);
  // A new map for each test, so nothing stored by one test is read by the next.
  storage.setBackend(new MemoryStorageBackend(new Map()));
  useTables(shippedTables(...TABLES));
  (user() as unknown as { character_id: number }).character_id = 5;
  user().setStage(6);
  user().setExp(5000);
  user().setNpcMood(20);
  user().setNpcMoodExp(0);
  user().setFlower(20);
  // The month counts from zero here, so 11 is December.
  user().setServerTime(Date.UTC(2026, 11, 28, 10));
  npc().init();
  states.length = 0;
  EventCenter.getInstance().on(EventId.NPC_CHAT_STATE, states, (s: number) => states.push(s));
});
// Returns the promise, so a test starts only once the views are loaded.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  // The views close while the world still exists, and the 1000 ms let their closing animations run
  // out before it ends.
  vm().closeAll();
  clock.advance(1000);
  await w.end();
});

describe('the tools', () => {
  it('asks for the partner’s attribute level, then pays and opens; giving back skips the level and pays 0', async () => {
    // 23200 is still below the level 35 that partner 2 asks for; the 24000 set further down is
    // enough.
    user().setAttr(AttrType.Morality, 23200);
    // Partner 2 ("8892:35") at the park: topics in the middle.
    const view = await chat(2, 3);
    view.btnGongNeng.onClick();
    expect(w.alerts.map((a) => [a.mode, a.text])).toEqual([[1, '小美看重朋友的【德】<br>把【德】培养到35级才可以跟TA互动哦~']]);
    expect(w.routes()).not.toContain(NpcRoutes.SUB_MOD);
    // Same partner and same low attribute, yet this tool opens its view: giving back has no level
    // check and pays 0.
    await useTool(view.pnlGuiHuan, 20);
    expect([w.last(NpcRoutes.SUB_MOD), vm().isShow(ViewId.NpcLost)]).toEqual([{ num: 0 }, true]);
    user().setAttr(AttrType.Morality, 24000);
    await useTool(view.btnGongNeng);
    // Two payments in all: the refused tap at the start sent none, giving back sent 0 and the
    // topic tool sent 2.
    expect(w.sent.filter((s) => s.route === NpcRoutes.SUB_MOD).map((s) => s.body)).toEqual([{ num: 0 }, { num: 2 }]);
    expect(vm().isShow(ViewId.NpcTopic)).toBe(true);
  });

  it('shows a price only when there is one, the name image higher then', async () => {
    const view = await chat(1, 2);
    // Getting to know is free, so the price is hidden and the name image stands at y 55. The gift
    // tool costs 2, and its name image moves up by 20 to y 35 to leave room for the price.
    expect([view.pnlLiaojie.fontPay.visible, view.pnlLiaojie.imgType.y, view.pnlLiaojie.imgIcon.skin]).toEqual([false, 55, 'NpcAssets/npc_icon_11.png']);
    expect([view.btnGongNeng.tool, view.btnGongNeng.fontPay.value, view.btnGongNeng.imgType.y]).toEqual([NpcFuncBit.SONGLIW, '2', 35]);
    // Getting to know pays 0 and plays a line at once.
    await useTool(view.pnlLiaojie, 20);
    expect(states.at(-1)).toBe(NpcChatState.LIAOJIE);
  });

  it('buys a gift: short of flowers tips and sends nothing, a quick second tap only logs, then the partner reacts before the reply', async () => {
    // A seeded random makes the gifts on offer the same on every run.
    vi.spyOn(Math, 'random').mockImplementation(seeded(3));
    const view = await chat(1, 2);
    await useTool(view.btnGongNeng);
    const gifts = ui<NpcGiftUI>(ViewId.NpcGift);
    const cells = [gifts.gift1, gifts.gift2, gifts.gift3];
    expect(new Set(cells.map((c) => c.lblName.text)).size).toBe(3);
    // 4 flowers are fewer than the first gift costs, so the purchase stops at the tip and no
    // request leaves.
    user().setFlower(4);
    const logged: string[] = [];
    // The message for a tap that comes too soon goes to the console and not to the tips, so the
    // log is collected here.
    w.page.setConsole({ log: (...a: unknown[]) => logged.push(a.join(' ')), warn: () => {}, error: () => {} });
    cells[0].onBuyItem();
    cells[0].onBuyItem();
    expect([w.tips, logged.filter((l) => l === '点击频繁'), w.routes()]).toEqual([['当前小红花不足'], ['点击频繁'], [NpcRoutes.NPC_DATA, NpcRoutes.SUB_MOD]]);
    // Gets past the quick-tap guard; without the wait this purchase would be dropped like the
    // second tap above.
    clock.advance(800);
    user().setFlower(20);
    states.length = 0;
    cells[1].onBuyItem();
    const sent = w.last(NpcRoutes.NPC_ACT)!;
    // All of this holds before any reply: the purchase tip is shown, one chat state was raised, a
    // request of type 2 (LIWU) went out for partner 1, and the gift view is closed.
    expect([w.tips[1], states.length, sent.type, sent.npc_id, vm().isShow(ViewId.NpcGift)]).toEqual([expect.stringMatching(/^购买友情道具/), 1, 2, 1, false]);
    // `num` is the new total and not the gain: 48 against the 40 loaded by chat gives the +8 of
    // the tip.
    w.reply(NpcRoutes.NPC_ACT, { code: 200, mod_num: 18, flower: 15, cur_road_blocks: { npc_id: 1, num: 48, pos: 2 } });
    expect([w.tips[2], user().getFlower(), view.pnlEnergy.fontHeart.value]).toEqual(['莉莉好感度+8', 15, '48']);
  });

  it('offers three distinct topics, one tap sends it and plays the answer', async () => {
    vi.spyOn(Math, 'random').mockImplementation(seeded(11));
    const view = await chat(3, 3);
    // High enough that the attribute level check does not stop the tool before it pays.
    user().setAttr(AttrType.Taste, 1e6);
    await useTool(view.btnGongNeng);
    const topics = vm().getView(ViewId.NpcTopic) as unknown as { getTopics(): { id: number; after_talk_id: number }[]; onChangTopic(k: number): void };
    const list = topics.getTopics();
    expect(new Set(list.map((t) => t.id)).size).toBe(3);
    expect(ui<NpcTopicUI>(ViewId.NpcTopic).lblTopic1.text).not.toBe('');
    const talks: number[] = [];
    EventCenter.getInstance().on(EventId.NPC_CHAT_TALK, talks, (id: number) => talks.push(id));
    // The index counts from zero, so 1 is the second topic. The next call finds a choice already
    // made and adds neither a request nor an answer, and the answer line plays although no reply
    // has come.
    topics.onChangTopic(1);
    topics.onChangTopic(2);
    expect([w.sent.filter((s) => s.route === NpcRoutes.NPC_ACT).map((s) => s.body.id), talks]).toEqual([[list[1].id], [list[1].after_talk_id]]);
  });
});

describe('lost items', () => {
  it('places none below every row’s growth, and picks one at a time until its flight ends', async () => {
    // At 4000 no lost item may be placed; the 6000 set further down allows at least the two that
    // this test picks up.
    user().setExp(4000);
    data([{ npc_id: 1, num: 8, pos: 1 }]);
    await w.open(ViewId.NpcMap);
    expect(ui<NpcMapUI>(ViewId.NpcMap).pMap.m_LostIcon).toHaveLength(0);
    vm().close(ViewId.NpcMap);
    // Lets the closing animation finish before the map is opened again.
    clock.advance(1000);
    user().setExp(6000);
    vi.spyOn(Math, 'random').mockImplementation(seeded(4));
    await w.open(ViewId.NpcMap);
    const map = ui<NpcMapUI>(ViewId.NpcMap);
    const [a, b] = map.pMap.m_LostIcon;
    a.onPickup();
    // Ignored, since the pick of `a` is still under way: only the id of `a` is sent.
    b.onPickup();
    expect(w.sent.filter((s) => s.route === NpcRoutes.ADD_LOST).map((s) => s.body.id)).toEqual([a.getItemInfo()!.id]);
    w.reply(NpcRoutes.ADD_LOST, { code: 200, cur_road_blocks: { id: a.getItemInfo()!.id } });
    expect(map.pMap.m_LostIcon).toHaveLength(2);
    await flushPromises();
    const tips = ui<RewardTipsNodes>(ViewId.NpcRewardTips);
    expect(tips.lblName.text).toBe(model().getLostItem(a.getItemInfo()!.id)!.name);
    // A tap right after opening does not close the tips, but one 600 ms later does. The 1000 ms
    // after that let the item's flight end, which clears the pick flag, so that `b` can be picked
    // and sends the second request.
    w.click(tips.bgMask);
    expect(vm().isShow(ViewId.NpcRewardTips)).toBe(true);
    clock.advance(600);
    w.click(tips.bgMask);
    clock.advance(1000);
    expect(npc().getPick()).toBe(false);
    b.onPickup();
    expect(w.sent.filter((s) => s.route === NpcRoutes.ADD_LOST)).toHaveLength(2);
  });

  it('gives back to the owner (+8, the item gone) or to another (−2, kept); a refused give-back tips nothing', async () => {
    // Item 706 is partner 2's; it was picked up before.
    data([{ npc_id: 2, num: 10, pos: 1 }, { npc_id: 5, num: 10, pos: 3 }], [], { 706: { get: 1, give: 0 } });
    // Opens the chat with the partner, takes the give-back tool and gives the only item listed. It
    // stops before the reply, so each caller decides how the server answers.
    const give = async (to: number, pos: number) => {
      await w.open(ViewId.NpcChat, partner(to), place(pos));
      await useTool(ui<NpcChatUI>(ViewId.NpcChat).pnlGuiHuan);
      const list = ui<NpcLostUI>(ViewId.NpcLost).lstGoods;
      expect(list.array.map((i) => (i as { id: number }).id)).toEqual([706]);
      (list.getCell(0) as ItemNpcGoods).onGive();
      // Passes when the view is closed or already fading, with its alpha no longer 1; a view still
      // fully shown fails.
      expect(vm().isShow(ViewId.NpcLost) && vm().getView(ViewId.NpcLost)!.view!.alpha === 1).toBe(false);
    };
    await give(5, 3);
    // A refusal leaves the item with the player, so the same give-back can be repeated below.
    w.reply(NpcRoutes.BACK_LOST, { code: 5906 });
    expect(w.tips).toEqual([]);
    clock.advance(1000);
    await give(5, 3);
    // Partner 5 is not the owner: the favor falls from 10 to 8, the state is LOSTFALSE, and item
    // 706 stays in the list for the next try.
    w.reply(NpcRoutes.BACK_LOST, { code: 200, npc: { npc_id: 5, num: 8, pos: 3 }, item: { id: 706 } });
    expect([w.tips, states.at(-1), model().getCurLostItem().map((i) => i.id)]).toEqual([['小铁好感度-2'], NpcChatState.LOSTFALSE, [706]]);
    clock.advance(1000);
    await give(2, 1);
    // The owner's favor rises from 10 to 18, and only now does the item leave the list.
    w.reply(NpcRoutes.BACK_LOST, { code: 200, npc: { npc_id: 2, num: 18, pos: 1 }, item: { id: 706 } });
    expect([w.tips[1], states.at(-1), model().getCurLostItem()]).toEqual(['小美好感度+8', NpcChatState.LOSTTRUE, []]);
    vm().closeAll();
    clock.advance(1000);
    await w.open(ViewId.NpcLost);
    expect(ui<NpcLostUI>(ViewId.NpcLost).lstGoods.array).toEqual([]);
  });

  it('shows a new fetter item with what it shortens: partner 7’s reads 体 and 10', async () => {
    data([{ npc_id: 7, num: 130, pos: 1 }]);
    // Event 20 is partner 7's fetter item, type 2 in the reply. It has no story choice behind it,
    // so its line is 0.
    npc().getMsg().finishEvent(20, 0);
    w.reply(NpcRoutes.FINISH_EVENT, { code: 200, cur_road_blocks: { npc_id: 7, id: 20, type: 2, line_id: 0 } });
    await flushPromises();
    const tips = ui<RewardTipsNodes>(ViewId.NpcRewardTips);
    expect([tips.lblTitle.text, tips.txtTips.text, tips.boxTips.visible, tips.imgIcon.skin]).toEqual(['获得羁绊道具', '每次学习时【体】所需时间减少10%', true, 'NpcTool/fetter_07.png']);
  });
});

describe('studying together', () => {
  // Brings a study as far as its running bar. The attribute index picks the tab, and each tap is a
  // click on the bar's button, which shortens the wait.
  async function study(attrIndex: number, taps = 0) {
    const view = await chat(1, 1);
    await useTool(view.btnGongNeng);
    const tab = ui<NpcStudyUI>(ViewId.NpcStudy).lstAttrTab.getCell(attrIndex) as ItemNpcStudyTab;
    tab.onStudy();
    // The study line types, ends 150 ms after, and the request and the bar follow.
    clock.advance(20 * 150 + 150);
    // The bar opens through promises, so its nodes can be read only after this.
    await flushPromises();
    const bar = ui<NpcStudyIngUI>(ViewId.NpcStudyIng);
    for (let k = 0; k < taps; k++) bar.btnClick.event('click');
    return { view, bar };
  }
  const running = () => vm().isShow(ViewId.NpcStudyIng) && vm().getView(ViewId.NpcStudyIng)!.view !== null;
  /** Milliseconds until the bar has closed, on 1/60 s frames. */
  const timeToEnd = () => {
    // The 60 s limit keeps a bar that never closes from hanging the test; its time then misses the
    // expected value and the check fails.
    let t = 0;
    while (running() && t < 60_000) {
      clock.advance(1000 / 60);
      t += 1000 / 60;
    }
    return t;
  };

  // Columns are tab index, taps, expected milliseconds and buff. The attribute partner 1 is good
  // at has buff 4 and takes 20 s, the other has buff 2 and takes 40 s; three taps bring 20 s down
  // to 5 s while the buff sent stays 4.
  it.each([
    ['Physical, good at', 2, 0, 20_000, 4],
    ['Wisdom, not good at', 1, 0, 40_000, 2],
    ['Physical with three taps', 2, 3, 5_000, 4],
  ])('%s', async (_name, index, taps, ms, buff) => {
    const { bar } = await study(index, taps);
    expect(w.last(NpcRoutes.NPC_ACT)).toEqual({ type: 4, id: 0, npc_id: 1, buff });
    expect(bar.imgStudy.skin).toBe('NpcStudy/partner100001.png');
    // 100 ms of slack is six frames of 1000 / 60 ms, since the end is only noticed on a frame.
    expect(Math.abs(timeToEnd() - ms)).toBeLessThan(100);
    expect(states.at(-1)).toBe(NpcChatState.STUDYEND);
  });

  it('tips the favor while the bar runs and shows the heart at its end; a refused study ends it at once', async () => {
    const { view } = await study(2);
    w.reply(NpcRoutes.NPC_ACT, { code: 200, mod_num: 18, flower: 20, cur_road_blocks: { npc_id: 1, num: 45, pos: 1 } });
    // The tip shows the gain at once, 45 − 40 = 5, but the heart keeps the old 40 until the bar
    // has ended.
    expect([w.tips, view.pnlEnergy.fontHeart.value]).toEqual([['莉莉好感度+5'], '40']);
    timeToEnd();
    expect(view.pnlEnergy.fontHeart.value).toBe('45');
    await study(1);
    // Emptied after the study line has played, so the check below proves that a refusal raises no
    // further state, STUDYEND included.
    states.length = 0;
    w.reply(NpcRoutes.NPC_ACT, { code: 5003 });
    expect([running(), w.tips.at(-1), states]).toEqual([false, '操作失败，请稍后再试！', []]);
  });
});

describe('stories and the album', () => {
  async function story(replay = false, eventId = 1) {
    await w.open(ViewId.NpcStory, eventId, replay);
    return ui<NpcStoryUI>(ViewId.NpcStory);
  }
  /** Types out and taps on until the options show or the story ends. */
  const playOn = (s: NpcStoryUI) => {
    // One round is 3 s for the text to type out and a tap to go on. The limit of 20 rounds ends
    // the loop even if the story gets stuck, and the checks after it then fail.
    for (let k = 0; k < 20 && vm().isShow(ViewId.NpcStory) && !s.spOption.visible; k++) {
      clock.advance(3000);
      s.event('click');
    }
  };

  it('plays to the choice; option 1 shows the photo, reports line 1 and tips at the end; the album then shows 1/1', async () => {
    data([{ npc_id: 1, num: 200, pos: 1 }]);
    const s = await story();
    playOn(s);
    expect([s.spOption.visible, s.labOp1.text, s.labOp2.text]).toEqual([true, '上前帮忙', '假装没看见']);
    // Sorted because the two options may stand either way round; only the two heights are fixed.
    expect([s.btnOp1.y, s.btnOp2.y].sort((a, b) => a - b)).toEqual([-178, -6]);
    s.btnOp1.event('click');
    expect([s.viewPhoto.visible, w.last(NpcRoutes.FINISH_EVENT)]).toEqual([true, { id: 1, line_id: 1 }]);
    w.reply(NpcRoutes.FINISH_EVENT, { code: 200, cur_road_blocks: { npc_id: 1, id: 1, type: 1, line_id: 1 } });
    playOn(s);
    expect([vm().isShow(ViewId.NpcStory), w.tips]).toEqual([false, ['解锁了新的事件！']]);
    clock.advance(1000);
    await w.open(ViewId.NpcFavor);
    const cell = ui<NpcFavorUI>(ViewId.NpcFavor).lstNpcFavor.getCell(0) as ItemNpcFavor;
    expect(cell.lblPro.text).toBe('1/1');
  });

  it('option 2 reports line 2 without a tip; a replay takes option 1 silently; a story without a choice ends sending nothing', async () => {
    data([{ npc_id: 1, num: 200, pos: 1 }]);
    let s = await story();
    playOn(s);
    s.btnOp2.event('click');
    expect(w.last(NpcRoutes.FINISH_EVENT)).toEqual({ id: 1, line_id: 2 });
    w.reply(NpcRoutes.FINISH_EVENT, { code: 200, cur_road_blocks: { npc_id: 1, id: 1, type: 1, line_id: 2 } });
    playOn(s);
    expect([vm().isShow(ViewId.NpcStory), w.tips]).toEqual([false, []]);
    clock.advance(1000);
    await w.open(ViewId.NpcFavor);
    expect((ui<NpcFavorUI>(ViewId.NpcFavor).lstNpcFavor.getCell(0) as ItemNpcFavor).lblPro.text).toBe('0/1');
    vm().close(ViewId.NpcFavor);
    clock.advance(1000);
    // Clears the requests sent so far, so that whatever is listed from here on comes from the
    // replay or the story after it.
    w.sent.length = 0;
    s = await story(true);
    // Four fixed rounds and not playOn, because the photo has to be seen in the middle of the
    // replay: it is up although the options never were shown.
    for (let k = 0; k < 4; k++) {
      clock.advance(3000);
      s.event('click');
    }
    expect([s.viewPhoto.visible, s.spOption.visible]).toEqual([true, false]);
    playOn(s);
    expect([vm().isShow(ViewId.NpcStory), w.routes(), w.tips]).toEqual([false, [], []]);
    clock.advance(1000);
    // Replaces the story with a single row whose two options are blank. It is played as a first
    // viewing and not a replay, so the missing request comes from the missing choice.
    useTables({ ...shippedTables(...TABLES), story_type: [{ id: 1, story_id: 30001, type: 0, name: '', icon: '', icon_place: 0, text: '只有一句。', option1: '', option2: '' }] });
    s = await story();
    playOn(s);
    expect([vm().isShow(ViewId.NpcStory), w.routes()]).toEqual([false, []]);
  });

  it('sizes collected photos by their aspect and tells how to unlock a locked one, name and favor in red', async () => {
    data([{ npc_id: 4, num: 10, pos: 0 }], [{ npc_id: 4, id: 10, type: 1, line_id: 1 }]);
    await w.open(ViewId.NpcFavorDesc, partner(4));
    const cell = ui<NpcFavorDescUI>(ViewId.NpcFavorDesc).lstNpcFavor.getCell(0) as ItemNpcFavorDesc;
    // The frame is 40 wider than the picture inside it, 220 against 180.
    expect([cell.isCollected(), cell.imgPhoto.width, cell.img.width, cell.img.skin]).toEqual([true, 220, 180, 'NpcStudy/illu_04.jpg']);
    data([{ npc_id: 4, num: 10, pos: 0 }]);
    vm().closeAll();
    clock.advance(1000);
    await w.open(ViewId.NpcFavorLock, model().getEventById(10));
    // The name and the favor needed, 175, are each wrapped in a red span; partner 4 has only 10
    // here.
    expect(ui<LockPhotoNodes>(ViewId.NpcFavorLock).htmlContent.innerHTML).toBe("与<span color='#FF0000'>雯雯</span>好感度达到<span color='#FF0000'>175</span>后并<br/>选择正确选项后解锁");
  });
});

describe('lists and the ranking', () => {
  it('lists owned fetter items with their effect, or the empty picture', async () => {
    await w.open(ViewId.NpcReward);
    expect([ui<NpcRewardUI>(ViewId.NpcReward).imgTips.visible, ui<NpcRewardUI>(ViewId.NpcReward).lstGoods.visible]).toEqual([true, false]);
    vm().closeAll();
    clock.advance(1000);
    // Type 2 marks fetter items. Partner 6's comes first in the data, yet the first cell below
    // shows partner 1's, so the list does not follow the order of the reply.
    data([], [{ npc_id: 6, id: 17, type: 2, line_id: 0 }, { npc_id: 1, id: 2, type: 2, line_id: 0 }]);
    await w.open(ViewId.NpcReward);
    const list = ui<NpcRewardUI>(ViewId.NpcReward).lstGoods;
    expect([0, 1].map((i) => (list.getCell(i) as ItemNpcReward).lblDesc.text)).toEqual(['每次学习时【智】所需时间减少10%', '每次学习时【智】所需时间减少10%']);
    expect((list.getCell(0) as ItemNpcReward).lblName.text).toBe('莉莉的计时秒表');
  });

  it('orders by points then earlier time, numbers from the fourth row, and gives only flowers the player has', async () => {
    // Replaces the flower burst, so no icons are made and the amount handed to it can be read from
    // the call.
    const burst = vi.spyOn(IconBurstEffect.getInstance(), 'createIcons').mockImplementation(() => {});
    await w.open(ViewId.NpcRank);
    const rank = ui<NpcRankUI>(ViewId.NpcRank);
    // The list stays hidden until the ranking arrives; the amount starts at 1, with its label
    // highlighted.
    expect([rank.listRank.visible, w.last(RankRoutes.MATCH_LIST), model().getSendFlowerNum(), rank.lab1.color]).toEqual([false, { type: 4 }, 1, '#ffe000']);
    // Ids 3 and 5 tie at 50 points, and 5 leads with the earlier time, 10 against 20. The others
    // have as many points as their id, so 8 comes third.
    const list = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, point: id === 3 || id === 5 ? 50 : id, time: id === 5 ? 10 : 20 }));
    w.reply(RankRoutes.MATCH_LIST, { code: 200, type: 4, list });
    expect(model().getRankData().slice(0, 3).map((e) => e.id)).toEqual([5, 3, 8]);
    const row = (i: number) => rank.listRank.getCell(i) as NpcRankItem;
    // The medal pictures count backwards: the first row uses 03 and the third 01. From the fourth
    // row on a number takes the picture's place.
    expect([row(0).imgRankNum.skin, row(2).imgRankNum.skin, row(3).imgRankNum.visible, row(3).labRankNum.text]).toEqual(['rank/ph_icon_03.png', 'rank/ph_icon_01.png', false, '4']);
    w.click(rank.lab100);
    // One flower short of the 100 just chosen, to test the edge; with exactly 100 the same tap
    // goes through.
    user().setFlower(99);
    row(0).onBtnLike();
    expect([w.tips, w.routes()]).not.toContain(NpcMatchRoutes.ADD_MATCH);
    expect(w.tips).toEqual(['当前小红花数量不足哦！']);
    user().setFlower(100);
    row(0).onBtnLike();
    expect([w.last(NpcMatchRoutes.ADD_MATCH), burst.mock.calls[0][2]]).toEqual([{ id: 5, num: 100 }, 100]);
    // The reply names only the changed entry: 8 rises to 108 points and passes the two at 50, so
    // it now leads the list.
    w.reply(NpcMatchRoutes.ADD_MATCH, { code: 200, list: [{ id: 8, point: 108, time: 30 }], flower: 0 });
    expect([model().getRankData()[0].id, rank.fontFlower.value]).toEqual([8, '0']);
    vm().close(ViewId.NpcRank);
    clock.advance(1000);
    await w.open(ViewId.NpcRank);
    // The chosen 100 does not outlive the view: reopening goes back to 1 flower and its highlight.
    expect([model().getSendFlowerNum(), ui<NpcRankUI>(ViewId.NpcRank).lab1.color, ui<NpcRankUI>(ViewId.NpcRank).lab100.color]).toEqual([1, '#ffe000', '#000000']);
  });

  it('registers all eighteen partner views', () => {
    // Relies on the partner view ids being consecutive from NpcMap to NpcStory; the id passed as
    // the message tells which one is missing.
    for (let id = ViewId.NpcMap; id <= ViewId.NpcStory; id++) expect(vm().getView(id), String(id)).toBeDefined();
  });
});
