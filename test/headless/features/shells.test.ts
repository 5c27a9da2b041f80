// The shell bag and the shell detail dialog on the running game: openers, bag order, fast equip, moving and
// swapping, compose, the video unlock of a locked slot, star-up with its price and last row, a damaged save.
import { describe, expect, it } from 'vitest';
import { quietMainSceneTests } from '../../support/mainSceneWorld';
import { featureWorld, openFrom, GOLD, DIAMOND, type FeatureWorld } from './featureWorld';

quietMainSceneTests();

/**
 * Node paths for the helpers of the world, which take them relative to Canvas/layer_ui. A direct
 * w.h.get needs that prefix written out.
 */
const ROOT = 'scene_bullet';
const P = `${ROOT}/body/panel`;
const DETAIL = 'scene_bullet_detail/panel';
const FIRE = 6000001; // fragment 4000013
const ICE = 6000002; // fragment 4000014
const THIRD = 6000003; // fragment 4000015
const FOURTH = 6000004;
/**
 * The count of this prop is the number of open equip slots: with 2, slots 1 and 2 are open and
 * slot 3 is locked.
 */
const SLOT_LIMIT = 7000016;

/**
 * The part of the bag's logic that the tests touch. iSelectPropId is the shell the bag's equip
 * button acts on, iWaitEquipPropId is a shell waiting for a slot to be tapped, and tSlotMap goes
 * from slot number to shell id.
 */
type Logic = {
  iSelectPropId: number | null;
  iWaitEquipPropId: number | null;
  showing: { pending: boolean };
  tSlotMap: Map<number, number>;
  onBtnClick(name: string, data?: string | null): void;
};
type View = { getLogic(): Logic; bag_bullet_list: { getData(): unknown[] }; equip_slot1: { angle: number }; equip_slot3: { angle: number } };

/**
 * The cast is unchecked, so a renamed member in the real view shows up as a failing test and not
 * as a type error.
 */
function view(w: FeatureWorld): View {
  return w.gm.ui.get_module(w.gm.const.SCENE_BULLET) as unknown as View;
}

/** Shells in the bag, none equipped (a shell gained joins the tank by itself while a slot is free). */
function own(w: FeatureWorld, ...ids: number[]): void {
  for (const id of ids) {
    w.gm.data.prop_data.gainProp(id, 1);
    // Index 0 means not equipped, as slots are numbered from 1. Tests that want a shell in a slot
    // set eq_idx again afterwards.
    w.gm.data.prop_data.setPropParam(id, 'eq_idx', 0);
  }
}

/**
 * The default is 0, so a shell that never had an index and one that was taken out read the same
 * here.
 */
const eq = (w: FeatureWorld, id: number) => w.gm.data.prop_data.getPropParam(id, 'eq_idx', 0);

async function openShells(w: FeatureWorld): Promise<View> {
  await openFrom(w, 'btn_shells_entry');
  // The notices and errors go into the failure message, since a bag that did not open usually says
  // why there.
  expect(w.gm.ui.get_top_module_key(), JSON.stringify([w.notices, w.errors])).toBe('SceneBulletView');
  return view(w);
}

/** The slot turns over a few frames (its wobble passes through 0 every 0.1 s). */
async function wobbles(w: FeatureWorld, slot: { angle: number }): Promise<boolean> {
  // Four samples 30 ms apart cover 90 ms. The swing passes through 0 every 100 ms, so one sample
  // may read 0 while the slot moves, but not all four.
  const seen: number[] = [];
  for (let i = 0; i < 4; i++) {
    await w.h.advance(30);
    seen.push(slot.angle);
  }
  return seen.some((a) => a !== 0);
}

async function atLevel(w: FeatureWorld, lv: number): Promise<void> {
  const { tableRows } = await import('@game/common/scripts/game/view/configAccess');
  // The save holds a check point id and not a level, so the id is looked up among the rows of type
  // 1.
  w.gm.data.start_data.setCheckPoint(1, tableRows('CDataCheckPoint').find((r) => r.type === 1 && r.level === lv)!.id);
}

