import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { ExaminationController } from './ExaminationController';
import { ExaminationEndView } from './view/ExaminationEndView';
import { ExaminationIntroductionView } from './view/ExaminationIntroductionView';
import { ExaminationLetterView } from './view/ExaminationLetterView';
import { ExaminationOpenView } from './view/ExaminationOpenView';
import { ExaminationResultView } from './view/ExaminationResultView';
import { ExaminationView } from './view/ExaminationView';
import { ExaminationWelcomeView } from './view/ExaminationWelcomeView';
import { OfflineAttrView } from './view/OfflineAttrView';

/**
 * Makes and registers the exam views on the popup layer, in the feature's
 * order.
 */
export function registerExaminationViews(controller: ExaminationController): void {
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  views.register(ViewId.Examination, new ExaminationView(layer, controller));
  views.register(ViewId.ExaminationWelcome, new ExaminationWelcomeView(layer, controller));
  views.register(ViewId.ExaminationIntroduction, new ExaminationIntroductionView(layer, controller));
  views.register(ViewId.ExaminationOpen, new ExaminationOpenView(layer, controller));
  views.register(ViewId.ExaminationEnd, new ExaminationEndView(layer, controller));
  views.register(ViewId.ExaminationResult, new ExaminationResultView(layer, controller));
  views.register(ViewId.ExaminationLetter, new ExaminationLetterView(layer));
  views.register(ViewId.OfflineAttr, new OfflineAttrView(layer));
}
