// Every dialog that pays, through the hostile orders: a tap while its video is pending, the answer after
// the dialog closed or after it was shown again, the same answer twice, a double tap. Each reward is
// granted once or not at all, and the opener hears back once.
import { describe, expect, it } from 'vitest';
import { dialogGame, type DialogGame } from './dialogGame';

const DIAMOND = 1000002;
const GOLD = 1000001;
const HERO = 5000012;
const HERO_FRAG = 4000001;
const SHELL = 6000001;
const SHELL_FRAG = 4000013;

/**
 * One row of the table that the shared tests run over: how to open the dialog, which buttons it
 * has and what each outcome is worth. A row without `normal` or `decline` is skipped by the tests
 * that need that button.
 */
interface Case {
  member: string;
  root: string;
  /**
   * Called anew for each opening, so a second showing gets its own callbacks; they all push into
   * the same `calls`.
   */
  args(g: DialogGame, calls: unknown[]): unknown;
  video: string;
  normal?: string;
  /** The decline button, when the dialog has one. */
  decline?: string;
  /** What the player got so far (purse, records, opener calls). */
  measure(g: DialogGame, calls: unknown[]): unknown;
  /**
   * The expected results are gains over the state measured just before the first opening, not
   * absolute counts. They have the same shape as `measure` returns: a number, or an array compared
   * entry by entry.
   */
  none: unknown;
  byVideo: unknown;
  byNormal?: unknown;
  /**
   * Runs before that first measurement, so values it resets or listeners it adds are in place for
   * the baseline.
   */
  setup?(g: DialogGame): Promise<void> | void;
}

/**
 * The keys double as test names. Any dialog added here goes through every shared test its buttons
 * allow.
 */
