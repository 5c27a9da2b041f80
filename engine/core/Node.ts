// Scene-graph node. Coordinates: y grows upwards; a child's position is relative to its parent's anchor point;
// `angle` is in degrees, positive turns counter-clockwise. World matrices are cached and recomputed lazily.
import { Component, type ComponentClass, type ComponentType } from './Component';
import { EngineEvent, EventTarget } from './EventTarget';
import { Color, Mat23, Rect, Size, Vec2, type ISize, type IVec2 } from './math';
import { getClassByName, isInstanceOfName } from './registry';
import { destroyQueue, scheduler } from './runtime';
import { Tween, tweenSystem } from '../tween/Tween';

let nextUuid = 1;
// Bumped by every change to any node's transform or parent. A node whose world matrix was checked in the
// current epoch is known to be up to date, so a change costs O(1) however big the subtree under it, and
// reading checks each ancestor at most once per epoch.
let transformEpoch = 1;
const DEG = Math.PI / 180;
const tmp = new Vec2();

export const MIN_ZINDEX = -32768;
export const MAX_ZINDEX = 32767;

export const NodeEventType = {
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  SCALE_CHANGED: 'scale-changed',
  ROTATION_CHANGED: 'rotation-changed',
  COLOR_CHANGED: 'color-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  MOUSE_DOWN: 'mousedown',
  MOUSE_MOVE: 'mousemove',
  MOUSE_ENTER: 'mouseenter',
  MOUSE_LEAVE: 'mouseleave',
  MOUSE_UP: 'mouseup',
  MOUSE_WHEEL: 'mousewheel',
} as const;

type ComponentLookup<T extends Component> = ComponentType<T> | string;

function matches(c: Component, type: ComponentLookup<Component>): boolean {
  return typeof type === 'string' ? isInstanceOfName(c, type) : c instanceof type;
}

