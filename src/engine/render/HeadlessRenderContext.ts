/*
 * Tracks transform, alpha, blend and grey with a save stack as a canvas would, and turns draw
 * calls into counter steps and, when recording, DrawOps. The setters change only the current
 * state; the draw methods pass through log, which copies that state into the op, so a setter must
 * run before the draw it affects. A reset starts a frame from the identity transform with nothing
 * counted or saved. Pictures are drawn by a second context of the same kind.
 */
import { Texture } from '../display/Texture';
import type { BlendMode, ClipShape, RenderContext, TextStyle } from './RenderContext';
import { fixedTextWidth, fontSizeOf } from './textMetrics';

export interface DrawCounts {
  textures: number;
  placeholders: number;
  /**
   * Filled and stroked rectangles together; circles, polys and texts add up both kinds as well.
   */
  rects: number;
  circles: number;
  lines: number;
  polys: number;
  texts: number;
  clips: number;
  /**
   * Pictures made by createTexture; beginLayer adds nothing here.
   */
  layers: number;
}

/** One recorded draw with the state it was made in. */
export interface DrawOp {
  op: string;
  /**
   * In the order of the draw method's parameters, with a texture given by its url, so a fillRect
   * has its colour at index 4.
   */
  args: unknown[];
  /** a, b, c, d, e, f of the transform at the time. */
  transform: [number, number, number, number, number, number];
  alpha: number;
  blend: BlendMode | null;
  gray: boolean;
}

interface State {
  m: [number, number, number, number, number, number];
  alpha: number;
  blend: BlendMode | null;
  gray: boolean;
}

/**
 * A render context that draws nothing: it counts every draw and, when
 * `record` is on, keeps each one with its transform, alpha, blend and grey
 * state, so tests can check what a frame would show. Text is measured with
 * the fixed headless metrics.
 */
export class HeadlessRenderContext implements RenderContext {
  counts: DrawCounts = emptyCounts();
  readonly ops: DrawOp[] = [];
  private state: State = { m: [1, 0, 0, 1, 0, 0], alpha: 1, blend: null, gray: false };
  private readonly stack: State[] = [];

  constructor(
    public width = 0,
    public height = 0,
    public record = false,
  ) {}

  get globalAlpha(): number {
    return this.state.alpha;
  }
  set globalAlpha(v: number) {
    this.state.alpha = v;
  }

  /** Forgets counts and recorded draws (the renderer calls this at each frame's start). */
  reset(): void {
    // A new counts object, so one read earlier keeps its numbers, while ops is the same array
    // emptied in place: copy the ops that must outlast the frame.
    this.counts = emptyCounts();
    this.ops.length = 0;
    this.stack.length = 0;
    this.state = { m: [1, 0, 0, 1, 0, 0], alpha: 1, blend: null, gray: false };
  }

  save(): void {
    // The alpha, blend and grey setters write into the current state object, so the stack needs a
    // copy or a later change would reach the saved state too.
    this.stack.push({ ...this.state, m: [...this.state.m] });
  }

  restore(): void {
    const s = this.stack.pop();
    // A restore without a matching save leaves the state as it is.
    if (s) this.state = s;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.state.m = [a, b, c, d, e, f];
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [A, B, C, D, E, F] = this.state.m;
    // Current matrix times the new one, so the new step acts in the current coordinates: with
    // scale 2 and offset (10, 0) in place, a move by (3, 4) gives the offset (2·3 + 10, 2·4 + 0) =
    // (16, 8).
    this.state.m = [A * a + C * b, B * a + D * b, A * c + C * d, B * c + D * d, A * e + C * f + E, B * e + D * f + F];
  }

  setBlendMode(mode: BlendMode | null): void {
    // Both 'normal' and null are kept as null, so a recorded op has one value to compare.
    this.state.blend = mode === 'normal' ? null : mode;
  }

  setGray(on: boolean): void {
    this.state.gray = on;
  }

