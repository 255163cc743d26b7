import { getPage, type Handler, loader, timer } from '../../engine';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { FlyTipsManager } from '../core/FlyTipsManager';
import { GmSwitch } from '../core/GmSwitch';
import { LocalDataManager } from '../core/LocalDataManager';
import { StorageKey } from '../core/StorageKey';
import { ViewId } from '../core/ViewId';
import { ViewManager } from '../core/ViewManager';
import type { PlatformSettings, ShareInfo } from './BasePlatform';
import { BuildSettings } from './BuildSettings';
import { HostBuildSettings } from './HostBuildSettings';
import type { BilibiliFileSystem, BilibiliGameHost } from './hosts/BilibiliGameHost';
import type { HostBannerAd, VideoCloseResult } from './hosts/MiniGameHost';
import { memberOf, offerLoginRetry, parseJsonValue, settingText } from './LoginRetry';
import { MiniGamePlatform } from './MiniGamePlatform';
import { PlatformName } from './PlatformName';
import { RandomUtil } from '../core/RandomUtil';
import { ShareType } from './ShareType';

export const BILIBILI_LOGIN_PATH = '/api/bilibili/get_openid';
export const BILIBILI_SHARE_RETRY = '是否重新分享？';
/** The host's event of a completed video. */
export const BILIBILI_VIDEO_EVENT = 3001;
const BANNER_REFRESH_SHOWINGS = 6;
/** The game's own folder of unpacked tables inside the host's user-data folder. */
export const TABLES_FOLDER = 'tables';
const ARCHIVE_RETRY_MS = 1000;

/**
 * The BILIBILI build: the host's login code exchanged at the maker's API,
 * the follow status beside the host's menu button, a reward video and a
 * banner made without ad units, share cards whose picture is downloaded
 * first, the rank score, the daily colour sign, and the game-table archive
 * unpacked into the host's file system.
 */
export class BilibiliPlatform extends MiniGamePlatform<BilibiliGameHost> {
  protected readonly hostGlobal = 'bl';
  protected readonly rankKey = 'qqgame' as const;

  appBoxId = '';
  showTimes = 0;
  banner: HostBannerAd | null = null;
  /** The show, hide and follow hooks and the colour-sign timer are set once, whatever the retries of the start. */
  private hooked = false;

  constructor() {
    super();
    this.sdkName = PlatformName.BILIBILI;
    this.appid = HostBuildSettings.BILIBILI.appid;
    this.identify = HostBuildSettings.BILIBILI.identify;
    this.haveShare = true;
    this.haveInvite = true;
    this.haveFriendRank = false;
    this.useGate(
      this.gateHost({
        postShare: (shareType) => {
          this.share(shareType);
          return true;
        },
      }),
      {
        shareJudgeDelayMs: null,
        shareRetryContent: BILIBILI_SHARE_RETRY,
        report: (kind) => {
          if (kind === 'watch') this.host?.reportEvent?.(BILIBILI_VIDEO_EVENT);
        },
      },
    );
  }

  // ---- start ----

  override init(onReady: Handler | null): void {
    if (!this.hooked) {
      this.hooked = true;
      this.onShare();
      this.updateManager();
      this.addColorSign();
      this.MonitorShowAndHide();
      this.onGameFollowedFromMenu();
    }
    this.getGameFollowingStatus();
    this.initMenuButtonBoundingClientRect();
    this.initSystemInfo();
    this.callback = onReady;
    this.loadHostSettings();
  }

  override analyzePlatform(settings?: PlatformSettings | null): void {
    super.analyzePlatform(settings);
    if (!this.readSettings(settings) || !settings) return;
    this.appBoxId = settingText(settings.appBoxId);
    this.qqGroup = settingText(settings.qqGroup);
    if (settings.bGM !== undefined) GmSwitch.gmopen = Boolean(settings.bGM);
    this.initBanner();
    this.initRewardAd();
    this.setQueryInfo(this.host?.getLaunchOptionsSync?.()?.query);
    this.checkSession();
  }

  checkSession(): void {
    this.onLogin();
  }

