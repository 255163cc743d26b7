/*
 * Ties the friends button's red dot to the two friend events and sends a click through the
 * authorisation check, which is handed the opening of the friends view as a handler.
 */
import { Event, Handler } from '../../../../engine';
import { BtnFriendUI } from '../../../../ui/skin/BtnFriendUI';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { FriendController } from '../../friend/FriendController';
import { RedDotBinding } from './RedDotBinding';

/** The friends button: lit while applications wait or inspiration can be collected. */
export class BtnFriend extends BtnFriendUI {
  private readonly red: RedDotBinding;

  constructor() {
    super();
    // The tips are passed as a function, so the binding can read their current state instead of a
    // value fixed here.
    this.red = new RedDotBinding(this.redFriend, [EventId.UPDATE_APPLY_FRIEND, EventId.UpdateFriendInfo], () => FriendController.getInstance().getFriendTips());
    this.btnPk.on(Event.CLICK, this, this.onClick);
  }

  private onClick(): void {
    GameUtils.Ins.checkAuth(Handler.create(this, () => ViewManager.getInstance().open(ViewId.FriendIndexLayer)));
  }

  override destroy(destroyChild = true): void {
    this.red.dispose();
    this.btnPk.off(Event.CLICK, this, this.onClick);
    super.destroy(destroyChild);
  }
}
