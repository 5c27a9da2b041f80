// A skill that does nothing and ends at once. No row can name it; it is kept for casts that need a no-op.
import { BasicSkill, type EmitterOp } from './BasicSkill';

export class SkillDefault extends BasicSkill {
  doEvent(_op: EmitterOp): void {}
  onInit(): void {
    this.caster();
    this.bIsFinish = true;
  }
  updateBattle(_dt: number): void {}
  onExit(): void {}
}
