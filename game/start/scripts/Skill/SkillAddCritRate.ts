// Timed crit buff: param2 is the added crit rate in ten-thousandths (2000 = 20 %).
import type { Soldier } from '../Chara/Soldier';
import { TimedBuffSkill } from './TimedBuffSkill';

export class SkillAddCritRate extends TimedBuffSkill {
  protected readAmount(): number {
    return this.getParamInt(2);
  }
  protected apply(unit: Soldier, amount: number): void {
    unit.addExCritRate(amount);
  }
  protected takeBack(unit: Soldier, amount: number): void {
    unit.addExCritRate(-amount);
  }
}
