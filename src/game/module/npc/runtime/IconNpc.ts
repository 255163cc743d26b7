/*
 * Shows one partner at one place and leads a tap on the chat button through payment into the chat.
 * setItemInfo stores the partner and place that onChat later needs, so a tap before it does
 * nothing. The dot is set there and again on each refresh event, which reaches the icon through
 * the shared event bus until destroy.
 */
import { Event, Handler } from '../../../../engine';
import { IconNpcUI } from '../../../../ui/skin/Npc/IconNpcUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { NpcController } from '../NpcController';
import type { MapRow, PartnerNpcRow } from '../NpcRows';

/** A partner standing at a place: head, place name, the visit's price and the pending-event dot. */
export class IconNpc extends IconNpcUI {
  private partner: PartnerNpcRow | null = null;
  private place: MapRow | null = null;

  constructor() {
    super();
    // The icon stands centred over its place's coordinate.
    this.pivot(this.width / 2, this.height / 2);
    this.btnChat.on(Event.CLICK, this, this.onChat);
    EventCenter.getInstance().on(EventId.NPC_REFRESH_EVENT, this, this.setRedTips);
  }

  setItemInfo(partner: PartnerNpcRow, place: MapRow): void {
    this.partner = partner;
    this.place = place;
    const npc = NpcController.getInstance();
    this.lblName.text = place.name;
    this.fontPay.value = String(place.mobility);
    this.imgHead.skin = npc.getPartnerIcon(partner.icon);
    this.setRedTips();
  }

  getPartner(): PartnerNpcRow | null {
    return this.partner;
  }

  setRedTips(): void {
    // A refresh event can arrive before setItemInfo, as the constructor already listens; without a
    // partner the dot is left alone.
    if (this.partner) this.redTips.visible = NpcController.getInstance().getNpcTips(Number(this.partner.partner_id));
  }

  /** Pays the place's price; the chat opens with this payment's reply. */
  private onChat(): void {
    const partner = this.partner;
    const place = this.place;
    if (!partner || !place) return;
    const npc = NpcController.getInstance();
    // A missing or non-numeric price counts as 0, and the visit still takes the same payment path.
    const cost = Number(place.mobility) || 0;
    if (!npc.onAutoRestore(cost)) return;
    // The callback holds the partner and place of this tap, so a later setItemInfo cannot change
    // whom the chat opens with.
    npc.getMsg().subMod(cost, Handler.create(null, () => ViewManager.getInstance().open(ViewId.NpcChat, null, partner, place)));
  }

  override destroy(destroyChild = true): void {
    EventCenter.getInstance().off(EventId.NPC_REFRESH_EVENT, this, this.setRedTips);
    this.btnChat.off(Event.CLICK, this, this.onChat);
    super.destroy(destroyChild);
  }
}
