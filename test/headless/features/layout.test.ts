// What a player sees on the feature screens and the board: the parts that must be read or pressed lie
// clear of each other (each a box in design space, a node's own box or, for a group, its children's).
import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/index';
import { MAIN, quietMainSceneTests } from '../../support/mainSceneWorld';
import { featureWorld, openFrom, type FeatureWorld } from './featureWorld';

quietMainSceneTests();

/**
 * The edges are ordered, x0 <= x1 and y0 <= y1. overlap and inside compare them directly and give
 * wrong answers for a box with swapped edges.
 */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The node's own box in design space (screens here are unturned). */
function box(n: Node): Box {
  // Two opposite corners are enough for an unturned node. Taking the smaller and larger of each
  // coordinate keeps the edges in order even if a negative scale mirrors the node.
  const a = n.convertToWorldSpace({ x: 0, y: 0 });
  const b = n.convertToWorldSpace({ x: n.width, y: n.height });
  return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
}
/** The box of a node and everything shown under it. */
function groupBox(n: Node): Box {
  const r = n.getBoundingBoxToWorld();
  return { x0: r.x, y0: r.y, x1: r.x + r.width, y1: r.y + r.height };
}
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: 0 to 10 and 10 to 20 are
 * clear of each other.
 */
const overlap = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
/**
 * Shared edges count as inside, so a box lies inside itself.
 */
const inside = (a: Box, b: Box) => a.x0 >= b.x0 && a.x1 <= b.x1 && a.y0 >= b.y0 && a.y1 <= b.y1;

/**
 * The message carries both names and boxes, so a failure shows how far the parts run into each
 * other. An empty list passes without checking anything, so callers must make sure they have found
 * their parts.
 */
function expectClear(pairs: [string, Box, string, Box][]): void {
  for (const [an, a, bn, b] of pairs) expect(overlap(a, b), `${an} ${JSON.stringify(a)} over ${bn} ${JSON.stringify(b)}`).toBe(false);
}

const UI = 'Canvas/layer_ui';
const ICE = 6000002; // fragment 4000014

/** The first shown descendant of a node with the name. */
function find(root: Node, name: string): Node | null {
  // The search goes depth first in child order and skips a hidden child with everything under it.
  // A match deep below an earlier child therefore wins over a later direct child; the root itself
  // is not tested.
  for (const c of root.children) {
    if (!c.activeInHierarchy) continue;
    if (c.name === name) return c;
    const f = find(c, name);
    if (f) return f;
  }
  return null;
}
/** The fragment bar a prop widget shows (blue while short, green when full). */
const shownBar = (widget: Node): Node => find(widget, 'progress_blue') ?? find(widget, 'progress_green')!;

