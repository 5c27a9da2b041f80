// Engine time for load delays and audio: the engine clock, so a manual clock drives them in tests.
import { engineTimers } from '../core/timers';

export interface TimerApi {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const assetTimers: TimerApi = {
  now: () => engineTimers.now(),
  setTimeout: (fn, ms) => engineTimers.setTimeout(fn, ms),
  clearTimeout: (h) => engineTimers.clearTimeout(h as number),
};
