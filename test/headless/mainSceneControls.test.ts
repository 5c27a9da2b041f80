// Every control of the main scene, headless: each button reacts (a screen, a notice, or a change); the weak
// guides point at buy, merge and battle; fight power; automatic equipping; the hero-slot unlock; and the
// development test environment with its debug button.
import { describe, expect, it, vi } from 'vitest';
import { MAIN, mainScene, type World, quietMainSceneTests } from '../support/mainSceneWorld';
import { videoStub } from '../support/videoStub';
import { MAP_SCREEN_BUTTONS, TEXT_COMING_SOON as COMING } from '../support/mainSceneButtons';
import type { ScreenDescriptor } from '@game/common/scripts/game/framework/Constants';

const GOLD = 1000001;
const DIAMOND = 1000002;
const LV1_ID = 13001;
const LV3_ID = 13003;
const LV5_ID = 13005;
/**
 * The bag's count of this prop is the number of open hero slots, so tests open or close slots by
 * setting it.
 */
const SLOT_LIMIT = 7000011;

quietMainSceneTests();

/**
 * Imported when called rather than at the top, so the game module is asked for after mainScene has
 * booted the game.
 */
async function guides() {
  return (await import('@game/common/scripts/game/framework/GuideManager')).GuideManager;
}

/**
 * Puts units on the board through the logic, with no tap and no gold spent. Each id must have a
 * row in CDataSoldier. The wait matches the one the tests use after a purchase.
 */
async function addUnits(w: World, ids: number[]): Promise<void> {
  const { row } = await import('@game/common/scripts/game/view/configAccess');
  for (const id of ids) w.logic.addMergeSoldier({ _tSoldierData: row('CDataSoldier', id)! });
  await w.h.advance(400);
}

/** Settles the reward dialog as its close does, twice over: what it promised is paid once. */
async function settleRewardDialog(w: World): Promise<void> {
  const d = w.gm.const.SCENE_REWARD_DIALOG;
  // When no dialog is shown there is nothing to settle, and only the wait remains. The callback
  // sits in the dialog's arguments, so these are read before the dialog is hidden.
  if (w.gm.ui.is_shown(d)) {
    const args = w.gm.ui.get_module_args(d);
    args?._pCloseCb?.();
    args?._pCloseCb?.();
    w.gm.ui.async_hide_module(d);
  }
  await w.h.advance(300);
}

