import { FontClip, timer } from '../../engine';
import { NumberFormat } from '../core/NumberFormat';

/**
 * A bitmap-font number that shows large values shortened ("12.34a"). The
 * display is refreshed once at the end of the frame, so several settings in
 * one frame draw once; reading `value` gives the text that will show.
 */
export class BigNumber extends FontClip {
  private pending: string | null = null;

  override get value(): string {
    return this.pending ?? super.value;
  }

  override set value(v: string | number) {
    this.pending = NumberFormat.convertNum(v);
    timer.callLater(this, this.refresh);
  }

  private refresh(): void {
    if (this.pending === null) return;
    super.value = this.pending;
    this.pending = null;
  }
}
