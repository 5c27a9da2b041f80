import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: 'web',
  publicDir: false,
  base: './',
  resolve: {
    alias: {
      '@engine': root + 'engine',
      '@game': root + 'game',
      // shared test fixtures and support, for tests anywhere in the tree
      '@test': root + 'test',
      '@hosts': root + 'hosts',
    },
  },
  server: { port: 5173, fs: { allow: [root] } },
  preview: { port: 5173 },
  build: {
    outDir: root + 'dist',
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2048,
  },
});
