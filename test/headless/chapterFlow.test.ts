// The chapter flow around its battles: what a loss leads to, the rescue of a first clear, the map's flags
// after a level, and the prop widgets the result screen shows.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAIN, mainScene, type World } from '../support/mainSceneWorld';

// Each test boots the whole game: a busy machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 30_000 });

const RESULT = 'Canvas/layer_ui/SceneGameOverView';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Imported at the call, not at the top: callers have awaited mainScene by then, so a spy goes onto
 * the instance in place once the world is up.
 */
async function battle() {
  return (await import('@game/start/scripts/BattleLogic')).BattleLogic.inst;
}

/** Ends the running (or no) battle with a result, as the battle logic reports it. */
async function report(w: World, win: boolean, cp: number): Promise<void> {
  // The event goes straight onto the bus, so no battle has to be fought first. The 100 ms only
  // gets the reaction going; screens load later, so callers wait or advance further for what they
  // check.
  w.bus.emit('ON_BATTLE_OVER', { _bIsWin: win, _iCpId: cp, _iCpType: 1 });
  await w.h.advance(100);
}

describe('after a loss', () => {
  // Check point 5 belongs to the level that starts at 4. Letting the bar run out therefore
  // restarts at 4, while a revive carries on at 5.
  it.each([
    ['the bar runs out: the level again from its first check point', false, 4],
    ['a revive by video: the same check point again', true, 5],
  ])('%s', async (_n, revive, target) => {
    const w = await mainScene();
    w.gm.data.start_data.setCheckPoint(1, 5);
    const { ChannelManager } = await import('@game/common/scripts/game/channel/ChannelManager');
    // This ad layer answers true at once, so a video counts as watched without one being shown.
    ChannelManager.set_ad_layer((_e, cb) => cb(true));
    await report(w, false, 5);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 5000 });
    expect(w.h.get(`${RESULT}/panel/node_lose`).active).toBe(true);
    // Placed only once the result screen is up, so it records just the start that the revive or
    // the bar brings about.
    const start = vi.spyOn(await battle(), 'startCheckPointBattle');
    // Without a tap the screen's 10 s bar has to run out, so the wait goes half a second past it.
    if (revive) await w.h.tap(`${RESULT}/panel/node_lose/btn_revive`);
    else await w.h.advance(10_500);
    await w.h.advance(800);
    expect(start).toHaveBeenCalledWith(target, 1, true);
    expect(w.gm.ui.is_shown(w.gm.const.SCENE_GAMEOVER)).toBe(false);
    // Stored progress stays at 5 in both cases: replaying from 4 does not take back what was
    // reached.
    expect(w.gm.data.start_data.getCheckPoint(1)).toBe(5);
  });

  it('the three ways to get stronger open the shell, hero and laboratory screens over the result', async () => {
    const w = await mainScene();
    await report(w, false, 2);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 5000 });
    const opened: string[] = [];
    for (const b of ['btn_lose_skill', 'btn_lose_hero', 'btn_lose_lab']) {
      await w.h.tap(`${RESULT}/panel/node_lose/${b}`);
      await w.h.advance(300);
      opened.push(w.gm.ui.get_top_module_key());
      // Each screen is closed before the next tap, because the buttons belong to the result screen
      // beneath it and the next key must be read from a newly opened screen.
      w.gm.ui.async_hide_module(w.gm.ui.get_top_module_key());
      await w.h.advance(300);
    }
    expect(opened).toEqual(['SceneBulletView', 'LayerSoldierAttr', 'Laboratory']);
    expect(w.notices).toEqual([]);
  });

  it('a loss at a rescue level grants no hero and opens no rescue dialog', async () => {
    const w = await mainScene();
    w.gm.data.start_data.setCheckPoint(1, 9);
    const shown = vi.spyOn(w.gm.ui, 'show_panel');
    await report(w, false, 9);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 5000 });
    expect(w.gm.data.prop_data.getPropNum(5000012)).toBe(0);
    // The spy still runs the real show_panel, so a dialog that was opened and closed again would
    // be found here, though the top screen would no longer show it.
    expect(shown.mock.calls.map((c) => (c[0] as { key?: string }).key)).not.toContain('GainSoldierDialog');
  });

  it('leaving goes back to the map and grants nothing', async () => {
    const w = await mainScene();
    // Taken before the loss and compared afterwards, so the test does not depend on how many the
    // player starts with.
    const d0 = w.gm.data.prop_data.getPropNum(1000002);
    await report(w, false, 2);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 5000 });
    await w.h.tap(`${RESULT}/panel/node_lose/btn_leave`);
    await w.h.advance(2500);
    expect(w.h.get(`${MAIN}/map_root`).activeInHierarchy).toBe(true);
    expect(w.gm.data.prop_data.getPropNum(1000002)).toBe(d0);
    // Nothing set the progress beforehand, so it stands at 1, and the loss reported at 2 must not
    // raise it.
    expect(w.gm.data.start_data.getCheckPoint(1)).toBe(1);
  });
});

