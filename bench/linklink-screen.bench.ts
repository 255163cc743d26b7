/**
 * The link-link screen in Chromium: frame work (the clock's frame and one
 * draw) during the reveal wave of a fresh board, and with a tile selected
 * (its mirror effect playing), median and p95.
 */
import { STAGED_PUBLIC } from '../test/browser/devPages';
import type { HallPage } from '../test/browser/hall/page';
import { medianP95, withBenchPage } from './support/benchPage';

export const name = 'Link-link screen frames (Chromium)';

const FRAMES = 240;
const LLK = 20042;

declare const __hall: HallPage;

const figures = medianP95;

export async function run(): Promise<Record<string, string | number>> {
  return withBenchPage({ path: '/test/browser/hall/index.html', global: '__hall', publicDir: STAGED_PUBLIC }, async (page) => {
    await page.evaluate((id) => __hall.open(id), LLK);
    await page.waitForFunction((id) => __hall.isShown(id), LLK);
    // 240 frames of 16.7 ms: the whole four-second reveal wave.
    const reveal = await page.evaluate((n) => __hall.frameTimes(n), FRAMES);
    const selected = await page.evaluate(() => __hall.selectOne());
    const mirror = await page.evaluate((n) => __hall.frameTimes(n), FRAMES);
    return { frames: FRAMES, 'during the reveal': figures(reveal), 'with a selection’s mirror effect': selected ? figures(mirror) : 'no tile selected' };
  });
}
