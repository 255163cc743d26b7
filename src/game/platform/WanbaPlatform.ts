/*
 * Runs the game inside a web page hosted by QQ, reaching the host through globals on that page:
 * the bridge, the game interface, the launch record and a few page functions. The start asks for
 * the host settings; analyzePlatform reads the ad ids and requests the openkey, and onOpenKey then
 * stores the launch record in d_Open, trades the openkey for a login token and finishes the login.
 * Shares, banner, shortcut and profile read d_Open later, and before it is set they fall back or
 * do nothing. Reward requests go through the gate built in the constructor, and video events and
 * share answers are handed back to that gate.
 */
import { Ease, getPage, Handler, Image, Label, loader, Sprite, timer, Tween } from '../../engine';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { GameUtils } from '../core/GameUtils';
import { GmSwitch } from '../core/GmSwitch';
import { CorePorts } from '../core/ports/CorePorts';
import { RandomUtil } from '../core/RandomUtil';
import { ScreenAdapter } from '../core/ScreenAdapter';
import { StageSize } from '../core/StageSize';
import { AdLoadState } from './AdLoadState';
import { DEFAULT_SHARE_INFOS, type PlatformSettings, type ShareInfo } from './BasePlatform';
import { BuildSettings } from './BuildSettings';
import { GatedPlatform } from './GatedPlatform';
import { RewardGateTexts } from './gate/RewardGateTexts';
import { HostBuildSettings } from './HostBuildSettings';
import type { HostBannerAd, HostRewardedVideoAd, VideoCloseResult } from './hosts/MiniGameHost';
import type { WanbaBridge, WanbaBridgeResult, WanbaGameInterface, WanbaOpenData, WanbaShareRecord } from './hosts/WanbaPage';
import { settingText } from './LoginRetry';
import { exchangeLoginToken, MAKER_TOKEN_PATHS } from './MakerTokenExchange';
import { PlatformName } from './PlatformName';
import { PlatformPorts } from './ports/PlatformPorts';
import { ShareLinks } from './share/ShareLinks';
import { ShareType } from './ShareType';
import { UserInfoApiClient } from './UserInfoApiClient';

export const OPENKEY_MISSING_ALERT = '出错啦，请把此信息截图给研发商';
export const LANDSCAPE_TEXT = '竖屏体验更佳';
export const SHARE_CLOSED_TOAST = '分享功能暂时不支持';
export const SHARE_TIPS_TEXT = '点击分享到微信';
export const BANNER_CONTAINER_ID = 'bannerAdContainer';
const GAME_TITLE = 'Pelloquin';
/**
 * Compared with the launch record's platform after Number(), so "2" and 2 both match.
 */
const IOS = 2;

/** A page element as the banner strip uses it. */
interface PageElement {
  id: string;
  textContent: string | null;
  style: Record<string, string>;
  remove(): void;
}
interface PageDocument {
  getElementById(id: string): PageElement | null;
  createElement(tag: string): PageElement;
  body: { appendChild(e: PageElement): void };
}

/**
 * The Wanba build, a web page on QQ's web game platform: the account from
 * the host page's launch record (with the login service's token for it),
 * QQ's reward video with the share fallback judged by the bridge's answer,
 * shares by the client kind, a page-element banner in QQLive only, the
 * landscape cover, the Android desktop shortcut, and the profile through
 * the maker's user-info API.
 */
export class WanbaPlatform extends GatedPlatform {
  readonly APP_KEY = HostBuildSettings.WANBA.appKey;
  readonly n_ANDROID = 1;
  /**
   * Null until onOpenKey has read the page's record, so readers go through optional chaining or
   * return early.
   */
  d_Open: WanbaOpenData | null = null;
  /**
   * Showings allowed before a hide tears the banner down. This start value lasts until
   * analyzePlatform has accepted settings, which give their own number or 4.
   */
  _bannerRefreshRatio = 5;
  _bannerShowTimes = 0;
  banner: HostBannerAd | null = null;
  rewardedVideoAd: HostRewardedVideoAd | null = null;
  v_shareTips: Sprite | null = null;
  maskSp: Sprite | null = null;
  txt_Screen: Label | null = null;
  /**
   * Filled from the settings first, then replaced in onOpenKey by the iOS or Android unit before
   * the video ad is created.
   */
  adUnitId = '';
  bannerId = '';
  interstitialId = '';
  gridId = '';

