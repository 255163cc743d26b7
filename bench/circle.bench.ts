/**
 * The circle feed of all 364 shipped posts in headless Chromium (375 × 667,
 * one device pixel per CSS pixel), scrolled down to its end in steps of 100: frame times of each step (scroll, clock
 * step and draw; median and p95) and how many posts each step laid out.
 */
import type { CirclePage } from '../test/browser/circle/page';
import { STAGED_PUBLIC } from '../test/browser/devPages';
import { withBenchPage } from './support/benchPage';

export const name = 'circle feed: scrolling 364 posts (Chromium)';

declare const __circle: CirclePage;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

export async function run(): Promise<Record<string, string | number>> {
  // One device pixel per CSS pixel: the run scrolls about 2,000 steps, each drawn.
  return withBenchPage({ path: '/test/browser/circle/index.html', global: '__circle', publicDir: STAGED_PUBLIC, width: 375, height: 667, deviceScaleFactor: 1 }, async (page) => {
    const posts = await page.evaluate(() => __circle.openAll());
    await page.waitForTimeout(1000);
    const { frames, layouts } = await page.evaluate(() => __circle.scrollBench(100));
    const sorted = frames.slice().sort((a, b) => a - b);
    const laid = layouts.reduce((a, b) => a + b, 0);
    const split = (withLayout: boolean) => {
      const f = frames.filter((_, i) => layouts[i] > 0 === withLayout).sort((a, b) => a - b);
      return f.length ? `${percentile(f, 0.5).toFixed(1)} / ${percentile(f, 0.95).toFixed(1)} (${f.length} steps)` : 'none';
    };
    return {
      posts,
      'steps of 100': frames.length,
      'frame median (ms)': Number(percentile(sorted, 0.5).toFixed(3)),
      'frame p95 (ms)': Number(percentile(sorted, 0.95).toFixed(3)),
      'steps that laid a post out: frame median / p95 (ms)': split(true),
      'steps that moved no cell: frame median / p95 (ms)': split(false),
      'posts laid out per step: mean / max': `${(laid / Math.max(1, layouts.length)).toFixed(2)} / ${Math.max(0, ...layouts)}`,
    };
  });
}