const CASES: Record<string, Case> = {
  'reward list': {
    member: 'SCENE_REWARD_DIALOG',
    root: 'RewardDialogView',
    args: (g, calls) => ({
      _tRewards: [{ prop_id: DIAMOND, num: 20 }],
      _bOnlyConfirmBtn: false,
      // Plays the opener that pays the list on close. With the video the dialog adds another 20 of
      // its own, hence 40 diamonds but still one call.
      _pCloseCb: () => (calls.push('close'), g.gm.data.prop_data.gainProp(DIAMOND, 20)),
    }),
    video: 'panel/btn_video',
    normal: 'panel/btn_normal',
    measure: (g, calls) => [g.count(DIAMOND), calls.length],
    none: [0, 0],
    byVideo: [40, 1],
    byNormal: [20, 1],
  },
  'got shells': {
    member: 'Layer_GainBullet',
    root: 'gain_bullet_dialog',
    // This opener only continues and grants nothing, so all 20 fragments in the video case come
    // from the dialog, and the normal claim leaves the count unchanged.
    args: (_g, calls) => ({ _tBulletPropIds: [SHELL], _bOnlyConfirm: false, _pCloseCb: () => calls.push('continue') }),
    video: 'panel/btnVideo',
    normal: 'panel/btnOk',
    measure: (g, calls) => [g.count(SHELL_FRAG), calls.length],
    none: [0, 0],
    byVideo: [20, 1],
    byNormal: [0, 1],
  },
  'new hero': {
    member: 'SCENE_GAIN_SOLDIER',
    root: 'scene_gain_soldier',
    args: (_g, calls) => ({ _iPropId: HERO, _pOkCb: (v: boolean) => calls.push(v) }),
    video: 'btn_hero_video/btnVideo',
    normal: 'btn_hero_ok/btnOk',
    // `start` grants a hero before measuring, so only fragments added by the screen show up here.
    measure: (g, calls) => [g.count(HERO_FRAG), calls.length],
    none: [0, 0],
    byVideo: [20, 1],
    byNormal: [0, 1],
  },
  'new shell': {
    member: 'SCENE_GAIN_BULLET',
    root: 'scene_gain_bullet',
    args: (_g, calls) => ({ _tBulletPropIds: [SHELL], _pCloseCb: () => calls.push('close') }),
    video: 'btn_hero_video/btnVideo',
    normal: 'btn_hero_ok/btnOk',
    measure: (g, calls) => [g.count(SHELL_FRAG), calls.length],
    none: [0, 0],
    byVideo: [20, 1],
    byNormal: [0, 1],
  },
  shield: {
    member: 'SCENE_SHIELD',
    root: 'scene_shield',
    args: () => undefined,
    video: 'panel/btn_video',
    decline: 'btn_close',
    // Reduced to 1 or 0, because the end time itself depends on the clock and could not be
    // compared with a fixed number.
    measure: async () => ((await import('@game/common/scripts/game/view/ViewTempBuff')).ViewTempBuff.iShieldEndTime > 0 ? 1 : 0),
    none: 0,
    byVideo: 1,
    // A shield end left above zero would make the baseline 1, and a newly granted shield would
    // then look like no gain.
    setup: async () => (await import('@game/common/scripts/game/view/ViewTempBuff')).ViewTempBuff.setShieldEndTime(0),
  },
  'auto skill': {
    member: 'Layer_AutoSkillDialog',
    root: 'autoskillvideo',
    args: () => undefined,
    video: 'panel/btn_gain',
    decline: 'btn_normal',
    measure: (_g, calls) => calls.length,
    none: 0,
    byVideo: 1,
    // This dialog takes no callback and announces its reward by an event, so the event is counted
    // instead. The `void` drops what `on` returns, to fit the return type of `setup`.
    setup: (g) => void g.bus.on('ON_AUTO_SKILL_ACTIVE', () => onceCalls.push(1), onceCalls),
  },
  'video offer': {
    member: 'Layer_hintVideoDialog',
    root: 'hintVideo',
    args: (_g, calls) => ({ _sTitle: 't', _sContent: 'c', _pVideoCb: () => calls.push(1) }),
    video: 'panel/btn_gain',
    decline: 'btn_close',
    measure: (_g, calls) => calls.length,
    none: 0,
    byVideo: 1,
  },
  'offline earnings': {
    member: 'Layer_OfflineDialog',
    root: 'offlinevideo',
    // The argument is the moment the player left, in seconds: 600 before the harness clock. It is
    // computed at each opening, so a later showing also covers ten minutes. The video result is
    // three times the normal one: 3 × 5950 = 17850.
    args: (g) => Math.floor(g.h.nowMs / 1000) - 600,
    video: 'panel/btn_gain',
    normal: 'panel/btn_normal',
    measure: (g) => g.count(GOLD),
    none: 0,
    // ten minutes away: a level coin of the first level, three with the video
    byVideo: 17_850,
    byNormal: 5950,
  },
  'merge charge': {
    member: 'SCENE_FRAG_CHARGE',
    root: 'scene_frag_charge',
    args: () => undefined,
    video: 'panel/btn_video',
    decline: 'btn_close',
    // The charge is kept as a parameter of the prop, not as a count; 0 is the fallback when it has
    // never been written.
    measure: (g) => Number(g.gm.data.prop_data.getPropParam(7000027, 'v', 0)),
    none: 0,
    byVideo: 6,
  },
  'gift soldier': {
    member: 'SCENE_GIFT_SOLDIER_BOX',
    root: 'scene_gift_soldier_box',
    args: () => undefined,
    video: 'panel/btn_video',
    decline: 'btn_close',
    measure: (_g, calls) => calls.length,
    none: 0,
    byVideo: 1,
    // Counted through the bus like the auto skill, since the opener passes no arguments and hears
    // nothing back.
    setup: (g) => void g.bus.on('ON_ADD_MERGE_SOLDIER', () => onceCalls.push(1), onceCalls),
  },
};

// Calls heard through events (auto skill, gift soldier) go here; cleared per test.
let onceCalls: unknown[] = [];

/**
 * Boots a game, brings it to the state a case needs, measures the baseline and opens the dialog.
 * The order matters: a new call list, then the grants, then the case's setup, then the baseline,
 * and the opening last.
 */
