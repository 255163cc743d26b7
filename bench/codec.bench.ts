/**
 * The schema-body codec beside protobufjs reflection (`encode(obj).finish()`,
 * `decode(bytes)`) on four bodies: a small push, a list of 20 records with
 * half Chinese names, the same list with ASCII names, and a large nested
 * message. In Node and in headless Chromium; each repetition runs ours and
 * the peer in interleaved turns, and the ratio (ours ÷ peer in operations
 * per second, above 1: ours is faster) is taken per repetition. Ours runs
 * twice: with its generated functions, and with the plans walked as they
 * are, as on the mini-game hosts, which forbid functions made from text.
 */
import { launchChromium } from '../test/browser/chromium';
import { startDevPages } from '../test/browser/devPages';
import { measureCodec, type CaseFigures } from './codec/cases';

export const name = 'Schema-body codec beside protobufjs 8 (reflection), Node and Chromium';

const REPETITIONS = 7;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const k = (opsPerSecond: number) => (opsPerSecond >= 10_000 ? `${Math.round(opsPerSecond / 1000)}k/s` : `${(opsPerSecond / 1000).toFixed(1)}k/s`);

function rows(runtime: string, figures: CaseFigures[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of figures) {
    const cell = (key: 'enc' | 'dec') => {
      const ratios = f.ours[key].map((v, i) => v / f.peer[key][i]);
      return `${k(median(f.ours[key]))} / ${k(median(f.peer[key]))}, ratio ${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`;
    };
    out[`${runtime}, ${f.plans} plans, ${f.label} (${f.bytes} bytes): encode ours / protobufjs`] = cell('enc');
    out[`${runtime}, ${f.plans} plans, ${f.label} (${f.bytes} bytes): decode ours / protobufjs`] = cell('dec');
  }
  return out;
}

export async function run(): Promise<Record<string, string | number>> {
  const node = measureCodec(REPETITIONS);
  const pages = await startDevPages({ publicDir: false });
  const browser = await launchChromium({ width: 400, height: 300 });
  try {
    const page = await browser.context.newPage();
    await page.goto(pages.url('/bench/codec/index.html'));
    await page.waitForFunction(() => typeof (window as unknown as { benchCodec?: unknown }).benchCodec === 'function', null, { timeout: 60_000 });
    const chromium = await page.evaluate((reps) => (window as unknown as { benchCodec: typeof measureCodec }).benchCodec(reps), REPETITIONS);
    return { ...rows('Node', node), ...rows('Chromium', chromium) };
  } finally {
    await browser.close();
    await pages.close();
  }
}
