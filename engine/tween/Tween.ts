// Tweens: chains of timed steps on any object's numeric fields, built with `tween(target).to(...)...start()`.
// The steps are in steps.ts, the running set in tweenSystem.ts.
import { getEasing, type EasingFn } from './easing';
import {
  Action,
  BezierAction,
  CallAction,
  DelayAction,
  ParallelAction,
  PropAction,
  RepeatAction,
  SequenceAction,
  SetAction,
  advanceChain,
  type TweenOptions,
} from './steps';
import { tweenSystem } from './tweenSystem';

export { tweenSystem } from './tweenSystem';

// A module-local binding for the one call every running tween makes every frame: module loaders that keep
// imports live (Vite's dev and test runner) would otherwise look the import up on each call.
const walkChain = advanceChain;
export type { TweenOptions } from './steps';

/**
 * The fields a to/by step may name on a target of type T: its number fields, and the number fields of its
 * object fields (position, colour...). A misspelt or non-numeric field is a compile error.
 */
export type TweenProps<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] extends number
    ? number
    : T[K] extends object
      ? { [P in keyof T[K] as T[K][P] extends number ? P : never]?: number }
      : never;
};

export class Tween<T extends object = any> {
  private _target: T | null;
  private _acts: Action[] = [];
  /** @internal */ _root: Action | null = null;
  /** @internal in the running list (a stopped tween stays there until the list is compacted) */ _listed = false;
  /** @internal update frame in which it was started from inside the tween walk (-1: outside) */ _startFrame = -1;
  private _running = false;
  private _tag = -1;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  static stopAllByTarget(target: object | null | undefined): void {
    if (target) tweenSystem.stopAllByTarget(target);
  }
  static stopAllByTag(tag: number, target?: object): void {
    tweenSystem.stopAllByTag(tag, target);
  }
  static stopAll(): void {
    tweenSystem.stopAll();
  }
  /** Number of running tweens on `target`. */
  static runningCount(target: object): number {
    return tweenSystem.countFor(target);
  }

  get isRunning(): boolean {
    return this._running;
  }
  getTarget(): T | null {
    return this._target;
  }
  /** Sets the target (before start). */
  target(t: T): this {
    this._target = t;
    return this;
  }
  tag(n: number): this {
    this._tag = n;
    return this;
  }
  getTag(): number {
    return this._tag;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this._acts.push(new PropAction(duration, props, false, opts));
    return this;
  }
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this._acts.push(new PropAction(duration, props, true, opts));
    return this;
  }
  /** Sets fields at once when this step is reached. */
  set(props: Partial<T>): this {
    this._acts.push(new SetAction(props));
    return this;
  }
  delay(seconds: number): this {
    this._acts.push(new DelayAction(seconds));
    return this;
  }
  /** Calls `fn(target, data)` with `this` = thisArg when this step is reached. */
  call(fn: (target: T, data?: any) => void, thisArg?: unknown, data?: unknown): this {
    this._acts.push(new CallAction(fn, thisArg, data));
    return this;
  }
  /** Cubic Bézier path of the target's x/y from where it is, through controls c1 and c2, to `end`. */
  bezierTo(
    duration: number,
    c1: { x: number; y: number },
    c2: { x: number; y: number },
    end: { x: number; y: number },
    opts?: { easing?: string | EasingFn },
  ): this {
    this._acts.push(new BezierAction(duration, [c1, c2, end], false, getEasing(opts?.easing)));
    return this;
  }
  /** As bezierTo, with points relative to the start position. */
  bezierBy(
    duration: number,
    c1: { x: number; y: number },
    c2: { x: number; y: number },
    end: { x: number; y: number },
    opts?: { easing?: string | EasingFn },
  ): this {
    this._acts.push(new BezierAction(duration, [c1, c2, end], true, getEasing(opts?.easing)));
    return this;
  }
  /** Appends the steps of the given tweens one after another, as one step. */
  sequence(...tweens: Tween<any>[]): this {
    this._acts.push(new SequenceAction(tweens.map((t) => t._whole())));
    return this;
  }
  /** Appends the given tweens running together, as one step (ending with the longest). */
  parallel(...tweens: Tween<any>[]): this {
    this._acts.push(new ParallelAction(tweens.map((t) => t._whole())));
    return this;
  }
  /** Appends another tween's steps. */
  then(other: Tween<any>): this {
    this._acts.push(other._whole());
    return this;
  }
  /** Groups every step so far into one, so a following repeat covers all of them. */
  union(): this {
    if (this._acts.length > 1) this._acts = [new SequenceAction(this._acts)];
    return this;
  }
  /** Repeats the previous step (or the given tween) `times` times in total. */
  repeat(times: number, embed?: Tween<any>): this {
    if (times === Infinity) return this.repeatForever(embed);
    const act = embed ? embed._whole() : this._acts.pop();
    if (act) this._acts.push(new RepeatAction(act, Math.max(0, Math.floor(times))));
    return this;
  }
  /** Repeats the previous step (or the given tween) without end. */
  repeatForever(embed?: Tween<any>): this {
    const act = embed ? embed._whole() : this._acts.pop();
    if (act) this._acts.push(new RepeatAction(act, Infinity));
    return this;
  }
  /** Eases the previous step as a whole. */
  easing(e: string | EasingFn): this {
    const act = this._acts[this._acts.length - 1];
    if (act instanceof PropAction || act instanceof BezierAction) this._acts[this._acts.length - 1] = act.withEasing(e);
    else console.warn('tween: easing() applies to a to/by/bezier step');
    return this;
  }
  show(): this {
    this._acts.push(new SetAction({ active: true }));
    return this;
  }
  hide(): this {
    this._acts.push(new SetAction({ active: false }));
    return this;
  }
  removeSelf(): this {
    return this.call((t) => (t as unknown as { removeFromParent?: (c?: boolean) => void }).removeFromParent?.(false));
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._acts = this._acts.map((a) => a.clone());
    t._tag = this._tag;
    return t;
  }

  /** Total seconds of one pass (Infinity with repeatForever). */
  get duration(): number {
    return this._acts.reduce((s, a) => s + a.duration, 0);
  }

  start(): this {
    if (!this._target) {
      console.warn('tween: start() without a target');
      return this;
    }
    if (this._running) this.stop();
    this._root = this._acts.length === 1 ? this._acts[0]! : new SequenceAction(this._acts);
    this._running = true;
    tweenSystem.add(this);
    this._root.begin(this._target);
    return this;
  }

  stop(): this {
    if (!this._running) return this;
    this._running = false;
    tweenSystem.removed(this);
    return this;
  }

  /** @internal */
  _advance(dt: number): void {
    const root = this._root!;
    const l = walkChain(this, root, dt);
    if (l >= 0 && this._running && this._root === root) this.stop();
  }

  /** @internal The whole chain as one step (a copy, so a tween can be reused). */
  _whole(): Action {
    const acts = this._acts.map((a) => a.clone());
    return acts.length === 1 ? acts[0]! : new SequenceAction(acts);
  }
}

/** Starts building a tween on `target`. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
