import { Node } from '../display/Node';
import { Handler } from '../handler';
import type { Event } from '../input/Event';
import { Tween } from '../tween';
import { Box } from './Box';
import { toIndex, toNum, toStr } from './coerce';
import { DragScroll } from './DragScroll';
import { ScrollBar } from './ScrollBar';

/** What a list makes its cells from: a class, or an object that builds one cell per call. */
export type ItemRender = (new () => Node) | { create(): Node };

/**
 * A scrolling list of cells made from an item template. The list makes only
 * the cells its box can show (plus one row or column while scrolling) and
 * reuses them as it scrolls; each cell is named "item" + its slot number.
 * `renderHandler` runs with (cell, index) whenever a cell starts showing an
 * element of `array`, `mouseHandler` with (event, index) for the cells'
 * mousedown, mouseup, mouseout and click, `selectHandler` with the index
 * when a click changes the selection (clicks select only with
 * `selectEnable`, which a `selectHandler` turns on).
 *
 * Layout: `repeatX` cells per row and `repeatY` rows (0: as many as fit the
 * set size), `spaceX`/`spaceY` between cells (negative overlaps them). A
 * vertical list fills rows left to right; a horizontal one fills columns
 * top to bottom.
 *
 * Scrolling: setting `vScrollBarSkin` or `hScrollBarSkin` (the empty text
 * for a hidden bar) turns on drag scrolling on that axis; `scrollBar` holds
 * the value, range, elastic distance (200) and back time (200 ms). The list
 * fires "scroll" with the value when it changes.
 */
export class List extends Box {
  renderHandler: Handler | null = null;
  mouseHandler: Handler | null = null;
  /** Clicks select cells; off until turned on or a `selectHandler` is given. */
  selectEnable = false;
  private _selectHandler: Handler | null = null;

  /** Holds the cells; clipped to the list's box while scrolling. */
  readonly content: Box;
  private _itemRender: ItemRender | null = null;
  private _array: unknown[] = [];
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _selectedIndex = -1;
  private _bar: ScrollBar | null = null;
  private readonly cellList: Node[] = [];
  private readonly slotIndex: number[] = [];
  private cellW = 0;
  private cellH = 0;
  private readonly drag: DragScroll;
  /** A plain vector node, so renderers clip to it instead of composing a layer. */
  private maskNode: Node | null = null;
  private building = false;

  constructor() {
    super();
    this.content = new Box();
    this.content.name = 'content';
    super.addChildAt(this.content, 0);
    this.drag = new DragScroll(this, () => ({
      h: this._bar && !this._bar.isVertical ? this._bar : null,
      v: this._bar && this._bar.isVertical ? this._bar : null,
    }));
  }

  // ---- template and data ----

