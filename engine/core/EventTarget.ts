// Listener lists for nodes, the director and engine systems.
// Emitting while listeners are added or removed is safe: a removed listener is skipped, an added one waits for the next emit.

export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  dead: boolean;
}

/** An event that can travel through the node tree (capture from the root, then bubble back up when `bubbles`). */
export class EngineEvent {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  target: unknown = null;
  currentTarget: unknown = null;
  eventPhase = 0;
  /** @internal */ _propagationStopped = false;
  /** @internal */ _propagationImmediateStopped = false;

  constructor(
    public type: string,
    public bubbles = false,
  ) {}

  stopPropagation(): void {
    this._propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this._propagationStopped = true;
    this._propagationImmediateStopped = true;
  }
  isStopped(): boolean {
    return this._propagationStopped;
  }
  getType(): string {
    return this.type;
  }
  getCurrentTarget(): unknown {
    return this.currentTarget;
  }
}

/** A custom event with a payload (`detail`), for `dispatchEvent`. */
export class EventCustom<T = unknown> extends EngineEvent {
  detail: T | null = null;
  constructor(type: string, bubbles = false, detail?: T) {
    super(type, bubbles);
    if (detail !== undefined) this.detail = detail;
  }
  setUserData(data: T): void {
    this.detail = data;
  }
  getUserData(): T | null {
    return this.detail;
  }
}

export class ListenerList {
  private entries: Entry[] = [];
  private emitting = 0;
  private dirty = false;

  get size(): number {
    let n = 0;
    for (const e of this.entries) if (!e.dead) n++;
    return n;
  }

  add(fn: Listener, target: unknown, once: boolean): void {
    if (this.has(fn, target)) return;
    this.entries.push({ fn, target, once, dead: false });
  }

  has(fn?: Listener, target?: unknown): boolean {
    for (const e of this.entries) {
      if (e.dead) continue;
      if ((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)) return true;
    }
    return false;
  }

  /** Removes listeners matching fn (any when undefined) and target (any when undefined). */
  remove(fn?: Listener, target?: unknown): void {
    for (const e of this.entries) {
      if (e.dead) continue;
      if ((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)) {
        e.dead = true;
        this.dirty = true;
      }
    }
    this.compact();
  }

  /** Calls each live listener; returns false when `stop()` asked to stop early. */
  invoke(args: unknown[], stop?: () => boolean): void {
    const list = this.entries;
    const n = list.length;
    if (n === 0) return;
    this.emitting++;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (e.dead) continue;
        if (e.once) {
          e.dead = true;
          this.dirty = true;
        }
        e.fn.apply(e.target ?? undefined, args);
        if (stop && stop()) break;
      }
    } finally {
      this.emitting--;
      this.compact();
    }
  }

  private compact(): void {
    if (this.emitting > 0 || !this.dirty) return;
    this.entries = this.entries.filter((e) => !e.dead);
    this.dirty = false;
  }
}

export class EventTarget {
  /** @internal */ _bubble: Map<string, ListenerList> | null = null;
  /** @internal */ _capture: Map<string, ListenerList> | null = null;

  /** `target` is used as `this` for the callback and as a key for `off`/`targetOff`. */
  on<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    const map = useCapture ? (this._capture ??= new Map()) : (this._bubble ??= new Map());
    let list = map.get(type);
    if (!list) map.set(type, (list = new ListenerList()));
    list.add(fn, target, false);
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    const map = useCapture ? (this._capture ??= new Map()) : (this._bubble ??= new Map());
    let list = map.get(type);
    if (!list) map.set(type, (list = new ListenerList()));
    list.add(fn, target, true);
    return fn;
  }

  /** Without `fn`, removes every listener of the type (for that target, when given). */
  off(type: string, fn?: Listener, target?: unknown, useCapture = false): void {
    const map = useCapture ? this._capture : this._bubble;
    map?.get(type)?.remove(fn, target);
  }

  targetOff(target: unknown): void {
    if (this._bubble) for (const l of this._bubble.values()) l.remove(undefined, target);
    if (this._capture) for (const l of this._capture.values()) l.remove(undefined, target);
  }

  removeAllListeners(): void {
    this._bubble = null;
    this._capture = null;
  }

  hasEventListener(type: string, fn?: Listener, target?: unknown): boolean {
    return !!(this._bubble?.get(type)?.has(fn, target) || this._capture?.get(type)?.has(fn, target));
  }

  /** Calls the listeners of this object only, with the given arguments. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._bubble?.get(type);
    if (list) list.invoke(args);
  }

  /** Dispatches an event on this object alone (nodes override this to travel the tree). */
  dispatchEvent(event: EngineEvent): void {
    event.target = this;
    event.currentTarget = this;
    event.eventPhase = EngineEvent.AT_TARGET;
    this._bubble?.get(event.type)?.invoke([event], () => event._propagationImmediateStopped);
  }
}
