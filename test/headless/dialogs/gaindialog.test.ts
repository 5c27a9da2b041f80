// The dialogs of the gaindialog bundle, opened as their openers open them, over every way out, with the
// purse and records read back.
import { describe, expect, it } from 'vitest';
import { dialogGame } from './dialogGame';

const DIAMOND = 1000002;
const HERO = 5000012; // 战士玛丽: fragment 4000001, first-gain diamonds 30
const HERO_FRAG = 4000001;
const SHELL = 6000001; // 烈焰风暴: fragment 4000013
const SHELL_FRAG = 4000013;
/**
 * Ten distinct ids. The layout test walks them with a modulo, so a list longer than ten repeats
 * from the start: entry 11 is 6000001 again.
 */
const SHELLS = [6000001, 6000002, 6000003, 6000004, 6000005, 6000006, 6000007, 6000008, 6000009, 6000010];

describe('reward list dialog', () => {
  // `only` undefined means the key is left out of the arguments altogether. `gain` counts how many
  // times the 20 diamonds must arrive in the purse. The close callback below pays them once, so in
  // the watched case the second 20 has to come from the dialog itself: 40 in all with a single
  // callback.
  it.each([
    ['confirm only (flag absent): the opener grants', { only: undefined, video: 'watched', button: 'btn_confirm', gain: 1 }],
    ['normal claim: once', { only: false, video: 'watched', button: 'btn_normal', gain: 1 }],
    ['video watched: twice', { only: false, video: 'watched', button: 'btn_video', gain: 2 }],
    ['video refused: stays open, nothing', { only: false, video: 'refused', button: 'btn_video', gain: 0 }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    g.videos.mode = c.video;
    // Recording starts at this call, so it has to come before the dialog opens and pays.
    const fly = g.watch('ON_PROP_FLY');
    const before = g.count(DIAMOND);
    const list = [{ prop_id: DIAMOND, num: 20 }];
    let closed = 0;
    await g.open('SCENE_REWARD_DIALOG', {
      _tRewards: list,
      ...(c.only === undefined ? {} : { _bOnlyConfirmBtn: c.only }),
      _bIsVideo: true,
      // Stands in for an opener that grants the list on close. Counting the calls separately tells
      // a double callback apart from a double payment by the dialog.
      _pCloseCb: () => {
        closed++;
        g.gm.data.prop_data.gainProps(list);
      },
    });
    // Read before the tap, while the dialog is still up. When the opener leaves the flag out, the
    // stored arguments must read true, which makes confirm-only the default.
    expect(g.gm.ui.get_module_args(g.gm.const.SCENE_REWARD_DIALOG)!._bOnlyConfirmBtn).toBe(c.only ?? true);
    // The hit is asserted too; otherwise the refused case, which expects no change, would also
    // pass if the tap missed the button.
    expect(await g.tap('RewardDialogView', 'panel/' + c.button)).toBe(true);
    expect(g.count(DIAMOND) - before).toBe(20 * c.gain);
    expect(g.shown('SCENE_REWARD_DIALOG')).toBe(c.gain === 0);
    expect(closed).toBe(c.gain === 0 ? 0 : 1);
    // One flight for each paid close and none after a refusal. The event's flag is expected true
    // for the confirm and normal buttons as well, so it follows the `_bIsVideo` given by the
    // opener and not the button used.
    expect(fly.map((f) => (f.args[0] as { _bIsVideo: boolean })._bIsVideo)).toEqual(c.gain === 0 ? [] : [true]);
  });

  it('a second opening shows only the second list', async () => {
    const g = await dialogGame();
    await g.open('SCENE_REWARD_DIALOG', {
      _tRewards: [
        { prop_id: DIAMOND, num: 1 },
        { prop_id: 1000001, num: 5 },
      ],
    });
    await g.tap('RewardDialogView', 'panel/btn_confirm');
    await g.open('SCENE_REWARD_DIALOG', { _tRewards: [{ prop_id: HERO_FRAG, num: 3 }] });
    const { NodeProp } = await import('@game/start/scripts/props/NodeProp');
    const cells = g.h.get('Canvas/layer_ui/RewardDialogView/panel/reward_list').children;
    // The whole list is compared, so a cell left over from the first showing (two entries) would
    // make it too long, and a child without a NodeProp would appear as undefined.
    expect(cells.map((c) => c.getComponent(NodeProp)?.iPropId)).toEqual([HERO_FRAG]);
  });
});

describe('got-shells dialog', () => {
  it.each([
    ['confirm (flag absent)', { only: undefined, button: 'btnConfirm', video: 'watched', frags: 0, closes: 1 }],
    ['normal claim', { only: false, button: 'btnOk', video: 'watched', frags: 0, closes: 1 }],
    ['video watched: the "X20" is 20 fragments', { only: false, button: 'btnVideo', video: 'watched', frags: 20, closes: 1 }],
    ['video refused', { only: false, button: 'btnVideo', video: 'refused', frags: 0, closes: 0 }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    g.videos.mode = c.video;
    // The shell is owned before the dialog opens, as the dialog only announces it. The fragment
    // count below is absolute, which works because this first copy brings no fragments: the
    // confirm case expects 0.
    g.gm.data.prop_data.gainProp(SHELL, 1);
    let closes = 0;
    await g.open('Layer_GainBullet', { _tBulletPropIds: [SHELL], ...(c.only === undefined ? {} : { _bOnlyConfirm: c.only }), _pCloseCb: () => closes++ });
    // The "new" mark is expected although a copy is already in the purse, so owning the shell does
    // not by itself clear the mark.
    expect(g.h.get('Canvas/layer_ui/gain_bullet_dialog/panel/root1/node_new').active).toBe(true);
    expect(await g.tap('gain_bullet_dialog', 'panel/' + c.button)).toBe(true);
    expect(g.count(SHELL_FRAG)).toBe(c.frags);
    expect(closes).toBe(c.closes);
    // Only the refused video leaves the dialog open, and it is also the one case without a
    // callback.
    expect(g.shown('Layer_GainBullet')).toBe(c.closes === 0);
  });

  it('marks a first gain once and feeds the shell task on every showing', async () => {
    const g = await dialogGame();
    // Both showings report to this one recorder, so the expected list below is in order of
    // emission over the whole test.
    const tasks = g.watch('ON_TASK_PROGRESS');
    await g.open('Layer_GainBullet', { _tBulletPropIds: [SHELL] });
    await g.tap('gain_bullet_dialog', 'panel/btnConfirm');
    await g.open('Layer_GainBullet', { _tBulletPropIds: [SHELL] });
    // First gains are recorded per shell, under the prefix joined with the id, here
    // UNLOCK_BULLET_6000001.
    expect(g.gm.data.start_data.checkIsFirstGain('UNLOCK_BULLET_' + SHELL)).toBe(false);
    // UNLOCK_BULLET (7) once, the daily shell task (5) each time
    expect(tasks.map((t) => t.args[0])).toEqual([7, 5, 5]);
  });

  // Rows fill from the top and hold 4, 4 and 3 cells. Five shells give 4 + 1, eleven fill every
  // row, and with thirteen the last two are not shown.
  it.each([
    [2, [2, 0, 0]],
    [5, [4, 1, 0]],
    [11, [4, 4, 3]],
    [13, [4, 4, 3]],
  ])('%i shells lay out as rows %j, only real ids', async (count, rows) => {
    const g = await dialogGame();
    const ids = Array.from({ length: count }, (_, i) => SHELLS[i % SHELLS.length]!);
    await g.open('Layer_GainBullet', { _tBulletPropIds: ids });
    const root = 'Canvas/layer_ui/gain_bullet_dialog/panel/root11/';
    expect([1, 2, 3].map((r) => g.h.get(root + 'layout_' + r).children.length)).toEqual(rows);
    // Several shells use the three-row `root11`; `root1`, which holds the "new" mark in the
    // single-shell cases, must be off or the two layouts would overlap.
    expect(g.h.get('Canvas/layer_ui/gain_bullet_dialog/panel/root1').active).toBe(false);
  });

  it('a fragment as the first entry: the video adds 20 of that fragment, not of its shell', async () => {
    const g = await dialogGame();
    // The argument list may hold a fragment id instead of a shell id. Here the id is already
    // 4000013, so the dialog must use it as it is. Nothing was put in the purse beforehand, so
    // both counts start from the fresh game.
    await g.open('Layer_GainBullet', { _tBulletPropIds: [SHELL_FRAG], _bOnlyConfirm: false });
    await g.tap('gain_bullet_dialog', 'panel/btnVideo');
    expect([g.count(SHELL_FRAG), g.count(SHELL)]).toEqual([20, 0]);
  });
});

describe('got-soldier dialog', () => {
  // `cb` is the full list of values the opener hears, so a second call would fail the comparison.
  // The diamonds depend on `first` alone: the OK and the "one more" button both pay 30.
  it.each([
    ['first gain, OK: diamonds once, callback false', { first: true, heroBtns: true, button: 'hero_btns/btnOk', diamonds: 30, cb: [false] }],
    ['first gain, "再得一个": diamonds still paid, callback true', { first: true, heroBtns: true, button: 'hero_btns/btnVideo', diamonds: 30, cb: [true] }],
    ['not a first gain: no diamonds', { first: false, heroBtns: false, button: 'btn_ok_center/btnOk', diamonds: 0, cb: [false] }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    // The hero is granted before the baseline is taken, so whatever owning it changes is not
    // counted as paid by the dialog.
    g.gm.data.prop_data.gainProp(HERO, 1);
    const before = g.count(DIAMOND);
    const cb: boolean[] = [];
    const shown = g.watch('ON_GAIN_HERO_DIALOG_SHOW');
    await g.open('GainSoldierDialog', { _iPropId: HERO, _bIsFirstGain: c.first, _bShowHeroBtns: c.heroBtns, _pOkCb: (v: boolean) => cb.push(v) });
    await g.h.advance(800); // the buttons pop in after 0.5 s
    // The diamond row is shown only when there is something to pay, so its visibility must agree
    // with the amount expected further down.
    expect(g.h.get('Canvas/layer_ui/gain_soldier/panel/diamond_row').active).toBe(c.diamonds > 0);
    expect(shown.map((s) => s.args[0])).toEqual([HERO]);
    expect(await g.tap('gain_soldier', 'panel/' + c.button)).toBe(true);
    // A second tap on the same button. The dialog is expected to be gone by now and the harness
    // may reject the tap, so a rejection counts as a miss. The checks after it prove that neither
    // diamonds nor callback came twice.
    await g.tap('gain_soldier', 'panel/' + c.button).catch(() => false);
    expect(g.count(DIAMOND) - before).toBe(c.diamonds);
    expect(cb).toEqual(c.cb);
    expect(g.shown('GainSoldierDialog')).toBe(false);
  });
});

describe('got-soldier dialog, its model', () => {
  it('stands the unit model; a tap before the model arrives does nothing, the first after it closes', async () => {
    const g = await dialogGame();
    const { ViewSoldier } = await import('@game/common/scripts/game/view/ViewSoldier');
    const model = String(ViewSoldier.getSoldierByPropId(HERO)!.model);
    // The delay must be set before the dialog opens and asks for the model. Opening takes 50 ms
    // and the next wait 800 ms, so the first tap falls at about 850 ms, well inside the 1500 ms;
    // the further 1000 ms go past it.
    g.h.slowAsset('common', 'prefabs/chara/soldier/' + model, 1500);
    const cb: boolean[] = [];
    await g.open('GainSoldierDialog', { _iPropId: HERO, _pOkCb: (v: boolean) => cb.push(v) });
    await g.h.advance(800);
    await g.tap('gain_soldier', 'panel/btn_ok_center/btnOk');
    expect(cb).toEqual([]);
    await g.h.advance(1000);
    const { Soldier } = await import('@game/start/scripts/Chara/Soldier');
    // Only children carrying a Soldier component are counted, so other nodes under `hero_pos` do
    // not matter. Exactly one means the late model was neither lost nor added twice.
    expect(g.h.get('Canvas/layer_ui/gain_soldier/panel/hero_pos').children.filter((n) => n.getComponent(Soldier)).length).toBe(1);
    await g.tap('gain_soldier', 'panel/btn_ok_center/btnOk');
    expect(cb).toEqual([false]);
  });
});

describe('new-hero and new-shell screens', () => {
  // `owned` is the number of copies gained before opening, `frags` what the screen itself adds and
  // `fly` the amounts shown flying. With two copies the flight shows 15 while the purse stays put,
  // since those fragments came with the second copy and are already in the baseline.
  it.each([
    [
      'hero, first owned: OK, no fly-in',
      { member: 'SCENE_GAIN_SOLDIER', root: 'scene_gain_soldier', owned: 1, button: 'btn_hero_ok/btnOk', frags: 0, fly: [] as number[] },
    ],
    [
      'hero owned before: OK shows 15, adds none',
      { member: 'SCENE_GAIN_SOLDIER', root: 'scene_gain_soldier', owned: 2, button: 'btn_hero_ok/btnOk', frags: 0, fly: [15] },
    ],
    ['hero video: +20', { member: 'SCENE_GAIN_SOLDIER', root: 'scene_gain_soldier', owned: 1, button: 'btn_hero_video/btnVideo', frags: 20, fly: [20] }],
    ['shell video: +20', { member: 'SCENE_GAIN_BULLET', root: 'scene_gain_bullet', owned: 1, button: 'btn_hero_video/btnVideo', frags: 20, fly: [20] }],
  ])('%s', async (_t, c) => {
    const g = await dialogGame();
    const shell = c.member === 'SCENE_GAIN_BULLET';
    const item = shell ? SHELL : HERO;
    const frag = shell ? SHELL_FRAG : HERO_FRAG;
    g.gm.data.prop_data.gainProp(item, c.owned);
    // What the dialog adds, past what owning the copies brought.
    const f0 = g.count(frag);
    const fly = g.watch('ON_PROP_FLY');
    const calls: unknown[] = [];
    await g.open(
      c.member,
      shell ? { _tBulletPropIds: [item], _pCloseCb: () => calls.push('close') } : { _iPropId: item, _pOkCb: (v: boolean) => calls.push(v) },
    );
    await g.tap(c.root, c.button);
    expect(g.count(frag) - f0).toBe(c.frags);
    expect(fly.map((f) => (f.args[0] as { _tRewardVos: { num: number }[] })._tRewardVos[0]!.num)).toEqual(c.fly);
    // The hero screen reports false even after its video was watched, and the shell screen calls
    // its close callback once.
    expect(calls).toEqual([shell ? 'close' : false]);
    expect(g.shown(c.member)).toBe(false);
  });
});

describe('chest open dialog', () => {
  it.each([
    ['normal open: false after 800 ms', { button: 'btnNormal', video: 'watched', got: [false] }],
    ['advanced open, watched: true', { button: 'btnVideo', video: 'watched', got: [true] }],
    ['advanced open, refused: stays closed', { button: 'btnVideo', video: 'refused', got: [] }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    g.videos.mode = c.video;
    const got: boolean[] = [];
    const shows = g.watch('ON_GAIN_HERO_BOX_SHOW');
    // This dialog takes the bare callback as its arguments, not an object with named fields.
    await g.open('Layer_OpenBox', (v: boolean) => got.push(v));
    await g.h.advance(1000);
    await g.tap('open_box', 'btn_row/' + c.button);
    // The tap helper already lets 20 ms pass, so this check stands at about 720 ms, before the 800
    // ms are over; the next 200 ms bring it to about 920 ms.
    await g.h.advance(700);
    expect(got).toEqual([]);
    await g.h.advance(200);
    expect(got).toEqual(c.got);
    expect(g.shown('Layer_OpenBox')).toBe(c.got.length === 0);
    expect(shows.length).toBe(1);
  });
});

describe('shield offer', () => {
  it.each([
    ['video watched: a shield of the table time (30 s) from the end of the video', { button: 'btn_video', video: 'watched', shield: 30 }],
    ['video refused: no shield, still open', { button: 'btn_video', video: 'refused', shield: 0 }],
    ['give up: no shield', { button: 'btn_close', video: 'watched', shield: 0 }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    g.videos.mode = c.video;
    const { ViewTempBuff } = await import('@game/common/scripts/game/view/ViewTempBuff');
    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    // Zero stands for no shield here. Setting it first means any other value after the tap was
    // written by the dialog.
    ViewTempBuff.setShieldEndTime(0);
    const pause = g.watch('ON_BATTLE_GUIDE_STATE');
    await g.open('SCENE_SHIELD');
    await g.tap('scene_shield', c.button === 'btn_close' ? 'btn_close' : 'panel/btn_video');
    const end = ViewTempBuff.iShieldEndTime;
    // End time and current time are both in seconds, so the difference is the length of the
    // shield. Zero is kept as it is, or subtracting the clock would give a large negative number.
    expect(end === 0 ? 0 : end - Utils.get_cur_time()).toBe(c.shield);
    const open = c.shield === 0 && c.button === 'btn_video';
    expect(g.shown('SCENE_SHIELD')).toBe(open);
    // Opening sends true and closing sends false. A refused video leaves the dialog up, so the
    // false must not have been sent yet.
    expect(pause.map((p) => p.args[0])).toEqual(open ? [true] : [true, false]);
  });
});

describe('feature-unlock dialog', () => {
  it('flies for 2.3 s, closes, then the guide goes on once; the icon starts at home every time', async () => {
    const g = await dialogGame();
    const target = g.h.get('Canvas/layer_ui/Start');
    let done = 0;
    await g.open('Layer_UnlockDialog', { _sUnlockIcon: 'unlock_shop', _pFlyToNode: target, _pFinishCb: () => done++ });
    const icon = g.h.get('Canvas/layer_ui/unlock_dialog/unlock_icon');
    // Taken 50 ms into the first showing, because `open` advances that far. The second showing is
    // compared at the same moment, so the two readings match only if position, scale and opacity
    // were reset.
    const home = { x: icon.x, y: icon.y };
    // With the 50 ms of `open` this is 2250 ms, just short of the 2.3 s flight. The next 300 ms
    // lead to 2550 ms, past the end.
    await g.h.advance(2200);
    expect(done).toBe(0);
    await g.h.advance(300);
    expect([done, g.shown('Layer_UnlockDialog')]).toEqual([1, false]);
    await g.open('Layer_UnlockDialog', { _sUnlockIcon: 'unlock_lab', _pFlyToNode: target, _pFinishCb: () => done++ });
    expect([icon.x, icon.y, icon.scale, icon.opacity]).toEqual([home.x, home.y, 1, 255]);
  });
});
