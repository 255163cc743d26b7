/*
 * Imitates a mini-game host with page elements and timers. Ads, banners and the recorder share one
 * small listener store: the game registers callbacks, and timers or the viewer's choices emit the
 * events. The host itself keeps separate sets of show and hide listeners, fed by page visibility
 * and by sharing. Most remaining calls just report success through the options' callbacks, some of
 * them before the call returns.
 */
import type {
  HostBannerStyle,
  HostCallOptions,
  HostGameRecorder,
  HostHideInfo,
  HostModalOptions,
  HostRequestOptions,
  HostShareCard,
  HostShowOptions,
  HostSystemInfoSync,
  VideoCloseResult,
} from '../../game/platform/hosts/MiniGameHost';
import type { QqHost } from '../../game/platform/QQPlatform';
import type { TtHost } from '../../game/platform/TTPlatform';
import { bannerStrip, hideLoading, playVideo, shareCard, showLoading, showModal, showToast } from './PageDialogs';

type Fn<T = unknown> = (v: T) => void;

/** An ad object of the page host: its listeners, and a load that succeeds after a short wait. */
class PageAd {
  /**
   * Listeners of different argument types share this map, hence the never parameter. Emit casts
   * them back unchecked, so each event name must be emitted with the value its listeners expect.
   */
  private readonly listeners = new Map<string, Set<Fn<never>>>();

  on(name: string, fn: Fn<never>): void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(fn);
  }
  off(name: string, fn: Fn<never>): void {
    this.listeners.get(name)?.delete(fn);
  }
  emit(name: string, value?: unknown): void {
    // The copy keeps the round stable when a close listener unregisters itself. A name without
    // listeners does nothing.
    for (const fn of [...(this.listeners.get(name) ?? [])]) (fn as Fn)(value);
  }
  onLoad(fn: () => void): void {
    this.on('load', fn);
  }
  offLoad(fn: () => void): void {
    this.off('load', fn);
  }
  onError(fn: Fn): void {
    this.on('error', fn);
  }
  offError(fn: Fn): void {
    this.off('error', fn);
  }
  onClose(fn: (r?: VideoCloseResult) => void): void {
    this.on('close', fn);
  }
  offClose(fn: (r?: VideoCloseResult) => void): void {
    this.off('close', fn);
  }
  load(): Promise<unknown> {
    return new Promise((resolve) =>
      setTimeout(() => {
        // Load listeners run before the promise resolves, so code awaiting load sees their
        // effects.
        this.emit('load');
        resolve(undefined);
      }, 150),
    );
  }
  destroy(): void {
    // Timers already started still fire after this, but their events then reach nobody.
    this.listeners.clear();
  }
}

class PageVideo extends PageAd {
  show(): Promise<unknown> {
    // The returned promise resolves as soon as the video is up, not when it ends. Whether it was
    // watched to the end arrives later through the close event, so rewards must hang on isEnded
    // there.
    void playVideo().then((ended) => this.emit('close', { isEnded: ended }));
    return Promise.resolve();
  }
}

/** `banner=fail` in the page query: no banner ad loads, as when the host has none to show. */
const BANNER_FAILS = new URLSearchParams(location.search).get('banner') === 'fail';

class PageBanner extends PageAd {
  private readonly strip = bannerStrip('横幅广告（开发用替身）');
  constructor(public style: HostBannerStyle) {
    super();
    // The delay gives the creator time to attach listeners after construction. An emit inside the
    // constructor would be lost.
    setTimeout(() => {
      // A failed banner emits only the error, with neither load nor resize after it.
      if (BANNER_FAILS) return this.emit('error', { errCode: 1004 });
      this.emit('load');
      // The width is the requested one and the height is the strip's own: a style width of 300
      // reports 300 by 60.
      this.emit('resize', { width: style.width, height: this.strip.height });
    }, 50);
  }
  onResize(fn: (size: { width: number; height: number }) => void): void {
    this.on('resize', fn);
  }
  show(): void {
    this.strip.show();
  }
  hide(): void {
    this.strip.hide();
  }
  override destroy(): void {
    // The strip was added to the document in the field initialiser, even while hidden, so it has
    // to be taken out here along with the listeners.
    this.strip.remove();
    super.destroy();
  }
}

/** TT's recorder: the clip is a made-up path; the length is what the game measures. */
class PageRecorder implements HostGameRecorder {
  /**
   * Held as a field instead of a base class, so the ad's load and destroy stay out of the
   * recorder's interface.
   */
  private readonly ad = new PageAd();
  start(): void {
    this.ad.emit('start');
  }
  stop(): void {
    this.ad.emit('stop', { videoPath: 'ttfile://dev-recording.mp4' });
  }
  onStart(fn: () => void): void {
    this.ad.on('start', fn);
  }
  onStop(fn: (res: { videoPath?: string }) => void): void {
    this.ad.on('stop', fn);
  }
  onError(fn: Fn): void {
    this.ad.on('error', fn);
  }
}

