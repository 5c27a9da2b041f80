// The units of one side sorted by x, rebuilt when the side changes or its units have moved, so that
// "is an enemy within my range" and "which enemy is nearest" cost a binary search and a short walk instead
// of a pass over the whole side. Answers are the same as those of the full walks.
import { Utils } from '@game/common/scripts/game/framework/Utils';
import type { Soldier, Vec2 } from './Chara/Soldier';
import type { UidMap } from './UidMap';

/** Side of a grid cell, px. */
const CELL = 24;

export class RangeIndex {
  private xs = new Float64Array(64);
  private units: Soldier[] = [];
  private count = 0;
  private alive = 0;
  /** Units by grid cell (column-major over the cells the side covers), for the nearest-unit search. */
  private cells: Soldier[][] = [];
  private minCx = 0;
  private minCy = 0;
  private cols = 0;
  private rows = 0;
  private builtFrom: UidMap<Soldier> | null = null;
  private builtVersion = -1;
  private builtEpoch = -1;

  /** Rebuilds when the map's members changed or the side's position epoch moved on since the last build. */
  sync(map: UidMap<Soldier>, epoch: number): this {
    if (this.builtFrom === map && this.builtVersion === map.version && this.builtEpoch === epoch) return this;
    if (this.builtFrom !== map || this.builtVersion !== map.version) {
      // Every member, dead ones too (they stay in the map until the step removes them).
      this.units = [...map.values()];
    }
    this.builtFrom = map;
    this.builtVersion = map.version;
    this.builtEpoch = epoch;
    const all = this.units;
    const n = all.length;
    if (this.xs.length < n) this.xs = new Float64Array(n * 2);
    const xs = this.xs;
    let alive = 0;
    for (let i = 0; i < n; i++) {
      xs[i] = all[i]!.node.x;
      if (!all[i]!.get_is_dead()) alive++;
    }
    // Insertion sort by x: from one step to the next the order barely changes, so this is close to one pass.
    // (The order of equal x does not matter: every query breaks ties by uid.)
    for (let i = 1; i < n; i++) {
      const x = xs[i]!;
      if (xs[i - 1]! <= x) continue;
      const u = all[i]!;
      let j = i - 1;
      while (j >= 0 && xs[j]! > x) {
        xs[j + 1] = xs[j]!;
        all[j + 1] = all[j]!;
        j--;
      }
      xs[j + 1] = x;
      all[j + 1] = u;
    }
    this.count = n;
    this.alive = alive;
    this.buildCells();
    return this;
  }

  /** Some unit of the side is alive. */
  get present(): boolean {
    return this.alive > 0;
  }

