// Behaviour attached to a node. Hooks are optional and looked up on the instance each time they are due,
// so a component may replace them (this.onLoad = ...) in its constructor.
import type { Node } from './Node';
import { getClassName } from './registry';
import { scheduler, UpdateList, destroyQueue } from './runtime';
import { REPEAT_FOREVER, type ScheduleCallback } from './Scheduler';
import { tweenSystem } from '../tween/Tween';

export type ComponentClass<T extends Component = Component> = new () => T;
/** Any component class, including abstract bases, for lookups. */
export type ComponentType<T extends Component = Component> = abstract new (...args: any[]) => T;

let pendingNode: Node | null = null;
let nextId = 1;

// Components enabled in the running scene, one list per hook the director calls: a battle holds thousands of
// sprites, labels and bars that have none, and units whose start ran long ago, so each walk visits only
// the components it calls.
/** @internal Enabled components whose start has still to run. */
export const startingComponents = new UpdateList<Component>('_startIndex');
/** @internal Enabled components with an update. */
export const updatingComponents = new UpdateList<Component>('_updateIndex');
/** @internal Enabled components with a lateUpdate. */
export const lateUpdatingComponents = new UpdateList<Component>('_lateIndex');

export class Component {
  /** The node this component belongs to (set before the subclass constructor body runs). */
  readonly node: Node;
  readonly uuid: string;

  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _enabledCalled = false;
  /** @internal */ _started = false;
  /** @internal */ _isValid = true;
  /** @internal */ _toDestroy = false;
  /** @internal */ _startIndex = -1;
  /** @internal */ _updateIndex = -1;
  /** @internal */ _lateIndex = -1;

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;

  constructor() {
    if (!pendingNode) throw new Error('Component: create components with node.addComponent(Class)');
    this.node = pendingNode;
    this.uuid = 'c' + (nextId++).toString(36);
  }

  /** @internal */
  static _create<T extends Component>(cls: ComponentClass<T>, node: Node): T {
    const prev = pendingNode;
    pendingNode = node;
    try {
      return new cls();
    } finally {
      pendingNode = prev;
    }
  }

  /** "nodeName<ClassName>". */
  get name(): string {
    return `${this.node.name}<${getClassName(this)}>`;
  }
  get isValid(): boolean {
    return this._isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this._isValid || !this.node.activeInHierarchy) return;
    if (v) {
      if (!this._loaded) {
        this._loaded = true;
        this.onLoad?.();
      }
      if (this._enabled && this.node.activeInHierarchy) this._enable();
    } else this._disable();
  }
  /** Enabled, and its node active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this._enabled && this.node.activeInHierarchy;
  }

  // ---- scheduling (paused while the component is disabled or its node inactive) ----

  /** Calls `fn(dt)` every `interval` seconds (0 = every frame), `repeat` more times after the first (default without end), first after `delay` when given. */
  schedule(fn: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(fn, this, interval, repeat, delay);
  }
  /** Calls `fn` once after `delay` seconds (0 = next frame). */
  scheduleOnce(fn: ScheduleCallback, delay = 0): void {
    scheduler.scheduleOnce(fn, this, delay);
  }
  unschedule(fn: ScheduleCallback): void {
    scheduler.unschedule(fn, this);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }
  isScheduled(fn: ScheduleCallback): boolean {
    return scheduler.isScheduled(fn, this);
  }
  /** @internal */
  _schedulerPaused(): boolean {
    return !this._enabled || !this.node.activeInHierarchy;
  }

  // ---- lookups on the same node ----
  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentType | string): Component | null {
    return this.node.getComponent(type as string);
  }
  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    return this.node.getComponents(type as ComponentType<T>);
  }
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: ComponentType | string): Component | null {
    return this.node.getComponentInChildren(type as string);
  }
  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string): T[] {
    return this.node.getComponentsInChildren(type as ComponentType<T>);
  }
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.node.addComponent(cls);
  }

  /** Removes the component at the end of the frame (it is disabled at once). */
  destroy(): boolean {
    if (!this._isValid || this._toDestroy) return false;
    this._toDestroy = true;
    if (this._enabledCalled) this._disable();
    destroyQueue.push(this);
    return true;
  }

  // ---- engine side ----

  /** @internal */
  _enable(): void {
    if (this._enabledCalled) return;
    this._enabledCalled = true;
    this.joinFrameLists();
    this.onEnable?.();
    // onEnable may have given it a hook
    if (this._enabledCalled) this.joinFrameLists();
  }
  /** @internal Into the director's walks for the hooks it has now (again after start, which may add one). */
  joinFrameLists(): void {
    const update = this.update !== undefined;
    const late = this.lateUpdate !== undefined;
    // The first frame's start pass marks it started (with a start or without), so its updates follow.
    if (!this._started && (update || late || this.start !== undefined)) startingComponents.add(this);
    if (update) updatingComponents.add(this);
    if (late) lateUpdatingComponents.add(this);
  }
  /** @internal */
  _disable(): void {
    if (!this._enabledCalled) return;
    this._enabledCalled = false;
    startingComponents.remove(this);
    updatingComponents.remove(this);
    lateUpdatingComponents.remove(this);
    this.onDisable?.();
  }
  /** @internal Final teardown: disable, onDestroy (when it was loaded), cancel schedules and tweens. */
  _destroyNow(): void {
    if (!this._isValid) return;
    if (this._enabledCalled) this._disable();
    const loaded = this._loaded;
    this._isValid = false;
    scheduler.unscheduleAllForTarget(this);
    tweenSystem.stopAllByTarget(this);
    this.node._detachComponent(this);
    if (loaded) this.onDestroy?.();
  }
}
