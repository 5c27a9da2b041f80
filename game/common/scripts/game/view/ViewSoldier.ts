/*
 * Works out what a unit is, what its next upgrade costs and how strong it is in battle. Lookups
 * start from a prop id, which an index built in one pass over the unit table turns into a unit id;
 * level and star come from the player's bag. Battle figures combine those rows with research and
 * buff bonuses, and the squad totals sum them over the equipped heroes. Indexes and lists are
 * static and filled on demand, so they stay as they are until the rule cache resets, apart from
 * the hero list, which a caller can refresh.
 */
import { Constants } from '../framework/Constants';
import { BagParams, BuffType, CheckPointType, PropId, PropType } from '../common/EnumType';
import type { RewardVo } from '../data/beans';
import { DataManager } from '../data/DataManager';
import type { SPropVo } from '../data/PropData';
import { onRuleCacheReset, row, tableRows, type Row } from './configAccess';
import { ViewChapter } from './ViewChapter';
import { ViewLab } from './ViewLab';
import { ViewProp } from './ViewProp';
import { ViewTBulletBuffFormula } from './ViewTBulletBuffFormula';
import type { SlotLockVo } from './ViewBullet';

export interface SoldierCfg {
  normal_skill_id: number;
  skill_id: number;
  max_hp: number;
  atk_space: number;
  atk_range: number;
  atk: number;
  crit_rate: number;
  crit: number;
  camp: number;
}

export interface UpgradeInfo {
  iLv: number;
  iStarLv: number;
  bCanUpLv: boolean;
  bCanUpStar: boolean;
  tNeedProps: RewardVo[] | null;
  tNeedPropMap: Record<number, number> | null;
  iFragPropId: number;
  iCurFragNum: number;
}

export interface StarBeginLv {
  iStar: number;
  iLv: number;
}

/**
 * Bounds the level scan in `getStarBeginLvs`, which normally ends at the first missing level.
 */
const MAX_LEVEL_ROWS = 300;

function bag() {
  return DataManager.instance.prop_data;
}

/** Rules of units: the merge chain, hero upgrades, battle figures, squad power and hero slots. */
export class ViewSoldier {
  static tMergeSoldierList: Row<'CDataSoldier'>[] | null = null;
  static tPropIds: Record<number, number> = {};
  static tMergeLvCache: Record<number, number> = {};
  static tStarBeginLvs: Record<number, StarBeginLv[]> = {};
  static tEquipHeros: SPropVo[] | null = null;
  /** Shared result of calcSoldierCfg; copy what you keep. */
  static readonly tTempSoldierCfg: SoldierCfg = {
    normal_skill_id: 0,
    skill_id: 0,
    max_hp: 0,
    atk_space: 0,
    atk_range: 0,
    atk: 0,
    crit_rate: 0,
    crit: 0,
    camp: 0,
  };

  static reset(): void {
    ViewSoldier.tMergeSoldierList = null;
    ViewSoldier.tPropIds = {};
    ViewSoldier.tMergeLvCache = {};
    ViewSoldier.tStarBeginLvs = {};
    ViewSoldier.tEquipHeros = null;
  }

  /**
   * Fills the prop-to-unit index for all units and the merge chain for merge units alone. The list
   * doubles as the sign that both are ready, so it is assigned last.
   */
  static initMergeSoldierList(): void {
    if (ViewSoldier.tMergeSoldierList) return;
    const merge: Row<'CDataSoldier'>[] = [];
    const mergeType = Constants.instance.SOLDIER_TYPE_MERGE;
    for (const r of tableRows('CDataSoldier')) {
      ViewSoldier.tPropIds[r.prop_id] = r.id;
      if (r.type === mergeType) merge.push(r);
    }
    // The order by id defines the merge level: a unit's position plus one.
    merge.sort((a, b) => a.id - b.id);
    ViewSoldier.tMergeSoldierList = merge;
  }

  /**
   * A prop that belongs to no unit is not a hero either.
   */
  static isHero(propId: number): boolean {
    const r = ViewSoldier.getSoldierByPropId(propId);
    return !!r && r.type !== Constants.instance.SOLDIER_TYPE_MERGE;
  }

