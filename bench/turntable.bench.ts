/**
 * The lucky draw in headless Chromium: frame times (clock step and draw)
 * while the wheel spins to its slot and while the grid's light runs its
 * laps, each over ten runs of 3 s of frames (median and p95 of the frames).
 */
import { STAGED_PUBLIC } from '../test/browser/devPages';
import type { TurntablePage } from '../test/browser/turntable/page';
import { withBenchPage } from './support/benchPage';

export const name = 'lucky draw: frame times (Chromium)';

declare const __turntable: TurntablePage;

const ROUNDS = 10;
/** 3 s at 60 frames a second: a spin (2.6 s) or a run (2.55 s and the blink) is over within it. */
const FRAMES = 180;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

export async function run(): Promise<Record<string, string | number>> {
  return withBenchPage({ path: '/test/browser/turntable/index.html', global: '__turntable', publicDir: STAGED_PUBLIC, width: 375, height: 667, deviceScaleFactor: 2 }, async (page) => {
    const figures: Record<string, number> = {};
    for (const [label, grid, stage] of [
      ['wheel spin', false, 1],
      ['grid run', true, 3],
    ] as const) {
      await page.evaluate(([g, s]) => __turntable.open(g, s), [grid, stage] as const);
      await page.waitForFunction((g) => __turntable.shown(g), grid, { timeout: 10_000 });
      await page.waitForTimeout(500);
      const times = await page.evaluate(
        ([g, rounds, frames]) => {
          const out: number[] = [];
          // A warm-up run, then the measured ones.
          for (let r = 0; r <= (rounds as number); r++) {
            __turntable.spin(g ? 17 + (r % 8) : 1 + (r % 8));
            const t = __turntable.measureFrames(frames);
            if (r > 0) out.push(...t);
          }
          return out;
        },
        [grid, ROUNDS, FRAMES] as const,
      );
      const sorted = times.sort((a, b) => a - b);
      figures[`${label}: frame median (ms)`] = Number(percentile(sorted, 0.5).toFixed(3));
      figures[`${label}: frame p95 (ms)`] = Number(percentile(sorted, 0.95).toFixed(3));
      await page.evaluate((g) => __turntable.close(g), grid);
      await page.waitForTimeout(800);
    }
    return figures;
  });
}
