// The seven-day sign-in from its main-scene button: claims by tap and video, the reward dialog's claim,
// day changes on the manual clock, a reload before the claim, and saved values of the wrong kind.
import { describe, expect, it, vi } from 'vitest';
import { DAY_MS, DIAMOND, featureGame, type FeatureGame } from './featureGame';

/**
 * Relative to Canvas/layer_ui, which visible() puts in front.
 */
const P = 'sign_new/panel';
const REWARD = 'scene_shop_reward/panel';

function visible(g: FeatureGame, path: string): boolean {
  return !!g.h.find(`Canvas/layer_ui/${path}`)?.activeInHierarchy;
}
/**
 * The result follows the order of this literal, not the node order, so expectations must list the
 * names in the same order. A missing node is left out like a hidden one.
 */
function buttons(g: FeatureGame): string[] {
  return ['btn_sign', 'btn_video_double', 'btn_video_again', 'node_gained'].filter((b) => visible(g, `${P}/${b}`));
}
/**
 * Days 1 to 6 sit under sign_list, while day 7 has a node of its own beside it, hence the two
 * paths here and in selected().
 */
function marked(g: FeatureGame): number[] {
  const out: number[] = [];
  for (let i = 1; i <= 7; i++) if (visible(g, i === 7 ? `${P}/sign_day7/gained` : `${P}/sign_list/day${i}/gained`)) out.push(i);
  return out;
}
/**
 * Returns the lowest highlighted day, or 0 if none is; a second highlight on a later day would go
 * unnoticed.
 */
function selected(g: FeatureGame): number {
  for (let i = 1; i <= 7; i++) if (visible(g, i === 7 ? `${P}/sign_day7/select` : `${P}/sign_list/day${i}/select`)) return i;
  return 0;
}
/**
 * Needs a claim or a watched video to have just asked for the reward dialog. The tap's result is
 * checked so that a button out of reach fails here and not later as a wrong diamond count.
 */
async function claimReward(g: FeatureGame): Promise<void> {
  await g.h.until(() => g.shown('SCENE_SHOP_REWARD'), { maxMs: 3000 });
  await g.h.advance(300);
  expect(await g.tap(REWARD.replace('/panel', ''), 'panel/btn_gain')).toBe(true);
  await g.h.advance(100);
}
/**
 * Reads the arguments the dialog was opened with and copies each entry, so a later change to those
 * objects cannot alter a list already taken. Without arguments it gives an empty list.
 */
function rewardList(g: FeatureGame): { prop_id: number; num: number }[] {
  return (g.gm.ui.get_module_args(g.gm.const.SCENE_SHOP_REWARD)?._tRewardVos ?? []).map((e) => ({ ...e }));
}
async function openSign(g: FeatureGame): Promise<void> {
  await g.openFrom('btn_daily_entry', 'Sign');
}
/**
 * Expects the sign-in panel open with btn_sign on offer. It turns down the second roll, so the day
 * ends with one claim used, and it leaves the panel itself open for the caller to close.
 */
async function freeClaim(g: FeatureGame): Promise<void> {
  await g.tap('sign_new', 'panel/btn_sign');
  await claimReward(g);
  // the claim-again offer follows; say no
  await g.h.until(() => g.shown('SCENE_SIGN_AGAIN'), { maxMs: 3000 });
  await g.tap('scene_sign_again', 'btn_close');
}

