/*
 * Sums, for each buff type, the values of the formula rows whose linked props are all owned, and
 * serves the sums as fractions. The first query builds the map and the row ids together, and later
 * queries reuse both. A prop gained since then counts only after buildBuffMap(true) or a rule
 * cache reset.
 */
import { DataManager } from '../data/DataManager';
import { onRuleCacheReset, tableRows } from './configAccess';

/** Shell bonds: a bond is active while every shell it links is owned. */
export class ViewTBulletBuffFormula {
  static tBuffMap: Record<number, number> | null = null;
  static tBulletFormulaIds: number[] = [];

  static reset(): void {
    ViewTBulletBuffFormula.tBuffMap = null;
    ViewTBulletBuffFormula.tBulletFormulaIds = [];
  }

  static isPropOwned(propId: number): boolean {
    return !!DataManager.instance.prop_data?.getPropById(propId);
  }

  static buildBuffMap(refresh = false): Record<number, number> {
    if (ViewTBulletBuffFormula.tBuffMap && !refresh) return ViewTBulletBuffFormula.tBuffMap;
    const map: Record<number, number> = {};
    const ids: number[] = [];
    for (const r of tableRows('CDataTBulletBuffFormula')) {
      ids.push(r.id);
      const links: readonly number[] = r.linkage ?? [];
      // An empty linkage passes every(), so such a row is active from the start. Active rows of
      // one type add up.
      if (links.every((p) => ViewTBulletBuffFormula.isPropOwned(p))) map[r.buff_type] = (map[r.buff_type] ?? 0) + (Number(r.value) || 0);
    }
    ViewTBulletBuffFormula.tBuffMap = map;
    ViewTBulletBuffFormula.tBulletFormulaIds = ids;
    return map;
  }

  static getFormulaIds(): number[] {
    if (!ViewTBulletBuffFormula.tBuffMap) ViewTBulletBuffFormula.buildBuffMap();
    return ViewTBulletBuffFormula.tBulletFormulaIds;
  }

  static getBuffPercent(type: number): number {
    const map = ViewTBulletBuffFormula.buildBuffMap();
    // Sums are in ten-thousandths: 500 gives 0.05, and a type without an active row gives 0.
    return (map[type] ?? 0) / 10000;
  }
}

onRuleCacheReset(() => ViewTBulletBuffFormula.reset());
