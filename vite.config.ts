import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { sdkStandInPlugin } from './hosts/sdkserver/vitePlugin.ts';
import { contentSecurityPolicy } from './web/contentSecurityPolicy.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: 'web',
  publicDir: false,
  // the ad layer's stand-in servers at /sdk/ (development and preview), the release page's policy
  plugins: [sdkStandInPlugin(), contentSecurityPolicy()],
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
