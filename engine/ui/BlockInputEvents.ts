import { Component } from '../core/Component';
import { NodeEventType } from '../core/Node';
import { registerClass } from '../core/registry';
import type { EngineEvent } from '../core/EventTarget';

const TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_DOWN,
  NodeEventType.MOUSE_MOVE,
  NodeEventType.MOUSE_UP,
  NodeEventType.MOUSE_WHEEL,
];

/** While active, touches on the node's area stop here: nothing beneath or above it in the tree gets them. */
export class BlockInputEvents extends Component {
  private readonly _stop = (e: EngineEvent) => e.stopPropagation();

  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this._stop, this);
  }
  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this._stop, this);
  }
}
registerClass('BlockInputEvents', BlockInputEvents);
