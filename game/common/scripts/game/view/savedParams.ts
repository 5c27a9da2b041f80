// A number kept in a bag entry's parameters (a level, a star, an equip index) as the screens read it, and
// its repair: put right in memory only and logged, so the screen shows what is sound and the bag's next
// write saves the repair.
import type { SPropVo } from '../data/PropData';

/** The parameter when it is a finite number, else `def`. */
export function savedParam(e: SPropVo, key: string, def: number): number {
  const v = e.tParams?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : def;
}

/** Sets the parameter in memory and says why, under the screen's name. */
export function repairParam(scope: string, e: SPropVo, key: string, value: number, why: string): void {
  console.error(`${scope}: ${why}; set ${key} to ${value}`);
  (e.tParams ??= {})[key] = value;
}

/** Keeps a whole-number parameter within lo..hi, repairing it when it is not; answers the sound value. */
export function keepParamIn(scope: string, e: SPropVo, key: string, def: number, lo: number, hi: number, why: string): number {
  const v = savedParam(e, key, def);
  if (Number.isInteger(v) && v >= lo && v <= hi) return v;
  const fixed = Math.max(lo, Math.min(hi, Math.floor(v) || lo));
  repairParam(scope, e, key, fixed, why.replace('%v', String(v)));
  return fixed;
}
