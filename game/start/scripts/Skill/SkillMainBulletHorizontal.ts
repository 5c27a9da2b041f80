// A straight shot along the caster's shoot height: it explodes at the first enemy it passes, damaging every
// enemy near that x, or (param4 = 1) pierces and damages each enemy it passes once.
import { Camp, SoldierAni } from '@game/common/scripts/game/common/EnumType';
import type { Soldier, Vec2 } from '../Chara/Soldier';
import { BasicSkill, type EmitterOp } from './BasicSkill';

/**
 * Moves a bullet along x and hits the enemies it passes, in one of two ways chosen by param4. An
 * exploding bullet stops at the first enemy passed, and a counter then waits for the impact
 * effects; a piercing one flies on until it is out of the field. updateBattle ends the cast when
 * the flight is over (bIsHit), nothing is awaited (bCanFinish) and tEffectMap is empty. hitOnce
 * keeps one cast from damaging a unit twice.
 */
export class SkillMainBulletHorizontal extends BasicSkill {
  protected sAniName = SoldierAni.ATK as string;
  protected sBulletEffect: string | null = null;
  protected sExplodeEffect: string | null = null;
  protected sBigExplodeEffect: string | null = null;
  protected iExplodeRange = 0;
  protected bCanExplode = true;
  protected iBulletSpeed = 0;
  protected bIsHit = false;
  protected bCanFinish = false;
  protected iCheckCanFinishCount = 0;

  protected override bIsShot = true;

  doEvent(_op: EmitterOp): void {}

  onInit(): void {
    this.sAniName = this.getParamStr(1, SoldierAni.ATK)!;
    this.sBulletEffect = this.getEffect(1);
    this.sExplodeEffect = this.getEffect(2);
    this.sBigExplodeEffect = this.getEffect(3);
    this.iExplodeRange = this.getParamInt(3, 0);
    // Any value other than 1, an empty column included, makes the bullet explode.
    this.bCanExplode = this.getParamInt(4, 0) !== 1;
    this.iBulletSpeed = this.getParamInt(5, 1000);
    this.castStraightShot(this.sAniName, this.sBulletEffect);
  }

  updateBattle(dt: number): void {
    // This test has to stay above the return below, which leaves early once bIsHit is set.
    if (this.bIsHit && this.bCanFinish && this.tEffectMap?.size === 0) this.bIsFinish = true;
    const bullet = this.pEffA;
    if (!bullet || this.bIsHit) return;
    const n = bullet.node;
    n.x += this.iBulletSpeed * dt * (this.get_camp() === Camp.ALLIES ? 1 : -1);
    const pos = { x: n.x, y: n.y };
    const enemies = this.pStart.getEnemyMap(this.get_camp()).values();
    if (this.bCanExplode) {
      const passed = enemies.some((e) => this.checkBulletHitX(pos, e));
      if (passed) this.explode(pos);
    } else {
      this.bCanFinish = true;
      // An enemy once passed can stay passed in later updates, and hitOnce then returns false, so
      // neither damage nor effect repeats. The copy keeps the loop steady should a hit change the
      // enemy list.
      for (const e of [...enemies]) if (this.checkBulletHitX(pos, e) && this.hitOnce(e.get_uid())) this.playHitEffect(e, null);
    }
    if (this.isOutScreen(pos)) {
      this.bCanFinish = true;
      this.bIsHit = true;
    }
  }

  private explode(pos: Vec2): void {
    this.bIsHit = true;
    // The explosion holds one count of its own until its last line, so callbacks that run at once
    // cannot bring the counter to 0 inside the loop. Two enemies and a big explosion give 1 + 2 +
    // 1 = 4, and four calls of checkCanFinish release them.
    this.iCheckCanFinishCount += 1;
    for (const e of this.getEnemyInRange(pos, this.iExplodeRange)) {
      this.iCheckCanFinishCount += 1;
      if (this.hitOnce(e.get_uid())) this.playHitEffect(e, () => this.checkCanFinish());
      else this.checkCanFinish();
    }
    if (this.sBigExplodeEffect) {
      this.iCheckCanFinishCount += 1;
      this.loadEffect(this.sBigExplodeEffect, (item) => {
        if (!item) return this.checkCanFinish();
        this.pEffB = item;
        this.placeEffect(item.node, pos);
        this.recyleEffA();
        this.playEffect(item, () => {
          this.recyleEffB();
          this.checkCanFinish();
        });
      });
    }
    this.checkCanFinish();
  }

  checkCanFinish(): void {
    this.iCheckCanFinishCount -= 1;
    if (this.iCheckCanFinishCount <= 0) this.bCanFinish = true;
  }

  playHitEffect(unit: Soldier, cb: (() => void) | null): void {
    // Without an impact effect the callback still has to run, or the counter in explode would
    // never reach 0. The impact sound is skipped as well.
    if (!this.sExplodeEffect) {
      cb?.();
      return;
    }
    this.playImpactSound();
    const c = unit.getCenterPos();
    const at = { x: c.x, y: c.y };
    // The unit's uid can serve as the key because hitOnce lets each unit get here only once per
    // cast.
    const key = String(unit.get_uid());
    this.loadEffect(this.sExplodeEffect, (item) => {
      if (!item) {
        cb?.();
        return;
      }
      const map = this.tEffectMap;
      if (!map) return;
      map.set(key, item);
      this.placeEffect(item.node, at);
      this.playEffect(item, () => {
        if (map.get(key) === item) {
          this.innerRecyleEff(item);
          map.delete(key);
        }
        cb?.();
      });
    });
  }

  onExit(): void {}
}
