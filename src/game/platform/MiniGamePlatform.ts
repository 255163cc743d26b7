import { getPage, type Handler, loader, timer } from '../../engine';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { GameUtils } from '../core/GameUtils';
import { LocalDataManager } from '../core/LocalDataManager';
import { RandomUtil } from '../core/RandomUtil';
import { StorageKey } from '../core/StorageKey';
import { DEFAULT_SHARE_INFOS, type HostRect, type HostSystemInfo, type ShareInfo } from './BasePlatform';
import { GatedPlatform } from './GatedPlatform';
import type { RewardGateHost } from './gate/RewardGateHost';
import { hostOf, type HostRewardedVideoAd, type HostShareCard, type MiniGameHost } from './hosts/MiniGameHost';
import { PlatformPorts } from './ports/PlatformPorts';
import { findOvgm, type OvgmAdType, type OvgmService } from './sdk/OvgmSdk';
import { RankStorage, type RankHostKey } from './share/RankStorage';
import { ShareLinks } from './share/ShareLinks';
import type { ShareType } from './ShareType';

export const CLIPBOARD_TIP = '已复制到剪贴板';
export const UPDATE_TITLE = '更新提示';
export const UPDATE_CONTENT = '新版本已经准备好，是否重启应用？';
export const LOGIN_FAILED_TITLE = '登录失败';
export const LOGIN_FAILED_CONTENT = '请关闭游戏后台，重新进入';

/**
 * What the WEIXIN, QQ and TT adapters share: the host object of their page
 * global, its version test, toasts, modals, clipboard, update manager, the
 * share card with the game's query, the friend-rank record, and the maker's
 * SDK reports. Each adapter adds its own gate variant, banner and login.
 */
export abstract class MiniGamePlatform<H extends MiniGameHost = MiniGameHost> extends GatedPlatform {
  /** The page global that holds this adapter's host ("wx", "qq", "tt"). */
  protected abstract readonly hostGlobal: string;
  protected abstract readonly rankKey: RankHostKey;
  /** The host's reward-video object, once `initRewardAd` made it. */
  rewardedVideoAd: HostRewardedVideoAd | null = null;

  /** Creates the host's reward-video object and hooks its events to the gate. */
  abstract initRewardAd(): void;

  /**
   * The reward gate's view of this host: the video, toast, modal and share
   * card are called alike on every mini-game host; an adapter passes only
   * what its host does differently.
   */
  protected gateHost(own: Partial<RewardGateHost> = {}): RewardGateHost {
    return {
      hasVideo: () => this.rewardedVideoAd !== null,
      createVideo: () => this.initRewardAd(),
      loadVideo: (done) => {
        const ad = this.rewardedVideoAd;
        if (!ad) return done(false);
        ad.load().then(
          () => done(true),
          () => done(false),
        );
      },
      showVideo: () => void this.rewardedVideoAd?.show().catch(() => this.gate.onVideoClose({ isEnded: false })),
      postShare: (shareType) => {
        if (!this.host?.shareAppMessage) return false;
        this.share(shareType);
        return true;
      },
      showLoading: (title) => this.showLoading(title),
      hideLoading: () => this.hideLoading(),
      showModal: (title, content, ok, cancel) => this.showHostModal(title, content, ok, cancel),
      ...own,
    };
  }

  /** The host object; null on a page without it (the start then says so). */
  get host(): H | null {
    return hostOf<H>(getPage().getGlobal(this.hostGlobal));
  }

  /** The maker's SDK service, when the page carries it. */
  get ovgm(): OvgmService | null {
    return findOvgm(getPage().globals);
  }

  override getSystemInfo(): HostSystemInfo | null {
    if (this.d_SystemInfo) return this.d_SystemInfo;
    const info = this.host?.getSystemInfoSync?.();
    if (info) this.d_SystemInfo = info;
    return this.d_SystemInfo;
  }

  override getMenuButtonBoundingClientRect(): HostRect | null {
    if (this.o_ButtonBoundingRect) return this.o_ButtonBoundingRect;
    const rect = this.host?.getMenuButtonBoundingClientRect?.();
    if (rect) this.o_ButtonBoundingRect = rect;
    return this.o_ButtonBoundingRect;
  }

  /** The host's SDK version is at least this one. */
  override isNewVersion(version: string): boolean {
    const sdkVersion = this.host?.getSystemInfoSync?.().SDKVersion;
    return typeof sdkVersion === 'string' && this.compareVersion(sdkVersion, version) >= 0;
  }

  override getLaunchOptionsSync(): unknown {
    return this.host?.getLaunchOptionsSync?.();
  }

  /** The host's system is Android. */
  protected isAndroid(): boolean {
    return this.host?.getSystemInfoSync?.().platform === 'android';
  }

  override showLoading(title: string): void {
    this.host?.showLoading?.({ title, mask: true });
  }

  override hideLoading(delayMs?: number): void {
    if (delayMs === undefined) this.host?.hideLoading?.();
    else timer.once(delayMs, this, () => this.host?.hideLoading?.());
  }

