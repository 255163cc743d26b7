import type { LoginFeaturePort } from '../../src/game/net/login/LoginFeaturePort';
import type { UserInfoFeaturePort } from '../../src/game/net/UserInfoFeaturePort';

const nothing = (): void => {};

/** An answer only the features know: a test that reaches it wires its own. */
function unanswered(name: string): () => never {
  return () => {
    throw new Error(`login feature "${name}" has no test answer: wire one for this test`);
  };
}

/** The login road's features as no feature has started: each entry does nothing, reports nothing, or lets the player through. */
export function quietLoginFeatures(): LoginFeaturePort {
  return {
    stat: nothing,
    antiAddictionOpen: () => false,
    combineChannel: () => undefined,
    loginToken: () => undefined,
    showLoadingToast: nothing,
    hideLoadingToast: nothing,
    hasWeChatRuntime: () => false,
    setLoadingProgress: nothing,
    sdkName: () => '',
    playTimeGate: (onPass) => onPass(),
    startPlayTimeLoop: nothing,
    checkRankStorage: nothing,
    setBuildInfo: nothing,
    setWorkInfo: nothing,
    setAchievementInfo: nothing,
    setDailyTaskInfo: nothing,
    setClothesData: nothing,
    setEmergencyInfos: nothing,
    setHolidayInfos: nothing,
    initWeekendPuzzleData: nothing,
    newHandGuideComplete: () => false,
    isGuiding: () => false,
    startAgeExpTimer: nothing,
    clearAgeExpTimer: nothing,
    rearmGrowthDay: nothing,
    startWorkTimers: nothing,
    clearWorkTimers: nothing,
    reqStaskData: nothing,
    reqCardData: nothing,
    reqInviteData: nothing,
    reqOutItem: nothing,
    reqSchoolData: nothing,
    reqCleanData: nothing,
    startFriendData: nothing,
    startPetData: nothing,
    startNpcData: nothing,
    reqSumData: nothing,
    reqSpeData: nothing,
    reqActivityDataIfOpen: nothing,
    checkWorkingRed: nothing,
    checkRoomRed: nothing,
    stageIconRes: () => [],
    clearOldStageRes: nothing,
    updateUserInteractiveStorage: nothing,
    refreshRoom: nothing,
    runScene: nothing,
    resetTurnData: nothing,
    clearRoomDirector: nothing,
    clearGarbage: nothing,
    resetClothes: nothing,
    removeFriendsEmergencies: nothing,
    perSecondWorkMoney: unanswered('perSecondWorkMoney'),
    updateWorkInfo: nothing,
    retAddFriendNum: nothing,
    shareRewardCfgTimes: unanswered('shareRewardCfgTimes'),
  };
}

/** The player record's features as none has started: the record only stores, and no stage has default clothes. */
export function quietUserInfoFeatures(): UserInfoFeaturePort {
  return { attrAdded: nothing, childMotion: nothing, defaultClothes: () => 0 };
}
