import { Texture } from '../display/Texture';
import { Canvas2DRenderContext, type CanvasFactory } from './Canvas2DRenderContext';
import { packPremultiplied, parseCssColor, type Rgba } from './cssColor';
import { ATTRIBUTES, finishGlProgram, GRAY_FLAG, maxSlots, SOLID_SLOT, startGlProgram, type GlProgram, type PendingGlProgram } from './glProgram';
import { GpuTextureStore, type GpuEntry, type GpuTexture } from './GpuTextureStore';
import type { BlendMode, ClipShape, RenderContext, TextStyle } from './RenderContext';
import { RenderTarget } from './RenderTarget';
import {
  circleSegments,
  clearMesh,
  emptyMesh,
  fillCircleMesh,
  fillPolyMesh,
  lineMesh,
  rectMesh,
  strokeCircleMesh,
  strokePolyMesh,
  strokeRectMesh,
  type Mesh,
} from './tessellate';
import { TextTextureCache } from './TextTextureCache';

/** Blend functions: the node blend modes, and destination-in for composing a mask. */
type Blend = 'normal' | 'lighter' | 'destination-out' | 'destination-in';

interface State {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  alpha: number;
  blend: Blend;
  gray: boolean;
  /** Clips in force on this state's target. */
  clips: number;
}

interface CacheTarget {
  target: RenderTarget;
  lastUsed: number;
}

/** Frames a cacheAs picture may go undrawn before its render texture is let go. */
const CACHE_IDLE_FRAMES = 300;

/** A clip drawn into the stencil: its triangles in device pixels, kept to take it out again. */
interface Clip {
  points: Float32Array;
  indices: number[];
}

/** What is drawn into: the canvas (no target) or a render texture, with its save stack and clips. */
interface Surface {
  target: RenderTarget | null;
  width: number;
  height: number;
  state: State;
  stack: State[];
  clips: Clip[];
  /** Layers: this surface holds the mask of the surface below. */
  mask: boolean;
}

export interface GpuStats {
  /** Draw calls of the current frame so far. */
  drawCalls: number;
  /** Pictures uploaded since the context (re)started. */
  uploads: number;
  /** Pictures on the GPU now. */
  textures: number;
  /** Text pictures drawn since the start. */
  textDrawn: number;
}

/** A run of triangles drawn in one call: its textures by slot, its blend and its range of the frame's indices. */
interface Batch {
  textures: WebGLTexture[];
  blend: Blend;
  start: number;
  count: number;
}

/** What a drawn texture's upload and sampling box were, kept on the texture so the next draw skips the lookups. */
interface TextureNote {
  store: GpuTextureStore;
  entry: GpuEntry;
  /** The entry's version the note was made at. */
  version: number;
  source: object;
  /** The frame the note was made for. */
  fx: number;
  fy: number;
  fw: number;
  fh: number;
  invW: number;
  invH: number;
  clampLo: number;
  clampHi: number;
}

/** Words per vertex: x, y, u, v (floats), colour, flags, and the frame's uv box as four 16-bit fractions. */
const VERTEX_WORDS = 8;
const STRIDE = VERTEX_WORDS * 4;
const MAX_VERTICES = 65536;
const MAX_INDICES = MAX_VERTICES * 3;
/** Vertices past which a batch ends rather than move to a program variant sampling more textures. */
const BIG_BATCH = 1024;

/** The whole of a texture, its top left corner at the origin (the size goes in after). */
const UNIT_BOX = [0, 0, 1, 1, 0, 0, 0, 0];

const PLACEHOLDER_FILL = parseCssColor('rgba(255, 0, 255, 0.25)');
const PLACEHOLDER_LINE = parseCssColor('#ff00ff');

/**
 * RenderContext over WebGL. Every draw turns into vertices in one buffer —
 * quads for pictures, text and nine-slice parts, triangles for vector
 * shapes — cut into batches where one must end (its texture slots are
 * full, or the blend mode changes). The batches go to the GPU, with one
 * upload of their vertices, when the target or clip changes or the frame
 * ends. A frame drawn on the canvas alone (no clip, layer or cacheAs
 * picture) is kept: its batches can be drawn again as they are while
 * nothing changed. Pictures are uploaded once per source; text is drawn
 * into cached pictures; clips use the stencil buffer; layers and cacheAs
 * pictures are render textures; the grey look is a shader flag.
 */
export class WebGLRenderContext implements RenderContext {
  readonly textures: GpuTextureStore;
  readonly text: TextTextureCache;
  drawCalls = 0;

  /** Program variants by texture slots (1, 2, 4, 8, 16): all started at set-up, finished at the first idle moment or first need. */
  private programs = new Map<number, GlProgram>();
  private pendingPrograms = new Map<number, PendingGlProgram>();
  private program: GlProgram | null = null;
  private slots = 1;
  /** The projection of the bound surface, and a number that changes with it. */
  private readonly projection = new Float32Array(4);
  private projectionVersion = 0;
  private vertexBuffer!: WebGLBuffer;
  private indexBuffer!: WebGLBuffer;
  private readonly data = new ArrayBuffer(MAX_VERTICES * STRIDE);
  private readonly f32 = new Float32Array(this.data);
  private readonly u32 = new Uint32Array(this.data);
  private readonly idx = new Uint16Array(MAX_INDICES);
  private vertexCount = 0;
  private indexCount = 0;
  /** How much of the vertices and indices is on the GPU. */
  private uploadedVertices = 0;
  private uploadedIndices = 0;
  /** The open batch: its textures, blend and where its vertices and indices start. */
  private batchTextures: WebGLTexture[] = [];
  private batchBlend: Blend = 'normal';
  private batchVertex = 0;
  private batchIndex = 0;
  /** The texture of the last quad and its slot in the open batch. */
  private lastTexture: WebGLTexture | null = null;
  private lastSlot = 0;
  /** Batches of this frame, in order (a pool: entries past `batchCount` are spare); the first `drawnCount` are drawn. */
  private readonly batches: Batch[] = [];
  private batchCount = 0;
  private drawnCount = 0;
  /** Whether this frame so far can be drawn again from its batches alone. */
  private keepable = false;
  /** The last frame's batches, when it can be drawn again, and the upload deletions it was drawn after. */
  private keptCount = -1;
  private keptDeletions = 0;
  /** What each texture unit holds, so a draw binds only what changed. */
  private readonly bound: (WebGLTexture | null)[] = [];
  /** The blend the GPU is set to. */
  private glBlend: Blend = 'normal';
  /**
   * The next quad: u0, v0, u1, v1 (texture coordinates), x0, y0, x1, y1
   * (current coordinates), written by the caller; typed, so no number is
   * boxed on its way to the vertex writer.
   */
  private readonly box = new Float64Array(8);
  /** The uv box of the next quad (see setClamp). */
  private clampLo = 0;
  private clampHi = 0;

