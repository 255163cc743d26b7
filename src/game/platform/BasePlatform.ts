import { Engine, Event, getPage, Handler, loader, timer, type Stage } from '../../engine';
import { GameUtils } from '../core/GameUtils';
import { RandomUtil } from '../core/RandomUtil';
import { StageSize } from '../core/StageSize';
import { ViewId } from '../core/ViewId';
import { ViewManager } from '../core/ViewManager';
import { CorePorts } from '../core/ports/CorePorts';
import { AdLoadState } from './AdLoadState';
import { BuildSettings } from './BuildSettings';
import { IncentiveType } from './IncentiveType';
import { PlatformName, type PlatformNameText } from './PlatformName';
import type { ShareExtendInfo } from './ShareExtendInfo';
import { ShareType } from './ShareType';
import type { SubscribeKind } from './SubscribeKind';
import type { HostButton } from './hosts/MiniGameHost';
import { ShareLinks, type ShareQuery } from './share/ShareLinks';

/** The naming dialog's mode for the player's own name (`RenameType.Self`). */
const RENAME_SELF = 1;

/** How long a missing settings file waits before the adapter starts again. */
export const SETTINGS_RETRY_MS = 1000;

/** The host's menu-button rectangle, in host pixels. */
export interface HostRect {
  left: number;
  top: number;
  width?: number;
  height?: number;
  right?: number;
  bottom?: number;
}

/** The part of the host's system information the client reads. */
export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  [key: string]: unknown;
}

/** The login record a maker-SDK login leaves behind (TT and WEIXIN). */
export interface LoginUserInfo {
  openid: string;
  session_key?: string;
  signature?: string;
  queryInfo?: unknown;
}

/** A share card: its title and its picture under the resource root. */
export interface ShareInfo {
  title: string;
  url: string;
}

/** A cross-promotion entry of the maker's SDK. */
export interface RecommendGameInfo {
  to_appid: string;
  jump_path?: string;
  icon?: string;
  togame_name?: string;
  panel?: number;
  sort?: number;
  [key: string]: unknown;
}

/** The platform settings file ("platform.json") as read: one object; each adapter reads its own keys. */
export type PlatformSettings = Readonly<Record<string, unknown>>;

/** The default share cards; `share` without a card and the share menu pick one at random. */
export const DEFAULT_SHARE_INFOS: readonly ShareInfo[] = Object.freeze([
  { title: '我的儿子出生啦！快来帮我的孩子取个名字吧！', url: 'share/share001.jpg' },
  { title: '儿子生病老不好，怎么办？新手爸妈求助……', url: 'share/share002.jpg' },
  { title: '妈妈们快来看看爸爸时候怎么背着你们带小孩的……', url: 'share/share003.jpg' },
  { title: '难办！该让我孩子跟哪位青梅竹马在一起呢？', url: 'share/share004.jpg' },
  { title: '我带我儿子游遍了世界，你也来试试？', url: 'share/share005.jpg' },
  { title: '被催婚催生？来这款游戏提前适应下带娃的乐（ku）趣（bi）！', url: 'share/share006.jpg' },
  { title: '给你一次机会你会怎么培养自己的小孩？', url: 'share/share007.jpg' },
  { title: '家长一夜之间突然学会带娃，竟是因为玩了这个游戏！', url: 'share/share008.jpg' },
  { title: '辅导孩子作业，崩溃的家长该如何自救？', url: 'share/share009.jpg' },
]);

/** A gate entry: a host (or "wss://" and a host), ":" and a port. */
export interface GateAddress {
  ip: string;
  port: number;
}

/**
 * Splits a gate entry at its last ":": the text before is the host, the
 * integer after the port. Null for an entry without a host or a valid port.
 */
export function parseGateEntry(entry: unknown): GateAddress | null {
  if (typeof entry !== 'string') return null;
  const at = entry.lastIndexOf(':');
  if (at <= 0) return null;
  const ip = entry.slice(0, at);
  const portText = entry.slice(at + 1);
  if (!/^\d{1,5}$/.test(portText) || ip === 'wss' || ip === 'ws' || ip.endsWith('//')) return null;
  const port = Number(portText);
  return port >= 1 && port <= 65535 ? { ip, port } : null;
}

