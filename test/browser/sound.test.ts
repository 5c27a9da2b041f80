// The sound synth is its own chunk, fetched on the first sound. When it cannot be downloaded the game runs
// silent: one logged error, no uncaught one, and the next sound fetches it again.
import { describe, expect, inject, it } from 'vitest';
import type { Route } from 'playwright-core';
import { openPage, useBrowser } from '../support/browser';
import { handledRoute } from '../support/routes';
import { waitFrames } from '../support/pageTime';

const browser = useBrowser();

describe('the sound synth failing to download', () => {
  it('leaves the game silent and logs it once; the next sound tries again and gets it', async () => {
    const game = await openPage(browser(), 'about:blank');
    try {
      let offline = true;
      const blocked: string[] = [];
      const served: string[] = [];
      await game.page.route(
        (url) => /\/ZzFX-[^/]*\.js$/.test(url.pathname),
        handledRoute(game.page, game.errors, (route: Route) => {
          if (offline) {
            blocked.push(route.request().url());
            return route.abort('internetdisconnected');
          }
          served.push(route.request().url());
          return route.continue();
        }),
      );
      await game.page.goto(inject('baseUrl') + '?scene=gallery', { waitUntil: 'load' });
      await game.page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 20_000 });
      const r = (await game.page.evaluate(() => window.__game!.rect('Canvas/Button')))!;
      let clicks = 0;
      const click = async (): Promise<void> => {
        await game.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
        clicks++;
        await expect.poll(() => game.page.evaluate(() => window.__game!.text('Canvas/ClickCount'))).toBe(`Clicks: ${clicks}`);
      };

      // each click's sound asks for the synth, and the request fails before the next click
      for (let i = 1; i <= 3; i++) {
        await click();
        await expect.poll(() => blocked.length).toBeGreaterThanOrEqual(i);
        await waitFrames(game.page, 3); // the failed load reaches the game
      }
      expect(await game.page.evaluate(() => window.__game!.text('Canvas/ClickCount'))).toBe('Clicks: 3');
      // each sound asked for the synth again, and only the first failure was logged
      await expect.poll(() => blocked.length).toBeGreaterThanOrEqual(3);
      const synthErrors = game.errors.filter((e) => /synth/.test(e));
      expect(synthErrors).toHaveLength(1);
      expect(game.errors.filter((e) => !/synth|ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual([]);

      offline = false;
      await click();
      await expect.poll(() => served.length).toBe(1);
      const errorsNow = game.errors.length;
      await click();
      await waitFrames(game.page, 4);
      expect(served).toHaveLength(1);
      expect(game.errors).toHaveLength(errorsNow);
    } finally {
      await game.close();
    }
  });
});
