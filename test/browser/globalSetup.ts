import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { createServer } from 'node:net';
import path from 'node:path';

declare module 'vitest' {
  export interface ProvidedContext {
    /** address of the served test build, ending in "/" */
    baseUrl: string;
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));
// Built in "test" mode: minified like production, plus the debug hook the tests drive. It goes to its own
// folder so a test run never leaves a hooked build in dist/.
const outDir = path.join(root, 'dist-test');

function freePort(): Promise<number> {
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

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const configFile = path.join(root, 'vite.config.ts');
  // vitest runs with NODE_ENV=test, which would make this a development build; build it as production does
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const port = await freePort();
  const server: PreviewServer = await preview({
    configFile,
    mode: 'test',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await closeServer(server);
    throw new Error('vite preview did not report a local address');
  }
  project.provide('baseUrl', url.endsWith('/') ? url : url + '/');
  return () => closeServer(server);
}

function closeServer(server: PreviewServer): Promise<void> {
  return new Promise((resolve) => server.httpServer.close(() => resolve()));
}
