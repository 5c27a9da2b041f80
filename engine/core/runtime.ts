// Shared engine state between nodes, components and the director (kept here to avoid import cycles).
import { Scheduler } from './Scheduler';

export const scheduler = new Scheduler();

/** Where an item keeps its index in one list (-1 when absent), so removal finds it at once. */
export type IndexSlot = '_startIndex' | '_updateIndex' | '_lateIndex';
type Updatable = Record<IndexSlot, number>;

/** Components enabled in the running scene, in the order they were enabled. */
export class UpdateList<T extends Updatable> {
  items: (T | null)[] = [];
  private holes = 0;
  private iterating = 0;

  constructor(private readonly slot: IndexSlot) {}

  has(c: T): boolean {
    return c[this.slot] >= 0;
  }
  add(c: T): void {
    if (c[this.slot] >= 0) return;
    c[this.slot] = this.items.length;
    this.items.push(c);
  }
  remove(c: T): void {
    const i = c[this.slot];
    if (i < 0) return;
    this.items[i] = null;
    c[this.slot] = -1;
    this.holes++;
    // Compacting on every removal costs the whole list each time: pooling hundreds of nodes in one frame
    // would be quadratic. Holes are skipped by the walks; the list is compacted at the end of a walk, or
    // once it is half holes.
    if (this.holes * 2 > this.items.length) this.compact();
  }
  begin(): number {
    this.iterating++;
    return this.items.length;
  }
  end(): void {
    this.iterating--;
    // A few holes cost the walks less than a pass over the whole list on every frame.
    if (this.holes * 8 > this.items.length) this.compact();
  }
  private compact(): void {
    if (this.iterating > 0 || this.holes === 0) return;
    const a = this.items;
    let w = 0;
    for (let r = 0; r < a.length; r++) {
      const c = a[r];
      if (c) {
        c[this.slot] = w;
        a[w++] = c;
      }
    }
    a.length = w;
    this.holes = 0;
  }
}

/** Nodes and components whose destroy() waits for the end of the frame. */
export const destroyQueue: { _destroyNow(): void }[] = [];
