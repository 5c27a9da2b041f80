// The table shop (the debug button's second screen): a row's one state, purchases by cost, video and free,
// the cool-down count-down on the manual clock, sold-out rows left out at the next showing, and a late
// video answer that finds the row no longer open.
import { describe, expect, it } from 'vitest';
import { DIAMOND, featureGame, type FeatureGame } from './featureGame';

const P = 'Canvas/layer_ui/layer_shop/panel';
/**
 * The nodes of which a row should show exactly one. rows() joins the names of the active ones, so
 * two at once would read like 'btn_cd,btn_buy' and fail every comparison with a single name.
 */
const STATES = ['btn_gained', 'btn_lock', 'btn_cd', 'btn_buy', 'btn_video', 'btn_free'];

/**
 * Hides a shop that is already up first, so each call is a fresh showing with its own arguments.
 * The tests rely on this, as sold-out rows leave the list only at the next showing.
 */
async function openShop(g: FeatureGame, args?: unknown): Promise<void> {
  if (g.shown('Layer_Shop')) {
    g.gm.ui.async_hide_module(g.gm.const.Layer_Shop);
    await g.h.until(() => !g.shown('Layer_Shop'), { maxMs: 3000 });
  }
  await g.open('Layer_Shop', args);
  await g.h.until(() => g.shown('Layer_Shop'), { maxMs: 3000 });
  await g.h.advance(200);
}
/**
 * Renames the row nodes by index so that each path leads to one row; take a path fresh before
 * tapping, since the next call numbers the rows again. Inactive rows and rows without data (id 0)
 * are dropped. Sorting by id means the order on screen is not tested.
 */
function rows(g: FeatureGame): { id: number; state: string; cd: string | null; path: string }[] {
  const content = g.h.get(`${P}/shop_list/view/content`);
  content.children.forEach((c, i) => (c.name = `row${i}`));
  return content.children
    .filter((c) => c.active)
    .map((c) => ({
      id: (c.getComponent('ShopListItem') as unknown as { data: { id: number } | null }).data?.id ?? 0,
      state: STATES.filter((s) => c.getChildByName(s)?.active).join(','),
      cd: c.getChildByName('btn_cd')?.getChildByName('lab_cd')?.getComponent(g.E.Label)?.string ?? null,
      path: `${P}/shop_list/view/content/${c.name}`,
    }))
    .filter((r) => r.id > 0)
    .sort((a, b) => a.id - b.id);
}
/**
 * The row must be listed: for an absent id this gives undefined, and the test fails where a field
 * is read.
 */
const byId = (g: FeatureGame, id: number) => rows(g).find((r) => r.id === id)!;

describe('table shop', () => {
  it('opens from the debug button on its default tab; each row shows one state', async () => {
    const g = await featureGame();
    await g.openFrom('btn_debug_tools', 'Layer_Hunt');
    await g.tap('layer_hunt_list', 'panel/btn_close');
    await g.openFrom('btn_debug_tools', 'Layer_Shop');
    expect(rows(g).map((r) => [r.id, r.state])).toEqual([
      [101, 'btn_buy'],
      [102, 'btn_buy'],
      [103, 'btn_buy'],
      [104, 'btn_video'],
      [105, 'btn_free'],
      [106, 'btn_buy'],
    ]);
    expect(g.h.get(`${P}/main_tabs/tab_hero/red_dot`).active).toBe(true);
  });

  it('a free row pays and cools down, counting each second, and opens again once its wait has passed', async () => {
    const g = await featureGame();
    await openShop(g, { _iTab: 2 });
    const before = g.count(DIAMOND);
    await g.h.tap(`${byId(g, 107).path}/btn_free`);
    await g.h.advance(100);
    expect(g.count(DIAMOND) - before).toBe(20);
    expect(g.shown('SCENE_REWARD_DIALOG')).toBe(true);
    // The wait is 14,400 s, or 04:00:00; the 100 ms already run bring the label to 03:59:59, and 3
    // s more to 03:59:56.
    expect(byId(g, 107)).toMatchObject({ state: 'btn_cd', cd: '03:59:59' });
    await g.h.advance(3000);
    expect(byId(g, 107).cd).toBe('03:59:56');
    // four hours later on the wall clock (nothing runs meanwhile): the next showing offers it again
    await g.shiftClock(14_400_000);
    // The clock jump runs no timers, so the row is read from a new showing and not from the old
    // label.
    await openShop(g, { _iTab: 2 });
    expect(byId(g, 107).state).toBe('btn_free');
  });

  it('a row with a limit sells out and is left out at the next showing; a short purse spends nothing', async () => {
    const g = await featureGame();
    await openShop(g);
    const bag = g.gm.data.prop_data;
    // Empties the purse, so the first tap must buy nothing and bring up the video dialog instead.
    bag.costProp(DIAMOND, bag.getPropNum(DIAMOND));
    await g.h.tap(`${byId(g, 106).path}/btn_buy`);
    expect([g.count(1000004), g.shown('Layer_CoinVideoDialog')]).toEqual([0, true]);
    g.gm.ui.async_hide_module(g.gm.const.Layer_CoinVideoDialog);
    // Exactly five purchases at 500 each: the purse ends at 0, and 1500 of the prop means 300 per
    // purchase.
    bag.gainProp(DIAMOND, 5 * 500);
    for (let i = 0; i < 5; i++) {
      await g.h.advance(2100);
      await g.h.tap(`${byId(g, 106).path}/btn_buy`);
      // Every purchase brings up the reward dialog; it is put away so the next round starts with
      // the shop alone.
      g.gm.ui.async_hide_module(g.gm.const.SCENE_REWARD_DIALOG);
      await g.h.advance(200);
    }
    // In the showing where it sells out, the row stays listed as btn_gained; only the reopened
    // shop leaves it out.
    expect([g.count(DIAMOND), g.count(1000004), byId(g, 106).state]).toEqual([0, 1500, 'btn_gained']);
    await openShop(g);
    expect(rows(g).map((r) => r.id)).not.toContain(106);
  });

  it('a locked row shows only its lock; a video answer after the row cooled down elsewhere pays nothing', async () => {
    const g = await featureGame();
    await openShop(g, { _iTab: 12 });
    expect(byId(g, 119).state).toBe('btn_lock');
    await openShop(g, { _iTab: 2 });
    g.videos.mode = 'hold';
    await g.h.tap(`${byId(g, 108).path}/btn_video`);
    // the row is bought elsewhere (its stamp set) before the answer comes
    g.gm.data.prop_data.setCfgParam(2002085, 'cd', Math.floor(g.h.clock.now() / 1000));
    const before = g.count(DIAMOND);
    g.videos.held[0]!.answer(true);
    await g.h.advance(100);
    // The row was open when the video was asked for, so the payout has to depend on its state at
    // the answer.
    expect([g.count(DIAMOND), g.count(2002085)]).toEqual([before, 0]);
  });
});
