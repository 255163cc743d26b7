/**
 * The coin rain and the baby run in Chromium: frame work (the clock's frame
 * and one draw) with a round's items falling, and with the board's camera
 * following the baby round the ring, median and p95.
 */
import { STAGED_PUBLIC } from '../test/browser/devPages';
import type { HallPage } from '../test/browser/hall/page';
import { medianP95, withBenchPage } from './support/benchPage';

export const name = 'Coin rain and baby run frames (Chromium)';

const FRAMES = 600;

declare const __hall: HallPage;

const figures = medianP95;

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