  private surface: Surface;
  private readonly below: Surface[] = [];
  private readonly spareTargets: RenderTarget[] = [];
  /** cacheAs pictures: textures without a source whose pixels live in a render texture. */
  private readonly cacheTargets = new Map<Texture, CacheTarget>();
  private frame = 0;
  private readonly colors = new Map<string, Rgba>();
  private readonly mesh: Mesh = emptyMesh();
  private readonly measureCtx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  private readonly colorProbe: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

  constructor(
    readonly gl: WebGLRenderingContext,
    private readonly makeCanvas: CanvasFactory,
  ) {
    this.textures = new GpuTextureStore(gl);
    this.measureCtx = makeCanvas(1, 1);
    this.colorProbe = makeCanvas(1, 1);
    this.text = new TextTextureCache(makeCanvas, this.measureCtx, (t) => this.releaseTexture(t), {
      write: (page, x, y, picture) => this.writePart(page, x, y, picture),
      releasePage: (page) => this.releaseTexture(page),
    });
    this.surface = this.screenSurface();
    this.setUp();
  }

  get width(): number {
    return this.surface.width;
  }

  get height(): number {
    return this.surface.height;
  }

  get globalAlpha(): number {
    return this.surface.state.alpha;
  }
  set globalAlpha(v: number) {
    this.surface.state.alpha = v;
  }

  get stats(): GpuStats {
    return { drawCalls: this.drawCalls, uploads: this.textures.uploads, textures: this.textures.size + this.cacheTargets.size, textDrawn: this.text.drawn };
  }

  /** Starts a frame on the canvas: state, clips and layers from scratch; idle uploads let go. */
  beginFrame(): void {
    this.drawCalls = 0;
    this.restartBuffers();
    this.batchCount = 0;
    this.drawnCount = 0;
    this.keepable = true;
    this.keptCount = -1;
    this.below.length = 0;
    this.surface = this.screenSurface();
    this.text.nextFrame();
    this.textures.sweep();
    this.letIdleCachesGo();
    this.bindSurface(this.surface);
  }

  /** Counts a frame; a cacheAs branch not shown for a while (or gone: the tree does not say) gives its GPU memory back, and is drawn again when shown. */
  private letIdleCachesGo(): void {
    this.frame++;
    for (const [tex, c] of this.cacheTargets) {
      if (!tex.destroyed && this.frame - c.lastUsed < CACHE_IDLE_FRAMES) continue;
      c.target.destroy();
      tex.destroy();
      this.cacheTargets.delete(tex);
    }
  }

  /** Sends what is left of the frame to the GPU. */
  endFrame(): void {
    this.flush();
    if (this.keepable) {
      this.keptCount = this.batchCount;
      this.keptDeletions = this.textures.deletions;
    }
  }

  /** Whether the last frame can be drawn again from its batches: it was drawn on the canvas alone and every upload it drew from is still there. */
  get canRedraw(): boolean {
    return this.keptCount >= 0 && this.keptDeletions === this.textures.deletions && !this.gl.isContextLost();
  }

  /** Draws the last frame again as it was (see canRedraw): its vertices are still on the GPU. */
  redrawFrame(): void {
    const gl = this.gl;
    this.drawCalls = 0;
    // A kept frame draws no cacheAs picture, so those not shown go as they would.
    this.letIdleCachesGo();
    this.below.length = 0;
    this.surface = this.screenSurface();
    this.bindSurface(this.surface);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    const batches = this.batches;
    for (let i = 0; i < this.keptCount; i++) this.drawBatch(batches[i]);
  }

  /**
   * Sets everything up again on a restored context: the program, the
   * buffers; every upload and render texture is forgotten, so each picture
   * is uploaded again when next drawn.
   */
  restoreContext(): void {
    this.textures.forgetAll();
    this.text.clear();
    this.cacheTargets.clear();
    this.spareTargets.length = 0;
    this.restartBuffers();
    this.batchTextures = [];
    this.lastTexture = null;
    this.batchCount = 0;
    this.drawnCount = 0;
    this.keptCount = -1;
    this.keepable = false;
    this.bound.length = 0;
    this.setUp();
    this.surface = this.screenSurface();
  }

  save(): void {
    const s = this.surface;
    s.stack.push({ ...s.state });
  }

  restore(): void {
    const s = this.surface;
    const prev = s.stack.pop();
    if (!prev) return;
    if (s.clips.length > prev.clips) {
      this.flush();
      while (s.clips.length > prev.clips) this.stencilClip(s.clips.pop()!, false);
    }
    s.state = prev;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const s = this.surface.state;
    s.a = a;
    s.b = b;
    s.c = c;
    s.d = d;
    s.e = e;
    s.f = f;
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const s = this.surface.state;
    const { a: A, b: B, c: C, d: D, e: E, f: F } = s;
    s.a = A * a + C * b;
    s.b = B * a + D * b;
    s.c = A * c + C * d;
    s.d = B * c + D * d;
    s.e = A * e + C * f + E;
    s.f = B * e + D * f + F;
  }

