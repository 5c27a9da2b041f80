// The browser cases' page: the test build served on this machine and a chromium, both closed after `use`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';

const outDir = path.join(fileURLToPath(new URL('..', import.meta.url)), 'dist-bench');

export async function withTestBuildBrowser<T>(use: (browser: Browser, url: string) => Promise<T>): Promise<T> {
  const { buildAndServe } = await import('../tools/testBuild');
  const { launchBrowser } = await import('../tools/chromium');
  const served = await buildAndServe(outDir);
  const browser = await launchBrowser().catch(async (err: unknown) => {
    await served.close();
    throw err;
  });
  try {
    return await use(browser, served.url);
  } finally {
    await browser.close();
    await served.close();
  }
}
