// The shell screens' rules over the saved bag, without the UI: the bag list, the three equip slots, fast equip,
// moving a shell, composing one from fragments and the star-up. Only a shell the bag holds (count above 0)
// ever gets an equip index. A damaged save (a shell the tables lack, a star past the last row, an index
// outside the open slots, two shells in one slot, an index on a shell held only as fragments) is logged by
// table and id and put right in memory, so the screens show what is sound and the next write saves it.
import { BagParams, PropId, PropType } from '@game/common/scripts/game/common/EnumType';
import { DataManager } from '@game/common/scripts/game/data/DataManager';
import type { SPropVo } from '@game/common/scripts/game/data/PropData';
import { row } from '@game/common/scripts/game/view/configAccess';
import { payAll } from '@game/common/scripts/game/view/costs';
import { keepParamIn, repairParam, savedParam } from '@game/common/scripts/game/view/savedParams';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';

export const SHELL_SLOT_COUNT = 3;
const DEFAULT_COMPOSE = 15;

function bag() {
  return DataManager.instance.prop_data;
}

const param = savedParam;
const repair = (e: SPropVo, key: string, value: number, why: string) => repairParam('shells', e, key, value, why);

export function shellStarOf(id: number): number {
  const e = bag().getPropById(id);
  return e ? param(e, BagParams.LEVEL_STAR, 1) : 1;
}

export function shellEquipIndex(id: number): number {
  const e = bag().getPropById(id);
  return e && e.num > 0 ? param(e, BagParams.EQUIP_INDEX, 0) : 0;
}

function lastStar(id: number): number {
  let s = 0;
  while (row('CDataBulletStar', id, s + 1)) s++;
  return s;
}

export function openShellSlots(): number {
  return Math.min(SHELL_SLOT_COUNT, bag().getPropNum(PropId.CFG_BULLET_SLOT_LIMIT));
}

/** Owned shells the tables know, ascending prop id, their stars put back in range. */
export function ownedShells(): SPropVo[] {
  const out: SPropVo[] = [];
  for (const e of bag().getPropListByType(PropType.BULLET_SHELL)) {
    if (!row('CDataTBullet', e.id)) {
      console.error(`shells: CDataTBullet has no shell ${e.id}; left out`);
      continue;
    }
    const top = lastStar(e.id);
    if (top > 0) keepParamIn('shells', e, BagParams.LEVEL_STAR, 1, 1, top, `CDataBulletStar ${e.id} has no star %v`);
    out.push(e);
  }
  return out.sort((a, b) => a.id - b.id);
}

/** Slot -> shell. Indexes outside the open slots, a second shell in a slot and indexes on shells not held are cleared. */
export function shellSlots(shells: readonly SPropVo[] = ownedShells()): Map<number, number> {
  const open = openShellSlots();
  const out = new Map<number, number>();
  for (const e of bag().getPropList((p) => p.num <= 0 && ViewProp.getType(p.id) === PropType.BULLET_SHELL)) {
    if (param(e, BagParams.EQUIP_INDEX, 0) > 0)
      repair(e, BagParams.EQUIP_INDEX, 0, `shell ${e.id} is not held but sat in slot ${String(e.tParams?.[BagParams.EQUIP_INDEX])}`);
  }
  for (const e of shells) {
    const i = param(e, BagParams.EQUIP_INDEX, 0);
    if (i <= 0) continue;
    if (!Number.isInteger(i) || i > open) repair(e, BagParams.EQUIP_INDEX, 0, `shell ${e.id} holds slot ${i} of ${open} open`);
    else if (out.has(i)) repair(e, BagParams.EQUIP_INDEX, 0, `shell ${e.id} shares slot ${i} with ${out.get(i)}`);
    else out.set(i, e.id);
  }
  return out;
}

/** Owned shells by id, then the shells of held fragments not owned, by fragment id. */
export function shellBagList(shells: readonly SPropVo[] = ownedShells()): number[] {
  const ids = shells.map((e) => e.id);
  for (const f of bag().getPropListByType(PropType.FRAG_BULLET)) {
    const s = ViewProp.getParamInt(f.id, 'ref_id', -1);
    if (s > 0 && !ids.includes(s) && row('CDataTBullet', s)) ids.push(s);
  }
  return ids;
}

/** Puts a held shell into an open slot; the shell there goes back to the bag. False when it may not go there. */
export function equipShell(id: number, s: number): boolean {
  const b = bag();
  if (b.getPropNum(id) <= 0 || s < 1 || s > openShellSlots()) return false;
  const old = shellSlots().get(s);
  if (old === id) return true;
  if (old) b.setPropParam(old, BagParams.EQUIP_INDEX, 0);
  b.setPropParam(id, BagParams.EQUIP_INDEX, s);
  return true;
}

/** The lowest open slot without a shell, or 0. */
export function freeShellSlot(): number {
  const taken = shellSlots();
  for (let s = 1; s <= openShellSlots(); s++) if (!taken.has(s)) return s;
  return 0;
}

export function composeCount(): number {
  return ViewProp.getParamInt(PropId.CFG_UNLOCK_BULLET_FRAG, 'num', DEFAULT_COMPOSE);
}

/** A shell from its fragments: true when composed. */
export function composeShell(id: number): boolean {
  const b = bag();
  const frag = ViewProp.getParamInt(id, 'ref_id', 0);
  const need = composeCount();
  if (frag <= 0 || b.getPropNum(id) > 0 || !b.checkProp(frag, need)) return false;
  b.costProp(frag, need);
  b.gainProp(id, 1);
  return true;
}

/** One star at the price of the current star row; at the last row nothing happens. */
export function shellStarUp(id: number): { ok: true } | { ok: false; short: number } {
  if (bag().getPropNum(id) <= 0) return { ok: false, short: 0 };
  const v = shellStarOf(id);
  const r = row('CDataBulletStar', id, v);
  if (!r || !row('CDataBulletStar', id, v + 1)) return { ok: false, short: 0 };
  const paid = payAll(r.cost_props);
  if (!paid.ok) return paid;
  bag().setPropParam(id, BagParams.LEVEL_STAR, v + 1);
  return { ok: true };
}
