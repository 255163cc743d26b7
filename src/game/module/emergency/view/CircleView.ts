import { Event, Handler, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { EmergencyType } from '../../../core/enum/EmergencyType';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { CircleUI } from '../../../../ui/skin/CircleUI';
import type { CircleCellData } from '../CircleCellData';
import { CircleCellType } from '../CircleCellType';
import type { EmergencyController } from '../EmergencyController';
import { CircleCell } from '../runtime/CircleCell';
import { SlideInput } from './SlideInput';

export const MAX_CELL_SIZE = 10;
/** Cells start under the top bar, which is drawn over the panel. */
export const START_Y = 116;
/** How far beyond the visible area a cell must lie before it is reused. */
export const DISTANCE_OFFSETY = 100;
export const ROLL_RATIO = 0.8;

/**
 * The circle of friends: the player's header and, newest first, the mother's
 * posts made from the completed Friends events. At most ten cells exist; as
 * the panel scrolls, a cell that has left the view by more than 100 is moved
 * to the other end with the next entry. Opening it marks the pending posts
 * as seen; a swipe from the left edge closes it.
 */
export class CircleView extends BaseView<CircleUI> {
  list: CircleCellData[] = [];
  cells: CircleCell[] = [];
  positionStartY = START_Y;
  positionEndY = START_Y;
  topIndex = 0;
  bottomIndex = 0;
  preValue = 0;
  private slide: SlideInput | null = null;

  constructor(
    layer: Node,
    private readonly controller: EmergencyController,
  ) {
    super(layer);
    this.setViewClass(CircleUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view!;
    this.slide = new SlideInput(ui, Handler.create(this, this.onClose));
    const pnl = ui.pnlContent;
    pnl.vScrollBarSkin = '';
    const bar = pnl.vScrollBar!;
    bar.rollRatio = ROLL_RATIO;
    bar.changeHandler = new Handler(this, this.changeHandler);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
  }

  override open(): void {
    this.build();
    const model = this.controller.getModel();
    model.removeEmergencyProcessingInfosByType(EmergencyType.Friends);
    model.changeFriendCircleRed(false);
  }

  override close(): void {
    this.slide?.destroy();
    this.slide = null;
    const ui = this.view;
    const bar = ui?.pnlContent.vScrollBar;
    if (bar) bar.changeHandler = null;
    this.clearCells();
    ui?.btnClose.off(Event.CLICK, this, this.onClose);
  }

  /** The list and the first cells, from the completed Friends events newest first (ties keep the model's order). */
  build(): void {
    const ui = this.view;
    if (!ui) return;
    this.clearCells();
    const posts = this.controller.getModel().getEmergencyCompleteInfosByType(EmergencyType.Friends);
    // Array sort is stable, so events of equal time stay in the model's order.
    posts.sort((a, b) => b.completed_time - a.completed_time);
    this.list = [{ type: CircleCellType.Top, data: null }, ...posts.map((data) => ({ type: CircleCellType.Base, data }))];
    if (posts.length === 0) this.list.push({ type: CircleCellType.Empty, data: null });
    this.positionEndY = START_Y;
    const n = Math.min(this.list.length, MAX_CELL_SIZE);
    for (let i = 0; i < n; i++) {
      const cell = new CircleCell();
      cell.init(this.list[i]);
      cell.pos(0, this.positionEndY);
      this.positionEndY += cell.height;
      ui.pnlContent.addChild(cell);
      this.cells.push(cell);
    }
    this.positionStartY = START_Y;
    this.topIndex = 0;
    this.bottomIndex = n - 1;
    this.preValue = 0;
    ui.pnlContent.refresh();
    ui.pnlContent.scrollTo(0, 0);
  }

  /** One scroll step: at most one cell moves to the other end. */
  changeHandler(v: number): void {
    const ui = this.view;
    if (!ui || Math.abs(v - this.preValue) < DISTANCE_OFFSETY) return;
    if (v > this.preValue) this.recycleDown(v);
    else this.recycleUp(v, ui.pnlContent.height);
    this.preValue = v;
  }

  /** The content moved up: a cell well above the view shows the entry after the last one. */
  private recycleDown(v: number): void {
    const cell = this.cells.find((c) => v - c.y - DISTANCE_OFFSETY > c.height);
    if (!cell || this.bottomIndex + 1 >= this.list.length) return;
    this.positionStartY += cell.height;
    cell.init(this.list[this.bottomIndex + 1]);
    cell.y = this.positionEndY;
    this.positionEndY += cell.height;
    this.topIndex++;
    this.bottomIndex++;
    this.view?.pnlContent.refresh();
  }

  /** The content moved down: a cell well below the view shows the entry before the first one. */
  private recycleUp(v: number, viewHeight: number): void {
    let cell: CircleCell | undefined;
    for (let i = this.cells.length - 1; i >= 0 && !cell; i--) if (this.cells[i].y - viewHeight - DISTANCE_OFFSETY >= v) cell = this.cells[i];
    if (!cell || this.topIndex <= 0) return;
    this.positionEndY -= cell.height;
    cell.init(this.list[this.topIndex - 1]);
    cell.y = this.positionStartY - cell.height;
    this.positionStartY = cell.y;
    this.topIndex--;
    this.bottomIndex--;
    this.view?.pnlContent.refresh();
  }

  private clearCells(): void {
    for (let i = this.cells.length - 1; i >= 0; i--) {
      const c = this.cells[i];
      c.removeSelf();
      c.destroy(true);
    }
    this.cells = [];
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.Circle);
  }
}