  constructor() {
    super();
    this.sdkName = PlatformName.WANBA;
    this.appid = HostBuildSettings.WANBA.appid;
    this.identify = HostBuildSettings.WANBA.identify;
    this.haveShare = true;
    this.haveInvite = true;
    this.haveFriendRank = false;
    // The gate gets closures, not the ad itself: no video exists yet at construction, and each
    // closure looks up rewardedVideoAd when it is called.
    this.useGate(
      {
        hasVideo: () => this.rewardedVideoAd !== null,
        createVideo: () => this.initRewardAd(),
        // A loaded video plays at once; otherwise it is told to load again.
        loadVideo: (done) => {
          const ad = this.rewardedVideoAd;
          if (!ad) return done(false);
          if (this.adLoadedType === AdLoadState.Sueecss) return done(true);
          ad.load().then(
            () => done(true),
            () => done(false),
          );
        },
        showVideo: () => this.playVideo(),
        postShare: (shareType) => {
          this.share(shareType);
          return true;
        },
      },
      { shareJudgeDelayMs: null, loadingToast: false },
    );
  }

  /**
   * Looked up on each access rather than cached, so a bridge the page installs late is still
   * found.
   */
  get m_qq(): WanbaBridge | null {
    return objectGlobal<WanbaBridge>('mqq');
  }

  get game(): WanbaGameInterface | null {
    return objectGlobal<WanbaGameInterface>('qq');
  }

  // ---- start and login ----

  override init(onReady: Handler | null): void {
    this.initGame(onReady);
  }

  initGame(onReady: Handler | null): void {
    // Stored before the load begins, so the callback is in place whenever the settings arrive.
    this.callback = onReady;
    this.loadHostSettings();
  }

  override analyzePlatform(settings?: PlatformSettings | null): void {
    super.analyzePlatform(settings);
    // Rejected settings end the start here, before listeners are added or the openkey is
    // requested. The second test also narrows settings to non-null for the reads below.
    if (!this.readSettings(settings) || !settings) return;
    this.adUnitId = settingText(settings.adUnitId);
    this.bannerId = settingText(settings.bannerId);
    this.interstitialId = settingText(settings.interstitialId);
    this.gridId = settingText(settings.gridId);
    const ratio = Number(settings.bannerRefreshRatio);
    // Only a finite number above zero is taken: "3" gives 3, while 0, -1, "x" or a missing value
    // give 4.
    this._bannerRefreshRatio = Number.isFinite(ratio) && ratio > 0 ? ratio : 4;
    // A missing key leaves the switch as it was; a present one is turned into a boolean, so 0
    // switches it off.
    if (settings.gmopen !== undefined) GmSwitch.gmopen = Boolean(settings.gmopen);
    this.webViewListener();
    // Must follow the reads above: the page may call back at once, and onOpenKey overwrites
    // adUnitId, which a later read of the settings would undo.
    this.onGetOpenKey();
    this.initShareTips();
  }

  webViewListener(): void {
    this.m_qq?.addEventListener?.('qbrowserVisibilityChange', (e) => this.qbrowserVisibilityChange(e));
  }

  qbrowserVisibilityChange(event: { hidden?: boolean }): void {
    // Only a truthy hidden counts as leaving; an event without that field is taken as a return to
    // the game.
    EventCenter.getInstance().event(event?.hidden ? EventId.Blur : EventId.Focus);
  }

  onGetOpenKey(): void {
    callPageFunction('reportRegister');
    const getOpenKey = getPage().getGlobal('getOpenKey');
    // In this class finishLogin is called only from onOpenKey, so without this page function the
    // login goes no further than the warning.
    if (typeof getOpenKey !== 'function') {
      getPage().console.warn('[platform] the host page has no getOpenKey');
      return;
    }
    // The value passed to the callback is ignored, because the result is read from the page's
    // OPEN_DATA global. The promise is deliberately not awaited.
    (getOpenKey as (cb: (v: unknown) => void) => void)(() => void this.onOpenKey());
  }

