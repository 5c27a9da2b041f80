// A start-up chunk that fails to download on the first try: the player sees the failure panel, the network
// comes back, "重试" runs start-up again and the game reaches the main screen. Some browsers remember a
// failed dynamic import of a URL for good; each case also checks the retry really fetched the chunk again.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { launchBrowser, openPage, type GamePage } from '../support/browser';
import { handledRoute } from '../support/routes';

const PANEL = 'Canvas/launch_fail';
const RETRY = PANEL + '/btn_retry';

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Which chunk to fail: by file name, or (for the hashed manifests) by a marker in its code. */
interface Blocked {
  file: RegExp;
  marker?: string;
}

/** Opens the game with the chunk failing to download until `restore()` is called. */
async function openOffline(chunk: Blocked): Promise<{ game: GamePage; blocked: string[]; served: string[]; restore(): void }> {
  const game = await openPage(browser!, 'about:blank');
  const blocked: string[] = [];
  const served: string[] = [];
  let offline = true;
  await game.page.route(
    (url) => chunk.file.test(url.pathname),
    handledRoute(game.page, game.errors, async (route: Route) => {
      const path = new URL(route.request().url()).pathname;
      const res = await route.fetch();
      const hit = !chunk.marker || (await res.text()).includes(chunk.marker);
      if (!hit) return route.fulfill({ response: res });
      if (offline) {
        blocked.push(path);
        return route.abort('internetdisconnected');
      }
      served.push(path);
      return route.fulfill({ response: res });
    }),
  );
  await game.page.goto(inject('baseUrl'), { waitUntil: 'load' });
  return { game, blocked, served, restore: () => (offline = false) };
}

async function panelShown(page: Page): Promise<void> {
  await page.waitForFunction((p) => window.__game?.visible(p) === true, PANEL, { timeout: 20_000 });
}

async function mainShown(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __startup?: { topModuleKey(): string } }).__startup?.topModuleKey() === 'SceneMainView', null, {
    timeout: 20_000,
  });
}

async function tapRetry(page: Page): Promise<void> {
  const r = await page.evaluate((p) => window.__game!.rect(p), RETRY);
  expect(r).not.toBeNull();
  await page.mouse.click(r!.x + r!.width / 2, r!.y + r!.height / 2);
}

describe('a start-up download that fails once', () => {
  it.each<[string, Blocked]>([
    ['the config_list text', { file: /\/config_list-[^/]*\.js$/ }],
    ['a table text', { file: /\/hero_level-[^/]*\.js$/ }],
    ["the loading bundle's manifest", { file: /\/manifest-[^/]*\.js$/, marker: 'loading.prefab' }],
    ['the loading view', { file: /\/loading\.prefab-[^/]*\.js$/ }],
    ['the main screen', { file: /\/scene_main\.prefab-[^/]*\.js$/ }],
    // chunks that only static imports of a bundle's chunks pull in
    ['the code every manifest imports', { file: /\/defineBundle-[^/]*\.js$/ }],
    ["code the loading view's prefab imports", { file: /\/GameModule-[^/]*\.js$/ }],
  ])('%s: shows the failure panel, and "重试" reaches the main screen', async (_what, chunk) => {
    const { game, blocked, served, restore } = await openOffline(chunk);
    try {
      await panelShown(game.page);
      expect(blocked.length).toBeGreaterThan(0);
      expect(await game.page.evaluate((p) => window.__game!.text(p + '/msg'), PANEL)).toBe('加载失败，请检查网络后重试');
      await game.screenshot(`offline-panel-${blocked[0]!.replace(/^.*\//, '').replace(/-[^-]*$/, '')}`);

      const errorsBefore = game.errors.length;
      restore();
      await tapRetry(game.page);
      await mainShown(game.page);
      expect(await game.page.evaluate((p) => window.__game!.visible(p), PANEL)).toBe(false);
      // The retry fetched the chunk afresh rather than living off a remembered failure.
      expect(served).toContain(blocked[0]);
      expect(game.errors.slice(errorsBefore)).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('a retry while still offline fails again and shows the panel again; the next one gets through', async () => {
    const { game, blocked, served, restore } = await openOffline({ file: /\/config_list-[^/]*\.js$/ });
    try {
      await panelShown(game.page);
      const first = blocked.length;
      await tapRetry(game.page);
      await expect.poll(() => blocked.length, { timeout: 10_000 }).toBeGreaterThan(first);
      await panelShown(game.page);
      expect(served).toEqual([]);

      restore();
      await tapRetry(game.page);
      await mainShown(game.page);
      expect(served).toHaveLength(1);
    } finally {
      await game.close();
    }
  });
});
