/*
 * Offers the attributes of the shared display list as tabs for one partner, whose icon heads the
 * popup. Opening stores the partner and fills the list, and the renderer hands each cell the
 * partner together with its attribute. A click on the mask and a chat-state event lead to the same
 * close path.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { NpcStudyUI } from '../../../../ui/skin/Npc/NpcStudyUI';
import { BaseView } from '../../../core/BaseView';
import { ATTR_DISPLAY_LIST, type AttrDisplayInfo } from '../../../core/const/AttrDisplayList';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { NpcController } from '../NpcController';
import type { PartnerNpcRow } from '../NpcRows';
import type { ItemNpcStudyTab } from '../runtime/ItemNpcStudyTab';

/** The attribute choice of studying together; it closes when the partner speaks or on its mask. */
export class NpcStudyView extends BaseView<NpcStudyUI> {
  private partner: PartnerNpcRow | null = null;

  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcStudyUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    ui.lstAttrTab.renderHandler = new Handler(this, this.onRender, null, false);
    // The bus outlives this view, so close has to remove this listener, naming the same event,
    // caller and method.
    EventCenter.getInstance().on(EventId.NPC_CHAT_STATE, this, this.onClose);
  }

  override open(partner?: PartnerNpcRow): void {
    const ui = this.view;
    if (!ui || !partner) return;
    // Stored before the list gets its array, because onRender skips a cell while there is no
    // partner.
    this.partner = partner;
    ui.pHead.setIcon(this.controller.getPartnerIcon(partner.icon));
    // The list receives its own copy, so changes to its array cannot reach the shared constant.
    ui.lstAttrTab.array = [...ATTR_DISPLAY_LIST];
  }

  override close(): void {
    EventCenter.getInstance().off(EventId.NPC_CHAT_STATE, this, this.onClose);
  }

  private onRender(cell: ItemNpcStudyTab, index: number): void {
    const attr = this.view?.lstAttrTab.array[index] as AttrDisplayInfo | undefined;
    if (attr && this.partner) cell.setItemInfo(this.partner, attr, index);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NpcStudy);
  }
}
