/**
 * The card album: the frame work in Chromium while the card list of 300
 * cards scrolls down and back, one step each frame (median and p95).
 * `npm run bench` has built the versioned site first.
 */
import { withBenchPage } from './support/benchPage';

export const name = 'Card album';

const FRAMES = 400;
const ILLUSTRATION = 20093;

interface CardsPage {
  ready: boolean;
  bigAlbum(): void;
  shown(id: number): boolean;
  albumScrollFrames(n: number): number[];
}
declare const __cards: CardsPage;

const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

export async function run(): Promise<Record<string, string | number>> {
  return withBenchPage({ path: '/test/browser/cards/index.html', global: '__cards' }, async (page) => {
    await page.evaluate(() => __cards.bigAlbum());
    await page.waitForFunction((id) => __cards.shown(id), ILLUSTRATION, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    // A first pass loads the owned cards' pictures; the second is measured.
    await page.evaluate((n) => __cards.albumScrollFrames(n), FRAMES);
    await page.waitForTimeout(1000);
    const times = (await page.evaluate((n) => __cards.albumScrollFrames(n), FRAMES)).sort((a, b) => a - b);
    return {
      [`album of 300 cards scrolling in Chromium, frame work (clock frame + draw), ${FRAMES} frames`]: `median ${pct(times, 0.5).toFixed(2)} ms, p95 ${pct(times, 0.95).toFixed(2)} ms`,
    };
  });
}