/**
 * Compares two dotted versions part by part as integers, the shorter padded
 * with "0": 1 when a is newer, -1 when older, 0 when equal.
 */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = Number.parseInt(pa[i] ?? '0', 10) || 0;
    const y = Number.parseInt(pb[i] ?? '0', 10) || 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

const silent = (): void => {};

/** The fan works' contact address until the settings name one. */
export const DEFAULT_FANS_CONTACT = 'fans@pelloquin.example';

/**
 * The interface of the platform adapters. Each build's adapter derives from
 * it and overrides what its host offers; everything it leaves alone keeps the
 * base behaviour here, which mostly does nothing. Features reach it only
 * through `SdkManager.getSdk()`.
 *
 * The host adapters share one start road: `init` stores the start callback
 * and loads the settings file (`loadSettings`); `analyzePlatform` gets what
 * loaded, and `readSettings` either arms the retry (nothing usable loaded) or
 * picks the gate and copies the shared keys; the adapter then logs in and
 * ends with `finishLogin`, which runs the callback.
 */
export class BasePlatform {
  sdkName: PlatformNameText = PlatformName.TEST;
  /** Root of every game resource; "" reads them relative to the page. */
  cdn = BuildSettings.UPDATE_SERVER + '/vokra/res/';
  /** Folder of the resource version files. */
  s_VersionUrl = BuildSettings.UPDATE_SERVER + '/vokra/versionJson/';
  /** Folder of the per-build settings files. */
  s_ChannelPlatform = BuildSettings.UPDATE_SERVER + '/vokra/version/';
  /** The game version, such as "v2.1.1": the page's global `version`. */
  s_version = pageVersion();
  /** Gate host, or a "wss://" address; replaced by `setServerUrl`. */
  ip: string = BuildSettings.DEV_GATE_HOST;
  port: number = BuildSettings.DEV_GATE_PORT;
  shareProxyUrl = BuildSettings.MAKER_API;
  /** End of the last completed reward video, server seconds. */
  lastWatchAdTime = 0;
  adLoadedType = AdLoadState.Failed;
  bannerLoadedType = AdLoadState.Failed;
  interstitialLoadedType = AdLoadState.Failed;
  gridAdLoadedType = AdLoadState.Failed;
  /** A region or review limit is in force. */
  haveLimit = true;
  haveInvite = true;
  /** Where players send their fan works (the settings' `fansContact`). */
  fansContact = DEFAULT_FANS_CONTACT;
  haveShare = true;
  haveFriendRank = false;
  isRecordering = false;
  /** False makes ad-priced purchases cost coins. */
  isForceAd = true;
  qqGroup = '';
  /** The play-time control runs at login. */
  antiAddictionOpen = false;
  /** Logged in as a guest; the settings view then hides renaming. */
  isTourist = false;
  moreGame = false;
  /** 0 silences the console log (`checkConsole`). */
  consoleEnable = 1;
  /** 1 loads the on-screen debug console (`checkVConsole`). */
  vconsole = 0;
  /** The player follows the game's account (only Bilibili reports otherwise). */
  b_IsFollow = true;
  o_ButtonBoundingRect: HostRect | null = null;
  d_SystemInfo: HostSystemInfo | null = null;
  shareInfos: ShareInfo[] = DEFAULT_SHARE_INFOS.map((s) => ({ ...s }));

  /** The player's host account id. */
  openid = '';
  loginUserInfo: LoginUserInfo | null = null;
  /**
   * A login token the login service behind the maker's SDK issued for the
   * account; the connector login carries it. Empty on the test and web
   * builds, whose typed account the development server takes as it is.
   */
  loginToken = '';
  /** The launch share link, or null. */
  extendinfo: ShareExtendInfo | null = null;
  recommendGameInfo: RecommendGameInfo[] | null = null;
  /** The start callback given to `init`. */
  callback: Handler | null = null;
  appid = '';
  identify = '';
  // Settings-file values the host adapters read.
  shareTime = 0;
  adTime = 0;
  adOpen = 0;
  shareOpen = 0;

