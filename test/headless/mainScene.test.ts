// The main scene played as a new player would, headless: buy, drag and merge, swap, fight the first level
// behind the fades, claim on the result screen, and find the board and progress after a restart.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boardBySlot, dragTo, MAIN, mainScene, type World } from '../support/mainSceneWorld';

// Each test boots the whole game (and some boot it twice): a busy machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 30_000 });

const GOLD = 1000001;
const LV1 = 5000101;
const LV2 = 5000102;

afterEach(() => {
  vi.restoreAllMocks();
});

const saved = (w: World): number[] => w.h.storage.json<{ tMergeSoldierIds: number[] }>('zmd_start_data')!.tMergeSoldierIds;

describe('merge board', () => {
  it('buys at the compounding price, merges two of a kind, swaps, and keeps the board over a restart', async () => {
    const w = await mainScene();
    const { h, gm } = w;
    const price = () => h.get(`${MAIN}/btn_buy_unit/lab_buy_price`).getComponent(w.E.Label)!.string;
    expect(h.get(`${MAIN}/map_root`).activeInHierarchy).toBe(true);
    expect(price()).toBe('100');

    // A new player has no gold: the first tap says so and turns the button to its video look.
    expect(gm.data.prop_data.getPropNum(GOLD)).toBe(0);
    expect(await h.tap(`${MAIN}/btn_buy_unit`)).toBe(true);
    expect(w.notices).toContain('金币不足');
    expect(h.get(`${MAIN}/btn_buy_unit/icon_buy_video`).active).toBe(true);

    gm.data.prop_data.gainProp(GOLD, 335);
    expect(h.get(`${MAIN}/btn_buy_unit/icon_buy_video`).active).toBe(false);
    for (const want of ['110', '125', '145']) {
      await h.tap(`${MAIN}/btn_buy_unit`);
      await h.advance(400);
      expect(price()).toBe(want);
    }
    expect(gm.data.prop_data.getPropNum(GOLD)).toBe(0);
    let board = boardBySlot(w);
    expect([...board.keys()].sort()).toEqual([0, 1, 2]);
    expect([...board.values()].every((u) => u.prop === LV1)).toBe(true);
    expect(saved(w)).toHaveLength(3);

    // Drag slot 1's unit onto slot 0's: one level-2 unit stands on slot 0, with the newest uid.
    const oldUids = [...board.values()].map((u) => u.uid);
    await dragTo(w, board.get(1)!.node, board.get(0)!.node);
    board = boardBySlot(w);
    expect([...board.keys()].sort()).toEqual([0, 2]);
    expect(board.get(0)!.prop).toBe(LV2);
    expect(board.get(0)!.uid).toBeGreaterThan(Math.max(...oldUids));
    expect(gm.data.start_data.getSoldierMaxLv()).toBe(2);
    expect(saved(w).length).toBe(2);

    // A level-1 unit dropped on the level-2 one trades places with it.
    await dragTo(w, board.get(2)!.node, board.get(0)!.node);
    board = boardBySlot(w);
    expect(board.get(0)!.prop).toBe(LV1);
    expect(board.get(2)!.prop).toBe(LV2);

    // Dropped on an empty slot, a unit moves there.
    const slot7 = h.get(`${MAIN}/board/slot_tiles/slot_7`);
    await dragTo(w, board.get(0)!.node, slot7.convertToWorldSpaceAR({ x: 0, y: -18 }));
    board = boardBySlot(w);
    expect([...board.keys()].sort()).toEqual([2, 7]);

    // A restart finds the same units, price and gold.
    await h.assets.settle();
    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    Utils.flush();
    const storage = h.storage.dump();
    const ids = saved(w);
    const w2 = await mainScene(storage);
    expect(saved(w2)).toEqual(ids);
    const props = [...w2.view.getMergeSoldiers().values()].map((u) => w2.propOf(u.get_item_id())).sort();
    expect(props).toEqual([LV1, LV2]);
    expect(w2.h.get(`${MAIN}/btn_buy_unit/lab_buy_price`).getComponent(w2.E.Label)!.string).toBe('145');
  });
});

describe('the buy price', () => {
  it('keeps the table formula far past the fourth purchase: the 95th and 96th cost 50,351 and 53,039', async () => {
    const w = await mainScene();
    // price(k) = price(k - 1) + a·k·⌊(k + 1) / 10⌋ + c·k, from 95, with (a, c) = (1, 5) up to k = 95, then (2, 10)
    for (let k = 1; k <= 94; k++) w.logic.getAddSoldierNeedGold(true);
    expect(w.logic.getAddSoldierNeedGold()).toBe(50351);
    w.logic.getAddSoldierNeedGold(true);
    expect(w.logic.getAddSoldierNeedGold()).toBe(53039);
  });

  it("is the table generator's rule: equal prices for purchases 1-100 and 505-515 (across a step's limit)", async () => {
    const w = await mainScene();
    const { purchasePrices } = await import('../../tools/tabledesign/economy');
    const rule = purchasePrices(515);
    const game = Array.from({ length: 515 }, () => {
      const p = w.logic.getAddSoldierNeedGold();
      w.logic.getAddSoldierNeedGold(true);
      return p;
    });
    const pick = (list: number[]) => [...list.slice(0, 100), ...list.slice(504, 515)];
    expect(pick(rule)).toEqual(pick(game));
  });
});

