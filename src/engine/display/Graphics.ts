/*
 * Records vector drawing as a list of plain command objects and later walks that list to measure
 * it, hit-test it, turn it into clip shapes or replay it. The draw methods append through `push`,
 * which then tells the owner; a `Node` owner reacts by marking its measured size and cached
 * pictures stale. Replay follows recording order, so later commands paint over earlier ones.
 * `BoundsAccumulator` is the shared measuring tool: a drawing adds its extents to one that the
 * caller passes in.
 */
import { drawTextureRect, type ClipShape, type RenderContext } from '../render/RenderContext';
import type { Texture } from './Texture';

/** One recorded drawing; colours are CSS colours, null means "not drawn". */
export type GraphicsCommand =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: string | null; stroke: string | null; lineWidth: number }
  | { kind: 'circle'; x: number; y: number; radius: number; fill: string | null; stroke: string | null; lineWidth: number }
  | { kind: 'line'; fromX: number; fromY: number; toX: number; toY: number; color: string; lineWidth: number }
  | { kind: 'poly'; x: number; y: number; points: readonly number[]; fill: string | null; stroke: string | null; lineWidth: number }
  | { kind: 'texture'; texture: Texture | null; x: number; y: number; width: number; height: number; alpha: number };

/** Running bounds in one coordinate space. */
export class BoundsAccumulator {
  /**
   * The limits start inverted so that the first point replaces all four: after `addPoint(3, 4)`
   * both x limits are 3 and both y limits are 4.
   */
  minX = Infinity;
  minY = Infinity;
  maxX = -Infinity;
  maxY = -Infinity;

  get empty(): boolean {
    // A single point gives min equal to max, which is not empty; a box with zero width or height
    // therefore still counts as content.
    return this.minX > this.maxX || this.minY > this.maxY;
  }

  reset(): this {
    this.minX = this.minY = Infinity;
    this.maxX = this.maxY = -Infinity;
    return this;
  }

  addPoint(x: number, y: number): void {
    if (x < this.minX) this.minX = x;
    if (x > this.maxX) this.maxX = x;
    if (y < this.minY) this.minY = y;
    if (y > this.maxY) this.maxY = y;
  }

  addRect(x: number, y: number, width: number, height: number): void {
    // Negative sizes are normalised here: `addRect(10, 0, -4, 5)` adds the corners (6, 0) and (10,
    // 5).
    this.addPoint(Math.min(x, x + width), Math.min(y, y + height));
    this.addPoint(Math.max(x, x + width), Math.max(y, y + height));
  }
}

/** Something told when the drawing changes (the node that owns it). */
export interface GraphicsOwner {
  /**
   * Called after the command list has changed, so an implementation may read the new state.
   */
  graphicsChanged(): void;
}

/**
 * Vector drawing of a node, kept as a list of commands so headless tests can
 * read what was drawn, and replayed by the renderer every frame in the
 * owning node's coordinates.
 */
export class Graphics {
  private readonly list: GraphicsCommand[] = [];

  constructor(public owner: GraphicsOwner | null = null) {}

  get commands(): readonly GraphicsCommand[] {
    // This is the live list, not a copy: a reference held by a caller sees later drawing and
    // clearing.
    return this.list;
  }

  get empty(): boolean {
    return this.list.length === 0;
  }

  drawRect(x: number, y: number, width: number, height: number, fillColor: string | null, lineColor: string | null = null, lineWidth = 1): this {
    return this.push({ kind: 'rect', x, y, width, height, fill: fillColor, stroke: lineColor, lineWidth });
  }

  drawCircle(x: number, y: number, radius: number, fillColor: string | null, lineColor: string | null = null, lineWidth = 1): this {
    // The sign of the radius is dropped on recording, so -5 is stored as 5 and no later step has
    // to handle a negative one.
    return this.push({ kind: 'circle', x, y, radius: Math.abs(radius), fill: fillColor, stroke: lineColor, lineWidth });
  }

