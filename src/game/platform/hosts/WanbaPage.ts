import type { HostBannerAd, HostRewardedVideoAd } from './MiniGameHost';

/** A bridge answer: `retCode` 0 is success. */
export interface WanbaBridgeResult {
  retCode?: number;
  [key: string]: unknown;
}

/** The share record the bridge posts. */
export interface WanbaShareRecord {
  title: string;
  desc: string;
  share_url: string;
  image_url: string;
  share_type?: number;
  bk_url?: string;
  back?: boolean;
}

/** The QQ web bridge of the Wanba page (page global `mqq`). */
export interface WanbaBridge {
  invoke?(ns: string, method: string, arg?: unknown, callback?: (result: WanbaBridgeResult) => void): void;
  callback?(fn: (...args: unknown[]) => void, deleteOnExec: boolean, execOnNewThread: boolean): unknown;
  addEventListener?(name: string, fn: (event: { hidden?: boolean }) => void): void;
  ui?: {
    showShareMenu?(record: WanbaShareRecord, callback?: (result: WanbaBridgeResult) => void): void;
    shareArkMessage?(record: WanbaShareRecord, callback?: (result: WanbaBridgeResult) => void): void;
  };
  data?: {
    canIShow?(feature: string): boolean;
    setClipboard?(record: { text: string }, callback?: (result: unknown) => void): void;
  };
}

/** QQ's game interface on the Wanba page (page global `qq`). */
export interface WanbaGameInterface {
  createRewardedVideoAd?(options: { adUnitId: string }): HostRewardedVideoAd;
  createBannerAd?(options: { adUnitId: string; containerId: string }): HostBannerAd;
  showToast?(record: Readonly<Record<string, unknown>>): void;
}

/** The launch record the host page puts in `OPEN_DATA`. */
export interface WanbaOpenData {
  openid: string;
  openkey: string;
  /** 1 Android, 2 iOS. */
  platform: number;
  appid: string;
  pf: string;
  appurl: string;
  shareurl: string;
  jumpurl: string;
  qua: { app: string };
}
