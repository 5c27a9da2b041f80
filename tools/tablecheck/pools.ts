// Drop pools: ids from 1, each pool's rows together, one draw count per pool, no box reaching its own pool.
import { PropType } from '../../game/common/scripts/game/common/EnumType';
import type { TableSet } from './context';

/** Draws per roll a pool may have. */
const DRAWS: readonly number[] = [1, 3, 5, 9];

/**
 * Works in two passes: the first walks the rows in table order for ids and contiguity, the second
 * takes each pool as grouped by TableSet for its draws, weights and amounts.
 */
export function checkPools(t: TableSet): void {
  let expect = 1;
  let last = -1;
  const seen = new Set<number>();
  for (const r of t.rows('CDataDropPool')) {
    if (r.id !== expect) t.bad(`CDataDropPool: row id ${r.id} where ${expect} was expected`);
    // Continues from the id found, so ids 1, 2, 5, 6 report the 5 and accept the 6.
    expect = r.id + 1;
    if (r.pool_id !== last && seen.has(r.pool_id)) t.bad(`CDataDropPool: rows of pool ${r.pool_id} are split (row ${r.id})`);
    last = r.pool_id;
    seen.add(r.pool_id);
  }
  for (const [pid, list] of t.pools) {
    // TableSet creates a pool's list together with its first row, so a list is not empty.
    const first = list[0]!;
    if (pid <= 0) t.bad(`CDataDropPool: pool id ${pid}`);
    if (list.some((r) => r.drop !== first.drop)) t.bad(`CDataDropPool: pool ${pid} mixes draw counts`);
    if (!DRAWS.includes(first.drop)) t.bad(`CDataDropPool: pool ${pid} draws ${first.drop} times, not ${DRAWS.join(', ')}`);
    // Single rows may weigh 0, but the pool's total must be above 0.
    if (list.reduce((s, r) => s + r.weight, 0) <= 0) t.bad(`CDataDropPool: pool ${pid} weighs nothing`);
    for (const r of list) {
      t.isProp(r.prop_id, `CDataDropPool row ${r.id}`);
      if (r.limit_prop_id > 0) t.isProp(r.limit_prop_id, `CDataDropPool row ${r.id} limit`);
      if (!(r.num1 > 0) || r.num2 < r.num1) t.bad(`CDataDropPool row ${r.id}: amounts ${r.num1}..${r.num2}`);
      if (r.weight < 0) t.bad(`CDataDropPool row ${r.id}: negative weight`);
    }
  }
}

/** Nested boxes must not reach their own pool. */
export function checkPoolNesting(t: TableSet): void {
  // Gives 0 for a prop that is unknown or is no drop box, which ends the walk at that row.
  const poolOfBox = (id: number): number => {
    const p = t.prop(id);
    return p?.type === PropType.DROP_BOX ? p.pool_id : 0;
  };
  const reach = (pid: number, path: number[]): void => {
    // path holds the pools opened on the way here, and stopping at a repeat is what ends the
    // recursion. If pools 1 and 2 hold each other's box, the walk from 1 reports pool 1 through 1
    // > 2.
    if (path.includes(pid)) {
      t.bad(`CDataDropPool: pool ${pid} contains itself through ${path.join(' > ')}`);
      return;
    }
    for (const r of t.pools.get(pid) ?? []) {
      const inner = poolOfBox(r.prop_id);
      if (inner) reach(inner, [...path, pid]);
    }
  };
  for (const pid of t.pools.keys()) reach(pid, []);
}
