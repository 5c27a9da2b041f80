// The pooled pointing hand: still at a point, or gliding to a target and back for ever.
import { Tween, tween, type Node } from '@engine/core/index';
import { NodePoolItem } from './NodePoolItem';

export interface PointLike {
  x: number;
  y: number;
}

export class NodeGuideHand extends NodePoolItem {
  static override className = 'NodeGuideHand';

  node_hand: Node | null = null;
  node_handMove: Node | null = null;

  init(position: PointLike, target?: PointLike | null): void {
    const moving = !!target;
    if (this.node_hand) this.node_hand.active = !moving;
    if (this.node_handMove) this.node_handMove.active = moving;
    this.node.x = position.x;
    this.node.y = position.y;
    // A pooled node may still run the endless glide of an earlier init, so that is stopped before
    // a new one starts or the hand stands still.
    Tween.stopAllByTarget(this.node);
    if (target) {
      // Both ends are copied, so later changes to the caller's points don't bend a running glide.
      const from = { x: position.x, y: position.y };
      const to = { x: target.x, y: target.y };
      // union joins both legs into one step, so the repeat covers the whole round trip.
      tween(this.node).to(1, to).to(1, from).union().repeatForever().start();
    }
  }

  override onDisable(): void {
    Tween.stopAllByTarget(this.node);
  }
}
