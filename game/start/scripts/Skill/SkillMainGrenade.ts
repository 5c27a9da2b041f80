// A grenade thrown forward on an arc that falls under a per-frame gravity term and explodes where it drops
// below the caster's feet or passes an enemy, damaging every enemy near the explosion once.
import { AniEvent, SoldierAni } from '@game/common/scripts/game/common/EnumType';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import type { Vec2 } from '../Chara/Soldier';
import { BasicSkill, type EmitterOp } from './BasicSkill';

/**
 * The grenade exists only once pEffA is set, after the fire event and the load; updates before
 * that do nothing. From the impact on, bIsHit blocks further movement while the explosion loads
 * and plays.
 */
export class SkillMainGrenade extends BasicSkill {
  protected bIsHit = false;
  protected iExplodeRange = 0;
  protected sExplodeEffect: string | null = null;
  protected readonly iThrowSpeed = 500;
  protected readonly iGravity = 10;
  protected tDirSpeed: Vec2 = { x: 0, y: 0 };
  /**
   * Pixels per update, not per second: it grows by iGravity * dt and is then subtracted whole. At
   * 60 updates a second it gains about 0.17 each time and reaches 10 pixels per update after one
   * second.
   */
  protected iFallSpeed = 0;
  protected iGroundY = 0;
  private tShoot: Vec2 = { x: 0, y: 0 };

  doEvent(_op: EmitterOp): void {}

  onInit(): void {
    this.sExplodeEffect = this.getEffect(2);
    this.iExplodeRange = this.getParamInt(3, 0);
    const caster = this.caster();
    if (!caster) return this.finish();
    if (!caster.playOnceAni(this.getParamStr(1, SoldierAni.ATK) as SoldierAni)) console.error('ATK ANI FAIL');
    const sp = caster.getShootPoint();
    this.tShoot = { x: sp.x, y: sp.y };
    // The ground is the height of the caster's feet at the cast; it does not follow the caster
    // afterwards.
    this.iGroundY = caster.node.y;
    // The aim point lies 100 to the right and 50 up, so the throw starts about 27° above the
    // horizontal, whatever the distance to the enemies.
    const v = Utils.getDirSpeed(this.tShoot, { x: sp.x + 100, y: sp.y + 50 }, this.iThrowSpeed);
    this.tDirSpeed = { x: v.x, y: v.y };
    caster.addAniEventCb(AniEvent.ON_FIRE, () => this.onFire());
  }

  private onFire(): void {
    if (this.bIsFinish || this.bIsLeft) return;
    this.playSound1();
    const fly = this.getEffect(1);
    if (!fly) return this.fail('the row has no grenade effect (effect1)');
    this.loadEffect(fly, (item) => {
      if (!item) return this.finish();
      this.pEffA = item;
      item.node.angle = this.getFaceAngle();
      this.placeEffect(item.node, this.tShoot);
      this.playEffect(item);
    });
  }

  updateBattle(dt: number): void {
    const g = this.pEffA;
    if (!g || this.bIsHit) return;
    const n = g.node;
    const x = n.x + dt * this.tDirSpeed.x;
    let y = n.y + dt * this.tDirSpeed.y;
    this.iFallSpeed += this.iGravity * dt;
    y -= this.iFallSpeed;
    n.setPosition(x, y);
    const pos = { x, y };
    // The ground is tested first, so a grenade that drops below it explodes there without looking
    // for an enemy in its path.
    if (y < this.iGroundY) this.bIsHit = true;
    else
      this.bIsHit = this.pStart
        .getEnemyMap(this.get_camp())
        .values()
        .some((e) => this.checkBulletHitX(pos, e));
    if (!this.bIsHit) return;
    this.playImpactSound();
    // Uses the impact position, but looks for enemies only when called. With an explosion effect
    // that is after its load, and a failed load still deals the damage before the skill finishes.
    const boom = (): void => this.hitEnemyInRange(pos, this.iExplodeRange);
    if (!this.sExplodeEffect) {
      boom();
      this.recyleEffA();
      return this.finish();
    }
    this.loadEffect(this.sExplodeEffect, (item) => {
      this.recyleEffA();
      boom();
      if (!item) return this.finish();
      this.pEffB = item;
      this.placeEffect(item.node, pos);
      this.playEffect(item, () => {
        this.bIsFinish = true;
        this.recyleEffB();
      });
    });
  }

  onExit(): void {}
}
