/*
 * Plays a turn of the grid as a chain: `startTurn` finds the won cell, `playTurn` tweens a counter
 * that picks the lit cell, `endShow` blinks the last one, and `endTurn` lets the base class report
 * the prize before the idle animation resumes. `cur_pos` links the stages: it is the cell to blink
 * and also where the next run starts. `stopRun` cancels whichever stage is under way.
 */
import { AnimEvent, Handler, Tween, type Node } from '../../../../engine';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { RES_TURNTABLE_NEW } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { NewTurntableUI } from '../../../../ui/skin/NewTurntableUI';
import type { NewTurnItem } from '../runtime/NewTurnItem';
import type { TurntableController } from '../TurntableController';
import type { TurntableItem } from '../TurntableItem';
import { MAX_NUM, TurnViewBase } from './TurnViewBase';
import { gridRunEnd } from './turnWheelTarget';

export const TIP_GRID_LIMIT = '今天夺宝次数已达上限，请明天再来。';
export const RUN_MS = 2550;

/** The weekend treasure grid: eight cells on a 3 × 3 ring, a light running laps to the won one, bulbs blinking at rest. */
export class NewTurntableView extends TurnViewBase<NewTurntableUI> {
  /** The cell the light stands on; 0 at each opening. */
  cur_pos = 0;
  /**
   * An object because the tween writes to a property; kept in a field so that `stopRun` can clear
   * the tween by its target.
   */
  private counter = { v: 0 };

  constructor(layer: Node, controller: TurntableController) {
    super(layer, controller, NewTurntableUI, RES_TURNTABLE_NEW, ViewId.NewTurnTable, TIP_GRID_LIMIT);
  }

  override initUI(): void {
    super.initUI();
    this.startAni();
  }

  private cells(): NewTurnItem[] {
    const ui = this.view;
    // The cast only borrows the type of `item0`; the names run from `item0` to `item7`. Without a
    // view the list is empty, so callers have nothing to touch.
    return ui ? Array.from({ length: MAX_NUM }, (_, t) => ui[`item${t}` as 'item0']) : [];
  }

  protected initCell(index: number, slot: TurntableItem): void {
    this.cells()[index]?.init(slot);
  }

  protected resetRun(): void {
    this.cur_pos = 0;
  }

  startAni(): void {
    this.view?.ani1.play(0, true);
  }

  stopAni(): void {
    this.view?.ani1.stop();
  }

  /** The cell of the won id among today's slots; cell 0 when it is not there. */
  startTurn(id: number): void {
    if (!this.view) return;
    this.stopAni();
    this.cur_id = Number(id) || 0;
    // Blocks a second start and closing by the button until the base class clears it at the end of
    // the turn.
    this.isInTurnRun = true;
    const t = Math.max(0, this.controller.getModel().getTurnData().findIndex((s) => s.id === this.cur_id));
    this.playTurn(this.cur_pos, t);
  }

  playTurn(from: number, to: number): void {
    const end = gridRunEnd(to, Math.random());
    this.counter = { v: from };
    const counter = this.counter;
    // The counter runs past 8 over several laps: at 17.6 the floor is 17, and 17 % 8 lights cell
    // 1.
    Tween.to(counter, { v: end, update: new Handler(this, () => this.showItemLight(Math.floor(counter.v) % MAX_NUM)) }, 2550, 'circInOut', Handler.create(this, this.endShow));
    AudioManager.getInstance().playSound(SoundFile.TURNTABLE);
    // Set at once, not on arrival: the counter already holds the old start, and `endShow` reads
    // the target from here.
    this.cur_pos = to;
  }

  showItemLight(cell: number): void {
    this.cells().forEach((c, i) => (i === cell ? c.showLight() : c.showNormal()));
  }

  /** The light has stopped: its cell blinks, then the turn ends. */
  endShow(): void {
    const cell = this.cells()[this.cur_pos];
    // With no cell to blink no completion would come, so the turn is ended directly.
    if (!cell) return this.endTurn();
    this.showItemLight(this.cur_pos);
    cell.ani1.once(AnimEvent.COMPLETE, this, this.endTurn);
    cell.ani1.play(0, false);
  }

  override endTurn(): void {
    super.endTurn();
    this.startAni();
  }

  protected stopRun(): void {
    Tween.clearAll(this.counter);
    this.stopAni();
    for (const c of this.cells()) {
      // Removed before the stop, so a blink cut short by closing cannot send the end request.
      c.ani1.off(AnimEvent.COMPLETE, this, this.endTurn);
      c.ani1.stop();
    }
  }
}
