// The main scene's clocks on the manual clock: the one-second step, the three video buffs with their saved
// start times, the merge charge that pays at the 20th merge, and the gift box every 120 s.
import { describe, expect, it, vi } from 'vitest';
import { MAIN, mainScene, type World, quietMainSceneTests } from '../support/mainSceneWorld';
import { videoStub } from '../support/videoStub';

/**
 * The running state lives in the parameters of these bag props: the two buffs keep their start
 * time in seconds under cd, and the charge keeps its counted merges under v.
 */
const DOUBLE_GOLD = 7000007;
const DOUBLE_ATK = 7000008;
const CHARGE = 7000027;
const LV1_ID = 13001;

quietMainSceneTests();

async function tempBuff() {
  return (await import('@game/common/scripts/game/view/ViewTempBuff')).ViewTempBuff;
}

async function flushed(w: World): Promise<Record<string, string>> {
  const { Utils } = await import('@game/common/scripts/game/framework/Utils');
  // Outstanding work is allowed to finish before the flush, so that what it still saves is in the
  // dump as well.
  await w.h.settle();
  Utils.flush();
  return w.h.storage.dump();
}

/** A save whose bag holds the given bag parameters for one prop. */
async function withBagParam(propId: number, key: string, value: unknown): Promise<Record<string, string>> {
  const w = await mainScene();
  // The value goes in through the live bag, so the save has the form the game writes itself,
  // whatever is stored under the key.
  w.gm.data.prop_data.setCfgParam(propId, key, value);
  return flushed(w);
}

const remainingText = (w: World, button: string) => w.h.get(`${MAIN}/${button}/lab_remaining`).getComponent(w.E.Label)!.string;

describe('one-second step', () => {
  it('runs on every second 0.6 s frame and drops the excess; red dots come every third step', async () => {
    const w = await mainScene();
    const red = vi.spyOn(w.view, 'refreshRedDots');
    const buffs = vi.spyOn(w.logic.buffs, 'tickBuffButtons');
    // The boot has already run the clock, so both counters are set to zero to make the six frames
    // below start from a known point.
    w.logic.fSecondAccum = 0;
    w.logic.iRedDotCounter = 0;
    // The first 0.6 s is not enough, the second makes 1.2 s and gives a step, and the 0.2 s above
    // a second is dropped. Six frames therefore give three steps, and the third brings the red
    // dots.
    for (let i = 0; i < 6; i++) w.logic.tickEverySecond(0.6);
    expect(buffs.mock.calls).toEqual([[1], [1], [1]]);
    expect(red).toHaveBeenCalledTimes(1);
    // A long frame is one second at most.
    w.logic.tickEverySecond(5);
    // Five seconds in one frame add a single step, which takes the count from 3 to 4.
    expect(buffs).toHaveBeenCalledTimes(4);
  });
});

