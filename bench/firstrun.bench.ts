/**
 * The built client and its cold start: the size of the built client (its
 * JavaScript minified and gzip-compressed, and every file it serves), and the
 * time from navigation to the Home scene in headless Chromium against the dev
 * server on loopback, median of several runs, each in a fresh profile (empty
 * cache). The player has finished the new-player guide, so the figure is the
 * road itself and not the welcome's animation; the test-login panel is
 * filled in as fast as the page allows. The static host itself answers the
 * server list with the test gate (intercepting the page's requests would
 * hold every one of them up to answer that one). Beside it, what the page downloaded
 * up to Home (bodies as sent, compressed where the host compresses, and
 * their headers), against a mini-game host's 4 MB main package.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Request } from 'playwright-core';
import { loginAs } from '../test/helpers/gameSession';
import { startTestServer } from '../test/helpers/testServer';
import { ServerClock } from '../server/ServerClock';
import { launchChromium } from '../test/browser/chromium';
import { buildClient } from '../test/browser/client';
import { serveStatic } from '../tools/serve';

export const name = 'built client and cold start';

const RUNS = 5;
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
  const site = await serveStatic(await buildClient(), {
    host: '127.0.0.1',
    port: 0,
    fixed: { '/config/servers.json': { type: 'application/json', body: JSON.stringify({ servers: [{ id: 1, server_name: 'bench', url: [`127.0.0.1:${server.gate.port}`] }] }) } },
  });
  try {
    // A returning player who has finished the guide.
    const first = await loginAs(server, ACCOUNT);
    first.client.close();
    const uid = server.store.accounts.find(ACCOUNT)!.uid;
    server.store.players.update(uid, { guide: 5 });
    const times: number[] = [];
    const downloads: { bytes: number; requests: number; scripts: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const browser = await launchChromium({ width: 450, height: 800 });
      try {
        const page = await browser.context.newPage();
        // Their sizes are asked for after Home: each question is a round trip to the browser, which the start would otherwise wait behind.
        const finished: Request[] = [];
        let atHome = false;
        page.on('requestfinished', (r) => {
          if (!atHome) finished.push(r);
        });
        const t0 = Date.now();
        await page.goto(site.url);
        await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && (__pelloquin.state().panel?.servers ?? 0) > 0, null, { polling: 'raf', timeout: 30_000 });
        const { panel } = await page.evaluate(() => __pelloquin.state());
        await page.mouse.click(panel!.account!.x, panel!.account!.y);
        await page.waitForSelector('input');
        await page.keyboard.insertText(ACCOUNT);
        await page.mouse.click(panel!.enter!.x, panel!.enter!.y);
        await page.waitForFunction(() => __pelloquin.state().scene === 2 && __pelloquin.state().homeBuilt, null, { polling: 'raf', timeout: 30_000 });
        times.push(Date.now() - t0);
        atHome = true;
        const sizes = await Promise.all(finished.map((r) => r.sizes().then((s) => s.responseBodySize + s.responseHeadersSize, () => 0)));
        downloads.push({ bytes: sizes.reduce((a, b) => a + b, 0), requests: sizes.length, scripts: finished.filter((r) => new URL(r.url()).pathname.endsWith('.js')).length });
      } finally {
        await browser.close();
      }
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = (of: (d: (typeof downloads)[number]) => number): number => downloads.map(of).sort((a, b) => a - b)[Math.floor(downloads.length / 2)];
    const bytes = median((d) => d.bytes);
    const requests = median((d) => d.requests);
    return {
      'downloaded up to Home, median (MiB; requests) / a host main package (MiB)': `${(bytes / 1048576).toFixed(2)} (${requests}) / ${(PACKAGE_LIMIT_BYTES / 1048576).toFixed(0)}`,
      'JavaScript files fetched up to Home, median': median((d) => d.scripts),
      [`cold start to the Home scene, median of ${RUNS} (ms)`]: sorted[Math.floor(sorted.length / 2)],
      'cold start, fastest (ms)': sorted[0],
      'cold start, slowest (ms)': sorted[sorted.length - 1],
    };
  } finally {
    await site.close();
    await server.stop();
  }
}

export async function run(): Promise<Record<string, string | number>> {
  return { ...(await size()), ...(await coldStart()) };
}
