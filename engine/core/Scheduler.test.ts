/*
 * Checks when scheduled callbacks run, by stepping the stage one 60 fps frame at a time and
 * comparing the frames or the order in which they fired. The first two groups go through the
 * engine's frame loop, with a host component or plain objects as targets; the last one calls
 * `update` on a scheduler of its own, so no stage timing is involved. A new stage and host are
 * made before each test, so entries on the host do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { Scheduler } from './Scheduler';
import { freshStage, type Stage } from './testkit';

class Host extends Component {}

let st: Stage;
let host: Host;
beforeEach(() => {
  st = freshStage();
  const n = new Node('host');
  st.canvas.addChild(n);
  host = n.addComponent(Host);
});

/** Frame numbers (1-based, 60 fps) at which fn ran during `frames` frames. */
function callFrames(setup: (fn: () => void) => void, frames: number): number[] {
  // The callback closes over the loop's own `frame`, so each hit records the frame in progress. It
  // is 0 during `setup`, so a call made at once would show up as 0.
  const hits: number[] = [];
  let frame = 0;
  setup(() => hits.push(frame));
  for (frame = 1; frame <= frames; frame++) st.frames(1);
  return hits;
}

describe('component schedule timing', () => {
  // At 60 fps, 0.5 s is 30 frames, 0.25 s is 15 and 0.1 s is 6. With interval 0.5, repeat 2 and
  // delay 1, the first call comes at frame 60 and the two repeats at 90 and 120; the remaining
  // frames of the 200 show that nothing follows.
  it.each([
    ['every frame', (f: () => void) => host.schedule(f, 0), 4, [1, 2, 3, 4]],
    ['every 0.5 s', (f: () => void) => host.schedule(f, 0.5), 65, [30, 60]],
    ['0.5 s, repeat 1 => two calls', (f: () => void) => host.schedule(f, 0.5, 1), 200, [30, 60]],
    ['repeat 0 => one call', (f: () => void) => host.schedule(f, 0.1, 0), 60, [6]],
    ['delay 1 s, then every 0.5 s', (f: () => void) => host.schedule(f, 0.5, 2, 1), 200, [60, 90, 120]],
    ['scheduleOnce(0) => next frame', (f: () => void) => host.scheduleOnce(f), 5, [1]],
    ['scheduleOnce(0.25)', (f: () => void) => host.scheduleOnce(f, 0.25), 60, [15]],
  ])('%s', (_label, setup, frames, expected) => {
    expect(callFrames(setup, frames)).toEqual(expected);
  });

  // Scheduled at frame 5 from start()/update(): frame numbers at which it ran.
  it.each([
    ['scheduleOnce(0) from update => the next frame', 'update', 0, [6]],
    ['scheduleOnce(0.25) from update => 15 frames on', 'update', 0.25, [20]],
    ['scheduleOnce(0) from start => the next frame', 'start', 0, [6]],
  ])('%s', (_label, hook, delay, expected) => {
    let frame = 0;
    const hits: number[] = [];
    class Late extends Component {
      override start() {
        if (hook === 'start') this.scheduleOnce(() => hits.push(frame), delay);
      }
      override update() {
        // Limited to frame 5, so `update` schedules a single entry. Frame 5's own time must not
        // count: 0.25 s then ends at 5 + 15 = 20, not 19.
        if (hook === 'update' && frame === 5) this.scheduleOnce(() => hits.push(frame), delay);
      }
    }
    const n = new Node('late');
    for (frame = 1; frame <= 30; frame++) {
      // The component is added before the frame is stepped, so its `start` and first `update` both
      // fall in frame 5.
      if (frame === 5) {
        st.canvas.addChild(n);
        n.addComponent(Late);
      }
      st.frames(1);
    }
    expect(hits).toEqual(expected);
  });

  it('keeps what an update scheduled before it threw', () => {
    let calls = 0;
    class Thrower extends Component {
      thrown = false;
      override update() {
        if (this.thrown) return;
        // Set before the throw, so later frames return early and the test can go on stepping.
        this.thrown = true;
        this.schedule(() => calls++, 0);
        throw new Error('boom');
      }
    }
    const n = new Node('t');
    st.canvas.addChild(n);
    n.addComponent(Thrower);
    expect(() => st.frames(1)).toThrow('boom');
    st.frames(2);
    // Two calls for the two frames after the failure: the entry survived the failed frame but was
    // not run in it.
    expect(calls).toBe(2);
  });

  it('passes the elapsed seconds to the callback', () => {
    const dts: number[] = [];
    host.schedule((dt) => dts.push(dt), 0.5, 0);
    st.frames(40);
    expect(dts).toHaveLength(1);
    // The callback gets the time gathered since scheduling, not the 1/60 s of the last frame.
    // Thirty added steps carry rounding error, hence the tolerance.
    expect(dts[0]).toBeCloseTo(0.5, 6);
  });

  it('lets a callback unschedule itself and schedule another, safely', () => {
    const log: string[] = [];
    const other = () => log.push('other');
    const self = () => {
      log.push('self');
      // Removes the entry the walk is standing on. `update` has already read the following entry,
      // so the walk is not cut short.
      host.unschedule(self);
      host.schedule(other, 0);
    };
    host.schedule(self, 0);
    st.frames(3);
    // the new entry starts on the next frame, the removed one never runs again
    expect(log).toEqual(['self', 'other', 'other']);
  });

  it('a callback unscheduling a later entry stops it within the same frame', () => {
    const log: string[] = [];
    const second = () => log.push('second');
    host.schedule(() => {
      log.push('first');
      // By now the walk has already picked `second` as its next entry, so unlinking is not enough;
      // the dead mark makes `step` skip it.
      host.unschedule(second);
    }, 0);
    host.schedule(second, 0);
    st.frames(2);
    expect(log).toEqual(['first', 'first']);
  });

  it('unscheduleAllCallbacks inside a callback stops everything of that component', () => {
    let a = 0;
    let b = 0;
    host.schedule(() => {
      a++;
      host.unscheduleAllCallbacks();
    }, 0);
    host.schedule(() => b++, 0);
    st.frames(3);
    // The first callback completes its only run, and the second, due later in that same frame, is
    // already dead.
    expect([a, b]).toEqual([1, 0]);
  });

  it('pauses while the node is inactive or the component disabled, without counting the time', () => {
    let calls = 0;
    host.schedule(() => calls++, 0.5);
    st.frames(15); // 0.25 s counted
    host.node.active = false;
    st.frames(100);
    host.node.active = true;
    // 15 + 14 = 29 active frames, about 0.483 s, so the call is still one frame away; the 100
    // inactive frames added nothing.
    st.frames(14);
    expect(calls).toBe(0);
    st.frames(1); // 0.5 s of active time
    expect(calls).toBe(1);
    host.enabled = false;
    st.frames(60);
    expect(calls).toBe(1);
    host.enabled = true;
    // The first call used up its 0.5 s and the disabled second is not counted, so a full 30 frames
    // are needed again.
    st.frames(30);
    expect(calls).toBe(2);
  });

  it('does not run while the director is paused', () => {
    let calls = 0;
    host.schedule(() => calls++, 0);
    director.pause();
    st.frames(5);
    director.resume();
    st.frames(1);
    // The five paused frames are not made up for after resuming.
    expect(calls).toBe(1);
  });
});

