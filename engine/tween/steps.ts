// The steps a tween is built of: property steps (to/by), Bézier paths, delays, calls, sets, and the
// sequence, parallel and repeat steps that group them. Values are read when a step begins, the last frame
// of a step writes the exact end value, and `step` hands the unused part of a frame on.
import { getEasing, type EasingFn } from './easing';

/** @internal A tween target seen by the steps: any object's fields. */
export type Obj = Record<string, any>;

export interface TweenOptions<T = any> {
  easing?: string | EasingFn;
  /** Called after each applied frame of this step with the eased ratio. */
  onUpdate?: (target: T, ratio: number) => void;
  onStart?: (target: T) => void;
  onComplete?: (target: T) => void;
}

const EPS = 1e-9;

/** @internal What the steps need to know of the tween being advanced. */
export interface AdvancingTween {
  readonly isRunning: boolean;
  readonly _root: Action | null;
}

// The tween being advanced and the chain it started with; a step that stops or restarts it (a call) must
// end the walk of the old chain at once.
let advancing: AdvancingTween | null = null;
let advancingRoot: Action | null = null;
const halted = () => advancing !== null && (!advancing.isRunning || advancing._root !== advancingRoot);

/**
 * @internal Walks tween `t`'s chain by dt (advances nest: a call step may advance another tween) and
 * returns what the root step returned: the unused part of dt once finished, else -1.
 */
export function advanceChain(t: AdvancingTween, root: Action, dt: number): number {
  const prev = advancing;
  const prevRoot = advancingRoot;
  advancing = t;
  advancingRoot = root;
  try {
    return root.step(dt);
  } finally {
    advancing = prev;
    advancingRoot = prevRoot;
  }
}

/** @internal A step of a tween. `step` returns the unused part of dt once finished, or -1 while running. */
export abstract class Action {
  duration = 0;
  abstract clone(): Action;
  abstract begin(target: Obj): void;
  abstract step(dt: number): number;
}

/** @internal */
export class PropAction extends Action {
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

/** @internal */
export class BezierAction extends Action {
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

/** @internal */
export class DelayAction extends Action {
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

/** @internal */
export class CallAction extends Action {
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

/** @internal */
export class SetAction extends Action {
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

/** @internal */
export class SequenceAction extends Action {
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

/** @internal */
export class ParallelAction extends Action {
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

/** @internal */
export class RepeatAction extends Action {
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
