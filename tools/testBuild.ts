// The production-like "test" build of the page, served on a free port of this machine: what the browser
// tests and the browser bench load. Each caller builds into its own folder, so worktrees never collide.
import { build, preview, type PreviewServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { createServer } from 'node:net';
import path from 'node:path';

const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = path.join(root, 'vite.config.ts');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

export interface ServedBuild {
  /** address of the served build, ending in "/" */
  url: string;
  close(): Promise<void>;
}

/** Builds the page in "test" mode (minified like production, plus the debug hooks) into `outDir` and serves it. */
export async function buildAndServe(outDir: string): Promise<ServedBuild> {
  // vitest runs with NODE_ENV=test, which would make this a development build; build it as production does
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server: PreviewServer = await preview({
    configFile,
    mode: 'test',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: await freePort(), strictPort: false, open: false },
  });
  const close = (): Promise<void> => new Promise((resolve) => server.httpServer.close(() => resolve()));
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await close();
    throw new Error('vite preview did not report a local address');
  }
  return { url: url.endsWith('/') ? url : url + '/', close };
}
