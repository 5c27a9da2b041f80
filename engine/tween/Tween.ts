// Tweens: chains of timed steps on any object's numeric fields. Values are read when a step begins,
// the last frame of a step writes the exact end value, and a frame's leftover time flows into the next step.
// Tweens on a node wait while the node is not active in the running scene and end when it is destroyed.
import { getEasing, type EasingFn } from './easing';

type Obj = Record<string, any>;

export interface TweenOptions<T = any> {
  easing?: string | EasingFn;
  /** Called after each applied frame of this step with the eased ratio. */
  onUpdate?: (target: T, ratio: number) => void;
  onStart?: (target: T) => void;
  onComplete?: (target: T) => void;
}

export type TweenProps<T> = { [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? { [P in keyof T[K]]?: number } : never };

const EPS = 1e-9;

// The tween being advanced and the chain it started with; a step that stops or restarts it (a call) must
// end the walk of the old chain at once.
let advancing: Tween<any> | null = null;
let advancingRoot: Action | null = null;
const halted = () => advancing !== null && (!advancing.isRunning || advancing._root !== advancingRoot);

/** @internal A step of a tween. `step` returns the unused part of dt once finished, or -1 while running. */
export abstract class Action {
  duration = 0;
  abstract clone(): Action;
  abstract begin(target: Obj): void;
  abstract step(dt: number): number;
}

class PropAction extends Action {
  private keys: string[] = [];
  private subs: (string | null)[] = [];
  private from: number[] = [];
  private to: number[] = [];
  private scratch: (Obj | null)[] = [];
  private target: Obj | null = null;
  private elapsed = 0;
  private readonly ease: EasingFn;

  constructor(
    duration: number,
    private readonly props: Obj,
    private readonly relative: boolean,
    private readonly opts: TweenOptions | undefined,
  ) {
    super();
    this.duration = Math.max(0, duration || 0);
    this.ease = getEasing(opts?.easing);
  }

  clone(): Action {
    return new PropAction(this.duration, this.props, this.relative, this.opts);
  }
  withEasing(e: string | EasingFn): PropAction {
    return new PropAction(this.duration, this.props, this.relative, { ...this.opts, easing: e });
  }

  begin(target: Obj): void {
    this.target = target;
    this.elapsed = 0;
    const keys: string[] = [];
    const subs: (string | null)[] = [];
    const from: number[] = [];
    const to: number[] = [];
    const scratch: (Obj | null)[] = [];
    for (const key of Object.keys(this.props)) {
      const v = this.props[key];
      const cur = target[key];
      if (typeof v === 'number') {
        const f = typeof cur === 'number' ? cur : 0;
        keys.push(key);
        subs.push(null);
        from.push(f);
        to.push(this.relative ? f + v : v);
        scratch.push(null);
      } else if (v && typeof v === 'object') {
        // Nested fields (position, colour...): interpolate each, write back through the property's setter.
        const base: Obj = cur && typeof cur === 'object' ? cur : {};
        const tmp: Obj = typeof base.clone === 'function' ? base.clone() : { ...base };
        for (const sub of Object.keys(v)) {
          const sv = v[sub];
          if (typeof sv !== 'number') continue;
          const f = typeof base[sub] === 'number' ? base[sub] : 0;
          keys.push(key);
          subs.push(sub);
          from.push(f);
          to.push(this.relative ? f + sv : sv);
          scratch.push(tmp);
        }
      }
    }
    this.keys = keys;
    this.subs = subs;
    this.from = from;
    this.to = to;
    this.scratch = scratch;
    this.opts?.onStart?.(target);
  }

  step(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed + EPS >= this.duration) {
      this.apply(1, true);
      this.opts?.onComplete?.(this.target);
      return Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.ease(this.elapsed / this.duration), false);
    return -1;
  }

  private apply(r: number, end: boolean): void {
    const t = this.target!;
    const n = this.keys.length;
    let lastObj: Obj | null = null;
    let lastKey = '';
    for (let i = 0; i < n; i++) {
      const v = end ? this.to[i]! : this.from[i]! + (this.to[i]! - this.from[i]!) * r;
      const sub = this.subs[i] as string | null;
      if (sub === null) {
        t[this.keys[i]!] = v;
      } else {
        const s = this.scratch[i]!;
        s[sub] = v;
        // Fields of one object are contiguous: assign it once after its last field.
        if (lastObj !== null && lastObj !== s) t[lastKey] = lastObj;
        lastObj = s;
        lastKey = this.keys[i]!;
      }
    }
    if (lastObj !== null) t[lastKey] = lastObj;
    if (this.opts?.onUpdate) this.opts.onUpdate(t, r);
  }
}

class BezierAction extends Action {
  private target: Obj | null = null;
  private elapsed = 0;
  private x0 = 0;
  private y0 = 0;
  private c: number[] = [0, 0, 0, 0, 0, 0];