describe('sign-in claims', () => {
  it('a new save offers day 1; the free claim pays 200 once, then the video offers the second roll', async () => {
    const g = await featureGame();
    await openSign(g);
    expect([buttons(g), marked(g), selected(g)]).toEqual([['btn_sign', 'btn_video_double'], [], 1]);
    const before = g.count(DIAMOND);
    await g.tap('sign_new', 'panel/btn_sign');
    await g.h.until(() => g.shown('SCENE_SHOP_REWARD'), { maxMs: 3000 });
    expect(rewardList(g)).toEqual([{ prop_id: DIAMOND, num: 200 }]);
    // not paid before the claim
    expect(g.count(DIAMOND)).toBe(before);
    // The day's claim is used as soon as the button is tapped, although the diamonds come only
    // with the dialog's claim: the first two buttons are already gone.
    expect(buttons(g)).toEqual(['btn_video_again']);
    await claimReward(g);
    expect(g.count(DIAMOND)).toBe(before + 200);
    await g.h.until(() => g.shown('SCENE_SIGN_AGAIN'), { maxMs: 3000 });
    expect(g.label('Canvas/layer_ui/scene_sign_again/panel/reward_num/lab_rewardNum')).toBe('+200');
    await g.tap('scene_sign_again', 'panel/btn_video');
    await claimReward(g);
    expect(g.count(DIAMOND)).toBe(before + 400);
    // Two claims on one day, the free one and the second roll, make a count of 2 but mark a single
    // day.
    expect([buttons(g), marked(g), g.gm.data.day_data.getTodaySignCount()]).toEqual([['node_gained'], [1], 2]);
  });

  it('the double claim lists 400 diamonds and marks the day; a refused video changes nothing', async () => {
    const g = await featureGame();
    await openSign(g);
    g.videos.mode = 'refused';
    await g.tap('sign_new', 'panel/btn_video_double');
    // The count stays 0, so the day can still be claimed in full once a video is watched.
    expect([g.shown('SCENE_SHOP_REWARD'), g.gm.data.day_data.getTodaySignCount()]).toEqual([false, 0]);
    g.videos.mode = 'watched';
    await g.h.advance(3100);
    const before = g.count(DIAMOND);
    await g.tap('sign_new', 'panel/btn_video_double');
    await g.h.until(() => g.shown('SCENE_SHOP_REWARD'), { maxMs: 3000 });
    expect(rewardList(g)).toEqual([{ prop_id: DIAMOND, num: 400 }]);
    await claimReward(g);
    // One double pays 2 x 200 and leaves nothing more to claim, the same end state as the free
    // claim plus the second roll.
    expect([g.count(DIAMOND) - before, buttons(g), marked(g)]).toEqual([400, ['node_gained'], [1]]);
  });

  it('two video answers for the double (the panel reopened between) pay one double only', async () => {
    const g = await featureGame();
    await openSign(g);
    g.videos.mode = 'hold';
    await g.tap('sign_new', 'panel/btn_video_double');
    // Closing the panel does not withdraw the first request, so reopening it allows a second video
    // for the same double while both are unanswered.
    await g.tap('sign_new', 'panel/btn_close');
    await openSign(g);
    await g.tap('sign_new', 'panel/btn_video_double');
    expect(g.videos.held.length).toBe(2);
    for (const v of g.videos.held) v.answer(true);
    await g.h.advance(100);
    // The first answer takes the count from 0 to 2, so the second finds the day used up.
    expect(g.gm.data.day_data.getTodaySignCount()).toBe(2);
    // The stored sign day counts from 0, so 0 stands for day 1: the answers have not moved the
    // calendar on.
    expect(g.gm.data.start_data.getSignDay()).toBe(0);
    const { PendingRewards, PendingKey } = await import('@game/common/scripts/game/data/PendingRewards');
    // Nobody has claimed the dialog yet, so the payout is read from the pending record: one list
    // of 400, not 800 and not two entries.
    expect(PendingRewards.peek(PendingKey.SHOP_REWARD)).toEqual([{ prop_id: DIAMOND, num: 400 }]);
  });
});

describe('sign-in videos answered after midnight', () => {
  // A video answer counts for the day it was asked on, or nothing: the new day keeps its own claims.
  it.each([
    ['the double, asked before any claim', false],
    ['the second roll, asked after the free claim, answered after the new day was claimed', true],
  ])('%s pays nothing', async (_name, claimedFirst) => {
    const g = await featureGame();
    await openSign(g);
    const before = g.count(DIAMOND);
    g.videos.mode = 'hold';
    // The free claim needs no held video, but the second roll must stay unanswered, so the mode
    // goes to watched for the claim and back to hold just before the roll is asked for.
    if (claimedFirst) {
      g.videos.mode = 'watched';
      await g.tap('sign_new', 'panel/btn_sign');
      await claimReward(g);
      await g.h.until(() => g.shown('SCENE_SIGN_AGAIN'), { maxMs: 3000 });
      g.videos.mode = 'hold';
      await g.tap('scene_sign_again', 'panel/btn_video');
    } else await g.tap('sign_new', 'panel/btn_video_double');
    expect(g.videos.held.length).toBe(1);
    const paidBefore = g.count(DIAMOND) - before;
    // The same time tomorrow: the held video now belongs to the day before.
    await g.shiftClock(DAY_MS);
    await g.tap('sign_new', 'panel/btn_close');
    await openSign(g);
    if (claimedFirst) {
      // the new day's free claim (day 2), made while the old video is still out
      g.videos.mode = 'watched';
      await g.tap('sign_new', 'panel/btn_sign');
      await claimReward(g);
      await g.h.until(() => g.shown('SCENE_SIGN_AGAIN'), { maxMs: 3000 });
      await g.tap('scene_sign_again', 'btn_close');
    }
    // Taken after the new day's own claim and right before the late answer, so any difference
    // below comes from that answer alone.
    const count = g.gm.data.day_data.getTodaySignCount();
    const paid = g.count(DIAMOND) - before;
    g.videos.held[0]!.answer(true);
    await g.h.advance(300);
    // No reward dialog may open either; diamonds are paid at its claim, so the bag alone would not
    // show a payout still waiting there.
    expect(g.shown('SCENE_SHOP_REWARD')).toBe(false);
    expect([g.gm.data.day_data.getTodaySignCount(), g.count(DIAMOND) - before]).toEqual([count, paid]);
    // the new day still offers what it offered: the double and the free claim, or the second roll
    expect(buttons(g)).toEqual(claimedFirst ? ['btn_video_again'] : ['btn_sign', 'btn_video_double']);
    // Confirms the setup: the first day's free 200 was paid in the second case, and nothing in the
    // first.
    expect(paidBefore).toBe(claimedFirst ? 200 : 0);
  });
});

