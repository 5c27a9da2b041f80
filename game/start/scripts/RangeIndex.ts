// The living units of one side by their x, sorted once per side per battle step, so "is an enemy within my
// range" costs a binary search instead of a walk over the whole enemy side.
import type { Soldier } from './Chara/Soldier';

export class RangeIndex {
  private xs = new Float64Array(64);
  private count = 0;

  /** Rebuilds from the side's units (those not dead). */
  rebuild(units: Iterable<Soldier>): void {
    let n = 0;
    for (const u of units) {
      if (u.get_is_dead()) continue;
      if (n === this.xs.length) {
        const next = new Float64Array(n * 2);
        next.set(this.xs);
        this.xs = next;
      }
      this.xs[n++] = u.node.x;
    }
    this.count = n;
    this.xs.subarray(0, n).sort();
  }

  /** Some unit of the side is alive. */
  get present(): boolean {
    return this.count > 0;
  }

  /** Some living unit stands strictly less than `range` from x along the x axis. */
  anyWithin(x: number, range: number): boolean {
    const xs = this.xs;
    let lo = 0;
    let hi = this.count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (xs[mid]! < x) lo = mid + 1;
      else hi = mid;
    }
    if (lo < this.count && Math.abs(xs[lo]! - x) < range) return true;
    return lo > 0 && Math.abs(xs[lo - 1]! - x) < range;
  }
}
