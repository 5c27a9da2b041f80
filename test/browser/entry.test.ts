// The page before the game runs: which scene a ?scene= name opens, and what the player sees when the entry
// script or the launch chunk cannot be downloaded.
import { describe, expect, inject, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openPage, useBrowser, type GamePage } from '../support/browser';
import { handledRoute } from '../support/routes';

const browser = useBrowser();

async function mainShown(page: Page): Promise<void> {
  // Polled from before the game's script has run, so a missing __startup counts as "not yet"
  // instead of throwing.
  await page.waitForFunction(() => (window as unknown as { __startup?: { topModuleKey(): string } }).__startup?.topModuleKey() === 'SceneMainView', null, {
    timeout: 20_000,
  });
}

describe('?scene= names', () => {
  // The first three names exist on every plain object through its prototype, so a bare lookup in a
  // table of scenes would find something for them; "nothing" is the ordinary unknown name.
  it.each(['constructor', '__proto__', 'toString', 'nothing'])('"%s" is not a scene: the game starts as usual', async (name) => {
    const game = await openPage(browser(), inject('baseUrl') + '?scene=' + name);
    try {
      await mainShown(game.page);
      expect(await game.page.isHidden('#boot_fail')).toBe(true);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

describe('a chunk the page cannot start without', () => {
  it.each([
    ['the entry script', /\/assets\/index-[^/]*\.js$/],
    ['the launch chunk', /\/assets\/bootGame-[^/]*\.js$/],
  ])('%s failing: the game\'s own notice, and "重试" reloads into the game', async (_what, file) => {
    let offline = true;
    const blocked: string[] = [];
    // Opened on a blank page so that the route below is in place before the first request for the
    // game's files.
    const game: GamePage = await openPage(browser(), 'about:blank');
    try {
      await game.page.route(
        (url) => file.test(url.pathname),
        handledRoute(game.page, game.errors, (route: Route) => {
          // The flag is read at each request, so clearing it later lets the reload through the
          // same route.
          if (!offline) return route.continue();
          blocked.push(route.request().url());
          return route.abort('internetdisconnected');
        }),
      );
      await game.page.goto(inject('baseUrl'), { waitUntil: 'load' });
      await game.page.waitForSelector('#boot_fail', { state: 'visible', timeout: 10_000 });
      // Shows that the pattern met a real request, and that the notice came from the blocked file
      // and not from some other failure.
      expect(blocked.length).toBeGreaterThan(0);
      expect(await game.page.isHidden('#loading')).toBe(true);
      expect((await game.page.textContent('#boot_fail'))!.replace(/\s+/g, ' ').trim()).toBe('加载失败，请检查网络后重试 重试');
      // no raw error, no chunk address on the page
      const shown = await game.page.evaluate(() => document.body.innerText);
      expect(shown).not.toMatch(/error|fetch|http|\.js/i);
      await game.screenshot(`entry-failed-${file.source.includes('index') ? 'entry' : 'launch'}`);

      offline = false;
      // The wait for the load event is set up before the click; started afterwards, it could miss
      // a quick reload and time out.
      await Promise.all([game.page.waitForEvent('load'), game.page.click('#boot_fail button')]);
      await mainShown(game.page);
      expect(await game.page.isHidden('#boot_fail')).toBe(true);
    } finally {
      await game.close();
    }
  });
});
