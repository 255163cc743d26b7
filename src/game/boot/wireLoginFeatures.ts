/*
 * Joins the login road to the features in both directions: the `set…` entries pass received data
 * down into the models, and the `req…` and `start…` entries make the controllers ask for the rest.
 * Others stop timers and empty rooms, or report to the adapter and the analytics. The closures
 * look up their targets when called, so the net layer needs no import of the features and wiring
 * creates none of them.
 */
import { getPage } from '../../engine';
import { EmergencyType } from '../core/enum/EmergencyType';
import { SceneManager } from '../core/SceneManager';
import { StatEventId } from '../core/StatEventId';
import { StatEventReporter } from '../platform/StatEventReporter';
import { AchievementController } from '../module/achievement/AchievementController';
import { ActivityController } from '../module/activity/ActivityController';
import { ActivityOpenState } from '../module/activity/ActivityOpenState';
import { AntiAddictionController } from '../module/antiAddiction/AntiAddictionController';
import { CardController } from '../module/card/CardController';
import { ClothesController } from '../module/clothes/ClothesController';
import { DecorationController } from '../module/decoration/DecorationController';
import { EmergencyController } from '../module/emergency/EmergencyController';
import { ExaminationController } from '../module/examination/ExaminationController';
import { FriendController } from '../module/friend/FriendController';
import { GeniusController } from '../module/genius/GeniusController';
import { GuideConst } from '../module/guide/GuideConst';
import { GuideController } from '../module/guide/GuideController';
import { HomeController } from '../module/home/HomeController';
import { InviteController } from '../module/invite/InviteController';
import { NpcController } from '../module/npc/NpcController';
import { OutTripController } from '../module/out/OutTripController';
import { PetController } from '../module/pet/PetController';
import { RankController } from '../module/rank/RankController';
import { SummaryController } from '../module/summary/SummaryController';
import { TrashController } from '../module/trash/TrashController';
import { TurntableController } from '../module/turntable/TurntableController';
import { WeekendController } from '../module/weekend/WeekendController';
import { AgeExpTimer } from '../module/working/AgeExpTimer';
import { WorkingController } from '../module/working/WorkingController';
import { WorkTimerManager } from '../module/working/WorkTimerManager';
import { SdkManager } from '../platform/SdkManager';
import { NetPorts } from '../net/NetPorts';

/**
 * A function and not a constant: this module is loaded, and the wiring run, before `Main`
 * registers the platform adapters.
 */
const sdk = () => SdkManager.getInstance().getSdk();

