// The gold curve, derived from the soldier price that the game's rules fix (prop 7000004), so that what a
// check-point pays is what the soldiers the next one needs cost. See tools/CONTENT.md, "Gold".

/** gold_f of prop 7000004: (limit, a, c) triples; the last one holds past its limit. */
export const PRICE_STEPS: ReadonlyArray<readonly [number, number, number]> = [
  [95, 1, 5],
  [511, 2, 10],
  [927, 3, 15],
  [1343, 4, 20],
  [1759, 5, 25],
  [2175, 6, 30],
  [2591, 7, 35],
  [2799, 8, 40],
];
/** ids of prop 7000004: a purchase makes a soldier this many levels below the highest one merged. */
export const PRODUCTION_OFFSETS: readonly number[] = [-5, -7, -6, -4];
/** Monster hit points grow by this per check-point, soldiers by this per merge level. */
export const MONSTER_HP_GROWTH = 1.032;
/** Monster attack grows by this per check-point (hit points a little faster: fights lengthen slowly). */
export const MONSTER_ATTACK_GROWTH = 1.03;
export const SOLDIER_GROWTH = 1.28;
/** Merge level a player who keeps pace holds at the first check-point. */
const START_MERGE_LV = 3;

/**
 * Price of every purchase from the first, as the buy button computes it: each price is the last one plus
 * a x k x floor((k + 1) / 10) + c x k, starting from 95. prices[k - 1] is the k-th purchase.
 */
export function purchasePrices(count: number): number[] {
  const out: number[] = [];
  let base = 95;
  for (let k = 1; k <= count; k++) {
    const step = PRICE_STEPS.find(([limit]) => limit >= k) ?? PRICE_STEPS[PRICE_STEPS.length - 1]!;
    base = base + step[1] * k * Math.floor((k + 1) / 10) + step[2] * k;
    out.push(Math.floor(base));
  }
  return out;
}

/**
 * Purchases needed until the highest merge level reaches each level (index = level), buying only and
 * merging every pair at once. Levels below 1 are produced as level 1, as the buy button does.
 */
export function purchasesToReach(maxLv: number): number[] {
  const need: number[] = [0, 0];
  const units = new Map<number, number>();
  let top = 1;
  let bought = 0;
  let cursor = 0;
  while (top < maxLv) {
    const lv = Math.max(1, top + PRODUCTION_OFFSETS[cursor]!);
    cursor = (cursor + 1) % PRODUCTION_OFFSETS.length;
    bought++;
    units.set(lv, (units.get(lv) ?? 0) + 1);
    for (let l = lv; (units.get(l) ?? 0) >= 2; l++) {
      units.set(l, units.get(l)! - 2);
      units.set(l + 1, (units.get(l + 1) ?? 0) + 1);
      if (l + 1 > top) {
        top = l + 1;
        need[top] = bought;
      }
    }
  }
  return need;
}

/** Hero level the curve counts on at step x: none, as the simple player levels no hero; hero levels lift a player above it. */
export const heroLevelAt = (_x: number): number => 0;

/** Merge level that keeps the squad level with the monsters of check-point step x. */
export const mergeLevelAt = (x: number): number => START_MERGE_LV + (x * Math.log(MONSTER_HP_GROWTH)) / Math.log(SOLDIER_GROWTH);

const TOP = 60;
const NEED = purchasesToReach(TOP);
const PRICES = purchasePrices(NEED[TOP]! + 1);
const SPENT: number[] = [0];
for (const p of PRICES) SPENT.push(SPENT[SPENT.length - 1]! + p);

/** Purchases made by a player who keeps pace at step x (fractional levels interpolate). */
export function purchasesAt(x: number): number {
  const m = Math.min(TOP, Math.max(1, mergeLevelAt(x)));
  const lo = Math.floor(m);
  const hi = Math.min(TOP, lo + 1);
  return NEED[lo]! + (NEED[hi]! - NEED[lo]!) * (m - lo);
}

/** Gold spent on soldiers after k purchases (fractional k interpolates the next price). */
export function goldSpentAfter(k: number): number {
  const i = Math.floor(k);
  return SPENT[i]! + (PRICES[i] ?? 0) * (k - i);
}

/** Gold that the soldiers bought between step x and step x + 1 cost: the budget of check-point x. */
export const checkPointBudget = (x: number): number => goldSpentAfter(purchasesAt(x + 1)) - goldSpentAfter(purchasesAt(x));
