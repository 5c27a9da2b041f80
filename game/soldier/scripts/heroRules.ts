// The hero screens' rules over the saved bag, without the UI: the line-up, the bag list, level-up, star-up and
// the unlock from fragments. A damaged save (a hero the tables lack, a level or star past the last row, an
// equip index out of range, two heroes in one slot) is logged by table and id, left out or put back in range
// in memory, so the screens show what is sound and the next write of the bag carries the repair.
import { BagParams, PropId, PropType } from '@game/common/scripts/game/common/EnumType';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import type { SPropVo } from '@game/common/scripts/game/data/PropData';
import { row } from '@game/common/scripts/game/view/configAccess';
import { payAll } from '@game/common/scripts/game/view/costs';
import { keepParamIn, repairParam, savedParam } from '@game/common/scripts/game/view/savedParams';
import { ViewChapter } from '@game/common/scripts/game/view/ViewChapter';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { CheckPointType } from '@game/common/scripts/game/common/EnumType';

export const HERO_SLOT_COUNT = 6;
const DEFAULT_UNLOCK_FRAGS = 15;
const MAX_LEVEL_ROWS = 300;

function bag() {
  return DataManager.instance.prop_data;
}

const param = savedParam;
const repair = (e: SPropVo, key: string, value: number, why: string) => repairParam('heroes', e, key, value, why);

export function equipIndexOf(id: number): number {
  const e = bag().getPropById(id);
  return e ? param(e, BagParams.EQUIP_INDEX, 0) : 0;
}
export function levelOf(id: number): number {
  const e = bag().getPropById(id);
  return e ? param(e, BagParams.LEVEL, 0) : 0;
}
export function starOf(id: number): number {
  const e = bag().getPropById(id);
  return e ? param(e, BagParams.LEVEL_STAR, 1) : 1;
}

/** The highest level row of a unit, or -1 when it has none. */
function lastLevel(unit: number): number {
  let lv = -1;
  while (lv + 1 < MAX_LEVEL_ROWS && row('CDataSoldierLevel', unit, lv + 1)) lv++;
  return lv;
}
function lastStar(unit: number): number {
  let s = 0;
  while (row('CDataSoldierStarLevel', unit, s + 1)) s++;
  return s;
}

/** Owned heroes the tables know, ascending prop id; levels and stars past the last rows are put back on them. */
export function ownedHeroes(): SPropVo[] {
  const out: SPropVo[] = [];
  for (const e of bag().getPropListByType(PropType.SOLDIER)) {
    const unit = ViewSoldier.getSoldierByPropId(e.id);
    if (!unit) {
      console.error(`heroes: CDataSoldier has no unit for prop ${e.id}; left out`);
      continue;
    }
    if (unit.type === 0) continue;
    const top = lastLevel(unit.id);
    if (top < 0) {
      console.error(`heroes: CDataSoldierLevel has no rows for unit ${unit.id} (prop ${e.id}); left out`);
      continue;
    }
    keepParamIn('heroes', e, BagParams.LEVEL, 0, 0, top, `CDataSoldierLevel ${unit.id} has no level %v`);
    const topStar = lastStar(unit.id);
    if (topStar > 0) keepParamIn('heroes', e, BagParams.LEVEL_STAR, 1, 1, topStar, `CDataSoldierStarLevel ${unit.id} has no star %v`);
    out.push(e);
  }
  return out.sort((a, b) => a.id - b.id);
}

export function unlockedSlotCount(): number {
  return Math.min(HERO_SLOT_COUNT, bag().getPropNum(PropId.CFG_SLOT_LIMIT));
}

/**
 * Slot -> hero of the line-up. An index outside the open slots, or a second hero in a taken slot, is cleared
 * (the lower prop id keeps the slot).
 */
export function lineUp(heroes: readonly SPropVo[] = ownedHeroes()): Map<number, number> {
  const open = unlockedSlotCount();
  const out = new Map<number, number>();
  for (const e of heroes) {
    const i = param(e, BagParams.EQUIP_INDEX, 0);
    if (i <= 0) continue;
    if (!Number.isInteger(i) || i > open) repair(e, BagParams.EQUIP_INDEX, 0, `hero ${e.id} holds slot ${i} of ${open} open`);
    else if (out.has(i)) repair(e, BagParams.EQUIP_INDEX, 0, `hero ${e.id} shares slot ${i} with ${out.get(i)}`);
    else out.set(i, e.id);
  }
  return out;
}

/** Level index (0-based) of the player's current normal check point, or -1 when it has none. */
export function currentLevelIndex(): number {
  const cp = DataManager.instance.start_data.getCheckPoint(CheckPointType.NORMAL);
  return ViewChapter.inst.getChapterLevelVo(cp)?.iLevel ?? -1;
}

