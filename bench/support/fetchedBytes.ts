import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';

/** What a page fetched: bodies as sent with their headers, and the same files as they lie in the build (as a host packages them). */
export interface Fetched {
  wire: number;
  packaged: number;
  requests: number;
  scripts: number;
}

/** The size in the build of the file a request named (0 for answers the host makes up, a server list). */
function packagedSize(dir: string, url: string): number {
  const path = decodeURIComponent(new URL(url).pathname);
  const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
  return existsSync(file) ? statSync(file).size : 0;
}

/**
 * Keeps the requests a page finishes until `stop`, then counts them against
 * the build in `dir`. The sizes are asked for after the stop: each question
 * is a round trip to the browser, which the page would otherwise wait behind.
 */
export function recordFetches(page: Page, dir: string): { stop(): Promise<Fetched> } {
  const finished: Request[] = [];
  let on = true;
  page.on('requestfinished', (r) => {
    if (on) finished.push(r);
  });
  return {
    async stop() {
      on = false;
      const sizes = await Promise.all(finished.map((r) => r.sizes().then((s) => s.responseBodySize + s.responseHeadersSize, () => 0)));
      const files = new Set(finished.map((r) => r.url().replace(/[?#].*$/, '')));
      return {
        wire: sizes.reduce((a, b) => a + b, 0),
        packaged: [...files].reduce((n, u) => n + packagedSize(dir, u), 0),
        requests: finished.length,
        scripts: finished.filter((r) => new URL(r.url()).pathname.endsWith('.js')).length,
      };
    },
  };
}

/** The median of a figure over runs. */
export function medianOf(list: readonly Fetched[], of: (f: Fetched) => number): number {
  return list.map(of).sort((a, b) => a - b)[Math.floor(list.length / 2)];
}

/** "packaged / wire (requests)" in MiB, medians over the runs. */
export function bytesRow(list: readonly Fetched[]): string {
  const mib = (n: number) => (n / 1048576).toFixed(2);
  return `${mib(medianOf(list, (f) => f.packaged))} / ${mib(medianOf(list, (f) => f.wire))} (${medianOf(list, (f) => f.requests)})`;
}
