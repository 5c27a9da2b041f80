// Damage over time: for param1 seconds, a tick every param2 seconds of param3 (share of the unit's max hp;
// empty = the caster's damage).
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { BasicSkill, type EmitterOp } from './BasicSkill';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/**
 * Counts two clocks down in updateBattle: the time left for the whole cast and the time to the
 * next tick. Each tick goes through hitTarget, so it also casts the row's sub-skill if there is
 * one. The effect is decoration: without one the ticks still run. The cast ends when its time is
 * up or the target is dead or gone.
 */
export class SkillDamageDot extends BasicSkill {
  protected iContinue = 0;
  protected iDamageSpaceTime = 0;
  protected iPercentDamage = 0;
  protected iNextDamageTime = 0;

  doEvent(op: EmitterOp): void {
    gameBus()[op](GameEvents.ON_SOLDIER_DEAD, this.onSoldierDead, this);
  }

  onInit(): void {
    const name = this.getEffect(1);
    this.iContinue = this.getParamInt(1);
    this.iDamageSpaceTime = this.getParamInt(2);
    this.iPercentDamage = this.getParamPercent(3);
    this.iNextDamageTime = this.iDamageSpaceTime;
    if (this.tConfig.iTargetUid <= 0) return this.fail('a damage over time needs a target');
    if (!name) return;
    this.loadEffect(name, (item) => {
      if (!item) return;
      this.pEffA = item;
      this.playEffect(item);
      const u = this.unit(this.tConfig.iTargetUid);
      if (u) this.placeEffect(item.node, u.getCenterPos());
      else {
        this.recyleEffA();
        this.bIsFinish = true;
      }
    });
  }

  updateBattle(dt: number): void {
    this.iContinue -= dt;
    // There is no return here, so a tick that is due in this same update still lands.
    if (this.iContinue <= 0) this.finish();
    // The hit comes in the first update that finds this clock at 0 or below: with param2 = 1 and
    // dt = 0.5, two updates count down and the third one hits.
    if (this.iNextDamageTime > 0) {
      this.iNextDamageTime -= dt;
      return;
    }
    const u = this.unit(this.tConfig.iTargetUid);
    if (!u) {
      this.bIsFinish = true;
      return;
    }
    // With param3 = 500 and a max hp of 1200, a tick does 0.05 * 1200 = 60. A null payload makes
    // hitTarget call calcDamage, so each such tick rolls its own crit.
    const payload = this.iPercentDamage !== 0 ? u.get_max_hp() * this.iPercentDamage : null;
    if (this.pEffA) {
      const c = u.getCenterPos();
      this.pEffA.node.setPosition(c.x, c.y);
    }
    this.hitTarget(this.tConfig.iTargetUid, payload);
    this.iNextDamageTime = this.iDamageSpaceTime;
  }

  onSoldierDead(uid: number): void {
    if (uid === this.tConfig.iTargetUid) this.bIsFinish = true;
  }

  onExit(): void {
    this.recyleEffA();
  }
}