  private async onOpenKey(): Promise<void> {
    const open = getPage().getGlobal('OPEN_DATA') as WanbaOpenData | undefined;
    if (!open || typeof open !== 'object') return;
    // The alert does not stop the login: the exchange below still runs, with an empty openkey.
    if (!open.openkey) getPage().alert(`${OPENKEY_MISSING_ALERT}\n${open.openkey ?? ''}`);
    // Set before initShareExtra, which reads appurl from it.
    this.d_Open = open;
    this.initShareExtra();
    const ios = Number(open.platform) === IOS;
    // On iOS the account id gets a suffix, so openid "abc" becomes "abc_ios" and differs from the
    // same openid on Android. The profile request in auth uses the plain openid instead.
    const account = ios ? `${open.openid}_ios` : open.openid;
    this.adUnitId = ios ? HostBuildSettings.WANBA.rewardAdUnitIos : HostBuildSettings.WANBA.rewardAdUnitAndroid;
    // The openkey proves the account to the login service, which vouches for it to the game server.
    this.loginToken = await exchangeLoginToken(MAKER_TOKEN_PATHS.WANBA, { openid: account, openkey: open.openkey ?? '', appid: open.appid ?? '' });
    // From here on the code runs after the token has arrived; if the exchange rejects, none of
    // these steps happen and the login is not finished.
    this.openid = account;
    this.onShare();
    // Needs the platform's adUnitId chosen above, since the ad is created once and keeps the unit
    // it was given.
    this.initRewardAd();
    this.setOnAddShortcutHandler();
    // Polled on each frame, so turning the device shows or removes the cover without a resize
    // listener.
    timer.frameLoop(1, this, this.checkScreenMode);
    callPageFunction('reportLogin');
    this.finishLogin(account);
  }

  /** The launch address's pairs as the share query ("a=1&b=2", values as they stand). */
  initShareExtra(): void {
    // For "a=1&b&a=3" the result is a = "3" and b = "": a repeated key keeps its last value and a
    // key without "=" gets an empty one. Pieces with an empty key are skipped, so an empty address
    // gives an empty record.
    const record: Record<string, string> = {};
    for (const piece of (this.d_Open?.appurl ?? '').split('&')) {
      const [key, value = ''] = piece.split('=');
      if (key) record[key] = value;
    }
    this.setQueryInfo(record);
  }

  // ---- landscape cover ----

  checkScreenMode(): void {
    const page = getPage();
    const stage = StageSize.getInstance().getStage();
    // Strictly wider than high; a square page counts as portrait.
    if (page.innerWidth > page.innerHeight) {
      // Built on the first landscape frame only and kept in the two fields, so later turns reuse
      // the same sprites.
      if (!this.maskSp || !this.txt_Screen) {
        const mask = new Sprite();
        mask.graphics.drawRect(0, 0, page.innerWidth, page.innerHeight, '#000000');
        mask.alpha = 0.9;
        const label = new Label(LANDSCAPE_TEXT);
        label.color = '#FFFFFF';
        label.fontSize = 30;
        label.rotation = 90;
        // A scale of 0 or an unset one becomes 1, as the label would otherwise be invisible.
        const scale = ScreenAdapter.ins.uiScale || 1;
        label.scale(scale, scale);
        label.x = page.innerWidth / 2 - label.width / 2;
        label.y = page.innerHeight / 2 - label.height / 2 - 15;
        this.maskSp = mask;
        this.txt_Screen = label;
      }
      // On top again every frame, above whatever opened since.
      stage.addChild(this.maskSp);
      // Added after the mask, so the text lies above the black.
      stage.addChild(this.txt_Screen);
    } else {
      // Runs on each portrait frame too; before the first landscape frame both fields are null and
      // nothing happens.
      this.maskSp?.removeSelf();
      this.txt_Screen?.removeSelf();
    }
  }

  // ---- reward video ----

  initRewardAd(): void {
    const game = this.game;
    // One ad object serves the whole session: nothing in this class clears the field, so a later
    // call returns here and the listeners are not attached twice.
    if (!game?.createRewardedVideoAd || this.rewardedVideoAd) return;
    const ad = game.createRewardedVideoAd({ adUnitId: this.adUnitId });
    // Load and error events tell the gate whether a video is ready, and the close event carries
    // the result by which the gate judges the request.
    ad.onLoad?.(() => this.gate.onVideoLoadState(true));
    ad.onClose?.((r?: VideoCloseResult) => this.gate.onVideoClose(r));
    ad.onError?.(() => this.gate.onVideoLoadState(false));
    this.rewardedVideoAd = ad;
  }