async function start(c: Case) {
  const g = await dialogGame();
  onceCalls = [];
  // The same array under two names, so cases that count callbacks and cases that count events are
  // measured alike.
  const calls = onceCalls;
  // Every case owns this hero and shell, needed or not. Granting them before the baseline keeps
  // anything they bring along out of the results.
  g.gm.data.prop_data.gainProp(HERO, 1);
  g.gm.data.prop_data.gainProp(SHELL, 1);
  await c.setup?.(g);
  const base = await c.measure(g, calls);
  // Current measurement minus baseline. For arrays this goes entry by entry: purse 40 above its
  // start and one call give [40, 1].
  const got = async () => {
    const now = await c.measure(g, calls);
    return Array.isArray(now) ? now.map((v, i) => v - (base as number[])[i]!) : (now as number) - (base as number);
  };
  const open = () => g.open(c.member, c.args(g, calls));
  // Taps only when the button exists and is visible. After a first tap the dialog may have closed
  // or hidden the button, and both are acceptable; what counts is that nothing more is paid.
  const tapIfShown = async (path: string) => {
    if (g.h.find(`Canvas/layer_ui/${c.root}/${path}`)?.activeInHierarchy) await g.tap(c.root, path);
  };
  await open();
  return { g, got, open, tapIfShown };
}

const names = Object.keys(CASES);

describe('each paying dialog settles once', () => {
  it.each(names)('%s: taps while the video is pending do nothing; the answer grants once', async (name) => {
    const c = CASES[name]!;
    const { g, got, tapIfShown } = await start(c);
    // Switched before the tap, because the mode is read when the video is requested.
    g.videos.mode = 'hold';
    await g.tap(c.root, c.video);
    await tapIfShown(c.video);
    if (c.normal) await tapIfShown(c.normal);
    // The repeated tap must not have asked for a second video, as each request could later be
    // answered and paid.
    expect(g.videos.requests).toBe(1);
    expect(await got()).toEqual(c.none);
    g.videos.held[0]!.answer(true);
    await g.h.advance(100);
    expect(await got()).toEqual(c.byVideo);
    expect(g.shown(c.member)).toBe(false);
  });

  it.each(names.filter((n) => CASES[n]!.decline))('%s: the decline closes while the video is pending; its late answer grants nothing', async (name) => {
    const c = CASES[name]!;
    const { g, got } = await start(c);
    g.videos.mode = 'hold';
    await g.tap(c.root, c.video);
    // Unlike the claim buttons, the decline has to stay usable while the video is pending, so the
    // tap must really hit.
    expect(await g.tap(c.root, c.decline!)).toBe(true);
    await g.h.advance(300);
    expect(g.shown(c.member)).toBe(false);
    g.videos.held[0]!.answer(true);
    await g.h.advance(100);
    expect(await got()).toEqual(c.none);
  });

  it.each(names)('%s: an answer after the dialog closed grants nothing', async (name) => {
    const c = CASES[name]!;
    const { g, got } = await start(c);
    g.videos.mode = 'hold';
    await g.tap(c.root, c.video);
    // Closed through the UI manager and not by a button, so dialogs without a decline can be
    // tested the same way.
    g.gm.ui.async_hide_module(c.member);
    await g.h.advance(50);
    g.videos.held[0]!.answer(true);
    await g.h.advance(100);
    expect(await got()).toEqual(c.none);
  });

  it.each(names)('%s: an answer that comes in the next showing is dropped; that showing pays once by itself', async (name) => {
    const c = CASES[name]!;
    const { g, got, open } = await start(c);
    g.videos.mode = 'hold';
    await g.tap(c.root, c.video);
    g.gm.ui.async_hide_module(c.member);
    await g.h.advance(50);
    await open();
    // This answer belongs to the first showing, but the same dialog is on screen again. It must
    // neither pay nor close the new showing.
    g.videos.held[0]!.answer(true);
    await g.h.advance(100);
    expect(await got()).toEqual(c.none);
    expect(g.shown(c.member)).toBe(true);
    // From here a request is answered at once, so the tap below both asks for the video and
    // settles it.
    g.videos.mode = 'watched';
    await g.h.advance(2100); // past the shield offer's 2 s video guard
    await g.tap(c.root, c.video);
    expect(await got()).toEqual(c.byVideo);
  });

  it.each(names)('%s: the same answer twice grants once', async (name) => {
    const c = CASES[name]!;
    const { g, got } = await start(c);
    g.videos.mode = 'hold';
    await g.tap(c.root, c.video);
    g.videos.held[0]!.answer(true);
    // The second answer follows with no time in between, so the dialog must count itself as
    // settled within the first answer and not only after its closing has run.
    g.videos.held[0]!.answer(true);
    await g.h.advance(100);
    expect(await got()).toEqual(c.byVideo);
  });

  it.each(names.filter((n) => CASES[n]!.normal))('%s: a double tap on the normal claim pays once', async (name) => {
    const c = CASES[name]!;
    const { g, got, tapIfShown } = await start(c);
    await g.tap(c.root, c.normal!);
    await tapIfShown(c.normal!);
    // Videos are answered as watched by default, so if this tap still got through after the normal
    // claim, the extra reward would show up immediately.
    await tapIfShown(c.video);
    expect(await got()).toEqual(c.byNormal);
  });
});

