/**
 * The card album: the frame work in Chromium while the card list of 300
 * cards scrolls down and back, one step each frame (median and p95).
 * `npm run bench` has built the versioned site first.
 */
import { launchChromium } from '../test/browser/chromium';
import { startDevPages } from '../test/browser/devPages';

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
  const pages = await startDevPages();
  const browser = await launchChromium({ width: 450, height: 800 });
  try {
    const page = await browser.context.newPage();
    await page.goto(pages.url('/test/browser/cards/index.html'));
    await page.waitForFunction(() => typeof __cards !== 'undefined' && __cards.ready, null, { timeout: 60_000 });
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
  } finally {
    await browser.close();
    await pages.close();
  }
}
