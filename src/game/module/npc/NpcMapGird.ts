import { NpcMapGirdUI } from '../../../ui/skin/Npc/NpcMapGirdUI';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { NpcController } from './NpcController';
import type { LostItemInfo } from './NpcRows';
import { IconNpc } from './runtime/IconNpc';

/** The town map's body: the partners at their places and the lost items of this visit. */
export class NpcMapGird extends NpcMapGirdUI {
  readonly m_NpcIcon: IconNpc[] = [];
  readonly m_LostIcon: { getItemInfo(): LostItemInfo | null; destroy(): void }[] = [];
  private listening = false;

  init(): void {
    const bus = EventCenter.getInstance();
    if (!this.listening) {
      bus.on(EventId.NPC_LOST_ITEM, this, this.onShowLostItem);
      bus.on(EventId.NPC_REFRESH_MAP, this, this.showNpcPosition);
      this.listening = true;
    }
    this.showNpcPosition();
  }

  /** One icon per partner on the map, at its place's coordinate; partners without a place or row get none. */
  showNpcPosition(): void {
    for (const icon of this.m_NpcIcon) icon.destroy();
    this.m_NpcIcon.length = 0;
    const npc = NpcController.getInstance();
    const model = npc.getModel();
    for (const n of model.getNpcPosition().values()) {
      const place = model.getMapById(n.pos);
      const partner = model.getNpcById(n.npc_id);
      if (!place || !partner) continue;
      const [x, y] = String(place.coordinate).split(',').map(Number);
      const icon = new IconNpc();
      icon.pos(x, y);
      icon.setItemInfo(partner, place);
      this.spItems.addChild(icon);
      this.m_NpcIcon.push(icon);
    }
  }

  /** The lost items come with the next part of the map; until then the body places none. */
  onShowLostItem(): void {
    for (const icon of this.m_LostIcon) icon.destroy();
    this.m_LostIcon.length = 0;
  }

  override destroy(destroyChild = true): void {
    const bus = EventCenter.getInstance();
    bus.off(EventId.NPC_LOST_ITEM, this, this.onShowLostItem);
    bus.off(EventId.NPC_REFRESH_MAP, this, this.showNpcPosition);
    super.destroy(destroyChild);
  }
}
