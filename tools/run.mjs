// Runs a TypeScript tool with the game's own module resolution (aliases, ?raw texts, globs).
// Usage: node tools/run.mjs tools/some-tool.ts [args...]
import { createServer } from 'vite';
import { pathToFileURL } from 'node:url';
import path from 'node:path';

const [entry, ...args] = process.argv.slice(2);
if (!entry) {
  console.error('usage: node tools/run.mjs <tool.ts> [args...]');
  process.exit(2);
}
const server = await createServer({
  configFile: path.resolve('vite.config.ts'),
  root: process.cwd(),
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
  optimizeDeps: { noDiscovery: true, include: [] },
});
let code = 0;
try {
  const mod = await server.ssrLoadModule(pathToFileURL(path.resolve(entry)).pathname);
  if (typeof mod.main === 'function') code = (await mod.main(args)) ?? 0;
} catch (err) {
  console.error(err);
  code = 1;
} finally {
  await server.close();
}
process.exit(code);
