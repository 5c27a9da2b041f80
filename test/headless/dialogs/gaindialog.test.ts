// The dialogs of the gaindialog bundle, opened as their openers open them, over every way out.
import { describe, expect, it } from 'vitest';
import { dialogGame } from './dialogGame';

const GOLD = 1000001;
const DIAMOND = 1000002;

describe('reward list dialog', () => {
  it.each([
    ['confirm only (no flag): opener grants', { only: undefined, video: 'watched', button: 'btn_confirm', gain: 1 }],
    ['normal claim', { only: false, video: 'watched', button: 'btn_normal', gain: 1 }],
    ['video watched doubles', { only: false, video: 'watched', button: 'btn_video', gain: 2 }],
    ['video refused keeps it open', { only: false, video: 'refused', button: 'btn_video', gain: 0 }],
  ] as const)('%s', async (_t, c) => {
    const g = await dialogGame();
    g.videos.mode = c.video;
    const before = g.count(DIAMOND);
    const list = [{ prop_id: DIAMOND, num: 20 }];
    let closed = 0;
    await g.open('SCENE_REWARD_DIALOG', {
      _tRewards: list,
      ...(c.only === undefined ? {} : { _bOnlyConfirmBtn: c.only }),
      _bIsVideo: true,
      _pCloseCb: () => {
        closed++;
        g.gm.data.prop_data.gainProps(list);
      },
    });
    expect(await g.tap('RewardDialogView', 'panel/' + c.button)).toBe(true);
    expect(g.count(DIAMOND) - before).toBe(20 * c.gain);
    expect(g.shown('SCENE_REWARD_DIALOG')).toBe(c.gain === 0);
    expect(closed).toBe(c.gain === 0 ? 0 : 1);
    void GOLD;
  });
});
