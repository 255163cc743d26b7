import { NpcMapGirdUI } from '../../../ui/skin/Npc/NpcMapGirdUI';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { NpcController } from './NpcController';
import type { LostItemInfo } from './NpcRows';
import { IconLost } from './runtime/IconLost';
import { IconNpc } from './runtime/IconNpc';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';

/** The town map's body: the partners at their places and the lost items of this visit. */
export class NpcMapGird extends NpcMapGirdUI {
  readonly m_NpcIcon: IconNpc[] = [];
  readonly m_LostIcon: IconLost[] = [];
  private listening = false;

  init(): void {
    const bus = EventCenter.getInstance();
    if (!this.listening) {
      bus.on(EventId.NPC_LOST_ITEM, this, this.onShowLostItem);
      bus.on(EventId.NPC_REFRESH_MAP, this, this.showNpcPosition);
      bus.on(EventId.NPC_ADD_LOST, this, this.onAddLostItem);
      bus.on(EventId.NPC_PICK_LOST, this, this.startPickEffect);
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

  /** The visit's items, the i-th at the i-th drawn spot. */
  onShowLostItem(): void {
    for (const icon of this.m_LostIcon) icon.destroy();
    this.m_LostIcon.length = 0;
    const npc = NpcController.getInstance();
    const spots = npc.getLostPosition();
    npc.getLostItems().forEach((item, i) => {
      const spot = spots[i];
      if (!spot) return;
      const icon = new IconLost();
      icon.pos(spot[0], spot[1]);
      icon.setItemInfo(item);
      this.spItems.addChild(icon);
      this.m_LostIcon.push(icon);
    });
  }

  /** A picked-up item leaves the map. */
  onAddLostItem(id: number): void {
    for (let i = this.m_LostIcon.length - 1; i >= 0; i--) {
      if (Number(this.m_LostIcon[i].getItemInfo()?.id) !== Number(id)) continue;
      this.m_LostIcon[i].destroy();
      this.m_LostIcon.splice(i, 1);
    }
  }

  startPickEffect(item: LostItemInfo): void {
    // Without the reward popup's layout in the build the item flies at once, so the pick lock is let go.
    const views = ViewManager.getInstance();
    views.open(ViewId.NpcRewardTips, null, item, true);
    if (!views.isShow(ViewId.NpcRewardTips)) EventCenter.getInstance().event(EventId.NPC_PICK_EFFECT);
  }

  override destroy(destroyChild = true): void {
    const bus = EventCenter.getInstance();
    bus.off(EventId.NPC_LOST_ITEM, this, this.onShowLostItem);
    bus.off(EventId.NPC_REFRESH_MAP, this, this.showNpcPosition);
    bus.off(EventId.NPC_ADD_LOST, this, this.onAddLostItem);
    bus.off(EventId.NPC_PICK_LOST, this, this.startPickEffect);
    super.destroy(destroyChild);
  }
}
