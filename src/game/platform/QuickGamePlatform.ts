import { clock, getPage, type Handler, timer } from '../../engine';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { GameUtils } from '../core/GameUtils';
import { GmSwitch } from '../core/GmSwitch';
import { CorePorts } from '../core/ports/CorePorts';
import { AdLoadState } from './AdLoadState';
import { AdReason } from './AdReason';
import { BasePlatform, type PlatformSettings } from './BasePlatform';
import { RewardGateTexts } from './gate/RewardGateTexts';
import type { QuickGameAd, QuickGameHost } from './hosts/QuickGameHost';
import { IncentiveType } from './IncentiveType';
import { settingText, tellVersionTooLow } from './LoginRetry';
import { PlatformPorts } from './ports/PlatformPorts';
import { ShareType } from './ShareType';
import { RewardRequest } from './gate/RewardRequest';

export const LEAST_PLATFORM_VERSION = 1053;
export const VERSION_TOO_LOW_TOAST = '当前版本过低';
export const ALREADY_AUTHORISED = '已经授权过';
export const VIDEO_LOAD_TOAST = '激励广告onLoad展示';
export const VIDEO_SHOW_FAILED_TOAST = '激励广告展示失败';
/** The video errors after which the request stays pending, with their toasts. */
export const VIDEO_ERROR_TOASTS: Readonly<Record<number, (record: string) => string>> = {
  [-3]: (r) => '激励广告加载失败---调用太频繁' + r,
  [-4]: (r) => '激励广告加载失败--- 一分钟内不能重复加载' + r,
  30008: () => ' 当前启动来源不支持激励视频广告，请选择其他激励策略',
};

/** The failure tip with the seconds of cool-down still to wait. */
export function noVideoTip(seconds: number): string {
  return '暂无激励视频，请' + seconds + 's稍后再试哦';
}

/**
 * What the OPPO and VIVO builds share on the quick-game host `qg`: the
 * platform-version floor, toasts only while "consoleEnable" is on, a
 * reward video made anew for every use, a banner at most once per
 * `bannerTime` server seconds, and the reward gate's request. A video
 * remembers the request it was shown for and settles that one only, as the
 * shared gate does, so a replaced request is never paid.
 */
export abstract class QuickGamePlatform extends BasePlatform {
  lastBannerTime = 0;
  bannerTime = 10;
  banner: QuickGameAd | null = null;
  rewardedVideoAd: QuickGameAd | null = null;
  inPlayAd = false;
  /** The pending reward request. */
  readonly request = new RewardRequest();
  bannerId = '';
  adUnitId = '';

  protected get pending(): number {
    return this.request.id;
  }
  private videoFor = 0;
  private hooked = false;

  get host(): QuickGameHost | null {
    const qg = getPage().getGlobal('qg');
    return qg && typeof qg === 'object' ? (qg) : null;
  }

  // ---- start ----

  override init(onReady: Handler | null): void {
    if (!this.hooked) {
      this.hooked = true;
      this.MonitorShowAndHide();
    }
    this.callback = onReady;
    this.loadHostSettings();
  }

  override analyzePlatform(settings?: PlatformSettings | null): void {
    super.analyzePlatform(settings);
    if (!this.readSettings(settings) || !settings) return;
    this.adUnitId = settingText(settings.adUnitId);
    this.bannerId = settingText(settings.bannerId);
    this.qqGroup = settingText(settings.qqGroup);
    if (settings.bGM !== undefined) GmSwitch.gmopen = Boolean(settings.bGM);
    this.readOwnSettings(settings);
    this.login();
  }

  protected abstract readOwnSettings(settings: PlatformSettings): void;
  abstract login(): void;

  /** The host's platform version is at least 1053; else it says so and the start goes no further. */
  checkVivoVersion(): boolean {
    const code = Number(this.host?.getSystemInfoSync?.().platformVersionCode ?? 0);
    if (code >= LEAST_PLATFORM_VERSION) return true;
    this.toast(VERSION_TOO_LOW_TOAST);
    tellVersionTooLow();
    return false;
  }

  // ---- toasts ----

  /** The host's toast, only while "consoleEnable" is on. */
  toast(text: string): void {
    if (!this.consoleEnable) return;
    this.host?.showToast?.(this.toastRecord(text));
  }

  protected abstract toastRecord(text: string): Record<string, unknown>;

  override showToast(options: Readonly<Record<string, unknown>>): void {
    this.toast(settingText(options.title ?? options.message));
  }

  // ---- profile ----

  /**
   * An authorised player's profile is not asked again. Otherwise the host
   * login's profile is sent, and the callback runs once the server took it.
   */
  override auth(onDone: Handler | null = null): void {
    if (CorePorts.session.get().authorised()) {
      onDone?.run();
      this.toast(ALREADY_AUTHORISED);
      return;
    }
    const profile = this.loginProfile();
    if (onDone) EventCenter.getInstance().once(EventId.AuthSuccess, null, () => onDone.run());
    PlatformPorts.account.get().setAuthorization(profile.name, profile.face, profile.sex);
  }

  protected abstract loginProfile(): { name: string; face: string; sex: number };

  // ---- show and hide ----

  override MonitorShowAndHide(): void {
    const host = this.host;
    const events = EventCenter.getInstance();
    host?.onShow?.(() => {
      if (!this.inPlayAd) events.event(EventId.Focus);
    });
    host?.onHide?.(() => events.event(EventId.Blur));
    host?.onAudioInterruptionBegin?.(() => events.event(EventId.Blur));
    host?.onAudioInterruptionEnd?.(() => {
      if (!this.audioEndWaitsForVideo() || !this.inPlayAd) events.event(EventId.Focus);
    });
  }

