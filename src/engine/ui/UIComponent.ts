import { Sprite } from '../display/Sprite';
import { Stage } from '../display/Stage';
import type { Node } from '../display/Node';
import { timer } from '../runtime';
import { toBool, toOptionalNum } from './coerce';
import { installTextureResolver } from './textureResolver';

installTextureResolver();

/**
 * Base of the UI controls. Adds to a sprite:
 * - `anchorX`/`anchorY`: the pivot as a fraction of the control's own size,
 *   kept when the size changes;
 * - `left`, `right`, `top`, `bottom`, `centerX`, `centerY`: distances from
 *   the parent's edges or centre, applied when set, when the control joins a
 *   parent, and whenever the parent's size (a UI control or the stage) or the
 *   control's own size changes. `left` with `right` (or `top` with `bottom`)
 *   also sets the size;
 * - `disabled` (no input and the grey look), `dataSource`, `tag`.
 * Numeric properties accept numeric texts, since layouts set them by name.
 */
export class UIComponent extends Sprite {
  /** Free slot for feature code. */
  tag: unknown = null;

  private _anchorX = NaN;
  private _anchorY = NaN;
  private _left = NaN;
  private _right = NaN;
  private _top = NaN;
  private _bottom = NaN;
  private _centerX = NaN;
  private _centerY = NaN;
  private _disabled = false;
  private _dataSource: unknown = null;
  private _watchedStage: Stage | null = null;
  private _inLayout = false;

  constructor() {
    super();
    this.on('added', this, this.onAddedToParent);
    this.on('removed', this, this.onRemovedFromParent);
  }

  // ---- anchors ----

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = toOptionalNum(v);
    this.applyAnchors();
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = toOptionalNum(v);
    this.applyAnchors();
  }

  // ---- relative layout ----

  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = toOptionalNum(v);
    this.resetLayout();
  }

  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = toOptionalNum(v);
    this.resetLayout();
  }

  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = toOptionalNum(v);
    this.resetLayout();
  }

  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = toOptionalNum(v);
    this.resetLayout();
  }

  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    this._centerX = toOptionalNum(v);
    this.resetLayout();
  }

  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    this._centerY = toOptionalNum(v);
    this.resetLayout();
  }

  /** Whether any of left, right, top, bottom, centerX, centerY is set. */
  get hasRelativeLayout(): boolean {
    return !(
      Number.isNaN(this._left) &&
      Number.isNaN(this._right) &&
      Number.isNaN(this._top) &&
      Number.isNaN(this._bottom) &&
      Number.isNaN(this._centerX) &&
      Number.isNaN(this._centerY)
    );
  }

  /** Applies left/right/top/bottom/centerX/centerY against the parent's current size. */
  resetLayout(): void {
    const parent = this.parent;
    if (!parent || this._inLayout || !this.hasRelativeLayout) return;
    this._inLayout = true;
    try {
      const pw = parent.width;
      const ph = parent.height;
      if (!Number.isNaN(this._left) && !Number.isNaN(this._right) && Number.isNaN(this._centerX)) {
        this.width = Math.max(0, (pw - this._left - this._right) / (this.scaleX || 1));
      }
      if (!Number.isNaN(this._top) && !Number.isNaN(this._bottom) && Number.isNaN(this._centerY)) {
        this.height = Math.max(0, (ph - this._top - this._bottom) / (this.scaleY || 1));
      }
      const dw = this.width * this.scaleX;
      const dh = this.height * this.scaleY;
      const px = this.pivotX * this.scaleX;
      const py = this.pivotY * this.scaleY;
      if (!Number.isNaN(this._centerX)) this.x = (pw - dw) / 2 + this._centerX + px;
      else if (!Number.isNaN(this._left)) this.x = this._left + px;
      else if (!Number.isNaN(this._right)) this.x = pw - dw - this._right + px;
      if (!Number.isNaN(this._centerY)) this.y = (ph - dh) / 2 + this._centerY + py;
      else if (!Number.isNaN(this._top)) this.y = this._top + py;
      else if (!Number.isNaN(this._bottom)) this.y = ph - dh - this._bottom + py;
    } finally {
      this._inLayout = false;
    }
  }

  // ---- state ----

  /** No input and the grey look. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    const d = toBool(v);
    if (d === this._disabled) return;
    this._disabled = d;
    this.mouseEnabled = !d;
    this.gray = d;
  }

  /**
   * Data for the control: a record's entries are set on the children of the
   * same name (a text on a label, a url on an image, any other value as that
   * child's properties); a plain value goes to the control's own main value.
   */
  get dataSource(): unknown {
    return this._dataSource;
  }
  set dataSource(v: unknown) {
    this._dataSource = v;
    if (v && typeof v === 'object') {
      for (const [key, value] of Object.entries(v as Record<string, unknown>)) {
        const child = this.getChildByName(key) as unknown as Record<string, unknown> | null;
        if (child) applyData(child, value);
        else if (key in this) (this as unknown as Record<string, unknown>)[key] = value;
      }
    }
  }

  // ---- hooks ----

  /** Controls call this when their natural size may have changed (text, skin). */
  protected contentSizeChanged(): void {
    this.applyAnchors();
    this.resetLayout();
    this.layoutChildren();
    (this.parent as UIComponent | null)?.childSizeChanged?.(this);
  }

  /** A child's size changed (layout boxes re-stack). */
  protected childSizeChanged(_child: Node): void {}

  protected override onSizeChanged(): void {
    this.applyAnchors();
    this.resetLayout();
    this.layoutChildren();
    (this.parent as UIComponent | null)?.childSizeChanged?.(this);
  }

  /** Re-applies the relative layout of children that carry one. */
  protected layoutChildren(): void {
    for (const c of this.children) if (c instanceof UIComponent && c.hasRelativeLayout) c.resetLayout();
  }

  override destroy(destroyChildren = true): void {
    this.unwatchStage();
    super.destroy(destroyChildren);
  }

  private applyAnchors(): void {
    if (!Number.isNaN(this._anchorX)) this.pivotX = this._anchorX * this.width;
    if (!Number.isNaN(this._anchorY)) this.pivotY = this._anchorY * this.height;
  }

  private onAddedToParent(): void {
    this.unwatchStage();
    const p = this.parent;
    if (p instanceof Stage) {
      this._watchedStage = p;
      p.on('resize', this, this.resetLayout);
    }
    this.resetLayout();
    // Layouts give a parent its size after its children; apply again once this frame's building is done.
    if (this.hasRelativeLayout) timer.callLater(this, this.resetLayout);
  }

  private onRemovedFromParent(): void {
    this.unwatchStage();
  }

  private unwatchStage(): void {
    this._watchedStage?.off('resize', this, this.resetLayout);
    this._watchedStage = null;
  }
}

function applyData(child: Record<string, unknown>, value: unknown): void {
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) child[k] = v;
    return;
  }
  if ('text' in child) child.text = value;
  else if ('skin' in child) child.skin = value;
  else if ('value' in child) child.value = value;
}
