import { clock, type Handler, timer } from '../../../engine';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { CorePorts } from '../../core/ports/CorePorts';
import { AdLoadState } from '../AdLoadState';
import { AdReason } from '../AdReason';
import { IncentiveType } from '../IncentiveType';
import { ShareType } from '../ShareType';
import type { RewardGateHost, RewardGateOptions } from './RewardGateHost';
import { RewardGateTexts as T } from './RewardGateTexts';
import { RewardRequest } from './RewardRequest';

/** The adapter's settings and state that the gate reads and keeps. */
export interface RewardGateAdapter {
  adOpen: number;
  /** Cool-down after a completed video, seconds. */
  adTime: number;
  shareOpen: number;
  /** Seconds the player must stay away for a share to count. */
  shareTime: number;
  /** End of the last completed video, server seconds. */
  lastWatchAdTime: number;
  adLoadedType: AdLoadState;
}

/** How long the loading toast may stay up whatever the video does. */
export const LOADING_TOAST_MS = 5000;

/**
 * The rewarded-video-or-share gate that the host adapters share. A feature
 * asks for a reward (`splittingProcess`); the gate plays a video or, where
 * none can play, lets the player share, and runs at most one outcome of the
 * request: success, stopped early or failed.
 *
 * One request is pending at a time and a new one replaces it. Every request
 * has its own number, and a video, share or interstitial remembers the
 * number of the request that started it: its outcome settles that request
 * only, so a replaced request gets nothing and no later request is paid for
 * an earlier video or share. A refusal (cool-down, no video object yet, a
 * rejected load, a share that cannot be posted) ends its request at once
 * with its tip, so no later event can pay it.
 */
export class RewardGate {
  /** The pending reward request. */
  readonly request = new RewardRequest();
  /** A video is on screen. */
  inPlayAd = false;

  private get pending(): number {
    return this.request.id;
  }
  private videoFor = 0;
  private shareFor = 0;
  private interstitialFor = 0;

  constructor(
    private readonly adapter: RewardGateAdapter,
    private readonly host: RewardGateHost,
    private readonly options: RewardGateOptions,
  ) {}

  /** Whether a request waits for its outcome. */
  get isPending(): boolean {
    return this.pending !== 0;
  }

  splittingProcess(
    adReason: AdReason,
    onSuccess: Handler | null = null,
    useInterstitial = false,
    shareType: ShareType = ShareType.NormalShare,
    onStop: Handler | null = null,
    onFail: Handler | null = null,
  ): void {
    this.request.begin(adReason, onSuccess, useInterstitial, shareType, onStop, onFail);

    if (adReason !== AdReason.None && this.adapter.adOpen) {
      if (this.adapter.adLoadedType === AdLoadState.Sueecss) {
        if (this.isInColdTime()) {
          this.refuse(T.COOL_DOWN);
          return;
        }
        this.request.shareType = ShareType.None;
        this.showAd();
        return;
      }
      if (this.host.hasVideo()) this.host.loadVideo((ok) => this.onVideoLoadState(ok));
      else this.host.createVideo();
    }
    this.fallBack();
  }

  resetSplitting(): void {
    this.request.reset();
  }

  /** In cool-down unless the server time (whole seconds) is past the last video's end plus "adTime". */
  isInColdTime(): boolean {
    const now = CorePorts.session.get().serverSeconds();
    return !(now > this.adapter.lastWatchAdTime + this.adapter.adTime);
  }

  /** Plays the video for the pending request. */
  showAd(): void {
    const id = this.pending;
    if (!this.host.hasVideo()) {
      this.host.createVideo();
      this.refuse(T.NO_VIDEO);
      return;
    }
    if (this.options.loadingToast !== false) {
      this.host.showLoading?.(T.LOADING);
      timer.once(LOADING_TOAST_MS, this, this.hideLoading);
    }
    this.options.report?.('video_click');
    this.host.loadVideo((ok) => {
      this.hideLoading();
      this.onVideoLoadState(ok);
      if (!ok) {
        if (this.pending === id) this.refuse(T.NO_VIDEO);
        return;
      }
      // A request replaced while its video loaded shows nothing.
      if (this.pending !== id) return;
      this.videoFor = id;
      EventCenter.getInstance().event(EventId.Blur);
      this.inPlayAd = true;
      this.host.showVideo();
    });
  }

  /** Posts the fallback share, or fails the request when no share is allowed. */
  tryToShare(): void {
    if (this.request.shareType !== ShareType.None && this.adapter.shareOpen) {
      this.request.threeSecondTime = clock.now;
      this.shareFor = this.pending;
      if (!this.host.postShare(this.request.shareType)) {
        this.shareFor = 0;
        this.refuse(T.NO_VIDEO);
      }
      return;
    }
    if (this.options.dailyPass?.()) {
      this.succeed();
      return;
    }
    this.request.settle('fail');
    GameUtils.Ins.flyTips(T.NO_VIDEO);
  }

