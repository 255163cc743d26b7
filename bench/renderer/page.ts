/**
 * Benchmark page: a scene of sprites from one atlas and 200 text labels on a
 * 750 × 1334 canvas, built on our engine drawn with WebGL, on our engine
 * drawn with Canvas 2D, and on PixiJS v8 with its WebGL renderer (the peer;
 * only this page imports it), each on a canvas of its own. A timed frame
 * moves the sprites' rotation (or not, for the still scene), draws, and
 * waits for the GPU to finish (a one-pixel read), so it is a finished frame;
 * a frame moves every sprite, one sprite (a still scene where something
 * moves, as a game's screens are), or none (the redraw of a scene unchanged);
 * the time until the draw call returned is the frame's JavaScript.
 */
import { Application, Container, Rectangle, Sprite as PixiSprite, Text as PixiText, Texture as PixiTexture } from 'pixi.js';
import { Canvas2DRenderer, Label, Matrix, Sprite, Stage, Texture, WebGLRenderer } from '../../src/engine';
import { maxSlots } from '../../src/engine/render/glProgram';

const W = 750;
const H = 1334;
const LABELS = 200;
const FRAME = 64;
const COLS = 4;

/** Which sprites a frame turns. */
export type Motion = 'all' | 'one' | 'none';

export interface SceneRunner {
  /** Milliseconds of each of `frames` finished frames, then the milliseconds until each draw call returned (the CPU's part). */
  frames(frames: number, motion: Motion): [number[], number[]];
}

/** How many of the sprites, from the first, a frame of `motion` turns. */
function moving(motion: Motion, count: number): number {
  return motion === 'all' ? count : motion === 'one' ? 1 : 0;
}

/** A deterministic sequence, so every scene has the same layout. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** An atlas sheet of 4 × 4 frames of 64 × 64, each a coloured disc with a mark. */
function drawAtlas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = FRAME * COLS;
  c.height = FRAME * COLS;
  const g = c.getContext('2d')!;
  for (let i = 0; i < COLS * COLS; i++) {
    const x = (i % COLS) * FRAME;
    const y = Math.floor(i / COLS) * FRAME;
    g.fillStyle = `hsl(${i * 22}, 70%, 55%)`;
    g.beginPath();
    g.arc(x + 32, y + 32, 28, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#ffffff';
    g.fillRect(x + 28, y + 8, 8, 24);
  }
  return c;
}

interface Placement {
  x: number;
  y: number;
  frame: number;
  scale: number;
  rotation: number;
  speed: number;
}

function placements(count: number): { sprites: Placement[]; labels: { x: number; y: number; text: string }[] } {
  const rnd = seeded(7);
  const sprites: Placement[] = [];
  for (let i = 0; i < count; i++) {
    sprites.push({ x: rnd() * W, y: rnd() * H, frame: i % (COLS * COLS), scale: 0.4 + rnd() * 0.6, rotation: rnd() * 360, speed: 1 + rnd() * 3 });
  }
  const labels = [];
  for (let i = 0; i < LABELS; i++) labels.push({ x: rnd() * (W - 120), y: rnd() * (H - 24), text: `Label ${i} 标签` });
  return { sprites, labels };
}

/** Waits for the GPU: a read of one pixel returns only once every draw before it is done. */
function finish(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
}

function timeFrames(n: number, draw: () => void, wait: () => void): [number[], number[]] {
  const total: number[] = [];
  const cpu: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    draw();
    const t1 = performance.now();
    wait();
    total.push(performance.now() - t0);
    cpu.push(t1 - t0);
  }
  return [total, cpu];
}

function oursScene(canvas: HTMLCanvasElement, count: number, kind: 'webgl' | 'canvas'): SceneRunner {
  const { sprites, labels } = placements(count);
  const stage = new Stage(W, H);
  stage.bgColor = '#1e2630';
  const sheet = new Texture('atlas.png', drawAtlas(), FRAME * COLS, FRAME * COLS);
  const frames = Array.from({ length: COLS * COLS }, (_, i) => sheet.sub(`f${i}`, { x: (i % COLS) * FRAME, y: Math.floor(i / COLS) * FRAME, width: FRAME, height: FRAME }));
  const nodes = sprites.map((p) => {
    const s = new Sprite();
    s.texture = frames[p.frame];
    s.pivot(FRAME / 2, FRAME / 2).pos(p.x, p.y).scale(p.scale, p.scale);
    s.rotation = p.rotation;
    stage.addChild(s);
    return s;
  });
  for (const l of labels) {
    const label = new Label(l.text);
    label.fontSize = 16;
    label.color = '#ffffff';
    label.pos(l.x, l.y);
    stage.addChild(label);
  }
  let renderer: WebGLRenderer | Canvas2DRenderer;
  let gl: WebGLRenderingContext | null = null;
  let ctx2d: CanvasRenderingContext2D | null = null;
  if (kind === 'webgl') {
    const r = WebGLRenderer.create(stage, canvas);
    if (!r) throw new Error('WebGL did not start');
    renderer = r;
    gl = r.gl;
  } else {
    // The one-pixel read after each frame only waits for the draw. Unless told
    // otherwise, Chromium takes a canvas read this often for one read for its
    // pixels and moves it off the GPU after 100 reads; from then on each sprite
    // drawn from the atlas canvas is copied back from the GPU, and the frame
    // times that switch (1.2-1.8 s) rather than the renderer. A game's canvas is never read.
    ctx2d = canvas.getContext('2d', { willReadFrequently: false })!;
    renderer = new Canvas2DRenderer(stage, ctx2d);
  }
  renderer.resize(W, H, 1, new Matrix());
  return {
    frames: (n, motion) =>
      timeFrames(
        n,
        () => {
          for (let i = 0, m = moving(motion, nodes.length); i < m; i++) nodes[i].rotation += sprites[i].speed;
          renderer.render();
        },
        () => (gl ? finish(gl) : ctx2d!.getImageData(0, 0, 1, 1)),
      ),
  };
}

