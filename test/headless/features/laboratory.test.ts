// The laboratory on the running game: its rows on a new save, a level bought for the row's price (or the
// diamond offer when short), the last level, the hero screen following a research, and a damaged level.
import { describe, expect, it } from 'vitest';
import { quietMainSceneTests } from '../../support/mainSceneWorld';
import { featureWorld, openFrom, DIAMOND, type FeatureWorld } from './featureWorld';

quietMainSceneTests();

const LIST = 'laboratory/body/panel/lab_list/view/content';
const ATTACK = 2000010;
const COIN_DROP = 2000017;
const HERO_SLOTS = 2000001;

/**
 * The part of the LaboratoryItem component the tests rely on: data is the id of the research the
 * row shows, or null for a row showing none.
 */
type Row = { data: number | null; editor_on_button_click_handler(): void; node: { active: boolean } };

/**
 * Returns the filled, visible rows in the order of their nodes. They are not sorted, so a test can
 * check the order in which the list presents them.
 */
function rowsOf(w: FeatureWorld): Row[] {
  return w.h
    .get(`Canvas/layer_ui/${LIST}`)
    .children.map((c) => c.getComponent('LaboratoryItem') as unknown as Row | null)
    .filter((r): r is Row => !!r && r.node.active && r.data !== null);
}

/** The row showing a research (rows share one node name, so they are found by their data). */
function rowOf(w: FeatureWorld, id: number) {
  const n = w.h.get(`Canvas/layer_ui/${LIST}`).children.find((c) => (c.getComponent('LaboratoryItem') as unknown as Row | null)?.data === id);
  expect(n, `row of ${id}`).toBeTruthy();
  // Paths are looked up again at each call, so one handle can be read before and after a purchase
  // and gives the current state. The row node itself is fixed when rowOf runs, so a handle is good
  // only while that node still shows the same research.
  const part = (p: string) => n!.getChildByPath(p)!;
  return {
    label: (p: string) => part(p).getComponent(w.E.Label)?.string ?? null,
    active: (p: string) => part(p).activeInHierarchy,
    color: (p: string) => part(p).color,
    // Gives back whether the tap hit the part, after 50 ms of game time for the press to take
    // effect. Callers should check the result where a covered button would otherwise pass
    // unnoticed.
    async tap(p: string) {
      const hit = w.h.input.tapNode(part(p));
      await w.h.advance(50);
      return hit;
    },
  };
}

