// The tutorial on a new save in Chromium: every press goes through the hole the overlay cuts, the first
// level is played, and the first merge ends the first guide. Screenshots of the talk bubble, the hand on
// the first flag, the hand on a button and the drag hand go to test-output/screenshots/.
import { describe, expect, it } from 'vitest';
import { useGamePage } from '../support/browser';
import { mainSceneIdle } from '../support/dialogOpeners';
import { skip, skipUntil, waitSettled, waitVisible } from '../support/pageTime';

const MAIN = 'Canvas/layer_ui/Start';
const GUIDE = 'Canvas/layer_top/guide_helper';
const RESULT = 'Canvas/layer_ui/SceneGameOverView';
const CHARGE = 'Canvas/layer_ui/scene_frag_charge';
/** The test build holds the tutorial unless this test-environment switch is on. */
const RUN_GUIDES = 'zmd___[测试时运行新手引导]__';

const game = useGamePage('', mainSceneIdle);

type Rect = { x: number; y: number; width: number; height: number };
type Hook = { rect(p: string): Rect | null; visible(p: string): boolean; toClient(x: number, y: number): { x: number; y: number } };

async function centre(path: string): Promise<{ x: number; y: number }> {
  const r = await game.page.evaluate((p) => (window as unknown as { __game: Hook }).__game.rect(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

async function tap(path: string): Promise<void> {
  const c = await centre(path);
  await game.page.mouse.click(c.x, c.y);
}

const visible = (path: string): Promise<boolean> => game.page.evaluate((p) => (window as unknown as { __game: Hook }).__game.visible(p), path);

/** The talk bubble's continue button, once it has popped in and taken its callback. */
async function pressContinue(): Promise<void> {
  await waitVisible(game.page, `${GUIDE}/node_talk/talk_dialog/btn_next`);
  await skip(game.page, 600);
  await tap(`${GUIDE}/node_talk/talk_dialog/btn_next`);
  await expect.poll(() => visible(`${GUIDE}/node_talk`)).toBe(false);
}

/** Waits for the hole to close in on its target (touches pass again once it has). */
async function holeClosed(): Promise<void> {
  await waitVisible(game.page, `${GUIDE}/node_mask`);
  await skip(game.page, 800);
  await expect.poll(() => visible(`${GUIDE}/force_block`)).toBe(false);
}

async function finished(func: string): Promise<number> {
  return game.page.evaluate(
    (f) => (window as unknown as { gm: { data: { start_data: { getKeyCount(k: string): number } } } }).gm.data.start_data.getKeyCount('GUIDE_FINISH_' + f),
    func,
  );
}

/** Taps the first level's flag and plays the level until its result screen is up. */
async function playFirstLevel(): Promise<void> {
  const page = game.page;
  const flag = await page.evaluate(() => {
    const w = window as unknown as { gm: { ui: { get_module(k: string): unknown } }; __game: Hook };
    type Item = { getChapterMap(): { tFlagItems: { node: { convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } } }[] } | null };
    const view = w.gm.ui.get_module('SceneMainView') as { getChapterListItem(id: number): Item | null };
    const p = view.getChapterListItem(0)!.getChapterMap()!.tFlagItems[0]!.node.convertToWorldSpaceAR({ x: 0, y: 10 });
    return w.__game.toClient(p.x, p.y);
  });
  await page.mouse.click(flag.x, flag.y);
  await waitVisible(page, `${MAIN}/node_battle`);
  await skipUntil(page, () => (window as unknown as { __startup: { topModuleKey(): string } }).__startup.topModuleKey() === 'SceneGameOverView', null, {
    stepMs: 1000,
  });
}

/** Top screen's key in the page. */
const topKey = (): Promise<string> =>
  game.page.evaluate(() => (window as unknown as { gm: { ui: { get_top_module_key(): string } } }).gm.ui.get_top_module_key());

/** The merge charge offer opens; left open `leaveMs`, then the hole is on its way back and a tap there closes it. */
async function closeChargeOffer(leaveMs = 0, screenshot = false): Promise<void> {
  const page = game.page;
  await expect.poll(topKey, { timeout: 10_000 }).toBe('SceneFragChargeView');
  if (leaveMs > 0) await skip(page, leaveMs);
  await skipUntil(page, () => (window as unknown as { __game: Hook }).__game.visible('Canvas/layer_top/guide_helper/node_mask'), null, { stepMs: 300 });
  await holeClosed();
  if (screenshot) await game.screenshot('tutorial-hand-offer-close');
  // Its video button lies under the dark screen.
  await tap(`${CHARGE}/panel/btn_video`);
  expect(await topKey()).toBe('SceneFragChargeView');
  await tap(`${CHARGE}/btn_close`);
  await expect.poll(topKey, { timeout: 10_000 }).toBe('SceneMainView');
}

/** Drags the first board unit onto the second, as a finger does. */
async function dragTheMerge(): Promise<void> {
  const page = game.page;
  const units = await page.evaluate(() => {
    const w = window as unknown as { gm: { ui: { get_module(k: string): unknown } }; __game: Hook };
    type U = { node: { convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } } };
    const view = w.gm.ui.get_module('SceneMainView') as { getMergeSoldiers(): Map<number, U> };
    return [...view.getMergeSoldiers().values()].map((u) => {
      const p = u.node.convertToWorldSpaceAR({ x: 0, y: 45 });
      return w.__game.toClient(p.x, p.y);
    });
  });
  expect(units).toHaveLength(2);
  const [a, b] = units as [{ x: number; y: number }, { x: number; y: number }];
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8);
  await page.mouse.up();
}

