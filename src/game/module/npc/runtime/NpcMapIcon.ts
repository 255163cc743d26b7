import { Event } from '../../../../engine';
import { NpcMapIconUI } from '../../../../ui/skin/Npc/NpcMapIconUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { NpcController } from '../NpcController';
import { NpcMapButtonType } from '../NpcMapButtonType';

/** What each type button opens. */
const OPENS: Record<NpcMapButtonType, ViewId> = {
  [NpcMapButtonType.FAVOR]: ViewId.NpcFavor,
  [NpcMapButtonType.Gift]: ViewId.NpcReward,
  [NpcMapButtonType.Lost]: ViewId.NpcLost,
  [NpcMapButtonType.rank]: ViewId.NpcRank,
};

/** One of the map's four type buttons: the favor album, the fetter items, the found items and the ranking. */
export class NpcMapIcon extends NpcMapIconUI {
  n_Type: NpcMapButtonType = NpcMapButtonType.FAVOR;

  constructor() {
    super();
    this.btnGroup.on(Event.CLICK, this, this.onClick);
    EventCenter.getInstance().on(EventId.NPC_PICK_EFFECT, this, this.showEffect);
  }

  setItemType(type: NpcMapButtonType): void {
    this.n_Type = type;
    this.imgWord.skin = `NpcAssets/npc_event_0${type}.png`;
    this.imgIcon.skin = `NpcAssets/icon_event_0${type}.png`;
  }

  private onClick(): void {
    ViewManager.getInstance().open(OPENS[this.n_Type]);
  }

  /** The flight of a picked-up item to the found-items button comes with the lost items; the lock is let go here. */
  showEffect(): void {
    if (this.n_Type !== NpcMapButtonType.Lost) return;
    NpcController.getInstance().updatePick(false);
  }

  override destroy(destroyChild = true): void {
    EventCenter.getInstance().off(EventId.NPC_PICK_EFFECT, this, this.showEffect);
    this.btnGroup.off(Event.CLICK, this, this.onClick);
    if (this.n_Type === NpcMapButtonType.Lost) NpcController.getInstance().updatePick(false);
    super.destroy(destroyChild);
  }
}
