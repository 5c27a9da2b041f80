/*
 * Moves a content node inside its parent by touch drag, mouse wheel or scripted scroll, and
 * reports the movement as events. Drag steps set the position at once. Scripted scrolls, the
 * settling after an overshoot and the glide after a fast release all go through _startAuto, which
 * either jumps or leaves update() to play the motion frame by frame. Geometry is not cached:
 * _bounds() measures the nodes again on each call. One touch is followed at a time, and a new one
 * halts a running glide.
 */
import { Component } from '../core/Component';
import { Vec2, type IVec2 } from '../core/math';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/Node';
import { registerClass } from '../core/registry';
import { getClock } from '../core/timers';
import { addClip, removeClip, type ClipInfo } from '../input/clip';
import type { EventMouse, EventTouch } from '../input/events';
import { dispatchSimulatedTouch, input } from '../input/InputManager';
import { EventHandler } from './EventHandler';

export const ScrollViewEventType = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
} as const;

/** A finger must travel this far (world units) before a press becomes a drag. */
const DRAG_THRESHOLD = 7;
/** Elastic drags past the edge move at this fraction of the finger. */
const ELASTIC_RESISTANCE = 0.5;

/**
 * Scrolls `content` inside its parent (the view), which it clips. Offsets follow the usual convention:
 * getScrollOffset() is (content left - view left, content top - view top), so x <= 0 once scrolled right and
 * y >= 0 once scrolled down; scrollToOffset takes the scrolled distances, both positive. Emits "scroll-began",
 * "scrolling" (each step), "scroll-ended" and "touch-up" on its node with the scroll view.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEventType;

  private _content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly inertia stops (1 = at once). */
  brake = 0.5;
  elastic = true;
  /** Seconds an elastic overshoot takes to settle back. */
  bounceDuration = 0.3;
  /** A drag that starts on a child cancels the child's touch (so buttons in the list do not fire). */
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  /**
   * While _auto is set, update() places the content at _autoStart plus a growing share of
   * _autoDelta; _autoTime is then above 0, since it is a divisor.
   */
  private _auto = false;
  private _autoStart = new Vec2();
  private _autoDelta = new Vec2();
  private _autoTime = 0;
  private _autoElapsed = 0;
  private _autoAttenuated = true;
  private _touchId: number | null = null;
  private _touchMoved = false;
  /**
   * Recent drag steps in view units with their time in seconds, at most eight, from which
   * _velocity() estimates the release speed.
   */
  private _samples: { dx: number; dy: number; t: number }[] = [];
  private _clip: ClipInfo = { shape: 'rect', inverted: false };
  /**
   * Node that holds _clip now. It is remembered because the content may have another parent by the
   * time the clip must be removed.
   */
  private _clipNode: Node | null = null;

  /**
   * Kept as fields so that on() and off() receive the same function objects.
   */
  private readonly _began = (e: EventTouch) => this._onTouchBegan(e);
  private readonly _moved = (e: EventTouch) => this._onTouchMoved(e);
  private readonly _ended = (e: EventTouch) => this._onTouchEnded(e);
  // A drag that ends off the pressed row arrives as a cancel there; it still ends the drag the same way.
  private readonly _cancelled = (e: EventTouch) => this._onTouchEnded(e);
  private readonly _wheel = (e: EventMouse) => this._onWheel(e);

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    this._content = n;
    // While disabled no clip is registered; onEnable does it later.
    if (this.enabledInHierarchy) this._updateClip();
  }

  /** The clipping view: the content's parent. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._began, this, true);
    n.on(NodeEventType.TOUCH_MOVE, this._moved, this, true);
    n.on(NodeEventType.TOUCH_END, this._ended, this, true);
    n.on(NodeEventType.TOUCH_CANCEL, this._cancelled, this, true);
    n.on(NodeEventType.MOUSE_WHEEL, this._wheel, this);
    this._updateClip();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._began, this, true);
    n.off(NodeEventType.TOUCH_MOVE, this._moved, this, true);
    n.off(NodeEventType.TOUCH_END, this._ended, this, true);
    n.off(NodeEventType.TOUCH_CANCEL, this._cancelled, this, true);
    n.off(NodeEventType.MOUSE_WHEEL, this._wheel, this);
    if (this._clipNode) removeClip(this._clipNode, this._clip);
    this._clipNode = null;
    this._touchId = null;
    this.stopAutoScroll();
  }

  private _updateClip(): void {
    // The old clip goes first, then the view is read anew. Only enabling and assigning `content`
    // lead here, so assign the content again after moving it to another parent.
    if (this._clipNode) removeClip(this._clipNode, this._clip);
    this._clipNode = this.view;
    if (this._clipNode) addClip(this._clipNode, this._clip);
  }

  // ---- offsets ----

  getScrollOffset(): Vec2 {
    const b = this._bounds();
    if (!b) return new Vec2();
    return new Vec2(b.contentLeft - b.viewLeft, b.contentTop - b.viewTop);
  }

  getMaxScrollOffset(): Vec2 {
    const b = this._bounds();
    if (!b) return new Vec2();
    // Content that fits gives 0, not a negative distance: 500 in a view of 200 gives 300, 150 in
    // 200 gives 0.
    return new Vec2(Math.max(0, b.cw - b.vw), Math.max(0, b.ch - b.vh));
  }

  /** Scrolls so that the content is `offset` scrolled (x to the right, y down), over `timeInSecond`. */
  scrollToOffset(offset: IVec2, timeInSecond = 0, attenuated = true): void {
    // A direction that is switched off is passed as undefined and keeps its position. The edge and
    // percent methods below do not look at these switches.
    this._scrollTo(this.horizontal ? offset.x : undefined, this.vertical ? offset.y : undefined, timeInSecond, attenuated);
  }
  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(undefined, 0, timeInSecond, attenuated);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(undefined, this.getMaxScrollOffset().y, timeInSecond, attenuated);
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(0, undefined, timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(this.getMaxScrollOffset().x, undefined, timeInSecond, attenuated);
  }
  /** 0..1 along each axis. */
  scrollToPercentVertical(percent: number, timeInSecond = 0, attenuated = true): void {
    // Counted from the bottom: 1 is the top, 0 the bottom, so 0.25 with a maximum of 300 scrolls
    // 225 down.
    this._scrollTo(undefined, (1 - percent) * this.getMaxScrollOffset().y, timeInSecond, attenuated);
  }
  scrollToPercentHorizontal(percent: number, timeInSecond = 0, attenuated = true): void {
    this._scrollTo(percent * this.getMaxScrollOffset().x, undefined, timeInSecond, attenuated);
  }

  /**
   * Leaves the content where it is and emits nothing.
   */
  stopAutoScroll(): void {
    this._auto = false;
  }
  isAutoScrolling(): boolean {
    return this._auto;
  }
  isScrolling(): boolean {
    return this._touchMoved || this._auto;
  }

  private _scrollTo(ox: number | undefined, oy: number | undefined, time: number, attenuated: boolean): void {
    const c = this._content;
    const b = this._bounds();
    if (!c || !b) return;
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    // The current x offset is negative when scrolled right, so its sign is turned to get a
    // distance. An undefined axis maps back to its present position unclamped; a requested one is
    // held between 0 and the maximum.
    const tx = ox === undefined ? -cur.x : clamp(ox, 0, max.x);
    const ty = oy === undefined ? cur.y : clamp(oy, 0, max.y);
    const target = this._positionFor(tx, ty, b);
    this._startAuto(target, time, attenuated);
  }

  private _startAuto(target: IVec2, time: number, attenuated: boolean): void {
    const c = this._content!;
    // Zero, negative and NaN times jump at once and still emit both events; this also keeps a zero
    // divisor out of update().
    if (!(time > 0)) {
      this._auto = false;
      c.setPosition(target.x, target.y);
      this._emit(ScrollViewEventType.SCROLLING);
      this._emit(ScrollViewEventType.SCROLL_ENDED);
      return;
    }
    // A scroll already running is replaced, starting from where the content is now.
    this._auto = true;
    this._autoStart.set(c.x, c.y);
    this._autoDelta.set(target.x - c.x, target.y - c.y);
    this._autoTime = time;
    this._autoElapsed = 0;
    this._autoAttenuated = attenuated;
  }

  override update(dt: number): void {
    if (!this._auto || !this._content) return;
    this._autoElapsed += dt;
    // Capped at 1 so that a long frame lands on the target instead of passing it.
    const p = Math.min(1, this._autoElapsed / this._autoTime);
    // Eases out: at half the time, 1 - 0.5^5, about 0.97 of the way, is done.
    const k = this._autoAttenuated ? 1 - Math.pow(1 - p, 5) : p;
    const s = this._autoStart;
    const d = this._autoDelta;
    this._content.setPosition(p >= 1 ? s.x + d.x : s.x + d.x * k, p >= 1 ? s.y + d.y : s.y + d.y * k);
    this._emit(ScrollViewEventType.SCROLLING);
    if (p >= 1) {
      // Cleared before the event, so that a listener can start the next scroll from it.
      this._auto = false;
      this._emit(ScrollViewEventType.SCROLL_ENDED);
    }
  }

  // ---- touch ----

  private _onTouchBegan(e: EventTouch): void {
    // A touch whose end never reached us (its target was hidden mid-drag) must not lock the view.
    if (this._touchId !== null && !input.activeTouchIds().includes(this._touchId)) this._touchId = null;
    // A second finger is ignored while the first is followed.
    if (!this.enabledInHierarchy || !this._content || this._touchId !== null) return;
    this._touchId = e.getID();
    this._touchMoved = false;
    this._samples.length = 0;
    this.stopAutoScroll();
    // A press on a child travels on, so the child can still be tapped.
    if (e.target === this.node) e.stopPropagation();
  }

  private _onTouchMoved(e: EventTouch): void {
    if (e.getID() !== this._touchId || !this._content) return;
    if (!this._touchMoved) {
      const s = e.getStartLocation();
      const l = e.getLocation();
      // Straight-line distance from the press point: (3, 4) gives 5 and is still a tap, (6, 4)
      // gives about 7.2 and starts the drag.
      if (Math.hypot(l.x - s.x, l.y - s.y) < DRAG_THRESHOLD) {
        if (e.target === this.node) e.stopPropagation();
        return;
      }
      // From here on the touch stays a drag, even if the finger returns to its starting point.
      this._touchMoved = true;
      if (this.cancelInnerEvents && e.target !== this.node && e.target) dispatchSimulatedTouch(e.target as Node, NodeEventType.TOUCH_CANCEL, e.touch);
      this._emit(ScrollViewEventType.SCROLL_BEGAN);
    }
    // Just the step since the previous move event; travel made before the threshold is not caught
    // up.
    const d = this._localDelta(e);
    this._dragBy(d.x, d.y);
    this._samples.push({ dx: d.x, dy: d.y, t: getClock().elapsed() / 1000 });
    if (this._samples.length > 8) this._samples.shift();
    e.stopPropagation();
  }

  private _onTouchEnded(e: EventTouch): void {
    // Our own cancel travelling to the pressed child passes through here.
    if (e.simulated || e.getID() !== this._touchId) return;
    // Cleared before any event goes out, so touch-up listeners no longer see a drag in progress.
    this._touchId = null;
    const moved = this._touchMoved;
    this._touchMoved = false;
    if (!moved) {
      if (e.target === this.node) e.stopPropagation();
      return;
    }
    // A drag must not end as a tap on whatever is under the finger.
    e.stopPropagation();
    this._emit(ScrollViewEventType.TOUCH_UP);
    const b = this._bounds();
    if (!b || !this._content) return;
    const c = this._content;
    const clamped = this._clampPosition(c.x, c.y, b);
    // An overshoot takes precedence over inertia: the content settles back to the edge, and
    // scroll-ended follows when that is done.
    if (clamped.x !== c.x || clamped.y !== c.y) {
      this._startAuto(clamped, this.bounceDuration, true);
      return;
    }
    const v = this._velocity();
    if (this.inertia && v && Math.hypot(v.x, v.y) > 60) {
      // Glide distance is speed times k, played in the same 0.6 s at any speed. With brake 0.5, k
      // is 0.35 * 0.6 = 0.21, so 400 units per second carries 84 units, less if an edge comes
      // first.
      const k = 0.35 * (1 - clamp(this.brake, 0, 1) * 0.8);
      const target = this._clampPosition(c.x + v.x * k, c.y + v.y * k, b);
      if (target.x !== c.x || target.y !== c.y) {
        this._startAuto(target, 0.6, true);
        return;
      }
    }
    // Nothing left to play: a slow release, inertia off, or content already at the edge it was
    // thrown towards.
    this._emit(ScrollViewEventType.SCROLL_ENDED);
  }

  private _onWheel(e: EventMouse): void {
    if (!this.enabledInHierarchy || !this._content) return;
    const amount = e.getScrollY();
    const cur = this.getScrollOffset();
    // Vertical wins when both directions are on. Time 0 also ends a running glide, and _scrollTo
    // clamps: with a maximum of 300, 250 + 120 stops at 300.
    if (this.vertical) this._scrollTo(undefined, cur.y + amount, 0, false);
    else if (this.horizontal) this._scrollTo(-cur.x + amount, undefined, 0, false);
    e.stopPropagation();
  }

  private _localDelta(e: EventTouch): Vec2 {
    const view = this.view!;
    // Both points are converted to the view's space, where the content's position is expressed, so
    // in a view drawn at scale 2 a finger travel of 10 moves the content by 5.
    const a = view.convertToNodeSpaceAR(e.getPreviousLocation());
    const b = view.convertToNodeSpaceAR(e.getLocation());
    return new Vec2(this.horizontal ? b.x - a.x : 0, this.vertical ? b.y - a.y : 0);
  }

  private _dragBy(dx: number, dy: number): void {
    const c = this._content!;
    const b = this._bounds();
    if (!b) return;
    let x = c.x + dx;
    let y = c.y + dy;
    const clamped = this._clampPosition(x, y, b);
    // The step is halved, not the whole overshoot: with a limit of 150, content at 148 dragged by
    // 10 would reach 158, so it moves 5 to 153.
    if (this.elastic) {
      // Past an edge the content follows the finger at half speed.
      if (clamped.x !== x) x = c.x + dx * ELASTIC_RESISTANCE;
      if (clamped.y !== y) y = c.y + dy * ELASTIC_RESISTANCE;
    } else {
      x = clamped.x;
      y = clamped.y;
    }
    c.setPosition(x, y);
    this._emit(ScrollViewEventType.SCROLLING);
  }

  private _velocity(): Vec2 | null {
    const s = this._samples;
    if (s.length === 0) return null;
    const now = getClock().elapsed() / 1000;
    let dx = 0;
    let dy = 0;
    let first = now;
    for (const p of s) {
      // Older steps do not count, so a finger that rests before lifting gives speed 0 and no
      // glide.
      if (now - p.t > 0.1) continue;
      dx += p.dx;
      dy += p.dy;
      first = Math.min(first, p.t);
    }
    // The lower limit prevents a division by zero when the only step is as recent as now. Two
    // steps of 10, the older 0.05 s ago, give 20 / 0.05 = 400.
    const span = Math.max(now - first, 1 / 60);
    return new Vec2(dx / span, dy / span);
  }

  // ---- geometry (in the view's space) ----

  private _bounds(): Bounds | null {
    const c = this._content;
    const v = c?.parent;
    if (!c || !v) return null;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    const b: Bounds = {
      cw,
      ch,
      vw: v.width,
      vh: v.height,
      viewLeft,
      viewTop,
      contentLeft: c.x - c.anchorX * cw,
      contentTop: c.y + (1 - c.anchorY) * ch,
      minX: 0,
      maxX: 0,
      minY: 0,
      maxY: 0,
    };
    // _positionFor reads only the view edges and content size, so the limits can be filled in
    // last. View 200 and content 500 wide, anchors centred: x runs from -150 to 150. Content that
    // fits has equal limits and rests at the left and top.
    const lo = this._positionFor(Math.max(0, cw - v.width), 0, b);
    const hi = this._positionFor(0, Math.max(0, ch - v.height), b);
    b.minX = lo.x;
    b.maxX = hi.x;
    b.minY = lo.y;
    b.maxY = hi.y;
    return b;
  }

  /** Content position for scrolled distances (ox to the right, oy down). */
  private _positionFor(ox: number, oy: number, b: Bounds): Vec2 {
    // The anchor terms lead from the content's left and top edges to its position.
    const c = this._content!;
    return new Vec2(b.viewLeft - ox + c.anchorX * b.cw, b.viewTop + oy - (1 - c.anchorY) * b.ch);
  }

  private _clampPosition(x: number, y: number, b: Bounds): Vec2 {
    return new Vec2(clamp(x, b.minX, b.maxX), clamp(y, b.minY, b.maxY));
  }

  private _emit(type: string): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this.scrollEvents, this, type);
  }
}
registerClass('ScrollView', ScrollView);

interface Bounds {
  cw: number;
  ch: number;
  vw: number;
  vh: number;
  viewLeft: number;
  viewTop: number;
  contentLeft: number;
  contentTop: number;
  /**
   * Limits of the content's position, not of its offset: minX is fully scrolled right, minY is the
   * top.
   */
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
