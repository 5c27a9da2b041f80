// Loads a TypeScript module through Vite (the game's aliases, ?raw texts and globs resolve as in play),
// runs its `main(args)` and gives back the exit code; the server is closed whatever happens.
import { createServer } from 'vite';
import { pathToFileURL } from 'node:url';
import path from 'node:path';

export async function runViteMain(root, entry, args) {
  const server = await createServer({
    configFile: path.join(root, 'vite.config.ts'),
    root,
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  let code = 0;
  try {
    const mod = await server.ssrLoadModule(pathToFileURL(path.resolve(root, entry)).pathname);
    if (typeof mod.main === 'function') code = (await mod.main(args)) ?? 0;
  } catch (err) {
    console.error(err);
    code = 1;
  } finally {
    await server.close();
  }
  return code;
}
