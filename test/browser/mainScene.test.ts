// The main scene in Chromium, driven by taps and drags on the canvas: buy soldiers, merge two, tap the
// first level's flag, watch a battle, land on the result screen, claim, and come back to the map.
// Screenshots of each stage go to test-output/screenshots/.
import { describe, expect, it } from 'vitest';
import { useGamePage } from '../support/browser';
import { mainSceneIdle } from '../support/dialogOpeners';
import { skip, skipUntil, waitFrames, waitSettled } from '../support/pageTime';
import { bareFrameMs, p95 } from '../support/frameBudget';

const MAIN = 'Canvas/layer_ui/Start';
const RESULT = 'Canvas/layer_ui/SceneGameOverView';

// the main scene on top and its fade-in done: taps during a fade are dropped
const game = useGamePage('', mainSceneIdle);

type Rect = { x: number; y: number; width: number; height: number };

async function rect(path: string): Promise<Rect> {
  const r = await game.page.evaluate((p) => (window as unknown as { __game: { rect(p: string): Rect | null } }).__game.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  return r;
}

async function visible(path: string): Promise<boolean> {
  return game.page.evaluate((p) => (window as unknown as { __game: { visible(p: string): boolean } }).__game.visible(p), path);
}

async function tap(path: string): Promise<void> {
  const r = await rect(path);
  await game.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Drags from one page point to another in small steps, as a finger does. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const m = game.page.mouse;
  await m.move(from.x, from.y);
  await m.down();
  for (let i = 1; i <= 8; i++) {
    await m.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    await waitFrames(game.page, 1); // a step a frame
  }
  await m.up();
}

interface BoardUnit {
  uid: number;
  soldier: number;
  x: number;
  y: number;
}

/** The board's units with their page positions (the middle of the figure). */
async function board(): Promise<BoardUnit[]> {
  return game.page.evaluate(() => {
    const w = window as unknown as { gm: { ui: { get_module(k: string): unknown } } };
    type V = {
      getMergeSoldiers(): Map<
        number,
        { node: { convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } }; get_item_id(): number; get_uid(): number }
      >;
    };
    const view = w.gm.ui.get_module('SceneMainView') as V;
    const g = window as unknown as { __game: { toClient(x: number, y: number): { x: number; y: number } } };
    const out: BoardUnit[] = [];
    for (const u of view.getMergeSoldiers().values()) {
      const p = u.node.convertToWorldSpaceAR({ x: 0, y: 45 });
      const c = g.__game.toClient(p.x, p.y);
      out.push({ uid: u.get_uid(), soldier: u.get_item_id(), x: c.x, y: c.y });
    }
    return out;
  });
}

async function gold(n: number): Promise<void> {
  await game.page.evaluate((amount) => {
    (window as unknown as { gm: { data: { prop_data: { gainProp(id: number, n: number): void } } } }).gm.data.prop_data.gainProp(1000001, amount);
  }, n);
}

describe('main scene in the browser', () => {
  it('buys, merges, plays the first level and claims its reward, all by touch', async () => {
    const page = game.page;
    await waitSettled(page, `${MAIN}/startNode/node_start_touch`);
    await game.screenshot('main-start');
    await tap(`${MAIN}/startNode/node_start_touch`);
    await expect.poll(() => visible(`${MAIN}/startNode`)).toBe(false);

    // Gold for a few soldiers, as kills and level coins pay it.
    await gold(335);
    for (let i = 0; i < 3; i++) {
      await tap(`${MAIN}/btn_buy_unit`);
      await expect.poll(async () => (await board()).length).toBe(i + 1);
      await skip(page, 300); // the new soldier lands on its slot
    }
    let units = await board();
    expect(units).toHaveLength(3);
    await game.screenshot('main-board');

    // Two of a kind dragged together merge into one.
    const [a, b] = units.sort((p, q) => p.x - q.x);
    await drag(a!, b!);
    await expect.poll(async () => (await board()).length).toBe(2);
    await skip(page, 400);
    units = await board();
    expect(units).toHaveLength(2);
    await game.screenshot('main-merged');

    // The map: tap the current level's flag, which starts its first check point.
    await game.screenshot('main-map');
    const flag = await page.evaluate(() => {
      const w = window as unknown as { gm: { ui: { get_module(k: string): unknown } }; __game: { toClient(x: number, y: number): { x: number; y: number } } };
      type Item = { getChapterMap(): { tFlagItems: { node: { convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } } }[] } | null };
      const view = w.gm.ui.get_module('SceneMainView') as { getChapterListItem(id: number): Item | null };
      const map = view.getChapterListItem(0)?.getChapterMap();
      const f = map?.tFlagItems[0];
      if (!f) return null;
      const p = f.node.convertToWorldSpaceAR({ x: 0, y: 10 });
      return w.__game.toClient(p.x, p.y);
    });
    expect(flag).not.toBeNull();
    await page.mouse.click(flag!.x, flag!.y);
    await page.waitForFunction(
      () => (window as unknown as { __game: { visible(p: string): boolean } }).__game.visible('Canvas/layer_ui/Start/node_battle'),
      null,
      { timeout: 5000 },
    );
    await skip(page, 2500);
    await game.screenshot('main-battle');

    // The level ends on the result screen (the battle played on, a second at a time).
    await skipUntil(page, () => (window as unknown as { __startup: { topModuleKey(): string } }).__startup.topModuleKey() === 'SceneGameOverView', null, {
      stepMs: 1000,
    });
    const won = await visible(`${RESULT}/panel/node_win`);
    const leave = won ? `${RESULT}/panel/node_win/btn_claim` : `${RESULT}/panel/node_lose/btn_leave`;
    await waitSettled(page, leave);
    await game.screenshot('main-result');
    await tap(leave);
    await page.waitForFunction(
      () => (window as unknown as { __game: { visible(p: string): boolean } }).__game.visible('Canvas/layer_ui/Start/map_root'),
      null,
      { timeout: 10_000 },
    );
    await skip(page, 1500);
    await game.screenshot('main-map-after');
    expect(game.errors).toEqual([]);
  });
});