describe('dialogs that close before their video', () => {
  it('map chest: the answer pays the chest that was tapped, once, even if the dialog was opened on another chest meanwhile', async () => {
    const g = await dialogGame();
    g.videos.mode = 'hold';
    const before = [g.count(GOLD), g.count(DIAMOND)];
    await g.open('SCENE_MAP_BOX_DIALOG', { _tRewards: [{ prop_id: GOLD, num: 500 }], _iChapterLv: 3 });
    await g.tap('scene_map_box', 'panel/btn_gain');
    // The dialog now holds the rewards of another chest while the first video is still pending. An
    // answer that read the current arguments would pay 700 diamonds in place of 500 gold.
    await g.open('SCENE_MAP_BOX_DIALOG', { _tRewards: [{ prop_id: DIAMOND, num: 700 }], _iChapterLv: 9 });
    g.videos.held[0]!.answer(true);
    g.videos.held[0]!.answer(true);
    expect([g.count(GOLD) - before[0]!, g.count(DIAMOND) - before[1]!]).toEqual([500, 0]);
  });

  it('map chest: two videos for the same chest pay it once', async () => {
    const g = await dialogGame();
    g.videos.mode = 'hold';
    const before = g.count(GOLD);
    // Leaves two held videos, one from each showing, both for chapter 3. The guard therefore has
    // to be on the chest: each answer is the first for its own request.
    for (let i = 0; i < 2; i++) {
      await g.open('SCENE_MAP_BOX_DIALOG', { _tRewards: [{ prop_id: GOLD, num: 500 }], _iChapterLv: 3 });
      await g.tap('scene_map_box', 'panel/btn_gain');
    }
    g.videos.held[0]!.answer(true);
    g.videos.held[1]!.answer(true);
    expect(g.count(GOLD) - before).toBe(500);
  });

  it('currency offer: each answer pays what its own showing offered, once', async () => {
    const g = await dialogGame();
    g.videos.mode = 'hold';
    const before = [g.count(GOLD), g.count(DIAMOND)];
    // The currency is stored ahead of the opening, and `open` is then called without arguments, so
    // the dialog has to pick up the stored value.
    g.gm.ui.set_module_args(g.gm.const.Layer_CoinVideoDialog, GOLD);
    await g.open('Layer_CoinVideoDialog');
    await g.tap('coinvideo', 'panel/btn_video/btn_gain');
    g.gm.ui.set_module_args(g.gm.const.Layer_CoinVideoDialog, DIAMOND);
    await g.open('Layer_CoinVideoDialog');
    g.videos.held[0]!.answer(true);
    g.videos.held[0]!.answer(true);
    // The gold answer arrives while the diamond offer is on screen. It must pay the 5950 gold of
    // its own showing and leave the diamond offer open to be tapped next.
    expect([g.count(GOLD) - before[0]!, g.count(DIAMOND) - before[1]!]).toEqual([5950, 0]);
    await g.tap('coinvideo', 'panel/btn_video/btn_gain');
    g.videos.held[1]!.answer(true);
    expect([g.count(GOLD) - before[0]!, g.count(DIAMOND) - before[1]!]).toEqual([5950, 350]);
  });

  it('soldier boxes: one answer, one batch', async () => {
    const g = await dialogGame();
    g.videos.mode = 'hold';
    const ev = g.watch('ON_ADD_GEN_BOX');
    await g.open('Layer_GenBoxDialog');
    await g.tap('genboxvideo', 'panel/btn_gain');
    g.videos.held[0]!.answer(true);
    g.videos.held[0]!.answer(true);
    // One event carrying 40, although the answer was given twice.
    expect(ev.map((e) => e.args[0])).toEqual([40]);
  });
});

