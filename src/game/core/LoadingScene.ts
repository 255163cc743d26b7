import { LayerManager } from './LayerManager';
import { SceneBase } from './SceneBase';
import { ViewId } from './ViewId';
import { ViewManager } from './ViewManager';

/** The scene of the start and the login: the main and tip layers, and the loading view. */
export class LoadingScene extends SceneBase {
  override onEnter(...args: unknown[]): void {
    super.onEnter(...args);
    const layers = LayerManager.getInstance();
    this.addLayer(layers.UI_Main);
    this.addLayer(layers.UI_Tips);
    ViewManager.getInstance().open(ViewId.Loading);
  }
}
