// The collection book's rules: what the player owns, the one-time diamonds of a first collected unit or
// shell (by its quality), and the one-time diamonds of a complete hero bond. Each claim is marked in the
// same step as it pays, and hands back what it paid to show.
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import type { RewardVo } from '@game/common/scripts/game/data/beans';
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { HERO_FORMULA_KEY } from '@game/common/scripts/game/framework/RedManager';
import { PropId } from '@game/common/scripts/game/common/EnumType';
import { row } from '@game/common/scripts/game/view/configAccess';

/** First-collect diamonds by the prop's quality (colour 0-4). */
export const FIRST_COLLECT_DIAMONDS: readonly number[] = [2, 2, 4, 6, 8];

/** Owned means held: an entry with a count of 0 is not in the collection. */
export function ownsProp(id: number): boolean {
  return DataManager.instance.prop_data.getPropNum(id) > 0;
}

function firstGainKey(id: number): string {
  return Constants.instance.FIRST_GAIN_KEY + id;
}

/** Are the prop's first-collect diamonds waiting (owned, not collected yet)? */
export function firstCollectWaiting(id: number): boolean {
  return ownsProp(id) && DataManager.instance.start_data.checkIsFirstGain(firstGainKey(id));
}

/** The first-collect claim: once for ever. The paid diamonds, or null when nothing waits. */
export function collectFirst(id: number): RewardVo[] | null {
  if (!firstCollectWaiting(id)) return null;
  DataManager.instance.start_data.markFirstGain(firstGainKey(id));
  const color = Number(row('CDataProp', id)?.color) || 0;
  const rewards = [{ prop_id: PropId.DIAMOND, num: FIRST_COLLECT_DIAMONDS[color] ?? FIRST_COLLECT_DIAMONDS[0]! }];
  DataManager.instance.prop_data.gainProps(rewards);
  return rewards;
}

export function bondClaimed(id: number): boolean {
  return DataManager.instance.start_data.getKeyCount(HERO_FORMULA_KEY + id) > 0;
}

/** Is every member of the bond owned? */
export function bondComplete(id: number): boolean {
  const r = row('CDataHeroFormula', id);
  return !!r && r.linkage.every(ownsProp);
}

/** The bond claim: once, when complete. The paid diamonds, or null. */
export function claimBond(id: number): RewardVo[] | null {
  const r = row('CDataHeroFormula', id);
  if (!r || bondClaimed(id) || !bondComplete(id)) return null;
  DataManager.instance.start_data.addKeyCount(HERO_FORMULA_KEY + id);
  const rewards = [{ prop_id: PropId.DIAMOND, num: r.diamond_num }];
  DataManager.instance.prop_data.gainProps(rewards);
  return rewards;
}