describe('the tutorial in the browser', () => {
  it('leads a new player through the first flag, the merge button, a purchase and the first merge', async () => {
    const page = game.page;
    await page.evaluate((k) => localStorage.setItem(k, '1'), RUN_GUIDES);
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(mainSceneIdle, null, { timeout: 20_000 });
    await waitSettled(page, `${MAIN}/startNode/node_start_touch`);
    await tap(`${MAIN}/startNode/node_start_touch`);

    // A talk bubble first; the merge button is hidden until the guide reveals it.
    await waitSettled(page, `${GUIDE}/node_talk/talk_dialog`);
    expect(await visible(`${MAIN}/node_charge_holder`)).toBe(false);
    await game.screenshot('tutorial-talk');
    await pressContinue();

    // The hole and the hand on the first level's flag: a tap elsewhere does nothing, the flag starts the level.
    await holeClosed();
    await game.screenshot('tutorial-hand-flag');
    await tap(`${MAIN}/btn_buy_unit`);
    expect(await visible(`${MAIN}/node_battle`)).toBe(false);
    await playFirstLevel();
    await waitSettled(page, `${RESULT}/panel/node_win/btn_claim`);
    await tap(`${RESULT}/panel/node_win/btn_claim`);

    // Back on the map: a second talk, then the merge button flies in and is pointed at.
    await skipUntil(page, () => (window as unknown as { __game: Hook }).__game.visible('Canvas/layer_top/guide_helper/node_talk'), null, { stepMs: 500 });
    await pressContinue();
    await skipUntil(page, () => (window as unknown as { __game: Hook }).__game.visible('Canvas/layer_top/guide_helper/node_mask'), null, { stepMs: 300 });
    await holeClosed();
    expect(await visible(`${MAIN}/node_charge_holder`)).toBe(true);
    await game.screenshot('tutorial-hand-button');
    await tap(`${MAIN}/node_charge_holder`);

    // The merge charge offer it opens (its bundle fetched first): the hole on its way back, tapped.
    await closeChargeOffer(0, true);
    await skipUntil(page, () => (window as unknown as { __game: Hook }).__game.visible('Canvas/layer_top/guide_helper/node_mask'), null, { stepMs: 300 });
    await holeClosed();
    await tap(`${MAIN}/btn_buy_unit`);
    await pressContinue();

    // The drag hand between the cage's soldier and the one bought; dragging one onto the other ends the guide.
    await skipUntil(page, () => (window as unknown as { __game: Hook }).__game.visible('Canvas/layer_top/guide_helper/node_handMove'), null, { stepMs: 300 });
    await holeClosed();
    await game.screenshot('tutorial-drag-hand');
    await dragTheMerge();
    await expect.poll(() => finished('guideEnterGame')).toBe(1);
    await expect.poll(() => visible(GUIDE)).toBe(false);
    await skip(page, 500);
    await game.screenshot('tutorial-done');
    expect(game.errors).toEqual([]);
  });

  it('past the first lesson, the hero guide leads into the hero screen and deploys a hero by touch', async () => {
    const page = game.page;
    // The same page, its first guide done: a level past the second, a hero won, one trigger.
    await page.evaluate(() => {
      type W = {
        gm: {
          data: {
            prop_data: { gainProp(id: number, n: number): void };
            start_data: { setCheckPoint(t: number, id: number): void; addKeyCount(k: string): void };
          };
        };
        __startup: { emit(name: string, ...a: unknown[]): void };
      };
      const w = window as unknown as W;
      // The laboratory's lesson taken; the shell guide, with no shell to equip, ends at the first trigger.
      w.gm.data.start_data.addKeyCount('GUIDE_FINISH_guideLabUpgrade');
      w.gm.data.start_data.setCheckPoint(1, 10);
      w.gm.data.prop_data.gainProp(5000012, 1);
      w.__startup.emit('ON_ENTER_START_SCENE');
      w.__startup.emit('ON_ENTER_START_SCENE');
    });
    // The unlock dialog flies the hero icon to its button; then the hole is on the button.
    await skipUntil(page, () => (window as unknown as { __game: Hook }).__game.visible('Canvas/layer_top/guide_helper/node_mask'), null, { stepMs: 300 });
    await holeClosed();
    await game.screenshot('tutorial-hero-button');
    await tap(`${MAIN}/btn_heroes_entry`);
    await page.waitForFunction(
      () => (window as unknown as { gm: { ui: { get_top_module_key(): string } } }).gm.ui.get_top_module_key() === 'LayerSoldierAttr',
      null,
      { timeout: 10_000 },
    );
    await pressContinue();
    // The hole on the first hero of the bag, then on its deploy button.
    await skipUntil(page, () => (window as unknown as { __game: Hook }).__game.visible('Canvas/layer_top/guide_helper/node_mask'), null, { stepMs: 200 });
    await holeClosed();
    await game.screenshot('tutorial-hero-screen');
    const at = await page.evaluate(() => {
      const w = window as unknown as { gm: { ui: { get_top_module(): unknown } }; __game: Hook };
      const top = w.gm.ui.get_top_module() as {
        bag_list: { getItem(i: number): { node: { convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } } } | null };
      };
      const p = top.bag_list.getItem(0)!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      return w.__game.toClient(p.x, p.y);
    });
    await page.mouse.click(at.x, at.y);
    await skipUntil(page, () => (window as unknown as { __game: Hook }).__game.visible('Canvas/layer_top/guide_helper/node_mask'), null, { stepMs: 200 });
    await holeClosed();
    const equip = await page.evaluate(() => {
      const w = window as unknown as { gm: { ui: { get_top_module(): unknown } }; __game: Hook };
      const top = w.gm.ui.get_top_module() as { btn_equip: { convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } } };
      const p = top.btn_equip.convertToWorldSpaceAR({ x: 0, y: 0 });
      return w.__game.toClient(p.x, p.y);
    });
    await page.mouse.click(equip.x, equip.y);
    await expect.poll(() => finished('guideEquipHero')).toBeGreaterThan(0);
    const deployed = await page.evaluate(() =>
      (window as unknown as { gm: { data: { prop_data: { getPropParam(id: number, k: string, d: number): number } } } }).gm.data.prop_data.getPropParam(
        5000012,
        'eq_idx',
        0,
      ),
    );
    expect(deployed).toBeGreaterThan(0);
    expect(game.errors).toEqual([]);
  });
  it('a player who reads every talk 10 s, lets the result bar run out and leaves the offer open 30 s is still taught the merge, buy and drag', async () => {
    const page = game.page;
    const READ = 10_000;
    const readThenContinue = async () => {
      await skipUntil(page, () => (window as unknown as { __game: Hook }).__game.visible('Canvas/layer_top/guide_helper/node_talk'), null, { stepMs: 500 });
      await skip(page, READ);
      await pressContinue();
    };
    const maskThenWait = async () => {
      await skipUntil(page, () => (window as unknown as { __game: Hook }).__game.visible('Canvas/layer_top/guide_helper/node_mask'), null, { stepMs: 300 });
      await holeClosed();
      await skip(page, READ);
    };
    // A new save: wiped as the reloaded page begins, after the old one has written its save on leaving.
    await page.addInitScript((k) => {
      if (sessionStorage.getItem('fresh_save') !== '1') return;
      sessionStorage.removeItem('fresh_save');
      localStorage.clear();
      localStorage.setItem(k, '1');
    }, RUN_GUIDES);
    await page.evaluate(() => sessionStorage.setItem('fresh_save', '1'));
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(mainSceneIdle, null, { timeout: 20_000 });
    await waitSettled(page, `${MAIN}/startNode/node_start_touch`);
    await tap(`${MAIN}/startNode/node_start_touch`);
    await readThenContinue();
    await maskThenWait();
    await playFirstLevel();
    // No tap on the result: its bar runs out, and the map comes back rather than the next level.
    await skipUntil(page, () => (window as unknown as { __startup: { topModuleKey(): string } }).__startup.topModuleKey() === 'SceneMainView', null, {
      stepMs: 500,
    });
    await readThenContinue();
    expect(await page.evaluate(() => (window as unknown as { gm: { data: { isInBattle: boolean } } }).gm.data.isInBattle)).toBe(false);
    await maskThenWait();
    await tap(`${MAIN}/node_charge_holder`);
    await closeChargeOffer(30_000);
    await maskThenWait();
    await tap(`${MAIN}/btn_buy_unit`);
    await readThenContinue();
    await skipUntil(page, () => (window as unknown as { __game: Hook }).__game.visible('Canvas/layer_top/guide_helper/node_handMove'), null, { stepMs: 300 });
    await holeClosed();
    await skip(page, READ);
    await dragTheMerge();
    await expect.poll(() => finished('guideEnterGame')).toBe(1);
    await expect.poll(() => visible(GUIDE)).toBe(false);
    expect(game.errors).toEqual([]);
  }, 180_000);
});