  static getFirstMergeSoldierPropId(): number | undefined {
    return ViewSoldier.getSoldierPropIdByLv(1);
  }

  static getSoldierPropIdByLv(lv: number): number | undefined {
    ViewSoldier.initMergeSoldierList();
    const list = ViewSoldier.tMergeSoldierList!;
    if (list.length === 0) return undefined;
    // Levels are clamped into the chain: with 10 units, 0 gives the first, 2.7 the second and 15
    // the tenth.
    const i = Math.min(Math.max(1, Math.floor(lv)), list.length) - 1;
    return list[i]!.prop_id;
  }

  /**
   * A prop outside the chain returns itself. So does the top unit: level 10 of 10 asks for 11,
   * which is clamped back to 10. Callers can detect the end by comparing the result with the
   * input.
   */
  static getNextMergeSoldierPropId(propId: number): number {
    const lv = ViewSoldier.getMergeSoldierLv(propId);
    if (lv < 0) return propId;
    return ViewSoldier.getSoldierPropIdByLv(lv + 1) ?? propId;
  }

  static getMergeSoldierLv(propId: number): number {
    const c = ViewSoldier.tMergeLvCache[propId];
    if (c != null) return c;
    ViewSoldier.initMergeSoldierList();
    const i = ViewSoldier.tMergeSoldierList!.findIndex((r) => r.prop_id === propId);
    // A prop outside the chain gives -1, which is not cached, so such a prop is searched for again
    // on each call.
    if (i < 0) return -1;
    ViewSoldier.tMergeLvCache[propId] = i + 1;
    return i + 1;
  }

  static getSoldierIdByPropId(propId: number): number | undefined {
    ViewSoldier.initMergeSoldierList();
    return ViewSoldier.tPropIds[propId];
  }

  static getSoldierByPropId(propId: number): Row<'CDataSoldier'> | null {
    const id = ViewSoldier.getSoldierIdByPropId(propId);
    return id == null ? null : row('CDataSoldier', id);
  }

  private static level(propId: number): number {
    return (bag()?.getPropParam(propId, BagParams.LEVEL, 0) as number) ?? 0;
  }
  /**
   * Stars start at 1 where nothing is saved, while levels start at 0.
   */
  private static star(propId: number): number {
    return (bag()?.getPropParam(propId, BagParams.LEVEL_STAR, 1) as number) ?? 1;
  }

  static getCfgStarLevel(propId: number, star: number = ViewSoldier.star(propId)): Row<'CDataSoldierStarLevel'> | null {
    const id = ViewSoldier.getSoldierIdByPropId(propId);
    return id == null ? null : row('CDataSoldierStarLevel', id, star);
  }

  /**
   * Lists the level at which each star begins. If levels 0-9 carry star 1 and levels from 10 carry
   * star 2, the result is star 1 at 0 and star 2 at 10. The scan ends at the first gap, and the
   * array is cached and shared.
   */
  static getStarBeginLvs(unitId: number): StarBeginLv[] {
    const hit = ViewSoldier.tStarBeginLvs[unitId];
    if (hit) return hit;
    const out: StarBeginLv[] = [];
    const seen = new Set<number>();
    for (let lv = 0; lv < MAX_LEVEL_ROWS; lv++) {
      const r = row('CDataSoldierLevel', unitId, lv);
      if (!r) {
        console.log(`ViewSoldier getStarBeginLvs: unit ${unitId} has no level ${lv}`);
        break;
      }
      if (!seen.has(r.star)) {
        seen.add(r.star);
        out.push({ iStar: r.star, iLv: r.lv });
      }
    }
    ViewSoldier.tStarBeginLvs[unitId] = out;
    return out;
  }

