import { clock, getPage } from '../../engine';
import { GameUtils } from '../core/GameUtils';
import type { PlatformSettings } from './BasePlatform';
import { BuildSettings } from './BuildSettings';
import { RewardGateTexts } from './gate/RewardGateTexts';
import { HostBuildSettings } from './HostBuildSettings';
import { memberOf, offerLoginRetry, parseJsonValue } from './LoginRetry';
import { PlatformName } from './PlatformName';
import { json, QuickGamePlatform } from './QuickGamePlatform';

export const VIVO_LOGIN_PATH = '/api/oppo/get_openid';
export const VIVO_LOGIN_REFUSED_TIP = '登录失败,点击界面授权后登录';
export const VIVO_DIALOG = { title: '提示', message: '授权失败，请重新授权登录', button: { text: '授权', color: '#33dd44' } } as const;
/** No banner in the first seconds after the settings were read. */
const BANNER_QUIET_S = 30;

/** The user record of the VIVO login reply. */
export interface VivoUser {
  openId: string;
  nickName?: string;
  smallAvatar?: string;
  gender?: number;
}

/**
 * The VIVO build: the host's login token exchanged at the VIVO build's API
 * for the account (and the game server's token), a dialog to log in again
 * after a refusal, shares judged by the time away, a banner that waits 30 s
 * after start and `bannerTime` between calls and is destroyed at every hide,
 * and a gate that shares or fails during the cool-down.
 */
export class VivoPlatform extends QuickGamePlatform {
  userData: VivoUser | null = null;
  n_loginTime = 0;

  constructor() {
    super();
    this.sdkName = PlatformName.VIVO;
    this.appid = HostBuildSettings.VIVO.appid;
    this.identify = HostBuildSettings.VIVO.identify;
    this.haveShare = true;
    this.haveInvite = false;
    this.haveFriendRank = false;
  }

  protected readOwnSettings(settings: PlatformSettings): void {
    const n = Number(settings.nBanner);
    this.bannerTime = Number.isFinite(n) && n > 0 ? n : 10;
    this.n_loginTime = Math.floor(clock.now / 1000);
  }

  /**
   * The host login; its token is exchanged for the account. A refusal shows
   * the tip and the host's dialog; a login without a token or a failed
   * exchange offers to try again rather than leave the start waiting.
   */
  login(): void {
    if (!this.checkVivoVersion()) return;
    const host = this.host;
    if (!host?.login) return offerLoginRetry(() => this.login());
    host.login({
      success: (res) => {
        const token = res?.data?.token;
        if (!token || !host.request) return offerLoginRetry(() => this.login());
        host.request({
          url: `${BuildSettings.VIVO_API}${VIVO_LOGIN_PATH}?type=vivo&token=${encodeURIComponent(token)}&appId=${encodeURIComponent(this.appid)}`,
          method: 'GET',
          success: (reply) => {
            const record = memberOf(memberOf(parseJsonValue(reply?.data), 'data'), 'data');
            const openId = memberOf(record, 'openId');
            if (typeof openId !== 'string' || openId === '') return offerLoginRetry(() => this.login());
            const gameToken = memberOf(record, 'token');
            const user = record as VivoUser & { token?: unknown };
            this.userData = { openId, nickName: user.nickName, smallAvatar: user.smallAvatar, gender: user.gender };
            this.loginToken = typeof gameToken === 'string' ? gameToken : '';
            this.finishLogin(openId);
          },
          fail: () => offerLoginRetry(() => this.login()),
        });
      },
      fail: () => {
        GameUtils.Ins.flyTips(VIVO_LOGIN_REFUSED_TIP);
        this.showDialog();
      },
    });
  }

  showDialog(): void {
    this.host?.showDialog?.({
      title: VIVO_DIALOG.title,
      message: VIVO_DIALOG.message,
      buttons: [{ ...VIVO_DIALOG.button }],
      success: () => this.login(),
      cancel: () => getPage().console.log('[platform] the login dialog was cancelled'),
      fail: (e) => getPage().console.log('[platform] the login dialog failed', e),
    });
  }

  protected loginProfile(): { name: string; face: string; sex: number } {
    const u = this.userData;
    return { name: u?.nickName ?? '', face: u?.smallAvatar ?? '', sex: u?.gender === 2 ? 0 : 1 };
  }

  protected override audioEndWaitsForVideo(): boolean {
    return true;
  }

  protected onAdInColdTime(): void {
    this.tryToShare();
  }

  /** An unlisted video error ends the request without a handler; no interstitial on this build. */
  protected onVideoFailed(): void {
    this.resetSplitting();
  }

  /**
   * The host posts its own card. A success counts when the player stayed
   * away longer than "shareTime"; the success toast follows only a counted
   * share.
   */
  override share(): void {
    const host = this.host;
    if (!host?.share) return;
    const t0 = clock.now;
    const id = this.pending;
    host.share({
      success: () => {
        const mine = id !== 0 && id === this.pending;
        if (clock.now - t0 > this.shareTime * 1000) {
          if (mine) this.succeedPending();
          const tip = GameUtils.Ins.getRandomElementFromArr(RewardGateTexts.SHARE_SUCCESS);
          if (tip) GameUtils.Ins.flyTips(tip);
          this.toast('分享成功');
        } else if (mine) {
          this.failPending();
        }
      },
      fail: (data, code) => this.toast('分享失败：' + String(code) + ': ' + json(data)),
      cancel: () => this.toast('分享取消'),
      complete: () => undefined,
    });
  }

  // ---- banner ----

  override showBanner(): void {
    if (!(Math.floor(clock.now / 1000) > this.n_loginTime + BANNER_QUIET_S)) return;
    super.showBanner();
  }

  protected override onBannerTooSoon(left: number): void {
    this.toast('剩余调用时间= ' + left + 's');
  }

  createBanner(): void {
    if (this.banner) {
      void this.banner.show?.();
      return;
    }
    const host = this.host;
    if (!host?.createBannerAd) return;
    const banner = host.createBannerAd({ posId: this.bannerId, style: {} });
    banner.onError?.((r) => {
      banner.destroy?.();
      if (this.banner === banner) this.banner = null;
      this.toast('onError' + json(r));
    });
    banner.onSize?.((r) => this.toast('onResize' + json(r)));
    banner.onLoad?.((r) => this.toast('onLoad' + json(r)));
    this.banner = banner;
    void banner.show?.();
  }

  override hideBanner(): void {
    const banner = this.banner;
    if (!banner) return;
    banner.hide?.();
    banner.destroy?.();
    this.banner = null;
  }

  protected toastRecord(text: string): Record<string, unknown> {
    return { message: text, duration: 5000 };
  }

  protected clipboardRecord(text: string): { text: string } {
    return { text };
  }
}

