/** Display tree figures: building, hit testing and walking a 5,000-node tree headless. */
import { Node } from '../src/engine/display/Node';
import { Stage } from '../src/engine/display/Stage';
import { PointerManager } from '../src/engine/input/PointerManager';
import { HeadlessRenderer } from '../src/engine/render/HeadlessRenderer';

export const name = 'display tree (headless)';

/** A small deterministic generator, so every run tests the same points. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function leaf(x: number, y: number, w: number, h: number): Node {
  const n = new Node();
  n.pos(x, y).size(w, h);
  n.graphics.drawRect(0, 0, w, h, '#888');
  return n;
}

/** 50 panels of 99 items each (5,000 nodes under the stage), laid out like screens of lists. */
function buildNested(stage: Stage): void {
  for (let p = 0; p < 50; p++) {
    const panel = stage.addChild(new Node());
    panel.pos((p % 5) * 150, Math.floor(p / 5) * 133).size(150, 133);
    for (let i = 0; i < 99; i++) panel.addChild(leaf((i % 11) * 13, Math.floor(i / 11) * 14, 12, 12)).zOrder = i % 3;
  }
}

/** 5,000 siblings scattered over the stage, some rotated and scaled: the worst case for a parent. */
function buildFlat(stage: Stage, rand: () => number): void {
  for (let i = 0; i < 5000; i++) {
    const n = stage.addChild(leaf(rand() * 730, rand() * 1314, 20, 20));
    if (i % 7 === 0) n.rotation = 30;
    if (i % 5 === 0) n.scale(1.5, 0.5);
  }
}

function time(fn: () => void): number {
  const t = performance.now();
  fn();
  return performance.now() - t;
}

function hitTests(input: PointerManager, count: number, rand: () => number): number {
  let hits = 0;
  const ms = time(() => {
    for (let i = 0; i < count; i++) if (input.hitTest(rand() * 750, rand() * 1334) !== input.stage) hits++;
  });
  void hits;
  return ms;
}

export async function run(): Promise<Record<string, string | number>> {
  const out: Record<string, string | number> = {};
  for (const kind of ['nested', 'flat'] as const) {
    const stage = new Stage(750, 1334);
    const input = new PointerManager(stage);
    const rand = rng(42);
    out[`${kind}: build 5,000 nodes (ms)`] = time(() => (kind === 'nested' ? buildNested(stage) : buildFlat(stage, rand))).toFixed(1);
    out[`${kind}: first hit test, measuring the tree (ms)`] = time(() => input.hitTest(1, 1)).toFixed(2);
    const ms = hitTests(input, 10_000, rand);
    out[`${kind}: 10,000 hit tests (ms)`] = ms.toFixed(1);
    out[`${kind}: per hit test (µs)`] = ((ms * 1000) / 10_000).toFixed(1);
    // Moving one node before each test re-measures only its branch.
    const moving = stage.getChildAt(10)!;
    const movedMs = time(() => {
      for (let i = 0; i < 10_000; i++) {
        moving.x = (moving.x + 1) % 700;
        input.hitTest(rand() * 750, rand() * 1334);
      }
    });
    out[`${kind}: 10,000 move + hit test (ms)`] = movedMs.toFixed(1);
    const renderer = new HeadlessRenderer(stage);
    renderer.render();
    const frames = 50;
    out[`${kind}: headless frame walk (ms per frame)`] = (time(() => {
      for (let i = 0; i < frames; i++) renderer.render();
    }) / frames).toFixed(2);
  }
  return out;
}
