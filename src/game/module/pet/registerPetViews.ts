import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { PetController } from './PetController';

/** Registers the cat's views on the popup layer; each view's code is fetched on its first open. */
export function registerPetViews(controller: PetController): void {
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  views.registerLoader(ViewId.PetSchedule, async () => new (await import('./view/PetToolView')).PetToolView(layer, controller));
  views.registerLoader(ViewId.PetFind, async () => new (await import('./view/PetFindView')).PetFindView(layer, controller));
  views.registerLoader(ViewId.PetReward, async () => new (await import('./view/PetRewardView')).PetRewardView(layer));
}
