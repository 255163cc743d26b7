import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { PetController } from './PetController';
import { PetFindView } from './view/PetFindView';
import { PetRewardView } from './view/PetRewardView';
import { PetToolView } from './view/PetToolView';

/** Makes and registers the cat's views on the popup layer. */
export function registerPetViews(controller: PetController): void {
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  views.register(ViewId.PetSchedule, new PetToolView(layer, controller));
  views.register(ViewId.PetFind, new PetFindView(layer, controller));
  views.register(ViewId.PetReward, new PetRewardView(layer));
}
