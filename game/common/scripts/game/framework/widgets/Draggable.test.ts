/*
 * Sends simulated touches to a Draggable on a fixture stage and checks when a drag starts, which
 * node follows the finger and what remains afterwards. setup builds the token and records its drag
 * events in order as start, move and end; the touches then begin at the token's own point. Time is
 * stepped with run, for the hold as well as for the frame a destroy needs. A new stage is made
 * before each test, so no drag layer content carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCustom, Node } from '@engine/core/index';
import { TouchEventType } from '@engine/input/index';
import { Draggable, DragType } from './Draggable';
import { at, box, input, run, stage, type Stage } from './widgetFixture';

let s: Stage;
beforeEach(() => {
  s = stage();
});

function setup(opts: Partial<Pick<Draggable, 'dragType' | 'isBubbles' | 'missTime' | 'missDistance'>> = {}) {
  const parent = box('parent', s.canvas, 600, 600);
  const n = box('token', parent, 100, 100, -100, 0);
  // The token stays inactive until its options are set, so the component is enabled with the final
  // settings in place.
  n.active = false;
  const d = n.addComponent(Draggable);
  Object.assign(d, opts);
  n.active = true;
  const events: string[] = [];
  for (const e of [Draggable.EVENT_DRAG_START, Draggable.EVENT_DRAG_MOVE, Draggable.EVENT_DRAG_END]) {
    n.on(e, () => events.push(e.replace('drag-', '')));
  }
  return { parent, n, d, events, p: at(n) };
}

describe('Draggable starts', () => {
  it('after a still hold of missTime, without any move', () => {
    // The default missTime of 0.1 s lies between the two steps: 0.05 is too early, 0.05 + 0.06 =
    // 0.11 is past it.
    const { d, events, p } = setup();
    input.touchStart(p.x, p.y);
    run(0.05);
    expect(events).toEqual([]);
    run(0.06);
    expect(events).toEqual(['start']);
    expect(d._isDragging).toBe(true);
  });

  it('by distance only once a moving finger is missDistance away; a small move cancels the hold', () => {
    const { events, p } = setup();
    input.touchStart(p.x, p.y);
    // Distance is measured from the touch start, not between moves: 2 is under missDistance 5 but
    // still drops the pending hold, and the later point at 5 meets the limit exactly. The move
    // that starts a drag sends no drag-move itself.
    input.touchMove(p.x + 2, p.y);
    run(0.5);
    expect(events).toEqual([]);
    input.touchMove(p.x + 5, p.y);
    expect(events).toEqual(['start']);
  });

  it.each([
    ['missTime 0 starts on touch start', { missTime: 0 }, ['start']],
    ['missDistance -1 leaves only the hold', { missDistance: -1 }, []],
  ])('%s', (_n, opts, want) => {
    const { events, p } = setup(opts);
    input.touchStart(p.x, p.y);
    // A negative missDistance switches the distance rule off, and this move also cancels the hold,
    // so that case gets no start. With missTime 0 the drag already runs here and sends a move,
    // hence the filter below.
    input.touchMove(p.x + 50, p.y);
    expect(events.filter((e) => e === 'start')).toEqual(want);
  });

  it('never starts on a short tap', () => {
    const { events, p } = setup();
    input.tap(p.x, p.y);
    run(0.5);
    expect(events).toEqual([]);
  });
});

describe('Draggable kinds', () => {
  it('SELF follows the finger within its parent and stays where dropped', () => {
    const { n, events, p } = setup({ missTime: 0 });
    input.touchStart(p.x, p.y);
    // The token's origin is put at the finger: from (-100, 0), a finger 30 further right and 40
    // further up gives (-70, 40).
    input.touchMove(p.x + 30, p.y + 40);
    input.touchEnd(p.x + 30, p.y + 40);
    expect(events).toEqual(['start', 'move', 'end']);
    expect([n.x, n.y]).toEqual([-70, 40]);
  });

  it('COPY covers the node on the drag layer, follows the finger and is gone after release', () => {
    const { n, d, p } = setup({ dragType: DragType.COPY, missTime: 0 });
    input.touchStart(p.x, p.y);
    const copy = d.getDragNode()!;
    expect(copy.parent).toBe(s.dragLayer);
    expect(copy.getComponent(Draggable)).toBeNull();
    expect(copy.getWorldPosition().equals(n.getWorldPosition())).toBe(true);
    input.touchMove(p.x + 30, p.y);
    expect(copy.getWorldPosition().x).toBeCloseTo(p.x + 30);
    expect([n.x, n.y]).toEqual([-100, 0]);
    input.touchEnd(p.x + 30, p.y);
    // One frame is run so that the destroy of the copy has taken effect before it is checked.
    run(1 / 60);
    expect(copy.isValid).toBe(false);
    expect(s.dragLayer.childrenCount).toBe(0);
  });

  it('COPY leaves nothing behind when disabled mid-drag, and reports the end', () => {
    const { n, d, events, p } = setup({ dragType: DragType.COPY, missTime: 0 });
    input.touchStart(p.x, p.y);
    const copy = d.getDragNode()!;
    d.enabled = false;
    run(1 / 60);
    expect(copy.isValid).toBe(false);
    expect(d._isDragging).toBe(false);
    expect(events).toEqual(['start', 'end']);
    expect(n.isValid).toBe(true);
  });

  it('COPY started through a child is ended, copy and all, when that child is hidden mid-drag', () => {
    const { n, d, events, p } = setup({ dragType: DragType.COPY, missTime: 0 });
    const grip = box('grip', n, 60, 60);
    // The empty listener makes the grip a touch target itself, so the drag begins from a touch
    // passed up to the token.
    grip.on(TouchEventType.TOUCH_START, () => {});
    input.touchStart(p.x, p.y);
    const copy = d.getDragNode()!;
    expect(copy.parent).toBe(s.dragLayer);
    grip.active = false;
    // The release comes after the child is hidden. Only one end is expected, because dragEnd
    // clears _isDragging and a later touch end then sends nothing.
    input.touchEnd(p.x + 40, p.y);
    run(1 / 60);
    expect(events).toEqual(['start', 'end']);
    expect(copy.isValid).toBe(false);
    expect(d._isDragging).toBe(false);
  });

  it('ending one drag leaves other nodes on the drag layer alone', () => {
    const other = box('other', s.dragLayer, 10, 10);
    const { d, p } = setup({ dragType: DragType.COPY, missTime: 0 });
    input.touchStart(p.x, p.y);
    expect(d.getDragNode()).not.toBeNull();
    input.touchEnd(p.x, p.y);
    run(1 / 60);
    expect(s.dragLayer.children).toEqual([other]);
  });

  it('CUSTOM moves the node its start listener hands over; without one there are no moves', () => {
    const a = setup({ dragType: DragType.CUSTOM, missTime: 0 });
    input.touchStart(a.p.x, a.p.y);
    input.touchMove(a.p.x + 20, a.p.y);
    input.touchEnd(a.p.x + 20, a.p.y);
    // Without a node to follow, dragMove returns before sending; start and end do not depend on
    // one.
    expect(a.events).toEqual(['start', 'end']);

    const b = setup({ dragType: DragType.CUSTOM, missTime: 0 });
    const token = new Node('token');
    b.n.on(Draggable.EVENT_DRAG_START, (e: EventCustom) => b.d.setDragNode(token, e as never));
    input.touchStart(b.p.x, b.p.y);
    expect(token.parent).toBe(s.dragLayer);
    input.touchMove(b.p.x + 20, b.p.y);
    expect(token.getWorldPosition().x).toBeCloseTo(b.p.x + 20);
    input.touchEnd(b.p.x + 20, b.p.y);
    // A CUSTOM node is detached but not destroyed, so whoever handed it over can use it again.
    expect(token.parent).toBeNull();
    expect(token.isValid).toBe(true);
  });

  it('ignores a destroyed node handed over, and stops following one destroyed mid-drag', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { n, d, events, p } = setup({ dragType: DragType.CUSTOM, missTime: 0 });
    const dead = new Node('dead');
    dead.destroy();
    run(1 / 60);
    const live = new Node('live');
    n.on(Draggable.EVENT_DRAG_START, (e: EventCustom) => {
      d.setDragNode(dead, e as never);
      d.setDragNode(live, e as never);
    });
    input.touchStart(p.x, p.y);
    expect(err).toHaveBeenCalledTimes(1);
    live.destroy();
    run(1 / 60);
    // dragMove finds the node invalid, drops it and sends no move, yet the release still reports
    // the end.
    expect(() => input.touchMove(p.x + 10, p.y)).not.toThrow();
    input.touchEnd(p.x + 10, p.y);
    expect(events).toEqual(['start', 'end']);
    err.mockRestore();
  });
});

describe('Draggable and its parents', () => {
  it.each([
    [false, [], []],
    [true, ['start', 'move', 'end'], ['start', 'move', 'end']],
  ])('isBubbles %s: touches and drag events the parent sees', (isBubbles, wantTouches, wantDrags) => {
    // isBubbles decides both whether the touch handlers stop propagation and whether the drag
    // events bubble, so the parent sees both kinds or neither.
    const { parent, p } = setup({ isBubbles, missTime: 0 });
    const touches: string[] = [];
    const drags: string[] = [];
    parent.on(TouchEventType.TOUCH_START, () => touches.push('start'));
    parent.on(TouchEventType.TOUCH_MOVE, () => touches.push('move'));
    parent.on(TouchEventType.TOUCH_END, () => touches.push('end'));
    for (const e of [Draggable.EVENT_DRAG_START, Draggable.EVENT_DRAG_MOVE, Draggable.EVENT_DRAG_END]) {
      parent.on(e, () => drags.push(e.replace('drag-', '')));
    }
    input.touchStart(p.x, p.y);
    input.touchMove(p.x + 10, p.y);
    input.touchEnd(p.x + 10, p.y);
    expect(touches).toEqual(wantTouches);
    expect(drags).toEqual(wantDrags);
  });
});
