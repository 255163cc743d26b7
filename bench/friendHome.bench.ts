/**
 * A friend's home: the frame work in Chromium with the friend's room, child,
 * floats and the visit's HUD on screen (median and p95). `npm run bench`
 * has built the versioned site first.
 */
import { withBenchPage } from './support/benchPage';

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
  return withBenchPage({ path: '/test/browser/friends/index.html', global: '__friends' }, async (page) => {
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
  });
}