describe('video buffs', () => {
  it('a watched video runs double gold for 300 steps with the time left on the button; a press while it runs asks for nothing', async () => {
    // Time above a second is dropped at each step, so short frames matter here: ten of 100 ms make
    // up a second with next to nothing lost over the 300 steps.
    const w = await mainScene(undefined, { frameMs: 100 });
    const ad = await videoStub();
    const T = await tempBuff();
    w.logic.onBtnClick('btn_d_coin');
    expect(ad.calls).toBe(1);
    // The press merely sends the request. The buff starts with the answer, so time spent watching
    // the video is not taken from the 300 seconds.
    expect(T.bDropGoldDouble).toBe(false);
    ad.answer(true);
    expect(T.bDropGoldDouble).toBe(true);
    expect(remainingText(w, 'btn_d_coin')).toBe('300s');
    w.logic.onBtnClick('btn_d_coin');
    expect(ad.calls).toBe(1);
    await w.h.advance(10_000);
    // Either value is right, because the last step may fall just before or just after the ten
    // seconds are up.
    expect(remainingText(w, 'btn_d_coin')).toMatch(/^29[01]s$/);
    const left = w.logic.buffs.remaining(DOUBLE_GOLD);
    // Goes by the buff's own remaining time: with 290 left it moves on 289 seconds, where the buff
    // must still run, and the 1.1 seconds after that carry it past the end.
    await w.h.advance((left - 1) * 1000);
    expect(T.bDropGoldDouble).toBe(true);
    await w.h.advance(1100);
    expect(T.bDropGoldDouble).toBe(false);
    expect(w.h.get(`${MAIN}/btn_d_coin/node_ready`).active).toBe(true);
    // Once it ended the button offers the next video.
    w.logic.onBtnClick('btn_d_coin');
    expect(ad.calls).toBe(2);
    // Two requests out; the newer runs the buff; the older one's answer after the buff ran out starts nothing.
    w.logic.onBtnClick('btn_d_coin');
    // A press is refused while the buff runs, not while a request is open, so this one adds a
    // second open request.
    expect(ad.calls).toBe(3);
    ad.answerNewest(true);
    expect(T.bDropGoldDouble).toBe(true);
    // Two seconds more than the buff lasts, so the older answer arrives when nothing is running
    // that could hide a wrong grant.
    await w.h.advance(302_000);
    expect(T.bDropGoldDouble).toBe(false);
    ad.answerOldest(true);
    expect(T.bDropGoldDouble).toBe(false);
    expect(w.logic.buffs.remaining(DOUBLE_GOLD)).toBe(0);
  });

  it('a refused video changes nothing; of two requests only the newest counts; an answer after the scene went grants nothing', async () => {
    const w = await mainScene();
    const ad = await videoStub();
    const T = await tempBuff();
    w.logic.onBtnClick('btn_attack_video');
    ad.answer(false);
    expect(T.bAtkDouble).toBe(false);
    w.logic.onBtnClick('btn_attack_video');
    w.logic.onBtnClick('btn_attack_video');
    expect(ad.calls).toBe(3);
    // Two requests are open. The first of them has been replaced by the second, so a watched video
    // for it grants nothing.
    ad.answerOldest(true);
    expect(T.bAtkDouble).toBe(false);
    // With the first one answered, the oldest request left is the newest one made, and that one
    // grants the buff.
    ad.answerOldest(true);
    expect(T.bAtkDouble).toBe(true);
    expect(w.logic.buffs.remaining(DOUBLE_ATK)).toBe(300);

    // The player leaves for a new game while a video is out: its answer finds no scene to grant to.
    T.bAtkDouble = false;
    // The button's countdown and the saved start are cleared along with the flag. Otherwise the
    // buff would still count as running and the next press would send no request.
    w.logic.buffs.tCdBtns.get(DOUBLE_ATK)!.iCd = -1;
    w.gm.data.prop_data.setCfgParam(DOUBLE_ATK, 'cd', 0);
    w.logic.onBtnClick('btn_attack_video');
    // Setting the buttons up again while the request is open stands for the new game: the answer
    // below belongs to the earlier setup and must not start the buff.
    w.logic.buffs.initBuffButtons();
    ad.answer(true);
    expect(T.bAtkDouble).toBe(false);
  });

  it('a buff that ran 100 s when the clock went back an hour comes back with what it had left', async () => {
    const w = await mainScene();
    const ad = await videoStub();
    w.logic.onBtnClick('btn_attack_video');
    ad.answer(true);
    await w.h.advance(100_000);
    const left = w.logic.buffs.remaining(DOUBLE_ATK);
    // A buff of 300 with 100 seconds gone has about 200 left; the extra one allows for where the
    // last step fell.
    expect(left).toBeLessThanOrEqual(201);
    const save = await flushed(w);
    // The next start reads a start time an hour ahead of its clock.
    const bag = JSON.parse(save['zmd_prop_data']!) as { tPropMap: Record<string, { tParams: Record<string, number> }> };
    // Moving the saved start an hour ahead looks the same to the next start as a clock that was
    // set back by an hour.
    bag.tPropMap[String(DOUBLE_ATK)]!.tParams.cd! += 3600;
    save['zmd_prop_data'] = JSON.stringify(bag);
    const again = await mainScene(save);
    expect(Math.abs(again.logic.buffs.remaining(DOUBLE_ATK) - left)).toBeLessThanOrEqual(1);
    expect((await tempBuff()).bAtkDouble).toBe(true);
  });

  it('the buy button in video mode leaves it when its start lies in the future (the clock went back)', async () => {
    const w = await mainScene();
    const ad = await videoStub();
    // Spending the whole purse is what puts the buy button into video mode at the next press.
    w.gm.data.prop_data.costProp(1000001, w.gm.data.prop_data.getPropNum(1000001));
    w.logic.produceSoldier();
    expect(w.logic.tBuyArmyBtnStatus.bIsVideo).toBe(true);
    w.logic.tBuyArmyBtnStatus.iBeginTime += 3600;
    await w.h.advance(4000);
    w.logic.produceSoldier();
    await w.h.advance(4000);
    w.logic.produceSoldier();
    // Three presses have been made in all, and together they led to one video request.
    expect(ad.calls).toBe(1);
  });

  // Offsets are seconds from now. A start 100 s ago leaves 300 - 100 = 200, and one 301 s ago
  // leaves nothing. A start 5000 s ahead is held to the full 300 instead of giving 5300. Zero and
  // text count as no buff.
  it.each([
    ['100 s ago', -100, 200],
    ['in the future (the clock went back)', 5000, 300],
    ['longer ago than the buff lasts', -301, 0],
    ['zero', null, 0],
    ['not a number', 'soon', 0],
  ])('a saved start %s restores to its time left, never more than the buff lasts', async (_name, offset, left) => {
    // This boot serves to read the clock, since the saved start has to be given relative to the
    // time at which the games run.
    const probe = await mainScene();
    const now = Math.floor(probe.h.nowMs / 1000);
    const value = typeof offset === 'number' ? now + offset : offset === null ? 0 : offset;
    const save = await withBagParam(DOUBLE_ATK, 'cd', value);
    const w = await mainScene(save);
    const T = await tempBuff();
    const r = w.logic.buffs.remaining(DOUBLE_ATK);
    // Both games start on the same clock, a few seconds of boot apart.
    expect(Math.abs(r - left)).toBeLessThanOrEqual(5);
    // Checked separately because the tolerance of 5 above would let 305 pass.
    expect(r).toBeLessThanOrEqual(300);
    expect(T.bAtkDouble).toBe(left > 0);
    // A start that restores to nothing is written back as 0, so the text or the expired time does
    // not stay in the bag.
    if (left === 0) expect(w.gm.data.prop_data.getPropParam(DOUBLE_ATK, 'cd', null)).toBe(0);
  });
});

