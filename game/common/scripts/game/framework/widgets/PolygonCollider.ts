// A polygon in its node's own space (relative to the anchor point): the touch area of a PolygonButton.
// Only the point list is read; the offset is kept for prefabs but not applied to the points.
import { Component, registerClass, Vec2, type IVec2 } from '@engine/core/index';

export class PolygonCollider extends Component {
  points: IVec2[] = [];
  offset: IVec2 = new Vec2(0, 0);
}

registerClass('PolygonCollider', PolygonCollider);