describe('timed endings', () => {
  it('chest: hidden during the 800 ms, nothing opens; a late video answer does not open the next showing', async () => {
    const g = await dialogGame();
    const got: string[] = [];
    await g.open('Layer_OpenBox', (v: boolean) => got.push('first:' + v));
    await g.tap('open_box', 'btn_row/btnNormal');
    // About 420 ms after the tap, so the dialog is hidden halfway through the 800 ms. The next
    // wait runs well past the point where the callback would have fired.
    await g.h.advance(400);
    g.gm.ui.async_hide_module('Layer_OpenBox');
    await g.h.advance(1000);
    expect(got).toEqual([]);
    g.videos.mode = 'hold';
    await g.open('Layer_OpenBox', (v: boolean) => got.push('second:' + v));
    await g.h.advance(2100);
    await g.tap('open_box', 'btn_row/btnVideo');
    g.gm.ui.async_hide_module('Layer_OpenBox');
    await g.open('Layer_OpenBox', (v: boolean) => got.push('third:' + v));
    // The video was asked for in the second showing, but the third is on screen. Neither callback
    // may fire: the second is gone and the third was never tapped.
    g.videos.held[0]!.answer(true);
    await g.h.advance(1000);
    expect(got).toEqual([]);
    await g.tap('open_box', 'btn_row/btnNormal');
    // The second tap falls inside the 800 ms of the first, and the opener must still be called
    // only once.
    await g.tap('open_box', 'btn_row/btnNormal');
    await g.h.advance(1000);
    expect(got).toEqual(['third:false']);
  });

  it('feature unlock hidden mid-flight: the guide goes on once all the same', async () => {
    const g = await dialogGame();
    let done = 0;
    await g.open('Layer_UnlockDialog', { _sUnlockIcon: 'unlock_hero', _pFlyToNode: g.h.get('Canvas/layer_ui/Start'), _pFinishCb: () => done++ });
    await g.h.advance(1500);
    // About 1550 ms into the 2.3 s flight. The wait after it passes the planned end, so the test
    // would catch both a lost callback and a second one from the flight's own ending.
    g.gm.ui.async_hide_module('Layer_UnlockDialog');
    await g.h.advance(2000);
    expect(done).toBe(1);
  });

  it('sweep hidden mid-sweep: the watched video still hands its rewards on, once', async () => {
    const g = await dialogGame();
    await g.open('SCENE_CLEANUP');
    await g.tap('scene_chapter_cleanup', 'panel/btn_video');
    await g.h.advance(500);
    g.gm.ui.async_hide_module('SCENE_CLEANUP');
    await g.h.advance(1500);
    // The rewards go on through a second dialog, which must open even though the sweep screen was
    // hidden before its sweep ended.
    expect(g.shown('SCENE_SHOP_REWARD')).toBe(true);
    // Taken only now, with the reward dialog already open, so the increase below comes from its
    // claim button and not from the sweep.
    const gold = g.count(GOLD);
    await g.tap('scene_shop_reward', 'panel/btn_gain');
    expect(g.count(GOLD)).toBeGreaterThan(gold);
    expect(g.shown('SCENE_SHOP_REWARD')).toBe(false);
  });
});