describe('merge charge', () => {
  it('the 20th counted merge of a fresh save pays from pool 2107, and the next charge needs 60', async () => {
    const w = await mainScene();
    const bag = w.gm.data.prop_data;
    const drop = await import('@game/common/scripts/game/view/ViewDropPool');
    const roll = vi.spyOn(drop.ViewDropPool, 'dropRewards');
    const shown = vi.spyOn(w.gm.ui, 'show_panel');
    // Calls the counter directly, without merging units. Nineteen of the 20 needed merges show as
    // 95% and pay nothing yet.
    for (let i = 0; i < 19; i++) w.logic.charge.refreshFragCharge(true);
    expect(bag.getPropNum(CHARGE)).toBe(0);
    expect(bag.getPropParam(CHARGE, 'v', 0)).toBe(19);
    await w.h.advance(100);
    expect(w.h.get(`${MAIN}/node_charge_holder`).getComponentInChildren('NodeFragCharge')).toBeTruthy();
    expect(w.view.widgets.pFragCharge!.lab_progress!.string).toBe('95%');
    w.logic.charge.refreshFragCharge(true);
    expect(roll.mock.calls).toEqual([[2107]]);
    expect(bag.getPropNum(CHARGE)).toBe(1);
    expect(bag.getPropParam(CHARGE, 'v', 0)).toBe(0);
    // The spy lets the real roll through, so its result can be compared with what the screen is
    // given.
    const won = roll.mock.results[0]!.value as { prop_id: number }[];
    expect(won.length).toBeGreaterThan(0);
    expect(w.notices.some((t) => t.startsWith('合成充能完成'))).toBe(true);
    await w.h.advance(1100);
    // Both sides have to agree: if the screen was opened, one of its calls must carry the first
    // prop won; if it was not, both are false.
    expect(
      (shown.mock.calls as unknown as [unknown, unknown][]).some(
        ([d, a]) => (d as { key: string }).key === 'SceneGainSoldierView' && (a as { _iPropId: number })._iPropId === won[0]!.prop_id,
      ),
    ).toBe(
      // The got-soldier screen opens once its bundle has it; until then the notice stands for it.
      (shown.mock.calls as unknown as [unknown][]).some(([d]) => (d as { key: string }).key === 'SceneGainSoldierView'),
    );
    expect(w.view.widgets.pFragCharge!.lab_progress!.string).toBe('0%');
    expect(w.logic.charge.need()).toBe(60);
    // Fifty-nine more merges leave the count of payouts at 1. The sixtieth makes it 2 and rolls
    // from pool 2106 instead of 2107.
    for (let i = 0; i < 59; i++) w.logic.charge.refreshFragCharge(true);
    expect(bag.getPropNum(CHARGE)).toBe(1);
    w.logic.charge.refreshFragCharge(true);
    expect(roll.mock.calls[1]).toEqual([2106]);
    expect(bag.getPropNum(CHARGE)).toBe(2);
  });

  it('a merge on the board counts one when its spark reaches the bar; the refresh event shows the stored progress without counting', async () => {
    const w = await mainScene();
    const bag = w.gm.data.prop_data;
    const { row } = await import('@game/common/scripts/game/view/configAccess');
    for (let i = 0; i < 2; i++) w.logic.addMergeSoldier({ _tSoldierData: row('CDataSoldier', LV1_ID)! });
    await w.h.advance(300);
    const [a, b] = [...w.view.getMergeSoldiers().values()];
    // Puts one unit exactly onto the other, as a drag would, so that tryMergeSoldier finds a
    // partner of the same kind under it.
    b!.node.setPosition(a!.node.x, a!.node.y);
    w.logic.tryMergeSoldier(b!);
    // It counts when its spark reaches the bar.
    await w.h.advance(200);
    // At 200 ms the spark is still flying and nothing has been counted; by 600 ms it is gone and
    // the merge counts.
    expect(bag.getPropParam(CHARGE, 'v', 0)).toBe(0);
    expect(w.h.find(`${MAIN}/board/layer_board_units/charge_spark`)).not.toBeNull();
    await w.h.advance(400);
    expect(bag.getPropParam(CHARGE, 'v', 0)).toBe(1);
    expect(w.h.find(`${MAIN}/board/layer_board_units/charge_spark`)).toBeNull();
    // Ten of 20 is 50%. The value must still be 10 after the event, which shows that the event
    // redraws without adding a merge.
    bag.setCfgParam(CHARGE, 'v', 10);
    w.bus.emit('ON_REFRESH_FRAG_CHARGE');
    expect(bag.getPropParam(CHARGE, 'v', 0)).toBe(10);
    expect(w.view.widgets.pFragCharge!.lab_progress!.string).toBe('50%');
  });
});

