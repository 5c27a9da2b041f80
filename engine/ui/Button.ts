/*
 * Turns touch and mouse events on a node into a pressed, hovered or disabled state, shows that
 * state on a target node, and reports completed taps. Event methods change the flags and then call
 * _updateState, which derives one state from them and hands it to _applyState. That either sets
 * the look at once or stores start and end values for update() to blend over `duration`. SCALE
 * also depends on `_originalScale`, the resting scale, which must be captured before any zoom
 * because the pressed and resting sizes are both computed from it.
 */
import type { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import { Color } from '../core/math';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/Node';
import { registerClass } from '../core/registry';
import type { EventMouse, EventTouch } from '../input/events';
import { hitTestNode } from '../input/hitTest';
import { getTouchListener } from '../input/TouchListener';
import { EventHandler } from './EventHandler';
import { Label } from './Label';
import { RenderComponent } from './RenderComponent';
import { Sprite } from './Sprite';

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

/**
 * One state holds at a time; _getButtonState decides which flag wins when several are set.
 */
export enum ButtonState {
  NORMAL = 'normal',
  PRESSED = 'pressed',
  HOVER = 'hover',
  DISABLED = 'disabled',
}

/**
 * A pressable node. Touches go through the prototype methods `_onTouchBegan`, `_onTouchMove`,
 * `_onTouchEnded` and `_onTouchCancel`, looked up on each event, so assigning one of them on
 * Button.prototype changes every button of the game at once. A completed tap (press, release inside)
 * calls `clickEvents` with (event, customEventData) and then emits "click" on the node with the button.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;
  static readonly EVENT_CLICK = 'click';

  private _interactable = true;
  private _transition = ButtonTransition.NONE;
  /**
   * Null stands for the button's own node, resolved on each read of `target`.
   */
  private _target: Node | null = null;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Seconds a COLOR or SCALE transition takes. */
  duration = 0.1;
  /** Scale factor of the pressed look for SCALE. */
  zoomScale = 1.2;
  /** Turn the target's sprites and labels grey while not interactable. */
  enableAutoGrayEffect = false;
  /**
   * Run in order on each completed tap. The list is copied before the calls, so a handler that
   * edits it affects the next tap, not the current one.
   */
  clickEvents: EventHandler[] = [];

  /** @internal set between a press and its release or cancel. */
  _pressed = false;
  /** @internal the mouse is over the button. */
  _hovered = false;
  /** Resting scale of the target for SCALE, taken when the button loads. */
  _originalScale: { x: number; y: number } | null = null;

  /**
   * End points of the running blend; `_time` counts the seconds since it began.
   */
  private _fromScale = { x: 1, y: 1 };
  private _toScale = { x: 1, y: 1 };
  private _fromColor = new Color();
  private _toColor = new Color();
  private _time = 0;
  /**
   * True while nothing is blending. Besides idling update(), it tells _onTouchBegan that the
   * target's scale is at rest and may be captured.
   */
  private _transitionFinished = true;
  private _listening = false;

  // Proxies so the prototype methods are looked up at event time.
  private readonly _began = (e: EventTouch) => this._onTouchBegan(e);
  /**
   * These arrows are kept in fields because onDisable must pass off() the same function objects
   * that on() received.
   */
  private readonly _moved = (e: EventTouch) => this._onTouchMove(e);
  private readonly _ended = (e: EventTouch) => this._onTouchEnded(e);
  private readonly _cancelled = (e: EventTouch) => this._onTouchCancel(e);
  private readonly _mouseIn = (e: EventMouse) => this._onMouseMoveIn(e);
  private readonly _mouseOut = (e: EventMouse) => this._onMouseMoveOut(e);

  get pressed(): boolean {
    return this._pressed;
  }
  /**
   * Sets the flag alone: the look stays as it is until the next state update.
   */
  set pressed(v: boolean) {
    this._pressed = v;
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    // Dropping the press here means that a finger still down cannot produce a click, even if the
    // button becomes interactable again before the release.
    if (!v) {
      this._pressed = false;
      this._hovered = false;
    }
    this._updateState();
  }

  get transition(): ButtonTransition {
    return this._transition;
  }
  set transition(t: ButtonTransition) {
    if (t === this._transition) return;
    // Must run before `_transition` changes, since _resetScale acts only while the mode is still
    // SCALE.
    if (this._transition === ButtonTransition.SCALE) this._resetScale();
    this._transition = t;
    // Forced, so that a scale set since loading replaces the older captured one.
    if (t === ButtonTransition.SCALE) this._captureScale(true);
    this._updateState(true);
  }

  /** The node whose look changes (the button's own node by default). */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    // The old target gets its resting scale back before the switch. Clearing `_originalScale`
    // afterwards lets the new target's own scale be captured instead of reusing the old one.
    if (this._transition === ButtonTransition.SCALE) this._resetScale();
    this._target = n;
    this._originalScale = null;
    if (this._transition === ButtonTransition.SCALE) this._captureScale();
    this._updateState(true);
  }

  override onLoad(): void {
    // Not forced: a resting scale already captured by a setter is kept.
    this._captureScale();
  }

  override onEnable(): void {
    const n = this.node;
    // Guards against registering the listeners twice, which could handle one touch twice.
    if (!this._listening) {
      n.on(NodeEventType.TOUCH_START, this._began, this);
      n.on(NodeEventType.TOUCH_MOVE, this._moved, this);
      n.on(NodeEventType.TOUCH_END, this._ended, this);
      n.on(NodeEventType.TOUCH_CANCEL, this._cancelled, this);
      n.on(NodeEventType.MOUSE_ENTER, this._mouseIn, this);
      n.on(NodeEventType.MOUSE_LEAVE, this._mouseOut, this);
      this._listening = true;
    }
    this._updateState(true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._began, this);
    n.off(NodeEventType.TOUCH_MOVE, this._moved, this);
    n.off(NodeEventType.TOUCH_END, this._ended, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._cancelled, this);
    n.off(NodeEventType.MOUSE_ENTER, this._mouseIn, this);
    n.off(NodeEventType.MOUSE_LEAVE, this._mouseOut, this);
    this._listening = false;
    // A press or hover does not survive disabling. The scale is restored at once and the blend
    // marked finished, so a button disabled in mid-zoom does not stay enlarged.
    this._pressed = false;
    this._hovered = false;
    this._resetScale();
    this._transitionFinished = true;
  }

  override update(dt: number): void {
    if (this._transitionFinished) return;
    this._time += dt;
    // The fraction is capped at 1 so a long frame cannot overshoot. With duration 0.1 and 0.05 s
    // elapsed it is 0.5, so a zoom from 1 to 1.2 stands at 1.1. A duration of 0 finishes in one
    // step.
    const r = this.duration > 0 ? Math.min(1, this._time / this.duration) : 1;
    const t = this.target;
    if (this._transition === ButtonTransition.SCALE) {
      t.setScale(lerp(this._fromScale.x, this._toScale.x, r), lerp(this._fromScale.y, this._toScale.y, r));
    } else if (this._transition === ButtonTransition.COLOR) {
      const a = this._fromColor;
      const b = this._toColor;
      t.color = new Color(lerp(a.r, b.r, r), lerp(a.g, b.g, r), lerp(a.b, b.b, r), lerp(a.a, b.a, r));
    }
    if (r >= 1) this._transitionFinished = true;
  }

  // ---- touch handling (replaceable on the prototype) ----

  _onTouchBegan(event: EventTouch): void {
    // Returning without stopPropagation lets the touch travel on to the parent.
    if (!this._interactable || !this.enabledInHierarchy) return;
    // The scale at rest may have been changed by the game since load (pop-ins, resizes): take it anew.
    if (this._transition === ButtonTransition.SCALE && this._transitionFinished && !this._pressed) {
      // Capturing in mid-zoom would make the button grow: a scale of 1.1 taken as resting would
      // press to 1.32 and settle at 1.1 instead of 1.
      const t = this.target;
      this._originalScale = { x: t.scaleX, y: t.scaleY };
    }
    this._pressed = true;
    this._updateState();
    event.stopPropagation();
  }

  _onTouchMove(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    // `_pressed` stays set when the finger is outside; only the look changes, so sliding back in
    // restores the pressed look and the tap can still complete.
    const inside = hitTestNode(this.node, event.getLocation(), getTouchListener(this.node));
    if (this._transition === ButtonTransition.SCALE && this._originalScale) {
      if (inside) this._zoomTo(this._originalScale.x * this.zoomScale, this._originalScale.y * this.zoomScale);
      else {
        // Ends the blend before snapping back, or the next update() would overwrite the resting
        // scale.
        this._transitionFinished = true;
        this.target.setScale(this._originalScale.x, this._originalScale.y);
      }
    } else this._applyState(inside ? ButtonState.PRESSED : ButtonState.NORMAL);
    event.stopPropagation();
  }

  _onTouchEnded(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    // The release position is not tested: any touch end that arrives while `_pressed` is set
    // counts as a tap.
    if (this._pressed) {
      EventHandler.emitEvents(this.clickEvents, event);
      this.node.emit(Button.EVENT_CLICK, this);
    }
    // Cleared after the callbacks, which therefore still see `pressed` as true. The state is
    // worked out afresh next, so a callback that turns `interactable` off leaves the disabled
    // look.
    this._pressed = false;
    this._updateState();
    event.stopPropagation();
  }

  /**
   * Ends the press without firing clickEvents or "click", and lets the event travel on.
   */
  _onTouchCancel(_event?: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = false;
    this._updateState();
  }

  _onMouseMoveIn(_event?: EventMouse): void {
    // Entering during a press is not recorded as a hover, so the pressed look is not disturbed.
    if (this._pressed || !this._interactable || !this.enabledInHierarchy) return;
    this._hovered = true;
    this._updateState();
  }

  _onMouseMoveOut(_event?: EventMouse): void {
    // Cleared without any guard, so leaving is noticed in every state. During a press the state
    // remains PRESSED.
    this._hovered = false;
    this._updateState();
  }

  // ---- look ----

  _getButtonState(): ButtonState {
    // Order is priority: disabled beats pressed, and pressed beats hover.
    if (!this._interactable) return ButtonState.DISABLED;
    if (this._pressed) return ButtonState.PRESSED;
    if (this._hovered) return ButtonState.HOVER;
    return ButtonState.NORMAL;
  }

  /** Shows the look of the current state. */
  _updateState(instant = false): void {
    // Setters may run before the component has a node; there is nothing to show yet.
    if (!this.node) return;
    this._applyState(this._getButtonState(), instant);
  }

  private _applyState(state: ButtonState, instant = false): void {
    const t = this.target;
    switch (this._transition) {
      case ButtonTransition.COLOR: {
        const c = this._colorOf(state);
        if (instant || this.duration <= 0) {
          t.color = c;
          this._transitionFinished = true;
        } else {
          // Starts from the colour now on the target, so a fade interrupted halfway continues
          // without a jump.
          this._fromColor = t.color;
          this._toColor = c;
          this._time = 0;
          this._transitionFinished = false;
        }
        break;
      }
      case ButtonTransition.SPRITE: {
        const sprite = t.getComponent(Sprite);
        const f = this._spriteOf(state);
        // With no frame for the state and no normal frame either, the sprite keeps what it shows.
        if (sprite && f) sprite.spriteFrame = f;
        break;
      }
      case ButtonTransition.SCALE: {
        const o = this._originalScale;
        // Without a captured resting scale there is nothing to multiply, but the grey step below
        // still runs.
        if (!o) break;
        // Hover and disabled share the resting size; only PRESSED is zoomed.
        const k = state === ButtonState.PRESSED ? this.zoomScale : 1;
        if (instant) {
          this._transitionFinished = true;
          t.setScale(o.x * k, o.y * k);
        } else this._zoomTo(o.x * k, o.y * k);
        break;
      }
      default:
    }
    if (this.enableAutoGrayEffect) {
      // Applied on every state change, so leaving DISABLED also removes the grey. It covers the
      // sprites and labels in the target's subtree under any transition, NONE included.
      const grey = state === ButtonState.DISABLED;
      for (const r of t.getComponentsInChildren(RenderComponent)) if (r instanceof Sprite || r instanceof Label) r.setGray(grey);
    }
  }

  private _colorOf(s: ButtonState): Color {
    const c =
      s === ButtonState.PRESSED
        ? this.pressedColor
        : s === ButtonState.HOVER
          ? this.hoverColor
          : s === ButtonState.DISABLED
            ? this.disabledColor
            : this.normalColor;
    // A copy, so later changes to the target's colour object cannot alter the configured colours.
    return c.clone();
  }

  private _spriteOf(s: ButtonState): SpriteFrame | null {
    const f =
      s === ButtonState.PRESSED
        ? this.pressedSprite
        : s === ButtonState.HOVER
          ? this.hoverSprite
          : s === ButtonState.DISABLED
            ? this.disabledSprite
            : this.normalSprite;
    // A state without its own frame falls back to the normal one.
    return f ?? this.normalSprite;
  }

  private _zoomTo(x: number, y: number): void {
    const t = this.target;
    // Starting from the current scale keeps a reversal smooth: released at 1.1, the target goes
    // from 1.1 back to 1 over a full `duration`.
    this._fromScale = { x: t.scaleX, y: t.scaleY };
    this._toScale = { x, y };
    this._time = 0;
    this._transitionFinished = false;
  }

  private _captureScale(force = false): void {
    // Keeps an existing capture unless forced, since the target may be zoomed at this moment.
    if (!this.node || (this._originalScale && !force)) return;
    const t = this.target;
    this._originalScale = { x: t.scaleX, y: t.scaleY };
  }

  private _resetScale(): void {
    const o = this._originalScale;
    // In other modes the scale belongs to the game and is left alone.
    if (o && this.node && this._transition === ButtonTransition.SCALE) this.target.setScale(o.x, o.y);
  }
}
registerClass('Button', Button);

/**
 * Does not clamp `t`; update() keeps it at 1 or below.
 */
function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
