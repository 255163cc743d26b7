/*
 * Runs the game's platform features on the QQ host through optional calls, so an operation the
 * host lacks is skipped or ends early. `init` hooks up sharing, updates and show/hide, then asks
 * for the settings. `analyzePlatform` takes those settings, fills in the ad ids and the region
 * limit, creates the ads and then logs in. Reward-video events and share results are handed to the
 * inherited `gate`. The banner methods and their labels share `banner`, `realBannerTop`,
 * `showTimes` and `haveLimit`.
 */
import { getPage, Handler, Label, timer } from '../../engine';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { GameUtils } from '../core/GameUtils';
import { GmSwitch } from '../core/GmSwitch';
import { LocalDataManager } from '../core/LocalDataManager';
import { ScreenAdapter } from '../core/ScreenAdapter';
import { StageSize } from '../core/StageSize';
import { StorageKey } from '../core/StorageKey';
import { ViewId } from '../core/ViewId';
import { ViewManager } from '../core/ViewManager';
import { AdLoadState } from './AdLoadState';
import { AdReason } from './AdReason';
import type { PlatformSettings, ShareInfo } from './BasePlatform';
import { HostBuildSettings } from './HostBuildSettings';
import type { HostBannerAd, HostButton, HostCallOptions, HostHideInfo, MiniGameHost, VideoCloseResult } from './hosts/MiniGameHost';
import { LOGIN_FAILED_CONTENT, LOGIN_FAILED_TITLE, MiniGamePlatform } from './MiniGamePlatform';
import { PlatformName } from './PlatformName';
import { ovgmUserOf, type OvgmAnswer } from './sdk/OvgmSdk';
import { ShareType } from './ShareType';
import type { SubscribeKind } from './SubscribeKind';

/** The QQ host's app box, its more-games entry. */
export interface HostAppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose?(fn: () => void): void;
}

/** The QQ host: the shared operations and its own. */
export interface QqHost extends MiniGameHost {
  subscribeAppMsg?(options: HostCallOptions & { subscribe: boolean }): void;
  openSetting?(options: HostCallOptions<{ authSetting?: Record<string, boolean> }>): void;
  createAppBox?(options: { adUnitId: string }): HostAppBox;
  addColorSign?(options?: HostCallOptions): void;
}

/** Showings after which a hidden banner is replaced by a fresh one. */
export const QQ_BANNER_REFRESH_SHOWINGS = 6;
export const QQ_AUTH_TITLE = 'QQ授权';
export const SUBSCRIBE_AUTH_CONTENT = '外出订阅消息需要您的授权才能给您发消息哦';
export const ADD_FRIEND_AUTH_CONTENT = '添加QQ好友需要您的授权，请给予我们授权';
export const ADD_FRIEND_CANCELLED_TIP = '取消了授权，无法添加好友！';
export const REGION_SEARCH_PATH = '/ip/search';
const BANNER_ACTIONS: ReadonlySet<number> = new Set([8, 9, 10]);

/**
 * The QQ build: login through the maker's SDK, one reward-video unit with the
 * host judging the share fallback, the bottom banner with its two labels
 * outside the limited region, the app box, the region check, app-message
 * subscriptions, the add-friend grant, the daily colour sign and the rank.
 */
export class QQPlatform extends MiniGamePlatform<QqHost> {
  protected readonly hostGlobal = 'qq';
  protected readonly rankKey = 'qqgame' as const;

  /**
   * The three ad ids stay empty until `analyzePlatform` reads them, and each ad's init method
   * returns without creating anything while its id is empty.
   */
  adUnitId = '';
  bannerId = '';
  appBoxId = '';
  limitCitys: string[] = [];
  limitProvinces: string[] = [];
  /**
   * Resting top of the banner in host pixels. It is 0 until the host first reports the banner's
   * size through `onResize`.
   */
  realBannerTop = 0;
  /**
   * Counts `showBanner` calls that found a banner, and goes back to 0 when `hideBanner` replaces
   * the banner.
   */
  showTimes = 0;
  banner: HostBannerAd | null = null;
  appBox: HostAppBox | null = null;
  appBoxLoadedType: AdLoadState | undefined;
  closeLabel: Label | null = null;
  unLike: Label | null = null;

