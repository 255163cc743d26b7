/*
 * Renders small trees through two renderers and compares what comes out. The headless half turns
 * recording on and reads the ops and counts of the last frame, which shows order, state and
 * caching. The Canvas 2D half draws onto an in-memory canvas and reads single pixels back. Each
 * half has its own setup function that builds a stage and renderer, and both place coloured boxes
 * with the shared rect helper.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { Matrix } from '../display/Matrix';
import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Stage } from '../display/Stage';
import { Texture } from '../display/Texture';
import { Canvas2DRenderer } from './Canvas2DRenderer';
import type { CanvasFactory, Context2D } from './Canvas2DRenderContext';
import { HeadlessRenderer } from './HeadlessRenderer';

function rect(parent: Node, name: string, x: number, y: number, w: number, h: number, color: string): Node {
  const n = new Node();
  n.name = name;
  n.pos(x, y);
  // Drawn at the node's own origin; the place goes in through pos, so tests find it in the op's
  // transform and not in its args.
  n.graphics.drawRect(0, 0, w, h, color);
  return parent.addChild(n);
}

describe('HeadlessRenderer', () => {
  function setup() {
    const stage = new Stage(200, 100);
    stage.bgColor = null;
    const r = new HeadlessRenderer(stage, true);
    // In a fillRect op args[4] is the colour, after x, y, width and height, so tests name a box by
    // its colour.
    const fills = () => r.context.ops.filter((o) => o.op === 'fillRect').map((o) => o.args[4]);
    return { stage, r, fills };
  }

  it('draws in ascending zOrder with transforms and multiplied alpha', () => {
    const { stage, r, fills } = setup();
    const a = rect(stage, 'a', 10, 0, 5, 5, 'red');
    const b = rect(stage, 'b', 0, 0, 5, 5, 'green');
    // Added first, but the higher zOrder puts it last; c follows its parent b, which gives green,
    // blue, red.
    a.zOrder = 1;
    b.alpha = 0.5;
    const c = rect(b, 'c', 3, 4, 1, 1, 'blue');
    c.alpha = 0.5;
    rect(stage, 'hidden', 0, 0, 1, 1, 'black').visible = false;
    r.render();
    expect(fills()).toEqual(['green', 'blue', 'red']);
    const blue = r.context.ops.find((o) => o.args[4] === 'blue')!;
    // The 0.5 of b times the 0.5 of c.
    expect(blue.alpha).toBe(0.25);
    expect(blue.transform).toEqual([1, 0, 0, 1, 3, 4]);
    expect(r.nodesDrawn).toBe(4); // stage, b, c, a
  });

  it('records blend modes and the grey look per branch', () => {
    const { stage, r } = setup();
    const glow = rect(stage, 'glow', 0, 0, 5, 5, 'red');
    glow.blendMode = 'lighter';
    const grey = rect(stage, 'grey', 0, 0, 5, 5, 'green');
    grey.gray = true;
    rect(grey, 'inner', 0, 0, 1, 1, 'blue');
    r.render();
    // The inner box sets no grey of its own and takes it from its parent, while the blend mode of
    // glow must not leak into the sibling drawn after it.
    const state = Object.fromEntries(r.context.ops.filter((o) => o.op === 'fillRect').map((o) => [o.args[4], [o.blend, o.gray]]));
    expect(state).toEqual({ red: ['lighter', false], green: [null, true], blue: [null, true] });
  });

  it('draws a placeholder for a missing picture and never throws', () => {
    const { stage, r } = setup();
    const failed = stage.addChild(new Sprite());
    failed.size(40, 30);
    failed.loadImage('nowhere.png'); // no resolver: the load fails
    const ok = stage.addChild(new Sprite());
    // A null source alone does not make a picture missing: this one counts as a drawn texture,
    // while the destroyed one below gets a placeholder.
    ok.texture = new Texture('ok.png', null, 8, 8);
    const gone = stage.addChild(new Sprite());
    const tex = new Texture('gone.png', null, 8, 8);
    gone.texture = tex;
    tex.destroy();
    stage.addChild(new Sprite()); // no picture asked for: draws nothing
    const g = stage.addChild(new Node());
    g.graphics.drawTexture(null, 0, 0, 10, 10);
    r.render();
    // These are failed, gone and the null texture drawn by g; the sprite without a picture adds
    // none.
    expect(r.context.counts.placeholders).toBe(3);
    expect(r.context.counts.textures).toBe(1);
    expect(r.context.ops.find((o) => o.op === 'placeholder')!.args).toEqual([0, 0, 40, 30]);
  });

  it('clips to a vector mask in the masked node’s coordinates', () => {
    const { stage, r } = setup();
    const p = rect(stage, 'p', 50, 0, 20, 20, 'red');
    const m = new Node();
    m.graphics.drawCircle(10, 10, 10, '#fff');
    p.mask = m;
    r.render();
    const clip = r.context.ops.find((o) => o.op === 'clipShapes')!;
    // The circle keeps the mask's own numbers; the offset of 50 is in the op's transform, checked
    // next.
    expect(clip.args[0]).toEqual([{ kind: 'circle', x: 10, y: 10, radius: 10 }]);
    expect(clip.transform).toEqual([1, 0, 0, 1, 50, 0]);
    expect(r.context.ops.filter((o) => o.op === 'fillCircle')).toEqual([]); // the mask itself is not drawn
  });

  it('reuses a bitmap cache until something under it changes', () => {
    const { stage, r } = setup();
    const panel = stage.addChild(new Node());
    panel.cacheAs = 'bitmap';
    const kid = rect(panel, 'kid', 0, 0, 30, 20, 'red');
    r.render();
    expect(r.context.counts.layers).toBe(1);
    // Counts start anew each frame: this one makes no picture and draws the kept one once, hence 0
    // layers and 1 texture.
    r.render();
    expect(r.context.counts.layers).toBe(0);
    expect(r.context.counts.textures).toBe(1);
    kid.graphics.drawRect(0, 0, 40, 40, 'blue');
    r.render();
    expect(r.context.counts.layers).toBe(1);
    panel.x = 10; // moving the cached node itself keeps its picture
    r.render();
    expect(r.context.counts.layers).toBe(0);
  });

  it('draws the stage or a rectangle of it into a picture of the asked size', () => {
    const { stage, r } = setup();
    rect(stage, 'a', 0, 0, 10, 10, 'red');
    expect([r.drawToTexture().width, r.drawToTexture().height]).toEqual([200, 100]);
    // A picture has whole pixels, so the width of 33.5 becomes 34.
    const part = r.drawToTexture({ x: 10, y: 10, width: 33.5, height: 20 });
    expect([part.width, part.height, part.source]).toEqual([34, 20, null]);
  });
});

describe('Canvas2DRenderer (pixels)', () => {
  const factory: CanvasFactory = (w, h) => createCanvas(w, h).getContext('2d') as unknown as Context2D;

  function setup(w = 100, h = 100, dpr = 1) {
    const stage = new Stage(w, h);
    stage.bgColor = '#000000';
    const target = factory(w * dpr, h * dpr);
    const r = new Canvas2DRenderer(stage, target, factory);
    r.resize(w, h, dpr, new Matrix());
    // Takes device pixels, so stage coordinates must be multiplied by dpr first; gives red, green,
    // blue and alpha from 0 to 255.
    const px = (x: number, y: number) => [...target.getImageData(x, y, 1, 1).data];
    return { stage, r, px };
  }

  it('fills shapes at their place, scaled by the pixel ratio', () => {
    const { stage, r, px } = setup(50, 50, 2);
    rect(stage, 'a', 10, 10, 10, 10, '#ff0000');
    const c = stage.addChild(new Node());
    c.graphics.drawCircle(35, 35, 5, '#00ff00');
    r.render();
    // At ratio 2 the square covers device pixels 20 to 40, so 30 is inside and 19 just outside;
    // the circle's centre moves from 35 to 70.
    expect(px(30, 30)).toEqual([255, 0, 0, 255]);
    expect(px(19, 19)).toEqual([0, 0, 0, 255]);
    expect(px(70, 70)).toEqual([0, 255, 0, 255]);
  });

  it('masks with a circle and with a picture-like mask through layers', () => {
    const { stage, r, px } = setup();
    const a = rect(stage, 'a', 0, 0, 100, 50, '#ff0000');
    const m = new Node();
    m.graphics.drawCircle(50, 25, 20, '#fff');
    a.mask = m;
    const b = rect(stage, 'b', 0, 50, 100, 50, '#0000ff');
    const sm = new Sprite(); // a sprite mask goes through the layer path
    // Two parts that do not touch: applying each on its own with destination-in would leave only
    // their overlap, which is empty. With b at y 50 they cover canvas y 50 to 60, at x 0 to 10 and
    // 50 to 60.
    sm.graphics.drawRect(0, 0, 10, 10, '#fff');
    sm.graphics.drawRect(50, 0, 10, 10, '#fff');
    b.mask = sm;
    r.render();
    expect(px(50, 25)).toEqual([255, 0, 0, 255]);
    expect(px(5, 5)).toEqual([0, 0, 0, 255]);
    expect(px(5, 55)).toEqual([0, 0, 255, 255]);
    expect(px(55, 55)).toEqual([0, 0, 255, 255]); // both parts of the mask keep content
    expect(px(30, 55)).toEqual([0, 0, 0, 255]);
  });

  it('applies blend modes, the grey look and the placeholder', () => {
    const { stage, r, px } = setup();
    rect(stage, 'base', 0, 0, 30, 30, '#800000');
    rect(stage, 'add', 0, 0, 30, 30, '#008000').blendMode = 'lighter';
    rect(stage, 'hole', 0, 0, 10, 10, '#ffffff').blendMode = 'destination-out';
    rect(stage, 'grey', 40, 0, 20, 20, '#ff0000').gray = true;
    const s = stage.addChild(new Sprite());
    s.pos(70, 0).size(20, 20);
    s.loadImage('missing.png');
    r.render();
    // Hex 80 is 128: lighter adds per channel, so red from base and green from add both stay. The
    // point lies outside the 10 × 10 hole.
    expect(px(20, 20)).toEqual([128, 128, 0, 255]);
    // An opaque destination-out box clears all that lies below it, the stage's black included.
    expect(px(5, 5)[3]).toBe(0);
    // Only equal channels are checked, not a certain grey level.
    const [gr, gg, gb] = px(50, 10);
    expect(gr).toBe(gg);
    expect(gg).toBe(gb);
    expect(px(71, 10)).toEqual([255, 0, 255, 255]); // the frame
    expect(px(80, 10)).not.toEqual([0, 0, 0, 255]); // the tinted inside
  });

  it('draws a cached branch the same as an uncached one', () => {
    const { stage, r, px } = setup();
    const panel = stage.addChild(new Node()).pos(10, 10);
    rect(panel, 'kid', 5, 5, 10, 10, '#00ff00');
    panel.cacheAs = 'bitmap';
    r.render();
    // With the panel at 10 and the kid at 5 inside it, the green covers 15 to 25. The point (12,
    // 12) is within the panel's area but outside the kid, so the cached picture must be
    // transparent there.
    expect(px(20, 20)).toEqual([0, 255, 0, 255]);
    expect(px(12, 12)).toEqual([0, 0, 0, 255]);
  });

  it('places a portrait stage on a turned screen', () => {
    const stage = new Stage(20, 40);
    const target = factory(40, 20);
    const r = new Canvas2DRenderer(stage, target, factory);
    // Turned a quarter clockwise: stage (x, y) → screen (40 - y, x).
    r.resize(40, 20, 1, new Matrix(0, 1, -1, 0, 40, 0));
    rect(stage, 'top', 0, 0, 20, 5, '#ff0000');
    r.render();
    // The red strip, stage y 0 to 5, lands on screen x 35 to 40, so 37 is inside it; screen x 2 is
    // stage y 38, far below the strip.
    expect([...target.getImageData(37, 10, 1, 1).data]).toEqual([255, 0, 0, 255]);
    expect([...target.getImageData(2, 10, 1, 1).data]).toEqual([0, 0, 0, 255]);
  });
});
