import { EventDispatcher } from '../events';
import { clock } from '../runtime';
import type { BlendMode, RenderContext } from '../render/RenderContext';
import { DrawStamp } from './DrawStamp';
import { BoundsAccumulator, Graphics, type GraphicsOwner } from './Graphics';
import { HitArea, rectContains } from './HitArea';
import { Matrix } from './Matrix';
import { Point } from './Point';
import type { Rect } from './Texture';

/** "none" and "normal" draw every frame; "bitmap" draws the node once into a picture and reuses it until it changes. */
export type CacheAs = 'none' | 'normal' | 'bitmap';

const DEG = Math.PI / 180;

/** Rounds away the float noise of cos(90°) and friends, so right angles give exact matrices. */
function clean(v: number): number {
  return Math.abs(v) < 1e-12 ? 0 : v;
}

/**
 * A node of the display tree.
 *
 * Size: `width`/`height` return the set size, or — when none is set (NaN) —
 * the size of the content measured from the node's origin: its graphics, its
 * picture and the bounds of its visible children. Measured content is cached
 * and re-measured only after something under the node changed.
 *
 * Display events, all fired on the node itself:
 * - "added" after it joined a parent, then "display" when that parent is on
 *   the stage; "display" is fired for the node and every descendant, parents
 *   first.
 * - "undisplay" (same order) while it is still attached, then "removed" once
 *   it has left its parent.
 *
 * Children are kept in the order they were added (their index); drawing and
 * hit testing go by ascending `zOrder`, ties by index.
 */
export class Node extends EventDispatcher implements GraphicsOwner {
  /** Nodes with cacheAs "bitmap" alive; repaint walks are skipped while there are none. */
  private static bitmapCaches = 0;

  name = '';
  destroyed = false;
  /** False: neither this node nor anything under it takes pointer input. */
  mouseEnabled = true;
  /** True: a hit on this node's own area passes to what lies beneath; only its children can be targets. */
  mouseThrough = false;
  /** True: a point outside this node's own area is not tested against its children at all. */
  hitTestPrior = false;
  /** Set whenever the picture of a cacheAs "bitmap" node must be drawn again; the renderer clears it. */
  cacheDirty = true;

  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private _drawOrder: Node[] | null = null;
  protected _displayed = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _pivotX = 0;
  private _pivotY = 0;
  private _rotation = 0;
  private _skewX = 0;
  private _skewY = 0;
  /** Set size; NaN while the node takes the size of its content. */
  protected _width = NaN;
  protected _height = NaN;
  private _alpha = 1;
  private _visible = true;
  private _zOrder = 0;

  private _hitArea: HitArea | Rect | null = null;
  private _mask: Node | null = null;
  private _maskOwner: Node | null = null;
  private _cacheAs: CacheAs = 'none';
  private _blendMode: BlendMode | null = null;
  private _gray = false;
  private _graphics: Graphics | null = null;

  private readonly _local = new Matrix();
  private _localDirty = false;
  private readonly _inverse = new Matrix();
  private _inverseDirty = true;
  private _inverseOk = true;

  // Cached measurements in own coordinates. Invariant: a dirty node has only dirty ancestors,
  // so an invalidation walk stops at the first node that is already dirty.
  private _contentDirty = true;
  /** Graphics, picture and visible children's bounds. */
  private readonly _content = new BoundsAccumulator();
  /** Everything that can take a hit here or below (content, hit area, set size, children's reach). */
  private readonly _reach = new BoundsAccumulator();
  /** `_reach` as a box in the parent's coordinates; recomputed lazily when the reach or the transform changed. */
  private readonly _reachInParent = new BoundsAccumulator();
  private _measureVersion = 0;
  private _boxVersion = -1;
  private _boxStale = true;

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  /** Children in index order. Do not mutate; use the add/remove methods. */
  get children(): readonly Node[] {
    return this._children;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** Children in drawing order: ascending zOrder, ties in index order. */
  get drawOrder(): readonly Node[] {
    if (this._drawOrder) return this._drawOrder;
    const kids = this._children;
    let sorted = true;
    for (let i = 1; i < kids.length && sorted; i++) sorted = kids[i]._zOrder >= kids[i - 1]._zOrder;
    // Array sort is stable, so equal zOrders keep their index order.
    this._drawOrder = sorted ? kids : kids.slice().sort((a, b) => a._zOrder - b._zOrder);
    return this._drawOrder;
  }

  /** Whether the node is on the stage (its root is the stage). */
  get displayedInStage(): boolean {
    return this._displayed;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, child._parent === this ? this._children.length - 1 : this._children.length);
  }

