/*
 * Fills an album entry from a partner row and opens that partner's story list on a tap. The row is
 * kept because the tap hands it whole to the opened view, and a tap before setItemInfo does
 * nothing. The counts are read once, when the row is set.
 */
import { Event } from '../../../../engine';
import { ItemNpcFavorUI } from '../../../../ui/skin/Npc/ItemNpcFavorUI';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { NpcController } from '../NpcController';
import { NpcEventType } from '../NpcEventType';
import type { PartnerNpcRow } from '../NpcRows';

/** A partner of the album: the drawing and how many of its stories are collected. */
export class ItemNpcFavor extends ItemNpcFavorUI {
  private partner: PartnerNpcRow | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onOpen);
  }

  setItemInfo(partner: PartnerNpcRow): void {
    this.partner = partner;
    const npc = NpcController.getInstance();
    const model = npc.getModel();
    this.imgNpc.skin = npc.getPartnerSkin(partner.vertical_drawing);
    const id = Number(partner.id);
    const all = model.getEventsByTypeAndParterId(Number(partner.partner_id), NpcEventType.Illu).length;
    // The label reads collected over total: three collected stories out of eight give "3/8".
    this.lblPro.text = model.getCompleteIllEventByTypeAndParterId(id, NpcEventType.Illu).length + '/' + all;
  }

  private onOpen(): void {
    if (this.partner) ViewManager.getInstance().open(ViewId.NpcFavorDesc, null, this.partner);
  }

  override destroy(destroyChild = true): void {
    this.off(Event.CLICK, this, this.onOpen);
    super.destroy(destroyChild);
  }
}
