// The hero bar: charges from the hero's own attacks in a real battle, the automatic cast 500 ms after the
// third, the tap, the lock looks by level, and the faults of the slot (a timer on a recycled row, a cast
// without its unit).
import type { GameEventMap } from '@game/common/scripts/game/event/GameEvents';
import { describe, expect, it, vi } from 'vitest';
import { MAIN, mainScene, type World, quietMainSceneTests } from '../support/mainSceneWorld';
import { videoStub } from '../support/videoStub';

/**
 * The count of this prop in the bag is the number of opened hero slots: atLevel sets it, and
 * opening slot 2 raises it from 1 to 2.
 */
const SLOT_LIMIT = 7000011;
const HERO_ID = 12018;

quietMainSceneTests();

/**
 * The array counts from 0 while the node names count from 1, so entry 0 is hero_slot_1.
 */
const slots = (w: World) => w.view.widgets.getSkillItems();

/**
 * Returns a live array: it is empty at first and gains one argument list per event, so a test can
 * hold it and check its length again later.
 */
function events(w: World, name: keyof GameEventMap): unknown[][] {
  const seen: unknown[][] = [];
  w.bus.on(name, (...a: unknown[]) => seen.push(a), seen);
  return seen;
}

async function battleLogic() {
  return (await import('@game/start/scripts/BattleLogic')).BattleLogic;
}

async function enterBattle(w: World): Promise<void> {
  const { BattleStatus } = await import('@game/common/scripts/game/common/EnumType');
  const B = await battleLogic();
  w.logic.flow.startCheckPointBattle(1);
  // The fight does not run at once after the start call, so this waits for the battling status.
  // Charges and casts in the tests count from there.
  await w.h.until(() => B.inst.getBattleStatus() === BattleStatus.BATTLEING, { maxMs: 10_000 });
}

/** Sets the player's current normal check point to the first one of a level id and redraws the bar. */
async function atLevel(w: World, levelId: number, open: number): Promise<void> {
  const { ViewChapter } = await import('@game/common/scripts/game/view/ViewChapter');
  const lv = ViewChapter.inst
    .getChapters()
    .flatMap((c) => c.tLevelVos)
    .find((l) => l.iLevel === levelId)!;
  // The level follows from the check point, so moving to a level means storing the first check
  // point that belongs to it.
  w.gm.data.start_data.setCheckPoint(1, lv.tCheckPointIds[0]!);
  w.gm.data.prop_data.setPropNum(SLOT_LIMIT, open);
  w.logic.refreshHeroSkillList(true);
}

