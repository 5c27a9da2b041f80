// Newly gained heroes and shells take a free equip index by themselves unless a tutorial guide is still to
// teach equipping them (it runs first; equipping by itself follows once it has been passed);
// a second copy turns into fragments instead. Also the hero-slot unlock: one more open slot and its reward.
import { BagParams, PropId, PropType } from '@game/common/scripts/game/common/EnumType';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { GuideManager } from '@game/common/scripts/game/framework/GuideManager';
import { showHeldRewards } from '@game/common/scripts/game/framework/heldRewards';
import { PendingKey, PendingRewards } from '@game/common/scripts/game/data/PendingRewards';
import type { RewardVo } from '@game/common/scripts/game/data/beans';
import { ViewProp } from '@game/common/scripts/game/view/ViewProp';
import { ViewSoldier } from '@game/common/scripts/game/view/ViewSoldier';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

const SHELL_SLOTS = 3;
export const HERO_SLOTS = 6;
const DEFAULT_FRAGS = 15;

/** What the unlock needs of the main scene. */
export interface AutoEquipHost {
  checkRefreshHeroSkillList(): void;
}

function equipIndex(id: number): number {
  return Number(gm.data.prop_data.getPropParam<number>(id, BagParams.EQUIP_INDEX, 0)) || 0;
}

/** The lowest index from 1 to n that none of `used` holds, or 0. */
function freeIndex(used: ReadonlySet<number>, n: number): number {
  for (let i = 1; i <= n; i++) if (!used.has(i)) return i;
  return 0;
}

export class AutoEquip {
  constructor(private readonly host: AutoEquipHost) {}

  onItemChange(propId: number): void {
    const type = ViewProp.getType(propId);
    if (type === PropType.BULLET_SHELL) this.onShellGained(propId);
    else if (type === PropType.SOLDIER) this.onHeroGained(propId);
  }

  private toFragments(propId: number, cfgProp: number): void {
    const frag = ViewProp.getParamInt(propId, 'ref_id', 0);
    const num = ViewProp.getParamInt(cfgProp, 'num', DEFAULT_FRAGS);
    if (frag > 0 && num > 0) gm.data.prop_data.gainProp(frag, num);
  }

  private onShellGained(propId: number): void {
    if (GuideManager.inst.willTeach(GuideManager.GFUNC_EQUIP_BULLET_SKILL)) return;
    const bag = gm.data.prop_data;
    if (bag.getPropNum(propId) > 1) {
      this.toFragments(propId, PropId.CFG_UNLOCK_BULLET_FRAG);
      return;
    }
    if (equipIndex(propId) > 0) return;
    const used = new Set<number>();
    for (const e of bag.getPropListByType(PropType.BULLET_SHELL)) {
      const i = equipIndex(e.id);
      if (i > 0) used.add(i);
    }
    if (used.size >= SHELL_SLOTS) return;
    const open = Math.min(SHELL_SLOTS, bag.getPropNum(PropId.CFG_BULLET_SLOT_LIMIT));
    const index = freeIndex(used, open);
    if (index <= 0) return;
    bag.setPropParam(propId, BagParams.EQUIP_INDEX, index);
    gameBus().emit(GameEvents.ON_EQUIP_BULLET_SKILL);
  }

  private onHeroGained(propId: number): void {
    if (!ViewSoldier.isHero(propId)) return;
    if (GuideManager.inst.willTeach(GuideManager.GFUNC_EQUIP_HERO)) return;
    const bag = gm.data.prop_data;
    if (bag.getPropNum(propId) > 1) {
      this.toFragments(propId, PropId.CFG_UNLOCK_HERO_FRAG);
      return;
    }
    if (equipIndex(propId) > 0) return;
    const n = bag.getPropNum(PropId.CFG_SLOT_LIMIT);
    const used = new Set<number>();
    for (const e of bag.getPropListByType(PropType.SOLDIER)) {
      if (!ViewSoldier.isHero(e.id)) continue;
      const i = equipIndex(e.id);
      if (i > 0) used.add(i);
    }
    if (used.size >= n) return;
    const index = freeIndex(used, n);
    if (index <= 0) return;
    bag.setPropParam(propId, BagParams.EQUIP_INDEX, index);
    gameBus().emit(GameEvents.ON_HERO_EQUIP_CHANGE);
  }

  /** One more open hero slot (the event carries true); its diamonds come with the reward dialog's close. */
  checkSlotUnlock(grant = false): void {
    if (grant !== true) return;
    const bag = gm.data.prop_data;
    // Every slot open already: a late or repeated unlock grants nothing.
    if (bag.getPropNum(PropId.CFG_SLOT_LIMIT) >= HERO_SLOTS) return;
    bag.gainProp(PropId.CFG_SLOT_LIMIT, 1);
    this.host.checkRefreshHeroSkillList();
    const list = ViewProp.getParamPropVos(PropId.CFG_SLOT_LIMIT, 'rws', [] as readonly RewardVo[]);
    if (list.length === 0) return;
    // Won with the slot: kept in the save with it, paid once by the dialog's close.
    PendingRewards.hold(PendingKey.HERO_SLOT_UNLOCK, list);
    showHeldRewards(PendingKey.HERO_SLOT_UNLOCK, { video: true });
  }
}
