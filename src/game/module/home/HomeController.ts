/*
 * Sends the home's requests and writes their replies into the player record, the home model and
 * the room. A request method raises the loading mask where the player has to wait, and the
 * matching `ret…` method, reached through `PacketHandler`, lowers it on success and failure alike.
 * Reply fields are read with `numOf`, so an absent field leaves the old value standing. Two pieces
 * of state link a request to its reply: the energy callback and the attribute type of the last end
 * request. A study start takes two round trips, first the energy state and then the study itself.
 */
import { getPage, timer } from '../../../engine';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { AttrType } from '../../core/enum/AttrType';
import { EnergyState } from '../../core/enum/EnergyState';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { FlyTipsView } from '../../core/FlyTipsView';
import { GameUtils } from '../../core/GameUtils';
import { LayerManager } from '../../core/LayerManager';
import { LoadingMask } from '../../core/LoadingMask';
import { LocalDataManager } from '../../core/LocalDataManager';
import { AudioManager } from '../../core/sound/AudioManager';
import { StorageKey } from '../../core/StorageKey';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { DecorationController } from '../decoration/DecorationController';
import { GuideConst } from '../guide/GuideConst';
import { GuideKind } from '../guide/GuideKind';
import { GuideProgress } from '../guide/GuideProgress';
 
import { GuideRunner } from '../guide/GuideRunner';
import { OutTripController } from '../out/OutTripController';
import { RankController } from '../rank/RankController';
import { AgeExpTimer } from '../working/AgeExpTimer';
import { WorkingController } from '../working/WorkingController';
import { HomeModel } from './HomeModel';
import type { DecorateTrainRow, MotionRow } from '../room/HomeRows';
import { HomeRoutes } from '../../../protocol/routes/HomeRoutes';
import { NormalStoryType } from './NormalStoryType';
 
import { RoomDirector } from './RoomDirector';
import { HomeView } from './view/HomeView';
import { registerAccountViews } from './view/registerAccountViews';
import { AdditionalRewardView } from '../trash/view/AdditionalRewardView';
import { AutoTrashView } from '../trash/view/AutoTrashView';

/** The attribute field of the end-of-study reply, by attribute type. */
const ATTR_RESULT_FIELD: Readonly<Record<number, string>> = { 1: 'morality', 2: 'wisdom', 3: 'physical', 4: 'taste', 5: 'labour' };
/** The study item refreshes this long after an end reply, once the reply's own updates are through. */
const STUDY_BUILD_REFRESH_MS = 10;

const user = () => LoginController.getInstance().getUserInfo();
const tip = (text: string) => GameUtils.Ins.flyTips(text);
const mask = () => LoadingMask.getInstance();

