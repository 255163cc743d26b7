/*
 * Lists the story events of one partner. Opening asks the model for the partner's events of the
 * story type and hands them to the list, which calls back for each cell to be filled from its row.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { NpcFavorDescUI } from '../../../../ui/skin/Npc/NpcFavorDescUI';
import { BaseView } from '../../../core/BaseView';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { NpcController } from '../NpcController';
import { NpcEventType } from '../NpcEventType';
import type { PartnerEventRow, PartnerNpcRow } from '../NpcRows';
import type { ItemNpcFavorDesc } from '../runtime/ItemNpcFavorDesc';

/** One partner's story photos. */
export class NpcFavorDescView extends BaseView<NpcFavorDescUI> {
  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcFavorDescUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    // The final false keeps the handler alive after its first run, since the list needs it again
    // for every cell it draws.
    ui.lstNpcFavor.renderHandler = new Handler(this, this.onRender, null, false);
  }

  override open(partner?: PartnerNpcRow): void {
    const ui = this.view;
    if (!ui || !partner) return;
    // The lookup goes by the row's partner_id, not its id. Spreading gives the list an array of
    // its own, so reordering it would leave the model's result alone.
    ui.lstNpcFavor.array = [...this.controller.getModel().getEventsByTypeAndParterId(Number(partner.partner_id), NpcEventType.Illu)];
  }

  private onRender(cell: ItemNpcFavorDesc, index: number): void {
    // An index without a row leaves the cell untouched.
    const row = this.view?.lstNpcFavor.array[index] as PartnerEventRow | undefined;
    if (row) cell.setItemInfo(row);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NpcFavorDesc);
  }
}