  constructor() {
    super();
    this.sdkName = PlatformName.QQ;
    this.appid = HostBuildSettings.QQ.appid;
    this.haveFriendRank = true;
    this.haveShare = true;
    this.moreGame = true;
    // No judging delay is given because `share` passes the host's own success or failure to the
    // gate.
    this.useGate(
      this.gateHost(),
      { shareJudgeDelayMs: null, report: (kind) => this.advertisement(kind) },
    );
  }

  // ---- start ----

  override init(onReady: Handler | null): void {
    this.onShare();
    this.checkVersion();
    this.updateManager();
    this.ovgm?.shareConfig({}, (answer) => getPage().console.log('[platform] share config', answer));
    this.addColorSign();
    this.MonitorShowAndHide();
    // The callback is stored before the settings are requested, so it is in place whenever the
    // start finishes.
    this.callback = onReady;
    this.loadHostSettings();
  }

  /**
   * This can only switch `GmSwitch.gmopen` off. No config object counts as 'release' and switches
   * it off, while a config without an `envVersion` counts as 'develop' and leaves the switch as it
   * was.
   */
  checkVersion(): void {
    const config = getPage().getGlobal('__qqConfig') as { envVersion?: string } | null | undefined;
    const env = config && typeof config === 'object' ? config.envVersion || 'develop' : 'release';
    if (env === 'release') GmSwitch.gmopen = false;
  }

  override analyzePlatform(settings?: PlatformSettings | null): void {
    super.analyzePlatform(settings);
    if (!this.readSettings(settings) || !settings) return;
    this.adUnitId = text(settings.adUnitId);
    this.bannerId = text(settings.bannerId);
    this.appBoxId = text(settings.appBoxId);
    this.qqGroup = text(settings.qqGroup);
    // Only `true` or the number 1 sets the limit; a string '1' does not. This assignment has to
    // come before `checkLocationLimit`, whose late reply may raise the flag and would otherwise be
    // overwritten.
    this.haveLimit = settings.limit === true || settings.limit === 1;
    this.limitCitys = texts(settings.limitCitys);
    this.limitProvinces = texts(settings.limitProvinces);
    this.checkLocationLimit();
    // The init methods read the ids assigned above, so they have to run after them. Each keeps an
    // ad that already exists, so settings that arrive twice do not create a second one.
    this.initBanner();
    this.initRewardAd();
    this.initAppBox();
    this.setQueryInfo(this.host?.getLaunchOptionsSync?.()?.query);
    const ovgm = this.ovgm;
    if (!ovgm) {
      this.loginFailed();
      return;
    }
    ovgm.getOvgmUserInfo({}, false, (answer) => this.onLogin(answer));
  }

  /**
   * `openid` is stored before `loginData` runs, because that call sends `this.openid` to the SDK.
   */
  private onLogin(answer: OvgmAnswer): void {
    const user = ovgmUserOf(answer);
    if (!user) {
      this.loginFailed();
      return;
    }
    this.openid = user.openid;
    this.loginToken = user.token ?? '';
    this.loginData();
    this.finishLogin(user.openid);
  }

  private loginFailed(): void {
    this.showHostModal(LOGIN_FAILED_TITLE, LOGIN_FAILED_CONTENT, () => this.host?.exitMiniProgram?.());
  }

  /**
   * Reports the login with the openid alone; the profile fields go out empty, and the reply is
   * ignored, so nothing waits for it.
   */
  override loginData(): void {
    this.ovgm?.loginData(
      { openid: this.openid, nickname: '', avatarUrl: '', country: '', province: '', city: '', gender: '', extra_param: '' },
      () => undefined,
    );
  }

  override auth(onDone: Handler | null = null): void {
    ViewManager.getInstance().open(ViewId.Auth, undefined, onDone);
  }

