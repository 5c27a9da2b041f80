// Saves in a real page: gold gained just before a reload is still there after it (the buffered write is
// flushed when the page goes away), and wiping the save restarts the page as a new player who keeps the bag.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useGamePage } from '../support/browser';

const GOLD = 1000001;

const game = useGamePage();

interface PropRecord {
  getPropNum(id: number): number;
  gainProp(id: number, n: number): void;
}
type WithGm = { gm?: { data?: { prop_data?: PropRecord; delete_all_data(): void } } };

async function mainShown(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __startup?: { topModuleKey(): string } }).__startup?.topModuleKey() === 'SceneMainView', null, {
    timeout: 20_000,
  });
}

const gold = (page: Page) => page.evaluate((id) => (window as unknown as WithGm).gm!.data!.prop_data!.getPropNum(id), GOLD);

describe('saves in the browser', () => {
  it('keeps gold gained right before a reload, and a wipe restarts as a new player', async () => {
    const page = game.page;
    await mainShown(page);
    const seeded = await gold(page);

    // Gain and leave at once: the write is still in the 200 ms buffer when the page unloads.
    await page.evaluate((id) => (window as unknown as WithGm).gm!.data!.prop_data!.gainProp(id, 777), GOLD);
    await page.reload();
    await mainShown(page);
    expect(await gold(page)).toBe(seeded + 777);

    // Wiping the save tells the player, then the page restarts by itself as a new player; the bag stays.
    const reloaded = page.waitForEvent('load', { timeout: 10_000 });
    await page.evaluate(() => (window as unknown as WithGm).gm!.data!.delete_all_data());
    await reloaded;
    await mainShown(page);
    expect(await gold(page)).toBe(seeded + 777);
    expect(game.errors).toEqual([]);
  });
});
