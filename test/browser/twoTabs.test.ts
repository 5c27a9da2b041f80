// The game open in two tabs of one browser: the first owns the save; the second says the game is open
// elsewhere and writes nothing, and when the first closes it takes over with what the first saved.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, SCREENSHOT_DIR } from '../support/browser';
import { skip } from '../support/pageTime';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const GOLD = 1000001;
const HINT = 'Canvas/launch_hint';

interface PropRecord {
  getPropNum(id: number): number;
  gainProp(id: number, n: number): void;
}
type Win = {
  gm?: { data?: { prop_data?: PropRecord } };
  __startup?: { topModuleKey(): string | null };
  __game?: { text(path: string): string | null };
};

let browser: Browser | undefined;
let context: BrowserContext | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

async function open(): Promise<{ page: Page; errors: string[] }> {
  const page = await context!.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => void (msg.type() === 'error' && errors.push(msg.text())));
  page.on('pageerror', (err) => void errors.push(String(err)));
  await page.goto(inject('baseUrl'), { waitUntil: 'load' });
  return { page, errors };
}

const mainShown = (page: Page) =>
  page.waitForFunction(() => (window as unknown as Win).__startup?.topModuleKey() === 'SceneMainView', null, { timeout: 20_000 });
const gold = (page: Page) => page.evaluate((id) => (window as unknown as Win).gm!.data!.prop_data!.getPropNum(id), GOLD);
const savedText = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));

describe('two tabs of the game', () => {
  it("the second tab waits without writing while the first plays, then takes over with the first tab's gold", async () => {
    const a = await open();
    await mainShown(a.page);

    const b = await open();
    await b.page.waitForFunction((p) => (window as unknown as Win).__game?.text(p)?.includes('另一个窗口') === true, HINT, { timeout: 20_000 });
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await b.page.screenshot({ path: path.join(SCREENSHOT_DIR, 'two_tabs_waiting.png') });

    // the first tab earns gold and saves; the second, still waiting, must not write over it
    await a.page.evaluate((id) => (window as unknown as Win).gm!.data!.prop_data!.gainProp(id, 100), GOLD);
    const earned = await gold(a.page);
    await skip(a.page, 1_000); // its save is written
    const stored = await savedText(a.page);
    await skip(b.page, 1_000);
    expect(await b.page.evaluate(() => (window as unknown as Win).__startup?.topModuleKey() ?? null)).not.toBe('SceneMainView');
    expect(await savedText(a.page)).toBe(stored);

    await a.page.close();
    await mainShown(b.page);
    expect(await gold(b.page)).toBe(earned);
    expect(await b.page.evaluate((p) => (window as unknown as Win).__game?.text(p) ?? null, HINT)).not.toContain('另一个窗口');

    // the second tab now owns the save: its gains are stored
    await b.page.evaluate((id) => (window as unknown as Win).gm!.data!.prop_data!.gainProp(id, 5), GOLD);
    await skip(b.page, 500); // its save is written
    const bag = await b.page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('prop_data'))?.[1] ?? '');
    expect(JSON.parse(bag).tPropMap[String(GOLD)].num).toBe(earned + 5);
    expect([...a.errors, ...b.errors]).toEqual([]);
  });
});
