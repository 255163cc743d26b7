/**
 * The link-link screen in Chromium: frame work (the clock's frame and one
 * draw) during the reveal wave of a fresh board, and with a tile selected
 * (its mirror effect playing), median and p95.
 */
import { launchChromium } from '../test/browser/chromium';
import { STAGED_PUBLIC, startDevPages } from '../test/browser/devPages';

export const name = 'Link-link screen frames (Chromium)';

const FRAMES = 240;
const LLK = 20042;

interface HallPage {
  ready: boolean;
  open(id: number): void;
  isShown(id: number): boolean;
  selectOne(): boolean;
  frameTimes(n: number): number[];
}
declare const __hall: HallPage;

const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
const figures = (times: number[]) => {
  const s = [...times].sort((a, b) => a - b);
  return `median ${pct(s, 0.5).toFixed(2)} ms, p95 ${pct(s, 0.95).toFixed(2)} ms`;
};

export async function run(): Promise<Record<string, string | number>> {
  const pages = await startDevPages({ publicDir: STAGED_PUBLIC });
  const browser = await launchChromium({ width: 450, height: 800 });
  try {
    const page = await browser.context.newPage();
    await page.goto(pages.url('/test/browser/hall/index.html'));
    await page.waitForFunction(() => typeof __hall !== 'undefined' && __hall.ready, null, { timeout: 60_000 });
    await page.evaluate((id) => __hall.open(id), LLK);
    await page.waitForFunction((id) => __hall.isShown(id), LLK);
    // 240 frames of 16.7 ms: the whole four-second reveal wave.
    const reveal = await page.evaluate((n) => __hall.frameTimes(n), FRAMES);
    const selected = await page.evaluate(() => __hall.selectOne());
    const mirror = await page.evaluate((n) => __hall.frameTimes(n), FRAMES);
    return { frames: FRAMES, 'during the reveal': figures(reveal), 'with a selection’s mirror effect': selected ? figures(mirror) : 'no tile selected' };
  } finally {
    await browser.close();
    await pages.close();
  }
}
