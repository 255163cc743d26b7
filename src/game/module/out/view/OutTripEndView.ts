/*
 * Tells the player that the child is home and leads on to collecting the trip. Opening moves a
 * running guide forward; confirming closes the popup first and then sends the request through the
 * controller.
 */
import { Event, type Node } from '../../../../engine';
import { OutEndUI } from '../../../../ui/skin/OutEndUI';
import { BaseView } from '../../../core/BaseView';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { GuideAction } from '../../guide/GuideAction';
import { OutLinks } from '../OutLinks';
import type { OutTripController } from '../OutTripController';

export const BACK_HOME_TEXT = '宝贝外出回来了~\n收获不小哦~快看看！';

/** The back-home popup: its confirm collects the trip, which may bring its photo. */
export class OutTripEndView extends BaseView<OutEndUI> {
  constructor(
    layer: Node,
    private readonly controller: OutTripController,
  ) {
    super(layer);
    this.setViewClass(OutEndUI);
  }

  override initUI(): void {
    super.initUI();
    // The confirm is the one way out set up here: no listener is put on the background. close
    // takes this listener off again.
    this.view?.btnConfirm.on(Event.CLICK, this, this.onConfirm);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    ui.labContent.text = BACK_HOME_TEXT;
    const links = OutLinks.get();
    // Outside the guide the popup leaves the guide's state alone.
    if (links.outGuideRunning()) links.continueGuide(GuideAction.ShowOutStory);
  }

  override close(): void {
    this.view?.btnConfirm.off(Event.CLICK, this, this.onConfirm);
  }

  private onConfirm(): void {
    ViewManager.getInstance().close(ViewId.OutEnd);
    this.controller.reqOutOver();
  }
}
