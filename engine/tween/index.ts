export { Tween, tween, tweenSystem } from './Tween';
export type { TweenOptions, TweenProps } from './Tween';
export { easings, EASING_NAMES, getEasing } from './easing';
export type { EasingFn, EasingName } from './easing';
export {
  scaleTo,
  scaleBy,
  moveTo,
  moveBy,
  rotateTo,
  rotateBy,
  fadeTo,
  fadeIn,
  fadeOut,
  delayTime,
  callFunc,
  sequence,
  spawn,
  repeat,
  repeatForever,
  show,
  hide,
  removeSelf,
  eased,
} from './actions';
