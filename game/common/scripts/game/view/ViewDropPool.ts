/*
 * Rolls weighted rewards from drop pools, whose rows are read from the table only as far as a
 * request needs. A roll takes the pool from the lazy index, filters its rows by what the player's
 * bag holds, then draws by weight. A drawn prop that is itself a box leads back into another roll,
 * with a depth counter bounding the nesting. The index and its resume position are shared static
 * state and have to be reset together.
 */
import { RandomDraws } from '../framework/utils/randomDraws';
import { PropType } from '../common/EnumType';
import type { RewardVo } from '../data/beans';
import { dataRoot } from '../data/dataRoot';
import { onRuleCacheReset, row, type Row } from './configAccess';

export interface DropPoolVo {
  tDatas: Row<'CDataDropPool'>[];
}

/** Nested boxes deeper than this are a table error; the roll stops there instead of recursing for ever. */
const MAX_BOX_DEPTH = 8;

/** Lazily indexed drop pools and weighted rolls. */
export class ViewDropPool {
  static tDropPools: Record<number, DropPoolVo> | null = null;
  static iBeginIndex = 1;
  static readonly iMaxLen = 90000;

  static reset(): void {
    ViewDropPool.tDropPools = null;
    // An index left past the first rows would make the emptied map miss their pools, since
    // scanning only moves forward.
    ViewDropPool.iBeginIndex = 1;
  }

  /**
   * Row ids run from 1 without gaps, and a pool's rows must be adjacent. With rows 1-2 in pool 5
   * and 3-4 in pool 6, asking for 5 stops at row 3; asking for 6 later resumes there.
   */
  static getDropPool(poolId: number): DropPoolVo | undefined {
    const pools = (ViewDropPool.tDropPools ??= {});
    if (pools[poolId]) return pools[poolId];
    let found = false;
    let i = ViewDropPool.iBeginIndex;
    for (; i < ViewDropPool.iMaxLen; i++) {
      const r = row('CDataDropPool', i);
      if (!r) break;
      if (!pools[r.pool_id]) {
        if (r.pool_id === poolId) found = true;
        else if (found) {
          // Row `i` is not stored yet, so the next scan has to begin with it.
          ViewDropPool.iBeginIndex = i;
          return pools[poolId];
        }
        pools[r.pool_id] = { tDatas: [] };
      }
      pools[r.pool_id]!.tDatas.push(r);
    }
    ViewDropPool.iBeginIndex = i;
    return pools[poolId];
  }

  static getPoolId(propId: number): number | undefined {
    const r = row('CDataProp', propId);
    if (!r) return undefined;
    if (r.type === PropType.DROP_BOX) {
      if (!(r.pool_id > 0)) {
        console.error(`ViewDropPool getPoolId: box ${propId} of type ${r.type} names pool ${r.pool_id}`);
        return undefined;
      }
      return r.pool_id;
    }
    if (r.pool_id > 0) console.log(`ViewDropPool getPoolId iPropId:${propId} is not a box (type ${PropType.DROP_BOX}); pool ignored`);
    return undefined;
  }

  /**
   * One roll of a pool: each draw picks a row with chance weight / total (rows of weight 0 never, unless
   * every eligible row weighs 0: then the first of them is drawn).
   */
  static dropRewards(poolId: number, depth = 0): RewardVo[] {
    const out: RewardVo[] = [];
    if (depth > MAX_BOX_DEPTH) {
      console.error(`ViewDropPool: boxes nested deeper than ${MAX_BOX_DEPTH} at pool ${poolId}; roll stopped`);
      return out;
    }
    const pool = ViewDropPool.getDropPool(poolId);
    if (!pool || pool.tDatas.length === 0) return out;
    const bag = dataRoot().prop_data;
    // A row with a `limit_prop_id` takes part only if the bag finds that prop; without a bag such
    // rows drop out.
    const rows = pool.tDatas.filter((r) => !(r.limit_prop_id > 0) || !!bag?.getPropById(r.limit_prop_id));
    let total = 0;
    for (const r of rows) total += Math.max(0, Number(r.weight) || 0);
    // The draw count comes from the pool's first row, even when the filter has excluded that row.
    const draws = Number(pool.tDatas[0]?.drop) || 0;
    if (rows.length === 0) return out;
    for (let d = 0; d < draws; d++) {
      // Rows that all weigh 0 still drop: the first eligible one, every draw.
      let chosen: Row<'CDataDropPool'> | null = total > 0 ? null : (rows[0] ?? null);
      if (total > 0) {
        // With weights 30 and 70 the total is 100: a number of 0-29 picks the first row, 30-99 the
        // second.
        const rnd = RandomDraws.randomInt(0, total - 1);
        let sum = 0;
        for (const r of rows) {
          sum += Math.max(0, Number(r.weight) || 0);
          if (rnd < sum) {
            chosen = r;
            break;
          }
        }
      }
      if (!chosen) continue;
      const amount = chosen.num1 >= chosen.num2 ? chosen.num1 : RandomDraws.randomInt(chosen.num1, chosen.num2);
      const inner = ViewDropPool.getPoolId(chosen.prop_id);
      if (inner != null) {
        // Boxes are opened one by one, so an amount of 3 gives three independent rolls.
        for (let k = 0; k < amount; k++) out.push(...ViewDropPool.dropRewards(inner, depth + 1));
      } else out.push({ prop_id: chosen.prop_id, num: amount });
    }
    return out;
  }
}

onRuleCacheReset(() => ViewDropPool.reset());