  get itemRender(): ItemRender | null {
    return this._itemRender;
  }
  set itemRender(v: ItemRender | null) {
    this._itemRender = v;
    this.rebuildCells();
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    this._array = Array.isArray(v) ? v : [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    if (this._itemRender && this.slotCount() !== this.cellList.length) {
      this.rebuildCells();
      return;
    }
    this.updateRange();
    this.renderItems(true);
  }

  get length(): number {
    return this._array.length;
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  /** Replaces one element and re-renders its cell. */
  changeItem(index: number, data: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = data;
    this.renderItems(true);
  }

  setItem(index: number, data: unknown): void {
    this.changeItem(index, data);
  }

  addItem(data: unknown): void {
    this._array.push(data);
    this.array = this._array;
  }

  addItemAt(data: unknown, index: number): void {
    this._array.splice(index, 0, data);
    this.array = this._array;
  }

  deleteItem(index: number): void {
    this._array.splice(index, 1);
    this.array = this._array;
  }

  // ---- layout ----

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(toNum(v)));
    this.rebuildCells();
  }

  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(toNum(v)));
    this.rebuildCells();
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = toNum(v);
    this.rebuildCells();
  }

  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = toNum(v);
    this.rebuildCells();
  }

  /** Cells in slot order. */
  get cells(): readonly Node[] {
    return this.cellList;
  }

  /** The cell showing element `index`, or null when it is not shown. */
  getCell(index: number): Node | null {
    const slot = this.slotIndex.indexOf(index);
    return slot >= 0 ? this.cellList[slot] : null;
  }

  /** The first element index shown. */
  get startIndex(): number {
    const shown = this.slotIndex.filter((i) => i >= 0);
    return shown.length ? Math.min(...shown) : 0;
  }

  /** Width and height of all rows and columns of the data, spacing included. */
  get contentWidth(): number {
    const { cols } = this.grid();
    return cols > 0 ? cols * (this.cellW + this._spaceX) - this._spaceX : 0;
  }

  get contentHeight(): number {
    const { rows } = this.grid();
    return rows > 0 ? rows * (this.cellH + this._spaceY) - this._spaceY : 0;
  }

  // ---- scrolling ----

  get vScrollBarSkin(): string | null {
    return this._bar?.isVertical ? this._bar.skin : null;
  }
  set vScrollBarSkin(v: string | null) {
    this.setBar(v === null || v === undefined ? null : new ScrollBar(true), v);
  }

  get hScrollBarSkin(): string | null {
    return this._bar && !this._bar.isVertical ? this._bar.skin : null;
  }
  set hScrollBarSkin(v: string | null) {
    this.setBar(v === null || v === undefined ? null : new ScrollBar(false), v);
  }

  /** The scroll state, when scrolling is on. */
  get scrollBar(): ScrollBar | null {
    return this._bar;
  }

  /** Whether the list scrolls vertically (the default) or horizontally. */
  get isVertical(): boolean {
    return this._bar ? this._bar.isVertical : true;
  }

  /** Puts element `index`'s row (or column) at the start of the box. */
  scrollTo(index: number): void {
    if (!this._bar) return;
    this._bar.stopScroll();
    this._bar.value = this.offsetOf(index);
  }

  /** Glides to element `index` over `time` ms. */
  tweenTo(index: number, time = 200, complete: Handler | null = null): void {
    if (!this._bar) return;
    this._bar.stopScroll();
    Tween.to(this._bar, { value: Math.min(this._bar.max, this.offsetOf(index)) }, time, null, complete, 0, true);
  }

  // ---- selection ----

  /** Runs with the index when a click changes the selection; giving one turns `selectEnable` on. */
  get selectHandler(): Handler | null {
    return this._selectHandler;
  }
  set selectHandler(h: Handler | null) {
    this._selectHandler = h;
    if (h) this.selectEnable = true;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const next = toIndex(v, this._array.length);
    if (next === this._selectedIndex) return;
    this._selectedIndex = next;
    this.showSelection();
    this.selectHandler?.runWith(next);
    this.event('change', next);
  }

  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : null;
  }

  get selection(): Node | null {
    return this.getCell(this._selectedIndex);
  }

  /** Renders every shown cell again. */
  refresh(): void {
    this.rebuildCells();
  }

  // ---- children: a child named "render" (or with renderType "render") is the template ----

  override addChildAt<T extends Node>(child: T, index: number): T {
    if (child === (this.content as Node)) return super.addChildAt(child, index);
    return super.addChildAt(child, Math.max(index, 1));
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.rebuildCells();
  }

  override destroy(destroyChildren = true): void {
    // The scroll state runs on the clock under its own key; stop it with the list.
    this._bar?.stopScroll();
    this._bar?.off(ScrollBar.CHANGE, this, this.onScroll);
    super.destroy(destroyChildren);
  }

  // ---- internals ----

  private setBar(bar: ScrollBar | null, skin: string | null): void {
    if (this._bar) {
      this._bar.stopScroll();
      this._bar.off(ScrollBar.CHANGE, this, this.onScroll);
    }
    this._bar = bar;
    if (bar) {
      bar.skin = toStr(skin);
      bar.on(ScrollBar.CHANGE, this, this.onScroll);
    }
    this.rebuildCells();
  }

  private onScroll(value: number): void {
    this.renderItems(false);
    this.event('scroll', value);
  }

  /** Columns and rows of the whole data, and how many are visible. */
  private grid(): { cols: number; rows: number; visCols: number; visRows: number } {
    const n = this._array.length;
    const pitchX = this.cellW + this._spaceX;
    const pitchY = this.cellH + this._spaceY;
    const fitX = this.widthSet && pitchX > 0 ? Math.max(1, Math.floor((this._width + this._spaceX) / pitchX)) : 1;
    const fitY = this.heightSet && pitchY > 0 ? Math.max(1, Math.floor((this._height + this._spaceY) / pitchY)) : 1;
    if (this.isVertical) {
      const cols = this._repeatX || fitX;
      const rows = Math.ceil(n / cols);
      const visRows = this._repeatY || (this.heightSet && pitchY > 0 ? Math.ceil(this._height / pitchY) : this._bar ? fitY : rows);
      return { cols, rows, visCols: cols, visRows };
    }
    const rows = this._repeatY || fitY;
    const cols = Math.ceil(n / rows);
    const visCols = this._repeatX || (this.widthSet && pitchX > 0 ? Math.ceil(this._width / pitchX) : this._bar ? fitX : cols);
    return { cols, rows, visCols, visRows: rows };
  }

  private makeCell(): Node | null {
    const r = this._itemRender;
    if (!r) return null;
    return typeof r === 'function' ? new r() : r.create();
  }

  /** Cells needed: the visible rows and columns, plus one row (column) to scroll into. */
  private slotCount(): number {
    const { visCols, visRows } = this.grid();
    const extra = this._bar ? 1 : 0;
    return this.isVertical ? visCols * (visRows + extra) : (visCols + extra) * visRows;
  }

  /** Recreates the cell slots after a change of template, size, repeat or spacing. */
  private rebuildCells(): void {
    if (this.building) return;
    this.building = true;
    try {
      for (const c of this.cellList) c.destroy();
      this.cellList.length = 0;
      this.slotIndex.length = 0;
      const first = this.makeCell();
      if (!first) {
        this.cellW = this.cellH = 0;
        this.updateBox();
        return;
      }
      this.cellW = first.width;
      this.cellH = first.height;
      const slots = this.slotCount();
      for (let i = 0; i < slots; i++) {
        const cell = i === 0 ? first : this.makeCell()!;
        cell.name = `item${i}`;
        for (const type of ['mousedown', 'mouseup', 'mouseout', 'click']) cell.on(type, this, this.onCellMouse, [cell]);
        this.content.addChild(cell);
        this.cellList.push(cell);
        this.slotIndex.push(-2);
      }
      if (slots === 0) first.destroy();
      this.updateBox();
      this.updateRange();
      this.renderItems(true);
    } finally {
      this.building = false;
    }
  }

  /** Sizes the box (when no size is set) and the clip. */
  /** The list's box: its set size, else what its visible rows and columns take. */
  private boxSize(): { bw: number; bh: number } {
    const { visCols, visRows } = this.grid();
    const w = visCols > 0 ? visCols * (this.cellW + this._spaceX) - this._spaceX : 0;
    const h = visRows > 0 ? visRows * (this.cellH + this._spaceY) - this._spaceY : 0;
    return { bw: this.widthSet ? this._width : w, bh: this.heightSet ? this._height : h };
  }

  private updateBox(): void {
    const { bw, bh } = this.boxSize();
    if (this._bar) {
      if (!this.maskNode) {
        this.maskNode = new Node();
        this.content.mask = this.maskNode;
      }
      this.maskNode.graphics.clear();
      this.maskNode.graphics.drawRect(0, 0, bw, bh, '#000000');
      this.content.hitArea = { x: 0, y: 0, width: bw, height: bh };
    } else if (this.maskNode) {
      this.content.mask = null;
      this.maskNode.destroy();
      this.maskNode = null;
      this.content.hitArea = null;
    }
    this.hitArea = { x: 0, y: 0, width: bw, height: bh };
  }

  private updateRange(): void {
    const bar = this._bar;
    if (!bar) return;
    const { bw, bh } = this.boxSize();
    const box = bar.isVertical ? bh : bw;
    const total = bar.isVertical ? this.contentHeight : this.contentWidth;
    bar.setScroll(0, Math.max(0, total - box), bar.value);
  }

  private offsetOf(index: number): number {
    const { cols, rows } = this.grid();
    if (this.isVertical) return Math.floor(Math.max(0, index) / Math.max(1, cols)) * (this.cellH + this._spaceY);
    return Math.floor(Math.max(0, index) / Math.max(1, rows)) * (this.cellW + this._spaceX);
  }

  /**
   * Places the cells for the current scroll value. Data row r (column, for a
   * horizontal list) always uses slot row r mod the slot rows, so a cell keeps
   * its element while it stays in view and only the row scrolled into view is
   * rendered again.
   */
  private renderItems(all: boolean): void {
    const n = this._array.length;
    const cells = this.cellList;
    if (cells.length === 0) return;
    const { visCols, visRows } = this.grid();
    const pitchX = this.cellW + this._spaceX;
    const pitchY = this.cellH + this._spaceY;
    const value = this._bar?.value ?? 0;
    const vertical = this.isVertical;
    const across = vertical ? visCols : visRows;
    const lines = Math.max(1, Math.floor(cells.length / Math.max(1, across)));
    const pitch = vertical ? pitchY : pitchX;
    const first = pitch > 0 ? Math.max(0, Math.floor(value / pitch)) : 0;
    for (let line = first; line < first + lines; line++) {
      const group = line % lines;
      for (let a = 0; a < across; a++) {
        const k = group * across + a;
        const cell = cells[k];
        if (!cell) continue;
        const index = line * across + a;
        if (vertical) {
          cell.x = a * pitchX;
          cell.y = line * pitchY - value;
        } else {
          cell.x = line * pitchX - value;
          cell.y = a * pitchY;
        }
        const shown = index < n;
        cell.visible = shown;
        const prev = this.slotIndex[k];
        this.slotIndex[k] = shown ? index : -1;
        if (shown && (all || prev !== index)) {
          this.setCellSelected(cell, index === this._selectedIndex);
          this.renderHandler?.runWith([cell, index]);
        }
      }
    }
  }

  private showSelection(): void {
    this.cellList.forEach((cell, k) => {
      if (this.slotIndex[k] >= 0) this.setCellSelected(cell, this.slotIndex[k] === this._selectedIndex);
    });
  }

  private setCellSelected(cell: Node, on: boolean): void {
    if ('selected' in cell) (cell as unknown as { selected: boolean }).selected = on;
  }

  private onCellMouse(cell: Node, e: Event): void {
    const slot = this.cellList.indexOf(cell);
    const index = slot >= 0 ? this.slotIndex[slot] : -1;
    if (index < 0) return;
    // A press that scrolled the list is not a click on a cell.
    if (e.type === 'click' && this.drag.dragging) return;
    if (e.type === 'click' && this.selectEnable) this.selectedIndex = index;
    this.mouseHandler?.runWith([e, index]);
  }
}

/** Whether a layout node should be a list's item template. */
export function isRenderTemplate(props: { name?: unknown; renderType?: unknown }): boolean {
  return toStr(props.renderType) === 'render' || toStr(props.name) === 'render';
}

