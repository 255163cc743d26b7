/**
 * The built client and its cold start: the size of the built client (its
 * JavaScript minified and gzip-compressed, and every file it serves), and the
 * time from navigation to the Home scene in headless Chromium against the dev
 * server on loopback, median of several runs, each in a fresh profile (empty
 * cache). The player has finished the new-player guide, so the figure is the
 * road itself and not the welcome's animation; the test-login panel is
 * filled in as fast as the page allows. The static host itself answers the
 * server list with the test gate (intercepting the page's requests would
 * hold every one of them up to answer that one). Beside it, what the page fetched
 * up to Home, as packaged (the files as they lie in the build) and on the
 * wire (bodies as sent, compressed where the host compresses, and their
 * headers), against a mini-game host's 4 MB main package; and the same on
 * a machine with no Chinese font, which fetches the served font too.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loginAs } from '../test/helpers/gameSession';
import { startTestServer } from '../test/helpers/testServer';
import { ServerClock } from '../server/ServerClock';
import { launchChromium } from '../test/browser/chromium';
import { buildClient } from '../test/browser/client';
import { serveStatic } from '../tools/serve';
import { bytesRow, type Fetched, medianOf, recordFetches } from './support/fetchedBytes';

export const name = 'built client and cold start';

const RUNS = 5;
/** Starts on a machine without a Chinese font, for their bytes. */
const FONTLESS_RUNS = 3;
/** A mini-game host's main package. */
const PACKAGE_LIMIT_BYTES = 4 * 1024 * 1024;
const ACCOUNT = 'bench-cold-start';

interface Probe {
  state(): { panel: { account: { x: number; y: number } | null; enter: { x: number; y: number } | null; servers: number } | null; homeBuilt: boolean; scene: number | null };
}
declare const __pelloquin: Probe;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

const kib = (n: number): number => Number((n / 1024).toFixed(1));

async function size(): Promise<Record<string, string | number>> {
  const dir = await buildClient();
  const all = files(dir);
  // The game's own entry (the engine demo and the host builds' development page have bundles of their own).
  const js = all.filter((f) => f.endsWith('.js') && !/engineDemo|hostDev/i.test(f));
  const jsBytes = js.reduce((s, f) => s + statSync(f).size, 0);
  const jsGzip = js.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const total = all.reduce((s, f) => s + statSync(f).size, 0);
  // What the game's page loads before its code runs: the features' views come later, when first opened.
  const startup = [...new Set(readFileSync(join(dir, 'index.html'), 'utf8').match(/assets\/[^"]+\.js/g) ?? [])];
  const startupBytes = startup.reduce((s, f) => s + statSync(join(dir, f)).size, 0);
  return {
    'client JavaScript, minified (KiB)': kib(jsBytes),
    'start-up JavaScript (what the game page loads first), minified (KiB; files)': `${kib(startupBytes)} (${startup.length})`,
    'client JavaScript, minified and gzip-compressed (KiB)': kib(jsGzip),
    'all files of the built client (KiB)': kib(total),
    'files of the built client': all.length,
  };
}

async function coldStart(): Promise<Record<string, string | number>> {
  const server = await startTestServer({}, { clock: new ServerClock('real') });
  const dir = await buildClient();
  const site = await serveStatic(dir, {
    host: '127.0.0.1',
    port: 0,
    fixed: { '/config/servers.json': { type: 'application/json', body: JSON.stringify({ servers: [{ id: 1, server_name: 'bench', url: [`127.0.0.1:${server.gate.port}`] }] }) } },
  });
  /** One cold start: the time to Home and what was fetched on the way. */
  const once = async (chineseFont: boolean): Promise<{ ms: number; got: Fetched }> => {
    const browser = await launchChromium({ width: 450, height: 800, chineseFont });
    try {
      const page = await browser.context.newPage();
      const fetches = recordFetches(page, dir);
      const t0 = Date.now();
      await page.goto(site.url);
      await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && (__pelloquin.state().panel?.servers ?? 0) > 0, null, { polling: 'raf', timeout: 30_000 });
      const { panel } = await page.evaluate(() => __pelloquin.state());
      await page.mouse.click(panel!.account!.x, panel!.account!.y);
      await page.waitForSelector('input');
      await page.keyboard.insertText(ACCOUNT);
      await page.mouse.click(panel!.enter!.x, panel!.enter!.y);
      await page.waitForFunction(() => __pelloquin.state().scene === 2 && __pelloquin.state().homeBuilt, null, { polling: 'raf', timeout: 30_000 });
      const ms = Date.now() - t0;
      return { ms, got: await fetches.stop() };
    } finally {
      await browser.close();
    }
  };
  try {
    // A returning player who has finished the guide.
    const first = await loginAs(server, ACCOUNT);
    first.client.close();
    const uid = server.store.accounts.find(ACCOUNT)!.uid;
    server.store.players.update(uid, { guide: 5 });
    const runs: { ms: number; got: Fetched }[] = [];
    const fontless: Fetched[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(true));
    for (let i = 0; i < FONTLESS_RUNS; i++) fontless.push((await once(false)).got);
    const times = runs.map((r) => r.ms).sort((a, b) => a - b);
    const withFont = runs.map((r) => r.got);
    return {
      'fetched up to Home, median: as packaged / on the wire (MiB; requests) / a host main package (MiB)': `${bytesRow(withFont)} / ${(PACKAGE_LIMIT_BYTES / 1048576).toFixed(0)}`,
      [`the same on a machine with no Chinese font (the served font's first file and slice table besides; median of ${FONTLESS_RUNS})`]: bytesRow(fontless),
      'JavaScript files fetched up to Home, median': medianOf(withFont, (f) => f.scripts),
      [`cold start to the Home scene, median of ${RUNS} (ms)`]: times[Math.floor(times.length / 2)],
      'cold start, fastest (ms)': times[0],
      'cold start, slowest (ms)': times[times.length - 1],
    };
  } finally {
    await site.close();
    await server.stop();
  }
}

export async function run(): Promise<Record<string, string | number>> {
  return { ...(await size()), ...(await coldStart()) };
}
