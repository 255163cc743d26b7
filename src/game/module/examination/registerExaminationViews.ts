import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { ExaminationController } from './ExaminationController';
import { ExaminationView } from './view/ExaminationView';
import { ExaminationWelcomeView } from './view/ExaminationWelcomeView';

/**
 * Makes and registers the exam views on the popup layer, in the feature's
 * order. The enrolment popup, school list, result, letter, offline gains
 * and closed notice come with the exam flow; opening one before then logs
 * the view manager's missing-view line.
 */
export function registerExaminationViews(controller: ExaminationController): void {
  const layer = LayerManager.getInstance().UI_Popup;
  const views = ViewManager.getInstance();
  views.register(ViewId.Examination, new ExaminationView(layer, controller));
  views.register(ViewId.ExaminationWelcome, new ExaminationWelcomeView(layer, controller));
}
