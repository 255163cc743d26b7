import type { Node } from '../display/Node';
import { Point } from '../display/Point';
import { Stage } from '../display/Stage';
import { Handler } from '../handler';
import { Button } from './Button';
import { toBool, toIndex, toList, toNum, toStr } from './coerce';
import { Label } from './Label';
import { List } from './List';
import { UIComponent } from './UIComponent';

/**
 * A drop-down list: a button (`skin`, caption `labelSize`, `labelColors`)
 * showing the selected label; a click opens a list of `labels` below it,
 * `visibleNum` rows tall (scrolling when there are more), items drawn at
 * `itemSize` pixels. Choosing an item sets `selectedIndex` (−1 none), closes
 * the list and runs `selectHandler` with the index. While nothing is chosen
 * the closed box shows `prompt`, so it never reads as an empty bar.
 */
export class ComboBox extends UIComponent {
  selectHandler: Handler | null = null;
  /** Colours of the drop-down: background, item text, selected item text. */
  itemBgColor = '#ffffff';
  itemColor = '#000000';
  itemSelectedColor = '#ff6600';
  readonly button: Button;
  private _labels: string[] = [];
  private _selectedIndex = -1;
  private _prompt = '';
  private _itemSize = 20;
  private _visibleNum = 6;
  private list: List | null = null;
  private stage: Stage | null = null;

  constructor(skin = '', labels = '') {
    super();
    this.button = new Button();
    this.button.stateNum = 3;
    this.button.labelAlign = 'left';
    this.button.labelPadding = '0,0,0,6';
    super.addChildAt(this.button, 0);
    // The whole box takes the tap: a layout may size it and draw its frame without giving the button a skin.
    this.on('click', this, this.onClick);
    if (skin) this.skin = skin;
    if (labels) this.labels = labels;
  }

  get skin(): string {
    return this.button.skin;
  }
  set skin(v: string) {
    this.button.skin = v;
  }

  get labels(): string {
    return this._labels.join(',');
  }
  set labels(v: string) {
    this._labels = toList(v);
    if (this._selectedIndex >= this._labels.length) this._selectedIndex = -1;
    this.showCaption();
    if (this.list) this.list.array = [...this._labels];
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const next = toIndex(v, this._labels.length);
    if (next === this._selectedIndex) return;
    this._selectedIndex = next;
    this.showCaption();
    this.list?.refresh();
    this.selectHandler?.runWith(next);
    this.event('change', next);
  }

  get selectedLabel(): string {
    return this._labels[this._selectedIndex] ?? '';
  }
  set selectedLabel(v: string) {
    this.selectedIndex = this._labels.indexOf(toStr(v));
  }

  /** Text of the closed box while no item is chosen. */
  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = toStr(v);
    this.showCaption();
  }

  get itemSize(): number {
    return this._itemSize;
  }
  set itemSize(v: number) {
    this._itemSize = Math.max(1, toNum(v, 20));
  }

  get visibleNum(): number {
    return this._visibleNum;
  }
  set visibleNum(v: number) {
    this._visibleNum = Math.max(1, Math.floor(toNum(v, 6)));
  }

  get labelSize(): number {
    return this.button.labelSize;
  }
  set labelSize(v: number) {
    this.button.labelSize = v;
  }

  get labelColors(): string {
    return this.button.labelColors;
  }
  set labelColors(v: string) {
    this.button.labelColors = v;
  }

  get sizeGrid(): string {
    return this.button.sizeGrid;
  }
  set sizeGrid(v: string) {
    this.button.sizeGrid = v;
  }

  get isOpen(): boolean {
    return !!this.list?.parent;
  }
  set isOpen(v: boolean) {
    if (toBool(v)) this.open();
    else this.close();
  }

  /** The open drop-down list (null while closed). */
  get dropDown(): List | null {
    return this.isOpen ? this.list : null;
  }

  open(): void {
    if (this.isOpen || this._labels.length === 0) return;
    const list = this.list ?? this.makeList();
    const rows = Math.min(this._visibleNum, this._labels.length);
    const w = this.width;
    list.width = w;
    list.height = rows * (this._itemSize + 8);
    list.vScrollBarSkin = this._labels.length > rows ? '' : null;
    list.array = [...this._labels];
    let root: Node = this;
    while (root.parent) root = root.parent;
    if (root instanceof Stage) {
      // On the stage the list floats above everything, under the button.
      const p = this.localToGlobal(new Point(0, this.height));
      list.pos(p.x, p.y);
      list.scale(this.globalScaleX, this.globalScaleY);
      root.addChild(list);
      this.stage = root;
      root.on('mousedown', this, this.onStageDown);
    } else {
      list.pos(0, this.height);
      super.addChildAt(list, this.numChildren);
    }
  }

  close(): void {
    this.stage?.off('mousedown', this, this.onStageDown);
    this.stage = null;
    this.list?.removeSelf();
  }

  override destroy(destroyChildren = true): void {
    this.close();
    this.list?.destroy();
    this.list = null;
    super.destroy(destroyChildren);
  }

  private showCaption(): void {
    this.button.label = this._selectedIndex >= 0 ? this.selectedLabel : this._prompt;
  }

  private makeList(): List {
    const list = new List();
    const combo = this;
    list.itemRender = {
      create(): Node {
        const l = new Label();
        l.fontSize = combo._itemSize;
        l.size(combo.width, combo._itemSize + 8);
        l.valign = 'middle';
        l.padding = '0,4,0,6';
        l.bgColor = combo.itemBgColor;
        return l;
      },
    };
    list.renderHandler = Handler.create(this, this.renderItem, null, false);
    list.selectEnable = false;
    list.mouseHandler = Handler.create(this, this.onItemMouse, null, false);
    this.list = list;
    return list;
  }

  private renderItem(cell: Label, index: number): void {
    cell.text = this._labels[index] ?? '';
    cell.color = index === this._selectedIndex ? this.itemSelectedColor : this.itemColor;
  }

  private onItemMouse(e: { type: string }, index: number): void {
    if (e.type !== 'click') return;
    this.close();
    this.selectedIndex = index;
  }

  /** The button spans the box, so its caption sits in the frame the layout drew. */
  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.button.size(this.width, this.height);
  }

  private onClick(e: { target: Node | null } | undefined): void {
    const t = e?.target;
    // Taps on the drop-down (a child of the box off the stage) choose an item, they do not toggle.
    if (t && this.list?.contains(t)) return;
    if (this.isOpen) this.close();
    else this.open();
  }

  private onStageDown(e: { target: Node | null }): void {
    const t = e.target;
    if (t && (this.contains(t) || this.list?.contains(t))) return;
    this.close();
  }
}
