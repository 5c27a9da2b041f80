// The shop reward dialog: its layouts, its video button by rate, the fly hint, and one grant per showing
// whatever order the claim and the video answers come in.
import { describe, expect, it } from 'vitest';
import { DIAMOND, featureGame, type FeatureGame } from './featureGame';

const ROOT = 'Canvas/layer_ui/scene_shop_reward/panel';
/**
 * A second prop id beside DIAMOND, for lists that need two kinds of reward.
 */
const FRAG = 4000001;

/**
 * Shows the dialog from a raw message; the cast lets each case give just the fields it is about.
 * Callers can read nodes right after it, because it waits for the module to be shown and then runs
 * another 300 ms.
 */
async function open(g: FeatureGame, msg: Record<string, unknown>): Promise<void> {
  const { openShopReward } = await import('@game/common/scripts/game/framework/heldRewards');
  openShopReward(msg as never);
  await g.h.until(() => g.shown('SCENE_SHOP_REWARD'), { maxMs: 3000 });
  await g.h.advance(300);
}

/**
 * A missing node counts as off, just like one hidden by itself or by an inactive parent, so a
 * false here does not prove that the path exists.
 */
function on(g: FeatureGame, path: string): boolean {
  return !!g.h.find(`${ROOT}/${path}`)?.activeInHierarchy;
}

