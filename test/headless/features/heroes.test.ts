// The hero screen, its bag and the star-up dialog on the running game: openers, level-up and its price,
// deploy and swap, slot unlock, fragment unlock, star-up and its last row, and a damaged save.
import { describe, expect, it } from 'vitest';
import { MAIN, quietMainSceneTests } from '../../support/mainSceneWorld';
import { featureWorld, openFrom, GOLD, DIAMOND, HERO_COIN, type FeatureWorld } from './featureWorld';

quietMainSceneTests();

/**
 * Paths here start below Canvas/layer_ui, which the world's helpers put in front. Calls on w.h do
 * not add it and need the full path.
 */
const ROOT = 'layer_soldier_attr';
const P = `${ROOT}/body/panel`;
const STAR = 'layer_soldier_up_star';
/**
 * The hero a new game has deployed in slot 1. Its level rows are under unit 12018 and its
 * fragments are prop 4000007.
 */
const START_HERO = 5000018;
const HERO_A = 5000012; // unit 12012, fragment 4000001
const HERO_B = 5000014; // fragment 4000003

/**
 * The parts of the hero screen's state that the tests read directly. In tEquipIds the key is the
 * slot number, counted from 1, while slot_list is an array counted from 0, so slot 2 is
 * slot_list[1].
 */
type Screen = {
  iSelectPropId: number;
  iSelectSlotIndex: number;
  bIsEquipMode: boolean;
  bIsPlayEffect: boolean;
  tEquipIds: Map<number, number>;
  bag_list: { getData(): unknown[] };
  slot_list: { angle: number }[];
  showHero(id: number, force?: boolean): void;
};

function screen(w: FeatureWorld): Screen {
  return w.gm.ui.get_module(w.gm.const.SoldierAttr) as unknown as Screen;
}

async function rows() {
  const { row } = await import('@game/common/scripts/game/view/configAccess');
  return row;
}

/**
 * Checks the top module before handing out the screen, so a failed opening stops here and not at
 * some later read of its fields.
 */
async function openHeroes(w: FeatureWorld): Promise<Screen> {
  await openFrom(w, 'btn_heroes_entry');
  expect(w.gm.ui.get_top_module_key()).toBe('LayerSoldierAttr');
  return screen(w);
}

/**
 * Gives null for a parameter that was never stored, which lets a test tell "no level yet" from a
 * stored 0.
 */
function param(w: FeatureWorld, id: number, key: string): unknown {
  return w.gm.data.prop_data.getPropParam(id, key, null);
}

/** A hero in the bag, not deployed (a hero gained joins the squad by itself while a slot is free). */
function own(w: FeatureWorld, id: number): void {
  w.gm.data.prop_data.gainProp(id, 1);
  // This must come after the gain, because the gain itself may put the hero in a slot. Slot 0
  // means not deployed.
  w.gm.data.prop_data.setPropParam(id, 'eq_idx', 0);
}

/**
 * Selects the hero through the screen's own method instead of a tap on its row. The check on the
 * list comes first, since showHero could be called for a hero that the bag does not list.
 */
async function showInBag(w: FeatureWorld, id: number): Promise<void> {
  const s = screen(w);
  const i = s.bag_list.getData().indexOf(id);
  expect(i, `hero ${id} in the bag`).toBeGreaterThanOrEqual(0);
  s.showHero(id);
  await w.h.advance(50);
}

