/*
 * Shows completed partner events of the Fetter type in a list, or a tip image in its place when
 * there are none. Initialisation wires the close button and the cell renderer, opening assigns the
 * sorted array, and the renderer reads each record back from that array by cell index.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { NpcRewardUI } from '../../../../ui/skin/Npc/NpcRewardUI';
import { BaseView } from '../../../core/BaseView';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { NpcController } from '../NpcController';
import { NpcEventType } from '../NpcEventType';
import type { NpcEventInfo } from '../NpcRecords';
import type { ItemNpcReward } from '../runtime/ItemNpcReward';

/** The owned fetter items, by partner. */
export class NpcRewardView extends BaseView<NpcRewardUI> {
  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcRewardUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.lstGoods.renderHandler = new Handler(this, this.onRender, null, false);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    // Ordered by npc_id, with ties broken by id: the pairs (2, 5), (1, 9), (1, 3) come out as (1,
    // 3), (1, 9), (2, 5).
    const owned = this.controller
      .getModel()
      .getCompleteEventByType(NpcEventType.Fetter)
      .sort((a, b) => a.npc_id - b.npc_id || a.id - b.id);
    ui.imgTips.visible = owned.length === 0;
    ui.lstGoods.visible = owned.length > 0;
    ui.lstGoods.array = owned;
  }

  private onRender(cell: ItemNpcReward, index: number): void {
    const record = this.view?.lstGoods.array[index] as NpcEventInfo | undefined;
    // An index with no record behind it leaves the cell untouched.
    if (record) cell.setItemInfo(record);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NpcReward);
  }
}
