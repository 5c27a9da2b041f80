/*
 * Drives the shared input manager with synthetic touches, mouse moves and wheel turns on a small
 * scene, and checks which nodes hear which events and in what order. Listeners write short strings
 * to a shared log, and most tests compare that log with the expected sequence. The manager is one
 * object for the whole file, so it is reset before each test along with a fresh stage and an empty
 * log. Touches use id 0 unless a test gives another, so a second start without an end first
 * cancels the one still held.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType } from '../core/Node';
import { freshStage, type Stage } from '../core/testkit';
import { addClip } from './clip';
import type { EventTouch } from './events';
import { setHitTest } from './hitTest';
import { input } from './InputManager';
import { setSwallowTouches } from './TouchListener';

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;

let stage: Stage;
let log: string[];

beforeEach(() => {
  // The new scene comes first, and the log is replaced last: reset() cancels touches left down by
  // the previous test, and listeners on its nodes could still write entries while that happens.
  stage = freshStage();
  input.reset();
  log = [];
});

/** A node directly under the scene root (world = scene space) or under `parent`. */
function box(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  parent: Node = stage.scene,
  opts: Partial<Pick<Node, 'anchorX' | 'anchorY' | 'scaleX' | 'scaleY' | 'angle'>> = {},
): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  // Whatever opts leaves out keeps the Node default. The coordinates in the tests count on a
  // centred anchor, so a 50 wide box at x 100 covers 75 to 125.
  Object.assign(n, opts);
  parent.addChild(n);
  return n;
}

function listen(n: Node, types: string[] = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL], capture = false): void {
  // An entry reads listener, event type, target, with ^ marking the capture phase.
  // 'P:touchstart:C' means P heard, while bubbling, a start aimed at C.
  for (const t of types) n.on(t, (e: EventTouch) => log.push(`${n.name}${capture ? '^' : ''}:${t}:${(e.target as Node).name}`), undefined, capture);
}

describe('hit test geometry', () => {
  it.each([
    ['bottom-left anchor, inside', { anchorX: 0, anchorY: 0 }, 120, 120, true],
    ['bottom-left anchor, left of box', { anchorX: 0, anchorY: 0 }, 99, 120, false],
    ['bottom-left anchor, top-right corner counts', { anchorX: 0, anchorY: 0 }, 150, 150, true],
    ['centre anchor, beyond the right edge', {}, 126, 100, false],
    ['mirrored (scaleX -1) box lies left of its anchor', { anchorX: 0, scaleX: -1 }, 60, 100, true],
    ['mirrored box no longer covers the right side', { anchorX: 0, scaleX: -1 }, 120, 100, false],
    ['scale 2 doubles the area', { scaleX: 2, scaleY: 2 }, 148, 148, true],
    ['angle 90 turns a wide box upright: far up is inside', { angle: 90 }, 100, 124, true],
    ['angle 90: far right is outside', { angle: 90 }, 124, 100, false],
  ])('%s', (_name, opts, x, y, hit) => {
    // 50 x 50 at (100, 100); the rotated cases use a 50 x 10 bar.
    const rotated = 'angle' in opts;
    // At 90 degrees the 50 x 10 bar covers x 95 to 105 and y 75 to 125, so (100, 124) hits and
    // (124, 100) misses. A square box would accept both points and could not show that rotation is
    // applied.
    const n = box('n', 100, 100, 50, rotated ? 10 : 50, stage.scene, opts);
    listen(n, [TOUCH_START]);
    input.touchStart(x, y);
    expect(log.length === 1).toBe(hit);
  });
});

