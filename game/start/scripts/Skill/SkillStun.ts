// Keeps one unit from attacking for a while and shows an effect on it; cast on a target as a sub-skill.
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { BasicSkill, type EmitterOp } from './BasicSkill';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

export class SkillStun extends BasicSkill {
  /**
   * Seconds left, used twice: as the life of this skill and as the delay put on the target's
   * attack. It already runs down while the effect loads, so a stun of 2 s whose effect takes 0.5 s
   * adds about 1.5 s.
   */
  protected iContinue = 0;

  doEvent(op: EmitterOp): void {
    gameBus()[op](GameEvents.ON_SOLDIER_DEAD, this.onSoldierDead, this);
  }

  onInit(): void {
    this.iContinue = this.getParamInt(1, 0);
    if (this.tConfig.iTargetUid <= 0) return this.fail('a stun needs a target');
    const eff = this.getEffect(1);
    // Looks the target up at the time of the call, since it can be gone once the effect has
    // loaded. The result tells the caller whether there is a unit to show the effect on.
    const stun = (): boolean => {
      const target = this.unit(this.tConfig.iTargetUid);
      if (!target) {
        this.bIsFinish = true;
        return false;
      }
      target.addAttackSpaceTime(this.iContinue);
      target.setStun(true);
      return true;
    };
    if (!eff) {
      stun();
      return;
    }
    this.loadEffect(eff, (item) => {
      if (!item) {
        stun();
        return;
      }
      this.pEffA = item;
      this.playEffect(item);
      if (!stun()) return this.recyleEffA();
      // The unit cannot be missing here: stun() has just found it in the same synchronous run.
      const c = this.unit(this.tConfig.iTargetUid)!.getCenterPos();
      this.placeEffect(item.node, c);
    });
  }

  updateBattle(dt: number): void {
    this.iContinue -= dt;
    if (this.iContinue <= 0) this.finish();
  }

  onSoldierDead(uid: number): void {
    if (uid === this.tConfig.iTargetUid) this.bIsFinish = true;
  }

  onExit(): void {
    this.recyleEffA();
  }
}
