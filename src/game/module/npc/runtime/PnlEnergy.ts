/*
 * Keeps the action-point display in step with the user info: it is filled once on creation and
 * again on each mood event from the shared bus. The heart value has no such link and changes only
 * when setHeartVal is called.
 */
import { Event } from '../../../../engine';
import { PnlEnergyUI } from '../../../../ui/skin/Npc/PnlEnergyUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';

/** The action points (always the last server value) with the restore button, and a favor the chat screen sets. */
export class PnlEnergy extends PnlEnergyUI {
  constructor() {
    super();
    this.btnAdd.on(Event.CLICK, this, this.onAdd);
    EventCenter.getInstance().on(EventId.NPC_UPDATE_MOOD, this, this.updateEnergyInfo);
    // Needed because the event only reports later updates; without this call the number would wait
    // for the first one.
    this.updateEnergyInfo();
  }

  updateEnergyInfo(): void {
    this.fontEnergy.value = String(LoginController.getInstance().getUserInfo().getNpcMood() ?? 0);
  }

  setHeartVal(favor: number): void {
    this.fontHeart.value = String(favor);
  }

  private onAdd(): void {
    ViewManager.getInstance().open(ViewId.NpcRestore);
  }

  override destroy(destroyChild = true): void {
    // The event bus is shared, so without this it would keep calling the destroyed panel.
    EventCenter.getInstance().off(EventId.NPC_UPDATE_MOOD, this, this.updateEnergyInfo);
    this.btnAdd.off(Event.CLICK, this, this.onAdd);
    super.destroy(destroyChild);
  }
}
