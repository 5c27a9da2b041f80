/*
 * Drives tweens and node actions on a manual clock and checks the values they have written after a
 * known number of frames. Each test gets a new stage and a node attached to its canvas, since a
 * node's tweens advance only while it is in the running scene. Most tests step 50 ms frames, so
 * expected values follow from simple fractions of the duration; the others use the stage's own
 * frame length.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, v2 } from '../core/math';
import { Node } from '../core/Node';
import { freshStage, type Stage } from '../core/testkit';
import { callFunc, delayTime, moveBy, scaleTo, sequence, spawn } from './actions';
import { Tween, tween } from './Tween';

let st: Stage;
let n: Node;
/** Frames of 50 ms, so step boundaries are easy to read. */
const run = (frames: number) => st.clock.step(frames, 50);

beforeEach(() => {
  st = freshStage();
  n = new Node('t');
  st.canvas.addChild(n);
});

describe('tween timing', () => {
  it('completes when elapsed reaches the duration, with the exact end value', () => {
    let done = 0;
    tween(n)
      .to(0.5, { x: 0.3, opacity: 0 })
      .call(() => done++)
      .start();
    st.frames(29);
    expect(n.x).toBeLessThan(0.3);
    expect(done).toBe(0);
    st.frames(1);
    // Compared exactly, not approximately: the final frame has to leave the target value itself,
    // with no rounding error from interpolation.
    expect(n.x).toBe(0.3);
    expect(n.opacity).toBe(0);
    expect(done).toBe(1);
    st.frames(10);
    expect(done).toBe(1);
  });

  it('applies the easing to progress', () => {
    tween(n).to(1, { x: 100 }, { easing: 'quadIn' }).start();
    // Ten frames are 0.5 s, half the duration. The easing squares that progress to 0.25, which
    // gives 25 out of 100.
    run(10);
    expect(n.x).toBeCloseTo(25, 9);
  });

  it('carries the leftover of a frame into the next step', () => {
    tween(n).to(0.1, { x: 10 }).to(0.1, { x: 20 }).start();
    // A single 150 ms frame spans both steps: 100 ms finishes the first at x = 10, and the
    // remaining 50 ms takes the second halfway from 10 to 20.
    st.clock.step(1, 150);
    expect(n.x).toBeCloseTo(15, 9);
  });

  it('reads start values when each step begins (by after a delay)', () => {
    n.x = 5;
    tween(n).delay(0.1).by(0.1, { x: 10 }).start();
    run(1);
    // Changed while the delay still has 50 ms to go. The by step must start from 100 and end at
    // 110; a start value captured at start() would end at 15.
    n.x = 100;
    run(3);
    expect(n.x).toBe(110);
  });

  it('runs parallel steps together and continues after the longest', () => {
    const log: string[] = [];
    tween(n)
      .parallel(tween().to(0.1, { x: 10 }), tween().to(0.3, { y: 30 }))
      .call(() => log.push(`after x=${n.x} y=${n.y}`))
      .start();
    // After 100 ms the x branch is done but y needs 300 ms, so the call has to wait.
    run(2);
    expect([n.x, log.length]).toEqual([10, 0]);
    run(4);
    expect(log).toEqual(['after x=10 y=30']);
  });

  it('repeat covers the previous step; union groups every step so far', () => {
    tween(n).by(0.1, { x: 1 }).repeat(3).start();
    const m = new Node('m');
    st.canvas.addChild(m);
    // The union makes the 0 to 10 to 0 trip one step, so repeat(2) replays the whole trip. The
    // later by step lies outside the repeat and adds 1 to y only once.
    tween(m).to(0.1, { x: 10 }).to(0.1, { x: 0 }).union().repeat(2).by(0.1, { y: 1 }).start();
    run(2);
    expect(m.x).toBe(10);
    run(20);
    expect(n.x).toBe(3);
    expect([m.x, m.y]).toEqual([0, 1]);
  });

  it('repeatForever keeps going until stopped by target', () => {
    tween(n).by(1, { angle: 360 }).repeatForever().start();
    // 2.5 s at 360 degrees per second is 900: the angle accumulates over passes and does not wrap
    // at 360.
    run(50);
    expect(n.angle).toBeCloseTo(900, 6);
    Tween.stopAllByTarget(n);
    run(10);
    expect(n.angle).toBeCloseTo(900, 6);
    expect(Tween.runningCount(n)).toBe(0);
  });

  it('a tween stopped from its own call runs no further step', () => {
    const t: Tween<Node> = tween(n)
      .call(() => t.stop())
      .to(0.1, { x: 50 });
    t.start();
    run(5);
    expect(n.x).toBe(0);
    expect(t.isRunning).toBe(false);
  });

  it("a running tween restarted from another tween's call runs once per frame, from the next frame", () => {
    const pulse = tween(n).by(1, { x: 100 });
    pulse.start();
    run(4); // x = 20
    const other = new Node('other');
    st.canvas.addChild(other);
    tween(other)
      .call(() => pulse.start())
      .start();
    // The old pass still moves x from 20 to 25 before the restart. The new pass then adds 5 per
    // frame from 25, reaching 125 after 20 frames; a tween registered twice would move faster.
    run(1); // restarted at x = 25 during this frame's walk
    expect(n.x).toBe(25);
    run(1);
    expect(n.x).toBeCloseTo(30, 9);
    run(19);
    expect(n.x).toBe(125);
    expect(Tween.runningCount(n)).toBe(0);
  });

  it('a tween restarted from its own call drops the rest of the old pass', () => {
    let calls = 0;
    let tails = 0;
    const t: Tween<Node> = tween(n)
      .by(0.1, { x: 10 })
      .call(() => {
        // Restarts on the first call only, or the tween would loop without end. The first pass
        // takes x to 10 and is abandoned, the second takes it to 20 and then runs the tail once.
        if (++calls === 1) t.start();
      })
      .call(() => tails++)
      .by(0.1, { y: 10 });
    t.start();
    run(20);
    expect([calls, tails, n.x, n.y, t.isRunning]).toEqual([2, 1, 20, 10, false]);
    expect(Tween.runningCount(n)).toBe(0);
  });

  it('tweens nested fields through the property setter (position, color)', () => {
    tween(n)
      .to(0.2, { position: v2(20, 40), color: new Color(0, 0, 0, 255) })
      .start();
    run(2);
    expect([n.x, n.y]).toEqual([10, 20]);
    expect(n.color.r).toBeCloseTo(127.5, 6);
    run(2);
    expect(n.position).toEqual(v2(20, 40));
    expect(n.color.equals(new Color(0, 0, 0, 255))).toBe(true);
  });

  it('follows a cubic Bézier path and lands on its end', () => {
    n.setPosition(0, 0);
    tween(n).bezierTo(1, v2(0, 100), v2(100, 100), v2(100, 0)).start();
    run(10);
    // B(0.5) = (P0 + 3 C1 + 3 C2 + P3) / 8
    expect(n.x).toBeCloseTo(50, 9);
    // With the formula above, x is (0 + 0 + 300 + 100) / 8 = 50 and y is (0 + 300 + 300 + 0) / 8 =
    // 75.
    expect(n.y).toBeCloseTo(75, 9);
    run(10);
    expect([n.x, n.y]).toEqual([100, 0]);
  });

  it('waits while its node is off the running scene, and ends when the node is destroyed', () => {
    tween(n).to(1, { x: 100 }).start();
    run(5);
    n.active = false;
    // Five seconds pass, far more than the tween's one, yet x stays at 25 and later continues from
    // there.
    run(100);
    expect(n.x).toBeCloseTo(25, 9);
    n.active = true;
    run(5);
    expect(n.x).toBeCloseTo(50, 9);
    n.destroy();
    run(1);
    expect(Tween.runningCount(n)).toBe(0);
  });

  it('works on plain objects and does not move while the director is paused', async () => {
    const { director } = await import('../core/Director');
    const o = { v: 0 };
    tween(o).to(0.2, { v: 1 }).start();
    director.pause();
    // 500 ms would be enough to finish the 0.2 s tween. Paused time is not caught up on resume
    // either, so the full four frames are still needed.
    run(10);
    director.resume();
    expect(o.v).toBe(0);
    run(4);
    expect(o.v).toBe(1);
  });
});

