// Rewards a player has won reach the purse and the squad: a map chest pays what its box holds, each chest
// is claimed on its own, a reward shown on a screen survives a reload and is paid once, and a rescued hero
// or a won shell joins the squad when no guide is left to teach equipping it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine/core/index';
import { mainScene, type World } from '../support/mainSceneWorld';
import { dialogGame } from './dialogs/dialogGame';

vi.setConfig({ testTimeout: 40_000 });

const GOLD = 1000001;
const DIAMOND = 1000002;
const RESULT = 'Canvas/layer_ui/SceneGameOverView';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The save as a page closed now would leave it. */
async function closedPage(w: { h: World['h'] }): Promise<Record<string, string>> {
  const { Utils } = await import('@game/common/scripts/game/framework/Utils');
  // Flush before the dump, so that saves still held back reach the storage first; the returned
  // record can then be handed to mainScene or dialogGame as the next start's save.
  Utils.flush();
  return w.h.storage.dump();
}

/**
 * Lists a node before its children, depth first, into one shared array. Inactive nodes are
 * included, so callers filter on activeInHierarchy themselves.
 */
function walk(n: Node, out: Node[] = []): Node[] {
  out.push(n);
  for (const c of n.children) walk(c, out);
  return out;
}

/**
 * Puts in an ad layer that answers true at once, inside the call itself, so a claim that asks for
 * a video goes through without a host or any waiting.
 */
async function watchEveryVideo(): Promise<void> {
  const { ChannelManager } = await import('@game/common/scripts/game/channel/ChannelManager');
  ChannelManager.set_ad_layer((_e, cb) => cb(true));
}

describe('map chests', () => {
  it('a shipped chest tapped on the map pays gold, diamonds or items from its box, never the box', async () => {
    const w = await mainScene();
    await watchEveryVideo();
    const { ViewChapter } = await import('@game/common/scripts/game/view/ViewChapter');
    // 第5关 is current: the chest of 第4关 (a drop box) is reached, the next chest (第9关) is not.
    const lv5 = ViewChapter.inst.tChapters.flatMap((c) => c.tLevelVos).find((l) => l.iLevel === 4)!;
    // iLevel counts from 0, so the level with iLevel 4 is 第5关 and the reached chest, that of 第4关,
    // has index 3. The check point is set before the event, so the map refreshes from the new
    // progress.
    w.gm.data.start_data.setCheckPoint(1, lv5.tCheckPointIds[0]!);
    w.bus.emit('ON_REFRESH_CHAPTER_MAP', lv5.tCheckPointIds[0]);
    await w.h.advance(500);
    const { NodeChapterBox } = await import('@game/common/scripts/game/widgets/NodeChapterBox');
    // A chest counts when it is visible and its button can be pressed; chests not reached yet drop
    // out here.
    const chests = walk(w.h.get('Canvas')).filter((n) => n.activeInHierarchy && n.getComponent(NodeChapterBox)?.btn_click?.interactable);
    expect(chests.length).toBe(1);
    const bag = w.gm.data.prop_data;
    const box = 3000001;
    const before = new Map<number, number>();
    const hit = w.E.input.tapNode(chests[0]!.getComponent(NodeChapterBox)!.btn_click!.node);
    expect(hit).toBe(true);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneMapBoxView', { maxMs: 5000 });
    const dialog = w.gm.ui.get_module<import('@game/coinvideo/scripts/SceneMapBoxView').SceneMapBoxView>('SceneMapBoxView')!;
    // Copies keep the offered amounts even if the claim changes the dialog's own entries.
    const shown = dialog.tRewards.map((e) => ({ ...e }));
    expect(shown.length).toBeGreaterThan(0);
    // Neither the box nor the level-coin item it may roll: only what the player can spend.
    expect(shown.some((e) => e.prop_id === box || e.prop_id === 7000010)).toBe(false);
    for (const e of shown) before.set(e.prop_id, bag.getPropNum(e.prop_id));
    const label = w.h.get('Canvas/layer_ui/scene_map_box/panel/reward/lab_reward').getComponent(w.E.Label)!.string;
    expect(label.startsWith('+')).toBe(true);
    await w.h.tap('Canvas/layer_ui/scene_map_box/panel/btn_gain');
    await w.h.advance(500);
    // Each item must rise by exactly its num: an entry of 10 gold moves the purse from, say, 50 to
    // 60. This works while each prop_id is listed once, since a repeated id would show the sum in
    // both places.
    expect(shown.map((e) => bag.getPropNum(e.prop_id) - before.get(e.prop_id)!)).toEqual(shown.map((e) => e.num));
    expect(bag.getPropNum(box)).toBe(0);
    expect(w.gm.data.start_data.checkCanGainMapBox(3)).toBe(false);
  });

  it('claiming a later chest leaves an earlier one open; an old save with one mark keeps every chest up to it claimed', async () => {
    const w = await mainScene();
    const { SceneMapBoxView } = await import('@game/coinvideo/scripts/SceneMapBoxView');
    const sd = w.gm.data.start_data;
    // The later chest is claimed first on purpose of the check: with a single "claimed up to"
    // mark, claiming 8 would close 3 as well and the list would read false, false, true.
    SceneMapBoxView.gainReward(8, [{ prop_id: GOLD, num: 10 }]);
    expect([3, 8, 13].map((lv) => sd.checkCanGainMapBox(lv))).toEqual([true, false, true]);
    SceneMapBoxView.gainReward(3, [{ prop_id: GOLD, num: 10 }]);
    expect([3, 8, 13].map((lv) => sd.checkCanGainMapBox(lv))).toEqual([false, false, true]);

    const saved = await closedPage(w);
    // Rebuilds a save of the old form: the per-chest record is removed and one mark at 8 takes its
    // place. Loading it must close 3 and 8, which are not above the mark, and leave 13 open.
    const rec = JSON.parse(saved['zmd_start_data']!) as Record<string, unknown>;
    delete rec.tMapBoxClaimed;
    saved['zmd_start_data'] = JSON.stringify({ ...rec, iMapBoxLastId: 8 });
    const old = await mainScene(saved);
    expect([3, 8, 13].map((lv) => old.gm.data.start_data.checkCanGainMapBox(lv))).toEqual([false, false, true]);
  });
});

