/*
 * Exercises the decoration model against small config tables, with the real user info, event
 * centre and controller behind it. Each case loads server records through `setBuildInfo`, sets
 * coins or flowers, runs one of the checks and reads back the flag, the state or the events fired.
 * The singletons are rebuilt before every case, so no flag, listener or balance carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTables } from '../../../../test/helpers/tables';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { BasePlatform } from '../../platform/BasePlatform';
import { SdkManager } from '../../platform/SdkManager';
import { BuildInfo } from './BuildInfo';
import { DecorationController } from './DecorationController';
import { StudyItemState } from './StudyItemState';

/**
 * Makes a table row with only the columns given here. The defaults are a coin purchase at price 0
 * in stage 1 without a prerequisite; `decorate_id` names another row's `id`, not a build.
 */
const deco = (id: number, build_id: number, type: number, lv: number, purchase_type = 1, cost = 0, decorate_id = 0, stage_id = 1) => ({ id, stage_id, build_id, type, lv, purchase_type, cost, decorate_id, name: `b${build_id}-${lv}` });
let sdk: BasePlatform;
const user = () => LoginController.getInstance().getUserInfo();
const model = () => DecorationController.getInstance().getModel();

beforeEach(() => {
  // Must come first: the helpers fetch their singletons on each call, so anything set up before
  // the reset would be lost.
  Singleton.resetAllForTests();
  useTables({
    decorate_type: [
      deco(1, 10001, 1, 1, 1, 300),
      deco(2, 10001, 1, 2, 2, 900),
      deco(3, 10002, 1, 1, 1, 400),
      deco(4, 20003, 2, 1, 1, 2700),
      deco(5, 20004, 2, 1, 1, 100, 3),
      deco(6, 30001, 3, 1, 3, 5),
      deco(7, 10009, 1, 1, 1, 1, 0, 2),
    ],
    decorate_train_type: [
      { id: 20003, stage_id: 1, build_id: 20003, train_type: 2, durable: 3, purchase_limit: 2, add_cost: 150 },
      { id: 20004, stage_id: 1, build_id: 20004, train_type: 2, durable: 3, purchase_limit: 2, add_cost: 150 },
    ],
    gift_type: [{ id: 30001, stage_id: 1, build_id: 30001, type: 2, exp: 10, purchase_max: 2, flower_num: 90 }],
  });
  user().setServerTime(5000);
  user().setStage(1);
  // Both balances start empty, so a red dot can light only through what a case grants or through a
  // video-paid level.
  user().setMoney(0);
  user().setFlower(0);
  // A new platform for each case, because one of them switches `isForceAd` off.
  sdk = new BasePlatform();
  SdkManager.getInstance().setSdk(sdk);
});
afterEach(() => vi.restoreAllMocks());

describe('the build list', () => {
  it('one entry per build of the stage, with the first server record of it; other stages and build 0 are dropped', () => {
    // The records come as an object keyed by index, and a null one is tolerated. Of the two for
    // 20003 the first wins, but its stage 9 and type 9 give way to the table's 1 and 2.
    model().setBuildInfo({
      0: { build_id: 20003, stage: 9, type: 9, lv: 1, buy: 1, used: 1, num: 2 },
      1: { build_id: 20003, lv: 1, buy: 2, used: 0, num: 0 },
      2: { build_id: 10009, lv: 3 },
      3: { build_id: 0, lv: 4 },
      4: null,
    });
    // Build 10001 has two level rows and still gets one entry. Build 10009 is missing because its
    // row belongs to stage 2.
    expect(model().getBuildInfo()!.map((b) => ({ ...b }))).toEqual([
      { build_id: 10001, stage: 1, type: 1, lv: 0, buy: 0, used: 0, num: 0 },
      { build_id: 10002, stage: 1, type: 1, lv: 0, buy: 0, used: 0, num: 0 },
      { build_id: 20003, stage: 1, type: 2, lv: 1, buy: 1, used: 1, num: 2 },
      { build_id: 20004, stage: 1, type: 2, lv: 0, buy: 0, used: 0, num: 0 },
      { build_id: 30001, stage: 1, type: 3, lv: 0, buy: 0, used: 0, num: 0 },
    ]);
    // The comparison above works on plain copies, so the class of the entries is checked
    // separately.
    expect(model().getBuildInfo()![0]).toBeInstanceOf(BuildInfo);
    expect(model().getRoomInfo().map((b) => b.build_id)).toEqual([10001, 10002]);
    expect(model().getBulidLv(55555)).toBe(0);
    model().reset();
    // After a reset the list is null, which differs from the zeroed entries that an empty load
    // gives.
    expect(model().getBuildInfo()).toBeNull();
  });

  it('the per-type and per-stage lists follow a stage change and a new load', () => {
    model().setBuildInfo([]);
    // Both levels of 10001 and the one of 10002 are listed; the study and gift rows of the same
    // stage are not.
    expect(model().getUpgradeableDecorationByStage(1).map((r) => r.id)).toEqual([1, 2, 3]);
    user().setStage(2);
    model().setBuildInfo([{ build_id: 10009, lv: 1 }]);
    expect(model().getUpgradeableDecorationByStage(2).map((r) => r.id)).toEqual([7]);
    expect(model().getRoomInfo().map((b) => [b.build_id, b.lv])).toEqual([[10009, 1]]);
  });

  it('a study item state by its purchases and uses, a used-up item counting as owned while its study runs', () => {
    // The table allows 3 uses per purchase and 2 purchases. After 2 uses the item is still owned;
    // after the third it can be bought again, unless this very build is being studied. With 2
    // purchases the limit wins, even during its own study.
    const cases: [number, number, number, StudyItemState][] = [
      // buy, used, the running study's build, state
      [0, 0, 0, StudyItemState.CanBuy],
      [1, 2, 0, StudyItemState.AlreadyOwned],
      [1, 3, 0, StudyItemState.CanBuy],
      [1, 3, 20003, StudyItemState.AlreadyOwned],
      [1, 3, 20004, StudyItemState.CanBuy],
      [2, 3, 0, StudyItemState.MaxLimit],
      [2, 3, 20003, StudyItemState.MaxLimit],
    ];
    for (const [buy, used, studying, state] of cases) {
      model().setBuildInfo([{ build_id: 20003, lv: 1, buy, used }]);
      // Replaces the model's source for the running study, so no real study has to be started; 0
      // stands for none.
      model().studyBuildId = () => studying;
      expect(model().getStudyBuildIsHave(20003), `buy ${buy} used ${used} studying ${studying}`).toBe(state);
    }
    // A build that no table knows counts as buyable instead of failing.
    expect(model().getStudyBuildIsHave(29999)).toBe(StudyItemState.CanBuy);
  });
});