/** A number field of a reply, or undefined when absent or not a number. */
function numOf(body: PacketBody | Record<string, unknown>, key: string): number | undefined {
  // Null and the empty string are sorted out first because `Number` turns both into 0, which would
  // overwrite a stored value. So '12' gives 12, 0 stays 0, and '' or 'x' gives undefined.
  const v = body[key];
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

function codeOf(body: PacketBody): number {
  // A missing code becomes NaN, which equals no result code, so such a reply is handled as a
  // failure.
  return Number(body.code);
}

/** The `motion_type` row a study item plays, through its `decorate_train_type` row; none when either is missing. */
function motionOfTrainRow(row: DecorateTrainRow | null | undefined): MotionRow | null {
  if (!row) return null;
  return ConfigManager.getInstance().getDataByType<MotionRow>(ConfigTable.MOTION_TYPE, 'id', Number(row.motion_id));
}

/**
 * The owner of the home screen and the only sender of the home's requests
 * (study, teacher, energy, garbage, sweeping robot, growth clock, time
 * robot). It registers the home's views and owns the room director. Its
 * `init` never joins the push list: it hears only the replies to its own
 * requests.
 */
export class HomeController extends BaseController {
  private readonly homeModel: HomeModel;
  private readonly roomDirector: RoomDirector;
  /** The callback of the energy request in flight; one slot, the last request wins. */
  private energyStateCallback: (() => void) | null = null;
  /** The attribute of the last end-of-study request, whose value its reply carries. */
  private endLearnType: AttrType | 0 = 0;

  /**
   * The order matters. The model comes first because the account views receive it right here.
   * Views built at once get a controller whose room director is not set yet, so their constructors
   * must not ask for it.
   */
  constructor() {
    super();
    this.homeModel = new HomeModel(this);
    const layers = LayerManager.getInstance();
    const views = ViewManager.getInstance();
    // The home's views in their fixed order; the ones of later features take their places here as they are built.
    views.register(ViewId.Home, new HomeView(layers.UI_Main, this));
    // A loader imports its view's module when the view is first needed. The role director is
    // passed as a function because neither it nor the room director exists at this point.
    views.registerLoader(ViewId.GmTip, async () => new (await import('./view/GmTipView')).GmTipView(layers.UI_Popup, () => this.roomDirector.getRoleDirector()));
    views.register(ViewId.FlyTips, new FlyTipsView(layers.UI_Tips));
    views.registerLoader(ViewId.Offline, async () => new (await import('../working/view/OfflineIncomeView')).OfflineIncomeView(layers.UI_Popup));
    // The guide state is passed as a function, so the view can ask for the current state rather
    // than the one at registration.
    views.registerLoader(ViewId.StudyUse, async () => new (await import('./view/StudyUseView')).StudyUseView(layers.UI_Popup, this, () => GuideRunner.getInstance().isRunning));
    views.registerLoader(ViewId.Auth, async () => new (await import('../../platform/view/AuthView')).AuthView(layers.UI_Popup));
    views.registerLoader(ViewId.ShotSave, async () => new (await import('../../platform/view/ShotSaveView')).ShotSaveView(layers.UI_Popup));
    views.registerLoader(ViewId.ImageDetail, async () => new (await import('../../core/ImageDetailView')).ImageDetailView(layers.UI_Popup));
    views.registerLoader(ViewId.HalfRecommend, async () => new (await import('./view/HalfRecommendView')).HalfRecommendView(layers.UI_Popup));
    registerAccountViews(views, layers.UI_Popup, this.homeModel);
    views.registerLoader(ViewId.EnergyTips, async () => new (await import('./view/EnergyTipsView')).EnergyTipsView(layers.UI_Popup, this));
    views.registerLoader(ViewId.EnergyReward, async () => new (await import('./view/EnergyRewardView')).EnergyRewardView(layers.UI_Popup));
    views.register(ViewId.AdditionalReward, new AdditionalRewardView(layers.UI_Popup, this));
    views.register(ViewId.AutoTrash, new AutoTrashView(layers.UI_Popup, this));
    views.registerLoader(ViewId.NormalStory, async () => new (await import('./view/NormalStoryView')).NormalStoryView(layers.UI_Popup));
    views.registerLoader(ViewId.FatherDay, async () => new (await import('./view/FatherDayView')).FatherDayView(layers.UI_Tips));
    views.registerLoader(ViewId.AgeRobot, async () => new (await import('./view/AgeRobotView')).AgeRobotView(layers.UI_Popup, this));
    this.roomDirector = new RoomDirector(this);
    // A used-up study item still counts as owned while its last use is being studied.
    DecorationController.getInstance().getModel().studyBuildId = () => (this.homeModel.getIsInStudy() ? Number(this.homeModel.getAddAttrInfo().cfg?.build_id ?? 0) : 0);
  }

  getModel(): HomeModel {
    return this.homeModel;
  }

  getRoomDirector(): RoomDirector {
    return this.roomDirector;
  }

  /** Only listens for the cat coming home; no base `init`, so the controller never joins the push list. */
  override init(): void {
    EventCenter.getInstance().on(EventId.PET_UPDATE_FIND, this, this.onPetFind);
  }

  /** Opens the home view (built at once: no resources), then builds the room under its top-left anchor. */
  enterRoom(): void {
    const view = ViewManager.getInstance().open(ViewId.Home) as HomeView | undefined;
    // When the view is not there the room director gets null instead of an anchor, and has to cope
    // with it.
    const anchor = view?.view?.TOP_LEFT ?? null;
    this.roomDirector.enterRoom(anchor);
  }

  /** Rebuilds the room in the open home view after a reconnection or a stage-up reload. */
  refreshRoom(): void {
    // The event goes out before the rebuild, so its listeners run while the old room still stands.
    EventCenter.getInstance().event(EventId.Relogin);
    this.roomDirector.refreshRoom();
  }

  /** Plays the room music of the player's stage (its `room_type` row by position). */
  playBgMusic(): void {
    const stage = user().getStage();
    if (stage === undefined) return;
    const room = this.homeModel.getRoomInfoByStage(stage);
    // A row without music starts nothing and stops nothing; whatever is playing goes on.
    if (room && typeof room.music === 'string' && room.music !== '') AudioManager.getInstance().playMusic(room.music);
  }

  createGarbage(): void {
    this.roomDirector.getGarbageDirector()?.createGarbage();
  }

  // ---- requests ----

  /** Begins a study with a study item, after the child has stopped resting. */
  reqBeginLearn(build_id: number, learn_exp: number): void {
    // Both refusals come before the first request, so a refused start changes nothing on the
    // server, not even the resting state.
    if (this.tipIfStudying()) return;
    if (OutTripController.getInstance().getModel().getIsInOut() !== 0) {
      tip('处于外出状态中，暂时无法学习！');
      return;
    }
    // The study request waits in the callback until the energy reply succeeds. For item 20003 with
    // 60 experience, `{ state: 0, type: 0 }` goes out first and `{ build_id: 20003, learn_exp: 60
    // }` follows after a reply with code 200.
    this.sysEnergyState(EnergyState.No, () => {
      mask().showLoading();
      this.sendPackFun(HomeRoutes.BEGIN_LEARN, { build_id, learn_exp });
    });
  }

  reqEndLearn(train_type: AttrType): void {
    // Kept because the reply handler picks the attribute field by the type that was asked for. No
    // mask is raised here, as the ticker sends this by itself and repeats it; `retEndLearn` lowers
    // none either, so the two must change together.
    this.endLearnType = train_type;
    this.sendPackFun(HomeRoutes.END_LEARN, { train_type });
  }

  reqSetLearnBuff(type = 0): void {
    mask().showLoading();
    this.sendPackFun(HomeRoutes.SET_LEARN_BUFF, { type });
  }

  reqAddGarbage(): void {
    // Nothing is counted or drawn yet: the item appears once the reply reports a larger count.
    this.sendPackFun(HomeRoutes.ADD_GARBAGE, {});
  }

  reqCleanGarbage(id: number): void {
    this.sendPackFun(HomeRoutes.CLEAN_GARBAGE, { id });
  }

  /** Switches the energy recovery state; the callback runs after a successful reply only. */
  sysEnergyState(state: EnergyState, callback: (() => void) | null = null, type = 0): void {
    // Removed on sending, so a refused quick rest loses the mark too. The teacher, robot and
    // growth marks are removed only after a successful reply.
    if (state === EnergyState.QukickRecover) LocalDataManager.getInstance().removeData(StorageKey.ENERGY_SIGN);
    mask().showLoading();
    // Overwrites the slot even with null, so a request without a callback also discards one that
    // was still waiting.
    this.energyStateCallback = callback;
    this.sendPackFun(HomeRoutes.ENERGY_STATE, { state, type });
  }

  reqGarbageReward(): void {
    this.sendPackFun(HomeRoutes.GARBAGE_REWARD, {});
  }

  beginAutoGarbage(type = 0): void {
    mask().showLoading();
    this.sendPackFun(HomeRoutes.AUTO_GARBAGE, { type });
  }

  beginExp(): void {
    this.sendPackFun(HomeRoutes.BEGIN_EXP, {});
  }

  addAgeBuff(type = 0): void {
    mask().showLoading();
    this.sendPackFun(HomeRoutes.AGE_BUFF, { type });
  }

  // ---- replies ----

  override PacketHandler(route: string, body: PacketBody): void {
    // Each route this controller sends has its case here; a reply on any other route is ignored.
    switch (route) {
      case HomeRoutes.BEGIN_LEARN:
        return this.retBeginLearn(body);
      case HomeRoutes.END_LEARN:
        return this.retEndLearn(body);
      case HomeRoutes.SET_LEARN_BUFF:
        return this.retSetLearnBuff(body);
      case HomeRoutes.ENERGY_STATE:
        return this.retEnergyState(body);
      case HomeRoutes.ADD_GARBAGE:
        return this.retAddGarbage(body);
      case HomeRoutes.CLEAN_GARBAGE:
        return this.retCleanGarbage(body);
      case HomeRoutes.GARBAGE_REWARD:
        // The reward reply changes no state and shows the player nothing; it leaves just a console
        // line.
        getPage().console.log(codeOf(body) === ResultCode.Success ? '领取成功!' : '领取失败!');
        return;
      case HomeRoutes.AUTO_GARBAGE:
        return this.retAutoGarbage(body);
      case HomeRoutes.BEGIN_EXP:
        return this.retBeginExp(body);
      case HomeRoutes.AGE_BUFF:
        return this.retAgeBuff(body);
      default:
        return;
    }
  }

  /** The busy tip while a study with remaining time runs; true when shown. */
  private tipIfStudying(): boolean {
    const info = this.homeModel.getAddAttrInfo();
    // At 0 seconds the study no longer blocks here, even though its row may still wait for the end
    // reply.
    if (!info.cfg || !(info.remainingTime > 0)) return false;
    const motion = motionOfTrainRow(info.cfg);
    // A missing motion row costs only the tip: the method still returns true, and the caller still
    // stops.
    if (motion) tip('正在' + motion.name + '中，无法处理其他事情哦');
    return true;
  }

  private retBeginLearn(body: PacketBody): void {
    const code = codeOf(body);
    if (code === ResultCode.Success) {
      const u = user();
      const buildId = numOf(body, 'build_id');
      if (buildId !== undefined) u.setLearnId(buildId);
      const exp = numOf(body, 'learn_exp');
      if (exp !== undefined) u.setLearnExp(exp);
      const time = numOf(body, 'learn_time');
      if (time !== undefined) u.setLearnTime(time);
      const energy = numOf(body, 'energy_num');
      if (energy !== undefined) u.setEnergyNum(energy);
      // Must follow the setters above: the ticker takes the item and the experience from the
      // player record and starts nothing at experience 0.
      this.roomDirector.attrCheckProcess();
      // A reply without a build id finds no motion, and just the starting tip is left out.
      const row = ConfigManager.getInstance().getDataByType<DecorateTrainRow>(ConfigTable.DECORATE_TRAIN_TYPE, 'build_id', buildId ?? null);
      const motion = motionOfTrainRow(row);
      if (motion) tip('开始' + motion.name);
      DecorationController.getInstance().getModel().updateStudyBuildInfo(body.cur_road_blocks);
      ViewManager.getInstance().close(ViewId.StudyUse);
      // The teacher dialog opens by itself, in its guide mode, after each study start until that
      // guide is done, but not over another running guide.
      if (!GuideProgress.funcGuideDone(GuideConst.FuncGuideTeacher) && !GuideRunner.getInstance().isRunning) {
        ViewManager.getInstance().open(ViewId.StudySpeedUp, undefined, true);
      }
    } else if (code === ResultCode.InStudyOthers) {
      // The server knows of another study; the tip appears if the client's model also has one with
      // time left. The returned value is not needed here.
      this.tipIfStudying();
    }
    // Outside the branches, so the mask raised for the study request comes down after a refusal as
    // well.
    mask().hideLoading();
  }

  private retEndLearn(body: PacketBody): void {
    const code = codeOf(body);
    const decoration = DecorationController.getInstance().getModel();
    if (code === ResultCode.Success) {
      const u = user();
      // A missing or malformed result becomes an empty object: no value is taken, but the study is
      // still cleared below.
      const result = (body.result && typeof body.result === 'object' ? body.result : {}) as Record<string, unknown>;
      const exp = numOf(result, 'learn_exp');
      if (exp !== undefined) u.setLearnExp(exp);
      const id = numOf(result, 'learn_id');
      if (id !== undefined) u.setLearnId(id);
      const time = numOf(result, 'learn_time');
      if (time !== undefined) u.setLearnTime(time);
      // A type of 0, before any end request, has no field, so no attribute is written.
      const field = ATTR_RESULT_FIELD[this.endLearnType];
      const value = field ? numOf(result, field) : undefined;
      // Replaces the sum the ticker built up locally. Ticks of 0.33 can end at 20.13 where the
      // server says 20, and from here on 20 counts.
      if (value !== undefined) u.setAttr(this.endLearnType, value);
      decoration.updateStudyBuildInfo(body.cur_road_blocks);
      // Has to run before `clear()`, which resets the study info that this method reads the item
      // from.
      this.refreshStudyBuildLater();
      const work = body.work;
      if (work && typeof work === 'object') {
        for (const rec of Object.values(work as Record<string, unknown>)) {
          // Entries without a `work_id` are skipped. `Object.values` takes the records from an
          // array as well as from a keyed object.
          if (rec && typeof rec === 'object' && (rec as Record<string, unknown>).work_id !== undefined) {
            WorkingController.getInstance().getModel().updateWorkInfo(rec);
          }
        }
      }
      // Also cancels the ticker's next end request, which would otherwise go out every 2000 ms.
      this.roomDirector.getAttrDirector()?.clear();
    } else if (code === ResultCode.StudyHasEnded) {
      // The server has no study left to end, so no values are taken, but the ticker must still be
      // cleared or it would keep asking. Other failure codes leave it running, and its resend is
      // the retry.
      this.refreshStudyBuildLater();
      this.roomDirector.getAttrDirector()?.clear();
    }
    // Runs for each end reply, failed ones included.
    RankController.getInstance().checkRankStorage();
  }

  /** Fires `UpdateStudyBuild` for the studied item 10 ms later, when the model still knows it. */
  private refreshStudyBuildLater(): void {
    // The item is looked up now rather than when the timer fires, because by then `clear()` has
    // reset the study info.
    const row = this.homeModel.getAddAttrInfo().cfg;
    if (!row) return;
    const build = DecorationController.getInstance().getModel().getBuildInfoByBuildId(Number(row.build_id));
    if (!build) return;
    // The final `false` keeps an earlier pending refresh instead of replacing it: two end replies
    // within 10 ms fire two events.
    timer.once(STUDY_BUILD_REFRESH_MS, this, this.fireStudyBuild, [build], false);
  }

  private fireStudyBuild(build: unknown): void {
    EventCenter.getInstance().event(EventId.UpdateStudyBuild, [build]);
  }

  private retSetLearnBuff(body: PacketBody): void {
    if (codeOf(body) === ResultCode.Success) {
      // Removed on success only, so a refused hire keeps its mark.
      LocalDataManager.getInstance().removeData(StorageKey.TEACHER_SIGN);
      const u = user();
      const result = (body.result && typeof body.result === 'object' ? body.result : {}) as Record<string, unknown>;
      const flower = numOf(result, 'flower');
      if (flower !== undefined) u.setFlower(flower);
      const exp = numOf(result, 'learn_exp');
      if (exp !== undefined) u.setLearnExp(exp);
      const id = numOf(result, 'learn_id');
      if (id !== undefined) u.setLearnId(id);
      const time = numOf(result, 'learn_time');
      if (time !== undefined) u.setLearnTime(time);
      const buff = numOf(result, 'learn_buff');
      if (buff !== undefined) u.setLearnBuff(buff);
      tip('你已经聘用老师提高效率了哦！');
      ViewManager.getInstance().close(ViewId.StudySpeedUp);
      EventCenter.getInstance().event(EventId.StudySpeedUp);
      const chip = numOf(result, 'chip');
      // `chip` is the new total, not the gain; an absent or zero total is passed over.
      if (chip !== undefined && chip !== 0) {
        // Holding 4 and receiving 9 gives a gain of 5. The held count must be read before
        // `changeChip` raises it; an equal or smaller total changes nothing.
        const gain = chip - (u.getChip() ?? 0);
        if (gain > 0) {
          u.changeChip(gain);
          const runner = GuideRunner.getInstance();
          const inTeacherGuide = runner.plays(GuideKind.FuncGuide, GuideConst.FuncGuideTeacher);
          // During the teacher guide the fragments are still credited, but no story or reward view
          // opens over the guide.
          if (!inTeacherGuide) {
            // The reward view opens from the story's callback, so the two views follow one
            // another; `gain` is carried along in the closure.
            ViewManager.getInstance().open(ViewId.NormalStory, undefined, NormalStoryType.Teacher, () =>
              ViewManager.getInstance().open(ViewId.ClothesChipReward, undefined, gain),
            );
          }
        }
      }
    }
    mask().hideLoading();
  }

  private retEnergyState(body: PacketBody): void {
    const code = codeOf(body);
    // Taken out before the code is checked, so a failed reply discards the callback and a refused
    // energy change never starts the waiting study.
    const callback = this.energyStateCallback;
    // Emptied and unmasked first: the callback may send a request (the study) that shows its own mask.
    this.energyStateCallback = null;
    mask().hideLoading();
    if (code === ResultCode.Success) {
      const u = user();
      const flower = numOf(body, 'flower');
      if (flower !== undefined) u.setFlower(flower);
      const state = numOf(body, 'energy_state');
      if (state !== undefined) u.setEnergyState(state);
      const time = numOf(body, 'energy_time');
      if (time !== undefined) u.setEnergyTime(time);
      const energy = numOf(body, 'energy_num');
      if (energy !== undefined) u.setEnergyNum(energy);
      // Decided by the state in the reply: a switch to `No`, as before a study, gives no tip.
      if (state !== undefined && state > EnergyState.No) tip('开始休息了。');
      // Runs after the record is updated, so the callback sees the new energy state. A study
      // request therefore goes out before the listeners of `CHANGE_ENERGY_STATE` are told.
      callback?.();
      EventCenter.getInstance().event(EventId.CHANGE_ENERGY_STATE);
    } else {
      // Prints the code as it was received, so a reply without one shows "undefined".
      tip('发生错误，code = ' + String(body.code));
    }
  }

  private retAddGarbage(body: PacketBody): void {
    if (codeOf(body) !== ResultCode.Success) return;
    const n = numOf(body, 'garbage_num');
    // Only a rise counts, so a repeated reply with the same number draws nothing.
    if (n === undefined || n <= (user().getGarbageNum() ?? 0)) return;
    user().setGarbageNum(n);
    // One item per reply, however large the rise: going from 2 to 5 creates one.
    this.createGarbage();
  }

  private retCleanGarbage(body: PacketBody): void {
    const code = codeOf(body);
    const u = user();
    if (code === ResultCode.Success) {
      const n = numOf(body, 'garbage_num');
      if (n !== undefined) u.setGarbageNum(n);
      // The list has five entries in this fixed order, with 0 for a missing field, so readers can
      // rely on the position.
      u.setGarbageReward(['garbage_de', 'garbage_zhi', 'garbage_ti', 'garbage_mei', 'garbage_lao'].map((k) => numOf(body, k) ?? 0));
    } else if (code === ResultCode.CfgNotFound) {
      // Here the count and the drawn items stay as they are.
      tip('不能存在的垃圾。');
    } else if (code === ResultCode.GarbageNotFound) {
      tip('当前没有垃圾了！');
      // The server has no garbage left, so the count and the items in the room are both brought
      // down to none.
      u.setGarbageNum(0);
      this.roomDirector.getGarbageDirector()?.clearAllGarbage();
    }
  }

  private retAutoGarbage(body: PacketBody): void {
    if (codeOf(body) === ResultCode.Success) {
      const u = user();
      const end = numOf(body, 'auto_clean');
      if (end !== undefined) u.setAutoCleanTime(end);
      const flower = numOf(body, 'flower');
      if (flower !== undefined) u.setFlower(flower);
      tip('开启成功');
      // A refusal skips this whole branch: the mark stays and no tip appears, but the mask below
      // still comes down.
      LocalDataManager.getInstance().removeData(StorageKey.TRASH_SIGN);
    }
    mask().hideLoading();
  }

  private retBeginExp(body: PacketBody): void {
    if (codeOf(body) !== ResultCode.Success) return;
    const t = numOf(body, 'add_time');
    if (t !== undefined) user().setAddTime(t);
    // The timer starts on any successful reply, even one without `add_time`; a time that did
    // arrive is stored first.
    AgeExpTimer.getInstance().start();
  }

  private retAgeBuff(body: PacketBody): void {
    if (codeOf(body) === ResultCode.Success) {
      const u = user();
      const flower = numOf(body, 'flower');
      if (flower !== undefined) u.setFlower(flower);
      const end = numOf(body, 'age_buff_time');
      if (end !== undefined) u.setAgeBuffTime(end);
      const n = numOf(body, 'age_buff_num');
      if (n !== undefined) u.setAgeBuffNum(n);
      // The view closes on success only, so after a refusal it stays open and the player can try
      // again.
      ViewManager.getInstance().close(ViewId.AgeRobot);
      tip('加速成功！');
      LocalDataManager.getInstance().removeData(StorageKey.AGE_SPEED_SIGN);
    }
    mask().hideLoading();
  }

  /** The lost cat was found: it comes back into the room with the child's current motion. */
  private onPetFind(): void {
    // Does nothing while the room has no role director.
    this.roomDirector.getRoleDirector()?.addPetToRoom();
  }
}
