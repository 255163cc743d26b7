/**
 * The coin rain and the baby run in Chromium: frame work (the clock's frame
 * and one draw) with a round's items falling, and with the board's camera
 * following the baby round the ring, median and p95.
 */
import { STAGED_PUBLIC } from '../test/browser/devPages';
import { withBenchPage } from './support/benchPage';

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
  return withBenchPage({ path: '/test/browser/hall/index.html', global: '__hall', publicDir: STAGED_PUBLIC }, async (page) => {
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
  });
}
