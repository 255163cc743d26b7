import { Handler } from '../../engine';
import type { RecommendGameInfo } from '../platform/BasePlatform';
import { SdkManager } from '../platform/SdkManager';
import { ScreenAdapter } from '../core/ScreenAdapter';
import { StageSize } from '../core/StageSize';
import { AutoScrollListScript } from '../../script/AutoScrollListScript';
import { BannerRecommendUI } from '../../ui/skin/BannerRecommendUI';

/** A tile of the strip. */
interface RecommendTile {
  init(entry: RecommendGameInfo | null | undefined): void;
}

/**
 * The strip of promoted mini-games; it scrolls by itself when it holds more
 * than `RECOMMEND_START_SCROLL_VALUE` of them.
 */
export class BannerRecommend extends BannerRecommendUI {
  static readonly RECOMMEND_START_SCROLL_VALUE = 4;
  private static onStage: BannerRecommend | null = null;

  constructor() {
    super();
    this.listGame.hScrollBarSkin = '';
    this.listGame.renderHandler = new Handler(this, (cell: RecommendTile, index: number) => cell.init(this.listGame.array[index] as RecommendGameInfo), null, false);
  }

  /** Fills the strip from the adapter's list; with more than four entries it scrolls by itself. */
  init(): void {
    const list = SdkManager.getInstance().getSdk().recommendGameInfo;
    if (!list || list.length === 0) return;
    this.listGame.array = list;
    this.listGame.refresh();
    this.scroller()?.init(list.length > BannerRecommend.RECOMMEND_START_SCROLL_VALUE);
  }

  show(): void {
    const scroller = this.scroller();
    if (scroller?.needMove) scroller.startLoop();
    this.visible = true;
  }

  hide(): void {
    this.scroller()?.clearLoop();
    this.visible = false;
  }

  /** The auto-scroll script its layout gives the list. */
  scroller(): AutoScrollListScript | null {
    return AutoScrollListScript.of(this.listGame);
  }

  /**
   * The strip in a banner's place: built once, scaled by the UI scale,
   * centred, its lower edge 20 px above the screen's bottom, on top of the
   * stage; later showings only show it.
   */
  static showOnStage(): void {
    let strip = BannerRecommend.onStage;
    if (!strip || strip.destroyed) {
      strip = new BannerRecommend();
      strip.name = 'BannerRecommend';
      strip.init();
      const scale = ScreenAdapter.ins.uiScale || 1;
      strip.scale(scale, scale);
      const stage = StageSize.getInstance().getStage();
      strip.x = (stage.width - strip.width * scale) / 2;
      strip.y = stage.height - strip.height * scale - 20;
      BannerRecommend.onStage = strip;
    }
    StageSize.getInstance().getStage().addChild(strip);
    strip.show();
  }

  static hideOnStage(): void {
    BannerRecommend.onStage?.hide();
  }
}
