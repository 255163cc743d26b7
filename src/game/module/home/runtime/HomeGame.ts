import { Event, Handler, loader, timer, Tween, type Node } from '../../../../engine';
import { HomeGameUI } from '../../../../ui/skin/HomeGameUI';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import type { RecommendGameInfo } from '../../../platform/BasePlatform';

export const ICON_ARRAY = ['ttgame/s1.png', 'ttgame/s2.png', 'ttgame/s3.png', 'ttgame/s4.png', 'ttgame/s5.png'] as const;
export const TT_GAME_ATLAS = 'res/atlas/ttgame.json';
export const ICON_PERIOD_MS = 2000;
export const DEFAULT_TIME = 300;
export const OPEN_Y = 362;
export const CLOSE_Y = 252;
const TT_MASK = 'ttgame/s5.png';
const WX_MASK = 'common/cjhd_frame_05.png';

/**
 * The more-games button. TT (not on iOS) and QQ show the bundled icons and
 * open the host's own more-games panel; WeChat shows the recommended games
 * the SDK supplied and a press leads to the one whose icon is showing. Any
 * other build hides it.
 */
export class HomeGame extends HomeGameUI {
  /** The icons shown in turn. */
  icons: string[] = [];
  /** Index of the icon showing. */
  index = 0;
  /** On WeChat, the entries behind the icons, in the same order. */
  private entries: readonly RecommendGameInfo[] = [];
  private clickable = false;

  constructor() {
    super();
    const sdk = SdkManager.getInstance().getSdk();
    const name = sdk.sdkName;
    const system = String(sdk.getSystemInfo()?.platform ?? '');
    if ((name === PlatformName.TT && system !== 'ios') || name === PlatformName.QQ) {
      void loader.load(TT_GAME_ATLAS, Handler.create(this, this.onAtlas), null, 'atlas');
    } else if (name === PlatformName.WEIXIN && sdk.getRecommendIsExist()) {
      this.entries = (sdk.recommendGameInfo ?? []).slice();
      this.start(WX_MASK, this.entries.map((e) => String(e.icon ?? '')));
    } else {
      this.visible = false;
    }
  }

  private onAtlas(success: boolean): void {
    if (this.destroyed || !success) return;
    this.start(TT_MASK, [...ICON_ARRAY]);
  }

  private start(mask: string, icons: string[]): void {
    this.imgMask.skin = mask;
    this.icons = icons;
    this.index = 0;
    this.showIcon();
    timer.loop(ICON_PERIOD_MS, this, this.nextIcon);
    this.ani1.play(0, true);
    this.clickable = true;
    this.on(Event.CLICK, this, this.onClick);
  }

  private showIcon(): void {
    this.imgIcon.skin = this.icons[this.index] ?? '';
  }

  private nextIcon(): void {
    if (this.icons.length === 0) return;
    this.index = (this.index + 1) % this.icons.length;
    this.showIcon();
  }

  private onClick(): void {
    if (!this.clickable) return;
    const sdk = SdkManager.getInstance().getSdk();
    if (sdk.sdkName === PlatformName.TT) sdk.showMoreGamesModal();
    else if (sdk.sdkName === PlatformName.QQ) sdk.showAppBox();
    else if (sdk.sdkName === PlatformName.WEIXIN) {
      // Only an entry of the list the SDK supplied, never a destination built from anything else.
      const entry = this.entries[this.index];
      if (entry?.to_appid) sdk.navigateToMiniProgram(entry.to_appid, entry.jump_path ?? '');
    }
  }

  /** Slides to the open place; no flow calls it. */
  toOpen(): void {
    this.slideTo(OPEN_Y);
  }

  /** Slides to the closed place; no flow calls it. */
  toClose(): void {
    this.slideTo(CLOSE_Y);
  }

  private slideTo(y: number): void {
    Tween.clearAll(this);
    const self: Node = this;
    Tween.to(self, { y }, DEFAULT_TIME);
  }

  override destroy(destroyChild = true): void {
    this.ani1.stop();
    timer.clearAll(this);
    Tween.clearAll(this);
    this.off(Event.CLICK, this, this.onClick);
    super.destroy(destroyChild);
  }
}