  drawLine(fromX: number, fromY: number, toX: number, toY: number, lineColor: string, lineWidth = 1): this {
    return this.push({ kind: 'line', fromX, fromY, toX, toY, color: lineColor, lineWidth });
  }

  /** `points` is a flat list x0, y0, x1, y1, … relative to (x, y); the shape is closed. */
  drawPoly(x: number, y: number, points: readonly number[], fillColor: string | null, lineColor: string | null = null, lineWidth = 1): this {
    // The points are copied because a caller changing its own array afterwards would alter the
    // shape without the owner being told.
    return this.push({ kind: 'poly', x, y, points: [...points], fill: fillColor, stroke: lineColor, lineWidth });
  }

  /** Draws a texture stretched to a rectangle (its own size when none is given); a missing one draws the placeholder. */
  drawTexture(texture: Texture | null, x = 0, y = 0, width?: number, height?: number, alpha = 1): this {
    // The size is fixed now, from the texture as it is at this moment. `??` keeps an explicit 0,
    // and a null texture without a given size records a 0×0 box.
    return this.push({
      kind: 'texture',
      texture,
      x,
      y,
      width: width ?? texture?.width ?? 0,
      height: height ?? texture?.height ?? 0,
      alpha,
    });
  }

  clear(): this {
    // Clearing an empty drawing tells the owner nothing, which spares it a needless re-measure and
    // repaint.
    if (this.list.length === 0) return this;
    this.list.length = 0;
    this.owner?.graphicsChanged();
    return this;
  }

  /** Adds the geometric extent of every command (strokes are not widened, so sizes stay round). */
  addBounds(acc: BoundsAccumulator): void {
    for (const c of this.list) {
      switch (c.kind) {
        case 'rect':
        case 'texture':
          acc.addRect(c.x, c.y, c.width, c.height);
          break;
        case 'circle':
          acc.addRect(c.x - c.radius, c.y - c.radius, c.radius * 2, c.radius * 2);
          break;
        case 'line':
          acc.addPoint(c.fromX, c.fromY);
          acc.addPoint(c.toX, c.toY);
          break;
        case 'poly':
          // Testing `i + 1` ignores an odd coordinate left at the end instead of adding an
          // undefined y.
          for (let i = 0; i + 1 < c.points.length; i += 2) acc.addPoint(c.x + c.points[i], c.y + c.points[i + 1]);
          break;
      }
    }
  }

  /** Whether a point lies on what is drawn: filled shapes exactly, outlines and lines by their box. */
  contains(x: number, y: number): boolean {
    for (const c of this.list) {
      switch (c.kind) {
        case 'rect':
        case 'texture':
          if (inBox(x, y, c.x, c.y, c.width, c.height)) return true;
          break;
        case 'circle': {
          const dx = x - c.x;
          const dy = y - c.y;
          // Comparing squares avoids a square root, and a point exactly on the rim counts as
          // inside.
          if (dx * dx + dy * dy <= c.radius * c.radius) return true;
          break;
        }
        case 'line': {
          const half = c.lineWidth / 2;
          const minX = Math.min(c.fromX, c.toX) - half;
          const minY = Math.min(c.fromY, c.toY) - half;
          if (inBox(x, y, minX, minY, Math.abs(c.toX - c.fromX) + 2 * half, Math.abs(c.toY - c.fromY) + 2 * half)) return true;
          break;
        }
        case 'poly':
          // The stored points are relative to (c.x, c.y), so the tested point is shifted into
          // their space rather than shifting every vertex.
          if (c.fill !== null ? inPolygon(x - c.x, y - c.y, c.points) : polyBox(x - c.x, y - c.y, c.points)) return true;
          break;
      }
    }
    return false;
  }

