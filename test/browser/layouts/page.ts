/**
 * Test page: builds one layout class at a time on its own stage, waits until
 * every picture it asked for has arrived, draws it with Canvas 2D and with
 * WebGL, and hands back both pictures and how many missing-picture
 * placeholders were drawn.
 */
import { Canvas2DRenderer, clock, loader, Matrix, Stage, WebGLRenderer } from '../../../src/engine';
import { Canvas2DRenderContext } from '../../../src/engine/render/Canvas2DRenderContext';
import { WebGLRenderContext } from '../../../src/engine/render/WebGLRenderContext';
import { GameConfig } from '../../../src/game/boot/GameConfig';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { wireNetServices } from '../../../src/game/boot/wireNetServices';
import { wirePlatformPorts } from '../../../src/game/boot/wirePlatformPorts';
import { LayoutStore } from '../../../src/engine/layout/LayoutStore';
import { textsOverPictures } from '../../../src/probe/textsOverPictures';
import { LAYOUT_CLASSES } from '../../../src/ui';
import { unreadableTexts } from './textContrast';

interface LayoutClass {
  readonly uiName: string;
  readonly uiData: { props?: Record<string, unknown> };
  /** The fetched layouts it is built from (none where its data came with the start-up bundle). */
  readonly uiNeeds?: readonly string[];
  new (): import('../../../src/engine').Node;
}

export interface RenderResult {
  name: string;
  width: number;
  height: number;
  placeholders: number;
  dataUrl: string;
  /** The same frame drawn with WebGL; null where WebGL did not start. */
  webglDataUrl: string | null;
  /** Texts hidden under a later picture or below the readable contrast over one. */
  unreadable: string[];
  /** The texts over pictures the readability check saw. */
  textsOverPictures: number;
}

let placeholders = 0;
const draw = Canvas2DRenderContext.prototype.drawPlaceholder;
Canvas2DRenderContext.prototype.drawPlaceholder = function (this: Canvas2DRenderContext, ...args: Parameters<typeof draw>) {
  placeholders++;
  draw.apply(this, args);
};
const drawGl = WebGLRenderContext.prototype.drawPlaceholder;
WebGLRenderContext.prototype.drawPlaceholder = function (this: WebGLRenderContext, ...args: Parameters<typeof drawGl>) {
  placeholders++;
  drawGl.apply(this, args);
};

// Fetches in flight, so the page knows when every picture a layout asked for has arrived.
let inflight = 0;
const pageFetch = window.fetch.bind(window);
window.fetch = async (...args: Parameters<typeof fetch>) => {
  inflight++;
  try {
    return await pageFetch(...args);
  } finally {
    inflight--;
  }
};

loader.basePath = '/';
// Components and scripts are made from their classes, on the ports the start-up wires, as in the game.
GameConfig.init();
wireCorePorts();
wireFeaturePorts();
wirePlatformPorts();
wireNetServices();

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** Waits until no fetch has been in flight for a few frames (decoding follows each fetch). */
async function settle(): Promise<void> {
  let quiet = 0;
  while (quiet < 3) {
    await frame();
    quiet = inflight === 0 ? quiet + 1 : 0;
  }
}

// One stage for every layout, drawn by both renderers (a canvas keeps the one GPU context it gave).
const stage = new Stage(750, 1334);
stage.bgColor = '#3a3a48';
const renderer = new Canvas2DRenderer(stage, (document.getElementById('view') as HTMLCanvasElement).getContext('2d')!);
const glRenderer = WebGLRenderer.create(stage, document.getElementById('gl') as HTMLCanvasElement);

const classes = LAYOUT_CLASSES as unknown as readonly LayoutClass[];

function num(v: unknown, d: number): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && n > 0 ? n : d;
}

async function renderLayout(name: string): Promise<RenderResult> {
  const Cls = classes.find((c) => c.uiName === name);
  if (!Cls) throw new Error(`no layout class ${name}`);
  await LayoutStore.load(Cls.uiNeeds ?? []);
  const width = Math.ceil(num(Cls.uiData.props?.width, 750));
  const height = Math.ceil(num(Cls.uiData.props?.height, 1334));
  const canvas = document.getElementById('view') as HTMLCanvasElement;
  canvas.width = width;
  canvas.height = height;
  stage.setSize(width, height);
  const view = new Cls();
  // A widget anchored at its centre is moved back so the whole of it shows.
  view.x = view.pivotX;
  view.y = view.pivotY;
  stage.addChild(view);
  glRenderer?.resize(width, height, 1, new Matrix());
  // Pop-ins and timed effects run on the manual clock: let them finish, then wait for the pictures.
  for (let i = 0; i < 5; i++) {
    clock.advance(400);
    renderer.render();
    glRenderer?.render();
    await settle();
  }
  placeholders = 0;
  renderer.render();
  const dataUrl = canvas.toDataURL('image/png');
  const canvasPlaceholders = placeholders;
  placeholders = 0;
  // Read in the same task as the draw: the WebGL drawing buffer is not kept past it.
  glRenderer?.render();
  const webglDataUrl = glRenderer ? (glRenderer.canvas as HTMLCanvasElement).toDataURL('image/png') : null;
  const unreadable = unreadableTexts(view, () => renderer.render(), canvas);
  const result = { name, width, height, placeholders: Math.max(canvasPlaceholders, placeholders), dataUrl, webglDataUrl, unreadable, textsOverPictures: textsOverPictures(view).texts.length };
  stage.removeChildren();
  return result;
}


/** Decodes a sound file as the browser's audio would; the duration in seconds. */
async function decodeSound(url: string): Promise<number> {
  const bytes = await (await pageFetch(`/${url}`)).arrayBuffer();
  const ctx = new OfflineAudioContext(1, 1, 22050);
  const buffer = await ctx.decodeAudioData(bytes);
  return buffer.duration;
}

Object.assign(window, { layoutNames: () => classes.map((c) => c.uiName), renderLayout, decodeSound, galleryReady: true });
