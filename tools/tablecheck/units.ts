// Units and their level and star rows; monsters and shells name real skills.
import type { TableSet } from './context';
import { isSkill } from './skills';

/**
 * Soldier rows get the fullest check: props, skills, the level run and, for types other than 0,
 * star rows. Monsters and shells only have their references tested.
 */
export function checkUnits(t: TableSet): void {
  for (const u of t.rows('CDataSoldier')) {
    const where = `CDataSoldier ${u.id}`;
    t.isProp(u.prop_id, where);
    isSkill(t, u.normal_skill_id, where);
    isSkill(t, u.skill_id, where, u.type === 0);
    let lv = 0;
    let star = 0;
    // Steps up from level 0 until a lookup finds nothing, so afterwards `lv` is the length of the
    // unbroken run.
    for (let r = t.get('CDataSoldierLevel', u.id, lv); r; r = t.get('CDataSoldierLevel', u.id, ++lv)) {
      if (r.star < star) t.bad(`CDataSoldierLevel ${u.id}@${lv}: star falls to ${r.star}`);
      star = r.star;
      // The negated comparisons also catch NaN and undefined, which `<= 0` would let through.
      if (!(r.hp > 0) || !(r.attack > 0)) t.bad(`CDataSoldierLevel ${u.id}@${lv}: hp ${r.hp}, attack ${r.attack}`);
      t.rewardList(r.cost_props, `CDataSoldierLevel ${u.id}@${lv}`);
    }
    if (lv === 0) t.bad(`${where}: no level rows`);
    // Levels 0, 1 and 3 give a run of 2 but a count of 3, which exposes the gap.
    const levelRows = t.rows('CDataSoldierLevel').filter((r) => r.id === u.id).length;
    if (levelRows !== lv) t.bad(`${where}: level rows are not contiguous from 0 (${levelRows} rows, ${lv} in a run)`);
    if (u.type !== 0) {
      const stars = t.rows('CDataSoldierStarLevel').filter((r) => r.id === u.id);
      // Star rows are compared in the order they are listed, starting at 1, so a correct set in
      // the wrong order is reported too.
      stars.forEach((r, i) => {
        if (r.lv !== i + 1) t.bad(`CDataSoldierStarLevel ${u.id}: star ${r.lv} where ${i + 1} was expected`);
        t.rewardList(r.cost_props, `CDataSoldierStarLevel ${u.id}@${r.lv}`);
      });
      if (stars.length === 0) t.bad(`${where}: hero without star rows`);
    }
  }
  for (const m of t.rows('CDataMonster')) isSkill(t, m.skill_id, `CDataMonster ${m.id}`);
  for (const s of t.rows('CDataTBullet')) {
    t.isProp(s.prop_id, `CDataTBullet ${s.prop_id}`);
    isSkill(t, s.skill_id, `CDataTBullet ${s.prop_id}`);
  }
}
