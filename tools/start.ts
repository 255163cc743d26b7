/**
 * npm start: starts the development game server (gate and connector on
 * loopback, players kept under .data/), builds the client with Vite and
 * serves it on loopback (port from PORT, else 8080; a free one when that is
 * taken), then prints the one address to open. Ctrl-C stops everything.
 */
import { resolve } from 'node:path';
import { build } from 'vite';
import { loadConfig } from '../server/config';
import { DevServer } from '../server/DevServer';
import { serveStatic } from './serve';
import { START_SETTINGS } from './startSettings';

const root = resolve(import.meta.dirname, '..');
const requested = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
if (!Number.isInteger(requested) || requested < 0 || requested > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

// The server's own start line would be a second address; only its warnings show unless PELLOQUIN_LOG asks for more.
const config = loadConfig(process.env, START_SETTINGS);
let game: DevServer;
try {
  game = await DevServer.start({ config });
} catch (err) {
  const busy = (err as NodeJS.ErrnoException).code === 'EADDRINUSE';
  console.error(
    busy
      ? `The game server's ports (gate ${config.gatePort}, connector ${config.connectorPort}) are in use: is another npm start running?`
      : `The game server did not start: ${err instanceof Error ? err.message : String(err)}`,
  );
  process.exit(1);
}

let site: Awaited<ReturnType<typeof serveStatic>> | null = null;
let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  void Promise.allSettled([site?.close(), game.stop()]).then(() => process.exit(code));
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

try {
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' });
  site = await serveStatic(resolve(root, 'dist'), { host: '127.0.0.1', port: requested, fallbackToFreePort: true });
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  stop(1);
}
if (site) {
  game.allowOrigin(new URL(site.url).origin);
  if (site.port !== requested && requested !== 0) console.log(`Port ${requested} is busy; using ${site.port}.`);
  console.log(`Pelloquin is running at ${site.url} (players are kept in ${config.databaseFile}; Ctrl-C stops it)`);
  console.log(`The host builds on stand-ins of their hosts: ${new URL('host-dev.html?host=wx', site.url).href} (or host=qq, tt, android, wanba, bl, oppo, vivo)`);
}
