// The laboratory's rules: which researches it lists, what a level is worth on screen, and buying the next
// level for the price of the current row. A saved level past the last row is logged and put back in memory.
import { BagParams, PropId, PropType } from '@game/common/scripts/game/common/EnumType';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import { row } from '@game/common/scripts/game/view/configAccess';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { repairParam } from '@game/common/scripts/game/view/savedParams';

export const LAB_TAB = 1;
/** Researches shown as percentages (value / 100 %); the rest as plain numbers. */
const PERCENT = new Set<number>([PropId.LAB_ATTR_ATTACK, PropId.LAB_ATTR_HP, PropId.LAB_COIN_DROP, PropId.BULLET_RELOAD]);
/** Researches shown in seconds (value / 10000 s): none so far. */
const SECONDS = new Set<number>();

function bag() {
  return DataManager.instance.prop_data;
}

/** Researches of the laboratory tab, by the id of their level-0 row. */
export function labList(tab = LAB_TAB): number[] {
  return (ViewProp.getPropIdsByType(PropType.LAB_UPGRADE) ?? [])
    .filter((id) => row('CDataLab', id, 0)?.tab === tab)
    .sort((a, b) => (row('CDataLab', a, 0)?.id ?? 0) - (row('CDataLab', b, 0)?.id ?? 0));
}

/** The saved level of a research; one past the table's last row is put back to the last. */
export function labLevel(id: number): number {
  const e = bag().getPropById(id);
  const v = e?.tParams?.[BagParams.LEVEL];
  const lv = typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;
  if (!e || row('CDataLab', id, lv)) return lv;
  let top = 0;
  while (row('CDataLab', id, top + 1)) top++;
  repairParam('laboratory', e, BagParams.LEVEL, top, `CDataLab has no row ${id}@${lv}`);
  return top;
}

export function formatLabValue(id: number, v: number): string {
  if (PERCENT.has(id)) return `${v / 100}%`;
  if (SECONDS.has(id)) return `${v / 10000}秒`;
  return String(v);
}

/** `refused`: the bag cannot hold the research (no prop row), so nothing is paid. */
export type LabResult = 'ok' | 'short' | 'top' | 'refused';

/** The next level of a research for the price of its current row; a level the bag cannot keep is not sold. */
export function upgradeLab(id: number): LabResult {
  const b = bag();
  const lv = labLevel(id);
  const cur = row('CDataLab', id, lv);
  const next = row('CDataLab', id, lv + 1);
  if (!cur || !next) return 'top';
  if (!b.checkProp(cur.cost_prop, cur.cost_num, true)) return 'short';
  // The level lives on the research's bag entry: without one the bag would take the price and keep nothing.
  if (b.getPropNum(id) <= 0) b.gainProp(id, 1);
  if (!b.getPropById(id)) {
    console.error(`laboratory: research ${id} cannot be held in the bag; its level is not sold`);
    return 'refused';
  }
  if (!b.costProp(cur.cost_prop, cur.cost_num)) return 'short';
  b.setPropParam(id, BagParams.LEVEL, next.lv);
  return 'ok';
}
