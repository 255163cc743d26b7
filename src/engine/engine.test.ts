/*
 * Drives the shared `Engine` without a page: each test calls `init`, changes the stage and reads
 * back sizes, mapped points or panel text. Stage and clock are module-level singletons that
 * outlive a test, so the tests put back frame rate, panels and children themselves.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './display/Node';
import { Engine } from './engine';
import { clock } from './runtime';

describe('Engine headless', () => {
  it('sizes the shared stage, sets the frame rate and maps client points', () => {
    const stage = Engine.init(750, 1334, { scaleMode: 'fixedwidth', frameRate: 'slow', bgColor: '#123456', windowWidth: 375, windowHeight: 700 });
    // The 375 window over the 750 design width gives a scale of 0.5, so the 700 window height
    // shows 700 / 0.5 = 1400 stage pixels.
    expect([stage.width, stage.height]).toEqual([750, 1400]);
    expect(stage.bgColor).toBe('#123456');
    expect(clock.frameRate).toBe(30);
    expect(Engine.clientToStage(100, 50)).toEqual({ x: 200, y: 100 });
    expect(Engine.stageToClient(200, 100)).toEqual({ x: 100, y: 50 });
    let resized = 0;
    stage.on('resize', null, () => resized++);
    Engine.resize(375, 800);
    expect([stage.height, resized]).toEqual([1600, 1]);
    clock.frameRate = 60;
  });

  it('reports node counts in the debug panel and the stat overlay', () => {
    const stage = Engine.init(100, 100);
    stage.removeChildren();
    const layer = stage.addChild(new Node());
    layer.name = 'layer';
    layer.addChild(new Node());
    Engine.showDebugPanel();
    Engine.showStat();
    Engine.renderFrame();
    // The stage counts itself: stage, layer and the layer's child make 3, while the layer's own
    // line counts 2.
    expect(Engine.debugText()).toContain('nodes 3');
    expect(Engine.debugText()).toContain('layer: 2');
    expect(Engine.statText()).toContain('nodes 3');
    Engine.showDebugPanel(false);
    Engine.showStat(false);
    stage.removeChildren();
  });
});
