/*
 * Turns a markup string into parsed elements, lays them out on demand and draws the result.
 * Changes to the markup, style or size, and pictures arriving, discard the cached layout, and the
 * next reader of `layout` builds it again. `HtmlStyle` keeps no values of its own: its accessors
 * read and patch the block's style or size. Inline pictures are tracked per source in `images`,
 * which both the layout and the drawing consult.
 */
import type { BoundsAccumulator } from '../display/Graphics';
import type { Texture } from '../display/Texture';
import { drawTextureRect, type RenderContext } from '../render/RenderContext';
import { DEFAULT_FONT_FAMILY } from '../text/FontSpec';
import { TextMetrics } from '../text/TextMetrics';
import type { HAlign, VAlign } from '../text/InlineLayout';
import { DEFAULT_RICH_STYLE, layoutRichText, type RichBlockStyle, type RichImageBox, type RichLayout } from '../text/RichTextLayout';
import { parseRichText, type RichElement } from '../text/RichTextParser';
import { toBool, toColor, toHAlign, toNum, toStr, toVAlign } from './coerce';
import { drawLaidText } from './drawText';
import { cachedTexture, requestTexture } from './textureResolver';
import { UIComponent } from './UIComponent';

/** The text style of a rich-text block; every change lays the block out again. */
export class HtmlStyle {
  constructor(private readonly block: HtmlBlock) {}

  get fontSize(): number {
    return this.block.blockStyle.fontSize;
  }
  set fontSize(v: number) {
    // Sizes below 1 are raised to 1, so 0 or a negative number still gives a font size of 1.
    this.block.setBlockStyle({ fontSize: Math.max(1, toNum(v, 24)) });
  }

  get color(): string {
    return this.block.blockStyle.color;
  }
  set color(v: string) {
    this.block.setBlockStyle({ color: toColor(v) });
  }

  get bold(): boolean {
    return this.block.blockStyle.bold;
  }
  set bold(v: boolean) {
    this.block.setBlockStyle({ bold: toBool(v) });
  }

  get italic(): boolean {
    return this.block.blockStyle.italic;
  }
  set italic(v: boolean) {
    this.block.setBlockStyle({ italic: toBool(v) });
  }

  get font(): string {
    return this.block.blockStyle.fontFamily;
  }
  set font(v: string) {
    this.block.setBlockStyle({ fontFamily: toStr(v) || DEFAULT_FONT_FAMILY });
  }

  get fontFamily(): string {
    return this.font;
  }
  set fontFamily(v: string) {
    this.font = v;
  }

  get align(): HAlign {
    return this.block.blockStyle.align;
  }
  set align(v: HAlign) {
    this.block.setBlockStyle({ align: toHAlign(v) });
  }

  get valign(): VAlign {
    return this.block.blockStyle.valign;
  }
  set valign(v: VAlign) {
    this.block.setBlockStyle({ valign: toVAlign(v) });
  }

  get leading(): number {
    return this.block.blockStyle.leading;
  }
  set leading(v: number) {
    this.block.setBlockStyle({ leading: toNum(v) });
  }

  get wordWrap(): boolean {
    return this.block.blockStyle.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.block.setBlockStyle({ wordWrap: toBool(v) });
  }

  /** The block's width (wrap and alignment width). */
  get width(): number {
    // Width and height belong to the block, not to its style record; `layout` adds them when it
    // lays out.
    return this.block.width;
  }
  set width(v: number) {
    this.block.width = toNum(v, NaN);
  }

  get height(): number {
    return this.block.height;
  }
  set height(v: number) {
    this.block.height = toNum(v, NaN);
  }
}

/**
 * A source absent from the map has not been requested yet. "failed" covers both a missing picture
 * and an empty one.
 */
type ImageState = Texture | 'pending' | 'failed';

/**
 * A rich-text block (the layouts' `HTMLDivElement`): `innerHTML` in the
 * engine's small markup (see the engine README), styled by `style`
 * (fontSize, color, bold, italic, font, align, valign, leading, wordWrap,
 * width, height). Without a set size it takes its content's size.
 * `contentWidth`/`contentHeight` report the laid-out content. Inline
 * pictures not yet loaded are fetched when the block is shown and laid out
 * again when they arrive; a missing one draws the placeholder box.
 */
export class HtmlBlock extends UIComponent {
  readonly style: HtmlStyle;
  private _html = '';
  private elements: RichElement[] = [];
  private _style: RichBlockStyle = { ...DEFAULT_RICH_STYLE };
  /**
   * Null means the layout is out of date and is rebuilt on the next read.
   */
  private _layout: RichLayout | null = null;
  /** The fonts' count the layout was made at. */
  private _layoutFonts = -1;
  private readonly images = new Map<string, ImageState>();

  constructor(html = '') {
    super();
    this.style = new HtmlStyle(this);
    // Must be registered before the block reaches a stage, because markup set off the stage relies
    // on this event to get its pictures fetched.
    this.on('display', this, this.fetchImages);
    if (html) this.innerHTML = html;
  }

