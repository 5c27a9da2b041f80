/*
 * Checks Timer on a hand-moved clock. Starting a timer calls its handler synchronously with count
 * 0, so each expected number of calls is one more than the intervals that have passed.
 */
import { ManualClock, useClock } from '@engine/core/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timer } from './Timer';

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock({ epochMs: 1_700_000_000_000 });
  useClock(clock);
});
afterEach(() => vi.restoreAllMocks());

describe('Timer', () => {
  it('with total 1 calls (0,1) at once, (1,1) after the interval, then stops', () => {
    const t = new Timer();
    const calls: Array<[number, number]> = [];
    t.start((c, n) => calls.push([c, n]), 500, 1);
    expect(calls).toEqual([[0, 1]]);
    clock.advance(499);
    expect(calls).toHaveLength(1);
    clock.advance(1);
    expect(calls).toEqual([
      [0, 1],
      [1, 1],
    ]);
    expect(t.running).toBe(false);
    clock.advance(5000);
    expect(calls).toHaveLength(2);
    expect(clock.pendingTimers).toBe(0);
  });

  it('repeats without end until stopped; a handler may stop its own timer', () => {
    const t = new Timer();
    const counts: number[] = [];
    t.start((c) => {
      counts.push(c);
      if (c === 3) t.stop();
    }, 100);
    // Calls come at 0, 100, 200 and 300 ms; the stop inside the last one keeps the timer from
    // scheduling a call at 400.
    clock.advance(1000);
    expect(counts).toEqual([0, 1, 2, 3]);
    expect(t.running).toBe(false);
    t.stop(); // not running: no change
    expect(t.running).toBe(false);
  });

  it('keeps its schedule when the handler throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = new Timer();
    let n = 0;
    t.start(() => {
      n++;
      if (n === 2) throw new Error('boom');
    }, 100);
    // One call at the start and three ticks make 4; the throw comes in the second call, at 100 ms,
    // and the ticks at 200 and 300 still follow.
    clock.advance(300);
    expect(n).toBe(4);
    expect(t.running).toBe(true);
  });

  it('a restart replaces the pending call', () => {
    const t = new Timer();
    const a = vi.fn();
    const b = vi.fn();
    t.start(a, 100);
    t.start(b, 300);
    // The first handler ran once, at its own start; its call due at 100 ms was cancelled, while
    // the second ran at 0 and 300.
    clock.advance(300);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });
});
