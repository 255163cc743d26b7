/*
 * Plays the qg runtime for tests: login answers at once from loginAnswer, while requests, dialogs
 * and shares are kept until the test answers them. Ads only count what is asked of them; their
 * load, close and error events come from the test through emit. The host's own show, hide and
 * audio listeners sit in a separate store and are called by raise. No event comes by itself, so
 * the code has to register its listeners first and the test raises afterwards.
 */
import type { HostCallOptions } from '../../src/game/platform/hosts/MiniGameHost';
import type { OppoLoginRecord, QuickGameAd, QuickGameHost, QuickGameShareOptions, QuickGameSystemInfo } from '../../src/game/platform/hosts/QuickGameHost';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners of every shape share one store
type Fn = (v?: any) => void;

/** An ad of the fake quick-game host; tests raise its events. */
export class FakeQuickAd implements QuickGameAd {
  readonly on = new Map<string, Set<Fn>>();
  loads = 0;
  shows = 0;
  hides = 0;
  destroyed = 0;
  style = { top: 0, left: 0, width: 0, height: 0 };
  constructor(readonly kind: 'video' | 'interstitial' | 'banner', readonly options: Record<string, unknown>) {}
  private add(name: string, fn: Fn): void {
    const set = this.on.get(name) ?? new Set<Fn>();
    set.add(fn);
    this.on.set(name, set);
  }
  private remove(name: string, fn?: Fn): void {
    // Without a function the whole event is cleared: offLoad() drops all load listeners,
    // offLoad(fn) just that one.
    if (fn) this.on.get(name)?.delete(fn);
    else this.on.delete(name);
  }
  emit(name: 'load' | 'close' | 'error' | 'resize' | 'size' | 'hide', value?: unknown): void {
    for (const fn of [...(this.on.get(name) ?? [])]) fn(value);
  }
  listeners(name: string): number {
    return this.on.get(name)?.size ?? 0;
  }
  load(): void {
    // Only counted: code waiting for the ad goes on when the test calls emit('load') or
    // emit('error').
    this.loads++;
  }
  show(): void {
    this.shows++;
  }
  hide(): void {
    this.hides++;
  }
  destroy(): void {
    this.destroyed++;
  }
  onLoad(fn: Fn): void {
    this.add('load', fn);
  }
  offLoad(fn?: Fn): void {
    this.remove('load', fn);
  }
  onClose(fn: Fn): void {
    this.add('close', fn);
  }
  offClose(fn?: Fn): void {
    this.remove('close', fn);
  }
  onError(fn: Fn): void {
    this.add('error', fn);
  }
  offError(fn?: Fn): void {
    this.remove('error', fn);
  }
  onResize(fn: Fn): void {
    this.add('resize', fn);
  }
  onSize(fn: Fn): void {
    this.add('size', fn);
  }
  onHide(fn: Fn): void {
    this.add('hide', fn);
  }
}

/**
 * The quick-game runtime `qg` of the OPPO and VIVO builds, scriptable: the
 * login answers with `loginAnswer` (null: a refusal), requests wait for the
 * test, dialogs and shares are kept for the test to answer.
 */
export class FakeQuickGameHost implements QuickGameHost {
  systemInfo: QuickGameSystemInfo = { platformVersionCode: 1060, windowWidth: 360, windowHeight: 640 };
  /**
   * Read at login time, so it can be replaced between logins. The default has its fields at the
   * top level; the type also allows them under data.
   */
  loginAnswer: ({ data?: OppoLoginRecord & { token?: string } } & OppoLoginRecord) | null = { uid: 'oppo-uid', nickName: 'Nick', avatar: 'https://a.example/p.png', sex: '男', token: 'host-token' };
  readonly logins: number[] = [];
  readonly toasts: Record<string, unknown>[] = [];
  readonly videos: FakeQuickAd[] = [];
  readonly interstitials: FakeQuickAd[] = [];
  readonly banners: FakeQuickAd[] = [];
  readonly requests: { url: string; reply(data: unknown): void; fail(): void }[] = [];
  readonly dialogs: { title: string; message: string; press(): void }[] = [];
  readonly shares: QuickGameShareOptions[] = [];
  readonly progress: (number | 'complete')[] = [];
  readonly monitors: [string, number][] = [];
  clipboard: { data?: string; text?: string } | null = null;
  /**
   * Arrays, not sets: a function registered twice is called twice, and the host offers no way to
   * remove one.
   */
  private readonly events = new Map<string, Fn[]>();

