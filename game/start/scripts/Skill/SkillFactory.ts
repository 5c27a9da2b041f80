// Builds the live skill object of a skill id: the class is the one the row's `script` names, so new skills
// are made in data.
import { row } from '@game/common/scripts/game/view/configAccess';
import type { SkillLaunchInfo } from '../Chara/Soldier';
import type { BasicSkill } from './BasicSkill';
import { SkillAddAttack } from './SkillAddAttack';
import { SkillAddAttackRate } from './SkillAddAttackRate';
import { SkillAddCritRate } from './SkillAddCritRate';
import { SkillAddDefend } from './SkillAddDefend';
import { SkillAddHp } from './SkillAddHp';
import { SkillChance } from './SkillChance';
import { SkillDamageDot } from './SkillDamageDot';
import { SkillMainBullet } from './SkillMainBullet';
import { SkillMainBulletHorizontal } from './SkillMainBulletHorizontal';
import { SkillMainBulletSplit } from './SkillMainBulletSplit';
import { SkillMainChop } from './SkillMainChop';
import { SkillMainFindTarget } from './SkillMainFindTarget';
import { SkillMainGrenade } from './SkillMainGrenade';
import { SkillStun } from './SkillStun';

/**
 * Turns a skill id into a new skill object in two lookups: the id finds the row, and the row's
 * script finds a constructor in a fixed map. A class can stand in that map if it is concrete and
 * takes the id and the launch record. One shared factory holds the map, and it keeps no trace of
 * the skills it builds.
 */
type SkillClass = new (id: number, launch: SkillLaunchInfo) => BasicSkill;

export class SkillFactory {
  private static _inst: SkillFactory | null = null;
  /**
   * The factory is made at the first call, and later calls get the same object.
   */
  static getInst(): SkillFactory {
    return (this._inst ??= new SkillFactory());
  }

  /** Script name -> class, each under its own class name. */
  readonly skill_map: ReadonlyMap<string, SkillClass> = new Map<string, SkillClass>([
    ['SkillAddAttack', SkillAddAttack],
    ['SkillAddAttackRate', SkillAddAttackRate],
    ['SkillAddCritRate', SkillAddCritRate],
    ['SkillAddDefend', SkillAddDefend],
    ['SkillAddHp', SkillAddHp],
    ['SkillChance', SkillChance],
    ['SkillDamageDot', SkillDamageDot],
    ['SkillMainBullet', SkillMainBullet],
    ['SkillMainBulletHorizontal', SkillMainBulletHorizontal],
    ['SkillMainBulletSplit', SkillMainBulletSplit],
    ['SkillMainChop', SkillMainChop],
    ['SkillMainFindTarget', SkillMainFindTarget],
    ['SkillMainGrenade', SkillMainGrenade],
    ['SkillStun', SkillStun],
  ]);

  /**
   * Returns null after one error line when the row or its class is missing, so the caller must be
   * ready for a cast that yields no object.
   */
  createSkill(skillId: number, launch: SkillLaunchInfo): BasicSkill | null {
    const r = row('CDataSkill', String(skillId));
    if (!r) {
      console.error(`SkillFactory: table CDataSkill has no row ${skillId}`);
      return null;
    }
    // The match is exact: a script name with other capitals or a stray space finds no class.
    const cls = this.skill_map.get(String(r.script));
    if (!cls) {
      console.error('SkillFactory create no such skill !!!! script:' + String(r.script));
      return null;
    }
    // This only constructs the object. Its event handlers and onInit wait until onEnter is called
    // on it.
    return new cls(skillId, launch);
  }
}
