// The merge charge: merges fill a bar; when it is full the player gets a soldier from the charge's drop
// pool. The first charge needs 20 merges (pool 2107), every later one 60 (pool 2106), as the charge prop's
// lists say. Completed charges are the count of the charge prop, the running merges its bag value.
import { BagParams, PropId } from '@game/common/scripts/game/common/EnumType';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import type { RewardVo } from '@game/common/scripts/game/data/beans';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewDropPool } from '@game/common/scripts/game/view/ViewDropPool';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { showFeature } from '@game/common/scripts/game/framework/showFeature';

/** What the charge needs of the main scene. */
export interface FragChargeHost {
  refreshFragChargeProgress(fraction: number): void;
  /** Runs fn once after the given seconds, on the scene's own clock. */
  later(seconds: number, fn: () => void): void;
}

export const TEXT_CHARGE_DONE = '合成充能完成，获得';
const SHOW_NEXT_S = 1;

/** Entry k of a list, or its last entry past the end. */
function entryAt(list: readonly number[], k: number): number {
  return list[Math.min(k, list.length - 1)] ?? 0;
}

export class FragCharge {
  constructor(private readonly host: FragChargeHost) {}

  /** Charges completed so far. */
  chargeCount(): number {
    return gm.data.prop_data.getPropNum(PropId.CFG_FRAG_CHARGE);
  }

  /** Merges the current charge needs. */
  need(): number {
    const nums = ViewProp.getParamIntList(PropId.CFG_FRAG_CHARGE, 'nums', [20] as readonly number[]);
    return Math.max(1, entryAt(nums, this.chargeCount()));
  }

  merges(): number {
    const v = Number(gm.data.prop_data.getPropParam<number>(PropId.CFG_FRAG_CHARGE, BagParams.VALUE, 0));
    return Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
  }

  /** Progress of the running charge from 0 to 1; with countOne a merge is counted first. */
  getFragChargeProgress(countOne = false): number {
    let merges = this.merges();
    if (countOne) {
      merges += 1;
      gm.data.prop_data.setCfgParam(PropId.CFG_FRAG_CHARGE, BagParams.VALUE, merges);
    }
    const need = this.need();
    return merges >= need ? 1 : merges / need;
  }

  /** Shows the progress; a full charge pays out, starts the next charge, and shows the soldier won. */
  refreshFragCharge(countOne = false): void {
    const p = this.getFragChargeProgress(countOne);
    this.host.refreshFragChargeProgress(p);
    if (p < 1) return;
    const bag = gm.data.prop_data;
    bag.setCfgParam(PropId.CFG_FRAG_CHARGE, BagParams.VALUE, 0);
    const pools = ViewProp.getParamIntList(PropId.CFG_FRAG_CHARGE, 'ids', [] as readonly number[]);
    const pool = entryAt(pools, this.chargeCount());
    const list: RewardVo[] = pool > 0 ? ViewDropPool.dropRewards(pool) : [];
    if (list.length === 0) console.error('FragCharge: the charge pool gave nothing', pool);
    bag.gainProps(list);
    bag.gainProp(PropId.CFG_FRAG_CHARGE, 1);
    const first = list[0]?.prop_id ?? 0;
    const name = first ? String(row('CDataProp', first)?.name ?? '') : '';
    gm.ui.show_notice(TEXT_CHARGE_DONE + (name ? ' ' + name : ''));
    if (first) showFeature(gm.const.SCENE_GAIN_SOLDIER, { _iPropId: first }, () => {});
    this.host.later(SHOW_NEXT_S, () => this.host.refreshFragChargeProgress(this.getFragChargeProgress()));
  }
}