  /** The video's start begins the cool-down too, so one closed early counts. */
  private playVideo(): void {
    this.lastWatchAdTime = this.nowSeconds();
    // A show that rejects is reported as a video closed early, so the waiting request gets an
    // answer instead of hanging.
    void this.rewardedVideoAd?.show().catch(() => this.gate.onVideoClose({ isEnded: false }));
  }

  // ---- shares ----

  override onShare(): void {
    const bridge = this.m_qq;
    // Drawn once when the handler is installed, so shares from the client's menu keep the same
    // title and picture until onShare runs again.
    const info = RandomUtil.randomArray(this.shareInfos) ?? DEFAULT_SHARE_INFOS[0];
    const image_url = this.imageUrlOf(info);
    const share_url = this.shareBaseUrl();
    bridge?.invoke?.('ui', 'setOnShareHandler', (channel: unknown) => {
      const record: WanbaShareRecord = { title: GAME_TITLE, desc: info.title, share_url, image_url, back: true };
      const log = (r: unknown): void => getPage().console.log('[platform] menu share', r);
      // Only channel 0 in the SQ client takes the ark card; other channels pass their number on as
      // share_type. Both ways merely log the answer, so a menu share never settles a reward
      // request.
      if (Number(channel) === 0 && this.d_Open?.qua?.app === 'SQ') bridge.ui?.shareArkMessage?.({ ...record, bk_url: '' }, log);
      else bridge.invoke?.('ui', 'shareMessage', { ...record, share_type: Number(channel) }, log);
    });
  }

  override share(shareType: ShareType = ShareType.NormalShare, shareInfo: ShareInfo | null = null, extraQuery: string | null = null): void {
    // The caller's card wins, then a random one from the settings, then the first default.
    const info = shareInfo ?? RandomUtil.randomArray(this.shareInfos) ?? DEFAULT_SHARE_INFOS[0];
    this.shareAppMessage(info, this.imageUrlOf(info), shareType, extraQuery);
  }

  shareAppMessage(shareInfo: ShareInfo, imageAddress: string, shareType: ShareType, extraQuery: string | null): void {
    // A closed channel ends in a toast, before a card is built or the bridge is called.
    if (!this.checkChannelOpen('share')) {
      this.showToast({ title: SHARE_CLOSED_TOAST, icon: 'none', image: '', duration: 1500 });
      return;
    }
    const bridge = this.m_qq;
    // extraQuery is appended as it stands, so the caller must include the leading "&", as in
    // "&x=1".
    const share_url = this.shareBaseUrl() + '&' + ShareLinks.query(shareType, PlatformPorts.shareLink.get().characterId()) + (extraQuery ?? '');
    const record: WanbaShareRecord = { title: GAME_TITLE, desc: shareInfo.title, share_url, image_url: imageAddress };
    // Success needs a retCode that converts to 0, so "0" counts as well; an absent answer gives
    // NaN and is judged a failure.
    const judge = (r: WanbaBridgeResult): void => (Number(r?.retCode) === 0 ? this.successShare() : this.faileShare());
    switch (this.d_Open?.qua?.app) {
      case 'QQLive':
        bridge?.ui?.showShareMenu?.(record, judge);
        return;
      case 'SQ':
        bridge?.ui?.shareArkMessage?.({ ...record, bk_url: '', back: true }, judge);
        return;
      // No bridge call is made here: the panel points the player to the client's own share menu.
      case 'WX':
        this.showShareTips();
        return;
      default:
        // In other clients a share is posted only on a PC; elsewhere this branch does nothing.
        if (getPage().deviceKind === 'pc') bridge?.invoke?.('ui', 'shareMessage', { ...record, share_type: 0, back: true }, judge);
    }
  }

  /** A share the bridge confirmed: the gate's success when one waits, and a tip in any case. */
  successShare(): void {
    if (this.gate.isPending && this.gate.request.shareType !== ShareType.None) {
      this.gate.onShareResult(true);
      // A waiting share request ends here; the tip below is for shares that no request waits on.
      return;
    }
    const tip = GameUtils.Ins.getRandomElementFromArr(RewardGateTexts.SHARE_SUCCESS);
    if (tip) GameUtils.Ins.flyTips(tip);
  }

