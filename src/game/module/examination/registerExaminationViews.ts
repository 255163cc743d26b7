/*
 * Ties view ids to async factories held by ViewManager; running the registration builds no view. A
 * factory imports its module when called, then constructs the view on the shared layer. Six of the
 * factories also close over the one controller passed in, which is imported as a type only, so
 * this module adds no runtime import of it.
 */
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { ExaminationController } from './ExaminationController';

/**
 * Registers the exam views on the popup layer, in the feature's order; each
 * view's code is fetched on its first open.
 */
export function registerExaminationViews(controller: ExaminationController): void {
  // Read once here and captured by the factories, so the popup layer must be set up before this
  // function runs.
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  views.registerLoader(ViewId.Examination, async () => new (await import('./view/ExaminationView')).ExaminationView(layer, controller));
  views.registerLoader(ViewId.ExaminationWelcome, async () => new (await import('./view/ExaminationWelcomeView')).ExaminationWelcomeView(layer, controller));
  views.registerLoader(ViewId.ExaminationIntroduction, async () => new (await import('./view/ExaminationIntroductionView')).ExaminationIntroductionView(layer, controller));
  views.registerLoader(ViewId.ExaminationOpen, async () => new (await import('./view/ExaminationOpenView')).ExaminationOpenView(layer, controller));
  views.registerLoader(ViewId.ExaminationEnd, async () => new (await import('./view/ExaminationEndView')).ExaminationEndView(layer, controller));
  views.registerLoader(ViewId.ExaminationResult, async () => new (await import('./view/ExaminationResultView')).ExaminationResultView(layer, controller));
  // This view and the next take only the layer, as neither constructor receives the controller.
  views.registerLoader(ViewId.ExaminationLetter, async () => new (await import('./view/ExaminationLetterView')).ExaminationLetterView(layer));
  views.registerLoader(ViewId.OfflineAttr, async () => new (await import('./view/OfflineAttrView')).OfflineAttrView(layer));
}
