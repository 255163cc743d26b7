/**
 * Garbage at home: the frame time of the Home screen with a stage-3 room,
 * its child, its cat and 20 pieces of garbage while the sweeping robot works
 * (its clean loop ticking each second, pieces fading and their clean
 * animations playing), in headless Chromium against the dev server (clock
 * step and draw, 300 frames after 30 to warm up).
 */
import { loginAs } from '../test/helpers/gameSession';
import { logInThroughPanel, startClientRun } from '../test/browser/clientPage';

export const name = 'garbage at home';

const ACCOUNT = 'bench-garbage-stage3';
const PIECES = 20;

interface Probe {
  state(): {
    room: { child: boolean; cat: boolean; garbage: number };
  };
  measureFrames(n: number): number[];
}
declare const __pelloquin: Probe;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

export async function run(): Promise<Record<string, string | number>> {
  const { server, site, browser, close } = await startClientRun({}, {}, { width: 375, height: 667, deviceScaleFactor: 2 });
  try {
    const first = await loginAs(server, ACCOUNT);
    first.client.close();
    const uid = server.store.accounts.find(ACCOUNT)!.uid;
    server.store.players.update(uid, {
      guide: 5, stage: 3, exp: 1500, close: 50, mood: 3, clothes_id: 30001,
      garbage_num: PIECES, auto_clean: Math.floor(Date.now() / 1000) + 1800,
    });
    const page = await browser.context.newPage();
    await logInThroughPanel(page, site.url, server.gate.port, ACCOUNT);
    await page.waitForFunction((n) => __pelloquin.state().room.child && __pelloquin.state().room.cat && __pelloquin.state().room.garbage === n, PIECES, {
      timeout: 30_000,
    });
    // Let the camera's first glide end; the robot starts on its first pieces meanwhile.
    await page.waitForTimeout(1000);
    const result = await page.evaluate(() => {
      __pelloquin.measureFrames(30);
      const before = __pelloquin.state().room.garbage;
      const times = __pelloquin.measureFrames(300);
      return { before, after: __pelloquin.state().room.garbage, times };
    });
    const sorted = [...result.times].sort((a, b) => a - b);
    return {
      'stage-3 Home, child, cat and garbage while the robot sweeps: pieces before / after the 300 frames': `${result.before} / ${result.after}`,
      'frame median (ms)': Number(percentile(sorted, 0.5).toFixed(2)),
      'frame p95 (ms)': Number(percentile(sorted, 0.95).toFixed(2)),
    };
  } finally {
    await close();
  }
}
