// Drives Debian's chromium (or CHROMIUM_PATH) through playwright-core; no browser download.
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { findChromium, launchBrowser } from '../../tools/chromium';

export { findChromium, launchBrowser };

const root = fileURLToPath(new URL('../..', import.meta.url));
export const SCREENSHOT_DIR = path.join(root, 'test-output', 'screenshots');

export interface GamePage {
  page: Page;
  /** console errors and uncaught page errors seen so far */
  errors: string[];
  /** saves test-output/screenshots/<name>.png and returns its path */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** CSS pixels; portrait phone by default */
  width?: number;
  height?: number;
  /** device pixels per CSS pixel (1 by default) */
  deviceScaleFactor?: number;
  /** a phone: touch screen, mobile viewport rules */
  mobile?: boolean;
}

export async function openPage(browser: Browser, url: string, opts: OpenOptions = {}): Promise<GamePage> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 390, height: opts.height ?? 844 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    ...(opts.mobile ? { isMobile: true, hasTouch: true } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const at = msg.location()?.url;
    errors.push(at ? `${msg.text()} (${at})` : msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err?.stack ?? err)));
  await page.goto(url, { waitUntil: 'load' });
  return {
    page,
    errors,
    async screenshot(name: string): Promise<string> {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^A-Za-z0-9_.-]/g, '_')}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
  };
}

/** One browser for the tests of the file or describe block this is called in; call the result inside a test. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser starts in beforeAll: use it inside a test');
    return browser;
  };
}

/**
 * One browser and one page of the test build (`query` appended to its address) for the tests of the file
 * or describe block this is called in, opened before them and closed after; `ready` runs in the page and
 * is awaited before the first test, then `setUp` (taps or switches every test of the block starts from).
 * A test that fails may leave the shared page anywhere (a dialog open, a video playing, a tap half done):
 * the next test gets it reloaded on the same save, ready and set up again, so it fails only on its own fault
 * rather than waiting out its time on what the failed one left.
 */
export function useGamePage(query = '', ready?: () => unknown, setUp?: (page: Page) => Promise<void>): GamePage {
  let browser: Browser | undefined;
  let game: GamePage | undefined;
  let failed = false;
  const prepare = async (page: Page): Promise<void> => {
    if (ready) await page.waitForFunction(ready, null, { timeout: 20_000 });
    await setUp?.(page);
  };
  beforeAll(async () => {
    browser = await launchBrowser();
    game = await openPage(browser, inject('baseUrl') + query);
    await prepare(game.page);
  });
  beforeEach(async (ctx) => {
    ctx.onTestFailed(() => void (failed = true));
    if (!failed || !game) return;
    failed = false;
    await game.page.reload({ waitUntil: 'load' });
    await prepare(game.page);
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });
  const open = (): GamePage => {
    if (!game) throw new Error('the page opens in beforeAll: use it inside a test');
    return game;
  };
  return {
    get page() {
      return open().page;
    },
    get errors() {
      return open().errors;
    },
    screenshot: (name) => open().screenshot(name),
    close: () => open().close(),
  };
}