  /** The filled shapes as clip shapes, or null when something here cannot clip (a texture, a line). */
  clipShapes(): ClipShape[] | null {
    // An empty drawing yields an empty array, not null, so callers can tell "no shapes" from
    // "cannot clip".
    const out: ClipShape[] = [];
    for (const c of this.list) {
      if (c.kind === 'rect') out.push({ kind: 'rect', x: c.x, y: c.y, width: c.width, height: c.height });
      else if (c.kind === 'circle') out.push({ kind: 'circle', x: c.x, y: c.y, radius: c.radius });
      else if (c.kind === 'poly') out.push({ kind: 'poly', x: c.x, y: c.y, points: c.points });
      else return null;
    }
    return out;
  }

  render(ctx: RenderContext): void {
    for (const c of this.list) {
      switch (c.kind) {
        case 'rect':
          if (c.fill !== null) ctx.fillRect(c.x, c.y, c.width, c.height, c.fill);
          if (c.stroke !== null) ctx.strokeRect(c.x, c.y, c.width, c.height, c.stroke, c.lineWidth);
          break;
        case 'circle':
          if (c.fill !== null) ctx.fillCircle(c.x, c.y, c.radius, c.fill);
          if (c.stroke !== null) ctx.strokeCircle(c.x, c.y, c.radius, c.stroke, c.lineWidth);
          break;
        case 'line':
          ctx.drawLine(c.fromX, c.fromY, c.toX, c.toY, c.color, c.lineWidth);
          break;
        case 'poly': {
          // Even entries are x and odd ones y: a polygon at (10, 20) with points 0, 0, 5, 0
          // becomes 10, 20, 15, 20. Without an offset the stored array is passed on as it is,
          // which saves an allocation per frame.
          const pts = c.x === 0 && c.y === 0 ? c.points : c.points.map((v, i) => v + (i % 2 === 0 ? c.x : c.y));
          if (c.fill !== null) ctx.fillPoly(pts, c.fill);
          if (c.stroke !== null) ctx.strokePoly(pts, c.stroke, c.lineWidth);
          break;
        }
        case 'texture': {
          // The command's alpha multiplies the one already in force (0.5 within 0.5 gives 0.25),
          // and the old value is put back so that the next command is not faded too.
          const alpha = ctx.globalAlpha;
          if (c.alpha !== 1) ctx.globalAlpha = alpha * c.alpha;
          drawTextureRect(ctx, c.texture, c.x, c.y, c.width, c.height);
          ctx.globalAlpha = alpha;
          break;
        }
      }
    }
  }

  private push(c: GraphicsCommand): this {
    this.list.push(c);
    this.owner?.graphicsChanged();
    return this;
  }
}

function inBox(x: number, y: number, bx: number, by: number, bw: number, bh: number): boolean {
  const x0 = Math.min(bx, bx + bw);
  const y0 = Math.min(by, by + bh);
  // Near edges are inside and far edges outside, also for negative sizes: bx 10 with bw -4 covers
  // 6 up to but not including 10.
  return x >= x0 && y >= y0 && x < x0 + Math.abs(bw) && y < y0 + Math.abs(bh);
}

/** Even-odd point-in-polygon test. */
function inPolygon(x: number, y: number, p: readonly number[]): boolean {
  let inside = false;
  const n = p.length >> 1;
  // `j` trails `i` and starts at the last vertex, so the closing edge is tested first. With no
  // vertices the loop does not run and the result is false.
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = p[2 * i];
    const yi = p[2 * i + 1];
    const xj = p[2 * j];
    const yj = p[2 * j + 1];
    // Only edges that cross the point's horizontal line pass the first test, so `yj - yi` cannot
    // be zero in the division. For (5, 5) in a square from 0 to 10, the left edge crosses at x 0
    // and is skipped, the right one crosses at 10 and toggles once: inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function polyBox(x: number, y: number, p: readonly number[]): boolean {
  const acc = new BoundsAccumulator();
  for (let i = 0; i + 1 < p.length; i += 2) acc.addPoint(p[i], p[i + 1]);
  // All four edges are included here, unlike `inBox`, so an outline whose points lie on one
  // straight line can still be hit.
  return !acc.empty && x >= acc.minX && y >= acc.minY && x <= acc.maxX && y <= acc.maxY;
}
