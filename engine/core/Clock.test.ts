import { describe, expect, it } from 'vitest';
import { ManualClock } from './Clock';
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
    expect(clock.pendingTimers).toBe(0);
  });

  it('a timeout set from a timeout with 0 ms runs in the same advance, after it', () => {
    const clock = useClock(new ManualClock());
    const log: number[] = [];
    engineTimers.setTimeout(() => {
      log.push(now());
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
    director.resume();
    expect(fired).toBe(true);
  });

  it('reports wall-clock time from a settable epoch', () => {
    const epoch = Date.UTC(2024, 4, 1, 8, 0, 0);
    const clock = useClock(new ManualClock({ epochMs: epoch }));
    clock.advance(1500);
    expect(engineTimers.now()).toBe(epoch + 1500);
    clock.setNow(epoch + 86_400_000);
    expect(now()).toBe(epoch + 86_400_000);
    expect(clock.elapsed()).toBe(1500);
  });

  it('step(frames, ms) ticks the director that many frames of that length', () => {
    const st = freshStage();
    const before = director.getTotalFrames();
    const t0 = director.getTotalTime();
    st.clock.step(3, 50);
    expect(director.getTotalFrames() - before).toBe(3);
    expect(director.getTotalTime() - t0).toBeCloseTo(150, 6);
    expect(director.getDeltaTime()).toBeCloseTo(0.05, 9);
    st.clock.advance(1000);
    expect(director.getTotalFrames() - before).toBe(63);
  });
});
