/*
 * Adapts the game to the TT mini-game host. The constructor reads the host's system info and sets
 * up the reward gate, `init` attaches the listeners and asks for the settings, and
 * `analyzePlatform` creates the ads and starts the login. Each login road fills in `openid` and
 * the token before it finishes, and later SDK calls and jumps send that `openid`. Ad events and
 * the player's return go to the gate, which decides the outcome of a reward request, while
 * recorder and clipboard results reach the game as events.
 */
import { getPage, Handler } from '../../engine';
import { AlertViewBase } from '../core/AlertViewBase';
import { DeviceFingerprint } from '../core/DeviceFingerprint';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { GameUtils } from '../core/GameUtils';
import { GmSwitch } from '../core/GmSwitch';
import { LocalDataManager } from '../core/LocalDataManager';
import { StorageKey } from '../core/StorageKey';
import { CorePorts } from '../core/ports/CorePorts';
import type { PlatformSettings, ShareInfo } from './BasePlatform';
import { HostBuildSettings } from './HostBuildSettings';
import type { HostBannerAd, HostCallOptions, HostGameRecorder, MiniGameHost, VideoCloseResult } from './hosts/MiniGameHost';
import { MiniGamePlatform, UPDATE_CONTENT, UPDATE_TITLE } from './MiniGamePlatform';
import { PlatformName } from './PlatformName';
import { PlatformPorts } from './ports/PlatformPorts';
import { ovgmUserOf } from './sdk/OvgmSdk';
import { ShareType } from './ShareType';

/** A TT share card: the template registered with the host, and the title the menu share sends. */
export interface TtShareInfo extends ShareInfo {
  templateId?: string;
}

/** The TT host's more-games banner. */
export interface HostMoreGamesBanner {
  style: { left: number; top: number; width: number };
  show(): void;
  hide(): void;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
  onError?(fn: (e: unknown) => void): void;
}

/** The TT host: the shared operations and its own. */
export interface TtHost extends MiniGameHost {
  /**
   * Every operation here is optional, so callers test for it first and skip the feature or take
   * another road on a host without it.
   */
  env?: { VERSION?: string };
  login?(options: HostCallOptions<{ isLogin?: boolean }> & { force: boolean }): void;
  openSetting?(options: HostCallOptions<{ authSetting?: Record<string, boolean> }>): void;
  createMoreGamesBanner?(options: { style: { left: number; top: number; width: number }; appLaunchOptions: { appId: string }[] }): HostMoreGamesBanner;
  showMoreGamesModal?(options: { appLaunchOptions: { appId: string }[] }): void;
  setMoreGamesInfo?(options: { appLaunchOptions: { appId: string }[] }): void;
  getGameRecorderManager?(): HostGameRecorder;
}

/**
 * Builds a card's template id from the build's base id: the second card, for example, gets the
 * base id followed by "-2".
 */
const TEMPLATE = (n: number): string => `${HostBuildSettings.TT.shareTemplateId}-${n}`;
/** The nine TT cards; the first and the fourth use one template. */
export const TT_SHARE_INFOS: readonly TtShareInfo[] = Object.freeze(
  [
    '#抖音小游戏#Pelloquin#在线调教熊孩子',
    '#抖音小游戏#Pelloquin#快来养娃吧。',
    '#抖音小游戏#Pelloquin#提前感受带娃的乐（ku）趣（bi）！',
    '#抖音小游戏#Pelloquin#在线教育熊孩子',
    '#抖音小游戏#Pelloquin#新手爸妈求助……',
    '#抖音小游戏#Pelloquin#家长一夜之间突然学会带娃。',
    '#抖音小游戏#Pelloquin#教你如何打败别人家的小孩。',
    '#抖音小游戏#Pelloquin#快来带娃吧~',
    '#抖音小游戏#Pelloquin#囧爸囧妈的育儿手册。',
  ].map((title, i) => ({ title, url: '', templateId: TEMPLATE(i === 3 ? 1 : i + 1) })),
);

