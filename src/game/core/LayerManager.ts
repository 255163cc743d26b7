import { Box, Sprite, type Node } from '../../engine';
import { Singleton } from './Singleton';

/**
 * The display layers. The scenes put the UI layers on the stage (bottom to
 * top `UI_Main`, `UI_Popup`, `UI_Message`, `UI_Guide`, `UI_Tips`); only views'
 * display objects are added to them, stacked by view id.
 */
export class LayerManager extends Singleton {
  /** Plain containers that no scene puts on the stage. */
  GameBG!: Node;
  Game_Main!: Node;
  /** The full screens `Loading` and `Home`. */
  UI_Main!: Node;
  /** Every other view. */
  UI_Popup!: Node;
  /** Holds nothing; sits between `UI_Popup` and `UI_Guide` on the home scenes. */
  UI_Message!: Node;
  /** Tips, alerts and the few views that must lie above everything. */
  UI_Tips!: Node;
  /** The guide's views. */
  UI_Guide!: Node;

  private made = false;

  /** Creates the seven layers once; later calls keep them. */
  init(): void {
    if (this.made) return;
    this.made = true;
    this.GameBG = new Sprite();
    this.Game_Main = new Sprite();
    this.UI_Main = LayerManager.uiLayer();
    this.UI_Popup = LayerManager.uiLayer();
    this.UI_Message = LayerManager.uiLayer();
    this.UI_Tips = LayerManager.uiLayer();
    this.UI_Guide = LayerManager.uiLayer();
  }

  private static uiLayer(): Node {
    const layer = new Box();
    // A layer is only a holder: clicks on its empty areas reach the layers below.
    layer.mouseThrough = true;
    return layer;
  }
}