  clear(color: string | null): void {
    this.log('clear', [color]);
  }

  drawTexture(texture: Texture, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    this.counts.textures++;
    this.log('texture', [texture.url, sx, sy, sw, sh, dx, dy, dw, dh]);
  }

  drawPlaceholder(x: number, y: number, width: number, height: number): void {
    this.counts.placeholders++;
    this.log('placeholder', [x, y, width, height]);
  }

  fillRect(x: number, y: number, width: number, height: number, color: string): void {
    this.counts.rects++;
    this.log('fillRect', [x, y, width, height, color]);
  }

  strokeRect(x: number, y: number, width: number, height: number, color: string, lineWidth: number): void {
    this.counts.rects++;
    this.log('strokeRect', [x, y, width, height, color, lineWidth]);
  }

  fillCircle(x: number, y: number, radius: number, color: string): void {
    this.counts.circles++;
    this.log('fillCircle', [x, y, radius, color]);
  }

  strokeCircle(x: number, y: number, radius: number, color: string, lineWidth: number): void {
    this.counts.circles++;
    this.log('strokeCircle', [x, y, radius, color, lineWidth]);
  }

  drawLine(fromX: number, fromY: number, toX: number, toY: number, color: string, lineWidth: number): void {
    this.counts.lines++;
    this.log('line', [fromX, fromY, toX, toY, color, lineWidth]);
  }

  fillPoly(points: readonly number[], color: string): void {
    this.counts.polys++;
    // Copies the list, so the op stays right if the caller reuses its array for another shape.
    this.log('fillPoly', [[...points], color]);
  }

  strokePoly(points: readonly number[], color: string, lineWidth: number): void {
    this.counts.polys++;
    this.log('strokePoly', [[...points], color, lineWidth]);
  }

  fillText(text: string, x: number, y: number, style: TextStyle): void {
    this.counts.texts++;
    this.log('fillText', [text, x, y, { ...style }]);
  }

  strokeText(text: string, x: number, y: number, style: TextStyle, lineWidth: number): void {
    this.counts.texts++;
    this.log('strokeText', [text, x, y, { ...style }, lineWidth]);
  }

  measureText(text: string, font: string): number {
    // The font matters only through what fontSizeOf returns for it, and the current transform
    // plays no part.
    return fixedTextWidth(text, fontSizeOf(font));
  }

  clipRect(x: number, y: number, width: number, height: number): void {
    this.counts.clips++;
    this.log('clipRect', [x, y, width, height]);
  }

  clipShapes(shapes: readonly ClipShape[]): void {
    // One clip however many shapes, since they act together as a union.
    this.counts.clips++;
    this.log('clipShapes', [shapes.map((s) => ({ ...s }))]);
  }

  /** Headless has no layers: masks fall back to clipping. */
  beginLayer(): boolean {
    return false;
  }

  beginLayerMask(): void {}

  endLayer(): void {}

  /** A texture of the asked size without pixels; `draw` still runs so its draws are counted. */
  createTexture(width: number, height: number, draw: (ctx: RenderContext) => void): Texture {
    // The inner context has counts and ops of its own; this context gains one layer and no ops.
    const sub = new HeadlessRenderContext(width, height, this.record);
    draw(sub);
    this.counts.layers++;
    return new Texture('#headless', null, width, height);
  }

  createCacheTexture(width: number, height: number, draw: (ctx: RenderContext) => void): Texture {
    return this.createTexture(width, height, draw);
  }

  private log(op: string, args: unknown[]): void {
    // The draw methods step their counters before calling this, so counts work with record off.
    if (!this.record) return;
    const s = this.state;
    this.ops.push({ op, args, transform: [...s.m], alpha: s.alpha, blend: s.blend, gray: s.gray });
  }
}

function emptyCounts(): DrawCounts {
  return { textures: 0, placeholders: 0, rects: 0, circles: 0, lines: 0, polys: 0, texts: 0, clips: 0, layers: 0 };
}