describe('hero bar in battle', () => {
  it("the hero's own attacks fill three charges; the slot casts by itself 500 ms after the third", async () => {
    const w = await mainScene();
    const cast = events(w, 'ON_USE_HERO_SKILL');
    const skills = events(w, 'ON_ADD_SKILL');
    const slot = slots(w)[0]!;
    expect(slot.data!.iItemId).toBe(HERO_ID);
    await enterBattle(w);
    expect(w.h.get(`${MAIN}/list_hero_skills/hero_slot_1/node_unlock`).active).toBe(true);
    // Nothing is filled by hand here: the charges have to come from the hero's attacks in the
    // running fight, which is why the wait may last up to 60 seconds.
    await w.h.until(() => slot.iCurRechargeTime === 3, { maxMs: 60_000 });
    expect(slot.charge_eff!.active).toBe(true);
    expect(slot.skill_bar!.progress).toBe(1);
    expect(cast).toHaveLength(0);
    // The two waits bracket the delay: nothing has been cast at 450 ms, and one cast has happened
    // at 550 ms.
    await w.h.advance(450);
    expect(cast).toHaveLength(0);
    await w.h.advance(100);
    expect(cast).toHaveLength(1);
    expect(slot.iCurRechargeTime).toBe(0);
    // The fight may add other skills before this one, so the last event is taken. It has to name
    // the slot's skill and the very unit the slot stands for.
    const heroSkill = skills.at(-1)!;
    expect(heroSkill[0]).toBe(slot.iSkillId);
    expect((heroSkill[1] as { iSoldierUid: number }).iSoldierUid).toBe(slot.getChara()!.get_uid());
  });

  it('a tap on a full slot casts at once in battle; on the map a full slot stays full', async () => {
    const w = await mainScene();
    const cast = events(w, 'ON_USE_HERO_SKILL');
    const slot = slots(w)[0]!;
    slot.onFillCharge();
    expect(slot.iCurRechargeTime).toBe(3);
    await w.h.tap(`${MAIN}/list_hero_skills/hero_slot_1`);
    // Longer than the 500 ms delay, so this covers both the tap and the automatic attempt; on the
    // map neither of them spends the charges.
    await w.h.advance(600);
    expect(cast).toHaveLength(0);
    expect(slot.iCurRechargeTime).toBe(3);
    await enterBattle(w);
    // Filled anew, so an automatic attempt is pending when the tap comes. The tap casts first and
    // empties the slot.
    slot.onFillCharge();
    await w.h.tap(`${MAIN}/list_hero_skills/hero_slot_1`);
    expect(cast).toHaveLength(1);
    expect(w.h.audioLog().some((s) => s.clip.includes('btn_useskill'))).toBe(true);
    // The automatic attempt that the fill scheduled finds the slot empty.
    await w.h.advance(600);
    expect(cast).toHaveLength(1);
  });

  it('a fourth charge clamps to 3 and schedules another attempt; a redraw with the same hero keeps the charges', async () => {
    const w = await mainScene();
    const slot = slots(w)[0]!;
    slot.rechargeSkill();
    slot.rechargeSkill();
    slot.refreshData();
    expect(slot.iCurRechargeTime).toBe(2);
    expect(slot.skill_bar!.progress).toBe(0);
    slot.rechargeSkill();
    // Placed after the third charge, so the attempt which that one scheduled is not counted. The
    // single call seen belongs to the fourth.
    const schedule = vi.spyOn(slot, 'scheduleOnce');
    expect(slot.rechargeSkill()).toBe(true);
    expect(slot.iCurRechargeTime).toBe(3);
    expect(schedule).toHaveBeenCalledTimes(1);
  });
});

describe('hero bar faults', () => {
  it('the automatic cast belongs to its record: a slot given another record before 500 ms opens nothing and asks for no video', async () => {
    const w = await mainScene();
    const ad = await videoStub();
    const panels = vi.spyOn(w.gm.ui, 'show_panel');
    const slot = slots(w)[0]!;
    // The fill leaves an attempt pending for 500 ms. Each change of data below falls inside that
    // time, and each wait of 600 ms runs past it.
    slot.onFillCharge();
    // The list recycles the row for an empty slot, then for a locked one that a video could open.
    slot.data = { iItemId: 0, index: 1, bIsTank: false, bIsLock: false };
    await w.h.advance(600);
    slot.data = { iItemId: HERO_ID, index: 1, bIsTank: false, bIsLock: false };
    slot.onFillCharge();
    // A tap on a locked slot can ask for a video, so an attempt left over from the hero's record
    // would show up here as an ad call or a panel.
    slot.data = { iItemId: 0, index: 1, bIsTank: false, bIsLock: true };
    await w.h.advance(600);
    expect(panels).not.toHaveBeenCalled();
    expect(w.notices).toEqual([]);
    expect(ad.calls).toBe(0);
    // A row put back into its list cancels its attempt as well.
    slot.data = { iItemId: HERO_ID, index: 1, bIsTank: false, bIsLock: false };
    slot.onFillCharge();
    const tryCast = vi.spyOn(slot as unknown as { tryCast(): void }, 'tryCast');
    slot.resetItem();
    await w.h.advance(600);
    expect(tryCast).not.toHaveBeenCalled();
  });

  it('a cast that finds no unit keeps the charges and plays nothing', async () => {
    const w = await mainScene();
    const cast = events(w, 'ON_USE_HERO_SKILL');
    const B = await battleLogic();
    const { BattleStatus } = await import('@game/common/scripts/game/common/EnumType');
    // The status is forced to battling without a fight, which gets the cast past the map check.
    // The null from findSoldierByItemId is then the one thing it lacks.
    vi.spyOn(B.inst, 'getBattleStatus').mockReturnValue(BattleStatus.BATTLEING);
    vi.spyOn(B.inst, 'findSoldierByItemId').mockReturnValue(null);
    const slot = slots(w)[0]!;
    slot.onFillCharge();
    // Marks the end of the sound log, so that sounds from the boot are left out of the check
    // below.
    const played = w.h.audioLog().length;
    slot.onBtnClick();
    expect(slot.iCurRechargeTime).toBe(3);
    expect(cast).toHaveLength(0);
    expect(
      w.h
        .audioLog()
        .slice(played)
        .some((s) => s.clip.includes('btn_useskill')),
    ).toBe(false);
  });
});

