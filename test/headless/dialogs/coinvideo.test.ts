// The offers of the coinvideo bundle, opened as their openers open them, over every way out, with the
// purse and records read back.
import { describe, expect, it } from 'vitest';
import { dialogGame } from './dialogGame';

/**
 * Prop ids whose counts the tests read before and after an offer.
 */
const GOLD = 1000001;
const DIAMOND = 1000002;
const HERO_FRAG = 1000004;
/**
 * This prop carries the merge charge: its count is the charge level, and its parameter 'v' is the
 * counter within that level.
 */
const CHARGE = 7000027;

describe('auto-skill offer', () => {
  // Each row gives the video's outcome, the button tapped, the seconds left afterwards, the number
  // of activation events and whether the dialog stays open.
  it.each([
    ['watched: the full five minutes, even with time left', { video: 'watched', button: 'btn_gain', cd: 300, events: 1, open: false }],
    ['refused: nothing, still open', { video: 'refused', button: 'btn_gain', cd: 42, events: 0, open: true }],
    ['declined: nothing', { video: 'watched', button: 'btn_normal', cd: 42, events: 0, open: false }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    g.videos.mode = c.video;
    const { ViewSkill } = await import('@game/common/scripts/game/view/ViewSkill');
    // Starting from 42 tells the outcomes apart: 42 means untouched, 300 means set to the full
    // time, and 342 would mean that the time was added.
    ViewSkill.setAutoUseSkillCd(42);
    // Watched from before the opening, so an event sent too early would be counted as well.
    const ev = g.watch('ON_AUTO_SKILL_ACTIVE');
    await g.open('Layer_AutoSkillDialog');
    // The two buttons sit at different depths: btn_gain is inside the panel, btn_normal directly
    // under the root.
    await g.tap('autoskillvideo', c.button === 'btn_gain' ? 'panel/btn_gain' : 'btn_normal');
    expect([ViewSkill.getAutoUseSkillCd(), ev.length, g.shown('Layer_AutoSkillDialog')]).toEqual([c.cd, c.events, c.open]);
  });
});

describe('video offer dialog', () => {
  it.each([
    ['watched: callback once, then hidden', { video: 'watched', button: 'panel/btn_gain', calls: 1, open: false }],
    ['refused: still open', { video: 'refused', button: 'panel/btn_gain', calls: 0, open: true }],
    ['closed: never calls back', { video: 'watched', button: 'btn_close', calls: 0, open: false }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    g.videos.mode = c.video;
    let calls = 0;
    // The callback only counts, so a reward given twice would show as 2. The content carries a
    // colour tag, as rich text does.
    await g.open('Layer_hintVideoDialog', { _sTitle: '双倍攻击', _sContent: '<color=#ff0000>5分钟</color>内攻击翻倍', _pVideoCb: () => calls++ });
    // The arguments name no button text, so this is what the button shows without one.
    expect(g.label('Canvas/layer_ui/hintVideo/panel/btn_gain/text')).toBe('开启');
    await g.tap('hintVideo', c.button);
    expect([calls, g.shown('Layer_hintVideoDialog')]).toEqual([c.calls, c.open]);
  });
});

describe('soldier-box offer', () => {
  // boxes lists the first argument of each ON_ADD_GEN_BOX event, so [40] means one event for 40
  // boxes and [] means none. reports is the count for report 40300, which goes up on a tap of the
  // video button even when the video is refused, but not on closing.
  it.each([
    ['watched: the table count of boxes', { video: 'watched', button: 'panel/btn_gain', boxes: [40], reports: 1 }],
    ['refused: nothing, and the offer is gone', { video: 'refused', button: 'panel/btn_gain', boxes: [], reports: 1 }],
    ['closed', { video: 'watched', button: 'btn_close', boxes: [], reports: 0 }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    g.videos.mode = c.video;
    const ev = g.watch('ON_ADD_GEN_BOX');
    await g.open('Layer_GenBoxDialog');
    // The promised amount must equal the one the event carries in the watched row.
    expect(g.label('Canvas/layer_ui/genboxvideo/panel/lab_reward')).toBe('+40');
    await g.tap('genboxvideo', c.button);
    const { ReportData } = await import('@game/common/scripts/game/framework/ReportData');
    // The dialog is gone in all three rows, unlike the auto-skill offer, which stays open after a
    // refusal.
    expect([ev.map((e) => e.args[0]), ReportData.instance.count_of(40300), g.shown('Layer_GenBoxDialog')]).toEqual([c.boxes, c.reports, false]);
  });
});

describe('currency shortage offer', () => {
  // arg is what the dialog is opened for, and prop is the purse entry that is measured. They
  // differ in share mode, where arg is null and the gain is in diamonds.
  it.each([
    ["gold by video: the level's video_gold", { arg: GOLD, video: 'watched', button: 'panel/btn_video/btn_gain', prop: GOLD, gain: 5950, shares: 0 }],
    [
      "diamonds by video: the level's video_diamond",
      { arg: DIAMOND, video: 'watched', button: 'panel/btn_video/btn_gain', prop: DIAMOND, gain: 350, shares: 0 },
    ],
    ['video refused: closed, nothing', { arg: GOLD, video: 'refused', button: 'panel/btn_video/btn_gain', prop: GOLD, gain: 0, shares: 0 }],
    [
      'share mode (null): 233 diamonds, one share counted',
      { arg: null, video: 'watched', button: 'panel/btn_share/btn_share', prop: DIAMOND, gain: 233, shares: 1 },
    ],
    ['declined', { arg: GOLD, video: 'watched', button: 'btn_close', prop: GOLD, gain: 0, shares: 0 }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    g.videos.mode = c.video;
    // Gains are measured as a difference, so the test does not depend on what a new save starts
    // with.
    const before = g.count(c.prop);
    // The argument is stored first and the dialog then opened without one. That way null reaches
    // it as a value with a meaning of its own, not as a missing argument.
    g.gm.ui.set_module_args(g.gm.const.Layer_CoinVideoDialog, c.arg);
    await g.open('Layer_CoinVideoDialog');
    await g.tap('coinvideo', c.button);
    expect(g.count(c.prop) - before).toBe(c.gain);
    // Day counter 7000028 counts shares, so the video rows must leave it at 0 even when they pay.
    expect(g.gm.data.day_data.getKeyCount(7000028)).toBe(c.shares);
    expect(g.shown('Layer_CoinVideoDialog')).toBe(false);
  });

  it('the purse opens it when a price cannot be paid, and an opening without an argument reuses the last', async () => {
    const g = await dialogGame();
    // The price is far beyond the purse, and the third argument asks for the offer. The answer
    // false comes back at once; the dialog appears after the short wait below.
    expect(g.gm.data.prop_data.checkProp(GOLD, 1e12, true)).toBe(false);
    await g.h.advance(50);
    expect(g.shown('Layer_CoinVideoDialog')).toBe(true);
    await g.tap('coinvideo', 'btn_close');
    // Opened with no argument, the dialog still shows the title for missing gold, so the argument
    // of the first opening was kept.
    await g.open('Layer_CoinVideoDialog');
    expect(g.label('Canvas/layer_ui/coinvideo/panel/title/text')).toBe('金币不足');
  });

  // The title separates the two ways in: opened from the purse it reads as getting the currency,
  // while a price that cannot be paid gives the shortage title of the test above.
  it.each([
    ["the purse's gold +: a top-up, titled so", 'btn_gold_more', '获取金币', '+5950'],
    ["the purse's diamond +: a top-up, titled so", 'btn_add_diamond', '获取钻石', '+350'],
  ])("%s, its count in the game's own short form", async (_t, button, title, count) => {
    const g = await dialogGame();
    // With a million gold in hand, the gold button must still open the offer, so the title cannot
    // come from an empty purse.
    g.gm.data.prop_data.gainProp(GOLD, 1_000_000);
    await g.h.advance(600);
    // The start screen takes this tap first; the purse buttons are tapped after it.
    await g.h.tap('Canvas/layer_ui/Start/startNode/node_start_touch');
    // The result is checked too, so a tap that missed its button is told apart from a wrong
    // dialog.
    expect(await g.h.tap(`Canvas/layer_ui/Start/${button}`)).toBe(true);
    await g.h.advance(100);
    expect(g.label('Canvas/layer_ui/coinvideo/panel/title/text')).toBe(title);
    expect(g.label('Canvas/layer_ui/coinvideo/panel/reward/lab_reward')).toBe(count);
  });

  it('a large count reads in 万, as every count of the game does', async () => {
    const g = await dialogGame();
    const { row } = await import('@game/common/scripts/game/view/configAccess');
    // keys() counts from 0, so 1 is added to try ids 1 to 2000. The first check point of type 1 at
    // level 100 is taken from the tables, and ids without a row are skipped by the ?. operator.
    const cp = [...Array(2000).keys()].map((i) => i + 1).find((id) => row('CDataCheckPoint', id, 1)?.level === 100)!;
    g.gm.data.start_data.setCheckPoint(1, cp);
    g.gm.ui.set_module_args(g.gm.const.Layer_CoinVideoDialog, GOLD);
    await g.open('Layer_CoinVideoDialog');
    // Checks the form and not the amount, which depends on the tables: '+1.2万' fits, '+12000' does
    // not.
    expect(g.label('Canvas/layer_ui/coinvideo/panel/reward/lab_reward')).toMatch(/^\+\d+(\.\d+)?[万亿]$/);
  });

  it('follows the current level', async () => {
    const g = await dialogGame();
    const { row } = await import('@game/common/scripts/game/view/configAccess');
    // The same search as above for level 3. The expected 370 differs from the 350 paid at the
    // first level, so a fixed amount would fail.
    const cp = [...Array(400).keys()].map((i) => i + 1).find((id) => row('CDataCheckPoint', id, 1)?.level === 3)!;
    g.gm.data.start_data.setCheckPoint(1, cp);
    g.gm.ui.set_module_args(g.gm.const.Layer_CoinVideoDialog, DIAMOND);
    await g.open('Layer_CoinVideoDialog');
    expect(g.label('Canvas/layer_ui/coinvideo/panel/reward/lab_reward')).toBe('+370');
  });
});

// The expected sums follow from the time away. 99,999 seconds are cut to 7,200, which is 12 times
// ten minutes: 12 × 5950 = 71,400 gold, 240 diamonds and 120 hero coins. 300 seconds give half of
// 5950, 2975. 20 seconds give no gold, though a share by the second would be 198, so short times
// are not paid by the second.
describe('offline earnings', () => {
  // Per 10 minutes: a level coin (5950 gold at the first level), 20 diamonds, 10 hero coins.
  it.each([
    ['10 minutes, normal claim', { away: 600, video: 'watched', button: 'btn_normal', gold: 5950, diamond: 20, frag: 10 }],
    ['10 minutes, video: three times', { away: 600, video: 'watched', button: 'btn_gain', gold: 17_850, diamond: 60, frag: 30 }],
    ['video refused: nothing, normal claim still there', { away: 600, video: 'refused', button: 'btn_gain', gold: 0, diamond: 0, frag: 0 }],
    ['20 seconds: zero', { away: 20, video: 'watched', button: 'btn_normal', gold: 0, diamond: 0, frag: 0 }],
    ['5 minutes: half of ten, rounded down', { away: 300, video: 'watched', button: 'btn_normal', gold: 2975, diamond: 10, frag: 5 }],
    ['past the cap: two hours only', { away: 99_999, video: 'watched', button: 'btn_normal', gold: 71_400, diamond: 240, frag: 120 }],
    ['at level 31 the gold is its level coins', { away: 600, video: 'watched', button: 'btn_normal', gold: 'level', diamond: 20, frag: 10, level: 30 }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    const { row } = await import('@game/common/scripts/game/view/configAccess');
    // Levels count from 0, and the check point is worked out as level × 3 + 1, so level 30 sets
    // 91. The other rows have no level and stay at the start of a new save.
    if ('level' in c) g.gm.data.start_data.setCheckPoint(1, c.level * 3 + 1);
    // Read from the table, so this row goes on holding when the level's video_gold is changed.
    const gold = c.gold === 'level' ? row('CDataChapterLevel', 30)!.video_gold : c.gold;
    g.videos.mode = c.video;
    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    const before = [g.count(GOLD), g.count(DIAMOND), g.count(HERO_FRAG)];
    // The argument is the moment of leaving, not the time away. Both are in seconds, so an away of
    // 600 means ten minutes ago.
    await g.open('Layer_OfflineDialog', Utils.get_cur_time() - c.away);
    // The label shows the capped time of 7,200 seconds, not the real absence.
    if (c.away > 7200) expect(g.label('Canvas/layer_ui/offlinevideo/panel/lab_offline')).toBe('离线时间:02时00分00秒');
    await g.tap('offlinevideo', 'panel/' + c.button);
    expect([g.count(GOLD) - before[0]!, g.count(DIAMOND) - before[1]!, g.count(HERO_FRAG) - before[2]!]).toEqual([gold, c.diamond, c.frag]);
    // A refused video leaves the dialog open, so that the normal claim can still be made.
    expect(g.shown('Layer_OfflineDialog')).toBe(c.video === 'refused');
  });
});

describe('level sweep', () => {
  it('a watched video sweeps for 1.2 s with its buttons hidden, then the rewards are claimed once', async () => {
    const g = await dialogGame();
    await g.open('SCENE_CLEANUP');
    const root = 'Canvas/layer_ui/scene_chapter_cleanup/panel/';
    const label = (p: string) => g.label(root + p);
    // Before the first level is cleared: the token sweep of row 0.
    expect(label('lab_clean_up_hint')).toBe('扫荡0关');
    // The import inside the type argument is erased when the test is built, so it does not load
    // the bundle's module.
    const sweep = g.gm.ui.get_module<import('@game/coinvideo/scripts/SceneCleanupView').SceneCleanupView>('SCENE_CLEANUP')!;
    // Each entry is copied, so that a later change to the dialog's own list cannot change what the
    // test expects.
    const due = sweep.tRewardVos.map((e) => ({ ...e }));
    expect(due).toEqual([
      { prop_id: GOLD, num: 600 },
      { prop_id: DIAMOND, num: 4 },
    ]);
    const before = due.map((e) => g.count(e.prop_id));
    await g.tap('scene_chapter_cleanup', 'panel/btn_video');
    // With both buttons hidden, a second sweep cannot be started and the dialog cannot be closed
    // halfway.
    expect([g.h.get(root + 'btn_video').active, g.h.get('Canvas/layer_ui/scene_chapter_cleanup/btn_close').active]).toEqual([false, false]);
    // 500 of 1200 ms is 0.417 of the way. Cubed, that is about 0.07, so the label should read near
    // 7%.
    await g.h.advance(500);
    expect(Number((label('lab_clean_up_progress') ?? '').replace('%', ''))).toBeLessThan(50); // cubicIn: slow at first
    // Together with the 500 ms above this makes 1300 ms, just past the end of the sweep.
    await g.h.advance(800);
    expect(g.shown('SCENE_CLEANUP')).toBe(false);
    // The shop's reward dialog claims the sweep, once or ten times after its own video.
    expect(g.shown('SCENE_SHOP_REWARD')).toBe(true);
    expect(g.label('Canvas/layer_ui/scene_shop_reward/panel/btn_video_gain/text')).toBe('多倍领取');
    await g.tap('scene_shop_reward', 'panel/btn_gain');
    // The gain must equal the listed amounts exactly, so a sweep that paid by itself before the
    // claim would show up as double.
    expect(due.map((e, i) => g.count(e.prop_id) - before[i]!)).toEqual(due.map((e) => e.num));
  });

  it('declined or refused: nothing', async () => {
    const g = await dialogGame();
    g.videos.mode = 'refused';
    await g.open('SCENE_CLEANUP');
    await g.tap('scene_chapter_cleanup', 'panel/btn_video');
    // Longer than the 1.2 s of a sweep, so one started in spite of the refusal would have ended
    // and closed the dialog by now.
    await g.h.advance(1500);
    expect([g.shown('SCENE_CLEANUP'), g.shown('SCENE_REWARD_DIALOG')]).toEqual([true, false]);
    await g.tap('scene_chapter_cleanup', 'btn_close');
    expect(g.shown('SCENE_CLEANUP')).toBe(false);
  });
});

describe('merge-charge boost', () => {
  // bars holds the fill now and the fill after the boost; label is the boost itself. At level 0
  // the target is 20 and the boost 30%, which is 6, so 18 becomes 24 and the bar stops at 100%. At
  // level 1 the target is 60 and the boost 25%, which is 15. Level 7 uses the same pair: 30 of 60
  // is 50%, and 45 of 60 is 75%. charges is the level afterwards.
  it.each([
    ['level 0, counter 0: 0% and 30%, then 6', { level: 0, counter: 0, bars: ['0%', '30%'], label: '30%', after: 6, charges: 0 }],
    // 24 of 20: the main scene, hearing the refresh, completes the charge and starts the next from 0.
    [
      'counter 18 of 20: the second bar caps at 100%, and the charge pays',
      { level: 0, counter: 18, bars: ['90%', '100%'], label: '30%', after: 0, charges: 1 },
    ],
    ['from level 1: 15 of 60', { level: 1, counter: 0, bars: ['0%', '25%'], label: '25%', after: 15, charges: 1 }],
    ['past the lists: the last entries', { level: 7, counter: 30, bars: ['50%', '75%'], label: '25%', after: 45, charges: 7 }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    const props = g.gm.data.prop_data;
    props.setPropNum(CHARGE, c.level);
    props.setCfgParam(CHARGE, 'v', c.counter);
    const ev = g.watch('ON_REFRESH_FRAG_CHARGE');
    await g.open('SCENE_FRAG_CHARGE');
    const root = 'Canvas/layer_ui/scene_frag_charge/panel/';
    const text = (p: string) => g.label(root + p);
    expect([text('node_pos_1/bar/percent'), text('node_pos_2/bar/percent'), text('boost/lab_charge_progress')]).toEqual([...c.bars, c.label]);
    await g.tap('scene_frag_charge', 'panel/btn_video');
    // One refresh event is expected in each row, also where the charge is completed and the
    // counter starts again.
    expect([props.getPropParam(CHARGE, 'v'), ev.length, g.shown('SCENE_FRAG_CHARGE'), props.getPropNum(CHARGE)]).toEqual([c.after, 1, false, c.charges]);
  });

  it('merges made while the video plays are kept', async () => {
    const g = await dialogGame();
    // In this mode the video gives no answer until the test does, which leaves room to change the
    // record in between.
    g.videos.mode = 'hold';
    const props = g.gm.data.prop_data;
    props.setCfgParam(CHARGE, 'v', 2);
    await g.open('SCENE_FRAG_CHARGE');
    await g.tap('scene_frag_charge', 'panel/btn_video');
    props.setCfgParam(CHARGE, 'v', 5); // three merges meanwhile
    g.videos.held[0]!.answer(true);
    // 5 + 6 = 11. A boost worked out from the counter at the opening would give 2 + 6 = 8 and lose
    // the three merges.
    expect(props.getPropParam(CHARGE, 'v')).toBe(11);
  });
});

describe('gift soldier offer', () => {
  // added lists the soldiers sent to the board. Level 3 gives 5000103, and level 999 is beyond the
  // last soldier, so it falls back to 5000160.
  it.each([
    ['watched: the soldier of the highest level goes to the board', { lv: 3, video: 'watched', button: 'panel/btn_video', added: [5000103] }],
    ['a level past the last soldier: the last one', { lv: 999, video: 'watched', button: 'panel/btn_video', added: [5000160] }],
    ['refused: nothing, still open', { lv: 1, video: 'refused', button: 'panel/btn_video', added: [] }],
    ['declined: the box is gone all the same', { lv: 1, video: 'watched', button: 'btn_close', added: [] }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    g.videos.mode = c.video;
    g.gm.data.start_data.setSoldierMaxLv(c.lv);
    // Both events land in one list in the order they come, which is why the checks below filter by
    // name.
    const ev = g.watch('ON_ADD_MERGE_SOLDIER', 'ON_REMOVE_GIFT_SOLDIER_BOX');
    await g.open('SCENE_GIFT_SOLDIER_BOX');
    await g.tap('scene_gift_soldier_box', c.button);
    // Sent exactly once in each row, even after a refusal that leaves the dialog open.
    expect(ev.filter((e) => e.name === 'ON_REMOVE_GIFT_SOLDIER_BOX').length).toBe(1);
    expect(ev.filter((e) => e.name === 'ON_ADD_MERGE_SOLDIER').map((e) => e.args[0])).toEqual(c.added);
    expect(g.shown('SCENE_GIFT_SOLDIER_BOX')).toBe(c.video === 'refused');
  });
});

describe('map chest offer', () => {
  // claimed tells whether chest 3 is used up afterwards. It follows the reward: a refusal or a
  // decline leaves the chest for another try.
  it.each([
    ['gold chest, watched', { prop: GOLD, num: 3_092_463, video: 'watched', button: 'panel/btn_gain', gain: 3_092_463, claimed: true }],
    ['diamond chest, watched', { prop: DIAMOND, num: 700, video: 'watched', button: 'panel/btn_gain', gain: 700, claimed: true }],
    ['video refused: still claimable', { prop: GOLD, num: 500, video: 'refused', button: 'panel/btn_gain', gain: 0, claimed: false }],
    ['declined: still claimable', { prop: GOLD, num: 500, video: 'watched', button: 'btn_close', gain: 0, claimed: false }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    g.videos.mode = c.video;
    const before = g.count(c.prop);
    const map = g.watch('ON_REFRESH_CHAPTER_MAP');
    await g.open('SCENE_MAP_BOX_DIALOG', { _tRewards: [{ prop_id: c.prop, num: c.num }], _iChapterLv: 3 });
    // The large picture belongs to gold; for diamonds it is hidden.
    expect(g.h.get('Canvas/layer_ui/scene_map_box/panel/big_gold').active).toBe(c.prop === GOLD);
    await g.tap('scene_map_box', c.button);
    expect(g.count(c.prop) - before).toBe(c.gain);
    // A claim has to come with one refresh of the chapter map, and without a claim the map must
    // stay quiet.
    expect([!g.gm.data.start_data.checkCanGainMapBox(3), map.length]).toEqual([c.claimed, c.claimed ? 1 : 0]);
  });

  it('another prop shows its cell where the big gold stands, 1.3 times', async () => {
    const g = await dialogGame();
    await g.open('SCENE_MAP_BOX_DIALOG', { _tRewards: [{ prop_id: 4000006, num: 2 }], _iChapterLv: 3 });
    const { NodeProp } = await import('@game/start/scripts/props/NodeProp');
    const panel = g.h.get('Canvas/layer_ui/scene_map_box/panel');
    // The cell is found by its component and prop id, not by a node name, so the test does not
    // depend on what the created node is called.
    const cell = panel.children.find((n) => n.getComponent(NodeProp)?.iPropId === 4000006)!;
    // The position is compared with that of big_gold itself, so the check still holds when the
    // layout is moved.
    expect([cell.scale, cell.x, cell.y]).toEqual([1.3, panel.getChildByName('big_gold')!.x, panel.getChildByName('big_gold')!.y]);
  });
});
