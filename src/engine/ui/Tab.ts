import type { Node } from '../display/Node';
import { Button } from './Button';
import { toList, toStr } from './coerce';
import { ITEM_NAME, SelectBox } from './SelectBox';

/**
 * A group of buttons of which one is selected. Items are the children named
 * "item0", "item1", … (or buttons made from `labels` with `skin`, laid out
 * side by side `space` apart, or below each other with `direction`
 * "vertical"); a click on an item selects it. `selectedIndex` −1 selects
 * none. `selectHandler` runs with the new index.
 */
export class Tab extends SelectBox {
  /** Pixels between buttons made from `labels`. */
  space = 0;
  direction: 'horizontal' | 'vertical' = 'horizontal';
  private _items: Node[] = [];
  private _skin = '';
  private _labels: string[] = [];

  get items(): readonly Node[] {
    return this._items;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = toStr(v);
    for (const it of this._items) if (it instanceof Button && it.tag === Tab.MADE) it.skin = this._skin;
  }

  get labels(): string {
    return this._labels.join(',');
  }
  set labels(v: string) {
    this._labels = toList(v);
    for (const it of [...this._items]) if (it instanceof Button && it.tag === Tab.MADE) it.destroy();
    let pos = 0;
    this._labels.forEach((text, i) => {
      const b = new Button(this._skin, text);
      b.tag = Tab.MADE;
      b.name = `item${i}`;
      if (this.direction === 'vertical') b.y = pos;
      else b.x = pos;
      this.addChild(b);
      pos += (this.direction === 'vertical' ? b.height : b.width) + this.space;
    });
    this.collect();
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    super.addChildAt(child, index);
    if (ITEM_NAME.test(child.name)) this.collect();
    return child;
  }

  private static readonly MADE = Symbol('tab button');

  private collect(): void {
    for (const it of this._items) it.off('click', this, this.onItemClick);
    this._items = this.numberedChildren();
    for (const it of this._items) it.on('click', this, this.onItemClick, [it]);
    this.showSelected();
  }

  private onItemClick(item: Node): void {
    this.selectedIndex = this._items.indexOf(item);
  }

  protected override showSelected(): void {
    this._items.forEach((n, i) => {
      if ('selected' in n) (n as unknown as { selected: boolean }).selected = i === this.selectedIndex;
    });
  }
}
