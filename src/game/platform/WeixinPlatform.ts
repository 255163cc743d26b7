/*
 * Adapts the game to the host object named by the global wx: it starts the session, shows ads,
 * posts shares and forwards optional host features. init registers the listeners and requests the
 * host settings; analyzePlatform reads the settings, creates the ads and starts the login, whose
 * answer is stored before the start is finished. Video, interstitial and share events go to the
 * inherited reward gate, which calls back through the options given in the constructor. Load
 * states, the ad unit index and the banner count carry over between calls. Host features are
 * tested before use, by presence and often by version, so an absent one skips its step.
 */
import { clock, getPage, Handler, loader, timer } from '../../engine';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { GmSwitch } from '../core/GmSwitch';
import { StatEventId } from '../core/StatEventId';
import { ViewId } from '../core/ViewId';
import { ViewManager } from '../core/ViewManager';
import { AdLoadState } from './AdLoadState';
import { AdReason } from './AdReason';
import { BuildSettings } from './BuildSettings';
import type { PlatformSettings, RecommendGameInfo, ShareInfo } from './BasePlatform';
import { HostBuildSettings } from './HostBuildSettings';
import type { HostBannerAd, HostButton, HostHideInfo, HostInterstitialAd, MiniGameHost, VideoCloseResult } from './hosts/MiniGameHost';
import { LOGIN_FAILED_CONTENT, LOGIN_FAILED_TITLE, MiniGamePlatform } from './MiniGamePlatform';
import { PlatformName } from './PlatformName';
import { PlatformPorts } from './ports/PlatformPorts';
import { isOvgmSuccess, ovgmUserOf, type OvgmAnswer } from './sdk/OvgmSdk';
import { ShareType } from './ShareType';
import { StatEventReporter } from './StatEventReporter';
import { SubscribeKind } from './SubscribeKind';

/** The time between two reward-video creations, engine ms. */
export const AD_CREATE_THROTTLE_MS = 10_000;
/** A hide towards a page path longer than this is a banner click-through. */
const BANNER_PATH_LENGTH = 50;
/**
 * Compared with targetAction after Number(), so the string '8' matches as well; a missing action
 * becomes NaN and does not match.
 */
const BANNER_ACTIONS: ReadonlySet<number> = new Set([8, 9, 10]);
/** Showings after which a hidden banner is replaced by a fresh one. */
export const BANNER_REFRESH_SHOWINGS = 10;
export const SAVED_TO_ALBUM_TIP = '截图已保存至相册,快快分享到朋友圈吧';
/**
 * Ends in a slash because the JSON file name and each img_src are appended to it directly.
 */
const NOVEL_FOLDER = BuildSettings.UPDATE_SERVER + '/vokra/version/novel/';

/** One promoted novel: its picture (made absolute at load) and the reader's page path. */
export interface NovelCfg {
  img_src: string;
  path: string;
}

/** The host library from which the update-notice subscription exists. */
export const WHATS_NEW_VERSION = '2.10.4';

/** The WeChat host, as far as this adapter uses it. */
export type WxHost = MiniGameHost;

/**
 * The WEIXIN build: login through the maker's SDK, the reward gate with ten
 * reward-video units used in turn, an interstitial fallback and a daily
 * pass, shares judged by the time away (and on Android by the share-card
 * proxy), the bottom banner refreshed after ten showings, subscriptions, the
 * game-club button, the friend rank and the promoted novels.
 */
export class WeixinPlatform extends MiniGamePlatform<WxHost> {
  protected readonly hostGlobal = 'wx';
  protected readonly rankKey = 'wxgame' as const;