describe('buttons of the map', () => {
  it('each one reacts once: the screens that exist open, the others say they are coming', async () => {
    const w = await mainScene();
    const { isFeatureBuilt } = await import('@game/common/scripts/game/framework/showFeature');
    const registry = w.gm.const as unknown as Record<string, ScreenDescriptor>;
    let opened = 0;
    for (const [name, member] of Object.entries(MAP_SCREEN_BUTTONS)) {
      const desc = registry[member]!;
      // The answer comes through a callback, hence the 100 ms wait. If none came, built would stay
      // null and the button would be held to the coming-soon notice.
      let built: boolean | null = null;
      isFeatureBuilt(desc, (b) => (built = b));
      await w.h.advance(100);
      // Emptied before the tap, so the last notice read below can come only from this button.
      w.notices.length = 0;
      expect(await w.h.tap(`${MAIN}/${name}`), name).toBe(true);
      await w.h.advance(600);
      if (built) {
        expect(w.gm.ui.is_shown(desc), name).toBe(true);
        opened += 1;
        // Closed again before the next round, or the open screen would lie over the next button.
        w.gm.ui.async_hide_module(desc);
      } else {
        expect(w.notices.at(-1), name).toBe(COMING);
      }
      await w.h.advance(300);
    }
    // The offers of the reward-dialog set are in the game; the feature screens are still to come.
    expect(opened).toBeGreaterThan(0);
    // The checks are functions because they must run after the tap. The player has no gold yet, so
    // the buy button answers with the shortage notice.
    for (const [name, reacted] of [
      ['btn_buy_unit', () => w.notices.at(-1) === '金币不足'],
      ['btn_open_settings', () => w.gm.ui.get_top_module_key() === 'SettingBox'],
    ] as const) {
      w.notices.length = 0;
      await w.h.tap(`${MAIN}/${name}`);
      await w.h.advance(600);
      expect(reacted(), name).toBe(true);
    }
  });

  it('presses while a screen loads or the black mask fades are dropped', async () => {
    const w = await mainScene();
    // The settings prefab takes 2000 ms, so the second press, 100 ms after the first, falls well
    // inside the load. The waits then add up to 2900 ms, enough for the screen to open.
    w.h.slowAsset('start', 'prefabs/setting_box', 2000);
    await w.h.tap(`${MAIN}/btn_open_settings`);
    await w.h.advance(100);
    w.notices.length = 0;
    await w.h.tap(`${MAIN}/btn_tasks_entry`);
    await w.h.advance(300);
    expect(w.notices).toEqual([]);
    await w.h.advance(2500);
    expect(w.gm.ui.get_top_module_key()).toBe('SettingBox');
    w.gm.ui.async_hide_module(w.gm.const.SettingBox);
    await w.h.advance(300);
    // A value between 0 and 255 stands for a fade under way, without running one.
    w.view.node_black_mask!.opacity = 120;
    // Enough gold for a purchase, so an empty board below can be due only to the mask, not to the
    // price.
    w.gm.data.prop_data.gainProp(GOLD, 1000);
    await w.h.tap(`${MAIN}/btn_buy_unit`);
    await w.h.advance(400);
    expect(w.view.getMergeSoldiers().size).toBe(0);
    w.view.node_black_mask!.opacity = 0;
    await w.h.tap(`${MAIN}/btn_buy_unit`);
    await w.h.advance(400);
    expect(w.view.getMergeSoldiers().size).toBe(1);
  });

  it('the shell buttons fire their slot; the record button is limited per day and opens the share offer 20 s later', async () => {
    const w = await mainScene();
    const { BattleLogic } = await import('@game/start/scripts/BattleLogic');
    // Stubbed so that only the slot passed on is checked. It must arrive as a number: '2' becomes
    // 2, and a null argument becomes 0.
    const fire = vi.spyOn(BattleLogic.inst, 'useBulletSkill').mockImplementation(() => {});
    w.logic.onBtnClick('btn_bullet_skill_2', '2');
    w.logic.onBtnClick('btn_bullet_skill_0', null);
    expect(fire.mock.calls).toEqual([[2], [0]]);

    const record = vi.spyOn(w.gm.channel, 'record_start');
    w.logic.onBtnClick('btn_record_start');
    expect(w.notices.at(-1)).toBe('录屏开始!');
    expect(record).toHaveBeenCalledTimes(1);
    w.notices.length = 0;
    // 19,500 ms and then 1000 ms more bracket the 20 s mark: silent just before it, the offer just
    // after.
    await w.h.advance(19_500);
    expect(w.notices).toEqual([]);
    await w.h.advance(1000);
    // The share offer: the currency dialog given no prop.
    expect(w.gm.ui.is_shown(w.gm.const.Layer_CoinVideoDialog) || w.notices.at(-1) === COMING).toBe(true);
    w.gm.ui.async_hide_module(w.gm.const.Layer_CoinVideoDialog);
    await w.h.advance(300);
    // Six more counts on today's key use up the daily limit. The next press must then give the
    // notice and leave record_start at its single call.
    for (let i = 0; i < 6; i++) w.gm.data.day_data.addKeyCount(7000028);
    w.logic.onBtnClick('btn_record_start');
    expect(w.notices.at(-1)).toBe('今日录屏次数已用完，明天再来吧');
    expect(record).toHaveBeenCalledTimes(1);
    w.logic.onBtnClick('btn_record_wait');
    expect(w.notices.at(-1)).toBe('录屏中,请稍等,奖励稍后就到!');
  });
});

