/*
 * Offers one found item to one partner and carries the answer back to the chat. A tap raises the
 * shared lost flag, sends both ids and closes the list, while the callback later shows the favor
 * change and switches the chat state. The partner may be null, and then the item is shown but a
 * tap gives nothing.
 */
import { Event } from '../../../../engine';
import { ItemNpcGoodsUI } from '../../../../ui/skin/Npc/ItemNpcGoodsUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { NpcChatState } from '../NpcChatState';
import { NpcController } from '../NpcController';
import type { LostItemInfo, PartnerNpcRow } from '../NpcRows';

/** A found item offered to the partner at hand: a tap gives it and the partner answers. */
export class ItemNpcGoods extends ItemNpcGoodsUI {
  private item: LostItemInfo | null = null;
  private partner: PartnerNpcRow | null = null;

  constructor() {
    super();
    this.btnClick.on(Event.CLICK, this, this.onGive);
  }

  setItemInfo(item: LostItemInfo, partner: PartnerNpcRow | null): void {
    this.item = item;
    this.partner = partner;
    this.lblName.text = item.name;
    this.lblDesc.text = item.desc;
  }

  onGive(): void {
    const npc = NpcController.getInstance();
    const item = this.item;
    const partner = this.partner;
    if (!item || !partner || npc.getFlagLost()) return;
    // Raised before sending, so a tap on this or another item is turned away while the flag
    // stands.
    npc.updateFlag(true);
    // The outcome's tip and talk wait for the reply; the list closes now.
    npc.getMsg().backLost(Number(item.id), Number(partner.id), (risen) => {
      // Works from the item and partner captured at the tap, so it does not need the closed list.
      // A rise with add_likability 5 shows the name followed by "好感度+5".
      GameUtils.Ins.flyTips(partner.name + (risen ? '好感度+' + item.add_likability : '好感度-' + item.reduce_likability));
      EventCenter.getInstance().event(EventId.NPC_CHAT_STATE, risen ? NpcChatState.LOSTTRUE : NpcChatState.LOSTFALSE);
    });
    ViewManager.getInstance().close(ViewId.NpcLost);
  }

  override destroy(destroyChild = true): void {
    this.btnClick.off(Event.CLICK, this, this.onGive);
    super.destroy(destroyChild);
  }
}
