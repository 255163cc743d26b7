/*
 * Sets up a popup from its layout class and the RES_RANK resources, and closes it through the view
 * manager by its view id when the close button is clicked; it reads and sends no amount itself.
 */
import { Event, type Node } from '../../../../engine';
import { NpcSendFlowerUI } from '../../../../ui/skin/Npc/NpcSendFlowerUI';
import { BaseView } from '../../../core/BaseView';
import { RES_RANK } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';

/** The flower-amount popup; only its close button is handled, and nothing opens it. */
export class NpcSendFlowerView extends BaseView<NpcSendFlowerUI> {
  constructor(layer: Node) {
    super(layer);
    this.setViewClass(NpcSendFlowerUI);
    this.setResources(RES_RANK);
  }

  override initUI(): void {
    super.initUI();
    this.view?.btnClose.on(Event.CLICK, this, this.onClose);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NpcSendFlower);
  }
}
