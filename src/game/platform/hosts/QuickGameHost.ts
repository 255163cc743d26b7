import type { HostCallOptions } from './MiniGameHost';

/** An ad object of the quick-game hosts (OPPO, VIVO): `on…`/`off…` listener pairs. */
export interface QuickGameAd {
  load?(): Promise<unknown> | void;
  show?(): Promise<unknown> | void;
  hide?(): void;
  destroy?(): void;
  style?: { top?: number; left?: number; width?: number; height?: number };
  onLoad?(fn: (record?: unknown) => void): void;
  offLoad?(fn?: (record?: unknown) => void): void;
  onClose?(fn: (result?: { isEnded?: boolean }) => void): void;
  offClose?(fn?: (result?: { isEnded?: boolean }) => void): void;
  onError?(fn: (record?: { errCode?: number; errMsg?: string }) => void): void;
  offError?(fn?: (record?: unknown) => void): void;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
  onSize?(fn: (size: unknown) => void): void;
  onHide?(fn: (record?: unknown) => void): void;
}

export interface QuickGameSystemInfo {
  platformVersionCode?: number;
  windowWidth?: number;
  windowHeight?: number;
  screenHeight?: number;
  [key: string]: unknown;
}

/** OPPO's host login record. */
export interface OppoLoginRecord {
  uid?: string;
  nickName?: string;
  avatar?: string;
  sex?: string;
  /** The host's login token, exchanged at the maker's API for the game server's. */
  token?: string;
}

/** VIVO's share callbacks: the host posts its own card. */
export interface QuickGameShareOptions {
  success?(): void;
  fail?(data: unknown, code: unknown): void;
  cancel?(): void;
  complete?(): void;
}

/**
 * The quick-game runtime (page global `qg`) of the OPPO and VIVO builds;
 * every operation is optional and checked before use.
 */
export interface QuickGameHost {
  getSystemInfoSync?(): QuickGameSystemInfo;
  login?(options: HostCallOptions<{ data?: OppoLoginRecord & { token?: string } } & OppoLoginRecord>): void;
  reportMonitor?(name: string, value: number): void;
  setLoadingProgress?(options: { progress: number }): void;
  loadingComplete?(options: { complete?: () => void }): void;
  showToast?(options: Record<string, unknown>): void;
  showDialog?(options: HostCallOptions<{ index?: number }> & { title: string; message: string; buttons: { text: string; color: string }[]; cancel?: () => void }): void;
  request?(options: HostCallOptions<{ data?: unknown; statusCode?: number }> & { url: string; method?: string }): void;
  share?(options: QuickGameShareOptions): void;
  onShow?(fn: () => void): void;
  onHide?(fn: () => void): void;
  onAudioInterruptionBegin?(fn: () => void): void;
  onAudioInterruptionEnd?(fn: () => void): void;
  createBannerAd?(options: { posId: string; style: Record<string, unknown> }): QuickGameAd;
  createRewardedVideoAd?(options: { posId: string }): QuickGameAd;
  createInterstitialAd?(options: { adUnitId: string }): QuickGameAd;
  setClipboardData?(options: HostCallOptions & { data?: string; text?: string }): void;
}
