/*
 * Plays the part of a quick-game runtime with elements of the web page. The host answers platform
 * calls from local data or page dialogs, and hands out ad objects that keep their own listeners
 * and report through them. Logins, requests, ads and shares answer later, from a timer or a
 * dialog's promise, so a caller can finish its own setup first. Show and hide listeners sit in two
 * lists, used both by real tab switches and by the share card.
 */
import type { HostCallOptions } from '../../game/platform/hosts/MiniGameHost';
import type { QuickGameAd, QuickGameHost, QuickGameShareOptions, QuickGameSystemInfo } from '../../game/platform/hosts/QuickGameHost';
import { devAccount, makerApiAnswer } from './PageMakerApi';
import { bannerStrip, playVideo, shareCard, showModal, showToast } from './PageDialogs';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners of every shape share one store
type Fn = (v?: any) => void;

/** An ad of the page's quick-game host: a video or interstitial played as a page dialog, or the banner strip. */
class PageQuickAd implements QuickGameAd {
  /**
   * A set keeps a function registered twice under one event from running twice, and lets it be
   * removed by the same reference.
   */
  private readonly listeners = new Map<string, Set<Fn>>();
  /**
   * Non-null only for a banner; show() takes this as the sign to show the strip instead of playing
   * a video.
   */
  private strip: ReturnType<typeof bannerStrip> | null = null;
  constructor(private readonly kind: 'video' | 'interstitial' | 'banner') {
    if (kind === 'banner') {
      this.strip = bannerStrip('横幅广告（开发用替身）');
      // The delay lets the caller attach onLoad after the constructor returns; an event emitted at
      // once would find no listener.
      setTimeout(() => this.emit('load', {}), 50);
    }
  }
  private on(name: string, fn: Fn): void {
    const set = this.listeners.get(name) ?? new Set<Fn>();
    set.add(fn);
    this.listeners.set(name, set);
  }
  private off(name: string, fn?: Fn): void {
    // Without a function the whole event is cleared, so offClose() drops every close listener.
    if (fn) this.listeners.get(name)?.delete(fn);
    else this.listeners.delete(name);
  }
  private emit(name: string, v?: unknown): void {
    // Runs over a copy, so a listener may remove itself or add another meanwhile; one added now
    // waits for the next event.
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(v);
  }
  load(): void {
    setTimeout(() => this.emit('load', {}), 150);
  }
  show(): void {
    if (this.strip) return this.strip.show();
    void playVideo().then((ended) => this.emit('close', { isEnded: ended }));
  }
  hide(): void {
    this.strip?.hide();
  }
  destroy(): void {
    this.strip?.remove();
    this.listeners.clear();
  }
  onLoad(fn: Fn): void {
    this.on('load', fn);
  }
  offLoad(fn?: Fn): void {
    this.off('load', fn);
  }
  onClose(fn: Fn): void {
    this.on('close', fn);
  }
  offClose(fn?: Fn): void {
    this.off('close', fn);
  }
  onError(fn: Fn): void {
    this.on('error', fn);
  }
  offError(fn?: Fn): void {
    this.off('error', fn);
  }
  onResize(fn: Fn): void {
    this.on('resize', fn);
  }
  onSize(fn: Fn): void {
    this.on('size', fn);
  }
  onHide(fn: Fn): void {
    this.on('hide', fn);
  }
  toString(): string {
    return `[page ${this.kind}]`;
  }
}

/**
 * The quick-game runtime `qg` of the OPPO and VIVO builds on the development
 * page: this browser's development account, videos, banners, toasts,
 * dialogs and shares as page elements, and the maker's login API answered
 * by the page's stand-in.
 */
export class PageQuickGameHost implements QuickGameHost {
  private readonly shows: Fn[] = [];
  private readonly hides: Fn[] = [];

  constructor(private readonly build: 'oppo' | 'vivo') {
    document.addEventListener('visibilitychange', () => {
      // The list is read when the event fires, so listeners registered later through onShow and
      // onHide are included.
      for (const fn of document.visibilityState === 'visible' ? this.shows : this.hides) fn();
    });
  }

  getSystemInfoSync(): QuickGameSystemInfo {
    return { platformVersionCode: 1100, windowWidth: innerWidth, windowHeight: innerHeight };
  }
  login(options: HostCallOptions<never>): void {
    const account = devAccount(this.build);
    // The builds get differently shaped answers: oppo has the account as uid at the top level,
    // vivo has it as token inside data.
    const answer = this.build === 'oppo' ? { uid: account, nickName: '开发者', avatar: '', sex: '男', token: 'dev' } : { data: { token: account } };
    setTimeout(() => options.success?.(answer as never), 0);
  }
  reportMonitor(name: string, value: number): void {
    console.log('[qg] reportMonitor', name, value);
  }
  setLoadingProgress(options: { progress: number }): void {
    console.log('[qg] loading', options.progress);
  }
  loadingComplete(options: { complete?: () => void }): void {
    options.complete?.();
  }
  showToast(options: Record<string, unknown>): void {
    showToast(String(options.title ?? options.message ?? ''));
  }
  showDialog(options: HostCallOptions<{ index?: number }> & { title: string; message: string; buttons: { text: string }[] }): void {
    void showModal(options.title, options.message, false, options.buttons[0]?.text).then(() => options.success?.({ index: 0 }));
  }
  request(options: HostCallOptions<{ data?: unknown; statusCode?: number }> & { url: string }): void {
    const answer = makerApiAnswer(options.url);
    // A null answer takes the fail path; any other is delivered as a 200 response.
    setTimeout(() => (answer === null ? options.fail?.({ errMsg: 'request:fail' }) : options.success?.({ data: answer, statusCode: 200 })), 0);
  }
  share(options: QuickGameShareOptions): void {
    // Sharing counts as leaving the game: hide listeners run first, show listeners once the card's
    // promise resolves, then success before complete.
    for (const fn of this.hides) fn();
    void shareCard('Pelloquin').then(() => {
      for (const fn of this.shows) fn();
      options.success?.();
      options.complete?.();
    });
  }
  onShow(fn: Fn): void {
    this.shows.push(fn);
  }
  onHide(fn: Fn): void {
    this.hides.push(fn);
  }
  onAudioInterruptionBegin(): void {}
  onAudioInterruptionEnd(): void {}
  createBannerAd(): QuickGameAd {
    return new PageQuickAd('banner');
  }
  createRewardedVideoAd(): QuickGameAd {
    return new PageQuickAd('video');
  }
  createInterstitialAd(): QuickGameAd {
    return new PageQuickAd('interstitial');
  }
  setClipboardData(options: HostCallOptions & { data?: string; text?: string }): void {
    void navigator.clipboard?.writeText(options.data ?? options.text ?? '').then(
      () => options.success?.({}),
      () => options.fail?.({}),
    );
  }
}
