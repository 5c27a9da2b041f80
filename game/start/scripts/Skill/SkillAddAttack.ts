// Timed attack buff: param2 is the added attack share in ten-thousandths (3000 = +30 %).
import type { Soldier } from '../Chara/Soldier';
import { TimedBuffSkill } from './TimedBuffSkill';

export class SkillAddAttack extends TimedBuffSkill {
  protected readAmount(): number {
    return this.getParamPercent(2);
  }
  protected apply(unit: Soldier, amount: number): void {
    unit.addAttackPercent(amount);
  }
  protected takeBack(unit: Soldier, amount: number): void {
    unit.addAttackPercent(-amount);
  }
}