  /**
   * Tells which upgrade step is open and its price. The flags reflect the tables alone; whether
   * the player can pay is left for the caller to compare with `tNeedPropMap`.
   */
  static getUpgradeInfo(propId: number): UpgradeInfo {
    const unit = ViewSoldier.getSoldierIdByPropId(propId);
    const iLv = ViewSoldier.level(propId);
    const iStarLv = ViewSoldier.star(propId);
    const lvRow = unit != null ? row('CDataSoldierLevel', unit, iLv) : null;
    const nextLv = unit != null ? row('CDataSoldierLevel', unit, iLv + 1) : null;
    const starRow = unit != null ? row('CDataSoldierStarLevel', unit, iStarLv) : null;
    const nextStar = unit != null ? row('CDataSoldierStarLevel', unit, iStarLv + 1) : null;
    // The next level's row names the star it requires. At level 9 and star 1, a level 10 row with
    // star 2 blocks the level-up, and the star-up is offered instead if a star 2 row exists. The
    // two flags therefore are never both true.
    const bCanUpLv = !!nextLv && nextLv.star <= iStarLv;
    const bCanUpStar = !bCanUpLv && !!nextStar;
    const iFragPropId = ViewProp.getParamInt(propId, 'ref_id', 0);
    const iCurFragNum = iFragPropId > 0 ? (bag()?.getPropNum(iFragPropId) ?? 0) : 0;
    // The price stands on the row being left, not on the one being reached.
    const src: readonly RewardVo[] | null = bCanUpLv ? (lvRow?.cost_props ?? null) : bCanUpStar ? (starRow?.cost_props ?? null) : null;
    // Entries are copied so that a caller changing amounts does not write into the table row.
    const tNeedProps = src ? src.map((e) => ({ prop_id: e.prop_id, num: e.num })) : null;
    let tNeedPropMap: Record<number, number> | null = null;
    if (tNeedProps) {
      tNeedPropMap = {};
      // A prop listed twice in the price is summed here, while `tNeedProps` keeps both entries.
      for (const e of tNeedProps) tNeedPropMap[e.prop_id] = (tNeedPropMap[e.prop_id] ?? 0) + e.num;
    }
    return { iLv, iStarLv, bCanUpLv, bCanUpStar, tNeedProps, tNeedPropMap, iFragPropId, iCurFragNum };
  }

  static calcSoldierCfg(propId: number): SoldierCfg {
    // Every call overwrites this one object, so a second call changes what an earlier caller still
    // holds.
    const cfg = ViewSoldier.tTempSoldierCfg;
    const unit = ViewSoldier.getSoldierByPropId(propId);
    const lv = ViewSoldier.level(propId);
    const star = ViewSoldier.star(propId);
    const lvRow = unit ? row('CDataSoldierLevel', unit.id, lv) : null;
    if (!lvRow) console.error(`ViewSoldier calcSoldierCfg: unit ${unit?.id} has no level ${lv}`);
    const starRow = unit ? row('CDataSoldierStarLevel', unit.id, star) : null;
    const A = Number(lvRow?.attack) || 0;
    const H = Number(lvRow?.hp) || 0;
    cfg.normal_skill_id = Number(unit?.normal_skill_id) || 0;
    cfg.skill_id = Number(unit?.skill_id) || 0;
    cfg.atk_range = Number(unit?.atk_range) || 0;
    cfg.crit = Number(unit?.crit) || 0;
    cfg.crit_rate = Number(unit?.crit_rate) || 0;
    cfg.atk_space = Number(unit?.cd) || 0;
    // Bonuses add up on the base figure and do not compound. With a base attack of 200, a star
    // rate of 1500 adds 30, research of 0.05 adds 10 and a buff of 0.1 adds 20, giving 260.
    let atk = A;
    let hp = H;
    if (starRow) {
      // The star share is rounded down by itself; the research and buff shares keep their
      // fractions until the final rounding.
      atk += Math.floor((A * (Number(starRow.atk_rate) || 0)) / 10000);
      hp += Math.floor((H * (Number(starRow.hp_rate) || 0)) / 10000);
    }
    atk += A * ViewLab.getLabPercent(PropId.LAB_ATTR_ATTACK);
    hp += H * ViewLab.getLabPercent(PropId.LAB_ATTR_HP);
    atk += A * ViewTBulletBuffFormula.getBuffPercent(BuffType.ATK);
    hp += H * ViewTBulletBuffFormula.getBuffPercent(BuffType.HP);
    // The tiny addend keeps a floating-point result just under a whole number from losing a full
    // point: 0.29 * 100 comes out as 28.999999999999996.
    cfg.atk = Math.floor(atk + 1e-9);
    cfg.max_hp = Math.floor(hp + 1e-9);
    return cfg;
  }

