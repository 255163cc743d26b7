/*
 * Lists the lost items the player currently holds, in one of two modes chosen on opening. The mode
 * picks the cell class from the component registry, and each cell receives its item together with
 * the partner, which may be null. The same fill step runs on opening and whenever the bus
 * announces that an item was given back, so the list follows the model.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { NpcLostUI } from '../../../../ui/skin/Npc/NpcLostUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { NpcController } from '../NpcController';
import type { LostItemInfo, PartnerNpcRow } from '../NpcRows';
import { ComponentRegistry } from '../../../../engine/layout/ComponentRegistry';

/** The list of the give-back tool and of the found-items button. */
export const LOST_GIVE_BACK = 1;
/** The two cell kinds, by the paths the layouts name them (the cells reach the controller themselves). */
const GIVE_CELL = 'game/module/npc/runtime/ItemNpcGoods';
const READ_CELL = 'game/module/npc/runtime/ItemNpcGoodsDesc';

/**
 * The two cell kinds share this call, which lets one render method serve both modes.
 */
interface LostCell extends Node {
  setItemInfo(item: LostItemInfo, partner: PartnerNpcRow | null): void;
}

/** The found items: with a give-back button for the partner at hand (mode 1), else read only. */
export class NpcLostView extends BaseView<NpcLostUI> {
  private n_Type = 0;
  private partner: PartnerNpcRow | null = null;

  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcLostUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.lstGoods.renderHandler = new Handler(this, this.onRender, null, false);
    EventCenter.getInstance().on(EventId.NPC_BACK_LOST, this, this.fill);
  }

  override open(partner?: PartnerNpcRow, type?: number): void {
    this.partner = partner ?? null;
    // A missing or non-numeric type becomes 0, which selects the read-only cells.
    this.n_Type = Number(type) || 0;
    this.controller.updateFlag(false);
    this.fill();
  }

  override close(): void {
    // Without this, a later give-back would go on refilling a closed list through the shared bus.
    EventCenter.getInstance().off(EventId.NPC_BACK_LOST, this, this.fill);
  }

  private fill(): void {
    const ui = this.view;
    if (!ui) return;
    // The registry is asked by path, so this view needs no import of either cell class.
    const cell = ComponentRegistry.get(this.n_Type === LOST_GIVE_BACK ? GIVE_CELL : READ_CELL);
    // The cell kind is set before the data so that the rows are drawn with it. If the registry has
    // no such class, the list keeps the kind it had.
    if (cell) ui.lstGoods.itemRender = cell;
    ui.lstGoods.array = this.controller.getModel().getCurLostItem();
  }

  private onRender(cell: LostCell, index: number): void {
    const item = this.view?.lstGoods.array[index] as LostItemInfo | undefined;
    // The partner is read when the cell is drawn, so it is the one stored by the latest opening.
    if (item) cell.setItemInfo(item, this.partner);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NpcLost);
  }
}