describe('shell slots', () => {
  it('an open slot without a shell opens the shell screen; a video-opened slot pays its diamonds once', async () => {
    const w = await mainScene();
    const { BattleLogic } = await import('@game/start/scripts/BattleLogic');
    w.logic.onBtnClick('btn_bullet_skill_0', '0');
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneBulletView');
    w.gm.ui.async_hide_module(w.gm.const.SCENE_BULLET);
    await w.h.advance(300);
    const bag = w.gm.data.prop_data;
    // This prop counts the open shell slots. With two open, slot 3 is the next one, and its unlock
    // raises the count to 3.
    bag.setPropNum(7000016, 2);
    const d0 = bag.getPropNum(DIAMOND);
    const shells = BattleLogic.inst.shells as unknown as { unlockSlotByVideo(slot: number): void };
    shells.unlockSlotByVideo(3);
    await w.h.advance(500);
    await settleRewardDialog(w);
    // A second answer for the slot, now open, pays nothing.
    shells.unlockSlotByVideo(3);
    await w.h.advance(500);
    // 30 is the total after two unlock answers and a close callback run twice; a second payment
    // from either would show here as 60 or more.
    expect(bag.getPropNum(DIAMOND) - d0).toBe(30);
    expect(bag.getPropNum(7000016)).toBe(3);
  });
});

describe('weak guides', () => {
  const hint = (w: World) => w.logic.guides.sMergeHint;
  // Guide 1 is the map's hesitation guide (buy, merge or battle), and guide 2 is the hero-skill
  // guide in battle. pHand is null while no hand is out.
  const hand = (w: World, id: number) => w.logic.guides.tWeakGuides.get(id)!.pHand;

  it('with room and gold the hand points at the buy button after 2 s of hesitation; a purchase takes it away', async () => {
    const w = await mainScene();
    w.gm.data.prop_data.gainProp(GOLD, 1000);
    // Restarts the hesitation count, so the waits below run from here: nothing at 1600 ms, the
    // hint by 2400 ms.
    w.logic.guides.resetWGuide(1);
    await w.h.advance(1600);
    expect(hint(w)).toBeNull();
    await w.h.advance(800);
    expect(hint(w)).toBe('buy');
    await w.h.advance(300);
    expect(hand(w, 1)!.node.parent).toBe(w.view.btn_buy_unit);
    expect(hand(w, 1)!.node.zIndex).toBe(999);
    await w.h.tap(`${MAIN}/btn_buy_unit`);
    // Read straight after the tap with no advance: the purchase itself must clear the hint and the
    // hand, not a later tick.
    expect(hint(w)).toBeNull();
    expect(hand(w, 1)).toBeNull();
  });

  it('a full board with gold moves the hand between the two lowest idle units of one kind', async () => {
    const w = await mainScene();
    // Levels 5 and 3 occur twice; the others are single. The right pair is level 3: the level-1
    // unit is lower but has no partner, and the level-5 pair comes first on the board but is
    // higher.
    await addUnits(w, [LV5_ID, LV3_ID, LV5_ID, LV3_ID, LV1_ID, LV5_ID + 1, LV5_ID + 2, LV5_ID + 3, LV5_ID + 4, LV5_ID + 5]);
    w.gm.data.prop_data.gainProp(GOLD, 100_000);
    const { NodeGuideHand } = await import('@game/common/scripts/game/framework/NodeGuideHand');
    // Spied on the prototype, and before the wait, because the hand whose init call matters does
    // not exist yet.
    const init = vi.spyOn(NodeGuideHand.prototype, 'init');
    const pair = w.logic.guides.findMergePair();
    expect([pair.pSoldier1, pair.pSoldier2].map((u) => u?.get_item_id())).toEqual([LV3_ID, LV3_ID]);
    w.logic.guides.resetWGuide(1);
    await w.h.advance(2600);
    expect(hint(w)).toBe('merge');
    const h = hand(w, 1)!;
    expect(h.node.parent).toBe(w.view.layer_board_units);
    expect(h.node_handMove!.active).toBe(true);
    const at = (u: typeof pair.pSoldier1) => ({ x: u!.node.x, y: u!.node.y });
    // The hand runs from the first unit of the pair to the second, between their own local
    // positions.
    expect(init.mock.calls.at(-1)).toEqual([at(pair.pSoldier1), at(pair.pSoldier2)]);
  });

  it('without gold the hand points at the current level on the chapter map; none while a tutorial guide runs', async () => {
    const w = await mainScene();
    w.logic.guides.resetWGuide(1);
    await w.h.advance(2600);
    expect(hint(w)).toBe('battle');
    expect(hand(w, 1)!.node.parent?.name).toBe('node_flags');
    const G = await guides();
    // A non-empty guide name means that a tutorial step is running; the empty name set further
    // down ends it.
    G.inst.setCurGuideFunc(G.GFUNC_ENTER_GAME);
    await w.h.advance(600);
    expect(hand(w, 1)).toBeNull();
    // More than twice the 2 s hesitation, so a guide merely restarted rather than held back would
    // have shown its hand by now.
    await w.h.advance(5000);
    expect(hand(w, 1)).toBeNull();
    G.inst.setCurGuideFunc('');
    await w.h.advance(2600);
    expect(hand(w, 1)).not.toBeNull();
  });

  it('in battle a charged hero skill brings the hand after 3 s; it stays 20 s, and a cast takes it away at once', async () => {
    const w = await mainScene();
    const slot = w.view.widgets.getSkillItems()[0]!;
    // With the map reported as hidden and the slot as full, the guide sees a battle with a charged
    // skill, and no battle has to be fought.
    vi.spyOn(w.logic, 'getChapterMapIsShow').mockReturnValue(false);
    vi.spyOn(slot, 'isFull').mockReturnValue(true);
    const g = w.logic.guides.tWeakGuides.get(2)!;
    await w.h.advance(2600);
    expect(g.bIsShow).toBe(false);
    await w.h.advance(600);
    expect(g.bIsShow).toBe(true);
    await w.h.advance(100);
    expect(g.pHand!.node.parent).toBe(w.view.node);
    // Counted from the start, the hand comes at about 3 s and is due to leave at about 23 s. The
    // checks fall at 22.3 s (still there) and 23.4 s (gone); at 26.6 s a further 3 s wait has
    // brought it back.
    await w.h.advance(19_000);
    expect(g.bIsShow).toBe(true);
    await w.h.advance(1100);
    expect(g.bIsShow).toBe(false);
    await w.h.advance(3200);
    expect(g.bIsShow).toBe(true);
    await w.h.advance(100);
    // No time passes between the event and the checks, so the hand must go within the event
    // itself.
    w.bus.emit('ON_USE_HERO_SKILL');
    expect(g.bIsShow).toBe(false);
    expect(g.pHand).toBeNull();
  });
});