describe('a win', () => {
  it('in the middle of a level starts the next check point with no screen, and counts the chapter task', async () => {
    const w = await mainScene();
    const start = vi.spyOn(await battle(), 'startCheckPointBattle');
    const task = vi.fn();
    w.bus.on('ON_TASK_PROGRESS', task, task);
    await report(w, true, 1);
    await w.h.advance(700);
    // The last argument is false for a start after a win and true for a retry or revive after a
    // loss. Check point 1 is not the last of its level, which runs to 3, so the main view stays on
    // top.
    expect(start).toHaveBeenCalledWith(2, 1, false);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneMainView');
    expect(task).toHaveBeenCalledWith(8, 1, false);
    expect(w.gm.data.start_data.getCheckPoint(1)).toBe(2);
  });

  it('of an old check point again moves nothing forward', async () => {
    const w = await mainScene();
    // Progress is already at 10, which makes the win at 4 a replay. Neither the stored number nor
    // the chapter task may move.
    w.gm.data.start_data.setCheckPoint(1, 10);
    const task = vi.fn();
    w.bus.on('ON_TASK_PROGRESS', task, task);
    await report(w, true, 4);
    expect(task).not.toHaveBeenCalledWith(8, expect.anything(), false);
    expect(w.gm.data.start_data.getCheckPoint(1)).toBe(10);
  });

  it('first clear of a rescue level grants its hero once, presents it, and the result screen follows once', async () => {
    const w = await mainScene();
    const bag = w.gm.data.prop_data;
    const hero = 5000012;
    expect(bag.getPropNum(hero)).toBe(0);
    // Progress at 9 makes the coming win the first clear of 9. The second win at 9 further down
    // finds it already cleared.
    w.gm.data.start_data.setCheckPoint(1, 9);
    await report(w, true, 9);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'GainSoldierDialog', { maxMs: 5000 });
    await w.h.advance(800); // its button pops in after 0.5 s
    await w.h.tap('Canvas/layer_ui/gain_soldier/panel/btn_ok_center/btnOk');
    // The result screen is awaited only after the dialog's button was tapped, since the dialog
    // comes first and the screen follows it.
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 5000 });
    expect(bag.getPropNum(hero)).toBe(1);
    // Claiming closes this result screen. Were it still open, the wait after the second win would
    // be met by the old screen at once and prove nothing.
    await w.h.tap(`${RESULT}/panel/node_win/btn_claim`);
    await w.h.advance(2500);
    // The same check point won again rescues nothing more.
    await report(w, true, 9);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 5000 });
    expect(bag.getPropNum(hero)).toBe(1);
  });
});

