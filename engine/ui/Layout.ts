import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { registerClass } from '../core/registry';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
export enum ResizeMode {
  NONE = 0,
  /** The container takes the size of its laid-out children. */
  CONTAINER = 1,
  /** Children are sized to `cellSize` (GRID) or to the container's cross size. */
  CHILDREN = 2,
}
export enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}
export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}
export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

/**
 * Places the active children of its node in a row, a column or a grid. Lays out at once when a setting
 * changes or `updateLayout()` is called, and again at the end of any frame in which a child was added,
 * removed, shown, hidden or resized.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly HorizontalDirection = HorizontalDirection;

  type = LayoutType.NONE;
  resizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  cellSize = { width: 40, height: 40 };
  /** GRID: fill rows first (HORIZONTAL) or columns first (VERTICAL). */
  startAxis = AxisDirection.HORIZONTAL;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  /** Use the children's scaled size. */
  affectedByScale = false;

  private _signature = '';

  /** Pads all four sides. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    const sig = this._sig();
    if (sig !== this._signature) this.updateLayout();
  }

  private _sig(): string {
    const n = this.node;
    let s = `${this.type}|${this.resizeMode}|${n.width}x${n.height}|${n.anchorX},${n.anchorY}|${this.paddingLeft},${this.paddingRight},${this.paddingTop},${this.paddingBottom}|${this.spacingX},${this.spacingY}|${this.startAxis}${this.verticalDirection}${this.horizontalDirection}|${this.cellSize.width}x${this.cellSize.height}`;
    for (const c of n.children) s += c.active ? `;${c.width},${c.height},${c.scaleX},${c.scaleY},${c.anchorX},${c.anchorY}` : ';-';
    return s;
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const n = this.node;
    const kids = n.children.filter((c) => c.active);
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this._line(kids, true);
        break;
      case LayoutType.VERTICAL:
        this._line(kids, false);
        break;
      case LayoutType.GRID:
        this._grid(kids);
        break;
      default:
    }
    this._signature = this._sig();
  }

  private _w(c: Node): number {
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private _h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  private _line(kids: Node[], horizontal: boolean): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN) {
      for (const c of kids) {
        if (horizontal) c.height = n.height - this.paddingTop - this.paddingBottom;
        else c.width = n.width - this.paddingLeft - this.paddingRight;
      }
    }
    if (horizontal) {
      const total = kids.reduce((s, c) => s + this._w(c), 0) + this.spacingX * Math.max(0, kids.length - 1);
      if (this.resizeMode === ResizeMode.CONTAINER) n.width = this.paddingLeft + total + this.paddingRight;
      const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
      const left = -n.anchorX * n.width;
      let cursor = rtl ? left + n.width - this.paddingRight : left + this.paddingLeft;
      for (const c of kids) {
        const w = this._w(c);
        const sx = Math.sign(c.scaleX) || 1;
        // Anchor offset in the child's own direction (a mirrored child keeps its box in place).
        const ax = sx > 0 ? c.anchorX : 1 - c.anchorX;
        c.x = rtl ? cursor - w + ax * w : cursor + ax * w;
        cursor += rtl ? -(w + this.spacingX) : w + this.spacingX;
      }
    } else {
      const total = kids.reduce((s, c) => s + this._h(c), 0) + this.spacingY * Math.max(0, kids.length - 1);
      if (this.resizeMode === ResizeMode.CONTAINER) n.height = this.paddingTop + total + this.paddingBottom;
      const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      const bottom = -n.anchorY * n.height;
      let cursor = ttb ? bottom + n.height - this.paddingTop : bottom + this.paddingBottom;
      for (const c of kids) {
        const h = this._h(c);
        const sy = Math.sign(c.scaleY) || 1;
        const ay = sy > 0 ? c.anchorY : 1 - c.anchorY;
        c.y = ttb ? cursor - h + ay * h : cursor + ay * h;
        cursor += ttb ? -(h + this.spacingY) : h + this.spacingY;
      }
    }
  }

  private _grid(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN) for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const rowsFirst = this.startAxis === AxisDirection.HORIZONTAL;
    // Place in a local frame: u along the fill axis, v along the wrap axis, both from the start corner.
    const limit = rowsFirst ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    let u = 0;
    let v = 0;
    let lineSize = 0;
    let maxU = 0;
    const placed: { c: Node; u: number; v: number }[] = [];
    for (const c of kids) {
      const du = rowsFirst ? this._w(c) : this._h(c);
      const dv = rowsFirst ? this._h(c) : this._w(c);
      const gap = rowsFirst ? this.spacingX : this.spacingY;
      const wrapGap = rowsFirst ? this.spacingY : this.spacingX;
      // The container grows along the fill axis only when it is not sized by its children in that axis.
      if (u > 0 && u + du > limit + 1e-6 && !(this.resizeMode === ResizeMode.CONTAINER && limit <= 0)) {
        v += lineSize + wrapGap;
        u = 0;
        lineSize = 0;
      }
      placed.push({ c, u, v });
      maxU = Math.max(maxU, u + du);
      u += du + gap;
      lineSize = Math.max(lineSize, dv);
    }
    const usedV = placed.length ? v + lineSize : 0;
    if (this.resizeMode === ResizeMode.CONTAINER) {
      if (rowsFirst) n.height = this.paddingTop + usedV + this.paddingBottom;
      else n.width = this.paddingLeft + usedV + this.paddingRight;
      if (limit <= 0) {
        if (rowsFirst) n.width = this.paddingLeft + maxU + this.paddingRight;
        else n.height = this.paddingTop + maxU + this.paddingBottom;
      }
    }
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    for (const p of placed) {
      const c = p.c;
      const w = this._w(c);
      const h = this._h(c);
      const ox = rowsFirst ? p.u : p.v;
      const oy = rowsFirst ? p.v : p.u;
      const boxLeft = rtl ? left + n.width - this.paddingRight - ox - w : left + this.paddingLeft + ox;
      const boxBottom = ttb ? bottom + n.height - this.paddingTop - oy - h : bottom + this.paddingBottom + oy;
      const ax = (Math.sign(c.scaleX) || 1) > 0 ? c.anchorX : 1 - c.anchorX;
      const ay = (Math.sign(c.scaleY) || 1) > 0 ? c.anchorY : 1 - c.anchorY;
      c.setPosition(boxLeft + ax * w, boxBottom + ay * h);
    }
  }
}
registerClass('Layout', Layout);
