/**
 * Test page: one stage with every kind of draw the renderers know — atlas
 * frames turned, scaled and faded, nine-slice, text with outlines, vector
 * shapes, blend modes, the grey look, vector and picture masks, a cacheAs
 * branch — drawn by Canvas 2D and by WebGL on two canvases, so the test can
 * compare them pixel by pixel, and lose and restore the WebGL context.
 */
import { Canvas2DRenderer, Matrix, Node, Sprite, Stage, Texture, WebGLRenderer, type RenderContext } from '../../../src/engine';
import { Label } from '../../../src/engine/ui/Label';
import { drawNineSlice } from '../../../src/engine/ui/Image';

const W = 480;
const H = 360;

/** An atlas sheet drawn on a canvas: four 32 × 32 frames and a 24 × 24 panel for nine-slice. */
function makeAtlas(): Texture {
  const c = document.createElement('canvas');
  c.width = 128;
  c.height = 64;
  const g = c.getContext('2d')!;
  const colors = ['#e03131', '#2f9e44', '#1971c2', '#f08c00'];
  colors.forEach((col, i) => {
    g.fillStyle = col;
    g.fillRect(i * 32, 0, 32, 32);
    g.fillStyle = 'rgba(255, 255, 255, 0.6)';
    g.beginPath();
    g.arc(i * 32 + 16, 16, 9, 0, Math.PI * 2);
    g.fill();
  });
  g.fillStyle = '#495057';
  g.fillRect(0, 32, 24, 24);
  g.fillStyle = '#ced4da';
  g.fillRect(6, 38, 12, 12);
  return new Texture('atlas.png', c, 128, 64);
}

class Custom extends Node {
  constructor(private readonly draw: (ctx: RenderContext) => void) {
    super();
  }
  override render(ctx: RenderContext): void {
    this.draw(ctx);
    super.render(ctx);
  }
}

function at<T extends Node>(parent: Node, node: T, x: number, y: number): T {
  node.pos(x, y);
  parent.addChild(node);
  return node;
}