  /** The address the settings file was last asked for (with its random suffix), so the base step can drop it. */
  protected settingsAddress = '';
  private valueUserStage: Stage | null = null;

  // 1
  /** Starts the adapter; `onReady` runs once the gate address and the login identity are known. */
   
  init(onReady: Handler | null, owner?: unknown): void {}

  // 2
  get versionUrl(): string {
    return this.s_VersionUrl + this.s_version + '/';
  }

  // 3
  /** Where the settings file lies; the adapters that read it from the update server add a random number. */
  get platformUrl(): string {
    return this.s_ChannelPlatform + this.s_version + '/' + PlatformName.folderOf(this.sdkName) + '/platform.json?';
  }

  // 4
  /** The base step: the loaded settings file leaves the resource cache. */
   
  analyzePlatform(settings?: PlatformSettings | null): void {
    if (this.platformUrl !== '' && this.settingsAddress !== '') loader.clearRes(this.settingsAddress);
  }

  // 5
  getIsFollow(): boolean {
    return this.b_IsFollow;
  }

  // 6
   
  loginData(user: unknown): void {}

  // 7
  /** Without a host profile the player types a name: the naming dialog opens for the player's own name. */
  auth(onDone: Handler | null = null): void {
    ViewManager.getInstance().open(ViewId.Rename, null, RENAME_SELF, onDone);
  }

  // 8
   
  uiAuth(callback: Handler | null = null): void {}

  /** Whether `uiAuth` can ask a profile grant of its own (a host without a user-info button). */
  hasUiAuth(): boolean {
    return false;
  }

  // 9
  setLoadingProgress(percent: number): void {
    getPage().console.log('loading progress', percent);
  }

  // 10
  getMenuButtonBoundingClientRect(): HostRect | null {
    return this.o_ButtonBoundingRect;
  }

  // 11
  getSystemInfo(): HostSystemInfo | null {
    return this.d_SystemInfo;
  }

  // 12
  /** The reward gate. Without a host there is nothing to watch: the reward is granted at once and the ad task sent. */
  splittingProcess(
    adReason: number,
    onSuccess: Handler | null = null,
    useInterstitial = false,
    shareType: ShareType = ShareType.NormalShare,
    onStop: Handler | null = null,
    onFail: Handler | null = null,
  ): void {
    void adReason;
    void useInterstitial;
    void shareType;
    void onStop;
    void onFail;
    onSuccess?.run();
    CorePorts.session.get().reportAdTask();
  }

  // 13
  /**
   * Picks the gate: one well-formed entry at random, cut at its last ":".
   * Entries without a host or a valid port are passed over; with none left the
   * address stays and false is returned.
   */
  setServerUrl(servers: readonly unknown[] | null | undefined): boolean {
    const usable = (Array.isArray(servers) ? servers : []).map(parseGateEntry).filter((a): a is GateAddress => a !== null);
    const pick = RandomUtil.randomArray(usable);
    if (!pick) {
      getPage().console.error('[platform] no usable gate server in', servers);
      return false;
    }
    this.ip = pick.ip;
    this.port = pick.port;
    return true;
  }

  // 14
  /** Takes the share link of a launch or show query (`ShareLinks.take`); with checkNow it acts at once. */
  setQueryInfo(query: ShareQuery, checkNow = false): void {
    ShareLinks.take(this, query, checkNow);
  }

  // 15
  /** Acts on the taken share link once the player is at home (`ShareLinks.check`). */
  checkQueryInfo(): void {
    ShareLinks.check(this);
  }

  // 16
  shareImage(): void {
    GameUtils.Ins.flyTips('分享成功');
  }

  // 17
   
  share(shareType: ShareType = ShareType.NormalShare, shareInfo: ShareInfo | null = null, extraQuery: string | null = null): void {
    GameUtils.Ins.flyTips('分享成功');
  }

  // 18
  onShare(): void {}

  // 19
   
