/*
 * Checks EnginePatches and the engine behaviour the game builds on, in a view world made anew for
 * each test. The first three tests cover the list of applied patches and the changeMatrix message
 * that a drawn OpenDataView posts. The last three call no patch and test the engine classes
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HeadlessRenderer, Image, KeyframePlayer, Node, OpenDataView, Sprite, Texture } from '../../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../test/helpers/viewWorld';
import { changeMatrixMessage, EnginePatches } from './EnginePatches';
import { ScreenAdapter } from './ScreenAdapter';

let world: ViewWorld;
beforeEach(() => (world = makeViewWorld()));
afterEach(() => endViewWorld(world));

describe('EnginePatches', () => {
  it('applies its four patches in order', () => {
    const patches = EnginePatches.getInstance();
    patches.init();
    expect(patches.applied).toEqual(['fixWxOpen', 'fixAnimation', 'fixImage', 'getNumChildren']);
  });

  it('reports an open-data viewer placement scaled by canvas, viewer and stage, its translation in design units', () => {
    const stage = world.stage;
    // The x and y scales differ, so mixed-up axes would show. The viewer's global position is 10 +
    // 100 × 0.5 = 60 and 20 + 200 × 0.5 = 120, while w and h stay at its own unscaled size.
    stage.setClientScale(2, 3);
    const holder = new Node();
    holder.pos(10, 20).scale(0.5, 0.5);
    const view = new OpenDataView();
    view.pos(100, 200).size(300, 400);
    holder.addChild(view);
    stage.addChild(holder);
    // Global position (60, 120); x scale 2 × 0.5 × 1, y scale 3 × 0.5 × 1.
    expect(changeMatrixMessage(view, stage, 0.5)).toEqual({ type: 'changeMatrix', a: 1, b: 0, c: 0, d: 1.5, tx: 120, ty: 360, w: 300, h: 400 });
  });

  it('makes drawn viewers post their placement when it changed', () => {
    EnginePatches.getInstance().fixWxOpen();
    const view = new OpenDataView();
    view.pos(30, 40).size(100, 50);
    world.layers.UI_Popup.addChild(view);
    const draw = new HeadlessRenderer(world.stage);
    draw.render();
    // The second draw finds the same placement and must post nothing, so one message is expected
    // after two draws.
    draw.render();
    expect(view.messages).toHaveLength(1);
    const s = ScreenAdapter.ins.uiScale;
    // The expected values are divided by the current UI scale, so the test does not depend on a
    // particular screen size.
    expect(view.messages[0]).toMatchObject({ type: 'changeMatrix', tx: 30 / s, ty: 40 / s, w: 100, h: 50 });
    view.x = 60;
    draw.render();
    expect(view.messages).toHaveLength(2);
    expect(view.messages[1]).toMatchObject({ tx: 60 / s });
  });

  it('relies on keyframes ordered by their numeric index', () => {
    const target = { x: 0 };
    const player = KeyframePlayer.fromLayout(
      { name: 'a', frameRate: 10, nodes: [{ target: 1, keyframes: { x: [{ index: 10, value: 100 }, { index: 2, value: 20 }, { index: 0, value: 0 }] } }] },
      () => target,
    );
    player.gotoAndStop(5);
    // Frame 5 lies between the keys at 2 and 10 and keeps the value of the earlier one; a linear
    // blend would give 50. The keys are listed out of order, and sorting their indexes as text
    // would put 10 before 2.
    expect(target.x).toBe(20);
    player.gotoAndStop(10);
    expect(target.x).toBe(100);
  });

  it('relies on late image loads that apply only to the current skin of a living control', () => {
    const pending = new Map<string, (t: Texture | null) => void>();
    const saved = Sprite.textureResolver;
    // Each load is parked under its address, so the test decides when and in which order the
    // textures arrive.
    Sprite.textureResolver = (url, done) => pending.set(url, done);
    try {
      const img = new Image('a.png');
      world.layers.UI_Main.addChild(img);
      img.skin = 'b.png';
      pending.get('a.png')!(new Texture('a.png', null, 10, 10));
      // The texture for 'a.png' arrives after the skin has changed to 'b.png', so it must be
      // dropped.
      expect(img.source).toBeNull();
      pending.get('b.png')!(new Texture('b.png', null, 8, 6));
      expect([img.width, img.height]).toEqual([8, 6]);
    } finally {
      // The resolver is static and shared, so it is put back even when an expectation fails.
      Sprite.textureResolver = saved;
    }
  });

  it('relies on the child count being the length of the child list', () => {
    const n = new Node();
    expect(n.numChildren).toBe(0);
    // One call adds two children, so counting calls instead of children would give 1.
    n.addChildren(new Node(), new Node());
    expect(n.numChildren).toBe(2);
  });
});
