/*
 * Lights the decoration button's dot and opens the decoration view. The dot is left to a
 * `RedDotBinding`, which gets the event to listen to and the function that gives the state. A
 * press goes through the guide check and a one-frame timer before the view opens.
 */
import { Event, timer } from '../../../../engine';
import { HomeDecorationUI } from '../../../../ui/skin/HomeDecorationUI';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { DecorationController } from '../../decoration/DecorationController';
import { GuideController } from '../../guide/GuideController';
import { RedDotBinding } from './RedDotBinding';

/** The decoration button: lit by an affordable bedroom upgrade, study item or gift; opens the shop a frame after the press. */
export class HomeDecoration extends HomeDecorationUI {
  private readonly red: RedDotBinding;

  constructor() {
    super();
    // One event serves all three sources, since the function asks the model for each of them anew.
    this.red = new RedDotBinding(this.redTips, [EventId.RoomRed], () => {
      const m = DecorationController.getInstance().getModel();
      return m.getRoomRed() || m.getStudyRed() || m.getGiftRed();
    });
    this.btnDecoration.on(Event.CLICK, this, this.onClick);
  }

  private onClick(): void {
    // While this holds, the press is dropped altogether and nothing is opened later.
    if (GuideController.getInstance().newGuideAhead()) return;
    timer.frameOnce(1, this, this.openDecoration);
  }

  private openDecoration(): void {
    ViewManager.getInstance().open(ViewId.Decoration);
  }

  override destroy(destroyChild = true): void {
    this.red.dispose();
    this.btnDecoration.off(Event.CLICK, this, this.onClick);
    // Also cancels an opening still waiting for its frame, so a button destroyed right after the
    // press opens nothing.
    timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
