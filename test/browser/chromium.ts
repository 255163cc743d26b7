/**
 * Launches the Chromium installed on this machine (never a downloaded one)
 * through playwright-core: headless, a fresh profile, off the network.
 */
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const NOT_FOUND = 'Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH; throws one line saying how to install it. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROMIUM_PATH;
  if (given) {
    if (executable(given)) return given;
    throw new Error(`${NOT_FOUND} (CHROMIUM_PATH=${given} is not an executable)`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = join(dir, name);
      if (executable(file)) return file;
    }
  }
  throw new Error(NOT_FOUND);
}

export interface BrowserSession {
  context: BrowserContext;
  close(): Promise<void>;
}

export interface LaunchOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
}

export async function launchChromium(options: LaunchOptions = {}): Promise<BrowserSession> {
  const executablePath = findChromium();
  const profile = mkdtempSync(join(tmpdir(), 'pelloquin-chromium-'));
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'];
  // Chromium's sandbox cannot start as root (CI containers); everyone else keeps it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args,
      viewport: { width: options.width ?? 800, height: options.height ?? 600 },
      deviceScaleFactor: options.deviceScaleFactor ?? 1,
    });
    return {
      context,
      close: async () => {
        await context.close().catch(() => undefined);
        rmSync(profile, { recursive: true, force: true });
      },
    };
  } catch (err) {
    rmSync(profile, { recursive: true, force: true });
    throw err;
  }
}
