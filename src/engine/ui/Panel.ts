import { Node } from '../display/Node';
import { timer } from '../runtime';
import { Box } from './Box';
import { DragScroll } from './DragScroll';
import { ScrollBar } from './ScrollBar';

/**
 * A clipping container that scrolls its content in both directions. Children
 * added to the panel go into its content. Setting `hScrollBarSkin` or
 * `vScrollBarSkin` (the empty text for a hidden bar) turns on drag
 * scrolling on that axis; each bar's `value` (0 … `max`) is the content's
 * offset and can be set or tweened from outside (a camera glides that way).
 * The content's extent is measured from its children at the end of the frame
 * in which they changed (or at once with `refresh`). Fires "scroll" when
 * either value changes.
 */
export class Panel extends Box {
  /** The clipped view onto the content. */
  private readonly viewport: Box;
  /** Holds the panel's children; moved by the scroll values. */
  readonly content: Box;
  /** A plain vector node, so renderers clip to it instead of composing a layer. */
  private readonly clip: Node;
  private _h: ScrollBar | null = null;
  private _v: ScrollBar | null = null;
  private readonly drag: DragScroll;

  constructor() {
    super();
    this.viewport = new Box();
    this.viewport.name = 'viewport';
    this.content = new Box();
    this.content.name = 'content';
    this.clip = new Node();
    this.viewport.addChild(this.content);
    this.viewport.mask = this.clip;
    super.addChildAt(this.viewport, 0);
    this.drag = new DragScroll(this, () => ({ h: this._h, v: this._v }));
    this.updateClip();
  }

  // ---- children go into the content ----

  override addChildAt<T extends Node>(child: T, index: number): T {
    if (child === (this.viewport as Node)) return super.addChildAt(child, index);
    this.content.addChildAt(child, Math.min(index, this.content.numChildren));
    this.contentChanged();
    return child;
  }

  override addChild<T extends Node>(child: T): T {
    if (child === (this.viewport as Node)) return super.addChild(child);
    this.content.addChild(child);
    this.contentChanged();
    return child;
  }

  override removeChild<T extends Node>(child: T): T {
    if (child.parent === this.content) {
      this.content.removeChild(child);
      this.contentChanged();
      return child;
    }
    return super.removeChild(child);
  }

  override removeChildAt(index: number): Node | null {
    const c = this.content.removeChildAt(index);
    this.contentChanged();
    return c;
  }

  override removeChildren(begin = 0, end = 0x7fffffff): this {
    this.content.removeChildren(begin, end);
    this.contentChanged();
    return this;
  }

  override getChildAt(index: number): Node | null {
    return this.content.getChildAt(index);
  }

  override getChildByName(name: string): Node | null {
    return this.content.getChildByName(name);
  }

  override getChildIndex(child: Node): number {
    return this.content.getChildIndex(child);
  }

  override setChildIndex<T extends Node>(child: T, index: number): T {
    return this.content.setChildIndex(child, index);
  }

  override get numChildren(): number {
    return this.content.numChildren;
  }

  // ---- scrolling ----

  get hScrollBarSkin(): string | null {
    return this._h ? this._h.skin : null;
  }
  set hScrollBarSkin(v: string | null) {
    this._h = this.swapBar(this._h, v, false);
  }

  get vScrollBarSkin(): string | null {
    return this._v ? this._v.skin : null;
  }
  set vScrollBarSkin(v: string | null) {
    this._v = this.swapBar(this._v, v, true);
  }

  get hScrollBar(): ScrollBar | null {
    return this._h;
  }

  get vScrollBar(): ScrollBar | null {
    return this._v;
  }

  /** Content extent measured from the children (origin included). */
  get contentWidth(): number {
    return this.content.width;
  }

  get contentHeight(): number {
    return this.content.height;
  }

  scrollTo(x = 0, y = 0): void {
    if (this._h) {
      this._h.stopScroll();
      this._h.value = x;
    }
    if (this._v) {
      this._v.stopScroll();
      this._v.value = y;
    }
  }

  /** Measures the content now and updates the scroll ranges. */
  refresh(): void {
    timer.clear(this, this.refresh);
    const w = this.widthSet ? this._width : this.content.width;
    const h = this.heightSet ? this._height : this.content.height;
    this._h?.setScroll(0, Math.max(0, this.content.width - w), this._h.value);
    this._v?.setScroll(0, Math.max(0, this.content.height - h), this._v.value);
    this.follow();
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.updateClip();
    this.contentChanged();
  }

  protected override childSizeChanged(): void {
    this.contentChanged();
  }

  override destroy(destroyChildren = true): void {
    this._h?.stopScroll();
    this._v?.stopScroll();
    super.destroy(destroyChildren);
  }

  private swapBar(old: ScrollBar | null, skin: string | null | undefined, vertical: boolean): ScrollBar | null {
    if (old) {
      old.stopScroll();
      old.off(ScrollBar.CHANGE, this, this.follow);
    }
    if (skin === null || skin === undefined) {
      this.follow();
      return null;
    }
    const bar = old ?? new ScrollBar(vertical);
    bar.skin = skin;
    bar.on(ScrollBar.CHANGE, this, this.follow);
    this.contentChanged();
    return bar;
  }

  private contentChanged(): void {
    timer.callLater(this, this.refresh);
  }

  private follow(): void {
    this.content.x = -(this._h?.value ?? 0);
    this.content.y = -(this._v?.value ?? 0);
    this.event('scroll');
  }

  private updateClip(): void {
    const w = this.widthSet ? this._width : 0;
    const h = this.heightSet ? this._height : 0;
    this.clip.graphics.clear();
    if (w > 0 && h > 0) {
      this.clip.graphics.drawRect(0, 0, w, h, '#000000');
      this.viewport.mask = this.clip;
      this.hitArea = { x: 0, y: 0, width: w, height: h };
    } else {
      // Without a size there is nothing to clip to.
      this.viewport.mask = null;
      this.hitArea = null;
    }
  }
}
