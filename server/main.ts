/**
 * `npm run server`: the development game server (gate and connector) on
 * loopback, with the settings of server/config.ts and their PELLOQUIN_*
 * environment overrides.
 */
import { loadConfig } from './config';
import { DevServer } from './DevServer';

let server: DevServer;
try {
  server = await DevServer.start({ config: loadConfig() });
} catch (err) {
  // A setting or a store the server cannot use: one line that says which, and no stack.
  console.error(`[server] cannot start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
