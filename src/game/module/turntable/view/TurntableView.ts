import { AnimEvent, Handler, Tween, timer, type Node } from '../../../../engine';
import { RES_TURNTABLE } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { SdkManager } from '../../../platform/SdkManager';
import { TurntableUI } from '../../../../ui/skin/TurntableUI';
import type { TurntableController } from '../TurntableController';
import type { TurntableItem } from '../TurntableItem';
import { TurnViewBase } from './TurnViewBase';
import { turnWheelTarget } from './turnWheelTarget';

export const TIP_WHEEL_LIMIT = '今天抽奖次数已达上限，请明天再来。';
export const SPIN_MS = 2600;
/** The spin's end if the pointer's animation should not report its own. */
export const SPIN_GUARD_MS = 3000;

/** The weekday lucky wheel: eight sectors, a spin to the won one, the pointer ticking over the pegs. */
export class TurntableView extends TurnViewBase<TurntableUI> {
  constructor(layer: Node, controller: TurntableController) {
    super(layer, controller, TurntableUI, RES_TURNTABLE, ViewId.TurnTable, TIP_WHEEL_LIMIT);
  }

  protected initCell(index: number, slot: TurntableItem): void {
    const cell = this.view?.[`item${index}` as 'item0'];
    if (!cell) return;
    cell.init(slot);
    cell.rotation = index * 45 + 22.5;
  }

  protected resetRun(): void {}

  startTurn(id: number): void {
    if (!this.view) return;
    this.isInTurnRun = true;
    this.cur_id = Number(id) || 0;
    this.startRotation();
  }

  /** Two to four extra full turns, quadratic ease-out; the wheel keeps R mod 360, so the next spin turns forward. */
  startRotation(): void {
    const ui = this.view;
    if (!ui) return;
    const extra = 2 + Math.floor(Math.random() * 3);
    const target = turnWheelTarget(this.cur_id, extra);
    const wheel = ui.imgTurntable;
    Tween.to(wheel, { rotation: target }, SPIN_MS, 'quadOut', Handler.create(null, () => (wheel.rotation = target % 360)));
    timer.once(SPIN_GUARD_MS, this, this.aniComplete);
    ui.ani1.once(AnimEvent.COMPLETE, this, this.aniComplete);
    ui.ani1.play(0, false);
  }

  /** The first of the pointer's end and the guard timer ends the turn; the other is cancelled. */
  aniComplete(): void {
    timer.clear(this, this.aniComplete);
    this.view?.ani1.off(AnimEvent.COMPLETE, this, this.aniComplete);
    if (this.isInTurnRun) this.endTurn();
  }

  override onBtnClose(): void {
    if (!this.isInTurnRun && ViewManager.getInstance().isShow(ViewId.TurnTable)) SdkManager.getInstance().getSdk().hideBanner();
    super.onBtnClose();
  }

  protected stopRun(): void {
    const ui = this.view;
    timer.clear(this, this.aniComplete);
    if (!ui) return;
    ui.ani1.off(AnimEvent.COMPLETE, this, this.aniComplete);
    ui.ani1.stop();
    Tween.clearAll(ui.imgTurntable);
  }
}