describe('laboratory', () => {
  it('a new save lists the five researches at level 0 with their names, values and prices', async () => {
    const w = await featureWorld();
    await openFrom(w, 'btn_entry_a');
    expect(w.gm.ui.get_top_module_key()).toBe('Laboratory');
    await w.h.advance(100);
    expect(rowsOf(w).map((r) => r.data)).toEqual([2000010, 2000011, 2003001, 2003002, 2000017]);
    const texts = (id: number) => {
      const r = rowOf(w, id);
      return [r.label('lab_value_cur'), r.label('lab_value_next'), r.label('coin_bg/lab_coin_num')];
    };
    // Four researches start at a price of 15 and only the gold one at 247. The charge-time value
    // falls with the level, from 100% to 99.5%, while the others rise.
    expect([ATTACK, 2000011, 2003001, 2003002, COIN_DROP].map((id) => [rowOf(w, id).label('lab_title'), ...texts(id)])).toEqual([
      ['攻击强化', '0%', '1%', '15'],
      ['生命强化', '0%', '1%', '15'],
      ['技能基础伤害强化', '20', '25', '15'],
      ['技能充能时间缩短', '100%', '99.5%', '15'],
      ['金币掉落', '0%', '0.5%', '247'],
    ]);
    // The blank after the 0 is part of the label's text.
    expect(rowOf(w, ATTACK).label('lab_lv')).toBe('LV.0 ');
  });

  it('one diamond short opens the diamond offer and changes nothing; the exact price buys the level, and the hero attack follows', async () => {
    const w = await featureWorld();
    const { ViewSoldier } = await import('@game/common/scripts/game/view/ViewSoldier');
    const bag = w.gm.data.prop_data;
    // The first level costs 15, so 14 is exactly one short.
    bag.setPropNum(DIAMOND, 14);
    bag.setPropParam(5000018, 'lv', 60);
    await openFrom(w, 'btn_entry_a');
    await w.h.advance(100);
    const at = rowOf(w, ATTACK);
    const price = at.color('coin_bg/lab_coin_num');
    // This red marks a price the player cannot pay. The green channel alone, 80 here and 255 once
    // the price is affordable, is enough for the later check.
    expect([price.r, price.g, price.b]).toEqual([255, 80, 60]);
    expect(await at.tap('btn_upgrade')).toBe(true);
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('LayerCoinVideoDialog');
    // The offer is told which prop is short through its module argument.
    expect(w.gm.ui.get_module_args(w.gm.const.Layer_CoinVideoDialog)).toBe(DIAMOND);
    expect([w.count(DIAMOND), bag.getPropParam(ATTACK, 'lv', 0)]).toEqual([14, 0]);
    // The offer lies over the laboratory and has to go before the upgrade button is pressed again.
    w.gm.ui.async_hide_module(w.gm.const.Layer_CoinVideoDialog);
    await w.h.advance(300);
    // Attack and fight power are noted while the level is still 0, since both are compared with
    // their values after the purchase.
    const atk0 = ViewSoldier.calcSoldierCfg(5000018).atk;
    const power0 = w.label('Start/power/lab_fight_power');
    const seen = w.watch('ON_LAB_UP_LV');
    // 14 + 1 makes the exact price. The open row must recolour its price by itself, without the
    // laboratory being reopened.
    bag.gainProp(DIAMOND, 1);
    await w.h.advance(50);
    expect(at.color('coin_bg/lab_coin_num').g).toBe(255);
    await at.tap('btn_upgrade');
    // 15 - 15 leaves 0 diamonds. The research is a prop in the bag too, so its first level also
    // brings its count to 1.
    expect([w.count(DIAMOND), bag.getPropParam(ATTACK, 'lv', 0), w.count(ATTACK)]).toEqual([0, 1, 1]);
    expect(seen.map((e) => e.args[0])).toEqual([ATTACK]);
    expect(at.label('lab_value_cur')).toBe('1%');
    expect(ViewSoldier.calcSoldierCfg(5000018).atk).toBeGreaterThan(atk0);
    // The main scene's fight power follows at once, under the open laboratory.
    expect(w.label('Start/power/lab_fight_power')).not.toBe(power0);
  });

  it('the gold research stops at level 20: the top mark, no price, and a press only says so', async () => {
    const w = await featureWorld();
    const bag = w.gm.data.prop_data;
    bag.gainProp(COIN_DROP, 1);
    // Level 19 is one below the last, so a single purchase reaches the top.
    bag.setPropParam(COIN_DROP, 'lv', 19);
    bag.setPropNum(DIAMOND, 1e6);
    await openFrom(w, 'btn_entry_a');
    await w.h.advance(100);
    const at = rowOf(w, COIN_DROP);
    await at.tap('btn_upgrade');
    expect(bag.getPropParam(COIN_DROP, 'lv')).toBe(20);
    // 4853 is the price of the step from 19 to 20.
    expect(w.count(DIAMOND)).toBe(1e6 - 4853);
    expect(at.active('node_max')).toBe(true);
    expect(at.active('btn_upgrade')).toBe(false);
    // Each level adds 0.5%, so 20 levels give 10%.
    expect(at.label('lab_value_cur')).toBe('10%');
    const r = rowsOf(w).find((x) => x.data === COIN_DROP)!;
    // The button is hidden at the top level and cannot be tapped, so the row's handler is called
    // directly to reach its own check of the level.
    r.editor_on_button_click_handler();
    expect(w.notices.at(-1)).toBe('已达到最高等级');
    expect(bag.getPropParam(COIN_DROP, 'lv')).toBe(20);
  });

  it("the hero screen's laboratory button closes it and opens the laboratory", async () => {
    const w = await featureWorld();
    await openFrom(w, 'btn_heroes_entry');
    await w.tapIn('layer_soldier_attr/body/panel/node_detail', 'btnLab');
    await w.h.advance(400);
    expect(w.gm.ui.get_top_module_key()).toBe('Laboratory');
    expect(w.shown('SoldierAttr')).toBe(false);
  });

  it('a saved level past the last row is logged, shown as the top level and repaired on the next write', async () => {
    const w = await featureWorld();
    const bag = w.gm.data.prop_data;
    bag.gainProp(COIN_DROP, 1);
    bag.setPropParam(COIN_DROP, 'lv', 57);
    // Emptied after the bad level is written and before the laboratory opens, so the message
    // matched below must come from showing the row.
    w.errors.length = 0;
    await openFrom(w, 'btn_entry_a');
    await w.h.advance(100);
    expect(w.errors.join('\n')).toMatch(/CDataLab has no row 2000017@57; set lv to 20/);
    expect(rowOf(w, COIN_DROP).active('node_max')).toBe(true);
    // An unrelated gain makes the bag write itself out. The repaired level is then read from the
    // stored JSON and not from memory, which shows that the save was mended as well.
    bag.gainProp(DIAMOND, 1);
    await w.h.advance(500);
    const saved = JSON.parse(w.h.storage.dump()['zmd_prop_data'] ?? '{}') as { tPropMap: Record<string, { tParams: Record<string, number> }> };
    expect(saved.tPropMap[COIN_DROP]!.tParams.lv).toBe(20);
  });
});

