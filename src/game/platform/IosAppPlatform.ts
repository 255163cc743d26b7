import { escapeHtml, getPage, type Handler } from '../../engine';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { GameUtils } from '../core/GameUtils';
import { GmSwitch } from '../core/GmSwitch';
import { StatEventId } from '../core/StatEventId';
import { CorePorts } from '../core/ports/CorePorts';
import { AdLoadState } from './AdLoadState';
import { AdReason } from './AdReason';
import { ShareType } from './ShareType';
import type { PlatformSettings } from './BasePlatform';
import { RewardGateTexts as T } from './gate/RewardGateTexts';
import { GatedPlatform } from './GatedPlatform';
import { HostBuildSettings } from './HostBuildSettings';
import type { IosBridge } from './hosts/NativeBridges';
import { PlatformName } from './PlatformName';
import { StatEventReporter } from './StatEventReporter';

/** The least time between two videos when the settings give none. */
export const DEFAULT_VIDEO_DELAY_MS = 10_000;

/**
 * The iOS app shell (only under the build's native-iOS switch, off in this
 * build): the account from the bridge's device id or its WeChat login, videos
 * and banners through `OCBridge`, no share road.
 */
export class IosAppPlatform extends GatedPlatform {
  d_Server: PlatformSettings | null = null;
  /** Server ms of the last video asked for; 0 before the first. */
  n_lastWatchTime = 0;
  n_delayTime = DEFAULT_VIDEO_DELAY_MS;
  adUnitId = '';
  private subscribed = false;

  constructor() {
    super();
    this.sdkName = PlatformName.IOS;
    this.s_version = 'v2.8.0';
    this.haveFriendRank = false;
    this.haveShare = false;
    this.haveInvite = false;
    this.adLoadedType = AdLoadState.Sueecss;
    this.useGate(
      {
        hasVideo: () => true,
        createVideo: () => undefined,
        loadVideo: (done) => done(true),
        showVideo: () => this.askVideo(),
        postShare: () => false,
      },
      { shareJudgeDelayMs: null, loadingToast: false, report: (kind) => kind === 'watch' && StatEventReporter.getInstance().sendEvent(StatEventId.AdComplete, this.gate.request.adType) },
    );
  }

  get bridge(): IosBridge | null {
    const b = getPage().getGlobal('OCBridge');
    return b && typeof b === 'object' ? (b as IosBridge) : null;
  }

  override init(onReady: Handler | null): void {
    this.callback = onReady;
    this.subscribe();
    this.loadHostSettings();
    StatEventReporter.getInstance().sendEvent(StatEventId.LoadPlatform);
  }

  /** Keeps the settings until the bridge names the player; a missing file is asked for again after 1000 ms, as on the other hosts. */
  override analyzePlatform(settings?: PlatformSettings | null): void {
    super.analyzePlatform(settings);
    if (!settings) {
      this.readSettings(settings);
      return;
    }
    this.d_Server = settings;
    const bridge = this.bridge;
    if (!bridge?.getHasPlatformClass?.()) this.loginWith(HostBuildSettings.IOS.devAccount, undefined, true);
    else bridge.getUUID?.();
  }

  override setClipboardData(text: string): void {
    this.bridge?.setClipboardData?.(text);
  }

  override showBanner(): void {
    this.bridge?.showBanner?.();
  }

  override hideBanner(): void {
    this.bridge?.hideBanner?.();
  }

  /** The first video of the run at once; later ones only `n_delayTime` after the last one asked for. */
  override splittingProcess(
    adReason: AdReason,
    onSuccess: Handler | null = null,
    useInterstitial = false,
    shareType: ShareType = ShareType.NormalShare,
    onStop: Handler | null = null,
    onFail: Handler | null = null,
  ): void {
    if (adReason !== AdReason.None && this.adOpen && this.n_lastWatchTime !== 0) {
      const wait = this.n_lastWatchTime + this.n_delayTime - CorePorts.session.get().serverTimeMs();
      if (wait > 0) {
        this.resetSplitting();
        GameUtils.Ins.flyTips('请稍过' + Math.floor(wait / 1000) + 's后再试哦');
        return;
      }
    }
    super.splittingProcess(adReason, onSuccess, useInterstitial, shareType, onStop, onFail);
  }

  private askVideo(): void {
    StatEventReporter.getInstance().sendEvent(StatEventId.Ad, this.gate.request.adType);
    this.bridge?.showRewardVideoAD?.();
    this.n_lastWatchTime = CorePorts.session.get().serverTimeMs();
  }

  private subscribe(): void {
    const bridge = this.bridge;
    if (!bridge || this.subscribed) return;
    this.subscribed = true;
    bridge.on('E_OC_INIT', (flag) => getPage().console.log('[ios] init', flag));
    bridge.on('E_OC_UUID', (id) => {
      if (id !== null && id !== undefined) this.loginWith(String(id), undefined, true);
    });
    bridge.on('E_OC_LOGIN', (record) => {
      const r = record as { openid?: unknown; isGmOpen?: unknown } | null;
      if (r && r.openid !== null && r.openid !== undefined) this.loginWith(String(r.openid), r.isGmOpen, false);
    });
    // A video that did not end is stopped early, as on every host: no reward and its tip.
    bridge.on('E_OC_REWARDAD', (ok) => this.gate.onVideoClose({ isEnded: ok === true || ok === 1 }));
    bridge.on('E_AD_ERROR', (flag) => {
      if (flag) {
        EventCenter.getInstance().event(EventId.Blur);
        return;
      }
      this.resetSplitting();
      GameUtils.Ins.flyTips(T.NO_VIDEO);
    });
    bridge.on('E_OC_TIPS', (text) => GameUtils.Ins.flyTips(escapeHtml(String(text ?? ''))));
  }

  private loginWith(openid: string, gmOpen: unknown, byDeviceId: boolean): void {
    const s = this.d_Server;
    if (!s || !this.readSettings(s)) return;
    this.adUnitId = String(s.adUnitId ?? '');
    this.n_delayTime = s.delaytime === undefined ? DEFAULT_VIDEO_DELAY_MS : Number(s.delaytime) || 0;
    GmSwitch.gmopen = Boolean(byDeviceId ? s.isGmOpen : gmOpen);
    // No share road on iOS.
    this.shareOpen = 0;
    if (byDeviceId) StatEventReporter.getInstance().sendEvent(StatEventId.GetUserInfo);
    this.finishLogin(openid);
  }

}