  /**
   * An equipped hero is a prop of the soldier type with an equip index above 0. Changes in
   * equipment may not show in the cached list until a caller passes `refresh`; the squad totals
   * below do not pass it.
   */
  static getEquipHeros(refresh = false): SPropVo[] {
    if (refresh || !ViewSoldier.tEquipHeros) {
      const list = bag()?.getPropList((e) => ViewProp.getType(e.id) === PropType.SOLDIER && ((e.tParams?.[BagParams.EQUIP_INDEX] as number) ?? 0) > 0);
      ViewSoldier.tEquipHeros = (list ?? []).sort((a, b) => a.id - b.id);
    }
    return ViewSoldier.tEquipHeros;
  }

  static getEquipSoldierFullAtk(): number {
    let s = 0;
    for (const e of ViewSoldier.getEquipHeros()) s += ViewSoldier.calcSoldierCfg(e.id).atk;
    return s;
  }

  static getEquipSoldierFullHp(): number {
    let s = 0;
    for (const e of ViewSoldier.getEquipHeros()) s += ViewSoldier.calcSoldierCfg(e.id).max_hp;
    return s;
  }

  /** Mean attack of the equipped heroes; 0 with none equipped. */
  static getEquipSoldierAvgAtk(): number {
    const n = ViewSoldier.getEquipHeros().length;
    return n === 0 ? 0 : Math.floor(ViewSoldier.getEquipSoldierFullAtk() / n);
  }

  static getTeamPower(): number {
    let atk = 0;
    let hp = 0;
    for (const e of ViewSoldier.getEquipHeros()) {
      // `c` is the shared result object, so its figures are added before the next pass overwrites
      // them.
      const c = ViewSoldier.calcSoldierCfg(e.id);
      atk += c.atk;
      hp += c.max_hp;
    }
    if (hp === 0) return 0;
    // Twenty points of health weigh as much as one of attack: attack 260 and health 2000 give 17 *
    // (260 + 100) = 6120.
    return Math.floor(17 * (atk + hp / 20));
  }

  /**
   * Looks at all soldier props the bag lists, equipped or not; with none the result is 0.
   */
  static getMaxHeroLv(): number {
    let max = 0;
    for (const e of bag()?.getPropListByType(PropType.SOLDIER) ?? []) {
      max = Math.max(max, (e.tParams?.[BagParams.LEVEL] as number) ?? 0);
    }
    return max;
  }

  static isMonsterProp(id: number): boolean {
    const ids = ViewProp.getParamIntList(PropId.CFG_MONSTER_PROPS, 'ids', [] as number[]);
    return ids.includes(id);
  }

  /** Hero slot n (from 1). Past the last check point a locked slot cannot be opened by video. */
  static checkSlotLockStatus(slot: number): SlotLockVo {
    const limits = ViewProp.getParamIntList(PropId.CFG_SLOT_LIMIT, 'limits', [] as number[]);
    const cp = DataManager.instance.start_data?.getCheckPoint(CheckPointType.NORMAL);
    const lv = cp != null ? ViewChapter.inst.getChapterLevelVo(cp) : undefined;
    const opened = bag()?.getPropNum(PropId.CFG_SLOT_LIMIT) ?? 0;
    const bIsLock = slot > opened;
    const limit = limits[slot - 1];
    // The chapter level must exceed the slot's limit: a limit of 5 allows the video from level 6.
    // A slot without a limit entry cannot be opened this way, nor does an open slot report it.
    const bCanVideoUnlock = bIsLock && !!lv && limit != null && lv.iLevel > limit;
    return { bIsLock, bCanVideoUnlock };
  }
}

onRuleCacheReset(() => ViewSoldier.reset());