describe('shell bag', () => {
  it('lists owned shells, then shells held as fragments; 14 fragments say so, 15 compose the shell', async () => {
    const w = await featureWorld();
    own(w, ICE);
    w.gm.data.prop_data.gainProp(4000013, 14);
    const v = await openShells(w);
    // ICE comes first although its id is higher, because whole shells go before those held as
    // fragments.
    expect(v.bag_bullet_list.getData()).toEqual([ICE, FIRE]);
    const logic = v.getLogic();
    logic.onBtnClick('bag_item', String(FIRE));
    expect(w.notices.at(-1)).toBe('集齐15个碎片即可合成');
    expect(w.count(4000013)).toBe(14);
    // Equip is refused for a shell held only as fragments: it never gets an index.
    logic.onBtnClick('btn_equip');
    expect(eq(w, FIRE)).toBe(0);
    // eq() would read 0 for a missing index too, so the raw parameter is read to prove that none
    // was written.
    expect(w.gm.data.prop_data.getPropById(FIRE)?.tParams?.eq_idx).toBeUndefined();
    // Now 14 + 2 = 16 fragments are held. Composing takes 15, which leaves 1 shell and 1 fragment.
    w.gm.data.prop_data.gainProp(4000013, 2);
    logic.onBtnClick('bag_item', String(FIRE));
    await w.h.advance(300);
    expect([w.count(FIRE), w.count(4000013)]).toEqual([1, 1]);
    expect(w.gm.ui.get_top_module_key()).toBe('GainBulletDialog');
  });

  it('equip fills the lowest free open slot; with none free the open slots wobble and a tap swaps', async () => {
    const w = await featureWorld();
    own(w, FIRE, ICE, THIRD);
    // With FIRE in slot 1, the lowest free slot is 2 for ICE and then 3 for THIRD.
    w.gm.data.prop_data.setPropParam(FIRE, 'eq_idx', 1);
    // The watch starts after the set-up, so it counts the two equips made through the screen.
    const seen = w.watch('ON_EQUIP_BULLET_SKILL');
    const v = await openShells(w);
    const logic = v.getLogic();
    logic.onBtnClick('bag_item', String(ICE));
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneBulletDetailView');
    expect(w.active(`${DETAIL}/btn_equip`)).toBe(true);
    expect(await w.tapIn(DETAIL, 'btn_equip')).toBe(true);
    await w.h.advance(300);
    expect(eq(w, ICE)).toBe(2);
    // The selection is set directly, because pressing the bag item would open the detail dialog
    // over the bag's own equip button.
    logic.iSelectPropId = THIRD;
    await w.tapIn(P, 'panel_select/btn_equip');
    expect(eq(w, THIRD)).toBe(3);
    expect(seen).toHaveLength(2);

    // Full: one slot open holding FIRE; ICE waits, the slot wobbles, a tap moves FIRE out.
    w.gm.data.prop_data.setPropNum(SLOT_LIMIT, 1);
    logic.onBtnClick('btn_close');
    await w.h.advance(300);
    await openShells(w);
    expect(eq(w, ICE)).toBe(0);
    logic.iSelectPropId = ICE;
    await w.tapIn(P, 'panel_select/btn_equip');
    // With no free slot the shell is not equipped yet; its id is held until a slot is tapped.
    expect(logic.iWaitEquipPropId).toBe(ICE);
    // The swing crosses 0 every 100 ms, so 150 ms aims between two crossings. A multiple of 100
    // could read 0 on a moving slot.
    await w.h.advance(150);
    expect(v.equip_slot1.angle).not.toBe(0);
    // Slot 3 is locked at a limit of 1, so it must not invite a tap.
    expect(v.equip_slot3.angle).toBe(0);
    await w.tapIn(P, 'equip/equip_slot1');
    // The swap takes FIRE out and puts ICE in its slot. The wobble ends with the angle back at 0,
    // so the slot is not left tilted.
    expect([eq(w, FIRE), eq(w, ICE)]).toEqual([0, 1]);
    expect(v.equip_slot1.angle).toBe(0);
    // An equipped shell's detail has no equip button.
    await w.tapIn(P, 'equip/equip_slot1');
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneBulletDetailView');
    expect(w.active(`${DETAIL}/btn_equip`)).toBe(false);
  });

  it.each([
    ["the detail's 装备", 'detail'],
    ["the bag's own 装备 after the detail closed", 'bag'],
  ])('a full line-up takes a fourth shell by taps: %s, then a slot tap swaps it in', async (_name, via) => {
    const w = await featureWorld();
    own(w, FIRE, ICE, THIRD, FOURTH);
    // The first three shells take slots 1, 2 and 3, and the limit of 3 leaves FOURTH with no free
    // slot.
    [FIRE, ICE, THIRD].forEach((id, i) => w.gm.data.prop_data.setPropParam(id, 'eq_idx', i + 1));
    w.gm.data.prop_data.setPropNum(SLOT_LIMIT, 3);
    const v = await openShells(w);
    // The fourth shell's cell in the bag, tapped as a finger does.
    const cell = w.h
      .get(`Canvas/layer_ui/${P}/bag/bag_bullet_list`)
      .getComponentsInChildren('BulletBagListItem')
      .find((c) => (c as unknown as { data: number }).data === FOURTH)!;
    expect(w.h.input.tapNode(cell.node)).toBe(true);
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneBulletDetailView');
    if (via === 'detail') expect(await w.tapIn(DETAIL, 'btn_equip')).toBe(true);
    else {
      expect(await w.tapIn(DETAIL, 'btn_close')).toBe(true);
      await w.h.advance(300);
      // Closing the detail must keep the selection, since this button equips whichever shell was
      // tapped last.
      expect(await w.tapIn(P, 'panel_select/btn_equip')).toBe(true);
    }
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneBulletView');
    // Every slot is taken: the open slots wobble until one is tapped.
    expect(await wobbles(w, v.equip_slot1)).toBe(true);
    expect(await w.tapIn(P, 'equip/equip_slot2')).toBe(true);
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneBulletView');
    // Slot 2 was tapped, so ICE drops to 0 and FOURTH takes 2, while FIRE in 1 and THIRD in 3 stay
    // where they were.
    expect([FIRE, ICE, THIRD, FOURTH].map((id) => eq(w, id))).toEqual([1, 0, 3, 2]);
    expect(await wobbles(w, v.equip_slot1)).toBe(false);
  });

  it('a locked slot tells its level until passed, then opens by one watched video with 30 diamonds, once', async () => {
    const w = await featureWorld();
    const { ChannelManager } = await import('@game/common/scripts/game/channel/ChannelManager');
    // Each request's answer is held here, so the test can tap again while a video is out and then
    // choose how it ends.
    const held: ((ok: boolean) => void)[] = [];
    ChannelManager.set_ad_layer((_e, onResult) => held.push(onResult));
    w.gm.data.prop_data.setPropNum(SLOT_LIMIT, 2);
    await atLevel(w, 4);
    const v = await openShells(w);
    expect(w.active(`${P}/equip/equip_slot3/lock`)).toBe(true);
    expect(w.label(`${P}/equip/equip_slot3/lock/lab_lock`)).toBe('第9关解锁');
    await w.tapIn(P, 'equip/equip_slot3');
    expect(w.notices.at(-1)).toBe('第9关解锁');
    // Below the level the tap only shows the notice; the ad layer must not be asked.
    expect(held).toHaveLength(0);
    await w.tapIn(ROOT, 'body/btn_close');
    await w.h.advance(300);
    // Level 9 is the one named on the lock, and standing at it is enough for the slot to offer the
    // video.
    await atLevel(w, 9);
    await openShells(w);
    expect(w.active(`${P}/equip/equip_slot3/video`)).toBe(true);
    expect(w.label(`${P}/equip/equip_slot3/video/gift/lab_gift`)).toBe('30');
    const d0 = w.count(DIAMOND);
    // A closed video pays nothing; a second tap while one is out asks for no second.
    await w.tapIn(P, 'equip/equip_slot3');
    expect(v.getLogic().showing.pending).toBe(true);
    await w.tapIn(P, 'equip/equip_slot3');
    // Two taps but one request: the pending flag blocks the second until the first is answered.
    expect(held).toHaveLength(1);
    held[0]!(false);
    await w.h.advance(600);
    expect([w.count(SLOT_LIMIT), w.count(DIAMOND)]).toEqual([2, d0]);
    await w.h.advance(3000);
    await w.tapIn(P, 'equip/equip_slot3');
    held[1]!(true);
    await w.h.advance(600);
    // The slot opens as soon as the video is paid, while the diamonds wait for the dialog. The two
    // are checked apart because they are saved at different moments.
    expect(w.count(SLOT_LIMIT)).toBe(3);
    expect(w.gm.ui.get_top_module_key()).toBe('RewardDialogView');
    // The diamonds wait in the save until the dialog closes.
    expect(w.gm.data.start_data.getPendingReward('shell_slot_unlock')).toEqual([{ prop_id: DIAMOND, num: 30 }]);
    await w.tapIn('RewardDialogView', 'panel/btn_normal');
    await w.h.advance(300);
    expect(w.count(DIAMOND)).toBe(d0 + 30);
    expect(w.active(`${P}/equip/equip_slot3/empty`)).toBe(true);
    ChannelManager.set_ad_layer(null);
  });

  it("a page closed over the unlock's reward dialog keeps the slot and pays its 30 diamonds once at the next start", async () => {
    const w = await featureWorld();
    const { ChannelManager } = await import('@game/common/scripts/game/channel/ChannelManager');
    ChannelManager.set_ad_layer((_e, onResult) => onResult(true));
    w.gm.data.prop_data.setPropNum(SLOT_LIMIT, 2);
    await atLevel(w, 9);
    await openShells(w);
    const d0 = w.count(DIAMOND);
    await w.tapIn(P, 'equip/equip_slot3');
    await w.h.advance(600);
    expect(w.gm.ui.get_top_module_key()).toBe('RewardDialogView');
    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    // The save is flushed before the dump, so the storage holds the new slot and the pending
    // reward just as a closed page would leave them.
    Utils.flush();
    const saved = w.h.storage.dump();
    ChannelManager.set_ad_layer(null);

    // This world starts from the dump, where the dialog was never closed. The start itself pays
    // the 30 diamonds and clears the pending entry.
    const again = await featureWorld(saved);
    expect(again.count(SLOT_LIMIT)).toBe(3);
    expect(again.count(DIAMOND)).toBe(d0 + 30);
    expect(again.gm.data.start_data.getPendingReward('shell_slot_unlock')).toBeNull();
    // Utils is imported again after the second world is built, so the flush reaches the module
    // that this world uses.
    const { Utils: U2 } = await import('@game/common/scripts/game/framework/Utils');
    U2.flush();
    // A third start from the second one's save shows that the cleared entry was saved as well;
    // otherwise the balance would be d0 + 60.
    const third = await featureWorld(again.h.storage.dump());
    expect(third.count(DIAMOND)).toBe(d0 + 30);
  });

  it('opens from the battle slot without a shell and from the result screen after a loss', async () => {
    const w = await featureWorld();
    w.logic.onBtnClick('btn_bullet_skill_0', '0');
    await w.h.advance(400);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneBulletView');
    w.gm.ui.async_hide_module(w.gm.const.SCENE_BULLET);
    await w.h.advance(300);
    // The arguments describe a lost fight at check point 1, which is the case whose result screen
    // has the skill button.
    w.gm.ui.show_panel(w.gm.const.SCENE_GAMEOVER, { _bIsWin: false, _iCpId: 1, _bHaveFirstReward: false });
    await w.h.advance(400);
    const over = w.gm.ui.get_module(w.gm.const.SCENE_GAMEOVER) as unknown as { pLogic: { onBtnClick(n: string): void } };
    over.pLogic.onBtnClick('btn_lose_skill');
    await w.h.advance(400);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneBulletView');
  });
});

