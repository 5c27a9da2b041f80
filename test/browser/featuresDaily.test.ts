// The daily screens in chromium: each opened from its main-scene button with a real tap, its main action
// performed with real taps (videos watched through the web overlay), a screenshot of each, and the purse
// seen to change once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useGamePage } from '../support/browser';
import { DIAMOND, mainSceneIdle, mainSceneShown, shownInPage } from '../support/dialogOpeners';
import { skip, skipVideoGap, waitSettled, watchVideo } from '../support/pageTime';
import { shootSettled, tapSettled } from '../support/featurePage';

const MAIN = 'Canvas/layer_ui/Start';
const UI = 'Canvas/layer_ui';

/**
 * The part of the page's window that the callbacks below reach. It is only a cast for the type
 * checker, and nothing tests at run time that these members exist.
 */
type Win = {
  gm: {
    data: { prop_data: { getPropNum(id: number): number; gainProp(id: number, n: number): void } };
    ui: { get_module(k: string): unknown };
  };
};

// every test starts on the main scene with the start overlay left
const game = useGamePage('', mainSceneShown, async (page) => {
  // tap is a const declared further down, so this callback must not run until the module body has
  // finished; called any earlier it would throw.
  await tap(page, `${MAIN}/startNode/node_start_touch`);
  await page.waitForFunction(mainSceneIdle, null, { timeout: 10_000 });
});

/**
 * The callback runs inside the page and cannot see variables of the test, so the id has to travel
 * as evaluate's argument.
 */
const count = (page: Page, id: number) => page.evaluate((i) => (window as unknown as Win).gm.data.prop_data.getPropNum(i), id);
/**
 * evaluate takes a single argument, so id and amount go in as one array. This adds to what is
 * held; it does not set the count.
 */
const give = (page: Page, id: number, n: number) => page.evaluate(([i, k]) => (window as unknown as Win).gm.data.prop_data.gainProp(i!, k!), [id, n]);

const shoot = (page: Page, path: string, name: string) => shootSettled(game, page, path, name);
const tap = tapSettled;

/**
 * Opens one screen from the main scene and returns once it can be used. The same screen is named
 * twice: member is the name asked of the ui ('Sign'), root is its node under layer_ui
 * ('sign_new'). The main scene must be idle first, so a test that leaves its screen open makes the
 * next call time out.
 */
async function open(page: Page, button: string, member: string, root: string): Promise<void> {
  await page.waitForFunction(mainSceneIdle, null, { timeout: 10_000 });
  await skip(page, 2100, 100); // the screens' 2 s click guard
  await tap(page, `${MAIN}/${button}`);
  await page.waitForFunction(shownInPage, member, { timeout: 10_000 });
  await waitSettled(page, `${UI}/${root}`);
  await skip(page, 500, 50);
}

/**
 * Takes the reward screen from appearing to gone, so callers can read the purse straight after it.
 * It must follow the action that earns the reward, since it starts by waiting for that screen.
 */
async function claimShopReward(page: Page, shot: string): Promise<void> {
  await page.waitForFunction(shownInPage, 'SCENE_SHOP_REWARD', { timeout: 10_000 });
  await skip(page, 1200, 50); // the box opening and the cells popping in
  await shoot(page, `${UI}/scene_shop_reward/panel/btn_gain`, shot);
  await tap(page, `${UI}/scene_shop_reward/panel/btn_gain`);
  await page.waitForFunction((m) => !(window as unknown as { gm: { ui: { is_shown(k: string): boolean } } }).gm.ui.is_shown(m), 'SceneShopRewardView', {
    timeout: 5_000,
  });
}

