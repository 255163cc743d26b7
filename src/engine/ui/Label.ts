/*
 * Draws a block of text that measures itself and lays itself out on demand. Setters convert loose
 * input, then either drop the cached layout or just ask for a repaint. The `layout` getter
 * rebuilds that cache when it is missing or the font metrics have changed, and sizes, scroll
 * ranges and drawing all read from it. A change that affects the measured size has to go through
 * `textChanged`, while alignment, stroke and underline are applied at draw time and leave the
 * layout alone.
 */
import type { BoundsAccumulator } from '../display/Graphics';
import type { RenderContext } from '../render/RenderContext';
import { DEFAULT_FONT_FAMILY, makeFont } from '../text/FontSpec';
import { layoutInline, type HAlign, type InlineItem, type LayoutResult, type VAlign } from '../text/InlineLayout';
import { TextMetrics } from '../text/TextMetrics';
import { toBool, toColor, toHAlign, toNum, toPadding, toStr, toVAlign } from './coerce';
import { drawLaidLine } from './drawText';
import { UIComponent } from './UIComponent';

// On a page, text is measured with the canvas; headless keeps the fixed metrics.
if (typeof document !== 'undefined') TextMetrics.useCanvasIfAvailable();

export type Overflow = 'visible' | 'hidden' | 'scroll';

/**
 * A run carries only its colour as style; stroke and underline are read from the label itself when
 * a line is drawn.
 */
type LabelLayout = LayoutResult<{ color: string }, never>;

/**
 * A text control. Without a set size it takes the size of its text plus the
 * padding; `wordWrap` wraps at the set width (less the padding). "\n" breaks
 * lines. `overflow` "hidden" clips to the box, "scroll" clips and lets
 * `scrollX`/`scrollY` move the text. `textWidth`/`textHeight` report the
 * measured text (without padding).
 */
export class Label extends UIComponent {
  private _text = '';
  private _fontSize = 20;
  private _font = DEFAULT_FONT_FAMILY;
  private _color = '#000000';
  private _bold = false;
  private _italic = false;
  private _align: HAlign = 'left';
  private _valign: VAlign = 'top';
  private _leading = 0;
  private _wordWrap = false;
  /**
   * In the order top, right, bottom, left, which the destructuring further down relies on.
   */
  private _padding: [number, number, number, number] = [0, 0, 0, 0];
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _underline = false;
  private _underlineColor = '';
  private _overflow: Overflow = 'visible';
  private _scrollX = 0;
  private _scrollY = 0;
  /** Background and border colours drawn behind the text; empty for none. */
  private _bgColor = '';
  private _borderColor = '';
  /**
   * Null means stale; the next read of `layout` builds it again.
   */
  private _layout: LabelLayout | null = null;
  /** The fonts' count the layout was made at. */
  private _layoutFonts = -1;

  constructor(text = '') {
    super();
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }
  /**
   * Converts before comparing, so a number that reads the same as the current text causes no new
   * layout.
   */
  set text(v: string) {
    const t = toStr(v);
    if (t === this._text) return;
    this._text = t;
    this.textChanged();
  }

  /** Alias used by some callers. */
  get value(): string {
    return this._text;
  }
  set value(v: string) {
    this.text = v;
  }

  get fontSize(): number {
    return this._fontSize;
  }
  /**
   * Negative sizes become 0, and the current size is handed over as the fallback for input that
   * gives no number.
   */
  set fontSize(v: number) {
    const next = Math.max(0, toNum(v, this._fontSize));
    if (next === this._fontSize) return;
    this._fontSize = next;
    this.textChanged();
  }

