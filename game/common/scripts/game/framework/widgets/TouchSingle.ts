// Lets a node and everything under it follow one finger at a time: while one touch is down on it, the
// touches of other fingers are stopped here, in the capture phase, before the node or its children see them.
import { Component, registerClass } from '@engine/core/index';
import { TouchEventType, type EventTouch } from '@engine/input/index';

export class TouchSingle extends Component {
  _touchID: number | null = null;

  override onEnable(): void {
    const n = this.node;
    n.on(TouchEventType.TOUCH_START, this._touchStart, this, true);
    n.on(TouchEventType.TOUCH_MOVE, this._touchMove, this, true);
    n.on(TouchEventType.TOUCH_END, this._touchEnd, this, true);
    n.on(TouchEventType.TOUCH_CANCEL, this._touchEnd, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TouchEventType.TOUCH_START, this._touchStart, this, true);
    n.off(TouchEventType.TOUCH_MOVE, this._touchMove, this, true);
    n.off(TouchEventType.TOUCH_END, this._touchEnd, this, true);
    n.off(TouchEventType.TOUCH_CANCEL, this._touchEnd, this, true);
    // While disabled the followed touch's end never arrives; keeping its id would block every later touch.
    this._touchID = null;
  }

  _touchStart(event: EventTouch): void {
    if (this._touchID !== null) {
      stop(event);
      return;
    }
    this._touchID = event.getID();
  }

  _touchMove(event: EventTouch): void {
    if (event.getID() !== this._touchID) stop(event);
  }

  _touchEnd(event: EventTouch): void {
    if (event.getID() !== this._touchID) {
      stop(event);
      return;
    }
    if (!event.simulated) this._touchID = null;
  }
}

// Immediate, so the node's own listeners miss the touch as well as its children's.
function stop(event: EventTouch): void {
  event.stopPropagationImmediate();
}

registerClass('TouchSingle', TouchSingle);
