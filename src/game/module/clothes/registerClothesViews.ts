/*
 * Hands the view manager one loader per view. Each loader imports its view's module only when it
 * runs and then constructs the view on the popup layer taken at registration. The grid and the
 * detail also receive the controller, since they read its model.
 */
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { ClothesController } from './ClothesController';

/** Makes and registers the wardrobe's views on the popup layer. */
export function registerClothesViews(controller: ClothesController): void {
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  views.registerLoader(ViewId.Clothes, async () => new (await import('./view/ClothesView')).ClothesView(layer, controller));
  views.registerLoader(ViewId.ClothesTips, async () => new (await import('./view/ClothesTipsView')).ClothesTipsView(layer));
  views.registerLoader(ViewId.ClothesDetail, async () => new (await import('./view/ClothesDetailView')).ClothesDetailView(layer, controller));
  views.registerLoader(ViewId.ClothesChipReward, async () => new (await import('./view/ClothesChipRewardView')).ClothesChipRewardView(layer));
}