  /**
   * Spread into a new array, so a change on the instance leaves the list in HostBuildSettings
   * alone. The two template lists below are copied for the same reason.
   */
  adIdArray: string[] = [...HostBuildSettings.WEIXIN.rewardAdUnits];
  /**
   * Wrap-around for curIndex, held apart from adIdArray.length, so the two have to change
   * together. An index without a unit makes initRewardAd return early.
   */
  max_ad_size = 10;
  /**
   * Points at the unit for the next creation, not at the one in use.
   */
  curIndex = 0;
  lastCreatAdTime = 0;
  tmplIds_out: string[] = [...HostBuildSettings.WEIXIN.tmplIdsOut];
  tmplIds_holiday: string[] = [...HostBuildSettings.WEIXIN.tmplIdsHoliday];
  /**
   * Banner showings since the last refresh. hideBanner compares it with the limit, and a banner
   * click-through sets it straight to that limit.
   */
  showTimes = 0;
  bannerId = '';
  interstitialId = '';
  /** Completed videos a day that open the daily pass; null (the key absent) means no daily pass. */
  rewardAdTimes: number | null = null;
  interstitialAd: HostInterstitialAd | null = null;
  banner: HostBannerAd | null = null;
  gameClub: HostButton | null = null;
  novelCfgs: NovelCfg[] | undefined;
  /**
   * Needed because lastCreatAdTime starts at 0: with the clock at 4000, the time test alone would
   * hold back the very first ad until the clock had passed 10000.
   */
  private createdAd = false;
  /** Wall-clock ms of the last share card, as the share-card proxy keys it. */
  shareTimeStamp = 0;

  /**
   * Kept in one object so that clearRewardAd can hand the host the same function references that
   * initRewardAd registered; new arrow functions would not match. Each reads this.gate when its
   * event arrives.
   */
  private readonly videoListeners = {
    load: (): void => this.gate.onVideoLoadState(true),
    error: (): void => this.gate.onVideoLoadState(false),
    close: (r?: VideoCloseResult): void => this.gate.onVideoClose(r),
  };

  constructor() {
    super();
    this.sdkName = PlatformName.WEIXIN;
    this.appid = HostBuildSettings.WEIXIN.appid;
    this.identify = HostBuildSettings.WEIXIN.identify;
    this.haveFriendRank = true;
    this.haveShare = true;
    this.moreGame = true;
    // The callbacks read the ad and login fields when they are called, so they can be handed over
    // before an ad exists or a user is known.
    this.useGate(
      this.gateHost(),
      {
        shareJudgeDelayMs: 100,
        // A finished video raises the day's count first, then goes to advertisement, then sends
        // its completion event. Other kinds send the Ad event before advertisement. The ad type is
        // read from the gate's request at the moment of the call.
        report: (kind) => {
          if (kind === 'watch') this.addTodayRewardTimes();
          else StatEventReporter.getInstance().sendEvent(StatEventId.Ad, this.gate.request.adType);
          this.advertisement(kind);
          if (kind === 'watch') StatEventReporter.getInstance().sendEvent(StatEventId.AdComplete, this.gate.request.adType);
        },
        interstitial: {
          // The object exists before its load event arrives, so its presence alone does not mean
          // it can be shown.
          isLoaded: () => this.interstitialAd !== null && this.interstitialLoadedType === AdLoadState.Sueecss,
          show: () => this.showInterstitialAd(),
          load: () => {
            // An existing object is loaded again instead of being replaced. The result is recorded
            // by the listeners set in initInterstitialAd; the catch only keeps a failed load from
            // becoming an unhandled rejection.
            if (this.interstitialAd) void this.interstitialAd.load().catch(() => undefined);
            else this.initInterstitialAd();
          },
        },
        // With rewardAdTimes at 5 the pass opens once today's count reaches 5. The null test must
        // stay: in a comparison null counts as 0, and the pass would be open from the start.
        dailyPass: () => this.rewardAdTimes !== null && this.getTodayRewardTimes() >= this.rewardAdTimes,
        confirmShare: (done) => {
          // Only on Android does share() send the card's picture through the proxy, so only there
          // can the proxy be asked. The return value says whether done is used; done may already
          // have run by then if the host has no request method.
          if (!this.isAndroid()) return false;
          this.getShareValue(this.openid, this.shareTimeStamp, done);
          return true;
        },
      },
    );
  }

  // ---- start ----

  override init(onReady: Handler | null): void {
    this.onShare();
    this.checkVersion();
    this.updateManager();
    this.MonitorShowAndHide();
    this.loadNovel();
    // Stored before the settings are requested, so the handler is in place however soon they
    // arrive.
    this.callback = onReady;
    StatEventReporter.getInstance().sendEvent(StatEventId.LoadPlatform);
    this.loadHostSettings();
  }

