/*
 * Keeps a pair of bars in step with the model. show loads the current values and subscribes to the
 * update events, hide unsubscribes, and each event carries the new value that its bar moves to.
 */
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PnlAttributesUI } from '../../../../ui/skin/pet/PnlAttributesUI';
import { PetBarType } from '../PetBarType';
import { PetController } from '../PetController';

/** The cat's two bars, closeness and mood, following the feature's updates while shown. */
export class PnlAttributes extends PnlAttributesUI {
  constructor() {
    super();
    this.pro1.setPrograssInfo(PetBarType.CLOSE);
    this.pro2.setPrograssInfo(PetBarType.MOOD);
  }

  show(): void {
    const model = PetController.getInstance().getModel();
    // Setting the kind again puts both bars back to 0 and rereads their tops, so each show grows
    // them from empty to the current values.
    this.pro1.setPrograssInfo(PetBarType.CLOSE);
    this.pro2.setPrograssInfo(PetBarType.MOOD);
    this.pro1.updateValue(model.getPetClose());
    this.pro2.updateValue(model.getPetMood());
    const events = EventCenter.getInstance();
    events.on(EventId.PET_UPDATE_CLOSE, this, this.onClose);
    events.on(EventId.PET_UPDATE_MOOD, this, this.onMood);
  }

  hide(): void {
    const events = EventCenter.getInstance();
    events.off(EventId.PET_UPDATE_CLOSE, this, this.onClose);
    events.off(EventId.PET_UPDATE_MOOD, this, this.onMood);
  }

  private onClose(v: number): void {
    this.pro1.updateValue(Number(v) || 0);
  }

  private onMood(v: number): void {
    this.pro2.updateValue(Number(v) || 0);
  }

  override destroy(destroyChildren = true): void {
    // Destroying a shown panel must drop its subscriptions too, or the event centre would keep
    // calling it.
    this.hide();
    super.destroy(destroyChildren);
  }
}
