/*
 * Opens the home popups through the view manager on a hand-driven clock and checks their texts,
 * positions, timing and the requests they make. Each test starts from a new world with shipped
 * tables, a fixed user and a fake platform, while flying tips are collected in an array. Most
 * steps go through openView, which also spends 450 ms; tests that measure time from the opening
 * call the manager themselves and only flush promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerRecommend } from '../../../uicustom/BannerRecommend';
import { clock, Event } from '../../../../engine';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { TellableGatePlatform } from '../../../../../test/helpers/TellableGatePlatform';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import type { EnergyRewardUI } from '../../../../ui/skin/EnergyRewardUI';
import type { EnergyTipsUI } from '../../../../ui/skin/EnergyTipsUI';
import type { NormalStoryUI } from '../../../../ui/skin/NormalStoryUI';
import type { StudyUseUI } from '../../../../ui/skin/StudyUseUI';
import { GameConfig } from '../../../boot/GameConfig';
import { GameUtils } from '../../../core/GameUtils';
import { LocalDataManager } from '../../../core/LocalDataManager';
import { StorageKey } from '../../../core/StorageKey';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { SdkManager } from '../../../platform/SdkManager';
import { ConditionItem } from '../../decoration/runtime/ConditionItem';
import { DecorationController } from '../../decoration/DecorationController';
import { TurntableController } from '../../turntable/TurntableController';
import { HomeController } from '../HomeController';
import type { DecorateTrainRow } from '../../room/HomeRows';
import { NormalStoryType } from '../NormalStoryType';
import { typingSteps } from './storyTyping';

/**
 * The item used throughout; its shipped row gives 60 experience for 15 energy and lasts 4 uses,
 * which the expected numbers below rest on.
 */
const PHONE = 20003;
let world: ViewWorld;
let tips: string[];
let sdk: TellableGatePlatform;
/**
 * Looked up at every call, so no helper holds on to an instance from an earlier test.
 */
const user = () => LoginController.getInstance().getUserInfo();
const vm = () => ViewManager.getInstance();
const phoneRow = () => shippedTables('decorate_train_type').decorate_train_type.find((r) => (r as DecorateTrainRow).build_id === PHONE) as DecorateTrainRow;

/**
 * Promises are flushed before the clock moves, so that loads can finish and start their timers,
 * and again after it, so that work begun by those timers is done too.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises();
  clock.advance(ms);
  await flushPromises();
}

/**
 * The view is read only after the load has settled; before that there may be none to return. The
 * 450 ms count towards any delay the popup itself has started.
 */
async function openView<T>(id: ViewId, ...args: unknown[]): Promise<T> {
  vm().open(id, undefined, ...args);
  await settle(450);
  return vm().getView(id)!.view as T;
}

/** The condition lines' texts, markup stripped. */
const lines = (ui: StudyUseUI) => (ui.boxCondition.children as ConditionItem[]).map((c) => c.htmlContent.innerHTML.replace(/<[^>]*>/g, ''));