describe('shell detail', () => {
  async function openDetail(w: FeatureWorld, id: number): Promise<void> {
    await openShells(w);
    // Pressing the item of a held shell opens its detail. For one held only as fragments the same
    // press shows a notice or composes it.
    view(w).getLogic().onBtnClick('bag_item', String(id));
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('SceneBulletDetailView');
  }

  it('star 24 -> 25 pays its row and hides the star-up; a press at 25 does nothing', async () => {
    const w = await featureWorld();
    const { row } = await import('@game/common/scripts/game/view/configAccess');
    const { ViewBullet } = await import('@game/common/scripts/game/view/ViewBullet');
    own(w, FIRE);
    w.gm.data.prop_data.setPropParam(FIRE, 'eq_idx', 1);
    w.gm.data.prop_data.setPropParam(FIRE, 'lv_s', 24);
    // The price of going from 24 to 25 stands in the row of star 24. The purse is set to exactly
    // that, so both costs must end at 0.
    const cost = row('CDataBulletStar', FIRE, 24)!.cost_props;
    for (const e of cost) w.gm.data.prop_data.setPropNum(e.prop_id, e.num);
    const ex0 = ViewBullet.calcBulletAttr(FIRE).iExAtk;
    await openDetail(w, FIRE);
    expect(w.active(`${DETAIL}/btn_up_star/btn_upStar/up_star_red`)).toBe(true);
    expect(w.label(`${DETAIL}/lab_crit_row/lab_crit`)).toBe('0%');
    await w.tapIn(DETAIL, 'btn_up_star/btn_upStar');
    expect(w.gm.data.prop_data.getPropParam(FIRE, 'lv_s')).toBe(25);
    expect(cost.map((e) => w.count(e.prop_id))).toEqual([0, 0]);
    expect(w.active(`${DETAIL}/btn_up_star`)).toBe(false);
    expect(ViewBullet.calcBulletAttr(FIRE).iExAtk).toBeGreaterThan(ex0);
    // Ten times the price is given, so only the last star can stop the next press and not a short
    // purse.
    for (const e of cost) w.gm.data.prop_data.setPropNum(e.prop_id, e.num * 10);
    // The button is hidden at 25 and cannot be tapped, so the press goes straight to the logic to
    // prove that it refuses as well.
    (w.gm.ui.get_module(w.gm.const.SCENE_BULLET_DETAIL) as unknown as { pLogic: { onBtnClick(n: string): void } }).pLogic.onBtnClick('btn_upStar');
    expect(w.gm.data.prop_data.getPropParam(FIRE, 'lv_s')).toBe(25);
    expect(cost.map((e) => w.count(e.prop_id))).toEqual(cost.map((e) => e.num * 10));
  });

  it('gold short opens the gold offer over the dialog; fragments short too closes it and names the fragment', async () => {
    const w = await featureWorld();
    own(w, FIRE);
    const bag = w.gm.data.prop_data;
    bag.setPropNum(4000013, 3);
    // The gold is one below the price of the first star-up, while 3 fragments are enough. Gold is
    // therefore the only thing short.
    bag.setPropNum(GOLD, 192804 - 1);
    await openDetail(w, FIRE);
    await w.tapIn(DETAIL, 'btn_up_star/btn_upStar');
    await w.h.advance(300);
    expect(w.gm.ui.get_top_module_key()).toBe('LayerCoinVideoDialog');
    expect(w.shown('SCENE_BULLET_DETAIL')).toBe(true);
    expect([w.count(4000013), w.count(GOLD)]).toEqual([3, 192804 - 1]);
    w.gm.ui.async_hide_module(w.gm.const.Layer_CoinVideoDialog);
    await w.h.advance(300);
    // With 2 fragments both costs are short, and the fragments win: the dialog closes and the shop
    // opens instead of the gold offer.
    bag.setPropNum(4000013, 2);
    await w.tapIn(DETAIL, 'btn_up_star/btn_upStar');
    await w.h.advance(300);
    expect(w.shown('SCENE_BULLET_DETAIL')).toBe(false);
    expect(w.notices.at(-1)).toContain('烈焰风暴碎片');
    expect(w.gm.ui.get_top_module_key()).toBe('SceneShopView');
    expect(bag.getPropParam(FIRE, 'lv_s', 1)).toBe(1);
  });
});