  addChildren(...children: Node[]): this {
    for (const c of children) this.addChild(c);
    return this;
  }

  /** Inserts `child` at `index` (0…numChildren); a child of this node is moved there instead. */
  addChildAt<T extends Node>(child: T, index: number): T {
    if ((child as Node) === this || child.contains(this)) throw new Error(`cannot add "${child.name}" under itself`);
    // Late callbacks (a load finishing after its panel closed) must not revive a destroyed branch.
    if (this.destroyed || child.destroyed) return child;
    if (child._parent === this) {
      this.setChildIndex(child, Math.min(index, this._children.length - 1));
      return child;
    }
    if (!(index >= 0 && index <= this._children.length)) throw new RangeError(`child index ${index} out of 0…${this._children.length}`);
    if (child._maskOwner) child._maskOwner.mask = null;
    child._parent?.removeChild(child);
    if (child._parent) return child; // a "removed" listener put it somewhere else
    this._children.splice(Math.min(index, this._children.length), 0, child);
    child._parent = this;
    this.childrenChanged();
    child.event('added');
    if (this._displayed && child._parent === this) Node.setDisplayed(child, true);
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    if (child._parent === this) this.detach(child, this._children.indexOf(child));
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    if (!child) return null;
    this.detach(child, index);
    return child;
  }