/**
 * Serves as the text of the permission dialog and as the tip when the player declines or the
 * profile cannot be read.
 */
export const USER_INFO_TIP = '使用该功能需要获得您的"用户信息"授权哦！';
export const RECORDING_TOO_SHORT_TIP = '录制时间过短，无法分享哦';
export const VIDEO_SHARE_TEXT = '在线教育熊孩子，结局令人愉悦。';
/** Dictionary text of a failed video share. */
const VIDEO_SHARE_FAILED_TEXT = 13;
/**
 * In server seconds, and exclusive: a clip of exactly 3 s is refused, one of 4 s can be shared.
 */
const SHORTEST_SHARED_RECORDING_S = 3;

/**
 * The TT build: the host login then the maker's SDK, or a guest account kept
 * on the device; one reward-video unit with shares judged by the time away;
 * the host-refreshed banner or the more-games banner; the recorder and its
 * video share; the more-games dialog, the clipboard and the rank.
 */
export class TTPlatform extends MiniGamePlatform<TtHost> {
  protected readonly hostGlobal = 'tt';
  protected readonly rankKey = 'ttgame' as const;

  adUnitId = '';
  bannerId = '';
  moreGameBanner: HostMoreGamesBanner | null = null;
  recorderManager: HostGameRecorder | null = null;
  recorderUrl: string | null = null;
  /**
   * Start and end are server seconds. While a new recording runs, the start is already new and the
   * end still old, so the difference is not positive and `shareRecoreder` refuses.
   */
  recorderStartTime = 0;
  recorderEndTime = 0;
  banner: HostBannerAd | null = null;
  /**
   * The more-games banner, the dialog and `setMoreGamesInfo` all pass this one list to the host.
   */
  readonly moreGamesList: { appId: string }[] = HostBuildSettings.TT.moreGamesAppIds.map((appId) => ({ appId }));

  constructor() {
    super();
    this.sdkName = PlatformName.TT;
    this.appid = HostBuildSettings.TT.appid;
    // Freezing the constant protects the list but not the cards in it, so each card is copied
    // before the adapter keeps it.
    this.shareInfos = TT_SHARE_INFOS.map((s) => ({ ...s }));
    // Without a host `info` is undefined, which leaves the friend rank off and `moreGame` on.
    const info = this.host?.getSystemInfoSync?.();
    this.haveFriendRank = info?.appName === 'Douyin' || info?.appName === 'devtools';
    this.haveInvite = false;
    this.moreGame = info?.platform !== 'ios';
    // The judging delay runs from the player's return and counts towards the time away: back after
    // 2600 ms, a share is judged at 3100 ms and passes a 3 s limit.
    this.useGate(
      this.gateHost(),
      { shareJudgeDelayMs: 500, report: (kind) => this.advertisement(kind) },
    );
  }

  // ---- start ----

  override init(onReady: Handler | null): void {
    this.onShare();
    this.setMoreGamesInfo();
    this.initRecorder();
    this.updateManager();
    this.checkVersion();
    this.MonitorShowAndHide();
    // Stored before the settings are asked for, so the callback is in place by the time a login
    // finishes.
    this.callback = onReady;
    this.loadHostSettings();
  }

  checkVersion(): void {
    // A host that names no version counts as production, so the switch is turned off unless
    // another version is stated. Nothing here turns it on.
    const env = this.host?.env?.VERSION || 'production';
    if (env === 'production') GmSwitch.gmopen = false;
  }

  override analyzePlatform(settings?: PlatformSettings | null): void {
    super.analyzePlatform(settings);
    // Settings that `readSettings` turns down end the start here, before any ad is created or
    // login begun.
    if (!this.readSettings(settings) || !settings) return;
    this.adUnitId = text(settings.adUnitId);
    this.bannerId = text(settings.bannerId);
    // Only `true` and the number 1 switch this on; an absent setting leaves the current value as
    // it is.
    if (settings.isForceAd !== undefined) this.isForceAd = settings.isForceAd === true || settings.isForceAd === 1;
    // The ids must be read by now: with an empty `bannerId` or `adUnitId` the matching step
    // returns without creating an ad.
    this.initBanner();
    this.initMoreGameBanner();
    this.initRewardAd();
    // The launch query is stored and also handed to the login, so the user record carries it for
    // players and guests alike.
    const query = this.host?.getLaunchOptionsSync?.()?.query;
    this.setQueryInfo(query);
    this.login(query);
  }

