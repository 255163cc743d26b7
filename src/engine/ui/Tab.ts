import type { Node } from '../display/Node';
import type { Handler } from '../handler';
import { Button } from './Button';
import { toList, toNum, toStr } from './coerce';
import { Box } from './Box';

/**
 * A group of buttons of which one is selected. Items are the children named
 * "item0", "item1", … (or buttons made from `labels` with `skin`, laid out
 * side by side `space` apart, or below each other with `direction`
 * "vertical"); a click on an item selects it. `selectedIndex` −1 selects
 * none. `selectHandler` runs with the new index.
 */
export class Tab extends Box {
  selectHandler: Handler | null = null;
  /** Pixels between buttons made from `labels`. */
  space = 0;
  direction: 'horizontal' | 'vertical' = 'horizontal';
  private _items: Node[] = [];
  private _selectedIndex = -1;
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

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const i = Math.floor(toNum(v, -1));
    const next = i >= 0 && i < this._items.length ? i : -1;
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
    return this._items[this._selectedIndex] ?? null;
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    super.addChildAt(child, index);
    if (/^item\d+$/.test(child.name)) this.collect();
    return child;
  }

  private static readonly MADE = Symbol('tab button');

  private collect(): void {
    for (const it of this._items) it.off('click', this, this.onItemClick);
    const items: Node[] = [];
    for (let i = 0; ; i++) {
      const n = this.getChildByName(`item${i}`);
      if (!n) break;
      items.push(n);
    }
    this._items = items;
    for (const it of items) it.on('click', this, this.onItemClick, [it]);
    this.showSelected();
  }

  private onItemClick(item: Node): void {
    this.selectedIndex = this._items.indexOf(item);
  }

  private showSelected(): void {
    this._items.forEach((n, i) => {
      if ('selected' in n) (n as unknown as { selected: boolean }).selected = i === this._selectedIndex;
    });
  }
}