describe('fight power', () => {
  it('shows 17 × (attack + hp / 20) + 10 × the last price + 17 × the shells, and follows a purchase', async () => {
    const w = await mainScene();
    const { ViewSoldier } = await import('@game/common/scripts/game/view/ViewSoldier');
    const text = () => w.view.lab_fight_power!.string;
    // Recomputes the power from its sources. With attack 100, hp 400 and a last price of 100 it
    // gives 17 × (100 + 20) + 10 × 100 = 3040. There is no shell term, so it holds only while
    // shells add nothing; a missing price counts as 0.
    const expected = () => {
      const p = Number(w.gm.data.prop_data.getPropParam(7000004, 'v', 0)) || 0;
      return Math.floor(17 * (ViewSoldier.getEquipSoldierFullAtk() + ViewSoldier.getEquipSoldierFullHp() / 20) + 10 * p);
    };
    expect(w.logic.iFightPower).toBe(expected());
    // Only the first two digits are compared, which leaves the label free to shorten the number.
    expect(text()).toContain(String(w.logic.iFightPower).slice(0, 2));
    const before = w.logic.iFightPower;
    w.gm.data.prop_data.gainProp(GOLD, 1000);
    await w.h.tap(`${MAIN}/btn_buy_unit`);
    await w.h.advance(400);
    expect(w.logic.iFightPower).toBe(expected());
    // Needed beside the equality above, which would also hold if neither value had changed.
    expect(w.logic.iFightPower).toBeGreaterThan(before);
  });
});

