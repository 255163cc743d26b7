import { ViewManager } from '../../../core/ViewManager';

/** Whether a view is registered with a layout, so that opening it shows something. */
export function isViewReady(id: number): boolean {
  return ViewManager.getInstance().canOpen(id);
}
