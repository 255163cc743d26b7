import type { Texture } from '../display/Texture';

/** How a node's pixels combine with what is already drawn. */
export type BlendMode = 'normal' | 'lighter' | 'destination-out';

export type TextAlign = 'left' | 'center' | 'right';
export type TextBaseline = 'top' | 'middle' | 'alphabetic' | 'bottom';

export interface TextStyle {
  /** A CSS font, e.g. "bold 24px sans-serif". */
  font: string;
  color: string;
  align?: TextAlign;
  baseline?: TextBaseline;
}

/** A shape a mask clips to, in the coordinates of the current transform. */
export type ClipShape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number }
  | { kind: 'circle'; x: number; y: number; radius: number }
  | { kind: 'poly'; x: number; y: number; points: readonly number[] };

/**
 * What a node draws with. Each node draws itself in its own coordinates
 * through its `render(ctx)` hook; the tree walk sets the transform, alpha,
 * blend mode and grey look before. Implemented over Canvas 2D in the browser
 * and as a counting no-op headless, so nothing above depends on which runs.
 * Later controls (nine-slice, text layout) add methods here; add them to
 * both implementations.
 */
export interface RenderContext {
  /** Size of the target in device pixels. */
  readonly width: number;
  readonly height: number;
  /** Multiplied into every draw; the tree walk sets it per node. */
  globalAlpha: number;

  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  setBlendMode(mode: BlendMode | null): void;
  /** Desaturates everything drawn until the matching restore. */
  setGray(on: boolean): void;
  /** Resets the transform and fills the whole target (transparent when `color` is null). */
  clear(color: string | null): void;

  /** Draws the source rectangle `s*` of the texture's picture into the destination rectangle `d*`. */
  drawTexture(texture: Texture, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  /** The box drawn where a picture is missing: a magenta frame with a cross. */
  drawPlaceholder(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number, color: string): void;
  strokeRect(x: number, y: number, width: number, height: number, color: string, lineWidth: number): void;
  fillCircle(x: number, y: number, radius: number, color: string): void;
  strokeCircle(x: number, y: number, radius: number, color: string, lineWidth: number): void;
  drawLine(fromX: number, fromY: number, toX: number, toY: number, color: string, lineWidth: number): void;
  /** `points` is a flat list x0, y0, x1, y1, … */
  fillPoly(points: readonly number[], color: string): void;
  strokePoly(points: readonly number[], color: string, lineWidth: number): void;
  fillText(text: string, x: number, y: number, style: TextStyle): void;
  strokeText(text: string, x: number, y: number, style: TextStyle, lineWidth: number): void;
  /** Width of `text` in the given CSS font, in the current coordinate units. */
  measureText(text: string, font: string): number;

  /** Intersects the clip with a rectangle in current coordinates. */
  clipRect(x: number, y: number, width: number, height: number): void;
  /** Intersects the clip with the union of shapes in current coordinates. */
  clipShapes(shapes: readonly ClipShape[]): void;

  /**
   * Starts drawing into a fresh transparent layer of the target's size.
   * Returns false when layers are not supported (then nothing changes and
   * the caller falls back to clipping).
   */
  beginLayer(): boolean;
  /** From now on, draws into the layer keep its pixels only where they draw (destination-in). */
  beginLayerMask(): void;
  /** Composes the layer onto the target below it. */
  endLayer(): void;

  /** A texture of `width` × `height` device pixels, drawn by `draw` into its own context. */
  createTexture(width: number, height: number, draw: (ctx: RenderContext) => void): Texture;
  /**
   * Like `createTexture`, for a picture only this context draws again (a
   * cacheAs branch): it may live on the GPU alone, so it is no image to hand
   * elsewhere, and it is lost with the GPU context.
   */
  createCacheTexture(width: number, height: number, draw: (ctx: RenderContext) => void): Texture;
}

/** Draws a texture stretched to a rectangle, honouring atlas trimming; a missing picture draws the placeholder. */
export function drawTextureRect(ctx: RenderContext, texture: Texture | null, x: number, y: number, width: number, height: number): void {
  if (!texture || texture.empty) {
    ctx.drawPlaceholder(x, y, width, height);
    return;
  }
  const sx = width / texture.width;
  const sy = height / texture.height;
  const f = texture.frame;
  ctx.drawTexture(texture, f.x, f.y, f.width, f.height, x + texture.offsetX * sx, y + texture.offsetY * sy, f.width * sx, f.height * sy);
}
