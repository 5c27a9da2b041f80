/*
 * Drives the frame-budgeted task queue with a manual clock, so elapsed time is exact. Each test
 * queues tasks, starts them with run, and steps the clock one frame at a time to let a pass
 * happen. The work helper moves the time reading forward from inside a task, which is how a pass
 * sees its budget shrink without a new frame starting. The clock and manager are renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, Scene, director, useClock } from '@engine/core/index';
import { DelayTaskManager } from './DelayTaskManager';

let clock: ManualClock;
let mgr: DelayTaskManager;

beforeEach(() => {
  clock = useClock(new ManualClock());
  director.runScene(new Scene('t'));
  clock.step(1);
  // Read only after runScene, because the getter needs a running scene to host the component and
  // returns null without one.
  mgr = DelayTaskManager.instance!;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A task that takes `ms` of wall-clock time (the frame clock stays where it is). */
const work = (log: number[], i: number, ms: number) => ({
  callback(this: { tag: string }, a?: number) {
    log.push(a ?? i);
    clock.setNow(clock.now() + ms);
  },
  target: { tag: 't' },
});

describe('DelayTaskManager', () => {
  it('lives on the canvas node; a second component is removed with the message', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(mgr.node.name).toBe('Canvas');
    expect(DelayTaskManager.instance).toBe(mgr);
    director.getScene()!.addComponent(DelayTaskManager);
    expect(err.mock.calls[0]![0]).toBe('DelayTaskManager 是个单例，不能实例化多个，自动移除多余的 DelayTaskManager 组件');
    expect(DelayTaskManager.instance).toBe(mgr);
  });

  it('runs tasks until the budget is used up; the crossing task completes; completion comes one pass later', () => {
    const log: number[] = [];
    for (let i = 0; i < 5; i++) mgr.addTask(work(log, i, 4));
    const done = vi.fn();
    const owner = {};
    mgr.run(0, 6, done, owner);
    clock.step(1);
    expect(log).toEqual([0, 1]); // 4 ms, then 8 ms > 6: stop after the second
    clock.step(1);
    expect(log).toEqual([0, 1, 2, 3]);
    // This pass empties the queue but does not complete: frameCallback looks for an empty queue
    // only on entry, so done waits for the fourth step.
    clock.step(1);
    expect(log).toEqual([0, 1, 2, 3, 4]);
    expect(done).not.toHaveBeenCalled();
    clock.step(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.contexts[0]).toBe(owner);
    expect(mgr.isRunning).toBe(false);
    clock.step(3);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('with a budget of 0 a pass runs until the clock has moved at all; params are passed on', () => {
    const log: number[] = [];
    const freeTask = { callback: (a: number) => log.push(a), target: {}, params: [42] };
    mgr.addTask(freeTask);
    mgr.addTask(freeTask);
    mgr.addTask(work(log, 7, 1));
    mgr.addTask(work(log, 8, 1));
    // The budget check is a strict greater-than: the two free tasks leave 0 > 0 false, then task 7
    // moves the clock to 1 > 0 and ends the pass with 8 still queued.
    mgr.run(0, 0);
    clock.step(1);
    expect(log).toEqual([42, 42, 7]);
  });

  it('drops tasks without target; never calls a completion without target; clear drops the rest', () => {
    const cb = vi.fn();
    mgr.addTask({ callback: cb });
    mgr.run(0, 6, cb);
    clock.step(3);
    expect(cb).not.toHaveBeenCalled();
    const log: number[] = [];
    for (let i = 0; i < 4; i++) mgr.addTask(work(log, i, 10));
    const done = vi.fn();
    mgr.run(0, 6, done, {});
    // One 10 ms task already exceeds the budget of 6, so three tasks are still waiting when clear
    // is called.
    clock.step(1);
    mgr.clear();
    clock.step(5);
    expect(log).toEqual([0]);
    expect(done).not.toHaveBeenCalled();
    expect(mgr.pendingCount).toBe(0);
  });
});
