import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: '.',
  // The versioned site (build/site) already holds a copy of public/ with the generated content.
  publicDir: 'build/site',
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
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
