import { Matrix } from '../display/Matrix';
import type { Node } from '../display/Node';
import type { Stage } from '../display/Stage';
import type { Rect } from '../display/Texture';
import type { Texture } from '../display/Texture';
import type { RenderContext } from './RenderContext';
import { globalMatrixOf, TreeWalker } from './TreeWalker';

/** Draws a stage onto a render context each frame; the browser and headless renderers differ only in the context. */
export abstract class Renderer {
  readonly walker = new TreeWalker();
  /** Stage pixels → device pixels of the target. */
  readonly stageMatrix = new Matrix();
  /** Milliseconds the last frame took to draw. */
  lastFrameMs = 0;
  /** Device pixels per CSS pixel of the target, from the last resize. */
  pixelRatio = 1;

  constructor(readonly stage: Stage) {}

  abstract get context(): RenderContext;

  /** Nodes drawn in the last frame. */
  get nodesDrawn(): number {
    return this.walker.nodesDrawn;
  }

  render(): void {
    const start = performance.now();
    const ctx = this.context;
    this.beginFrame();
    ctx.clear(null);
    const m = this.stageMatrix;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = 1;
    if (this.stage.bgColor) ctx.fillRect(0, 0, this.stage.width, this.stage.height, this.stage.bgColor);
    this.walker.draw(ctx, this.stage, m);
    this.endFrame();
    this.lastFrameMs = performance.now() - start;
  }

  /**
   * Draws the stage — or one node of it, where it sits on the stage — into
   * a picture of `rect` (stage pixels, the whole stage by default), one
   * picture pixel per stage pixel.
   */
  drawToTexture(rect: Rect | null = null, node: Node = this.stage): Texture {
    const r = rect ?? { x: 0, y: 0, width: this.stage.width, height: this.stage.height };
    const w = Math.max(1, Math.ceil(r.width));
    const h = Math.max(1, Math.ceil(r.height));
    return this.context.createTexture(w, h, (ctx) => {
      const base = new Matrix(1, 0, 0, 1, -r.x, -r.y);
      if (node === this.stage && this.stage.bgColor) {
        ctx.setTransform(1, 0, 0, 1, -r.x, -r.y);
        ctx.fillRect(0, 0, this.stage.width, this.stage.height, this.stage.bgColor);
      }
      const parent = new Matrix().setProduct(base, globalMatrixOf(node.parent));
      const walker = new TreeWalker();
      walker.draw(ctx, node, parent);
    });
  }

  /**
   * Places the stage on a target of `cssWidth` × `cssHeight` CSS pixels at
   * `pixelRatio`, with `screen` mapping stage pixels to CSS pixels (scale
   * mode, alignment, portrait turn). Page renderers also size their canvas.
   */
  resize(cssWidth: number, cssHeight: number, pixelRatio: number, screen: Matrix): void {
    this.pixelRatio = pixelRatio;
    this.walker.pixelRatio = pixelRatio * Math.max(Math.hypot(screen.a, screen.b), Math.hypot(screen.c, screen.d));
    this.stageMatrix.setTo(screen.a * pixelRatio, screen.b * pixelRatio, screen.c * pixelRatio, screen.d * pixelRatio, screen.tx * pixelRatio, screen.ty * pixelRatio);
    this.resizeTarget(Math.max(1, Math.round(cssWidth * pixelRatio)), Math.max(1, Math.round(cssHeight * pixelRatio)), cssWidth, cssHeight);
  }

  /**
   * The RGBA pixels (straight alpha, rows top-down) of a rectangle of the
   * target in device pixels, as last drawn; null where there are no pixels
   * (headless). A GPU target is drawn afresh first, since the page may
   * already have taken its picture.
   */
  readPixels(_x: number, _y: number, _width: number, _height: number): Uint8ClampedArray | null {
    return null;
  }

  /** A font arrived: pictures of text drawn without it are let go, to be drawn again. */
  fontsChanged(): void {}

  protected resizeTarget(_width: number, _height: number, _cssWidth: number, _cssHeight: number): void {}

  protected beginFrame(): void {}

  protected endFrame(): void {}
}

/** Sizes a page canvas in device pixels and its element in CSS pixels. */
export function sizeCanvas(canvas: HTMLCanvasElement | OffscreenCanvas, width: number, height: number, cssWidth: number, cssHeight: number): void {
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  if ('style' in canvas) {
    canvas.style.width = `${cssWidth}px`;
    canvas.style.height = `${cssHeight}px`;
  }
}