describe('stopping many tweens at once', () => {
  // Gives each of ten nodes two tweens, an untagged one on x and one on y tagged 0 or 1 by index.
  // With this many matches, a stop that skips entries while removing them would leave some node
  // moving.
  const spread = () => {
    const nodes = Array.from({ length: 10 }, (_, i) => {
      const m = new Node('m' + i);
      st.canvas.addChild(m);
      tween(m).to(1, { x: 100 }).start();
      tween(m)
        .tag(i % 2)
        .to(1, { y: 100 })
        .start();
      return m;
    });
    return nodes;
  };

  it.each([
    ['stopAll', () => Tween.stopAll(), () => true],
    ['stopAllByTag', () => Tween.stopAllByTag(1), (_m: Node, i: number, axis: 'x' | 'y') => axis === 'y' && i % 2 === 1],
  ] as const)('%s stops every matching tween, not every other one', (_label, stop, stopped) => {
    const nodes = spread();
    st.frames(1);
    stop();
    const before = nodes.map((m) => [m.x, m.y]);
    // Ten frames end well before the one-second duration, so a tween that is still running must
    // have changed its value.
    st.frames(10);
    nodes.forEach((m, i) => {
      for (const [k, axis] of (['x', 'y'] as const).entries()) {
        const moved = (axis === 'x' ? m.x : m.y) !== before[i]![k];
        expect(moved, `${m.name}.${axis}`).toBe(!stopped(m, i, axis));
      }
    });
  });

  it('stopAllByTarget stops all tweens of that node and leaves the others running', () => {
    const nodes = spread();
    Tween.stopAllByTarget(nodes[3]);
    expect(Tween.runningCount(nodes[3]!)).toBe(0);
    st.frames(5);
    expect([nodes[3]!.x, nodes[3]!.y]).toEqual([0, 0]);
    expect(nodes[4]!.x).toBeGreaterThan(0);
  });
});