describe('hero screen', () => {
  it('opens from the main button showing the deployed hero of slot 1, and from an empty hero-bar slot with that slot', async () => {
    const w = await featureWorld();
    own(w, HERO_A);
    const s = await openHeroes(w);
    expect(w.notices).not.toContain('暂未开放，敬请期待');
    expect(s.iSelectPropId).toBe(START_HERO);
    expect(s.iSelectSlotIndex).toBe(1);
    expect(w.active(`${P}/node_detail`)).toBe(true);
    expect(w.active(`${P}/btn_equip`)).toBe(false);
    expect(await w.tapIn(ROOT, 'body/btn_close')).toBe(true);
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneMainView');

    // An empty slot of the hero bar: slot 3 is asked for, the undeployed hero is shown and the selection drops.
    expect(await w.h.tap(`${MAIN}/list_hero_skills/hero_slot_3`)).toBe(true);
    await w.h.advance(400);
    expect(w.gm.ui.get_top_module_key()).toBe('LayerSoldierAttr');
    expect(screen(w).iSelectPropId).toBe(HERO_A);
    expect(screen(w).iSelectSlotIndex).toBe(0);
    // Deploy takes the lowest empty open slot, 2, and the hero leaves the bag.
    expect(await w.tapIn(P, 'btn_equip')).toBe(true);
    expect(param(w, HERO_A, 'eq_idx')).toBe(2);
    expect(screen(w).bag_list.getData()).not.toContain(HERO_A);
    // The screen forgets its argument when it closes; the main scene's hero bar shows the new line-up.
    await w.tapIn(ROOT, 'body/btn_close');
    await w.h.advance(300);
    expect(w.gm.ui.get_module_args(w.gm.const.SoldierAttr)).toBeNull();
    const bar = w.h.get(`${MAIN}/list_hero_skills/hero_slot_2`).getComponent('SkillItem') as unknown as { iItemId: number };
    // The hero bar holds unit ids, not prop ids: prop 5000012 appears here as unit 12012.
    expect(bar.iItemId).toBe(12012);
  });

  it('levels the shown hero for the cost of its level row, and a short entry anywhere in the list spends nothing', async () => {
    const w = await featureWorld();
    const row = await rows();
    const bag = w.gm.data.prop_data;
    const s = await openHeroes(w);
    const unit = 12018;
    // The row of level 0 holds the price of going from 0 to 1, so a row is read at the current
    // level and not at the target one.
    const cost = row('CDataSoldierLevel', unit, 0)!.cost_props;
    // The price entries are looked up by prop id, so the amounts do not depend on their order in
    // the row.
    const gold = cost.find((e) => e.prop_id === GOLD)!.num;
    const coins = cost.find((e) => e.prop_id === HERO_COIN)!.num;
    const power0 = w.label(`Start/power/lab_fight_power`);
    const atk0 = w.label(`${P}/node_detail/lab_attr_atk_row/lab_attr_atk`);

    // Gold is the first entry and is held; the hero coins are short: nothing is taken.
    bag.setPropNum(GOLD, gold);
    // One coin short while the gold is exact. If the entries were paid one by one, the gold would
    // already be gone when the coins failed, and the count below would show it.
    bag.setPropNum(HERO_COIN, coins - 1);
    expect(await w.tapIn(P, 'node_upgrade/btn_UpLv')).toBe(true);
    // Still null, not 0: the failed press has not written any level.
    expect(param(w, START_HERO, 'lv')).toBeNull();
    expect([w.count(GOLD), w.count(HERO_COIN)]).toEqual([gold, coins - 1]);
    expect(w.notices.at(-1)).toContain('英雄碎片');
    // The shop, where hero coins are sold, opens over the hero screen.
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneShopView');
    w.gm.ui.async_hide_module(w.gm.const.SCENE_SHOP);
    await w.h.advance(300);

    // Gold short: the gold offer opens with gold as its argument.
    bag.setPropNum(GOLD, gold - 1);
    bag.setPropNum(HERO_COIN, coins);
    await w.tapIn(P, 'node_upgrade/btn_UpLv');
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('LayerCoinVideoDialog');
    expect(w.gm.ui.get_module_args(w.gm.const.Layer_CoinVideoDialog)).toBe(GOLD);
    expect(w.count(GOLD)).toBe(gold - 1);
    w.gm.ui.async_hide_module(w.gm.const.Layer_CoinVideoDialog);
    await w.h.advance(300);

    // Watching starts after the two refused presses, so the list holds just what the paid one
    // emits. Sorting the names below leaves their order open but still requires each exactly once.
    const seen = w.watch('ON_HERO_UP_LV', 'ON_TASK_PROGRESS');
    bag.setPropNum(GOLD, gold);
    await w.tapIn(P, 'node_upgrade/btn_UpLv');
    expect(param(w, START_HERO, 'lv')).toBe(1);
    expect([w.count(GOLD), w.count(HERO_COIN)]).toEqual([0, 0]);
    expect(seen.map((e) => e.name).sort()).toEqual(['ON_HERO_UP_LV', 'ON_TASK_PROGRESS']);
    expect(w.label(`${P}/node_detail/lab_lv`)).toBe('Lv.1');
    expect(Number(w.label(`${P}/node_detail/lab_attr_atk_row/lab_attr_atk`))).toBeGreaterThan(Number(atk0));
    // Close waits for the upgrade burst.
    expect(s.bIsPlayEffect).toBe(true);
    await w.tapIn(ROOT, 'body/btn_close');
    expect(w.gm.ui.get_top_module_key()).toBe('LayerSoldierAttr');
    // Lets the burst run out, after which the same close button works.
    await w.h.advance(800);
    await w.tapIn(ROOT, 'body/btn_close');
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneMainView');
    // The main scene's fight power follows the hero's attack.
    expect(w.label(`Start/power/lab_fight_power`)).not.toBe(power0);
  });

  it('at the last level of a star the level-up gives way to the star-up; the top level offers neither', async () => {
    const w = await featureWorld();
    const row = await rows();
    const bag = w.gm.data.prop_data;
    // Level 9 is the last of star 1, since row 10 already belongs to star 2. The level has to be
    // set before the screen opens, because the buttons are chosen from it.
    bag.setPropParam(START_HERO, 'lv', 9);
    await openHeroes(w);
    expect(row('CDataSoldierLevel', 12018, 10)!.star).toBe(2);
    expect(w.active(`${P}/node_upgrade/btn_UpLv`)).toBe(false);
    expect(w.active(`${P}/node_upgrade/btn_upstar`)).toBe(true);
    // Walks up the table until a row is missing, so the test follows the table's length. With rows
    // 0 to 149 it stops at 149.
    let top = 0;
    while (row('CDataSoldierLevel', 12018, top + 1)) top++;
    bag.setPropParam(START_HERO, 'lv', top);
    bag.setPropParam(START_HERO, 'lv_s', 15);
    // The hero is already the selected one, so the force flag is passed to have the new level
    // drawn.
    screen(w).showHero(START_HERO, true);
    expect(w.active(`${P}/node_upgrade`)).toBe(false);
    // More than enough of both currencies, so a refusal can come from the top level alone and not
    // from the price.
    bag.setPropNum(GOLD, 1e12);
    bag.setPropNum(HERO_COIN, 1e6);
    // The button is hidden together with node_upgrade, so its handler is called by name. The level
    // and the gold must both stay as they were.
    (screen(w) as unknown as { onBtnClick(n: string): void }).onBtnClick('btn_uplv');
    expect(param(w, START_HERO, 'lv')).toBe(top);
    expect(w.count(GOLD)).toBe(1e12);
  });

  it('deploy into a full line-up wobbles the open slots; a slot press swaps, a locked one ends the mode', async () => {
    const w = await featureWorld();
    const bag = w.gm.data.prop_data;
    // The count of prop 7000011 is the number of open slots. With 2, slots 1 and 2 are open and
    // slot 3 is locked.
    bag.setPropNum(7000011, 2);
    own(w, HERO_A);
    own(w, HERO_B);
    // Puts this hero in slot 2 beside the start hero in slot 1. With no open slot empty, the
    // deploy button has to ask for a slot instead of taking one.
    bag.setPropParam(HERO_A, 'eq_idx', 2);
    const s = await openHeroes(w);
    await showInBag(w, HERO_B);
    await w.tapIn(P, 'btn_equip');
    expect(s.bIsEquipMode).toBe(true);
    expect(w.notices.at(-1)).toBe('请选择要替换的英雄栏位');
    // The wobble needs some frames before an angle differs from 0. Slot 3 is locked and must stay
    // still.
    await w.h.advance(150);
    expect(s.slot_list[0]!.angle).not.toBe(0);
    expect(s.slot_list[2]!.angle).toBe(0);
    // A locked slot: the notice, and the mode ends.
    await w.tapIn(P, 'slot_list/slot3/btn_slot');
    expect(s.bIsEquipMode).toBe(false);
    expect(w.notices.at(-1)).toBe('该栏位尚未解锁');
    expect(param(w, HERO_B, 'eq_idx')).toBe(0);
    // The locked press ended the mode, so the deploy button is pressed again before a slot can be
    // chosen.
    await w.tapIn(P, 'btn_equip');
    await w.tapIn(P, 'slot_list/slot2/btn_slot');
    // The two heroes trade places: the one from slot 2 goes to 0, back into the bag, and the
    // chosen one takes slot 2.
    expect([param(w, HERO_A, 'eq_idx'), param(w, HERO_B, 'eq_idx')]).toEqual([0, 2]);
    expect(s.bag_list.getData()).toContain(HERO_A);
    expect(s.bag_list.getData()).not.toContain(HERO_B);
    expect(s.slot_list[1]!.angle).toBe(0);
  });

  // The two cases sit on either side of the limit: with threshold 10, level index 10 is still
  // locked and 11 is open. A comparison that is off by one would fail one of them.
  it.each([
    [10, true],
    [11, false],
  ])('slot 4 (threshold 10) at level index %i: locked %s; its label names the level whose clearing opens it, 第11关', async (index, locked) => {
    const w = await featureWorld();
    const { ViewChapter } = await import('@game/common/scripts/game/view/ViewChapter');
    w.gm.data.prop_data.setPropNum(7000011, 3);
    const level = ViewChapter.inst.tChapters.flatMap((c) => c.tLevelVos).find((l) => l.iLevel === index)!;
    // Progress is stored as a check point id, so the level is first found by its index and then
    // entered at its first check point.
    w.gm.data.start_data.setCheckPoint(1, level.tCheckPointIds[0]!);
    await openHeroes(w);
    const slot = `${P}/slot_list/slot4/btn_slot`;
    expect(w.label(`${slot}/equip_lock/lab_lock`)).toBe('第11关解锁');
    expect([w.active(`${slot}/equip_lock`), w.active(`${slot}/unlock_hint2`)]).toEqual([locked, !locked]);
    await w.tapIn(P, 'slot_list/slot4/btn_slot');
    await w.h.advance(300);
    // The press is made in both cases. It leaves 3 open slots when locked and raises the count to
    // 4 when not.
    expect(w.count(7000011)).toBe(locked ? 3 : 4);
  });

  it('a locked slot past its level unlocks at a press with its 20 diamonds; below its level the press does nothing', async () => {
    const w = await featureWorld();
    const { tableRows } = await import('@game/common/scripts/game/view/configAccess');
    const bag = w.gm.data.prop_data;
    bag.setPropNum(7000011, 3);
    // Gives the first check point row of type 1 at a level, to be stored as the player's progress.
    const at = (lv: number) => tableRows('CDataCheckPoint').find((r) => r.type === 1 && r.level === lv)!.id;
    w.gm.data.start_data.setCheckPoint(1, at(7));
    await openHeroes(w);
    expect(w.active(`${P}/slot_list/slot4/btn_slot/equip_lock`)).toBe(true);
    await w.tapIn(P, 'slot_list/slot4/btn_slot');
    expect(w.count(7000011)).toBe(3);
    // The screen is closed before the progress changes and then opened again, so the lock is drawn
    // from the new level.
    await w.tapIn(ROOT, 'body/btn_close');
    await w.h.advance(300);
    w.gm.data.start_data.setCheckPoint(1, at(11));
    await openHeroes(w);
    expect(w.active(`${P}/slot_list/slot4/btn_slot/equip_lock`)).toBe(false);
    expect(w.active(`${P}/slot_list/slot4/btn_slot/unlock_hint2`)).toBe(true);
    const d0 = w.count(DIAMOND);
    await w.tapIn(P, 'slot_list/slot4/btn_slot');
    await w.h.advance(300);
    expect(w.count(7000011)).toBe(4);
    expect(w.gm.ui.get_top_module_key()).toBe('RewardDialogView');
    // The reward dialog lies on top after the unlock. It is dismissed first, then the diamonds are
    // counted and the hero screen must be on top again.
    await w.tapIn('RewardDialogView', 'panel/btn_normal');
    await w.h.advance(300);
    expect(w.count(DIAMOND)).toBe(d0 + 20);
    expect(w.gm.ui.get_top_module_key()).toBe('LayerSoldierAttr');
    expect(w.active(`${P}/slot_list/slot4/btn_slot/empty`)).toBe(true);
  });
});

