/*
 * Turns the player's records, the config tables and the task states into yes-or-no answers for red
 * dots. Broad checks are built from narrow ones: the book check asks three others, the task check
 * two, and the hunt and lab checks first ask the lock methods whether the feature is open. Answers
 * are worked out afresh on each call; the shared cache holds only ids found in the config tables.
 * Checks can be called directly for their answer or started by name through `runRedCheck`, which
 * returns nothing.
 */
import { BagParams, CheckPointType, PropId, PropType, TaskStatus, TaskTab } from '../common/EnumType';
import { DataManager } from '../data/DataManager';
import { row, tableRows } from '../view/configAccess';
import { currentLevelNumber } from '../view/ViewBullet';
import { ViewCheckPoint } from '../view/ViewCheckPoint';
import { ViewProp } from '../view/ViewProp';
import { ViewSoldier } from '../view/ViewSoldier';
import { Constants } from './Constants';
import { TaskManager } from './TaskManager';
import { Notices } from './utils/notices';
import { TextFormat } from './utils/textFormat';
import { registerGameState } from './gameState';

/**
 * One shape serves two users: `bookIds` fills `tPropIds` and `getShopFreeId` fills `iShopFreeId`,
 * each under its own cache name.
 */
interface RedCache {
  tPropIds?: number[];
  iShopFreeId?: number;
}

/**
 * Merge counts at which the features open. The comparison is strict, so 54 merges keep the hero
 * hunt locked and 55 open it.
 */
const LOCK_HUNT_HERO = 55;
const LOCK_HUNT_SKILL = 60;
const LOCK_LAB_STUDY = 65;
const LOCK_LAB_ADVANCE = 70;
/** Prefix of the claim counter of a hero bond in the progress record. */
export const HERO_FORMULA_KEY = 'HERO_FORMULA_';

/** Answers whether a red dot shows on a button or cell; reads the records and tables, changes nothing. */
export class RedManager {
  static readonly RED_HERO = 'redHero';
  static readonly RED_LAB = 'redLab';
  /**
   * The values are method names, not the constants' names: this one leads to `redBullet`.
   */
  static readonly RED_SKILL = 'redBullet';
  static readonly RED_HUNT = 'redHunt';
  static readonly RED_TASK = 'redTask';
  static readonly RED_SIGN = 'redSign';
  static readonly RED_SHOP = 'redShop';
  static readonly RED_BOOK = 'redBook';

  private static _inst: RedManager | null = null;
  static get inst(): RedManager {
    if (!this._inst) this._inst = new RedManager();
    return this._inst;
  }
  /**
   * The cache goes with the instance, so table ids are looked up again afterwards.
   */
  static reset(): void {
    RedManager._inst = null;
  }

  /**
   * Keyed by check name. It may outlive changes in the bag because it stores no counts or levels.
   */
  tCache: Record<string, RedCache> = {};

  private get start() {
    return DataManager.instance.start_data;
  }
  private get bag() {
    return DataManager.instance.prop_data;
  }

  getCache(name: string): RedCache {
    return (this.tCache[name] ??= {});
  }

  /**
   * Names that `runRedCheck` may call. Each entry must match a method of this class exactly, and a
   * new check has to be added here before it can be run by name.
   */
  private static readonly CHECKS = new Set([
    'redHero',
    'redLab',
    'redBullet',
    'redHunt',
    'redTask',
    'redSign',
    'redShop',
    'redBook',
    'redShopFree',
    'redBookBullet',
    'redBookHero',
    'redBookHeroFormula',
    'redTaskDaily',
    'redTaskNormal',
    'redHuntCheckCount',
    'redBulletMerge',
    'redBulletStrengthen',
    'redLabTab',
    'lockHuntHero',
    'lockHuntSkill',
    'lockLabStudy',
    'lockLabAdvance',
  ]);

  runRedCheck(name: string): void {
    if (!RedManager.CHECKS.has(name)) {
      console.error('RedManager runRedCheck: unknown check ' + name);
      return;
    }
    // Looked up and called on `this` in one expression, so the method keeps its instance; the cast
    // is needed because the name is known only at run time.
    (this as unknown as Record<string, () => unknown>)[name]!();
  }

  /**
   * The hint shows only when the feature is locked and the caller asked for it. The red checks
   * leave `showNotice` false, so refreshing dots never pops up a message.
   */
  private lock(threshold: number, showNotice: boolean, ending: string): boolean {
    const n = this.start.getMergeCount();
    const locked = n < threshold;
    if (locked && showNotice) Notices.showHint(`当前合成次数${n}，${ending}`);
    return locked;
  }
  lockHuntHero(showNotice = false): boolean {
    return this.lock(LOCK_HUNT_HERO, showNotice, `合成${LOCK_HUNT_HERO}次后开启英雄副本`);
  }
  lockHuntSkill(showNotice = false): boolean {
    return this.lock(LOCK_HUNT_SKILL, showNotice, `合成${LOCK_HUNT_SKILL}次后开启技能副本`);
  }
  lockLabStudy(showNotice = false): boolean {
    return this.lock(LOCK_LAB_STUDY, showNotice, `合成${LOCK_LAB_STUDY}次后开启研究`);
  }
  lockLabAdvance(showNotice = false): boolean {
    return this.lock(LOCK_LAB_ADVANCE, showNotice, `合成${LOCK_LAB_ADVANCE}次后开启高级研究`);
  }

