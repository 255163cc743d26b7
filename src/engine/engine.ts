import { Matrix } from './display/Matrix';
import type { Node } from './display/Node';
import { Point } from './display/Point';
import type { AlignH, AlignV, ScaleMode, ScreenMode, Stage } from './display/Stage';
import { bindDomPointer } from './input/DomPointerBinding';
import type { PointerManager } from './input/PointerManager';
import { getPage } from './page';
import { Canvas2DRenderer } from './render/Canvas2DRenderer';
import { DebugOverlay } from './render/DebugOverlay';
import { HeadlessRenderer } from './render/HeadlessRenderer';
import type { Renderer } from './render/Renderer';
import { WebGLRenderer } from './render/WebGLRenderer';
import { fitScreen, type FitResult } from './render/ScreenFit';
import { clock } from './runtime';
import { input, stage } from './runtime-stage';
import { TextMetrics } from './text/TextMetrics';
import { refreshTexts } from './ui/refreshTexts';

export interface EngineOptions {
  scaleMode?: ScaleMode;
  screenMode?: ScreenMode;
  alignH?: AlignH;
  alignV?: AlignV;
  /** Frames per second, or "fast" (60) / "slow" (30). */
  frameRate?: number | 'fast' | 'slow';
  bgColor?: string | null;
  /** Run without a page even where there is one (no canvas, no frame loop). */
  headless?: boolean;
  /** Headless: the window size to fit into (the design size by default). */
  windowWidth?: number;
  windowHeight?: number;
  /** Browser: the canvas to draw on (by default one is made to cover the page). */
  canvas?: HTMLCanvasElement;
  /**
   * Browser: what draws. "auto" (the default) takes WebGL and falls back to
   * Canvas 2D where WebGL cannot start; the page's "renderer" query
   * ("webgl" or "canvas") overrides it.
   */
  renderer?: RendererKind;
}

export type RendererKind = 'auto' | 'webgl' | 'canvas';

/**
 * The engine set-up: sizes the shared stage from the design size and the
 * window, picks the renderer (WebGL on a page, Canvas 2D where WebGL does
 * not start, headless elsewhere),
 * binds pointer input, focus and resize, and in the browser runs the frame
 * loop: requestAnimationFrame → clock.frame(delta) → draw. Headless, the
 * clock is driven by hand and `renderFrame()` draws on demand.
 */
export class EngineDriver {
  readonly stage: Stage = stage;
  readonly input: PointerManager = input;
  renderer: Renderer | null = null;
  /** Where the stage sits in the window, from the last fit. */
  fit: FitResult | null = null;

  private designWidth = 0;
  private designHeight = 0;
  private canvas: HTMLCanvasElement | null = null;
  private rafId = 0;
  private teardown: (() => void)[] = [];
  private readonly debugPanel = new DebugOverlay('top-left');
  private readonly statPanel = new DebugOverlay('top-right');
  private debugOn = false;
  private statOn = false;
  private frameTimes: number[] = [];
  private lastFrameAt = 0;
  private panelFrame = 0;

  get headless(): boolean {
    return this.canvas === null;
  }

  init(designWidth: number, designHeight: number, options: EngineOptions = {}): Stage {
    this.stop();
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    const s = this.stage;
    s.designWidth = designWidth;
    s.designHeight = designHeight;
    s.scaleMode = options.scaleMode ?? 'full';
    s.screenMode = options.screenMode ?? 'none';
    s.alignH = options.alignH ?? 'left';
    s.alignV = options.alignV ?? 'top';
    if (options.bgColor !== undefined) s.bgColor = options.bgColor;
    const fps = options.frameRate === 'slow' ? 30 : options.frameRate === 'fast' || options.frameRate === undefined ? 60 : options.frameRate;
    clock.frameRate = fps;

    const onPage = !options.headless && typeof window !== 'undefined' && typeof document !== 'undefined';
    if (!onPage) {
      this.canvas = null;
      this.renderer = new HeadlessRenderer(s);
      this.resize(options.windowWidth ?? designWidth, options.windowHeight ?? designHeight, 1);
      return s;
    }
    this.startPage(options.canvas ?? null, rendererKind(options.renderer));
    return s;
  }

  /** Fits the stage to a window of `width` × `height` CSS pixels (called on every window resize). */
  resize(width: number, height: number, pixelRatio = 1): void {
    const s = this.stage;
    const fit = fitScreen({
      designWidth: this.designWidth,
      designHeight: this.designHeight,
      windowWidth: width,
      windowHeight: height,
      scaleMode: s.scaleMode,
      screenMode: s.screenMode,
      alignH: s.alignH,
      alignV: s.alignV,
    });
    this.fit = fit;
    s.setClientScale(fit.scaleX, fit.scaleY);
    s.rotated = fit.rotated;
    if (this.renderer && !(this.renderer instanceof HeadlessRenderer)) this.renderer.resize(width, height, pixelRatio, fit.matrix);
    s.setSize(fit.stageWidth, fit.stageHeight);
  }

  /** A point in CSS pixels relative to the canvas → stage pixels. */
  clientToStage(x: number, y: number): Point {
    const inv = new Matrix();
    if (!this.fit || !inv.setInverse(this.fit.matrix)) return new Point(x, y);
    return new Point(inv.applyX(x, y), inv.applyY(x, y));
  }

  /** Stage pixels → CSS pixels relative to the canvas. */
  stageToClient(x: number, y: number): Point {
    const m = this.fit?.matrix;
    return m ? new Point(m.applyX(x, y), m.applyY(x, y)) : new Point(x, y);
  }

