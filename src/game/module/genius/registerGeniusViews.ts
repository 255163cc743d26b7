import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { GeniusController } from './GeniusController';
import { GeniusChoiceView } from './view/GeniusChoiceView';
import { GeniusComposeView } from './view/GeniusComposeView';
import { GeniusIntroView } from './view/GeniusIntroView';
import { GeniusTipsView } from './view/GeniusTipsView';
import { GeniusView } from './view/GeniusView';

/** Makes and registers the specialty views on the popup layer. */
export function registerGeniusViews(controller: GeniusController): void {
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  views.register(ViewId.Genius, new GeniusView(layer, controller));
  views.register(ViewId.GeniusCompose, new GeniusComposeView(layer, controller));
  views.register(ViewId.GeniusChoice, new GeniusChoiceView(layer, controller));
  views.register(ViewId.GeniusIntro, new GeniusIntroView(layer));
  views.register(ViewId.GeniusTips, new GeniusTipsView(layer, controller));
}
