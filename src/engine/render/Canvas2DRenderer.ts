import type { Matrix } from '../display/Matrix';
import type { Stage } from '../display/Stage';
import { Canvas2DRenderContext, type CanvasFactory, type Context2D } from './Canvas2DRenderContext';
import { Renderer } from './Renderer';

/** A canvas factory for the page: OffscreenCanvas where there is one, else a detached canvas element. */
export function pageCanvasFactory(): CanvasFactory {
  return (w, h) => {
    if (typeof OffscreenCanvas !== 'undefined') {
      const ctx = new OffscreenCanvas(w, h).getContext('2d');
      if (ctx) return ctx;
    }
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const ctx = c.getContext('2d');
    if (!ctx) throw new Error('Canvas 2D is not available');
    return ctx;
  };
}

/**
 * Draws the stage on a Canvas 2D context. The canvas covers the window at
 * the device pixel ratio; `resize` places the stage on it (scale mode,
 * alignment, portrait turn) through the stage-to-CSS-pixel matrix.
 */
export class Canvas2DRenderer extends Renderer {
  readonly context: Canvas2DRenderContext;
  pixelRatio = 1;

  constructor(
    stage: Stage,
    readonly target: Context2D,
    makeCanvas: CanvasFactory = pageCanvasFactory(),
  ) {
    super(stage);
    this.context = new Canvas2DRenderContext(target, makeCanvas);
  }

  /** Sizes the canvas to `cssWidth` × `cssHeight` CSS pixels at `pixelRatio`, with `screen` mapping stage pixels to CSS pixels. */
  resize(cssWidth: number, cssHeight: number, pixelRatio: number, screen: Matrix): void {
    const canvas = this.target.canvas;
    canvas.width = Math.max(1, Math.round(cssWidth * pixelRatio));
    canvas.height = Math.max(1, Math.round(cssHeight * pixelRatio));
    if ('style' in canvas) {
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${cssHeight}px`;
    }
    this.pixelRatio = pixelRatio;
    this.walker.pixelRatio = pixelRatio * Math.max(Math.hypot(screen.a, screen.b), Math.hypot(screen.c, screen.d));
    this.stageMatrix.setTo(screen.a * pixelRatio, screen.b * pixelRatio, screen.c * pixelRatio, screen.d * pixelRatio, screen.tx * pixelRatio, screen.ty * pixelRatio);
  }
}
