import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { NpcController } from './NpcController';
import { NpcChatView } from './view/NpcChatView';
import { NpcMapView } from './view/NpcMapView';
import { NpcRestoreView } from './view/NpcRestoreView';

/**
 * Makes and registers the partner views on the popup layer, in the order of
 * their ids (a later id covers an earlier one).
 */
export function registerNpcViews(controller: NpcController): void {
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  views.register(ViewId.NpcMap, new NpcMapView(layer, controller));
  views.register(ViewId.NpcChat, new NpcChatView(layer, controller));
  views.register(ViewId.NpcRestore, new NpcRestoreView(layer, controller));
}
