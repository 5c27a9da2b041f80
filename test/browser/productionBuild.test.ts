// A production build leaves out the development tools: no test environment (none of its storage keys),
// no debug button. The test build the other browser tests use keeps them, which shows the search works.
// A plain release build also leaves out the host stand-ins: the page address scripts nothing there, the
// web host with its overlay serves, and its start logs no error; `VITE_HOST_STANDINS=1` keeps them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEBUG_BUTTON, TEST_ENV_KEYS } from '@game/start/scripts/main/devTools';
import { useBrowser } from '../support/browser';
import { freePort } from '../../tools/testBuild';

const root = fileURLToPath(new URL('../..', import.meta.url));
const configFile = path.join(root, 'vite.config.ts');
/**
 * Both directories are made while the module loads, outside the project and under unique names, so
 * two runs side by side don't overwrite each other's builds. The afterAll hook removes them.
 */
const outDir = mkdtempSync(path.join(tmpdir(), 'zmd-production-'));
const standInDir = mkdtempSync(path.join(tmpdir(), 'zmd-standins-'));

/**
 * Joins every .js, .html and .json file below the directory, subdirectories included, into one
 * string to search. Other files, such as .map source maps and images, are skipped, so a mark found
 * only there doesn't count.
 */
function texts(dir: string): string {
  let all = '';
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) all += texts(p);
    else if (/\.(js|html|json)$/.test(name)) all += readFileSync(p, 'utf8');
  }
  return all;
}

/** A release build ("production" mode) with these extra build settings. */
async function releaseBuild(dir: string, env: Record<string, string> = {}): Promise<void> {
  // The build runs in this process and shares its process.env, so the old values are kept to be
  // put back. A key that was not set is saved as undefined.
  const saved = { NODE_ENV: process.env.NODE_ENV, ...Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]])) };
  Object.assign(process.env, { NODE_ENV: 'production' }, env);
  try {
    // The output directory lies outside the project, where Vite empties it only when told to.
    await build({ configFile, mode: 'production', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text 'undefined', so a variable that
      // was unset has to be deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

const MARKS = [DEBUG_BUTTON, ...Object.values(TEST_ENV_KEYS)];
// a text of the stand-ins' address reading, which only builds with the stand-ins carry
const STAND_IN_MARK = 'unknown ad outcome';

// Runs before the hooks inside the describe blocks, so the preview server below finds the plain
// build finished.
beforeAll(() => releaseBuild(outDir));
afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(standInDir, { recursive: true, force: true });
});

describe('production build', () => {
  it('holds neither the test environment with its storage keys nor the debug button', () => {
    const prod = texts(outDir);
    // A text the build must contain. Without this check, an empty or wrongly read output would
    // pass the search for absent marks.
    expect(prod).toContain('btn_open_settings');
    // Comparing a boolean, with the mark as the message, makes a failure name the mark instead of
    // printing the whole bundle.
    for (const mark of MARKS) expect(prod.includes(mark), mark).toBe(false);
    const testBuild = texts(path.join(root, 'dist-test'));
    for (const mark of MARKS) expect(testBuild.includes(mark), mark).toBe(true);
  });

  it('holds the host stand-ins only when built with VITE_HOST_STANDINS=1, as the test build does', async () => {
    expect(texts(outDir)).not.toContain(STAND_IN_MARK);
    expect(texts(path.join(root, 'dist-test'))).toContain(STAND_IN_MARK);
    // Goes to its own directory, so outDir stays the plain build that the chromium test serves.
    await releaseBuild(standInDir, { VITE_HOST_STANDINS: '1' });
    expect(texts(standInDir)).toContain(STAND_IN_MARK);
  });
});

describe('a plain release build in chromium', () => {
  const browser = useBrowser();
  let server: PreviewServer | undefined;
  let url = '';

  beforeAll(async () => {
    server = await preview({
      configFile,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: await freePort(), strictPort: false, open: false },
    });
    // With strictPort off, Vite may move to another port if the chosen one is taken meanwhile, so
    // the address is read back from the server.
    url = server.resolvedUrls?.local[0] ?? '';
  });
  afterAll(() => new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve())));

  it('runs a scripted host address on the web host: one warning for it, one for the unset secret, no error', async () => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const warnings: string[] = [];
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
        else if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      const logged = (text: string) => page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout: 30_000 });
      // Both waits are set up before the page opens, because a line logged during the load would
      // otherwise be missed. They may come in either order.
      const started = Promise.all([logged('showing the main scene'), logged('the signing secret is not set')]);
      await page.goto(url + '?host=android&ad=watched&consent=ask&login=cancel', { waitUntil: 'load' });
      await started;
      // Leaves out the browser's own AudioContext warnings and cuts the log prefix up to and
      // including "qg===", so that only the message text is compared.
      const ours = warnings.filter((w) => !w.includes('AudioContext')).map((w) => w.replace(/^.*qg===/, ''));
      // Sorting makes the order of arrival irrelevant, and comparing the whole list makes any
      // further warning fail the test.
      expect(ours.sort()).toEqual([
        'parameters: the signing secret is not set (VITE_SDK_APP_SECRET); nothing is fetched',
        'this release build has no host stand-ins (build it with VITE_HOST_STANDINS=1 for them): "host", "ad", "login", "consent" ignored, running on the web host',
      ]);
      expect(errors).toEqual([]);
      // no scripted privacy dialog held the game
      expect(await page.locator('#host-consent').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
