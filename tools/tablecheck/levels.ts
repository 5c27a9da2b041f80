// Levels and sweeps, then tasks, the shop, research and the other level chains.
import { PropType } from '../../game/common/scripts/game/common/EnumType';
import type { CDataTaskRow } from '../../game/common/scripts/game/framework/config/ConfigRows';
import type { TableSet } from './context';

const LEVEL_REWARDS = ['first_rewards', 'rewards', 'box_rewards'] as const;
/**
 * The prop types a rescue pool may hold.
 */
const RESCUE_TYPES: readonly number[] = [PropType.SOLDIER, PropType.BULLET_SHELL];

export function checkLevels(t: TableSet, playedLevels: ReadonlySet<number>): void {
  t.rows('CDataChapterLevel').forEach((l, i) => {
    const where = `CDataChapterLevel ${l.id}`;
    // A level's id must equal its row position, counted from 0.
    if (l.id !== i) t.bad(`${where}: where level ${i} was expected`);
    // Together with the CDataChapterLevel lookup in checkCheckPoints this ties both tables in both
    // directions: each played level has a row, and each row is played.
    if (!playedLevels.has(l.id)) t.bad(`${where}: no normal check-point plays this level`);
    for (const col of LEVEL_REWARDS) t.rewardList(l[col], `${where} ${col}`);
    if (l.box_rewards.length > 1) t.bad(`${where}: more than one chest`);
    if (!(l.video_gold > 0)) t.bad(`${where}: video_gold ${l.video_gold}`);
    // A rescue_pool_id of 0 means the level has no rescue pool, so there is nothing to look up.
    if (l.rescue_pool_id > 0) {
      t.isPool(l.rescue_pool_id, where);
      const got = t.pools.get(l.rescue_pool_id) ?? [];
      // A prop that does not exist gets type -1, which is not in the list, so it counts as a wrong
      // entry too. An unknown pool yields an empty list and is reported by isPool alone.
      if (got.some((r) => !RESCUE_TYPES.includes(t.prop(r.prop_id)?.type ?? -1)))
        t.bad(`${where}: rescue pool ${l.rescue_pool_id} holds more than heroes and shells`);
    }
  });
  t.rows('CDataChapterCleanup').forEach((l) => {
    if (!t.has('CDataChapterLevel', l.id)) t.bad(`CDataChapterCleanup ${l.id}: no such level`);
    t.rewardList(l.rewards, `CDataChapterCleanup ${l.id}`);
  });
}

export function checkProgress(t: TableSet): void {
  const chains = new Map<number, CDataTaskRow[]>();
  for (const k of t.rows('CDataTask')) {
    t.isProp(k.condi_prop, `CDataTask ${k.id}`);
    t.rewardList(k.rewards, `CDataTask ${k.id}`);
    if (k.rewards.length === 0) t.bad(`CDataTask ${k.id}: no reward`);
    // Rows are grouped by task_type in table order, and the chain checks below compare neighbours
    // in that order.
    const c = chains.get(k.task_type) ?? [];
    c.push(k);
    chains.set(k.task_type, c);
  }
  for (const [type, c] of chains) {
    // Starts at 1 because each task is compared with the one before. Equal goals pass: goals 5, 5,
    // 8, 7 report the 7. The counter is compared with the chain's first task.
    for (let i = 1; i < c.length; i++) {
      if (c[i]!.prop_num < c[i - 1]!.prop_num) t.bad(`CDataTask ${c[i]!.id}: goal falls within chain ${type}`);
      if (c[i]!.condi_prop !== c[0]!.condi_prop) t.bad(`CDataTask ${c[i]!.id}: counter differs within chain ${type}`);
    }
  }
  for (const s of t.rows('CDataShop')) {
    const where = `CDataShop ${s.id}`;
    t.isProp(s.prop_id, where);
    if (s.cost_prop > 0) t.isProp(s.cost_prop, where);
    if (s.rewards.length === 0) t.bad(`${where}: no reward`);
    t.rewardList(s.rewards, where);
  }
  levelChains(t, 'CDataLab', 0);
  levelChains(t, 'CDataTBulletLevel', 0);
  // Star rows start at 1, while the two tables above start at level 0.
  levelChains(t, 'CDataBulletStar', 1);
  // The costs are checked for star rows whose own id is a known prop; other rows are passed over.
  for (const r of t.rows('CDataBulletStar')) if (t.prop(r.id)) t.rewardList(r.cost_props, `CDataBulletStar ${r.id}@${r.lv}`);
  for (const r of t.rows('CDataTBulletLevel'))
    if (r.condi_prop > 0 && !t.has('CDataTBulletLevel', r.condi_prop, r.condi_lv)) t.bad(`CDataTBulletLevel ${r.prop_id}: needs ${r.condi_prop}@${r.condi_lv}`);
  for (const r of t.rows('CDataLab')) t.isProp(r.prop_id, `CDataLab ${r.prop_id}`);
  for (const r of t.rows('CDataHeroFormula')) for (const p of r.linkage) t.isProp(p, `CDataHeroFormula ${r.id}`);
  for (const r of t.rows('CDataTBulletBuffFormula')) for (const p of r.linkage) t.isProp(p, `CDataTBulletBuffFormula ${r.id}`);
  for (const r of t.rows('CfgGuideTalk'))
    if (r.next_id > 0 && !t.has('CfgGuideTalk', r.next_id)) t.bad(`CfgGuideTalk ${r.id}: next line ${r.next_id} does not exist`);
}

/** Level rows of one prop run from `from` without a gap, and the top level costs nothing more. */
function levelChains(t: TableSet, name: 'CDataLab' | 'CDataTBulletLevel' | 'CDataBulletStar', from: number): void {
  const runs = new Map<number, number[]>();
  for (const r of t.rows(name)) {
    // The tables name their owner column differently, so the row itself decides which one is the
    // run's key.
    const k = 'prop_id' in r ? r.prop_id : r.id;
    const list = runs.get(k) ?? [];
    list.push(r.lv);
    runs.set(k, list);
    if ('cost_prop' in r && r.cost_prop > 0) t.isProp(r.cost_prop, `${name} ${k}@${r.lv}`);
  }
  for (const [k, lvs] of runs) {
    lvs.forEach((lv, i) => {
      // Levels are taken in table order without sorting, so misplaced rows are reported as well as
      // gaps: from 1, levels 1, 2, 4 report 4 where 3 was expected.
      if (lv !== from + i) t.bad(`${name} ${k}: level ${lv} where ${from + i} was expected`);
    });
    // The row must exist because its level was just read from the same table. Tables without a
    // cost_num column skip the price check.
    const top = t.get(name, k, lvs[lvs.length - 1]!)!;
    if ('cost_num' in top && top.cost_num !== 0) t.bad(`${name} ${k}: the last level still costs ${top.cost_num}`);
  }
}
