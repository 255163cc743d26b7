/**
 * The WebGL renderer against PixiJS v8's WebGL renderer in headless
 * Chromium (this machine's GL runs in software): 2,000 sprites from one
 * atlas and 200 text labels, rotating and still. Each repetition times a
 * run of finished frames of every renderer in turn (interleaved), and the
 * figure is the median frame over all repetitions. The ratio is ours in
 * frames per second over the peer's (above 1: ours is faster).
 */
import { launchChromium } from '../test/browser/chromium';
import { startDevPages } from '../test/browser/devPages';

export const name = 'renderer: 2,000 atlas sprites + 200 text labels, 750 × 1334 (Chromium, software GL)';

const REPETITIONS = 5;
const FRAMES = 40;
const WARM_FRAMES = 10;

type Win = { benchSetUp(): Promise<string[]>; benchFrames(scene: string, frames: number, rotate: boolean): [number[], number[]] };

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function pct(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))];
}

export async function run(): Promise<Record<string, string | number>> {
  const pages = await startDevPages({ publicDir: false });
  const browser = await launchChromium({ width: 750, height: 1334 });
  try {
    const page = await browser.context.newPage();
    await page.goto(pages.url('/bench/renderer/index.html'));
    await page.waitForFunction(() => typeof (window as unknown as Partial<Win>).benchSetUp === 'function', null, { timeout: 60_000 });
    const scenes = await page.evaluate(() => (window as unknown as Win).benchSetUp());
    const out: Record<string, string | number> = {};
    for (const rotate of [true, false]) {
      const times: Record<string, number[]> = Object.fromEntries(scenes.map((s) => [s, []]));
      const cpu: Record<string, number[]> = Object.fromEntries(scenes.map((s) => [s, []]));
      for (const s of scenes) await page.evaluate(([scene, n, r]) => (window as unknown as Win).benchFrames(scene, n, r), [s, WARM_FRAMES, rotate] as const);
      for (let rep = 0; rep < REPETITIONS; rep++) {
        // Interleaved: every renderer once per repetition, in a turning order.
        const order = rep % 2 ? [...scenes].reverse() : scenes;
        for (const s of order) {
          const [total, draw] = await page.evaluate(([scene, n, r]) => (window as unknown as Win).benchFrames(scene, n, r), [s, FRAMES, rotate] as const);
          times[s].push(...total);
          cpu[s].push(...draw);
        }
      }
      const label = rotate ? 'rotating' : 'still';
      const ours = median(times.ours);
      const pixi = median(times.pixi);
      out[`${label}: ours WebGL, median / p95 ms per finished frame (CPU part)`] = `${ours.toFixed(2)} / ${pct(times.ours, 0.95).toFixed(2)} (${median(cpu.ours).toFixed(2)})`;
      out[`${label}: PixiJS v8 WebGL, median / p95 ms per finished frame (CPU part)`] = `${pixi.toFixed(2)} / ${pct(times.pixi, 0.95).toFixed(2)} (${median(cpu.pixi).toFixed(2)})`;
      out[`${label}: ours Canvas 2D, median ms per frame`] = median(times.oursCanvas2d).toFixed(2);
      out[`${label}: ours ÷ PixiJS in frames per second`] = (pixi / ours).toFixed(2);
    }
    return out;
  } finally {
    await browser.close();
    await pages.close();
  }
}