describe('the result-done event to the ad layer', () => {
  // The last column is the delay in game milliseconds between the tap, or the end of the bar, and
  // the event; null means the event must not come at all. A null button leaves the screen
  // untouched.
  it.each([
    ['a claim: at once', true, 'node_win/btn_claim', 0],
    ['the bar running out: at once', true, null, 0],
    ['a video claim: 2 s after the video', true, 'node_win/btn_video_claim', 2000],
    ['leaving a loss: at once', false, 'node_lose/btn_leave', 0],
    ['a revive: never', false, 'node_lose/btn_revive', null],
  ] as const)('%s', async (_t, win, button, after) => {
    const w = await mainScene();
    const { ChannelManager } = await import('@game/common/scripts/game/channel/ChannelManager');
    ChannelManager.set_ad_layer((_e, cb) => cb(true));
    const { QGFrameCommon } = await import('@game/sdk/common/qgFrameCommon');
    const sent: number[] = [];
    // Bound before the spy is placed: fetched afterwards, it would be the mock itself, and
    // forwarding to it would recurse without end.
    const send = QGFrameCommon.SendEvent.bind(QGFrameCommon);
    vi.spyOn(QGFrameCommon, 'SendEvent').mockImplementation((name: string, ...args: unknown[]) => {
      if (name === 'onShowPopUpAd') sent.push(w.h.nowMs);
      return (send as (n: string, ...a: unknown[]) => void)(name, ...args);
    });
    w.gm.data.start_data.setCheckPoint(1, 3);
    await report(w, win, 3);
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 5000 });
    // Without a tap the 10 s bar runs out.
    let at = w.h.nowMs + 10_000;
    await w.h.advance(300);
    if (button) {
      // With a button the delay counts from the tap, so this replaces the time set above for the
      // end of the bar.
      at = w.h.nowMs;
      await w.h.tap(`${RESULT}/panel/${button}`);
    } else await w.h.advance(10_000);
    // Longer than the 2 s of the video claim, so a late event still arrives, and an unwanted one
    // after a revive, or a second one, has time to show up.
    await w.h.advance(3000);
    if (after === null) expect(sent).toEqual([]);
    else {
      expect(sent).toHaveLength(1);
      // Half a second of tolerance covers the tap and frame steps, yet keeps the two kinds apart:
      // an event 100 ms after the tap passes for 0 and fails for 2000.
      expect(Math.abs(sent[0]! - at - after)).toBeLessThan(500);
    }
  });
});

describe('a new kind of unit on the board', () => {
  it('counts once toward the unlocked-kinds task', async () => {
    const w = await mainScene();
    const seen: unknown[][] = [];
    w.bus.on('ON_TASK_PROGRESS', (...a: unknown[]) => void seen.push(a), seen);
    const prop = 5000104;
    expect(w.gm.data.prop_data.getPropNum(prop)).toBe(0);
    // Sent twice for the same unit: the first makes the kind known, and the second must add
    // nothing.
    w.bus.emit('ON_ADD_MERGE_SOLDIER', prop);
    w.bus.emit('ON_ADD_MERGE_SOLDIER', prop);
    await w.h.advance(500);
    // Other tasks may report progress on the same event, so only those with first argument 6 are
    // compared.
    expect(seen.filter((a) => a[0] === 6)).toEqual([[6, 1]]);
  });
});

describe('a battle whose units failed to load', () => {
  it('records nothing, says the load failed and goes back to the map, where the level starts again', async () => {
    const w = await mainScene();
    const { ViewChapter } = await import('@game/common/scripts/game/view/ViewChapter');
    const sd = w.gm.data.start_data;
    sd.setCheckPoint(1, 3);
    w.bus.emit('ON_BEGIN_CHAPTER_LV', ViewChapter.inst.getChapterLevelVo(1)!);
    await w.h.advance(800);
    // Emitted directly because report() has no way to set _bLoadFailed, the one field that
    // separates this from an ordinary loss at 3.
    w.bus.emit('ON_BATTLE_OVER', { _bIsWin: false, _iCpId: 3, _iCpType: 1, _bLoadFailed: true });
    await w.h.advance(2500);
    // The first reward of 3 must still be open, so a battle that never really ran costs the player
    // nothing.
    expect([sd.getCheckPoint(1), sd.checkHaveCpFirstReward(3)]).toEqual([3, true]);
    expect(w.gm.ui.is_shown(w.gm.const.SCENE_GAMEOVER)).toBe(false);
    expect(w.notices).toContain(w.gm.const.TEXT_LOAD_FAILED);
    expect(w.h.get(`${MAIN}/map_root`).activeInHierarchy).toBe(true);
    const start = vi.spyOn(await battle(), 'startCheckPointBattle');
    w.bus.emit('ON_BEGIN_CHAPTER_LV', ViewChapter.inst.getChapterLevelVo(1)!);
    await w.h.advance(800);
    // The level begins at its first check point, 1, although progress stands at 3, and with false,
    // as a fresh start rather than a retry.
    expect(start).toHaveBeenCalledWith(1, 1, false);
  });
});

