/*
 * Registers loaders for the decoration popups, each creating its view on the popup layer. The
 * dynamic imports defer loading a view's module until its loader runs, and the controller is
 * imported as a type only, so this module adds no runtime dependency on either.
 */
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { DecorationController } from './DecorationController';

/** Makes and registers the shop's views on the popup layer. */
export function registerDecorationViews(controller: DecorationController): void {
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  views.registerLoader(ViewId.Decoration, async () => new (await import('./view/DecorationView')).DecorationView(layer, controller));
  views.registerLoader(ViewId.StudyDetail, async () => new (await import('./view/StudyDetailView')).StudyDetailView(layer, controller));
  views.registerLoader(ViewId.GiftDetail, async () => new (await import('./view/GiftDetailView')).GiftDetailView(layer, controller));
  views.registerLoader(ViewId.GiftReward, async () => new (await import('./view/GiftRewardView')).GiftRewardView(layer, controller));
  // Unlike the loaders above, this one passes the layer alone, without the controller.
  views.registerLoader(ViewId.StudySpeedUp, async () => new (await import('./view/StudySpeedUpView')).StudySpeedUpView(layer));
}