  /** Outside the release environment the debug tools stay as the build set them. */
  checkVersion(): void {
    const config = getPage().getGlobal('__wxConfig') as { envVersion?: string } | null | undefined;
    // A missing config or an envVersion that is not a string counts as release, so the debug
    // switch is left alone only when the host names another environment.
    const env = config && typeof config === 'object' && typeof config.envVersion === 'string' ? config.envVersion : 'release';
    if (env === 'release') GmSwitch.gmopen = false;
  }

  override analyzePlatform(settings?: PlatformSettings | null): void {
    super.analyzePlatform(settings);
    // Refused or absent settings end the method here, before any ad is created or the login
    // begins.
    if (!this.readSettings(settings) || !settings) return;
    this.bannerId = text(settings.bannerId);
    this.interstitialId = text(settings.interstitialId);
    // The key has no default: without a number there is no daily pass.
    const times = settings.rewardAdTimes;
    // Numeric strings are accepted: '5' gives 5, 'abc' gives null. The empty string and null need
    // their own tests because Number() turns both into 0, which would open the pass without a
    // single video.
    this.rewardAdTimes = times === undefined || times === null || times === '' || !Number.isFinite(Number(times)) ? null : Number(times);
    // The banner and the interstitial need the ids assigned above, so the ads are created after
    // the settings are read.
    this.initBanner();
    this.initRewardAd();
    this.initInterstitialAd();
    const launch = this.host?.getLaunchOptionsSync?.();
    this.setQueryInfo(launch?.query);
    const ovgm = this.ovgm;
    if (!ovgm) {
      this.loginFailed();
      return;
    }
    StatEventReporter.getInstance().sendEvent(StatEventId.GetUserInfo);
    // The launch query is captured in the callback, so a later return with another query does not
    // alter what onLogin records.
    ovgm.getOvgmUserInfo({ client_id: this.appid, identify: this.identify }, false, (answer) => this.onLogin(answer, launch?.query));
  }

  private onLogin(answer: OvgmAnswer, query: unknown): void {
    const user = ovgmUserOf(answer);
    if (!user) {
      this.loginFailed();
      return;
    }
    this.loginUserInfo = { openid: user.openid, session_key: user.token, signature: user.sign, queryInfo: query };
    this.loginToken = user.token ?? '';
    // Must be set before the next two calls, since loginData and shareRecommend both send
    // this.openid. finishLogin then runs without waiting for their answers.
    this.openid = user.openid;
    this.loginData();
    this.shareRecommend();
    this.finishLogin(user.openid);
  }

  /** The modal without a cancel button; its confirm leaves the mini program. The start does not go on. */
  private loginFailed(): void {
    this.showHostModal(LOGIN_FAILED_TITLE, LOGIN_FAILED_CONTENT, () => this.host?.exitMiniProgram?.());
  }

  override loginData(): void {
    // Only the openid carries a value. The answer is discarded, so the start does not depend on
    // it.
    this.ovgm?.loginData(
      { openid: this.openid, nickname: '', avatarUrl: '', country: '', province: '', city: '', gender: '', extra_param: '' },
      () => undefined,
    );
  }

  private shareRecommend(): void {
    this.ovgm?.shareRecommend({ is_white_player: 1, openid: this.openid }, (answer) => {
      // An unsuccessful answer, or one whose data is not an array, clears the list to null, and
      // sharePlay then has nothing to report.
      const list = isOvgmSuccess({ code: answer.code }) && Array.isArray(answer.data) ? (answer.data as RecommendGameInfo[]) : null;
      // Sorts a copy, ascending, with a missing panel counted as 0: panels 3, none, 1 come out as
      // none, 1, 3.
      this.recommendGameInfo = list ? [...list].sort((a, b) => (a.panel ?? 0) - (b.panel ?? 0)) : null;
    });
  }

  override auth(onDone: Handler | null = null): void {
    ViewManager.getInstance().open(ViewId.Auth, undefined, onDone);
  }

  // ---- the reward gate ----

  override splittingProcess(
    adReason: AdReason,
    onSuccess: Handler | null = null,
    useInterstitial = true,
    shareType: ShareType = ShareType.NormalShare,
    onStop: Handler | null = null,
    onFail: Handler | null = null,
  ): void {
    // A failed video is dropped and made again on the next unit.
    if (adReason !== AdReason.None && this.adOpen && this.adLoadedType !== AdLoadState.Sueecss) this.clearRewardAd();
    // clearRewardAd only removes the old object; the next creation still has to pass the throttle
    // in initRewardAd.
    super.splittingProcess(adReason, onSuccess, useInterstitial, shareType, onStop, onFail);
  }

