import { AnimEvent, Event, Handler, type Node } from '../../../../engine';
import { ItemId } from '../../../../protocol/ItemId';
import { OffLineAttrUI } from '../../../../ui/skin/OffLineAttrUI';
import { BaseView } from '../../../core/BaseView';
import { ATTR_DISPLAY_LIST } from '../../../core/const/AttrDisplayList';
import { RES_OFFLINE_ATTR } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { BattleResultItem } from '../../battle/runtime/BattleResultItem';
import { RoomPorts } from '../../room/RoomPorts';

/** The reward item that names each attribute's gain, in attribute order. */
export const OFFLINE_ATTR_KEYS: readonly number[] = [ItemId.DE, ItemId.ZHI, ItemId.TI, ItemId.MEI, ItemId.LAO];

/**
 * What the child's school taught while the player was away, once after
 * entering home. It only shows the gains of the login reply (the attributes
 * already hold them) and forgets them when it closes.
 */
export class OfflineAttrView extends BaseView<OffLineAttrUI> {
  private ready = false;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(OffLineAttrUI);
    this.setResources(RES_OFFLINE_ATTR);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.listAttr.renderHandler = new Handler(this, this.renderItem);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    ui.ani1.on(AnimEvent.COMPLETE, this, this.onAniComplete);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    this.ready = false;
    ui.listAttr.array = ATTR_DISPLAY_LIST.slice();
    ui.listAttr.refresh();
    ui.ani1.play(0, false);
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      ui.ani1.stop();
      ui.listAttr.renderHandler = null;
      ui.btnClose.off(Event.CLICK, this, this.onClose);
      ui.bgMask.off(Event.CLICK, this, this.onClose);
      ui.ani1.off(AnimEvent.COMPLETE, this, this.onAniComplete);
    }
    this.ready = false;
    RoomPorts.home.get().nextStep();
  }

  private renderItem(cell: BattleResultItem, index: number): void {
    const attr = ATTR_DISPLAY_LIST[index];
    if (!attr) return;
    const gains = LoginController.getInstance().getUserInfo().getOffExp() ?? {};
    cell.init(attr, Number(gains[String(OFFLINE_ATTR_KEYS[index])]) || 0);
  }

  private onAniComplete(): void {
    this.ready = true;
  }

  /** The gains are forgotten here only; the server is not told. */
  private onClose(): void {
    if (!this.ready) return;
    this.ready = false;
    LoginController.getInstance().getUserInfo().clearOffExp();
    ViewManager.getInstance().close(ViewId.OfflineAttr);
  }
}
