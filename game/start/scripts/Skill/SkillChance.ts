// Casts one of several skills by chance: each param is "skill id|chance" (ten-thousandths); one roll, walked
// against the running sum. A roll of 0 falls to the first entry too, so it wins (chance + 1) in 10000.
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { BasicSkill, type EmitterOp } from './BasicSkill';

export interface ChanceEntry {
  iSkillId: number;
  iChance: number;
}

export class SkillChance extends BasicSkill {
  doEvent(_op: EmitterOp): void {}

  entries(): ChanceEntry[] {
    const out: ChanceEntry[] = [];
    for (let i = 1; i <= 6; i++) {
      const list = this.getParamIntList(i);
      if (list && list.length === 2) out.push({ iSkillId: list[0]!, iChance: list[1]! });
    }
    return out;
  }

  onInit(): void {
    const roll = Utils.randomInt(0, 9999);
    let sum = 0;
    for (const e of this.entries()) {
      sum += e.iChance;
      if (roll <= sum) {
        if (e.iSkillId > 0) this.addSubSkill(e.iSkillId, this.tConfig.iTargetUid);
        break;
      }
    }
    this.bIsFinish = true;
  }

  updateBattle(_dt: number): void {}
  onExit(): void {}
}
