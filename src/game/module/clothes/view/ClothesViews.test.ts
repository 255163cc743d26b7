/*
 * Exercises the wardrobe, the item detail, the fragment sources and the fragment popup as a player
 * would: a view is opened through the view manager, its controls receive events, and texts, skins
 * and visibility are read back. Outgoing clothes requests, tips and sounds land in `sent`, `tips`
 * and `sounds`, so a test can also prove that nothing happened. No server answers; a test plays
 * its part by handing pushes and replies to the controller's `PacketHandler`. Player data and the
 * controller are shared singletons, so the set-up puts the values used here back to a known start
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimEvent, clock, Event, type Image, type Label, type Node } from '../../../../engine';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import type { ClothesDetailUI } from '../../../../ui/skin/ClothesDetailUI';
import type { ClothesRewardUI } from '../../../../ui/skin/ClothesRewardUI';
import type { ClothesTipsUI } from '../../../../ui/skin/ClothesTipsUI';
import type { ClothesUI } from '../../../../ui/skin/ClothesUI';
import { GameConfig } from '../../../boot/GameConfig';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { AudioManager } from '../../../core/sound/AudioManager';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import { BasePlatform } from '../../../platform/BasePlatform';
import { SdkManager } from '../../../platform/SdkManager';
import { GuideAction } from '../../guide/GuideAction';
import { ClothesController } from '../ClothesController';
import { ClothesLinks } from '../ClothesLinks';
import type { ClothesItem } from '../runtime/ClothesItem';
import type { ClothesTabItem } from '../runtime/ClothesTabItem';
import type { ClothesTipsItem } from '../runtime/ClothesTipsItem';

let world: ViewWorld;
/**
 * The recorders below read these variables when called, so giving one a fresh array in the middle
 * of a test restarts its count.
 */
let sent: { route: string; msg: unknown }[];
let tips: string[];
let sounds: string[];
let sdk: BasePlatform;
const user = () => LoginController.getInstance().getUserInfo();
const c = () => ClothesController.getInstance();
const vm = () => ViewManager.getInstance();
/**
 * Builds an owned-clothes record. The stage comes from the id's ten-thousands: 20002 / 10000
 * floors to 2, and 10099 gives 1.
 */
const rec = (clothes_id: number, own: number, num: number) => ({ uid: 1, clothes_id, stage: Math.floor(clothes_id / 10000), own, num });

// Runs before the loading hook below, so views are built against this world, this platform object
// and this table.
beforeEach(() => {
  GameConfig.init();
  world = makeViewWorld();
  world.files.auto = true;
  sdk = new BasePlatform();
  SdkManager.getInstance().setSdk(sdk);
  useTables({ clothes_type: shippedTable('clothes_type') });
  // The starting player is at stage 1, wears 10001 and has neither fragments nor coins. The "short
  // of" tests rely on these zeros and set no balance of their own.
  user().setStage(1);
  user().setChip(0);
  user().setMoney(0);
  user().setClothesId(10001);
  c().init();
  sent = [];
  tips = [];
  sounds = [];
  // Only clothes requests are recorded; packets of other features are swallowed, so they can't
  // disturb the exact comparisons of `sent`.
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void (route.startsWith('game.clothesHandler.') && sent.push({ route, msg })));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(AudioManager.getInstance(), 'playSound').mockImplementation((name: string) => void sounds.push(name) as never);
});
// Returning the promise makes Vitest wait for the views. Tests can then read a view right after
// the click that opens it.
beforeEach(() => ViewManager.getInstance().loadAll());
// Links wired by one test, such as a running guide, would change the next one, so they are reset
// along with the spies before the world ends.
afterEach(async () => {
  vi.restoreAllMocks();
  ClothesLinks.reset();
  await endViewWorld(world);
});

/**
 * Flushes promises on both sides of the clock step: first so that finished loads can start their
 * timers, then so that work resolved by those timers completes. With 0 ms it still flushes twice.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises();
  clock.advance(ms);
  await flushPromises();
}

/**
 * Opens a view with its arguments and waits 500 ms of engine time before handing out its skin. The
 * type `T` is the caller's claim and isn't checked; a view that is absent fails at the `!` access.
 */
async function openView<T>(id: ViewId, ...args: unknown[]): Promise<T> {
  vm().open(id, undefined, ...args);
  await settle(500);
  return vm().getView(id)!.view as T;
}