  setBlendMode(mode: BlendMode | null): void {
    this.surface.state.blend = mode ?? 'normal';
  }

  setGray(on: boolean): void {
    this.surface.state.gray = on;
  }

  clear(color: string | null): void {
    if (this.batchCount > 0 || this.indexCount > this.batchIndex) this.keepable = false;
    this.flush();
    const gl = this.gl;
    const c = color ? this.color(color) : null;
    const a = c ? c.a : 0;
    gl.clearColor(c ? (c.r / 255) * a : 0, c ? (c.g / 255) * a : 0, c ? (c.b / 255) * a : 0, a);
    const withStencil = this.surface.clips.length === 0;
    gl.clear(gl.COLOR_BUFFER_BIT | (withStencil ? gl.STENCIL_BUFFER_BIT : 0));
  }

  drawTexture(texture: Texture, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    if (sw <= 0 || sh <= 0 || dw === 0 || dh === 0) return;
    const alpha = this.surface.state.alpha;
    const note = texture.source ? this.noteOf(texture) : null;
    const q = this.box;
    if (note) {
      if (alpha <= 0) return;
      this.clampLo = note.clampLo;
      this.clampHi = note.clampHi;
      const iw = note.invW;
      const ih = note.invH;
      q[0] = sx * iw;
      q[1] = sy * ih;
      q[2] = (sx + sw) * iw;
      q[3] = (sy + sh) * ih;
      q[4] = dx;
      q[5] = dy;
      q[6] = dx + dw;
      q[7] = dy + dh;
      this.quad(note.entry.texture, alpha >= 1 ? 255 : Math.round(alpha * 255));
      return;
    }
    const gpu = texture.source ? null : this.gpuTextureOf(texture);
    if (!gpu) {
      // Only a texture without any picture shows the placeholder; a source without pixels draws nothing, as with Canvas 2D.
      if (!texture.source && !this.cacheTargets.has(texture)) this.drawPlaceholder(dx, dy, dw, dh);
      return;
    }
    if (alpha <= 0) return;
    this.setClamp(gpu, texture.frame);
    q[0] = sx / gpu.width;
    q[1] = sy / gpu.height;
    q[2] = (sx + sw) / gpu.width;
    q[3] = (sy + sh) / gpu.height;
    q[4] = dx;
    q[5] = dy;
    q[6] = dx + dw;
    q[7] = dy + dh;
    this.quad(gpu.texture, alpha >= 1 ? 255 : Math.round(alpha * 255));
  }

  drawPlaceholder(x: number, y: number, width: number, height: number): void {
    const m = clearMesh(this.mesh);
    rectMesh(m, x, y, width, height);
    this.solid(m, PLACEHOLDER_FILL);
    clearMesh(m);
    strokeRectMesh(m, x + 1, y + 1, width - 2, height - 2, 2);
    lineMesh(m, x, y, x + width, y + height, 2);
    lineMesh(m, x + width, y, x, y + height, 2);
    this.solid(m, PLACEHOLDER_LINE);
  }

  fillRect(x: number, y: number, width: number, height: number, color: string): void {
    const m = clearMesh(this.mesh);
    rectMesh(m, x, y, width, height);
    this.solid(m, this.color(color));
  }

  strokeRect(x: number, y: number, width: number, height: number, color: string, lineWidth: number): void {
    if (!(lineWidth > 0)) return;
    const m = clearMesh(this.mesh);
    strokeRectMesh(m, x, y, width, height, lineWidth);
    this.solid(m, this.color(color));
  }

  fillCircle(x: number, y: number, radius: number, color: string): void {
    if (!(radius > 0)) return;
    const m = clearMesh(this.mesh);
    fillCircleMesh(m, x, y, radius, circleSegments(radius * this.scale()));
    this.solid(m, this.color(color));
  }

  strokeCircle(x: number, y: number, radius: number, color: string, lineWidth: number): void {
    if (!(radius > 0) || !(lineWidth > 0)) return;
    const m = clearMesh(this.mesh);
    strokeCircleMesh(m, x, y, radius, lineWidth, circleSegments((radius + lineWidth / 2) * this.scale()));
    this.solid(m, this.color(color));
  }

  drawLine(fromX: number, fromY: number, toX: number, toY: number, color: string, lineWidth: number): void {
    if (!(lineWidth > 0)) return;
    const m = clearMesh(this.mesh);
    lineMesh(m, fromX, fromY, toX, toY, lineWidth);
    this.solid(m, this.color(color));
  }

  fillPoly(points: readonly number[], color: string): void {
    if (points.length < 6) return;
    const m = clearMesh(this.mesh);
    fillPolyMesh(m, points);
    this.solid(m, this.color(color));
  }

  strokePoly(points: readonly number[], color: string, lineWidth: number): void {
    if (points.length < 4 || !(lineWidth > 0)) return;
    const m = clearMesh(this.mesh);
    strokePolyMesh(m, points, lineWidth);
    this.solid(m, this.color(color));
  }

  fillText(text: string, x: number, y: number, style: TextStyle): void {
    this.drawText(text, x, y, style, 0);
  }

  strokeText(text: string, x: number, y: number, style: TextStyle, lineWidth: number): void {
    if (lineWidth > 0) this.drawText(text, x, y, style, lineWidth);
  }

  measureText(text: string, font: string): number {
    this.measureCtx.font = font;
    return this.measureCtx.measureText(text).width;
  }

  clipRect(x: number, y: number, width: number, height: number): void {
    const m = clearMesh(this.mesh);
    rectMesh(m, x, y, width, height);
    this.addClip(m);
  }