  /**
   * The host login, then the maker's SDK. Whatever does not end in a maker-SDK
   * user (no SDK on the page, a refused or absent host login, an SDK failure
   * or any answer but success) continues as a guest, so the start never waits.
   */
  private login(query: unknown): void {
    const host = this.host;
    const ovgm = this.ovgm;
    // The SDK is tested before the host login, because that login alone gives no account to play
    // with.
    if (!host?.login || !ovgm) {
      this.loginByTourist(query);
      return;
    }
    host.login({
      force: false,
      success: (res) => {
        // Success only means that the host answered; a player who is not signed in arrives here
        // with `isLogin` false.
        if (!res?.isLogin) return this.loginByTourist(query);
        ovgm.getOvgmUserInfo(
          (answer) => {
            const user = ovgmUserOf(answer);
            if (!user) return this.loginByTourist(query);
            this.loginUserInfo = { openid: user.openid, session_key: user.token ?? '', signature: user.sign ?? '', queryInfo: query };
            this.loginToken = user.token ?? '';
            this.openid = user.openid;
            // Comes after `openid` is set, because `loginData` reads it from the adapter.
            this.loginData();
            this.finishLogin(user.openid);
          },
          () => this.loginByTourist(query),
        );
      },
      fail: () => this.loginByTourist(query),
    });
  }

  /** A guest account made once per device and reused; a guest has no login token. */
  loginByTourist(query: unknown = undefined): void {
    // `auth` reads this flag and lets guests through without asking for permission.
    this.isTourist = true;
    const data = LocalDataManager.getInstance();
    let account = data.getData(StorageKey.LOCAL_GUEST_ACCOUNT) ?? '';
    // An absent entry and an empty one both lead to a new account. Storing it lets the next start
    // find the same guest.
    if (account === '') {
      account = 'TT_' + DeviceFingerprint.fingerPrint;
      data.setData(StorageKey.LOCAL_GUEST_ACCOUNT, account);
    }
    this.loginUserInfo = { openid: account, session_key: '', signature: '', queryInfo: query };
    this.loginToken = '';
    this.openid = account;
    this.loginData();
    this.finishLogin(account);
  }

  /**
   * Only the `openid` is known at this point, so the profile fields go out empty. The answer is
   * ignored, and without an SDK nothing is sent.
   */
  override loginData(): void {
    this.ovgm?.loginData(
      { openid: this.openid, nickname: '', avatarUrl: '', country: '', province: '', city: '', gender: '', extra_param: '' },
      () => undefined,
    );
  }

  // ---- profile ----

  override auth(onDone: Handler | null = null): void {
    const host = this.host;
    // Guests, and hosts that cannot ask for permission, count as done at once, so the feature
    // behind the callback is not held up.
    if (this.isTourist || !host?.authorize) {
      onDone?.run();
      return;
    }
    host.authorize({
      scope: 'scope.userInfo',
      success: () => this.readUserInfo(onDone),
      fail: (res) => {
        // A failure without a `data` field counts as done, and the callback runs without a
        // profile. With that field the player is offered the host's settings page, and the
        // callback then runs only after a profile was read.
        if (!res || typeof res !== 'object' || !('data' in res)) {
          onDone?.run();
          return;
        }
        const shown = this.showHostModal(
          '游戏授权',
          USER_INFO_TIP,
          () =>
            host.openSetting?.({
              // Returning from the settings page is not consent by itself, so the permission is
              // looked up in the answer.
              success: (r) => (r?.authSetting?.['scope.userInfo'] ? this.readUserInfo(onDone) : GameUtils.Ins.flyTips(USER_INFO_TIP)),
            }),
          () => GameUtils.Ins.flyTips(USER_INFO_TIP),
        );
        // The tip stands in when the host could not show the dialog.
        if (!shown) GameUtils.Ins.flyTips(USER_INFO_TIP);
      },
    });
  }

