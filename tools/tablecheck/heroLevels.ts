// Hero levels as the hero screen sells them: every hero from level 0 to a cap of at most 300 rows, each
// level no weaker than the one before and better in hp or attack, each gold price no cheaper than the last, the cap
// free, and the cap's star within the hero's star rows (so the top level can be reached).
import type { TableSet } from './context';

const MAX_LEVEL_ROWS = 300;
const GOLD = 1000001;

export function checkHeroLevels(t: TableSet): void {
  for (const u of t.rows('CDataSoldier')) {
    if (u.type === 0) continue;
    const levels = t
      .rows('CDataSoldierLevel')
      .filter((r) => r.id === u.id)
      .sort((a, b) => a.lv - b.lv);
    const where = `CDataSoldierLevel ${u.id}`;
    if (levels.length > MAX_LEVEL_ROWS) t.bad(`${where}: ${levels.length} levels, the screens read at most ${MAX_LEVEL_ROWS}`);
    const topStar = t.rows('CDataSoldierStarLevel').filter((r) => r.id === u.id).length;
    let lastGold = 0;
    levels.forEach((r, i) => {
      const prev = levels[i - 1];
      if (prev && (r.attack < prev.attack || r.hp < prev.hp || (r.attack === prev.attack && r.hp === prev.hp)))
        t.bad(`${where}@${r.lv}: not stronger than level ${prev.lv}`);
      if (r.star > topStar) t.bad(`${where}@${r.lv}: needs star ${r.star}, the hero has ${topStar}`);
      const last = i === levels.length - 1;
      if (last) {
        if (r.cost_props.length > 0) t.bad(`${where}@${r.lv}: the top level has a price`);
        return;
      }
      const gold = r.cost_props.find((e) => e.prop_id === GOLD)?.num ?? 0;
      if (r.cost_props.length === 0) t.bad(`${where}@${r.lv}: no price for the next level`);
      if (gold < lastGold) t.bad(`${where}@${r.lv}: gold ${gold} below the level before (${lastGold})`);
      lastGold = gold;
    });
  }
}
