// Where the framework services take time and randomness from. By default: the engine's clock and its
// seeded generator. Tests and tools may put their own source in place (a manual clock, a fixed seed).
import { engineTimers } from '@engine/core/timers';
import { random as engineRandom } from '@engine/core/Random';

export interface TimeoutApi {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface GameTimeSource extends TimeoutApi {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Uniform in [0, 1). */
  random(): number;
}

const engineSource: GameTimeSource = {
  now: () => engineTimers.now(),
  random: () => engineRandom(),
  setTimeout: (fn, ms) => engineTimers.setTimeout(fn, ms),
  clearTimeout: (h) => engineTimers.clearTimeout(h as number),
};

let source: GameTimeSource = engineSource;

/** null puts the engine's source back. */
export function setGameTimeSource(s: GameTimeSource | null): void {
  source = s ?? engineSource;
}

export function gameTimeouts(): TimeoutApi {
  return source;
}

export function gameNow(): number {
  return source.now();
}

export function gameRandom(): number {
  return source.random();
}
