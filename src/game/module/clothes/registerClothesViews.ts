import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { ClothesController } from './ClothesController';
import { ClothesChipRewardView } from './view/ClothesChipRewardView';
import { ClothesDetailView } from './view/ClothesDetailView';
import { ClothesTipsView } from './view/ClothesTipsView';
import { ClothesView } from './view/ClothesView';

/** Makes and registers the wardrobe's views on the popup layer. */
export function registerClothesViews(controller: ClothesController): void {
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  views.register(ViewId.Clothes, new ClothesView(layer, controller));
  views.register(ViewId.ClothesTips, new ClothesTipsView(layer));
  views.register(ViewId.ClothesDetail, new ClothesDetailView(layer, controller));
  views.register(ViewId.ClothesChipReward, new ClothesChipRewardView(layer));
}