  /** The next of the ten units, not sooner than 10 s after the last creation. */
  override initRewardAd(): void {
    const host = this.host;
    const unit = this.adIdArray[this.curIndex];
    // One reward video exists at a time, so an old one has to go through clearRewardAd before
    // another can be made.
    if (!host?.createRewardedVideoAd || !this.isNewVersion('2.8.0') || this.rewardedVideoAd || !unit) return;
    // The throttle runs from the first creation on: the one at start is never held back.
    if (this.createdAd && clock.now <= this.lastCreatAdTime + AD_CREATE_THROTTLE_MS) return;
    this.createdAd = true;
    // The limit is inclusive: an ad created at 5000 blocks the next one up to and including 15000.
    this.lastCreatAdTime = clock.now;
    const ad = host.createRewardedVideoAd({ adUnitId: unit, multiton: true });
    ad.onLoad?.(this.videoListeners.load);
    ad.onError?.(this.videoListeners.error);
    ad.onClose?.(this.videoListeners.close);
    this.rewardedVideoAd = ad;
    // Moves on whether or not the new ad will load, so the next creation uses another unit; index
    // 9 is followed by 0.
    this.curIndex = (this.curIndex + 1) % this.max_ad_size;
  }

  clearRewardAd(): void {
    const ad = this.rewardedVideoAd;
    if (!ad) return;
    // The listeners come off before destroy, so a late event of the old ad cannot reach the gate
    // and pass for one of its successor.
    ad.offLoad?.(this.videoListeners.load);
    ad.offError?.(this.videoListeners.error);
    ad.offClose?.(this.videoListeners.close);
    ad.destroy?.();
    // Without this reset initRewardAd would see an ad still present and create nothing.
    this.rewardedVideoAd = null;
  }

  initInterstitialAd(): void {
    const host = this.host;
    if (!host?.createInterstitialAd || !this.isNewVersion('2.6.0') || this.interstitialAd || !this.interstitialId) return;
    const ad = host.createInterstitialAd({ adUnitId: this.interstitialId });
    // This class keeps the interstitial and loads it again rather than replacing it, so these
    // listeners need no stored references for removal.
    ad.onLoad?.(() => (this.interstitialLoadedType = AdLoadState.Sueecss));
    ad.onError?.(() => (this.interstitialLoadedType = AdLoadState.Failed));
    ad.onClose?.(() => this.gate.onInterstitialClose());
    this.interstitialAd = ad;
  }

  override showInterstitialAd(): void {
    // The gate hears of the end through the onClose listener, not through this promise, whose
    // rejection is dropped.
    if (this.interstitialAd && this.interstitialLoadedType === AdLoadState.Sueecss) void this.interstitialAd.show().catch(() => undefined);
  }

  // ---- shares ----

  override onShare(): void {
    const host = this.host;
    host?.showShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    // The card is drawn once per call, so shares from the host's menu keep showing the same one.
    // An empty list gives undefined, and no share handler is registered.
    const info = this.shareInfos[Math.floor(Math.random() * this.shareInfos.length)];
    if (info) host?.onShareAppMessage?.(() => ({ title: info.title, imageUrl: this.imageUrlOf(info) }));
  }

  override share(shareType: ShareType = ShareType.NormalShare, shareInfo: ShareInfo | null = null, extraQuery: string | null = null): void {
    const host = this.host;
    if (!host?.shareAppMessage) return;
    const card = this.shareCard(shareType, shareInfo, extraQuery);
    host.updateShareMenu?.({ withShareTicket: true });
    // Kept in a field because confirmShare later asks the proxy with the same stamp; a second
    // reading of the clock would ask about a different card.
    this.shareTimeStamp = Date.now();
    if (this.isAndroid()) card.imageUrl = this.setShareValue(this.openid, this.shareTimeStamp, card.imageUrl);
    host.shareAppMessage(card);
    this.advertisement('share');
    // Removes itself on the first return, so one posted card leads to one onHostShow. It has a
    // name because offShow needs the reference given to onShow.
    const onShow = (): void => {
      host.offShow?.(onShow);
      this.gate.onHostShow();
    };
    host.onShow?.(onShow);
  }

