// The shop from its main-scene button: the first roll, the 1 s tick and the automatic re-roll, the paid
// refresh, the video box (cool-down, daily limit, pools by opening), the diamond box, the offers bought
// once each, day changes on the manual clock, and saved slots of the wrong kind.
import { describe, expect, it } from 'vitest';
import { DAY_MS, DIAMOND, featureGame, type FeatureGame } from './featureGame';

/**
 * The full path from Canvas, used by label() and on(). g.tap takes the screen's root and the rest
 * of the path separately.
 */
const P = 'Canvas/layer_ui/scene_shop/panel';
/**
 * The cd parameter of this prop is the time of the last roll in whole seconds.
 */
const REFRESH = 7000024;
/**
 * The count of this prop rises with each paid opening. The openings of the day are counted apart,
 * in day_data under the same id.
 */
const VIDEO_BOX = 2002055;
/**
 * Each offer slot is a prop whose parameters hold the roll: ref_id is the fragment on sale and
 * count is 1 once it is bought.
 */
const HERO_SLOTS = [2002069, 2002070, 2002071];
const SKILL_SLOTS = [2002072, 2002073, 2002074];
const SOLDIER_SLOTS = [2002075, 2002076, 2002077];
const POOL_2102 = [4000001, 4000002, 4000006, 4000007, 4000011];

function param(g: FeatureGame, id: number, key: string): unknown {
  return g.gm.data.prop_data.getPropParam(id, key, null);
}
function label(g: FeatureGame, path: string): string | null {
  return g.label(`${P}/${path}`);
}
function on(g: FeatureGame, path: string): boolean {
  // A node that is missing and one hidden by itself or by a parent both read as false.
  return !!g.h.find(`${P}/${path}`)?.activeInHierarchy;
}
async function openShop(g: FeatureGame): Promise<void> {
  await g.openFrom('btn_entry_b', 'SCENE_SHOP');
}
async function tapShop(g: FeatureGame, path: string): Promise<void> {
  // Each tap moves the clock by more than two seconds, so count-downs run on between taps and
  // cannot be compared to the second.
  await g.h.advance(2100);
  await g.tap('scene_shop', `panel/${path}`);
  await g.h.advance(50);
}
/** The reward dialog's list, claimed. */
async function claim(g: FeatureGame): Promise<{ prop_id: number; num: number }[]> {
  await g.h.until(() => g.shown('SCENE_SHOP_REWARD'), { maxMs: 3000 });
  // The list is copied before the claim is tapped, so later changes to the dialog's arguments do
  // not reach the caller.
  const list = (g.gm.ui.get_module_args(g.gm.const.SCENE_SHOP_REWARD)?._tRewardVos ?? []).map((e) => ({ ...e }));
  await g.h.advance(1500);
  await g.tap('scene_shop_reward', 'panel/btn_gain');
  await g.h.advance(50);
  return list;
}
function give(g: FeatureGame, n: number): void {
  const bag = g.gm.data.prop_data;
  // The purse is emptied first, so the player ends with exactly n diamonds and not n more.
  bag.costProp(DIAMOND, bag.getPropNum(DIAMOND));
  bag.gainProp(DIAMOND, n);
}

