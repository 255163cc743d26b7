import { Label, timer } from '../../engine';

/** A label whose trailing dots grow one by one and start over, until stopped. */
export class EllipsisLabel extends Label {
  content = '';
  ellipsisStr = '..........';
  playspeed = 500;
  curIndex = 0;
  maxIndex = 0;
  inPlay = false;

  showEffect(content: string, dots = 6, playspeed = 500): void {
    this.content = content ?? '';
    this.curIndex = 0;
    this.maxIndex = dots;
    this.playspeed = playspeed;
    this.inPlay = true;
    this.step();
  }

  /** Stops the dots; the text stays as it is. */
  stopEffect(): void {
    this.inPlay = false;
    timer.clear(this, this.step);
  }

  isInPlay(): boolean {
    return this.inPlay;
  }

  private step(): void {
    this.text = this.content + this.ellipsisStr.slice(0, this.curIndex);
    if (this.curIndex < this.maxIndex) this.curIndex++;
    else this.curIndex = 0;
    timer.once(this.playspeed, this, this.step);
  }
}
