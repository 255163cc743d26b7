import { afterEach } from 'vitest';
import type { DevServer } from '../../server/DevServer';
import { startTestServer } from './testServer';

/**
 * One dev server at a time for a file's tests: `start` starts one (stopping
 * the one before), and the running one stops after each test. Made before
 * the file's own `afterEach`, it stops the server after that hook has closed
 * the test's clients.
 */
export function devServerEachTest(): { start: typeof startTestServer; stop(): Promise<void> } {
  let running: DevServer | null = null;
  const stop = async (): Promise<void> => {
    const server = running;
    running = null;
    await server?.stop();
  };
  afterEach(stop);
  return {
    start: async (overrides, options) => {
      await stop();
      running = await startTestServer(overrides, options);
      return running;
    },
    stop,
  };
}
