/**
 * Builds the UI demo page (ui-demo.html) on its own into test-output/ui-demo
 * and serves it on a free loopback port; shared by the browser test and the
 * UI benchmark.
 */
import { join } from 'node:path';
import { build } from 'vite';
import { serveStatic } from '../../tools/serve';
import { OUTPUT, ROOT } from './client';

const DIR = join(OUTPUT, 'ui-demo');
let built: Promise<string> | null = null;

export function buildUiDemo(): Promise<string> {
  built ??= (async () => {
    await build({
      root: ROOT,
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      build: { outDir: DIR, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(ROOT, 'ui-demo.html') } },
    });
    return DIR;
  })();
  return built;
}

export async function serveUiDemo(): Promise<{ url: string; close(): Promise<void> }> {
  const dir = await buildUiDemo();
  const site = await serveStatic(dir, { host: '127.0.0.1', port: 0 });
  return { url: `${site.url.replace(/\/$/, '')}/ui-demo.html`, close: () => site.close() };
}
