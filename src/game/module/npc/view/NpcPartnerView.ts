/*
 * Shows the model's partners as cards. Opening hands the rows to the list, whose render handler
 * gives each card its row; the layout of the cards is left to the list itself.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { NpcPartnerUI } from '../../../../ui/skin/Npc/NpcPartnerUI';
import { BaseView } from '../../../core/BaseView';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { NpcController } from '../NpcController';
import type { PartnerNpcRow } from '../NpcRows';
import type { ItemPartner } from '../runtime/ItemPartner';

/** Every partner, two cards a row. */
export class NpcPartnerView extends BaseView<NpcPartnerUI> {
  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcPartnerUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    // Passing false last stops the handler from being used up by the first card, as the list runs
    // it once per card drawn.
    ui.lstFriend.renderHandler = new Handler(this, this.onRender, null, false);
  }

  override open(): void {
    const ui = this.view;
    // The rows are read anew on each opening and copied, so the list never holds the model's own
    // array.
    if (ui) ui.lstFriend.array = [...this.controller.getModel().getAllNpc()];
  }

  private onRender(cell: ItemPartner, index: number): void {
    const row = this.view?.lstFriend.array[index] as PartnerNpcRow | undefined;
    // A card is filled only when its index has a row behind it.
    if (row) cell.setItemInfo(row);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NpcPartner);
  }
}