describe('node actions', () => {
  it('runAction(sequence(scaleTo, callFunc)) runs a copy per node', () => {
    const other = new Node('o');
    st.canvas.addChild(other);
    const hits: string[] = [];
    // Both nodes get the same action object, so progress and target must not be kept in it. The
    // zero delay and the callback finish in the frame that ends the scaling.
    const action = sequence(
      scaleTo(0.1, 0),
      delayTime(0),
      callFunc((node: Node) => hits.push(node.name)),
    );
    n.runAction(action);
    other.runAction(action);
    run(2);
    expect([n.scale, other.scale]).toEqual([0, 0]);
    expect(hits.sort()).toEqual(['o', 't']);
  });

  it('moveBy is linear; stopAllActions freezes the node', () => {
    n.runAction(spawn(moveBy(1, 0, 60)));
    run(5);
    expect(n.y).toBeCloseTo(15, 9);
    n.stopAllActions();
    run(20);
    expect(n.y).toBeCloseTo(15, 9);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });
});

describe('tween property keys', () => {
  it('are typed by the target: a misspelt or non-numeric field does not compile', () => {
    // The compiler does the main checking here: an expect-error comment is itself an error if the
    // line below it compiles. No tween is started, so only the duration is checked at run time.
    const m = new Node('m');
    // @ts-expect-error no such field on a node
    tween(m).to(1, { sclae: 2 });
    // @ts-expect-error a node's name is text, not a number
    tween(m).to(1, { name: 2 });
    // @ts-expect-error the fields of a nested object are numbers too
    tween({ p: { x: 0 } }).by(1, { p: { y: 1 } });
    const t = tween(m).to(1, { scale: 2, opacity: 0, position: { x: 1 } });
    expect(t.duration).toBe(1);
  });
});