describe('a reward shown before it is paid survives the page closing', () => {
  /** Wins the last check point of 第1关 (a first clear: 20 diamonds among its rewards). */
  async function winLevelOne(w: World): Promise<void> {
    // The current check point is set to the same id the win reports next, so the win counts as
    // clearing it.
    w.gm.data.start_data.setCheckPoint(1, 3);
    w.bus.emit('ON_BATTLE_OVER', { _bIsWin: true, _iCpId: 3, _iCpType: 1 });
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 5000 });
    await w.h.advance(300);
  }

  it.each([
    ['closed on the result screen', false],
    ['closed while the ×10 video plays', true],
  ])('%s: the level reward is paid once at the next start, and never again', async (_t, video) => {
    const w = await mainScene();
    const d0 = w.gm.data.prop_data.getPropNum(DIAMOND);
    if (video) {
      const { ChannelManager } = await import('@game/common/scripts/game/channel/ChannelManager');
      // This layer never calls back, so the claim below stays unanswered.
      ChannelManager.set_ad_layer(() => {}); // the video is still out when the page closes
    }
    await winLevelOne(w);
    if (video) expect(await w.h.tap(`${RESULT}/panel/node_win/btn_video_claim`)).toBe(true);
    // Neither the win nor the pressed video button has paid yet; the reward is merely owed, and
    // has to be in the save.
    expect(w.gm.data.prop_data.getPropNum(DIAMOND)).toBe(d0);
    const second = await mainScene(await closedPage(w));
    // The next start pays the plain 20, also when the ×10 video was pressed, because it was never
    // reported as watched.
    expect(second.gm.data.prop_data.getPropNum(DIAMOND) - d0).toBe(20);
    // The third start uses the save the second one left. If paying had not cleared the debt there,
    // the total would be 40.
    const third = await mainScene(await closedPage(second));
    expect(third.gm.data.prop_data.getPropNum(DIAMOND) - d0).toBe(20);
  });

  it('a claim on the screen pays once, and the next start pays nothing more', async () => {
    const w = await mainScene();
    const d0 = w.gm.data.prop_data.getPropNum(DIAMOND);
    await winLevelOne(w);
    await w.h.tap(`${RESULT}/panel/node_win/btn_claim`);
    await w.h.advance(300);
    expect(w.gm.data.prop_data.getPropNum(DIAMOND) - d0).toBe(20);
    const second = await mainScene(await closedPage(w));
    expect(second.gm.data.prop_data.getPropNum(DIAMOND) - d0).toBe(20);
  });

  it('the sweep: closed during its sweep after the watched video, its rewards are paid once at the next start', async () => {
    const g = await dialogGame();
    await g.open('SCENE_CLEANUP');
    const sweep = g.gm.ui.get_module<import('@game/coinvideo/scripts/SceneCleanupView').SceneCleanupView>('SCENE_CLEANUP')!;
    // Copied before the tap, together with the counts beside it, so due[i] and before[i] stay a
    // pair for the comparisons across all three starts.
    const due = sweep.tRewardVos.map((e) => ({ ...e }));
    const before = due.map((e) => g.count(e.prop_id));
    await g.tap('scene_chapter_cleanup', 'panel/btn_video');
    await g.h.advance(500);
    const next = await dialogGame(await closedPage(g));
    expect(due.map((e, i) => next.count(e.prop_id) - before[i]!)).toEqual(due.map((e) => e.num));
    const third = await dialogGame(await closedPage(next));
    expect(due.map((e, i) => third.count(e.prop_id) - before[i]!)).toEqual(due.map((e) => e.num));
  });

  it('the sweep: reward dialogs that fail to load still pay the rewards once, at once', async () => {
    // Both prefabs are set to fail through the setup callback, so neither reward dialog can open
    // in this game.
    const g = await dialogGame(undefined, (f) => {
      f.h.failAsset('shop', 'prefabs/scene_shop_reward');
      f.h.failAsset('gaindialog', 'prefabs/reward_dialog');
    });
    await g.open('SCENE_CLEANUP');
    const sweep = g.gm.ui.get_module<import('@game/coinvideo/scripts/SceneCleanupView').SceneCleanupView>('SCENE_CLEANUP')!;
    const due = sweep.tRewardVos.map((e) => ({ ...e }));
    const before = due.map((e) => g.count(e.prop_id));
    await g.tap('scene_chapter_cleanup', 'panel/btn_video');
    await g.h.advance(2500);
    // With both dialogs absent, the payment checked next cannot have come from a claim button.
    expect([g.shown('SCENE_SHOP_REWARD'), g.shown('SCENE_REWARD_DIALOG')]).toEqual([false, false]);
    expect(due.map((e, i) => g.count(e.prop_id) - before[i]!)).toEqual(due.map((e) => e.num));
    // One more start from this save shows that nothing was left owing after the direct payment.
    const next = await dialogGame(await closedPage(g));
    expect(due.map((e, i) => next.count(e.prop_id) - before[i]!)).toEqual(due.map((e) => e.num));
  });
});

