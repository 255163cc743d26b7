/*
 * Plays a mini-game host in memory, so platform code can be driven without a device. Code under
 * test calls the host operations; many of them leave a trace in calls or in a list of their own,
 * and ads, modals, requests and buttons are kept as objects the test can act on. Events run the
 * other way: the on... methods fill a Listeners store, and methods such as show, hide or touchEnd
 * raise them. Events are delivered synchronously and not replayed, so a listener has to be
 * registered before its event is raised.
 */
import type {
  HostBannerAd,
  HostBannerStyle,
  HostButton,
  HostCallOptions,
  HostGameRecorder,
  HostHideInfo,
  HostModalOptions,
  HostRequestOptions,
  HostShareCard,
  HostShowOptions,
  HostSystemInfoSync,
  MiniGameHost,
  VideoCloseResult,
} from '../../src/game/platform/hosts/MiniGameHost';

type Listener<T = unknown> = (v: T) => void;

/** One listener set of an ad object. */
class Listeners {
  /**
   * Listeners by event name. A Set keeps one entry per function, so registering the same function
   * twice still calls it once. The never parameter lets listeners of different argument types
   * share the store; emit casts it away.
   */
  readonly sets = new Map<string, Set<Listener<never>>>();

  on(name: string, fn: Listener<never>): void {
    let set = this.sets.get(name);
    if (!set) this.sets.set(name, (set = new Set()));
    set.add(fn);
  }

  off(name: string, fn: Listener<never>): void {
    this.sets.get(name)?.delete(fn);
  }

  emit(name: string, value?: unknown): void {
    // Loops over a copy, so a listener that adds or removes others does not change who is called
    // in this round; one removed midway is still called. An exception from a listener stops the
    // rest.
    for (const fn of [...(this.sets.get(name) ?? [])]) (fn as Listener)(value);
  }

  count(name: string): number {
    return this.sets.get(name)?.size ?? 0;
  }
}

/**
 * A reward video, interstitial or banner of the fake host. Each `load`
 * answers with the next scripted outcome ("ok", "fail", or "hold" to answer
 * later through `answerLoad`) and also raises the load or error event, as
 * the hosts do; an empty script loads fine.
 */
export class FakeAd {
  readonly listeners = new Listeners();
  /**
   * Outcomes are taken from the front, one per load. With ['fail', 'ok'] the first load rejects,
   * the second resolves, and a third finds the list empty and resolves too.
   */
  loads: ('ok' | 'fail' | 'hold')[] = [];
  shows = 0;
  hides = 0;
  destroyed = false;
  style: HostBannerStyle;
  private held: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  constructor(
    readonly kind: 'video' | 'interstitial' | 'banner',
    readonly adUnitId: string,
    style?: HostBannerStyle,
  ) {
    this.style = style ? { ...style } : { left: 0, top: 0, width: 0 };
  }

  onLoad(fn: () => void): void {
    this.listeners.on('load', fn);
  }
  offLoad(fn: () => void): void {
    this.listeners.off('load', fn);
  }
  onError(fn: (e: unknown) => void): void {
    this.listeners.on('error', fn);
  }
  offError(fn: (e: unknown) => void): void {
    this.listeners.off('error', fn);
  }
  onClose(fn: (r?: VideoCloseResult) => void): void {
    this.listeners.on('close', fn);
  }
  offClose(fn: (r?: VideoCloseResult) => void): void {
    this.listeners.off('close', fn);
  }
  onResize(fn: (size: { width: number; height: number }) => void): void {
    this.listeners.on('resize', fn);
  }
  offResize(fn: (size: { width: number; height: number }) => void): void {
    this.listeners.off('resize', fn);
  }

  load(): Promise<unknown> {
    const next = this.loads.shift() ?? 'ok';
    // The executor runs at once, so unless the outcome is hold, the load or error event has fired
    // before load returns. Listeners added after the call miss it; the promise's handlers still
    // run later.
    return new Promise<unknown>((resolve, reject) => {
      const settle = { resolve: () => resolve(undefined), reject };
      if (next === 'hold') this.held.push(settle);
      else this.settle(settle, next === 'ok');
    });
  }

  answerLoad(ok: boolean): void {
    // Settles the oldest held load, in the order the loads were made; does nothing when none is
    // held.
    const settle = this.held.shift();
    if (settle) this.settle(settle, ok);
  }