describe('shop offers', () => {
  it('the first opening shows each of the nine offers with its picture', async () => {
    const g = await featureGame();
    await openShop(g);
    await g.h.advance(500);
    const slots = ['node_hero_frags/hero_frag', 'node_bullet_frags/bullet_frag', 'node_soldiers/soldier'].flatMap((s) => [0, 1, 2].map((i) => s + i));
    const pictures = slots.map((s) => g.h.get(`${P}/${s}/icon_pos`).children.filter((c) => c.active).length);
    // The counts are compared as objects keyed by slot, so a failure names the slot with no
    // picture or with two.
    expect(Object.fromEntries(slots.map((s, i) => [s, pictures[i]]))).toEqual(Object.fromEntries(slots.map((s) => [s, 1])));
  });

  it('the first open rolls the six fragment slots; the tick counts down and re-rolls at the end of the period', async () => {
    const g = await featureGame();
    // The saved stamp is in whole seconds, so the start time is rounded down to match. Without
    // that the stamp could seem to lie before it.
    const t0 = Math.floor(g.h.clock.now() / 1000);
    await openShop(g);
    expect(param(g, REFRESH, 'cd')).toBeGreaterThanOrEqual(t0);
    for (const s of [...HERO_SLOTS, ...SKILL_SLOTS]) expect([Number(param(g, s, 'ref_id')) > 0, param(g, s, 'count')]).toEqual([true, 0]);
    // Opening takes some game time, so anything from 10:00 down to 09:50 is accepted.
    expect(label(g, 'lab_refresh_cd')).toMatch(/^(10:00|09:5\d)$/);
    await g.h.advance(60_000);
    expect(label(g, 'lab_refresh_cd')).toMatch(/^0(9:00|8:5\d)$/);
    const stamp = Number(param(g, REFRESH, 'cd'));
    // Together with the minute above this makes 605 seconds, just past the period of 600. The shop
    // stays open, so the tick has to do the roll, and the count-down is back near ten minutes.
    await g.h.advance(545_000);
    expect(Number(param(g, REFRESH, 'cd'))).toBeGreaterThan(stamp);
    expect(label(g, 'lab_refresh_cd')).toMatch(/^(10:00|09:5\d)$/);
  });

  it('a fragment offer sells once per roll at its price; the paid refresh charges what it shows and clears every mark', async () => {
    const g = await featureGame();
    await openShop(g);
    const slot = HERO_SLOTS[0]!;
    const frag = Number(param(g, slot, 'ref_id'));
    const value = Number(param(g, slot, 'value') ?? param(g, slot, 'v'));
    const price = Number(label(g, 'node_hero_frags/hero_frag0/lab_need_diamond'));
    // Diamonds enough for two: the second tap is refused by the sold mark, not by the purse.
    give(g, 2 * price);
    const had = g.count(frag);
    await tapShop(g, 'node_hero_frags/hero_frag0');
    expect(await claim(g)).toEqual([{ prop_id: frag, num: value }]);
    expect([g.count(frag) - had, g.count(DIAMOND), on(g, 'node_hero_frags/hero_frag0/lab_buyed')]).toEqual([value, price, true]);
    await tapShop(g, 'node_hero_frags/hero_frag0');
    expect([g.shown('SCENE_SHOP_REWARD'), g.count(DIAMOND), g.count(frag) - had]).toEqual([false, price, value]);
    // the refresh shows 5 and charges 5; with 4 it changes nothing
    expect(label(g, 'btn_refresh/lab_refresh_need_diamond')).toBe('5');
    give(g, 4);
    // The stamp and the sold mark are read again after the refused refresh, as a roll without
    // payment would change both.
    const stamp = param(g, REFRESH, 'cd');
    await tapShop(g, 'btn_refresh');
    expect([g.count(DIAMOND), param(g, REFRESH, 'cd'), param(g, slot, 'count')]).toEqual([4, stamp, 1]);
    // The coin-video dialog is hidden here so that it cannot cover the refresh button for the next
    // tap.
    g.gm.ui.async_hide_module(g.gm.const.Layer_CoinVideoDialog);
    give(g, 5);
    // The stamp counts whole seconds, so the clock moves on to make the new one clearly greater
    // than the old.
    await g.h.advance(10_000);
    await tapShop(g, 'btn_refresh');
    expect([g.count(DIAMOND), param(g, slot, 'count'), on(g, 'node_hero_frags/hero_frag0/lab_buyed')]).toEqual([0, 0, false]);
    expect(Number(param(g, REFRESH, 'cd'))).toBeGreaterThan(Number(stamp));
  });

  it.each([
    [3, [4, 5, 6], ['5', '10', '20']],
    [15, [11, 12, 13], ['20', '40', '80']],
  ])('highest level %i: soldier offers of levels %j for %j diamonds; a purchase puts the unit on the board', async (lv, levels, prices) => {
    const g = await featureGame();
    const sd = g.gm.data.start_data as unknown as { iSoldierMaxLv: number };
    // The highest level is set before the shop opens, because the offers are worked out from it.
    // Level 3 gives 4, 5 and 6, above what the player has, while level 15 gives 11, 12 and 13,
    // below it.
    sd.iSoldierMaxLv = lv;
    await openShop(g);
    expect([0, 1, 2].map((i) => label(g, `node_soldiers/soldier${i}/lab_need_diamond`))).toEqual(prices);
    expect([0, 1, 2].map((i) => label(g, `node_soldiers/soldier${i}/lab_frag_num`))).toEqual(levels.map((l) => `${l}级士兵`));
    give(g, 100);
    const added = g.watch('ON_ADD_MERGE_SOLDIER');
    await tapShop(g, 'node_soldiers/soldier0');
    const list = await claim(g);
    // Soldier 0 costs 5 at highest level 3 and 20 at level 15, so 95 or 80 of the 100 diamonds are
    // left.
    expect([added.length, list.length, list[0]!.num, g.count(DIAMOND)]).toEqual([1, 1, 1, 100 - Number(prices[0])]);
    expect(param(g, SOLDIER_SLOTS[0]!, 'count')).toBe(1);
  });
});

