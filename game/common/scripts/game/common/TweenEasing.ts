// Easing curve names of the engine's tweens; each value is its own name.
import { easings, type EasingFn, type EasingName } from '@engine/tween/index';
export enum TweenEasing {
  quadIn = 'quadIn',
  quadOut = 'quadOut',
  quadInOut = 'quadInOut',
  cubicIn = 'cubicIn',
  cubicOut = 'cubicOut',
  cubicInOut = 'cubicInOut',
  quartIn = 'quartIn',
  quartOut = 'quartOut',
  quartInOut = 'quartInOut',
  quintIn = 'quintIn',
  quintOut = 'quintOut',
  quintInOut = 'quintInOut',
  sineIn = 'sineIn',
  sineOut = 'sineOut',
  sineInOut = 'sineInOut',
  expoIn = 'expoIn',
  expoOut = 'expoOut',
  expoInOut = 'expoInOut',
  circIn = 'circIn',
  circOut = 'circOut',
  circInOut = 'circInOut',
  elasticIn = 'elasticIn',
  elasticOut = 'elasticOut',
  elasticInOut = 'elasticInOut',
  backIn = 'backIn',
  backOut = 'backOut',
  backInOut = 'backInOut',
  bounceIn = 'bounceIn',
  bounceOut = 'bounceOut',
  bounceInOut = 'bounceInOut',
  smooth = 'smooth',
  fade = 'fade',
}

/** The pop-in of dialogs and toasts: one curve, so both feel the same. */
export const POP_EASING = TweenEasing.backOut;

/** Each member's curve among the engine's easings. */
export const TWEEN_EASING_FNS: Readonly<Record<TweenEasing, EasingFn>> = Object.freeze(
  Object.fromEntries(Object.values(TweenEasing).map((name) => [name, easings[name as EasingName]])) as Record<TweenEasing, EasingFn>,
);

export function easingOf(name: TweenEasing): EasingFn {
  return TWEEN_EASING_FNS[name];
}