/**
 * Hidden cells are dropped, so results hold just what the player sees, in list order. The cast to
 * `T` is unchecked.
 */
const cells = <T,>(list: { cells: readonly Node[] }) => list.cells.filter((n) => n.visible) as unknown as T[];
/**
 * Finds a cell by its row's id, not its position. Ids pass through `Number` because a row may
 * carry them as text. An id that isn't on show yields undefined, and the test fails at its first
 * use.
 */
const cellOf = (ui: ClothesUI, id: number) => cells<ClothesItem>(ui.listClothes).find((cell) => Number(cell.row?.id) === id)!;
const shownIds = (ui: ClothesUI) => cells<ClothesItem>(ui.listClothes).map((cell) => Number(cell.row?.id));

describe('the wardrobe screen', () => {
  // The player is at stage 3, so the third tab, index 2, starts selected.
  it('opens on the stage’s tab; a later stage is refused; an earlier one lists its clothes, owned ones too big to wear', async () => {
    user().setStage(3);
    user().setClothesId(30001);
    c().getModel().setClothesData({ a: rec(20002, 1, 0), b: rec(30001, 1, 0) });
    const ui = await openView<ClothesUI>(ViewId.Clothes);
    const tabs = cells<ClothesTabItem>(ui.listTab);
    expect(tabs.map((t) => t.labName.text)).toEqual(['婴儿', '幼儿', '幼儿园', '低年级', '高年级', '初中', '高中', '大学']);
    expect(tabs.map((t) => t.btnTab.selected)).toEqual([false, false, true, false, false, false, false, false]);
    expect(shownIds(ui)).toEqual([30001, 30002, 30003, 30004, 30005, 30006]);
    // Calls the list's handler directly with a zero-based index, without a pointer hit. Index 3 is
    // the fourth stage, one above the player's, so the tip appears and the listed clothes stay.
    ui.listTab.mouseHandler!.runWith([new Event(Event.CLICK, null, 0, 0), 3]);
    expect(tips).toEqual(['还未解锁对应阶段哦！']);
    expect(shownIds(ui)[0]).toBe(30001);
    // Index 1 is stage 2, below the player's, so its clothes replace the list.
    ui.listTab.mouseHandler!.runWith([new Event(Event.CLICK, null, 0, 0), 1]);
    expect(shownIds(ui)).toEqual([20001, 20002, 20003, 20004, 20005, 20006]);
    const owned = cellOf(ui, 20002);
    expect([owned.labDesc.text, owned.btnUse.selected]).toEqual(['换装', false]);
    // 20002 is owned but belongs to stage 2 while the player is at 3: the button still offers a
    // change, and the click ends in a tip with no request.
    owned.btnUse.event(Event.CLICK);
    expect(tips.at(-1)).toBe('宝贝已经长大了，这件衣服已经不能穿咯');
    expect(sent).toEqual([]);
  });

  it('draws each cell’s state: worn, owned, price, progress, weekend; the worn one ignores taps', async () => {
    user().setChip(120);
    c().getModel().setClothesData({ a: rec(10001, 1, 0), b: rec(10003, 1, 0), c: rec(10006, 0, 14) });
    const ui = await openView<ClothesUI>(ViewId.Clothes);
    // Hidden parts come out as `false` and visible ones as their content, so one array checks
    // both. A stale text in a hidden label therefore doesn't count.
    const look = (id: number) => {
      const cell = cellOf(ui, id);
      return [cell.btnUse.selected, cell.useIcon.visible && cell.useIcon.skin, cell.fontNum.visible && cell.fontNum.value, cell.labDesc.visible && cell.labDesc.text, cell.redTips.visible];
    };
    expect(look(10001)).toEqual([true, false, false, '正在使用', false]);
    expect(look(10003)).toEqual([false, false, false, '换装', false]);
    // The price is 120 and the player holds exactly 120 fragments, so the dot pins the boundary:
    // equal is enough.
    expect(look(10004)).toEqual([false, 'home/yg_icon_00.png', '120', false, true]);
    // 10005 has no record at all and counts as 0 of 3.
    expect(look(10005)).toEqual([false, 'common/rw_icon_01.png', false, '(0/3)免费', false]);
    // 14 of 15 is one short, so there is no dot yet.
    expect(look(10006)).toEqual([false, 'common/xx_icon_11.png', false, '(14/15)免费', false]);
    // Drops whatever sounded while the screen opened, leaving only what the next click causes.
    sounds = [];
    cellOf(ui, 10001).btnUse.event(Event.CLICK);
    expect([tips, sounds, sent]).toEqual([[], [], []]);
    cellOf(ui, 10003).btnUse.event(Event.CLICK);
    expect(sent).toEqual([{ route: 'game.clothesHandler.reqChangeClothes', msg: { clothes_id: 10003 } }]);
    // An item not yet owned opens its detail instead of sending a request. No waiting is needed,
    // as the item is already set when the click returns.
    cellOf(ui, 10005).btnUse.event(Event.CLICK);
    expect((vm().getView(ViewId.ClothesDetail) as unknown as { info: { id: number } }).info.id).toBe(10005);
  });

  it('a try-on changes the figure, age text, bonuses and badge after the change effect, not the cells', async () => {
    user().setStage(2);
    user().setClothesId(20001);
    c().getModel().setClothesData({ a: rec(20001, 1, 0) });
    const ui = await openView<ClothesUI>(ViewId.Clothes);
    // The reward list must grow upwards. Its bottom edge is noted here and compared after the
    // try-on, when the height goes from 36 to 72 and `y` has to drop by the same 36.
    const bottom = ui.listReward.y + ui.listReward.height;
    expect([ui.imgRole.skin, ui.labStage.text, ui.tipsBuy.visible, ui.listReward.height]).toEqual(['stage2/action/ptkx2_20001.png', '适合2-3岁宝宝', false, 36]);
    const cell = cellOf(ui, 20004);
    expect((cell.htmlValue.innerHTML.match(/<img/g) ?? []).length).toBe(2);
    expect(cell.htmlValue.innerHTML).toContain('home/zjm_icon_16.png');
    // The picture, unlike the button, starts a try-on. While the effect plays the figure's skin is
    // empty, and the new one appears only on completion.
    cell.imgIcon.event(Event.CLICK);
    expect([ui.aniClothes.visible, ui.imgRole.skin, ui.tipsBuy.visible]).toEqual([true, '', true]);
    // Completion is fired by hand, so the test depends on no animation length.
    ui.aniClothes.event(AnimEvent.COMPLETE);
    expect([ui.imgRole.skin, ui.aniLight.visible, ui.listReward.height, ui.listReward.y + ui.listReward.height]).toEqual(['stage2/action/ptkx2_20004.png', true, 72, bottom]);
    const lines = cells<Node>(ui.listReward).map((n) => [(n.getChildByName('imgIcon') as Image).skin, (n.getChildByName('labValue') as Label).text]);
    expect(lines).toEqual([
      ['home/zjm_icon_16.png', '+80'],
      ['home/zjm_icon_17.png', '+80'],
    ]);
    expect(sounds).toContain('jianzaowan.mp3');
    // Trying on is display only: the player's clothes id and the worn cell's caption stay at
    // 20001.
    expect([user().getClothesId(), cellOf(ui, 20001).labDesc.text]).toEqual([20001, '正在使用']);
    // The weekend suit's figure uses the neighbouring picture, as the table gives it.
    cellOf(ui, 20006).imgIcon.event(Event.CLICK);
    ui.aniClothes.event(AnimEvent.COMPLETE);
    expect(ui.imgRole.skin).toBe('stage2/action/ptkx2_20007.png');
  });

  it('keeps the grid at the top while a guide runs, and closes without bringing the home back when asked', async () => {
    const ui = await openView<ClothesUI>(ViewId.Clothes);
    await settle(50);
    const bar = ui.listClothes.scrollBar!;
    // The range must reach at least 143, so that 100 and 120 are both valid positions. Otherwise
    // the 0 read below could come from clamping and not from the guide.
    expect(bar.max).toBeGreaterThanOrEqual(143);
    bar.value = 100;
    expect(bar.value).toBe(100);
    // The link is asked at each scroll, so wiring it on an open screen takes effect with the next
    // change of value.
    ClothesLinks.wire({ guideRunning: () => true });
    bar.value = 120;
    expect(bar.value).toBe(0);
    const shown = vi.fn();
    EventCenter.getInstance().on(EventId.HomeUIShow, null, shown);
    // The `false` asks for a close that doesn't raise `HomeUIShow`; the listener stays silent even
    // after the closing time has passed.
    vm().close(ViewId.Clothes, false);
    await settle(500);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('the clothes detail', () => {
  // Details are opened with real rows of the shipped table, so a change to an item's price or
  // condition there shows up in these tests.
  const row = (id: number) => (shippedTable('clothes_type') as { id: number }[]).find((r) => Number(r.id) === id)!;
  // Reads the raw markup, so the `<br/>` breaks in the expected texts also pin where each line
  // wraps.
  const lines = (ui: ClothesDetailUI) => ui.boxCondition.children.map((n) => (n as unknown as { htmlContent: { innerHTML: string } }).htmlContent.innerHTML);

  // The item costs 120 fragments and the player has none. The purchase turns into a hint: the
  // sources open and the detail gives way to them.
  it('fragments short: the tip, then the sources over the wardrobe, and the detail is gone', async () => {
    const ui = await openView<ClothesDetailUI>(ViewId.ClothesDetail, row(10004));
    expect([lines(ui), ui.btnBuy.visible, ui.btnGet.visible, ui.useIcon.skin, ui.fontCoin.value]).toEqual([['需消耗服饰碎片购买'], true, false, 'home/yg_icon_00.png', '120']);
    ui.btnBuy.event(Event.CLICK);
    await settle(500);
    expect(tips).toEqual(['你还没有足够的服装碎片哦！']);
    expect([vm().isShow(ViewId.ClothesTips), vm().isShow(ViewId.ClothesDetail)]).toEqual([true, false]);
  });

  it('a sign-in item counted up: "领取" with the dot, the claim keeps the dialog, then it is owned', async () => {
    // Three sign-ins of three, but not owned: the condition is met and the item can be claimed.
    c().getModel().setClothesData({ a: rec(10005, 0, 3) });
    const ui = await openView<ClothesDetailUI>(ViewId.ClothesDetail, row(10005));
    expect(lines(ui)).toEqual(['累计达到签到次数要求<br/>即可免费领取服装哦', '每天只能选择一套服装<br/>进行签到哦']);
    expect([ui.labDesc.text, ui.redTips.visible, ui.imgType.visible, ui.imgInvite.visible]).toEqual(['领取', true, false, false]);
    ui.btnGet.event(Event.CLICK);
    expect(sent).toEqual([{ route: 'game.clothesHandler.reqGetClothes', msg: { clothes_id: 10005 } }]);
    // This push stands for the server's answer to the claim. Once it marks the item owned, the
    // second click gives a tip, and `sent` still holds the single request from the first.
    c().PacketHandler('onClothes', { clothes_id: 10005, own: 1, num: 3 });
    ui.btnGet.event(Event.CLICK);
    expect([tips, sent.length, vm().isShow(ViewId.ClothesDetail)]).toEqual([['你已经拥有该服装哦！'], 1, true]);
  });

  it('a sign-in: sent once a day, then refused', async () => {
    const ui = await openView<ClothesDetailUI>(ViewId.ClothesDetail, row(10005));
    expect(ui.labDesc.text).toBe('(0/3)签到');
    ui.btnGet.event(Event.CLICK);
    expect(sent).toEqual([{ route: 'game.clothesHandler.reqAddNum', msg: { clothes_id: 10005, type: 5 } }]);
    // The reply, not the click, brings the progress tip and uses up the day. The next attempt is
    // made on another item, 30004, to show that the limit is per day and not per item.
    c().PacketHandler('game.clothesHandler.reqAddNum', { code: 200 });
    await settle(500);
    const again = await openView<ClothesDetailUI>(ViewId.ClothesDetail, row(30004));
    again.btnGet.event(Event.CLICK);
    expect(tips).toEqual(['进度增加了', '每天只能进行一次签到哦！']);
    expect(sent).toHaveLength(1);
  });

  it('a video item one short: a video through the gate advances it, and the push turns it into "领取"', async () => {
    // The spy only watches: the platform's own gate still runs, and the request goes out within
    // the same click.
    const gate = vi.spyOn(sdk, 'splittingProcess');
    c().getModel().setClothesData({ a: rec(10006, 0, 14) });
    const ui = await openView<ClothesDetailUI>(ViewId.ClothesDetail, row(10006));
    expect([ui.labDesc.text, ui.redTips.visible, ui.imgType.skin]).toEqual(['(14/15)免费', false, 'common/xx_icon_11.png']);
    ui.btnGet.event(Event.CLICK);
    expect(gate.mock.calls[0].slice(0, 4)).toEqual([23, expect.anything(), false, 0]);
    expect(sent).toEqual([{ route: 'game.clothesHandler.reqAddNum', msg: { clothes_id: 10006, type: 4 } }]);
    // The push lifts the count from 14 to 15 while the dialog is open, so button text and dot must
    // change without reopening it.
    c().PacketHandler('onClothes', { clothes_id: 10006, own: 0, num: 15 });
    expect([ui.labDesc.text, ui.redTips.visible]).toEqual(['领取', true]);
  });

  it('opened again while closing, shows only the new item’s lines', async () => {
    await openView<ClothesDetailUI>(ViewId.ClothesDetail, row(10005));
    // There is no wait after the close, so the second opening meets a view still on its way out.
    // 10005 has two condition lines and 10006 has one; anything left over would make the list
    // longer.
    vm().close(ViewId.ClothesDetail);
    const ui = await openView<ClothesDetailUI>(ViewId.ClothesDetail, row(10006));
    expect(lines(ui)).toEqual(['观看短短的广告即可免<br/>费购买']);
  });

  // The item costs coins and the player has 0. Unlike the shortage of fragments, this one leaves
  // the dialog open.
  it('coins short: the tip and the dialog stays', async () => {
    const ui = await openView<ClothesDetailUI>(ViewId.ClothesDetail, row(10003));
    ui.btnBuy.event(Event.CLICK);
    expect([tips, vm().isShow(ViewId.ClothesDetail), ui.useIcon.skin]).toEqual([['你还没有足够的金币哦！'], true, 'home/zjm_icon_06.png']);
  });

  describe('an invitation item', () => {
    // A hand-made row, so the tests don't depend on the shipped table having an invitation item.
    // Its `condition` of 3 is the number of friends to invite.
    const invite = { id: 10099, stage_id: 1, name: 'x', desc: '', purchase_type: 3, condition: 3, train_award: '', icon: 'fz_01.png', try_img: 't.png' };
    const answer = (friend_id: number, friend_face = '') => ({ clothes_id: 10099, friend_id, friend_face });
    const slots = (ui: ClothesDetailUI) =>
      cells<Node>(ui.listInvite).map((n) => [(n.getChildByName('imgBg') as Image).skin, (n.getChildByName('imgIcon') as Image).skin]);

    // With one answer of three, the list is filled up to three with empty frames. With four
    // answers it grows to four slots: friends 3, 7, 12 and 40. Friend 7's face is a script address
    // and friend 40's is empty, so both fall back to the default picture, while http and https
    // faces are kept.
    it.each([
      ['one answer of three', [answer(9, 'https://faces.example/9.png')], [['common/pk_frame_033.png', 'https://faces.example/9.png'], ['clothes/yqhy_frame_00.png', ''], ['clothes/yqhy_frame_00.png', '']]],
      [
        'four answers, by ascending friend id; a face that is no web address shows the default',
        [answer(40), answer(7, 'javascript:alert(1)'), answer(12, 'https://f/12.png'), answer(3, 'http://f/3.png')],
        [['common/pk_frame_033.png', 'http://f/3.png'], ['common/pk_frame_033.png', 'npc/mom_smile.jpg'], ['common/pk_frame_033.png', 'https://f/12.png'], ['common/pk_frame_033.png', 'npc/mom_smile.jpg']],
      ],
    ])('%s', async (_name, answers, expected) => {
      // Answers are keyed by item id, then by friend id. JavaScript lists integer keys in
      // ascending order, whatever order they were added in.
      c().getModel().setClothesData({ a: rec(10099, 0, answers.length), friend: { 10099: Object.fromEntries(answers.map((a) => [a.friend_id, a])) } });
      const ui = await openView<ClothesDetailUI>(ViewId.ClothesDetail, invite);
      expect([ui.imgInvite.visible, ui.btnGet.y > ui.btnBuy.y, lines(ui)]).toEqual([true, true, ['点击分享，邀请3位好<br/>友进入游戏即可免费购买']]);
      expect(slots(ui)).toEqual(expected);
    });

    it('shares with the clothes kind and the item id while short, and redraws on a new answer', async () => {
      const share = vi.spyOn(sdk, 'share');
      const ui = await openView<ClothesDetailUI>(ViewId.ClothesDetail, invite);
      expect(ui.labDesc.text).toBe('(0/3)分享');
      ui.btnGet.event(Event.CLICK);
      expect(share).toHaveBeenCalledWith(3, null, '&clothes_id=10099');
      // Two pushes arrive for one friend: the first carries the face for the slot, the second the
      // new count for the button, 0 to 1 of 3.
      c().PacketHandler('onClothesInv', answer(5, 'https://f/5.png'));
      c().PacketHandler('onClothes', { clothes_id: 10099, own: 0, num: 1 });
      expect([ui.labDesc.text, slots(ui)[0]]).toEqual(['(1/3)分享', ['common/pk_frame_033.png', 'https://f/5.png']]);
    });
  });
});

describe('the fragment sources and the fragment popup', () => {
  it('lists two sources without invitations; each go button refuses or leads on', async () => {
    // Set before the popup opens, because the platform's flag decides whether the invitation line
    // is listed.
    sdk.haveInvite = false;
    // The wardrobe is opened underneath so that the last check can show a go button closing both
    // screens.
    await openView(ViewId.Clothes);
    const ui = await openView<ClothesTipsUI>(ViewId.ClothesTips);
    const lines = cells<ClothesTipsItem>(ui.list);
    expect(lines.map((l) => l.labDesc.text)).toEqual(['1.幸运转盘可获得', '2.聘请育儿专家有概率获得']);
    // With 10 turns used of 10 and a teacher already hired, both buttons refuse and the popup
    // stays.
    ClothesLinks.wire({ maxTurnNum: () => 10, teacherHired: () => true });
    user().setTurnNum(10);
    lines[0].btnGo.event(Event.CLICK);
    lines[1].btnGo.event(Event.CLICK);
    expect(tips).toEqual(['今天抽奖次数已达上限，请明天再来。', '你已经聘用老师提高效率了哦！']);
    expect(vm().isShow(ViewId.ClothesTips)).toBe(true);
    const opened = vi.spyOn(vm(), 'open');
    const shown = vi.fn();
    EventCenter.getInstance().on(EventId.HomeUIShow, null, shown);
    // 3 of 10 turns leaves some over, so the same button now leads to the turntable. Both screens
    // close, and the home isn't brought back in between.
    user().setTurnNum(3);
    lines[0].btnGo.event(Event.CLICK);
    expect(opened).toHaveBeenCalledWith(ViewId.TurnTable);
    await settle(500);
    expect([vm().isShow(ViewId.ClothesTips), vm().isShow(ViewId.Clothes), shown.mock.calls.length]).toEqual([false, false, 0]);
  });

  it('lists the daily invitations where invitations exist, and leads to the Daily hub’s invite tab', async () => {
    const ui = await openView<ClothesTipsUI>(ViewId.ClothesTips);
    const lines = cells<ClothesTipsItem>(ui.list);
    expect(lines.map((l) => l.labDesc.text)).toEqual(['1.幸运转盘可获得', '2.聘请育儿专家有概率获得', '3.每日邀请任务']);
    const opened = vi.spyOn(vm(), 'open');
    lines[2].btnGo.event(Event.CLICK);
    // 4 is the value of `DailyTab.Invite`, passed on as the hub's opening tab.
    expect(opened).toHaveBeenCalledWith(ViewId.Daily, undefined, 4);
  });

  it('shows "x 5", plays its sound, and its close continues the wardrobe guide', async () => {
    const go = vi.fn();
    // The link answers true for bit 4 alone, so the guide continues only if the popup asks about
    // that very bit.
    ClothesLinks.wire({ funcGuidePlaying: (bit) => bit === 4, continueGuide: go });
    const ui = await openView<ClothesRewardUI>(ViewId.ClothesChipReward, 5);
    expect([ui.labNum.text, ui.lblTitle.text, ui.lblName.visible, ui.boxTips.visible, ui.boxClother.visible, ui.txtDesc.text]).toEqual(['x 5', '获得服装碎片', false, false, true, '服装碎片，衣服买起来']);
    expect(sounds).toContain('chengjiu.mp3');
    ui.bgMask.event(Event.CLICK);
    expect(go).toHaveBeenCalledWith(GuideAction.ShowClothes);
  });
});
