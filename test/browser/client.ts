/**
 * Builds the browser client for the browser tests (once per change of its
 * sources: a stamp of their sizes and times decides) into test-output/client,
 * and serves it with the project's static server on a free loopback port.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { serveStatic } from '../../tools/serve';
import { sharedSetup } from './sharedSetup';

export const ROOT = resolve(import.meta.dirname, '..', '..');
export const OUTPUT = join(ROOT, 'test-output');
const BUILD_DIR = join(OUTPUT, 'client');
const STAMP = join(OUTPUT, 'client.stamp');
// build/site is the public folder of the build: new content (art, tables, the icon) needs a new build.
const INPUTS = ['index.html', 'engine-demo.html', 'host-dev.html', 'vite.config.ts', 'package-lock.json', 'src', 'public', 'build/site'];

function stampOf(): string {
  const h = createHash('sha256');
  const walk = (path: string): void => {
    if (!existsSync(path)) return;
    const st = statSync(path);
    if (st.isDirectory()) {
      for (const name of readdirSync(path).sort()) walk(join(path, name));
    } else {
      h.update(`${path}\0${st.size}\0${st.mtimeMs}\n`);
    }
  };
  for (const p of INPUTS) walk(join(ROOT, p));
  return h.digest('hex');
}

let built: Promise<string> | null = null;

/** Builds the client unless an up-to-date build is there; returns its folder. */
export function buildClientOnce(): Promise<string> {
  built ??= (async () => {
    const stamp = stampOf();
    if (existsSync(join(BUILD_DIR, 'index.html')) && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp) return BUILD_DIR;
    mkdirSync(OUTPUT, { recursive: true });
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: BUILD_DIR, emptyOutDir: true },
    });
    writeFileSync(STAMP, stamp);
    return BUILD_DIR;
  })();
  return built;
}

/** Runs the content build when the site it makes (with the server list and the platform settings) is missing. */
export function ensureContent(): void {
  if (existsSync(join(ROOT, 'build', 'site', 'config', 'servers.json'))) return;
  const r = spawnSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['tools/content.ts'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('content build failed');
}

/**
 * The client's build folder. Under the run's shared set-up the build is
 * already made, and no file builds into the folder that the others read.
 */
export async function buildClient(): Promise<string> {
  return (await sharedSetup())?.client ?? buildClientOnce();
}

export interface ClientSite {
  url: string;
  close(): Promise<void>;
}

export async function serveClient(): Promise<ClientSite> {
  const dir = await buildClient();
  const site = await serveStatic(dir, { host: '127.0.0.1', port: 0 });
  return { url: site.url, close: () => site.close() };
}

/** A path under test-output/ for a screenshot. */
export function screenshotPath(name: string): string {
  const dir = join(OUTPUT, 'screenshots');
  mkdirSync(dir, { recursive: true });
  return join(dir, name.endsWith('.png') ? name : `${name}.png`);
}