describe('hero-slot unlock dialog', () => {
  it('with no research rows for the hero slots it shows no price and its unlock only closes', async () => {
    const w = await featureWorld();
    const d0 = w.count(DIAMOND);
    // The whole prop map is kept as text, so that any change to any prop or param shows up, not
    // just a spent diamond.
    const save0 = JSON.stringify(w.gm.data.prop_data.tPropMap);
    w.gm.ui.show_panel(w.gm.const.UnlockSlotDialog);
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('LayerUnlockSlotDialog');
    expect(w.label('unlock_slot_dialog/panel/cost/lab_cost')).toBe('');
    expect(await w.tapIn('unlock_slot_dialog/panel', 'btn_unlock')).toBe(true);
    await w.h.advance(300);
    expect(w.shown('UnlockSlotDialog')).toBe(false);
    expect(w.notices).not.toContain('已解锁!');
    expect([w.count(DIAMOND), JSON.stringify(w.gm.data.prop_data.tPropMap)]).toEqual([d0, save0]);
  });

  it('with research rows for a level the bag cannot hold, the unlock takes no diamonds and says it is not open', async () => {
    const w = await featureWorld();
    const { ConfigManager } = await import('@game/common/scripts/game/framework/config/ConfigManager');
    const { useConfig } = await import('@game/common/scripts/game/view/configAccess');
    const base = ConfigManager.instance.get_row_data('CDataLab', ATTACK, 0)!;
    // The hero-slot research priced at 50 diamonds a level; prop 2000001 still has no prop row.
    const rows = [0, 1].map((lv) => ({ ...base, id: HERO_SLOTS, lv, cost_prop: DIAMOND, cost_num: 50 }));
    // Only CDataLab lookups for the hero slots are answered from these rows, with null past level
    // 1. All others go on to the real tables, which the rest of the game still needs.
    useConfig({
      get_row_data: (name, ...keys) =>
        name === 'CDataLab' && keys[0] === HERO_SLOTS ? (rows[Number(keys[1])] ?? null) : ConfigManager.instance.get_row_data(name, ...keys),
      get_config_data: (name) => ConfigManager.instance.get_config_data(name),
    });
    // 100 diamonds cover the price of 50, so the refusal cannot be due to a lack of diamonds.
    w.gm.data.prop_data.gainProp(DIAMOND, 100);
    const d0 = w.count(DIAMOND);
    w.gm.ui.show_panel(w.gm.const.UnlockSlotDialog);
    await w.h.advance(300);
    expect(w.label('unlock_slot_dialog/panel/cost/lab_cost')).toBe('50');
    expect(await w.tapIn('unlock_slot_dialog/panel', 'btn_unlock')).toBe(true);
    await w.h.advance(300);
    expect(w.count(DIAMOND)).toBe(d0);
    expect(w.notices).not.toContain('已解锁!');
    // The notice must be the one for a feature not yet open, and the diamonds must be untouched:
    // whether the level can be stored has to be settled before anything is paid.
    expect(w.notices).toContain('暂未开放，敬请期待');
    // The override outlasts the dialog, so it is dropped here to keep later lookups from being
    // answered by the made-up rows.
    useConfig(null);
  });
});
