/**
 * A friend's home: the frame work in Chromium with the friend's room, child,
 * floats and the visit's HUD on screen (median and p95). `npm run bench`
 * has built the versioned site first.
 */
import { launchChromium } from '../test/browser/chromium';
import { startDevPages } from '../test/browser/devPages';

export const name = 'Friend home';

const FRAMES = 400;

interface FriendsPage {
  ready: boolean;
  friendHome(): void;
  roomBuilt(): boolean;
  frames(n: number): number[];
}
declare const __friends: FriendsPage;

const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

export async function run(): Promise<Record<string, string | number>> {
  const pages = await startDevPages();
  const browser = await launchChromium({ width: 450, height: 800 });
  try {
    const page = await browser.context.newPage();
    await page.goto(pages.url('/test/browser/friends/index.html'));
    await page.waitForFunction(() => typeof __friends !== 'undefined' && __friends.ready, null, { timeout: 60_000 });
    await page.evaluate(() => __friends.friendHome());
    await page.waitForFunction(() => __friends.roomBuilt(), null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    // A first pass loads the room's pictures; the second is measured.
    await page.evaluate((n) => __friends.frames(n), FRAMES);
    await page.waitForTimeout(1000);
    const times = (await page.evaluate((n) => __friends.frames(n), FRAMES)).sort((a, b) => a - b);
    return {
      [`friend's home (room, child, floats, HUD) in Chromium, frame work (clock frame + draw), ${FRAMES} frames`]: `median ${pct(times, 0.5).toFixed(2)} ms, p95 ${pct(times, 0.95).toFixed(2)} ms`,
    };
  } finally {
    await browser.close();
    await pages.close();
  }
}