describe('hero bag', () => {
  it('lists undeployed heroes by level, then heroes held only as fragments; 14 fragments say so, 15 unlock the hero', async () => {
    const w = await featureWorld();
    const bag = w.gm.data.prop_data;
    own(w, HERO_A);
    own(w, 5000013);
    bag.setPropParam(HERO_A, 'lv', 3);
    bag.setPropParam(5000013, 'lv', 7);
    own(w, 5000015); // level 0
    bag.gainProp(4000003, 14); // HERO_B, not owned
    bag.gainProp(4000007, 3); // the fragments of the deployed start hero: not listed
    const s = await openHeroes(w);
    // Owned heroes come highest level first: 7, 3, 0. The hero held as 14 fragments follows even
    // the one at level 0, and the deployed start hero is absent.
    expect(s.bag_list.getData()).toEqual([5000013, HERO_A, 5000015, HERO_B]);
    await w.h.advance(100);
    const cell = `${P}/bag/bag_list/view/content`;
    // The row is found by the hero id it holds and tapped as a node, so the test needs neither its
    // position nor its name.
    const rowNode = w.h.get(`Canvas/layer_ui/${cell}`).children.find((c) => (c.getComponent('SoldierListItem') as { data?: number } | null)?.data === HERO_B)!;
    expect(rowNode).toBeTruthy();
    expect(w.h.input.tapNode(rowNode)).toBe(true);
    await w.h.advance(50);
    expect(w.notices.at(-1)).toBe('集齐15个碎片即可解锁英雄');
    expect(w.count(4000003)).toBe(14);
    // 14 and 2 make 16; the unlock takes 15, so 1 fragment is left. Starting above the price shows
    // that the rest is kept and not cleared.
    bag.gainProp(4000003, 2);
    expect(w.h.input.tapNode(rowNode)).toBe(true);
    await w.h.advance(300);
    expect(w.count(HERO_B)).toBe(1);
    expect(w.count(4000003)).toBe(1);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneGainSoldierView');
  });

  it('shows a hero not owned in grey and an owned one in colour, its level at the foot of the picture', async () => {
    const w = await featureWorld();
    own(w, HERO_A);
    w.gm.data.prop_data.setPropParam(HERO_A, 'lv', 4);
    w.gm.data.prop_data.gainProp(4000003, 6); // HERO_B, not owned
    const s = await openHeroes(w);
    expect(s.bag_list.getData()).toEqual([HERO_A, HERO_B]);
    await w.h.advance(100);
    const content = w.h.get(`Canvas/layer_ui/${P}/bag/bag_list/view/content`);
    // Finds the row by hero id and picks out the picture, its sprite and the level label, so that
    // both heroes are read in the same way.
    const cell = (id: number) => {
      const row = content.children.find((c) => (c.getComponent('SoldierListItem') as { data?: number } | null)?.data === id)!;
      const icon = row.getChildByPath('icon_root/NodeHeroProp/icon')!;
      return { icon, sprite: icon.getComponent('Sprite') as unknown as { grayscale: boolean }, lv: row.getChildByPath('icon_root/NodeHeroProp/lab_lv')! };
    };
    const owned = cell(HERO_A);
    const locked = cell(HERO_B);
    expect(owned.sprite.grayscale).toBe(false);
    expect(owned.icon.color.r).toBe(255);
    expect(locked.sprite.grayscale).toBe(true);
    expect(locked.icon.color.r).toBeLessThan(255);
    expect(owned.lv.active).toBe(true);
    expect(locked.lv.active).toBe(false);
    // The level stays in the bottom third of the picture: the face is above it.
    const lv = owned.lv.getBoundingBoxToWorld();
    const pic = owned.icon.getBoundingBoxToWorld();
    // The box's y is its lower edge. For a picture at y 100 with height 90, the top of the label
    // may reach 130 at most.
    expect(lv.y + lv.height).toBeLessThanOrEqual(pic.y + pic.height / 3);
  });
});