  /** Removes the children with index from `begin` to `end`, both included (all by default). */
  removeChildren(begin = 0, end = 0x7fffffff): this {
    const last = Math.min(end, this._children.length - 1);
    for (let i = last; i >= Math.max(0, begin); i--) {
      const child = this._children[i];
      if (child) this.detach(child, i);
    }
    return this;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildIndex(child: Node): number {
    return child._parent === this ? this._children.indexOf(child) : -1;
  }

  setChildIndex<T extends Node>(child: T, index: number): T {
    const from = this.getChildIndex(child);
    if (from < 0) throw new Error(`"${child.name}" is not a child of "${this.name}"`);
    if (!(index >= 0 && index < this._children.length)) throw new RangeError(`child index ${index} out of 0…${this._children.length - 1}`);
    if (from !== index) {
      this._children.splice(from, 1);
      this._children.splice(index, 0, child);
      this._drawOrder = null;
      this.repaint();
    }
    return child;
  }

  /** Whether `node` is this node or one of its descendants. */
  contains(node: Node | null): boolean {
    for (let n = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /**
   * Leaves the tree and ends everything the node owns: its timers, tweens
   * and animations (every clock job with the node as caller) and its
   * listeners; with `destroyChildren`, the same for its children and mask.
   */
  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeSelf();
    if (this._maskOwner) this._maskOwner.mask = null;
    const mask = this._mask;
    if (mask) {
      this.mask = null;
      if (destroyChildren) mask.destroy(true);
    }
    if (destroyChildren) {
      for (let i = this._children.length - 1; i >= 0; i--) this._children[i]?.destroy(true);
    } else {
      this.removeChildren();
    }
    this.cacheAs = 'none';
    clock.clearCaller(this);
    this.offAll();
    this._graphics = null;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.transformChanged();
    }
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.transformChanged();
    }
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.transformChanged();
    }
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.transformChanged();
    }
  }

  /** The point of the node's own coordinates that sits at (x, y) in its parent; scaling and rotation turn around it. */
  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    if (v !== this._pivotX) {
      this._pivotX = v;
      this.transformChanged();
    }
  }

  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    if (v !== this._pivotY) {
      this._pivotY = v;
      this.transformChanged();
    }
  }

  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v !== this._rotation) {
      this._rotation = v;
      this.transformChanged();
    }
  }

  /** Degrees. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (v !== this._skewX) {
      this._skewX = v;
      this.transformChanged();
    }
  }

  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (v !== this._skewY) {
      this._skewY = v;
      this.transformChanged();
    }
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  scale(x: number, y: number): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  /** Own coordinates → parent coordinates. The returned matrix is shared; do not change it. */
  getLocalMatrix(): Matrix {
    if (this._localDirty) {
      this._localDirty = false;
      let a = this._scaleX;
      let b = 0;
      let c = 0;
      let d = this._scaleY;
      if (this._skewX === this._skewY) {
        if (this._rotation !== 0 || this._skewX !== 0) {
          // One angle for both axes: one sine and cosine.
          const r = (this._rotation + this._skewX) * DEG;
          const cos = clean(Math.cos(r));
          const sin = clean(Math.sin(r));
          a = cos * this._scaleX;
          b = sin * this._scaleX;
          c = -sin * this._scaleY;
          d = cos * this._scaleY;
        }
      } else {
        const ry = (this._rotation + this._skewY) * DEG;
        const rx = (this._rotation + this._skewX) * DEG;
        a = clean(Math.cos(ry)) * this._scaleX;
        b = clean(Math.sin(ry)) * this._scaleX;
        c = -clean(Math.sin(rx)) * this._scaleY;
        d = clean(Math.cos(rx)) * this._scaleY;
      }
      const px = this._pivotX;
      const py = this._pivotY;
      this._local.setTo(a, b, c, d, this._x - (px * a + py * c), this._y - (px * b + py * d));
    }
    return this._local;
  }

  /** Parent coordinates → own coordinates, or null when the node is squashed flat (a zero scale). Shared; do not change it. */
  getInverseMatrix(): Matrix | null {
    if (this._inverseDirty) {
      this._inverseDirty = false;
      this._inverseOk = this._inverse.setInverse(this.getLocalMatrix());
    }
    return this._inverseOk ? this._inverse : null;
  }

  /** Own coordinates → stage coordinates (or those of `globalNode`, an ancestor). */
  localToGlobal(point: Point, createNew = false, globalNode: Node | null = null): Point {
    const p = createNew ? new Point(point.x, point.y) : point;
    let x = p.x;
    let y = p.y;
    for (let n: Node | null = this; n && n !== globalNode; n = n._parent) {
      const m = n.getLocalMatrix();
      const nx = m.a * x + m.c * y + m.tx;
      y = m.b * x + m.d * y + m.ty;
      x = nx;
    }
    return p.setTo(x, y);
  }

  /** Stage coordinates (or those of `globalNode`, an ancestor) → own coordinates; NaN when a scale on the way is zero. */
  globalToLocal(point: Point, createNew = false, globalNode: Node | null = null): Point {
    const p = createNew ? new Point(point.x, point.y) : point;
    const chain: Node[] = [];
    for (let n: Node | null = this; n && n !== globalNode; n = n._parent) chain.push(n);
    let x = p.x;
    let y = p.y;
    for (let i = chain.length - 1; i >= 0; i--) {
      const m = chain[i].getInverseMatrix();
      if (!m) return p.setTo(NaN, NaN);
      const nx = m.a * x + m.c * y + m.tx;
      y = m.b * x + m.d * y + m.ty;
      x = nx;
    }
    return p.setTo(x, y);
  }

  /** Product of the scales of this node and its ancestors. */
  get globalScaleX(): number {
    let s = 1;
    for (let n: Node | null = this; n; n = n._parent) s *= n._scaleX;
    return s;
  }

  get globalScaleY(): number {
    let s = 1;
    for (let n: Node | null = this; n; n = n._parent) s *= n._scaleY;
    return s;
  }

  // ---- size and bounds ----

  get width(): number {
    return Number.isNaN(this._width) ? this.measuredWidth : this._width;
  }
  /** NaN returns the node to its content's size. */
  set width(v: number) {
    if (v === this._width || (Number.isNaN(v) && Number.isNaN(this._width))) return;
    this._width = v;
    this.sizeChanged();
  }

  get height(): number {
    return Number.isNaN(this._height) ? this.measuredHeight : this._height;
  }
  set height(v: number) {
    if (v === this._height || (Number.isNaN(v) && Number.isNaN(this._height))) return;
    this._height = v;
    this.sizeChanged();
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  /** Whether a width / height was set (otherwise the content decides). */
  get widthSet(): boolean {
    return !Number.isNaN(this._width);
  }

  get heightSet(): boolean {
    return !Number.isNaN(this._height);
  }

  /** Width of the content measured from the origin (0 when empty). */
  get measuredWidth(): number {
    this.measure();
    return this._content.empty ? 0 : Math.max(0, this._content.maxX);
  }

  get measuredHeight(): number {
    this.measure();
    return this._content.empty ? 0 : Math.max(0, this._content.maxY);
  }

  /** The node's box in its own coordinates: the set size where set, else the content's extent. */
  getSelfBounds(out: Rect = { x: 0, y: 0, width: 0, height: 0 }): Rect {
    this.measure();
    const c = this._content;
    const hasW = !Number.isNaN(this._width);
    const hasH = !Number.isNaN(this._height);
    const x0 = hasW ? 0 : c.empty ? 0 : c.minX;
    const x1 = hasW ? this._width : c.empty ? 0 : c.maxX;
    const y0 = hasH ? 0 : c.empty ? 0 : c.minY;
    const y1 = hasH ? this._height : c.empty ? 0 : c.maxY;
    out.x = x0;
    out.y = y0;
    out.width = x1 - x0;
    out.height = y1 - y0;
    return out;
  }

  /** The node's box in its parent's coordinates (axis-aligned around the transformed box). */
  getBounds(out: Rect = { x: 0, y: 0, width: 0, height: 0 }): Rect {
    const r = this.getSelfBounds(out);
    const acc = new BoundsAccumulator();
    addTransformedBox(acc, this.getLocalMatrix(), r.x, r.y, r.x + r.width, r.y + r.height);
    out.x = acc.minX;
    out.y = acc.minY;
    out.width = acc.maxX - acc.minX;
    out.height = acc.maxY - acc.minY;
    return out;
  }

  /** Whether a point in own coordinates may hit this node or something under it (a quick reject for hit tests). */
  reachContains(x: number, y: number): boolean {
    this.measure();
    const r = this._reach;
    return x >= r.minX && y >= r.minY && x <= r.maxX && y <= r.maxY;
  }

  /** Quick reject in the parent's coordinates: whether a point there may hit this node's branch. */
  reachInParentContains(x: number, y: number): boolean {
    const r = this.reachBox();
    return x >= r.minX && y >= r.minY && x <= r.maxX && y <= r.maxY;
  }

  /** Brings the cached measurements of this branch up to date. */
  updateBounds(): void {
    this.measure();
  }

  // ---- look ----

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = v < 0 ? 0 : v > 1 ? 1 : v;
    if (a !== this._alpha) {
      this._alpha = a;
      DrawStamp.bump();
      this._parent?.repaint();
    }
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v !== this._visible) {
      this._visible = v;
      DrawStamp.bump();
      this._parent?.invalidateContent();
      this._parent?.repaint();
    }
  }

  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    const z = Number.isNaN(v) ? 0 : v;
    if (z !== this._zOrder) {
      this._zOrder = z;
      DrawStamp.bump();
      if (this._parent) {
        this._parent._drawOrder = null;
        this._parent.repaint();
      }
    }
  }

  get blendMode(): BlendMode | null {
    return this._blendMode;
  }
  set blendMode(v: BlendMode | null) {
    const mode = v === 'normal' ? null : v;
    if (mode !== this._blendMode) {
      this._blendMode = mode;
      DrawStamp.bump();
      this._parent?.repaint();
    }
  }

  /** A grey look (disabled buttons); input is unaffected. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    if (v !== this._gray) {
      this._gray = v;
      this._parent?.repaint();
      this.repaint();
    }
  }

  get cacheAs(): CacheAs {
    return this._cacheAs;
  }
  set cacheAs(v: CacheAs) {
    if (v === this._cacheAs) return;
    if (this._cacheAs === 'bitmap') Node.bitmapCaches--;
    if (v === 'bitmap') Node.bitmapCaches++;
    this._cacheAs = v;
    this.cacheDirty = true;
    DrawStamp.bump();
    this._parent?.repaint();
  }

  /**
   * A node whose drawn shape limits where this node shows and takes input.
   * It lives in this node's coordinates and is not a child: setting it takes
   * it out of any parent.
   */
  get mask(): Node | null {
    return this._mask;
  }
  set mask(m: Node | null) {
    if (m === this._mask) return;
    if (m === this || (m && m.contains(this))) throw new Error('a node cannot mask itself or an ancestor');
    if (this._mask) this._mask._maskOwner = null;
    if (m) {
      if (m._maskOwner) m._maskOwner.mask = null;
      m.removeSelf();
      m._maskOwner = this;
    }
    this._mask = m;
    this.repaint();
  }

  /** The node this one masks, if it is a mask. */
  get maskOwner(): Node | null {
    return this._maskOwner;
  }

  /** Area that takes input in own coordinates: a HitArea (with optional cut-out) or a plain rectangle. */
  get hitArea(): HitArea | Rect | null {
    return this._hitArea;
  }
  set hitArea(v: HitArea | Rect | null) {
    this._hitArea = v;
    this.invalidateContent();
  }

  /** Vector drawing of this node, created on first use. */
  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics(this);
    return this._graphics;
  }
  set graphics(g: Graphics | null) {
    if (g === this._graphics) return;
    if (this._graphics && this._graphics.owner === this) this._graphics.owner = null;
    this._graphics = g;
    if (g) g.owner = this;
    this.graphicsChanged();
  }

  /** Whether the node has graphics with commands (without creating them). */
  get hasGraphics(): boolean {
    return !!this._graphics && !this._graphics.empty;
  }

  graphicsChanged(): void {
    this.invalidateContent();
    this.repaint();
  }

  // ---- hooks for subclasses, renderers and hit testing ----

  /** Draws the node's own content in its own coordinates; children are drawn by the tree walk. */
  render(ctx: RenderContext): void {
    this._graphics?.render(ctx);
  }

  /**
   * Whether a point in own coordinates falls on the node's own area: the hit
   * area if one is set, else the box of the set size (the content's size on
   * an axis left unset), else what the node draws. Overrides must stay
   * within what `measureContent` reports plus the set size and hit area,
   * which hit tests use to skip whole branches.
   */
  hitSelf(x: number, y: number): boolean {
    const area = this._hitArea;
    if (area) return area instanceof HitArea ? area.contains(x, y) : rectContains(area, x, y);
    if (!Number.isNaN(this._width) || !Number.isNaN(this._height)) return x >= 0 && y >= 0 && x < this.width && y < this.height;
    return this.hitContent(x, y);
  }

  /** Whether a point in own coordinates lies on what the node itself draws. */
  protected hitContent(x: number, y: number): boolean {
    return this._graphics?.contains(x, y) ?? false;
  }

  /** Adds the extent of what the node itself draws (not its children) in own coordinates. */
  protected measureContent(acc: BoundsAccumulator): void {
    this._graphics?.addBounds(acc);
  }

  /** Called after a set width or height changed. */
  protected onSizeChanged(): void {}

  /** Marks the measured content stale here and up the tree; call when what `measureContent` reports changes. */
  protected invalidateContent(): void {
    for (let n: Node | null = this; n && !n._contentDirty; n = n._parent) n._contentDirty = true;
  }

  /** Marks cached pictures of this node and its ancestors stale; call when the node's look changes. */
  repaint(): void {
    DrawStamp.bump();
    if (Node.bitmapCaches === 0) return;
    for (let n: Node | null = this; n; n = n._parent ?? n._maskOwner) if (n._cacheAs === 'bitmap') n.cacheDirty = true;
  }

  // ---- internals ----

  private transformChanged(): void {
    DrawStamp.bump();
    this._localDirty = true;
    this._inverseDirty = true;
    this._boxStale = true;
    this._parent?.invalidateContent();
    (this._parent ?? this._maskOwner)?.repaint();
  }

  private sizeChanged(): void {
    this.invalidateContent();
    this._parent?.invalidateContent();
    this.repaint();
    this.onSizeChanged();
  }

  private childrenChanged(): void {
    this._drawOrder = null;
    this.invalidateContent();
    this.repaint();
  }

  private detach(child: Node, index: number): void {
    if (child._displayed) Node.setDisplayed(child, false);
    if (child._parent !== this) return; // an "undisplay" listener moved it already
    const i = this._children[index] === child ? index : this._children.indexOf(child);
    this._children.splice(i, 1);
    child._parent = null;
    this.childrenChanged();
    child.event('removed');
  }

  private measure(): void {
    if (!this._contentDirty) return;
    const content = this._content.reset();
    const reach = this._reach.reset();
    this.measureContent(content);
    for (const child of this._children) {
      if (!child._visible) continue;
      child.measure();
      const m = child.getLocalMatrix();
      const cc = child._content;
      const hasW = !Number.isNaN(child._width);
      const hasH = !Number.isNaN(child._height);
      if (hasW || hasH || !cc.empty) {
        const x0 = hasW ? 0 : cc.empty ? 0 : cc.minX;
        const x1 = hasW ? child._width : cc.empty ? 0 : cc.maxX;
        const y0 = hasH ? 0 : cc.empty ? 0 : cc.minY;
        const y1 = hasH ? child._height : cc.empty ? 0 : cc.maxY;
        addTransformedBox(content, m, x0, y0, x1, y1);
      }
      const box = child.reachBox();
      if (!box.empty) {
        reach.addPoint(box.minX, box.minY);
        reach.addPoint(box.maxX, box.maxY);
      }
    }
    if (!content.empty) {
      reach.addPoint(content.minX, content.minY);
      reach.addPoint(content.maxX, content.maxY);
    }
    const hasW = !Number.isNaN(this._width);
    const hasH = !Number.isNaN(this._height);
    if (hasW || hasH) {
      const w = hasW ? this._width : content.empty ? 0 : Math.max(0, content.maxX);
      const h = hasH ? this._height : content.empty ? 0 : Math.max(0, content.maxY);
      reach.addRect(0, 0, w, h);
    }
    const area = this._hitArea;
    const hit = area instanceof HitArea ? area.hit : area;
    if (hit) reach.addRect(hit.x, hit.y, hit.width, hit.height);
    this._contentDirty = false;
    this._measureVersion++;
  }

  /** The reach in parent coordinates, so a parent with many children re-measures none of them when one moves. */
  private reachBox(): BoundsAccumulator {
    this.measure();
    if (this._boxStale || this._boxVersion !== this._measureVersion) {
      const box = this._reachInParent.reset();
      const r = this._reach;
      if (!r.empty) addTransformedBox(box, this.getLocalMatrix(), r.minX, r.minY, r.maxX, r.maxY);
      this._boxStale = false;
      this._boxVersion = this._measureVersion;
    }
    return this._reachInParent;
  }

  private static setDisplayed(node: Node, on: boolean): void {
    if (node._displayed === on) return;
    node._displayed = on;
    node.event(on ? 'display' : 'undisplay');
    if (node._displayed !== on || node._children.length === 0) return;
    for (const child of node._children.slice()) {
      if (node._displayed !== on) return; // a listener took the branch out or back in
      if (child._parent === node) Node.setDisplayed(child, on);
    }
  }
}

function addTransformedBox(acc: BoundsAccumulator, m: Matrix, x0: number, y0: number, x1: number, y1: number): void {
  if (m.b === 0 && m.c === 0) {
    acc.addPoint(m.a * x0 + m.tx, m.d * y0 + m.ty);
    acc.addPoint(m.a * x1 + m.tx, m.d * y1 + m.ty);
    return;
  }
  acc.addPoint(m.a * x0 + m.c * y0 + m.tx, m.b * x0 + m.d * y0 + m.ty);
  acc.addPoint(m.a * x1 + m.c * y0 + m.tx, m.b * x1 + m.d * y0 + m.ty);
  acc.addPoint(m.a * x0 + m.c * y1 + m.tx, m.b * x0 + m.d * y1 + m.ty);
  acc.addPoint(m.a * x1 + m.c * y1 + m.tx, m.b * x1 + m.d * y1 + m.ty);
}