describe('a damaged shell save', () => {
  it('slots out of range, two shells in one slot and an index on a shell not held are cleared and logged', async () => {
    const w = await featureWorld();
    own(w, FIRE, ICE);
    const bag = w.gm.data.prop_data;
    // Slot 7 is out of range. The index is written after own(), which would have reset it to 0.
    bag.setPropParam(FIRE, 'eq_idx', 7);
    bag.setPropParam(ICE, 'eq_idx', 2);
    // Gaining the shell first creates its record, and setting the number to 0 then leaves a record
    // with an index but no shell. It claims slot 2, the same slot as ICE.
    bag.gainProp(THIRD, 1);
    bag.setPropNum(THIRD, 0);
    bag.setPropParam(THIRD, 'eq_idx', 2);
    bag.setPropParam(ICE, 'lv_s', 99);
    // Errors from the set-up are dropped, so the log below comes from opening the bag.
    w.errors.length = 0;
    const v = await openShells(w);
    const log = w.errors.join('\n');
    expect(log).toMatch(/shell 6000001 holds slot 7/);
    expect(log).toMatch(/shell 6000003 is not held but sat in slot 2/);
    expect(log).toMatch(/CDataBulletStar 6000002 has no star 99/);
    // Only the valid holder of slot 2 is left in the map. The impossible star 99 is brought down
    // to 25, the last star.
    expect([...v.getLogic().tSlotMap]).toEqual([[2, ICE]]);
    expect(bag.getPropParam(ICE, 'lv_s')).toBe(25);
  });
});
