/*
 * Splits a skin texture into a grid of equal cells described by the sheet string, then draws the
 * value by copying one cell per character. Setting the sheet derives the rows and the column
 * count, and `cellSize` divides the loaded texture by them. Measuring, hit testing and drawing
 * share that cell size, the `cellOf` lookup and `lineWidth`, so they skip the same characters.
 * Until a skin is ready the cell is 0 × 0, the text measures as nothing and no characters are
 * drawn.
 */
import type { BoundsAccumulator } from '../display/Graphics';
import type { RenderContext } from '../render/RenderContext';
import type { HAlign } from '../text/InlineLayout';
import { toHAlign, toNum, toStr } from './coerce';
import { drawTexturePart } from './drawTexturePart';
import { SkinnedControl } from './SkinnedControl';

/**
 * A bitmap-font text: `skin` holds the characters of `sheet` side by side in
 * equal cells (a space in `sheet` starts a new row of cells). `value` is the
 * text shown; `spaceX` adds pixels between characters (negative draws them
 * closer); `spaceY` between rows of a multi-line value; `align` places the
 * text in a set width. Characters not in the sheet are skipped.
 */
export class FontClip extends SkinnedControl {
  private _sheet = '';
  private _rows: string[] = [];
  private _cols = 0;
  private _value = '';
  private _spaceX = 0;
  private _spaceY = 0;
  private _align: HAlign = 'left';

  constructor(skin = '', sheet = '') {
    super();
    if (sheet) this.sheet = sheet;
    if (skin) this.skin = skin;
  }

  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    this._sheet = toStr(v);
    this._rows = this._sheet.split(' ').filter((r) => r.length > 0);
    // The longest row sets the column count, so shorter rows leave unused cells at their end.
    // Spreading counts code points, so a character made of a surrogate pair takes one cell.
    this._cols = this._rows.reduce((m, r) => Math.max(m, [...r].length), 0);
    this.changed();
  }

  get value(): string {
    return this._value;
  }
  set value(v: string) {
    const s = toStr(v);
    if (s === this._value) return;
    this._value = s;
    this.changed();
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = toNum(v);
    this.changed();
  }

  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = toNum(v);
    this.changed();
  }

  get align(): HAlign {
    return this._align;
  }
  set align(v: HAlign) {
    // Repaints without a size change, because the measured text does not depend on the alignment.
    this._align = toHAlign(v);
    this.repaint();
  }

  /** Size of one character cell (0 × 0 until the skin is loaded). */
  get cellSize(): { width: number; height: number } {
    // For example, sheet "01234 56789" on a 100 × 60 skin gives 5 columns and 2 rows, so cells of
    // 20 × 30.
    const tex = this.skinRef.ready;
    if (!tex || this._cols === 0) return { width: 0, height: 0 };
    return { width: tex.width / this._cols, height: tex.height / Math.max(1, this._rows.length) };
  }

  /** Width and height of the value as drawn. */
  get textWidth(): number {
    return this.measureLines().width;
  }

  get textHeight(): number {
    return this.measureLines().height;
  }

  override render(ctx: RenderContext): void {
    super.render(ctx);
    const tex = this.skinToDraw(ctx);
    if (!tex) return;
    const { width: cw, height: ch } = this.cellSize;
    if (cw <= 0) return;
    const w = this.width;
    const fx = this._align === 'center' ? 0.5 : this._align === 'right' ? 1 : 0;
    let y = 0;
    for (const line of this._value.split('\n')) {
      const chars = [...line];
      // Characters without a cell are left out of the count, matching the loop below that skips
      // them without advancing `x`; otherwise centred and right-aligned lines would shift.
      const lw = lineWidth(chars.filter((c) => this.cellOf(c)).length, cw, this._spaceX);
      // A 52 pixel line centred in a width of 200 starts at 74. A line wider than the control
      // gives a negative start and sticks out.
      let x = (w - lw) * fx;
      for (const c of chars) {
        const cell = this.cellOf(c);
        if (!cell) continue;
        drawTexturePart(ctx, tex, cell.col * cw, cell.row * ch, cw, ch, x, y, cw, ch);
        x += cw + this._spaceX;
      }
      y += ch + this._spaceY;
    }
  }

  protected override measureContent(acc: BoundsAccumulator): void {
    super.measureContent(acc);
    const m = this.measureLines();
    if (m.width > 0 && m.height > 0) acc.addRect(0, 0, m.width, m.height);
  }

  protected override hitContent(x: number, y: number): boolean {
    const m = this.measureLines();
    return (x >= 0 && y >= 0 && x < m.width && y < m.height) || super.hitContent(x, y);
  }

  /**
   * Rows are searched top to bottom, so a character listed twice uses its first cell. With "01234
   * 56789", "7" is row 1, column 2. A space in the value finds no cell, since spaces only separate
   * rows.
   */
  private cellOf(c: string): { row: number; col: number } | null {
    for (let r = 0; r < this._rows.length; r++) {
      const col = [...this._rows[r]].indexOf(c);
      if (col >= 0) return { row: r, col };
    }
    return null;
  }

  private measureLines(): { width: number; height: number } {
    const { width: cw, height: ch } = this.cellSize;
    if (cw <= 0 || this._value === '') return { width: 0, height: 0 };
    const lines = this._value.split('\n');
    let width = 0;
    for (const line of lines) width = Math.max(width, lineWidth([...line].filter((c) => this.cellOf(c)).length, cw, this._spaceX));
    // Blank lines count at full height: two lines of 30 with `spaceY` 5 make 65.
    return { width, height: lines.length * ch + (lines.length - 1) * this._spaceY };
  }
}

/**
 * Spacing goes between characters, not after the last: 3 cells of 20 with spacing -4 make 52.
 */
function lineWidth(n: number, cw: number, space: number): number {
  return n > 0 ? n * cw + (n - 1) * space : 0;
}
