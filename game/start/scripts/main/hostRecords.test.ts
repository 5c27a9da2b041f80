// The main scene's parts alone, each driven through its host record: no scene, no view, the real tables,
// memory saves. The whole scene's tests (test/headless/mainScene*.test.ts) hold them together.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDataWorld } from '@test/headless/dataFixture';
import { committedTableTexts, loadCommittedTables } from '@game/common/scripts/game/framework/config/committedTables';
import { row } from '@game/common/scripts/game/view/configAccess';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { BagParams, PropId, PropType, SoldierStatus } from '@game/common/scripts/game/common/EnumType';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { GiftBoxTimer, type GiftBoxHost } from './GiftBoxTimer';
import { FragCharge } from './FragCharge';
import { BuffButtons, type BuffHost } from './BuffButtons';
import { AutoEquip } from './AutoEquip';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ChannelManager } from '@game/common/scripts/game/channel/ChannelManager';
import { ViewTempBuff } from '@game/common/scripts/game/view/ViewTempBuff';
import { MainButtons, type MainButtonsHost } from './MainButtons';
import { MergeBoard, TEXT_BOARD_FULL, type ArmyEntry, type BoardView, type MergeBoardHost } from './MergeBoard';
import type { Soldier } from '../Chara/Soldier';
import { director, Node, Scene } from '@engine/core/index';

/**
 * Collects the text of each show_notice call. The spy reads this variable when it is called, so
 * the new array set before each test receives that test's notices and earlier ones do not leak in.
 */
let notices: string[];
/**
 * The data world, rebuilt and booted before each test. Tests also use it to move the clock and to
 * restart on the same saves.
 */
let w: ReturnType<typeof makeDataWorld>;
// The committed tables, by class name, as the data world parses them (also after its restarts).
const loadedTables = loadCommittedTables();
/**
 * The cast lets callers read columns by name without row types, so they convert each value
 * themselves with String or Number.
 */
const rowsOf = (name: string) => loadedTables.get_config_data(name).data.values() as IterableIterator<Record<string, unknown>>;
const texts = committedTableTexts();
/**
 * Seeded with the list table, because the loop below finds the other tables through its rows.
 */
const tables: Record<string, string> = { config_list: texts['config_list']! };
// Each row ties a class name to a text: a load_url of "configs/abc" loses its prefix and looks up
// texts['abc']. A name without a text becomes an empty string, so every value stays a string.
for (const r of rowsOf('config_list')) tables[String(r['class_name'])] = texts[String(r['load_url']).replace(/^configs\//, '')] ?? '';
// The console is muted before the world boots, so boot logging stays quiet too. The ui and audio
// spies replace the real calls, so a notice, panel or sound triggered by a test touches no view.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  w = makeDataWorld({ tables });
  w.boot();
  notices = [];
  vi.spyOn(gm.ui, 'show_notice').mockImplementation((t: string) => void notices.push(t));
  vi.spyOn(gm.ui, 'show_panel').mockImplementation(() => {});
  vi.spyOn(gm.audio, 'play_effect').mockImplementation(() => {});
});
// Undoes spies made inside single tests as well, such as willTeach and gainProps. An ad layer set
// through set_ad_layer is no spy and is not undone here, so each buff test sets its own before
// starting a buff.
afterEach(() => vi.restoreAllMocks());

