/*
 * Plays one roll at a time: `playDice` sets the face's picture and keeps the handler, and the end
 * of the animation runs it once.
 */
import { AnimEvent, type Handler } from '../../../../engine';
import { BabyDiceUI } from '../../../../ui/skin/hall/BabyDiceUI';

/** The baby run's die: it rolls and shows a face (1 to 6), then runs its handler. */
export class BabyDice extends BabyDiceUI {
  resultIndex = 0;
  complete: Handler | null = null;

  constructor() {
    super();
    this.ani1.on(AnimEvent.COMPLETE, this, this.onEnd);
  }

  playDice(face: number, handler: Handler | null = null): void {
    this.resultIndex = face;
    this.complete = handler;
    this.imgAttr.skin = face >= 1 && face <= 6 ? `babyRun/pxr_icon_0${face}.png` : '';
    this.ani1.play(0, false);
  }

  private onEnd(): void {
    // The handler is taken out before it runs, so one that starts another roll can store a new
    // handler without losing it here.
    const done = this.complete;
    this.complete = null;
    done?.run();
  }

  override destroy(destroyChildren = true): void {
    if (this.ani1.isPlaying) this.ani1.stop();
    this.ani1.off(AnimEvent.COMPLETE, this, this.onEnd);
    super.destroy(destroyChildren);
  }
}
