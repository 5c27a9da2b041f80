// The units of one side sorted by x, rebuilt when the side changes or its units have moved, so that
// "is an enemy within my range" and "which enemy is nearest" cost a binary search and a short walk instead
// of a pass over the whole side. Answers are the same as those of the full walks.
import { Utils } from '@game/common/scripts/game/framework/Utils';
import type { Soldier, Vec2 } from './Chara/Soldier';
import type { UidMap } from './UidMap';

/** Side of a grid cell, px. */
const CELL = 24;
const CELL_UNKNOWN = 0;
const CELL_KNOWN = 1;
const CELL_SCAN = 2;
/**
 * Margins on squared distances: a unit beyond reach² × SLACK_OUT is out for sure, one within reach² × SLACK_IN
 * is in for sure, and in between the exact whole-pixel distance is asked, so rounding in the squares never
 * decides a unit other than the distance itself would.
 */
const SLACK_OUT = 1.000001;
const SLACK_IN = 0.999999;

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
  /**
   * Per cell, the living unit skills have picked least (lowest uid on a tie) and its pick count when found,
   * kept between the picks of one build: counts only grow, so a cell's least-picked unit stays so until it is
   * picked or dies. CELL_UNKNOWN: not found yet; CELL_SCAN: the cell held a dead unit (a heal may bring it
   * back), so its units are always looked at one by one.
   */
  private cellLeast: (Soldier | null)[] = [];
  private cellLeastPicks = new Float64Array(0);
  private cellState = new Uint8Array(0);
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
    if (this.cellState.length < need) {
      this.cellState = new Uint8Array(need * 2);
      this.cellLeastPicks = new Float64Array(need * 2);
    }
    this.cellState.fill(CELL_UNKNOWN, 0, need);
    this.cellLeast.length = 0;
    for (let i = 0; i < this.count; i++) {
      // dead ones too: a heal may bring one back before the next rebuild
      const u = this.units[i]!;
      const cx = Math.floor(u.node.x / CELL) - minCx;
      const cy = Math.floor(u.node.y / CELL) - minCy;
      const c = cx * this.rows + cy;
      this.cells[c]!.push(u);
      if (u.get_is_dead()) this.cellState[c] = CELL_SCAN;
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
      // floor(distance) <= bestD  <=>  distance < bestD + 1, tested on squares with a margin for rounding
      // (the exact distance decides below): most cells and units fail this cheaper test first
      const reach = (bestD + 1) * (bestD + 1) * SLACK_OUT;
      if (dx * dx + dy * dy >= reach) return;
      for (const u of list) {
        const ux = u.node.x - from.x;
        const uy = u.node.y - from.y;
        if (ux * ux + uy * uy >= reach || u.get_is_dead()) continue;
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
   * The distance is Utils.distance, whole pixels rounded down, as in the full walk.
   * Cells wholly inside the circle answer with their cached least-picked unit; cells across its edge are
   * looked at unit by unit, unless their least-picked unit cannot beat the best found so far.
   */
  leastPickedAround(at: Vec2, radius: number): Soldier | null {
    if (this.cols === 0) return null;
    // floor(distance) <= radius  <=>  distance < radius + 1
    const reach = radius + 1;
    const r2 = reach * reach;
    const cx0 = Math.max(0, Math.floor((at.x - reach) / CELL) - this.minCx);
    const cx1 = Math.min(this.cols - 1, Math.floor((at.x + reach) / CELL) - this.minCx);
    const cy0 = Math.max(0, Math.floor((at.y - reach) / CELL) - this.minCy);
    const cy1 = Math.min(this.rows - 1, Math.floor((at.y + reach) / CELL) - this.minCy);
    let best: Soldier | null = null;
    let edge: number[] | null = null;
    for (let cx = cx0; cx <= cx1; cx++) {
      // the cell's x span relative to the point: nearest and farthest offsets (rounding keeps the order, so
      // a unit's own offset lies between them)
      const x0 = (cx + this.minCx) * CELL - at.x;
      const x1 = x0 + CELL;
      const nearX = x0 > 0 ? x0 : x1 < 0 ? x1 : 0;
      const farX = Math.max(-x0, x1);
      for (let cy = cy0; cy <= cy1; cy++) {
        const c = cx * this.rows + cy;
        if (this.cells[c]!.length === 0) continue;
        const y0 = (cy + this.minCy) * CELL - at.y;
        const y1 = y0 + CELL;
        const nearY = y0 > 0 ? y0 : y1 < 0 ? y1 : 0;
        if (nearX * nearX + nearY * nearY >= r2 * SLACK_OUT) continue;
        const farY = Math.max(-y0, y1);
        const inside = farX * farX + farY * farY < r2 * SLACK_IN;
        const u = inside && this.cellState[c] !== CELL_SCAN ? this.leastOfCell(c) : null;
        if (u) {
          if (!best || before(u, best)) best = u;
        } else if (!inside || this.cellState[c] === CELL_SCAN) (edge ??= []).push(c);
      }
    }
    if (edge) {
      for (const c of edge) {
        if (this.cellState[c] !== CELL_SCAN) {
          const least = this.leastOfCell(c);
          if (this.cellState[c] !== CELL_SCAN && (!least || (best && !before(least, best)))) continue;
        }
        for (const u of this.cells[c]!) {
          const dx = u.node.x - at.x;
          const dy = u.node.y - at.y;
          if (dx * dx + dy * dy >= r2 * SLACK_OUT || u.get_is_dead()) continue;
          if (!best || before(u, best)) {
            // near the edge the whole-pixel distance decides, as it does for every other range in the battle
            if (Utils.distance(at, u.node) <= radius) best = u;
          }
        }
      }
    }
    return best;
  }

  /** The cell's living unit picked least (lowest uid on a tie); null when it has none or needs a scan. */
  private leastOfCell(c: number): Soldier | null {
    if (this.cellState[c] === CELL_KNOWN) {
      const u = this.cellLeast[c] ?? null;
      if (u && !u.get_is_dead() && u.beAttackPriority === this.cellLeastPicks[c]) return u;
    }
    let least: Soldier | null = null;
    for (const u of this.cells[c]!) {
      if (u.get_is_dead()) {
        // once dead, a unit may come back with fewer picks than the cached one: look at every unit from now on
        this.cellState[c] = CELL_SCAN;
        return null;
      }
      if (!least || before(u, least)) least = u;
    }
    this.cellState[c] = CELL_KNOWN;
    this.cellLeast[c] = least;
    this.cellLeastPicks[c] = least ? least.beAttackPriority : 0;
    return least;
  }
}

/** Fewer picks first, then the lower uid. */
function before(a: Soldier, b: Soldier): boolean {
  const pa = a.beAttackPriority;
  const pb = b.beAttackPriority;
  return pa < pb || (pa === pb && a.get_uid() < b.get_uid());
}
