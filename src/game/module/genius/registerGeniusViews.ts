/*
 * Registers one loader for each specialty popup with the view manager, all using the popup layer.
 * A loader imports its view's module when it is called and then constructs the view, so
 * registering them does not build a view yet.
 */
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { GeniusController } from './GeniusController';

/** Makes and registers the specialty views on the popup layer. */
export function registerGeniusViews(controller: GeniusController): void {
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  views.registerLoader(ViewId.Genius, async () => new (await import('./view/GeniusView')).GeniusView(layer, controller));
  views.registerLoader(ViewId.GeniusCompose, async () => new (await import('./view/GeniusComposeView')).GeniusComposeView(layer, controller));
  views.registerLoader(ViewId.GeniusChoice, async () => new (await import('./view/GeniusChoiceView')).GeniusChoiceView(layer, controller));
  // The intro view works from config tables alone, so it takes no controller.
  views.registerLoader(ViewId.GeniusIntro, async () => new (await import('./view/GeniusIntroView')).GeniusIntroView(layer));
  views.registerLoader(ViewId.GeniusTips, async () => new (await import('./view/GeniusTipsView')).GeniusTipsView(layer, controller));
}
