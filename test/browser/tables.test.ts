/*
 * Opens a test page in Chromium that loads the packed game tables, then checks lookups and times
 * repeated loads. Set-up makes sure the versioned site exists, starts the page server and waits
 * until the page reports ready. Both tests share that page, and the first also judges the requests
 * and errors gathered while it loaded, so the listeners must be attached before navigation.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type BrowserSession } from './chromium';
import { type DevPages, startDevPages } from './devPages';
import type { TablesPage } from './tables/page';

declare const __tables: TablesPage;
const root = resolve(import.meta.dirname, '..', '..');

let server: DevPages;
let browser: BrowserSession;
let page: Page;
const pageErrors: string[] = [];
const requests: string[] = [];

beforeAll(async () => {
  // The versioned site holds the packed archive; build it when the content step has not run.
  if (!existsSync(join(root, 'build', 'site', 'version.json'))) {
    const r = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), ['tools/content.ts'], { cwd: root, stdio: 'inherit' });
    // A process that could not start or was killed has a null status, which also ends up here.
    if (r.status !== 0) throw new Error('content build failed');
  }
  server = await startDevPages();
  browser = await launchChromium();
  page = await browser.context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => {
    // Console warnings count as page errors too, so a single one fails the first test.
    if (m.type() === 'error' || m.type() === 'warning') pageErrors.push(m.text());
  });
  // Keeping only the path drops origin and query, so entries compare directly with the versioned
  // name.
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  await page.goto(server.url('/test/browser/tables/index.html'));
  await page
    .waitForFunction(() => typeof __tables !== 'undefined' && __tables.ready, null, { timeout: 30_000 })
    .catch((err: unknown) => {
      throw new Error(`the tables page did not get ready: ${pageErrors.join(' | ') || String(err)}`);
    });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('game tables in Chromium', () => {
  it('loads config/config.zip through the version map and answers lookups', async () => {
    const versioned = await page.evaluate(() => __tables.versioned);
    expect(versioned).toMatch(/^config\/config-[0-9a-f]{10}\.zip$/);
    // Ties the mapped name to a real fetch: the page did request that archive.
    expect(requests).toContain(`/${versioned}`);
    const tables = await page.evaluate(() => __tables.tables);
    expect(tables).toEqual(expect.arrayContaining(['dictionary', 'config']));
    expect(await page.evaluate(() => __tables.dictionary(11))).toBe('确认进入到下一阶段吗？');
    // An id without a row gives undefined rather than throwing.
    expect(await page.evaluate(() => __tables.dictionary(21))).toBeUndefined();
    const row20 = await page.evaluate(() => __tables.lookup('config', 'id', '20')) as { data1: number };
    expect(row20.data1).toBe(731);
    expect(pageErrors).toEqual([]);
  });

  it('times repeated loads of the archive (benchmark figure)', async () => {
    const ms = await page.evaluate(() => __tables.time(10));
    console.log(`game tables in Chromium: best of 10 loads (fetch + unzip + parse) ${ms.toFixed(2)} ms`);
    // The time is only printed; no upper limit is set, so a slow machine does not fail the run.
    expect(ms).toBeGreaterThan(0);
  });
});