describe('GiftBoxTimer', () => {
  // Both answers are fixed per host: room is what hasRoom reports, takes is whether the slot
  // accepts the box. The army map is shared with the timer, so tests see its entries directly.
  function host(room = true, takes = true) {
    const army = new Map<number, ArmyEntry>();
    const placed: number[] = [];
    const taken: number[] = [];
    const h: GiftBoxHost = {
      tArmySoldiers: army,
      hasRoom: () => room,
      // The comma expression records the uid and then yields true; a refused box leaves placed
      // untouched.
      placeGiftBox: (uid) => (takes ? (placed.push(uid), true) : false),
      takeGiftBox: (uid) => void taken.push(uid),
    };
    return { h, army, placed, taken };
  }

  it('drops one box at the end of its interval, holds a slot until the screen is done, then starts again', () => {
    const { h, army, placed, taken } = host();
    const t = new GiftBoxTimer(h);
    t.initGiftBox();
    const g = t.tGiftBox!;
    // Sets the count to a known start, so the two ticks of iMaxCd - 1 and 1 add up to exactly one
    // interval.
    g.iCurCd = 0;
    t.tickGiftBox(g.iMaxCd - 1);
    expect(placed).toEqual([]);
    t.tickGiftBox(1);
    expect(placed).toHaveLength(1);
    expect([...army.values()]).toEqual([{ iUid: placed[0], iSoldierId: 0, bIsBox: true }]);
    t.tickGiftBox(g.iMaxCd * 3); // one box at a time
    expect(placed).toHaveLength(1);
    expect(t.boxUid()).toBe(placed[0]);
    t.removeGiftBox();
    // The uid handed back is the one that was placed, and the count is 0: the three intervals
    // ticked while the box was out do not carry over into the next wait.
    expect([taken, army.size, g.bIsDrop, g.iCurCd]).toEqual([placed, 0, false, 0]);
  });

  it.each([
    ['a full board', false, true],
    ['a slot that does not take it', true, false],
  ])('%s gets no box and keeps no entry', (_name, room, takes) => {
    // Either refusal must leave the army map empty and the drop flag down, since a leftover entry
    // would hold a slot with no box on it. addGiftBox is called directly, so no interval has to
    // pass.
    const { h, army } = host(room, takes);
    const t = new GiftBoxTimer(h);
    t.initGiftBox();
    t.addGiftBox();
    expect([army.size, t.tGiftBox!.bIsDrop]).toEqual([0, false]);
  });
});

describe('FragCharge', () => {
  it('fills with each merge and, full, pays its pool once, counts the charge and shows the next, longer one', () => {
    const shown: number[] = [];
    const later: (() => void)[] = [];
    // Delayed callbacks are only collected, so the test can look at the full bar before it lets
    // the reset happen.
    const charge = new FragCharge({ refreshFragChargeProgress: (f) => void shown.push(f), later: (_s, fn) => void later.push(fn) });
    const first = charge.need();
    const bag = gm.data.prop_data;
    // Stops one merge short of full. Were need() 5, four merges would run and the bar would show
    // 4/5, that is 0.8.
    for (let i = 1; i < first; i++) charge.refreshFragCharge(true);
    expect(shown.at(-1)).toBeCloseTo((first - 1) / first);
    expect(charge.chargeCount()).toBe(0);
    // Placed after the filling merges, so it counts only what the last merge pays. The spy still
    // calls the real method.
    const paid = vi.spyOn(bag, 'gainProps');
    charge.refreshFragCharge(true);
    expect(shown.at(-1)).toBe(1);
    expect(charge.chargeCount()).toBe(1);
    // The merge count is already back to 0 while the bar still shows 1; the bar drops only when
    // the delayed callbacks run.
    expect(charge.merges()).toBe(0);
    expect(paid).toHaveBeenCalledTimes(1);
    expect(paid.mock.calls[0]![0]!.length).toBeGreaterThan(0);
    expect(notices).toHaveLength(1);
    later.forEach((fn) => fn());
    expect(shown.at(-1)).toBe(0);
    expect(charge.need()).toBeGreaterThan(first);
  });
});

