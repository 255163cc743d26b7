/**
 * What the browser tests of the built client share: the server, site and
 * browser they start, and what they do to every page: keep what went wrong
 * on it, and hand it a server list that names the test's gate.
 */
import type { Page } from 'playwright-core';
import type { ServerConfig } from '../../server/config';
import type { DevServer, DevServerOptions } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { startTestServer } from '../helpers/testServer';
import { launchChromium, type BrowserSession, type LaunchOptions } from './chromium';
import { type ClientSite, serveClient } from './client';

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

export interface ClientRun {
  server: DevServer;
  site: ClientSite;
  browser: BrowserSession;
  /** Closes the browser, the site and the server. */
  close(): Promise<void>;
}

/**
 * A dev server on its real clock (the browser's frames drive the client in
 * real time) unless `options` give another, the built client served, and a
 * phone-sized Chromium unless `launch` says otherwise.
 */
export async function startClientRun(
  config: Partial<ServerConfig> = {},
  options: Omit<DevServerOptions, 'config'> = {},
  launch: LaunchOptions = { width: 450, height: 800 },
): Promise<ClientRun> {
  const server = await startTestServer(config, { clock: new ServerClock('real'), ...options });
  let site: ClientSite | null = null;
  let browser: BrowserSession | null = null;
  const close = async (): Promise<void> => {
    await browser?.close();
    await site?.close();
    await server.stop();
  };
  try {
    site = await serveClient();
    browser = await launchChromium(launch);
    return { server, site, browser, close };
  } catch (e) {
    await close();
    throw e;
  }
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

/** Opens the client at `url` with the test's gate, and logs in as `account` through the test-login panel by pointer and keyboard. */
export async function logInThroughPanel(page: Page, url: string, gatePort: number, account: string): Promise<void> {
  await openLoginPanel(page, url, gatePort);
  await enterAccount(page, account);
}

/** Types an account into the test-login panel and presses its enter text, as a tester does. */
export async function enterAccount(page: Page, account: string): Promise<void> {
  const { panel } = await page.evaluate(() => __pelloquin.state());
  await page.mouse.click(panel!.account!.x, panel!.account!.y);
  await page.waitForSelector('input');
  await page.fill('input', account);
  await page.mouse.click(panel!.enter!.x, panel!.enter!.y);
}
