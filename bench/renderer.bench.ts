/**
 * The WebGL renderer against PixiJS v8's WebGL renderer in headless
 * Chromium (this machine's GL runs in software), on three scenes: 2,000
 * rotating sprites from one atlas and 200 text labels, the same scene still
 * (a redraw from what the last frame left, which a game's screen rarely
 * has), the same with one sprite turning (what a screen where anything moves
 * pays), and 10,000 rotating sprites with the 200 labels. Two figures per frame:
 * the JavaScript of the render call (until it returns, before the GPU) and
 * the finished frame (drawn and waited for). Each repetition runs every
 * renderer in turn (interleaved, in a turning order), and the ratio is taken
 * per repetition: PixiJS's time over ours (above 1: ours is faster), given
 * as the median with the range. PixiJS is told the GPU has as many texture
 * units as ours samples in one draw.
 */
import { launchChromium } from '../test/browser/chromium';
import { startDevPages } from '../test/browser/devPages';

export const name = 'renderer: atlas sprites + 200 text labels, 750 × 1334 (Chromium, software GL)';

const REPETITIONS = 7;
const FRAMES = 40;
const WARM_FRAMES = 15;
/** Canvas 2D frames take some hundred milliseconds here: fewer of them, on the 2,000-sprite scenes only. */
const CANVAS2D_FRAMES = 8;

interface SetUp {
  gpuUnits: number;
  ourSlots: number;
  scenes: string[];
}

type Win = {
  benchSetUp(counts: number[], canvas2dCounts: number[]): Promise<SetUp>;
  benchFrames(scene: string, frames: number, motion: 'all' | 'one' | 'none'): [number[], number[]];
};

interface Case {
  label: string;
  sprites: number;
  motion: 'all' | 'one' | 'none';
}

const CASES: Case[] = [
  { label: '2,000 sprites rotating', sprites: 2000, motion: 'all' },
  { label: '2,000 sprites still', sprites: 2000, motion: 'none' },
  { label: '2,000 sprites still but one turning', sprites: 2000, motion: 'one' },
  { label: '10,000 sprites rotating', sprites: 10000, motion: 'all' },
];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function mean(xs: number[]): number {
  return xs.reduce((a, b) => a + b, 0) / xs.length;
}

function ratioFigure(rs: number[]): string {
  return `${median(rs).toFixed(2)} (${Math.min(...rs).toFixed(2)}–${Math.max(...rs).toFixed(2)})`;
}

export async function run(): Promise<Record<string, string | number>> {
  const pages = await startDevPages({ publicDir: false });
  const browser = await launchChromium({ width: 750, height: 1334 });
  try {
    const page = await browser.context.newPage();
    await page.goto(pages.url('/bench/renderer/index.html'));
    await page.waitForFunction(() => typeof (window as unknown as Partial<Win>).benchSetUp === 'function', null, { timeout: 60_000 });
    const setUp = await page.evaluate(() => (window as unknown as Win).benchSetUp([2000, 10000], [2000]));
    const frames = (scene: string, n: number, motion: Case['motion']) =>
      page.evaluate(([s, k, m]) => (window as unknown as Win).benchFrames(s, k, m), [scene, n, motion] as const);
    const out: Record<string, string | number> = {
      'GPU texture units (MAX_TEXTURE_IMAGE_UNITS) / sampled by ours in one draw / told to PixiJS': `${setUp.gpuUnits} / ${setUp.ourSlots} / ${setUp.ourSlots}`,
    };
    for (const c of CASES) {
      const renderers = ['ours', 'pixi', 'oursCanvas2d'].filter((r) => setUp.scenes.includes(`${r}@${c.sprites}`));
      const count = (r: string) => (r === 'oursCanvas2d' ? CANVAS2D_FRAMES : FRAMES);
      for (const r of renderers) await frames(`${r}@${c.sprites}`, r === 'oursCanvas2d' ? 2 : WARM_FRAMES, c.motion);
      // Per repetition: median finished frame, mean render call (the timer's grain is coarse next to a render call).
      const total: Record<string, number[]> = Object.fromEntries(renderers.map((r) => [r, []]));
      const js: Record<string, number[]> = Object.fromEntries(renderers.map((r) => [r, []]));
      for (let rep = 0; rep < REPETITIONS; rep++) {
        const order = rep % 2 ? [...renderers].reverse() : renderers;
        for (const r of order) {
          const [t, cpu] = await frames(`${r}@${c.sprites}`, count(r), c.motion);
          total[r].push(median(t));
          js[r].push(mean(cpu));
        }
      }
      const jsRatio = js.pixi.map((p, i) => p / js.ours[i]);
      const totalRatio = total.pixi.map((p, i) => p / total.ours[i]);
      out[`${c.label}: render call JS, ms (median of repetitions): ours / PixiJS`] = `${median(js.ours).toFixed(2)} / ${median(js.pixi).toFixed(2)}`;
      out[`${c.label}: render call JS, PixiJS ÷ ours per repetition, median (min–max)`] = ratioFigure(jsRatio);
      out[`${c.label}: finished frame, ms (median of repetitions): ours / PixiJS`] = `${median(total.ours).toFixed(2)} / ${median(total.pixi).toFixed(2)}`;
      out[`${c.label}: finished frame, PixiJS ÷ ours per repetition, median (min–max)`] = ratioFigure(totalRatio);
      if (total.oursCanvas2d) out[`${c.label}: ours Canvas 2D finished frame, ms (median)`] = median(total.oursCanvas2d).toFixed(1);
    }
    return out;
  } finally {
    await browser.close();
    await pages.close();
  }
}
