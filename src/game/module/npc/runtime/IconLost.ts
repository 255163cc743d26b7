/*
 * Turns a tap on a map item into a single pick-up: the tap takes the pick flag kept by
 * NpcController, announces the item on the event bus, reports its id through the message object
 * and plays a sound. An item must be set first, as a tap without one does nothing.
 */
import { Event } from '../../../../engine';
import { IconLostUI } from '../../../../ui/skin/Npc/IconLostUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { NpcController } from '../NpcController';
import type { LostItemInfo } from '../NpcRows';

/** A lost item lying on the map; a tap picks it up while no other pick is on its way. */
export class IconLost extends IconLostUI {
  private item: LostItemInfo | null = null;

  constructor() {
    super();
    this.pivot(this.width / 2, this.height / 2);
    this.on(Event.CLICK, this, this.onPickup);
  }

  setItemInfo(item: LostItemInfo): void {
    this.item = item;
  }

  getItemInfo(): LostItemInfo | null {
    return this.item;
  }

  onPickup(): void {
    const npc = NpcController.getInstance();
    if (!this.item || npc.getPick()) return;
    // Raised before the event goes out, so a second tap stops at the guard above; NpcMapIcon
    // lowers it once the item's flight has ended.
    npc.updatePick(true);
    EventCenter.getInstance().event(EventId.NPC_PICK_LOST, this.item);
    npc.getMsg().addLost(Number(this.item.id));
    AudioManager.getInstance().playSound(SoundFile.GET_CARD);
  }

  override destroy(destroyChild = true): void {
    this.off(Event.CLICK, this, this.onPickup);
    super.destroy(destroyChild);
  }
}
