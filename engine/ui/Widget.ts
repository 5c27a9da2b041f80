import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/Node';
import { registerClass } from '../core/registry';

export enum WidgetAlignMode {
  /** Align when enabled (and when a setting changes). */
  ONCE = 0,
  /** Also align whenever the parent is resized (the default: layers follow the window). */
  ON_WINDOW_RESIZE = 1,
  /** Align every frame. */
  ALWAYS = 2,
}

const FLAGS = ['isAlignTop', 'isAlignBottom', 'isAlignLeft', 'isAlignRight', 'isAlignHorizontalCenter', 'isAlignVerticalCenter'] as const;
const MARGINS = ['top', 'bottom', 'left', 'right', 'horizontalCenter', 'verticalCenter'] as const;
type WidgetValues = { [K in (typeof FLAGS)[number]]: boolean } & { [K in (typeof MARGINS)[number]]: number };

/**
 * Keeps its node aligned to the edges of its parent with margins in parent units; aligning to both
 * opposite edges stretches the node. Margins are measured to the node's box (its scale included).
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  private _watched: Node | null = null;
  private readonly _onParentResize = () => this.updateAlignment();

  // Flags and margins are accessors so that a prefab or Object.assign realigns at once.
  declare isAlignTop: boolean;
  declare isAlignBottom: boolean;
  declare isAlignLeft: boolean;
  declare isAlignRight: boolean;
  declare isAlignHorizontalCenter: boolean;
  declare isAlignVerticalCenter: boolean;
  declare top: number;
  declare bottom: number;
  declare left: number;
  declare right: number;
  declare horizontalCenter: number;
  declare verticalCenter: number;
  private _v: WidgetValues = {
    isAlignTop: false,
    isAlignBottom: false,
    isAlignLeft: false,
    isAlignRight: false,
    isAlignHorizontalCenter: false,
    isAlignVerticalCenter: false,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    horizontalCenter: 0,
    verticalCenter: 0,
  };

  /** Sets all four edge flags and zero margins: the node covers its parent. */
  stretch(): void {
    Object.assign(this, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 });
  }

  override onEnable(): void {
    this._watch(this.node.parent);
    this.updateAlignment();
  }

  override onDisable(): void {
    this._watch(null);
  }

  override lateUpdate(): void {
    if (this._watched !== this.node.parent) this._watch(this.node.parent);
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  private _watch(p: Node | null): void {
    if (this._watched) this._watched.off(NodeEventType.SIZE_CHANGED, this._onParentResize, this);
    this._watched = p;
    if (p && this.alignMode !== WidgetAlignMode.ONCE) p.on(NodeEventType.SIZE_CHANGED, this._onParentResize, this);
  }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p) return;
    const v = this._v;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    const pl = -p.anchorX * p.width;
    const pr = pl + p.width;
    const pb = -p.anchorY * p.height;
    const pt = pb + p.height;
    // Which edge of the node's box sits left/bottom (a mirrored node flips its anchor).
    const ax = n.scaleX < 0 ? 1 - n.anchorX : n.anchorX;
    const ay = n.scaleY < 0 ? 1 - n.anchorY : n.anchorY;
    let w = n.width;
    let h = n.height;
    let x = n.x;
    let y = n.y;
    if (v.isAlignLeft && v.isAlignRight) {
      w = Math.max(0, (p.width - v.left - v.right) / sx);
      x = pl + v.left + ax * w * sx;
    } else if (v.isAlignLeft) x = pl + v.left + ax * w * sx;
    else if (v.isAlignRight) x = pr - v.right - (1 - ax) * w * sx;
    else if (v.isAlignHorizontalCenter) x = (pl + pr) / 2 + v.horizontalCenter + (ax - 0.5) * w * sx;
    if (v.isAlignTop && v.isAlignBottom) {
      h = Math.max(0, (p.height - v.top - v.bottom) / sy);
      y = pb + v.bottom + ay * h * sy;
    } else if (v.isAlignBottom) y = pb + v.bottom + ay * h * sy;
    else if (v.isAlignTop) y = pt - v.top - (1 - ay) * h * sy;
    else if (v.isAlignVerticalCenter) y = (pb + pt) / 2 + v.verticalCenter + (ay - 0.5) * h * sy;
    if (w !== n.width || h !== n.height) n.setContentSize(w, h);
    n.setPosition(x, y);
  }
}

for (const key of [...FLAGS, ...MARGINS]) {
  Object.defineProperty(Widget.prototype, key, {
    get(this: Widget) {
      return (this as unknown as { _v: WidgetValues })._v[key];
    },
    set(this: Widget, val: number | boolean) {
      const store = (this as unknown as { _v: Record<string, number | boolean> })._v;
      const next = (FLAGS as readonly string[]).includes(key) ? !!val : Number(val) || 0;
      if (store[key] === next) return;
      store[key] = next;
      if (this.enabledInHierarchy) this.updateAlignment();
    },
    configurable: true,
    enumerable: true,
  });
}
registerClass('Widget', Widget);
