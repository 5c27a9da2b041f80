// A production build leaves out the development tools: no test environment (none of its storage keys),
// no debug button. The test build the other browser tests use keeps them, which shows the search works.
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEBUG_BUTTON, TEST_ENV_KEYS } from '@game/start/scripts/main/devTools';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = mkdtempSync(path.join(tmpdir(), 'zmd-production-'));

function texts(dir: string): string {
  let all = '';
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) all += texts(p);
    else if (/\.(js|html|json)$/.test(name)) all += readFileSync(p, 'utf8');
  }
  return all;
}

const MARKS = [DEBUG_BUTTON, ...Object.values(TEST_ENV_KEYS)];

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('production build', () => {
  it('holds neither the test environment with its storage keys nor the debug button', async () => {
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ configFile: path.join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    const prod = texts(outDir);
    expect(prod).toContain('btn_open_settings');
    for (const mark of MARKS) expect(prod.includes(mark), mark).toBe(false);
    const testBuild = texts(path.join(root, 'dist-test'));
    for (const mark of MARKS) expect(testBuild.includes(mark), mark).toBe(true);
  });
});
