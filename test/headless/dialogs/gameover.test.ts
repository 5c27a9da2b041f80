// The battle result layer: four modes, the 10 s countdown, every decision handed to the opener.
import { describe, expect, it } from 'vitest';
import { dialogGame, type DialogGame } from './dialogGame';

const ROOT = 'Canvas/layer_ui/layer_gameover/';
const label = (g: DialogGame, p: string) => g.label(ROOT + p);
/**
 * Looks at the whole parent chain, so a node that is itself on but sits under a hidden mode panel
 * counts as hidden.
 */
const active = (g: DialogGame, p: string) => g.h.get(ROOT + p).activeInHierarchy;

/**
 * Opens the layer with a callback that records every button kind and gives back `answer`. True
 * lets the layer close, false keeps it open, so one showing can take several taps.
 */
async function open(g: DialogGame, msg: Record<string, unknown>, answer = true) {
  const { MsgGameOver } = await import('@game/common/scripts/game/data/beans');
  const kinds: string[] = [];
  // `msg` is spread last, so a test could replace the callback. The comma expression records the
  // kind first and then returns the answer.
  await g.open('Layer_GameOver', { _pClickCb: (k: string) => (kinds.push(k), answer), ...msg });
  return { kinds, M: MsgGameOver };
}

describe('battle result layer', () => {
  it('win: the win sound, the first two amounts, "(10s)" counting down, then BTN_TIMEOUT once after 10 s', async () => {
    const g = await dialogGame();
    const { kinds, M } = await open(g, {
      _iMode: 1,
      _tRewardProps: [
        { prop_id: 1000001, num: 5950 },
        { prop_id: 1000002, num: 20 },
      ],
    });
    // Other clips may be in the log as well, so the check is for presence and not for the whole
    // list.
    expect(g.h.audioLog().map((s) => s.clip)).toContain('gameover_win');
    expect([label(g, 'node_win/panel/rewards/box_1/win_lab_1'), label(g, 'node_win/panel/rewards/box_2/win_lab_2')]).toEqual(['5950', '20']);
    expect(label(g, 'node_win/panel/btn_next/lab_win_cd')).toBe('(10s)');
    // Counted from opening, this is 1150 ms, so one full second has gone. The following 8700 ms
    // reach 9850 ms, still inside the countdown, and the last 400 ms reach 10250 ms, where exactly
    // one timeout must have been reported.
    await g.h.advance(1100);
    expect(label(g, 'node_win/panel/btn_next/lab_win_cd')).toBe('(9s)');
    await g.h.advance(8700);
    expect(kinds).toEqual([]);
    await g.h.advance(400);
    expect(kinds).toEqual([M.BTN_TIMEOUT]);
    expect(g.shown('Layer_GameOver')).toBe(false);
  });

  it('win with one reward entry hides the second amount instead of failing', async () => {
    const g = await dialogGame();
    await open(g, { _iMode: 1, _tRewardProps: [{ prop_id: 1000001, num: 7 }] });
    expect([active(g, 'node_win/panel/rewards/box_1'), active(g, 'node_win/panel/rewards/box_2')]).toEqual([true, false]);
  });

  // `leave` and `nocd` are the two forms of the leave button, with and without countdown, and
  // exactly one is visible in each mode.
  it.each([
    ['lose', { mode: 2, main: '确定', restart: false, hint: true, leave: true, nocd: false, sound: 'gameover_lose' }],
    ['hunt lose', { mode: 4, main: '离开', restart: true, hint: false, leave: false, nocd: true, sound: 'gameover_lose' }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    // Both modes receive the step-back hint, but only the plain loss may show it, so the layer has
    // to decide by mode and not by whether a text was given.
    await open(g, { _iMode: c.mode, _sBackHint: '失败将回退3关' });
    // In the hunt case this button is hidden, yet its text is still checked: `label` reads the
    // node whether it is active or not.
    expect(label(g, 'node_lose/panel/btn_leave/text')).toBe(c.main);
    expect([active(g, 'node_lose/panel/btn_restart'), active(g, 'node_lose/panel/lab_go_back_hint')]).toEqual([c.restart, c.hint]);
    expect([active(g, 'node_lose/panel/btn_leave'), active(g, 'node_lose/panel/btn_leave_nocd')]).toEqual([c.leave, c.nocd]);
    expect(g.h.audioLog().map((s) => s.clip)).toContain(c.sound);
  });

  it.each([
    ['one diamond entry: only the diamond box', { rewards: [{ prop_id: 1000002, num: 50 }], diamond: '+50', rows: [false, false], scale: null }],
    ['three entries: one row at scale 2', { rewards: 3, diamond: null, rows: [true, false], scale: 2 }],
    ['six entries: one row at scale 1.1', { rewards: 6, diamond: null, rows: [true, false], scale: 1.1 }],
    ['eight entries: six and two, scale 1', { rewards: 8, diamond: null, rows: [true, true], scale: 1 }],
  ] as const)('hunt win, %s', async (_t, c) => {
    const g = await dialogGame();
    // A number stands for that many generated entries with consecutive ids from 4000001 and
    // amounts 1, 2, 3 and so on. A literal list is passed on unchanged.
    const rewards = typeof c.rewards === 'number' ? Array.from({ length: c.rewards }, (_, i) => ({ prop_id: 4000001 + i, num: i + 1 })) : c.rewards;
    await open(g, { _iMode: 3, _tRewardProps: rewards, _iLeftCount: 2 });
    expect(label(g, 'node_hunt_win/panel/lab_left_count')).toBe('剩余挑战次数:2');
    expect(active(g, 'node_hunt_win/panel/box_diamond')).toBe(c.diamond !== null);
    if (c.diamond) expect(label(g, 'node_hunt_win/panel/box_diamond/hunt_win_lab_diamond')).toBe(c.diamond);
    const r1 = g.h.get(ROOT + 'node_hunt_win/panel/hunt_win_node_reward_1');
    const r2 = g.h.get(ROOT + 'node_hunt_win/panel/hunt_win_node_reward_2');
    expect([r1.active, r2.active]).toEqual(c.rows);
    if (c.scale !== null) expect(r1.scale).toBe(c.scale);
    // The first row takes up to six cells and the second the rest: 3 gives 3 and 0, 6 gives 6 and
    // 0, 8 gives 6 and 2. The diamond case has no cells to count.
    if (typeof c.rewards === 'number') expect([r1.children.length, r2.children.length]).toEqual([Math.min(6, c.rewards), Math.max(0, c.rewards - 6)]);
  });

  it('hunt win rows: item cells with "+count", the fragment badge only on fragments', async () => {
    const g = await dialogGame();
    const { NormalItem } = await import('@game/start/scripts/props/NormalItem');
    await open(g, {
      _iMode: 3,
      _tRewardProps: [
        { prop_id: 4000001, num: 5 },
        { prop_id: 1000001, num: 800 },
      ],
    });
    const cells = g.h.get(ROOT + 'node_hunt_win/panel/hunt_win_node_reward_1').children.map((n) => n.getComponent(NormalItem)!);
    // The cells are compared in order, so they must follow the order of the reward list.
    expect(cells.map((c) => [c.iPropId, c.lab_num?.string, c.icon_frag?.active])).toEqual([
      [4000001, '+5', true],
      [1000001, '+800', false],
    ]);
  });

  it('buttons pass their kinds; a false answer leaves the layer open; a feature button opens its screen first', async () => {
    const g = await dialogGame();
    // The callback answers false, so the layer survives all three taps and every kind lands in the
    // same list.
    const { kinds, M } = await open(g, { _iMode: 4 }, false);
    await g.tap('layer_gameover', 'node_lose/panel/btn_leave_nocd');
    await g.tap('layer_gameover', 'node_lose/panel/btn_restart');
    await g.tap('layer_gameover', 'node_lose/panel/btn_lab');
    // The leave button without countdown and the lab button both report the shared BTN_LEAVE kind,
    // while restart reports its own node name.
    expect(kinds).toEqual([M.BTN_LEAVE, 'btn_restart', M.BTN_LEAVE]);
    expect(g.shown('Layer_GameOver')).toBe(true);
  });

  it('the leave button with countdown passes its own name; no callback at all just closes', async () => {
    const g = await dialogGame();
    const { kinds } = await open(g, { _iMode: 2 });
    await g.tap('layer_gameover', 'node_lose/panel/btn_leave');
    expect(kinds).toEqual(['btn_leave']);
    // Opened directly, because the helper above would add a click callback. Without one the layer
    // has nobody to ask and must close by itself.
    await g.open('Layer_GameOver', { _iMode: 2 });
    await g.tap('layer_gameover', 'node_lose/panel/btn_leave');
    expect(g.shown('Layer_GameOver')).toBe(false);
  });

  it('a tap while hunt items are still arriving does nothing', async () => {
    const g = await dialogGame();
    // Must be set before opening. The first tap comes about 50 ms in, while the item prefab is
    // still loading; after the further 600 ms the 500 ms delay is over.
    g.h.slowAsset('start', 'prefabs/normal_item', 500);
    const { kinds } = await open(g, {
      _iMode: 3,
      _tRewardProps: [
        { prop_id: 4000001, num: 1 },
        { prop_id: 4000002, num: 1 },
      ],
    });
    await g.tap('layer_gameover', 'node_hunt_win/panel/hunt_win_btn_leave');
    expect(kinds).toEqual([]);
    await g.h.advance(600);
    await g.tap('layer_gameover', 'node_hunt_win/panel/hunt_win_btn_leave');
    // One entry only: the early tap was dropped, not kept and replayed once the items arrived.
    expect(kinds).toEqual(['hunt_win_btn_leave']);
  });
});