  private lowerBound(x: number): number {
    const xs = this.xs;
    let lo = 0;
    let hi = this.count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (xs[mid]! < x) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Some living unit stands strictly less than `range` from x along the x axis. */
  anyWithin(x: number, range: number): boolean {
    const lo = this.lowerBound(x);
    for (let i = lo; i < this.count && this.xs[i]! - x < range; i++) if (!this.units[i]!.get_is_dead()) return true;
    for (let i = lo - 1; i >= 0 && x - this.xs[i]! < range; i--) if (!this.units[i]!.get_is_dead()) return true;
    return false;
  }

  /** Every unit (dead ones too) whose x lies within `range` of x, both ends included, in uid order. */
  inXRange(x: number, range: number): Soldier[] {
    const out: Soldier[] = [];
    for (let i = this.lowerBound(x - range); i < this.count && this.xs[i]! <= x + range; i++) out.push(this.units[i]!);
    return out.length > 1 ? out.sort((a, b) => a.get_uid() - b.get_uid()) : out;
  }

  private buildCells(): void {
    let minCx = Infinity;
    let maxCx = -Infinity;
    let minCy = Infinity;
    let maxCy = -Infinity;
    for (let i = 0; i < this.count; i++) {
      const n = this.units[i]!.node;
      const cx = Math.floor(n.x / CELL);
      const cy = Math.floor(n.y / CELL);
      if (cx < minCx) minCx = cx;
      if (cx > maxCx) maxCx = cx;
      if (cy < minCy) minCy = cy;
      if (cy > maxCy) maxCy = cy;
    }
    for (const c of this.cells) c.length = 0;
    if (this.count === 0) {
      this.cols = this.rows = 0;
      return;
    }
    this.minCx = minCx;
    this.minCy = minCy;
    this.cols = maxCx - minCx + 1;
    this.rows = maxCy - minCy + 1;
    const need = this.cols * this.rows;
    while (this.cells.length < need) this.cells.push([]);
    for (let i = 0; i < this.count; i++) {
      // dead ones too: a heal may bring one back before the next rebuild
      const u = this.units[i]!;
      const cx = Math.floor(u.node.x / CELL) - minCx;
      const cy = Math.floor(u.node.y / CELL) - minCy;
      this.cells[cx * this.rows + cy]!.push(u);
    }
  }

  /** The living unit at the smallest whole-pixel distance from a point; the lowest uid on a tie. */
  nearest(from: Vec2): Soldier | null {
    if (this.cols === 0) return null;
    let best: Soldier | null = null;
    let bestD = Infinity;
    const fx = Math.min(this.cols - 1, Math.max(0, Math.floor(from.x / CELL) - this.minCx));
    const fy = Math.min(this.rows - 1, Math.max(0, Math.floor(from.y / CELL) - this.minCy));
    const maxRing = Math.max(fx, this.cols - 1 - fx, fy, this.rows - 1 - fy);
    const scan = (cx: number, cy: number): void => {
      if (cx < 0 || cy < 0 || cx >= this.cols || cy >= this.rows) return;
      const list = this.cells[cx * this.rows + cy]!;
      if (list.length === 0) return;
      // the nearest point of the cell
      const x0 = (cx + this.minCx) * CELL;
      const y0 = (cy + this.minCy) * CELL;
      const dx = from.x < x0 ? x0 - from.x : from.x > x0 + CELL ? from.x - x0 - CELL : 0;
      const dy = from.y < y0 ? y0 - from.y : from.y > y0 + CELL ? from.y - y0 - CELL : 0;
      if (Math.floor(Math.hypot(dx, dy)) > bestD) return;
      // floor(distance) <= bestD  <=>  distance < bestD + 1: most units fail this cheaper test first
      const reach = (bestD + 1) * (bestD + 1);
      for (const u of list) {
        const ux = u.node.x - from.x;
        const uy = u.node.y - from.y;
        if (ux * ux + uy * uy >= reach * 1.000001 || u.get_is_dead()) continue;
        const d = Utils.distance(from, u.node);
        if (d < bestD || (d === bestD && best !== null && u.get_uid() < best.get_uid())) {
          bestD = d;
          best = u;
        }
      }
    };
    // Rings of cells around the point's cell: a unit in ring r is at least (r - 1) cells away.
    for (let r = 0; r <= maxRing && (r - 1) * CELL <= bestD; r++) {
      if (r === 0) {
        scan(fx, fy);
        continue;
      }
      for (let i = -r; i <= r; i++) {
        scan(fx + i, fy - r);
        scan(fx + i, fy + r);
      }
      for (let j = -r + 1; j <= r - 1; j++) {
        scan(fx - r, fy + j);
        scan(fx + r, fy + j);
      }
    }
    return best;
  }

  /**
   * Among the living units within `radius` whole pixels of a point, the one skills have picked least, the
   * lowest uid on a tie: the first of them in uid order after a stable sort by pick count.
   */
  leastPickedAround(at: Vec2, radius: number): Soldier | null {
    let best: Soldier | null = null;
    // floor(distance) <= radius  <=>  distance < radius + 1
    const r2 = (radius + 1) * (radius + 1);
    for (let i = this.lowerBound(at.x - radius - 1); i < this.count && this.xs[i]! <= at.x + radius + 1; i++) {
      const u = this.units[i]!;
      const dx = u.node.x - at.x;
      const dy = u.node.y - at.y;
      if (dx * dx + dy * dy >= r2 || u.get_is_dead()) continue;
      const p = u.beAttackPriority;
      if (!best || p < best.beAttackPriority || (p === best.beAttackPriority && u.get_uid() < best.get_uid())) best = u;
    }
    return best;
  }
}
