// Check-points: ids consecutive per type, chapters in order, levels together, monsters real.
import { CheckPointType } from '../../game/common/scripts/game/common/EnumType';
import { Constants } from '../../game/common/scripts/game/framework/Constants';
import type { TableSet } from './context';

const FIGURES = ['gold', 'hp', 'attack'] as const;

/** Returns the levels the normal check-points play. */
export function checkCheckPoints(t: TableSet): Set<number> {
  const begin = Constants.instance.CHECK_POINT_BEGIN_ID;
  const byType = new Map<number, number[]>();
  // Starting at -1 makes the first normal row open chapter 0, since each new chapter must be the
  // previous one plus 1.
  let chapter = -1;
  let level = -1;
  const seenLevels = new Set<number>();
  for (const cp of t.rows('CDataCheckPoint')) {
    const where = `CDataCheckPoint ${cp.id}@${cp.type}`;
    if (!(cp.type in begin)) t.bad(`${where}: unknown type`);
    const ids = byType.get(cp.type) ?? [];
    ids.push(cp.id);
    byType.set(cp.type, ids);
    const mids = cp.monster_ids;
    const nums = cp.monster_nums;
    if (mids.length === 0 || mids.length !== nums.length) t.bad(`${where}: ${mids.length} monsters, ${nums.length} counts`);
    for (const m of mids) if (!t.has('CDataMonster', m)) t.bad(`${where}: monster ${m} does not exist`);
    // Written as a negated comparison so that NaN is reported along with zero and negative counts.
    for (const n of nums) if (!(n > 0)) t.bad(`${where}: monster count ${n}`);
    for (const col of FIGURES) {
      const v = cp[col];
      if (v.length !== 3 || v.some((x) => !(x >= 0))) t.bad(`${where}: ${col} needs three figures, has ${v.join('|')}`);
    }
    t.rewardList(cp.rewards, where);
    // Chapter and level order concern the normal type alone; rows of other types have had their
    // checks by now.
    if (cp.type !== CheckPointType.NORMAL) continue;
    if (cp.chapter !== chapter) {
      if (cp.chapter !== chapter + 1) t.bad(`${where}: chapter ${cp.chapter} follows chapter ${chapter}`);
      // Taken over even after a mismatch, so chapters 0, 1, 3, 3, 4 give one report, at the first
      // 3.
      chapter = cp.chapter;
    }
    if (cp.level !== level) {
      // A level that was seen before but is not the current one has come back: levels 4, 4, 5, 4
      // report the last row.
      if (seenLevels.has(cp.level)) t.bad(`${where}: rows of level ${cp.level} are split`);
      seenLevels.add(cp.level);
      level = cp.level;
    }
    if (!t.has('CDataChapterLevel', cp.level)) t.bad(`${where}: level ${cp.level} has no CDataChapterLevel row`);
  }
  for (const [type, ids] of byType) {
    // Sorting a copy makes the check independent of table order. With a first id of 1, ids 1, 2, 4
    // report 4 where 3 was expected.
    const sorted = [...ids].sort((a, b) => a - b);
    sorted.forEach((id, i) => {
      if (id !== begin[type]! + i) t.bad(`CDataCheckPoint type ${type}: id ${id} where ${begin[type]! + i} was expected`);
    });
  }
  if (!byType.has(CheckPointType.NORMAL)) t.bad('CDataCheckPoint: no normal check-points');
  return seenLevels;
}