  saveImg(preview = false, onDone: Handler | null = null): void {
    GameUtils.Ins.flyTips('保存成功');
  }

  // 20
   
  imgToAlbum(filePath: string, preview = false, onDone: Handler | null = null): void {}

  // 21
   
  downZip(url: string, onDone: Handler): void {}

  // 22
   
  readFile(onTable: Handler): void {}

  // 23
   
  subScribeMessage(onAccepted: Handler | null, kind: SubscribeKind): void {}

  // 24
  showInterstitialAd(): void {}

  // 25
   
  showBanner(offset = 0): void {}

  // 26
  hideBanner(): void {}

  // 27
  getRecommendIsExist(): boolean {
    return !!this.recommendGameInfo && this.recommendGameInfo.length > 0;
  }

  // 28
  navigateToMiniProgram(
    appId = '',
    path = '',
    extraData: unknown = null,
    envVersion = 'release',
    onSuccess: Handler | null = null,
    ...unread: unknown[]
  ): void {
    void [appId, path, extraData, envVersion, onSuccess, unread];
  }

  // 29
   
  createGameClubButton(x = 0, y = 0, width = 0, height = 0): void {}

  // 30
  showGameClubButton(): void {}

  // 31
  hideGameClubButton(): void {}

  // 32
  /** The reward path offered now; the base offers videos. */
  getIncentiveType(): IncentiveType {
    return IncentiveType.Ad;
  }

  // 33
   
  createUserInfoButton(style: Readonly<Record<string, unknown>>): unknown {
    return undefined;
  }

  // 34
   
  setUserRankStorage(score: number): void {}

  /** Reads the user interactive storage of `keys` (WeChat); other hosts have none and answer null (a failed read). */
  getUserInteractiveStorage(keys: string[], done: (data: { encryptedData?: string; iv?: string } | null) => void): void {
    void keys;
    done(null);
  }

  // 35
   
  addFriendAuthorize(onGranted: Handler | null = null): void {}

  /** Whether the host offers its native add-friend button (QQ only). */
  canAddFriend(): boolean {
    return false;
  }

  /**
   * The host's native add-friend button for `openid` over a control whose
   * top-left corner is at (`x`, `y`) on the stage and whose size is
   * `width` × `height` in design units; `onResult` gets the
   * host's tap result. None where the host has no such button.
   */
  createAddFriendButton(openid: string, x: number, y: number, width: number, height: number, onResult: (errMsg: string) => void): HostButton | null {
    void openid;
    void x;
    void y;
    void width;
    void height;
    void onResult;
    return null;
  }

  // 36
   
  startRecorder(seconds = 30): void {}

  // 37
  stopRecorder(): void {}

  // 38
   
  shareRecoreder(onDone: Handler | null = null, rewardId = 0): void {}

  // 39
  showAppBox(): void {}

  // 40
  /** Without a host clipboard nothing is copied; the tip still shows (adapters that can copy override this). */
   
  setClipboardData(text: string): void {
    GameUtils.Ins.flyTips('已复制到剪贴板');
  }

  // 41
  getClipboardData(): void {}

  // 42
  showMoreGamesButton(): void {}

  // 43
  hideMoreGamesButton(): void {}

  // 44
   
  createMoreGamesButton(x = 0, y = 0, width = 0, height = 0): void {}

  // 45
  showMoreGamesModal(): void {}

  // 46
  /** Armed each time the home view is built: the next click anywhere on the stage reports a valid player, once. */
  initValueUser(): void {
    const stage = StageSize.getInstance().getStage();
    this.valueUserStage?.off(Event.CLICK, this, this.onValueUserClick);
    this.valueUserStage = stage;
    stage.once(Event.CLICK, this, this.onValueUserClick);
  }

  // 47
  cpsValueUser(): void {}

  // 48
  requestSubscribeSystemMessage(): void {}

  /** Listens to the host's own touch-end event, where hosts grant permission prompts; hosts without one never call it. */
  onTouchEnd(listener: () => void): void {}

  offTouchEnd(listener: () => void): void {}

