// The hero level table: for every hero its rows from level 0 to the cap, the star each level needs (ten
// levels per star), its hit points and attack, and the price of the next level, in gold that grows with the
// level as the gold a chapter pays does, and hero coins (1000004) that chapter rewards and the shop hand out.
// Merge soldiers have their one row at level 0. The top row costs nothing: it is never paid.
import { c, groupCols, groups, nice, renderTable, type Cell, type Col } from './tsv';
import { GOLD, HERO_FRAG_COIN, HEROES, HERO_MAX_LV, MAX_SOLDIER_LV, soldierUnit } from './ids';
import { heroStats, soldierStats } from './units';

/** Gold of the first level-up and its growth per level. */
export const HERO_LEVEL_GOLD = 300;
export const HERO_LEVEL_GOLD_GROWTH = 1.075;

/** The price of going from level `lv` to `lv + 1`; none at the cap. */
export function heroLevelCost(lv: number): Array<[number, number]> {
  if (lv >= HERO_MAX_LV) return [];
  return [
    [GOLD, nice(HERO_LEVEL_GOLD * Math.pow(HERO_LEVEL_GOLD_GROWTH, lv))],
    [HERO_FRAG_COIN, 1 + Math.floor(lv / 3)],
  ];
}

/** Star needed to hold a hero level: ten levels per star. */
export const starOfLevel = (lv: number): number => Math.floor(lv / 10) + 1;

export function heroLevelTable(): string {
  const cols: Col[] = [
    c('id', '单位id', 'integer', true),
    c('lv', '等级', 'integer', true),
    c('hp', '生命'),
    c('attack', '攻击'),
    c('star', '需要星级'),
    ...groupCols('cost_props', '升到下一级的消耗', 2),
  ];
  const rows: Cell[][] = [];
  HEROES.forEach((h, i) => {
    for (let lv = 0; lv <= HERO_MAX_LV; lv++) {
      const s = heroStats(i, lv);
      rows.push([h.id, lv, s.hp, s.atk, starOfLevel(lv), ...groups(heroLevelCost(lv), 2)]);
    }
  });
  for (let lv = 1; lv <= MAX_SOLDIER_LV; lv++) {
    const s = soldierStats(lv);
    rows.push([soldierUnit(lv), 0, s.hp, s.atk, 1, ...groups([], 2)]);
  }
  return renderTable(cols, rows);
}
