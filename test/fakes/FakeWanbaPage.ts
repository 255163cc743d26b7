/*
 * Builds the Wanba page around the code under test: globals() hands out the bridge, the game
 * interface, the open data and a small document. Share posts are recorded and answered from
 * shareAnswer; handlers the code registers through the bridge are stored for the test to call. Ads
 * are FakeAd objects, so their loads are scripted in the same way as on the mini-game host.
 */
import type { WanbaBridge, WanbaBridgeResult, WanbaGameInterface, WanbaOpenData, WanbaShareRecord } from '../../src/game/platform/hosts/WanbaPage';
import { FakeAd } from './FakeMiniGameHost';

/** A page element of the fake document. */
export class FakeElement {
  id = '';
  textContent: string | null = null;
  style: Record<string, string> = {};
  removed = false;
  constructor(private readonly doc: FakeDocument) {}
  remove(): void {
    this.removed = true;
    // Deletes by the current id, so an id changed after appending would leave the old entry
    // behind.
    this.doc.elements.delete(this.id);
  }
}

export class FakeDocument {
  readonly elements = new Map<string, FakeElement>();
  /**
   * The id is the key, so it has to be set before appending. Until it is appended, getElementById
   * does not find the element, and a second one with the same id replaces the first.
   */
  body = { appendChild: (e: FakeElement) => void this.elements.set(e.id, e) };
  getElementById(id: string): FakeElement | null {
    return this.elements.get(id) ?? null;
  }
  createElement(): FakeElement {
    return new FakeElement(this);
  }
}

/**
 * The Wanba host page for tests: the QQ web bridge `mqq` (its share posts
 * answer with `shareAnswer`), QQ's game interface `qq`, the three page
 * functions and `OPEN_DATA`. `globals()` gives them as page globals.
 */
export class FakeWanbaPage {
  open: WanbaOpenData = {
    openid: 'wanba-open',
    openkey: 'KEY+1/2',
    platform: 1,
    appid: '1110',
    pf: 'wanba_ts',
    appurl: 'https://play.example/?via=share&shareType=2&chaId=88',
    shareurl: 'https://play.example/share?x=1',
    jumpurl: 'https://play.example/jump',
    qua: { app: 'SQ' },
  };
  readonly calls: { op: string; args: unknown[] }[] = [];
  readonly posts: { road: string; record: WanbaShareRecord }[] = [];
  readonly toasts: Record<string, unknown>[] = [];
  readonly videos: FakeAd[] = [];
  readonly banners: FakeAd[] = [];
  readonly document = new FakeDocument();
  shareAnswer: WanbaBridgeResult | null = { retCode: 0 };
  canShare = true;
  shortcutHandler: (() => void) | null = null;
  menuShareHandler: ((channel: number) => void) | null = null;
  private visibility: ((e: { hidden?: boolean }) => void)[] = [];

  readonly mqq: WanbaBridge = {
    invoke: (ns, method, arg, callback) => {
      this.calls.push({ op: `${ns}.${method}`, args: [arg] });
      // Handlers are kept, not called, and a later registration replaces an earlier one. Of these
      // methods shareMessage alone uses the callback; it ends up in calls as well as posts, while
      // the ui roads go to posts only.
      if (method === 'setOnShareHandler') this.menuShareHandler = arg as (c: number) => void;
      else if (method === 'setOnAddShortcutHandler') this.shortcutHandler = (arg as { callback: () => void }).callback;
      else if (method === 'shareMessage') this.post('shareMessage', arg as WanbaShareRecord, callback);
    },
    callback: (fn) => fn,
    addEventListener: (name, fn) => {
      if (name === 'qbrowserVisibilityChange') this.visibility.push(fn);
    },
    ui: {
      showShareMenu: (record, callback) => this.post('showShareMenu', record, callback),
      shareArkMessage: (record, callback) => this.post('shareArkMessage', record, callback),
    },
    data: {
      canIShow: () => this.canShare,
      setClipboard: (record) => void this.calls.push({ op: 'setClipboard', args: [record] }),
    },
  };

  readonly qq: WanbaGameInterface = {
    createRewardedVideoAd: (o) => {
      const ad = new FakeAd('video', o.adUnitId);
      this.videos.push(ad);
      return ad;
    },
    createBannerAd: (o) => {
      const ad = new FakeAd('banner', o.adUnitId);
      this.banners.push(ad);
      return ad;
    },
    showToast: (r) => void this.toasts.push({ ...r }),
  };

  setVisibility(hidden: boolean): void {
    for (const fn of this.visibility) fn({ hidden });
  }

  globals(): Record<string, unknown> {
    // open is read here: replacing it after this call goes unnoticed by code holding these
    // globals, while changes to its members are seen.
    return {
      mqq: this.mqq,
      qq: this.qq,
      OPEN_DATA: this.open,
      document: this.document,
      location: { href: 'https://game.example/index.html?x=1' },
      reportRegister: () => this.calls.push({ op: 'reportRegister', args: [] }),
      reportLogin: () => this.calls.push({ op: 'reportLogin', args: [] }),
      // Answers at once with a fixed value, not with open.openkey, and leaves no record.
      getOpenKey: (cb: (v: unknown) => void) => cb('key'),
    };
  }

  private post(road: string, record: WanbaShareRecord, callback?: (r: WanbaBridgeResult) => void): void {
    // Recorded before the answer, which comes synchronously; with shareAnswer null the callback is
    // not called and the share stays unanswered.
    this.posts.push({ road, record });
    if (this.shareAnswer) callback?.(this.shareAnswer);
  }
}
