import type { ShareType } from '../ShareType';

/**
 * What a host adapter gives the reward gate: its reward-video object, its
 * loading toast, its share card and its modal. Each adapter wraps its host's
 * own calls; the host's answers come back through the gate's `on…` entries.
 */
export interface RewardGateHost {
  /** Whether the host's reward-video object exists. */
  hasVideo(): boolean;
  /** Creates the reward-video object (the adapter's `initRewardAd`). */
  createVideo(): void;
  /**
   * Asks the video to load; `done` runs once with the outcome (at once or
   * later). The gate reports that outcome as a load event itself, so the
   * adapter forwards to `RewardGate.onVideoLoadState` only the load and error
   * events its host raises on its own.
   */
  loadVideo(done: (ok: boolean) => void): void;
  /** Puts the loaded video on screen; its close comes back through `RewardGate.onVideoClose`. */
  showVideo(): void;
  /**
   * Posts a share card of this type (the adapter's `share`, with the query of
   * `ShareLinks.query`); false when the host cannot post one now.
   */
  postShare(shareType: ShareType): boolean;
  /** The host's loading toast with a mask; absent where the adapter shows none. */
  showLoading?(title: string): void;
  hideLoading?(): void;
  /**
   * The host's modal with confirm and cancel; false (or absent) when the host
   * has none, and then the gate fails the share at once.
   */
  showModal?(title: string, content: string, onConfirm: () => void, onCancel: () => void): boolean;
}

/** An interstitial ad a gate may fall back on (WEIXIN). */
export interface RewardGateInterstitial {
  isLoaded(): boolean;
  /** Shows it; its close comes back through `RewardGate.onInterstitialClose`. */
  show(): void;
  /** Loads it again, or creates it when there is none. */
  load(): void;
}

/** What varies between the host adapters' gates. */
export interface RewardGateOptions {
  /**
   * How a share is judged. A number: the away-time test runs that many ms
   * after the host's show event (TT 500, WEIXIN 100). Null: the host's share
   * result decides (QQ, BILIBILI).
   */
  shareJudgeDelayMs: number | null;
  /** The loading toast around a video's load (default true). */
  loadingToast?: boolean;
  /** Reports "video_click" and "watch" to the maker's SDK where the adapter reports. */
  report?: (kind: 'video_click' | 'watch') => void;
  /** The failure dialog's text, where the host asks one question (BILIBILI); else one of the two at random. */
  shareRetryContent?: string;
  /** Sends the ad task after a completed video (default true). */
  adTask?: boolean;
  /** The interstitial fallback of a request that allows one. */
  interstitial?: RewardGateInterstitial;
  /**
   * A pass that grants the reward where the gate would otherwise fail for
   * want of a video and a share (WEIXIN's daily pass); true when it granted.
   */
  dailyPass?: () => boolean;
  /**
   * A check a share must pass besides the away time (WEIXIN on Android: the
   * share-card proxy). Called when the away-time test is due; true when it
   * took the share, and then `done` runs once with its verdict and the away
   * time is measured at that moment. False: the away time alone decides.
   */
  confirmShare?: (done: (ok: boolean) => void) => boolean;
}