  get innerHTML(): string {
    return this._html;
  }
  set innerHTML(v: string) {
    const html = toStr(v);
    if (html === this._html) return;
    this._html = html;
    this.elements = parseRichText(html);
    // Forgets the old content's picture states, so a source that failed before is requested again
    // for the new markup. This has to come before `fetchImages`, which skips sources already in
    // the map.
    this.images.clear();
    this.relayout();
    if (this.displayedInStage) this.fetchImages();
  }

  /** Appends markup. */
  appendHTML(html: string): void {
    this.innerHTML = this._html + toStr(html);
  }

  /** The block style as plain values. */
  get blockStyle(): Readonly<RichBlockStyle> {
    return this._style;
  }

  /**
   * Merges the patch into a fresh object, so a style obtained earlier from `blockStyle` does not
   * change. Each call discards the layout, even when the values are the same.
   */
  setBlockStyle(patch: Partial<RichBlockStyle>): void {
    this._style = { ...this._style, ...patch };
    this.relayout();
  }

  get contentWidth(): number {
    return this.layout.width;
  }

  get contentHeight(): number {
    return this.layout.height;
  }

  /** The laid-out lines (for inspection). */
  get layout(): RichLayout {
    // Text widths depend on the fonts available, so a layout made under an older
    // `TextMetrics.generation` is not reused.
    if (!this._layout || this._layoutFonts !== TextMetrics.generation) {
      this._layoutFonts = TextMetrics.generation;
      // An unset side is passed as 0 rather than read from `width` or `height`: those come from
      // the content, which is measured through this very layout.
      const style = { ...this._style, width: this.widthSet ? this._width : 0, height: this.heightSet ? this._height : 0 };
      this._layout = layoutRichText(this.elements, style, (src) => this.naturalSize(src));
    }
    return this._layout;
  }

  override render(ctx: RenderContext): void {
    super.render(ctx);
    const layout = this.layout;
    drawLaidText(ctx, layout, 0, layout.offsetY, { stroke: 0, strokeColor: '', underline: false, underlineColor: '' }, (box: RichImageBox, x, y, w, h) => {
      // A picture not yet in the map may still be cached from elsewhere. A pending one draws
      // nothing; a failed one, or an image without a source, draws the placeholder, with 16
      // replacing a zero side.
      const state = this.images.get(box.src) ?? (cachedTexture(box.src) || undefined);
      if (state && state !== 'pending' && state !== 'failed') drawTextureRect(ctx, state, x, y, w, h);
      else if (state === 'failed' || !box.src) ctx.drawPlaceholder(x, y, w || 16, h || 16);
    });
  }

  protected override measureContent(acc: BoundsAccumulator): void {
    super.measureContent(acc);
    const l = this.layout;
    if (l.width > 0 || l.height > 0) acc.addRect(0, 0, l.width, l.height);
  }

  protected override hitContent(x: number, y: number): boolean {
    // The whole box takes hits, including gaps between words and the empty part of a set size.
    return (x >= 0 && y >= 0 && x < this.width && y < this.height) || super.hitContent(x, y);
  }

  protected override onSizeChanged(): void {
    // Wrapping and alignment depend on the set size, so the old lines no longer fit. Unlike
    // `relayout`, this does not report a content size change.
    this._layout = null;
    this.invalidateContent();
    this.repaint();
    super.onSizeChanged();
  }

  /**
   * Gives the layout a picture's own size, or null while no texture is available.
   */
  private naturalSize(src: string): { width: number; height: number } | null {
    const state = this.images.get(src);
    const tex = state && state !== 'pending' && state !== 'failed' ? state : cachedTexture(src);
    return tex ? { width: tex.width, height: tex.height } : null;
  }

  /** A font arrived: the text is measured, laid out and drawn again. */
  fontsChanged(): void {
    this.relayout();
  }

  /**
   * The layout is dropped before the size change is announced, so a listener that reads the size
   * gets the new content's size and not the old one's.
   */
  private relayout(): void {
    this._layout = null;
    this.invalidateContent();
    this.repaint();
    this.contentSizeChanged();
  }

  private fetchImages(): void {
    for (const el of this.elements) {
      // The map check makes a source used twice in the markup load once, and keeps a repeated
      // display from requesting pictures that are pending, loaded or failed.
      if (el.kind !== 'img' || !el.src || this.images.has(el.src)) continue;
      const src = el.src;
      const hit = cachedTexture(src);
      if (hit) {
        this.images.set(src, hit);
        continue;
      }
      // Marked before the request, so a callback that runs at once is not overwritten by
      // "pending".
      this.images.set(src, 'pending');
      const html = this._html;
      requestTexture(src, (tex) => {
        // Ignore pictures for content that has since been replaced.
        if (this.destroyed || html !== this._html) return;
        this.images.set(src, tex && !tex.empty ? tex : 'failed');
        // Needed after a failure too, so that the placeholder gets painted.
        this.relayout();
      });
    }
  }
}
