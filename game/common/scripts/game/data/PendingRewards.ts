// Rewards already won but paid by a later tap (a result screen's claim, a dialog after a watched video).
// They are kept in the progress record before the screen that shows them opens, so closing the page on
// that screen loses nothing: whatever is still held is paid once at the next start. A claim pays and
// forgets in one step, and both records go out in the same storage flush, so a reload never pays twice.
import type { RewardVo } from './beans';
import { dataRoot } from './dataRoot';

/** Keys of the rewards that screens hold, one per screen that pays a won reward later. */
export const PendingKey = {
  /** The chapter result screen's level reward. */
  LEVEL_RESULT: 'level_result',
  /** The sweep's rewards after its watched video. */
  SWEEP: 'sweep',
  /** The hero-slot unlock's reward. */
  HERO_SLOT_UNLOCK: 'hero_slot_unlock',
  /** The shell-slot unlock's reward. */
  SHELL_SLOT_UNLOCK: 'shell_slot_unlock',
  /** The shop reward dialog's list: a box, a purchase or a sign-in box. */
  SHOP_REWARD: 'shop_reward',
  /** A won hunt's check-point rewards, until its result layer's claim. */
  HUNT: 'hunt',
} as const;

function copy(list: readonly Readonly<RewardVo>[]): RewardVo[] {
  return list.filter((e) => e && Number(e.prop_id) > 0 && Number(e.num) > 0).map((e) => ({ prop_id: e.prop_id, num: e.num }));
}

function record() {
  const sd = dataRoot().start_data;
  if (!sd) throw new Error('PendingRewards: the progress record is not read yet');
  return sd;
}

export const PendingRewards = {
  /**
   * Keeps `list` (already rolled: what will be paid) under `key` and returns the kept copy. A reward
   * still held under the same key is paid first, so holding never drops one.
   */
  hold(key: string, list: readonly Readonly<RewardVo>[]): RewardVo[] {
    PendingRewards.claim(key);
    const kept = copy(list);
    record().setPendingReward(key, kept);
    return kept;
  },

  /** What `key` holds, or null. */
  peek(key: string): readonly Readonly<RewardVo>[] | null {
    return record().getPendingReward(key);
  },

  /**
   * Pays what `key` holds `times` over and forgets it; returns the list paid (once), or null when
   * nothing was held (already paid, or never held).
   */
  claim(key: string, times = 1): RewardVo[] | null {
    const sd = record();
    const list = sd.getPendingReward(key);
    if (!list) return null;
    sd.setPendingReward(key, null);
    const paid = copy(list);
    dataRoot().prop_data?.gainProps(paid, Math.max(1, Math.floor(times)));
    return paid;
  },

  /** Start-up: pays every reward a closed page left held, once each. */
  claimAll(): void {
    for (const key of record().getPendingKeys()) {
      const paid = PendingRewards.claim(key);
      if (paid) console.log('PendingRewards: paid at start', key, JSON.stringify(paid));
    }
  },
};
