// Area damage around the priority target after a delay, with an area effect at a place the row chooses:
// the melee normal attacks, the area skills of heroes and shells, and the screen kill.
import { AniEvent, SoldierAni } from '@game/common/scripts/game/common/EnumType';
import { GameEvents } from '@game/common/scripts/game/event/GameEvents';
import type { Vec2 } from '../Chara/Soldier';
import { BasicSkill, type EmitterOp } from './BasicSkill';
import { gameBus } from '@game/common/scripts/game/event/gameBus';

/**
 * Two parts run side by side: the area effect, started by the fire event, and the damage, started
 * by the countdown in updateBattle. Each adds 1 to iFinishStep when it is done, and the skill
 * finishes at 2, so neither part cuts the other short.
 */
export class SkillMainChop extends BasicSkill {
  /** Area-effect places of param4 = 1 and 2. */
  static readonly tLeftCenterPos: Readonly<Vec2> = { x: 50, y: 200 };
  protected readonly tEnemyCenterPos: Readonly<Vec2> = { x: 440, y: 100 };
  protected iFinishStep = 0;
  protected bIsEmitAtk = false;
  protected iDelay = 0;
  protected sHitEffect: string | null = null;
  protected sAreaEffect: string | null = null;
  protected iHitPosType = 0;
  protected iExplodeRange = 0;
  protected iPlace = 0;
  /**
   * The caster's centre at the moment of the cast, kept so that place 3 needs no living caster
   * when the fire event comes.
   */
  private tCasterCenter: Vec2 = { x: 0, y: 0 };

  doEvent(op: EmitterOp): void {
    gameBus()[op](GameEvents.ON_SOLDIER_DEAD, this.onSoldierDead, this);
  }

  onInit(): void {
    this.bIsEmitAtk = false;
    this.sHitEffect = this.getEffect(1);
    this.sAreaEffect = this.getEffect(2);
    this.getParamStr(1);
    this.iDelay = this.getParamInt(2, 0);
    this.iExplodeRange = this.getParamInt(3, 0);
    this.iPlace = this.getParamInt(4, 0);
    this.iHitPosType = this.getParamInt(5, 0);
    const caster = this.caster();
    if (!caster) return this.finish();
    if (!caster.playOnceAni(SoldierAni.ATK)) console.error(`skill ${this.iSkillId}: ATK ANI FAIL`);
    const c = caster.getCenterPos();
    this.tCasterCenter = { x: c.x, y: c.y };
    caster.addAniEventCb(AniEvent.ON_FIRE, () => this.onFire());
  }

  /**
   * Only places the area effect; the damage does not wait for it. The target found here sets the
   * default place, and chopDamage looks for its own target again later.
   */
  private onFire(): void {
    if (this.bIsFinish || this.bIsLeft) return;
    this.playSound1();
    const target = this.getPriorityEnemy();
    if (!target) {
      this.bIsFinish = true;
      return;
    }
    let at: Vec2;
    switch (this.iPlace) {
      case 1:
        at = this.tEnemyCenterPos;
        break;
      case 2:
        at = SkillMainChop.tLeftCenterPos;
        break;
      case 3:
        at = this.tCasterCenter;
        break;
      case 4:
        at = { x: 360, y: 0 };
        break;
      default:
        at = target.getCenterPos();
    }
    this.loadAndPlayEffect(this.sAreaEffect, at, () => {
      this.iFinishStep += 1;
    });
  }

  /**
   * The delay counts from the first update, not from the fire event. A delay of 0 strikes on the
   * first update, and bIsEmitAtk keeps later updates from striking again while the effects play.
   */
  updateBattle(dt: number): void {
    if (this.iFinishStep >= 2) return this.finish();
    this.iDelay -= dt;
    if (this.iDelay <= 0 && !this.bIsEmitAtk) {
      this.bIsEmitAtk = true;
      this.chopDamage();
    }
  }

  chopDamage(): void {
    const target = this.getPriorityEnemy();
    const hit = target ? this.getEnemyInRange(target.node.position, this.iExplodeRange) : [];
    // With nobody hit no effect callback would ever come, so the damage part has to report itself
    // done here.
    if (hit.length === 0) {
      this.iFinishStep += 1;
      return;
    }
    // The damage part counts as one step however many units are hit: with 3 units pending goes 3,
    // 2, 1, 0 and only the last callback adds to iFinishStep.
    let pending = hit.length;
    for (const u of hit) {
      this.hitOnce(u.get_uid());
      const p = this.iHitPosType === 1 ? u.node.position : u.getCenterPos();
      this.loadAndPlayEffect(this.sHitEffect, { x: p.x, y: p.y }, () => {
        pending -= 1;
        if (pending === 0) this.iFinishStep += 1;
      });
    }
  }

  /**
   * The death of the caster ends the skill even when the delay has not run out, so a chop still
   * waiting deals no damage.
   */
  onSoldierDead(uid: number): void {
    if (uid === this.tConfig.iSoldierUid) this.bIsFinish = true;
  }

  onExit(): void {}
}
