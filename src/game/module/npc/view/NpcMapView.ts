import { Event, type Node } from '../../../../engine';
import { NpcMapUI } from '../../../../ui/skin/Npc/NpcMapUI';
import { BaseView } from '../../../core/BaseView';
import { RES_NPC } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { NpcController } from '../NpcController';
import { NpcMapButtonType } from '../NpcMapButtonType';

/** The town map: the partners at their places, lost items, the top three, the action points and the type buttons. */
export class NpcMapView extends BaseView<NpcMapUI> {
  constructor(
    layer: Node,
    private readonly controller: NpcController,
  ) {
    super(layer);
    this.setViewClass(NpcMapUI);
    this.setResources(RES_NPC);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnHome.on(Event.CLICK, this, this.onHome);
    ui.btnRefresh.on(Event.CLICK, this, this.onRefresh);
    ui.pMap.init();
    ui.type1.setItemType(NpcMapButtonType.FAVOR);
    ui.type2.setItemType(NpcMapButtonType.Gift);
    ui.type3.setItemType(NpcMapButtonType.Lost);
    ui.type4.setItemType(NpcMapButtonType.rank);
  }

  /** Each visit draws new spots and items; the red dots follow the pending events. */
  override open(): void {
    const ui = this.view;
    if (!ui) return;
    this.controller.getModel().randLostItem();
    this.controller.refreshCurEvent();
    this.controller.updateLostItem();
    ui.pFriend.updateFriendInfo();
    ui.pMood.updateEnergyInfo();
  }

  private onRefresh(): void {
    this.controller.getMsg().freshPos();
  }

  private onHome(): void {
    ViewManager.getInstance().close(ViewId.NpcMap);
  }
}
