/*
 * Offers up to three gifts for one partner. Opening asks the model for gifts that suit the
 * player's stage, with 0 used when the stage is unknown, and deals them out to three fixed cells
 * along with the partner who would receive them.
 */
import { Event, type Node } from '../../../../engine';
import { NpcGiftUI } from '../../../../ui/skin/Npc/NpcGiftUI';
import { BaseView } from '../../../core/BaseView';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { NpcController } from '../NpcController';
import type { PartnerNpcRow } from '../NpcRows';

/** Three gifts drawn anew at each opening. */
export class NpcGiftView extends BaseView<NpcGiftUI> {
  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcGiftUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    this.view?.btnClose.on(Event.CLICK, this, this.onClose);
  }

  override open(partner?: PartnerNpcRow): void {
    const ui = this.view;
    if (!ui || !partner) return;
    const gifts = this.controller.getModel().getNpcGift(LoginController.getInstance().getUserInfo().getStage() ?? 0);
    [ui.gift1, ui.gift2, ui.gift3].forEach((cell, k) => {
      const gift = gifts[k];
      // Visibility is set both ways because the cells are reused between openings. With two gifts,
      // the third cell has no entry and is hidden.
      cell.visible = !!gift;
      if (gift) cell.setItemInfo(gift, partner);
    });
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NpcGift);
  }
}
