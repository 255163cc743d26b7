import type { Stage } from '../display/Stage';
import { pageCanvasFactory } from './Canvas2DRenderer';
import type { CanvasFactory } from './Canvas2DRenderContext';
import { Renderer, sizeCanvas } from './Renderer';
import { WebGLRenderContext } from './WebGLRenderContext';

export type GlCanvas = HTMLCanvasElement | OffscreenCanvas;

const ATTRIBUTES: WebGLContextAttributes = {
  alpha: true,
  premultipliedAlpha: true,
  stencil: true,
  depth: false,
  antialias: false,
  preserveDrawingBuffer: false,
  powerPreference: 'high-performance',
};

/**
 * Draws the stage with WebGL. When the browser takes the GPU context away
 * (`webglcontextlost`) frames are skipped; when it gives it back, the
 * program and buffers are made again, every picture is uploaded again as it
 * is next drawn, cacheAs pictures are drawn again, and the frame is redrawn.
 */
export class WebGLRenderer extends Renderer {
  readonly context: WebGLRenderContext;
  /** True between a context loss and its restore. */
  lost = false;
  /** Restores seen (tests read it). */
  restores = 0;
  private readonly unlisten: () => void;

  /** A WebGL renderer on `canvas`, or null where WebGL does not start (the caller falls back to Canvas 2D). */
  static create(stage: Stage, canvas: GlCanvas, makeCanvas: CanvasFactory = pageCanvasFactory()): WebGLRenderer | null {
    let gl: WebGLRenderingContext | null = null;
    try {
      // An OffscreenCanvas answers the same call; typed through the element's overload.
      gl = (canvas as HTMLCanvasElement).getContext('webgl', ATTRIBUTES);
    } catch {
      gl = null;
    }
    if (!gl || gl.isContextLost()) return null;
    try {
      return new WebGLRenderer(stage, canvas, gl, makeCanvas);
    } catch {
      return null;
    }
  }

  private constructor(
    stage: Stage,
    readonly canvas: GlCanvas,
    readonly gl: WebGLRenderingContext,
    makeCanvas: CanvasFactory,
  ) {
    super(stage);
    this.context = new WebGLRenderContext(gl, makeCanvas);
    const onLost = (e: Event) => {
      // Without preventDefault the browser never restores the context.
      e.preventDefault();
      this.lost = true;
    };
    const onRestored = () => {
      this.lost = false;
      this.restores++;
      this.context.restoreContext();
      this.walker.dropCaches();
      this.render();
    };
    canvas.addEventListener('webglcontextlost', onLost);
    canvas.addEventListener('webglcontextrestored', onRestored);
    this.unlisten = () => {
      canvas.removeEventListener('webglcontextlost', onLost);
      canvas.removeEventListener('webglcontextrestored', onRestored);
    };
  }

  override render(): void {
    if (this.lost || this.gl.isContextLost()) return;
    super.render();
  }

  /** Draws the frame and reads it before the page composites it (the drawing buffer is not kept). */
  override readPixels(x: number, y: number, width: number, height: number): Uint8ClampedArray | null {
    if (this.lost) return null;
    this.render();
    return this.context.readScreen(x, y, width, height);
  }

  /** Lets go of the page listeners and the cached text. */
  destroy(): void {
    this.unlisten();
    this.context.text.clear();
  }

  protected override resizeTarget(width: number, height: number, cssWidth: number, cssHeight: number): void {
    sizeCanvas(this.canvas, width, height, cssWidth, cssHeight);
    this.context.resizeScreen();
  }

  protected override beginFrame(): void {
    this.context.beginFrame();
  }

  protected override endFrame(): void {
    this.context.endFrame();
  }
}