  show(): Promise<unknown> {
    this.shows++;
    return Promise.resolve();
  }

  hide(): void {
    this.hides++;
  }

  destroy(): void {
    // Sets the flag only: listeners stay registered, and events raised afterwards still reach
    // them.
    this.destroyed = true;
  }

  /** The player closes the video: watched to the end or not; no result at all when `result` is null. */
  close(result: VideoCloseResult | null = { isEnded: true }): void {
    // null is turned into undefined here because passing undefined to close would pick the default
    // { isEnded: true }; null is how a test gets a close event with no result.
    this.listeners.emit('close', result ?? undefined);
  }

  emit(name: 'load' | 'error' | 'resize', value?: unknown): void {
    this.listeners.emit(name, value);
  }

  private settle(settle: { resolve: () => void; reject: (e: unknown) => void }, ok: boolean): void {
    // The event goes out before the promise settles. If a listener throws, load's promise rejects
    // with that exception, while answerLoad throws it to the test and leaves the promise pending.
    this.listeners.emit(ok ? 'load' : 'error', ok ? undefined : { errCode: 1004 });
    if (ok) settle.resolve();
    else settle.reject({ errCode: 1004 });
  }
}

/** A modal on the fake host, answered by the test. */
export interface FakeHostModal {
  options: HostModalOptions;
  confirm(): void;
  cancel(): void;
}

/** A request the fake host holds until the test answers it. */
export interface FakeHostRequest {
  options: HostRequestOptions;
  reply(data: unknown, statusCode?: number): void;
  fail(error?: unknown): void;
}

/** TT's recorder on the fake host. */
export class FakeRecorder implements HostGameRecorder {
  readonly listeners = new Listeners();
  starts: number[] = [];
  stops = 0;
  start(options: { duration: number }): void {
    this.starts.push(options.duration);
    this.listeners.emit('start');
  }
  stop(): void {
    // Only counts. The stop event, which carries the clip path, waits for finish, so a test can
    // look at the state between the two.
    this.stops++;
  }
  onStart(fn: () => void): void {
    this.listeners.on('start', fn);
  }
  onStop(fn: (res: { videoPath?: string }) => void): void {
    this.listeners.on('stop', fn);
  }
  onError(fn: (e: unknown) => void): void {
    this.listeners.on('error', fn);
  }
  /** The host ends the recording with this clip. */
  finish(videoPath = 'ttfile://clip.mp4'): void {
    this.listeners.emit('stop', { videoPath });
  }
}

/**
 * A scriptable mini-game host (WEIXIN, QQ or TT style) that records every
 * call. Tests raise its events (`show`, `hide`, audio interruptions, update
 * ready), answer its modals and requests, and script its ads' loads and
 * closes. Operations can be taken away with `remove` to play a host without
 * them.
 */
export class FakeMiniGameHost implements MiniGameHost {
  /**
   * Operations that pass through record, in call order. Toasts, loading, cloud storage and the
   * clipboard leave their traces in fields of their own instead.
   */
  readonly calls: { op: string; args: unknown[] }[] = [];
  systemInfo: HostSystemInfoSync = { SDKVersion: '3.0.0', platform: 'ios', windowWidth: 375, windowHeight: 667, pixelRatio: 2 };
  launchOptions: HostShowOptions = { query: {}, scene: 1001 };
  readonly videos: FakeAd[] = [];
  readonly interstitials: FakeAd[] = [];
  readonly banners: FakeAd[] = [];
  readonly modals: FakeHostModal[] = [];
  readonly requests: FakeHostRequest[] = [];
  readonly shares: HostShareCard[] = [];
  readonly toasts: string[] = [];
  readonly loading: string[] = [];
  readonly cloud: { key: string; value: string }[][] = [];
  readonly buttons: (Record<string, unknown> & { destroyed?: boolean; tap?: Listener<Record<string, unknown>> })[] = [];
  clipboard = '';
  /** What `requestSubscribeMessage` answers per template; null makes it fail. */
  subscribeAnswer: Record<string, string> | null = {};
  /** What `authorize` does. */
  authorizeOk = true;
  recorder = new FakeRecorder();
  private readonly events = new Listeners();