  protected audioEndWaitsForVideo(): boolean {
    return false;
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
    this.request.begin(adReason, onSuccess, useInterstitial, shareType, onStop, onFail);
    if (adReason !== AdReason.None && this.adOpen) {
      // The cool-down's share fallback still sees the request's share type.
      this.showAd();
      this.request.shareType = ShareType.None;
    } else {
      this.tryToShare();
    }
  }

  override showAd(): void {
    if (this.isInColdTime()) this.onAdInColdTime();
    else this.createReward();
  }

  /** What a gate asks during the cool-down gets instead of a video. */
  protected abstract onAdInColdTime(): void;

  isInColdTime(): boolean {
    return !(this.now() > this.lastWatchAdTime + this.adTime);
  }

  tryToShare(): void {
    if (this.request.shareType !== ShareType.None && this.shareOpen) {
      this.request.threeSecondTime = clock.now;
      this.share(this.request.shareType);
      return;
    }
    const wait = Math.max(0, this.lastWatchAdTime + this.adTime - this.now());
    this.request.settle('fail');
    GameUtils.Ins.flyTips(noVideoTip(wait));
  }

  resetSplitting(): void {
    this.request.reset();
  }

  override getIncentiveType(): IncentiveType {
    if (this.adOpen && this.adLoadedType === AdLoadState.Sueecss) return IncentiveType.Ad;
    return this.shareOpen ? IncentiveType.Share : IncentiveType.Ad;
  }

  /** A video for this use: the cool-down starts when it is asked for, whatever comes of it. */
  createReward(): void {
    this.lastWatchAdTime = this.now();
    const waiting = this.rewardedVideoAd;
    if (waiting) {
      void waiting.load?.();
      return;
    }
    const host = this.host;
    if (!host?.createRewardedVideoAd) {
      this.onVideoFailed();
      return;
    }
    const ad = host.createRewardedVideoAd({ posId: this.adUnitId });
    const onLoad = (record?: unknown): void => {
      this.toast(VIDEO_LOAD_TOAST + json(record));
      this.videoFor = this.pending;
      void ad.show?.();
      this.inPlayAd = true;
      EventCenter.getInstance().event(EventId.Blur);
      this.adLoadedType = AdLoadState.Sueecss;
      EventCenter.getInstance().event(EventId.AdLoaded);
    };
    const onClose = (result?: { isEnded?: boolean }): void => {
      getPage().console.log('[platform] video closed', result);
      this.inPlayAd = false;
      EventCenter.getInstance().event(EventId.Focus);
      const id = this.videoFor;
      this.videoFor = 0;
      this.dropVideo(ad, onLoad, onClose, onError);
      this.settleVideo(id, result);
    };
    const onError = (record?: { errCode?: number }): void => {
      this.dropVideo(ad, onLoad, onClose, onError);
      const code = Number(record?.errCode);
      const listed = VIDEO_ERROR_TOASTS[code];
      if (listed) {
        this.toast(listed(json(record)));
        return;
      }
      this.toast(VIDEO_SHOW_FAILED_TOAST + json(record));
      this.inPlayAd = false;
      this.onVideoFailed();
      this.adLoadedType = AdLoadState.Failed;
      EventCenter.getInstance().event(EventId.AdLoaded);
    };
    ad.onLoad?.(onLoad);
    ad.onClose?.(onClose);
    ad.onError?.(onError);
    this.rewardedVideoAd = ad;
    void ad.load?.();
  }

  /** A video error of an unlisted code. */
  protected abstract onVideoFailed(): void;

  /** Pays or stops the request the video was shown for, when it still waits. */
  protected settleVideo(id: number, result?: { isEnded?: boolean }): void {
    if (id === 0 || id !== this.pending) return;
    if (result == null || result.isEnded === true) {
      this.request.settle('success');
      CorePorts.session.get().reportAdTask();
    } else {
      this.request.settle('stop');
      GameUtils.Ins.flyTips(RewardGateTexts.STOPPED_EARLY);
    }
  }

  private dropVideo(
    ad: QuickGameAd,
    onLoad: (record?: unknown) => void,
    onClose: (result?: { isEnded?: boolean }) => void,
    onError: (record?: { errCode?: number }) => void,
  ): void {
    if (this.rewardedVideoAd !== ad) return;
    ad.offLoad?.(onLoad);
    ad.offClose?.(onClose);
    ad.offError?.(onError as (record?: unknown) => void);
    ad.destroy?.();
    this.rewardedVideoAd = null;
  }

  protected succeedPending(): void {
    this.request.settle('success');
  }

  protected failPending(): void {
    this.request.settle('fail');
  }

  // ---- banner ----

  override showBanner(): void {
    const left = this.lastBannerTime + this.bannerTime - this.now();
    if (left > 0) {
      this.onBannerTooSoon(left);
      return;
    }
    this.lastBannerTime = this.now();
    this.createBanner();
  }

  protected onBannerTooSoon(_left: number): void {}

  abstract createBanner(): void;

  // ---- the rest ----

  override setClipboardData(text: string): void {
    const host = this.host;
    if (!host?.setClipboardData) return;
    host.setClipboardData({ ...this.clipboardRecord(text), success: () => GameUtils.Ins.flyTips('已复制到剪贴板') });
  }

  protected abstract clipboardRecord(text: string): { data?: string; text?: string };

  protected now(): number {
    return CorePorts.session.get().serverSeconds();
  }

  protected clientHeight(): number {
    const info = this.host?.getSystemInfoSync?.();
    return Number(info?.windowHeight ?? info?.screenHeight ?? getPage().innerHeight);
  }

  /** Schedules on the engine's clock. */
  protected later(ms: number, fn: () => void): void {
    timer.once(ms, this, fn, null, false);
  }
}

export function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}