describe('engine-level schedules on plain targets', () => {
  // plain objects never pause, so they take the scheduler's every-frame shortcut
  const s = () => director.getScheduler();

  it.each([
    ['unschedule', (_a: object, b: object, second: () => void) => s().unschedule(second, b)],
    ['unscheduleAllForTarget', (_a: object, b: object) => s().unscheduleAllForTarget(b)],
    ['unscheduleAll', () => s().unscheduleAll()],
  ])('%s from an earlier callback stops a later entry in the same frame', (_label, stop) => {
    const a = {};
    const b = {};
    const log: string[] = [];
    const second = () => log.push('second');
    let stopped = false;
    s().schedule(() => {
      log.push('first');
      // Stops once, in the first frame. After `unscheduleAll` this callback is gone too, so
      // `first` is logged once in that case and twice in the others; the check below therefore
      // looks at `second` alone.
      if (!stopped) stop(a, b, second);
      stopped = true;
    }, a);
    s().schedule(second, b);
    st.frames(2);
    expect(log.filter((x) => x === 'second')).toEqual([]);
  });

  it('rescheduling in place switches between every frame and timed calls', () => {
    const t = {};
    let calls = 0;
    const fn = () => calls++;
    s().schedule(fn, t, 0);
    st.frames(3);
    // Same callback and target, so the existing entry gets new timing with its elapsed time at
    // zero. The 29 frames that follow leave the count at 3, and the 30th makes it 4.
    s().schedule(fn, t, 0.5); // now every 0.5 s
    st.frames(29);
    expect(calls).toBe(3);
    st.frames(1);
    expect(calls).toBe(4);
    s().schedule(fn, t, 0); // back to every frame
    st.frames(2);
    expect(calls).toBe(6);
    // A lower bound, because this is the director's shared scheduler and not one made for the
    // test.
    expect(s().count).toBeGreaterThan(0);
    s().unschedule(fn, t);
    st.frames(2);
    expect(calls).toBe(6);
  });
});