async function pixiScene(canvas: HTMLCanvasElement, count: number): Promise<SceneRunner> {
  const { sprites, labels } = placements(count);
  const app = new Application();
  await app.init({ canvas, width: W, height: H, preference: 'webgl', antialias: false, autoStart: false, background: '#1e2630', resolution: 1 });
  const sheet = PixiTexture.from(drawAtlas());
  const frames = Array.from({ length: COLS * COLS }, (_, i) => new PixiTexture({ source: sheet.source, frame: new Rectangle((i % COLS) * FRAME, Math.floor(i / COLS) * FRAME, FRAME, FRAME) }));
  const root = new Container();
  app.stage.addChild(root);
  const nodes = sprites.map((p) => {
    const s = new PixiSprite(frames[p.frame]);
    s.anchor.set(0.5);
    s.position.set(p.x, p.y);
    s.scale.set(p.scale);
    s.angle = p.rotation;
    root.addChild(s);
    return s;
  });
  for (const l of labels) {
    const t = new PixiText({ text: l.text, style: { fontFamily: 'sans-serif', fontSize: 16, fill: '#ffffff' } });
    t.position.set(l.x, l.y);
    root.addChild(t);
  }
  const gl = (app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  return {
    frames: (n, motion) =>
      timeFrames(
        n,
        () => {
          for (let i = 0, m = moving(motion, nodes.length); i < m; i++) nodes[i].angle += sprites[i].speed;
          app.renderer.render(app.stage);
        },
        () => finish(gl),
      ),
  };
}

/** Texture units the GPU reports to one draw and those our renderer samples, read before anything could tell otherwise. */
function textureUnits(): { gpuUnits: number; ourSlots: number } {
  const gl = document.createElement('canvas').getContext('webgl');
  if (!gl) return { gpuUnits: 0, ourSlots: 1 };
  return { gpuUnits: gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS) as number, ourSlots: maxSlots(gl) };
}

/**
 * Tells every WebGL context of the page that the GPU has `units` texture
 * units. PixiJS builds a choice among that many textures into every pixel,
 * which a software GPU pays for; ours samples at most 16, so the peer is
 * told the same.
 */
function reportTextureUnits(units: number): void {
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const real = proto.getParameter;
    proto.getParameter = function (this: WebGLRenderingContext, name: number) {
      const value: unknown = real.call(this, name);
      return name === this.MAX_TEXTURE_IMAGE_UNITS ? Math.min(units, value as number) : value;
    } as typeof real;
  }
}

function newCanvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  document.body.appendChild(c);
  return c;
}

export interface BenchSetUp {
  /** MAX_TEXTURE_IMAGE_UNITS of the GPU. */
  gpuUnits: number;
  /** Texture units our renderer samples in one draw, and what PixiJS was told. */
  ourSlots: number;
  /** Scene names, "<renderer>@<sprites>". */
  scenes: string[];
}

async function setUp(counts: number[], canvas2dCounts: number[]): Promise<{ info: BenchSetUp; runners: Record<string, SceneRunner> }> {
  const { gpuUnits, ourSlots } = textureUnits();
  reportTextureUnits(ourSlots);
  const runners: Record<string, SceneRunner> = {};
  for (const n of counts) {
    runners[`ours@${n}`] = oursScene(newCanvas(), n, 'webgl');
    if (canvas2dCounts.includes(n)) runners[`oursCanvas2d@${n}`] = oursScene(newCanvas(), n, 'canvas');
    runners[`pixi@${n}`] = await pixiScene(newCanvas(), n);
  }
  return { info: { gpuUnits, ourSlots, scenes: Object.keys(runners) }, runners };
}

let scenes: Record<string, SceneRunner> | null = null;

Object.assign(window, {
  benchSetUp: async (counts: number[], canvas2dCounts: number[]) => {
    const made = await setUp(counts, canvas2dCounts);
    scenes = made.runners;
    return made.info;
  },
  benchFrames: (scene: string, frames: number, motion: Motion) => scenes![scene].frames(frames, motion),
});
