// Timed defence buff: param2 is the share of incoming damage removed, in ten-thousandths.
import type { Soldier } from '../Chara/Soldier';
import { TimedBuffSkill } from './TimedBuffSkill';

export class SkillAddDefend extends TimedBuffSkill {
  protected readAmount(): number {
    return this.getParamPercent(2);
  }
  protected apply(unit: Soldier, amount: number): void {
    unit.addDefendPercent(amount);
  }
  protected takeBack(unit: Soldier, amount: number): void {
    unit.addDefendPercent(-amount);
  }
}
