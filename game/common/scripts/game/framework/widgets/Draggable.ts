// Makes its node draggable by touch. A drag starts after the finger is held still for `missTime` or has
// moved `missDistance`; from then a node follows the finger until release: the node itself, a copy of it on
// the UI manager's drag layer, or a node the drag-start listener hands over with setDragNode.
import { Component, EventCustom, Node, registerClass, Vec2 } from '@engine/core/index';
import { instantiate } from '@engine/assets/index';
import { TouchEventType, type EventTouch } from '@engine/input/index';
import { UIManager } from '../UIManager';

export enum DragType {
  SELF = 0,
  COPY = 1,
  CUSTOM = 2,
}

export class Draggable extends Component {
  static readonly EVENT_DRAG_START = 'drag-start';
  static readonly EVENT_DRAG_MOVE = 'drag-move';
  static readonly EVENT_DRAG_END = 'drag-end';
  static readonly tooltips = { missTime: '误差时间,单位秒，与误差距离是或的关系' };
  /** Where COPY and CUSTOM nodes travel; the UI manager's drag layer unless a test or tool sets one. */
  static dragLayer: () => Node | null = () => UIManager.instance.drag_layer;

  dragType: DragType = DragType.SELF;
  isBubbles = false;
  missTime = 0.1;
  missDistance = 5;

  _isDragging = false;
  _startPos = new Vec2(0, 0);
  _distance = 0;
  _dragNode: Node | null = null;
  /** The last touch seen, so a drag cut short by a disable still reports its end. */
  private _lastTouch: EventTouch | null = null;
  private _pendingTouch: EventTouch | null = null;

  override onEnable(): void {
    const n = this.node;
    n.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
    n.on(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TouchEventType.TOUCH_START, this.onTouchStart, this);
    n.off(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.cancelHold();
    // The end of the touch will not reach a disabled component: end the drag now so no copy is left behind.
    if (this._isDragging) this.dragEnd(this._lastTouch);
  }

  getDragNode(): Node | null {
    return this._dragNode;
  }

  /** For CUSTOM: the start listener hands over the node that follows the finger. */
  setDragNode(node: Node | null, event: EventCustom<EventTouch> | null): void {
    if (!node || !node.isValid) {
      console.error('Draggable.setDragNode: the node is missing or destroyed');
      return;
    }
    const layer = Draggable.dragLayer();
    if (!layer) {
      console.error('Draggable.setDragNode: no drag layer');
      return;
    }
    this._dragNode = node;
    node.removeFromParent(false);
    layer.addChild(node);
    const touch = event?.detail ?? null;
    if (touch && node.parent) node.setPosition(node.parent.convertToNodeSpaceAR(touch.getLocation()));
  }

  onTouchStart(event: EventTouch): void {
    this._lastTouch = event;
    this._startPos = new Vec2(event.getLocationX(), event.getLocationY());
    if (this.missTime > 0) {
      this.cancelHold();
      this._pendingTouch = event;
      this.scheduleOnce(this.onHoldTime, this.missTime);
    } else if (!this._isDragging) this.dragStart(event);
    if (!this.isBubbles) event.stopPropagation();
  }

  onTouchMove(event: EventTouch): void {
    this._lastTouch = event;
    if (this._isDragging) this.dragMove(event);
    else {
      const p = event.getLocation();
      this._distance = Math.hypot(p.x - this._startPos.x, p.y - this._startPos.y);
      if (this.missDistance >= 0 && this._distance >= this.missDistance && !this._isDragging) this.dragStart(event);
      if (this.missTime > 0) this.cancelHold();
    }
    if (!this.isBubbles) event.stopPropagation();
  }

  onTouchEnd(event: EventTouch): void {
    this._lastTouch = event;
    if (this._isDragging) this.dragEnd(event);
    else if (this.missTime > 0) this.cancelHold();
    if (!this.isBubbles) event.stopPropagation();
  }

  onTouchCancel(event: EventTouch): void {
    this.onTouchEnd(event);
  }

  dragStart(event: EventTouch): void {
    this._isDragging = true;
    if (this.dragType === DragType.SELF) this._dragNode = this.node;
    else if (this.dragType === DragType.COPY) this._dragNode = this.makeCopy();
    const drag = this._dragNode;
    if (drag && drag.parent && this.dragType !== DragType.CUSTOM) {
      const own = this.node;
      const world = own.parent ? own.parent.convertToWorldSpaceAR(own.position) : own.position;
      drag.setPosition(drag.parent.convertToNodeSpaceAR(world));
    }
    this.send(Draggable.EVENT_DRAG_START, event);
  }

  dragMove(event: EventTouch): void {
    const drag = this._dragNode;
    if (!drag) return;
    if (!drag.isValid) {
      // Someone destroyed the node mid-drag: stop following it rather than touch a dead node.
      this._dragNode = null;
      return;
    }
    if (!drag.parent) return;
    drag.setPosition(drag.parent.convertToNodeSpaceAR(event.getLocation()));
    this.send(Draggable.EVENT_DRAG_MOVE, event);
  }

  dragEnd(event: EventTouch | null): void {
    const drag = this._dragNode;
    this._isDragging = false;
    this._dragNode = null;
    this._distance = 0;
    this._startPos = new Vec2(0, 0);
    // Only this drag's node leaves the drag layer; other drags may be using it.
    if (drag && this.dragType !== DragType.SELF && drag.isValid && drag.parent === Draggable.dragLayer()) {
      if (this.dragType === DragType.COPY) drag.destroy();
      else drag.removeFromParent(false);
    }
    this.send(Draggable.EVENT_DRAG_END, event);
  }

  private onHoldTime(): void {
    const event = this._pendingTouch;
    this._pendingTouch = null;
    if (event && !this._isDragging) this.dragStart(event);
  }

  private cancelHold(): void {
    this._pendingTouch = null;
    this.unschedule(this.onHoldTime);
  }

  private makeCopy(): Node | null {
    const layer = Draggable.dragLayer();
    if (!layer) {
      console.error('Draggable: no drag layer for the copy');
      return null;
    }
    const copy = instantiate(this.node);
    copy.removeComponent(Draggable);
    copy.removeFromParent(false);
    layer.addChild(copy);
    return copy;
  }

  private send(type: string, touch: EventTouch | null): void {
    if (!this.node.isValid) return;
    this.node.dispatchEvent(new EventCustom<EventTouch | null>(type, this.isBubbles, touch));
  }
}

registerClass('Draggable', Draggable);