  /** The share-card proxy's address for the card's picture; each part of the query is encoded. */
  setShareValue(openId: string, timeStamp: number, url: string): string {
    // Encoding keeps a picture address with its own query inside one parameter: a?b=1&c=2 is sent
    // as a%3Fb%3D1%26c%3D2.
    return (
      this.shareProxyUrl +
      '/api/shareCard/set_value?openId=' +
      encodeURIComponent(openId) +
      '&timeStamp=' +
      encodeURIComponent(String(timeStamp)) +
      '&url=' +
      encodeURIComponent(url)
    );
  }

  /** Asks the proxy whether the card's picture was fetched, i.e. the card reached someone. */
  getShareValue(openId: string, timeStamp: number, done: (ok: boolean) => void): void {
    const host = this.host;
    if (!host?.request) return done(false);
    host.request({
      url: this.shareProxyUrl + '/api/shareCard/get_value?openId=' + encodeURIComponent(openId) + '&timeStamp=' + encodeURIComponent(String(timeStamp)),
      method: 'get',
      success: (res) => {
        const body = res?.data as { code?: unknown; msg?: unknown } | undefined;
        // The host's success only means that an HTTP answer came, so the body decides: code must
        // be the number 1 and msg the boolean true. The string 'true' or an empty body gives
        // false.
        done(!!body && body.code === 1 && body.msg === true);
      },
      fail: () => done(false),
    });
  }

  // ---- screenshots ----

  override saveImg(preview = false, onDone: Handler | null = null): void {
    const canvas = getPage().getGlobal('canvas') as { toTempFilePathSync?: (o: Record<string, unknown>) => string } | null;
    const info = this.host?.getSystemInfoSync?.();
    if (!canvas?.toTempFilePathSync || !info) return;
    const path = canvas.toTempFilePathSync({
      x: 0,
      y: 0,
      width: info.windowWidth,
      height: info.windowHeight,
      destWidth: info.windowWidth,
      destHeight: info.windowHeight,
      fileType: 'jpg',
      quality: 1,
    });
    this.imgToAlbum(path, preview, onDone);
  }

  override imgToAlbum(filePath: string, preview = false, onDone: Handler | null = null): void {
    const host = this.host;
    if (!host?.authorize) return this.helpFun(filePath, preview, onDone);
    // Consent and refusal both lead to helpFun, so the save is attempted either way and its own
    // callbacks handle the result.
    host.authorize({
      scope: 'scope.writePhotosAlbum',
      success: () => this.helpFun(filePath, preview, onDone),
      fail: () => this.helpFun(filePath, preview, onDone),
    });
  }

  helpFun(filePath: string, preview: boolean, onDone: Handler | null): void {
    const host = this.host;
    host?.saveImageToPhotosAlbum?.({
      filePath,
      success: () => host.showToast?.({ title: SAVED_TO_ALBUM_TIP, icon: 'none', duration: 1500 }),
      // complete follows success and failure alike, so the preview opens even if the picture did
      // not reach the album.
      complete: () => {
        if (preview) host.previewImage?.({ current: filePath, urls: [filePath] });
      },
    });
    // Counted from the request to save, not from its end, so onDone must not assume that the
    // picture is already in the album.
    if (onDone) timer.once(100, this, () => onDone.run());
  }

  // ---- banner ----

  initBanner(): void {
    const host = this.host;
    if (!host?.createBannerAd || !this.isNewVersion('2.0.4') || this.banner || !this.bannerId) return;
    const info = host.getSystemInfoSync?.();
    const width = info?.windowWidth ?? 0;
    const banner = host.createBannerAd({ adUnitId: this.bannerId, style: { left: 0, top: 0, width } });
    banner.onLoad?.(() => (this.bannerLoadedType = AdLoadState.Sueecss));
    banner.onError?.(() => (this.bannerLoadedType = AdLoadState.Failed));
    banner.onResize?.((size) => {
      // The height is known only when this event comes. In a window 800 high a banner of 100 gets
      // top 690, which leaves a gap of 10 below it.
      banner.style.top = (host.getSystemInfoSync?.().windowHeight ?? 0) - size.height - 10;
    });
    this.banner = banner;
  }

