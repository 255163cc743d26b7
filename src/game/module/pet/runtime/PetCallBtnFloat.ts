/*
 * Puts a tappable float at the spot configured for the player's stage while the pet feature is
 * open and the cat is away. The float is pooled: init sets up an instance, and clear, run by init
 * itself or by the find event, takes it off the screen and hands it back.
 */
import { Event, Pool } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PoolName } from '../../../core/PoolName';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PetCallBtnFloatUI } from '../../../../ui/skin/pet/PetCallBtnFloatUI';
import { roomFloatPoint } from '../../room/roomFloatPoint';
import { PetController } from '../PetController';

/** The call-the-cat float of the room while the cat is lost: a tap opens the lost-cat poster; the find takes it away. */
export class PetCallBtnFloat extends PetCallBtnFloatUI {
  init(): void {
    const pet = PetController.getInstance();
    if (!pet.getPetModelIsOpen() || pet.getModel().getIsInHome()) {
      this.clear();
      return;
    }
    EventCenter.getInstance().on(EventId.PET_UPDATE_FIND, this, this.onFind);
    const at = roomFloatPoint(LoginController.getInstance().getUserInfo().getStage() ?? 0, 'find_cat_coordinate');
    if (!at) return;
    this.pos(at.x, at.y);
    this.on(Event.CLICK, this, this.onTap);
  }

  private onTap(): void {
    ViewManager.getInstance().open(ViewId.PetFind);
  }

  private onFind(home: boolean): void {
    // Only a find that brings the cat home ends the float; a false value leaves it in place.
    if (home) this.clear();
  }

  clear(): void {
    // Both listeners go before the pool gets the float, otherwise a find event or an old tap
    // handler could still reach a pooled instance.
    this.off(Event.CLICK, this, this.onTap);
    EventCenter.getInstance().off(EventId.PET_UPDATE_FIND, this, this.onFind);
    this.removeSelf();
    Pool.recover(PoolName.PetCallFloat, this);
  }
}