  constructor(removed: readonly string[] = []) {
    // An own property set to undefined hides the prototype's method on this instance, so a check
    // for the operation finds it absent: after new FakeMiniGameHost(['createBannerAd']) the host's
    // createBannerAd is undefined. Names are not checked; a misspelt one removes nothing.
    for (const op of removed) (this as Record<string, unknown>)[op] = undefined;
  }

  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  // ---- events raised by tests ----

  show(options: HostShowOptions = {}): void {
    this.events.emit('show', options);
  }
  hide(info?: HostHideInfo): void {
    this.events.emit('hide', info);
  }
  audioBegin(): void {
    this.events.emit('audioBegin');
  }
  audioEnd(): void {
    this.events.emit('audioEnd');
  }
  updateReady(): void {
    this.events.emit('updateReady');
  }
  /** The player lifts a finger anywhere on the screen. */
  touchEnd(): void {
    this.events.emit('touchEnd');
  }
  listenerCount(name: 'show' | 'hide' | 'touchEnd'): number {
    return this.events.count(name);
  }

  // ---- the host operations ----

  getSystemInfoSync(): HostSystemInfoSync {
    return this.systemInfo;
  }
  getLaunchOptionsSync(): HostShowOptions {
    return this.launchOptions;
  }
  getMenuButtonBoundingClientRect() {
    // The edges agree with the size: 281 + 87 = 368 and 24 + 32 = 56. In the default window, 375
    // wide, that leaves 7 to the right of the button.
    return { left: 281, top: 24, width: 87, height: 32, right: 368, bottom: 56 };
  }
  onShow(fn: Listener<HostShowOptions>): void {
    this.events.on('show', fn);
  }
  offShow(fn: Listener<HostShowOptions>): void {
    this.events.off('show', fn);
  }
  onHide(fn: Listener<HostHideInfo | undefined>): void {
    this.events.on('hide', fn);
  }
  onTouchEnd(fn: () => void): void {
    this.events.on('touchEnd', fn);
  }
  offTouchEnd(fn: () => void): void {
    this.events.off('touchEnd', fn);
  }
  onAudioInterruptionBegin(fn: () => void): void {
    this.events.on('audioBegin', fn);
  }
  onAudioInterruptionEnd(fn: () => void): void {
    this.events.on('audioEnd', fn);
  }
  createRewardedVideoAd(options: { adUnitId: string; multiton?: boolean }): FakeAd {
    this.record('createRewardedVideoAd', options);
    const ad = new FakeAd('video', options.adUnitId);
    this.videos.push(ad);
    return ad;
  }
  createInterstitialAd(options: { adUnitId: string }): FakeAd {
    this.record('createInterstitialAd', options);
    const ad = new FakeAd('interstitial', options.adUnitId);
    this.interstitials.push(ad);
    return ad;
  }
  createBannerAd(options: { adUnitId: string; style: HostBannerStyle }): FakeAd & HostBannerAd {
    this.record('createBannerAd', options);
    const ad = new FakeAd('banner', options.adUnitId, options.style);
    this.banners.push(ad);
    return ad;
  }
  showShareMenu(options: Record<string, unknown>): void {
    this.record('showShareMenu', options);
  }
  updateShareMenu(options: Record<string, unknown>): void {
    this.record('updateShareMenu', options);
  }
  shareAppMessage(card: HostShareCard): void {
    this.record('shareAppMessage', card);
    this.shares.push(card);
  }
  onShareAppMessage(fn: () => Record<string, unknown>): void {
    // Calls fn at registration and records the card it returns; fn itself is not kept. The
    // recorded card therefore reflects the state at that moment.
    this.record('onShareAppMessage', fn());
  }
  showModal(options: HostModalOptions): void {
    this.record('showModal', options);
    this.modals.push({
      options,
      // Both buttons answer through success and differ in the flag, so fail is not called by
      // either. Nothing stops a test from answering twice.
      confirm: () => options.success?.({ confirm: true }),
      cancel: () => options.success?.({ cancel: true }),
    });
  }
  showToast(options: { title: string }): void {
    this.toasts.push(options.title);
  }
  showLoading(options: { title: string }): void {
    this.loading.push('show:' + options.title);
  }
  hideLoading(): void {
    this.loading.push('hide');
  }
  exitMiniProgram(): void {
    this.record('exitMiniProgram');
  }
  request(options: HostRequestOptions): void {
    this.record('request', options.url);
    this.requests.push({
      options,
      // The status is passed on and does not choose the callback: reply({}, 500) still reaches
      // success with statusCode 500. The failure path is taken by fail alone.
      reply: (data, statusCode = 200) => options.success?.({ data, statusCode }),
      fail: (error = { errMsg: 'request:fail' }) => options.fail?.(error),
    });
  }
  setUserCloudStorage(options: HostCallOptions & { KVDataList: { key: string; value: string }[] }): void {
    this.cloud.push(options.KVDataList);
    options.success?.({});
  }
  setClipboardData(options: HostCallOptions & { data: string }): void {
    this.clipboard = options.data;
    options.success?.({});
  }
  getClipboardData(options: HostCallOptions<{ data: string }>): void {
    options.success?.({ data: this.clipboard });
  }
  requestSubscribeMessage(options: HostCallOptions<Record<string, string>> & { tmplIds: string[] }): void {
    this.record('requestSubscribeMessage', options.tmplIds);
    // The initial {} is truthy, so by default the call succeeds with no template mentioned; null
    // is what leads to fail.
    if (this.subscribeAnswer) options.success?.(this.subscribeAnswer);
    else options.fail?.({ errMsg: 'fail' });
  }
  requestSubscribeSystemMessage(options: HostCallOptions & { msgTypeList: string[] }): void {
    // Records the types and calls neither success nor fail, so code waiting for an answer keeps
    // waiting.
    this.record('requestSubscribeSystemMessage', options.msgTypeList);
  }
  getUpdateManager() {
    return {
      // Managers keep no state: listeners go into the host's event store, so updateReady reaches
      // those added through any manager. Failure listeners are dropped, and applyUpdate only
      // leaves a record.
      onUpdateReady: (fn: () => void) => this.events.on('updateReady', fn),
      onUpdateFailed: () => undefined,
      applyUpdate: () => this.record('applyUpdate'),
    };
  }
  navigateToMiniProgram(options: HostCallOptions & { appId: string; path: string; extraData: unknown; envVersion: string }): void {
    this.record('navigateToMiniProgram', { appId: options.appId, path: options.path, extraData: options.extraData, envVersion: options.envVersion });
    options.success?.({});
  }
  createGameClubButton(options: Record<string, unknown>): HostButton {
    this.record('createGameClubButton', options);
    return this.button(options);
  }
  createUserInfoButton(options: Readonly<Record<string, unknown>>): HostButton {
    this.record('createUserInfoButton', options);
    return this.button({ ...options });
  }
  authorize(options: HostCallOptions & { scope: string }): void {
    this.record('authorize', options.scope);
    if (this.authorizeOk) options.success?.({});
    else options.fail?.({});
  }
  saveImageToPhotosAlbum(options: HostCallOptions & { filePath: string }): void {
    this.record('saveImageToPhotosAlbum', options.filePath);
    options.success?.({});
    options.complete?.({});
  }
  previewImage(options: { current: string; urls: string[] }): void {
    this.record('previewImage', options);
  }
  getOpenDataContext() {
    return { postMessage: (m: unknown) => this.record('postMessage', m) };
  }
  getGameRecorderManager(): FakeRecorder {
    return this.recorder;
  }

  /** Taps the newest host button with this answer. */
  tapButton(answer: Record<string, unknown>): void {
    // Picks the last button created, even one already destroyed, since destroy leaves its tap
    // handler in place. With no button or no handler nothing happens.
    this.buttons.at(-1)?.tap?.(answer);
  }

  private button(options: Record<string, unknown>): HostButton {
    // This copy is shared by the buttons list and the handle's closures, which is how onTap and
    // destroy become visible to the test without changing the caller's options.
    const entry: Record<string, unknown> & { destroyed?: boolean; tap?: Listener<Record<string, unknown>> } = { ...options };
    this.buttons.push(entry);
    return {
      show: () => this.record('button.show'),
      hide: () => this.record('button.hide'),
      destroy: () => void (entry.destroyed = true),
      onTap: (fn) => void (entry.tap = fn),
      offTap: () => void (entry.tap = undefined),
    };
  }

  private record(op: string, ...args: unknown[]): void {
    // Arguments are kept by reference, so an object changed after the call shows its new content
    // in calls.
    this.calls.push({ op, args });
  }
}