function build(stage: Stage): Node {
  const sheet = makeAtlas();
  const frames = [0, 1, 2, 3].map((i) => sheet.sub(`f${i}`, { x: i * 32, y: 0, width: 32, height: 32 }));
  const panel = sheet.sub('panel', { x: 0, y: 32, width: 24, height: 24 });

  // Atlas frames: turned, scaled, faded.
  for (let i = 0; i < 8; i++) {
    const s = at(stage, new Sprite(), 30 + i * 40, 30);
    s.texture = frames[i % 4];
    s.pivot(16, 16);
    s.rotation = i * 22.5;
    s.scale(0.75 + i * 0.08, 0.75 + i * 0.08);
    s.alpha = 1 - i * 0.08;
  }

  // Nine-slice panel.
  at(stage, new Custom((ctx) => drawNineSlice(ctx, panel, { top: 6, right: 6, bottom: 6, left: 6, repeat: false } as never, 140, 60)), 330, 10);

  // Text, filled and outlined, upright and turned.
  const style = { font: 'bold 20px sans-serif', color: '#ffe066' };
  at(stage, new Custom((ctx) => {
    ctx.strokeText('Outlined 描边', 0, 0, { ...style, color: '#000000' }, 4);
    ctx.fillText('Outlined 描边', 0, 0, style);
    ctx.fillText('plain text 12px', 0, 30, { font: '12px sans-serif', color: '#ffffff' });
  }), 20, 70);
  const turned = at(stage, new Custom((ctx) => ctx.fillText('turned', 0, 0, { font: '16px sans-serif', color: '#a5d8ff' })), 250, 80);
  turned.rotation = 15;

  // Vector shapes.
  const shapes = at(stage, new Node(), 20, 140);
  shapes.graphics
    .drawRect(0, 0, 60, 40, '#845ef7', '#ffffff', 2)
    .drawCircle(100, 20, 20, '#20c997', '#000000', 3)
    .drawLine(130, 0, 180, 40, '#ff6b6b', 3)
    .drawPoly(200, 0, [0, 0, 40, 10, 20, 20, 40, 40, 0, 30], '#fab005', '#ffffff', 2);

  // Blend modes: lighter over two circles; destination-out cuts through a layer of the stage.
  const glow = at(stage, new Node(), 300, 160);
  glow.graphics.drawCircle(0, 0, 25, '#1971c2');
  const add = at(glow, new Node(), 20, 0);
  add.graphics.drawCircle(0, 0, 25, '#e03131');
  add.blendMode = 'lighter';
  const cut = at(stage, new Node(), 380, 160);
  cut.graphics.drawRect(-25, -25, 50, 50, '#ffffff');
  const hole = at(cut, new Node(), 0, 0);
  hole.graphics.drawCircle(0, 0, 12, '#000000');
  hole.blendMode = 'destination-out';

  // Grey look on a branch of sprites.
  const grey = at(stage, new Node(), 20, 210);
  grey.gray = true;
  frames.forEach((f, i) => {
    const s = at(grey, new Sprite(), i * 36, 0);
    s.texture = f;
  });

  // Masks: a vector circle (stencil) and a picture (layer).
  const vmasked = at(stage, new Sprite(), 180, 200);
  vmasked.texture = frames[1];
  vmasked.scale(2, 2);
  const vm = new Node();
  vm.graphics.drawCircle(16, 16, 12, '#ffffff');
  vmasked.mask = vm;
  const pmasked = at(stage, new Node(), 260, 200);
  pmasked.graphics.drawRect(0, 0, 64, 64, '#e64980');
  const pm = new Sprite();
  pm.texture = frames[3];
  pm.pos(8, 8).scale(1.5, 1.5);
  pmasked.mask = pm;

  // A cacheAs branch, turned and faded.
  const cached = at(stage, new Node(), 380, 260);
  cached.cacheAs = 'bitmap';
  cached.rotation = 10;
  cached.alpha = 0.8;
  cached.graphics.drawRect(0, 0, 70, 50, '#343a40');
  const inner = at(cached, new Sprite(), 5, 5);
  inner.texture = frames[0];
  at(cached, new Custom((ctx) => ctx.fillText('cached', 0, 0, { font: '14px sans-serif', color: '#ffffff' })), 5, 36);

  // Clip inside a clip, restored after.
  const clipped = at(stage, new Custom((ctx) => {
    ctx.save();
    ctx.clipRect(0, 0, 60, 40);
    ctx.save();
    ctx.clipShapes([{ kind: 'circle', x: 30, y: 20, radius: 24 }]);
    ctx.fillRect(-10, -10, 100, 100, '#12b886');
    ctx.restore();
    ctx.fillRect(40, 30, 40, 40, '#fd7e14');
    ctx.restore();
    ctx.fillRect(70, 0, 10, 10, '#ffffff');
  }), 20, 290);
  clipped.name = 'clipped';
  return cached;
}

const stage = new Stage(W, H);
stage.bgColor = '#1e2630';
const cachedBranch = build(stage);

const c2d = document.getElementById('canvas2d') as HTMLCanvasElement;
const cgl = document.getElementById('webgl') as HTMLCanvasElement;
const canvasRenderer = new Canvas2DRenderer(stage, c2d.getContext('2d')!);
const glRenderer = WebGLRenderer.create(stage, cgl);
canvasRenderer.resize(W, H, 1, new Matrix());
glRenderer?.resize(W, H, 1, new Matrix());

function draw(): { canvas2d: string; webgl: string | null } {
  canvasRenderer.render();
  const canvas2d = c2d.toDataURL('image/png');
  if (!glRenderer || glRenderer.lost) return { canvas2d, webgl: null };
  glRenderer.render();
  return { canvas2d, webgl: cgl.toDataURL('image/png') };
}