describe('a result screen that cannot load', () => {
  it.each([
    ['a win: the level reward is paid at once, and the map comes back', true],
    ['a loss: the map comes back', false],
  ])('%s', async (_t, win) => {
    const w = await mainScene();
    // Must come before the report, which is what makes the game ask for this prefab.
    w.h.failAsset('gameover', 'prefabs/scene_gameover');
    const { ViewChapter } = await import('@game/common/scripts/game/view/ViewChapter');
    w.gm.data.start_data.setCheckPoint(1, 3);
    w.bus.emit('ON_BEGIN_CHAPTER_LV', ViewChapter.inst.getChapterLevelVo(1)!);
    await w.h.advance(800);
    // Shows that the battle has hidden the map; without this, finding it active at the end would
    // not prove that it came back.
    expect(w.h.get(`${MAIN}/map_root`).activeInHierarchy).toBe(false);
    // Read after the level has begun, so the difference below holds only what the result paid.
    const d0 = w.gm.data.prop_data.getPropNum(1000002);
    await report(w, win, 3);
    await w.h.advance(2500);
    expect(w.gm.ui.is_shown(w.gm.const.SCENE_GAMEOVER)).toBe(false);
    expect(w.h.get(`${MAIN}/map_root`).activeInHierarchy).toBe(true);
    // 第1关's first clear holds 20 diamonds.
    expect(w.gm.data.prop_data.getPropNum(1000002) - d0).toBe(win ? 20 : 0);
    // The map takes a new start.
    const start = vi.spyOn(await battle(), 'startCheckPointBattle');
    // After the win at 3 the start is asked for with 4, after the loss again with 1.
    w.bus.emit('ON_BEGIN_CHAPTER_LV', ViewChapter.inst.getChapterLevelVo(win ? 4 : 1)!);
    await w.h.advance(800);
    expect(start).toHaveBeenCalled();
  });
});

describe('prop widgets', () => {
  it('the latest request wins, and a reused widget shows no count of its last use', async () => {
    const w = await mainScene();
    const { NodeProp } = await import('@game/start/scripts/props/NodeProp');
    const { PoolHelper, PoolId } = await import('@game/common/scripts/game/framework/PoolHelper');
    let box: InstanceType<typeof NodeProp> | null = null;
    PoolHelper.inst.load(PoolId.NODE_PROP, { _type: NodeProp, _pCb: (p) => (box = p) });
    await w.h.advance(100);
    w.h.get(MAIN).addChild(box!.node);
    box!.init(1000001, 50);
    // Follows the first init with no game time between, so the second request arrives before any
    // frame has passed. One child reading x7 shows that the first left nothing behind.
    box!.init(1000002, 7);
    await w.h.advance(100);
    const shown = box!.node_root!.children.map((c) => c.name);
    expect(shown).toHaveLength(1);
    const label = (box!.pProp as unknown as { lab_num: { string: string; node: { active: boolean } } }).lab_num;
    expect(label.string).toBe('x7');
    // Back to its pool and out again without a count: nothing of the 7 is left.
    box!.init(1000002);
    await w.h.advance(100);
    const again = box!.pProp as unknown as { lab_num: { node: { active: boolean } }; iNum: number };
    expect(again.iNum).toBe(0);
    expect(again.lab_num.node.active).toBe(false);
  });
});

