import { Label, timer } from '../../engine';

/**
 * A typing label with start and end events and a skip. It starts empty and
 * fires `START` at once, adds a character every `playspeed`, and fires `END`
 * one `playspeed` after the whole text shows.
 */
export class EffectPrint extends Label {
  static readonly START = 'start';
  static readonly END = 'end';

  sInitContent = '';
  sShowContent = '';
  playspeed = 150;
  curIndex = 0;
  maxIndex = 0;
  bIsEnd = false;
  private chars: string[] = [];

  showEffect(content: string, playspeed = 150): void {
    this.sInitContent = content ?? '';
    this.playspeed = playspeed;
    this.chars = Array.from(this.sInitContent);
    this.maxIndex = this.chars.length;
    this.curIndex = 0;
    this.bIsEnd = false;
    timer.clear(this, this.fireEnd);
    this.step();
  }

  /** True from the step that shows all but the last character on. */
  getIsComplete(): boolean {
    return this.curIndex >= this.maxIndex;
  }

  /** Skips to the whole text; the end event follows one `playspeed` later. */
  compEffect(): void {
    if (this.bIsEnd) return;
    this.bIsEnd = true;
    this.curIndex = this.maxIndex;
    this.showText();
  }

  private step(): void {
    if (this.curIndex >= this.maxIndex) {
      this.showText();
      return;
    }
    this.showText();
    this.curIndex++;
  }

  private showText(): void {
    this.sShowContent = this.chars.slice(0, this.curIndex).join('');
    this.text = this.sShowContent;
    if (this.curIndex >= this.maxIndex) {
      this.bIsEnd = true;
      timer.clear(this, this.step);
      timer.once(this.playspeed, this, this.fireEnd);
      return;
    }
    if (this.curIndex === 0) this.event(EffectPrint.START);
    timer.once(this.playspeed, this, this.step);
  }

  private fireEnd(): void {
    this.event(EffectPrint.END);
  }
}
