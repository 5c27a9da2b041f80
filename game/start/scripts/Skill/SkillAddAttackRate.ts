// Timed attack-speed buff: param2 is a speed factor in ten-thousandths (15000 = x1.5), kept on the unit
// under this cast's uid so several casts divide the attack interval one after another.
import type { Soldier } from '../Chara/Soldier';
import { TimedBuffSkill } from './TimedBuffSkill';

export class SkillAddAttackRate extends TimedBuffSkill {
  protected readAmount(): number {
    return this.getParamPercent(2);
  }
  protected apply(unit: Soldier, amount: number): void {
    unit.addAttackSpeedRate(this.uid, amount);
  }
  protected takeBack(unit: Soldier, _amount: number): void {
    unit.removeAttackSpeedRate(this.uid);
  }
}
