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

interface PanelProbe {
  state(): { panel: { account: { x: number; y: number } | null; enter: { x: number; y: number } | null; servers: number } | null };
}
declare const __pelloquin: PanelProbe;

/** Opens the built client against the test's gate and waits for its test-login panel to list the server. */
export async function openLoginPanel(page: Page, siteUrl: string, gatePort: number): Promise<void> {
  await serveGateList(page, gatePort);
  await page.goto(siteUrl);
  await page.waitForFunction(() => typeof __pelloquin !== 'undefined' && (__pelloquin.state().panel?.servers ?? 0) > 0, null, { timeout: 30_000 });
}

/** Types an account into the test-login panel and presses its enter text, as a tester does. */
export async function enterAccount(page: Page, account: string): Promise<void> {
  const { panel } = await page.evaluate(() => __pelloquin.state());
  await page.mouse.click(panel!.account!.x, panel!.account!.y);
  await page.waitForSelector('input');
  await page.fill('input', account);
  await page.mouse.click(panel!.enter!.x, panel!.enter!.y);
}
