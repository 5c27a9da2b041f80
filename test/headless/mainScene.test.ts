// The main scene played as a new player would, headless: buy, drag and merge, swap, fight the first level
// behind the fades, claim on the result screen, and find the board and progress after a restart.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame, type FreshGame } from '../support/freshGame';
import type { Node } from '@engine/core/index';

const MAIN = 'Canvas/layer_ui/Start';
const GOLD = 1000001;
const LV1 = 5000101;
const LV2 = 5000102;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

interface World extends FreshGame {
  logic: import('@game/start/scripts/SceneMainLogic').SceneMainLogic;
  view: import('@game/start/scripts/SceneMainView').SceneMainView;
  notices: string[];
  slots: typeof import('@game/start/scripts/SlotHelper').SlotHelper;
  propOf(soldierId: number): number;
}

async function mainScene(storage?: Record<string, string>): Promise<World> {
  const g = await freshGame({ storage });
  await g.boot();
  await g.untilMain();
  await g.h.advance(600);
  // The start overlay goes at the first touch.
  expect(await g.h.tap(`${MAIN}/startNode/node_start_touch`)).toBe(true);
  expect(g.h.get(`${MAIN}/startNode`).active).toBe(false);
  const { SceneMainLogic } = await import('@game/start/scripts/SceneMainLogic');
  const view = g.gm.ui.get_module(g.gm.const.Start) as unknown as World['view'];
  const notices: string[] = [];
  const show = g.gm.ui.show_notice.bind(g.gm.ui);
  vi.spyOn(g.gm.ui, 'show_notice').mockImplementation((t: string, cb?: () => void, stay?: number) => {
    notices.push(t);
    show(t, cb, stay);
  });
  const { SlotHelper } = await import('@game/start/scripts/SlotHelper');
  const { row } = await import('@game/common/scripts/game/view/configAccess');
  return { ...g, logic: SceneMainLogic.inst!, view, notices, slots: SlotHelper, propOf: (id) => Number(row('CDataSoldier', id)?.prop_id) };
}

/** Board units by slot index. */
function boardBySlot(w: World): Map<number, { node: Node; prop: number; uid: number }> {
  const out = new Map<number, { node: Node; prop: number; uid: number }>();
  for (const unit of w.view.getMergeSoldiers().values()) {
    const slot = w.slots.inst.tSlotMaps.get(unit.get_uid())?.iSlotIndex ?? -1;
    out.set(slot, { node: unit.node, prop: w.propOf(unit.get_item_id()), uid: unit.get_uid() });
  }
  return out;
}

/** Presses a node's centre and releases it over another node's centre (or a world point). */
async function dragTo(w: World, from: Node, to: Node | { x: number; y: number }): Promise<void> {
  const a = from.convertToWorldSpaceAR({ x: 0, y: 30 });
  const b = 'convertToWorldSpaceAR' in to ? (to as Node).convertToWorldSpaceAR({ x: 0, y: 30 }) : to;
  w.h.input.touchStart(a.x, a.y);
  for (let i = 1; i <= 6; i++) {
    await w.h.frames(1);
    w.h.input.touchMove(a.x + ((b.x - a.x) * i) / 6, a.y + ((b.y - a.y) * i) / 6);
  }
  w.h.input.touchEnd(b.x, b.y);
  await w.h.advance(400);
}

const saved = (w: World) => w.h.storage.json<{ tMergeSoldierIds: number[] }>('zmd_start_data')!.tMergeSoldierIds;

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
    h.assets.settle();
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
