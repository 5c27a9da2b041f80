// Dialogs opened with no argument, a prop the tables lack, or an amount of 0, negative or NaN: each
// refuses, says which dialog and argument, closes, and grants nothing.
import { describe, expect, it, vi } from 'vitest';
import { dialogGame } from './dialogGame';
import type { ScreenDescriptor } from '@game/common/scripts/game/framework/Constants';

/**
 * A reward list with a single entry: R(1000002, -5) gives one record with prop_id 1000002 and num
 * -5.
 */
const R = (prop_id: number, num: number) => [{ prop_id, num }];

describe('bad opening arguments', () => {
  // Each row holds the descriptor's name in gm.const, the dialog class and the argument that the
  // error must mention, and the value the dialog is opened with. A dialog has several rows where
  // its argument can be wrong in several ways.
  it.each([
    ['SCENE_REWARD_DIALOG', 'RewardDialogView', '_tRewards', undefined],
    ['SCENE_REWARD_DIALOG', 'RewardDialogView', '_tRewards', { _tRewards: [] }],
    ['SCENE_REWARD_DIALOG', 'RewardDialogView', '_tRewards', { _tRewards: R(999, 5) }],
    ['SCENE_REWARD_DIALOG', 'RewardDialogView', '_tRewards', { _tRewards: R(1000002, -5) }],
    ['SCENE_REWARD_DIALOG', 'RewardDialogView', '_tRewards', { _tRewards: R(1000002, NaN) }],
    ['Layer_GainBullet', 'GainBulletDialog', '_tBulletPropIds', undefined],
    ['Layer_GainBullet', 'GainBulletDialog', '_tBulletPropIds', { _tBulletPropIds: [999] }],
    ['GainSoldierDialog', 'GainSoldierDialog', '_iPropId', { _iPropId: 999 }],
    ['GainSoldierDialog', 'GainSoldierDialog', '_iPropId', { _iPropId: NaN }],
    ['SCENE_GAIN_SOLDIER', 'SceneGainSoldierView', '_iPropId', undefined],
    ['SCENE_GAIN_BULLET', 'SceneGainBulletView', '_tBulletPropIds', { _tBulletPropIds: [1000002] }],
    ['Layer_OpenBox', 'LayerBoxDialog', 'open callback', undefined],
    ['Layer_OfflineDialog', 'LayerOfflineDialog', 'leave time', undefined],
    ['Layer_OfflineDialog', 'LayerOfflineDialog', 'leave time', NaN],
    ['Layer_OfflineDialog', 'LayerOfflineDialog', 'leave time', -5],
    ['Layer_CoinVideoDialog', 'LayerCoinVideoDialog', 'prop id', 999],
    ['Layer_CoinVideoDialog', 'LayerCoinVideoDialog', 'prop id', undefined],
    ['SCENE_MAP_BOX_DIALOG', 'SceneMapBoxView', '_tRewards', undefined],
    ['SCENE_MAP_BOX_DIALOG', 'SceneMapBoxView', '_tRewards', { _tRewards: R(1000001, 0), _iChapterLv: 3 }],
    ['SCENE_MAP_BOX_DIALOG', 'SceneMapBoxView', '_tRewards', { _tRewards: R(1000001, -3), _iChapterLv: 3 }],
    ['SCENE_MAP_BOX_DIALOG', 'SceneMapBoxView', '_tRewards', { _tRewards: R(1000001, NaN), _iChapterLv: 3 }],
    ['SCENE_MAP_BOX_DIALOG', 'SceneMapBoxView', '_tRewards', { _tRewards: R(999, 10), _iChapterLv: 3 }],
    ['SCENE_MAP_BOX_DIALOG', 'SceneMapBoxView', '_iChapterLv', { _tRewards: R(1000001, 10), _iChapterLv: -1 }],
    ['Layer_GameOver', 'LayerGameOver', '_iMode', undefined],
    ['Layer_hintVideoDialog', 'LayerHintVideoDialog', 'record', undefined],
  ] as const)('%s with %j %j refuses', async (member, cls, arg, value) => {
    const g = await dialogGame();
    // The whole bag is kept as text, so a change to a prop other than the offered one is noticed
    // too. A balance turned into NaN would be written as null and also differ.
    const purse = JSON.stringify(g.gm.data.prop_data.tPropMap);
    // Spied on after the game is up, so that messages from its start are not taken for the
    // refusal.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Bad records on purpose: the descriptor's record type is set aside.
    g.gm.ui.show_panel(g.gm.const[member] as ScreenDescriptor<unknown>, value);
    // Gives the panel time to load, refuse and close before anything is checked.
    await g.h.advance(100);
    // Joins the arguments of each call, since the class and the argument name may be passed
    // separately. Copied before the restore, which may clear the recorded calls.
    const said = errors.mock.calls.map((c) => c.join(' '));
    // Restored ahead of the checks, so a failing one does not leave console.error silenced.
    errors.mockRestore();
    // One message has to name both; two messages with one name each would not pass.
    expect(said.some((s) => s.includes(cls) && s.includes(arg))).toBe(true);
    expect(g.shown(member)).toBe(false);
    expect(JSON.stringify(g.gm.data.prop_data.tPropMap)).toBe(purse);
  });

  it('a map chest already claimed is refused', async () => {
    const g = await dialogGame();
    g.gm.data.start_data.setIsGainMapBox(3);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The reward and the level are valid here, so the earlier claim of chest 3 is what makes the
    // dialog refuse.
    await g.open('SCENE_MAP_BOX_DIALOG', { _tRewards: R(1000001, 10), _iChapterLv: 3 });
    errors.mockRestore();
    expect(g.shown('SCENE_MAP_BOX_DIALOG')).toBe(false);
  });
});