describe('the first level', () => {
  it('is played from its flag through three check points behind the fades to the result screen, and kept', async () => {
    const w = await mainScene();
    const { h, gm } = w;
    const bag = gm.data.prop_data;
    // A board of a few soldiers, as a new player's first gold buys them.
    bag.gainProp(GOLD, 335);
    for (let i = 0; i < 3; i++) {
      await h.tap(`${MAIN}/btn_buy_unit`);
      await h.advance(400);
    }
    const fades: boolean[] = [];
    const mask = h.get(`${MAIN}/node_black_mask`);
    const started: number[] = [];
    const onBegin = () => started.push(gm.data.start_data.getCheckPoint(1));
    w.bus.on('ON_BATTLE_BEGIN', onBegin, onBegin);

    const flag = w.view
      .getChapterListItem(0)!
      .getChapterMap()!
      .tFlagItems.find((f) => f.tChapterLvVo?.iLevel === 0)!;
    expect(flag.bIsUnlock).toBe(true);
    expect(h.input.tapNode(flag.node)).toBe(true);
    // The mask goes black before the map leaves, then clears over the battle.
    await h.advance(250);
    fades.push(mask.opacity > 0 && mask.opacity < 255);
    await h.advance(400);
    expect(h.get(`${MAIN}/map_root`).active).toBe(false);
    expect(h.get(`${MAIN}/node_battle`).activeInHierarchy).toBe(true);
    expect(fades).toEqual([true]);

    await h.until(() => gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 180_000 });
    expect(started).toEqual([1, 2, 3]);
    expect(h.get('Canvas/layer_ui/SceneGameOverView/panel/node_win').active).toBe(true);
    await h.advance(500);
    expect(gm.data.start_data.getCheckPoint(1)).toBe(4);
    expect(gm.data.start_data.checkHaveCpFirstReward(3)).toBe(false);
    const gold0 = bag.getPropNum(GOLD);
    const diamonds0 = bag.getPropNum(1000002);
    await h.tap('Canvas/layer_ui/SceneGameOverView/panel/node_win/btn_claim');
    // First clear of level 1: 20 diamonds and the level's coins.
    expect(bag.getPropNum(1000002) - diamonds0).toBe(20);
    expect(bag.getPropNum(GOLD) - gold0).toBe(5950);
    await h.until(() => !!h.find(`${MAIN}/map_root`)?.activeInHierarchy, { maxMs: 5000 });
    await h.advance(1500);
    // The map shows level 1 passed and level 2 current.
    const flags = w.view.getChapterListItem(0)!.getChapterMap()!.tFlagItems;
    const l1 = flags.find((f) => f.tChapterLvVo?.iLevel === 0)!;
    const l2 = flags.find((f) => f.tChapterLvVo?.iLevel === 1)!;
    expect(l1.node_flag_pass!.active).toBe(true);
    expect(l2.node_flag_now!.active).toBe(true);

    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    Utils.flush();
    const ids = saved(w);
    const gold = bag.getPropNum(GOLD);
    const w2 = await mainScene(h.storage.dump());
    expect(saved(w2)).toEqual(ids);
    expect(w2.view.getMergeSoldiers().size).toBe(ids.length);
    expect(w2.gm.data.start_data.getCheckPoint(1)).toBe(4);
    expect(w2.gm.data.start_data.checkHaveCpFirstReward(3)).toBe(false);
    expect(w2.gm.data.prop_data.getPropNum(GOLD)).toBe(gold);
  });
});

describe('the unit on sale', () => {
  it('is the one each next purchase makes, through the cycle of the production offsets', async () => {
    const w = await mainScene();
    w.gm.data.start_data.setSoldierMaxLv(10);
    w.logic.refreshSellSoldier();
    w.gm.data.prop_data.gainProp(GOLD, 100_000);
    const levels: number[] = [];
    for (let i = 0; i < 5; i++) {
      const shown = w.h.get(`${MAIN}/btn_buy_unit/pos_sell_soldier/lab_lv`).getComponent(w.E.Label)!.string;
      const before = new Set(w.view.getMergeSoldiers().keys());
      await w.h.tap(`${MAIN}/btn_buy_unit`);
      await w.h.advance(400);
      const bought = [...w.view.getMergeSoldiers().values()].find((u) => !before.has(u.get_uid()))!;
      const { ViewSoldier } = await import('@game/common/scripts/game/view/ViewSoldier');
      const lv = ViewSoldier.getMergeSoldierLv(w.propOf(bought.get_item_id()));
      expect(shown).toBe(`Lv.${lv}`);
      levels.push(lv);
    }
    // Offsets -5, -7, -6, -4 from the highest level 10, from a random point of the cycle.
    const cycle = [5, 3, 4, 6];
    const start = cycle.indexOf(levels[0]!);
    expect(levels).toEqual([0, 1, 2, 3, 4].map((i) => cycle[(start + i) % 4]));
  });
});
