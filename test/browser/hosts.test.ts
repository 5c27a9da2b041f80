// The test build on each mini-game host's stand-in (?host=wx|rq|tt|qq|oppo|vivo) in chromium: it boots,
// shows the host's banner strip where the host would put it, plays the first level and pays the result
// screen's video claim through the host's video, shown in the web overlay. Screenshots of the main scene
// with its banner and of the video go to test-output/screenshots/.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, useBrowser } from '../support/browser';
import { mainSceneIdle } from '../support/dialogOpeners';
import { skip, skipUntil, waitSettled, watchVideo } from '../support/pageTime';

const MAIN = 'Canvas/layer_ui/Start';
const RESULT = 'Canvas/layer_ui/SceneGameOverView';
const RANK = 'Canvas/layer_ui/Rank';
const DIAMOND = 1000002;

type Rect = { x: number; y: number; width: number; height: number };
type Win = {
  __game: { rect(p: string): Rect | null; visible(p: string): boolean; toClient(x: number, y: number): { x: number; y: number } };
  __startup: { topModuleKey(): string };
  __host: { name: string; mini: { count(api: string): number } | null };
  gm: {
    channel: { get_channel_name(): string; show_banner_ad(): void };
    data: { prop_data: { getPropNum(id: number): number; gainProp(id: number, n: number): void } };
    ui: { get_module(k: string): unknown };
  };
};

async function tap(page: Page, path: string): Promise<void> {
  await waitSettled(page, path);
  const r = await page.evaluate((p) => (window as unknown as Win).__game.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

const diamonds = (page: Page) => page.evaluate((id) => (window as unknown as Win).gm.data.prop_data.getPropNum(id), DIAMOND);

/** Where a banner strip is on the page, or null when none shows. */
const strip = (page: Page) =>
  page.evaluate(() => {
    const el = [...document.querySelectorAll<HTMLElement>('.host-banner')].find((e) => e.style.display !== 'none');
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });

// Which hosts draw a banner when the game asks for one (the WeChat adapter's ads are off in this build).
const CASES: [string, string, boolean][] = [
  ['wx', 'wx', false],
  ['rq', 'rq', true],
  ['tt', 'tt', true],
  ['qq', 'qq', true],
  ['oppo', 'oppo', true],
  ['vivo', 'vivo', true],
];

describe('the test build on each mini-game host', () => {
  const browser = useBrowser();

  it.each(CASES)('%s: boots, shows its banner, plays a level and pays the video claim', async (host, channel, banner) => {
    const game = await openPage(browser(), inject('baseUrl') + '?host=' + host);
    const page = game.page;
    try {
      await page.waitForFunction(mainSceneIdle, null, { timeout: 20_000 });
      expect(await page.evaluate(() => (window as unknown as Win).gm.channel.get_channel_name())).toBe(channel);
      await tap(page, `${MAIN}/startNode/node_start_touch`);

      // The banner: hosts with a friend rank show it with the rank screen, opened from the main scene's
      // button; on the others the test asks the channel for it as that screen would (OPPO shows none in its
      // first minute).
      const rank = host === 'wx' || host === 'tt' || host === 'qq';
      expect(await page.evaluate((p) => (window as unknown as Win).__game.visible(p), `${MAIN}/btn_rank`)).toBe(rank);
      // The record button shows where the host shares recorded videos (ByteDance).
      expect(await page.evaluate((p) => (window as unknown as Win).__game.visible(p), `${MAIN}/node_record/btn_record_start`)).toBe(host === 'tt');
      if (host === 'oppo') await skip(page, 60_000, 500);
      if (rank) {
        await tap(page, `${MAIN}/btn_rank`);
        await waitSettled(page, `${RANK}/bg/close_btn`);
        await skip(page, 300);
      } else await page.evaluate(() => (window as unknown as Win).gm.channel.show_banner_ad());
      if (banner) await expect.poll(() => strip(page), { timeout: 5_000 }).not.toBeNull();
      await skip(page, 500);
      const at = await strip(page);
      if (banner) {
        const vh = await page.evaluate(() => window.innerHeight);
        expect(Math.round(at!.bottom)).toBe(vh);
      } else expect(at).toBeNull();
      await game.screenshot(`hosts-${host}-main-banner`);
      if (rank) {
        await tap(page, `${RANK}/bg/close_btn`);
        await skip(page, 500);
        expect(await strip(page)).toBeNull();
        await page.waitForFunction(mainSceneIdle, null, { timeout: 10_000 });
      }

      // A squad strong enough for the first level, bought at the buy button.
      await page.evaluate(() => (window as unknown as Win).gm.data.prop_data.gainProp(1000001, 1_000_000));
      for (let i = 0; i < 6; i++) {
        await tap(page, `${MAIN}/btn_buy_unit`);
        await skip(page, 400);
      }
      const flag = await page.evaluate(() => {
        const w = window as unknown as Win;
        type Item = { getChapterMap(): { tFlagItems: { node: { convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } } }[] } | null };
        const view = w.gm.ui.get_module('SceneMainView') as { getChapterListItem(id: number): Item | null };
        const f = view.getChapterListItem(0)?.getChapterMap()?.tFlagItems[0];
        if (!f) return null;
        const p = f.node.convertToWorldSpaceAR({ x: 0, y: 10 });
        return w.__game.toClient(p.x, p.y);
      });
      expect(flag).not.toBeNull();
      await page.mouse.click(flag!.x, flag!.y);
      await skipUntil(page, () => (window as unknown as Win).__startup.topModuleKey() === 'SceneGameOverView', null, { stepMs: 1000 });
      expect(await page.evaluate((p) => (window as unknown as Win).__game.visible(p), `${RESULT}/panel/node_win`)).toBe(true);

      const before = await diamonds(page);
      await tap(page, `${RESULT}/panel/node_win/btn_video_claim`);
      const overlay = page.locator('#ad-overlay');
      await overlay.waitFor({ state: 'visible', timeout: 5_000 });
      await game.screenshot(`hosts-${host}-video`);
      await watchVideo(page);
      await expect.poll(() => diamonds(page), { timeout: 5_000 }).toBeGreaterThan(before);
      const paid = (await diamonds(page)) - before;
      await skip(page, 3000, 100);
      // Paid once: ten times the level's diamonds, and nothing more later.
      expect(await diamonds(page)).toBe(before + paid);
      expect(paid % 10).toBe(0);
      expect(await page.evaluate(() => (window as unknown as Win).__host.mini?.count('video.show'))).toBe(1);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