describe('BuffButtons', () => {
  // live is an object and not a plain boolean, so a test can switch it off after the buttons are
  // built and isLive sees the change.
  function buffs(live = { on: true }) {
    const shown: [number, number][] = [];
    const button = new Node('btn');
    const h: BuffHost = { buffButton: () => button, showButtonCooldown: (e, t) => void shown.push([e, t]), isLive: () => live.on };
    return { b: new BuffButtons(h), shown };
  }
  const GOLD2 = PropId.CFG_DOUBLE_GOLD;

  it('a watched video runs the buff for its time, shown on its button, then it ends', () => {
    const answers: ((watched: boolean) => void)[] = [];
    ChannelManager.set_ad_layer((_e, cb) => void answers.push(cb));
    const { b, shown } = buffs();
    b.initBuffButtons();
    b.startBuff(GOLD2);
    b.startBuff(GOLD2); // a second press while the first video is out: only the newest request counts
    expect(answers).toHaveLength(2);
    // The answer to the older request must not start the buff, even though its video was watched.
    answers[0]!(true);
    expect(ViewTempBuff.bDropGoldDouble).toBe(false);
    answers[1]!(true);
    expect(ViewTempBuff.bDropGoldDouble).toBe(true);
    const max = b.tCdBtns.get(GOLD2)!.iCdMax;
    b.tickBuffButtons(max - 1);
    // One second is left after max - 1 ticked seconds, and the button receives elapsed and total
    // time, in that order.
    expect([b.remaining(GOLD2), shown.at(-1)]).toEqual([1, [max - 1, max]]);
    b.tickBuffButtons(1);
    expect([ViewTempBuff.bDropGoldDouble, b.remaining(GOLD2)]).toEqual([false, 0]);
  });

  it('outlives a restart with the time it has left; an answer for a scene that went does nothing', () => {
    ChannelManager.set_ad_layer((_e, cb) => cb(true));
    const first = buffs();
    first.b.initBuffButtons();
    first.b.startBuff(GOLD2);
    // Thirty seconds in milliseconds. The test makes no tickBuffButtons call in between, yet the
    // time left below is max - 30, so the remaining time has to follow the clock across the
    // restart.
    w.advance(30_000);
    // a restart: the saves are read again by fresh managers, on the same tables
    w.restart();
    const again = buffs();
    again.b.initBuffButtons();
    const max = again.b.tCdBtns.get(GOLD2)!.iCdMax;
    expect(again.b.remaining(GOLD2)).toBe(max - 30);
    expect(ViewTempBuff.bDropGoldDouble).toBe(true);

    const live = { on: true };
    const gone = buffs(live);
    let answer: ((watched: boolean) => void) | null = null;
    ChannelManager.set_ad_layer((_e, cb) => void (answer = cb));
    gone.b.initBuffButtons();
    gone.b.startBuff(PropId.CFG_DOUBLE_ATK);
    // The scene goes away between the request and its answer, so isLive has to be asked when the
    // answer arrives and not only at the press.
    live.on = false;
    answer!(true);
    expect([ViewTempBuff.bAtkDouble, gone.b.remaining(PropId.CFG_DOUBLE_ATK)]).toEqual([false, 0]);
  });
});

describe('AutoEquip', () => {
  it('a new shell takes the free slot between two held ones; a second copy turns into fragments', () => {
    // the equip guide has been passed, so shells equip by themselves
    vi.spyOn(GuideManager.inst, 'willTeach').mockReturnValue(false);
    const equip = new AutoEquip({ checkRefreshHeroSkillList: () => {} });
    const bag = gm.data.prop_data;
    const shells = [...rowsOf('CDataProp')].filter((r) => Number(r['type']) === PropType.BULLET_SHELL).map((r) => Number(r['id']));
    const [a, b, c] = shells as [number, number, number];
    // Gains just the difference, which brings the limit to exactly 3: a bag holding 1 gains 2.
    bag.gainProp(PropId.CFG_BULLET_SLOT_LIMIT, 3 - bag.getPropNum(PropId.CFG_BULLET_SLOT_LIMIT));
    // Slots 1 and 3 are taken, leaving 2 as the only free one within the limit. Taking the slot
    // after the highest used one would give 4, past the limit.
    for (const [id, index] of [
      [a, 1],
      [b, 3],
    ] as const) {
      bag.gainProp(id, 1);
      bag.setPropParam(id, BagParams.EQUIP_INDEX, index);
    }
    bag.gainProp(c, 1);
    equip.onItemChange(c);
    expect(bag.getPropParam(c, BagParams.EQUIP_INDEX, 0)).toBe(2);

    // ref_id of the shell names the prop its spare copies turn into. The count is read before the
    // second copy is gained, so the comparison covers only that copy.
    const frag = ViewProp.getParamInt(c, 'ref_id', 0);
    const frags = bag.getPropNum(frag);
    bag.gainProp(c, 1);
    equip.onItemChange(c);
    expect(bag.getPropNum(frag)).toBeGreaterThan(frags);
    // The second copy must not move the shell that is already equipped.
    expect(bag.getPropParam(c, BagParams.EQUIP_INDEX, 0)).toBe(2);
  });
});

