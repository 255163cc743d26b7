/**
 * Game tables in headless Chromium: the packed archive fetched through the
 * version map, unzipped and parsed by the client, best of several fresh loads.
 * `npm run bench` has built the versioned site (the content step) first.
 */
import type { TablesPage } from '../test/browser/tables/page';
import { withBenchPage } from './support/benchPage';

export const name = 'game tables: load and parse config.zip (Chromium)';

const RUNS = 20;

declare const __tables: TablesPage;

export async function run(): Promise<Record<string, string | number>> {
  return withBenchPage({ path: '/test/browser/tables/index.html', global: '__tables', width: 800, height: 600, readyTimeoutMs: 30_000 }, async (page) => {
    const tables = await page.evaluate(() => __tables.tables.length);
    // The first load warmed the page's modules; these are fresh loads of the archive itself.
    const ms = await page.evaluate((runs) => __tables.time(runs), RUNS);
    return {
      tables,
      [`load + parse ms (fetch, unzip, JSON; best of ${RUNS})`]: ms.toFixed(2),
    };
  });
}