  clipShapes(shapes: readonly ClipShape[]): void {
    const m = clearMesh(this.mesh);
    const scale = this.scale();
    for (const s of shapes) {
      if (s.kind === 'rect') rectMesh(m, s.x, s.y, s.width, s.height);
      else if (s.kind === 'circle') fillCircleMesh(m, s.x, s.y, s.radius, circleSegments(s.radius * scale));
      else if (s.points.length >= 6) {
        const pts: number[] = [];
        for (let i = 0; i + 1 < s.points.length; i += 2) pts.push(s.x + s.points[i], s.y + s.points[i + 1]);
        fillPolyMesh(m, pts);
      }
    }
    this.addClip(m);
  }

  beginLayer(): boolean {
    this.keepable = false;
    this.pushSurface(false);
    return true;
  }

  beginLayerMask(): void {
    this.pushSurface(true);
  }

  endLayer(): void {
    let top = this.surface;
    if (this.below.length === 0) return;
    this.flush();
    this.surface = this.below.pop()!;
    if (top.mask) {
      // Keep the content only where the mask drew, in one composite so a mask of many parts works.
      const content = this.surface;
      this.bindSurface(content);
      this.composite(top.target!, 'destination-in');
      this.spareTargets.push(top.target!);
      top = content;
      this.surface = this.below.pop()!;
    }
    // Composed with the blend mode, grey look and clips of the state the layer began in.
    this.bindSurface(this.surface);
    this.composite(top.target!, this.surface.state.blend);
    this.spareTargets.push(top.target!);
  }

  /** Drawn with Canvas 2D into a canvas of its own: a picture that can go anywhere and outlives the GPU context. */
  createTexture(width: number, height: number, draw: (ctx: RenderContext) => void): Texture {
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    const ctx = this.makeCanvas(w, h);
    draw(new Canvas2DRenderContext(ctx, this.makeCanvas));
    return new Texture('#canvas', ctx.canvas, w, h);
  }

  /** Drawn by the GPU into a render texture of its own. */
  createCacheTexture(width: number, height: number, draw: (ctx: RenderContext) => void): Texture {
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    this.keepable = false;
    this.flush();
    const target = new RenderTarget(this.gl, w, h);
    this.unit0Changed();
    const outer = this.surface;
    const inner = this.newSurface(target, w, h, false);
    this.surface = inner;
    this.bindSurface(inner);
    this.gl.clearColor(0, 0, 0, 0);
    this.gl.clear(this.gl.COLOR_BUFFER_BIT | this.gl.STENCIL_BUFFER_BIT);
    draw(this);
    this.flush();
    this.surface = outer;
    this.bindSurface(outer);
    const texture = new Texture('#gpu-cache', null, w, h);
    this.cacheTargets.set(texture, { target, lastUsed: this.frame });
    return texture;
  }

  /** Reads device pixels of the canvas as last drawn this task: RGBA, straight alpha, rows top-down. */
  readScreen(x: number, y: number, width: number, height: number): Uint8ClampedArray {
    this.flush();
    const gl = this.gl;
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    const raw = new Uint8Array(width * height * 4);
    const canvasHeight = gl.drawingBufferHeight;
    gl.readPixels(x, canvasHeight - y - height, width, height, gl.RGBA, gl.UNSIGNED_BYTE, raw);
    const out = new Uint8ClampedArray(raw.length);
    const row = width * 4;
    for (let r = 0; r < height; r++) {
      const from = (height - 1 - r) * row;
      for (let i = 0; i < row; i += 4) {
        const a = raw[from + i + 3];
        const o = r * row + i;
        const k = a > 0 && a < 255 ? 255 / a : 1;
        out[o] = raw[from + i] * k;
        out[o + 1] = raw[from + i + 1] * k;
        out[o + 2] = raw[from + i + 2] * k;
        out[o + 3] = a;
      }
    }
    return out;
  }

  /** Resizes the canvas surface after the canvas changed size. */
  resizeScreen(): void {
    if (this.surface.target === null) {
      this.surface.width = this.gl.drawingBufferWidth;
      this.surface.height = this.gl.drawingBufferHeight;
    }
  }

  // --- set-up ---

