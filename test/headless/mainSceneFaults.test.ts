// Faults of the board, the fly-ins, the flow and the result screen that the game must survive: a full
// board, saved boards that do not fit the tables, a check point past the last, large and video rewards,
// a fly-in from a unit already gone, hunt results, and late video answers on the result screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAIN, mainScene, type World } from '../support/mainSceneWorld';

// Each test boots the whole game (and some boot it twice): a busy machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 30_000 });

/**
 * LV1 is the bag prop and LV1_ID the soldier id of the same level 1 unit: granting 5000101 puts
 * 13001 into the saved board list.
 */
const LV1 = 5000101;
const LV1_ID = 13001;
const GOLD = 1000001;
const DIAMOND = 1000002;

/**
 * Fresh spies for each test. The damaged-save tests read their call counts as the sign that a
 * repair was reported.
 */
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
// The warn spy swallows its output, while the error spy has no replacement and still prints, so an
// unexpected error stays visible in the test run.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error');
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the list from storage, not from the live start_data, so an expectation on it also covers
 * that the save was written.
 */
const savedIds = (w: World): unknown[] => w.h.storage.json<{ tMergeSoldierIds: unknown[] }>('zmd_start_data')!.tMergeSoldierIds;

/** A save whose start record holds the given members (the rest as a new player's). */
async function withStartRecord(members: Record<string, unknown>): Promise<Record<string, string>> {
  // Boots a game without a save first, so the record has the members the game itself writes. The
  // given members are spread last and win over the defaults; the other records in the dump stay as
  // they were.
  const w = await mainScene();
  const { Utils } = await import('@game/common/scripts/game/framework/Utils');
  // The dump has to come after the flush, because the next lines rely on the start record already
  // being in storage.
  Utils.flush();
  const dump = w.h.storage.dump();
  const rec = JSON.parse(dump['zmd_start_data']!) as Record<string, unknown>;
  dump['zmd_start_data'] = JSON.stringify({ ...rec, ...members });
  return dump;
}

describe('board capacity', () => {
  it('a unit granted onto a full board stays in the bag, with the board-full notice', async () => {
    const w = await mainScene();
    const e = w.bus;
    // Ten grants take the ten slots. The eleventh below is the one that finds no room.
    for (let i = 0; i < 10; i++) e.emit('ON_ADD_MERGE_SOLDIER', LV1);
    await w.h.advance(300);
    expect(w.logic.getArmyCount()).toBe(10);
    // Taken before the eleventh grant: the unit has to show up here as one more in the bag while
    // both board counts stay at 10.
    const before = w.gm.data.prop_data.getPropNum(LV1);
    e.emit('ON_ADD_MERGE_SOLDIER', LV1);
    await w.h.advance(300);
    expect(w.logic.getArmyCount()).toBe(10);
    expect(w.view.getMergeSoldiers().size).toBe(10);
    expect(w.gm.data.prop_data.getPropNum(LV1)).toBe(before + 1);
    expect(w.notices).toContain('位置已满，请先合成');
    expect(savedIds(w)).toHaveLength(10);
    // The buy button refuses too, and takes no gold.
    w.gm.data.prop_data.gainProp(GOLD, 500);
    await w.h.tap(`${MAIN}/btn_buy_unit`);
    // Exactly 500 means the purse was empty before the gain and the refused purchase took nothing
    // from it.
    expect(w.gm.data.prop_data.getPropNum(GOLD)).toBe(500);
  });
});

