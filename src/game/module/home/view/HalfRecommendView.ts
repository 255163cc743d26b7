/*
 * Shows a configured list of games as tiles and closes itself from a button. `initUI` copies the
 * entries, so a tile that sets a field leaves the build settings unchanged, and the render handler
 * gives a tile the entry at its index.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { RecommendGameInfo } from '../../../platform/BasePlatform';
import { HostBuildSettings } from '../../../platform/HostBuildSettings';
import { HalfRecommedUI } from '../../../../ui/skin/HalfRecommedUI';

/** A tile of the list. */
interface RecommendTile {
  init(entry: RecommendGameInfo | null | undefined): void;
}

/** The half-screen list of the maker's other mini-games (a fixed list of the build). No screen opens it. */
export class HalfRecommendView extends BaseView<HalfRecommedUI> {
  constructor(layer: Node) {
    super(layer);
    this.setViewClass(HalfRecommedUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    const games: RecommendGameInfo[] = HostBuildSettings.WEIXIN.halfRecommendGames.map((g) => ({ ...g }));
    // The last argument keeps the handler alive after its first run, so it can serve tile after
    // tile. It is set before `array`, so rendering started by that assignment finds it.
    ui.listGame.renderHandler = new Handler(this, (cell: RecommendTile, index: number) => cell.init(games[index]), null, false);
    ui.listGame.array = games;
    ui.btnClose.on(Event.CLICK, this, () => ViewManager.getInstance().close(ViewId.HalfRecommend));
  }
}
