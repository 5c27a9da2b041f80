// A straight shot that bursts into a fan of sub-bullets at the first enemy it passes; each enemy is hit at
// most once per cast. Main bullet and fan travel toward +x at 500 px/s.
import { SoldierAni } from '@game/common/scripts/game/common/EnumType';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import type { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import type { Soldier, Vec2 } from '../Chara/Soldier';
import { BasicSkill, type EmitterOp } from './BasicSkill';

/**
 * Flight runs as a small state machine in iFlyStep: 0 moves nothing, 1 moves the main bullet, 2
 * moves the fan. It is back at 0 between the burst and the moment the last sub-bullet has loaded.
 */
export class SkillMainBulletSplit extends BasicSkill {
  protected sAniName = SoldierAni.ATK as string;
  protected sBulletEffect: string | null = null;
  protected sExplodeEffect: string | null = null;
  protected sSubBulletEffect: string | null = null;
  protected iSubBulletNum = 0;
  protected iSplitAngle = 5;
  protected readonly iBulletSpeed = 500;
  protected iFlyStep = 0;
  /**
   * Runs parallel to tSubBullets: entry k is the velocity of sub-bullet k, so neither list may be
   * reordered alone.
   */
  readonly tSubBulletSpeeds: Vec2[] = [];
  protected readonly tSubBullets: NodePoolItem[] = [];
  protected readonly tHitedEnemyMap = new Map<number, 1>();

  protected override bIsShot = true;

  doEvent(_op: EmitterOp): void {}

  onInit(): void {
    this.sAniName = this.getParamStr(1, SoldierAni.ATK)!;
    this.sBulletEffect = this.getEffect(1);
    this.sExplodeEffect = this.getEffect(2);
    this.sSubBulletEffect = this.getEffect(3) ?? this.sBulletEffect;
    this.iSubBulletNum = this.getParamInt(3, 3);
    this.iSplitAngle = this.getParamInt(4, 5);
    this.initSubBulletSpeeds();
    this.castStraightShot(this.sAniName, this.sBulletEffect, () => (this.iFlyStep = 1));
  }

  /**
   * Puts 0 and the positive angles first, then the negative ones. With 4 bullets at 5°, half is 2
   * and the angles are 0, 5, 10, -5; with 3, half is 1.5 and they are 0, 5, -5. A count of 0 still
   * gives one straight bullet, while -2 gives none.
   */
  initSubBulletSpeeds(): void {
    const half = this.iSubBulletNum / 2;
    const angles: number[] = [];
    for (let i = 0; i <= half; i++) angles.push(this.iSplitAngle * i);
    for (let i = 1; i < half; i++) angles.push(-this.iSplitAngle * i);
    for (const a of angles) {
      const r = (a * Math.PI) / 180;
      this.tSubBulletSpeeds.push({ x: Math.cos(r) * this.iBulletSpeed, y: Math.sin(r) * this.iBulletSpeed });
    }
  }

  updateBattle(dt: number): void {
    if (this.iFlyStep === 1) this.flyMain(dt);
    else if (this.iFlyStep === 2) this.flySubs(dt);
  }

  private flyMain(dt: number): void {
    const n = this.pEffA!.node;
    n.x += this.iBulletSpeed * dt;
    const pos = { x: n.x, y: n.y };
    if (this.isOutScreen(pos)) this.bIsFinish = true;
    // Takes the first match in the order of the enemy map, which need not be the enemy nearest to
    // the bullet.
    const hit = this.pStart
      .getEnemyMap(this.get_camp())
      .values()
      .find((e) => this.checkBulletHitX(pos, e));
    if (!hit) return;
    this.explodeAt(hit);
    // Stops the main bullet while the sub-bullets load; otherwise the next update would find a hit
    // again and start a second burst.
    this.iFlyStep = 0;
    const want = this.tSubBulletSpeeds.length;
    if (want === 0) return this.finish();
    for (let k = 0; k < want; k++) {
      this.loadEffect(this.sSubBulletEffect!, (item) => {
        if (!item) return this.finish();
        this.tSubBullets.push(item);
        // Loads may complete in any order, so a sub-bullet takes its velocity by its place of
        // arrival and not by k.
        const v = this.tSubBulletSpeeds[this.tSubBullets.length - 1]!;
        item.node.angle = Utils.getAngleTop({ x: 0, y: 0 }, v);
        this.placeEffect(item.node, pos);
        this.playEffect(item);
        // The fan starts only when it is complete, so its bullets leave together. Until then the
        // main bullet stays visible at the burst point.
        if (this.tSubBullets.length === want) {
          this.iFlyStep = 2;
          this.recyleEffA();
        }
      });
    }
  }

  /**
   * Counts the bullets outside the screen afresh on each update, and the skill ends only when all
   * of them are outside in the same one.
   */
  private flySubs(dt: number): void {
    let out = 0;
    const enemies = this.pStart.getEnemyMap(this.get_camp()).values();
    this.tSubBullets.forEach((b, k) => {
      const v = this.tSubBulletSpeeds[k]!;
      const n = b.node;
      n.setPosition(n.x + v.x * dt, n.y + v.y * dt);
      const pos = { x: n.x, y: n.y };
      if (this.isOutScreen(pos)) out++;
      for (const e of [...enemies]) {
        if (!this.tHitedEnemyMap.has(e.get_uid()) && this.checkBulletHitNear(pos, e)) this.explodeAt(e);
      }
    });
    if (out === this.tSubBullets.length) this.bIsFinish = true;
  }

  explodeAt(unit: Soldier): void {
    const uid = unit.get_uid();
    this.tHitedEnemyMap.set(uid, 1);
    const c = unit.getCenterPos();
    // Copied before the hit, because the explosion loads later and must not depend on where the
    // unit is by then.
    const at = { x: c.x, y: c.y };
    this.hitOnce(uid);
    if (!this.sExplodeEffect) return;
    this.playImpactSound();
    const key = String(uid);
    this.loadEffect(this.sExplodeEffect, (item) => {
      const map = this.tEffectMap;
      if (!item || !map) return;
      this.placeEffect(item.node, at);
      map.set(key, item);
      this.playEffect(item, () => {
        // A later explosion on the same unit may have replaced this entry; only the effect still
        // registered under the key is recycled here.
        if (map.get(key) === item) {
          this.innerRecyleEff(item);
          map.delete(key);
        }
      });
    });
  }

  onExit(): void {
    for (const b of this.tSubBullets) this.innerRecyleEff(b);
    this.tSubBullets.length = 0;
  }
}
