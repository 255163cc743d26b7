import { FriendController } from './FriendController';
import { LayerManager } from '../../core/LayerManager';
import { SceneBase } from '../../core/SceneBase';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';

/** A visit to a friend's home: the same five layers, the friend's home view with its room, and the welcome. */
export class FriendHomeScene extends SceneBase {
  override onEnter(...args: unknown[]): void {
    super.onEnter(...args);
    const layers = LayerManager.getInstance();
    for (const layer of [layers.UI_Main, layers.UI_Popup, layers.UI_Message, layers.UI_Guide, layers.UI_Tips]) this.addLayer(layer);
    const vm = ViewManager.getInstance();
    // The room is built once the view's open animation has finished.
    vm.open(ViewId.FriendHome, () => FriendController.getInstance().createFriendRoom());
    vm.open(ViewId.FriendWelcome);
  }
}