  raise(name: 'show' | 'hide' | 'audioBegin' | 'audioEnd'): void {
    for (const fn of this.events.get(name) ?? []) fn();
  }
  private listen(name: string, fn: Fn): void {
    // Builds a new array instead of pushing, so a listener added while raise is looping waits for
    // the next raise.
    this.events.set(name, [...(this.events.get(name) ?? []), fn]);
  }

  getSystemInfoSync(): QuickGameSystemInfo {
    return this.systemInfo;
  }
  login(options: HostCallOptions<{ data?: OppoLoginRecord & { token?: string } } & OppoLoginRecord>): void {
    this.logins.push(this.logins.length + 1);
    if (this.loginAnswer) options.success?.(this.loginAnswer);
    else options.fail?.({ errMsg: 'login:fail' });
  }
  reportMonitor(name: string, value: number): void {
    this.monitors.push([name, value]);
  }
  setLoadingProgress(options: { progress: number }): void {
    // Numbers and 'complete' share one list, which shows whether completion came after the last
    // step, for example [50, 100, 'complete'].
    this.progress.push(options.progress);
  }
  loadingComplete(): void {
    this.progress.push('complete');
  }
  showToast(options: Record<string, unknown>): void {
    this.toasts.push(options);
  }
  showDialog(options: HostCallOptions<{ index?: number }> & { title: string; message: string }): void {
    // press answers success with index 0. The other options are not kept, so a test sees just the
    // title and the message.
    this.dialogs.push({ title: options.title, message: options.message, press: () => options.success?.({ index: 0 }) });
  }
  request(options: HostCallOptions<{ data?: unknown; statusCode?: number }> & { url: string }): void {
    this.requests.push({ url: options.url, reply: (data) => options.success?.({ data, statusCode: 200 }), fail: () => options.fail?.({ errMsg: 'request:fail' }) });
  }
  share(options: QuickGameShareOptions): void {
    this.shares.push(options);
  }
  onShow(fn: Fn): void {
    this.listen('show', fn);
  }
  onHide(fn: Fn): void {
    this.listen('hide', fn);
  }
  onAudioInterruptionBegin(fn: Fn): void {
    this.listen('audioBegin', fn);
  }
  onAudioInterruptionEnd(fn: Fn): void {
    this.listen('audioEnd', fn);
  }
  createBannerAd(options: { posId: string; style: Record<string, unknown> }): FakeQuickAd {
    const ad = new FakeQuickAd('banner', options);
    this.banners.push(ad);
    return ad;
  }
  createRewardedVideoAd(options: { posId: string }): FakeQuickAd {
    const ad = new FakeQuickAd('video', options);
    this.videos.push(ad);
    return ad;
  }
  createInterstitialAd(options: { adUnitId: string }): FakeQuickAd {
    // The id arrives as adUnitId here and as posId for the other two kinds; FakeQuickAd keeps the
    // options unread, so a test can check which was used.
    const ad = new FakeQuickAd('interstitial', options);
    this.interstitials.push(ad);
    return ad;
  }
  setClipboardData(options: HostCallOptions & { data?: string; text?: string }): void {
    // Keeps both members, so a test sees which one the text came in; a member that was not given
    // is undefined.
    this.clipboard = { data: options.data, text: options.text };
    options.success?.({});
  }

  /** The toasts' texts, whichever member the build puts them in. */
  toastTexts(): string[] {
    // title wins unless it is null or undefined, so an empty title is kept. A toast with {
    // message: 'Hi' } gives 'Hi', and one with neither gives 'undefined'.
    return this.toasts.map((t) => String(t.title ?? t.message));
  }
}