describe('sign-in days on the game clock', () => {
  it('advances one day per claimed day, skips missed days, wraps after day 7, keeps today when the clock goes back', async () => {
    let g = await featureGame();
    await openSign(g);
    await freeClaim(g);
    await g.tap('sign_new', 'panel/btn_close');
    // the next day, while the game runs
    await g.shiftClock(DAY_MS);
    await openSign(g);
    expect([selected(g), buttons(g), marked(g)]).toEqual([2, ['btn_sign', 'btn_video_double'], [1]]);
    await freeClaim(g);
    await g.tap('sign_new', 'panel/btn_close');
    // three days missed, and a restart: still day 3
    await g.shiftClock(3 * DAY_MS);
    g = await g.restart();
    await openSign(g);
    expect([selected(g), marked(g)]).toEqual([3, [1, 2]]);
    await freeClaim(g);
    await g.tap('sign_new', 'panel/btn_close');
    // just past the next midnight day 4 is on offer; an hour back (before midnight) keeps its claim
    await g.shiftClock(15.5 * 3_600_000);
    await openSign(g);
    expect(selected(g)).toBe(4);
    await freeClaim(g);
    await g.tap('sign_new', 'panel/btn_close');
    await g.shiftClock(-3_600_000);
    await openSign(g);
    // Had the earlier date counted as a new day, the free claim would be on offer again; only the
    // second roll of day 4 is.
    expect([selected(g), buttons(g)]).toEqual([4, ['btn_video_again']]);
    await g.tap('sign_new', 'panel/btn_close');
    // Makes up for the hour taken back and adds a day, so the clock is one full day past the claim
    // of day 4.
    await g.shiftClock(DAY_MS + 3_600_000);
    for (let day = 5; day <= 7; day++) {
      await openSign(g);
      expect(selected(g)).toBe(day);
      await freeClaim(g);
      await g.tap('sign_new', 'panel/btn_close');
      // Also runs after day 7, which brings the clock to the day on which the round starts over.
      await g.shiftClock(DAY_MS);
    }
    await openSign(g);
    expect([selected(g), marked(g), buttons(g)]).toEqual([1, [], ['btn_sign', 'btn_video_double']]);
  });
});

describe('sign-in saves', () => {
  it('a reload before the claim pays the box once at the next start', async () => {
    let g = await featureGame();
    await openSign(g);
    const before = g.count(DIAMOND);
    await g.tap('sign_new', 'panel/btn_sign');
    await g.h.until(() => g.shown('SCENE_SHOP_REWARD'), { maxMs: 3000 });
    g = await g.restart();
    // The restart comes before the dialog's claim, so these 200 are paid from the saved record at
    // start-up; the second restart shows that the record was used up.
    expect(g.count(DIAMOND)).toBe(before + 200);
    g = await g.restart();
    expect(g.count(DIAMOND)).toBe(before + 200);
    await openSign(g);
    // The day's claim was saved too: after the reload only the second roll is left, not another
    // free claim.
    expect(buttons(g)).toEqual(['btn_video_again']);
  });

  it.each([
    ['a text', '"x"', 1],
    ['a fraction', '1.5', 1],
    ['past day 7', '9', 1],
    ['negative', '-5', 1],
  ])('a saved sign day of %s offers a sound day and logs it', async (_t, stored, day) => {
    const g0 = await featureGame();
    await g0.restart();
    const { Utils } = await import('@game/common/scripts/game/framework/Utils');
    // Pushes the save data out to storage, so the dump taken next holds the record to be changed.
    Utils.flush();
    const dump = g0.h.storage.dump();
    // Found by its ending, so the test does not depend on what stands before it in the key.
    const key = Object.keys(dump).find((k) => k.endsWith('start_data'))!;
    const rec = JSON.parse(dump[key]!) as Record<string, unknown>;
    // The table holds JSON text, so '"x"' becomes a string and '1.5' a number in the record.
    rec['iSignDay'] = JSON.parse(stored);
    dump[key] = JSON.stringify(rec);
    // Set before the game starts on the changed save, so that errors logged while loading are
    // counted as well.
    const errors = vi.spyOn(console, 'error');
    const g = await featureGame({ storage: dump });
    await openSign(g);
    expect(selected(g)).toBe(day);
    await freeClaim(g);
    // Stored from 0: after a claim on day 1 the saved value is 0, a whole number in place of the
    // bad one.
    expect(g.gm.data.start_data.getSignDay()).toBe(day - 1);
    expect(errors.mock.calls.length).toBeGreaterThan(0);
    errors.mockRestore();
  });
});