  /** A player in a listed city or province is limited; the reply never lifts a limit. */
  checkLocationLimit(): void {
    this.host?.request?.({
      url: this.shareProxyUrl + REGION_SEARCH_PATH,
      method: 'get',
      success: (res) => {
        const body = res?.data as { code?: unknown; msg?: { region?: unknown; city?: unknown } } | undefined;
        if (!body || body.code !== 1 || !body.msg) return;
        // The listed entry must contain the reply, not the other way round: a listed '深圳市' matches
        // the reply '深圳', but a listed '深圳' does not match the reply '深圳市'.
        const city = text(body.msg.city);
        const region = text(body.msg.region);
        // An empty city names no city: as a substring of every entry it would match them all.
        const cityListed = city !== '' && this.limitCitys.some((c) => c.includes(city));
        if (cityListed || this.limitProvinces.some((p) => p.includes(region))) this.haveLimit = true;
      },
      // A failed request leaves `haveLimit` as the settings put it.
      fail: () => undefined,
    });
  }

  // ---- the reward gate ----

  override splittingProcess(
    adReason: AdReason,
    onSuccess: Handler | null = null,
    useInterstitial = false,
    shareType: ShareType = ShareType.NormalShare,
    onStop: Handler | null = null,
    onFail: Handler | null = null,
  ): void {
    // QQ has no interstitial: the flag is kept and has no effect.
    super.splittingProcess(adReason, onSuccess, useInterstitial, shareType, onStop, onFail);
  }

  override initRewardAd(): void {
    const host = this.host;
    // The check on `rewardedVideoAd` keeps a single ad object, so its listeners are attached once
    // and the gate hears each event once.
    if (!host?.createRewardedVideoAd || this.rewardedVideoAd || !this.adUnitId) return;
    const ad = host.createRewardedVideoAd({ adUnitId: this.adUnitId });
    ad.onLoad?.(() => this.gate.onVideoLoadState(true));
    ad.onError?.(() => this.gate.onVideoLoadState(false));
    ad.onClose?.((r?: VideoCloseResult) => this.gate.onVideoClose(r));
    this.rewardedVideoAd = ad;
    // Loading starts after the listeners are attached, so the first result reaches the gate. The
    // catch only logs a rejected load; the gate learns of failures from `onError`.
    ad.load().catch((e: unknown) => getPage().console.log('[platform] reward video not loaded', e));
  }

  // ---- shares: the host says whether a share went out ----