describe('dispatch order', () => {
  it('children take the touch before parents, and parents see it bubble', () => {
    const p = box('P', 100, 100, 200, 200);
    const c = box('C', 0, 0, 50, 50, p);
    listen(p, [TOUCH_START]);
    listen(c, [TOUCH_START]);
    // C sits at P's anchor, so both cover (100, 100). One start is sent, to C, and P hears that
    // same event on its way up, which is why its entry names C as the target.
    input.touchStart(100, 100);
    expect(log).toEqual(['C:touchstart:C', 'P:touchstart:C']);
    void c;
  });

  it('later siblings are in front; inactive ones are skipped', () => {
    const a = box('A', 100, 100, 100, 100);
    const b = box('B', 100, 100, 100, 100);
    listen(a, [TOUCH_START]);
    listen(b, [TOUCH_START]);
    input.touchStart(100, 100);
    expect(log).toEqual(['B:touchstart:B']);
    log.length = 0;
    b.active = false;
    // The first touch is still down, so this start cancels it before looking for a new taker. The
    // cancel leaves no entry because both boxes listen to the start alone.
    input.touchStart(100, 100);
    expect(log).toEqual(['A:touchstart:A']);
  });

  it('a node that does not swallow lets the node beneath take the touch too', () => {
    const a = box('A', 100, 100, 100, 100);
    const b = box('B', 100, 100, 100, 100);
    listen(a, [TOUCH_START, TOUCH_END]);
    listen(b, [TOUCH_START, TOUCH_END]);
    setSwallowTouches(b, false);
    // Both nodes become owners of the one touch, B first, so the end is delivered to each of them
    // in the order they took the start.
    input.tap(100, 100);
    expect(log).toEqual(['B:touchstart:B', 'A:touchstart:A', 'B:touchend:B', 'A:touchend:A']);
  });

  it('capture listeners of ancestors run first and can stop the event before the target', () => {
    const p = box('P', 100, 100, 200, 200);
    const c = box('C', 0, 0, 50, 50, p);
    listen(c, [TOUCH_START]);
    listen(p, [TOUCH_START], true);
    input.touchStart(100, 100);
    expect(log).toEqual(['P^:touchstart:C', 'C:touchstart:C']);
    log.length = 0;
    // The logging capture listener was added to P earlier and runs before this one, so P^ is still
    // recorded while C gets nothing.
    p.on(TOUCH_START, (e: EventTouch) => e.stopPropagation(), undefined, true);
    input.touchStart(100, 100);
    expect(log).toEqual(['P^:touchstart:C']);
  });

  it('a replaced hit test decides, and a miss passes the touch beneath', () => {
    const under = box('U', 100, 100, 200, 200);
    const round = box('R', 100, 100, 100, 100);
    listen(under, [TOUCH_START]);
    listen(round, [TOUCH_START]);
    // A circle of radius 50 inside the 100 x 100 box.
    setHitTest(round, function (this: Node, p) {
      // The converted point is an offset from the anchor, here the centre of the circle.
      const l = this.convertToNodeSpaceAR(p);
      return l.x * l.x + l.y * l.y <= 50 * 50;
    });
    input.touchStart(100, 100);
    // The offset is (45, 45), and 2025 + 2025 = 4050 exceeds 2500, so R refuses a point that its
    // rectangle, 50 to 150 on both axes, would accept.
    input.touchStart(145, 145); // box corner, outside the circle
    expect(log).toEqual(['R:touchstart:R', 'U:touchstart:U']);
    log.length = 0;
    // An own _hitTest on the node is honoured too, once the replacement is gone.
    setHitTest(round, null);
    // Refusing even the centre proves the method is asked, since the plain rectangle test would
    // let R take this touch.
    (round as unknown as { _hitTest: () => boolean })._hitTest = () => false;
    input.touchStart(100, 100);
    expect(log).toEqual(['U:touchstart:U']);
  });
});

