/**
 * Serves test pages (test/browser/<name>/index.html) with the Vite dev server
 * on a free loopback port, so a browser test can load a page of its own that
 * imports the client's modules.
 */
import { createServer as netServer } from 'node:net';
import { join, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { runArt } from '../../tools/art/ArtTool';
import { type DevPagesKind, sharedSetup } from './sharedSetup';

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

/** The staging folder with plain (unversioned) names. */
export const STAGED_PUBLIC = join(root, 'build', 'public');

/** Which shared server serves what these options ask for. */

export function devPagesKind(options: DevPagesOptions): DevPagesKind {
  if (options.publicDir === undefined) return 'site';
  if (options.publicDir === false) return 'bare';
  if (resolve(options.publicDir) === STAGED_PUBLIC) return 'staged';
  throw new Error(`no dev page server serves ${options.publicDir}`);
}

/**
 * The dev page server of the run's shared set-up when there is one (it
 * stays up for the other files: closing it here does nothing), else one of
 * this caller's own.
 */
export async function startDevPages(options: DevPagesOptions = {}): Promise<DevPages> {
  const origin = (await sharedSetup())?.pages[devPagesKind(options)];
  if (origin) return { url: (path) => `${origin}${path}`, close: async () => undefined };
  return startOwnDevPages(devPagesKind(options));
}

/**
 * A dev page server of its own. Each kind keeps its own dependency cache, so
 * servers of different kinds that run at once never rewrite each other's.
 */
export async function startOwnDevPages(kind: DevPagesKind): Promise<DevPages> {
  const port = await freePort();
  const publicDir = { staged: STAGED_PUBLIC, bare: false as const, site: undefined }[kind];
  const server: ViteDevServer = await createServer({
    configFile: join(root, 'vite.config.ts'),
    root,
    cacheDir: join(root, 'node_modules', '.vite', `pages-${kind}`),
    ...(publicDir === undefined ? {} : { publicDir }),
    // Nothing served changes during a run; a watcher over the whole tree costs time at each start.
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false, watch: null },
    logLevel: 'warn',
    clearScreen: false,
  });
  await server.listen();
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    close: () => server.close(),
  };
}

/** Stages the generated art under plain names, unless the run's shared set-up has. */
export async function stageArt(): Promise<void> {
  if ((await sharedSetup())?.artStaged) return;
  await runArt({ root });
}
