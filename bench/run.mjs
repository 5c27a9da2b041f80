// npm run bench [-- case ...]: installs the peer libraries on first use, then runs every case in one process.
import { existsSync, statSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';

const root = fileURLToPath(new URL('..', import.meta.url));
const benchDir = path.join(root, 'bench');
// npm records what it installed in node_modules/.package-lock.json; a newer lock means a peer was added or bumped
const installed = path.join(benchDir, 'node_modules', '.package-lock.json');
const lock = path.join(benchDir, 'package-lock.json');
if (!existsSync(installed) || statSync(lock).mtimeMs > statSync(installed).mtimeMs) {
  console.log('bench: installing peer libraries (npm --prefix bench ci)');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  execFileSync(npm, ['--prefix', benchDir, 'ci', '--no-audit', '--no-fund', '--ignore-scripts'], { stdio: 'inherit' });
}

// Load through Vite so the TypeScript engine and the game's aliases resolve as they do in play.
const { createServer } = await import('vite');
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
  const mod = await server.ssrLoadModule(pathToFileURL(path.join(benchDir, 'bench.ts')).pathname);
  code = (await mod.main(process.argv.slice(2))) ?? 0;
} catch (err) {
  console.error(err);
  code = 1;
} finally {
  await server.close();
}
process.exit(code);