  getIncentiveType(): IncentiveType {
    if (this.adapter.adOpen && this.adapter.adLoadedType === AdLoadState.Sueecss) return IncentiveType.Ad;
    return this.adapter.shareOpen ? IncentiveType.Share : IncentiveType.Ad;
  }

  // ---- the host's answers ----

  /** The video's load or error event: the load state, and the markers redraw. */
  onVideoLoadState(ok: boolean): void {
    if (!ok) this.inPlayAd = false;
    this.adapter.adLoadedType = ok ? AdLoadState.Sueecss : AdLoadState.Failed;
    EventCenter.getInstance().event(EventId.AdLoaded);
  }

  /**
   * The video closed, with the host's result record or none. Ran to its end
   * (or no result): success, the cool-down starts and the ad task is sent;
   * closed early: onStop and its tip, no cool-down.
   */
  onVideoClose(result?: { isEnded?: boolean } | null): void {
    this.inPlayAd = false;
    EventCenter.getInstance().event(EventId.Focus);
    const id = this.videoFor;
    this.videoFor = 0;
    if (id === 0 || id !== this.pending) return;
    if (result == null || result.isEnded === true) {
      this.options.report?.('watch');
      this.request.settle('success');
      this.adapter.lastWatchAdTime = CorePorts.session.get().serverSeconds();
      if (this.options.adTask !== false) CorePorts.session.get().reportAdTask();
    } else {
      this.request.settle('stop');
      GameUtils.Ins.flyTips(T.STOPPED_EARLY);
    }
  }

  /** The game is shown again: the away-time test runs after the adapter's delay. */
  onHostShow(): void {
    if (this.options.shareJudgeDelayMs === null) return;
    timer.once(this.options.shareJudgeDelayMs, this, this.judgeShare);
  }

  /** The host's own share result (QQ, BILIBILI). */
  onShareResult(ok: boolean): void {
    if (!this.sharePending()) return;
    if (ok) this.shareSucceeded();
    else this.shareFailed();
  }

  onInterstitialClose(): void {
    const id = this.interstitialFor;
    this.interstitialFor = 0;
    if (id !== 0 && id === this.pending) this.succeed();
  }

  // ---- steps ----

  /** Where no video plays: the interstitial when the request allows one, else the share. */
  private fallBack(): void {
    const inter = this.options.interstitial;
    if (this.request.useInterstitial && inter) {
      if (inter.isLoaded()) {
        this.request.shareType = ShareType.None;
        this.interstitialFor = this.pending;
        inter.show();
        return;
      }
      inter.load();
    }
    this.tryToShare();
  }

  /** The away-time test, measured when it runs. */
  private judgeShare(): void {
    if (!this.sharePending()) return;
    const id = this.pending;
    const confirm = this.options.confirmShare;
    if (confirm?.((ok) => this.judgeAwayTime(id, ok))) return;
    this.judgeAwayTime(id, true);
  }

  private judgeAwayTime(id: number, confirmed: boolean): void {
    if (id !== this.pending || !this.sharePending()) return;
    if (!confirmed) {
      this.shareFailed();
      return;
    }
    const away = clock.now - this.request.threeSecondTime;
    if (this.request.threeSecondTime !== 0 && away > this.adapter.shareTime * 1000) this.shareSucceeded();
    else this.shareFailed();
  }

  /** A share posted by the pending request waits for its outcome. */
  private sharePending(): boolean {
    return this.request.shareType !== ShareType.None && this.shareFor !== 0 && this.shareFor === this.pending;
  }

  private shareSucceeded(): void {
    this.shareFor = 0;
    this.succeed();
    const tip = GameUtils.Ins.getRandomElementFromArr(T.SHARE_SUCCESS);
    if (tip) GameUtils.Ins.flyTips(tip);
  }

  /** The failure dialog: confirm shares again, cancel fails the request. */
  private shareFailed(): void {
    const id = this.pending;
    this.shareFor = 0;
    const content = this.options.shareRetryContent ?? (0.35 * Math.random() <= 0.2 ? T.SHARE_FAILED_RETRY : T.SHARE_FAILED_OTHER);
    const confirm = (): void => {
      if (this.pending === id) this.tryToShare();
    };
    const cancel = (): void => {
      if (this.pending === id) this.fail();
    };
    if (!this.host.showModal?.(T.SHARE_FAILED_TITLE, content, confirm, cancel)) this.fail();
  }

  private succeed(): void {
    this.request.settle('success');
  }

  private fail(): void {
    this.request.settle('fail');
  }

  /** Ends the request with a tip and no handler run. */
  private refuse(tip: string): void {
    this.resetSplitting();
    GameUtils.Ins.flyTips(tip);
  }

  private hideLoading(): void {
    timer.clear(this, this.hideLoading);
    this.host.hideLoading?.();
  }
}
