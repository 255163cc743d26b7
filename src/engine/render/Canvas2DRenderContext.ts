/*
 * Carries out drawing calls on a Canvas 2D context, `g`, which is whichever canvas is current.
 * Opening a layer or its mask pushes an entry and points `g` at an offscreen canvas of the same
 * size, so later calls land there without knowing it. Ending the layer cuts the content by its
 * mask if there is one, composes it onto the context below and makes that current again. Finished
 * layer canvases wait in `spare` for the next layer. Layers must be closed in reverse order of
 * opening.
 */
import { Texture } from '../display/Texture';
import type { BlendMode, ClipShape, RenderContext, TextStyle } from './RenderContext';

/** The part of a Canvas 2D context we use (browser canvas, OffscreenCanvas, or a Node canvas in tests). */
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Makes a blank canvas of a size in device pixels. */
export type CanvasFactory = (width: number, height: number) => Context2D;

/**
 * One pushed offscreen canvas. A mask entry lies directly above the content entry it cuts, and its
 * `below` is that content's context.
 */
interface Layer {
  /** Context drawn into before this layer started. */
  below: Context2D;
  ctx: Context2D;
  mask: boolean;
}

const PLACEHOLDER_FILL = 'rgba(255, 0, 255, 0.25)';
const PLACEHOLDER_LINE = '#ff00ff';

/** RenderContext over a Canvas 2D context. */
export class Canvas2DRenderContext implements RenderContext {
  private g: Context2D;
  private readonly layers: Layer[] = [];
  /**
   * Canvases of ended layers, still holding their old pixels and state; `pushLayer` resets them
   * when it takes one.
   */
  private readonly spare: Context2D[] = [];

  constructor(
    ctx: Context2D,
    private readonly makeCanvas: CanvasFactory,
  ) {
    this.g = ctx;
  }

  /** The context currently drawn into. */
  get raw(): Context2D {
    return this.g;
  }

  /**
   * Size of the current target in device pixels; it stays the same inside a layer, whose canvas
   * copies the size.
   */
  get width(): number {
    return this.g.canvas.width;
  }

  get height(): number {
    return this.g.canvas.height;
  }

  get globalAlpha(): number {
    return this.g.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.g.globalAlpha = v;
  }

  /**
   * Acts on the current context's own state stack, so a save made inside a layer must be restored
   * before that layer ends.
   */
  save(): void {
    this.g.save();
  }

  restore(): void {
    this.g.restore();
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.g.setTransform(a, b, c, d, e, f);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.g.transform(a, b, c, d, e, f);
  }

  setBlendMode(mode: BlendMode | null): void {
    this.g.globalCompositeOperation = mode && mode !== 'normal' ? mode : 'source-over';
  }

  setGray(on: boolean): void {
    // Canvas filters are not everywhere (older Safari); there the look is simply not grey.
    if ('filter' in this.g) this.g.filter = on ? 'grayscale(1)' : 'none';
  }

  clear(color: string | null): void {
    const g = this.g;
    g.save();
    // Without the identity matrix, a moved or scaled context would clear only part of the canvas.
    // A clip in force still limits the clearing.
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.globalCompositeOperation = 'source-over';
    if ('filter' in g) g.filter = 'none';
    g.clearRect(0, 0, g.canvas.width, g.canvas.height);
    if (color) {
      g.fillStyle = color;
      g.fillRect(0, 0, g.canvas.width, g.canvas.height);
    }
    g.restore();
  }

  drawTexture(texture: Texture, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    const src = texture.source;
    if (!src) {
      this.drawPlaceholder(dx, dy, dw, dh);
      return;
    }
    // An empty or negative source area, or a target of no size, draws nothing; a negative target
    // size is passed on.
    if (sw <= 0 || sh <= 0 || dw === 0 || dh === 0) return;
    this.g.drawImage(src, sx, sy, sw, sh, dx, dy, dw, dh);
  }

  drawPlaceholder(x: number, y: number, width: number, height: number): void {
    const g = this.g;
    g.save();
    g.fillStyle = PLACEHOLDER_FILL;
    g.fillRect(x, y, width, height);
    g.strokeStyle = PLACEHOLDER_LINE;
    g.lineWidth = 2;
    g.beginPath();
    // A 2 wide line is centred on its path, so the inset of 1 keeps it within the bounds: for a
    // width of 100 at x 0, the path runs from 1 to 99 and the line covers 0 to 100.
    g.rect(x + 1, y + 1, width - 2, height - 2);
    g.moveTo(x, y);
    g.lineTo(x + width, y + height);
    g.moveTo(x + width, y);
    g.lineTo(x, y + height);
    g.stroke();
    g.restore();
  }

