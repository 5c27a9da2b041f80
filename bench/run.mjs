// npm run bench [-- case ...]: installs the peer libraries on first use, then runs every case in one process.
import { existsSync, statSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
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
const { runViteMain } = await import('../tools/viteMain.mjs');
process.exit(await runViteMain(root, path.join(benchDir, 'bench.ts'), process.argv.slice(2)));
