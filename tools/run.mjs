// Runs a TypeScript tool with the game's own module resolution (aliases, ?raw texts, globs).
// Usage: node tools/run.mjs tools/some-tool.ts [args...]
import { runViteMain } from './viteMain.mjs';

const [entry, ...args] = process.argv.slice(2);
if (!entry) {
  console.error('usage: node tools/run.mjs <tool.ts> [args...]');
  process.exit(2);
}
process.exit(await runViteMain(process.cwd(), entry, args));
