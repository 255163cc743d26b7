import { HomeCircleUI } from '../../../../ui/skin/HomeCircleUI';
import { EventId } from '../../../core/EventId';
import { EmergencyController } from '../../emergency/EmergencyController';
import { RedDotBinding } from './RedDotBinding';

/** The circle-feed button; the home screen handles its press. Lit while the feed has something new. */
export class HomeCircle extends HomeCircleUI {
  private readonly red: RedDotBinding;

  constructor() {
    super();
    this.red = new RedDotBinding(this.redTips, [EventId.CircleFriendRed], () => EmergencyController.getInstance().getModel().getFriendCircleRed());
  }

  override destroy(destroyChild = true): void {
    this.red.dispose();
    super.destroy(destroyChild);
  }
}
