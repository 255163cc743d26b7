import { getPage } from '../../engine';
import { CorePorts } from '../core/ports/CorePorts';
import type { PlatformSettings } from './BasePlatform';
import { HostBuildSettings } from './HostBuildSettings';
import type { OppoLoginRecord, QuickGameAd } from './hosts/QuickGameHost';
import { offerLoginRetry, settingText } from './LoginRetry';
import { exchangeLoginToken, MAKER_TOKEN_PATHS } from './MakerTokenExchange';
import { PlatformName } from './PlatformName';
import { json, QuickGamePlatform } from './QuickGamePlatform';

export const OPPO_NO_SHARE = '游戏内暂不支持分享';
export const INTERSTITIAL_ERROR_TOAST = '插屏广告错误';
/** While offline, a closed video's outcome waits and is tried again this often. */
const OFFLINE_SETTLE_RETRY_MS = 1000;

/**
 * The OPPO build: the host's own account, a loading progress the host
 * shows, a reward video per use with an interstitial that pays during the
 * cool-down, a banner at most every 10 server seconds, and no shares.
 */
export class OppoPlatform extends QuickGamePlatform {
  userData: OppoLoginRecord | null = null;
  insertId = '';
  nativeId = '';
  appBoxId = '';
  adInserst: QuickGameAd | null = null;
  private insertFor = 0;

  constructor() {
    super();
    this.sdkName = PlatformName.OPPO;
    this.appid = HostBuildSettings.OPPO.appid;
    this.identify = HostBuildSettings.OPPO.identify;
    this.haveShare = false;
    this.haveInvite = false;
    this.haveFriendRank = false;
  }

  protected readOwnSettings(settings: PlatformSettings): void {
    this.insertId = settingText(settings.insertId);
    this.nativeId = settingText(settings.nativeId);
    this.appBoxId = settingText(settings.appBoxId);
  }

  /**
   * The host login; its `uid` is the account, and the host's proof of it is
   * exchanged for the game server's token. A failed login offers to try
   * again. The login record stays out of logs and toasts.
   */
  login(): void {
    if (!this.checkVivoVersion()) return;
    const host = this.host;
    if (!host?.login) return offerLoginRetry(() => this.login());
    host.login({
      success: (res) => {
        const record: OppoLoginRecord = res?.data ?? res ?? {};
        if (!record.uid) return offerLoginRetry(() => this.login());
        getPage().console.log('[platform] OPPO login ok');
        this.userData = record;
        const uid = record.uid;
        void exchangeLoginToken(MAKER_TOKEN_PATHS.OPPO, { uid, token: record.token ?? '' }).then((token) => {
          this.loginToken = token;
          this.finishLogin(uid);
          this.host?.reportMonitor?.('game_scene', 0);
        });
      },
      fail: () => {
        getPage().console.warn('[platform] OPPO login failed');
        offerLoginRetry(() => this.login());
      },
    });
  }

  protected loginProfile(): { name: string; face: string; sex: number } {
    const u = this.userData;
    return { name: u?.nickName ?? '', face: u?.avatar ?? '', sex: u?.sex === '男' ? 1 : 0 };
  }

  override setLoadingProgress(percent: number): void {
    const host = this.host;
    if (percent < 100) host?.setLoadingProgress?.({ progress: percent });
    else host?.loadingComplete?.({ complete: () => undefined });
  }

  /** No shares on this build: only the toast, and a gate request stays pending. */
  override share(): void {
    this.toast(OPPO_NO_SHARE);
  }

  protected onAdInColdTime(): void {
    this.createInsertAd();
  }

  protected onVideoFailed(): void {
    this.createInsertAd();
  }

  /** A closed video waits for the connection before it pays or stops. */
  protected override settleVideo(id: number, result?: { isEnded?: boolean }): void {
    if (!this.online()) {
      this.later(OFFLINE_SETTLE_RETRY_MS, () => this.settleVideo(id, result));
      return;
    }
    super.settleVideo(id, result);
  }

  private online(): boolean {
    return CorePorts.session.get().online();
  }

  // ---- interstitial ----

  createInsertAd(): void {
    const host = this.host;
    if (!host?.createInterstitialAd) return;
    this.unRegisteInsertEvent();
    const ad = host.createInterstitialAd({ adUnitId: this.insertId });
    this.adInserst = ad;
    this.insertFor = this.pending;
    this.registeInsertEvent(ad);
    void ad.load?.();
  }

  registeInsertEvent(ad: QuickGameAd): void {
    ad.onLoad?.(this.onInsertedLoad);
    ad.onClose?.(this.onInsertedClose);
    ad.onError?.(this.onInsertedError);
  }

  readonly onInsertedLoad = (): void => {
    void this.adInserst?.show?.();
  };

  /** Closing the interstitial pays the request it was shown for. */
  readonly onInsertedClose = (): void => {
    getPage().console.log('[platform] interstitial closed');
    const id = this.insertFor;
    this.unRegisteInsertEvent();
    if (id !== 0 && id === this.pending) this.succeedPending();
  };

  readonly onInsertedError = (e?: unknown): void => {
    this.toast(INTERSTITIAL_ERROR_TOAST + json(e));
    this.unRegisteInsertEvent();
  };

  unRegisteInsertEvent(): void {
    const ad = this.adInserst;
    if (!ad) return;
    ad.offLoad?.(this.onInsertedLoad);
    ad.offClose?.(this.onInsertedClose);
    ad.offError?.(this.onInsertedError);
    ad.destroy?.();
    this.adInserst = null;
    this.insertFor = 0;
  }

  // ---- banner ----

  createBanner(): void {
    if (this.banner) {
      void this.banner.show?.();
      return;
    }
    const host = this.host;
    if (!host?.createBannerAd) return;
    const banner = host.createBannerAd({ posId: this.bannerId, style: { style: {} } });
    const onLoad = (r?: unknown): void => this.toast('onLoad' + json(r));
    banner.onError?.((r) => {
      banner.offLoad?.(onLoad);
      banner.destroy?.();
      if (this.banner === banner) this.banner = null;
      this.toast('onError' + json(r));
    });
    banner.onResize?.((size) => {
      if (banner.style) banner.style.top = this.clientHeight() - size.height - 10;
      this.toast('onResize' + json(size));
    });
    banner.onLoad?.(onLoad);
    banner.onHide?.((r) => {
      banner.offLoad?.(onLoad);
      this.toast('onHide' + json(r));
    });
    this.banner = banner;
    void banner.show?.();
  }

  override hideBanner(): void {
    this.banner?.hide?.();
  }

  protected toastRecord(text: string): Record<string, unknown> {
    return { title: text, icon: 'none', duration: 1000 };
  }

  protected clipboardRecord(text: string): { data: string } {
    return { data: text };
  }
}