  redHero(): boolean {
    const opened = this.bag.getPropNum(PropId.CFG_SLOT_LIMIT);
    const limits = ViewProp.getParamIntList(PropId.CFG_SLOT_LIMIT, 'limits', [] as number[]);
    const lv = currentLevelNumber();
    if (lv != null) {
      // Counts the slot limits the player's level has passed. With limits 5, 10, 20 and level 10,
      // only 5 is below, so k is 1: the dot shows with 0 slots opened, but not with 1. Without a
      // level this reason is skipped and only hero upgrades count.
      const k = limits.filter((l) => l < lv).length;
      if (k > opened) return true;
    }
    for (const e of this.bag.getPropListByType(PropType.SOLDIER)) {
      if (ViewSoldier.isHero(e.id) && this.canUpgradeHero(e.id)) return true;
    }
    return false;
  }

  /**
   * Needs a possible level or star upgrade as well as the props for it; a missing props list is
   * passed on as an empty one.
   */
  canUpgradeHero(propId: number): boolean {
    const info = ViewSoldier.getUpgradeInfo(propId);
    return (info.bCanUpLv || info.bCanUpStar) && this.bag.checkProps(info.tNeedProps ?? []);
  }

  redBullet(): boolean {
    const owned = this.bag.getPropListByType(PropType.BULLET_SHELL);
    const opened = this.bag.getPropNum(PropId.CFG_BULLET_SLOT_LIMIT);
    // A slot can still be opened and there are more bullet entries than open slots: 2 owned with 1
    // open shows the dot. From 3 open slots on, only star upgrades can raise it.
    if (opened < 3 && owned.length > opened) return true;
    for (const e of owned) {
      // An entry without a star parameter counts as star 1, and the cost is read from the row of
      // the current star.
      const star = (e.tParams?.[BagParams.LEVEL_STAR] as number) ?? 1;
      const r = row('CDataBulletStar', e.id, star);
      if (r && this.bag.checkProps(r.cost_props ?? [])) return true;
    }
    return false;
  }

  redBulletMerge(quality: number): boolean {
    const list = this.bag
      .getPropList((e) => ViewProp.getType(e.id) === PropType.BULLET_SHELL && row('CDataProp', e.id)?.color === quality && e.num > 0)
      .sort((a, b) => a.id - b.id);
    let sum = 0;
    for (const e of list) {
      sum += e.num;
      // One piece of an equipped entry is held back from merging. An equipped entry of 3 and a
      // loose one of 2 give 2 + 2 = 4, enough for a merge. Entries with no pieces were filtered
      // out, so the sum never drops and the early return is sound.
      if (((e.tParams?.[BagParams.EQUIP_INDEX] as number) ?? 0) > 0) sum -= 1;
      if (sum >= 4) return true;
    }
    return false;
  }

  redBulletStrengthen(): boolean {
    return this.canStrengthen(PropId.BULLET_ATK) || this.canStrengthen(PropId.BULLET_RELOAD);
  }

  canStrengthen(propId: number): boolean {
    const lv = (this.bag.getPropParam(propId, BagParams.LEVEL, 0) as number) ?? 0;
    const r = row('CDataTBulletLevel', propId, lv);
    // The cost stands in the row of the current level; without a row for the next level the prop
    // is at its top and shows no dot.
    if (!r || !row('CDataTBulletLevel', propId, lv + 1)) return false;
    // A positive `condi_prop` names another prop that must have reached `condi_lv`: with 5
    // required, level 4 refuses and level 5 passes.
    if (r.condi_prop > 0 && ((this.bag.getPropParam(r.condi_prop, BagParams.LEVEL, 0) as number) ?? 0) < r.condi_lv) return false;
    return this.bag.checkProp(r.cost_prop, r.cost_num);
  }

  redLab(): boolean {
    return this.redLabTab();
  }

  /**
   * Without `tab` all lab upgrades are scanned, which is how `redLab` uses it.
   */
  redLabTab(tab?: number): boolean {
    for (const id of ViewProp.getPropIdsByType(PropType.LAB_UPGRADE) ?? []) {
      // The level 0 row is used just to learn the tab, whatever level the player has; an id
      // without that row is skipped.
      const base = row('CDataLab', id, 0);
      if (!base) continue;
      if (tab != null && base.tab !== tab) continue;
      // Only tabs 1 and 2 have a merge lock; upgrades on another tab go straight to the cost
      // check.
      if (base.tab === 1 && this.lockLabStudy()) continue;
      if (base.tab === 2 && this.lockLabAdvance()) continue;
      const lv = (this.bag.getPropParam(id, BagParams.LEVEL, 0) as number) ?? 0;
      const cur = row('CDataLab', id, lv);
      if (cur && row('CDataLab', id, lv + 1) && this.bag.checkProp(cur.cost_prop, cur.cost_num)) return true;
    }
    return false;
  }

