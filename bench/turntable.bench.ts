/**
 * The lucky draw in headless Chromium: frame times (clock step and draw)
 * while the wheel spins to its slot and while the grid's light runs its
 * laps, each over ten runs of 3 s of frames (median and p95 of the frames).
 */
import { resolve } from 'node:path';
import { launchChromium } from '../test/browser/chromium';
import { STAGED_PUBLIC, startDevPages } from '../test/browser/devPages';
import type { TurntablePage } from '../test/browser/turntable/page';
import { runArt } from '../tools/art/ArtTool';

export const name = 'lucky draw: frame times (Chromium)';

declare const __turntable: TurntablePage;

const ROUNDS = 10;
/** 3 s at 60 frames a second: a spin (2.6 s) or a run (2.55 s and the blink) is over within it. */
const FRAMES = 180;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

export async function run(): Promise<Record<string, string | number>> {
  await runArt({ root: resolve(import.meta.dirname, '..') });
  const pages = await startDevPages({ publicDir: STAGED_PUBLIC });
  const browser = await launchChromium({ width: 375, height: 667, deviceScaleFactor: 2 });
  try {
    const page = await browser.context.newPage();
    await page.goto(pages.url('/test/browser/turntable/index.html'));
    await page.waitForFunction(() => typeof __turntable !== 'undefined' && __turntable.ready, null, { timeout: 60_000 });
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
  } finally {
    await browser.close();
    await pages.close();
  }
}
