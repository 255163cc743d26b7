/**
 * The operations of the mini-game hosts (the `wx`, `qq` and `tt` runtimes)
 * that the adapters call. The three hosts share one style: options records
 * with `success`/`fail`/`complete` callbacks, and ad objects with `on…` and
 * `off…` listeners. Every operation is optional: an adapter checks before it
 * calls, and an operation a host lacks is skipped silently.
 */

export type HostCallback<T = unknown> = (result: T) => void;

export interface HostCallOptions<T = unknown> {
  success?: HostCallback<T>;
  fail?: HostCallback<unknown>;
  complete?: HostCallback<unknown>;
}

/** The part of `getSystemInfoSync` the adapters read. */
export interface HostSystemInfoSync {
  SDKVersion?: string;
  platform?: string;
  windowWidth: number;
  windowHeight: number;
  pixelRatio?: number;
  appName?: string;
  [key: string]: unknown;
}

/** The host's show options: the launch or show query and scene. */
export interface HostShowOptions {
  query?: Record<string, unknown>;
  scene?: number;
  [key: string]: unknown;
}

/** The host's hide information (WEIXIN: why the game left the screen). */
export interface HostHideInfo {
  targetAction?: number;
  targetPagePath?: string;
  [key: string]: unknown;
}

/** A reward video's close result. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

/** An ad object's listener pairs. */
export interface HostAdListeners {
  onLoad?(fn: () => void): void;
  offLoad?(fn: () => void): void;
  onError?(fn: (err: unknown) => void): void;
  offError?(fn: (err: unknown) => void): void;
  onClose?(fn: (result?: VideoCloseResult) => void): void;
  offClose?(fn: (result?: VideoCloseResult) => void): void;
  destroy?(): void;
}

