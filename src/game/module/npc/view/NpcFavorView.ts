/*
 * Fills the album's list with the model's partners. Opening sets the list's data, and the list
 * then calls the render handler, which passes each partner row to its cell.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { NpcFavorUI } from '../../../../ui/skin/Npc/NpcFavorUI';
import { BaseView } from '../../../core/BaseView';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { NpcController } from '../NpcController';
import type { PartnerNpcRow } from '../NpcRows';
import type { ItemNpcFavor } from '../runtime/ItemNpcFavor';

/** The favor album: every partner with its collected stories. */
export class NpcFavorView extends BaseView<NpcFavorUI> {
  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcFavorUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnLeave.on(Event.CLICK, this, this.onClose);
    // The handler is made reusable by the final false, because one handler serves all the cells
    // and every redraw.
    ui.lstNpcFavor.renderHandler = new Handler(this, this.onRender, null, false);
  }

  override open(): void {
    const ui = this.view;
    // A fresh array on each opening gives the list new data to draw and keeps the model's own
    // array out of its hands.
    if (ui) ui.lstNpcFavor.array = [...this.controller.getModel().getAllNpc()];
  }

  private onRender(cell: ItemNpcFavor, index: number): void {
    const row = this.view?.lstNpcFavor.array[index] as PartnerNpcRow | undefined;
    // The row is looked up by index at draw time, and a missing one is skipped.
    if (row) cell.setItemInfo(row);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NpcFavor);
  }
}