describe('layout', () => {
  it("the laboratory's upgrade button sits below its price pill, inside its row", async () => {
    const w = await featureWorld();
    await openFrom(w, 'btn_entry_a');
    const rows = w.h
      .get(`${UI}/laboratory/body/panel/lab_list/view/content`)
      .children.filter((c) => c.activeInHierarchy && c.getChildByName('btn_upgrade')?.active);
    // Without this, a list with no matching rows would skip the loop and pass.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    for (const r of rows) {
      const btn = box(r.getChildByName('btn_upgrade')!);
      expectClear([['升级', btn, 'price pill', box(r.getChildByName('coin_bg')!)]]);
      expect(inside(btn, box(r.getChildByName('bg')!)), 'button inside its row').toBe(true);
    }
  });

  it("the shop's re-roll button and its count-down stand between the boxes and the first offers", async () => {
    const w = await featureWorld();
    await openFrom(w, 'btn_entry_b');
    const p = `${UI}/scene_shop/panel`;
    const parts: [string, Box][] = [
      ['re-roll', box(w.h.get(`${p}/btn_refresh`))],
      ['count-down', box(w.h.get(`${p}/lab_refresh_cd`))],
    ];
    const others: [string, Box][] = [
      ['传奇宝箱', box(w.h.get(`${p}/box_diamond`))],
      ['稀有宝箱', box(w.h.get(`${p}/box_video`))],
      ...w.h.get(`${p}/node_hero_frags`).children.map((c): [string, Box] => [c.name, box(c)]),
    ];
    // Each of the two parts is paired with each box and offer; the two are not compared with each
    // other.
    expectClear(parts.flatMap(([an, a]) => others.map(([bn, b]): [string, Box, string, Box] => [an, a, bn, b])));
  });

  it('in the shell bag the equipped mark lies below the fragment bar; in the detail the bar lies above the star row', async () => {
    const w = await featureWorld();
    const bag = w.gm.data.prop_data;
    bag.gainProp(ICE, 1);
    // The shell is marked as equipped so that its cell shows the mark, and the three fragments
    // below give the bar something to show.
    bag.setPropParam(ICE, 'eq_idx', 1);
    bag.gainProp(4000014, 3);
    await openFrom(w, 'btn_shells_entry');
    await w.h.advance(300);
    const cell = find(w.h.get(`${UI}/scene_bullet/body/panel`), 'bag_list_item')!;
    const equip = cell.getChildByPath('node_equip/text')!;
    // find takes the first visible cell, whichever shell it holds. This check confirms that it is
    // one with the equipped mark showing.
    expect(equip.activeInHierarchy).toBe(true);
    const widget = cell.getChildByName('pos_item')!.children[0]!;
    expectClear([['已装备', box(equip), 'fragment bar', box(shownBar(widget))]]);

    // The detail is opened through the screen logic's click handler, which takes the prop id as a
    // string.
    (w.gm.ui.get_module(w.gm.const.SCENE_BULLET) as unknown as { getLogic(): { onBtnClick(n: string, a: string): void } })
      .getLogic()
      .onBtnClick('bag_item', String(ICE));
    await w.h.advance(500);
    const d = w.h.get(`${UI}/scene_bullet_detail/panel`);
    // The holder may also contain a star effect node, so the prop widget is the first child that
    // is not that effect.
    const shown = d.getChildByName('pos_prop')!.children.find((c) => c.name !== 'eff_up_star')!;
    const bar = shownBar(shown);
    expectClear([
      ['fragment bar', box(bar), 'star row', groupBox(d.getChildByName('stars')!)],
      ['star row', groupBox(d.getChildByName('stars')!), 'name', box(d.getChildByName('lab_bullet_name')!)],
    ]);
  });

  it("the hunt's line-up and its way out keep clear of the main scene's buff buttons", async () => {
    const w = await featureWorld();
    w.bus.emit('ON_BEGIN_HUNT', 3, 3001);
    await w.h.advance(1500);
    const hud = w.h.get(`${UI}/layer_hunt_hud`);
    expect(hud.activeInHierarchy).toBe(true);
    const parts: [string, Box][] = [
      ...hud.getChildByName('soldier_attr_list')!.children.map((c): [string, Box] => [c.name, box(c)]),
      ['离开', box(hud.getChildByName('btn_leave')!)],
    ];
    // The buff buttons are measured with everything shown under them, because a child may reach
    // past the button's own box.
    const buffs: [string, Box][] = ['btn_attack_video', 'btn_d_coin', 'btn_auto_skill'].map((b) => [b, groupBox(w.h.get(`${MAIN}/${b}`))]);
    expectClear(parts.flatMap(([an, a]) => buffs.map(([bn, b]): [string, Box, string, Box] => [an, a, bn, b])));
  });

  it('the board is drawn once: every slot tile lies on the plate, and the slot tiles are the only tiles', async () => {
    const w: FeatureWorld = await featureWorld();
    const board = w.h.get(`${MAIN}/board`);
    const plate = box(board.getChildByName('plate')!);
    const tiles = board.getChildByName('slot_tiles')!.children;
    expect(tiles).toHaveLength(10);
    for (const t of tiles) expect(inside(box(t), plate), t.name).toBe(true);
    const { default: bg } = await import('@game/start/res/main/bg.svg?raw');
    // The plate's picture is read as source text: a single rect means that it draws no tiles of
    // its own beneath the slot tiles.
    expect(bg.match(/<rect/g)).toHaveLength(1);
  });

  it("the chapter result's rewards stand centred in its panel", async () => {
    const w = await featureWorld();
    w.gm.data.start_data.setCheckPoint(1, 3);
    w.bus.emit('ON_BATTLE_OVER', { _bIsWin: true, _iCpId: 3, _iCpType: 1 });
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 5000 });
    await w.h.advance(600);
    const panel = box(w.h.get(`${UI}/SceneGameOverView/panel`));
    const rewards = w.h.get(`${UI}/SceneGameOverView/panel/node_win/node_rewards`);
    const shown = rewards.children.filter((c) => c.active).map(box);
    // At least two rewards are needed for a real row. With none, Math.min and Math.max would
    // return infinities, and the centre would not be a number.
    expect(shown.length).toBeGreaterThanOrEqual(2);
    const row = { x0: Math.min(...shown.map((b) => b.x0)), x1: Math.max(...shown.map((b) => b.x1)) };
    // The row runs from its leftmost to its rightmost edge. Rewards at 100 to 180 and 200 to 280
    // have their centre at 190, so the panel's centre would have to lie less than 4 units from
    // that.
    expect(Math.abs((row.x0 + row.x1) / 2 - (panel.x0 + panel.x1) / 2)).toBeLessThan(4);
  });
});
