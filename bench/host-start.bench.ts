/**
 * Cold start of the WeChat build on the development page's stand-in host,
 * in headless Chromium against the dev server on loopback: from navigation
 * to the Home scene with the home view built, median of several runs, each
 * in a fresh profile (empty cache). The player is a returning one who has
 * finished the new-player guide. Beside it, what the page fetched up to
 * Home, as packaged and on the wire.
 */
import { loginAs } from '../test/helpers/gameSession';
import { startTestServer } from '../test/helpers/testServer';
import { ServerClock } from '../server/ServerClock';
import { launchChromium } from '../test/browser/chromium';
import { buildClient, serveClient } from '../test/browser/client';
import { bytesRow, type Fetched, recordFetches } from './support/fetchedBytes';

export const name = 'WeChat build cold start on the development page';

const RUNS = 5;
const ACCOUNT = 'bench-wx-cold-start';

declare const __pelloquin: { state(): { homeBuilt: boolean; scene: number | null } };

export async function run(): Promise<Record<string, string | number>> {
  const server = await startTestServer({}, { clock: new ServerClock('real') });
  const site = await serveClient();
  try {
    const first = await loginAs(server, ACCOUNT);
    first.client.close();
    server.store.players.update(server.store.accounts.find(ACCOUNT)!.uid, { guide: 5 });
    const dir = await buildClient();
    const times: number[] = [];
    const fetched: Fetched[] = [];
    for (let i = 0; i < RUNS; i++) {
      const browser = await launchChromium({ width: 450, height: 800 });
      try {
        const page = await browser.context.newPage();
        // The page's maker-SDK stand-in logs in with the account this browser keeps.
        await page.addInitScript((account) => localStorage.setItem('PELLOQUIN_DEV_ACCOUNT_wx', account), ACCOUNT);
        await page.route('**/config/servers*.json*', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify({ servers: [{ id: 1, server_name: 'bench', url: [`127.0.0.1:${server.gate.port}`] }] }) }),
        );
        const fetches = recordFetches(page, dir);
        const t0 = Date.now();
        await page.goto(new URL('host-dev.html?host=wx', site.url).href);
        await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && __pelloquin.state().scene === 2 && __pelloquin.state().homeBuilt, null, { polling: 'raf', timeout: 30_000 });
        times.push(Date.now() - t0);
        fetched.push(await fetches.stop());
      } finally {
        await browser.close();
      }
    }
    const sorted = [...times].sort((a, b) => a - b);
    return {
      [`cold start to the Home scene, median of ${RUNS} (ms)`]: sorted[Math.floor(sorted.length / 2)],
      'cold start, fastest (ms)': sorted[0],
      'cold start, slowest (ms)': sorted[sorted.length - 1],
      // The development page's own code and its stand-ins of the host come besides the game's.
      'fetched up to Home, median: as packaged / on the wire (MiB; requests)': bytesRow(fetched),
    };
  } finally {
    await site.close();
    await server.stop();
  }
}
