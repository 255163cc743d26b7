/**
 * Game tables in headless Chromium: the packed archive fetched through the
 * version map, unzipped and parsed by the client, best of several fresh loads.
 * `npm run bench` has built the versioned site (the content step) first.
 */
import { launchChromium } from '../test/browser/chromium';
import { startDevPages } from '../test/browser/devPages';
import type { TablesPage } from '../test/browser/tables/page';

export const name = 'game tables: load and parse config.zip (Chromium)';

const RUNS = 20;

declare const __tables: TablesPage;

export async function run(): Promise<Record<string, string | number>> {
  const pages = await startDevPages();
  const browser = await launchChromium();
  try {
    const page = await browser.context.newPage();
    await page.goto(pages.url('/test/browser/tables/index.html'));
    await page.waitForFunction(() => typeof __tables !== 'undefined' && __tables.ready, null, { timeout: 30_000 });
    const tables = await page.evaluate(() => __tables.tables.length);
    // The first load warmed the page's modules; these are fresh loads of the archive itself.
    const ms = await page.evaluate((runs) => __tables.time(runs), RUNS);
    return {
      tables,
      [`load + parse ms (fetch, unzip, JSON; best of ${RUNS})`]: ms.toFixed(2),
    };
  } finally {
    await browser.close();
    await pages.close();
  }
}
