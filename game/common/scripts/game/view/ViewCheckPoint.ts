/*
 * Joins check-point rows with the figures of their monsters and answers which prop belongs to a
 * dungeon type. A joined result is stored under its id and type, so later calls get the same
 * object back. Both the stored results and the prop map are dropped when the rule cache resets,
 * because they derive from table rows and constants.
 */
import { Constants } from '../framework/Constants';
import { CheckPointType, PropId } from '../common/EnumType';
import { onRuleCacheReset, row, type Row } from './configAccess';

export interface MonsterVo {
  id: number;
  num: number;
  gold: number;
  hp: number;
  attack: number;
}

/** A check-point row with its monster list; rows are read-only, so the list lives here. */
export type CheckPointWithMonsters = Row<'CDataCheckPoint'> & { tMonsterVos: MonsterVo[]; have_boss: boolean };

export class ViewCheckPoint {
  static readonly INDEX_M_NORMAL = 0;
  static readonly INDEX_M_BOSS = 1;
  static readonly INDEX_M_BULLET = 2;

  static tCpPropIds: Record<number, number> | null = null;
  private static monsterCache = new Map<string, CheckPointWithMonsters>();

  static reset(): void {
    ViewCheckPoint.tCpPropIds = null;
    ViewCheckPoint.monsterCache.clear();
  }

  static getCpPropId(type: number): number | undefined {
    ViewCheckPoint.tCpPropIds ??= {
      [CheckPointType.ROBOT]: PropId.HUNT_DIAMOND,
      [CheckPointType.ALIEN]: PropId.HUNT_SKILL,
      [CheckPointType.SAVE_SOLDIER]: PropId.HUNT_HERO,
    };
    return ViewCheckPoint.tCpPropIds[type];
  }

  /**
   * Relies on consecutive ids within a type: a gap after `cpId` reads as the end of the sequence,
   * even if higher ids exist.
   */
  static getNextCheckPointId(cpId: number, type: number): number | undefined {
    return row('CDataCheckPoint', cpId + 1, type) ? cpId + 1 : undefined;
  }

  static getCheckPointMonsters(cpId: number, type: number): CheckPointWithMonsters | undefined {
    const key = `${cpId}@${type}`;
    const hit = ViewCheckPoint.monsterCache.get(key);
    if (hit) return hit;
    const r = row('CDataCheckPoint', cpId, type);
    if (!r) return undefined;
    const c = Constants.instance;
    const ids: readonly number[] = r.monster_ids ?? [];
    const nums: readonly number[] = r.monster_nums ?? [];
    const list: MonsterVo[] = [];
    let haveBoss = false;
    ids.forEach((mid, i) => {
      const m = row('CDataMonster', mid);
      // The monster's class selects the cell in the row's gold, hp and attack arrays: a boss reads
      // `r.hp[1]`, a bullet `r.hp[2]`. A monster id without a row counts as normal and reads cell
      // 0.
      let k = ViewCheckPoint.INDEX_M_NORMAL;
      if (m?.type === c.MONSTER_TYPE_BOSS) {
        k = ViewCheckPoint.INDEX_M_BOSS;
        haveBoss = true;
      } else if (m?.type === c.MONSTER_TYPE_BULLET) k = ViewCheckPoint.INDEX_M_BULLET;
      list.push({ id: mid, num: nums[i] ?? 0, gold: r.gold?.[k] ?? 0, hp: r.hp?.[k] ?? 0, attack: r.attack?.[k] ?? 0 });
    });
    // Spreading into a new object leaves the read-only table row untouched.
    const out: CheckPointWithMonsters = { ...r, tMonsterVos: list, have_boss: haveBoss };
    ViewCheckPoint.monsterCache.set(key, out);
    return out;
  }
}

onRuleCacheReset(() => ViewCheckPoint.reset());