export interface HostRewardedVideoAd extends HostAdListeners {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

export interface HostInterstitialAd extends HostAdListeners {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

export interface HostBannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
  realHeight?: number;
}

export interface HostBannerAd extends HostAdListeners {
  style: HostBannerStyle;
  show(): Promise<unknown> | void;
  hide(): void;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
  offResize?(fn: (size: { width: number; height: number }) => void): void;
}

/** A host button laid over the game (user-info grant, game club, more games). */
export interface HostButton {
  show?(): void;
  hide?(): void;
  destroy?(): void;
  onTap?(fn: (answer: Record<string, unknown>) => void): void;
  offTap?(fn: (answer: Record<string, unknown>) => void): void;
}

/** The host's modal: `showCancel` false leaves only the confirm button. */
export interface HostModalOptions extends HostCallOptions<{ confirm?: boolean; cancel?: boolean }> {
  title: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface HostShareCard extends HostCallOptions {
  title: string;
  imageUrl: string;
  query: string;
  /** TT: "video" for a recorded clip. */
  channel?: string;
  desc?: string;
  extra?: Record<string, unknown>;
  templateId?: string;
}

export interface HostRequestOptions extends HostCallOptions<{ data?: unknown; statusCode?: number }> {
  url: string;
  method?: string;
  data?: unknown;
}

export interface HostUpdateManager {
  onCheckForUpdate?(fn: (res: { hasUpdate?: boolean }) => void): void;
  onUpdateReady?(fn: () => void): void;
  onUpdateFailed?(fn: () => void): void;
  applyUpdate?(): void;
}

/** TT's screen recorder. */
export interface HostGameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStart?(fn: () => void): void;
  onStop?(fn: (res: { videoPath?: string }) => void): void;
  onError?(fn: (err: unknown) => void): void;
}

/** A host canvas that can write what it shows to a file (screenshots). */
export interface HostCanvas {
  toTempFilePathSync?(options: Record<string, unknown>): string;
}

/** The operations the three hosts have in common. */
export interface MiniGameHost {
  getSystemInfoSync?(): HostSystemInfoSync;
  getLaunchOptionsSync?(): HostShowOptions;
  getMenuButtonBoundingClientRect?(): { left: number; top: number; width: number; height: number; right?: number; bottom?: number };
  onShow?(fn: (options: HostShowOptions) => void): void;
  offShow?(fn: (options: HostShowOptions) => void): void;
  onHide?(fn: (info?: HostHideInfo) => void): void;
  onAudioInterruptionBegin?(fn: () => void): void;
  onAudioInterruptionEnd?(fn: () => void): void;
  createRewardedVideoAd?(options: { adUnitId: string; multiton?: boolean }): HostRewardedVideoAd;
  createInterstitialAd?(options: { adUnitId: string }): HostInterstitialAd;
  createBannerAd?(options: { adUnitId: string; style: HostBannerStyle; adIntervals?: number }): HostBannerAd;
  showShareMenu?(options: Record<string, unknown>): void;
  updateShareMenu?(options: Record<string, unknown>): void;
  shareAppMessage?(card: HostShareCard): void;
  onShareAppMessage?(fn: () => Record<string, unknown>): void;
  showModal?(options: HostModalOptions): void;
  showToast?(options: { title: string; icon?: string; duration?: number }): void;
  showLoading?(options: { title: string; mask?: boolean }): void;
  hideLoading?(): void;
  exitMiniProgram?(options?: HostCallOptions): void;
  request?(options: HostRequestOptions): void;
  setUserCloudStorage?(options: HostCallOptions & { KVDataList: { key: string; value: string }[] }): void;
  /** WeChat: values friends wrote for the player from the friend ranking, encrypted with the login session key. */
  getUserInteractiveStorage?(options: HostCallOptions<{ encryptedData?: string; iv?: string }> & { keyList: string[] }): void;
  setClipboardData?(options: HostCallOptions & { data: string }): void;
  getClipboardData?(options: HostCallOptions<{ data: string }>): void;
  requestSubscribeMessage?(options: HostCallOptions<Record<string, string>> & { tmplIds: string[] }): void;
  requestSubscribeSystemMessage?(options: HostCallOptions & { msgTypeList: string[] }): void;
  onTouchEnd?(fn: () => void): void;
  /** WeChat: the state of the player's subscription to update notices (`msgType` 1); `status` 1 not subscribed, 2 subscribed. */
  getWhatsNewSubscriptionsSetting?(options: HostCallOptions<{ status?: number }> & { msgType: number }): void;
  /** WeChat: asks the player to subscribe to update notices; only from inside a touch-end handler. */
  requestSubscribeWhatsNew?(options: HostCallOptions<{ confirm?: boolean }> & { msgType: number }): void;
  offTouchEnd?(fn: () => void): void;
  getUpdateManager?(): HostUpdateManager;
  navigateToMiniProgram?(options: HostCallOptions & { appId: string; path: string; extraData: unknown; envVersion: string }): void;
  createGameClubButton?(options: Record<string, unknown>): HostButton;
  createUserInfoButton?(options: Readonly<Record<string, unknown>>): HostButton;
  /** QQ: the native button that sends a friend request to `openid`; its tap reports `errMsg` "addFriend:ok" on success. */
  createAddFriendButton?(options: Readonly<Record<string, unknown>>): HostButton;
  authorize?(options: HostCallOptions & { scope: string }): void;
  getUserInfo?(options: HostCallOptions<{ userInfo?: { nickName?: string; avatarUrl?: string; gender?: number } }>): void;
  saveImageToPhotosAlbum?(options: HostCallOptions & { filePath: string }): void;
  previewImage?(options: { current: string; urls: string[] }): void;
  getOpenDataContext?(): { postMessage(message: unknown): void };
  createCanvas?(): HostCanvas;
}

/** The host object a page global holds, when it is one. */
export function hostOf<T extends MiniGameHost>(value: unknown): T | null {
  return (typeof value === 'object' && value !== null) || typeof value === 'function' ? (value as T) : null;
}