  /** No retry dialog on this build: the gate fails at once. */
  faileShare(): void {
    this.gate.onShareResult(false);
  }

  /**
   * Only an explicit false closes a channel. Without a bridge, without canIShow or with an
   * undefined answer it counts as open.
   */
  checkChannelOpen(feature: string): boolean {
    const canIShow = this.m_qq?.data?.canIShow;
    return typeof canIShow === 'function' ? canIShow(feature) !== false : true;
  }

  /** The address shares carry: the host's, else this page's own. */
  private shareBaseUrl(): string {
    const own = (getPage().getGlobal('location') as { href?: string } | undefined)?.href ?? '';
    // Uses || rather than ??, so an empty shareurl also falls back to the page's address, as does
    // a share before login.
    return this.d_Open?.shareurl || own;
  }

  private imageUrlOf(info: ShareInfo): string {
    return loader.formatURL(this.cdn + info.url);
  }

  // ---- the WX client's hint panel ----

  initShareTips(): void {
    // Keeps a second pass through analyzePlatform from building another panel.
    if (this.v_shareTips) return;
    const panel = new Sprite();
    const frame = new Image('common/gg_frame_00.png');
    frame.sizeGrid = '12,12,12,12';
    frame.size(250, 80);
    const icon = new Image('common/yqhy_icon_00.png');
    icon.pos(17, 24);
    const arrow = new Image('common/jlz_01.png');
    arrow.sizeGrid = '14,0,0,0';
    arrow.size(45, 52);
    arrow.rotation = -180;
    arrow.pos(227, 17);
    const label = new Label(SHARE_TIPS_TEXT);
    label.color = '#FF0000';
    label.fontSize = 25;
    label.bold = true;
    label.pos(56, 27.5);
    panel.addChild(frame);
    panel.addChild(icon);
    panel.addChild(arrow);
    panel.addChild(label);
    // The size is set explicitly because showShareTips needs panel.width to align the panel with
    // the right edge.
    panel.size(250, 80);
    this.v_shareTips = panel;
  }

  /** Fades the panel in beside the client's menu for five seconds; a second ask while it shows does nothing. */
  showShareTips(): void {
    const panel = this.v_shareTips;
    // Having a parent is the sign that the panel is showing, so a repeated request cannot start a
    // second set of tweens.
    if (!panel || panel.parent) return;
    const scale = ScreenAdapter.ins.uiScale || 1;
    panel.scale(scale, scale);
    const stage = StageSize.getInstance().getStage();
    // Flush with the right edge after scaling: on a stage 750 wide, scale 1 gives x = 500 and
    // scale 1.2 gives 750 - 300 = 450.
    panel.pos(stage.width - panel.width * scale, 30);
    panel.alpha = 0;
    stage.addChild(panel);
    // Half a second in, five seconds of waiting, half a second out: after about six seconds the
    // panel is removed and can be shown again.
    Tween.to(panel, { alpha: 1 }, 500, Ease.linearNone, Handler.create(this, () => {
      Tween.to(panel, { alpha: 0 }, 500, Ease.linearNone, Handler.create(this, () => panel.removeSelf()), 5000);
    }));
  }

  hideShareTips(): void {
    this.v_shareTips?.removeSelf();
  }

  // ---- banner ----

  isQQLive(): boolean {
    return this.d_Open?.qua?.app === 'QQLive';
  }

  override showBanner(): void {
    if (!this.isQQLive()) return;
    this.createBanner();
    // Counts showings, not ads built: showing a strip that already exists adds one too.
    this._bannerShowTimes++;
  }

  createBanner(): void {
    const game = this.game;
    const doc = getPage().getGlobal('document') as PageDocument | undefined;
    if (!game?.createBannerAd || !doc) return;
    const page = getPage();
    // Puts the strip's lower edge 54 units above the bottom of a 1334-high design, taking its
    // height as 72/300 of the page width. With a page 667 high and 375 wide: 640 - 90 = 550.
    const top = ((1334 - 54) * page.innerHeight) / 1334 - (page.clientWidth / 300) * 72;
    const existing = doc.getElementById(BANNER_CONTAINER_ID);
    // A strip hidden earlier is shown again with its ad; only the position is recomputed, in case
    // the page size has changed.
    if (existing) {
      Object.assign(existing.style, { display: 'block', left: '0px', top: `${top}px` });
      return;
    }
    const element = doc.createElement('div');
    element.id = BANNER_CONTAINER_ID;
    element.textContent = 'test';
    Object.assign(element.style, { position: 'absolute', left: '0px', top: `${top}px`, width: '100%' });
    doc.body.appendChild(element);
    // Comes after the element is in the page, as the ad is told its container by id only.
    const banner = game.createBannerAd({ adUnitId: this.bannerId, containerId: BANNER_CONTAINER_ID });
    banner.onError?.((e) => page.console.log('[platform] banner failed', e));
    this.banner = banner;
  }