/** A text member of the adapter that not every adapter has (the Android shell's channel code). */
function adapterText(name: string): string | undefined {
  // The cast goes through `unknown` because the member is looked up by a name the adapter's type
  // does not declare, so its value has to be checked at run time.
  const value = (sdk() as unknown as Record<string, unknown>)[name];
  // A member that is absent, is not a string or is empty gives undefined, so callers test for one
  // value.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Wires the features and the platform adapter to the login road and the
 * player record (`NetPorts.login`, `NetPorts.userInfo`): what the road, the
 * account actions and the record's setters call of the other subsystems, in
 * one place.
 */
export function wireLoginFeatures(): void {
  NetPorts.login.wire({
    // The step is a key of the enum, so the login road can name an event without importing
    // `StatEventId`.
    stat: (step) => StatEventReporter.getInstance().sendEvent(StatEventId[step]),
    antiAddictionOpen: () => sdk().antiAddictionOpen,
    combineChannel: () => adapterText('combine_channel'),
    // Reports an empty token as undefined, the same convention as `adapterText`.
    loginToken: () => (sdk().loginToken !== '' ? sdk().loginToken : undefined),
    showLoadingToast: (title) => sdk().showLoading(title),
    hideLoadingToast: () => sdk().hideLoading(0),
    // Looks for the `wx` global itself and not at `sdkName`, so the answer depends on the page's
    // runtime and not on the chosen adapter.
    hasWeChatRuntime: () => getPage().globals.hasGlobal('wx'),
    setLoadingProgress: (progress) => sdk().setLoadingProgress(progress),
    sdkName: () => SdkManager.getInstance().sdkName,

    // The way on is handed over as a callback, so the anti-addiction controller decides when the
    // login road continues.
    playTimeGate: (onPass) => AntiAddictionController.getInstance().loginGate(onPass),
    startPlayTimeLoop: () => AntiAddictionController.getInstance().startLoopTime(),

    checkRankStorage: () => RankController.getInstance().checkRankStorage(),
    // This group writes straight into the models, past the controllers. Making a controller also
    // registers its views, which `Main.initController` has done before the gate is connected.
    setBuildInfo: (data) => DecorationController.getInstance().getModel().setBuildInfo(data),
    setWorkInfo: (data) => WorkingController.getInstance().getModel().setWorkInfo(data),
    setAchievementInfo: (data) => AchievementController.getInstance().getModel().setAchievementInfo(data),
    // Daily tasks live in the achievement model, beside the achievements set above.
    setDailyTaskInfo: (data) => AchievementController.getInstance().getModel().setDailyTaskInfo(data),
    setClothesData: (data) => ClothesController.getInstance().getModel().setClothesData(data),
    setEmergencyInfos: (data) => EmergencyController.getInstance().getModel().setEmergencyInfos(data),
    setHolidayInfos: (data) => EmergencyController.getInstance().getModel().setHolidayInfos(data),
    initWeekendPuzzleData: (data) => WeekendController.getInstance().getModel().initWeekendPuzzleData(data),

    // Asks for the closing step `GuideEnd`, so a player part of the way through the beginner guide
    // counts as not finished.
    newHandGuideComplete: () => GuideController.getInstance().getModel().getNewHandGuideIsCompleteByStep(GuideConst.GuideEnd),
    isGuiding: () => GuideController.getInstance().isGuiding(),
    startAgeExpTimer: () => AgeExpTimer.getInstance().start(),
    clearAgeExpTimer: () => AgeExpTimer.getInstance().clear(),
    // Acts on the same `AgeExpTimer` singleton as the two entries above, but begins a full day
    // instead of calling `start()`.
    rearmGrowthDay: () => AgeExpTimer.getInstance().startFullDay(),
    startWorkTimers: () => WorkTimerManager.getInstance().start(),
    clearWorkTimers: () => WorkTimerManager.getInstance().clearTimers(),
    reqStaskData: () => AchievementController.getInstance().reqStaskData(),
    reqCardData: () => CardController.getInstance().reqCardData(),
    reqInviteData: () => InviteController.getInstance().reqInviteData(),
    reqOutItem: () => OutTripController.getInstance().reqOutItem(),
    reqSchoolData: () => ExaminationController.getInstance().reqSchoolData(),
    reqCleanData: () => TrashController.getInstance().reqCleanData(),
    startFriendData: () => FriendController.getInstance().startData(),
    startPetData: () => PetController.getInstance().startData(),
    startNpcData: () => NpcController.getInstance().startData(),
    reqSumData: () => SummaryController.getInstance().reqSumData(),
    reqSpeData: () => GeniusController.getInstance().reqSpeData(),
    reqActivityDataIfOpen: () => {
      const activity = ActivityController.getInstance();
      const current = activity.getModel().getCurActivity();
      // The kind is compared with undefined, not tested for truth, so a kind with the value 0
      // would still be asked for. Each state except `Over` sends the request, and with no current
      // activity nothing is sent.
      if (current !== undefined && activity.getModel().getActivityIsOpenByType(current) !== ActivityOpenState.Over) activity.reqActivityData();
    },
    checkWorkingRed: () => WorkingController.getInstance().checkWorkingRed(),
    checkRoomRed: () => DecorationController.getInstance().checkRoomRed(),
    stageIconRes: (stage) => HomeController.getInstance().getModel().getStageIconRes(stage),
    clearOldStageRes: (stage) => HomeController.getInstance().getModel().clearOldStageRes(stage),
    updateUserInteractiveStorage: () => RankController.getInstance().getModel().updateUserInteractiveStorage(),
    refreshRoom: () => HomeController.getInstance().refreshRoom(),
    runScene: (scene) => SceneManager.getInstance().runScene(scene),
    resetTurnData: () => TurntableController.getInstance().getModel().resetTurnData(),
    // The optional call makes this a no-op when there is no room director, so clearing does not
    // depend on the home having been built.
    clearRoomDirector: () => HomeController.getInstance().getRoomDirector()?.clear(),
    // Guards both levels, since a room director may have no garbage director.
    clearGarbage: () => HomeController.getInstance().getRoomDirector()?.getGarbageDirector()?.clear(),
    resetClothes: () => ClothesController.getInstance().getModel().reset(),
    // Removes the running emergencies of the `Friends` type and names no other type, so the rest
    // are not asked to go.
    removeFriendsEmergencies: () => EmergencyController.getInstance().getModel().removeEmergencyProcessingInfosByType(EmergencyType.Friends),

    perSecondWorkMoney: () => WorkingController.getInstance().getModel().getPerSecondWorkMoney(),
    updateWorkInfo: (record) => WorkingController.getInstance().getModel().updateWorkInfo(record),
    retAddFriendNum: (body) => ClothesController.getInstance().retAddFriendNum(body),
    shareRewardCfgTimes: () => HomeController.getInstance().getModel().getshareRewardCfgTimes(),
  });
  NetPorts.userInfo.wire({
    // An added attribute runs the same check as `checkRankStorage` in the login port, because the
    // rankings use the attribute total.
    attrAdded: () => RankController.getInstance().checkRankStorage(),
    // Dropped quietly when the room has no role director, as there is then no figure whose motion
    // could change.
    childMotion: (force) => HomeController.getInstance().getRoomDirector().getRoleDirector()?.changeAction(force),
    defaultClothes: (stage) => ClothesController.getInstance().getModel().getDefaultClothesByStageId(stage),
  });
}
