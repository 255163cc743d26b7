/**
 * One Chromium page on one of the test pages (test/browser/<name>/index.html),
 * opened once its page global says `ready`, with what went wrong on it kept
 * for the tests to assert on.
 */
import type { Page } from 'playwright-core';
import { launchChromium, type BrowserSession } from './chromium';
import { type DevPages, STAGED_PUBLIC, stageArt, startDevPages } from './devPages';

export interface DevPageOptions {
  /** The folder of the page under test/browser. */
  name: string;
  /** The page global whose `ready` flag says the page is up. */
  global: string;
  /**
   * Generated art staged under plain names (the default), or the versioned
   * site the dev server serves without it.
   */
  art?: boolean;
  width?: number;
  height?: number;
  /** The first compile of a page and its tables can be slow on a busy machine. */
  readyTimeoutMs?: number;
}

export interface DevPageSession {
  readonly page: Page;
  /** Uncaught errors of the page. */
  readonly pageErrors: string[];
  /** Requests that failed or were answered 400 or above. */
  readonly failed: string[];
  close(): Promise<void>;
}

export async function openDevPage(options: DevPageOptions): Promise<DevPageSession> {
  const art = options.art ?? true;
  if (art) await stageArt();
  let server: DevPages | null = null;
  let browser: BrowserSession | null = null;
  const close = async (): Promise<void> => {
    await browser?.close();
    await server?.close();
  };
  try {
    server = await startDevPages(art ? { publicDir: STAGED_PUBLIC } : {});
    browser = await launchChromium({ width: options.width ?? 450, height: options.height ?? 800 });
    const page = await browser.context.newPage();
    const pageErrors: string[] = [];
    const failed: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
    });
    await page.goto(server.url(`/test/browser/${options.name}/index.html`));
    await page.waitForFunction(
      (global) => (globalThis as unknown as Record<string, { ready?: boolean } | undefined>)[global]?.ready === true,
      options.global,
      { timeout: options.readyTimeoutMs ?? 60_000 },
    );
    return { page, pageErrors, failed, close };
  } catch (e) {
    await close();
    throw e;
  }
}
