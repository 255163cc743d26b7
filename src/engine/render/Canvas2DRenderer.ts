import type { Stage } from '../display/Stage';
import { Canvas2DRenderContext, type CanvasFactory, type Context2D } from './Canvas2DRenderContext';
import { Renderer, sizeCanvas } from './Renderer';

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

  constructor(
    stage: Stage,
    readonly target: Context2D,
    makeCanvas: CanvasFactory = pageCanvasFactory(),
  ) {
    super(stage);
    this.context = new Canvas2DRenderContext(target, makeCanvas);
  }

  override readPixels(x: number, y: number, width: number, height: number): Uint8ClampedArray {
    return this.target.getImageData(x, y, width, height).data;
  }

  protected override resizeTarget(width: number, height: number, cssWidth: number, cssHeight: number): void {
    sizeCanvas(this.target.canvas, width, height, cssWidth, cssHeight);
  }
}
