/**
 * A test page in a Chromium of its own for a benchmark: the generated art
 * staged where the page reads it, a dev page server, and the page opened once
 * its page global says `ready`; the browser and the server close when the
 * measuring ends.
 */
import type { Page } from 'playwright-core';
import { launchChromium, type LaunchOptions } from '../../test/browser/chromium';
import { type DevPagesOptions, STAGED_PUBLIC, stageArt, startDevPages } from '../../test/browser/devPages';

export interface BenchPageOptions extends DevPagesOptions, LaunchOptions {
  /** The page's path under the repository root, e.g. "/test/browser/cards/index.html". */
  path: string;
  /** The page global whose `ready` flag says the page is up. */
  global: string;
  readyTimeoutMs?: number;
}

export async function withBenchPage<T>(options: BenchPageOptions, measure: (page: Page) => Promise<T>): Promise<T> {
  if (options.publicDir === STAGED_PUBLIC) await stageArt();
  const pages = await startDevPages({ publicDir: options.publicDir });
  const browser = await launchChromium({ width: options.width ?? 450, height: options.height ?? 800, deviceScaleFactor: options.deviceScaleFactor });
  try {
    const page = await browser.context.newPage();
    await page.goto(pages.url(options.path));
    await page.waitForFunction(
      (global) => (globalThis as unknown as Record<string, { ready?: boolean } | undefined>)[global]?.ready === true,
      options.global,
      { timeout: options.readyTimeoutMs ?? 60_000 },
    );
    return await measure(page);
  } finally {
    await browser.close();
    await pages.close();
  }
}

/** The median and the 95th percentile of frame times, as a benchmark's figure. */
export function medianP95(times: readonly number[]): string {
  const s = [...times].sort((a, b) => a - b);
  const pct = (p: number): number => s[Math.min(s.length - 1, Math.floor(s.length * p))];
  return `median ${pct(0.5).toFixed(2)} ms, p95 ${pct(0.95).toFixed(2)} ms`;
}
