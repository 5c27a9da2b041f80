// The one time source. It drives the frame loop and the wall-clock timeouts, so headless runs are exact
// and repeatable with a ManualClock, and the browser uses requestAnimationFrame and real timers.

export type FrameCallback = (dtSeconds: number) => void;

export interface Clock {
  /** Wall-clock milliseconds (epoch + elapsed). */
  now(): number;
  /** Milliseconds since the clock was created (monotonic). */
  elapsed(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number | undefined | null): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number | undefined | null): void;
  /** The frame loop subscribes here; one subscriber. */
  setFrameCallback(cb: FrameCallback | null): void;
  start(): void;
  stop(): void;
}

interface Timer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
  interval: number; // 0 for a one-shot
}

const EPS = 1e-6;

export interface ManualClockOptions {
  /** Wall-clock time at creation, ms since 1970 (default 0). */
  epochMs?: number;
  /** Length of one frame for `advance` (default 1000/60). */
  frameMs?: number;
}

/**
 * Time moves only when the test says so. `advance(ms)` walks forward, firing timers at their exact due time
 * and frames every `frameMs`, in time order (a timer due at the same instant as a frame runs first).
 */
export class ManualClock implements Clock {
  frameMs: number;
  private epoch: number;
  private t = 0;
  private nextFrameAt: number;
  private timers: Timer[] = [];
  private nextId = 1;
  private seq = 0;
  private frameCb: FrameCallback | null = null;
  private running = true;
  private advancing = false;

  constructor(opts: ManualClockOptions = {}) {
    this.epoch = opts.epochMs ?? 0;
    this.frameMs = opts.frameMs ?? 1000 / 60;
    this.nextFrameAt = this.frameMs;
  }

  now(): number {
    return this.epoch + this.t;
  }
  elapsed(): number {
    return this.t;
  }
  /** Sets the wall-clock time without moving elapsed time (no timers or frames run). */
  setNow(epochMs: number): void {
    this.epoch = epochMs - this.t;
  }

  setTimeout(fn: () => void, ms: number): number {
    return this.add(fn, ms, 0);
  }
  setInterval(fn: () => void, ms: number): number {
    return this.add(fn, ms, Math.max(1, ms || 0));
  }
  clearTimeout(id: number | undefined | null): void {
    if (id == null) return;
    const i = this.timers.findIndex((t) => t.id === id);
    if (i >= 0) this.timers.splice(i, 1);
  }
  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }
  /** Number of pending timeouts and intervals. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  setFrameCallback(cb: FrameCallback | null): void {
    this.frameCb = cb;
  }
  /** Frames are emitted only while started (the default); timers always run. */
  start(): void {
    this.running = true;
  }
  stop(): void {
    this.running = false;
  }

  /** Moves time forward by `ms`, running due timers and frames in order. */
  advance(ms: number): void {
    if (this.advancing) throw new Error('ManualClock.advance called from inside a timer or frame');
    this.advancing = true;
    try {
      const target = this.t + Math.max(0, ms);
      for (;;) {
        const timer = this.timers[0];
        const tDue = timer ? timer.due : Infinity;
        const fDue = this.nextFrameAt;
        if (tDue <= target + EPS && tDue <= fDue + EPS) {
          this.timers.shift();
          this.t = Math.max(this.t, tDue);
          if (timer!.interval > 0) {
            timer!.due += timer!.interval;
            timer!.seq = this.seq++;
            this.insert(timer!);
          }
          timer!.fn();
        } else if (fDue <= target + EPS) {
          this.t = Math.max(this.t, fDue);
          this.nextFrameAt = fDue + this.frameMs;
          if (this.running && this.frameCb) this.frameCb(this.frameMs / 1000);
        } else break;
      }
      this.t = target;
    } finally {
      this.advancing = false;
    }
  }

  /** Runs `frames` frames of `frameMs` each (timers in between fire on time). */
  step(frames = 1, frameMs = this.frameMs): void {
    const old = this.frameMs;
    if (frameMs !== old) {
      this.frameMs = frameMs;
      this.nextFrameAt = this.t + frameMs;
    }
    try {
      for (let i = 0; i < frames; i++) this.advance(this.nextFrameAt - this.t);
    } finally {
      if (frameMs !== old) {
        this.frameMs = old;
        this.nextFrameAt = this.t + old;
      }
    }
  }

  /** Runs timers and frames until no timer is pending or `maxMs` has passed. */
  runAllTimers(maxMs = 600_000): void {
    const end = this.t + maxMs;
    while (this.timers.length > 0 && this.t < end) {
      const due = this.timers[0]!.due;
      this.advance(Math.min(end, Math.max(due, this.t)) - this.t);
    }
  }

  private add(fn: () => void, ms: number, interval: number): number {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.insert({ id, due: this.t + delay, seq: this.seq++, fn, interval });
    return id;
  }

  private insert(t: Timer): void {
    const a = this.timers;
    let lo = 0;
    let hi = a.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const m = a[mid]!;
      if (m.due < t.due || (m.due === t.due && m.seq < t.seq)) lo = mid + 1;
      else hi = mid;
    }
    a.splice(lo, 0, t);
  }
}

/** Real time: frames from requestAnimationFrame (a 16 ms timer where there is none), timers from the host. */
export class RealClock implements Clock {
  /** Longest frame step in seconds; a tab coming back from the background does not jump the game. */
  maxFrameSeconds = 0.1;
  private readonly origin: number;
  protected frameCb: FrameCallback | null = null;
  private handle: unknown = null;
  private last = -1;
  private readonly g = globalThis as unknown as {
    requestAnimationFrame?: (cb: (t: number) => void) => number;
    cancelAnimationFrame?: (h: number) => void;
    performance?: { now(): number };
  };