  /** Font family. */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    const next = toStr(v) || DEFAULT_FONT_FAMILY;
    if (next === this._font) return;
    this._font = next;
    this.textChanged();
  }

  get color(): string {
    return this._color;
  }
  /**
   * Colour cannot change the measured size, so this skips `textChanged` and the parent is not told
   * of a size change.
   */
  set color(v: string) {
    const next = toColor(v, this._color);
    if (next === this._color) return;
    this._color = next;
    // The laid-out runs carry the colour they are drawn in.
    this._layout = null;
    this.repaint();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    const next = toBool(v);
    if (next === this._bold) return;
    this._bold = next;
    this.textChanged();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    const next = toBool(v);
    if (next === this._italic) return;
    this._italic = next;
    this.textChanged();
  }

  get align(): HAlign {
    return this._align;
  }
  /**
   * Alignment only shifts finished lines inside the box during `render`, so the cached layout
   * stays valid.
   */
  set align(v: HAlign) {
    this._align = toHAlign(v);
    this.repaint();
  }

  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    this._valign = toVAlign(v);
    this.repaint();
  }

  get leading(): number {
    return this._leading;
  }
  /**
   * Not clamped, unlike the font size, so a negative value reaches the layout and pulls lines
   * together.
   */
  set leading(v: number) {
    const next = toNum(v);
    if (next === this._leading) return;
    this._leading = next;
    this.textChanged();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    const next = toBool(v);
    if (next === this._wordWrap) return;
    this._wordWrap = next;
    this.textChanged();
  }

  /** "top,right,bottom,left" or one value; reads back as the four numbers joined. */
  get padding(): string {
    return this._padding.join(',');
  }
  /**
   * Padding alters both the wrap width and the reported size, so it takes the full `textChanged`
   * path, even for an equal value.
   */
  set padding(v: string) {
    this._padding = toPadding(v);
    this.textChanged();
  }

  /**
   * Hands out the label's own array, not a copy; the readonly type is what keeps callers from
   * changing it.
   */
  get paddingValues(): readonly [number, number, number, number] {
    return this._padding;
  }

  get stroke(): number {
    return this._stroke;
  }
  /**
   * The outline is not part of the measured text, so a thicker stroke leaves `textWidth` and the
   * wrapping as they were.
   */
  set stroke(v: number) {
    this._stroke = Math.max(0, toNum(v));
    this.repaint();
  }

  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = toColor(v, this._strokeColor);
    this.repaint();
  }

  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = toBool(v);
    this.repaint();
  }

  get underlineColor(): string {
    return this._underlineColor;
  }
  set underlineColor(v: string) {
    this._underlineColor = toStr(v);
    this.repaint();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  /**
   * Text other than "hidden" or "scroll" falls back to "visible". The scroll offsets are kept, but
   * `render` applies them only for "scroll".
   */
  set overflow(v: Overflow) {
    const o = toStr(v) as Overflow;
    this._overflow = o === 'hidden' || o === 'scroll' ? o : 'visible';
    this.repaint();
  }

  get bgColor(): string {
    return this._bgColor;
  }
  set bgColor(v: string) {
    this._bgColor = toStr(v);
    this.repaint();
  }

  get borderColor(): string {
    return this._borderColor;
  }
  set borderColor(v: string) {
    this._borderColor = toStr(v);
    this.repaint();
  }

  /** Width of the laid-out text, without padding. */
  get textWidth(): number {
    return this.layout.width;
  }

  /** Height of the laid-out text, without padding. */
  get textHeight(): number {
    return this.layout.height;
  }

  /** Number of laid-out lines. */
  get lines(): readonly string[] {
    // Joins each line's text runs back into one string, so wrapped and hard-broken lines both
    // appear as separate entries.
    return this.layout.lines.map((l) => l.items.map((i) => (i.kind === 'text' ? i.text : '')).join(''));
  }

  get scrollX(): number {
    return this._scrollX;
  }
  /**
   * Clamped to the range at the moment of setting, so text, size and padding have to be in place
   * first.
   */
  set scrollX(v: number) {
    this._scrollX = Math.min(this.maxScrollX, Math.max(0, toNum(v)));
    this.repaint();
  }

  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    this._scrollY = Math.min(this.maxScrollY, Math.max(0, toNum(v)));
    this.repaint();
  }

  /**
   * Text width beyond the padded box. Text 120 wide in a box of 100 with 5 px padding on each side
   * gives 120 − 90 = 30; text that fits gives 0.
   */
  get maxScrollX(): number {
    const [, r, , l] = this._padding;
    return Math.max(0, this.textWidth - (this.width - l - r));
  }

  get maxScrollY(): number {
    const [t, , b] = this._padding;
    return Math.max(0, this.textHeight - (this.height - t - b));
  }

  /** The laid-out text (recomputed after any change). */
  protected get layout(): LabelLayout {
    // Compares the metrics' generation as well, since text measured before a font change would
    // keep wrong widths.
    if (!this._layout || this._layoutFonts !== TextMetrics.generation) {
      this._layoutFonts = TextMetrics.generation;
      const [, r, , l] = this._padding;
      // Wraps only at a set width, because an unset one is derived from this very layout. Width 70
      // with 10 px on both sides wraps at 50; the floor of 1 covers padding wider than the box.
      const wrap = this._wordWrap && this.widthSet ? Math.max(1, this._width - l - r) : Infinity;
      this._layout = layoutInline(this.items(), { wrapWidth: wrap, leading: this._leading });
    }
    return this._layout;
  }

  override render(ctx: RenderContext): void {
    super.render(ctx);
    const w = this.width;
    const h = this.height;
    if (this._bgColor) ctx.fillRect(0, 0, w, h, this._bgColor);
    if (this._borderColor) ctx.strokeRect(0, 0, w, h, this._borderColor, 1);
    // Leaves after the background and border but before `save`, so an empty label still shows its
    // box and the context stack stays balanced.
    if (this._text === '') return;
    const layout = this.layout;
    const [t, r, b, l] = this._padding;
    const innerW = w - l - r;
    const innerH = h - t - b;
    const clip = this._overflow !== 'visible';
    if (clip) {
      ctx.save();
      ctx.clipRect(0, 0, w, h);
    }
    // The share of the free space placed before the text: 0, a half or all of it. With 80 px free,
    // centring moves a line by 40.
    const fx = this._align === 'center' ? 0.5 : this._align === 'right' ? 1 : 0;
    const fy = this._valign === 'middle' ? 0.5 : this._valign === 'bottom' ? 1 : 0;
    // One vertical offset serves the whole block. If the text is taller than the box, the free
    // space is negative and middle alignment overflows equally at top and bottom.
    const oy = t + (innerH - layout.height) * fy - (this._overflow === 'scroll' ? this._scrollY : 0);
    const sx = this._overflow === 'scroll' ? this._scrollX : 0;
    for (const line of layout.lines) {
      // Computed per line because wrapped lines differ in width, so each one is centred or
      // right-aligned on its own.
      const ox = l + (innerW - line.width) * fx - sx;
      // The label is its own text look (stroke, underline and their colours).
      drawLaidLine(ctx, line, ox, oy, this);
    }
    // Undoes the clip so that it does not carry over to whatever is drawn next.
    if (clip) ctx.restore();
  }

  /**
   * Reports text plus padding as the natural size: 20 × 20 text with padding 4 gives 28 × 28.
   * Empty text still counts its padding, and nothing is added when both sides come to 0.
   */
  protected override measureContent(acc: BoundsAccumulator): void {
    super.measureContent(acc);
    const [t, r, b, l] = this._padding;
    const lay = this.layout;
    const w = (this._text === '' ? 0 : lay.width) + l + r;
    const h = (this._text === '' ? 0 : lay.height) + t + b;
    if (w > 0 || h > 0) acc.addRect(0, 0, w, h);
  }

  /**
   * The whole box takes the pointer, gaps between letters included. The right and bottom edges are
   * exclusive, so boxes side by side do not both claim the shared edge.
   */
  protected override hitContent(x: number, y: number): boolean {
    return (x >= 0 && y >= 0 && x < this.width && y < this.height) || super.hitContent(x, y);
  }

  /**
   * Text that does not wrap keeps its layout, since the width plays no part in it.
   */
  protected override onSizeChanged(): void {
    // A new width changes where the text wraps.
    if (this._wordWrap) this._layout = null;
    this.invalidateContent();
    super.onSizeChanged();
  }

  /**
   * Turns the text into runs separated by breaks. An empty part adds no run but its break stays,
   * so 'a\n\nb' becomes run, break, break, run and keeps its blank line.
   */
  private items(): InlineItem<{ color: string }, never>[] {
    if (this._text === '') return [];
    const font = makeFont(this._fontSize, this._bold, this._italic, this._font);
    const style = { color: this._color };
    const out: InlineItem<{ color: string }, never>[] = [];
    this._text.split(/\r?\n/).forEach((part, i) => {
      if (i > 0) out.push({ kind: 'break' });
      if (part) out.push({ kind: 'text', text: part, font, style });
    });
    return out;
  }

  /** A font arrived: the text is measured, laid out and drawn again. */
  fontsChanged(): void {
    this.textChanged();
  }

  /**
   * The common path for changes that affect measurement. The cache is dropped first, so that a
   * size read triggered by the later calls sees the new text.
   */
  private textChanged(): void {
    this._layout = null;
    this.invalidateContent();
    this.repaint();
    this.contentSizeChanged();
  }
}
