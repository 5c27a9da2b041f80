// Geometry of the recycled list: slot count, content size, item centres and the first visible index.
// Kept free of nodes so the figures can be checked on their own; ListView feeds it sizes and offsets.

/** Layout of a list. The numbers are what prefabs store, so they never change. */
export enum Direction {
  HORIZONTAL = 0,
  VERTICAL = 1,
  NONE = 2,
}

export interface SizeLike {
  width: number;
  height: number;
}

export interface PointLike {
  x: number;
  y: number;
}

export class ListLayout {
  direction: Direction = Direction.NONE;
  /** Items per row (VERTICAL) or per column (HORIZONTAL). */
  groupSize = 0;
  spacing: PointLike = { x: 0, y: 0 };
  /** Size of the item prefab's root: the size of every index not measured yet. */
  itemSize: SizeLike = { width: 0, height: 0 };
  /** Measured size per data index. */
  readonly sizes = new Map<number, SizeLike>();
  /** Number of records. */
  count = 0;
  /** Number of slots (set by the list after each fill). */
  maxItemCount = 0;

  /**
   * Group size the position rules run with. A row or column needs at least one item: with 0 the sums
   * below would divide by zero and step by zero (a frame that never ends), so 0 lays out one per row.
   */
  get group(): number {
    const g = Math.floor(this.groupSize);
    if (this.direction === Direction.NONE) return g;
    return g === 0 ? 1 : g;
  }

  w(i: number): number {
    return (this.sizes.get(i) ?? this.itemSize).width;
  }

  h(i: number): number {
    return (this.sizes.get(i) ?? this.itemSize).height;
  }

  /** Slots that cover the view plus `extra` rows (or columns); null when the group size is negative. */
  slotCount(viewSize: SizeLike, extra = 1): number | null {
    const g = Math.floor(this.groupSize);
    if (g < 0) return null;
    let count: number;
    if (g === 0) count = this.count;
    else if (this.direction === Direction.HORIZONTAL) count = (extra + Math.ceil(viewSize.width / (this.itemSize.width + this.spacing.x))) * g;
    else if (this.direction === Direction.VERTICAL) count = (extra + Math.ceil(viewSize.height / (this.itemSize.height + this.spacing.y))) * g;
    else count = this.count;
    if (count === 0 || !Number.isFinite(count)) {
      console.error('ListView getMaxItemCount count:', count, '(one slot is used instead)');
      return 1;
    }
    return count;
  }

  /** Distance from the leading edge to the centre of the item `end`, stepping by `step` from `start`. */
  calcX(start: number, end: number, step: number, spacing: number): number {
    return this.sum(start, end, step, spacing, (i) => this.w(i));
  }

  calcY(start: number, end: number, step: number, spacing: number): number {
    return this.sum(start, end, step, spacing, (i) => this.h(i));
  }

  private sum(start: number, end: number, step: number, spacing: number, len: (i: number) => number): number {
    if (!(step >= 1)) return 0;
    const last = Math.floor(end / step) * step;
    let total = 0;
    for (let i = start; i <= end; i += step) total += i < last ? len(i) + spacing : len(i) / 2;
    return total;
  }

  /** Size of the content node; also gives every unmeasured index up to the last slot the prefab size. */
  contentSize(): SizeLike {
    const g = this.group;
    const n = this.count;
    if (g <= 0 || this.direction === Direction.NONE) return { width: 0, height: 0 };
    const upTo = Math.max(Math.ceil(n / g) * g, this.maxItemCount);
    for (let i = 0; i < upTo; i++) if (!this.sizes.has(i)) this.sizes.set(i, { ...this.itemSize });
    const { x: sx, y: sy } = this.spacing;
    const firstGroup = Math.max(g - 1, 0);
    const lastLeader = Math.max(Math.floor((n - 1) / g), 0) * g;
    if (this.direction === Direction.HORIZONTAL) {
      return {
        width: this.calcX(0, n - 1, g, sx) + this.w(lastLeader) / 2,
        height: this.calcY(0, firstGroup, 1, sy) + this.h(firstGroup) / 2,
      };
    }
    return {
      width: this.calcX(0, firstGroup, 1, sx) + this.w(firstGroup) / 2,
      height: this.calcY(0, n - 1, g, sy) + this.h(lastLeader) / 2,
    };
  }

  /**
   * Centre of the item of `index`, with the content's top-left corner as origin (y up), then moved to the
   * content's own anchor.
   */
  itemPosition(index: number, contentAnchor: PointLike = { x: 0, y: 1 }): PointLike {
    if (index < 0) {
      console.log('ListView getItemPosition: negative index', index);
      return { x: 0, y: 0 };
    }
    if (!this.sizes.has(index)) console.warn('ListView getItemPosition: no measured size for index', index);
    const g = this.group;
    if (this.direction === Direction.NONE || g <= 0) return { x: 0, y: 0 };
    const { x: sx, y: sy } = this.spacing;
    const r = index % g;
    const p =
      this.direction === Direction.HORIZONTAL
        ? { x: this.calcX(0, index, g, sx), y: -this.calcY(index - r, index, 1, sy) }
        : { x: this.calcX(index - r, index, 1, sx), y: -this.calcY(0, index, g, sy) };
    if (contentAnchor.x === 0 && contentAnchor.y === 1) return p;
    return ListLayout.convertAnchor(p, this.contentSize(), { x: 0, y: 1 }, contentAnchor);
  }

  static convertAnchor(
    p: PointLike | null | undefined,
    size: SizeLike | null | undefined,
    from: PointLike | null | undefined,
    to: PointLike | null | undefined,
  ): PointLike {
    if (!p) return { x: 0, y: 0 };
    if (!size || !from || !to || (from.x === to.x && from.y === to.y)) return { x: p.x, y: p.y };
    return { x: p.x + (from.x - to.x) * size.width, y: p.y + (from.y - to.y) * size.height };
  }

  /**
   * First index of the first row (or column) still reaching into the view at `offset`: the scroll view's
   * offset, y growing as a vertical list scrolls down, x falling as a horizontal one scrolls right.
   */
  startIndex(offset: PointLike): number {
    const g = this.group;
    const n = this.count;
    let start = 0;
    if (g > 0 && this.direction !== Direction.NONE) {
      const vertical = this.direction === Direction.VERTICAL;
      const reach = vertical ? offset.y : -offset.x;
      let total = 0;
      for (let i = 0; i < n; i += g) {
        total += vertical ? this.h(i) + this.spacing.y : this.w(i) + this.spacing.x;
        if (total > reach) {
          start = i;
          break;
        }
      }
    }
    // Never below 0: an empty list still starts at its first slot.
    return Math.max(Math.min(start, n - 1), 0);
  }

  /** Scroll offset that brings the leading edge of the index's row (or column) to the view's edge. */
  offsetOfIndex(index: number, maxOffset: PointLike): PointLike | null {
    const g = this.group;
    if (g <= 0) return null;
    if (this.direction === Direction.NONE) return { x: 0, y: 0 };
    const leader = Math.floor(index / g) * g;
    if (this.direction === Direction.HORIZONTAL) {
      return { x: Math.min(this.calcX(0, index, g, this.spacing.x) - this.w(leader) / 2, maxOffset.x), y: maxOffset.y };
    }
    return { x: maxOffset.x, y: Math.min(this.calcY(0, index, g, this.spacing.y) - this.h(leader) / 2, maxOffset.y) };
  }
}