  constructor() {
    this.origin = this.mono();
  }

  now(): number {
    return Date.now();
  }
  elapsed(): number {
    return this.mono() - this.origin;
  }
  setTimeout(fn: () => void, ms: number): number {
    return globalThis.setTimeout(fn, ms) as unknown as number;
  }
  clearTimeout(id: number | undefined | null): void {
    if (id != null) globalThis.clearTimeout(id as unknown as ReturnType<typeof globalThis.setTimeout>);
  }
  setInterval(fn: () => void, ms: number): number {
    return globalThis.setInterval(fn, ms) as unknown as number;
  }
  clearInterval(id: number | undefined | null): void {
    if (id != null) globalThis.clearInterval(id as unknown as ReturnType<typeof globalThis.setInterval>);
  }
  setFrameCallback(cb: FrameCallback | null): void {
    this.frameCb = cb;
  }
  start(): void {
    if (this.handle !== null) return;
    this.last = -1;
    this.schedule();
  }
  stop(): void {
    if (this.handle === null) return;
    if (this.g.requestAnimationFrame && this.g.cancelAnimationFrame) this.g.cancelAnimationFrame(this.handle as number);
    else globalThis.clearTimeout(this.handle as ReturnType<typeof globalThis.setTimeout>);
    this.handle = null;
  }

  private mono(): number {
    return this.g.performance ? this.g.performance.now() : Date.now();
  }

  private schedule(): void {
    const tick = () => {
      const t = this.mono();
      const dt = this.last < 0 ? 1 / 60 : Math.min(this.maxFrameSeconds, Math.max(0, (t - this.last) / 1000));
      this.last = t;
      this.handle = null;
      this.schedule();
      this.frameCb?.(dt);
    };
    this.handle = this.g.requestAnimationFrame ? this.g.requestAnimationFrame(tick) : globalThis.setTimeout(tick, 16);
  }
}

interface SkipTimer {
  due: number;
  seq: number;
  fn: () => void;
  interval: number; // 0 for a one-shot
  handle: ReturnType<typeof globalThis.setTimeout> | null;
}

/**
 * Real time that can be moved ahead: `skip(ms)` runs at once, in time order, the timers and frames the next
 * `ms` would bring, and the clock then reads `ms` later. Test pages use it so a wait on the game's own
 * timers (a countdown, a pacing gap, a slow animation) costs no real time.
 */
export class SkippableClock extends RealClock {
  private offset = 0;
  private readonly timers = new Map<number, SkipTimer>();
  private nextId = 1;
  private seq = 0;
  private skipping = false;

  override now(): number {
    return super.now() + this.offset;
  }
  override elapsed(): number {
    return super.elapsed() + this.offset;
  }
  override setTimeout(fn: () => void, ms: number): number {
    return this.add(fn, ms, 0);
  }
  override setInterval(fn: () => void, ms: number): number {
    return this.add(fn, ms, Math.max(1, ms || 0));
  }
  override clearTimeout(id: number | undefined | null): void {
    if (id == null) return;
    const t = this.timers.get(id);
    if (!t) return;
    if (t.handle !== null) globalThis.clearTimeout(t.handle);
    this.timers.delete(id);
  }
  override clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }

  /** Moves time ahead by `ms`: due timers fire and frames of `frameMs` run in order, as if the time had passed. */
  skip(ms: number, frameMs = 1000 / 60): void {
    if (this.skipping) throw new Error('SkippableClock.skip called from inside a skip');
    this.skipping = true;
    try {
      const start = this.elapsed();
      const target = start + Math.max(0, ms);
      const step = Math.max(1, frameMs);
      let nextFrame = start + step;
      const moveTo = (t: number): void => {
        this.offset += Math.max(0, t - this.elapsed());
      };
      for (;;) {
        const [id, timer] = this.earliest();
        const tDue = timer ? timer.due : Infinity;
        if (tDue <= target && tDue <= nextFrame) {
          moveTo(tDue);
          this.fire(id);
        } else if (nextFrame <= target) {
          moveTo(nextFrame);
          nextFrame += step;
          this.frameCb?.(step / 1000);
        } else break;
      }
      moveTo(target);
    } finally {
      this.skipping = false;
    }
  }

  private earliest(): [number, SkipTimer | undefined] {
    let bestId = 0;
    let best: SkipTimer | undefined;
    for (const [id, t] of this.timers) {
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) {
        best = t;
        bestId = id;
      }
    }
    return [bestId, best];
  }

  private add(fn: () => void, ms: number, interval: number): number {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const t: SkipTimer = { due: this.elapsed() + delay, seq: this.seq++, fn, interval, handle: null };
    this.timers.set(id, t);
    this.arm(id, t);
    return id;
  }

  private arm(id: number, t: SkipTimer): void {
    t.handle = globalThis.setTimeout(() => this.fire(id), Math.max(0, t.due - this.elapsed()));
  }

  private fire(id: number): void {
    const t = this.timers.get(id);
    if (!t) return;
    if (t.handle !== null) globalThis.clearTimeout(t.handle);
    t.handle = null;
    if (t.interval > 0) {
      t.due += t.interval;
      t.seq = this.seq++;
      this.arm(id, t);
    } else this.timers.delete(id);
    t.fn();
  }
}