  destoryBanner(): void {
    if (!this.banner) return;
    this.banner.hide();
    this.banner.destroy?.();
    this.banner = null;
  }

  override showBanner(): void {
    if (!this.banner) {
      // This call only creates the banner; a later call shows it once it has loaded.
      this.initBanner();
      return;
    }
    if (this.bannerLoadedType === AdLoadState.Sueecss) {
      this.showTimes++;
      this.advertisement('banner_exposure');
      void this.banner.show();
    } else {
      this.showRecommend();
    }
  }

  override hideBanner(): void {
    if (!this.banner) return;
    // The same load state that chose between ad and strip in showBanner chooses here which one to
    // hide.
    if (this.bannerLoadedType !== AdLoadState.Sueecss) {
      this.hideRecommend();
      return;
    }
    // After nine showings the banner is merely hidden. After the tenth it is destroyed, the count
    // restarts and a new one is created, which stays out of sight until showBanner is called.
    if (this.showTimes >= BANNER_REFRESH_SHOWINGS) {
      this.showTimes = 0;
      this.destoryBanner();
      this.initBanner();
    } else {
      this.banner.hide();
    }
  }

  /** The cross-promotion strip in the banner's place while the banner ad is not loaded. */
  showRecommend(): void {
    PlatformPorts.recommendStrip.get().show();
  }

  hideRecommend(): void {
    PlatformPorts.recommendStrip.get().hide();
  }

  // ---- subscriptions, jumps, club, rank, clipboard ----

  override subScribeMessage(onAccepted: Handler | null, kind: SubscribeKind): void {
    const host = this.host;
    // Other kinds get an empty list, for which the success handler has nothing to go through.
    const tmplIds = kind === SubscribeKind.Out ? this.tmplIds_out : kind === SubscribeKind.Holiday ? this.tmplIds_holiday : [];
    if (!host?.requestSubscribeMessage || !this.isNewVersion('2.8.2')) return;
    host.requestSubscribeMessage({
      tmplIds,
      success: (res) => {
        // Templates are answered one by one: two accepted ids run onAccepted twice. Answers other
        // than accept and reject pass silently.
        for (const id of tmplIds) {
          const answer = res?.[id];
          if (answer === 'accept') {
            host.showToast?.({ title: '订阅成功' });
            onAccepted?.run();
          } else if (answer === 'reject') {
            host.showToast?.({ title: '订阅失败' });
          }
        }
      },
      fail: (e) => getPage().console.warn('[platform] subscription failed', e),
    });
  }

  override navigateToMiniProgram(appId = '', path = '', extraData: unknown = null, envVersion = 'release', onSuccess: Handler | null = null): void {
    const host = this.host;
    // A caller's object is used as it is, not copied, so it gains the openid set below. Anything
    // that is not an object is replaced by an empty one.
    const data: Record<string, unknown> = extraData && typeof extraData === 'object' ? (extraData as Record<string, unknown>) : {};
    data.openid = this.openid;
    // Turns ampersands written as HTML entities back into plain ones, so the query splits
    // correctly, and removes every space.
    const cleanPath = path.split('&amp;').join('&').replace(/ /g, '');
    host?.navigateToMiniProgram?.({
      appId,
      path: cleanPath,
      extraData: data,
      envVersion,
      success: () => {
        // Reported only after the host has made the jump, so a cancelled one is not counted.
        this.sharePlay(appId);
        onSuccess?.run();
      },
      fail: (e) => getPage().console.log('[platform] jump failed', e),
    });
  }

  sharePlay(appId: string): void {
    // A game outside the recommendation list is not reported, nor is any game while the list is
    // null.
    const entry = this.recommendGameInfo?.find((g) => g.to_appid === appId);
    if (entry) this.ovgm?.sharePlay({ openid: this.openid, to_appid: appId, sort: entry.sort ?? 0 }, () => undefined);
  }

  override createGameClubButton(x = 0, y = 0, width = 0, height = 0): void {
    const host = this.host;
    // Once the button exists, later calls return here and their position and size have no effect.
    if (this.gameClub || !host?.createGameClubButton || !this.isNewVersion('2.0.3')) return;
    this.gameClub = host.createGameClubButton({ type: 'text', text: '', icon: 'green', style: { left: x, top: y, width, height } });
  }

