import { Event } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { PetIconUI } from '../../../../ui/skin/pet/PetIconUI';
import { PetBarType } from '../PetBarType';
import { PetController } from '../PetController';

/**
 * A cat icon for a home panel, with its closeness bar and a gift flag; a tap
 * opens the cat dialog (cat at home) or the lost-cat poster. No screen places
 * it yet.
 */
export class IconPet extends PetIconUI {
  private listening = false;

  constructor() {
    super();
    this.visible = false;
    const events = EventCenter.getInstance();
    events.on(EventId.PET_SHOW_MODEL, this, this.checkFeature);
    events.on(EventId.PET_UPDATE_MOOD, this, this.refreshGift);
    events.on(EventId.PET_UPDATE_FIND, this, this.refreshBar);
    events.on(EventId.PET_UPDATE_CLOSE, this, this.refreshBar);
    this.checkFeature();
  }

  private checkFeature(): void {
    const pet = PetController.getInstance();
    if (!pet.getPetModelIsOpen()) return;
    this.visible = true;
    this.petPro.setPrograssInfo(PetBarType.CLOSE);
    this.petPro.updateValue(pet.getModel().getPetClose());
    this.refreshGift();
    if (!this.listening) this.on(Event.CLICK, this, this.onTap);
    this.listening = true;
  }

  private refreshGift(): void {
    this.spFlag.visible = PetController.getInstance().getModel().getHaveGift();
  }

  private refreshBar(): void {
    this.petPro.updateValue(PetController.getInstance().getModel().getPetClose());
  }

  private onTap(): void {
    const pet = PetController.getInstance();
    // Opened with neither an interaction nor the gift, the dialog shows the bars and the gift's way.
    if (pet.getModel().getIsInHome()) ViewManager.getInstance().open(ViewId.PetSchedule, undefined, null, false);
    else if (pet.getPetModelIsOpen()) ViewManager.getInstance().open(ViewId.PetFind);
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChildren);
  }
}
