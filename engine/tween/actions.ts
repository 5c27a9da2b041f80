// Classic action helpers, each a target-less tween for node.runAction(...).
import type { IVec2 } from '../core/math';
import { Tween } from './Tween';
import type { EasingFn } from './easing';

type N = any;

/**
 * Without sy both axes go to sx; `??` keeps an explicit 0, so scaleTo(1, 2, 0) flattens y rather
 * than doubling it.
 */
export function scaleTo(duration: number, sx: number, sy?: number): Tween<N> {
  return new Tween().to(duration, { scaleX: sx, scaleY: sy ?? sx });
}
/**
 * Three steps share `from`: the first call reads the scale when reached, the middle step has no
 * fields of its own and works through onUpdate, and the last call writes the product. From scaleX
 * 2 with sx 3, ratio 0.5 gives 2 * (1 + 2 * 0.5) = 4 and the end is 6. Inside a repeat, each round
 * reads the scale again and so multiplies further.
 */
export function scaleBy(duration: number, sx: number, sy?: number): Tween<N> {
  // Multiplicative, as scale-by actions are: captured when the step begins.
  const t = new Tween<N>();
  let from = { x: 1, y: 1 };
  return t
    .call((n: N) => {
      from = { x: n.scaleX, y: n.scaleY };
    })
    .to(
      duration,
      {},
      {
        onUpdate: (n: N, r: number) => {
          n.scaleX = from.x * (1 + (sx - 1) * r);
          n.scaleY = from.y * (1 + ((sy ?? sx) - 1) * r);
        },
      },
    )
    .call((n: N) => {
      // Writes the product directly, so no rounding from 1 + (sx - 1) is left in the final scale.
      n.scaleX = from.x * sx;
      n.scaleY = from.y * (sy ?? sx);
    });
}
export function moveTo(duration: number, x: number | IVec2, y?: number): Tween<N> {
  // With a number for x, a missing y means 0, so moveTo(1, 50) also moves the node to y = 0. A
  // point is copied here, so changing it later doesn't alter the tween.
  const p = typeof x === 'number' ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
  return new Tween().to(duration, p);
}
export function moveBy(duration: number, x: number | IVec2, y?: number): Tween<N> {
  const p = typeof x === 'number' ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
  return new Tween().by(duration, p);
}
export function rotateTo(duration: number, angle: number): Tween<N> {
  return new Tween().to(duration, { angle });
}
export function rotateBy(duration: number, angle: number): Tween<N> {
  return new Tween().by(duration, { angle });
}
export function fadeTo(duration: number, opacity: number): Tween<N> {
  return new Tween().to(duration, { opacity });
}
export function fadeIn(duration: number): Tween<N> {
  return fadeTo(duration, 255);
}
export function fadeOut(duration: number): Tween<N> {
  return fadeTo(duration, 0);
}
export function delayTime(seconds: number): Tween<N> {
  return new Tween().delay(seconds);
}
/** Calls `fn.call(thisArg, node, data)`. */
export function callFunc(fn: (node: N, data?: any) => void, thisArg?: unknown, data?: unknown): Tween<N> {
  return new Tween().call(fn, thisArg, data);
}
/**
 * Lists are flattened one level: sequence([a, b], c) runs a, b, c. The steps are copied, so the
 * same action can be used in several places.
 */
export function sequence(...actions: (Tween<N> | Tween<N>[])[]): Tween<N> {
  return new Tween().sequence(...actions.flat());
}
export function spawn(...actions: (Tween<N> | Tween<N>[])[]): Tween<N> {
  return new Tween().parallel(...actions.flat());
}
export function repeat(action: Tween<N>, times: number): Tween<N> {
  return new Tween().repeat(times, action);
}
export function repeatForever(action: Tween<N>): Tween<N> {
  return new Tween().repeatForever(action);
}
export function show(): Tween<N> {
  return new Tween().show();
}
export function hide(): Tween<N> {
  return new Tween().hide();
}
export function removeSelf(): Tween<N> {
  return new Tween().removeSelf();
}
/** `action` with its single to/by step eased by `e`. */
export function eased(action: Tween<N>, e: string | EasingFn): Tween<N> {
  // Works on a clone, leaving `action` as it was. Only the last step is eased, and it must be a
  // to, by or bezier step: a scaleBy ends in a call, so it just logs a warning.
  return action.clone().easing(e);
}