describe('gift box', () => {
  // Boxes sit in the same map as the soldiers and take up board slots like them; the bIsBox flag
  // tells them apart.
  const boxes = (w: World) => [...w.logic.tArmySoldiers.values()].filter((e) => e.bIsBox);

  it('drops every 120 s onto a free slot and holds it until the gift screen is done; the next comes 120 s after', async () => {
    const w = await mainScene(undefined, { frameMs: 100 });
    const g = w.logic.gift.tGiftBox!;
    expect(g.iMaxCd).toBe(120);
    // Starts the interval here, whatever the boot has already counted. No box may be there at
    // 118.5 seconds, and one must be there at 120.5.
    g.iCurCd = 0;
    // Steps fall within a second of the clock, wherever it stands in its second.
    await w.h.advance(118_500);
    expect(boxes(w)).toHaveLength(0);
    await w.h.advance(2000);
    expect(boxes(w)).toHaveLength(1);
    expect(g.bIsDrop).toBe(true);
    await w.h.advance(1000);
    const uid = boxes(w)[0]!.iUid;
    const box = w.view.widgets.tGiftBoxes.get(uid)!;
    expect(box.node.parent?.name).toBe('layer_board_units');
    // While it is down the timer stands.
    await w.h.advance(200_000);
    expect(boxes(w)).toHaveLength(1);
    // The box stands on the board but is not written to the saved list of units.
    expect(w.gm.data.start_data.getMergeSoldierIds()).toEqual([]);
    // This event ends the box: its entry leaves the map, its node leaves the board, its slot is
    // free again, and the 120 seconds start over.
    w.bus.emit('ON_REMOVE_GIFT_SOLDIER_BOX');
    expect(boxes(w)).toHaveLength(0);
    expect(box.node.parent).toBeNull();
    expect(w.slots.inst.freeSlotCount()).toBe(10);
    await w.h.advance(118_500);
    expect(boxes(w)).toHaveLength(0);
    await w.h.advance(2000);
    expect(boxes(w)).toHaveLength(1);
  });

  it('is hidden and cannot be tapped during a battle, whether it was down before or dropped during it', async () => {
    const w = await mainScene(undefined, { frameMs: 100 });
    const { ViewChapter } = await import('@game/common/scripts/game/view/ViewChapter');
    w.logic.gift.addGiftBox();
    await w.h.advance(500);
    const before = w.view.widgets.tGiftBoxes.get(boxes(w)[0]!.iUid)!;
    expect(before.node.activeInHierarchy).toBe(true);
    w.bus.emit('ON_BEGIN_CHAPTER_LV', ViewChapter.inst.getChapterLevelVo(1)!);
    await w.h.advance(1000);
    // Asks about the node together with its parents, since a box can be hidden by what it hangs on
    // as well as by its own flag.
    expect(before.node.activeInHierarchy).toBe(false);
    const shown = vi.spyOn(w.gm.ui, 'show_panel');
    w.E.input.tapNode(before.node);
    await w.h.advance(300);
    expect(shown).not.toHaveBeenCalled();
    // One dropped while the battle runs stays hidden too.
    w.bus.emit('ON_REMOVE_GIFT_SOLDIER_BOX');
    w.logic.gift.addGiftBox();
    await w.h.advance(500);
    const during = w.view.widgets.tGiftBoxes.get(boxes(w)[0]!.iUid)!;
    expect(during.node.activeInHierarchy).toBe(false);
    w.view.enableChapterMap(true);
    // The same box is back once the map is shown again: the battle hid it without removing it.
    expect(during.node.activeInHierarchy).toBe(true);
  });

  it('a full board takes no box; the next try is an interval later; a restart finds no box', async () => {
    const w = await mainScene(undefined, { frameMs: 100 });
    const { row } = await import('@game/common/scripts/game/view/configAccess');
    for (let i = 0; i < 10; i++) w.logic.addMergeSoldier({ _tSoldierData: row('CDataSoldier', LV1_ID)! });
    await w.h.advance(500);
    const g = w.logic.gift.tGiftBox!;
    // One step before the drop, so the interval runs out while the ten units hold the slots.
    g.iCurCd = 119;
    await w.h.advance(1500);
    expect(boxes(w)).toHaveLength(0);
    // The count has started again from zero instead of waiting at 120 for a slot, so the slot
    // freed next brings no box at once.
    expect(g.iCurCd).toBeLessThanOrEqual(1);
    w.logic.removeMergeSoldier([...w.view.getMergeSoldiers().values()][0]!);
    // Together with the 1.5 seconds above this is about 116.5 seconds, short of the interval; the
    // 6 seconds that follow carry it past 120.
    await w.h.advance(115_000);
    expect(boxes(w)).toHaveLength(0);
    await w.h.advance(6000);
    expect(boxes(w)).toHaveLength(1);
    // Nine units and the box make ten.
    expect(w.logic.getArmyCount()).toBe(10);
    // The box counts toward the board: a purchase is refused now.
    w.gm.data.prop_data.gainProp(1000001, 100_000);
    // With 100,000 gold added, the refusal comes from the full board and not from the price.
    expect(w.logic.produceSoldier()).toBe(false);

    const w2 = await mainScene(await flushed(w));
    expect([...w2.logic.tArmySoldiers.values()].filter((e) => e.bIsBox)).toHaveLength(0);
    // The nine units come back from the save while the box does not, so its slot is free again.
    expect(w2.logic.getArmyCount()).toBe(9);
  });
});