describe('touch ownership', () => {
  it('the node that took the start gets moves anywhere; an end outside arrives as a cancel', () => {
    const a = box('A', 100, 100, 50, 50);
    listen(a);
    input.touchStart(100, 100);
    input.touchMove(400, 400);
    input.touchEnd(400, 400);
    input.touchStart(100, 100);
    input.touchMove(400, 400);
    // The end is judged at its own position, not at the last move: (110, 110) lies within 75 to
    // 125, so A gets a touchend although the finger had been far outside.
    input.touchEnd(110, 110);
    expect(log).toEqual(['A:touchstart:A', 'A:touchmove:A', 'A:touchcancel:A', 'A:touchstart:A', 'A:touchmove:A', 'A:touchend:A']);
  });

  describe('a taker that leaves the scene before the touch ends', () => {
    // G (capture listener) > P (bubble listener) > C, the taker
    function tree(stopAtTarget: boolean) {
      const g = box('G', 200, 200, 300, 300);
      const p = box('P', 0, 0, 200, 200, g);
      const c = box('C', 0, 0, 50, 50, p);
      listen(g, [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL], true);
      listen(p, [TOUCH_START, TOUCH_END, TOUCH_CANCEL]);
      // Stopping at the target keeps the start from bubbling to P, while G has already heard it in
      // the capture phase. The manager remembers this for a later cancel.
      c.on(TOUCH_START, (e: EventTouch) => stopAtTarget && e.stopPropagation());
      c.on(TOUCH_END, () => log.push('C:touchend'));
      return { g, p, c };
    }

    // A hidden C is still P's child, so the cancel is dispatched from C and names it as target.
    // Once C is detached or destroyed, the cancel starts at P, the nearest live ancestor, and
    // names P.
    it.each<[string, (c: Node) => void, string[]]>([
      ["hidden: the cancel travels the start's path", (c) => (c.active = false), ['G^:touchcancel:C', 'P:touchcancel:C']],
      ['detached: from the nearest ancestor left', (c) => c.removeFromParent(), ['G^:touchcancel:P', 'P:touchcancel:P']],
      ['destroyed', (c) => c.destroy(), ['G^:touchcancel:P', 'P:touchcancel:P']],
    ])('%s', (_l, leave, want) => {
      const { c } = tree(false);
      input.touchStart(200, 200);
      leave(c);
      // destroy() takes effect at the end of a frame, so one frame must pass before the destroyed
      // case differs from a live node.
      stage.frames(1);
      log.length = 0;
      // No touchmove entry is expected from this: moves are skipped for a taker that is no longer
      // active in the scene, and its ancestors do not get them either.
      input.touchMove(210, 200);
      input.touchEnd(210, 200);
      expect(log).toEqual(want);
    });

    it('reaches bubble listeners only when the start bubbled to them; a cancelled touch too', () => {
      const { c } = tree(true);
      input.touchStart(200, 200);
      expect(log).toEqual(['G^:touchstart:C']);
      c.active = false;
      // The start did not bubble, so the cancel is sent without bubbling: G hears it through
      // capture and P stays silent.
      input.touchCancel();
      expect(log).toEqual(['G^:touchstart:C', 'G^:touchcancel:C']);
    });

    it('a taker shown again before the end gets its end as usual', () => {
      const { c } = tree(false);
      input.touchStart(200, 200);
      c.active = false;
      // Whether a taker is still in the scene is checked when an event is due, so being hidden in
      // between leaves no trace.
      c.active = true;
      log.length = 0;
      input.touchEnd(200, 200);
      expect(log).toEqual(['G^:touchend:C', 'C:touchend', 'P:touchend:C']);
    });
  });

  it('keeps two fingers apart by id', () => {
    const a = box('A', 100, 100, 50, 50);
    const b = box('B', 300, 100, 50, 50);
    const ids: string[] = [];
    for (const n of [a, b]) for (const t of [TOUCH_START, TOUCH_END]) n.on(t, (e: EventTouch) => ids.push(`${n.name}:${t}:${e.getID()}`));
    input.touchStart(100, 100, 1);
    input.touchStart(300, 100, 2);
    // The second finger lifts first, so a mix-up of ids would send this end to A.
    input.touchEnd(300, 100, 2);
    input.touchEnd(100, 100, 1);
    expect(ids).toEqual(['A:touchstart:1', 'B:touchstart:2', 'B:touchend:2', 'A:touchend:1']);
  });

  it('reports locations, deltas and the start point in world space', () => {
    const a = box('A', 100, 100, 50, 50);
    let seen: unknown = null;
    a.on(TOUCH_MOVE, (e: EventTouch) => (seen = { loc: e.getLocation(), d: e.getDelta(), s: e.getStartLocation(), sim: e.simulated }));
    input.touchStart(100, 100);
    input.touchMove(104, 97);
    expect(seen).toEqual({ loc: { x: 104, y: 97 }, d: { x: 4, y: -3 }, s: { x: 100, y: 100 }, sim: false });
  });
});