describe('heroes and shells won join the squad', () => {
  // The slot an item sits in, counted from 1; 0 means it is not equipped, and a missing or
  // non-numeric value also becomes 0.
  const equipIndex = (w: World, id: number) => Number(w.gm.data.prop_data.getPropParam(id, 'eq_idx', 0)) || 0;

  it('a rescued hero takes a free hero slot while no guide is to teach equipping', async () => {
    const w = await mainScene();
    const hero = 5000012;
    w.gm.data.start_data.setCheckPoint(1, 9);
    w.bus.emit('ON_BATTLE_OVER', { _bIsWin: true, _iCpId: 9, _iCpType: 1 });
    // Waits for the win to put the hero in the bag before the slot is read.
    await w.h.until(() => w.gm.data.prop_data.getPropNum(hero) === 1, { maxMs: 5000 });
    expect(equipIndex(w, hero)).toBeGreaterThan(0);
  });

  it.each([
    ['no tutorial: the shell equips at once', false, false, true],
    ['the equip guide is still ahead: the shell waits for it', true, false, false],
    ['the equip guide has been passed: the shell equips', true, true, true],
  ])('%s', async (_t, guide, passed, equipped) => {
    const w = await mainScene();
    const { GuideManager } = await import('@game/common/scripts/game/framework/GuideManager');
    // Adding the guide makes it pending. The finish count below marks it as passed, so the three
    // rows cover no guide, a guide ahead and a guide done.
    if (guide) GuideManager.inst.addGuide(GuideManager.GFUNC_EQUIP_BULLET_SKILL);
    if (passed) w.gm.data.start_data.addKeyCount(GuideManager.FINISH_KEY + GuideManager.GFUNC_EQUIP_BULLET_SKILL);
    const bag = w.gm.data.prop_data;
    // Type 6 items are all taken out of their slots first, so a shell left at 0 was held back by
    // the guide and not by full slots.
    for (const e of bag.getPropListByType(6)) bag.setPropParam(e.id, 'eq_idx', 0);
    bag.gainProp(6000001, 1);
    expect(equipIndex(w, 6000001) > 0).toBe(equipped);
  });

  it('a new shell never takes a locked slot', async () => {
    const w = await mainScene();
    const bag = w.gm.data.prop_data;
    const shells = [6000001, 6000002];
    for (const e of bag.getPropListByType(6)) bag.setPropParam(e.id, 'eq_idx', 0);
    // One shell slot open, and it is taken: the next shell stays in the bag.
    bag.costProp(7000016, bag.getPropNum(7000016) - 1);
    // Spending all but one of 7000016 (with 3 held, 2 go) leaves a single open slot, which this
    // shell takes as slot 1.
    bag.gainProp(shells[0]!, 1);
    expect(equipIndex(w, shells[0]!)).toBe(1);
    // The second shell is still gained, but with slot 1 taken its index stays 0 and does not
    // become 2.
    bag.gainProp(shells[1]!, 1);
    expect(equipIndex(w, shells[1]!)).toBe(0);
  });
});