describe('MainButtons', () => {
  function buttons(busy = false) {
    // One ordered list for every host call, so a press sent to the wrong part, or sent twice,
    // shows up in the comparison.
    const calls: string[] = [];
    const h: MainButtonsHost = {
      produceSoldier: () => (calls.push('buy'), true),
      startBuff: (id) => void calls.push(`buff ${id}`),
      useBulletSkill: (i) => void calls.push(`shell ${i}`),
      isBusy: () => busy,
      later: () => {},
    };
    return { b: new MainButtons(h), calls };
  }

  it('sends each button to its part; a press while the scene is busy does nothing', () => {
    const { b, calls } = buttons();
    b.onBtnClick('btn_buy_unit');
    b.onBtnClick('btn_d_coin');
    b.onBtnClick('btn_attack_video');
    expect(calls).toEqual(['buy', `buff ${PropId.CFG_DOUBLE_GOLD}`, `buff ${PropId.CFG_DOUBLE_ATK}`]);
    const quiet = buttons(true);
    quiet.b.onBtnClick('btn_buy_unit');
    expect(quiet.calls).toEqual([]);
  });
});

describe('MergeBoard', () => {
  // A stand-in view: board units are plain records the board can move, merge and remove.
  function board(mapShown = true, stage: Node | null = null) {
    // The view hands out this same map, so units the board creates or removes are visible to the
    // test at once.
    const units = new Map<number, Soldier>();
    const events: string[] = [];
    const unitOf = (uid: number, soldierId: number): Soldier => {
      // Held in the closure, so set_status and getUnitStatus of one unit agree. Units start idle.
      let status: number = SoldierStatus.MERGE_IDLE;
      const node = new Node('unit_' + uid);
      // Only the merge test passes a stage; the others leave their nodes without a parent.
      stage?.addChild(node);
      return {
        node,
        get_uid: () => uid,
        get_item_id: () => soldierId,
        getUnitStatus: () => status,
        set_status: (s: number) => void (status = s),
        getCenterPos: () => ({ x: node.x, y: node.y }),
        refresh_zIndex: () => {},
      } as unknown as Soldier;
    };
    const view = {
      // Finishes at once: the unit is in the map before the finish callback runs, so the callback
      // can already find it and tests need not wait.
      createBoardSoldier: (rec: { _iSoldierUid: number; _tSoldierData: { id: number }; _pFinishCb: (() => void) | null }) => {
        units.set(rec._iSoldierUid, unitOf(rec._iSoldierUid, Number(rec._tSoldierData.id)));
        rec._pFinishCb?.();
      },
      removeBoardSoldier: (uid: number) => void units.delete(uid),
      getMergeSoldiers: () => units,
      preloadNextSoldier: () => {},
      showSameKindEffect: (on: boolean) => void events.push(`kind ${on}`),
      showMergeEffect: () => void events.push('flash'),
      showSlotMark: (i: number) => void events.push(`mark ${i}`),
    } as unknown as BoardView;
    const host: MergeBoardHost = {
      view: () => view,
      isMapShown: () => mapShown,
      resetMergeGuide: () => void events.push('guide'),
      refreshFightPower: () => {},
      refreshSellSoldier: () => {},
      countMerge: () => void events.push('charge'),
    };
    return { b: new MergeBoard(host), units, events };
  }
  // A function and not a constant, because the tables are ready only after the boot in beforeEach,
  // while the describe body runs earlier.
  const lv1 = () => ViewSoldier.getSoldierByPropId(ViewSoldier.getFirstMergeSoldierPropId()!)!;

  it('saves what stands on it, and refuses a unit past its slots with the board-full notice', () => {
    const { b } = board();
    for (let i = 0; i < gm.const.MAX_MERGE_SOLDIER_NUM; i++) expect(b.addMergeSoldier({ _tSoldierData: lv1() })).toBe(true);
    // The refused unit must leave the save alone too: the saved list still has exactly as many ids
    // as the board has slots.
    expect(b.addMergeSoldier({ _tSoldierData: lv1() })).toBe(false);
    expect(notices).toEqual([TEXT_BOARD_FULL]);
    expect(gm.data.start_data.getMergeSoldierIds()).toHaveLength(gm.const.MAX_MERGE_SOLDIER_NUM);
    // a unit granted onto the full board stays in the bag
    const prop = Number(lv1().prop_id);
    const owned = gm.data.prop_data.getPropNum(prop);
    // No gainProp comes before this call; the count rises by one through onSoldierGained itself.
    b.onSoldierGained(prop);
    expect(gm.data.prop_data.getPropNum(prop)).toBe(owned + 1);
  });

  it('restores the saved board, dropping entries that are no soldier, and saves the clean list', () => {
    // An id without a soldier and a text that is no number stand between two good entries. Both
    // good ones must survive, and the saved list shrinks from four entries to two.
    gm.data.start_data.setMergeSoldierIds([lv1().id, 999_999, 'x', lv1().id]);
    const { b, units } = board();
    b.restoreMergeSoldiers();
    expect(units.size).toBe(2);
    expect(gm.data.start_data.getMergeSoldierIds()).toEqual([lv1().id, lv1().id]);
  });

  it('merges two of a kind dropped together into one of the next level, and counts the charge', () => {
    // The merge slide needs a running scene, so the director is resumed and the unit nodes are put
    // under that scene.
    director.resume();
    const scene = new Scene('board', { canvas: false });
    director.runScene(scene);
    const { b, units, events } = board(true, scene);
    b.addMergeSoldier({ _tSoldierData: lv1() });
    b.addMergeSoldier({ _tSoldierData: lv1() });
    // Both units are noted before the merge, since the map will no longer hold them afterwards.
    const [a, c] = [...units.values()];
    b.tryMergeSoldier(a!);
    // the slide is a tween, run by the engine's frames on its clock
    w.advance(500);
    expect(units.has(a!.get_uid()) || units.has(c!.get_uid())).toBe(false);
    const next = ViewSoldier.getNextMergeSoldierPropId(Number(lv1().prop_id));
    // Goes from the soldier id back to its prop id, as the next level is given as a prop id.
    // Comparing whole lists also proves that a single unit is left.
    expect([...units.values()].map((u) => Number(row('CDataSoldier', u.get_item_id())?.prop_id))).toEqual([next]);
    // Order and extra events are ignored; only the guide reset, the flash and the counted merge
    // must be among them.
    expect(events).toEqual(expect.arrayContaining(['guide', 'flash', 'charge']));
  });

  it('takes no touch while the battle is up', () => {
    const { b } = board(false);
    // The refusal shows in two ways: nothing is being dragged, and the player gets exactly one
    // notice.
    b.pickUpSoldierAt({ x: 0, y: 0 });
    expect(b.drag_soldier).toBe(null);
    expect(notices).toHaveLength(1);
  });
});