  /** Draws one frame now. */
  renderFrame(): void {
    this.renderer?.render();
  }

  /** Shows (or hides) a panel with the node count and the stage's top-level nodes. */
  showDebugPanel(on = true): void {
    this.debugOn = on;
    if (on) {
      this.debugPanel.update(this.debugText());
      if (!this.headless) this.debugPanel.attach();
    } else {
      this.debugPanel.detach();
    }
  }

  /** Shows (or hides) an overlay of frame time and node count. */
  showStat(on = true): void {
    this.statOn = on;
    if (on) {
      this.statPanel.update(this.statText());
      if (!this.headless) this.statPanel.attach();
    } else {
      this.statPanel.detach();
    }
  }

  get debugPanelShown(): boolean {
    return this.debugOn;
  }

  get statShown(): boolean {
    return this.statOn;
  }

  /** What the performance overlay shows. */
  statText(): string {
    const times = this.frameTimes;
    const avg = times.length ? times.reduce((a, b) => a + b, 0) / times.length : 0;
    const draw = this.renderer?.lastFrameMs ?? 0;
    const fps = avg > 0 ? (1000 / avg).toFixed(0) : '-';
    return `FPS ${fps}  frame ${avg.toFixed(1)} ms  draw ${draw.toFixed(1)} ms\nnodes ${this.stage.countNodes()}  drawn ${this.renderer?.nodesDrawn ?? 0}`;
  }

  /** What the debug panel shows. */
  debugText(): string {
    const s = this.stage;
    const top = s.children.map((c) => `  ${c.name || c.constructor.name}${c.visible ? '' : ' (hidden)'}: ${countUnder(c)}`);
    return [`stage ${s.width}×${s.height} ${s.scaleMode}${s.rotated ? ' turned' : ''}`, `nodes ${s.countNodes()}`, ...top].join('\n');
  }

  /** Stops the frame loop and unbinds the page (tests; a second init). */
  stop(): void {
    if (this.rafId) cancelAnimationFrame(this.rafId);
    this.rafId = 0;
    for (const t of this.teardown.splice(0)) t();
    this.debugPanel.detach();
    this.statPanel.detach();
  }

  private startPage(given: HTMLCanvasElement | null, kind: RendererKind): void {
    const canvas = given ?? document.createElement('canvas');
    if (!given) {
      canvas.id = 'engine-canvas';
      document.body.appendChild(canvas);
      this.teardown.push(() => canvas.remove());
    }
    canvas.style.position = 'fixed';
    canvas.style.left = '0';
    canvas.style.top = '0';
    canvas.style.display = 'block';
    canvas.style.touchAction = 'none';
    this.canvas = canvas;
    this.renderer = pageRenderer(this.stage, canvas, kind);

    const refit = () => this.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
    refit();
    this.listen(window, 'resize', refit);
    this.listen(window, 'orientationchange', refit);
    this.listen(window, 'focus', () => this.stage.notifyFocus(true));
    this.listen(window, 'blur', () => this.stage.notifyFocus(false));
    this.listen(document, 'visibilitychange', () => this.stage.notifyVisibility(document.visibilityState !== 'hidden'));
    this.teardown.push(bindDomPointer(canvas, this.input, (x, y) => this.clientToStage(x, y)));
    // A slice of the served font came: text drawn while its characters were missing is drawn again.
    this.teardown.push(
      TextMetrics.onFontsChanged(() => {
        this.renderer?.fontsChanged();
        refreshTexts(this.stage);
      }),
    );

    let last = performance.now();
    let pending = 0;
    const tick = (now: number) => {
      this.rafId = requestAnimationFrame(tick);
      pending += Math.max(0, now - last);
      last = now;
      // A display faster than the frame rate skips refreshes; 1 ms of slack absorbs timer jitter.
      if (pending < clock.frameInterval - 1) return;
      const delta = pending;
      pending = 0;
      clock.frame(delta);
      this.renderer?.render();
      this.afterFrame(now);
    };
    this.rafId = requestAnimationFrame(tick);
  }

  private afterFrame(now: number): void {
    if (this.lastFrameAt) {
      this.frameTimes.push(now - this.lastFrameAt);
      if (this.frameTimes.length > 60) this.frameTimes.shift();
    }
    this.lastFrameAt = now;
    if (++this.panelFrame % 30 !== 0) return;
    if (this.statOn) this.statPanel.update(this.statText());
    if (this.debugOn) this.debugPanel.update(this.debugText());
  }

  private listen(target: EventTarget, type: string, fn: () => void): void {
    target.addEventListener(type, fn);
    this.teardown.push(() => target.removeEventListener(type, fn));
  }
}

function rendererKind(given: RendererKind | undefined): RendererKind {
  const asked = getPage().query.renderer;
  if (asked === 'webgl' || asked === 'canvas') return asked;
  return given ?? 'auto';
}

/** WebGL first, Canvas 2D where WebGL does not start (a canvas keeps the first kind of context it gives). */
function pageRenderer(stage: Stage, canvas: HTMLCanvasElement, kind: RendererKind): Renderer {
  if (kind !== 'canvas') {
    const gl = WebGLRenderer.create(stage, canvas);
    if (gl) return gl;
    if (kind === 'webgl') console.warn('[Engine] WebGL did not start: drawing with Canvas 2D');
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('neither WebGL nor Canvas 2D is available');
  return new Canvas2DRenderer(stage, ctx);
}

function countUnder(n: Node): number {
  let c = 1;
  for (const k of n.children) c += countUnder(k);
  return c;
}

/** The engine, one per page. */
export const Engine = new EngineDriver();
