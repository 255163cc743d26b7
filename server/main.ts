/**
 * `npm run server`: the development game server (gate and connector) on
 * loopback, with the settings of server/config.ts and their PELLOQUIN_*
 * environment overrides.
 */
import { loadConfig } from './config';
import { DevServer } from './DevServer';

const config = loadConfig();
const server = await DevServer.start({ config });

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
