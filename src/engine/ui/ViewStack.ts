import type { Node } from '../display/Node';
import type { Handler } from '../handler';
import { toNum } from './coerce';
import { Box } from './Box';

/**
 * Shows one of its items at a time. Items are the children named "item0",
 * "item1", … (or those given by `setItems`); `selectedIndex` picks the
 * visible one, −1 shows none. `selectHandler` runs with the new index.
 */
export class ViewStack extends Box {
  selectHandler: Handler | null = null;
  private _items: Node[] = [];
  private _selectedIndex = -1;
  private _explicit = false;

  get items(): readonly Node[] {
    if (!this._explicit) this.collectItems();
    return this._items;
  }

  /** Replaces the items with these nodes (added as children when they are not). */
  setItems(nodes: readonly Node[]): void {
    for (const n of this._items) if (!nodes.includes(n)) n.removeSelf();
    this._items = [...nodes];
    this._explicit = true;
    nodes.forEach((n, i) => {
      if (!n.name) n.name = `item${i}`;
      if (n.parent !== this) this.addChild(n);
    });
    this.showSelected();
  }

  addItem(node: Node): void {
    this.setItems([...this.items, node]);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const i = Math.floor(toNum(v, -1));
    const next = i >= 0 && i < this.items.length ? i : -1;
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

  override addChildAt<T extends Node>(child: T, index: number): T {
    super.addChildAt(child, index);
    if (!this._explicit && /^item\d+$/.test(child.name)) {
      this.collectItems();
      child.visible = this._items.indexOf(child) === this._selectedIndex;
    }
    return child;
  }

  private collectItems(): void {
    const items: Node[] = [];
    for (let i = 0; ; i++) {
      const n = this.getChildByName(`item${i}`);
      if (!n) break;
      items.push(n);
    }
    this._items = items;
  }

  private showSelected(): void {
    this.items.forEach((n, i) => (n.visible = i === this._selectedIndex));
  }
}