  private setUp(): void {
    const gl = this.gl;
    this.programs = new Map();
    this.program = null;
    this.slots = maxSlots(gl);
    this.startPrograms();
    const p = ATTRIBUTES;
    this.vertexBuffer = gl.createBuffer();
    this.indexBuffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vertexBuffer);
    gl.bufferData(gl.ARRAY_BUFFER, this.data.byteLength, gl.DYNAMIC_DRAW);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.indexBuffer);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, this.idx.byteLength, gl.DYNAMIC_DRAW);
    gl.enableVertexAttribArray(p.aPos);
    gl.vertexAttribPointer(p.aPos, 2, gl.FLOAT, false, STRIDE, 0);
    gl.enableVertexAttribArray(p.aUv);
    gl.vertexAttribPointer(p.aUv, 2, gl.FLOAT, false, STRIDE, 8);
    gl.enableVertexAttribArray(p.aColor);
    gl.vertexAttribPointer(p.aColor, 4, gl.UNSIGNED_BYTE, true, STRIDE, 16);
    gl.enableVertexAttribArray(p.aFlags);
    gl.vertexAttribPointer(p.aFlags, 2, gl.UNSIGNED_BYTE, false, STRIDE, 20);
    gl.enableVertexAttribArray(p.aClamp);
    gl.vertexAttribPointer(p.aClamp, 4, gl.UNSIGNED_SHORT, true, STRIDE, 24);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.CULL_FACE);
    gl.enable(gl.BLEND);
    this.batchBlend = 'normal';
    this.glBlend = 'normal';
    applyBlend(gl, 'normal');
  }

  /**
   * Starts every variant, so the GPU compiles them while the page starts;
   * the page's first idle moment finishes them (finishing waits for the
   * GPU), so no later first draw of a variant waits.
   */
  private startPrograms(): void {
    const gl = this.gl;
    gl.getExtension('KHR_parallel_shader_compile');
    const pending = new Map<number, PendingGlProgram>();
    for (let s = 1; s < this.slots * 2; s *= 2) {
      const slots = Math.min(s, this.slots);
      pending.set(slots, startGlProgram(gl, slots));
    }
    this.pendingPrograms = pending;
    if (typeof requestIdleCallback !== 'function') return;
    requestIdleCallback(() => {
      // A restored context started programs of its own.
      if (this.pendingPrograms !== pending || pending.size === 0) return;
      try {
        for (const slots of [...pending.keys()]) {
          try {
            this.finishProgram(slots);
          } catch {
            // Left pending: a draw that needs the variant finishes it again and reports its failure there.
          }
        }
      } finally {
        // Finishing made each current in turn: the next draw binds its own.
        this.program = null;
      }
    });
  }

  private finishProgram(slots: number): GlProgram {
    const p = finishGlProgram(this.gl, this.pendingPrograms.get(slots) ?? startGlProgram(this.gl, slots));
    this.pendingPrograms.delete(slots);
    this.programs.set(slots, p);
    return p;
  }

  private screenSurface(): Surface {
    return this.newSurface(null, this.gl.drawingBufferWidth, this.gl.drawingBufferHeight, false);
  }

  private newSurface(target: RenderTarget | null, width: number, height: number, mask: boolean): Surface {
    return { target, width, height, state: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, alpha: 1, blend: 'normal', gray: false, clips: 0 }, stack: [], clips: [], mask };
  }

  /** Points the GPU at a surface: its framebuffer, viewport, projection and stencil level. */
  private bindSurface(s: Surface): void {
    this.flush();
    const gl = this.gl;
    if (s.target) this.unbindTexture(s.target.texture);
    gl.bindFramebuffer(gl.FRAMEBUFFER, s.target ? s.target.framebuffer : null);
    gl.viewport(0, 0, s.width, s.height);
    // The canvas has row 0 at the bottom; render textures keep row 0 at the top like an image.
    const proj = this.projection;
    proj[0] = 2 / s.width;
    proj[1] = s.target ? 2 / s.height : -2 / s.height;
    proj[2] = -1;
    proj[3] = s.target ? -1 : 1;
    this.projectionVersion++;
    this.applyStencil(s.clips.length);
  }

  /** Takes a render texture off every unit before drawing into it (a texture bound while drawn into is a feedback loop, and the GPU refuses the draw). */
  private unbindTexture(texture: WebGLTexture): void {
    const gl = this.gl;
    for (let i = 0; i < this.bound.length; i++) {
      if (this.bound[i] !== texture) continue;
      gl.activeTexture(gl.TEXTURE0 + i);
      gl.bindTexture(gl.TEXTURE_2D, null);
      this.bound[i] = null;
    }
    gl.activeTexture(gl.TEXTURE0);
  }

  /** Uploads and new render textures bind on unit 0 outside a flush: it holds something else now. */
  private unit0Changed(): void {
    this.bound[0] = null;
  }

  private applyStencil(level: number): void {
    const gl = this.gl;
    if (level === 0) {
      gl.disable(gl.STENCIL_TEST);
      return;
    }
    gl.enable(gl.STENCIL_TEST);
    gl.stencilFunc(gl.EQUAL, level, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  // --- drawing ---

  private pushSurface(mask: boolean): void {
    this.flush();
    const outer = this.surface;
    let target = this.spareTargets.pop();
    if (target && (target.width !== outer.width || target.height !== outer.height)) {
      target.destroy();
      target = undefined;
    }
    if (!target) {
      target = new RenderTarget(this.gl, outer.width, outer.height);
      this.unit0Changed();
    }
    const s = this.newSurface(target, outer.width, outer.height, mask);
    const o = outer.state;
    // A layer starts with the transform in force and nothing else, like a fresh canvas.
    Object.assign(s.state, { a: o.a, b: o.b, c: o.c, d: o.d, e: o.e, f: o.f });
    this.below.push(outer);
    this.surface = s;
    this.bindSurface(s);
    const gl = this.gl;
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
  }

  /** Draws a whole render texture over the bound surface, pixel for pixel. */
  private composite(source: RenderTarget, blend: Blend): void {
    const s = this.surface;
    const saved = s.state;
    s.state = { ...saved, a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, alpha: 1, blend };
    // Render textures hold row 0 at the top, so v runs 0 → 1 down the screen.
    this.setClamp(source, null);
    this.box.set(UNIT_BOX);
    this.box[6] = source.width;
    this.box[7] = source.height;
    this.quad(source.texture, 255);
    this.flush();
    s.state = saved;
  }

  private drawText(text: string, x: number, y: number, style: TextStyle, lineWidth: number): void {
    if (text === '') return;
    const st = this.surface.state;
    if (st.alpha <= 0) return;
    const scale = Math.round(this.scale() * 100) / 100;
    if (!(scale > 0)) return;
    const pic = this.text.get(text, style, scale, lineWidth);
    if (!pic) return;
    const gpu = this.noteOf(pic.texture);
    if (!gpu) return;
    const k = 1 / scale;
    let x0 = x - pic.anchorX * k;
    let y0 = y - pic.anchorY * k;
    if (st.b === 0 && st.c === 0 && st.a > 0 && st.d > 0) {
      // Upright: put the picture's pixels on device pixels, so the text stays crisp.
      const dx = st.a * x + st.e;
      const dy = st.d * y + st.f;
      x0 += (Math.round(dx) - dx) / st.a;
      y0 += (Math.round(dy) - dy) / st.d;
    }
    this.clampLo = gpu.clampLo;
    this.clampHi = gpu.clampHi;
    const q = this.box;
    q[0] = gpu.fx * gpu.invW;
    q[1] = gpu.fy * gpu.invH;
    q[2] = (gpu.fx + gpu.fw) * gpu.invW;
    q[3] = (gpu.fy + gpu.fh) * gpu.invH;
    q[4] = x0;
    q[5] = y0;
    q[6] = x0 + gpu.fw * k;
    q[7] = y0 + gpu.fh * k;
    this.quad(gpu.entry.texture, st.alpha >= 1 ? 255 : Math.round(st.alpha * 255));
  }

  private gpuTextureOf(texture: Texture): GpuTexture | null {
    const src = texture.source;
    if (src) {
      const uploads = this.textures.uploads;
      const gpu = this.textures.get(texture, src);
      if (this.textures.uploads !== uploads) this.unit0Changed();
      return gpu;
    }
    const c = this.cacheTargets.get(texture);
    if (!c) return null;
    // A frame drawing a cacheAs picture is not kept: drawn again without this, the picture would age out under it.
    this.keepable = false;
    c.lastUsed = this.frame;
    return c.target;
  }

  /** The upload of a texture with a source and its sampling box, from the note on the texture while that still holds. */
  private noteOf(texture: Texture): TextureNote | null {
    const n = texture.gpuNote as TextureNote | null;
    // Kept small, so the check of a note that holds is inlined into each draw.
    return n !== null && this.noteHolds(n, texture) ? n : this.newNote(texture);
  }

  private noteHolds(n: TextureNote, texture: Texture): boolean {
    const f = texture.frame;
    return n.entry.version === n.version && n.store === this.textures && n.source === texture.source && n.fx === f.x && n.fy === f.y && n.fw === f.width && n.fh === f.height;
  }

  /** Uploads a texture's source where it is not yet and notes the upload on the texture. */
  private newNote(texture: Texture): TextureNote | null {
    const src = texture.source;
    if (!src) return null;
    const f = texture.frame;
    const uploads = this.textures.uploads;
    const entry = this.textures.get(texture, src);
    if (this.textures.uploads !== uploads) this.unit0Changed();
    if (!entry) return null;
    this.setClamp(entry, f);
    const note: TextureNote = {
      store: this.textures,
      entry,
      version: entry.version,
      source: src,
      fx: f.x,
      fy: f.y,
      fw: f.width,
      fh: f.height,
      invW: 1 / entry.width,
      invH: 1 / entry.height,
      clampLo: this.clampLo,
      clampHi: this.clampHi,
    };
    texture.gpuNote = note;
    return note;
  }

  /** Writes a picture into its place on a shared page, uploading the page first when it is new. */
  private writePart(page: Texture, x: number, y: number, picture: CanvasImageSource): void {
    const note = this.noteOf(page);
    if (!note) return;
    const gl = this.gl;
    gl.bindTexture(gl.TEXTURE_2D, note.entry.texture);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, gl.RGBA, gl.UNSIGNED_BYTE, picture as TexImageSource);
    this.unit0Changed();
  }

  private releaseTexture(texture: Texture): void {
    if (texture.source) this.textures.release(texture.source);
    texture.destroy();
  }

  /** Device pixels per unit of the current transform. */
  private scale(): number {
    const s = this.surface.state;
    return Math.sqrt(Math.abs(s.a * s.d - s.b * s.c));
  }

  private color(css: string): Rgba {
    let c = this.colors.get(css);
    if (!c) {
      c = parseCssColor(css, (name) => {
        const probe = this.colorProbe;
        probe.fillStyle = '#000000';
        probe.fillStyle = name;
        return String(probe.fillStyle);
      });
      if (this.colors.size > 1024) this.colors.clear();
      this.colors.set(css, c);
    }
    return c;
  }

  /** Makes room for a draw and returns its texture slot (ending the batch when its slots are full or its blend differs). */
  private prepare(vertices: number, indices: number, texture: WebGLTexture | null): number {
    const blend = this.surface.state.blend;
    if (blend !== this.batchBlend) {
      this.endBatch();
      this.batchBlend = blend;
    }
    if (this.vertexCount + vertices > MAX_VERTICES || this.indexCount + indices > MAX_INDICES) {
      this.flush();
      this.restartBuffers();
      this.keepable = false;
    }
    if (texture === null) return SOLID_SLOT;
    const list = this.batchTextures;
    for (let i = 0; i < list.length; i++) {
      if (list[i] !== texture) continue;
      this.lastTexture = texture;
      this.lastSlot = i;
      return i;
    }
    if (list.length >= this.slots) this.endBatch();
    else if (list.length >= 1 && (list.length & (list.length - 1)) === 0 && this.vertexCount - this.batchVertex >= BIG_BATCH) {
      // A texture more needs a costlier program variant for every pixel of the batch: start a new batch instead.
      this.endBatch();
    }
    this.batchTextures.push(texture);
    this.lastTexture = texture;
    this.lastSlot = this.batchTextures.length - 1;
    return this.lastSlot;
  }

  /**
   * Sampling stays inside the box `frame` (texels of the source; the whole
   * source when null), less half a texel: a neighbour on an atlas never
   * bleeds into a scaled frame's edge, while the parts of one frame (nine
   * slices) still blend into each other as with Canvas 2D.
   */
  private setClamp(gpu: GpuTexture, frame: { x: number; y: number; width: number; height: number } | null): void {
    const w = gpu.width;
    const h = gpu.height;
    let u0 = frame ? (frame.x + 0.5) / w : 0.5 / w;
    let u1 = frame ? (frame.x + frame.width - 0.5) / w : 1 - 0.5 / w;
    let v0 = frame ? (frame.y + 0.5) / h : 0.5 / h;
    let v1 = frame ? (frame.y + frame.height - 0.5) / h : 1 - 0.5 / h;
    if (u0 > u1) u0 = u1 = (u0 + u1) / 2;
    if (v0 > v1) v0 = v1 = (v0 + v1) / 2;
    this.clampLo = (unorm16(u0) | (unorm16(v0) << 16)) >>> 0;
    this.clampHi = (unorm16(u1) | (unorm16(v1) << 16)) >>> 0;
  }

  /** Writes a quad of `box` (see there) in the current transform, white at alpha byte `a`, premultiplied. */
  private quad(texture: WebGLTexture, a: number): void {
    const s = this.surface.state;
    // Most quads follow one from the same texture in the same batch: skip the slot search.
    const slot =
      texture === this.lastTexture && s.blend === this.batchBlend && this.vertexCount + 4 <= MAX_VERTICES && this.indexCount + 6 <= MAX_INDICES
        ? this.lastSlot
        : this.prepare(4, 6, texture);
    const flags = s.gray ? slot | GRAY_FLAG : slot;
    const color = a | (a << 8) | (a << 16) | (a << 24);
    const clampLo = this.clampLo;
    const clampHi = this.clampHi;
    const q = this.box;
    const u0 = q[0];
    const v0 = q[1];
    const u1 = q[2];
    const v1 = q[3];
    const x0 = q[4];
    const y0 = q[5];
    const x1 = q[6];
    const y1 = q[7];
    const ma = s.a;
    const mb = s.b;
    const mc = s.c;
    const md = s.d;
    const ax = ma * x0 + s.e;
    const bx = mb * x0 + s.f;
    const ax1 = ma * x1 + s.e;
    const bx1 = mb * x1 + s.f;
    const cy0 = mc * y0;
    const dy0 = md * y0;
    const cy1 = mc * y1;
    const dy1 = md * y1;
    const f32 = this.f32;
    const u32 = this.u32;
    let o = this.vertexCount * VERTEX_WORDS;
    const v = this.vertexCount;
    f32[o] = ax + cy0;
    f32[o + 1] = bx + dy0;
    f32[o + 2] = u0;
    f32[o + 3] = v0;
    u32[o + 4] = color;
    u32[o + 5] = flags;
    u32[o + 6] = clampLo;
    u32[o + 7] = clampHi;
    o += VERTEX_WORDS;
    f32[o] = ax1 + cy0;
    f32[o + 1] = bx1 + dy0;
    f32[o + 2] = u1;
    f32[o + 3] = v0;
    u32[o + 4] = color;
    u32[o + 5] = flags;
    u32[o + 6] = clampLo;
    u32[o + 7] = clampHi;
    o += VERTEX_WORDS;
    f32[o] = ax1 + cy1;
    f32[o + 1] = bx1 + dy1;
    f32[o + 2] = u1;
    f32[o + 3] = v1;
    u32[o + 4] = color;
    u32[o + 5] = flags;
    u32[o + 6] = clampLo;
    u32[o + 7] = clampHi;
    o += VERTEX_WORDS;
    f32[o] = ax + cy1;
    f32[o + 1] = bx + dy1;
    f32[o + 2] = u0;
    f32[o + 3] = v1;
    u32[o + 4] = color;
    u32[o + 5] = flags;
    u32[o + 6] = clampLo;
    u32[o + 7] = clampHi;
    const idx = this.idx;
    let i = this.indexCount;
    idx[i++] = v;
    idx[i++] = v + 1;
    idx[i++] = v + 2;
    idx[i++] = v;
    idx[i++] = v + 2;
    idx[i++] = v + 3;
    this.indexCount = i;
    this.vertexCount = v + 4;
  }

  /** Draws a mesh (shape coordinates) in one colour at the current alpha. */
  private solid(mesh: Mesh, color: Rgba): void {
    const s = this.surface.state;
    if (color.a * s.alpha <= 0) return;
    const n = mesh.points.length / 2;
    if (n === 0 || n > MAX_VERTICES) return;
    this.prepare(n, mesh.indices.length, null);
    const word = packPremultiplied(color, Math.min(1, s.alpha));
    const flags = SOLID_SLOT | (s.gray ? GRAY_FLAG : 0);
    const { a, b, c, d, e, f } = s;
    const pts = mesh.points;
    const f32 = this.f32;
    const u32 = this.u32;
    const base = this.vertexCount;
    let o = base * VERTEX_WORDS;
    for (let i = 0; i < n; i++) {
      const x = pts[i * 2];
      const y = pts[i * 2 + 1];
      f32[o] = a * x + c * y + e;
      f32[o + 1] = b * x + d * y + f;
      f32[o + 2] = 0;
      f32[o + 3] = 0;
      u32[o + 4] = word;
      u32[o + 5] = flags;
      u32[o + 6] = 0;
      u32[o + 7] = 0;
      o += VERTEX_WORDS;
    }
    const idx = this.idx;
    let k = this.indexCount;
    for (const i of mesh.indices) idx[k++] = base + i;
    this.indexCount = k;
    this.vertexCount = base + n;
  }

  /** Intersects the clip with a mesh in current coordinates, through the stencil. */
  private addClip(mesh: Mesh): void {
    const s = this.surface.state;
    const n = mesh.points.length / 2;
    const points = new Float32Array(n * 2);
    for (let i = 0; i < n; i++) {
      const x = mesh.points[i * 2];
      const y = mesh.points[i * 2 + 1];
      points[i * 2] = s.a * x + s.c * y + s.e;
      points[i * 2 + 1] = s.b * x + s.d * y + s.f;
    }
    const clip: Clip = { points, indices: mesh.indices.slice() };
    this.flush();
    this.stencilClip(clip, true);
    this.surface.clips.push(clip);
    s.clips = this.surface.clips.length;
    this.applyStencil(s.clips);
  }

  /** Writes a clip into the stencil (one level up inside it) or takes it out (one level down). */
  private stencilClip(clip: Clip, add: boolean): void {
    const gl = this.gl;
    this.keepable = false;
    this.flush();
    const n = Math.min(clip.points.length / 2, MAX_VERTICES);
    const count = Math.min(clip.indices.length, MAX_INDICES);
    if (this.vertexCount + n > MAX_VERTICES || this.indexCount + count > MAX_INDICES) this.restartBuffers();
    const base = this.vertexCount;
    const f32 = this.f32;
    const u32 = this.u32;
    for (let i = 0; i < n; i++) {
      const o = (base + i) * VERTEX_WORDS;
      f32[o] = clip.points[i * 2];
      f32[o + 1] = clip.points[i * 2 + 1];
      f32[o + 2] = 0;
      f32[o + 3] = 0;
      u32[o + 4] = 0xffffffff;
      u32[o + 5] = SOLID_SLOT;
      u32[o + 6] = 0;
      u32[o + 7] = 0;
    }
    const idx = this.idx;
    let k = this.indexCount;
    for (let i = 0; i < count; i++) idx[k++] = base + clip.indices[i];
    this.vertexCount = base + n;
    this.indexCount = k;
    const level = this.surface.clips.length + (add ? 0 : 1);
    gl.enable(gl.STENCIL_TEST);
    gl.colorMask(false, false, false, false);
    gl.stencilFunc(gl.EQUAL, level, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, add ? gl.INCR : gl.DECR);
    this.flush();
    gl.colorMask(true, true, true, true);
    this.applyStencil(this.surface.clips.length + (add ? 1 : 0));
  }

  /** Closes the open batch, keeping it for the next draw of the pending ones. */
  private endBatch(): void {
    this.lastTexture = null;
    const count = this.indexCount - this.batchIndex;
    if (count > 0) {
      let b = this.batches[this.batchCount];
      if (!b) this.batches[this.batchCount] = b = { textures: [], blend: 'normal', start: 0, count: 0 };
      // The batch takes the open texture list; the spare one it held becomes the next open list.
      const spare = b.textures;
      b.textures = this.batchTextures;
      spare.length = 0;
      this.batchTextures = spare;
      b.blend = this.batchBlend;
      b.start = this.batchIndex;
      b.count = count;
      this.batchCount++;
    } else {
      this.batchTextures.length = 0;
    }
    this.batchVertex = this.vertexCount;
    this.batchIndex = this.indexCount;
  }

  /** Ends the batch and draws every pending one, after one upload of the vertices and indices written since the last. */
  private flush(): void {
    this.endBatch();
    if (this.drawnCount === this.batchCount) return;
    const gl = this.gl;
    if (this.vertexCount > this.uploadedVertices) {
      gl.bindBuffer(gl.ARRAY_BUFFER, this.vertexBuffer);
      gl.bufferSubData(gl.ARRAY_BUFFER, this.uploadedVertices * STRIDE, this.f32.subarray(this.uploadedVertices * VERTEX_WORDS, this.vertexCount * VERTEX_WORDS));
      this.uploadedVertices = this.vertexCount;
    }
    if (this.indexCount > this.uploadedIndices) {
      gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.indexBuffer);
      gl.bufferSubData(gl.ELEMENT_ARRAY_BUFFER, this.uploadedIndices * 2, this.idx.subarray(this.uploadedIndices, this.indexCount));
      this.uploadedIndices = this.indexCount;
    }
    const batches = this.batches;
    for (let i = this.drawnCount; i < this.batchCount; i++) this.drawBatch(batches[i]);
    this.drawnCount = this.batchCount;
  }

  /** Starts the vertices and indices again from the top of their buffers (nothing may be pending). */
  private restartBuffers(): void {
    this.vertexCount = 0;
    this.indexCount = 0;
    this.uploadedVertices = 0;
    this.uploadedIndices = 0;
    this.batchVertex = 0;
    this.batchIndex = 0;
  }

  private drawBatch(b: Batch): void {
    const gl = this.gl;
    const list = b.textures;
    const bound = this.bound;
    let switched = false;
    for (let i = 0; i < list.length; i++) {
      if (bound[i] === list[i]) continue;
      gl.activeTexture(gl.TEXTURE0 + i);
      gl.bindTexture(gl.TEXTURE_2D, list[i]);
      bound[i] = list[i];
      switched = true;
    }
    if (switched) gl.activeTexture(gl.TEXTURE0);
    if (b.blend !== this.glBlend) {
      this.glBlend = b.blend;
      applyBlend(gl, b.blend);
    }
    this.useProgram(list.length);
    gl.drawElements(gl.TRIANGLES, b.count, gl.UNSIGNED_SHORT, b.start * 2);
    this.drawCalls++;
  }

  /** Uses the cheapest program variant that samples `textures` textures, with the current projection. */
  private useProgram(textures: number): void {
    let slots = 1;
    while (slots < textures) slots *= 2;
    slots = Math.min(slots, this.slots);
    let p = this.programs.get(slots);
    if (!p) {
      p = this.finishProgram(slots);
      this.program = p;
    } else if (p !== this.program) {
      this.gl.useProgram(p.program);
      this.program = p;
    }
    if (p.projection !== this.projectionVersion) {
      this.gl.uniform4fv(p.uProj, this.projection);
      p.projection = this.projectionVersion;
    }
  }
}

function unorm16(v: number): number {
  return Math.round(Math.min(1, Math.max(0, v)) * 65535);
}

function applyBlend(gl: WebGLRenderingContext, blend: Blend): void {
  switch (blend) {
    case 'lighter':
      gl.blendFunc(gl.ONE, gl.ONE);
      break;
    case 'destination-out':
      gl.blendFunc(gl.ZERO, gl.ONE_MINUS_SRC_ALPHA);
      break;
    case 'destination-in':
      gl.blendFunc(gl.ZERO, gl.SRC_ALPHA);
      break;
    default:
      gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
  }
}
