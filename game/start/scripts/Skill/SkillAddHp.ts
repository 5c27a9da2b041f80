// Instant heal of a share of the unit's max hp (param1, ten-thousandths); the effect shows for 2 s.
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import { BasicSkill, type EmitterOp } from './BasicSkill';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/**
 * Heals the target the moment the cast starts, then stays alive to show an effect that follows the
 * unit. onInit changes the hp before it asks for the effect, so a failed load costs the picture
 * and not the heal. The cast ends when the delay runs out, or earlier when a death event names the
 * target.
 */
const EFFECT_SECONDS = 2;

export class SkillAddHp extends BasicSkill {
  protected iRecoverHpPercent = 0;

  doEvent(op: EmitterOp): void {
    gameBus()[op](GameEvents.ON_SOLDIER_DEAD, this.onSoldierDead, this);
  }

  onInit(): void {
    const name = this.getEffect(1);
    this.iRecoverHpPercent = this.getParamPercent(1);
    if (this.tConfig.iTargetUid <= 0) return this.fail('a heal needs a target');
    const unit = this.unit(this.tConfig.iTargetUid);
    if (!unit) return this.finish();
    // With param1 = 2500 and a max hp of 800, the unit gets 0.25 * 800 = 200 hp on top of its
    // current value.
    unit.set_hp(unit.get_hp() + unit.get_max_hp() * this.iRecoverHpPercent);
    // Without an effect the heal is all there is to it.
    if (!name) return this.finish();
    this.loadEffect(name, (item) => {
      if (!item) return this.finish();
      this.pEffA = item;
      this.playEffect(item);
      // Looked up again, because the unit may have left the battle while the effect was loading.
      const u = this.unit(this.tConfig.iTargetUid);
      if (!u) {
        this.recyleEffA();
        this.bIsFinish = true;
        return;
      }
      this.placeEffect(item.node, u.getCenterPos());
      this.delayCall(() => {
        this.bIsFinish = true;
      }, EFFECT_SECONDS);
    });
  }

  updateBattle(_dt: number): void {
    const u = this.unit(this.tConfig.iTargetUid);
    if (this.pEffA && u) {
      const c = u.getCenterPos();
      this.pEffA.node.setPosition(c.x, c.y);
    }
  }

  onSoldierDead(uid: number): void {
    if (uid === this.tConfig.iTargetUid) this.bIsFinish = true;
  }

  onExit(): void {
    this.recyleEffA();
  }
}