  constructor(
    duration: number,
    private readonly pts: readonly { x: number; y: number }[],
    private readonly relative: boolean,
    private readonly ease: EasingFn,
  ) {
    super();
    this.duration = Math.max(0, duration || 0);
  }
  clone(): Action {
    return new BezierAction(this.duration, this.pts, this.relative, this.ease);
  }
  withEasing(e: string | EasingFn): BezierAction {
    return new BezierAction(this.duration, this.pts, this.relative, getEasing(e));
  }
  begin(target: Obj): void {
    this.target = target;
    this.elapsed = 0;
    this.x0 = target.x ?? 0;
    this.y0 = target.y ?? 0;
    const ox = this.relative ? this.x0 : 0;
    const oy = this.relative ? this.y0 : 0;
    for (let i = 0; i < 3; i++) {
      this.c[i * 2] = this.pts[i]!.x + ox;
      this.c[i * 2 + 1] = this.pts[i]!.y + oy;
    }
  }
  step(dt: number): number {
    this.elapsed += dt;
    const t = this.target!;
    if (this.elapsed + EPS >= this.duration) {
      t.x = this.c[4]!;
      t.y = this.c[5]!;
      return Math.max(0, this.elapsed - this.duration);
    }
    const k = this.ease(this.elapsed / this.duration);
    const u = 1 - k;
    const b0 = u * u * u;
    const b1 = 3 * u * u * k;
    const b2 = 3 * u * k * k;
    const b3 = k * k * k;
    const c = this.c;
    t.x = b0 * this.x0 + b1 * c[0]! + b2 * c[2]! + b3 * c[4]!;
    t.y = b0 * this.y0 + b1 * c[1]! + b2 * c[3]! + b3 * c[5]!;
    return -1;
  }
}

