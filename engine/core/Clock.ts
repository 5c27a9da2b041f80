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
  private frameCb: FrameCallback | null = null;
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
