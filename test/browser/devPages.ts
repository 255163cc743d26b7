/**
 * Serves test pages (test/browser/<name>/index.html) with the Vite dev server
 * on a free loopback port, so a browser test can load a page of its own that
 * imports the client's modules.
 */
import { createServer as netServer } from 'node:net';
import { join, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

const root = resolve(import.meta.dirname, '..', '..');

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = netServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

export interface DevPages {
  /** Address of a path under the repository root, e.g. "/test/browser/views/index.html". */
  url(path: string): string;
  close(): Promise<void>;
}

export interface DevPagesOptions {
  /** Folder served at "/" besides the sources: the versioned site by default, or false for none. */
  publicDir?: string | false;
}

export async function startDevPages(options: DevPagesOptions = {}): Promise<DevPages> {
  const port = await freePort();
  const server: ViteDevServer = await createServer({
    configFile: join(root, 'vite.config.ts'),
    root,
    ...(options.publicDir === undefined ? {} : { publicDir: options.publicDir }),
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
    logLevel: 'warn',
    clearScreen: false,
  });
  await server.listen();
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    close: () => server.close(),
  };
}

/** The staging folder with plain (unversioned) names. */
export const STAGED_PUBLIC = join(root, 'build', 'public');
