/*
 * Shows one numbered source line and passes its source to goChipSource on a tap. The list's
 * renderer must assign the data source before init, because both the text and the tap read the
 * entry from it.
 */
import { Event } from '../../../../engine';
import { ClothesTipsItemUI } from '../../../../ui/skin/ClothesTipsItemUI';
import type { ChipSourceEntry } from '../ChipSourceEntry';
import { goChipSource } from '../goChipSource';

/** A line of the fragment sources: its number and description, and the button that leads there. */
export class ClothesTipsItem extends ClothesTipsItemUI {
  constructor() {
    super();
    this.btnGo.on(Event.CLICK, this, this.onGo);
  }

  get entry(): ChipSourceEntry | null {
    return (this.dataSource as ChipSourceEntry | null) ?? null;
  }

  /**
   * Index 0 is numbered 1; without an entry the text is left alone.
   */
  init(index: number): void {
    const entry = this.entry;
    if (entry) this.labDesc.text = index + 1 + '.' + entry.desc;
  }

  private onGo(): void {
    const entry = this.entry;
    if (entry) goChipSource(entry.source);
  }

  override destroy(destroyChild = true): void {
    this.btnGo.off(Event.CLICK, this, this.onGo);
    super.destroy(destroyChild);
  }
}
