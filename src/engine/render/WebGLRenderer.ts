import { DrawStamp } from '../display/DrawStamp';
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
 * Draws the stage with WebGL. While nothing that can change the picture
 * changed since the last frame (the draw stamp, the stage's background and
 * size, the target) and that frame can be drawn again, a frame draws the
 * last one's batches again without walking the tree.
 * When the browser takes the GPU context away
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
  /** Frames drawn again from the last one's batches, without a walk (tests read it). */
  framesRedrawn = 0;
  private readonly unlisten: () => void;
  /** What the last walked frame was drawn from: the draw stamp (-1: none to draw again), the background and the stage size. */
  private keptStamp = -1;
  private keptBg: string | null = null;
  private keptWidth = 0;
  private keptHeight = 0;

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
      this.keptStamp = -1;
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
    const stage = this.stage;
    const stamp = DrawStamp.value;
    if (stamp === this.keptStamp && stage.bgColor === this.keptBg && stage.width === this.keptWidth && stage.height === this.keptHeight && this.context.canRedraw) {
      const start = performance.now();
      this.context.redrawFrame();
      this.framesRedrawn++;
      this.lastFrameMs = performance.now() - start;
      return;
    }
    super.render();
    // Read before the walk: a change made while drawing shows only in the next walk.
    this.keptStamp = stamp;
    this.keptBg = stage.bgColor;
    this.keptWidth = stage.width;
    this.keptHeight = stage.height;
  }

  /** Draws the frame and reads it before the page composites it (the drawing buffer is not kept). */
  override readPixels(x: number, y: number, width: number, height: number): Uint8ClampedArray | null {
    if (this.lost) return null;
    this.render();
    return this.context.readScreen(x, y, width, height);
  }

  override fontsChanged(): void {
    this.context.text.clear();
  }

  /** Lets go of the page listeners and the cached text. */
  destroy(): void {
    this.unlisten();
    this.context.text.clear();
  }

  protected override resizeTarget(width: number, height: number, cssWidth: number, cssHeight: number): void {
    sizeCanvas(this.canvas, width, height, cssWidth, cssHeight);
    this.context.resizeScreen();
    this.keptStamp = -1;
  }

  protected override beginFrame(): void {
    this.context.beginFrame();
  }

  protected override endFrame(): void {
    this.context.endFrame();
  }
}
