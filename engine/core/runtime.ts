// Shared engine state between nodes, components and the director (kept here to avoid import cycles).
import { Scheduler } from './Scheduler';

export const scheduler = new Scheduler();

interface Updatable {
  /** @internal index in the update list, -1 when absent */
  _updateIndex: number;
}

/** Components enabled in the running scene, in the order they were enabled. */
export class UpdateList<T extends Updatable> {
  items: (T | null)[] = [];
  private holes = 0;
  private iterating = 0;

  add(c: T): void {
    if (c._updateIndex >= 0) return;
    c._updateIndex = this.items.length;
    this.items.push(c);
  }
  remove(c: T): void {
    const i = c._updateIndex;
    if (i < 0) return;
    this.items[i] = null;
    c._updateIndex = -1;
    this.holes++;
    this.compact();
  }
  begin(): number {
    this.iterating++;
    return this.items.length;
  }
  end(): void {
    this.iterating--;
    this.compact();
  }
  private compact(): void {
    if (this.iterating > 0 || this.holes === 0) return;
    const a = this.items;
    let w = 0;
    for (let r = 0; r < a.length; r++) {
      const c = a[r];
      if (c) {
        c._updateIndex = w;
        a[w++] = c;
      }
    }
    a.length = w;
    this.holes = 0;
  }
}

/** Nodes and components whose destroy() waits for the end of the frame. */
export const destroyQueue: { _destroyNow(): void }[] = [];