beforeEach(async () => {
  GameConfig.init();
  world = makeViewWorld();
  world.files.auto = true;
  useTables(shippedTables('config', 'decorate_type', 'decorate_train_type', 'motion_type', 'dictionary'));
  user().setServerTime(1_700_000_000_000);
  user().setStage(1);
  sdk = new TellableGatePlatform();
  SdkManager.getInstance().setSdk(sdk);
  HomeController.getInstance();
  TurntableController.getInstance();
  LocalDataManager.getInstance().removeData(StorageKey.ENERGY_SIGN);
  tips = [];
  // Collects the tips instead of showing them, so a test can compare both their text and their
  // number.
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  // The popups' code is fetched on their first open.
  await vm().loadAll();
});
afterEach(async () => {
  // Spies go first, so the world is torn down with the real functions back in place.
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('the study item popup', () => {
  // Replaces the build records with one for the phone. How many uses are spent and how often it
  // was bought together decide between a usable item, a spent one and the purchase limit.
  function own(used: number, buy = 1): void {
    DecorationController.getInstance().getModel().setBuildInfo([{ build_id: PHONE, buy, used, lv: 1 }]);
  }

  it('lists what a use gives and costs and the uses left; sends the study only with the energy for it', async () => {
    own(1);
    // One below the cost of 15, so the first click must be refused.
    user().setEnergyNum(14);
    // Stubbed so that no request leaves; the popup then stays open for the second click.
    const begin = vi.spyOn(HomeController.getInstance(), 'reqBeginLearn').mockImplementation(() => {});
    const ui = await openView<StudyUseUI>(ViewId.StudyUse, phoneRow());
    expect([ui.txtName.text, ui.btnStudy.visible]).toEqual(['玩具电话', true]);
    expect(lines(ui)).toEqual(['每次增加60【智】经验值', '需消耗15点精力值', '剩余使用次数：3/4']);
    ui.btnStudy.event(Event.CLICK);
    expect(tips.map((t) => t.replace(/<[^>]*>/g, ''))).toEqual(['精力值不足,点击床上的休息按钮可恢复精力值']);
    // The comparison above strips all tags and the image with them, so the picture's path is
    // looked for in the raw tip.
    expect(tips[0]).toContain('home/jlz_btn_04.png');
    // Exactly the cost, the lowest energy that passes.
    user().setEnergyNum(15);
    ui.btnStudy.event(Event.CLICK);
    // A single call in the list also shows that the refused click made none.
    expect(begin.mock.calls).toEqual([[PHONE, 60]]);
  });

  it('tips when the uses are spent, and at the purchase limit shows only the warning', async () => {
    // All 4 uses are spent after one purchase: the button is still shown, but a click only gives
    // the tip.
    own(4);
    let ui = await openView<StudyUseUI>(ViewId.StudyUse, phoneRow());
    expect(lines(ui).at(-1)).toBe('剩余使用次数：0/4');
    ui.btnStudy.event(Event.CLICK);
    expect(tips).toEqual(['使用次数已耗尽，请重新购买']);
    // The lines are built at opening, so the popup has to be closed and opened again for the new
    // record to show.
    vm().close(ViewId.StudyUse);
    await settle(450);
    own(4, 3);
    ui = await openView<StudyUseUI>(ViewId.StudyUse, phoneRow());
    // The line breaks are stripped as tags, so the three pieces of the warning read as one run of
    // text.
    expect(lines(ui)).toEqual(['该道具使用过多，无法再继续购买以及使用了。试着用别的道具去培养宝宝的属性吧！']);
    expect(ui.btnStudy.visible).toBe(false);
  });

  it('without the limit flag holds its buttons low and dead for the drawn delay, shows the banner 400 ms before, and lets the mask close 5 s after the move', async () => {
    sdk.haveLimit = false;
    own(0);
    user().setEnergyNum(100);
    // Pins the drawn delay in the middle of its range, 1750 ms, from which the waits below follow:
    // banner at 1350, move at 1750.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const banner = vi.spyOn(sdk, 'showBanner');
    const begin = vi.spyOn(HomeController.getInstance(), 'reqBeginLearn').mockImplementation(() => {});
    // Opened without openView, whose 450 ms would already eat into the delay under test.
    vm().open(ViewId.StudyUse, undefined, phoneRow());
    await flushPromises();
    const ui = vm().getView(ViewId.StudyUse)!.view as StudyUseUI;
    // d = 1750
    expect([ui.btnStudy.y, ui.labNext.y, ui.labNext.visible]).toEqual([-215, -138, true]);
    clock.advance(1349);
    expect(banner).not.toHaveBeenCalled();
    clock.advance(1);
    expect(banner.mock.calls).toEqual([[-40]]);
    // Uses and energy are both sufficient here, so nothing but the waiting period can stop these
    // three clicks.
    ui.btnStudy.event(Event.CLICK);
    ui.bgMask.event(Event.CLICK);
    ui.labNext.event(Event.CLICK);
    expect(begin).not.toHaveBeenCalled();
    expect(vm().isShow(ViewId.StudyUse)).toBe(true);
    // 1350 + 400 reaches the drawn 1750.
    clock.advance(400);
    expect([ui.btnStudy.y, ui.labNext.y]).toEqual([-425, -334]);
    ui.btnStudy.event(Event.CLICK);
    expect(begin).toHaveBeenCalledOnce();
    // The next mask click falls 1 ms before the mask is armed. The 450 ms after it would let a
    // close that had begun run to its end, and they take the clock past the limit, so the last
    // click comes 5450 ms after the move.
    clock.advance(4999);
    ui.bgMask.event(Event.CLICK);
    await settle(450);
    expect(vm().isShow(ViewId.StudyUse)).toBe(true);
    clock.advance(1);
    ui.bgMask.event(Event.CLICK);
    await settle(450);
    expect(vm().isShow(ViewId.StudyUse)).toBe(false);
  });

  it('on WEIXIN with promoted games holds the strip, without its background, in a taller frame', async () => {
    own(0);
    // Platform name and game list are set before opening, because the view reads them once, when
    // it builds its frame.
    sdk.sdkName = 'WEIXIN';
    sdk.recommendGameInfo = [1, 2, 3, 4, 5].map((i) => ({ to_appid: `app-${i}`, togame_name: `游戏${i}` }));
    const ui = await openView<StudyUseUI>(ViewId.StudyUse, phoneRow());
    // The strip is added beside the frame, not inside it, hence the search among the parent's
    // children.
    const strip = ui.imgBg.parent?.children.find((c): c is BannerRecommend => c instanceof BannerRecommend);
    expect([ui.imgBg.height, strip?.bg.visible, strip?.listGame.array.length, strip?.scroller()?.needMove]).toEqual([607, false, 5, true]);
  });

  it('pulses the study button when asked, until the first click anywhere on it', async () => {
    own(0);
    const ui = await openView<StudyUseUI>(ViewId.StudyUse, phoneRow(), true);
    expect(ui.ani1.isPlaying).toBe(true);
    // A click on any part of the popup reaches its root.
    ui.event(Event.CLICK);
    // The scale is checked as well, since stopping an animation alone could leave the button at a
    // size between two frames.
    expect([ui.ani1.isPlaying, ui.btnStudy.scaleX]).toEqual([false, 1]);
    vm().close(ViewId.StudyUse);
    await settle(450);
    // The pulse belongs to one opening: without the second argument the next one stays still.
    expect((await openView<StudyUseUI>(ViewId.StudyUse, phoneRow())).ani1.isPlaying).toBe(false);
  });

  it('gives its condition lines back to the pool when it closes', async () => {
    own(1);
    await openView<StudyUseUI>(ViewId.StudyUse, phoneRow());
    vm().close(ViewId.StudyUse);
    await settle(450);
    const again = await openView<StudyUseUI>(ViewId.StudyUse, phoneRow());
    // Three lines and not six: nothing of the first opening is left in the box, and the reused
    // lines are live again.
    expect(again.boxCondition.children).toHaveLength(3);
    expect(again.boxCondition.children.every((c) => c instanceof ConditionItem && !c.destroyed)).toBe(true);
  });
});

describe('the rest dialog', () => {
  // Each row holds the energy, the seconds of a normal rest and those of a quick one; the seconds
  // are strings because they are compared inside the sentence.
  it.each([
    [40, '360', '19'],
    [0, '599', '31'],
  ])('at %i energy tells %s s of rest and %s s of quick rest', async (energy, normal, quick) => {
    user().setEnergyNum(energy);
    const ui = await openView<EnergyTipsUI>(ViewId.EnergyTips);
    expect(ui.htmlContent.innerHTML.replace(/<[^>]*>/g, '')).toBe(`恢复所有的精力需要${normal}秒。观看短短的广告即可在${quick}秒内恢复所有精力哦！`);
  });

  it('keeps the flower draw until a quick rest is asked', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.3);
    let ui = await openView<EnergyTipsUI>(ViewId.EnergyTips);
    expect([ui.btnFlower.visible, ui.btnNormal.x, ui.btnQuick.x]).toEqual([true, -238, 243]);
    vm().close(ViewId.EnergyTips);
    await settle(450);
    // A fresh draw at 0.9 would hide the flower button, as the last opening shows. That it is
    // still visible here proves the draw made at 0.3 was kept.
    random.mockReturnValue(0.9);
    ui = await openView<EnergyTipsUI>(ViewId.EnergyTips);
    expect(ui.btnFlower.visible).toBe(true);
    const send = vi.spyOn(HomeController.getInstance(), 'sendPackFun').mockImplementation(() => {});
    ui.btnQuick.event(Event.CLICK);
    expect(send.mock.calls[0]).toEqual(['game.userHandler.sysEnergyState', { state: 2, type: 0 }]);
    await settle(450);
    ui = await openView<EnergyTipsUI>(ViewId.EnergyTips);
    // Without the flower button the other two stand evenly about the centre, at -135 and 135.
    expect([ui.btnFlower.visible, ui.btnNormal.x, ui.btnQuick.x]).toEqual([false, -135, 135]);
  });
  it('a quick rest whose video is not completed sends nothing and the dialog stays; the flower rest needs its price', async () => {
    sdk.gatePasses = false;
    // One flower short of the price of 12.
    user().setFlower(11);
    const send = vi.spyOn(HomeController.getInstance(), 'sendPackFun').mockImplementation(() => {});
    vi.spyOn(Math, 'random').mockReturnValue(0.3);
    const ui = await openView<EnergyTipsUI>(ViewId.EnergyTips);
    ui.btnQuick.event(Event.CLICK);
    ui.btnFlower.event(Event.CLICK);
    await settle(450);
    // Just one reason is recorded: the quick rest asked for the video, while the flower rest was
    // refused on its price without asking.
    expect(sdk.gateReasons).toEqual([14]);
    expect(send).not.toHaveBeenCalled();
    expect(tips).toEqual(['当前小红花数量不足。']);
    expect(vm().isShow(ViewId.EnergyTips)).toBe(true);
    user().setFlower(12);
    // The video gate still fails here, so the request that follows shows that a flower rest does
    // not depend on it.
    ui.btnFlower.event(Event.CLICK);
    expect(send.mock.calls).toEqual([['game.userHandler.sysEnergyState', { state: 2, type: 1 }]]);
  });
});

