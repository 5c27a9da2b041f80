// Where the framework services take time and randomness from: the engine's clock and random source.
// There is no second seam: a test swaps them on the engine (`useClock(new ManualClock(...))`, `setSeed(n)`,
// `useRandom(source)`), and every manager, component and timer follows at once.
import { engineTimers } from '@engine/core/index';
import { random as engineRandom } from '@engine/core/index';

export interface TimeoutApi {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const timeouts: TimeoutApi = {
  setTimeout: (fn, ms) => engineTimers.setTimeout(fn, ms),
  clearTimeout: (h) => engineTimers.clearTimeout(h as number),
};

/** Wall-clock timeouts on the engine clock (they run on while the director is paused). */
export function gameTimeouts(): TimeoutApi {
  return timeouts;
}

/** Milliseconds since the epoch, from the engine clock. */
export function gameNow(): number {
  return engineTimers.now();
}

/** Uniform in [0, 1), from the engine's random source. */
export function gameRandom(): number {
  return engineRandom();
}