  override showGameClubButton(): void {
    this.gameClub?.show?.();
  }

  override hideGameClubButton(): void {
    this.gameClub?.hide?.();
  }

  override createUserInfoButton(style: Readonly<Record<string, unknown>>): unknown {
    // Gives undefined when the host lacks the method, so callers must allow for having no button.
    return this.host?.createUserInfoButton?.(style);
  }

  override cpsValueUser(): void {
    this.ovgm?.valueuser({ openid: this.openid }, () => undefined);
  }

  override requestSubscribeSystemMessage(): void {
    const host = this.host;
    if (!host?.requestSubscribeSystemMessage || !this.isNewVersion('2.9.4')) return;
    host.requestSubscribeSystemMessage({
      msgTypeList: ['SYS_MSG_TYPE_INTERACTIVE', 'SYS_MSG_TYPE_RANK'],
      complete: (r) => getPage().console.log('[platform] system messages', r),
    });
  }

  /** The host grants permission prompts only from inside its own touch-end handlers. */
  override onTouchEnd(listener: () => void): void {
    this.host?.onTouchEnd?.(listener);
  }

  /**
   * Needs the very function passed to onTouchEnd, which handed it to the host unwrapped.
   */
  override offTouchEnd(listener: () => void): void {
    this.host?.offTouchEnd?.(listener);
  }

  override canSubscribeWhatsNew(): boolean {
    return !!this.host?.getWhatsNewSubscriptionsSetting && this.isNewVersion(WHATS_NEW_VERSION);
  }

  override getWhatsNewSubscriptionsSetting(onResult: (status: number | null) => void): void {
    const host = this.host;
    if (!host?.getWhatsNewSubscriptionsSetting) return onResult(null);
    // null means the status could not be obtained; a missing or non-numeric status in an answer
    // becomes 0, so the two cases stay distinct.
    host.getWhatsNewSubscriptionsSetting({ msgType: 1, success: (r) => onResult(Number(r?.status) || 0), fail: () => onResult(null) });
  }

  override requestSubscribeWhatsNew(onDone: (confirm: boolean | null) => void): void {
    const host = this.host;
    if (!host?.requestSubscribeWhatsNew) return onDone(null);
    // Here false means an answer without a confirmation, and null that the question could not be
    // put.
    host.requestSubscribeWhatsNew({ msgType: 1, success: (r) => onDone(r?.confirm === true), fail: () => onDone(null) });
  }

  // ---- show and hide ----

  override MonitorShowAndHide(): void {
    this.monitorFocus((query) => this.setQueryInfo(query, true));
    this.host?.onHide?.((info?: HostHideInfo) => {
      EventCenter.getInstance().event(EventId.Blur);
      // The path must be strictly longer than the limit: 50 characters do not count, 51 do, and a
      // missing path has length 0.
      if (info && BANNER_ACTIONS.has(Number(info.targetAction)) && String(info.targetPagePath ?? '').length > BANNER_PATH_LENGTH) {
        this.advertisement('banner');
        // Makes the next hideBanner replace a loaded banner that was clicked, even after a single
        // showing.
        this.showTimes = BANNER_REFRESH_SHOWINGS;
      }
    });
  }

  // ---- novels ----

  loadNovel(): void {
    void loader.load(
      NOVEL_FOLDER + 'novel.json?' + Math.random(),
      Handler.create(this, (ok: boolean, content: unknown) => {
        const list = ok && content && typeof content === 'object' ? (content as { novel?: unknown }).novel : undefined;
        // After a failed load or a body without a novel array, novelCfgs keeps its earlier value,
        // at first undefined.
        if (!Array.isArray(list)) return;
        // Builds new entries instead of editing the loaded ones, so the folder cannot be put in
        // front of the same object twice.
        this.novelCfgs = (list as NovelCfg[]).map((n) => ({ ...n, img_src: NOVEL_FOLDER + n.img_src }));
      }),
      null,
      'json',
      { ignoreCache: true },
    );
  }
}

/**
 * Numbers become their decimal text, so 123 gives '123'. undefined and null give an empty string,
 * where String() alone would give the words themselves.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}