describe('the energy gain popup', () => {
  // The gain of 30 starts from 90, where only 10 fit below the cap: the number stops at 100 while
  // the text names the full gain.
  it('tweens a gain of 30 at 90 to 100 and still says 30', async () => {
    user().setEnergyNum(100);
    const ui = await openView<EnergyRewardUI>(ViewId.EnergyReward, 30, 90);
    expect(ui.labRewardContent.text).toBe('增加30【精力值】');
    await settle(1300);
    expect(ui.fontNum.value).toBe('100/100');
    expect(ui.imgReward.visible).toBe(true);
  });
});

describe('the teacher thanks', () => {
  const TEXT = '感谢你们一直以来对我们教育班的支持！<br/>小小谢礼，不成敬意，收下吧~';

  // The first sentence has 18 characters that each start a step, and the tag joins the 18th. The
  // second has 13 such characters, and "~" starts none, so it joins the last one: 18 + 13 = 31.
  it('types in 31 steps, the break with "！" and the last two characters with the whole text', () => {
    const steps = typingSteps(TEXT);
    expect(steps).toHaveLength(31);
    expect(steps[17]).toBe('感谢你们一直以来对我们教育班的支持！<br/>');
    expect(steps[29]).toBe(TEXT.slice(0, -2));
    expect(steps[30]).toBe(TEXT);
  });

  it('is typed after 30 waits of 100 ms, or 5 ms each after a press; the first click arms, the second closes and runs the callback once', async () => {
    const callback = vi.fn();
    vm().open(ViewId.NormalStory, undefined, NormalStoryType.Teacher, callback);
    await flushPromises();
    const ui = vm().getView(ViewId.NormalStory)!.view as NormalStoryUI;
    // Ten of the 30 waits are over and the eleventh has just begun, so 20 are left when the press
    // comes.
    clock.advance(1000);
    expect(ui.spContinue.visible).toBe(false);
    ui.event(Event.MOUSE_DOWN);
    // Made while the text is still being typed, this click does not count as the arming one: after
    // the typing it still takes two more.
    ui.bgMask.event(Event.CLICK);
    // The wait under way keeps its 100 ms; the 19 after it take 5 ms each.
    clock.advance(100 + 19 * 5 - 1);
    expect(ui.spContinue.visible).toBe(false);
    clock.advance(1);
    expect(ui.spContinue.visible).toBe(true);
    ui.bgMask.event(Event.CLICK);
    expect(callback).not.toHaveBeenCalled();
    ui.bgMask.event(Event.CLICK);
    // An extra click after the closing one, to show that the callback does not run twice.
    ui.bgMask.event(Event.CLICK);
    await settle(450);
    expect(callback).toHaveBeenCalledOnce();
    expect(vm().isShow(ViewId.NormalStory)).toBe(false);
  });

  it('without a press shows the whole text at 3000 ms', async () => {
    vm().open(ViewId.NormalStory, undefined, NormalStoryType.Teacher);
    await flushPromises();
    const ui = vm().getView(ViewId.NormalStory)!.view as NormalStoryUI;
    // The first of the 31 steps needs no wait, which leaves 30 waits of 100 ms, so the text is one
    // step short at 2999.
    clock.advance(2999);
    expect(ui.spContinue.visible).toBe(false);
    clock.advance(1);
    expect([ui.spContinue.visible, ui.htmlContent.innerHTML]).toEqual([true, TEXT]);
  });
});
