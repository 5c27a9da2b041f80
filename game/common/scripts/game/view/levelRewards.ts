// A level's reward on its result screen: the row's list as shown, and what a claim pays (boxes opened,
// the level-scaled coins counted), rolled once when the level is won.
import type { RewardVo } from '../data/beans';
import { row } from './configAccess';
import { ViewChapter } from './ViewChapter';
import { ViewProp } from './ViewProp';

export interface LevelReward {
  /** The row's entries, as the result screen lists them. */
  show: RewardVo[];
  /** The video claim's multiple. */
  videoRate: number;
}

function rewardList(v: unknown): RewardVo[] {
  return Array.isArray(v) ? (v as RewardVo[]).filter((e) => e && Number(e.prop_id) > 0 && Number(e.num) > 0) : [];
}

/** The reward of the level that holds check point `cpId`: its first-clear list or its plain one. */
export function levelReward(cpId: number, firstClear: boolean): LevelReward | null {
  const level = ViewChapter.inst.getNearestLevelVo(cpId);
  const r = level ? row('CDataChapterLevel', level.iLevel) : null;
  if (!r) return null;
  return { show: rewardList(firstClear ? r.first_rewards : r.rewards), videoRate: Number(r.video_rate) || 0 };
}

/** What a claim of `reward` pays once: a fresh roll of its boxes and coin items. */
export function rollLevelReward(reward: LevelReward): RewardVo[] {
  return ViewProp.expandRewards(reward.show, true);
}