  redHunt(): boolean {
    // The lock is asked first, so a closed hunt raises no dot even with attempts left. ROBOT has
    // no lock.
    return (
      this.redHuntCheckCount(CheckPointType.ROBOT) ||
      (!this.lockHuntSkill() && this.redHuntCheckCount(CheckPointType.ALIEN)) ||
      (!this.lockHuntHero() && this.redHuntCheckCount(CheckPointType.SAVE_SOLDIER))
    );
  }

  /** An attempt is ready, or more than a full period has passed since the regeneration began. */
  redHuntCheckCount(type: number): boolean {
    const prop = ViewCheckPoint.getCpPropId(type);
    if (prop == null) return false;
    const c = Constants.instance;
    // A player with no stored count is treated as having the full number of attempts, so the dot
    // shows at once.
    const count = (this.bag.getPropParam(prop, BagParams.COUNT, c.MAX_HUNT_COUNT) as number) ?? 0;
    if (count > 0) return true;
    const cd = (this.bag.getPropParam(prop, BagParams.CD, 0) as number) ?? 0;
    return TextFormat.get_cur_time() - cd > c.MAX_HUNT_TIME_CD;
  }

  redTask(): boolean {
    return this.redTaskDaily() || this.redTaskNormal();
  }
  /**
   * Shared by the daily and normal checks: one task with status FINISH in the tab is enough, and
   * an empty tab gives false.
   */
  private anyFinished(tab: number): boolean {
    const tasks = TaskManager.instance.getTasks(tab);
    return Object.values(tasks).some((t) => t.iStatus === TaskStatus.FINISH);
  }
  redTaskDaily(): boolean {
    return this.anyFinished(TaskTab.DAILY);
  }
  redTaskNormal(): boolean {
    return this.anyFinished(TaskTab.NORMAL);
  }

  redSign(): boolean {
    return !DataManager.instance.day_data.getIsSigned();
  }

  redShop(): boolean {
    return false;
  }

  getShopFreeId(): number | undefined {
    const cache = this.getCache('redShop');
    if (cache.iShopFreeId == null) {
      // `slice` copies the rows first, because `sort` would otherwise reorder the array that
      // `tableRows` returned.
      const rows = tableRows('CDataShop')
        .slice()
        .sort((a, b) => a.id - b.id);
      // The lowest id that costs nothing and needs no video wins. A blank or non-numeric field
      // counts as 0. When no row fits, nothing is cached and the next call searches again.
      const free = rows.find((r) => (Number(r.cost_num) || 0) === 0 && (Number(r.is_video) || 0) === 0);
      if (free) cache.iShopFreeId = free.id;
    }
    return cache.iShopFreeId;
  }

  redShopFree(shopId: number): boolean {
    const r = row('CDataShop', shopId);
    if (!r) return false;
    const t = (this.bag.getPropParam(r.prop_id, BagParams.CD, 0) as number) ?? 0;
    // No stored time means the item can be taken now. Otherwise the wait must be fully over: with
    // t = 1000 and `buy_cd` = 300, time 1300 is still too early and 1301 passes.
    return t <= 0 || TextFormat.get_cur_time() > t + (Number(r.buy_cd) || 0);
  }

  redBook(): boolean {
    return this.redBookBullet() || this.redBookHero() || this.redBookHeroFormula();
  }

  private bookIds(name: string, type: number): number[] {
    const cache = this.getCache(name);
    // Filled on first use and copied, so the cached list is separate from the one `ViewProp`
    // returned.
    return (cache.tPropIds ??= [...(ViewProp.getPropIdsByType(type) ?? [])]);
  }

  private firstGainKey(): string {
    return Constants.instance.FIRST_GAIN_KEY;
  }

  redBookBullet(): boolean {
    const key = this.firstGainKey();
    // An owned bullet counts only while its first-gain key, the prefix followed by the id, is
    // still reported as first.
    return this.bookIds('redBookBullet', PropType.BULLET_SHELL).some((id) => this.bag.getPropNum(id) > 0 && this.start.checkIsFirstGain(key + id));
  }

  redBookHero(): boolean {
    // Heroes use their own key prefix when `Constants` has one, and otherwise share the bullets'
    // prefix.
    const key = (Constants.instance as unknown as Record<string, string>).FIRST_GAIN_HERO_KEY ?? this.firstGainKey();
    return this.bookIds('redBookHero', PropType.SOLDIER).some((id) => this.bag.getPropNum(id) > 0 && this.start.checkIsFirstGain(key + id));
  }

  redBookHeroFormula(): boolean {
    const rows = tableRows('CDataHeroFormula')
      .slice()
      .sort((a, b) => a.id - b.id);
    // All linked heroes must be owned and the bond's claim counter still 0. `every` is true for an
    // empty list, so a row without `linkage` depends on the counter alone.
    return rows.some((r) => ((r.linkage ?? []) as number[]).every((p) => this.bag.getPropNum(p) > 0) && this.start.getKeyCount(HERO_FORMULA_KEY + r.id) <= 0);
  }
}

registerGameState('RedManager', () => RedManager.reset());
