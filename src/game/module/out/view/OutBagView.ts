/*
 * Lists the out items of the user's current stage and keeps their counts up to date. initUI hooks
 * up the list and the events, open then loads the rows, and the list calls renderCell to have each
 * cell draw its row. When item counts change, RefreshOutItem redraws the cells without loading the
 * rows again.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { OutBagUI } from '../../../../ui/skin/OutBagUI';
import { BaseView } from '../../../core/BaseView';
import type { ConfigRow } from '../../../core/ConfigManager';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { OutTripController } from '../OutTripController';
import type { BagItem } from '../runtime/BagItem';

/** The bag: every out item of the stage with its price, count and ways; follows the counts while open. */
export class OutBagView extends BaseView<OutBagUI> {
  /**
   * renderCell looks rows up here by list index, so this must be the same array the list was
   * given.
   */
  itemCfg: ConfigRow[] = [];

  constructor(
    layer: Node,
    private readonly controller: OutTripController,
  ) {
    super(layer);
    this.setViewClass(OutBagUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.listItem.vScrollBarSkin = '';
    // Has to be in place before open sets the array, or the cells would have nothing to fill them.
    ui.listItem.renderHandler = new Handler(this, this.renderCell);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    EventCenter.getInstance().on(EventId.RefreshOutItem, this, this.refresh);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    this.itemCfg = this.controller.getModel().getOutItemsByState(stage) ?? [];
    ui.listItem.array = this.itemCfg;
  }

  override close(): void {
    const ui = this.view;
    // Taken off even when there is no layout, as the event centre outlives this view.
    EventCenter.getInstance().off(EventId.RefreshOutItem, this, this.refresh);
    if (!ui) return;
    ui.btnClose.off(Event.CLICK, this, this.onClose);
    ui.listItem.renderHandler = null;
  }

  private renderCell(cell: BagItem, index: number): void {
    const row = this.itemCfg[index];
    if (row) cell.init(row);
  }

  private refresh(): void {
    // A redraw is enough, because each cell's init reads its count from the model again.
    this.view?.listItem.refresh();
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.OutBag);
  }
}