export function slotLimits(): readonly number[] {
  return ViewProp.getParamIntList(PropId.CFG_SLOT_LIMIT, 'limits', [] as number[]);
}

/** A locked slot the player has passed the level of. */
export function canUnlockSlot(slot: number): boolean {
  const limit = slotLimits()[slot - 1];
  return slot > unlockedSlotCount() && slot <= HERO_SLOT_COUNT && limit !== undefined && currentLevelIndex() > limit;
}

/**
 * The bag list: owned heroes not deployed, then the heroes of held fragments not owned, not deployed and not
 * listed; sorted by unit colour, level and owned count, each descending (stable).
 */
export function bagList(heroes: readonly SPropVo[] = ownedHeroes()): number[] {
  const b = bag();
  const ids: number[] = [];
  const seen = new Set<number>();
  for (const e of heroes) {
    if (param(e, BagParams.EQUIP_INDEX, 0) > 0) continue;
    ids.push(e.id);
    seen.add(e.id);
  }
  for (const f of b.getPropListByType(PropType.FRAG_HERO)) {
    const h = ViewProp.getParamInt(f.id, 'ref_id', 0);
    if (h <= 0 || seen.has(h) || !ViewSoldier.isHero(h) || equipIndexOf(h) > 0) continue;
    ids.push(h);
    seen.add(h);
  }
  const color = (id: number) => Number(ViewSoldier.getSoldierByPropId(id)?.color) || 0;
  return ids
    .map((id, i) => ({ id, i, c: color(id), lv: levelOf(id), n: b.getPropNum(id) }))
    .sort((a, z) => z.c - a.c || z.lv - a.lv || z.n - a.n || a.i - z.i)
    .map((x) => x.id);
}

/** Puts hero h into slot s; the hero there before goes back to the bag. Answers that hero, or 0. */
export function deploy(h: number, s: number): number {
  const b = bag();
  if (b.getPropNum(h) <= 0 || !ViewSoldier.isHero(h) || s < 1 || s > unlockedSlotCount()) return 0;
  const old = lineUp().get(s) ?? 0;
  if (old === h) return 0;
  if (old) b.setPropParam(old, BagParams.EQUIP_INDEX, 0);
  b.setPropParam(h, BagParams.EQUIP_INDEX, s);
  return old;
}

/** The lowest open slot that holds no hero, or 0. */
export function emptySlot(): number {
  const taken = lineUp();
  for (let s = 1; s <= unlockedSlotCount(); s++) if (!taken.has(s)) return s;
  return 0;
}

/** ok, or the first prop the bag is short of (0 when the upgrade is not on offer at all). */
export type UpgradeResult = { ok: true } | { ok: false; short: number };

/** One level for hero h at the price of its level row; nothing changes when it cannot level or is short. */
export function levelUp(h: number): UpgradeResult {
  const unit = ViewSoldier.getSoldierIdByPropId(h);
  const info = ViewSoldier.getUpgradeInfo(h);
  if (unit == null || bag().getPropNum(h) <= 0 || !info.bCanUpLv) return { ok: false, short: 0 };
  const r = row('CDataSoldierLevel', unit, info.iLv);
  if (!r) return { ok: false, short: 0 };
  const paid = payAll(r.cost_props);
  if (!paid.ok) return paid;
  bag().setPropParam(h, BagParams.LEVEL, info.iLv + 1);
  return { ok: true };
}

/** One star for hero h at the price of its star row; at the last star row nothing happens. */
export function starUp(h: number): UpgradeResult {
  const unit = ViewSoldier.getSoldierIdByPropId(h);
  if (unit == null || bag().getPropNum(h) <= 0) return { ok: false, short: 0 };
  const s = starOf(h);
  const r = row('CDataSoldierStarLevel', unit, s);
  if (!r || !row('CDataSoldierStarLevel', unit, s + 1)) return { ok: false, short: 0 };
  const paid = payAll(r.cost_props);
  if (!paid.ok) return paid;
  bag().setPropParam(h, BagParams.LEVEL_STAR, s + 1);
  return { ok: true };
}

export function unlockFragCount(): number {
  return ViewProp.getParamInt(PropId.CFG_UNLOCK_HERO_FRAG, 'num', DEFAULT_UNLOCK_FRAGS);
}

/** A hero not owned, from its fragments: true when it was unlocked. */
export function unlockFromFragments(h: number): boolean {
  const b = bag();
  if (b.getPropNum(h) > 0) return false;
  const frag = ViewProp.getParamInt(h, 'ref_id', 0);
  const need = unlockFragCount();
  if (frag <= 0 || !b.checkProp(frag, need)) return false;
  b.costProp(frag, need);
  b.gainProp(h, 1);
  return true;
}
