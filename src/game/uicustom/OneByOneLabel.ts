import { type Handler, Label, timer } from '../../engine';

/** A label that types its text one character at a time, then runs a completion handler. */
export class OneByOneLabel extends Label {
  content = '';
  complete: Handler | null = null;
  playspeed = 80;
  curIndex = 0;
  maxIndex = 0;
  private chars: string[] = [];

  /**
   * The first character shows at once, one more every `playspeed`; the
   * handler runs one `playspeed` after the whole text shows (at once for an
   * empty text). A new call restarts the effect.
   */
  showEffect(content: string, complete: Handler | null = null, playspeed = 80): void {
    this.content = content ?? '';
    this.complete = complete;
    this.playspeed = playspeed;
    this.chars = Array.from(this.content);
    this.curIndex = 0;
    this.maxIndex = this.chars.length;
    this.step();
  }

  /** Stops typing where it stands; the completion handler does not run. */
  stopEffect(): void {
    timer.clear(this, this.step);
    this.complete = null;
  }

  private step(): void {
    if (this.curIndex < this.maxIndex) {
      this.curIndex++;
      this.text = this.chars.slice(0, this.curIndex).join('');
      timer.once(this.playspeed, this, this.step);
      return;
    }
    const done = this.complete;
    this.complete = null;
    done?.run();
  }
}
