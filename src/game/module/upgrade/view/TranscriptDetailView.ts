/*
 * Lists the titles of the child's current stage in reverse table order and marks the one now held.
 * Opening reads the held title and the stage's rows from the controller's model, then sets a
 * render handler that fills each cell from the list's own array. Closing drops that handler and
 * the tap on the background. A tap on a row's picture opens that picture in the image view.
 */
import { Event, Handler, type FontClip, type Image, type Label, type Node } from '../../../../engine';
import { TranscriptDetailUI } from '../../../../ui/skin/TranscriptDetailUI';
import { BaseView } from '../../../core/BaseView';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { UpgradeController } from '../UpgradeController';
import { requiredLevel, type StageEvaluationRow } from '../StageEvaluationRow';

/** Every title of the stage, the top one first, with the current one marked. */
export class TranscriptDetailView extends BaseView<TranscriptDetailUI> {
  /**
   * Must be set before the list refreshes, since renderRow compares each row's id with it to show
   * the mark.
   */
  curInfo: StageEvaluationRow | null = null;

  constructor(
    layer: Node,
    private readonly controller: UpgradeController,
  ) {
    super(layer);
    this.setViewClass(TranscriptDetailUI);
  }

  override initUI(): void {
    super.initUI();
    this.view?.bgMask.on(Event.CLICK, this, this.onClose);
  }

  override open(): void {
    this.initList();
  }

  override close(): void {
    const ui = this.view;
    if (!ui) return;
    ui.list.renderHandler = null;
    ui.bgMask.off(Event.CLICK, this, this.onClose);
  }

  initList(): void {
    const ui = this.view;
    if (!ui) return;
    const model = this.controller.getModel();
    this.curInfo = model.getCurEvaluationInfo();
    ui.list.renderHandler = new Handler(this, this.renderRow);
    // reverse() works in place, so the copy keeps the model's rows in their own order. A stage
    // without rows gives an empty list.
    ui.list.array = (model.getCurStageEvaluationCfgs() ?? []).slice().reverse();
    ui.list.refresh();
  }

  private renderRow(cell: Node, index: number): void {
    const row = this.view?.list.array[index] as StageEvaluationRow | undefined;
    if (!row) return;
    (cell.getChildByName('labName') as Label).text = row.evaluation;
    (cell.getChildByName('labCur') as Label).visible = row.id === this.curInfo?.id;
    // Attribute types run from 1 to 5 but the cell's fonts from font0 to font4, so type 3 goes to
    // font2.
    for (let t = 1; t <= 5; t++) (cell.getChildByName('font' + (t - 1)) as FontClip).value = String(requiredLevel(row, t));
    const icon = cell.getChildByName('imgIcon') as Image;
    icon.skin = 'head/' + row.icon;
    // Cells are reused: the tap of the row shown before goes first.
    icon.offAllCaller(this);
    icon.on(Event.CLICK, this, () => ViewManager.getInstance().open(ViewId.ImageDetail, undefined, icon.skin, 2));
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.TranscriptDetail);
  }
}
