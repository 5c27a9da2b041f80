// Timed callbacks per target. The first call comes after `delay` when it is given, else after `interval`
// (0 = every frame); `repeat` counts the calls after the first, so repeat = n gives n + 1 calls.
// Callbacks of a paused target (a disabled component, or one on an inactive node) wait without counting time.

export type ScheduleCallback = (dt: number) => void;

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export interface SchedulerTarget {
  /** @internal True while the target's callbacks must wait. */
  _schedulerPaused?(): boolean;
}

interface Entry {
  target: object;
  fn: ScheduleCallback;
  interval: number;
  repeat: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  calls: number;
  dead: boolean;
  /** every frame, forever, no delay: the common case, taken without any bookkeeping */
  everyFrame: boolean;
  pausable: SchedulerTarget | null;
}

// Frames of 1/60 s add up with rounding error; a hair of slack keeps "0.5 s" at frame 30.
const EPS = 1e-7;

export class Scheduler {
  private entries: Entry[] = [];
  private byTarget = new Map<object, Entry[]>();
  private updating = false;
  private dirty = false;

  schedule(fn: ScheduleCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const list = this.byTarget.get(target);
    const existing = list?.find((e) => e.fn === fn && !e.dead);
    if (existing) {
      // Rescheduling the same callback updates it in place, as engines usually do.
      existing.interval = Math.max(0, interval);
      existing.repeat = repeat;
      existing.delay = Math.max(0, delay);
      existing.useDelay = delay > 0;
      existing.elapsed = 0;
      existing.calls = 0;
      existing.everyFrame = existing.interval === 0 && existing.repeat === REPEAT_FOREVER && !existing.useDelay;
      return;
    }
    const e: Entry = {
      target,
      fn,
      interval: Math.max(0, interval || 0),
      repeat: repeat < 0 || !Number.isFinite(repeat) ? REPEAT_FOREVER : Math.floor(repeat),
      delay: Math.max(0, delay || 0),
      useDelay: delay > 0,
      elapsed: 0,
      calls: 0,
      dead: false,
      everyFrame: false,
      pausable: typeof (target as SchedulerTarget)._schedulerPaused === 'function' ? (target as SchedulerTarget) : null,
    };
    e.everyFrame = e.interval === 0 && e.repeat === REPEAT_FOREVER && !e.useDelay;
    this.entries.push(e);
    if (list) list.push(e);
    else this.byTarget.set(target, [e]);
  }

  scheduleOnce(fn: ScheduleCallback, target: object, delay = 0): void {
    this.schedule(fn, target, 0, 0, delay);
  }

  unschedule(fn: ScheduleCallback, target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const e of list) if (e.fn === fn) this.kill(e);
    this.prune(target);
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const e of list) this.kill(e);
    this.byTarget.delete(target);
    this.compact();
  }

  unscheduleAll(): void {
    for (const e of this.entries) e.dead = true;
    this.byTarget.clear();
    this.dirty = true;
    this.compact();
  }

  isScheduled(fn: ScheduleCallback, target: object): boolean {
    return !!this.byTarget.get(target)?.some((e) => e.fn === fn && !e.dead);
  }

  /** Number of live entries (for tests and diagnostics). */
  get count(): number {
    let n = 0;
    for (const e of this.entries) if (!e.dead) n++;
    return n;
  }

  update(dt: number): void {
    this.updating = true;
    const list = this.entries;
    const n = list.length; // entries added by callbacks start next frame
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (e.dead) continue;
        const p = e.pausable;
        if (p !== null && p._schedulerPaused!()) continue;
        if (e.everyFrame) {
          e.fn.call(e.target, dt);
          continue;
        }
        e.elapsed += dt;
        let fire = false;
        let callDt = 0;
        if (e.useDelay) {
          if (e.elapsed + EPS >= e.delay) {
            fire = true;
            callDt = e.elapsed;
            e.elapsed -= e.delay;
            e.useDelay = false;
          }
        } else if (e.elapsed + EPS >= e.interval) {
          fire = true;
          callDt = e.elapsed;
          e.elapsed = e.interval > 0 ? Math.max(0, e.elapsed - e.interval) : 0;
          if (e.elapsed + EPS >= e.interval) e.elapsed = 0; // one call per frame; don't pile up after a long frame
        }
        if (!fire) continue;
        e.calls++;
        if (e.repeat !== REPEAT_FOREVER && e.calls > e.repeat) {
          this.kill(e);
          this.prune(e.target);
        }
        e.fn.call(e.target, callDt);
      }
    } finally {
      this.updating = false;
      this.compact();
    }
  }

  private kill(e: Entry): void {
    if (e.dead) return;
    e.dead = true;
    this.dirty = true;
  }

  private prune(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    const live = list.filter((e) => !e.dead);
    if (live.length) this.byTarget.set(target, live);
    else this.byTarget.delete(target);
    this.compact();
  }

  private compact(): void {
    if (this.updating || !this.dirty) return;
    this.entries = this.entries.filter((e) => !e.dead);
    this.dirty = false;
  }
}
