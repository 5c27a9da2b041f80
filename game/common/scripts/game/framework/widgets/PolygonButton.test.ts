/*
 * Checks the touch area of a polygon-shaped button twice: first the bare point-in-polygon
 * arithmetic, then the hit test on nodes that receive simulated input. For the second part, setup
 * stacks the polygon button over a plain one of the same size, so a tap that one misses shows up
 * in the other's click count. The positions are chosen to fall inside the rectangle but on either
 * side of the triangle's edges.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/index';
import { Button } from '@engine/ui/index';
import { PolygonButton } from './PolygonButton';
import { PolygonCollider } from './PolygonCollider';
import { at, box, input, run, stage, type Stage } from './widgetFixture';

const square = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 100, y: 100 },
  { x: 0, y: 100 },
];
const triangle = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 50, y: 100 },
];

describe('PolygonButton.isPointInPolygon', () => {
  // The four edge cases pin the half-open rule: at (0, 50) the test 0 < 0 fails on the left edge
  // and 50's row crosses the right one, one flip, so inside; at (100, 50) neither edge flips. For
  // (10, 80) in the triangle the crossings lie at x = 60 and x = 40, two flips, so outside.
  it.each([
    [square, 50, 50, true],
    [square, 0, 50, true],
    [square, 50, 0, true],
    [square, 100, 50, false],
    [square, 50, 100, false],
    [square, 150, 50, false],
    [triangle, 50, 50, true],
    [triangle, 10, 80, false],
    [[], 0, 0, false],
  ])('%j contains (%d, %d): %s', (points, x, y, want) => {
    expect(PolygonButton.isPointInPolygon({ x, y }, points)).toBe(want);
  });
});

describe('PolygonButton on a node', () => {
  let s: Stage;
  beforeEach(() => {
    s = stage();
  });

  /** A 200 x 200 button whose touch area is the triangle (-100,-100) (100,-100) (0,100), over a plain button. */
  function setup(points: { x: number; y: number }[]) {
    const under = box('under', s.canvas, 200, 200);
    const underClicks = vi.fn();
    under.addComponent(Button);
    under.on(Button.EVENT_CLICK, underClicks);
    const n = box('poly', s.canvas, 200, 200);
    // onLoad looks at the points once to decide whether to install the hit test, so the collider
    // must be assigned before the node becomes active.
    n.active = false;
    const collider = n.addComponent(PolygonCollider);
    collider.points = points;
    const btn = n.addComponent(PolygonButton);
    btn.polygonCollider = collider;
    btn.transition = Button.Transition.SCALE;
    const clicks = vi.fn();
    n.on(Button.EVENT_CLICK, clicks);
    n.active = true;
    return { n, btn, clicks, underClicks };
  }
  const tri = [
    { x: -100, y: -100 },
    { x: 100, y: -100 },
    { x: 0, y: 100 },
  ];

  it('passes a tap outside the polygon to the button beneath', () => {
    const { n, clicks, underClicks } = setup(tri);
    const corner = at(n, -90, 90); // inside the rectangle, outside the triangle
    input.tap(corner.x, corner.y);
    expect(clicks).not.toHaveBeenCalled();
    expect(underClicks).toHaveBeenCalledTimes(1);
    // The hit test rewrites swallowTouches on each call, so after the miss above this hit has to
    // turn it back on; otherwise the button beneath would count a second click.
    const inside = at(n, 0, -50);
    input.tap(inside.x, inside.y);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(underClicks).toHaveBeenCalledTimes(1);
  });

  it('shows the normal look at once when dragged out of the polygon and the pressed look back in', () => {
    const { n } = setup(tri);
    const inside = at(n, 0, -50);
    const out = at(n, -90, 90);
    input.touchStart(inside.x, inside.y);
    run(0.2);
    expect(n.scaleX).toBeCloseTo(1.2);
    // No frame runs between this move and the check, so the scale has to snap back to 1 rather
    // than ease there.
    input.touchMove(out.x, out.y);
    expect(n.scaleX).toBe(1);
    input.touchMove(inside.x, inside.y);
    run(0.2);
    expect(n.scaleX).toBeCloseTo(1.2);
    input.touchEnd(inside.x, inside.y);
  });

  // With fewer than 3 points onLoad leaves the rectangle in place, so the corner tap clicks. An
  // empty list is accepted silently, while two points log one error.
  it.each([
    ['no points', [], 0],
    [
      'two points',
      [
        { x: -100, y: -100 },
        { x: 100, y: 100 },
      ],
      1,
    ],
  ])('with %s behaves as a plain button', (_n, points, errors) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { n, clicks } = setup(points);
    const corner = at(n, -90, 90);
    input.tap(corner.x, corner.y);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledTimes(errors);
    err.mockRestore();
  });

  // The null check must come first, since the next step reads listener.owner.
  it('answers outside without a point or a listener', () => {
    const n = new Node('x');
    expect(PolygonButton.polygonHitTest.call(n, null, null)).toBe(false);
  });
});
