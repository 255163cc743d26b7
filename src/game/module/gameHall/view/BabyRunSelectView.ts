/*
 * Lets the player pick one of six faces and hands the pick to the callback given on opening. The
 * list draws its cells through `renderList`, a click moves the mark and redraws them, and confirm
 * closes the window before it calls back. The choice is kept as an index from 0 and turned into a
 * face from 1 only on confirm. The number of free choices comes from the user record and is
 * redrawn whenever its update event fires.
 */
import { Event, Handler, type Image, type Node } from '../../../../engine';
import { BabyRunSelectUI } from '../../../../ui/skin/hall/BabyRunSelectUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { HallTexts } from '../HallTexts';

export const GRID_POINT: readonly string[] = [1, 2, 3, 4, 5, 6].map((k) => `babyRun/pxr_frame_1${k}.png`);

/** The baby run's step chooser (`BabyRunSelect`): one of six faces, sent back to the board on confirm. */
export class BabyRunSelectView extends BaseView<BabyRunSelectUI> {
  selectIndex = 0;
  private callback: ((face: number) => void) | null = null;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(BabyRunSelectUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view!;
    // The last argument keeps the handler for repeated use: the list calls it for each cell and
    // again on every refresh.
    ui.listSelect.renderHandler = Handler.create(this, this.renderList, null, false);
    ui.listSelect.mouseHandler = Handler.create(this, this.mouseList, null, false);
    ui.btnConfirm.on(Event.CLICK, this, this.onBtnConfirm);
    ui.btnCancel.on(Event.CLICK, this, this.onBtnClose);
    EventCenter.getInstance().on(EventId.UpdateBabyRunRandomTimes, this, this.initRandomTimes);
  }

  override open(callback?: (face: number) => void): void {
    this.callback = callback ?? null;
    this.initRandomTimes();
    // Set before the array is filled, so that the first drawing already marks the first face.
    this.selectIndex = 0;
    this.view!.listSelect.array = [...GRID_POINT];
  }

  override close(): void {
    // Comes before the view check, so the subscription ends even when there is no view left to
    // unhook.
    EventCenter.getInstance().off(EventId.UpdateBabyRunRandomTimes, this, this.initRandomTimes);
    const ui = this.view;
    if (!ui) return;
    ui.listSelect.renderHandler = null;
    ui.listSelect.mouseHandler = null;
    ui.btnConfirm.off(Event.CLICK, this, this.onBtnConfirm);
    ui.btnCancel.off(Event.CLICK, this, this.onBtnClose);
  }

  private initRandomTimes(): void {
    if (this.view) this.view.labSelectNum.text = (LoginController.getInstance().getUserInfo().getDfwFree() ?? 0) + '次';
  }

  private renderList(cell: Node, index: number): void {
    (cell.getChildByName('imgPoint') as Image).skin = GRID_POINT[index] ?? '';
    (cell.getChildByName('imgSelect') as Image).visible = index === this.selectIndex;
  }

  private mouseList(e: Event, index: number): void {
    // The list reports other mouse events here too, so only a click counts; a click on the marked
    // face needs no redraw.
    if (e.type !== Event.CLICK || index === this.selectIndex) return;
    this.selectIndex = index;
    this.view?.listSelect.refresh();
  }

  private onBtnConfirm(): void {
    // With no free choice left the window stays open and the callback is not run.
    if ((LoginController.getInstance().getUserInfo().getDfwFree() ?? 0) <= 0) {
      GameUtils.Ins.flyTips(HallTexts.noChoiceConfirm);
      return;
    }
    const done = this.callback;
    // Index 0 is face 1, so a mark on the third cell (index 2) sends 3.
    const face = this.selectIndex + 1;
    ViewManager.getInstance().closeView(this);
    done?.(face);
  }

  /**
   * Cancelling never calls back, so the board stays free and nothing is sent.
   */
  private onBtnClose(): void {
    ViewManager.getInstance().closeView(this);
  }
}