// Diamond checks compare two readings, so the balance a test starts with does not matter.
describe('daily screens in the browser', () => {
  it('sign-in: the double claim after a watched video pays 400 diamonds once', async () => {
    const page = game.page;
    await open(page, 'btn_daily_entry', 'Sign', 'sign_new');
    await shoot(page, `${UI}/sign_new/panel`, 'daily-sign');
    // Read before the video, so a payment at any point from here on counts towards the 400.
    const before = await count(page, DIAMOND);
    await skipVideoGap(page);
    await tap(page, `${UI}/sign_new/panel/btn_video_double`);
    await watchVideo(page);
    await claimShopReward(page, 'daily-sign-reward');
    expect((await count(page, DIAMOND)) - before).toBe(400);
    // A second payment arriving late would pass the check above; reading again after this pause
    // would show 800.
    await skip(page, 1000, 50);
    expect((await count(page, DIAMOND)) - before).toBe(400);
    await shoot(page, `${UI}/sign_new/panel/node_gained`, 'daily-sign-done');
    await tap(page, `${UI}/sign_new/panel/btn_close`);
  });

  it('tasks: a complete task is claimed by its button, once', async () => {
    const page = game.page;
    await give(page, 2001017, 10); // ten merges counted
    await open(page, 'btn_tasks_entry', 'Task', 'task');
    await shoot(page, `${UI}/task/panel`, 'daily-tasks');
    // Read after the gift and the opening, so only the claim can move it. Paying twice would give
    // 20.
    const before = await count(page, DIAMOND);
    await tap(page, `${UI}/task/panel/task_list/view/content/task_item/btn_reward`);
    await skip(page, 600, 50);
    expect((await count(page, DIAMOND)) - before).toBe(10);
    await shoot(page, `${UI}/task/panel`, 'daily-tasks-claimed');
    await tap(page, `${UI}/task/panel/btnClose`);
  });

  it('shop: the video box opens after a watched video; a fragment offer sells once', async () => {
    const page = game.page;
    await open(page, 'btn_entry_b', 'SCENE_SHOP', 'scene_shop');
    await shoot(page, `${UI}/scene_shop/panel`, 'daily-shop');
    // The shop's first opening of the page shows every one of its nine offers with its picture.
    type Shown = { activeInHierarchy: boolean; children: Shown[]; getChildByPath(p: string): Shown | null };
    // Counts the active children of icon_pos in each offer, three kinds times three cells. A cell
    // that is not found gives -1, which keeps it apart from a found cell with no picture, which
    // gives 0.
    const pictures = await page.evaluate(() => {
      const gm = (window as unknown as { gm: { const: Record<string, unknown>; ui: { get_module(d: unknown): { node: Shown } | null } } }).gm;
      const panel = gm.ui.get_module(gm.const['SCENE_SHOP'])?.node.getChildByPath('panel');
      return ['node_hero_frags/hero_frag', 'node_bullet_frags/bullet_frag', 'node_soldiers/soldier'].flatMap((s) =>
        [0, 1, 2].map((i) => panel?.getChildByPath(`${s}${i}/icon_pos`)?.children.filter((c) => c.activeInHierarchy).length ?? -1),
      );
    });
    expect(pictures).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1]);
    await skipVideoGap(page);
    await tap(page, `${UI}/scene_shop/panel/box_video`);
    await watchVideo(page);
    await claimShopReward(page, 'daily-shop-box');
    // An absolute count, unlike the diamond checks: it holds only if none of this item was held
    // before the box.
    expect(await count(page, 2002055)).toBe(1);
    await give(page, DIAMOND, 1000);
    // Read after the gift of 1000, otherwise the gift would hide the price.
    const before = await count(page, DIAMOND);
    await skip(page, 2100, 100);
    await tap(page, `${UI}/scene_shop/panel/node_hero_frags/hero_frag0`);
    await claimShopReward(page, 'daily-shop-frag');
    const spent = before - (await count(page, DIAMOND));
    expect(spent).toBeGreaterThan(0);
    // Wait out the click guard again. Without this the second tap could be dropped by the guard,
    // and the test would pass without the sold offer ever being tried.
    await skip(page, 2100, 100);
    await tap(page, `${UI}/scene_shop/panel/node_hero_frags/hero_frag0`);
    await skip(page, 500, 50);
    // The price is not fixed here, only that it was paid once: at a price of 50, a second sale
    // would make this 100.
    expect(before - (await count(page, DIAMOND))).toBe(spent);
    await shoot(page, `${UI}/scene_shop/panel`, 'daily-shop-bought');
    await tap(page, `${UI}/scene_shop/panel/btn_close`);
  });

  it('book: an owned hero cell pays its first-collect diamonds once; the bond tab shows the bonds', async () => {
    const page = game.page;
    // The hero has to be owned before the book opens, as the cell tapped below pays for a
    // collected hero.
    await give(page, 5000012, 1);
    await open(page, 'btn_book_entry', 'Book', 'book_new');
    const cell = `${UI}/book_new/panel/ui_hero/list/view/content/book_list_item/book_item`;
    await shoot(page, `${cell}/diamond`, 'daily-book');
    const before = await count(page, DIAMOND);
    await tap(page, cell);
    await skip(page, 300, 50);
    const paid = (await count(page, DIAMOND)) - before;
    expect(paid).toBeGreaterThan(0);
    await tap(page, cell);
    await skip(page, 300, 50);
    // The second tap on the same cell must add nothing, whatever the first one paid.
    expect((await count(page, DIAMOND)) - before).toBe(paid);
    await tap(page, `${UI}/book_new/panel/node_tabs/tabHeroFormula`);
    await shoot(page, `${UI}/book_new/panel/ui_hero_formula`, 'daily-book-bonds');
    await tap(page, `${UI}/book_new/panel/btn_close`);
  });

  it('hunting: the debug button opens the list; a refill video adds a stock; the first row starts its hunt with the HUD', async () => {
    const page = game.page;
    // The table shop test presses this same button and expects Layer_Shop, so keep the two tests
    // in this order.
    await open(page, 'btn_debug_tools', 'Layer_Hunt', 'layer_hunt_list');
    await shoot(page, `${UI}/layer_hunt_list/panel`, 'daily-hunt');
    await skipVideoGap(page);
    await tap(page, `${UI}/layer_hunt_list/panel/btn_addTime`);
    await watchVideo(page);
    // Waits for the exact text, so a refill that adds any other amount ends in a timeout. The
    // first number may pass the second.
    await page.waitForFunction(
      (p) => (window as unknown as { __game: { text(p: string): string | null } }).__game.text(p) === '6/3',
      `${UI}/layer_hunt_list/panel/lab_hunt_count`,
      {
        timeout: 5_000,
      },
    );
    await tap(page, `${UI}/layer_hunt_list/panel/list/view/content/hunt_list_item/btn_start`);
    await page.waitForFunction(shownInPage, 'Layer_HuntHud', { timeout: 10_000 });
    await skip(page, 1500, 50);
    await shoot(page, `${UI}/layer_hunt_hud/soldier_attr_list`, 'daily-hunt-battle');
    await tap(page, `${UI}/layer_hunt_hud/btn_leave`);
    await skip(page, 1500, 50);
    // Leaving the hunt has to lead back to an idle main scene, where the next open begins.
    await page.waitForFunction(mainSceneIdle, null, { timeout: 10_000 });
  });

  it('table shop: the debug button opens it next; a row bought for diamonds pays its box once', async () => {
    const page = game.page;
    await open(page, 'btn_debug_tools', 'Layer_Shop', 'layer_shop');
    await shoot(page, `${UI}/layer_shop/panel`, 'daily-table-shop');
    // Covers the price of 60 even from an empty purse: 100 goes down to 40.
    await give(page, DIAMOND, 100);
    const before = await count(page, DIAMOND);
    await tap(page, `${UI}/layer_shop/panel/shop_list/view/content/shop_list_item/btn_buy`);
    await page.waitForFunction(shownInPage, 'SCENE_REWARD_DIALOG', { timeout: 10_000 });
    await shoot(page, `${UI}/RewardDialogView/panel/btn_confirm`, 'daily-table-shop-reward');
    // Read while the reward dialog is still up, so the charge must be made by then and not on
    // confirm.
    expect(before - (await count(page, DIAMOND))).toBe(60);
    await tap(page, `${UI}/RewardDialogView/panel/btn_confirm`);
    await skip(page, 600, 50);
    await tap(page, `${UI}/layer_shop/panel/btn_close`);
  });
});
