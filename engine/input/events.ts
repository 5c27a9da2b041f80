import { EngineEvent } from '../core/EventTarget';
import { NodeEventType } from '../core/Node';
import { Touch, type Point } from './Touch';

/** Touch event names as nodes listen to them (the same texts as Node.EventType). */
export const TouchEventType = {
  TOUCH_START: NodeEventType.TOUCH_START,
  TOUCH_MOVE: NodeEventType.TOUCH_MOVE,
  TOUCH_END: NodeEventType.TOUCH_END,
  TOUCH_CANCEL: NodeEventType.TOUCH_CANCEL,
} as const;

export const MouseEventType = {
  MOUSE_DOWN: NodeEventType.MOUSE_DOWN,
  MOUSE_MOVE: NodeEventType.MOUSE_MOVE,
  MOUSE_UP: NodeEventType.MOUSE_UP,
  MOUSE_ENTER: NodeEventType.MOUSE_ENTER,
  MOUSE_LEAVE: NodeEventType.MOUSE_LEAVE,
  MOUSE_WHEEL: NodeEventType.MOUSE_WHEEL,
} as const;

export const TOUCH_TYPES: readonly string[] = Object.values(TouchEventType);
export const MOUSE_TYPES: readonly string[] = Object.values(MouseEventType);

/** A touch event travelling the node tree (capture, target, bubble). Always bubbles. */
export class EventTouch extends EngineEvent {
  touch: Touch;
  /** Set on events the engine makes up itself (a cancel sent by a scroll view, a tap from a test). */
  simulated = false;
  /** All touches down when the event happened. */
  touches: Touch[];

  constructor(type: string, touch: Touch, touches: Touch[] = [touch]) {
    super(type, true);
    this.touch = touch;
    this.touches = touches;
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Point {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Point {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Point {
    return this.touch.getStartLocation();
  }
  getDelta(): Point {
    return this.touch.getDelta();
  }
  getTouches(): Touch[] {
    return this.touches;
  }
}

/** A mouse event (browser only): location in world coordinates, wheel delta and the button pressed. */
export class EventMouse extends EngineEvent {
  location: Point;
  /** Wheel: positive scrolls the content up (towards the end of a list). */
  scrollY = 0;
  button = 0;

  constructor(type: string, location: Point, bubbles = true) {
    super(type, bubbles);
    this.location = { x: location.x, y: location.y };
  }

  getLocation(): Point {
    return { x: this.location.x, y: this.location.y };
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getScrollY(): number {
    return this.scrollY;
  }
  getButton(): number {
    return this.button;
  }
}
