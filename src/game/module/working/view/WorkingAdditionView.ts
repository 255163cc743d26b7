/*
 * Fills two linked lists: choosing a tab decides which bonus rows the second list shows. initUI
 * attaches the render and mouse handlers, then open loads the tabs and selects the first; close
 * detaches the handlers again. curTabSelect is the shared state, read by selectTab to skip repeats
 * and by renderTab to mark the chosen tab. The progress within a bonus row is worked out by the
 * cell itself.
 */
import { Event, Handler, type Box, type Button, type Label, type Node } from '../../../../engine';
import { WorkingAdditionUI } from '../../../../ui/skin/WorkingAdditionUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { WorkingAddItem } from '../runtime/WorkingAddItem';
import type { WorkingController } from '../WorkingController';
import type { WorkAdditionRow } from '../WorkingModel';

/** The income-bonus screen: a tab per work of the stage, and the selected work's bonus conditions. */
export class WorkingAdditionView extends BaseView<WorkingAdditionUI> {
  /**
   * Index of the chosen tab; -1 means none is chosen yet.
   */
  curTabSelect = -1;

  constructor(
    layer: Node,
    private readonly controller: WorkingController,
  ) {
    super(layer);
    this.setViewClass(WorkingAdditionUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.listTab.renderHandler = new Handler(this, this.renderTab, null, false);
    ui.listTab.mouseHandler = new Handler(this, this.onTabMouse, null, false);
    ui.listAdd.renderHandler = new Handler(this, this.renderAdd, null, false);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 1;
    ui.listTab.array = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.WORK_IMAGE, 'stage_id', stage, false) ?? [];
    // Cleared before the call below, since selectTab ignores the index already chosen; a leftover
    // 0 would leave the bonus list unfilled. The tab array must be set by then too, because
    // selectTab takes its row from it.
    this.curTabSelect = -1;
    this.selectTab(0);
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      ui.listTab.renderHandler = ui.listTab.mouseHandler = ui.listAdd.renderHandler = null;
      ui.btnClose.off(Event.CLICK, this, this.onClose);
    }
    this.curTabSelect = -1;
  }

  selectTab(index: number): void {
    const ui = this.view;
    if (!ui || index === this.curTabSelect) return;
    const row = ui.listTab.array[index] as ConfigRow | undefined;
    // An index without a row, such as 0 in a stage without works, leaves the selection and the
    // bonus list untouched.
    if (!row) return;
    // Set before the refresh, because renderTab compares each index with it to mark the button.
    this.curTabSelect = index;
    ui.listTab.refresh();
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 1;
    // The id of the WORK_IMAGE row serves as the work id in the bonus table.
    ui.listAdd.array = this.controller.getModel().getWorkAdditionByStageAndWorkId(stage, Number(row.id));
    // Another work's conditions start from their first row.
    ui.listAdd.scrollTo(0);
    ui.listAdd.refresh();
  }

  private renderTab(cell: Box, index: number): void {
    const row = this.view?.listTab.array[index] as ConfigRow | undefined;
    const label = cell.getChildByName('labName') as Label | null;
    const button = cell.getChildByName('btnSelect') as Button | null;
    // A cell may be drawn without a row; its label is then emptied so that no earlier name
    // remains.
    if (label) label.text = String(row?.name ?? '');
    if (button) button.selected = index === this.curTabSelect;
  }

  private onTabMouse(e: Event, index: number): void {
    // The list reports other mouse events through this handler as well, and only a click may
    // change the tab.
    if (e.type === Event.CLICK) this.selectTab(index);
  }

  private renderAdd(cell: WorkingAddItem, index: number): void {
    // An index without a row passes undefined, which init accepts by returning early.
    cell.init(this.view?.listAdd.array[index] as WorkAdditionRow | undefined);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.WorkingAddition);
  }
}
