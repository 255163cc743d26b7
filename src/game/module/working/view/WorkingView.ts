/*
 * Runs the work screen around its list of rows. initUI starts the panel's slide and registers the
 * handlers, then open supplies the stage's works, the coins and the unit tip; each row draws and
 * updates itself after renderItem has called its init. The coin display follows UpdateMoney. The
 * pointer is placed by SHOW_WORK_DIR and hidden by a click on the view. What initUI registers,
 * close has to remove.
 */
import { Event, getPage, Handler, Point, Tween, type Node } from '../../../../engine';
import { WorkingUI } from '../../../../ui/skin/WorkingUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { WorkingItem } from '../runtime/WorkingItem';

/** How far the top panel slides in and out, and how long. */
export const PANEL_SLIDE_PX = 235;
export const PANEL_IN_MS = 500;
export const PANEL_OUT_MS = 400;

/**
 * The money-unit tip: a thousand of the stage's shortening letter's
 * predecessor make one of its own ("1000 =1a" in stage 1, "1000a=1b" in stage 2).
 */
export function moneyUnitTip(stage: number): string {
  // Character code 97 is "a", so 1 gives "a" and 26 gives "z"; numbers outside that range give an
  // empty string.
  const letter = (n: number): string => (n >= 1 && n <= 26 ? String.fromCharCode(96 + n) : '');
  // Stage 3 reads "1000b=1c". Stage 1 has no letter before its own, so a space stands there.
  return '小提示：' + '1000' + (stage <= 1 ? ' ' : letter(stage - 1)) + '=1' + letter(stage);
}

/**
 * The work screen: the stage's works as a grid of rows, the coins held, the
 * money-unit tip, the way to the bonus screen and, on a bonus row's
 * request, a pointer at one work's level button. Closing lets the home HUD
 * slide back.
 */
export class WorkingView extends BaseView<WorkingUI> {
  /**
   * The panel's resting height, taken from the layout and used as the base for both slides.
   */
  private panelY = 0;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(WorkingUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.spDir.visible = false;
    // Read before the panel is moved, or the shifted position would become the resting one. From a
    // layout y of 100 the panel starts at -135 and slides to 100.
    this.panelY = ui.spMc.y;
    ui.spMc.y = this.panelY - PANEL_SLIDE_PX;
    Tween.to(ui.spMc, { y: this.panelY }, PANEL_IN_MS, 'backOut');
    // Attached before open assigns the array, so the rows have a renderer when they are filled.
    ui.listWorking.renderHandler = new Handler(this, this.renderItem, null, false);
    ui.btnUp.on(Event.CLICK, this, this.onBonus);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.on(Event.CLICK, this, this.hideDir);
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateMoney, this, this.showCoins);
    events.on(EventId.SHOW_WORK_DIR, this, this.showDir);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    const info = LoginController.getInstance().getUserInfo();
    const stage = info.getStage();
    // Without a stage neither the works nor the tip can be chosen, so the list, coins and tip are
    // left as they are.
    if (stage === undefined) {
      getPage().console.warn('userinfo error');
      return;
    }
    const rows = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.WORK_IMAGE, 'stage_id', stage, false) ?? [];
    if (rows.length === 0) getPage().console.warn('data error');
    else ui.listWorking.array = rows;
    this.showCoins();
    ui.lblTips.text = moneyUnitTip(stage);
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      Tween.clearAll(ui.spMc);
      ui.ani1.stop();
      ui.listWorking.renderHandler = null;
      ui.btnUp.off(Event.CLICK, this, this.onBonus);
      ui.btnClose.off(Event.CLICK, this, this.onClose);
      ui.off(Event.CLICK, this, this.hideDir);
    }
    // Outside the view check, so the global listeners are removed even when there is no view.
    const events = EventCenter.getInstance();
    events.off(EventId.UpdateMoney, this, this.showCoins);
    events.off(EventId.SHOW_WORK_DIR, this, this.showDir);
    events.event(EventId.HomeUIShow);
  }

  /** Points at the level button of a work's row. */
  showDir(workId: number): void {
    const ui = this.view;
    if (!ui) return;
    // A work is found through the row its cell currently holds. Hidden cells are passed over
    // because they can still hold an earlier row, and a work without a visible cell gets no
    // pointer.
    const cell = ui.listWorking.cells.find((c) => Number((c as WorkingItem).cfgData?.id) === workId && c.visible) as WorkingItem | undefined;
    const parent = ui.spDir.parent;
    if (!cell || !parent) return;
    const btn = cell.btnUp;
    // Both ends of the button's top edge are converted to global coordinates, so its scale is
    // included in the centre. With ends at x 400 and 500 and y 600, the pointer goes to global
    // 420, 580.
    const corner = btn.localToGlobal(new Point(0, 0), true);
    const far = btn.localToGlobal(new Point(btn.width, 0), true);
    // Converted back into the parent's space, because pos is relative to the parent.
    const at = parent.globalToLocal(new Point(corner.x + (far.x - corner.x) / 2 - 30, corner.y - 20), true);
    ui.spDir.pos(at.x, at.y);
    ui.spDir.visible = true;
    ui.ani1.play(0, true);
  }

  hideDir(): void {
    const ui = this.view;
    if (!ui) return;
    ui.spDir.visible = false;
    // Stops the animation that showDir started, so it does not run on while the pointer is hidden.
    ui.ani1.stop();
  }

  private renderItem(cell: WorkingItem, index: number): void {
    const row = this.view?.listWorking.array[index] as ConfigRow | undefined;
    if (row) cell.init(row);
  }

  private showCoins(): void {
    const ui = this.view;
    // Coins not yet known are shown as 0.
    if (ui) ui.txtCoin.value = String(LoginController.getInstance().getUserInfo().getMoney() ?? 0);
  }

  private onBonus(): void {
    // This screen is not closed here, so it can still receive SHOW_WORK_DIR from a bonus row.
    ViewManager.getInstance().open(ViewId.WorkingAddition);
  }

  private onClose(): void {
    const ui = this.view;
    if (ui) Tween.to(ui.spMc, { y: this.panelY - PANEL_SLIDE_PX }, PANEL_OUT_MS, 'backIn');
    ViewManager.getInstance().close(ViewId.Working);
  }
}