describe('what the player sees', () => {
  it('each merge level has its own picture, the same on the board, at the buy button and in battle, so a merge looks like growth', async () => {
    const w = await mainScene();
    const levels = [1, 2, 3, 4, 5, 6];
    // One unit of each level: level 1 is prop 5000101 and level 6 is 5000106.
    for (const lv of levels) w.bus.emit('ON_ADD_MERGE_SOLDIER', 5000100 + lv);
    await w.h.advance(1000);
    const common = w.E.assetManager.getBundle('common')!;
    const picture = (lv: number) => common.get(`res/chara/soldier/${lv}`, w.E.SpriteFrame);
    // Keyed by prop id rather than board position, so the order in which units landed on the board
    // does not matter.
    const bodyOf = new Map(
      [...w.view.getMergeSoldiers().values()].map((u) => [w.propOf(u.get_item_id()), u.node.getChildByName('body')!.getComponent(w.E.Sprite)!.spriteFrame]),
    );
    const shown = levels.map((lv) => bodyOf.get(5000100 + lv));
    expect(shown).toEqual(levels.map(picture));
    expect(new Set(shown).size).toBe(levels.length);
    // Needed beside the two checks above: a single null picture would equal its null counterpart
    // and still count as one distinct value.
    expect(shown).not.toContain(null);
    const sell = w.h.get(`${MAIN}/btn_buy_unit/pos_sell_soldier/soldier`).getComponent(w.E.Sprite)!;
    expect(sell.spriteFrame).toBe(picture(1));
    // A battle unit of level 3 wears level 3, not its model's (level 1's) picture.
    const { PoolHelper, PoolId } = await import('@game/common/scripts/game/framework/PoolHelper');
    const { Soldier } = await import('@game/start/scripts/Chara/Soldier');
    const { Camp } = await import('@game/common/scripts/game/common/EnumType');
    let unit: InstanceType<typeof Soldier> | null = null;
    PoolHelper.inst.load(PoolId.CHARA_SOLDIER, { _type: Soldier, _sEndFix: '101', _pCb: (u) => (unit = u) });
    await w.h.advance(200);
    unit!.init(13003, Camp.ALLIES);
    await w.h.advance(200);
    expect(unit!.node.getChildByPath('body/pic')!.getComponent(w.E.Sprite)!.spriteFrame).toBe(picture(3));
  });

  it("the map's BOSS tag stands by its own flag, clear of the others' names, and the last level's name shows above the hero bar", async () => {
    const w = await mainScene();
    await w.h.advance(500);
    const { NodeChapterLvFlag } = await import('@game/chaptermap/scripts/NodeChapterLvFlag');
    // A flag without level data gets 99 and drops out, leaving levels 0 to 4, which are five
    // flags.
    const flags = [...w.view.node.getComponentsInChildren(NodeChapterLvFlag)].filter((f) => f.node.activeInHierarchy && (f.tChapterLvVo?.iLevel ?? 99) < 5);
    expect(flags.length).toBe(5);
    // The box is laid around the node's own origin in world units, which fits a node anchored at
    // its centre and not scaled. An origin at x 100 with width 40 spans 80 to 120.
    const box = (n: import('@engine/core/index').Node) => {
      const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      return { x0: p.x - n.width / 2, x1: p.x + n.width / 2, y0: p.y - n.height / 2, y1: p.y + n.height / 2 };
    };
    // The comparisons are strict, so boxes that only share an edge, one ending at 120 and the
    // other starting there, do not overlap.
    const overlap = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
    const bossFlag = flags.find((f) => f.node_boss?.active)!;
    expect(bossFlag.tChapterLvVo!.iLevel).toBe(4);
    const tag = box(bossFlag.node_boss!);
    for (const f of flags) if (f !== bossFlag) expect(overlap(tag, box(f.lab_name!.node))).toBe(false);
    const last = box(flags.find((f) => f.tChapterLvVo!.iLevel === 4)!.lab_name!.node);
    const map = box(w.h.get(`${MAIN}/map_root`));
    const heroBar = box(w.h.get(`${MAIN}/list_hero_skills`));
    expect(last.y0).toBeGreaterThanOrEqual(map.y0);
    // World y grows upwards, so the bottom of the name has to be at or above the top of the hero
    // bar.
    expect(last.y0).toBeGreaterThanOrEqual(heroBar.y1);
  });
});