  /**
   * The host's login code, exchanged at the maker's API for the account and
   * its login token. A login without a code, or an exchange that failed,
   * offers to try again rather than leave the start waiting.
   */
  onLogin(): void {
    const host = this.host;
    const retry = (): void => offerLoginRetry(() => this.onLogin());
    if (!host?.login || !host.request) return retry();
    host.login({
      success: (res) => {
        const code = res?.code;
        if (!code) {
          getPage().console.warn('[platform] 登录失败！ the host login gave no code');
          return retry();
        }
        host.request?.({
          url: `${BuildSettings.MAKER_API}${BILIBILI_LOGIN_PATH}?appid=${encodeURIComponent(this.appid)}&code=${encodeURIComponent(code)}`,
          method: 'GET',
          success: (reply) => {
            const record = parseJsonValue(memberOf(parseJsonValue(reply?.data), 'data'));
            const openid = memberOf(record, 'openid');
            if (typeof openid !== 'string' || openid === '') return retry();
            const token = memberOf(record, 'token');
            this.loginToken = typeof token === 'string' ? token : '';
            this.finishLogin(openid);
          },
          fail: () => retry(),
        });
      },
      fail: () => {
        getPage().console.warn('[platform] 登录失败！ the host refused the login');
        retry();
      },
    });
  }

  initMenuButtonBoundingClientRect(): void {
    const rect = this.host?.getMenuButtonBoundingClientRect?.();
    if (rect) this.o_ButtonBoundingRect = rect;
  }

  initSystemInfo(): void {
    this.host?.getSystemInfo?.({
      success: (info) => {
        if (info && typeof info === 'object') this.d_SystemInfo = info as PlatformSystemInfo;
      },
    });
  }

  // ---- show, hide, follow ----

  override MonitorShowAndHide(): void {
    this.monitorFocus((query) => {
      if (query) this.setQueryInfo(query, true);
    });
    this.host?.onHide?.(() => EventCenter.getInstance().event(EventId.Blur));
  }

  onGameFollowedFromMenu(): void {
    this.host?.onGameFollowedFromMenu?.(() => this.getGameFollowingStatus());
  }

  getGameFollowingStatus(): void {
    const take = (r: unknown): void => {
      const follow = memberOf(r, 'follow');
      if (typeof follow === 'boolean') this.b_IsFollow = follow;
    };
    this.host?.getGameFollowingStatus?.({
      success: (r) => {
        take(r);
        FlyTipsManager.getInstance().onHideTipsFollow();
      },
      fail: take,
      complete: take,
    });
  }

  // ---- profile ----

  override auth(onDone: Handler | null = null): void {
    ViewManager.getInstance().open(ViewId.Auth, undefined, onDone);
  }

  override createUserInfoButton(style: Readonly<Record<string, unknown>>): unknown {
    return this.host?.createUserInfoButton?.(style);
  }

  // ---- reward video ----

  override initRewardAd(): void {
    const host = this.host;
    if (!host?.createRewardedVideoAd || this.rewardedVideoAd) return;
    const ad = host.createRewardedVideoAd();
    ad.onClose?.((r?: VideoCloseResult) => this.gate.onVideoClose(r));
    ad.onError?.(() => this.gate.onVideoLoadState(false));
    ad.onLoad?.(() => this.gate.onVideoLoadState(true));
    this.rewardedVideoAd = ad;
  }

  // ---- shares ----

  override onShare(): void {
    const host = this.host;
    host?.showShareMenu?.({ showShareItems: ['bl', 'qzone', 'wechatFriends', 'wechatMoment'], withShareTicket: true });
    const info = RandomUtil.randomArray(this.shareInfos);
    if (!info || !host) return;
    host.downloadFile({
      url: this.imageUrlOf(info),
      success: (res) => host.onShareAppMessage?.(() => ({ title: info.title, imageUrl: res.tempFilePath })),
    });
  }

  /** Posts a card once its picture is downloaded; a failed download posts nothing. */
  override share(shareType: ShareType = ShareType.NormalShare, shareInfo: ShareInfo | null = null, extraQuery: string | null = null): void {
    const host = this.host;
    if (!host) return;
    host.showShareMenu?.({ withShareTicket: true });
    const card = this.shareCard(shareType, shareInfo, extraQuery);
    host.downloadFile({
      url: card.imageUrl,
      success: (res) =>
        host.shareAppMessage?.({
          ...card,
          imageUrl: res.tempFilePath,
          success: () => this.gate.onShareResult(true),
          fail: () => this.gate.onShareResult(false),
        }),
      fail: (e) => getPage().console.warn('[platform] the share picture did not download', e),
    });
  }

  // ---- banner ----

  initBanner(): void {
    const host = this.host;
    if (!host?.createBannerAd || this.banner) return;
    const info = host.getSystemInfoSync?.();
    const width = info?.windowWidth ?? getPage().clientWidth;
    const height = info?.windowHeight ?? getPage().innerHeight;
    const banner = host.createBannerAd({ style: { left: 0, top: ((1334 - 54) * height) / 1334 - (width / 300) * 72, width } });
    banner.onLoad?.(() => getPage().console.log('[platform] banner loaded'));
    banner.onError?.((e) => getPage().console.log('[platform] banner failed', e));
    banner.onResize?.((size) => {
      banner.style.top = height - size.height - 10;
    });
    this.banner = banner;
  }

