// The enemy unit: stats from the monster table and from the current check-point's monster list, so one
// monster kind grows stronger in later check-points.
import { row } from '@game/common/scripts/game/view/configAccess';
import { hasBattleContext, battleContext } from '../BattleContext';
import { Soldier } from './Soldier';

export class Monster extends Soldier {
  static override className = 'Monster';

  override initConfig(): void {
    const r = row('CDataMonster', String(this.iItemId));
    if (!r) {
      // No row: 0 hp, so the battle removes the unit in its next step.
      console.error(`Monster initConfig: table CDataMonster has no row ${this.iItemId}`);
      return;
    }
    let hp = 0;
    let attack = 0;
    const cp = hasBattleContext() ? battleContext().getCheckPointData() : null;
    for (const m of cp?.tMonsterVos ?? []) {
      if (m.id === r.id) {
        hp = m.hp;
        attack = m.attack;
      }
    }
    const c = this.tConfig;
    c.normal_skill_id = Number(r.skill_id) || 0;
    c.skill_id = 0;
    c.max_hp = Math.floor(hp);
    c.atk = Math.floor(attack);
    c.atk_range = Number(r.atk_range) || 0;
    c.atk_space = Number(r.cd) || 0;
    c.crit = Number(r.crit) || 0;
    c.crit_rate = Number(r.crit_rate) || 0;
  }
}
