/**
 * The guide's node locator walking a display list of 5000 nodes (headless),
 * and the frame times of the guide overlay over a home-like screen in
 * headless Chromium, beside those of the same screen without it (median,
 * p95 and mean of the frames).
 */
import { Node } from '../src/engine';
import { NodeLocator } from '../src/game/module/guide/NodeLocator';
import { STAGED_PUBLIC } from '../test/browser/devPages';
import type { GuideFramePage } from '../test/browser/guideFrame/page';
import { endViewWorld, makeViewWorld } from '../test/helpers/viewWorld';
import { withBenchPage } from './support/benchPage';

export const name = 'guide: node locator and overlay frame (Chromium)';

/**
 * Type only: the object lives in the browser page, so it can be used only inside callbacks given
 * to `page.evaluate`.
 */
declare const __guideFrame: GuideFramePage;

const NODES = 5000;
const FRAMES = 300;

/**
 * Mean milliseconds per call over `n` calls, after up to 200 untimed ones; callers multiply by
 * 1000 for µs.
 */
function timeIt(n: number, fn: () => void): number {
  for (let i = 0; i < Math.min(200, n); i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn();
  return (performance.now() - t0) / n;
}

/**
 * Needs an ascending array and picks an existing sample without interpolating: with 300 frames, p
 * 0.5 reads index 149 and p 0.95 index 284. An empty array gives undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

/** 50 screens of 4 groups of 25 nodes each: 5000 nodes under the main layer, the cell named last in walking order. */
function buildTree(layer: Node): void {
  let made = 0;
  for (let s = 0; s < 50; s++) {
    const screen = new Node();
    screen.name = `Screen${s}`;
    for (let g = 0; g < 4; g++) {
      const group = new Node();
      group.name = `group${g}`;
      for (let c = 0; c < 24; c++) {
        const cell = new Node();
        // Item names repeat in every group, but `target` occurs once, in the last cell of the last
        // group of the last screen.
        cell.name = s === 49 && g === 3 && c === 23 ? 'target' : `item${c}`;
        group.addChild(cell);
      }
      screen.addChild(group);
    }
    layer.addChild(screen);
    made += 1 + 4 * 25;
  }
  // Each screen adds 101 nodes: itself, 4 groups and 96 cells. Fifty make 5050, so NODES counts
  // the groups and cells, and the 50 screens come on top.
  if (made !== NODES + 50) throw new Error(`tree of ${made} nodes`);
}

export async function run(): Promise<Record<string, string | number>> {
  const world = makeViewWorld();
  buildTree(world.layers.UI_Main);
  const locator = NodeLocator.getInstance();
  // Parsed once out here, so the timings below cover `resolve` alone.
  const last = locator.parse('Screen49 / group3 > target');
  const deep = locator.parse('target');
  const none = locator.parse('Nowhere');
  // Checked before timing: a path that wrongly missed or matched would give a figure for a
  // different walk than its label says.
  if (!locator.resolve(last) || !locator.resolve(deep) || locator.resolve(none)) throw new Error('the locator missed');
  const found = timeIt(2000, () => locator.resolve(deep));
  const named = timeIt(2000, () => locator.resolve(last));
  const missed = timeIt(2000, () => locator.resolve(none));
  await endViewWorld(world);

  const figures: Record<string, string | number> = {
    'locator walk, ">" to the last of 5000 nodes (µs)': (found * 1000).toFixed(1),
    'locator walk, "Screen49 / group3 > target" (µs)': (named * 1000).toFixed(1),
    'locator walk, a name not there, all 5000 nodes (µs)': (missed * 1000).toFixed(1),
  };
  return withBenchPage({ path: '/test/browser/guideFrame/index.html', global: '__guideFrame', publicDir: STAGED_PUBLIC, width: 375, height: 667, deviceScaleFactor: 2 }, async (page) => {
    // The callback runs in the page and cannot see this module's constants, so the switch and the
    // frame count go in as arguments.
    const measure = (on: boolean) =>
      page.evaluate(
        ([overlay, frames]) => {
          __guideFrame.overlay(overlay);
          // Past the fade and the locator's answer, then a warm-up.
          __guideFrame.measureFrames(60);
          // Throwing here rejects the `evaluate` call and ends the run, so frames without a
          // pointing overlay are never reported under its label.
          if (overlay && !__guideFrame.pointing()) throw new Error('the overlay found no node');
          return __guideFrame.measureFrames(frames);
        },
        [on, FRAMES] as const,
      );
    for (const [label, on] of [
      ['home-like screen alone', false],
      ['with the guide overlay (mask, hole, bobbing finger, bubble)', true],
    ] as const) {
      // The comparator matters: a plain `sort` compares numbers as text and would put 10.2 before
      // 9.8, breaking `percentile`.
      const sorted = (await measure(on)).sort((a, b) => a - b);
      figures[`${label}: frame median (ms)`] = Number(percentile(sorted, 0.5).toFixed(3));
      figures[`${label}: frame p95 (ms)`] = Number(percentile(sorted, 0.95).toFixed(3));
      figures[`${label}: frame mean (ms)`] = Number((sorted.reduce((a, b) => a + b, 0) / sorted.length).toFixed(3));
    }
    return figures;
  });
}
