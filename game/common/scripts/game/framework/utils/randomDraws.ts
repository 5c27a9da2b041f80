// Random draws from the engine random source.
import { Constants } from '../Constants';
import { gameRandom } from '../gameClock';

export class RandomDraws {
  private constructor() {}

  static math_random(floor = false, min = 0, max = 1): number {
    const v = min + gameRandom() * (max - min);
    return floor ? Math.floor(v) : v;
  }

  /** Draws in steps of 1/10000. */
  static random(floor = false, min = 0, max = 1): number {
    const v = RandomDraws.math_random(true, 10000 * min, 10000 * max) / 10000;
    return floor ? Math.floor(v) : v;
  }

  /** Whole number from min to max, both included. */
  static randomInt(min: number, max: number): number {
    return RandomDraws.math_random(true, min, max + 1);
  }

  /** Index drawn from a list of running totals. */
  static pick_cumulative(totals: readonly number[]): number {
    if (totals.length === 0) return 0;
    const r = Math.floor(gameRandom() * totals[totals.length - 1]!);
    for (let i = 0; i < totals.length; i++) if (totals[i]! > r) return i;
    return totals.length - 1;
  }

  /** Same draw as `pick_cumulative`; both names are used. */
  static randomIndexByTotals(totals: readonly number[]): number {
    return RandomDraws.pick_cumulative(totals);
  }

  /** Chance in ten-thousandths. */
  static roll_chance(chance: number): boolean {
    return RandomDraws.randomInt(0, Constants.instance.NUM_10000) < chance;
  }
}
