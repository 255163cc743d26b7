import { type Handler, Label, timer } from '../../engine';
import { TimeFormatter } from '../core/TimeFormatter';
import { LoginController } from '../net/login/LoginController';

/**
 * A count-down against the server clock: the prefix followed by the time
 * left in a `TimeFormatter` format, once a `playspeed`, until the end time;
 * then it shows zero and runs its completion handler once.
 */
export class CountDownTimeLabel extends Label {
  content = '';
  /** Server time in whole seconds. */
  endTime = 0;
  type = 1;
  complete: Handler | null = null;
  playspeed = 1000;
  inPlay = false;

  showEffect(prefix: string, endTime: number, type = 1, complete: Handler | null = null, playspeed = 1000): void {
    this.stopEffect();
    this.content = prefix ?? '';
    this.endTime = endTime;
    this.type = type;
    this.complete = complete;
    this.playspeed = playspeed;
    this.inPlay = true;
    this.step();
  }

  /** The same with the end time `duration` seconds from the server's now. */
  showEffectByContinueTime(prefix: string, duration: number, type = 1, complete: Handler | null = null, playspeed = 1000): void {
    this.showEffect(prefix, duration + CountDownTimeLabel.serverNow(), type, complete, playspeed);
  }

  stopEffect(): void {
    this.inPlay = false;
    timer.clear(this, this.step);
  }

  /** True from `showEffect` until `stopEffect`, also after the count-down ran out. */
  isInPlay(): boolean {
    return this.inPlay;
  }

  private step(): void {
    const remaining = this.endTime - CountDownTimeLabel.serverNow();
    const formatter = TimeFormatter.getInstance();
    if (remaining > 0) {
      this.text = this.content + formatter.getFormatBySecond(remaining, this.type);
      timer.once(this.playspeed, this, this.step);
      return;
    }
    // A step that comes late (the end passed a while ago) still shows zero.
    this.text = this.content + formatter.getFormatBySecond(0, this.type);
    const done = this.complete;
    this.complete = null;
    done?.run();
  }

  private static serverNow(): number {
    return LoginController.getInstance().getUserInfo().getServerTime();
  }
}