class DelayAction extends Action {
  private elapsed = 0;
  constructor(duration: number) {
    super();
    this.duration = Math.max(0, duration || 0);
  }
  clone(): Action {
    return new DelayAction(this.duration);
  }
  begin(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed + EPS >= this.duration ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class CallAction extends Action {
  private target: Obj | null = null;
  constructor(
    private readonly fn: (...a: any[]) => void,
    private readonly thisArg?: unknown,
    private readonly data?: unknown,
  ) {
    super();
  }
  clone(): Action {
    return new CallAction(this.fn, this.thisArg, this.data);
  }
  begin(target: Obj): void {
    this.target = target;
  }
  step(dt: number): number {
    this.fn.call(this.thisArg, this.target, this.data);
    return dt;
  }
}

class SetAction extends Action {
  private target: Obj | null = null;
  constructor(private readonly props: Obj) {
    super();
  }
  clone(): Action {
    return new SetAction(this.props);
  }
  begin(target: Obj): void {
    this.target = target;
  }
  step(dt: number): number {
    const t = this.target!;
    for (const k of Object.keys(this.props)) t[k] = this.props[k];
    return dt;
  }
}

class SequenceAction extends Action {
  private i = 0;
  private target: Obj | null = null;
  constructor(private readonly acts: Action[]) {
    super();
    this.duration = acts.reduce((s, a) => s + a.duration, 0);
  }
  clone(): Action {
    return new SequenceAction(this.acts.map((a) => a.clone()));
  }
  begin(target: Obj): void {
    this.target = target;
    this.i = 0;
    if (this.acts.length) this.acts[0]!.begin(target);
  }
  step(dt: number): number {
    const acts = this.acts;
    let left = dt;
    while (this.i < acts.length) {
      const l = acts[this.i]!.step(left);
      if (l < 0) return -1;
      left = l;
      this.i++;
      if (halted()) return -1;
      if (this.i < acts.length) acts[this.i]!.begin(this.target!);
    }
    return left;
  }
}

class ParallelAction extends Action {
  private done: boolean[] = [];
  constructor(private readonly acts: Action[]) {
    super();
    this.duration = acts.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  clone(): Action {
    return new ParallelAction(this.acts.map((a) => a.clone()));
  }
  begin(target: Obj): void {
    this.done = this.acts.map(() => false);
    for (const a of this.acts) a.begin(target);
  }
  step(dt: number): number {
    let running = false;
    let left = dt;
    for (let i = 0; i < this.acts.length; i++) {
      if (this.done[i]) continue;
      const l = this.acts[i]!.step(dt);
      if (halted()) return -1;
      if (l < 0) running = true;
      else {
        this.done[i] = true;
        if (l < left) left = l;
      }
    }
    return running ? -1 : left;
  }
}

class RepeatAction extends Action {
  private count = 0;
  private target: Obj | null = null;
  constructor(
    private readonly act: Action,
    private readonly times: number, // Infinity = forever
  ) {
    super();
    this.duration = act.duration * times;
  }
  clone(): Action {
    return new RepeatAction(this.act.clone(), this.times);
  }
  begin(target: Obj): void {
    this.target = target;
    this.count = 0;
    if (this.times > 0) this.act.begin(target);
  }
  step(dt: number): number {
    if (this.times <= 0) return dt;
    let left = dt;
    for (;;) {
      const before = left;
      const l = this.act.step(left);
      if (l < 0) return -1;
      this.count++;
      if (this.count >= this.times) return l;
      if (halted()) return -1;
      this.act.begin(this.target!);
      left = l;
      // A round that took no time would spin forever: continue it next frame.
      if (l >= before && this.act.duration === 0) return -1;
    }
  }
}

// ---- the running set -------------------------------------------------------------------------------

interface Pausable {
  activeInHierarchy?: boolean;
  isValid?: boolean;
}

class TweenSystemImpl {
  /** @internal */ running: Tween<any>[] = [];
  private updating = false;
  private inUpdate = false;
  private frame = 0;
  private dirty = false;
  private perTarget = new WeakMap<object, number>();

  add(t: Tween<any>): void {
    // A tween stopped and started again within one walk is still in the list: keep it there once.
    if (!t._listed) {
      t._listed = true;
      this.running.push(t);
    }
    t._startFrame = this.inUpdate ? this.frame : -1;
    const tg = t.getTarget()!;
    this.perTarget.set(tg, (this.perTarget.get(tg) ?? 0) + 1);
  }

  /** @internal called when a tween stops or finishes */
  removed(t: Tween<any>): void {
    const tg = t.getTarget();
    if (tg) {
      const n = (this.perTarget.get(tg) ?? 1) - 1;
      if (n > 0) this.perTarget.set(tg, n);
      else this.perTarget.delete(tg);
    }
    this.dirty = true;
    this.compact();
  }

  countFor(target: object): number {
    return this.perTarget.get(target) ?? 0;
  }

  stopAllByTarget(target: object): void {
    if (!this.perTarget.has(target)) return;
    this.stopWhere((t) => t.getTarget() === target);
  }

  stopAllByTag(tag: number, target?: object): void {
    this.stopWhere((t) => t.getTag() === tag && (target === undefined || t.getTarget() === target));
  }

  stopAll(): void {
    this.stopWhere(() => true);
  }

  // Stopping compacts the running list; hold that back until the walk is over, or every other tween
  // would be skipped (and each stop would re-walk the whole list).
  private stopWhere(match: (t: Tween<any>) => boolean): void {
    const wasUpdating = this.updating;
    this.updating = true;
    try {
      const list = this.running;
      for (let i = 0, n = list.length; i < n; i++) {
        const t = list[i]!;
        if (t.isRunning && match(t)) t.stop();
      }
    } finally {
      this.updating = wasUpdating;
      this.compact();
    }
  }

  update(dt: number): void {
    this.updating = true;
    this.inUpdate = true;
    const frame = ++this.frame;
    const list = this.running;
    const n = list.length; // tweens started during this update begin next frame
    try {
      for (let i = 0; i < n; i++) {
        const t = list[i]!;
        if (!t.isRunning || t._startFrame === frame) continue;
        const tg = t.getTarget() as Pausable;
        if (tg.isValid === false) {
          t.stop();
          continue;
        }
        if (tg.activeInHierarchy === false) continue;
        t._advance(dt);
      }
    } finally {
      this.updating = false;
      this.inUpdate = false;
      this.compact();
    }
  }

  private compact(): void {
    if (this.updating || !this.dirty) return;
    const list = this.running;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const t = list[r]!;
      if (t.isRunning) list[w++] = t;
      else t._listed = false;
    }
    list.length = w;
    this.dirty = false;
  }
}

export const tweenSystem = new TweenSystemImpl();

// ---- the builder ---------------------------------------------------------------------------------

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

  to(duration: number, props: TweenProps<T> | Record<string, unknown>, opts?: TweenOptions<T>): this {
    this._acts.push(new PropAction(duration, props as Obj, false, opts));
    return this;
  }
  by(duration: number, props: TweenProps<T> | Record<string, unknown>, opts?: TweenOptions<T>): this {
    this._acts.push(new PropAction(duration, props as Obj, true, opts));
    return this;
  }
  /** Sets fields at once when this step is reached. */
  set(props: Partial<T> | Record<string, unknown>): this {
    this._acts.push(new SetAction(props as Obj));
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
  bezierTo(duration: number, c1: { x: number; y: number }, c2: { x: number; y: number }, end: { x: number; y: number }, opts?: { easing?: string | EasingFn }): this {
    this._acts.push(new BezierAction(duration, [c1, c2, end], false, getEasing(opts?.easing)));
    return this;
  }
  /** As bezierTo, with points relative to the start position. */
  bezierBy(duration: number, c1: { x: number; y: number }, c2: { x: number; y: number }, end: { x: number; y: number }, opts?: { easing?: string | EasingFn }): this {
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
    return this.set({ active: true } as Record<string, unknown>);
  }
  hide(): this {
    return this.set({ active: false } as Record<string, unknown>);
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
    this._root.begin(this._target as Obj);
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
    const prev = advancing;
    const prevRoot = advancingRoot;
    const root = this._root!;
    advancing = this;
    advancingRoot = root;
    try {
      const l = root.step(dt);
      if (l >= 0 && this._running && this._root === root) this.stop();
    } finally {
      advancing = prev;
      advancingRoot = prevRoot;
    }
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