describe('main scene view', () => {
  it('refuses board touches while the battle is up', async () => {
    const w = await mainScene();
    // Prop 1000001 is handed out first so that the buy button can put a unit on the board; the
    // test then needs that unit to drag.
    w.gm.data.prop_data.gainProp(1000001, 100);
    await w.h.tap(`${MAIN}/btn_buy_unit`);
    await w.h.advance(400);
    w.view.enableChapterMap(false);
    const unit = [...w.view.getMergeSoldiers().values()][0]!;
    // Aims 40 units above the unit's origin, and the release lands 100 to the right, so an
    // accepted touch would have been a drag.
    const p = unit.node.convertToWorldSpaceAR({ x: 0, y: 40 });
    w.h.input.touchStart(p.x, p.y);
    w.h.input.touchEnd(p.x + 100, p.y);
    expect(w.notices).toContain('战斗中无法移动士兵');
    expect(w.logic.drag_soldier).toBeNull();
  });

  // Elapsed -1 stands for a buff not running, and elapsed equal to total for one that has ended;
  // both show the button ready. At 15 of 60 seconds, 45 remain, so the label reads 45s and the
  // mask is filled to 45 / 60 = 0.75.
  it.each([
    ['idle', -1, 60, { ready: true, mask: false, lab: false }],
    ['running', 15, 60, { ready: false, mask: true, lab: true, fill: 0.75, text: '45s' }],
    ['done', 60, 60, { ready: true, mask: false, lab: false }],
  ])('a buff button %s', async (_n, elapsed, total, want) => {
    const w = await mainScene();
    const b = w.h.get(`${MAIN}/btn_d_coin`);
    w.view.showButtonCooldown(elapsed, total, b);
    expect(b.getChildByName('node_ready')!.active).toBe(want.ready);
    expect(b.getChildByName('mask')!.active).toBe(want.mask);
    expect(b.getChildByName('lab_remaining')!.active).toBe(want.lab);
    if ('fill' in want) expect(b.getChildByName('mask')!.getComponent(w.E.Sprite)!.fillRange).toBeCloseTo(want.fill);
    if ('text' in want) expect(b.getChildByName('lab_remaining')!.getComponent(w.E.Label)!.string).toBe(want.text);
  });

  it('scrolling to the chapter already shown calls back at once; to another after its seconds', async () => {
    const w = await mainScene();
    const at: string[] = [];
    w.view.moveChapterMapTo(0, 1, () => at.push('same'));
    // Checked with no time advanced, so the callback must have run inside the call itself.
    expect(at).toEqual(['same']);
    w.gm.data.start_data.setCheckPoint(1, 16);
    w.view.moveChapterMapTo(1, 1, () => at.push('next'));
    // The move is given 1 second: at 900 ms the callback must still be waiting, and at 1100 ms it
    // must have run.
    await w.h.advance(900);
    expect(at).toEqual(['same']);
    await w.h.advance(200);
    expect(at).toEqual(['same', 'next']);
    expect(w.view.tChapterVos.map((c) => c.iChapterId)).toEqual([0, 1]);
  });
});

describe('star item cell', () => {
  it('draws only what was set, lights no star for a merge soldier, and forgets its fields in the pool', async () => {
    const w = await mainScene();
    const { StarItem } = await import('@game/start/scripts/props/StarItem');
    let cell: InstanceType<typeof StarItem> | null = null;
    w.gm.pool.async_get('start', 'prefabs/star_item', StarItem, (c) => (cell = c));
    await w.h.advance(100);
    w.h.get(MAIN).addChild(cell!.node);
    const c = cell!;
    // Counts a star as lit only at full opacity, 255; a dimmer one is still a child but not
    // counted.
    const lit = () => c.stars!.children.filter((s) => s.opacity === 255).length;
    c.init(5000012);
    c.setStarNum(3);
    c.setLevel(7);
    c.enableQuality();
    c.show();
    // No count was set, so its label stays hidden, and with no click callback the button below
    // takes no taps.
    expect([lit(), c.lab_lv!.string, c.lab_lv!.node.active, c.lab_num!.node.active, c.lab_index!.string]).toEqual([3, 'Lv.7', true, false, '稀有']);
    expect(c.button!.interactable).toBe(false);
    // The same cell is set up again without passing through the pool. Its 4 stars must be ignored
    // because 5000101 is a merge soldier, so none of the 3 lit before may stay lit.
    c.init(5000101);
    c.setStarNum(4);
    c.setClickCb(() => {});
    c.show();
    expect(lit()).toBe(0);
    expect(c.button!.interactable).toBe(true);
    // The cell goes back with a click callback still set; a leftover one would fire for whoever
    // takes the cell out next.
    w.gm.pool.put(c.node);
    expect([c.iLevel, c.iStarLv, c.bShowQuality, c.pClickCb]).toEqual([null, null, false, null]);
  });
});