describe('the red dots', () => {
  let fired: number;
  beforeEach(() => {
    fired = 0;
    // Registered after the outer setup has reset the singletons, so the listener sits on the event
    // centre the model fires into.
    EventCenter.getInstance().on(EventId.RoomRed, null, () => void fired++);
  });

  it('room: an Ad next level lights it with no coins; a Coin level by the synchronised coins; dark at the top', () => {
    // The next level of 10001 is paid by video, and 10002 has no further row. The dot therefore
    // lights with 0 coins on account of 10001 alone.
    model().setBuildInfo([{ build_id: 10001, lv: 1 }, { build_id: 10002, lv: 1 }]);
    model().checkUpgradeRed();
    expect(model().getRoomRed()).toBe(true);
    model().setBuildInfo([{ build_id: 10001, lv: 2 }]);
    // The two balances differ on purpose: the 1000 running coins would cover the 400 of build
    // 10002, but the 399 synchronised ones do not, so the dot stays dark.
    user().setMoney(1000);
    user().setServerMoney(399);
    model().checkUpgradeRed();
    expect(model().getRoomRed()).toBe(false);
    user().setServerMoney(400);
    model().checkUpgradeRed();
    expect(model().getRoomRed()).toBe(true);
    // Each build is now at its last table row, so no balance could light the dot.
    model().setBuildInfo([{ build_id: 10001, lv: 2 }, { build_id: 10002, lv: 1 }]);
    model().checkUpgradeRed();
    expect(model().getRoomRed()).toBe(false);
    // The four checks gave lit, dark, lit and dark, so every one of them changed the flag and
    // fired once.
    expect(fired).toBe(4);
  });

  it('room: without forced videos the Ad level counts at its coin price', () => {
    sdk.isForceAd = false;
    model().setBuildInfo([{ build_id: 10001, lv: 1 }, { build_id: 10002, lv: 1 }]);
    // With forced videos off, level 2 of 10001 needs its listed 900 coins, so 899 leaves the dot
    // dark.
    user().setServerMoney(899);
    model().checkUpgradeRed();
    expect(model().getRoomRed()).toBe(false);
    user().setServerMoney(900);
    model().checkUpgradeRed();
    expect(model().getRoomRed()).toBe(true);
  });

  it('study: the unrounded price against the running coins, the prerequisite met; setting a flag it has fires nothing', () => {
    // Build 20003 is used up after one purchase, and buying it again costs 4050, which is 2700 ×
    // 150 / 100. Build 20004 costs only 100 but is locked, so it cannot light the dot at 4049.
    model().setBuildInfo([{ build_id: 20003, lv: 1, buy: 1, used: 3 }]);
    user().setMoney(4049);
    model().checkStudyRed();
    // The second call finds the flag unchanged; it shows that the event follows a change, not a
    // check.
    model().checkStudyRed();
    expect([model().getStudyRed(), fired]).toEqual([false, 0]);
    user().setMoney(4050);
    model().checkStudyRed();
    model().checkStudyRed();
    expect([model().getStudyRed(), fired]).toEqual([true, 1]);
    // 20004 needs build 10002 at level 1
    model().setBuildInfo([{ build_id: 20003, lv: 1, buy: 2, used: 3 }]);
    // Build 20003 has reached its 2 purchases and 20004 still waits for its prerequisite, so the
    // 4050 coins buy nothing.
    model().checkStudyRed();
    expect(model().getStudyRed()).toBe(false);
    // Row 3, the prerequisite of 20004, asks for build 10002 at level 1; once that is met, its
    // price of 100 is covered.
    model().setBuildInfo([{ build_id: 20003, lv: 1, buy: 2, used: 3 }, { build_id: 10002, lv: 1 }]);
    model().checkStudyRed();
    expect(model().getStudyRed()).toBe(true);
  });

  it('gift: dark while the flowers to own exceed the flowers, though the price is affordable', () => {
    model().setBuildInfo([]);
    // The gift costs 5 flowers but asks for 90 to be owned, so 89 is one short despite covering
    // the price.
    user().setFlower(89);
    model().checkGiftRed();
    expect(model().getGiftRed()).toBe(false);
    user().setFlower(90);
    model().checkGiftRed();
    expect(model().getGiftRed()).toBe(true);
    // Two purchases reach the gift's maximum of 2, which darkens the dot even though 90 flowers
    // are still there.
    model().setBuildInfo([{ build_id: 30001, lv: 1, buy: 2 }]);
    model().checkGiftRed();
    expect(model().getGiftRed()).toBe(false);
  });
});

