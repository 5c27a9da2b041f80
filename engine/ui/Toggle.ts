import { Component } from '../core/Component';
import { registerClass } from '../core/registry';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import type { Sprite } from './Sprite';

/**
 * A button with a checked state. A tap toggles it (through the node's "click", so hooks on the button's
 * touch handling apply here too). check()/uncheck()/a tap call `checkEvents` with (toggle, customEventData)
 * and emit "toggle" on the node; assigning `isChecked` changes the state silently.
 */
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = 'toggle';

  private _isChecked = true;
  private _checkMark: Sprite | null = null;
  /** Optional group: at most one toggle of a group is checked. */
  toggleGroup: ToggleContainer | null = null;
  checkEvents: EventHandler[] = [];
  private readonly _clicked = () => this.toggle();

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._set(!!v, false);
  }

  get checkMark(): Sprite | null {
    return this._checkMark;
  }
  set checkMark(s: Sprite | null) {
    this._checkMark = s;
    this._updateCheckMark();
  }

  private get _group(): ToggleContainer | null {
    if (this.toggleGroup) return this.toggleGroup;
    const p = this.node.parent;
    return p ? p.getComponent(ToggleContainer) : null;
  }

  override onEnable(): void {
    super.onEnable();
    this.toggleGroup?._bound.add(this);
    this.node.on(Button.EVENT_CLICK, this._clicked, this);
    this._updateCheckMark();
  }

  override onDisable(): void {
    this.node.off(Button.EVENT_CLICK, this._clicked, this);
    super.onDisable();
  }

  toggle(): void {
    this._set(!this._isChecked, true);
  }
  check(): void {
    this._set(true, true);
  }
  uncheck(): void {
    this._set(false, true);
  }

  /** @internal Sets the state without group rules or events (used by the group). */
  _setSilently(v: boolean): void {
    this._isChecked = v;
    this._updateCheckMark();
  }

  private _set(v: boolean, emit: boolean): void {
    if (v === this._isChecked) return;
    const group = this._group;
    if (group && group.enabledInHierarchy && !v && !group.allowSwitchOff) return;
    this._isChecked = v;
    this._updateCheckMark();
    if (group && group.enabledInHierarchy && v) group._onChecked(this, emit);
    if (emit) {
      EventHandler.emitEvents(this.checkEvents, this);
      this.node.emit(Toggle.EVENT_TOGGLE, this);
    }
  }

  private _updateCheckMark(): void {
    if (this._checkMark && this._checkMark.node) this._checkMark.node.active = this._isChecked;
  }
}
registerClass('Toggle', Toggle);

/** Groups the Toggles among its node's children (or bound with `toggleGroup`): checking one unchecks the rest. */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  /** @internal toggles bound to this group through `toggleGroup`. */
  readonly _bound = new Set<Toggle>();

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t && (t.toggleGroup === null || t.toggleGroup === this)) out.push(t);
    }
    for (const t of this._bound) if (t.isValid && t.toggleGroup === this && !out.includes(t)) out.push(t);
    return out;
  }

  /** @internal */
  _onChecked(t: Toggle, emit: boolean): void {
    for (const other of this.toggleItems) if (other !== t && other.isChecked) other._setSilently(false);
    if (emit) EventHandler.emitEvents(this.checkEvents, t);
  }

  override onEnable(): void {
    // Without switch-off one toggle must stay checked; keep the first checked, or check the first.
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    for (const t of items) if (t !== first && t.isChecked) t._setSilently(false);
    if (!first && !this.allowSwitchOff && items[0]) items[0]._setSilently(true);
  }
}
registerClass('ToggleContainer', ToggleContainer);
