import { getPage, Handler, timer } from '../../engine';
import { GameUtils } from '../core/GameUtils';
import { LoadingMask } from '../core/LoadingMask';
import { LocalDataManager } from '../core/LocalDataManager';
import { StatEventId } from '../core/StatEventId';
import { AdLoadState } from './AdLoadState';
import type { PlatformSettings } from './BasePlatform';
import { BuildSettings } from './BuildSettings';
import { GatedPlatform } from './GatedPlatform';
import { HostBuildSettings } from './HostBuildSettings';
import type { AndroidBridge } from './hosts/NativeBridges';
import { IncentiveType } from './IncentiveType';
import { NativeCallbackRegistry } from './native/NativeCallbackRegistry';
import { NativeEventId } from './native/NativeEventId';
import { PlatformName } from './PlatformName';
import { PlatformPorts } from './ports/PlatformPorts';
import { StatEventReporter } from './StatEventReporter';

export const ANDROID_LOGIN_FAILED_TIP = '登陆失败，请尝试关闭游戏并重新进入。';
const LOCAL_OPEN_ID = 'LOCAL_OPEN_ID';
const LOCAL_NAME = 'LOCAL_NAME';
const LOCAL_FACE = 'LOCAL_FACE';
/** The shell answers a video; the game waits this long before it settles it. */
const VIDEO_SETTLE_MS = 100;

/**
 * The Android app shell (page query "channel" = "app_android"): the account
 * and profile from the launch query, videos and banners through the bridge
 * `AppExt`, its answers through the callback registry.
 */
export class AndroidAppPlatform extends GatedPlatform {
  nickname = '';
  face = '';
  combine_channel = '';
  private videoCallback = -1;

  constructor() {
    super();
    this.sdkName = PlatformName.APPANDROIDSZ;
    this.s_version = 'v3.0.3';
    this.haveFriendRank = false;
    this.haveShare = false;
    this.haveInvite = false;
    // The shell plays what it has: there is no load state to wait for.
    this.adLoadedType = AdLoadState.Sueecss;
    this.useGate(
      {
        hasVideo: () => true,
        createVideo: () => undefined,
        loadVideo: (done) => done(true),
        showVideo: () => this.playVideo(),
        postShare: () => false,
      },
      {
        shareJudgeDelayMs: null,
        loadingToast: false,
        report: (kind) => StatEventReporter.getInstance().sendEvent(kind === 'watch' ? StatEventId.AdComplete : StatEventId.Ad, this.gate.request.adType),
      },
    );
  }

  /** The page global bridge, when the shell put it there. */
  get bridge(): AndroidBridge | null {
    const b = getPage().getGlobal('AppExt');
    return b && typeof b === 'object' ? (b) : null;
  }

  override get versionUrl(): string {
    return BuildSettings.UPDATE_SERVER + '/vokra/versionJson/shuzhi/' + this.s_version + '/';
  }

  override get platformUrl(): string {
    return BuildSettings.UPDATE_SERVER + '/vokra/version/shuzhi/' + this.s_version + '/androidsz/platform.json?';
  }

  override init(onReady: Handler | null): void {
    this.callback = onReady;
    this.callBridge((b) => b.onGameReady?.());
    this.loadHostSettings();
  }

  override analyzePlatform(settings?: PlatformSettings | null): void {
    super.analyzePlatform(settings);
    if (!this.readSettings(settings) || !settings) return;
    this.vconsole = Number(settings.vconsole) ? 1 : 0;
    if (settings.isForceAd !== undefined) this.isForceAd = settings.isForceAd === true || settings.isForceAd === 1;
    this.checkVConsole();
    const query = getPage().query;
    if (query.channel !== 'app_android' || !query.openid) {
      GameUtils.Ins.flyTips(ANDROID_LOGIN_FAILED_TIP);
      return;
    }
    this.nickname = present(query.nickname);
    this.face = present(query.photo);
    this.combine_channel = query.combine_channel || HostBuildSettings.ANDROID.defaultChannel;
    // The shell's query carries the login service's token for the account; it is never logged.
    this.loginToken = query.token ?? '';
    const data = LocalDataManager.getInstance();
    data.setData(LOCAL_OPEN_ID, query.openid);
    if (this.nickname !== '') data.setData(LOCAL_NAME, this.nickname);
    if (this.face !== '') data.setData(LOCAL_FACE, this.face);
    this.finishLogin(query.openid);
  }

  /** The profile the shell gave: the stored name and picture, sex 0; the callback runs at once. */
  override auth(onDone: Handler | null = null): void {
    const data = LocalDataManager.getInstance();
    PlatformPorts.account.get().setAuthorization(data.getData(LOCAL_NAME) ?? '', data.getData(LOCAL_FACE) ?? '', 0);
    onDone?.run();
  }

  override showInterstitialAd(): void {}

  override getIncentiveType(): IncentiveType {
    return IncentiveType.Ad;
  }

  /** The shell copies; the tip tells only of a copy it confirmed. */
  override setClipboardData(text: string): void {
    const id = NativeCallbackRegistry.regCallback(
      Handler.create(null, (ok: boolean) => {
        if (ok) GameUtils.Ins.flyTips('已复制到剪贴板');
      }),
      0,
      NativeEventId.CLIP_BOARD,
    );
    this.callBridge((b) => b.setClipboardData?.(NativeEventId.CLIP_BOARD, id, text));
  }

  override showBanner(): void {
    const id = NativeCallbackRegistry.regCallback(Handler.create(null, () => undefined), 0, NativeEventId.BANNER_AD);
    this.callBridge((b) => b.bannerAd?.(NativeEventId.BANNER_AD, id, 600, 150));
  }

  override hideBanner(): void {
    this.callBridge((b) => b.closeBannerAd?.());
  }

  private playVideo(): void {
    LoadingMask.getInstance().showLoading();
    const reason = this.gate.request.adType;
    this.videoCallback = NativeCallbackRegistry.regCallback(Handler.create(this, this.onVideoAnswer), reason, NativeEventId.REWARD_VIDEO);
    const id = this.videoCallback;
    const bridge = this.bridge;
    if (!bridge?.rewardVideo) return this.failVideo(id);
    try {
      bridge.rewardVideo(NativeEventId.REWARD_VIDEO, id, reason);
    } catch {
      this.failVideo(id);
    }
  }

  private failVideo(id: number): void {
    NativeCallbackRegistry.runCallback(JSON.stringify({ eventId: NativeEventId.REWARD_VIDEO, cbId: id, code: 0, ext: '' }));
  }

  private onVideoAnswer(ok: boolean): void {
    timer.once(VIDEO_SETTLE_MS, this, () => {
      this.gate.onVideoClose({ isEnded: ok });
      LoadingMask.getInstance().hideLoading();
    });
  }

  /** Calls the bridge; whatever it throws stays there. */
  private callBridge(call: (bridge: AndroidBridge) => void): void {
    const bridge = this.bridge;
    if (!bridge) return;
    try {
      call(bridge);
    } catch (e) {
      getPage().console.warn('[platform] the shell bridge failed', e);
    }
  }
}

/** A query value the shell gave, or "" for none (the shell writes a missing one as "null"). */
function present(v: string | undefined): string {
  return v === undefined || v === 'null' ? '' : v;
}

