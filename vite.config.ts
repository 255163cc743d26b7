import { defineConfig } from 'vite';

export default defineConfig({
  root: '.',
  // The versioned site (build/site) already holds a copy of public/ with the generated content.
  publicDir: 'build/site',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