describe('saved boards that do not fit', () => {
  // Each row is a name, the stored value and the entries that must survive. In the second row five
  // entries shrink to one: the object is dropped although it carries a valid id, because an entry
  // has to be the id itself. Thirteen good ids are cut to the ten slots, and a string in place of
  // the list gives an empty board.
  it.each([
    ['an id without a soldier row', [LV1_ID, 99999, LV1_ID], [LV1_ID, LV1_ID]],
    ['entries that are not ids', [LV1_ID, 'x', null, { id: 13001 }, 1.5], [LV1_ID]],
    ['more units than slots', Array.from({ length: 13 }, () => LV1_ID), Array.from({ length: 10 }, () => LV1_ID)],
    ['not a list at all', 'broken', []],
  ])('%s: keeps what is sound and saves a clean board', async (_name, stored, kept) => {
    const storage = await withStartRecord({ tMergeSoldierIds: stored });
    const w = await mainScene(storage);
    // The view's units and the logic's count are held apart, so both are compared with the kept
    // list; a unit dropped from one of them alone would fail here.
    expect(w.view.getMergeSoldiers().size).toBe(kept.length);
    expect(w.logic.getArmyCount()).toBe(kept.length);
    // What was dropped is gone from the board record, and every later save writes only sound entries.
    expect(w.gm.data.start_data.getMergeSoldierIds()).toEqual(kept);
    // The two channels are added up, so the test asks that something was reported and leaves open
    // whether as a warning or an error.
    expect(warn.mock.calls.length + error.mock.calls.length).toBeGreaterThan(0);
    // With a free slot, one more unit forces a save, and it must land behind the kept ones: two
    // kept ids become a list of three. A full board takes no further unit, so there the list
    // already in storage is compared directly.
    if (kept.length < 10) {
      w.bus.emit('ON_ADD_MERGE_SOLDIER', LV1);
      await w.h.advance(300);
      expect(savedIds(w)).toEqual([...kept, LV1_ID]);
    } else expect(savedIds(w)).toEqual(kept);
  });

  it('the raise of low units still runs after a restore that skipped entries', async () => {
    const storage = await withStartRecord({ tMergeSoldierIds: [99999, LV1_ID, 88888], iSoldierMaxLv: 10 });
    const w = await mainScene(storage);
    // Level 1 is more than seven levels below level 10: it is raised to level 3 on its own slot.
    const props = [...w.view.getMergeSoldiers().values()].map((u) => w.propOf(u.get_item_id()));
    // One prop in the list shows two things: the unknown ids on either side made no unit, and the
    // raise replaced the level 1 unit instead of adding a second one beside it.
    expect(props).toEqual([5000103]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('a damaged save of the right kind but huge', () => {
  // A board of 100,000 entries and a bag with 100,000 rows of no item: the repair is one line per record and
  // costs no more than a normal start plus half a second of processor time.
  const HUGE = 100_000;
  // Each row names the case, the storage key to damage and a function that turns the parsed sound
  // record into the damaged one.
  it.each([
    [
      'a board of entries that are no soldier',
      'zmd_start_data',
      (rec: Record<string, unknown>) => ({ ...rec, tMergeSoldierIds: Array.from({ length: HUGE }, () => 99999) }),
    ],
    [
      'a board of more units than slots',
      'zmd_start_data',
      (rec: Record<string, unknown>) => ({ ...rec, tMergeSoldierIds: Array.from({ length: HUGE }, () => LV1_ID) }),
    ],
    [
      'a bag of rows naming no item',
      'zmd_prop_data',
      (rec: Record<string, unknown>) => {
        // The sound rows stay in the map and the bad ones are added to them, so the repair has to
        // pick rows out and cannot simply start from an empty bag.
        const map = { ...(rec['tPropMap'] as Record<string, unknown>) };
        // The rows have a proper shape, with id, num and tParams, and keys running from 9000000 to
        // 9099999. A check of the shape alone would let them through; it is the lookup of the item
        // that fails.
        for (let i = 0; i < HUGE; i++) map[String(9_000_000 + i)] = { id: 9_000_000 + i, num: 1, tParams: {} };
        return { ...rec, tPropMap: map };
      },
    ],
  ])('%s', async (_name, key, damage) => {
    // Both starts use this same save, the second with one record damaged, so a difference in lines
    // or time comes from that record.
    const sound = await withStartRecord({});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Sums the three console channels, so a repair that reports through log instead of warn is
    // counted too.
    const lines = () => warn.mock.calls.length + error.mock.calls.length + log.mock.calls.length;
    // Start-up work is timed in processor time, which the other test files running beside this one do not inflate.
    const cpuMs = () => {
      // cpuUsage gives user and system time in microseconds; the sum divided by 1000 is
      // milliseconds.
      const u = process.cpuUsage();
      return (u.user + u.system) / 1000;
    };
    const start = async (storage: Record<string, string>) => {
      // The counters run on over the whole test, so each start notes where they stood and reports
      // the difference.
      const [n, t] = [lines(), cpuMs()];
      const w = await mainScene(storage);
      return { w, ms: cpuMs() - t, lines: lines() - n };
    };
    const normal = await start(sound);
    const { w, ms, lines: said } = await start({ ...sound, [key]: JSON.stringify(damage(JSON.parse(sound[key]!) as Record<string, unknown>)) });
    // Subtracting the normal start cancels the lines that any boot prints. What remains is the
    // repair's own report, one line at most for 100,000 bad entries.
    expect(said - normal.lines).toBeLessThanOrEqual(1);
    // The limit moves with the machine: if a normal start takes 900 ms, the damaged one has to
    // stay under 1400 ms.
    expect(ms).toBeLessThan(normal.ms + 500);
    // The repair is saved: the next start meets a sound record.
    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    Utils.flush();
    // The margin of 1000 characters leaves room for ten kept units at about six characters each,
    // while an unrepaired board of 100,000 five-digit ids would be some 600,000 characters long.
    expect(w.h.storage.dump()[key]!.length).toBeLessThan(sound[key]!.length + 1000);
  });
});

describe('check points outside the table', () => {
  it('a saved check point past the last one opens the map at the last chapter', async () => {
    // The check points are keyed by type, and 1 is the normal campaign. The hunt test below uses
    // type 2.
    const storage = await withStartRecord({ tCheckPoints: { 1: 999999 } });
    const w = await mainScene(storage);
    const { ViewChapter } = await import('@game/common/scripts/game/view/ViewChapter');
    const chapters = ViewChapter.inst.getChapters();
    expect(w.h.get(`${MAIN}/map_root`).activeInHierarchy).toBe(true);
    // The shown chapter falls back to the last entry of the table, and the full list of chapters
    // is still built beside it.
    expect(w.view.iShownChapterId).toBe(chapters[chapters.length - 1]!.iChapterId);
    expect(w.view.tChapterVos).toHaveLength(chapters.length);
  });
});

describe('reward fly-ins', () => {
  // Replaces showCoinFly with a recorder, lets flyRewardList run and returns the image, the icon
  // count and the start point of each call. The calls are read straight after flyRewardList
  // returns, so they must be made synchronously. Restoring the spy here lets one test call this
  // twice without mixing the results.
  async function flies(w: World, rec: Record<string, unknown>): Promise<{ img: unknown; n: unknown; begin: unknown }[]> {
    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    const spy = vi.spyOn(Utils, 'showCoinFly').mockImplementation(() => {});
    w.view.flyRewardList(rec);
    const out = spy.mock.calls.map(([r]) => ({ img: r._sImgId, n: r._iRealNum, begin: r._tBeginPos }));
    spy.mockRestore();
    return out;
  }

  // The last column is the icon count for the gold reward: 5 by default, 10 for a video reward
  // with the flag as true or as 1, and at most 20 when the real number is used.
  it.each([
    ['plain', {}, 5],
    ['video flag true', { _bIsVideo: true }, 10],
    ['video flag 1', { _bIsVideo: 1 }, 10],
    ['real numbers, capped', { _bUseRwNum: true }, 20],
  ])('%s', async (_n, flags, icons) => {
    const w = await mainScene();
    const got = await flies(w, {
      _tRewardVos: [
        { prop_id: GOLD, num: 250000 },
        { prop_id: DIAMOND, num: 5 },
      ],
      ...flags,
    });
    // With real numbers each reward is counted by itself: 250000 gold is capped at 20 icons and 5
    // diamonds give 5. Without them both rewards fly the same number, 5 or 10, whatever their
    // amounts.
    expect(got.map((g) => g.n)).toEqual([icons, Math.min(icons, (flags as { _bUseRwNum?: boolean })._bUseRwNum ? 5 : icons)]);
  });

  it('flies from where a unit stood even after its node went back to its pool', async () => {
    const w = await mainScene();
    const { Node } = w.E;
    const gone = new Node('dead_unit');
    w.h.get(MAIN).addChild(gone);
    gone.setPosition(100, 200);
    gone.removeFromParent();
    const got = await flies(w, { _tRewardVos: [{ prop_id: GOLD, num: 40 }], _pBeginNode: gone });
    expect(got).toHaveLength(1);
    expect(got[0]!.begin).toEqual({ x: 0, y: 0 });
    // A kill names the layer it happened on and the point copied from the dead unit.
    const layer = w.h.get(`${MAIN}/board/layer_board_units`);
    // The point 100, 40 is in the layer's own coordinates, so the layer has to be passed along
    // with it.
    const [kill] = await flies(w, { _tRewardVos: [{ prop_id: GOLD, num: 1 }], _bUseRwNum: true, _pBeginNode: layer, _tBeginPos: { x: 100, y: 40 } });
    // The expected start goes from the layer to world space and from there into the view's node,
    // the space in which the icons fly.
    const want = w.view.node.convertToNodeSpaceAR(layer.convertToWorldSpaceAR({ x: 100, y: 40 }));
    expect(kill!.begin).toEqual({ x: want.x, y: want.y });
  });
});

describe('battle results of other kinds', () => {
  it('a won hunt moves only its own check point and opens no chapter screen', async () => {
    const w = await mainScene();
    const sd = w.gm.data.start_data;
    const task = vi.fn();
    w.bus.on('ON_TASK_PROGRESS', task, task);
    const show = vi.spyOn(w.gm.ui, 'show_panel');
    w.bus.emit('ON_BATTLE_OVER', { _bIsWin: true, _iCpId: 2001, _iCpType: 2 });
    // Time passes before the checks that nothing happened, so a delayed task event or panel would
    // still be caught.
    await w.h.advance(200);
    // The win at 2001 moves the type 2 check point on to 2002, while type 1 stays at the 1 of a
    // new player.
    expect(sd.getCheckPoint(2)).toBe(2002);
    expect(sd.getCheckPoint(1)).toBe(1);
    expect(task).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('chapter result screen', () => {
  interface Ad {
    answer(watched: boolean): void;
    calls: number;
  }
  async function adLayer(): Promise<Ad> {
    const { ChannelManager } = await import('@game/common/scripts/game/channel/ChannelManager');
    const ad: Ad & { pending: ((w: boolean) => void)[] } = {
      calls: 0,
      pending: [],
      answer(watched) {
        // splice(0) empties the queue before the callbacks run, so each request gets one answer,
        // and a request made from inside a callback waits for the next one.
        for (const cb of this.pending.splice(0)) cb(watched);
      },
    };
    ChannelManager.set_ad_layer((_e, cb) => {
      ad.calls += 1;
      ad.pending.push(cb);
    });
    return ad;
  }

  /** Wins the last check point of the first level without a fight, as the battle would report it. */
  async function winFirstLevel(w: World): Promise<void> {
    w.bus.emit('ON_BATTLE_OVER', { _bIsWin: true, _iCpId: 3, _iCpType: 1 });
    // The result screen opens some time after the event, so the helper waits until it is the top
    // module; the taps in the tests need its buttons to be there.
    await w.h.until(() => w.gm.ui.get_top_module_key() === 'SceneGameOverView', { maxMs: 5000 });
    await w.h.advance(300);
  }

  it('the video claim grants the reward ten times in all, and a late answer after it grants nothing more', async () => {
    const w = await mainScene();
    const ad = await adLayer();
    await winFirstLevel(w);
    const bag = w.gm.data.prop_data;
    // Read once the screen is open and before the claim, so the difference measures what the claim
    // pays.
    const d0 = bag.getPropNum(DIAMOND);
    await w.h.tap('Canvas/layer_ui/SceneGameOverView/panel/node_win/btn_video_claim');
    expect(ad.calls).toBe(1);
    ad.answer(true);
    await w.h.advance(500);
    // First clear of level 1: 20 diamonds, times the rate of 10.
    expect(bag.getPropNum(DIAMOND) - d0).toBe(200);
    expect(w.gm.ui.is_shown(w.gm.const.SCENE_GAMEOVER)).toBe(false);
    ad.answer(true);
    // The countdown bar of this screen ends within 11 seconds, as the last test relies on. Waiting
    // 12 shows that it does not pay a second time after the claim.
    await w.h.advance(12_000);
    expect(bag.getPropNum(DIAMOND) - d0).toBe(200);
  });

  it('a claim made while the video is on its way settles the screen; the late answer changes nothing', async () => {
    const w = await mainScene();
    const ad = await adLayer();
    await winFirstLevel(w);
    const bag = w.gm.data.prop_data;
    const d0 = bag.getPropNum(DIAMOND);
    await w.h.tap('Canvas/layer_ui/SceneGameOverView/panel/node_win/btn_video_claim');
    await w.h.tap('Canvas/layer_ui/SceneGameOverView/panel/node_win/btn_claim');
    // The plain claim pays the single reward of 20 at once, although the video request is still
    // open.
    expect(bag.getPropNum(DIAMOND) - d0).toBe(20);
    ad.answer(false);
    ad.answer(true);
    await w.h.advance(12_000);
    expect(bag.getPropNum(DIAMOND) - d0).toBe(20);
    expect(w.gm.ui.is_shown(w.gm.const.SCENE_GAMEOVER)).toBe(false);
  });

  it('a level whose video rate is 1 or less still pays its reward once by video, never nothing', async () => {
    const w = await mainScene();
    const ad = await adLayer();
    await winFirstLevel(w);
    const { SceneGameOverView } = await import('@game/gameover/scripts/SceneGameOverView');
    const view = w.gm.ui.get_module(w.gm.const.SCENE_GAMEOVER)!.getComponent(SceneGameOverView)!;
    // The rate is changed on the live logic after the screen has opened. Taken literally, 20 times
    // 0 would pay nothing, but the expected gain is one full reward of 20.
    view.pLogic.iVideoRate = 0;
    const bag = w.gm.data.prop_data;
    const d0 = bag.getPropNum(DIAMOND);
    await w.h.tap('Canvas/layer_ui/SceneGameOverView/panel/node_win/btn_video_claim');
    ad.answer(true);
    await w.h.advance(500);
    expect(bag.getPropNum(DIAMOND) - d0).toBe(20);
  });

  it('a level whose reward lists are empty shows no reward and grants nothing, and play goes on', async () => {
    const w = await mainScene();
    const { useConfig } = await import('@game/common/scripts/game/view/configAccess');
    const { ConfigManager } = await import('@game/common/scripts/game/framework/config/ConfigManager');
    // The real source is kept because the replacement hands its lookups on to it.
    const real = ConfigManager.instance as unknown as import('@game/common/scripts/game/view/configAccess').ConfigSource;
    useConfig({
      get_row_data: (name, ...keys) => {
        const r = real.get_row_data(name, ...keys);
        // Empties both reward lists for level id 0. The row is copied, not changed in place, so
        // the shared table stays intact for the tests that follow. The key is passed through
        // Number because it may arrive as a string.
        return name === 'CDataChapterLevel' && r && Number(keys[0]) === 0 ? { ...r, first_rewards: [], rewards: [] } : r;
      },
      get_config_data: (name) => real.get_config_data(name),
    });
    try {
      const bag = w.gm.data.prop_data;
      const before = JSON.stringify([bag.getPropNum(GOLD), bag.getPropNum(DIAMOND)]);
      await winFirstLevel(w);
      const view = w.gm.ui.get_module(w.gm.const.SCENE_GAMEOVER) as unknown as { tRewardProps: unknown[] };
      expect(view.tRewardProps).toHaveLength(0);
      await w.h.tap('Canvas/layer_ui/SceneGameOverView/panel/node_win/btn_claim');
      await w.h.advance(2500);
      expect(JSON.stringify([bag.getPropNum(GOLD), bag.getPropNum(DIAMOND)])).toBe(before);
      expect(w.h.get(`${MAIN}/map_root`).activeInHierarchy).toBe(true);
    } finally {
      // Runs even when an expectation fails. The replaced source is not a mock, so restoreAllMocks
      // would leave it in place for later tests.
      useConfig(null);
    }
  });

  it('without an ad layer the video is refused and the bar runs on to a single grant', async () => {
    const w = await mainScene();
    await winFirstLevel(w);
    const bag = w.gm.data.prop_data;
    const d0 = bag.getPropNum(DIAMOND);
    await w.h.tap('Canvas/layer_ui/SceneGameOverView/panel/node_win/btn_video_claim');
    // Long enough for the bar to run out and claim by itself. The gain is 20 and not 200, so the
    // refused video leaves no multiplied reward behind.
    await w.h.advance(11_000);
    expect(bag.getPropNum(DIAMOND) - d0).toBe(20);
    expect(w.gm.ui.is_shown(w.gm.const.SCENE_GAMEOVER)).toBe(false);
  });
});
