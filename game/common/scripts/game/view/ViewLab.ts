/*
 * Reads laboratory research values for the level saved in the player's bag, and the number of
 * opened hero slots.
 */
import { BagParams, PropId } from '../common/EnumType';
import { DataManager } from '../data/DataManager';
import { row } from './configAccess';

/** Laboratory research values at the player's researched level. */
export class ViewLab {
  /**
   * Level 0 is looked up like any other level, so an unresearched prop needs a row for it too;
   * without one the value is 0.
   */
  static getLabValue(propId: number): number {
    const lv = (DataManager.instance.prop_data?.getPropParam(propId, BagParams.LEVEL, 0) as number) ?? 0;
    const r = row('CDataLab', propId, lv);
    if (!r) {
      console.error(`ViewLab: no research row ${propId}@${lv}`);
      return 0;
    }
    return Number(r.value) || 0;
  }

  static getLabPercent(propId: number): number {
    // Table values are ten-thousandths: 500 gives 0.05.
    return ViewLab.getLabValue(propId) / 10000;
  }

  static getLabRate(propId: number): number {
    return ViewLab.getLabValue(propId) / 10000;
  }

  static getOpenHeroSlotCount(): number {
    return DataManager.instance.prop_data?.getPropNum(PropId.CFG_SLOT_LIMIT) ?? 0;
  }
}
