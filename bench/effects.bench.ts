/**
 * Reward effects in headless Chromium: frame times (clock step and Canvas 2D
 * draw) while a 20-icon burst flies, beside those while a 15-coin fountain
 * plays, and with both at once; each over ten one-second flights (median,
 * p95 and mean of the frames).
 */
import { STAGED_PUBLIC } from '../test/browser/devPages';
import type { EffectsPage } from '../test/browser/effects/page';
import { withBenchPage } from './support/benchPage';

export const name = 'reward effects: frame times (Chromium)';

declare const __effects: EffectsPage;

const ROUNDS = 10;
/** One second at 60 frames a second: each effect is over within it. */
const FRAMES = 60;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

export async function run(): Promise<Record<string, string | number>> {
  return withBenchPage({ path: '/test/browser/effects/index.html', global: '__effects', publicDir: STAGED_PUBLIC, width: 375, height: 667, deviceScaleFactor: 2 }, async (page) => {
    const measure = (what: 'burst' | 'fountain' | 'both') =>
      page.evaluate(
        ([kind, rounds, frames]) => {
          // A warm-up flight, then the measured ones; the stage is empty again between flights.
          const times: number[] = [];
          for (let r = 0; r <= (rounds as number); r++) {
            if (kind !== 'fountain') __effects.burst(20);
            if (kind !== 'burst') __effects.fountain(15);
            const t = __effects.measureFrames(frames);
            __effects.measureFrames(10);
            if (r > 0) times.push(...t);
          }
          return times;
        },
        [what, ROUNDS, FRAMES] as const,
      );
    const figures: Record<string, number> = {};
    for (const [label, kind] of [
      ['20-icon burst', 'burst'],
      ['15-coin fountain', 'fountain'],
      ['burst and fountain together', 'both'],
    ] as const) {
      const sorted = (await measure(kind)).sort((a, b) => a - b);
      figures[`${label}: frame median (ms)`] = Number(percentile(sorted, 0.5).toFixed(3));
      figures[`${label}: frame p95 (ms)`] = Number(percentile(sorted, 0.95).toFixed(3));
      // The page's timer counts in steps of about 0.1 ms; the mean of many frames is finer.
      figures[`${label}: frame mean (ms)`] = Number((sorted.reduce((a, b) => a + b, 0) / sorted.length).toFixed(3));
    }
    return figures;
  });
}
