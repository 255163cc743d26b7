import { Event, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { FatherDayUI } from '../../../../ui/skin/father/FatherDayUI';

/** The father's-day splash (`FatherDay`): its picture, closed by a click anywhere. No flow opens it. */
export class FatherDayView extends BaseView<FatherDayUI> {
  constructor(layer: Node) {
    super(layer);
    this.setViewClass(FatherDayUI);
  }

  override initUI(): void {
    super.initUI();
    this.view?.on(Event.CLICK, this, this.onClick);
  }

  override close(): void {
    this.view?.off(Event.CLICK, this, this.onClick);
  }

  private onClick(): void {
    ViewManager.getInstance().close(ViewId.FatherDay);
  }
}
