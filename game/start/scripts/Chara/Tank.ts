// The caster of the player's shells and of the screen kill: a unit without a body that skills treat like any
// other caster. It is in neither unit map and never takes damage.
import { Constants } from '@game/common/scripts/game/framework/Constants';
import type { SoldierAni } from '@game/common/scripts/game/common/EnumType';
import { ViewBullet } from '@game/common/scripts/game/view/ViewBullet';
import { Soldier } from './Soldier';

export interface ShellSlotRef {
  iPropId: number;
}

export class Tank extends Soldier {
  static override className = 'Tank';

  override initConfig(): void {}

  override play(_ani: SoldierAni, _cb: (() => void) | null = null, _force = false): boolean {
    return true;
  }

  /** The tank has no clip to wait for: the work runs now. */
  override addAniEventCb(_event: string, cb: () => void): void {
    cb();
  }

  initByBullet(slot: ShellSlotRef): void {
    const a = ViewBullet.calcBulletAttr(slot.iPropId);
    const c = this.tConfig;
    c.normal_skill_id = c.skill_id = a.iSkillId;
    c.max_hp = 100;
    c.atk = a.iBasicAtk + a.iExAtk;
    c.atk_range = 1000;
    c.atk_space = 0;
    c.crit = a.iCrit;
    c.crit_rate = a.iCritRate;
  }

  initAsScreenKill(): void {
    const c = this.tConfig;
    c.normal_skill_id = c.skill_id = Constants.instance.SCREEN_KILL_SKILL_ID;
    c.max_hp = 100;
    c.atk = 999_999_999_999;
    c.atk_range = 999_999;
    c.atk_space = 0;
    c.crit = 10000;
    c.crit_rate = 10000;
  }
}