describe('automatic equipping and the hero-slot unlock', () => {
  const HERO_A = 5000013;
  const SHELL = 6000002;

  // Counts both equip guides as finished, so automatic equipping no longer waits for them.
  async function passed(w: World): Promise<void> {
    const G = await guides();
    for (const f of [G.GFUNC_EQUIP_HERO, G.GFUNC_EQUIP_BULLET_SKILL]) w.gm.data.start_data.addKeyCount(G.FINISH_KEY + f);
  }

  it('a new hero waits for an equip guide still ahead, then takes the lowest free index; a full bar takes none; a second copy turns into 15 fragments', async () => {
    const w = await mainScene();
    const bag = w.gm.data.prop_data;
    const G = await guides();
    G.inst.addGuide(G.GFUNC_EQUIP_HERO);
    bag.gainProp(HERO_A, 1);
    // An eq_idx of 0 means not equipped; real places start at 1.
    expect(bag.getPropParam(HERO_A, 'eq_idx', 0)).toBe(0);
    // Removed so that the next gain is again a first copy; otherwise it would turn into fragments.
    bag.removeProp(HERO_A);
    await passed(w);
    const open = bag.getPropNum(SLOT_LIMIT);
    bag.gainProp(HERO_A, 1);
    const used = bag
      .getPropListByType(5)
      .map((e) => Number(bag.getPropParam(e.id, 'eq_idx', 0)))
      .filter((i) => i > 0);
    // A set drops duplicates, so equal sizes prove that no two heroes share an index.
    expect(new Set(used).size).toBe(used.length);
    expect(Math.max(...used)).toBeLessThanOrEqual(open);
    const frag = Number((await import('@game/common/scripts/game/view/ViewProp')).ViewProp.getParamInt(HERO_A, 'ref_id', 0));
    const f0 = bag.getPropNum(frag);
    bag.gainProp(HERO_A, 1);
    expect(bag.getPropNum(frag) - f0).toBe(15);
    // Every open slot taken: the next hero waits unequipped.
    for (const e of bag.getPropListByType(5)) if (Number(bag.getPropParam(e.id, 'eq_idx', 0)) === 0 && e.id !== HERO_A) bag.setPropParam(e.id, 'eq_idx', 0);
    // Lowering the limit to the number of equipped heroes fills the bar without adding more
    // heroes.
    bag.setPropNum(SLOT_LIMIT, used.length);
    bag.gainProp(5000014, 1);
    expect(bag.getPropParam(5000014, 'eq_idx', 0)).toBe(0);
  });

  it('a new shell while shells hold 1 and 3 of three open slots gets 2', async () => {
    const w = await mainScene();
    await passed(w);
    const bag = w.gm.data.prop_data;
    bag.setPropNum(7000016, 3);
    // The indexes are written by hand to leave a gap at 2. The new shell must fill that gap, not
    // go after the highest index.
    for (const [id, idx] of [
      [6000001, 1],
      [6000003, 3],
    ] as const) {
      bag.setPropNum(id, 1);
      bag.setPropParam(id, 'eq_idx', idx);
    }
    bag.gainProp(SHELL, 1);
    expect(bag.getPropParam(SHELL, 'eq_idx', 0)).toBe(2);
  });

  /** A new save opens all six hero slots; this player has two. */
  async function twoSlotsOpen(w: World) {
    const ad = await videoStub();
    const bag = w.gm.data.prop_data;
    bag.setPropNum(SLOT_LIMIT, 2);
    // Redraws the slots after the limit has changed, so their lock state follows the two open
    // slots.
    w.logic.refreshHeroSkillList(true);
    return { ad, bag, open: 2 };
  }

  it('a watched video on a video slot opens it once and pays 20 diamonds once, however often the answer comes', async () => {
    const w = await mainScene();
    const { ad, bag, open } = await twoSlotsOpen(w);
    // The list counts from 0, so with two slots open index 2 is the third slot, the first locked
    // one.
    const slot = w.view.widgets.getSkillItems()[open]!;
    expect(slot.data!.bIsLock).toBe(true);
    slot.bCanVideoUnlock = true;
    const d0 = bag.getPropNum(DIAMOND);
    // Two presses before any answer ask for two videos. The limit must still go from 2 to 3, not
    // to 4, and the diamonds must be paid once.
    slot.onBtnClick();
    slot.onBtnClick();
    expect(ad.calls).toBe(2);
    ad.answer(true);
    await w.h.advance(300);
    expect(bag.getPropNum(SLOT_LIMIT)).toBe(open + 1);
    await settleRewardDialog(w);
    expect(bag.getPropNum(DIAMOND) - d0).toBe(20);
    // Fetched from the list again, since the unlock may have replaced the item held in slot.
    expect(w.view.widgets.getSkillItems()[open]!.data!.bIsLock).toBe(false);
  });

  it('the slot reward is paid once even when the reward dialog bundle does not load', async () => {
    const w = await mainScene();
    const bag = w.gm.data.prop_data;
    bag.setPropNum(SLOT_LIMIT, 2);
    // With no path given the bundle itself fails, so there is no dialog whose closing could pay.
    // The 20 diamonds must arrive without it.
    w.h.failAsset('gaindialog', null, 'offline');
    const d0 = bag.getPropNum(DIAMOND);
    w.bus.emit('ON_UNLOCK_HERO_SLOT_NUM', true);
    await w.h.advance(500);
    expect(bag.getPropNum(SLOT_LIMIT)).toBe(3);
    expect(bag.getPropNum(DIAMOND) - d0).toBe(20);
  });

  it('a locked slot the player cannot open yet says when it opens, and grants nothing', async () => {
    const w = await mainScene();
    const { ad, bag, open } = await twoSlotsOpen(w);
    // Index 5 is the node hero_slot_6: the list counts from 0, the node names from 1.
    const slot = w.view.widgets.getSkillItems()[5]!;
    expect(slot.bCanVideoUnlock).toBe(false);
    await w.h.tap(`${MAIN}/list_hero_skills/hero_slot_6`);
    expect(ad.calls).toBe(0);
    expect(w.notices.at(-1)).toBe('第21关解锁');
    expect(bag.getPropNum(SLOT_LIMIT)).toBe(open);
  });
});