  /** Hides the strip; past the refresh count it goes, element and ad, to be built anew. */
  override hideBanner(): void {
    const doc = getPage().getGlobal('document') as PageDocument | undefined;
    const element = doc?.getElementById(BANNER_CONTAINER_ID);
    if (!element) return;
    element.style.display = 'none';
    // With a ratio of 4, hides after showings one to four keep the strip, and the hide after the
    // fifth removes it and starts the count at 0.
    if (this._bannerShowTimes > this._bannerRefreshRatio) {
      this._bannerShowTimes = 0;
      // With the element gone, the next createBanner finds none by id and builds both strip and ad
      // again.
      element.remove();
      this.banner?.destroy?.();
      this.banner = null;
    }
  }

  // ---- shortcut, profile, clipboard, toast ----

  setOnAddShortcutHandler(): void {
    const bridge = this.m_qq;
    // Needs the launch record, so it must run after d_Open is set; only Android clients get the
    // handler.
    if (!bridge?.invoke || Number(this.d_Open?.platform) !== this.n_ANDROID) return;
    const onAsk = (): void =>
      bridge.invoke?.(
        'ui',
        'addShortcut',
        { action: 'web', title: GAME_TITLE, icon: `${BuildSettings.UPDATE_SERVER}/vokra/${HostBuildSettings.WANBA.launcherIcon}`, url: this.d_Open?.jumpurl ?? '' },
        (r) => getPage().console.log('[platform] shortcut', r),
      );
    // The handler goes through the bridge's own callback wrapper when there is one, otherwise it
    // is passed as a plain function.
    bridge.invoke('ui', 'setOnAddShortcutHandler', { callback: bridge.callback ? bridge.callback(onAsk, false, true) : onAsk });
  }

  /** The profile from the maker's user-info API; any answer but `ret` 0 does nothing. */
  override auth(onDone: Handler | null = null): void {
    const open = this.d_Open;
    // Before login there is nothing to identify the player with, so onDone is not run either.
    if (!open) return;
    UserInfoApiClient.getInstance().getUserInfo(
      (reply) => {
        if (Number(reply.ret) !== 0) return;
        // Stored before onDone runs, so the handler can already read the new profile. Only "男"
        // gives 1; another or a missing gender gives 0.
        PlatformPorts.account.get().setAuthorization(settingText(reply.nickname), settingText(reply.figureurl), reply.gender === '男' ? 1 : 0);
        onDone?.run();
      },
      { appid: open.appid, openid: open.openid, openkey: open.openkey, pf: open.pf, format: 'json', userip: '' },
    );
  }

  override setClipboardData(text: string): void {
    this.m_qq?.data?.setClipboard?.({ text }, (r) => getPage().console.log('[platform] clipboard', r));
  }

  override showToast(options: Readonly<Record<string, unknown>>): void {
    this.game?.showToast?.(options);
  }

  override showAd(): void {
    if (!this.game) return;
    super.showAd();
  }

  private nowSeconds(): number {
    // Server time in seconds, so changing the device clock does not shorten the cool-down.
    return CorePorts.session.get().serverSeconds();
  }
}

/**
 * A primitive under that name is treated as absent. The cast does not check the members, which is
 * why callers use optional calls.
 */
function objectGlobal<T>(name: string): T | null {
  const v = getPage().getGlobal(name);
  return v && (typeof v === 'object' || typeof v === 'function') ? (v as T) : null;
}

function callPageFunction(name: string): void {
  // A page without the function is skipped silently, so the register and login reports are
  // optional.
  const fn = getPage().getGlobal(name);
  if (typeof fn === 'function') (fn as () => void)();
}