describe('main scene frame time in the browser', () => {
  it('keeps the 95th-percentile frame under a bare drawing loop of the same page at 2x density, idle and merging', async () => {
    const { launchBrowser, openPage } = await import('../support/browser');
    const { inject } = await import('vitest');
    const browser = await launchBrowser();
    const g = await openPage(browser, inject('baseUrl'), { deviceScaleFactor: 2 });
    try {
      const p = g.page;
      await p.waitForFunction(() => (window as unknown as { __startup?: { topModuleKey(): string } }).__startup?.topModuleKey() === 'SceneMainView', null, {
        timeout: 20_000,
      });
      await waitFrames(p, 90); // past the first frames' warm-up
      const take = () => p.evaluate(() => (window as unknown as { __game: { takeFrameWork(): number[] } }).__game.takeFrameWork());
      await take();
      await waitFrames(p, 180); // three seconds of idle frames
      const idle = (await take()).sort((a, b) => a - b);
      // A merge every half second for five seconds: two soldiers granted, one moved onto the other.
      await p.evaluate(async () => {
        type U = { node: { x: number; y: number; setPosition(x: number, y: number): void }; get_item_id(): number; getUnitStatus(): number };
        const w = window as unknown as { gm: { ui: { get_module(k: string): unknown } }; __startup: { emit(n: string, v: number): void } };
        const view = w.gm.ui.get_module('SceneMainView') as { getMergeSoldiers(): Map<number, U>; pSceneLogic: { tryMergeSoldier(u: U): void } };
        for (let i = 0; i < 10; i++) {
          w.__startup.emit('ON_ADD_MERGE_SOLDIER', 5000101);
          w.__startup.emit('ON_ADD_MERGE_SOLDIER', 5000101);
          await new Promise((r) => setTimeout(r, 250));
          const [a, b] = [...view.getMergeSoldiers().values()].filter((u) => u.get_item_id() === 13001 && u.getUnitStatus() === 2);
          if (a && b) {
            b.node.setPosition(a.node.x, a.node.y);
            view.pSceneLogic.tryMergeSoldier(b);
          }
          await new Promise((r) => setTimeout(r, 250));
        }
      });
      const merging = (await take()).sort((a, b) => a - b);
      const bare = await bareFrameMs(p);
      console.log(
        `main scene at 2x density: idle p95 ${p95(idle).toFixed(2)} ms over ${idle.length} frames, merging p95 ${p95(merging).toFixed(2)} ms over ${merging.length} frames; ` +
          `bare loop ${bare.toFixed(2)} ms; ratios ${(p95(idle) / bare).toFixed(2)}, ${(p95(merging) / bare).toFixed(2)}`,
      );
      expect(idle.length).toBeGreaterThan(60);
      // the scene's slow frames cost less than a bare loop copying 400 tiles over the screen (see frameBudget)
      expect(p95(idle)).toBeLessThan(bare);
      expect(p95(merging)).toBeLessThan(bare);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
      await browser.close();
    }
  });
});
