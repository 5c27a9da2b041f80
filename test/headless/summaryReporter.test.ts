// The closing "N passed, N failed" line that CI reads, from real vitest runs over small fixture files.
import { afterAll, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const reporter = path.join(root, 'test/support/summaryReporter.ts');
const vitestCli = path.join(root, 'node_modules/vitest/vitest.mjs');
/**
 * mkdtempSync adds a random suffix, so runs at the same time never share a folder. It holds every
 * fixture project and is removed as a whole after the last test.
 */
const work = mkdtempSync(path.join(tmpdir(), 'summary-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Runs vitest over the files in a fresh folder and returns the last summary line. */
function summaryOf(name: string, files: Record<string, string>, extra = ''): Promise<string> {
  const dir = path.join(work, name);
  mkdirSync(dir);
  // The config imports nothing, so it needs no packages of its own; globals lets the fixtures use
  // it and beforeAll without an import. The text in extra is pasted straight after the reporters
  // list, so it has to begin with a comma.
  writeFileSync(
    path.join(dir, 'vitest.config.mjs'),
    `export default { test: { globals: true, include: ['*.test.mjs'], reporters: [${JSON.stringify(reporter)}]${extra} } };\n`,
  );
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
  return new Promise((resolve) => {
    // Failing fixtures make vitest exit with an error, which is expected here, so the error is
    // dropped and only the printed text decides.
    execFile(process.execPath, [vitestCli, 'run', '--root', dir], { cwd: root, env: { ...process.env, CI: '1' } }, (_err, stdout) => {
      const lines = stdout.split('\n').filter((l) => /^\d+ passed, \d+ failed$/.test(l));
      resolve(lines.at(-1) ?? '(no summary)');
    });
  });
}

describe('closing summary', () => {
  it('counts a file that fails to load or to set up as failed, beside passed and failed tests', async () => {
    const summary = await summaryOf('files', {
      'ok.test.mjs': "it('passes', () => {});\nit('passes too', () => {});\n",
      'fails.test.mjs': "it('fails', () => { throw new Error('no'); });\n",
      'no_load.test.mjs': "import './missing.mjs';\nit('never runs', () => {});\n",
      'no_setup.test.mjs': "beforeAll(() => { throw new Error('browser tests need chromium'); });\nit('a', () => {});\nit('b', () => {});\n",
    });
    // Both passes come from ok.test.mjs. The three failures are one failed test, one file that
    // cannot load and one whose set-up throws; its two tests are not counted one by one.
    expect(summary).toBe('2 passed, 3 failed');
  }, 30_000);

  it('a global set-up that throws is a failure, not "0 failed"', async () => {
    const summary = await summaryOf(
      'global',
      {
        'ok.test.mjs': "it('passes', () => {});\n",
        'setup.mjs': "export default function () { throw new Error('no chromium'); }\n",
      },
      ", globalSetup: ['./setup.mjs']",
    );
    expect(summary).toMatch(/^0 passed, [1-9]\d* failed$/);
  }, 30_000);
});