  /**
   * Hands the profile to the account port before the callback runs. Absent names become empty
   * strings and any gender other than 1 becomes 0; on failure only the tip appears and the
   * callback does not run.
   */
  private readUserInfo(onDone: Handler | null): void {
    this.host?.getUserInfo?.({
      success: (res) => {
        const user = res?.userInfo ?? {};
        PlatformPorts.account.get().setAuthorization(user.nickName ?? '', user.avatarUrl ?? '', user.gender === 1 ? 1 : 0);
        onDone?.run();
      },
      fail: () => GameUtils.Ins.flyTips(USER_INFO_TIP),
    });
  }

  // ---- reward video ----

  override initRewardAd(): void {
    const host = this.host;
    // The adapter keeps a single unit. Later calls return here, so the gate's listeners are not
    // attached twice.
    if (!host?.createRewardedVideoAd || this.rewardedVideoAd || !this.adUnitId) return;
    const ad = host.createRewardedVideoAd({ adUnitId: this.adUnitId });
    ad.onLoad?.(() => this.gate.onVideoLoadState(true));
    ad.onError?.(() => this.gate.onVideoLoadState(false));
    // The close result is passed on unread; whether the video counts as watched is for the gate to
    // decide.
    ad.onClose?.((r?: VideoCloseResult) => this.gate.onVideoClose(r));
    this.rewardedVideoAd = ad;
  }

  // ---- shares ----

  override onShare(): void {
    const host = this.host;
    host?.showShareMenu?.({ withShareTicket: true });
    // The card is drawn here and not inside the callback, so each menu share sends the same title
    // until `onShare` runs again.
    const info = this.shareInfos[Math.floor(Math.random() * this.shareInfos.length)];
    if (info) host?.onShareAppMessage?.(() => ({ title: info.title, imageUrl: '' }));
  }

  override share(shareType: ShareType = ShareType.NormalShare, shareInfo: TtShareInfo | null = null, extraQuery: string | null = null): void {
    const host = this.host;
    if (!host?.shareAppMessage) return;
    // A given card wins over a random one. With an empty `shareInfos` the drawn index 0 finds
    // nothing, and the first built-in card is used.
    const info: TtShareInfo = shareInfo ?? this.shareInfos[Math.floor(Math.random() * this.shareInfos.length)] ?? TT_SHARE_INFOS[0];
    host.updateShareMenu?.({ withShareTicket: true });
    const card = this.shareCard(shareType, info, extraQuery);
    // A card without a template leaves the field out altogether instead of sending it empty.
    host.shareAppMessage({ ...(info.templateId ? { templateId: info.templateId } : {}), title: card.title, imageUrl: '', query: card.query });
    // Reported as soon as the host was called. No success callback is passed, so the adapter does
    // not learn here whether the card was sent.
    this.advertisement('share');
  }

  // ---- banners ----

  initBanner(): void {
    const host = this.host;
    if (!host?.createBannerAd || this.banner || !this.bannerId) return;
    const width = host.getSystemInfoSync?.().windowWidth ?? 0;
    // Created in the top left corner with the window's width, because its real size is known only
    // when the host reports it; `placeAtBottom` then moves it. The host refreshes the ad every 60
    // s.
    const banner = host.createBannerAd({ adUnitId: this.bannerId, adIntervals: 60, style: { left: 0, top: 0, width } });
    banner.onLoad?.(() => getPage().console.log('[platform] banner loaded'));
    banner.onError?.((e) => getPage().console.log('[platform] banner failed', e));
    banner.onResize?.((size) => this.placeAtBottom(banner.style, size));
    this.banner = banner;
  }