  override showToast(options: Readonly<Record<string, unknown>>): void {
    this.host?.showToast?.(options as { title: string });
  }

  /**
   * A host modal with confirm and cancel; false where the host has none.
   * Without `onCancel` the modal has no cancel button.
   */
  showHostModal(title: string, content: string, onConfirm: () => void, onCancel?: () => void): boolean {
    const host = this.host;
    if (!host?.showModal) return false;
    host.showModal({
      title,
      content,
      showCancel: onCancel !== undefined,
      success: (res) => {
        if (res?.confirm) onConfirm();
        else onCancel?.();
      },
    });
    return true;
  }

  override setClipboardData(text: string): void {
    const host = this.host;
    if (!host?.setClipboardData) return;
    host.setClipboardData({ data: text, success: () => GameUtils.Ins.flyTips(CLIPBOARD_TIP) });
  }

  override updateManager(): void {
    const manager = this.host?.getUpdateManager?.();
    if (!manager) return;
    manager.onUpdateReady?.(() => {
      this.showHostModal(UPDATE_TITLE, UPDATE_CONTENT, () => manager.applyUpdate?.(), () => undefined);
    });
    manager.onUpdateFailed?.(() => undefined);
  }

  override setUserRankStorage(score: number): void {
    const host = this.host;
    if (!host?.setUserCloudStorage || PlatformPorts.shareLink.get().characterId() === undefined) return;
    host.setUserCloudStorage({
      KVDataList: [RankStorage.record(this.rankKey, score)],
      success: (r) => getPage().console.log('[platform] rank stored', r),
      fail: (e) => getPage().console.warn('[platform] rank not stored', e),
    });
  }

  override getUserInteractiveStorage(keys: string[], done: (data: { encryptedData?: string; iv?: string } | null) => void): void {
    const host = this.host;
    if (!host?.getUserInteractiveStorage) {
      done(null);
      return;
    }
    host.getUserInteractiveStorage({ keyList: keys, success: (r) => done(r ?? null), fail: () => done(null) });
  }

  /** The card of a share: the info (one of the defaults at random when none), its picture under the resource root, and the game's query. */
  protected shareCard(shareType: ShareType, shareInfo: ShareInfo | null, extraQuery: string | null): HostShareCard {
    const info = shareInfo ?? RandomUtil.randomArray(this.shareInfos) ?? DEFAULT_SHARE_INFOS[0];
    const query = ShareLinks.query(shareType, PlatformPorts.shareLink.get().characterId()) + (extraQuery ?? '');
    return { title: info.title, imageUrl: this.imageUrlOf(info), query };
  }

  protected imageUrlOf(info: ShareInfo): string {
    return loader.formatURL(this.cdn + info.url);
  }

  /** The host's own profile grant, where it has one. */
  override hasUiAuth(): boolean {
    const host = this.host;
    return typeof host?.authorize === 'function' && typeof host.getUserInfo === 'function';
  }

  /** Asks the host's profile grant; the callback gets {ret 0, nickname, figureurl, gender "男"/"女"}, or {ret -1} when refused. */
  override uiAuth(callback: Handler | null = null): void {
    const host = this.host;
    const answer = (a: Record<string, unknown>): void => void callback?.runWith([a]);
    if (!host?.authorize || !host.getUserInfo) return answer({ ret: -1 });
    host.authorize({
      scope: 'scope.userInfo',
      success: () =>
        host.getUserInfo?.({
          success: (res) => {
            const u = res?.userInfo ?? {};
            answer({ ret: 0, nickname: u.nickName ?? '', figureurl: u.avatarUrl ?? '', gender: u.gender === 1 ? '男' : '女' });
          },
          fail: () => answer({ ret: -1 }),
        }),
      fail: () => answer({ ret: -1 }),
    });
  }

  /** A report to the maker's SDK. */
  advertisement(adType: OvgmAdType): void {
    this.ovgm?.advertisement({ ad_type: adType, openid: this.openid }, () => undefined);
  }

  // ---- the per-day count of completed videos ----

  getTodayRewardTimes(): number {
    return LocalDataManager.getInstance().getDataByTimes(StorageKey.REWARD_AD_TIMES);
  }

  addTodayRewardTimes(): void {
    const data = LocalDataManager.getInstance();
    data.setDataByTimes(StorageKey.REWARD_AD_TIMES, this.getTodayRewardTimes() + 1);
  }

  /** Show and hide of the game, and audio interruptions, as focus events. */
  protected monitorFocus(onShow: (query: Record<string, unknown> | undefined) => void): void {
    const host = this.host;
    const events = EventCenter.getInstance();
    host?.onShow?.((options) => {
      onShow(options?.query);
      if (!this.inPlayAd) events.event(EventId.Focus);
    });
    host?.onAudioInterruptionBegin?.(() => events.event(EventId.Blur));
    host?.onAudioInterruptionEnd?.(() => events.event(EventId.Focus));
  }
}