describe('hero star-up', () => {
  async function openStar(w: FeatureWorld, star: number): Promise<void> {
    // Puts the hero at the last level of the star, where the star-up button is offered: star 1
    // gives level 9, star 5 gives 49.
    w.gm.data.prop_data.setPropParam(START_HERO, 'lv', 10 * star - 1);
    w.gm.data.prop_data.setPropParam(START_HERO, 'lv_s', star);
    await openHeroes(w);
    expect(w.active(`${P}/node_upgrade/btn_upstar`)).toBe(true);
    await w.tapIn(P, 'node_upgrade/btn_upstar');
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('LayerSoldierUpStar');
  }

  it('5 -> 6 costs its row; presses in the first half second are dropped', async () => {
    const w = await featureWorld();
    const bag = w.gm.data.prop_data;
    bag.gainProp(4000007, 75);
    // Gold and fragments are exactly the price of this row, so both counts end at 0 and any wrong
    // amount would show.
    bag.setPropNum(GOLD, 178023404);
    const seen = w.watch('ON_HERO_UP_STAR');
    w.gm.data.prop_data.setPropParam(START_HERO, 'lv', 49);
    w.gm.data.prop_data.setPropParam(START_HERO, 'lv_s', 5);
    await openHeroes(w);
    await w.tapIn(P, 'node_upgrade/btn_upstar');
    await w.h.advance(100);
    expect(w.label(`${STAR}/panel/cost/frag/lab_need_frag`)).toBe('75/75');
    // The tap does reach the button, as the true result shows. The star staying at 5 therefore
    // comes from the dialog dropping an early press, not from a missed node.
    expect(await w.tapIn(STAR, 'panel/btn_upstar_confirm')).toBe(true);
    expect(param(w, START_HERO, 'lv_s')).toBe(5);
    await w.h.advance(500);
    await w.tapIn(STAR, 'panel/btn_upstar_confirm');
    expect(param(w, START_HERO, 'lv_s')).toBe(6);
    expect([w.count(4000007), w.count(GOLD)]).toEqual([0, 0]);
    // One event for two presses: the dropped one must not announce a star-up either.
    expect(seen).toHaveLength(1);
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('LayerSoldierAttr');
  });

  it('gold short keeps the dialog over the gold offer; fragments short closes both and names the fragment', async () => {
    const w = await featureWorld();
    const bag = w.gm.data.prop_data;
    bag.gainProp(4000007, 10);
    // One gold below the price of 2924113, with the 10 fragments complete, so gold is the one
    // thing missing.
    bag.setPropNum(GOLD, 2924113 - 1);
    await openStar(w, 1);
    // Waits past the first half second, in which a confirm would be dropped and the test would see
    // no offer at all.
    await w.h.advance(600);
    await w.tapIn(STAR, 'panel/btn_upstar_confirm');
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('LayerCoinVideoDialog');
    expect(w.shown('SoldierUpStar')).toBe(true);
    expect([w.count(4000007), param(w, START_HERO, 'lv_s')]).toEqual([10, 1]);
    w.gm.ui.async_hide_module(w.gm.const.Layer_CoinVideoDialog);
    await w.h.advance(300);
    // Now it is the other way round: 9 of 10 fragments and plenty of gold. The dialog is still
    // open from before, so the same button is pressed again.
    bag.setPropNum(4000007, 9);
    bag.setPropNum(GOLD, 1e9);
    await w.tapIn(STAR, 'panel/btn_upstar_confirm');
    await w.h.advance(300);
    expect(w.shown('SoldierUpStar')).toBe(false);
    expect(w.shown('SoldierAttr')).toBe(false);
    expect(w.notices.at(-1)).toContain('碎片');
    expect(w.gm.ui.get_top_module_key()).toBe('SceneShopView');
    expect(w.count(GOLD)).toBe(1e9);
  });

  it('a confirm at the last star row does nothing', async () => {
    const w = await featureWorld();
    const bag = w.gm.data.prop_data;
    bag.gainProp(4000007, 1000);
    bag.setPropNum(GOLD, 1e12);
    bag.setPropParam(START_HERO, 'lv_s', 15);
    bag.setPropParam(START_HERO, 'lv', 149);
    await openHeroes(w);
    // The dialog is opened directly with the hero as its argument, because the hero screen offers
    // no star-up at the top level.
    w.gm.ui.show_panel(w.gm.const.SoldierUpStar, START_HERO);
    await w.h.advance(700);
    await w.tapIn(STAR, 'panel/btn_upstar_confirm');
    expect(param(w, START_HERO, 'lv_s')).toBe(15);
    // Both stocks are far above any need, so unchanged counts mean that the confirm stopped before
    // paying.
    expect([w.count(4000007), w.count(GOLD)]).toEqual([1000, 1e12]);
  });
});

