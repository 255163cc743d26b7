/*
 * Loads a resource list with its layout and offers one action, a close button that asks the
 * ViewManager to close the view. The button's listener is added in initUI and taken off in close.
 */
import { Event, type Node } from '../../../../engine';
import { ActivityHolidayUI } from '../../../../ui/skin/ActivityHolidayUI';
import { BaseView } from '../../../core/BaseView';
import { RES_HOLIDAY } from '../../../core/res/ResList';
import { ViewManager } from '../../../core/ViewManager';

/** The holiday panel (`ActivityHoliday`): registered for the activity, opened by no screen of this build. */
export class ActivityHolidayView extends BaseView<ActivityHolidayUI> {
  constructor(layer: Node) {
    super(layer);
    this.setViewClass(ActivityHolidayUI);
    this.setResources(RES_HOLIDAY);
  }

  override initUI(): void {
    super.initUI();
    this.view!.btnClose.on(Event.CLICK, this, this.onClose);
  }

  override close(): void {
    // The optional access lets close run when no layout has been built.
    this.view?.btnClose.off(Event.CLICK, this, this.onClose);
  }

  private onClose(): void {
    ViewManager.getInstance().closeView(this);
  }
}
