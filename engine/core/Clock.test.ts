/*
 * Checks the two clocks that can be moved by hand: the manual one, mostly through the engine's
 * timers and the director, and the skippable one directly. Callbacks write to a log or counter,
 * the clock is moved, and the order and times are compared. The director is shared between tests,
 * so listeners and pauses are undone and its frame and time totals are compared as differences.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ManualClock, SkippableClock } from './Clock';
import { director } from './Director';
import { engineTimers, now, useClock } from './timers';
import { freshStage } from './testkit';

describe('manual clock and engine timeouts', () => {
  it('fires timeouts at their due time, in order, interleaved with frames', () => {
    const st = freshStage();
    const log: string[] = [];
    const frameLog = () => log.push(`frame@${Math.round(now())}`);
    director.on('director_after_draw', frameLog);
    engineTimers.setTimeout(() => log.push(`b@${now()}`), 20);
    engineTimers.setTimeout(() => log.push(`a@${now()}`), 10);
    engineTimers.setTimeout(() => log.push(`c@${now()}`), 20); // same due time: creation order
    // Frames fall due every 1000/60 ms, at 16.67 and 33.33, which round to 17 and 33; the third,
    // at 50, lies beyond 35.
    st.clock.advance(35);
    director.off('director_after_draw', frameLog);
    expect(log).toEqual(['a@10', 'frame@17', 'b@20', 'c@20', 'frame@33']);
  });

  it('clearTimeout cancels, also from inside another timeout', () => {
    const clock = useClock(new ManualClock());
    const log: string[] = [];
    const later = engineTimers.setTimeout(() => log.push('later'), 50);
    engineTimers.setTimeout(() => {
      log.push('first');
      engineTimers.clearTimeout(later);
    }, 10);
    const never = engineTimers.setTimeout(() => log.push('never'), 5);
    engineTimers.clearTimeout(never);
    clock.advance(100);
    expect(log).toEqual(['first']);
    // A one-shot leaves the list before its callback runs and a cleared one is removed at once, so
    // nothing remains.
    expect(clock.pendingTimers).toBe(0);
  });

  it('a timeout set from a timeout with 0 ms runs in the same advance, after it', () => {
    const clock = useClock(new ManualClock());
    const log: number[] = [];
    engineTimers.setTimeout(() => {
      log.push(now());
      // Due at 10, the very end of the advance, which looks at the earliest timer again after each
      // callback and so still runs it.
      engineTimers.setTimeout(() => log.push(now()), 0);
    }, 10);
    clock.advance(10);
    expect(log).toEqual([10, 10]);
  });

  it('intervals repeat until cleared', () => {
    const clock = useClock(new ManualClock());
    const at: number[] = [];
    const id = engineTimers.setInterval(() => {
      at.push(now());
      // An interval is queued again before its callback runs, so clearing it from inside removes
      // the run due at 400.
      if (at.length === 3) engineTimers.clearInterval(id);
    }, 100);
    clock.advance(1000);
    expect(at).toEqual([100, 200, 300]);
  });

  it('keeps running while the director is paused', () => {
    const st = freshStage();
    let fired = false;
    director.pause();
    engineTimers.setTimeout(() => (fired = true), 200);
    st.clock.advance(250);
    // Resumed before the assertion, so a failure does not leave the shared director paused.
    director.resume();
    expect(fired).toBe(true);
  });

  it('reports wall-clock time from a settable epoch', () => {
    const epoch = Date.UTC(2024, 4, 1, 8, 0, 0);
    const clock = useClock(new ManualClock({ epochMs: epoch }));
    clock.advance(1500);
    expect(engineTimers.now()).toBe(epoch + 1500);
    // Moves the wall clock alone: the epoch becomes the new time less the 1500 ms elapsed, and
    // elapsed time stays put.
    clock.setNow(epoch + 86_400_000);
    expect(now()).toBe(epoch + 86_400_000);
    expect(clock.elapsed()).toBe(1500);
  });

  it('step(frames, ms) ticks the director that many frames of that length', () => {
    const st = freshStage();
    const before = director.getTotalFrames();
    const t0 = director.getTotalTime();
    // The next frame is set 50 ms from now, and three frames make 150 ms; afterwards the usual
    // frame length returns.
    st.clock.step(3, 50);
    expect(director.getTotalFrames() - before).toBe(3);
    expect(director.getTotalTime() - t0).toBeCloseTo(150, 6);
    expect(director.getDeltaTime()).toBeCloseTo(0.05, 9);
    st.clock.advance(1000);
    // 3 stepped frames plus 60 in 1000 ms. The last falls due right at the end, where the clock's
    // small tolerance absorbs rounding.
    expect(director.getTotalFrames() - before).toBe(63);
  });
});

describe('skippable real clock', () => {
  it('skip fires the due timers in order at the time they were due, runs the frames between, and reads later after', () => {
    // real time held still, so only the skip moves the clock
    vi.useFakeTimers({ toFake: ['performance', 'Date', 'setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const clock = new SkippableClock();
    const log: string[] = [];
    const t0 = clock.elapsed();
    const late: number[] = [];
    const at = (name: string, due: number) => {
      log.push(name);
      // Records how far from its due time a callback ran; 0 is exact.
      late.push(clock.elapsed() - t0 - due);
    };
    clock.setFrameCallback((dt) => log.push(`frame ${dt}`));
    clock.setTimeout(() => at('b', 250), 250);
    clock.setTimeout(() => at('a', 120), 120);
    const gone = clock.setTimeout(() => log.push('cleared'), 200);
    clock.clearTimeout(gone);
    let ticks = 0;
    const tick = clock.setInterval(() => {
      at('tick', ++ticks * 100);
      if (ticks === 2) clock.clearInterval(tick);
    }, 100);
    const wall = clock.now();
    clock.skip(300, 70);
    clock.setFrameCallback(null);
    // Frames come at 70, 140, 210 and 280, ticks at 100 and 200, `a` at 120 and `b` at 250. The
    // next frame, at 350, is past the skip.
    expect(log).toEqual(['frame 0.07', 'tick', 'a', 'frame 0.07', 'tick', 'frame 0.07', 'b', 'frame 0.07']);
    // each ran at its due time
    for (const ms of late) expect(ms).toBe(0);
    expect(clock.now() - wall).toBeGreaterThanOrEqual(300);
    expect(clock.elapsed() - t0).toBeGreaterThanOrEqual(300);
  });

  it('timers not skipped over still fire in real time, once', async () => {
    const clock = new SkippableClock();
    let fired = 0;
    clock.setTimeout(() => fired++, 5);
    clock.setTimeout(() => fired++, 10_000);
    // Too short to reach the 5 ms timer, whose host timeout stays armed and fires in real time.
    clock.skip(1);
    await vi.waitFor(() => expect(fired).toBe(1));
    clock.skip(10_000);
    expect(fired).toBe(2);
    // Leaves real time for a stray second run of the 5 ms timer to show; the long one had its host
    // timeout cleared when the skip fired it.
    await new Promise((r) => setTimeout(r, 20));
    expect(fired).toBe(2);
  });
});
