/**
 * What the browser tests of the built client do to every page: keep what
 * went wrong on it, and hand it a server list that names the test's gate.
 */
import type { Page } from 'playwright-core';

/** Records uncaught page errors, and requests that failed or were answered 400 or above. */
export function recordFailures(page: Page, pageErrors: string[], failed: string[]): void {
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
  });
}

/** Answers the client's server-list request with the test's one gate. */
export async function serveGateList(page: Page, gatePort: number): Promise<void> {
  await page.route('**/config/servers*.json*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ servers: [{ id: 1, server_name: 'test gate', url: [`127.0.0.1:${gatePort}`] }] }) }),
  );
}
