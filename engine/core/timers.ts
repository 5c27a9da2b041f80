// The engine's current clock and the wall-clock timeouts game code uses instead of the host's.
// They keep running while the director is paused.
import { ManualClock, RealClock, type Clock, type FrameCallback } from './Clock';

let current: Clock;
let frameCb: FrameCallback | null = null;

/** The clock driving the engine. */
export function getClock(): Clock {
  return current;
}

/** Makes `clock` the engine's time source (frames, timeouts, now) and starts it; returns it. */
export function useClock<C extends Clock>(clock: C): C {
  if (current && current !== clock) {
    current.setFrameCallback(null);
    current.stop();
  }
  current = clock;
  clock.setFrameCallback(frameCb);
  clock.start();
  return clock;
}

/** @internal The director registers its frame loop here. */
export function setEngineFrameCallback(cb: FrameCallback | null): void {
  frameCb = cb;
  current?.setFrameCallback(cb);
}

export const engineTimers = {
  setTimeout(fn: () => void, ms = 0): number {
    return current.setTimeout(fn, ms);
  },
  clearTimeout(id: number | undefined | null): void {
    current.clearTimeout(id);
  },
  setInterval(fn: () => void, ms: number): number {
    return current.setInterval(fn, ms);
  },
  clearInterval(id: number | undefined | null): void {
    current.clearInterval(id);
  },
  /** Wall-clock milliseconds since 1970 from the engine clock. */
  now(): number {
    return current.now();
  },
};

/** Wall-clock milliseconds from the engine clock. */
export function now(): number {
  return current.now();
}

// Browsers run on real time; Node (tests, tools) starts on a manual clock at epoch 0 until told otherwise.
useClock(typeof (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame === 'function' ? new RealClock() : new ManualClock());
