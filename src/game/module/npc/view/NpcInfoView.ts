/*
 * Shows the profile of the partner whose id is passed on opening. The fixed facts come from the
 * partner's row and the favor from the separate data record kept by the model.
 */
import { Event, type Node } from '../../../../engine';
import { NpcInfoUI } from '../../../../ui/skin/Npc/NpcInfoUI';
import { BaseView } from '../../../core/BaseView';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { NpcController } from '../NpcController';

/** A partner's profile: name, drawing, favor and introduction. */
export class NpcInfoView extends BaseView<NpcInfoUI> {
  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcInfoUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    this.view?.btnClose.on(Event.CLICK, this, this.onClose);
  }

  override open(id?: number): void {
    const ui = this.view;
    const model = this.controller.getModel();
    // Only an absent id skips the lookup, so an id of 0 is still looked up. An unknown id leaves
    // the panel's contents as they were.
    const row = id === undefined ? null : model.getNpcById(Number(id));
    if (!ui || !row) return;
    ui.lblName.text = row.name;
    ui.lblDesc.text = row.introduction;
    ui.imgNpc.skin = this.controller.getPartnerSkin(row.vertical_drawing);
    // A partner without a data record shows a favor of 0.
    ui.fontVal.value = String(model.getNpcDataById(Number(row.id))?.num ?? 0);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NpcInfo);
  }
}
