import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { DecorationController } from './DecorationController';
import { DecorationView } from './view/DecorationView';
import { GiftDetailView } from './view/GiftDetailView';
import { GiftRewardView } from './view/GiftRewardView';
import { StudyDetailView } from './view/StudyDetailView';
import { StudySpeedUpView } from './view/StudySpeedUpView';

/** Makes and registers the shop's views on the popup layer. */
export function registerDecorationViews(controller: DecorationController): void {
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  views.register(ViewId.Decoration, new DecorationView(layer, controller));
  views.register(ViewId.StudyDetail, new StudyDetailView(layer, controller));
  views.register(ViewId.GiftDetail, new GiftDetailView(layer, controller));
  views.register(ViewId.GiftReward, new GiftRewardView(layer, controller));
  views.register(ViewId.StudySpeedUp, new StudySpeedUpView(layer));
}
