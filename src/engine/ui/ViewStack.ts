import type { Node } from '../display/Node';
import { ITEM_NAME, SelectBox } from './SelectBox';

/**
 * Shows one of its items at a time. Items are the children named "item0",
 * "item1", … (or those given by `setItems`); `selectedIndex` picks the
 * visible one, −1 shows none. `selectHandler` runs with the new index.
 */
export class ViewStack extends SelectBox {
  private _items: Node[] = [];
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

  override addChildAt<T extends Node>(child: T, index: number): T {
    super.addChildAt(child, index);
    if (!this._explicit && ITEM_NAME.test(child.name)) {
      this.collectItems();
      child.visible = this._items.indexOf(child) === this.selectedIndex;
    }
    return child;
  }

  private collectItems(): void {
    this._items = this.numberedChildren();
  }

  protected override showSelected(): void {
    this.items.forEach((n, i) => (n.visible = i === this.selectedIndex));
  }
}
