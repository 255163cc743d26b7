/**
 * npm start: starts the development game server (gate and connector on
 * loopback, players kept under .data/), builds the client with Vite and
 * serves it on loopback (port from PORT, else 8080; a free one when that is
 * taken), then prints the one address to open. The served server lists name
 * the gate the server listens on (PELLOQUIN_GATE_PORT), so two games run side
 * by side. Ctrl-C stops everything.
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { loadConfig, type ServerConfig } from '../server/config';
import { DevServer } from '../server/DevServer';
import { serveStatic, type StaticServer } from './serve';
import { gateListRewrites } from './serverLists';
import { START_SETTINGS } from './startSettings';

export interface GameRun {
  config: ServerConfig;
  game: DevServer;
  site: StaticServer;
  /** Stops the static host and the game server. */
  close(): Promise<void>;
}

export interface GameRunOptions {
  /** The settings' environment (`PELLOQUIN_*`). */
  env: Record<string, string | undefined>;
  /** The built client's folder. */
  siteDir: string;
  /** The static host's port (0: a free one). */
  port: number;
  /** When `port` is taken, a free one instead of failing. */
  fallbackToFreePort?: boolean;
  /** Runs once the game server listens, before the site is served (npm start builds the client here, so busy ports show at once). */
  beforeSite?: () => Promise<void>;
}

/**
 * The game server with the settings of `env`, then the static host for the
 * built client, its server lists rewritten to name that server's gate, its
 * origin allowed to open sockets.
 */
export async function startGame(options: GameRunOptions): Promise<GameRun> {
  // The server's own start line would be a second address; only its warnings show unless PELLOQUIN_LOG asks for more.
  const config = loadConfig(options.env, START_SETTINGS);
  const game = await DevServer.start({ config });
  try {
    await options.beforeSite?.();
    const site = await serveStatic(options.siteDir, {
      host: '127.0.0.1',
      port: options.port,
      fallbackToFreePort: options.fallbackToFreePort,
      rewrites: gateListRewrites(game.gate.port),
    });
    game.allowOrigin(new URL(site.url).origin);
    return { config, game, site, close: () => Promise.allSettled([site.close(), game.stop()]).then(() => undefined) };
  } catch (err) {
    await game.stop();
    throw err;
  }
}

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const requested = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
  if (!Number.isInteger(requested) || requested < 0 || requested > 65535) {
    console.error(`PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(1);
  }
  let serverUp = false;
  let run: GameRun;
  try {
    run = await startGame({
      env: process.env,
      siteDir: resolve(root, 'dist'),
      port: requested,
      fallbackToFreePort: true,
      beforeSite: async () => {
        serverUp = true;
        await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' });
      },
    });
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    const config = loadConfig(process.env, START_SETTINGS);
    if (serverUp) console.error(message);
    else if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') console.error(`The game server's ports (gate ${config.gatePort}, connector ${config.connectorPort}) are in use: is another npm start running?`);
    else console.error(`The game server did not start: ${message}`);
    process.exit(1);
  }
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void run.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const { site, config, game } = run;
  if (site.port !== requested && requested !== 0) console.log(`Port ${requested} is busy; using ${site.port}.`);
  console.log(`Pelloquin is running at ${site.url} (gate ${game.gate.port}, connector ${game.connector.port}; players are kept in ${config.databaseFile}; Ctrl-C stops it)`);
  console.log(`The host builds on stand-ins of their hosts: ${new URL('host-dev.html?host=wx', site.url).href} (or host=qq, tt, android, wanba, bl, oppo, vivo)`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
