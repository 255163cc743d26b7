/**
 * The coin rain and the baby run in Chromium: frame work (the clock's frame
 * and one draw) with a round's items falling, and with the board's camera
 * following the baby round the ring, median and p95.
 */
import { launchChromium } from '../test/browser/chromium';
import { STAGED_PUBLIC, startDevPages } from '../test/browser/devPages';

export const name = 'Coin rain and baby run frames (Chromium)';

const FRAMES = 600;

interface HallPage {
  ready: boolean;
  open(id: number): void;
  closeAll(): void;
  isShown(id: number): boolean;
  coinRainRunning(): boolean;
  followBaby(): boolean;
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
    await page.evaluate(() => __hall.open(20043));
    await page.waitForFunction(() => __hall.coinRainRunning(), null, { timeout: 20_000 });
    // Ten seconds of the round: the sky full of coins and their plus texts.
    const rain = await page.evaluate((n) => __hall.frameTimes(n), FRAMES);
    await page.evaluate(() => __hall.closeAll());
    await page.evaluate(() => __hall.open(20044));
    await page.waitForFunction(() => __hall.isShown(20044), null, { timeout: 20_000 });
    await page.waitForTimeout(500);
    const following = await page.evaluate(() => __hall.followBaby());
    const camera = await page.evaluate((n) => __hall.frameTimes(n), FRAMES);
    return { frames: FRAMES, 'coin rain, a round falling': figures(rain), 'baby run, the camera following the walk': following ? figures(camera) : 'no baby to follow' };
  } finally {
    await browser.close();
    await pages.close();
  }
}