  /** Whether the host offers the subscription to update notices; none here. */
  canSubscribeWhatsNew(): boolean {
    return false;
  }

  /** The host's update-notice subscription state (1 open to subscribe, 2 subscribed, another value unknown); `null` when the host failed. */
  getWhatsNewSubscriptionsSetting(onResult: (status: number | null) => void): void {
    onResult(null);
  }

  /** Asks for the update-notice subscription; `onDone` gets whether the player confirmed, `null` when the host failed. */
  requestSubscribeWhatsNew(onDone: (confirm: boolean | null) => void): void {
    onDone(null);
  }

  // 49
   
  showToast(options: Readonly<Record<string, unknown>>): void {}

  // 50
  /** With `consoleEnable` 0 the log, info, warning and group lines print nothing for the rest of the run; errors still do. */
  checkConsole(): void {
    if (this.consoleEnable) return;
    getPage().setConsole({ log: silent, info: silent, warn: silent, group: silent, groupEnd: silent });
  }

  // 51
  /** The on-screen debug console: the engine's own panel (no setting makes the client load a script). */
  checkVConsole(): void {
    if (this.vconsole) Engine.showDebugPanel(true);
  }

  // 52
   
  isNewVersion(version: string): boolean {
    return true;
  }

  // 53
  compareVersion(a: string, b: string): -1 | 0 | 1 {
    return compareVersion(a, b);
  }

  // 54
  getLaunchOptionsSync(): unknown {
    return undefined;
  }

  // 55
  MonitorShowAndHide(): void {}

  // 56
  updateManager(): void {}

  // 57
  showAd(): void {}

  // 58
   
  showLoading(title: string): void {}

  // 59
   
  hideLoading(delayMs: number): void {}

  // ---- the shared start road of the adapters that read settings ----

  /** The host builds' road: the settings file on the update server, behind a fresh random number so that no cache answers. */
  protected loadHostSettings(): void {
    this.loadSettings(this.platformUrl + Math.random());
  }

  /** Loads the settings file as JSON and hands what came (null for nothing) to `analyzePlatform`. */
  protected loadSettings(address: string): void {
    this.settingsAddress = address;
    void loader.load(address, Handler.create(this, this.onSettingsLoaded), null, 'json', { ignoreCache: true });
  }

  /**
   * Reads the shared part of a loaded settings file. Nothing usable (no file,
   * a load error, an empty answer, or no gate server in it) arms the start
   * again after 1000 ms and gives false; a pending retry is replaced, so
   * there is only ever one.
   */
  protected readSettings(settings: PlatformSettings | null | undefined): boolean {
    if (!settings || !this.setServerUrl(settings.servers as unknown[] | undefined)) {
      timer.once(SETTINGS_RETRY_MS, this, this.retryInit);
      return false;
    }
    this.shareTime = num(settings.shareTime);
    this.adTime = num(settings.adTime);
    this.adOpen = num(settings.adOpen);
    this.shareOpen = num(settings.shareOpen);
    this.consoleEnable = num(settings.consoleEnable);
    if (typeof settings.fansContact === 'string' && settings.fansContact !== '') this.fansContact = settings.fansContact;
    this.checkConsole();
    return true;
  }

  /** The host login gave the player's account: keep it, hand it to the login road and run the start callback. */
  protected finishLogin(openid: string): void {
    this.openid = openid;
    CorePorts.session.get().setAccount(openid);
    this.callback?.run();
  }

  private onSettingsLoaded(ok: boolean, content: unknown): void {
    const settings = ok && content && typeof content === 'object' && !Array.isArray(content) ? (content as PlatformSettings) : null;
    this.analyzePlatform(settings);
  }

  private retryInit(): void {
    this.init(this.callback);
  }

  private onValueUserClick(): void {
    this.valueUserStage = null;
    this.cpsValueUser();
  }
}

function pageVersion(): string {
  const v = getPage().getGlobal('version');
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** A settings number; what the file lacks counts as 0 (off). */
function num(v: unknown): number {
  if (typeof v === 'boolean') return v ? 1 : 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
