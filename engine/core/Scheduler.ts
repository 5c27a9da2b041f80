// Timed callbacks per target. The first call comes after `delay` when it is given, else after `interval`
// (0 = every frame); `repeat` counts the calls after the first, so repeat = n gives n + 1 calls.
// Callbacks of a paused target (a disabled component, or one on an inactive node) wait without counting time.

export type ScheduleCallback = (dt: number) => void;

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export interface SchedulerTarget {
  /** @internal True while the target's callbacks must wait. */
  _schedulerPaused?(): boolean;
}

// Entries form a doubly linked list in scheduling order: walking `next` is the cheapest loop there is, and
// removal is O(1). A removed entry keeps its `next`, so a walk standing on it (or on a chain of removed
// entries) still finds its way back into the live list.
class Entry {
  next: Entry | null = null;
  prev: Entry | null = null;
  /** alive, every frame, forever, no delay, never paused: called with no bookkeeping at all */
  fast = false;
  dead = false;
  interval = 0;
  repeat = REPEAT_FOREVER;
  delay = 0;
  useDelay = false;
  elapsed = 0;
  calls = 0;
  readonly pausable: SchedulerTarget | null;

  constructor(
    readonly target: object,
    readonly fn: ScheduleCallback,
  ) {
    this.pausable = typeof (target as SchedulerTarget)._schedulerPaused === 'function' ? (target as SchedulerTarget) : null;
  }

  set(interval: number, repeat: number, delay: number): void {
    this.interval = Math.max(0, interval || 0);
    this.repeat = repeat < 0 || !Number.isFinite(repeat) ? REPEAT_FOREVER : Math.floor(repeat);
    this.delay = Math.max(0, delay || 0);
    this.useDelay = delay > 0;
    this.elapsed = 0;
    this.calls = 0;
    this.fast = !this.dead && this.pausable === null && this.interval === 0 && this.repeat === REPEAT_FOREVER && !this.useDelay;
  }
}

// Frames of 1/60 s add up with rounding error; a hair of slack keeps "0.5 s" at frame 30.
const EPS = 1e-7;

export class Scheduler {
  private head: Entry | null = null;
  private tail: Entry | null = null;
  /** entries scheduled while callbacks run: they join the list (and start) next frame */
  private pending: Entry[] = [];
  private byTarget = new Map<object, Entry[]>();
  private updating = 0;

  schedule(fn: ScheduleCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const list = this.byTarget.get(target);
    if (list) {
      for (let i = 0; i < list.length; i++) {
        const e = list[i]!;
        // Rescheduling the same callback updates it in place, as engines usually do.
        if (e.fn === fn && !e.dead) return e.set(interval, repeat, delay);
      }
    }
    const e = new Entry(target, fn);
    e.set(interval, repeat, delay);
    if (this.updating) this.pending.push(e);
    else this.link(e);
    if (list) list.push(e);
    else this.byTarget.set(target, [e]);
  }

  scheduleOnce(fn: ScheduleCallback, target: object, delay = 0): void {
    this.schedule(fn, target, 0, 0, delay);
  }

  unschedule(fn: ScheduleCallback, target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    let live = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.fn === fn) this.kill(e);
      else if (!e.dead) list[live++] = e;
    }
    list.length = live;
    if (!live) this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const e of list) this.kill(e);
    this.byTarget.delete(target);
  }

  unscheduleAll(): void {
    for (let e = this.head; e !== null; e = e.next) {
      e.dead = true;
      e.fast = false;
    }
    for (const e of this.pending) {
      e.dead = true;
      e.fast = false;
    }
    // a walk in progress keeps following the dead entries' links to the end and calls nothing
    this.head = this.tail = null;
    this.pending.length = 0;
    this.byTarget.clear();
  }

  isScheduled(fn: ScheduleCallback, target: object): boolean {
    return !!this.byTarget.get(target)?.some((e) => e.fn === fn && !e.dead);
  }

  /** Number of live entries (for tests and diagnostics). */
  get count(): number {
    let n = 0;
    for (const e of this.pending) if (!e.dead) n++;
    for (let e = this.head; e !== null; e = e.next) n++;
    return n;
  }

  update(dt: number): void {
    this.updating++;
    try {
      for (let e = this.head; e !== null; e = e.next) {
        if (e.fast) e.fn.call(e.target, dt);
        else this.step(e, dt);
      }
    } finally {
      if (--this.updating === 0 && this.pending.length) {
        const added = this.pending;
        this.pending = [];
        for (const e of added) if (!e.dead) this.link(e);
      }
    }
  }

  /** Everything but the plain every-frame case: dead, paused, delayed, timed or counted entries. */
  private step(e: Entry, dt: number): void {
    if (e.dead) return;
    const p = e.pausable;
    if (p !== null && p._schedulerPaused!()) return;
    if (e.interval === 0 && e.repeat === REPEAT_FOREVER && !e.useDelay) {
      e.fn.call(e.target, dt);
      return;
    }
    e.elapsed += dt;
    let callDt: number;
    if (e.useDelay) {
      if (e.elapsed + EPS < e.delay) return;
      callDt = e.elapsed;
      e.elapsed -= e.delay;
      e.useDelay = false;
    } else {
      if (e.elapsed + EPS < e.interval) return;
      callDt = e.elapsed;
      e.elapsed = e.interval > 0 ? Math.max(0, e.elapsed - e.interval) : 0;
      if (e.elapsed + EPS >= e.interval) e.elapsed = 0; // one call per frame; don't pile up after a long frame
    }
    e.calls++;
    if (e.repeat !== REPEAT_FOREVER && e.calls > e.repeat) this.unschedule(e.fn, e.target);
    e.fn.call(e.target, callDt);
  }

  private link(e: Entry): void {
    e.prev = this.tail;
    e.next = null;
    if (this.tail) this.tail.next = e;
    else this.head = e;
    this.tail = e;
  }

  private kill(e: Entry): void {
    if (e.dead) return;
    e.dead = true;
    e.fast = false;
    if (e.prev === null && e.next === null && this.head !== e) {
      // still waiting in `pending`: dropped when the frame's callbacks are done
      return;
    }
    const { prev, next } = e;
    if (prev) prev.next = next;
    else this.head = next;
    if (next) next.prev = prev;
    else this.tail = prev;
    // `e.next` stays, for a walk that stands on `e` right now
  }
}
