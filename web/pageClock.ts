// The clock a page runs on: real time, which the test build's tests may move ahead (window.__game.skip),
// so their waits on the game's own timers cost the run nothing.
import { RealClock, SkippableClock } from '@engine/core/index';

export function pageClock(): RealClock {
  return import.meta.env.MODE === 'test' ? new SkippableClock() : new RealClock();
}
