/**
 * Reward effects in headless Chromium: frame times (clock step and Canvas 2D
 * draw) while a 20-icon burst flies, beside those while a 15-coin fountain
 * plays, and with both at once; each over ten one-second flights (median,
 * p95 and mean of the frames).
 */
import { launchChromium } from '../test/browser/chromium';
import { STAGED_PUBLIC, startDevPages } from '../test/browser/devPages';
import type { EffectsPage } from '../test/browser/effects/page';
import { runArt } from '../tools/art/ArtTool';
import { resolve } from 'node:path';

export const name = 'reward effects: frame times (Chromium)';

declare const __effects: EffectsPage;

const ROUNDS = 10;
/** One second at 60 frames a second: each effect is over within it. */
const FRAMES = 60;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

export async function run(): Promise<Record<string, string | number>> {
  await runArt({ root: resolve(import.meta.dirname, '..') });
  const pages = await startDevPages({ publicDir: STAGED_PUBLIC });
  const browser = await launchChromium({ width: 375, height: 667, deviceScaleFactor: 2 });
  try {
    const page = await browser.context.newPage();
    await page.goto(pages.url('/test/browser/effects/index.html'));
    await page.waitForFunction(() => typeof __effects !== 'undefined' && __effects.ready, null, { timeout: 60_000 });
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
  } finally {
    await browser.close();
    await pages.close();
  }
}
