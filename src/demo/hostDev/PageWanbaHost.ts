/*
 * Installs globals on the page object that imitate QQ's web bridge and game interface. Video
 * objects keep their listeners by event name and report loading and closing through them, while
 * shares, toasts and banners go to page elements. One share function serves the bridge's message
 * call and both of its menu entries. The launch data and the open key come from one record built
 * at install time.
 */
import type { WanbaBridge, WanbaGameInterface, WanbaOpenData } from '../../game/platform/hosts/WanbaPage';
import { devAccount } from './PageMakerApi';
import { bannerStrip, playVideo, shareCard, showToast } from './PageDialogs';

type Fn = (v?: unknown) => void;

/** A video of QQ's game interface on the page. */
class PageWanbaVideo {
  private readonly listeners = new Map<string, Fn[]>();
  private on(name: string, fn: Fn): void {
    // Stores a new array rather than changing the old one, so a listener added during emit does
    // not join the run in progress.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
  }
  private emit(name: string, v?: unknown): void {
    for (const fn of this.listeners.get(name) ?? []) fn(v);
  }
  constructor() {
    setTimeout(() => this.emit('load'), 150);
  }
  load(): Promise<unknown> {
    // Load listeners run before the promise resolves, since emit is evaluated as the argument of
    // resolve.
    return new Promise((resolve) => setTimeout(() => resolve(this.emit('load')), 150));
  }
  show(): Promise<unknown> {
    void playVideo().then((ended) => this.emit('close', { isEnded: ended }));
    // Resolves without waiting for the video; how it ended arrives later with the close event.
    return Promise.resolve();
  }
  onLoad(fn: Fn): void {
    this.on('load', fn);
  }
  onClose(fn: Fn): void {
    this.on('close', fn);
  }
  onError(fn: Fn): void {
    this.on('error', fn);
  }
}

/**
 * The Wanba host page on the development page: the QQ web bridge, QQ's game
 * interface, the three page functions and the launch record of this
 * browser's development account, all as page globals.
 */
export function installPageWanbaHost(page: Record<string, unknown>): void {
  const open: WanbaOpenData = {
    openid: devAccount('wanba'),
    openkey: 'dev-openkey',
    platform: 1,
    appid: 'wanba-dev',
    pf: 'wanba_ts',
    appurl: location.href,
    shareurl: '',
    jumpurl: location.href,
    qua: { app: 'SQ' },
  };
  // The record is ignored, and the callback gets retCode 0 once the share card's promise resolves.
  const share = (_record: unknown, callback?: (r: { retCode: number }) => void): void => void shareCard('Pelloquin').then(() => callback?.({ retCode: 0 }));
  const mqq: WanbaBridge = {
    invoke: (ns, method, arg, callback) => {
      console.log('[mqq]', ns, method);
      if (method === 'shareMessage') share(arg, callback);
    },
    callback: (fn) => fn,
    addEventListener: (name, fn) => {
      // Turns the browser's visibility state into the bridge's hidden flag; other event names
      // register nothing.
      if (name === 'qbrowserVisibilityChange') document.addEventListener('visibilitychange', () => fn({ hidden: document.visibilityState !== 'visible' }));
    },
    ui: { showShareMenu: share, shareArkMessage: share },
    data: {
      canIShow: () => true,
      setClipboard: (record) => void navigator.clipboard?.writeText(record.text),
    },
  };
  const qq: WanbaGameInterface = {
    createRewardedVideoAd: () => new PageWanbaVideo() as never,
    createBannerAd: () => {
      const strip = bannerStrip('横幅广告（开发用替身）');
      strip.show();
      return { style: { left: 0, top: 0, width: 0 }, show: () => strip.show(), hide: () => strip.hide(), destroy: () => strip.remove() };
    },
    showToast: (record) => showToast(String(record.title ?? '')),
  };
  Object.assign(page, {
    mqq,
    qq,
    OPEN_DATA: open,
    reportRegister: () => console.log('[wanba] reportRegister'),
    reportLogin: () => console.log('[wanba] reportLogin'),
    getOpenKey: (cb: (v: unknown) => void) => setTimeout(() => cb(open.openkey), 0),
  });
}