  /**
   * Made even when a banner ad exists, but shown only without one, as `showBanner` prefers
   * `banner`.
   */
  initMoreGameBanner(): void {
    const host = this.host;
    if (!host?.createMoreGamesBanner || this.moreGameBanner) return;
    const width = host.getSystemInfoSync?.().windowWidth ?? 0;
    const banner = host.createMoreGamesBanner({ style: { left: 0, top: 0, width }, appLaunchOptions: this.moreGamesList });
    banner.onError?.((e) => getPage().console.log('[platform] more-games banner failed', e));
    banner.onResize?.((size) => this.placeAtBottom(banner.style, size));
    this.moreGameBanner = banner;
  }

  /** Centred, 10 px above the bottom edge. */
  private placeAtBottom(style: { left: number; top: number }, size: { width: number; height: number }): void {
    const info = this.host?.getSystemInfoSync?.();
    // For a window of 375 by 667 and a banner of 300 by 100, left is (375 - 300) / 2 = 37.5 and
    // top is 667 - 100 - 10 = 557.
    style.left = ((info?.windowWidth ?? 0) - size.width) / 2;
    style.top = (info?.windowHeight ?? 0) - size.height - 10;
  }

  override showBanner(): void {
    if (this.banner) void this.banner.show();
    else this.moreGameBanner?.show();
  }

  override hideBanner(): void {
    // Has to choose by the same test as `showBanner`, or it would hide the banner that is not on
    // screen.
    if (this.banner) this.banner.hide();
    else this.moreGameBanner?.hide();
  }

  setMoreGamesInfo(): void {
    this.host?.setMoreGamesInfo?.({ appLaunchOptions: this.moreGamesList });
  }

  override showMoreGamesModal(): void {
    const host = this.host;
    // The constructor already turns `moreGame` off on iOS; testing the platform again also stops a
    // direct call.
    if (!host?.showMoreGamesModal || host.getSystemInfoSync?.().platform === 'ios') return;
    host.showMoreGamesModal({ appLaunchOptions: this.moreGamesList });
  }

  // ---- recorder ----

  initRecorder(): void {
    const host = this.host;
    if (!host?.getGameRecorderManager) return;
    const recorder = host.getGameRecorderManager();
    const events = EventCenter.getInstance();
    recorder.onError?.(() => events.event(EventId.RecorderChange));
    recorder.onStart?.(() => {
      // Taken when the host reports the start, not when `startRecorder` asks for it, so the host's
      // own delay does not lengthen the clip.
      this.recorderStartTime = CorePorts.session.get().serverSeconds();
      this.isRecordering = true;
      events.event(EventId.RecorderChange);
    });
    recorder.onStop?.((res) => {
      if (!res?.videoPath) return;
      this.isRecordering = false;
      this.recorderEndTime = CorePorts.session.get().serverSeconds();
      this.recorderUrl = res.videoPath;
      // Sent last, so listeners that read the flag, the times or the path find the finished
      // recording.
      events.event(EventId.RecorderChange);
    });
    this.recorderManager = recorder;
  }

  /**
   * Does nothing until `initRecorder` has found a recorder. The flag and the start time change
   * only when the host reports the start.
   */
  override startRecorder(seconds = 30): void {
    this.recorderManager?.start({ duration: seconds });
  }

  /**
   * Only asks the host to stop; the clip's path and end time arrive later in the `onStop`
   * callback.
   */
  override stopRecorder(): void {
    this.recorderManager?.stop();
  }