describe('locked slots', () => {
  // Reads the part's own active flag, not whether its parents are shown, and counts slots from 1
  // as the node names do.
  const shown = (w: World, i: number, part: string) => w.h.get(`${MAIN}/list_hero_skills/hero_slot_${i}/${part}`).active;

  it('at level id 2 slot 2 shows the lock with "第3关解锁"; slots 3 to 6 the lock alone; a locked slot 1 offers its video at any level', async () => {
    const w = await mainScene();
    await atLevel(w, 2, 1);
    expect(shown(w, 2, 'node_lock')).toBe(true);
    expect(shown(w, 2, 'lab_lock_hint')).toBe(true);
    // The hint says that the slot unlocks at level 3, which fits the last step of this test: at
    // level id 3 slot 2 changes from the lock to the video offer.
    expect(slots(w)[1]!.lab_lock_hint!.string).toBe('第3关解锁');
    for (const i of [3, 4, 5, 6]) {
      expect(shown(w, i, 'node_lock')).toBe(true);
      expect(shown(w, i, 'lab_lock_hint')).toBe(false);
      expect(shown(w, i, 'node_lock_video')).toBe(false);
    }
    // With no slot opened, slot 1 is the next one to open, and it offers its video even at the
    // first level.
    await atLevel(w, 0, 0);
    expect(shown(w, 1, 'node_lock_video')).toBe(true);
    expect(shown(w, 1, 'lab_unlock_hint')).toBe(true);
    await atLevel(w, 3, 1);
    expect(shown(w, 2, 'node_lock_video')).toBe(true);
  });

  it('during the hero-equip guide a video slot shows the diamond look and opens at a tap without a video', async () => {
    const w = await mainScene();
    const ad = await videoStub();
    const { GuideManager: G } = await import('@game/common/scripts/game/framework/GuideManager');
    G.inst.setCurGuideFunc(G.GFUNC_EQUIP_HERO);
    await atLevel(w, 3, 1);
    // The same level and count showed the video look in the test above, so the guide alone makes
    // the difference.
    expect(shown(w, 2, 'node_lock_diamond')).toBe(true);
    expect(shown(w, 2, 'node_lock_video')).toBe(false);
    await w.h.tap(`${MAIN}/list_hero_skills/hero_slot_2`);
    expect(ad.calls).toBe(0);
    expect(w.gm.data.prop_data.getPropNum(SLOT_LIMIT)).toBe(2);
    // The guide manager is a shared instance, so the step is cleared again at the end.
    G.inst.setCurGuideFunc('');
  });

  it('a tap on an empty slot on the map opens the hero screen for that slot; in battle it does nothing', async () => {
    const w = await mainScene();
    const panels = vi.spyOn(w.gm.ui, 'show_panel');
    await w.h.tap(`${MAIN}/list_hero_skills/hero_slot_3`);
    await w.h.advance(300);
    expect(w.gm.ui.get_module_args(w.gm.const.SoldierAttr)).toBe(3);
    expect(w.gm.ui.get_top_module_key()).toBe('LayerSoldierAttr');
    w.gm.ui.async_hide_module(w.gm.const.SoldierAttr);
    await w.h.advance(300);
    // Forgets the panel opened on the map but keeps the spy, so the check below covers the battle
    // alone.
    panels.mockClear();
    await enterBattle(w);
    // Emptied in place, because the notices from the map and from entering the battle would spoil
    // the check below.
    w.notices.length = 0;
    await w.h.tap(`${MAIN}/list_hero_skills/hero_slot_4`);
    await w.h.advance(300);
    expect(w.notices).toEqual([]);
    expect(panels).not.toHaveBeenCalled();
  });
});
