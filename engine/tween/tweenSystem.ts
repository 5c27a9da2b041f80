// The running set of tweens: advanced once per frame by the director; tweens on a node wait while the node
// is not active in the running scene and end when it is destroyed.
import type { Tween } from './Tween';

interface Pausable {
  activeInHierarchy?: boolean;
  isValid?: boolean;
}

class TweenSystemImpl {
  /** @internal */ running: Tween<any>[] = [];
  private updating = false;
  private inUpdate = false;
  private frame = 0;
  private dirty = false;
  private perTarget = new WeakMap<object, number>();

  add(t: Tween<any>): void {
    // A tween stopped and started again within one walk is still in the list: keep it there once.
    if (!t._listed) {
      t._listed = true;
      this.running.push(t);
    }
    t._startFrame = this.inUpdate ? this.frame : -1;
    const tg = t.getTarget()!;
    this.perTarget.set(tg, (this.perTarget.get(tg) ?? 0) + 1);
  }

  /** @internal called when a tween stops or finishes */
  removed(t: Tween<any>): void {
    const tg = t.getTarget();
    if (tg) {
      const n = (this.perTarget.get(tg) ?? 1) - 1;
      if (n > 0) this.perTarget.set(tg, n);
      else this.perTarget.delete(tg);
    }
    this.dirty = true;
    this.compact();
  }

  countFor(target: object): number {
    return this.perTarget.get(target) ?? 0;
  }

  /** True while a tween that will end (not one repeating forever) runs on `target`. */
  endingFor(target: object): boolean {
    if (!this.perTarget.has(target)) return false;
    return this.running.some((t) => t.isRunning && t.getTarget() === target && Number.isFinite(t.duration));
  }

  stopAllByTarget(target: object): void {
    if (!this.perTarget.has(target)) return;
    this.stopWhere((t) => t.getTarget() === target);
  }

  stopAllByTag(tag: number, target?: object): void {
    this.stopWhere((t) => t.getTag() === tag && (target === undefined || t.getTarget() === target));
  }

  stopAll(): void {
    this.stopWhere(() => true);
  }

  // Stopping compacts the running list; hold that back until the walk is over, or every other tween
  // would be skipped (and each stop would re-walk the whole list).
  private stopWhere(match: (t: Tween<any>) => boolean): void {
    const wasUpdating = this.updating;
    this.updating = true;
    try {
      const list = this.running;
      for (let i = 0, n = list.length; i < n; i++) {
        const t = list[i]!;
        if (t.isRunning && match(t)) t.stop();
      }
    } finally {
      this.updating = wasUpdating;
      this.compact();
    }
  }

  update(dt: number): void {
    this.updating = true;
    this.inUpdate = true;
    const frame = ++this.frame;
    const list = this.running;
    const n = list.length; // tweens started during this update begin next frame
    try {
      for (let i = 0; i < n; i++) {
        const t = list[i]!;
        if (!t.isRunning || t._startFrame === frame) continue;
        const tg = t.getTarget() as Pausable;
        if (tg.isValid === false) {
          t.stop();
          continue;
        }
        if (tg.activeInHierarchy === false) continue;
        t._advance(dt);
      }
    } finally {
      this.updating = false;
      this.inUpdate = false;
      this.compact();
    }
  }

  private compact(): void {
    if (this.updating || !this.dirty) return;
    const list = this.running;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const t = list[r]!;
      if (t.isRunning) list[w++] = t;
      else t._listed = false;
    }
    list.length = w;
    this.dirty = false;
  }
}

export const tweenSystem = new TweenSystemImpl();
