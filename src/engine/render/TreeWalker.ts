import { Matrix } from '../display/Matrix';
import { Node } from '../display/Node';
import type { Texture } from '../display/Texture';
import { drawTextureRect, type ClipShape, type RenderContext } from './RenderContext';

interface BitmapCache {
  texture: Texture | null;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws a display tree onto a render context: ascending zOrder, each node's
 * transform, multiplied alpha, visibility, blend mode, grey look, masks and
 * cacheAs "bitmap" pictures. Shared by every renderer, so the browser and
 * headless walks are the same code.
 */
export class TreeWalker {
  /** Nodes whose own content was drawn in the last walk (cached branches count once). */
  nodesDrawn = 0;
  /** Device pixels per stage pixel for cached pictures, so they stay sharp. */
  pixelRatio = 1;

  private readonly matrices: Matrix[] = [];
  private caches = new WeakMap<Node, BitmapCache>();

  /** Draws `node` placed by `parentMatrix` (its parent's coordinates → device pixels). */
  draw(ctx: RenderContext, node: Node, parentMatrix: Matrix, alpha = 1): void {
    this.nodesDrawn = 0;
    this.drawNode(ctx, node, parentMatrix, alpha, 0);
  }

  /** Forgets every cached picture (their pixels were lost with a GPU context): each is drawn again when next shown. */
  dropCaches(): void {
    this.caches = new WeakMap();
  }

  private matrixAt(depth: number): Matrix {
    let m = this.matrices[depth];
    if (!m) this.matrices[depth] = m = new Matrix();
    return m;
  }

  private drawNode(ctx: RenderContext, node: Node, parent: Matrix, parentAlpha: number, depth: number): void {
    if (!node.visible) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    const world = this.matrixAt(depth).setProduct(parent, node.getLocalMatrix());
    if (world.a * world.d - world.b * world.c === 0) return; // squashed flat: nothing shows
    const blend = node.blendMode;
    const gray = node.gray;
    const mask = node.mask;
    const stateful = blend !== null || gray || mask !== null;
    if (stateful) {
      ctx.save();
      if (blend) ctx.setBlendMode(blend);
      if (gray) ctx.setGray(true);
    }
    const layered = mask ? this.beginMask(ctx, mask, world) : false;
    if (node.cacheAs === 'bitmap') this.drawCached(ctx, node, world, alpha, depth);
    else this.drawContent(ctx, node, world, alpha, depth);
    if (layered && mask) {
      ctx.beginLayerMask();
      this.drawNode(ctx, mask, world, 1, depth + 1);
      ctx.endLayer();
    }
    if (stateful) ctx.restore();
  }

  private drawContent(ctx: RenderContext, node: Node, world: Matrix, alpha: number, depth: number): void {
    ctx.setTransform(world.a, world.b, world.c, world.d, world.tx, world.ty);
    ctx.globalAlpha = alpha;
    node.render(ctx);
    this.nodesDrawn++;
    const order = node.drawOrder;
    for (let i = 0; i < order.length; i++) this.drawNode(ctx, order[i], world, alpha, depth + 1);
  }

  /**
   * Clips to a plain vector mask (graphics only); anything else (pictures,
   * children) is composed through a layer, or clipped to its box where the
   * context has no layers. Returns whether a layer was started.
   */
  private beginMask(ctx: RenderContext, mask: Node, world: Matrix): boolean {
    const m = new Matrix().setProduct(world, mask.getLocalMatrix());
    const shapes = vectorShapes(mask);
    if (shapes) {
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.clipShapes(shapes);
      return false;
    }
    if (ctx.beginLayer()) return true;
    const b = mask.getSelfBounds();
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.clipRect(b.x, b.y, b.width, b.height);
    return false;
  }

  private drawCached(ctx: RenderContext, node: Node, world: Matrix, alpha: number, depth: number): void {
    let cache = this.caches.get(node);
    // A picture the context let go of (GPU memory of a branch not shown for a while) is drawn again.
    if (!cache || node.cacheDirty || cache.texture?.destroyed) {
      cache?.texture?.destroy();
      const b = node.getSelfBounds();
      const s = this.pixelRatio;
      const w = Math.ceil(b.width * s);
      const h = Math.ceil(b.height * s);
      const inner = new Matrix(s, 0, 0, s, -b.x * s, -b.y * s);
      const texture = w > 0 && h > 0 ? ctx.createCacheTexture(w, h, (c) => this.drawContent(c, node, inner, 1, depth + 1)) : null;
      cache = { texture, x: b.x, y: b.y, width: b.width, height: b.height };
      this.caches.set(node, cache);
      node.cacheDirty = false;
    } else {
      this.nodesDrawn++;
    }
    if (!cache.texture) return;
    ctx.setTransform(world.a, world.b, world.c, world.d, world.tx, world.ty);
    ctx.globalAlpha = alpha;
    drawTextureRect(ctx, cache.texture, cache.x, cache.y, cache.width, cache.height);
  }
}

/** The clip shapes of a mask that only draws vector graphics, else null. */
function vectorShapes(mask: Node): ClipShape[] | null {
  if (mask.render !== Node.prototype.render || mask.numChildren > 0) return null;
  if (mask.hasGraphics) return mask.graphics.clipShapes();
  if (mask.widthSet && mask.heightSet) return [{ kind: 'rect', x: 0, y: 0, width: mask.width, height: mask.height }];
  return [];
}

/** Own coordinates of `node` → coordinates of the root above it. */
export function globalMatrixOf(node: Node | null, out = new Matrix()): Matrix {
  out.identity();
  for (let n = node; n; n = n.parent) out.setProduct(n.getLocalMatrix(), out);
  return out;
}
