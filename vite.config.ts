import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';

/**
 * The layout files (about half of the game's bundle) go into the bundle as
 * one JSON text each, parsed by JSON.parse when their module runs: far less
 * work at start than parsing the same data as object literals.
 */
function layoutsAsJsonText(): Plugin {
  return {
    name: 'layouts-as-json-text',
    enforce: 'pre',
    load(id) {
      if (!/[\\/]layouts[\\/][^\\/]+\.json$/.test(id)) return null;
      const text = JSON.stringify(JSON.parse(readFileSync(id, 'utf8')));
      return { code: `export default JSON.parse(${JSON.stringify(text)});`, moduleType: 'js' };
    },
  };
}

export default defineConfig({
  root: '.',
  // The versioned site (build/site) already holds a copy of public/ with the generated content.
  publicDir: 'build/site',
  plugins: [layoutsAsJsonText()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      // The game, and the engine demo and the host builds' development page on pages of their own.
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        engineDemo: fileURLToPath(new URL('./engine-demo.html', import.meta.url)),
        // The host builds on page stand-ins of their hosts, for development only.
        hostDev: fileURLToPath(new URL('./host-dev.html', import.meta.url)),
      },
      output: {
        // What a page runs at start stays in few files: left alone, each start-up module that a
        // feature fetched later shares would get a chunk of its own, one more request each on the road to Home.
        codeSplitting: {
          groups: [
            { name: 'engine', tags: ['$initial'], test: /[\\/]src[\\/]engine[\\/]/, priority: 2 },
            // The game's own start-up code; the demo pages' code stays on their pages, and the page's entry in its
            // own chunk, which the host builds' development page imports to start the game.
            { name: 'GameConfig', tags: ['$initial'], test: (id) => /[\\/](src|layouts|config)[\\/]/.test(id) && !/[\\/]src[\\/](demo[\\/]|main\.ts$)/.test(id), priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