  fillRect(x: number, y: number, width: number, height: number, color: string): void {
    this.g.fillStyle = color;
    this.g.fillRect(x, y, width, height);
  }

  strokeRect(x: number, y: number, width: number, height: number, color: string, lineWidth: number): void {
    this.g.strokeStyle = color;
    this.g.lineWidth = lineWidth;
    this.g.strokeRect(x, y, width, height);
  }

  fillCircle(x: number, y: number, radius: number, color: string): void {
    const g = this.g;
    g.beginPath();
    g.arc(x, y, radius, 0, Math.PI * 2);
    g.fillStyle = color;
    g.fill();
  }

  strokeCircle(x: number, y: number, radius: number, color: string, lineWidth: number): void {
    const g = this.g;
    g.beginPath();
    g.arc(x, y, radius, 0, Math.PI * 2);
    g.strokeStyle = color;
    g.lineWidth = lineWidth;
    g.stroke();
  }

  drawLine(fromX: number, fromY: number, toX: number, toY: number, color: string, lineWidth: number): void {
    const g = this.g;
    g.beginPath();
    g.moveTo(fromX, fromY);
    g.lineTo(toX, toY);
    g.strokeStyle = color;
    g.lineWidth = lineWidth;
    g.stroke();
  }

  /**
   * Points are a flat list of x, y pairs; too short a list draws nothing.
   */
  fillPoly(points: readonly number[], color: string): void {
    if (!this.polyPath(points)) return;
    this.g.fillStyle = color;
    this.g.fill();
  }

  strokePoly(points: readonly number[], color: string, lineWidth: number): void {
    if (!this.polyPath(points)) return;
    this.g.strokeStyle = color;
    this.g.lineWidth = lineWidth;
    this.g.stroke();
  }

  fillText(text: string, x: number, y: number, style: TextStyle): void {
    this.textStyle(style);
    this.g.fillStyle = style.color;
    const [px, py] = this.onDevicePixel(x, y);
    this.g.fillText(text, px, py);
  }

  /**
   * An upright text's origin moved onto a device pixel, as the WebGL
   * renderer places its text pictures: letters stay crisp and both renderers
   * draw them alike.
   */
  private onDevicePixel(x: number, y: number): [number, number] {
    const m = this.g.getTransform();
    // Turned, skewed, mirrored or collapsed text keeps its origin; this also keeps the divisions
    // below away from zero.
    if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return [x, y];
    const dx = m.a * x + m.e;
    const dy = m.d * y + m.f;
    // The shift is measured in device pixels and divided by the scale to get back to local units.
    // With a = 2, e = 0.5 and x = 10.1, dx is 20.7, which rounds to 21, so x becomes 10.25.
    return [x + (Math.round(dx) - dx) / m.a, y + (Math.round(dy) - dy) / m.d];
  }

  strokeText(text: string, x: number, y: number, style: TextStyle, lineWidth: number): void {
    this.textStyle(style);
    this.g.strokeStyle = style.color;
    this.g.lineWidth = lineWidth;
    // Round joins keep sharp letter corners from growing long spikes under a thick outline.
    this.g.lineJoin = 'round';
    const [px, py] = this.onDevicePixel(x, y);
    this.g.strokeText(text, px, py);
  }

  measureText(text: string, font: string): number {
    this.g.font = font;
    return this.g.measureText(text).width;
  }

  /**
   * Narrows the clip already in force; only a restore widens it again, so callers save first.
   */
  clipRect(x: number, y: number, width: number, height: number): void {
    this.g.beginPath();
    this.g.rect(x, y, width, height);
    this.g.clip();
  }

