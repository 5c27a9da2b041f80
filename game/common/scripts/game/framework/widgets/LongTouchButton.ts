// Press-and-hold button: a tap calls the bound callback once on release; holding calls it when the hold
// time is reached (once, or again every hold time while the finger stays down), then the end callback on
// release. In a browser the mouse resting on the node can count as a hold.
import { Component, registerClass } from '@engine/core/index';
import { MouseEventType, TouchEventType } from '@engine/input/index';
import { sys } from '@engine/platform/index';

export type LongTouchCallback = (button: LongTouchButton) => void;

export class LongTouchButton extends Component {
  /** Whether hover handling applies (tests may pretend either way). */
  static isBrowser: () => boolean = () => sys.isBrowser;

  longTouchTime = 0.5;
  isOnce = true;
  isMouseHover = false;

  _isLongTouch = false;
  _isTouching = false;
  _touchTime = 0;
  _longTouchCb: LongTouchCallback | null = null;
  _longTouchEndCb: LongTouchCallback | null = null;
  _target: unknown = null;
  private _hoverOn = false;

  get isLongTouch(): boolean {
    return this._isLongTouch;
  }

  bindCb(cb: LongTouchCallback | null, target: unknown, endCb: LongTouchCallback | null = null): void {
    this._longTouchCb = cb;
    this._target = target;
    this._longTouchEndCb = endCb;
  }

  unbindCb(): void {
    this._longTouchCb = null;
    this._target = null;
    this._longTouchEndCb = null;
  }

  clear(): void {
    this._isLongTouch = false;
    this._isTouching = false;
    this._touchTime = 0;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
    n.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this._hoverOn = this.isMouseHover && LongTouchButton.isBrowser();
    if (this._hoverOn) {
      n.on(MouseEventType.MOUSE_ENTER, this.onMouseEnter, this);
      n.on(MouseEventType.MOUSE_LEAVE, this.onMouseLeave, this);
    }
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TouchEventType.TOUCH_START, this.onTouchStart, this);
    n.off(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    n.off(MouseEventType.MOUSE_ENTER, this.onMouseEnter, this);
    n.off(MouseEventType.MOUSE_LEAVE, this.onMouseLeave, this);
    this._hoverOn = false;
    this.clear();
  }

  override update(dt: number): void {
    if (!this._isTouching) return;
    this._touchTime += dt;
    // Frames of 1/60 s add up a hair short; without slack a 0.5 s hold would fire one frame late.
    if (this._touchTime + 1e-6 < this.longTouchTime) return;
    this._isLongTouch = true;
    if (!this._longTouchCb) return;
    this.call(this._longTouchCb);
    if (this.isOnce) this._isTouching = false;
    else this._touchTime = 0;
  }

  onTouchStart(): void {
    this.press();
  }

  onTouchEnd(): void {
    if (this._isLongTouch) this.call(this._longTouchEndCb);
    // Only a press still being timed is a tap: one cut short by a hide must not click on release.
    else if (this._isTouching) this.call(this._longTouchCb);
    this.clear();
  }

  onTouchCancel(): void {
    if (this._hoverOn) this.call(this._longTouchEndCb);
    this.clear();
  }

  onMouseEnter(): void {
    if (this._hoverOn) this.press();
  }

  onMouseLeave(): void {
    if (!this._hoverOn) return;
    this.call(this._longTouchEndCb);
    this.clear();
  }

  private press(): void {
    this.clear();
    this._isTouching = true;
  }

  private call(cb: LongTouchCallback | null): void {
    cb?.call(this._target, this);
  }
}

registerClass('LongTouchButton', LongTouchButton);
