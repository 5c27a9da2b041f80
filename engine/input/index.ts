// Touch and mouse input: hit tests in draw order, capture and bubble through the node tree, swallowing.
export { Touch } from './Touch';
export type { Point } from './Touch';
export { EventTouch, EventMouse, TouchEventType, MouseEventType, TOUCH_TYPES, MOUSE_TYPES } from './events';
export { InputManager, input, dispatchSimulatedTouch, nodeWorldCentre } from './InputManager';
export { TouchListener, getTouchListener, ensureTouchListener, setSwallowTouches, nodeListensToTouches } from './TouchListener';
export { setHitTest, getHitTest, hitTestNode, rectHitTest } from './hitTest';
export type { HitTestFn } from './hitTest';
export { addClip, removeClip, getClips, passesClips, insideShape } from './clip';
export type { ClipInfo } from './clip';
export { bindPointerInput } from './browserInput';
export type { PointerMapper } from './browserInput';