  override showBanner(): void {
    if (!this.banner) return;
    void this.banner.show();
    this.showTimes++;
  }

  /** After six showings a hide replaces the banner by a fresh, hidden one. */
  override hideBanner(): void {
    if (!this.banner) return;
    if (this.showTimes >= BANNER_REFRESH_SHOWINGS) {
      this.showTimes = 0;
      this.destoryBanner();
      this.initBanner();
    } else {
      this.banner.hide();
    }
  }

  destoryBanner(): void {
    const banner = this.banner;
    if (!banner) return;
    banner.hide();
    banner.destroy?.();
    this.banner = null;
  }

  // ---- the game-table archive ----

  /** The game's tables folder in the host's user-data folder. */
  tablesFolder(): string {
    const root = this.host?.env?.USER_DATA_PATH ?? '';
    return root === '' ? TABLES_FOLDER : `${root.replace(/\/+$/, '')}/${TABLES_FOLDER}`;
  }

  /**
   * Downloads the archive and unpacks it into the tables folder, emptied
   * first; nothing else of the player's files is touched. A failed step is
   * logged and the whole road tried again after 1000 ms.
   */
  override downZip(url: string, onDone: Handler): void {
    const host = this.host;
    const fs = host?.getFileSystemManager?.();
    const address = loader.formatURL(url);
    const again = (what: string, e: unknown): void => {
      getPage().console.warn(`[platform] the table archive ${address}: ${what} failed`, e);
      timer.once(ARCHIVE_RETRY_MS, this, () => this.downZip(url, onDone));
    };
    if (!host || !fs) return again('the file system', 'none');
    const folder = this.tablesFolder();
    host.downloadFile({
      url: address,
      success: (res) => {
        const unzip = (): void =>
          fs.unzip({ zipFilePath: res.tempFilePath, targetPath: folder, success: () => onDone.run(), fail: (e) => again('unzip', e) });
        // A first start has no folder to empty.
        fs.rmdir({ dirPath: folder, recursive: true, success: unzip, fail: unzip });
      },
      fail: (e) => again('download', e),
    });
  }

  /**
   * Reads every table of the tables folder back, in parallel; the callback
   * gets (name before the first ".", the parsed object's member of that
   * name, files not yet read). A failed read is logged and the whole folder
   * read again after 1000 ms.
   */
  override readFile(onTable: Handler): void {
    const fs = this.host?.getFileSystemManager?.();
    const folder = this.tablesFolder();
    let failed = false;
    const again = (what: string, e: unknown): void => {
      if (failed) return;
      failed = true;
      getPage().console.warn(`[platform] the tables folder ${folder}: ${what} failed`, e);
      timer.once(ARCHIVE_RETRY_MS, this, () => this.readFile(onTable));
    };
    if (!fs) return again('the file system', 'none');
    fs.readdir({
      dirPath: folder,
      success: (res) => {
        const files = res?.data ?? res?.files ?? [];
        let unread = files.length;
        for (const file of files) readTable(fs, folder, file, (name, value) => {
          if (failed) return;
          unread--;
          onTable.runWith([name, value, unread]);
        }, (e) => again(`reading ${file}`, e));
      },
      fail: (e) => again('listing', e),
    });
  }

  // ---- colour sign ----

  addColorSign(): void {
    const host = this.host;
    const data = LocalDataManager.getInstance();
    if (!host?.addColorSign || data.getDateTodayIsSave(StorageKey.COLOR_SIGN)) return;
    timer.once((120 + Math.ceil(60 * Math.random())) * 1000, this, () => {
      data.setDataByTime(StorageKey.COLOR_SIGN);
      host.addColorSign?.({});
    });
  }
}

type PlatformSystemInfo = NonNullable<BilibiliPlatform['d_SystemInfo']>;

function readTable(fs: BilibiliFileSystem, folder: string, file: string, onRead: (name: string, value: unknown) => void, onFail: (e: unknown) => void): void {
  fs.readFile({
    filePath: `${folder}/${file}`,
    encoding: 'utf8',
    success: (res) => {
      const name = file.split('.')[0];
      const parsed = parseJsonValue(res?.data ?? '');
      if (parsed === undefined) return onFail('not JSON');
      onRead(name, memberOf(parsed, name));
    },
    fail: onFail,
  });
}