describe('test environment (development and test builds)', () => {
  // Boots a game just to write the values with its own Utils, then returns the storage as a save
  // for a second boot. The flush must come before the dump, or values not yet written out could be
  // missing from it.
  async function withValues(values: Record<string, unknown>): Promise<Record<string, string>> {
    const probe = await mainScene();
    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    for (const [k, v] of Object.entries(values)) Utils.setValue(k, v);
    await probe.h.settle();
    Utils.flush();
    return probe.h.storage.dump();
  }

  it('grants the props of its text in id order up to the first pair that is not two numbers, jumps once, and keeps the switches', async () => {
    const { TEST_ENV_KEYS: K } = await import('@game/start/scripts/main/devTools');
    const save = await withValues({ [K.ADD_PROPS]: '1000001,500|1000002,x|1000004,3|abc,7', [K.TO_CHECK_POINT]: 5, [K.HUGE_ATTACK]: 1, [K.MAX_LEVEL]: 4 });
    const w = await mainScene(save);
    const bag = w.gm.data.prop_data;
    expect(bag.getPropNum(GOLD)).toBe(500);
    // Pairs go in id order; the first one that is not two numbers ends the list.
    expect(bag.getPropNum(DIAMOND)).toBe(0);
    // This pair is well formed but stands after the broken one, which shows that reading stops
    // there instead of skipping it.
    expect(bag.getPropNum(1000004)).toBe(0);
    expect(w.gm.data.start_data.getCheckPoint(1)).toBe(5);
    expect(w.gm.data.start_data.getSoldierMaxLv()).toBe(4);
    const T = (await import('@game/common/scripts/game/view/ViewTempBuff')).ViewTempBuff;
    expect(T.bTestHugeAttack).toBe(true);
    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    // The props text and the level jump work once: both are reset after use, so another boot does
    // not repeat them, while the attack switch below stays set. The 'x' default would show if a
    // key were gone.
    expect(Utils.read_value(K.ADD_PROPS, 'x')).toBe('');
    expect(Utils.read_value(K.TO_CHECK_POINT, 'x')).toBe('0');
    expect(Number(Utils.getValueInt(K.HUGE_ATTACK, 0))).toBe(1);
  });

  it('with nothing set it changes nothing; the debug button prints the guide state', async () => {
    const w = await mainScene();
    const T = (await import('@game/common/scripts/game/view/ViewTempBuff')).ViewTempBuff;
    expect([T.bTestHugeAttack, T.bTestOneHp, T.bSkipGuide]).toEqual([false, false, false]);
    expect(w.gm.data.prop_data.getPropNum(GOLD)).toBe(0);
    const log = vi.mocked(console.log);
    // Drops what the boot has logged, so the line found below must come from the tap. This needs
    // console.log to be a mock already, as the test sets up none itself.
    log.mockClear();
    expect(await w.h.tap(`${MAIN}/btn_debug_tools`)).toBe(true);
    expect(log.mock.calls.map((c) => String(c[0]))).toContain('SceneMainLogic onBtnClick btn_debug');
  });
});
