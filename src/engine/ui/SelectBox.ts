import type { Node } from '../display/Node';
import type { Handler } from '../handler';
import { toIndex } from './coerce';
import { Box } from './Box';

/** Children named like this are a control's numbered items. */
export const ITEM_NAME = /^item\d+$/;

/**
 * A box with numbered items of which at most one is selected.
 * `selectedIndex` −1 selects none; a change runs `selectHandler` with the
 * new index and sends "change". Setting the same index again only shows the
 * selection again.
 */
export abstract class SelectBox extends Box {
  selectHandler: Handler | null = null;
  private _selectedIndex = -1;

  abstract get items(): readonly Node[];

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const next = toIndex(v, this.items.length);
    if (next === this._selectedIndex) {
      this.showSelected();
      return;
    }
    this._selectedIndex = next;
    this.showSelected();
    this.selectHandler?.runWith(next);
    this.event('change', next);
  }

  get selection(): Node | null {
    return this.items[this._selectedIndex] ?? null;
  }

  /** Makes the items show which one is selected. */
  protected abstract showSelected(): void;

  /** The children "item0", "item1", … up to the first missing number. */
  protected numberedChildren(): Node[] {
    const items: Node[] = [];
    for (let i = 0; ; i++) {
      const n = this.getChildByName(`item${i}`);
      if (!n) break;
      items.push(n);
    }
    return items;
  }
}
