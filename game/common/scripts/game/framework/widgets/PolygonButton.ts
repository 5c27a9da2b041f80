// A button whose touch area is a polygon rather than the node's rectangle, so buttons of irregular shape
// may overlap without taking each other's touches. Presses, moves, releases and the click stay the
// button's own: they all ask the node's hit test, which this component replaces.
import { registerClass, type IVec2, type Node } from '@engine/core/index';
import { setHitTest } from '@engine/input/index';
import type { TouchListener } from '@engine/input/index';
import { Button } from '@engine/ui/index';
import type { PolygonCollider } from './PolygonCollider';

export class PolygonButton extends Button {
  polygonCollider: PolygonCollider | { points: IVec2[] } | null = null;

  override onLoad(): void {
    super.onLoad();
    const points = this.polygonCollider?.points ?? [];
    if (points.length === 0) return;
    if (points.length < 3) {
      // Two points enclose nothing: such a button could never be pressed. Keep the rectangle instead.
      console.error('PolygonButton: the polygon needs at least 3 points, it has', points.length, this.node.name);
      return;
    }
    setHitTest(this.node, PolygonButton.polygonHitTest);
  }

  override onDestroy(): void {
    setHitTest(this.node, null);
  }

  /** Installed as the node's hit test: `this` is the node, `point` in world space. */
  static polygonHitTest(this: Node, point: IVec2 | null, listener: TouchListener | null): boolean {
    if (!point || !listener) return false;
    const owner = listener.owner;
    const btn = owner.getComponent(PolygonButton);
    const points = btn?.polygonCollider?.points;
    if (!points) return false;
    const local = owner.convertToNodeSpaceAR(point);
    const inside = PolygonButton.isPointInPolygon(local, points);
    // Inside, this button keeps the touch; outside, it passes on to the nodes beneath.
    listener.swallowTouches = inside;
    return inside;
  }

  /** Even-odd rule; left and bottom edges of an axis-aligned square count as inside, right and top as outside. */
  static isPointInPolygon(point: IVec2, points: readonly IVec2[]): boolean {
    let inside = false;
    const n = points.length;
    const { x, y } = point;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const pi = points[i]!;
      const pj = points[j]!;
      if (pi.y > y !== pj.y > y && x < ((pj.x - pi.x) * (y - pi.y)) / (pj.y - pi.y) + pi.x) inside = !inside;
    }
    return inside;
  }

  isPointInPolygon(point: IVec2, points: readonly IVec2[]): boolean {
    return PolygonButton.isPointInPolygon(point, points);
  }
}

registerClass('PolygonButton', PolygonButton);