  /** Shares the last recording as a video; a feature card's reward is asked for once the share went out. */
  override shareRecoreder(onDone: Handler | null = null, rewardId = 0): void {
    // The caller hears true only from the host's success callback. After a failed share the answer
    // waits for the player: confirming the alert starts over with the same arguments, cancelling
    // answers false.
    const done = (ok: boolean): void => void onDone?.runWith([ok]);
    // Before the first recording both times are 0, so this refuses as well. A greater difference
    // needs an end time, which is set together with `recorderUrl`, so a path exists past this
    // point.
    if (this.recorderEndTime - this.recorderStartTime <= SHORTEST_SHARED_RECORDING_S) {
      done(false);
      GameUtils.Ins.flyTips(RECORDING_TOO_SHORT_TIP);
      return;
    }
    const host = this.host;
    if (!host?.shareAppMessage) return done(false);
    host.shareAppMessage({
      channel: 'video',
      templateId: TT_SHARE_INFOS[0].templateId,
      title: VIDEO_SHARE_TEXT,
      desc: VIDEO_SHARE_TEXT,
      imageUrl: '',
      query: '',
      extra: { videoPath: this.recorderUrl, videoTopics: [HostBuildSettings.TT.campaignTag, 'Pelloquin', '抖音小游戏'] },
      success: () => {
        done(true);
        const account = PlatformPorts.account.get();
        // The caller has its answer already, so neither the daily maximum nor an id of 0, which
        // means no reward, changes the result it sees.
        if (!account.shareTimeMax() && rewardId !== 0) account.shareReward(rewardId);
      },
      fail: () => {
        GameUtils.Ins.showAlert(
          AlertViewBase.CANCEL,
          VIDEO_SHARE_FAILED_TEXT,
          Handler.create(this, () => this.shareRecoreder(onDone, rewardId)),
          Handler.create(null, () => done(false)),
        );
      },
    });
  }

  // ---- jumps, clipboard ----

  override navigateToMiniProgram(appId = '', path = '', extraData: unknown = null, envVersion = 'release', onSuccess: Handler | null = null): void {
    // Anything that is not an object is replaced by an empty one. A given object is used directly
    // and not copied, so the caller's object gains `openid`.
    const data: Record<string, unknown> = extraData && typeof extraData === 'object' ? (extraData as Record<string, unknown>) : {};
    data.openid = this.openid;
    // The path is tidied on the way: escaped ampersands become plain ones and spaces are removed,
    // so "a?x= 1" is sent as "a?x=1".
    this.host?.navigateToMiniProgram?.({
      appId,
      path: path.split('&amp;').join('&').replace(/ /g, ''),
      extraData: data,
      envVersion,
      // The SDK hears of the jump only after the host has made it, and the caller's handler runs
      // after that.
      success: () => {
        this.ovgm?.sharePlay({ openid: this.openid, to_appid: appId }, () => undefined);
        onSuccess?.run();
      },
      fail: (e) => getPage().console.log('[platform] jump failed', e),
    });
  }

  override getClipboardData(): void {
    // The text arrives as an event and not as a return value; an answer without data gives an
    // empty string.
    this.host?.getClipboardData?.({ success: (res) => EventCenter.getInstance().event(EventId.GetClipBoardData, [res?.data ?? '']) });
  }

  override cpsValueUser(): void {
    this.ovgm?.valueuser({ openid: this.openid }, () => undefined);
  }

  // ---- show, hide, update ----

  override MonitorShowAndHide(): void {
    this.monitorFocus((query) => {
      // The new query is stored before the gate hears of the return, so whatever the gate then
      // runs sees the current one.
      this.setQueryInfo(query, true);
      this.gate.onHostShow();
    });
    this.host?.onHide?.(() => EventCenter.getInstance().event(EventId.Blur));
  }

  override updateManager(): void {
    const host = this.host;
    const manager = host?.getUpdateManager?.();
    if (!manager) return;
    manager.onCheckForUpdate?.((res) => {
      if (res?.hasUpdate) host?.showToast?.({ title: '即将有更新请留意' });
    });
    manager.onUpdateReady?.(() => {
      // The player chooses: confirming applies the update, declining only shows that the next
      // start will use it.
      this.showHostModal(
        UPDATE_TITLE,
        UPDATE_CONTENT,
        () => manager.applyUpdate?.(),
        () => host?.showToast?.({ title: '游戏下一次启动时会使用新版本哦！', icon: 'none' }),
      );
    });
    manager.onUpdateFailed?.(() => undefined);
  }
}

/**
 * Turns a loose setting into a string: 12 becomes "12", while null and undefined become an empty
 * string, which the ad steps treat as no id.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}
