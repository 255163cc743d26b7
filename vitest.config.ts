import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each browser file drives a Chromium of its own (a few busy processes), so half the cores run them side by side.
const BROWSER_WORKERS = Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts', 'test/**/*.test.ts'],
          exclude: ['test/browser/**', 'node_modules/**'],
          setupFiles: ['test/helpers/wirePorts.ts'],
          environment: 'node',
          // The integration tests log a real client in to a real server; on a busy machine, beside the lint and
          // the type check that run with this project, that takes seconds, and the longest take tens of them.
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'browser',
          include: ['test/browser/**/*.test.ts'],
          environment: 'node',
          // One content check, art stage, client build and dev page server of each kind for all the files.
          globalSetup: ['test/browser/globalSetup.ts'],
          maxWorkers: BROWSER_WORKERS,
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