/**
 * A mini-game host that lives in a web page, for trying the WEIXIN, QQ and
 * TT builds in a browser: its ads, modals, toasts, share cards and banner are
 * page elements, the game's show and hide follow the page's visibility and
 * the share page, and the player grants everything asked.
 */
export class PageMiniGameHost implements QqHost, TtHost {
  env = { VERSION: 'develop' };
  private readonly shows = new Set<Fn<HostShowOptions>>();
  private readonly hides = new Set<Fn<HostHideInfo | undefined>>();
  /**
   * One recorder serves the whole host, so listeners registered through separate
   * getGameRecorderManager calls add up on the same object.
   */
  private readonly recorder = new PageRecorder();

  constructor(private readonly kind: string) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.raiseShow();
      else for (const fn of [...this.hides]) fn({});
    });
  }

  getSystemInfoSync(): HostSystemInfoSync {
    // Sizes are read from the window at each call, so a later call reflects a resized page.
    return { SDKVersion: '3.0.0', platform: 'devtools', appName: 'devtools', windowWidth: innerWidth, windowHeight: innerHeight, pixelRatio: devicePixelRatio };
  }
  getLaunchOptionsSync(): HostShowOptions {
    return { query: {}, scene: 1001 };
  }
  onShow(fn: Fn<HostShowOptions>): void {
    this.shows.add(fn);
  }
  offShow(fn: Fn<HostShowOptions>): void {
    this.shows.delete(fn);
  }
  onHide(fn: Fn<HostHideInfo | undefined>): void {
    this.hides.add(fn);
  }
  createRewardedVideoAd(): PageVideo {
    return new PageVideo();
  }
  createInterstitialAd(): PageVideo {
    return new PageVideo();
  }
  createBannerAd(options: { style: HostBannerStyle }): PageBanner {
    // The style is copied, so changes the banner's user makes to it do not reach the caller's
    // object.
    return new PageBanner({ ...options.style });
  }
  showShareMenu(): void {}
  updateShareMenu(): void {}
  onShareAppMessage(): void {}
  shareAppMessage(card: HostShareCard): void {
    // Sharing imitates leaving the game: hide listeners run first, then the card waits for the
    // player to come back, then success is reported, and show listeners run last. Code that
    // measures time away relies on hide coming before show.
    for (const fn of [...this.hides]) fn({});
    void shareCard(card.title || card.channel || '').then(() => {
      card.success?.({});
      this.raiseShow();
    });
  }
  showModal(options: HostModalOptions): void {
    // Only an explicit false removes the cancel button; leaving showCancel out keeps it. Missing
    // button texts fall back to the dialog's defaults.
    void showModal(options.title, options.content, options.showCancel !== false, options.confirmText, options.cancelText).then((ok) =>
      options.success?.(ok ? { confirm: true } : { cancel: true }),
    );
  }
  showToast(options: { title: string }): void {
    showToast(options.title);
  }
  showLoading(options: { title: string }): void {
    showLoading(options.title);
  }
  hideLoading(): void {
    hideLoading();
  }
  exitMiniProgram(): void {
    showToast('（已退出小游戏）', 3000);
  }
  /** No outside service answers on this page. */
  request(options: HostRequestOptions): void {
    // The failure comes after the call has returned, as a network answer would. The Bilibili host
    // overrides this method to answer known paths.
    setTimeout(() => options.fail?.({ errMsg: 'request:fail no service on the development page' }), 0);
  }
  setUserCloudStorage(options: HostCallOptions): void {
    options.success?.({});
  }
  setClipboardData(options: HostCallOptions & { data: string }): void {
    void navigator.clipboard?.writeText(options.data).then(
      () => options.success?.({}),
      () => options.fail?.({}),
    );
  }
  getClipboardData(options: HostCallOptions<{ data: string }>): void {
    void navigator.clipboard?.readText().then(
      (data) => options.success?.({ data }),
      () => options.fail?.({}),
    );
  }
  authorize(options: HostCallOptions & { scope: string }): void {
    options.success?.({});
  }
  getUserInfo(options: HostCallOptions<{ userInfo?: { nickName?: string; avatarUrl?: string; gender?: number } }>): void {
    options.success?.({ userInfo: { nickName: '开发者', avatarUrl: '', gender: 1 } });
  }
  login(options: HostCallOptions<{ isLogin?: boolean }>): void {
    options.success?.({ isLogin: true });
  }
  getGameRecorderManager(): HostGameRecorder {
    return this.recorder;
  }
  subscribeAppMsg(options: HostCallOptions): void {
    options.success?.({});
  }
  addColorSign(): void {}

  private raiseShow(): void {
    // Listeners get an empty query whether the page became visible again or a share card was
    // closed, so no launch parameters arrive this way.
    for (const fn of [...this.shows]) fn({ query: {} });
  }

  toString(): string {
    return `[${this.kind} page host]`;
  }
}
