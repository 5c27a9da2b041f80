// Paying a cost list: every entry is tested before anything is taken, so a shortage never spends part of it.
import type { RewardVo } from '../data/beans';
import { DataManager } from '../data/DataManager';

/** The first entry of the list the bag cannot pay, or null when every entry is held. */
export function firstShortage(list: readonly Readonly<RewardVo>[] | null | undefined): Readonly<RewardVo> | null {
  const bag = DataManager.instance.prop_data;
  for (const e of list ?? []) if (!bag.checkProp(e.prop_id, e.num)) return e;
  return null;
}

/** Takes the whole list when all of it is held; otherwise takes nothing and names the first short prop. */
export function payAll(list: readonly Readonly<RewardVo>[] | null | undefined): { ok: true } | { ok: false; short: number } {
  const short = firstShortage(list);
  if (short) return { ok: false, short: short.prop_id };
  DataManager.instance.prop_data.costProps(list);
  return { ok: true };
}

/** The amount of one prop in a cost list, summed over its entries. */
export function costOf(list: readonly Readonly<RewardVo>[] | null | undefined, propId: number): number {
  let n = 0;
  for (const e of list ?? []) if (e.prop_id === propId) n += e.num;
  return n;
}