/** Loses the WebGL context and gets it back; resolves with the uploads before and after and the restored picture. */
async function loseAndRestore(): Promise<{ uploadsBefore: number; uploadsAfter: number; texturesBefore: number; lostDrawn: boolean; restores: number; webgl: string }> {
  const r = glRenderer!;
  r.render();
  const uploadsBefore = r.context.stats.uploads;
  const texturesBefore = r.context.stats.textures;
  const ext = r.gl.getExtension('WEBGL_lose_context')!;
  const lost = new Promise<void>((ok) => cgl.addEventListener('webglcontextlost', () => ok(), { once: true }));
  ext.loseContext();
  await lost;
  // The browser allows a restore only once the lost event has been fully dispatched.
  await new Promise((ok) => setTimeout(ok, 0));
  // Frames while lost are skipped, not errors.
  r.render();
  const lostDrawn = !r.lost;
  const restored = new Promise<void>((ok) => cgl.addEventListener('webglcontextrestored', () => ok(), { once: true }));
  ext.restoreContext();
  await restored;
  // The renderer redrew on restore; draw once more to read the picture in this task.
  r.render();
  return { uploadsBefore, uploadsAfter: r.context.stats.uploads, texturesBefore, lostDrawn, restores: r.restores, webgl: cgl.toDataURL('image/png') };
}

/** Hides the cacheAs branch long enough for its render texture to be let go, shows it again; the picture and GPU textures before and after. */
function idleCache(): { before: number; hidden: number; webgl: string } {
  const r = glRenderer!;
  r.render();
  const before = r.context.stats.textures;
  cachedBranch.visible = false;
  for (let i = 0; i < 301; i++) r.render();
  const hidden = r.context.stats.textures;
  cachedBranch.visible = true;
  r.render();
  return { before, hidden, webgl: cgl.toDataURL('image/png') };
}

interface Redrawn {
  /** Whether the frame was drawn again without a walk. */
  redrawn: boolean;
  canvas2d: string;
  webgl: string;
}

/**
 * A scene with no clip, layer or cacheAs picture (so a still frame is drawn
 * again from its batches): sprites and labels. `step` runs each change in
 * turn, drawing with both renderers after it; "none" changes nothing.
 */
function plainScene(): (change: string) => Redrawn {
  const plain = new Stage(W, H);
  plain.bgColor = '#203040';
  const sheet = makeAtlas();
  const sprites = [0, 1, 2, 3].map((i) => {
    const s = at(plain, new Sprite(), 40 + i * 60, 60);
    s.texture = sheet.sub(`p${i}`, { x: i * 32, y: 0, width: 32, height: 32 });
    s.pivot(16, 16);
    return s;
  });
  const label = at(plain, new Label('still 静'), 20, 120);
  label.fontSize = 20;
  label.color = '#ffffff';
  const other = at(plain, new Label('second'), 20, 160);
  other.color = '#ffe066';
  const c2 = document.createElement('canvas');
  const cg = document.createElement('canvas');
  document.body.append(c2, cg);
  const r2 = new Canvas2DRenderer(plain, c2.getContext('2d')!);
  const rg = WebGLRenderer.create(plain, cg)!;
  r2.resize(W, H, 1, new Matrix());
  rg.resize(W, H, 1, new Matrix());
  const changes: Record<string, () => void> = {
    none: () => undefined,
    move: () => sprites[1].pos(200, 200),
    turn: () => (sprites[2].rotation = 30),
    text: () => (label.text = 'changed 变'),
    colour: () => (other.color = '#ff6b6b'),
    hide: () => (sprites[0].visible = false),
    texture: () => (sprites[3].texture = sheet.sub('p0', { x: 0, y: 0, width: 32, height: 32 })),
    background: () => (plain.bgColor = '#402030'),
  };
  rg.render();
  return (change) => {
    changes[change]();
    const before = rg.framesRedrawn;
    r2.render();
    rg.render();
    return { redrawn: rg.framesRedrawn > before, canvas2d: c2.toDataURL('image/png'), webgl: cg.toDataURL('image/png') };
  };
}

const plainStep = plainScene();

Object.assign(window, { renderBoth: draw, loseAndRestore, idleCache, plainStep, webglStarted: glRenderer !== null, renderReady: true });