describe('clipping', () => {
  it('a mask keeps touches off the part of a child outside it', () => {
    const m = box('M', 100, 100, 100, 100);
    addClip(m, { shape: 'rect', inverted: false });
    const c = box('C', 0, 0, 300, 300, m);
    listen(c, [TOUCH_START]);
    input.touchStart(120, 120);
    // The mask covers 50 to 150 and C covers -50 to 250, so this point is inside C but outside the
    // mask, and the search stops at M before reaching C.
    input.touchStart(200, 200);
    expect(log).toEqual(['C:touchstart:C']);
  });

  it('an inverted mask makes a hole: the blocker beneath it passes touches inside the hole', () => {
    const target = box('T', 100, 100, 40, 40);
    const hole = box('H', 100, 100, 60, 60);
    addClip(hole, { shape: 'rect', inverted: true });
    // The position is relative to the hole, so the blocker is centred on the world origin and
    // covers -1000 to 1000, which includes both touch points. The hole itself covers 70 to 130.
    const blocker = box('BG', -100, -100, 2000, 2000, hole);
    listen(target, [TOUCH_START]);
    listen(blocker, [TOUCH_START]);
    input.touchStart(100, 100); // inside the hole
    input.touchStart(300, 300); // outside: the dark background takes it
    expect(log).toEqual(['T:touchstart:T', 'BG:touchstart:BG']);
  });
});

describe('tapNode', () => {
  it('taps the world centre of the node, whatever its anchor', () => {
    const a = box('A', 100, 100, 40, 20, stage.scene, { anchorX: 0, anchorY: 1 });
    let at: unknown = null;
    a.on(TOUCH_END, (e: EventTouch) => (at = e.getLocation()));
    expect(input.tapNode(a)).toBe(true);
    // With anchor (0, 1) the centre is offset by (0.5 - 0) * 40 = 20 and (0.5 - 1) * 20 = -10 from
    // (100, 100).
    expect(at).toEqual({ x: 120, y: 90 });
  });

  it('is false when something in front takes the touch', () => {
    const a = box('A', 100, 100, 40, 40);
    const cover = box('Cover', 100, 100, 400, 400);
    listen(a, [TOUCH_START]);
    listen(cover, [TOUCH_START]);
    expect(input.tapNode(a)).toBe(false);
  });
});

describe('mouse', () => {
  it('sends enter and leave as the pointer crosses a node, and the wheel to the node under it', () => {
    const a = box('A', 100, 100, 50, 50);
    const seen: string[] = [];
    a.on(NodeEventType.MOUSE_ENTER, () => seen.push('enter'));
    a.on(NodeEventType.MOUSE_LEAVE, () => seen.push('leave'));
    a.on(NodeEventType.MOUSE_WHEEL, (e: { getScrollY(): number }) => seen.push(`wheel:${e.getScrollY()}`));
    input.mouseMove(0, 0);
    input.mouseMove(100, 100);
    input.mouseMove(110, 100);
    input.wheel(110, 100, 40);
    // This wheel misses A and leaves the hover state alone, so 'leave' comes from the mouse move
    // after it.
    input.wheel(400, 400, 40);
    input.mouseMove(400, 400);
    expect(seen).toEqual(['enter', 'wheel:40', 'leave']);
  });
});
