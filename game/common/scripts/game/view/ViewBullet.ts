/*
 * Works out a shell's attributes and the lock state of a shell slot from config rows and the
 * player's bag. Missing bag data or rows turn into defaults instead of exceptions. Attribute
 * results are written into one shared object, so a second call overwrites what the first returned.
 * The slot check consults the current level only when the slot is locked.
 */
import { BagParams, CheckPointType, PropId } from '../common/EnumType';
import { DataManager } from '../data/DataManager';
import { row } from './configAccess';
import { ViewChapter } from './ViewChapter';
import { ViewProp } from './ViewProp';
import { ViewSoldier } from './ViewSoldier';

export interface BulletAttr {
  iBasicAtk: number;
  iReloadTime: number;
  iExAtk: number;
  iDoubleShootChance: number;
  iCritRate: number;
  iCrit: number;
  iSkillId: number;
}

export interface SlotLockVo {
  bIsLock: boolean;
  bCanVideoUnlock: boolean;
}

/** Level number of the current normal check point, or null past the last one. */
export function currentLevelNumber(): number | null {
  const cp = DataManager.instance.start_data?.getCheckPoint(CheckPointType.NORMAL);
  // Compares with null, so a check point id of 0 is still looked up.
  const lv = cp != null ? ViewChapter.inst.getChapterLevelVo(cp) : undefined;
  if (!lv) {
    console.error(`no level record for the current check point ${cp}`);
    return null;
  }
  return lv.iLevel;
}

/** Shell attributes and shell-slot locks. */
export class ViewBullet {
  /** Shared result of calcBulletAttr; copy what you keep. */
  static readonly tTempBulletAttr: BulletAttr = {
    iBasicAtk: 0,
    iReloadTime: 0,
    iExAtk: 0,
    iDoubleShootChance: 0,
    iCritRate: 0,
    iCrit: 0,
    iSkillId: 0,
  };

  static calcBulletAttr(propId: number): BulletAttr {
    const bag = DataManager.instance.prop_data;
    const a = ViewBullet.tTempBulletAttr;
    // An unknown star counts as 1, while the two upgrade levels below start from 0.
    const star = (bag?.getPropParam(propId, BagParams.LEVEL_STAR, 1) as number) ?? 1;
    const shell = row('CDataTBullet', propId);
    const starRow = row('CDataBulletStar', propId, star);
    const atkLv = (bag?.getPropParam(PropId.BULLET_ATK, BagParams.LEVEL, 0) as number) ?? 0;
    const relLv = (bag?.getPropParam(PropId.BULLET_RELOAD, BagParams.LEVEL, 0) as number) ?? 0;
    a.iBasicAtk = Number(row('CDataTBulletLevel', PropId.BULLET_ATK, atkLv)?.value) || 0;
    // In ten-thousandths. A missing row means 10000, which leaves the reload time unchanged, while
    // a stored 0 is kept.
    const factor = Number(row('CDataTBulletLevel', PropId.BULLET_RELOAD, relLv)?.value ?? 10000);
    // The sum over the equipped heroes: shells scale with the whole squad.
    a.iExAtk = Math.floor((ViewSoldier.getEquipSoldierFullAtk() * (Number(starRow?.attack_rate) || 0)) / 10000);
    a.iCrit = Number(shell?.crit) || 0;
    a.iCritRate = Number(shell?.crit_rate) || 0;
    a.iDoubleShootChance = 0;
    a.iSkillId = Number(shell?.skill_id) || 0;
    const reload = ((Number(shell?.skill_reload_cd) || 0) * factor) / 10000;
    // Cuts to tenths: a cooldown of 3 with factor 8500 gives 2.55, then 2.5. The tiny addend keeps
    // a product such as 22.9999999999 from dropping to 22.
    a.iReloadTime = Math.floor(reload * 10 + 1e-9) / 10;
    return a;
  }

  static checkSlotLockStatus(slot: number): SlotLockVo {
    const opened = DataManager.instance.prop_data?.getPropNum(PropId.CFG_BULLET_SLOT_LIMIT) ?? 0;
    // Slots count from 1: with 3 opened, slot 4 is the first locked one. Without bag data slot 1
    // is locked too.
    const bIsLock = slot > opened;
    let bCanVideoUnlock = false;
    if (bIsLock) {
      const limits = ViewProp.getParamIntList(PropId.CFG_BULLET_SLOT_LIMIT, 'limits', [] as number[]);
      const limit = limits[slot - 1];
      const lv = currentLevelNumber();
      // The level must be past the limit: with a limit of 10, level 10 isn't enough and 11 is. An
      // unknown level or limit gives false.
      bCanVideoUnlock = lv != null && limit != null && lv > limit;
    }
    return { bIsLock, bCanVideoUnlock };
  }
}