describe('Scheduler bookkeeping', () => {
  it('an entry scheduled and cancelled by callbacks of the same frame never runs', () => {
    const s = new Scheduler();
    const t = {};
    const late = () => log.push('late');
    const log: string[] = [];
    s.schedule(() => {
      if (log.length === 0) {
        s.schedule(late, t);
        // The new entry is still in the pending list, not linked. It is marked dead there, and the
        // flush after the walk drops it.
        s.unschedule(late, t);
      }
      log.push('tick');
    }, {});
    s.update(0.1);
    s.update(0.1);
    expect(log).toEqual(['tick', 'tick']);
    expect(s.isScheduled(late, t)).toBe(false);
    // The ticking callback alone is left.
    expect(s.count).toBe(1);
  });

  it('a throwing callback leaves the scheduler consistent: what it scheduled still starts next frame', () => {
    const s = new Scheduler();
    const log: string[] = [];
    let first = true;
    s.schedule(() => {
      log.push('boom');
      if (first) {
        first = false;
        s.schedule(() => log.push('added'), {});
        throw new Error('boom');
      }
    }, {});
    s.schedule(() => log.push('after'), {});
    // The exception ends the walk, so `after` does not run in this update. The scheduler's
    // `finally` block still links the entry that was waiting.
    expect(() => s.update(0.1)).toThrow('boom');
    s.update(0.1);
    // The second update runs all three in list order; `added` was linked last, so it comes behind
    // `after`.
    expect(log).toEqual(['boom', 'boom', 'after', 'added']);
    expect(s.count).toBe(3);
  });

  it("keeps each target's callbacks apart and removes them in any order", () => {
    const s = new Scheduler();
    const t = {};
    const hits: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((k) => () => hits.push(k));
    s.schedule(a!, t);
    s.schedule(b!, t, 0.25);
    s.schedule(c!, t);
    s.schedule(a!, {}); // same callback, another target
    // A target's chain starts with its newest entry, here c, b, a. Taking out b has to join c to
    // a, or a could no longer be found for this target.
    s.unschedule(b!, t); // middle of the target's chain
    expect([a, b, c].map((f) => s.isScheduled(f!, t))).toEqual([true, false, true]);
    // One second would be enough for the 0.25 s entry, so its absence from the hits shows that it
    // is really gone. The others run in scheduling order, whichever target they belong to.
    s.update(1);
    expect(hits).toEqual(['a', 'c', 'a']);
    s.unscheduleAllForTarget(t);
    hits.length = 0;
    s.update(1);
    // The same function stays scheduled for the other target, since entries are matched by
    // callback and target together.
    expect(hits).toEqual(['a']);
    expect(s.count).toBe(1);
  });
});
