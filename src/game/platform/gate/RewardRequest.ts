import type { Handler } from '../../../engine';
import { AdReason } from '../AdReason';
import { ShareType } from '../ShareType';

/**
 * The pending request of a reward gate: what a feature asked for and the
 * handler of each outcome. Every request gets its own number (`id`; 0 when
 * none waits), so a video or share that remembers it settles that request
 * only and a replaced one gets nothing.
 */
export class RewardRequest {
  adType: AdReason = AdReason.None;
  shareType: ShareType = ShareType.None;
  useInterstitial = false;
  successCallback: Handler | null = null;
  stopCallback: Handler | null = null;
  failCallback: Handler | null = null;
  /** Client ms at which the fallback share was posted; 0 when none. */
  threeSecondTime = 0;
  /** Number of the pending request; 0 when none is pending. */
  id = 0;
  private serial = 0;

  /** A new request replaces the pending one. */
  begin(adReason: AdReason, onSuccess: Handler | null, useInterstitial: boolean, shareType: ShareType, onStop: Handler | null, onFail: Handler | null): void {
    this.adType = adReason;
    this.successCallback = onSuccess;
    this.useInterstitial = useInterstitial;
    this.shareType = shareType;
    this.stopCallback = onStop;
    this.failCallback = onFail;
    this.threeSecondTime = 0;
    this.id = ++this.serial;
  }

  reset(): void {
    this.adType = AdReason.None;
    this.shareType = ShareType.None;
    this.successCallback = null;
    this.stopCallback = null;
    this.failCallback = null;
    this.threeSecondTime = 0;
    this.id = 0;
  }

  /** Ends the request and runs the handler of its outcome. */
  settle(outcome: 'success' | 'stop' | 'fail'): void {
    const handler = outcome === 'success' ? this.successCallback : outcome === 'stop' ? this.stopCallback : this.failCallback;
    this.reset();
    handler?.run();
  }
}
