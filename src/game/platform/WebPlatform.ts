import { getPage, Handler } from '../../engine';
import { GameUtils } from '../core/GameUtils';
import { AlertViewBase } from '../core/AlertViewBase';
import { BasePlatform, type PlatformSettings } from './BasePlatform';
import { copyWithTip } from './ClipboardTips';
import { GmSwitch } from '../core/GmSwitch';
import { PlatformName } from './PlatformName';

/** The packaged settings file next to the page. */
export const PACKAGED_SETTINGS = 'config/platform.json';

/** Shown when the web build has no gate to connect to. */
export const NO_SERVER_LIST_TEXT = '服务器列表缺失，无法连接游戏服务器，请稍后刷新页面重试。';

/**
 * The web build (page query "channel" = "banshu"): resources and settings
 * next to the page, the test-login panel for the account, the play-time
 * control on, and the gate from the packaged settings' "servers".
 */
export class WebPlatform extends BasePlatform {
  constructor() {
    super();
    this.sdkName = PlatformName.WEB;
    this.cdn = '';
    this.s_version = 'v2.1.1';
    this.antiAddictionOpen = true;
    GmSwitch.gmopen = false;
  }

  override get versionUrl(): string {
    return '';
  }

  override get platformUrl(): string {
    return '';
  }

  override init(onReady: Handler | null): void {
    this.callback = onReady;
    this.loadSettings(PACKAGED_SETTINGS);
  }

  /**
   * Reads only "servers". Without a loadable file (or one without a usable
   * server) there is no gate: an alert says so, its confirm reloads the page,
   * and the start stops here; the web build does not retry.
   */
  override analyzePlatform(settings?: PlatformSettings | null): void {
    super.analyzePlatform(settings);
    if (!settings || !this.setServerUrl(settings.servers as unknown[] | undefined)) {
      GameUtils.Ins.showAlertByContent(AlertViewBase.OK, NO_SERVER_LIST_TEXT, Handler.create(null, () => getPage().reload()));
      return;
    }
    this.callback?.run();
  }

  override setClipboardData(text: string): void {
    void copyWithTip(text);
  }
}