export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  name: string;
  readonly uuid: string;
  /** Free slot for owners (pools, editors). */
  userData: unknown = undefined;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _isValid = true;
  /** @internal */ _toDestroy = false;
  /** @internal */ _sortDirty = false;

  private _x = 0;
  private _y = 0;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _cos = 1;
  private _sin = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;

  /** @internal own position, scale, angle or parent changed since the world matrix was made */
  _localDirty = true;
  /** epoch in which the world matrix was last confirmed */
  private _checkedEpoch = 0;
  /** bumped whenever the world matrix is recomputed: children compare it with what they were built on */
  private _wmVersion = 0;
  private _wmParentVersion = -1;
  private readonly _wm = new Mat23();

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.uuid = 'n' + (nextUuid++).toString(36);
  }

  get isValid(): boolean {
    return this._isValid;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  /** Children in draw order (later draws on top). */
  get children(): readonly Node[] {
    if (this._sortDirty) this._sortChildren();
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  setParent(p: Node | null, index?: number): void {
    if (p === this._parent && index === undefined) return;
    if (p) p.addChild(this, index);
    else this.removeFromParent(false);
  }

  /** Appends `child` last (or at `index`), taking it from its current parent. */
  addChild(child: Node, index?: number): void {
    if (child === this) throw new Error('addChild: a node cannot be its own child');
    for (let p: Node | null = this; p; p = p._parent) if (p === child) throw new Error('addChild: would create a cycle');
    const wasActive = child._activeInHierarchy;
    const old = child._parent;
    if (old) old._unlink(child);
    const list = this._children;
    if (index === undefined || index < 0 || index >= list.length) {
      // Appending to a list that still waits for its sort gives the same order once it is sorted (the sort is
      // stable), so the sort is left to the next read instead of being paid on every add.
      const last = list[list.length - 1];
      list.push(child);
      if (!this._sortDirty && last && last._zIndex > child._zIndex) this._sortDirty = true;
    } else {
      if (this._sortDirty) this._sortChildren();
      list.splice(index, 0, child);
      this._sortDirty = true;
    }
    child._parent = this;
    child._markDirty();
    if (this._bubble) this.emit(NodeEventType.CHILD_ADDED, child);
    const nowActive = child._active && this._activeInHierarchy;
    if (nowActive !== wasActive) child._setActiveInHierarchy(nowActive);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child, index);
  }

  removeChild(child: Node, cleanup = false): void {
    if (child._parent === this) child.removeFromParent(cleanup);
  }

  /** Detaches from the parent (onDisable fires when it leaves the running scene). `cleanup` also stops its tweens and drops its listeners. */
  removeFromParent(cleanup = false): void {
    const p = this._parent;
    if (!p) return;
    const wasActive = this._activeInHierarchy;
    p._unlink(this);
    this._markDirty();
    if (wasActive) this._setActiveInHierarchy(false);
    if (cleanup) this._cleanup();
  }

  removeAllChildren(cleanup = false): void {
    for (const c of this._children.slice()) c.removeFromParent(cleanup);
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** @internal */
  _unlink(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    if (this._bubble) this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent.children.indexOf(this) : 0;
  }

  /** Moves this node among its siblings (-1 or past the end = last); zIndex still ranks first. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p.children as Node[];
    const from = list.indexOf(this);
    const n = list.length;
    let to = index < 0 || index >= n ? n - 1 : Math.floor(index);
    if (from === to) return;
    list.splice(from, 1);
    if (to > list.length) to = list.length;
    list.splice(to, 0, this);
    p._sortDirty = true;
    if (p._bubble) p.emit(NodeEventType.CHILD_REORDER, p);
  }

  /** Draw-order rank among siblings; equal ranks keep sibling order. Clamped to [-32768, 32767]. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    v = Math.max(MIN_ZINDEX, Math.min(MAX_ZINDEX, Math.trunc(v) || 0));
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent._sortDirty = true;
  }

  /** @internal */
  _sortChildren(): void {
    this._sortDirty = false;
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]!._zIndex > list[i]!._zIndex) {
        list.sort((a, b) => a._zIndex - b._zIndex); // stable
        return;
      }
    }
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }
  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }
  /** "a/b/c": the first child named a, its first child named b, ... */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }
  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }
  /** Visits the subtree in preorder (and postorder when given). */
  walk(pre: (n: Node) => void, post?: (n: Node) => void): void {
    pre(this);
    for (const c of this.children.slice()) c.walk(pre, post);
    post?.(this);
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    const p = this._parent;
    if (p && p._activeInHierarchy) this._setActiveInHierarchy(v);
  }
  /** Active, with every ancestor active, in the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /**
   * @internal Turns the subtree on or off. On: every onLoad of the subtree (preorder) runs before any onEnable.
   * Off: onDisable for each enabled component.
   */
  _setActiveInHierarchy(on: boolean): void {
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      if (on ? !n._active || n._activeInHierarchy : !n._activeInHierarchy) return;
      n._activeInHierarchy = on;
      nodes.push(n);
      for (const c of n.children) collect(c);
    };
    if (on) {
      collect(this);
      for (const n of nodes) {
        for (const c of n._components.slice()) {
          if (!n._activeInHierarchy) break;
          if (!c._loaded && c._isValid && c._enabled) {
            c._loaded = true;
            c.onLoad?.();
          }
        }
      }
      for (const n of nodes) {
        for (const c of n._components.slice()) {
          if (!n._activeInHierarchy) break;
          if (c._enabled && c._isValid && !c._toDestroy) {
            if (!c._loaded) {
              c._loaded = true;
              c.onLoad?.();
            }
            if (c._enabled && n._activeInHierarchy) c._enable();
          }
        }
      }
    } else {
      collect(this);
      for (const n of nodes) for (const c of n._components.slice()) c._disable();
    }
    for (const n of nodes) if (n._bubble) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._markDirty();
    if (this._bubble) this.emit(NodeEventType.POSITION_CHANGED);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._markDirty();
    if (this._bubble) this.emit(NodeEventType.POSITION_CHANGED);
  }
  /** A copy; assign to move. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: IVec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | IVec2, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._markDirty();
    if (this._bubble) this.emit(NodeEventType.POSITION_CHANGED);
  }
  getPosition(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._x, this._y);
  }

  /** Uniform scale: reads scaleX, sets both. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this.setScale(v, this._sy);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v);
  }
  setScale(x: number | IVec2, y?: number): void {
    let sx: number;
    let sy: number;
    if (typeof x === 'number') {
      sx = x;
      sy = y ?? x;
    } else {
      sx = x.x;
      sy = x.y;
    }
    if (sx === this._sx && sy === this._sy) return;
    this._sx = sx;
    this._sy = sy;
    this._markDirty();
    if (this._bubble) this.emit(NodeEventType.SCALE_CHANGED);
  }
  getScale(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._sx, this._sy);
  }

  /** Degrees, positive = counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    const r = v * DEG;
    this._cos = Math.cos(r);
    this._sin = Math.sin(r);
    this._markDirty();
    if (this._bubble) this.emit(NodeEventType.ROTATION_CHANGED);
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  setContentSize(w: number | ISize, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === 'number') {
      nw = w;
      nh = h ?? this._h;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    if (this._bubble) this.emit(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return new Size(this._w, this._h);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  setAnchorPoint(x: number | IVec2, y?: number): void {
    let ax: number;
    let ay: number;
    if (typeof x === 'number') {
      ax = x;
      ay = y ?? this._ay;
    } else {
      ax = x.x;
      ay = x.y;
    }
    if (ax === this._ax && ay === this._ay) return;
    this._ax = ax;
    this._ay = ay;
    if (this._bubble) this.emit(NodeEventType.ANCHOR_CHANGED);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._ax, this._ay);
  }

  /** 0-255; children are drawn with the product of their ancestors' opacities. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = v < 0 ? 0 : v > 255 ? 255 : v;
  }
  /** Opacity multiplied down the parent chain, 0-1. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o;
  }

  /** A copy; assign to tint. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color | { r: number; g: number; b: number; a?: number }) {
    const k = this._color;
    const a = c.a ?? k.a;
    if (k.r === c.r && k.g === c.g && k.b === c.b && k.a === a) return;
    k.r = c.r;
    k.g = c.g;
    k.b = c.b;
    k.a = a;
    if (this._bubble) this.emit(NodeEventType.COLOR_CHANGED, this._color.clone());
  }
  /** The colour itself, for renderers; do not modify. */
  get colorRef(): Readonly<Color> {
    return this._color;
  }

  /** @internal */
  _markDirty(): void {
    this._localDirty = true;
    transformEpoch++;
  }

  private _syncWorld(): void {
    this._checkedEpoch = transformEpoch;
    const p = this._parent;
    let pv = 0;
    if (p !== null) {
      if (p._checkedEpoch !== transformEpoch) p._syncWorld();
      pv = p._wmVersion;
    }
    if (!this._localDirty && pv === this._wmParentVersion) return;
    this._localDirty = false;
    this._wmParentVersion = pv;
    this._wmVersion++;
    const sx = this._sx;
    const sy = this._sy;
    const a = this._cos * sx;
    const b = this._sin * sx;
    const c = -this._sin * sy;
    const d = this._cos * sy;
    const m = this._wm;
    if (p !== null) {
      const pm = p._wm;
      m.a = pm.a * a + pm.c * b;
      m.b = pm.b * a + pm.d * b;
      m.c = pm.a * c + pm.c * d;
      m.d = pm.b * c + pm.d * d;
      m.tx = pm.a * this._x + pm.c * this._y + pm.tx;
      m.ty = pm.b * this._x + pm.d * this._y + pm.ty;
    } else {
      m.a = a;
      m.b = b;
      m.c = c;
      m.d = d;
      m.tx = this._x;
      m.ty = this._y;
    }
  }

  /** The cached node-to-world matrix (origin at the anchor point); do not modify. */
  get worldMatrix(): Readonly<Mat23> {
    if (this._checkedEpoch !== transformEpoch) this._syncWorld();
    return this._wm;
  }
  getWorldMatrix(out?: Mat23): Mat23 {
    return (out ?? new Mat23()).copy(this.worldMatrix);
  }
  /** World position of the anchor point. */
  getWorldPosition(out?: Vec2): Vec2 {
    const m = this.worldMatrix;
    return (out ?? new Vec2()).set(m.tx, m.ty);
  }
  setWorldPosition(p: IVec2): void {
    if (this._parent) this.setPosition(this._parent.convertToNodeSpaceAR(p, tmp));
    else this.setPosition(p.x, p.y);
  }

  /** Node point relative to the anchor -> world. */
  convertToWorldSpaceAR(p: IVec2, out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    this.worldMatrix.apply(p.x, p.y, o);
    return o;
  }
  /** World point -> node point relative to the anchor. */
  convertToNodeSpaceAR(p: IVec2, out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    this.worldMatrix.applyInverse(p.x, p.y, o);
    return o;
  }
  /** Node point relative to the bottom-left corner of the content box -> world. */
  convertToWorldSpace(p: IVec2, out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    this.worldMatrix.apply(p.x - this._ax * this._w, p.y - this._ay * this._h, o);
    return o;
  }
  /** World point -> node point relative to the bottom-left corner of the content box. */
  convertToNodeSpace(p: IVec2, out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    this.worldMatrix.applyInverse(p.x, p.y, o);
    o.x += this._ax * this._w;
    o.y += this._ay * this._h;
    return o;
  }

  /** Content box in the parent's space (axis-aligned around the transformed corners). */
  getBoundingBox(): Rect {
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    const a = this._cos * this._sx;
    const b = this._sin * this._sx;
    const c = -this._sin * this._sy;
    const d = this._cos * this._sy;
    return boxOf(a, b, c, d, this._x, this._y, x0, y0, this._w, this._h);
  }
  /** World box of this node's content, joined with those of its active children. */
  getBoundingBoxToWorld(): Rect {
    const m = this.worldMatrix;
    let r = boxOf(m.a, m.b, m.c, m.d, m.tx, m.ty, -this._ax * this._w, -this._ay * this._h, this._w, this._h);
    for (const c of this._children) if (c._active) r = r.union(c.getBoundingBoxToWorld());
    return r;
  }
  /** True when the world point falls inside this node's content box. */
  hitTest(worldPoint: IVec2): boolean {
    const p = this.convertToNodeSpace(worldPoint, tmp);
    return p.x >= 0 && p.y >= 0 && p.x <= this._w && p.y <= this._h;
  }

  // ---- events ----

  /** Capture listeners from the root down, then the node's own, then (when `bubbles`) up through the parents. */
  override dispatchEvent(event: EngineEvent): void {
    event.target = this;
    event._propagationStopped = false;
    event._propagationImmediateStopped = false;
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    const stopImm = () => event._propagationImmediateStopped;
    event.eventPhase = EngineEvent.CAPTURING_PHASE;
    for (let i = path.length - 1; i >= 0; i--) {
      const n = path[i]!;
      const l = n._capture?.get(event.type);
      if (!l) continue;
      event.currentTarget = n;
      l.invoke([event], stopImm);
      if (event._propagationStopped) return;
    }
    event.eventPhase = EngineEvent.AT_TARGET;
    event.currentTarget = this;
    this._capture?.get(event.type)?.invoke([event], stopImm);
    if (!event._propagationImmediateStopped) this._bubble?.get(event.type)?.invoke([event], stopImm);
    if (event._propagationStopped || !event.bubbles) return;
    event.eventPhase = EngineEvent.BUBBLING_PHASE;
    for (const n of path) {
      const l = n._bubble?.get(event.type);
      if (!l) continue;
      event.currentTarget = n;
      l.invoke([event], stopImm);
      if (event._propagationStopped) return;
    }
  }

  // ---- components ----

  /** Creates the component at once (its constructor runs even while the node is inactive); hooks follow the node's state. */
  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent(name: string): Component;
  addComponent(cls: ComponentClass | string): Component {
    const C = (typeof cls === 'string' ? getClassByName(cls) : cls) as ComponentClass | undefined;
    if (!C) throw new Error(`addComponent: unknown class "${String(cls)}"`);
    if (!this._isValid) throw new Error('addComponent: node is destroyed');
    const comp = Component._create(C, this);
    this._components.push(comp);
    if (this._activeInHierarchy && comp._enabled) {
      comp._loaded = true;
      comp.onLoad?.();
      if (comp._enabled && this._activeInHierarchy && comp._isValid) comp._enable();
    }
    return comp;
  }

  /** First component of the class (subclasses match) or of the registered class name. */
  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentLookup<Component>): Component | null {
    for (const c of this._components) if (c._isValid && matches(c, type)) return c;
    return null;
  }
  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: ComponentLookup<Component>): Component[] {
    return this._components.filter((c) => c._isValid && matches(c, type));
  }
  /** First match among the descendants, depth first (the node itself is not searched). */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: ComponentLookup<Component>): Component | null {
    for (const ch of this.children) {
      const c = ch.getComponent(type as string);
      if (c) return c;
      const d = ch.getComponentInChildren(type as string);
      if (d) return d;
    }
    return null;
  }
  /** Every match in the subtree, this node included, preorder. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: ComponentLookup<Component>): Component[] {
    const out: Component[] = [];
    const visit = (n: Node) => {
      for (const c of n._components) if (c._isValid && matches(c, type)) out.push(c);
      for (const ch of n.children) visit(ch);
    };
    visit(this);
    return out;
  }
  /** Removes a component at once: onDisable, onDestroy, its schedules and tweens cancelled. */
  removeComponent(comp: Component | ComponentLookup<Component>): void {
    const c = comp instanceof Component ? comp : this.getComponent(comp as string);
    if (c && c.node === this) c._destroyNow();
  }
  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }
  /** Components in order (a copy). */
  get components(): Component[] {
    return this._components.slice();
  }

  // ---- actions (thin layer over tweens) ----

  /** Runs a copy of `action` (a target-less tween) on this node; returns the running tween. */
  runAction<T extends object>(action: Tween<T>): Tween<Node> {
    const t = (action as unknown as Tween<Node>).clone(this);
    t.start();
    return t;
  }
  stopAction(running: Tween<any>): void {
    running.stop();
  }
  stopAllActions(): void {
    tweenSystem.stopAllByTarget(this);
  }
  getNumberOfRunningActions(): number {
    return tweenSystem.countFor(this);
  }

  // ---- destruction ----

  /**
   * Deactivates now (onDisable) and destroys at the end of the frame: children first, then onDestroy of each
   * loaded component, then its schedules, tweens and listeners go and `isValid` turns false.
   */
  destroy(): boolean {
    if (!this._isValid || this._toDestroy) return false;
    this._toDestroy = true;
    destroyQueue.push(this);
    this.active = false;
    return true;
  }

  /** @internal */
  _destroyNow(): void {
    if (!this._isValid) return;
    for (const c of this._children.slice()) c._destroyNow();
    for (const c of this._components.slice()) c._destroyNow();
    if (this._parent) this.removeFromParent(false);
    this._isValid = false;
    this._activeInHierarchy = false;
    tweenSystem.stopAllByTarget(this);
    scheduler.unscheduleAllForTarget(this);
    this.removeAllListeners();
  }

  private _cleanup(): void {
    tweenSystem.stopAllByTarget(this);
    this.removeAllListeners();
    for (const c of this._children) c._cleanup();
  }
}

function boxOf(a: number, b: number, c: number, d: number, tx: number, ty: number, x0: number, y0: number, w: number, h: number): Rect {
  const x1 = x0 + w;
  const y1 = y0 + h;
  const px0 = a * x0 + c * y0 + tx;
  const py0 = b * x0 + d * y0 + ty;
  const px1 = a * x1 + c * y0 + tx;
  const py1 = b * x1 + d * y0 + ty;
  const px2 = a * x1 + c * y1 + tx;
  const py2 = b * x1 + d * y1 + ty;
  const px3 = a * x0 + c * y1 + tx;
  const py3 = b * x0 + d * y1 + ty;
  const minX = Math.min(px0, px1, px2, px3);
  const minY = Math.min(py0, py1, py2, py3);
  return new Rect(minX, minY, Math.max(px0, px1, px2, px3) - minX, Math.max(py0, py1, py2, py3) - minY);
}
