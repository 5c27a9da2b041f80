// The tutorial on a new save, played the way a player does: taps go through the hole the overlay cuts, the
// first level is fought for real, and the reports, finish marks and the merge button are read back.
import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/index';
import { dragTo, MAIN, mainScene, quietMainSceneTests, type World } from '../support/mainSceneWorld';

quietMainSceneTests();

const RUN_GUIDES = 'zmd___[测试时运行新手引导]__';
const withGuides = (): Promise<World> => mainScene({ [RUN_GUIDES]: '1' });

async function engine() {
  const { GuideManager } = await import('@game/common/scripts/game/framework/GuideManager');
  const reports: number[] = [];
  const { gameBus } = await import('@game/common/scripts/game/event/gameBus');
  gameBus().on('ON_GUIDE_REPORT', (n) => reports.push(n), reports);
  return { g: GuideManager.inst, GuideManager, reports };
}

function overlay(w: World): Node | null {
  const top = w.gm.ui.get_layer_node(2);
  return top?.children.find((c) => c.name === 'guide_helper' && c.activeInHierarchy) ?? null;
}

function part(w: World, name: string): Node {
  const o = overlay(w);
  if (!o) throw new Error('no overlay shown');
  const n = o.getChildByPath(name);
  if (!n) throw new Error(`overlay has no ${name}`);
  return n;
}

async function pressContinue(w: World): Promise<void> {
  await w.h.until(() => !!overlay(w) && part(w, 'node_talk').active, { maxMs: 5000, message: 'a talk bubble' });
  await w.h.advance(600);
  expect(w.h.input.tapNode(part(w, 'node_talk/talk_dialog/btn_next'))).toBe(true);
  await w.h.advance(100);
}

/** Taps a node as a finger would: the touch goes to whatever is in front at its centre. */
async function tapAt(w: World, n: Node): Promise<boolean> {
  const hit = w.h.input.tapNode(n);
  await w.h.settle();
  return hit;
}

describe('guide 1: the first battle, the merge button, buying and merging', () => {
  it('walks a new player from the first flag to the first merge, then never runs again', async () => {
    const w = await withGuides();
    const { g, reports } = await engine();
    // The start touch came before the listener above: the guide is already on its first talk.
    expect(g.getCurGuideFunc()).toBe('guideEnterGame');
    await w.h.advance(200);
    const mergeBtn = w.h.get(`${MAIN}/node_charge_holder`);
    expect(mergeBtn.active).toBe(false);
    await pressContinue(w);
    expect(reports).toContain(20100700);
    // The hole is over the first level's flag; the dark screen takes a tap anywhere else.
    await w.h.advance(800);
    const flag = (w.view.list_chapters!.getItem(0) as unknown as { getChapterMap(): { getFlagList(): Node } }).getChapterMap().getFlagList().children[0]!;
    const hole = part(w, 'node_mask');
    const fp = flag.convertToWorldSpaceAR({ x: 0, y: 0 });
    const hp = hole.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(Math.abs(fp.x - hp.x) + Math.abs(fp.y - hp.y)).toBeLessThan(2);
    expect(await tapAt(w, w.h.get(`${MAIN}/btn_buy_unit`))).toBe(false);
    const flagItem = w.view
      .getChapterListItem(0)!
      .getChapterMap()!
      .tFlagItems.find((f) => f.tChapterLvVo?.iLevel === 0)!;
    expect(await tapAt(w, flagItem.node)).toBe(true);
    // The level is fought for real; the guide gives the first merge soldier and waits for the map again.
    await w.h.until(() => reports.includes(20100800), { maxMs: 20_000, message: 'the battle begins' });
    expect(overlay(w)).toBeNull();
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 240_000, message: 'the level ends' });
    await w.h.advance(1500);
    await w.h.tap('Canvas/layer_ui/SceneGameOverView/panel/node_win/btn_claim');
    await w.h.until(() => reports.includes(20101100), { maxMs: 20_000, message: 'back on the map' });
    await pressContinue(w);
    // The unlock dialog flies the merge icon to the button, which then pops up into place.
    await w.h.until(() => reports.includes(20101300), { maxMs: 10_000, message: 'the merge button is revealed' });
    expect(mergeBtn.active).toBe(true);
    await w.h.advance(800);
    expect(await tapAt(w, mergeBtn)).toBe(true);
    await w.h.advance(1000);
    // The merge charge screen opened by the press; the guide waits until the main screen is back.
    if (w.gm.ui.get_top_module_key() !== 'SceneMainView') w.gm.ui.async_hide_module(w.gm.ui.get_top_module_key());
    await w.h.until(() => reports.includes(20101500), { maxMs: 5000 });
    await w.h.advance(800);
    w.gm.data.prop_data.gainProp(1000001, 1_000_000);
    expect(await tapAt(w, w.h.get(`${MAIN}/btn_buy_unit`))).toBe(true);
    await pressContinue(w);
    await w.h.until(() => reports.includes(20101700), { maxMs: 10_000, message: 'a pair to merge' });
    await w.h.until(() => !!overlay(w), { maxMs: 5000, message: 'the drag hand' });
    expect(part(w, 'node_handMove').active).toBe(true);
    // Touches wait until the hole has closed in.
    expect(part(w, 'force_block').active).toBe(true);
    await w.h.advance(700);
    expect(part(w, 'force_block').active).toBe(false);
    // The cage's soldier joined the board beside the one bought: the hand glides between the two.
    const pair = w.logic.findMergePair();
    await dragTo(w, pair.pSoldier1!.node, pair.pSoldier2!.node);
    await w.h.until(() => reports.includes(20109999), { maxMs: 5000, message: 'the guide ends' });
    expect(overlay(w)).toBeNull();
    expect(g.isGuiding()).toBe(false);
    expect(w.gm.data.start_data.getKeyCount('GUIDE_FINISH_guideEnterGame')).toBe(1);
  }, 120_000);
});