  /**
   * All shapes go into one path before the single clip, because a clip per shape would leave only
   * their overlap. With no usable shape the path is empty and everything drawn afterwards is
   * clipped away.
   */
  clipShapes(shapes: readonly ClipShape[]): void {
    const g = this.g;
    g.beginPath();
    for (const s of shapes) {
      if (s.kind === 'rect') {
        g.rect(s.x, s.y, s.width, s.height);
      } else if (s.kind === 'circle') {
        // Starts a new subpath at the arc's first point; otherwise a line would join the previous
        // shape to the circle.
        g.moveTo(s.x + s.radius, s.y);
        g.arc(s.x, s.y, s.radius, 0, Math.PI * 2);
        g.closePath();
      } else if (s.points.length >= 6) {
        // Polygon points are relative to the shape's x and y. Fewer than three points are skipped,
        // and an odd last number is ignored.
        g.moveTo(s.x + s.points[0], s.y + s.points[1]);
        for (let i = 2; i + 1 < s.points.length; i += 2) g.lineTo(s.x + s.points[i], s.y + s.points[i + 1]);
        g.closePath();
      }
    }
    g.clip();
  }

  beginLayer(): boolean {
    this.pushLayer(false);
    return true;
  }

  /**
   * Called after the layer's content is drawn: what follows goes to the mask until `endLayer`,
   * which closes mask and content together.
   */
  beginLayerMask(): void {
    this.pushLayer(true);
  }

  endLayer(): void {
    let top = this.layers.pop();
    // An end without an open layer changes nothing.
    if (!top) return;
    if (top.mask) {
      // Keep the content only where the mask drew, in one composite so a mask of many parts works.
      const content = this.layers.pop();
      if (!content) return;
      const c = content.ctx;
      c.save();
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.globalAlpha = 1;
      // Multiplies the content's alpha by the mask's: content at 0.8 under a mask at 0.5 is left
      // at 0.4, and where the mask is empty nothing remains.
      c.globalCompositeOperation = 'destination-in';
      c.drawImage(top.ctx.canvas, 0, 0);
      c.restore();
      this.spare.push(top.ctx);
      top = content;
    }
    const below = top.below;
    // Composed with the blend mode and filter of the state the layer began in.
    below.save();
    // The layer was drawn with the matrix of the context below, so its pixels are already in
    // place; using that matrix again would turn a scale of 2 into 4.
    below.setTransform(1, 0, 0, 1, 0, 0);
    below.globalAlpha = 1;
    below.drawImage(top.ctx.canvas, 0, 0);
    below.restore();
    this.spare.push(top.ctx);
    this.g = below;
  }

  /**
   * Draws through a separate context with its own layers, so the current target and its state are
   * untouched. Sizes round up and are at least 1: 10.2 gives 11 and 0 gives 1. The texture keeps
   * the canvas, which therefore never enters `spare`.
   */
  createTexture(width: number, height: number, draw: (ctx: RenderContext) => void): Texture {
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    const ctx = this.makeCanvas(w, h);
    draw(new Canvas2DRenderContext(ctx, this.makeCanvas));
    return new Texture('#canvas', ctx.canvas, w, h);
  }

  createCacheTexture(width: number, height: number, draw: (ctx: RenderContext) => void): Texture {
    return this.createTexture(width, height, draw);
  }

  private pushLayer(mask: boolean): void {
    const w = this.g.canvas.width;
    const h = this.g.canvas.height;
    let ctx = this.spare.pop();
    // A spare of another size, such as one from before a resize, is dropped rather than resized.
    if (!ctx || ctx.canvas.width !== w || ctx.canvas.height !== h) ctx = this.makeCanvas(w, h);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    if ('filter' in ctx) ctx.filter = 'none';
    ctx.clearRect(0, 0, w, h);
    // The clear above needed the identity matrix; now the current one is copied so drawing lands
    // on the same pixels as without a layer. The clip is not copied, but it still applies when the
    // layer is composed.
    const t = this.g.getTransform();
    ctx.setTransform(t);
    this.layers.push({ below: this.g, ctx, mask });
    this.g = ctx;
  }

  /**
   * Builds a closed path from x, y pairs for the caller to fill or stroke. With fewer than two
   * points it returns false and leaves the old path, which the caller must then not paint.
   */
  private polyPath(points: readonly number[]): boolean {
    if (points.length < 4) return false;
    const g = this.g;
    g.beginPath();
    g.moveTo(points[0], points[1]);
    for (let i = 2; i + 1 < points.length; i += 2) g.lineTo(points[i], points[i + 1]);
    g.closePath();
    return true;
  }

  /**
   * Sets alignment and baseline every time, so values from an earlier text don't carry over.
   */
  private textStyle(style: TextStyle): void {
    this.g.font = style.font;
    this.g.textAlign = style.align ?? 'left';
    this.g.textBaseline = style.baseline ?? 'top';
  }
}
