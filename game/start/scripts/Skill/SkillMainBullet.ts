// A homing shot at one target: the ranged normal attack of soldiers, heroes and monsters. The bullet is
// aimed when its effect arrives, follows the target at about 1000 px/s and hits once it passes the
// target's centre x; the damage lands when the impact effect has loaded.
import { AniEvent, SoldierAni } from '@game/common/scripts/game/common/EnumType';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { BasicSkill, type EmitterOp } from './BasicSkill';

/**
 * Flies a pooled bullet effect to one enemy and turns its arrival into a hit. Control goes from
 * the fire event of the caster's clip to the load of the bullet, then to updateBattle, which moves
 * the node once both pEffA and iAimEnemyUid are set, and last to playHitEffect, which deals the
 * damage and ends the cast. bIsHit closes the flight, so the hit starts only once while the
 * explosion loads and plays.
 */
const BULLET_SPEED = 1000;

export class SkillMainBullet extends BasicSkill {
  protected sAniName = SoldierAni.ATK as string;
  protected sBulletEffect: string | null = null;
  protected sExplodeEffect: string | null = null;
  protected iAimEnemyUid: number | null = null;
  protected bIsHit = false;

  /**
   * The base's time limit counts from the first update of the cast, so the clip and the loading
   * use up part of it.
   */
  protected override bIsShot = true;

  doEvent(_op: EmitterOp): void {}

  onInit(): void {
    this.sAniName = this.getParamStr(1, SoldierAni.ATK)!;
    this.sBulletEffect = this.getEffect(1);
    this.sExplodeEffect = this.getEffect(2);
    const caster = this.caster();
    if (!caster) return this.finish();
    if (!caster.playOnceAni(this.sAniName as SoldierAni)) console.error(`skill ${this.iSkillId}: ATK ANI FAIL`);
    caster.addAniEventCb(AniEvent.ON_FIRE, () => this.onFire());
  }

  private onFire(): void {
    if (this.bIsFinish || this.bIsLeft) return;
    this.playSound1();
    if (!this.sBulletEffect) return this.fail('the row has no bullet effect (effect1)');
    this.loadEffect(this.sBulletEffect, (item) => {
      if (!item) return this.finish();
      // Stored before the checks below, so that onLeave gives the effect back when the caster or a
      // target is missing.
      this.pEffA = item;
      const caster = this.caster();
      if (!caster) return this.finish();
      // This call also raises the pick count of the chosen unit, so it belongs here once per shot
      // and not in updateBattle.
      const target = this.getPriorityEnemy();
      if (!target) return this.finish();
      this.iAimEnemyUid = target.get_uid();
      const sp = caster.getShootPoint();
      item.node.angle = this.getFaceAngle();
      this.placeEffect(item.node, { x: sp.x, y: sp.y - 1 });
      this.playEffect(item);
    });
  }

  updateBattle(dt: number): void {
    const bullet = this.pEffA;
    if (!bullet || this.bIsHit || this.iAimEnemyUid === null) return;
    const target = this.unit(this.iAimEnemyUid);
    if (!target) return this.finish();
    const n = bullet.node;
    const pos = { x: n.x, y: n.y };
    if (this.checkBulletHitX(pos, target)) {
      this.bIsHit = true;
      this.playHitEffect();
      return;
    }
    const aim = target.getCenterPos();
    // At dt = 0.02 a step is 20 px, so a bullet 15 px from the centre lands on it in this update.
    const step = BULLET_SPEED * dt;
    // Within one step of the aim point the direction is undefined: land on it.
    if (Utils.distance(pos, aim) <= step) {
      n.setPosition(aim.x, aim.y);
      this.bIsHit = true;
      this.playHitEffect();
      return;
    }
    n.angle = Utils.getAngleTop(pos, aim);
    const v = Utils.getDirSpeed(pos, aim, step);
    n.setPosition(pos.x + v.x, pos.y + v.y);
    Utils.updateZIndexWithY(n);
  }

  playHitEffect(): void {
    const uid = this.iAimEnemyUid!;
    // Copied now, because the bullet goes back to its pool before the explosion is placed at this
    // point.
    const at = { x: this.pEffA?.node.x ?? 0, y: this.pEffA?.node.y ?? 0 };
    const land = (): void => {
      this.hitTarget(uid);
      this.playImpactSound();
    };
    if (!this.sExplodeEffect) {
      land();
      this.recyleEffA();
      return this.finish();
    }
    this.loadEffect(this.sExplodeEffect, (item) => {
      // The damage comes before the null check, so a failed load of the explosion still hurts the
      // target.
      land();
      this.recyleEffA();
      if (!item) return this.finish();
      this.pEffB = item;
      this.placeEffect(item.node, at);
      this.playEffect(item, () => this.finish());
    });
  }

  onExit(): void {}
}