  override onShare(): void {
    const host = this.host;
    host?.showShareMenu?.({ showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'], withShareTicket: true });
    // The card is drawn once, here, and the handler keeps returning that same one until `onShare`
    // runs again. With no share infos the index gives undefined and no handler is registered.
    const info = this.shareInfos[Math.floor(Math.random() * this.shareInfos.length)];
    if (info) host?.onShareAppMessage?.(() => ({ title: info.title, imageUrl: this.imageUrlOf(info) }));
  }

  override share(shareType: ShareType = ShareType.NormalShare, shareInfo: ShareInfo | null = null, extraQuery: string | null = null): void {
    const host = this.host;
    if (!host?.shareAppMessage) return;
    const card = this.shareCard(shareType, shareInfo, extraQuery);
    host.updateShareMenu?.({ withShareTicket: true });
    // `success` and `fail` follow the spread, so a field of the card cannot replace the callbacks
    // that report to the gate.
    host.shareAppMessage({
      ...card,
      success: () => this.gate.onShareResult(true),
      fail: () => this.gate.onShareResult(false),
    });
    // Counted as soon as the share is requested, whatever result the host reports later.
    this.advertisement('share');
  }

  // ---- screenshots ----

  override saveImg(preview = false, onDone: Handler | null = null): void {
    const canvas = getPage().getGlobal('canvas') as { toTempFilePath?: (o: Record<string, unknown>) => void } | null;
    const info = this.host?.getSystemInfoSync?.();
    // `onDone` is reached only once a screenshot file exists: it does not run when the canvas or
    // system info is missing, nor when the capture fails.
    if (!canvas?.toTempFilePath || !info) return;
    canvas.toTempFilePath({
      x: 0,
      y: 0,
      width: info.windowWidth,
      height: info.windowHeight,
      destWidth: info.windowWidth,
      destHeight: info.windowHeight,
      fileType: 'jpg',
      quality: 1,
      success: (res: { tempFilePath: string }) => this.imgToAlbum(res.tempFilePath, preview, onDone),
      fail: (e: unknown) => getPage().console.log('[platform] screenshot failed', e),
    });
  }

  override imgToAlbum(filePath: string, preview = false, onDone: Handler | null = null): void {
    const host = this.host;
    // Used for both a granted and a refused permission, so a refusal still attempts the save and
    // still leads to the preview and `onDone`.
    const next = (): void => this.helpFun(filePath, preview, onDone);
    if (!host?.authorize) return next();
    host.authorize({ scope: 'scope.writePhotosAlbum', success: next, fail: next });
  }

  /**
   * The preview hangs on `complete`, so it opens even when saving to the album failed. `onDone`
   * runs 100 ms later on the timer and does not wait for the save, so it says nothing about the
   * outcome.
   */
  helpFun(filePath: string, preview: boolean, onDone: Handler | null): void {
    const host = this.host;
    host?.saveImageToPhotosAlbum?.({
      filePath,
      success: () => host.showToast?.({ title: '截图已保存至相册,快快分享到朋友圈吧', icon: 'none', duration: 1500 }),
      complete: () => {
        if (preview) host.previewImage?.({ current: filePath, urls: [filePath] });
      },
    });
    if (onDone) timer.once(100, this, () => onDone.run());
  }

  // ---- banner and its labels ----

  initBanner(): void {
    const host = this.host;
    if (!host?.createBannerAd || this.banner || !this.bannerId) return;
    const width = host.getSystemInfoSync?.().windowWidth ?? 0;
    const banner = host.createBannerAd({ adUnitId: this.bannerId, style: { left: 0, top: 0, width } });
    banner.onLoad?.(() => getPage().console.log('[platform] banner loaded'));
    banner.onError?.((e) => getPage().console.log('[platform] banner failed', e));
    banner.onResize?.((size) => {
      // The height is known only after the host lays the banner out, so it is created at top 0 and
      // moved here, 10 pixels above the bottom edge. With a window height of 667 and a banner
      // height of 100 the top becomes 557.
      this.realBannerTop = (host.getSystemInfoSync?.().windowHeight ?? 0) - size.height - 10;
      banner.style.top = this.realBannerTop;
    });
    this.banner = banner;
  }

  destoryBanner(): void {
    if (!this.banner) return;
    this.banner.hide();
    this.banner.destroy?.();
    // Has to be cleared, since `initBanner` returns early while a banner is still held.
    this.banner = null;
  }

  /** Shows the banner, raised by `offset` host pixels (negative: up). */
  override showBanner(offset = 0): void {
    if (!this.banner) return;
    // The offset is added for this showing and is not stored: with a resting top of 557 and an
    // offset of -20 the banner sits at 537, and the next call without an offset puts it back at
    // 557.
    const top = this.realBannerTop + offset;
    this.banner.style.top = top;
    this.banner.style.left = 0;
    void this.banner.show();
    this.showTimes++;
    if (!this.haveLimit) this.showCloseLabel(top);
  }

  override hideBanner(): void {
    if (!this.banner) return;
    // The count is of showings, not hides: after the sixth `showBanner` the next hide destroys the
    // banner and creates another. The new one stays unshown until `showBanner` is called again.
    if (this.showTimes >= QQ_BANNER_REFRESH_SHOWINGS) {
      this.showTimes = 0;
      this.destoryBanner();
      this.initBanner();
    } else {
      this.banner.hide();
    }
    if (!this.haveLimit) this.hideCloseLabel();
  }

  /**
   * The "X关闭" and "不感兴趣" labels beside the banner, at its top (host
   * pixels). A tap on either hides the banner: labels that say close must close.
   */
  showCloseLabel(top: number): void {
    // The labels are created on first use and then stay on the stage; later calls only move them
    // and make them visible again.
    if (!this.closeLabel || !this.unLike) {
      const stage = StageSize.getInstance().getStage();
      this.closeLabel = this.makeLabel('X关闭', '#ffffff', 50);
      this.unLike = this.makeLabel('不感兴趣', '#ff0000', 30);
      stage.addChild(this.closeLabel);
      stage.addChild(this.unLike);
    }
    if (!this.banner) return;
    // Converts host pixels to stage coordinates. With a top of 600 and a `dpr` of 2, `y` is 300,
    // which puts the close label at 330 on the left edge and the other at 300, 20 units from the
    // right edge.
    const y = top / ScreenAdapter.dpr;
    this.closeLabel.pos(0, y + 30);
    this.unLike.pos(ScreenAdapter.ins.screenWidth - this.unLike.width - 20, y);
    this.closeLabel.visible = true;
    this.unLike.visible = true;
  }

  hideCloseLabel(): void {
    if (this.closeLabel) this.closeLabel.visible = false;
    if (this.unLike) this.unLike.visible = false;
  }

  private makeLabel(textValue: string, color: string, fontSize: number): Label {
    const label = new Label(textValue);
    label.color = color;
    label.fontSize = fontSize;
    label.zOrder = 9999;
    // Starts hidden so that it does not appear at its default position before `showCloseLabel`
    // places it.
    label.visible = false;
    label.mouseEnabled = true;
    // Goes through `hideBanner`, so a tap also hides both labels and can trigger the banner's
    // replacement.
    label.on('click', this, this.hideBanner);
    return label;
  }

  // ---- app box ----

  initAppBox(): void {
    const host = this.host;
    if (!host?.createAppBox || this.appBox || !this.appBoxId || !this.isNewVersion('1.7.1')) return;
    const box = host.createAppBox({ adUnitId: this.appBoxId });
    // Assigned before loading, because `loadAppBox` works on `this.appBox`.
    this.appBox = box;
    this.loadAppBox();
    // Closing the box pays no reward: it never was the reward road of a request.
    box.onClose?.(() => this.loadAppBox());
  }

  override showAppBox(): void {
    if (!this.appBox) return;
    // If no load has succeeded yet, this request only starts another load and shows nothing; the
    // player has to ask again once it is ready.
    if (this.appBoxLoadedType === AdLoadState.Sueecss) void this.appBox.show();
    else this.loadAppBox();
  }

  private loadAppBox(): void {
    this.appBox?.load().then(
      () => (this.appBoxLoadedType = AdLoadState.Sueecss),
      () => getPage().console.log('[platform] app box not loaded'),
    );
  }

  // ---- subscriptions and grants ----

  override subScribeMessage(onAccepted: Handler | null, kind: SubscribeKind): void {
    void kind;
    const host = this.host;
    if (!host?.subscribeAppMsg) return;
    // Subscribes directly first, and turns to the permission route only when that fails.
    host.subscribeAppMsg({ subscribe: true, success: () => onAccepted?.run(), fail: () => this.subscribeAppMsg(onAccepted) });
  }

  /** The grant road of app messages: ask, and where refused, offer the settings page. */
  subscribeAppMsg(onAccepted: Handler | null): void {
    const host = this.host;
    // The second attempt only logs its failure instead of calling `subscribeAppMsg` again, so a
    // host that keeps refusing cannot cause a loop.
    const again = (): void =>
      host?.subscribeAppMsg?.({ subscribe: true, success: () => onAccepted?.run(), fail: (e) => getPage().console.log('[platform] subscription failed', e) });
    host?.authorize?.({
      scope: 'scope.appMsgSubscribed',
      success: again,
      fail: () => {
        host.showModal?.({
          title: QQ_AUTH_TITLE,
          content: SUBSCRIBE_AUTH_CONTENT,
          showCancel: true,
          confirmText: '去授权',
          success: (res) => {
            if (!res?.confirm) return;
            // Visiting the settings page is not enough: the retry needs this scope to be exactly
            // `true`, and `onAccepted` still waits for that subscription to succeed.
            host.openSetting?.({ success: (r) => r?.authSetting?.['scope.appMsgSubscribed'] === true && again() });
          },
        });
      },
    });
  }

  /**
   * A permission the host grants at once runs `onGranted` without the modal. Declining the modal
   * shows the cancelled tip and ends there.
   */
  override addFriendAuthorize(onGranted: Handler | null = null): void {
    const host = this.host;
    host?.authorize?.({
      scope: 'setting.addFriend',
      success: () => onGranted?.run(),
      fail: () => {
        host.showModal?.({
          title: QQ_AUTH_TITLE,
          content: ADD_FRIEND_AUTH_CONTENT,
          showCancel: true,
          confirmText: '去授权',
          success: (res) => {
            if (res?.confirm) host.openSetting?.({ complete: () => onGranted?.run() });
            else GameUtils.Ins.flyTips(ADD_FRIEND_CANCELLED_TIP);
          },
        });
      },
    });
  }

  /**
   * Tells only whether the host has the function. `createAddFriendButton` also needs a reward
   * video, so it can return null even when this is true.
   */
  override canAddFriend(): boolean {
    return typeof this.host?.createAddFriendButton === 'function';
  }

  /** Only while rewarded videos are offered, as the host's friend requests ride on the same service. The host counts in its own pixels. */
  override createAddFriendButton(openid: string, x: number, y: number, width: number, height: number, onResult: (errMsg: string) => void): HostButton | null {
    const host = this.host;
    if (!host?.createAddFriendButton || !this.rewardedVideoAd) return null;
    // A missing or unreadable pixel ratio becomes NaN or 0 and falls back to 1.
    const dpr = Number(this.getSystemInfo()?.pixelRatio) || 1;
    // The position is scaled by the pixel ratio alone, the size by the UI scale as well. With a
    // ratio of 2 and a UI scale of 1.5, an x of 100 becomes 200 and a width of 80 becomes 240.
    const scale = dpr * (ScreenAdapter.getInstance().uiScale || 1);
    const button = host.createAddFriendButton({
      type: 'text',
      text: '',
      openid,
      style: { left: x * dpr, top: y * dpr, width: width * scale, height: height * scale },
    });
    button.onTap?.((answer) => onResult(String(answer?.errMsg ?? '')));
    // The button is not kept in this class, so hiding or destroying it is up to the caller.
    return button;
  }

  /** Once a day, two to three minutes after the start. */
  addColorSign(): void {
    const host = this.host;
    const data = LocalDataManager.getInstance();
    if (!host?.addColorSign || data.getDateTodayIsSave(StorageKey.COLOR_SIGN)) return;
    // The delay runs from 120 to 180 whole seconds: a random value of 0.5 gives 120 + 30 = 150
    // seconds, passed as 150000 ms.
    timer.once((120 + Math.ceil(60 * Math.random())) * 1000, this, () => {
      // The day is marked when the timer fires, before the host answers. A refusal is therefore
      // not retried that day, while a game closed before the delay ends leaves the day unmarked.
      data.setDataByTime(StorageKey.COLOR_SIGN);
      host.addColorSign?.({});
    });
  }

  // ---- jumps, club, clipboard ----

  override navigateToMiniProgram(appId = '', path = '', extraData: unknown = null, envVersion = 'release', onSuccess: Handler | null = null): void {
    // An object given as `extraData` is used directly, not copied, so the openid is written into
    // the caller's own object. Anything else is replaced by a new record.
    const data: Record<string, unknown> = extraData && typeof extraData === 'object' ? (extraData as Record<string, unknown>) : {};
    data.openid = this.openid;
    this.host?.navigateToMiniProgram?.({
      appId,
      path: path.split('&amp;').join('&').replace(/ /g, ''),
      extraData: data,
      envVersion,
      success: () => onSuccess?.run(),
      fail: (e) => getPage().console.log('[platform] jump failed', e),
    });
  }

  override createUserInfoButton(style: Readonly<Record<string, unknown>>): unknown {
    return this.host?.createUserInfoButton?.(style);
  }

  override cpsValueUser(): void {
    this.ovgm?.valueuser({ openid: this.openid }, () => undefined);
  }

  override updateManager(): void {
    // The inherited update handling is entered only when the host offers an update manager.
    if (typeof this.host?.getUpdateManager !== 'function') return;
    super.updateManager();
  }

  // ---- show and hide ----

  override MonitorShowAndHide(): void {
    this.monitorFocus((query) => {
      // A show without a query keeps the link taken before.
      if (query) this.setQueryInfo(query, true);
    });
    this.host?.onHide?.((info?: HostHideInfo) => {
      EventCenter.getInstance().event(EventId.Blur);
      // The action is converted first, so both 8 and '8' match. The target path must also be
      // longer than 50 characters: 51 is reported as a banner visit, 50 is not. The blur event
      // above goes out in either case.
      if (info && BANNER_ACTIONS.has(Number(info.targetAction)) && String(info.targetPagePath ?? '').length > 50) this.advertisement('banner');
    });
  }
}

/**
 * Missing values become an empty string and other types are converted, so a numeric id 12 arrives
 * as '12'.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/**
 * Anything but an array gives an empty list, so a single city sent as a plain string limits
 * nobody.
 */
function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(text) : [];
}
