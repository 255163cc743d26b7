/*
 * Fills a partner card from its row and the favor held in the model, and opens the profile from
 * the info button. The profile receives only the partner's id, not the row. Favor is read once per
 * setItemInfo call, so a later change shows after the next call.
 */
import { Event } from '../../../../engine';
import { ItemPartnerUI } from '../../../../ui/skin/Npc/ItemPartnerUI';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { NpcController } from '../NpcController';
import type { PartnerNpcRow } from '../NpcRows';

/** A partner card of the list: name, drawing and favor; the info button opens the profile. */
export class ItemPartner extends ItemPartnerUI {
  private partner: PartnerNpcRow | null = null;

  constructor() {
    super();
    this.btnInfo.on(Event.CLICK, this, this.onInfo);
  }

  setItemInfo(partner: PartnerNpcRow): void {
    this.partner = partner;
    const npc = NpcController.getInstance();
    this.lblName.text = partner.name;
    this.imgNpc.skin = npc.getPartnerSkin(partner.vertical_drawing);
    // A partner without a data record yet shows a favor of 0.
    this.fontVal.value = String(npc.getModel().getNpcDataById(Number(partner.id))?.num ?? 0);
  }

  private onInfo(): void {
    if (this.partner) ViewManager.getInstance().open(ViewId.NpcInfo, null, Number(this.partner.id));
  }

  override destroy(destroyChild = true): void {
    this.btnInfo.off(Event.CLICK, this, this.onInfo);
    super.destroy(destroyChild);
  }
}