/**
 * Alternates the two props with rising counts: list(2) is 3 of FRAG, then 4 of DIAMOND.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ prop_id: i % 2 ? DIAMOND : FRAG, num: 3 + i }));

describe('shop reward dialog', () => {
  it.each([
    ['no rate: no video button', 0, null, []],
    ['rate 10: the x10 badge', 10, '多倍领取', ['img_video_rate10']],
    ['rate 20: the x20 badge', 20, '多倍领取', ['img_video_rate20']],
    ['rate 3: the rate in the caption', 3, '3倍领取', []],
  ] as const)('%s', async (_t, rate, caption, badges) => {
    const g = await featureGame();
    await open(g, { _tRewardVos: [{ prop_id: DIAMOND, num: 200 }], _iVideoRate: rate });
    expect(on(g, 'btn_video_gain')).toBe(caption !== null);
    if (caption) expect(g.label(`${ROOT}/btn_video_gain/text`)).toBe(caption);
    // Rate 3 must light neither badge, since its number is already in the caption.
    expect(['img_video_rate10', 'img_video_rate20'].filter((b) => on(g, `btn_video_gain/${b}`))).toEqual(badges);
  });

  // 9 and 10 are the two sides of the switch: nine rewards still use the three fixed rows, while a
  // tenth turns all three off and the scroll list on.
  it.each([
    [9, ['item_root1', 'item_root2', 'item_root3'], false],
    [10, [], true],
    [2, ['item_root1'], false],
  ] as const)('%i rewards: rows %j, scroll list %s', async (n, rowsShown, many) => {
    const g = await featureGame();
    await open(g, { _tRewardVos: list(n) });
    expect(['item_root1', 'item_root2', 'item_root3'].filter((r) => on(g, `reward_root/${r}`))).toEqual(rowsShown);
    expect(on(g, 'reward_root/many_reward_list_root')).toBe(many);
  });

  it.each([
    ['one entry of 5 flies its count', [{ prop_id: DIAMOND, num: 5 }], true],
    ['one entry of 6 flies five', [{ prop_id: DIAMOND, num: 6 }], false],
    [
      'two entries fly five each',
      [
        { prop_id: DIAMOND, num: 1 },
        { prop_id: FRAG, num: 1 },
      ],
      false,
    ],
  ])('%s', async (_t, rewards, hint) => {
    const g = await featureGame();
    const fly = g.watch('ON_PROP_FLY');
    await open(g, { _tRewardVos: rewards });
    await g.tap('scene_shop_reward', 'panel/btn_gain');
    // If no fly event was sent, reading the flag off undefined throws, so the false cases cannot
    // pass just because nothing flew.
    expect((fly.at(-1)?.args[0] as { _bUseRwNum: boolean })._bUseRwNum).toBe(hint);
  });

  it('rate 10 on 200 diamonds grants 2000 and flies the list as shown; a plain claim meanwhile wins alone', async () => {
    const g = await featureGame();
    const fly = g.watch('ON_PROP_FLY');
    const closed: number[] = [];
    await open(g, { _tRewardVos: [{ prop_id: DIAMOND, num: 200 }], _iVideoRate: 10, _pCloseCb: () => closed.push(1) });
    const before = g.count(DIAMOND);
    await g.tap('scene_shop_reward', 'panel/btn_video_gain');
    expect(g.count(DIAMOND) - before).toBe(2000);
    // The rate multiplies the grant but not the animation: 200 x 10 = 2000 reach the bag while the
    // event still carries 200.
    expect(fly.at(-1)?.args[0]).toMatchObject({ _tRewardVos: [{ prop_id: DIAMOND, num: 200 }], _bUseRwNum: false, _bIsVideo: true });
    // a held video answered after a plain claim pays nothing more
    g.videos.mode = 'hold';
    await g.h.advance(3100);
    await open(g, { _tRewardVos: [{ prop_id: DIAMOND, num: 200 }], _iVideoRate: 10, _pCloseCb: () => closed.push(2) });
    await g.tap('scene_shop_reward', 'panel/btn_video_gain');
    const mid = g.count(DIAMOND);
    const dlg = g.gm.ui.get_module(g.gm.const.SCENE_SHOP_REWARD) as unknown as { onBtnClick(n: string): void };
    // Called on the module instead of tapped, so the claim arrives whether or not the button can
    // be reached while the video is out.
    dlg.onBtnClick('btn_gain');
    await g.h.advance(50);
    for (const v of g.videos.held) v.answer(true);
    await g.h.advance(50);
    // A late payout would show as more than 200 here, and a second close callback as an extra 2 in
    // the list.
    expect([g.count(DIAMOND) - mid, closed]).toEqual([200, [1, 2]]);
  });

  it('a refused video leaves it open with nothing granted; a box opening shows the rewards after it', async () => {
    const g = await featureGame();
    g.videos.mode = 'refused';
    await open(g, { _tRewardVos: [{ prop_id: DIAMOND, num: 200 }], _iVideoRate: 10, _boxAniPoolId: 'BOX_GREEN_OPEN' });
    const before = g.count(DIAMOND);
    await g.tap('scene_shop_reward', 'panel/btn_video_gain');
    // The bag is compared with its full count, so even the unmultiplied 200 would fail here.
    expect([g.shown('SCENE_SHOP_REWARD'), g.count(DIAMOND)]).toEqual([true, before]);
    await g.h.advance(3100);
    await g.tap('scene_shop_reward', 'panel/btn_gain');
    // The refusal must not use up the claim: the plain button still pays its 200, without the
    // rate.
    expect(g.count(DIAMOND)).toBe(before + 200);
  });

  it('hidden by another screen before its claim, it pays what it showed at once, and never again', async () => {
    const g = await featureGame();
    await open(g, { _tRewardVos: [{ prop_id: DIAMOND, num: 200 }], _iVideoRate: 10 });
    const before = g.count(DIAMOND);
    const { PendingKey, PendingRewards } = await import('@game/common/scripts/game/data/PendingRewards');
    // The rewards are recorded as pending as soon as the dialog is up, which is what lets them be
    // paid without a tap on either button.
    expect(PendingRewards.peek(PendingKey.SHOP_REWARD)).toEqual([{ prop_id: DIAMOND, num: 200 }]);
    g.gm.ui.async_hide_module(g.gm.const.SCENE_SHOP_REWARD);
    await g.h.advance(300);
    // Hiding pays the list as shown, 200 and not the 2000 of the video; the pending record must
    // then be gone, or the same rewards could be paid a second time from it.
    expect([g.shown('SCENE_SHOP_REWARD'), g.count(DIAMOND) - before]).toEqual([false, 200]);
    expect(PendingRewards.peek(PendingKey.SHOP_REWARD)).toBeNull();
  });
});