describe('a damaged save', () => {
  it('a level past the last row, a slot out of range and two heroes in one slot: logged, shown sound, repaired on the next write', async () => {
    const w = await featureWorld();
    const bag = w.gm.data.prop_data;
    own(w, HERO_A);
    own(w, HERO_B);
    bag.setPropParam(START_HERO, 'lv', 999);
    bag.setPropParam(HERO_A, 'eq_idx', 9);
    bag.setPropParam(HERO_B, 'eq_idx', 1);
    await w.h.advance(500);
    // Clears what was logged during setup, so the messages matched below come from opening the
    // screen.
    w.errors.length = 0;
    const gold = w.count(GOLD);
    const s = await openHeroes(w);
    expect(w.errors.join('\n')).toMatch(/CDataSoldierLevel 12018 has no level 999/);
    expect(w.errors.join('\n')).toMatch(/hero 5000012 holds slot 9/);
    expect(w.errors.join('\n')).toMatch(/hero 5000018 shares slot 1 with 5000014/);
    // Slot 1 goes to 5000014 and the start hero loses it. Slot 9 does not exist, so its hero is
    // not deployed either, and both appear in the bag list below.
    expect([...s.tEquipIds]).toEqual([[1, HERO_B]]);
    expect(s.bag_list.getData()).toEqual([START_HERO, HERO_A]);
    s.showHero(START_HERO);
    // The stored 999 is shown as 149, the last level that has a row. Showing it must not cost or
    // refund any gold.
    expect(w.label(`${P}/node_detail/lab_lv`)).toBe('Lv.149');
    expect(w.count(GOLD)).toBe(gold);
    // Any change to the bag causes a write; one gold is enough. The wait lets the record reach
    // storage before it is dumped.
    bag.gainProp(GOLD, 1);
    await w.h.advance(500);
    const saved = JSON.parse(w.h.storage.dump()['zmd_prop_data'] ?? '{}') as { tPropMap: Record<string, { tParams: Record<string, number> }> };
    // Reads the stored record and not the running game, so the repaired values are shown to
    // survive a restart: level 149, both displaced heroes at slot 0, and slot 1 with one owner.
    expect(saved.tPropMap[START_HERO]!.tParams.lv).toBe(149);
    expect(saved.tPropMap[HERO_A]!.tParams.eq_idx).toBe(0);
    expect(saved.tPropMap[START_HERO]!.tParams.eq_idx).toBe(0);
    expect(saved.tPropMap[HERO_B]!.tParams.eq_idx).toBe(1);
  });
});
