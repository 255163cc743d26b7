import type { ResourceEntry } from '../../core/res/ResourceEntry';
import type { PacketBody } from '../PacketReceiver';

/** The analytics steps the login road reports. */
export type LoginStat = 'EntryConnector' | 'ConnectGameServer' | 'GetLogin' | 'EnterGameHome';

/** The scenes the login road switches to (`SceneId` values). */
export const LOGIN_SCENE = { Loading: 1, Home: 2 } as const;
export type LoginScene = (typeof LOGIN_SCENE)[keyof typeof LOGIN_SCENE];

/**
 * Everything the login road and the account actions ask of other features
 * and of the platform adapter, in one narrow port (`NetPorts.login`). Boot
 * wires the real features; tests wire recorders.
 */
export interface LoginFeaturePort {
  // --- platform adapter ---
  stat(step: LoginStat): void;
  /** The adapter switches the play-time control on (WEB). */
  antiAddictionOpen(): boolean;
  /** The shell's channel code (Android shell), or nothing. */
  combineChannel(): string | undefined;
  /** A login token the adapter's login service issued, or nothing (the typed accounts of the test and web builds). */
  loginToken(): string | undefined;
  showLoadingToast(title: string): void;
  hideLoadingToast(): void;
  /** The host offers the WeChat runtime object. */
  hasWeChatRuntime(): boolean;
  setLoadingProgress(progress: number): void;
  sdkName(): string;

  // --- play-time control ---
  /** Runs `onPass` once the play-time rules let the player in (at once when they do). */
  playTimeGate(onPass: () => void): void;
  startPlayTimeLoop(): void;

  // --- the data chain ---
  checkRankStorage(): void;
  setBuildInfo(data: unknown): void;
  setWorkInfo(data: unknown): void;
  setAchievementInfo(data: unknown): void;
  setDailyTaskInfo(data: unknown): void;
  setClothesData(data: unknown): void;
  setEmergencyInfos(data: unknown): void;
  setHolidayInfos(data: unknown): void;
  initWeekendPuzzleData(data: unknown): void;

  // --- home entry and the periodic work ---
  /** The new-player guide is complete (`GuideModel.getNewHandGuideIsCompleteByStep(GuideEnd)`). */
  newHandGuideComplete(): boolean;
  isGuiding(): boolean;
  startAgeExpTimer(): void;
  clearAgeExpTimer(): void;
  /** Arms the growth clock for one whole day from now (after the growth tick failed three times in a row). */
  rearmGrowthDay(): void;
  startWorkTimers(): void;
  clearWorkTimers(): void;
  reqStaskData(): void;
  reqCardData(): void;
  reqInviteData(): void;
  reqOutItem(): void;
  reqSchoolData(): void;
  reqCleanData(): void;
  startFriendData(): void;
  startPetData(): void;
  startNpcData(): void;
  reqSumData(): void;
  reqSpeData(): void;
  /** Asks for the holiday activity's data when one is current and not over. */
  reqActivityDataIfOpen(): void;
  checkWorkingRed(): void;
  checkRoomRed(): void;
  /** The stage's icon resources (0: the player's stage). */
  stageIconRes(stage: number): readonly ResourceEntry[];
  clearOldStageRes(stage: number): void;
  updateUserInteractiveStorage(): void;
  refreshRoom(): void;
  runScene(scene: LoginScene): void;
  resetTurnData(): void;
  clearRoomDirector(): void;
  clearGarbage(): void;
  resetClothes(): void;
  removeFriendsEmergencies(): void;

  // --- account actions ---
  perSecondWorkMoney(): number;
  updateWorkInfo(record: unknown): void;
  retAddFriendNum(body: PacketBody): void;
  /** The daily number of rewarded shares (`HomeModel.getshareRewardCfgTimes`). */
  shareRewardCfgTimes(): number;
}