describe('the other operations', () => {
  it('updates copy their fields and fire with the entry; unknown builds change and fire nothing', () => {
    model().setBuildInfo([]);
    const seen: unknown[] = [];
    // Each listener stores a copy, so a later change to the model's own entry cannot alter what
    // was seen.
    for (const id of [EventId.UpdateRoomBuild, EventId.UpdateStudyBuild, EventId.UpdateGiftBuild]) EventCenter.getInstance().on(id, null, (b: BuildInfo) => void seen.push([id, { ...b }]));
    // Each update takes only the fields of its own kind: the `buy` of 7 is ignored for a bedroom
    // build, and so is the `used` of 4 for a gift.
    model().updateRoomBuildInfo({ build_id: 10001, lv: 2, buy: 7 });
    model().updateStudyBuildInfo({ build_id: 20003, buy: 1, used: 2, lv: 1, num: 2 });
    model().updateGiftBuildInfo({ build_id: 30001, buy: 1, lv: 1, used: 4 });
    model().updateStudyBuildInfo({ build_id: 55555, buy: 1 });
    expect(seen).toEqual([
      [EventId.UpdateRoomBuild, { build_id: 10001, stage: 1, type: 1, lv: 2, buy: 0, used: 0, num: 0 }],
      [EventId.UpdateStudyBuild, { build_id: 20003, stage: 1, type: 2, lv: 1, buy: 1, used: 2, num: 2 }],
      [EventId.UpdateGiftBuild, { build_id: 30001, stage: 1, type: 3, lv: 1, buy: 1, used: 0, num: 0 }],
    ]);
  });

  it('all bedroom builds at 5 lets the stage go on, one below does not', () => {
    // The table has only a level 1 row for the bedroom build, so the level of 5 is a fixed
    // threshold and not the table's top. The study build stays at 0 and does not hold the stage
    // back.
    useTables({ decorate_type: [deco(1, 10001, 1, 1), deco(2, 20003, 2, 1)] });
    model().setBuildInfo([{ build_id: 10001, lv: 5 }]);
    expect(model().getUpgradeableDecorationIsAllMaxLevel()).toBe(true);
    model().setBuildInfo([{ build_id: 10001, lv: 4 }]);
    expect(model().getUpgradeableDecorationIsAllMaxLevel()).toBe(false);
  });

  it('the cost check tips by kind and leaves Ad and ByDefault rows alone', async () => {
    const { GameUtils } = await import('../../core/GameUtils');
    const tips = vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation(() => {});
    const ran = vi.fn();
    user().setMoney(299);
    user().setFlower(5);
    // 299 coins against 300 and 5 flowers against 6 each give a tip; 5 against 5 is enough and
    // runs the callback. The casts are needed because `deco` leaves out columns that a full row
    // has.
    model().checkCostEnough(deco(1, 10001, 1, 1, 1, 300) as never, ran);
    model().checkCostEnough(deco(1, 10001, 1, 1, 3, 6) as never, ran);
    model().checkCostEnough(deco(1, 10001, 1, 1, 3, 5) as never, ran);
    // A video-paid row neither tips nor runs the callback, and neither does kind 0 below, so the
    // callback count stays at 1.
    model().checkCostEnough(deco(1, 10001, 1, 1, 2, 5) as never, ran);
    model().checkCostEnough(deco(1, 10001, 1, 1, 0, 0) as never, ran);
    expect(tips.mock.calls).toEqual([['当前金币不足'], ['当前小红花不足']]);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('page memory: the tab and a scroll value per tab; other tabs are ignored', () => {
    model().setPageValue(1, 240);
    model().setPageValue(7 as never, 5);
    model().setPageIndex(2);
    // A reset clears the builds but not the page memory, so the chosen tab and the scroll value
    // must survive it.
    model().reset();
    expect([model().getPageIndex(), model().getPageValue(1), model().getPageValue(7 as never)]).toEqual([2, 240, undefined]);
  });
});