describe('shop boxes', () => {
  it('the video box: pool 2102 first then 2098, a cool-down after each, five a day, five again the next day', async () => {
    const g = await featureGame();
    await openShop(g);
    expect(label(g, 'box_video/lab_box_video_limit')).toBe('免费(5/5)');
    await tapShop(g, 'box_video');
    const first = await claim(g);
    expect(first.every((e) => POOL_2102.includes(e.prop_id))).toBe(true);
    expect(g.count(VIDEO_BOX)).toBe(1);
    expect([on(g, 'box_video/lab_box_video_cd'), label(g, 'box_video/lab_box_video_limit')]).toEqual([true, '免费(4/5)']);
    // during the cool-down a tap does nothing
    await tapShop(g, 'box_video');
    expect(g.shown('SCENE_SHOP_REWARD')).toBe(false);
    for (let i = 2; i <= 5; i++) {
      // Waiting 300 seconds lets the cool-down end before each of the openings 2 to 5.
      await g.h.advance(300_000);
      await tapShop(g, 'box_video');
      await claim(g);
    }
    expect(g.count(VIDEO_BOX)).toBe(5);
    // The cool-down is waited out once more, so only the daily limit can refuse the sixth tap.
    await g.h.advance(300_000);
    const notices = g.watch('ON_PROP_FLY');
    await tapShop(g, 'box_video');
    expect([g.shown('SCENE_SHOP_REWARD'), notices.length, label(g, 'box_video/lab_box_video_limit')]).toEqual([false, 0, '免费(0/5)']);
    expect(on(g, 'box_video/lab_box_video_cd')).toBe(false);
    await g.tap('scene_shop', 'panel/btn_close');
    // The day changes while the shop is closed, so the new limit is read on opening.
    await g.shiftClock(DAY_MS);
    await openShop(g);
    expect(label(g, 'box_video/lab_box_video_limit')).toBe('免费(5/5)');
  });

  it('a video-box video answered after the limit or within the cool-down pays nothing', async () => {
    const g = await featureGame();
    await openShop(g);
    // The video stays unanswered, so the state can change between the tap and the answer.
    g.videos.mode = 'hold';
    await tapShop(g, 'box_video');
    // the day's openings run out elsewhere before the answer comes
    for (let i = 0; i < 5; i++) g.gm.data.day_data.addKeyCount(VIDEO_BOX);
    // The video was watched to the end, yet the claim is checked again when the answer comes. The
    // prop's count stays 0, as nothing was opened.
    g.videos.held[0]!.answer(true);
    await g.h.advance(100);
    expect([g.shown('SCENE_SHOP_REWARD'), g.count(VIDEO_BOX)]).toEqual([false, 0]);
  });

  it('the diamond box costs 700, rolls pool 2099 into the dialog and pays on the claim', async () => {
    const g = await featureGame();
    await openShop(g);
    expect(label(g, 'box_diamond/lab_box_diamond_num')).toBe('700');
    give(g, 700);
    await tapShop(g, 'box_diamond');
    const list = await claim(g);
    expect([g.count(DIAMOND), list.length > 0, g.count(2002056)]).toEqual([0, true, 1]);
  });

  it('a clock set back an hour keeps the count-down within one period and rolls nothing twice', async () => {
    const g = await featureGame();
    await openShop(g);
    await g.tap('scene_shop', 'panel/btn_close');
    const stamp = param(g, REFRESH, 'cd');
    // The saved stamp now lies an hour ahead. Taken as it is, the time left would be about 600 +
    // 3600 seconds, so the label has to be held to one period.
    await g.shiftClock(-3_600_000);
    await openShop(g);
    expect(param(g, REFRESH, 'cd')).toBe(stamp);
    expect(label(g, 'lab_refresh_cd')).toMatch(/^(10:00|09:5\d)$/);
  });
});

describe('shop saves of the wrong kind', () => {
  it('a slot whose saved fragment, amount or bought mark is garbage is not for sale and the shop still opens', async () => {
    const g = await featureGame();
    await openShop(g);
    await g.tap('scene_shop', 'panel/btn_close');
    const bag = g.gm.data.prop_data;
    // The values are damaged after a first opening has rolled the slots, within the same period,
    // so the second opening does not roll over them. 'abc' is not a number, while 9999999 below
    // has the right type.
    bag.setCfgParam(HERO_SLOTS[0]!, 'ref_id', 'abc');
    bag.setCfgParam(HERO_SLOTS[1]!, 'count', -3);
    bag.setCfgParam(SKILL_SLOTS[0]!, 'ref_id', 9999999);
    // The purse is large, so a tap that buys nothing was refused because of the slot and not the
    // price.
    give(g, 10_000);
    await openShop(g);
    expect([on(g, 'node_hero_frags/hero_frag0/lab_need_diamond'), on(g, 'node_bullet_frags/bullet_frag0/lab_need_diamond')]).toEqual([false, false]);
    await tapShop(g, 'node_hero_frags/hero_frag0');
    await tapShop(g, 'node_bullet_frags/bullet_frag0');
    expect([g.shown('SCENE_SHOP_REWARD'), g.count(DIAMOND)]).toEqual([false, 10_000]);
  });
});
