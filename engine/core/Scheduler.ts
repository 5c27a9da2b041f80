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
  /** the target's next entry (each target's entries are chained, so scheduling allocates nothing else) */
  sibling: Entry | null = null;
  /** alive, every frame, forever, no delay, never paused: called with no bookkeeping at all */
  fast = false;
  dead = false;
  /** null for every frame, forever, no delay; kept apart so the common entry stays small */
  timing: Timing | null = null;
  readonly pausable: SchedulerTarget | null;

  constructor(
    readonly target: object,
    readonly fn: ScheduleCallback,
  ) {
    this.pausable = typeof (target as SchedulerTarget)._schedulerPaused === 'function' ? target : null;
  }

  set(interval: number, repeat: number, delay: number): void {
    interval = Math.max(0, interval || 0);
    repeat = repeat < 0 || !Number.isFinite(repeat) ? REPEAT_FOREVER : Math.floor(repeat);
    delay = Math.max(0, delay || 0);
    if (interval === 0 && repeat === REPEAT_FOREVER && delay === 0) {
      this.timing = null;
      this.fast = !this.dead && this.pausable === null;
    } else {
      this.timing = new Timing(interval, repeat, delay);
      this.fast = false;
    }
  }
}

class Timing {
  elapsed = 0;
  calls = 0;
  useDelay: boolean;
  constructor(
    readonly interval: number,
    readonly repeat: number,
    readonly delay: number,
  ) {
    this.useDelay = delay > 0;
  }
}

// Frames of 1/60 s add up with rounding error; a hair of slack keeps "0.5 s" at frame 30.
const EPS = 1e-7;

export class Scheduler {
  private head: Entry | null = null;
  private tail: Entry | null = null;
  /** entries scheduled while callbacks run: they join the list (and start) next frame */
  private pending: Entry[] = [];
  private byTarget = new Map<object, Entry>();
  private updating = 0;
  /** set by the frame loop while components start and update, before this frame's callbacks run */
  private holding = false;

  schedule(fn: ScheduleCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const first = this.byTarget.get(target);
    for (let e: Entry | null | undefined = first; e; e = e.sibling) {
      // Rescheduling the same callback updates it in place, as engines usually do.
      if (e.fn === fn) return e.set(interval, repeat, delay);
    }
    const e = new Entry(target, fn);
    e.set(interval, repeat, delay);
    if (this.updating || this.holding) this.pending.push(e);
    else this.link(e);
    e.sibling = first ?? null;
    this.byTarget.set(target, e);
  }

  scheduleOnce(fn: ScheduleCallback, target: object, delay = 0): void {
    this.schedule(fn, target, 0, 0, delay);
  }

  unschedule(fn: ScheduleCallback, target: object): void {
    let prev: Entry | null = null;
    for (let e: Entry | null | undefined = this.byTarget.get(target); e; e = e.sibling) {
      if (e.fn !== fn) {
        prev = e;
        continue;
      }
      this.kill(e);
      if (prev) prev.sibling = e.sibling;
      else if (e.sibling) this.byTarget.set(target, e.sibling);
      else this.byTarget.delete(target);
      return; // one live entry per callback and target
    }
  }

  unscheduleAllForTarget(target: object): void {
    for (let e: Entry | null | undefined = this.byTarget.get(target); e; e = e.sibling) this.kill(e);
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
    for (let e: Entry | null | undefined = this.byTarget.get(target); e; e = e.sibling) if (e.fn === fn) return true;
    return false;
  }

  /** Number of live entries (for tests and diagnostics). */
  get count(): number {
    let n = 0;
    for (const e of this.pending) if (!e.dead) n++;
    for (let e = this.head; e !== null; e = e.next) n++;
    return n;
  }

  /**
   * Holds entries scheduled from now on out of this frame's `update`, so one made during the frame's
   * component updates first counts time on the next frame, like one made by a callback. `update` ends the hold.
   */
  holdNew(): void {
    this.holding = true;
  }
  /** Ends a hold without an update (a frame that stopped early): what was held joins the list now. */
  releaseHold(): void {
    this.holding = false;
    if (this.updating === 0) this.flushPending();
  }

  update(dt: number): void {
    this.holding = false;
    this.updating++;
    try {
      for (let e = this.head; e !== null;) {
        // read ahead: a callback that removes the next entry leaves it dead (skipped), its link intact
        const next: Entry | null = e.next;
        if (e.fast) e.fn.call(e.target, dt);
        else this.step(e, dt);
        e = next;
      }
    } finally {
      if (--this.updating === 0) this.flushPending();
    }
  }

  private flushPending(): void {
    if (!this.pending.length) return;
    const added = this.pending;
    this.pending = [];
    for (const e of added) if (!e.dead) this.link(e);
  }

  /** Everything but the plain every-frame case: dead, paused, delayed, timed or counted entries. */
  private step(e: Entry, dt: number): void {
    if (e.dead) return;
    const p = e.pausable;
    if (p !== null && p._schedulerPaused!()) return;
    const t = e.timing;
    if (t === null) {
      e.fn.call(e.target, dt);
      return;
    }
    t.elapsed += dt;
    let callDt: number;
    if (t.useDelay) {
      if (t.elapsed + EPS < t.delay) return;
      callDt = t.elapsed;
      t.elapsed -= t.delay;
      t.useDelay = false;
    } else {
      if (t.elapsed + EPS < t.interval) return;
      callDt = t.elapsed;
      t.elapsed = t.interval > 0 ? Math.max(0, t.elapsed - t.interval) : 0;
      if (t.elapsed + EPS >= t.interval) t.elapsed = 0; // one call per frame; don't pile up after a long frame
    }
    t.calls++;
    if (t.repeat !== REPEAT_FOREVER && t.calls > t.repeat) this.unschedule(e.fn, e.target);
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
