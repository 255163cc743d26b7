/**
 * npm start: builds the client with Vite and serves it on loopback
 * (port from PORT, else 8080; a free one when that is taken).
 */
import { resolve } from 'node:path';
import { build } from 'vite';
import { serveStatic } from './serve';

const root = resolve(import.meta.dirname, '..');
const requested = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
if (!Number.isInteger(requested) || requested < 0 || requested > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' });
const site = await serveStatic(resolve(root, 'dist'), { host: '127.0.0.1', port: requested, fallbackToFreePort: true });
if (site.port !== requested && requested !== 0) console.log(`Port ${requested} is busy; using ${site.port}.`);
console.log(`Pelloquin is running at ${site.url}`);

const stop = () => {
  void site.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
