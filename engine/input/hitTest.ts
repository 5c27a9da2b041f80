import type { Node } from '../core/Node';
import { insideShape } from './clip';
import type { Point } from './Touch';
import type { TouchListener } from './TouchListener';

/** A node's hit test: `point` is in world space; called with the node as `this`. */
export type HitTestFn = (this: Node, point: Point, listener: TouchListener | null) => boolean;

const custom = new WeakMap<Node, HitTestFn>();

/** Replaces the node's hit test (null restores the rectangle test). */
export function setHitTest(node: Node, fn: HitTestFn | null): void {
  if (fn) custom.set(node, fn);
  else custom.delete(node);
}

export function getHitTest(node: Node): HitTestFn {
  const own = (node as unknown as { _hitTest?: unknown })._hitTest;
  return custom.get(node) ?? (typeof own === 'function' ? (own as HitTestFn) : rectHitTest);
}

/** The node's rectangle (anchor, scale, angle and mirroring via its world transform). Edges count as inside. */
export function rectHitTest(this: Node, point: Point): boolean {
  const p = this.convertToNodeSpaceAR(point);
  return insideShape(this, 'rect', p.x, p.y);
}

export function hitTestNode(node: Node, point: Point, listener: TouchListener | null = null): boolean {
  return !!getHitTest(node).call(node, point, listener);
}
