import type { Color } from '../core/math';
import { registerClass } from '../core/registry';
import { TextComponent } from './TextComponent';
import { measureText, wrapParagraph } from './textMetrics';

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
export enum Overflow {
  /** The node takes the size of the text. */
  NONE = 0,
  /** Text wraps at the node's width and is cut at its edges. */
  CLAMP = 1,
  /** The font shrinks until the text fits the node. */
  SHRINK = 2,
  /** Text wraps at the node's width and the node's height follows the text. */
  RESIZE_HEIGHT = 3,
}

/** What the renderer draws: lines already broken, with the size they were laid out at. */
export interface TextLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  /** Width of each line. */
  widths: number[];
  width: number;
  height: number;
}

/** Text in one style, coloured by the node's colour, with optional outline. */
export class Label extends TextComponent {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = Overflow;

  private _overflow = Overflow.NONE;
  private _wrap = true;
  private _bold = false;
  horizontalAlign = HorizontalTextAlignment.CENTER;
  verticalAlign = VerticalTextAlignment.CENTER;
  /** Outline drawn around the glyphs; width 0 draws none. */
  outlineColor: Color | null = null;
  outlineWidth = 0;

  private _layout: TextLayout | null = null;
  private _layoutKey = '';

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this._changed();
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this._changed();
  }
  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = v;
    this._changed();
  }
  /** Alias of `isBold`. */
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.isBold = v;
  }

  override onLoad(): void {
    this._changed();
  }

  /** Lines and sizes as they will be drawn; recomputed when the text, style or node size changed. */
  getLayout(): TextLayout {
    const n = this.node;
    const key = `${this._string}\u0000${this._fontSize}|${this._lineHeight}|${this._overflow}|${this._wrap}|${this._bold}|${n.width}|${n.height}`;
    if (this._layout && key === this._layoutKey) return this._layout;
    this._layout = layoutText(this._string, {
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      overflow: this._overflow,
      wrap: this._wrap,
      bold: this._bold,
      width: n.width,
      height: n.height,
    });
    this._layoutKey = key;
    return this._layout;
  }

  /**
   * Re-lays the text and resizes the node for NONE and RESIZE_HEIGHT. Not before the component has loaded:
   * a prefab sets its fields one by one, and the node's designed size must survive until overflow is known.
   */
  protected override _changed(): void {
    if (!this.node || !this._loaded) return;
    const lay = this.getLayout();
    const n = this.node;
    if (this._overflow === Overflow.NONE) {
      if (n.width !== lay.width || n.height !== lay.height) n.setContentSize(lay.width, lay.height);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      if (n.height !== lay.height) n.setContentSize(n.width, lay.height);
    }
  }
}
registerClass('Label', Label);

export interface TextOptions {
  fontSize: number;
  lineHeight: number;
  overflow: Overflow;
  wrap: boolean;
  bold: boolean;
  width: number;
  height: number;
}

/** Breaks and sizes text the way a Label shows it. */
export function layoutText(text: string, o: TextOptions): TextLayout {
  const lh = (size: number) => (o.lineHeight > 0 ? (o.lineHeight * size) / (o.fontSize || 1) : size * 1.2);
  const run = (size: number, wrapAt: number): TextLayout => {
    const width = (s: string) => measureText(s, size, o.bold);
    const lines: string[] = [];
    for (const para of text.split(/\r?\n/)) {
      if (wrapAt > 0) lines.push(...wrapParagraph(para, wrapAt, width));
      else lines.push(para);
    }
    const widths = lines.map(width);
    const lineHeight = lh(size);
    return { lines, fontSize: size, lineHeight, widths, width: Math.max(0, ...widths), height: lines.length * lineHeight };
  };
  const wrapWidth = o.wrap && o.overflow !== Overflow.NONE ? o.width : 0;
  if (o.overflow !== Overflow.SHRINK) return run(o.fontSize, wrapWidth);
  const fits = (l: TextLayout) =>
    l.height <= o.height + 1e-6 && (wrapWidth > 0 ? l.lines.every((_, i) => l.widths[i]! <= o.width + 1e-6) : l.width <= o.width + 1e-6);
  let best = run(o.fontSize, wrapWidth);
  if (fits(best) || o.width <= 0 || o.height <= 0) return best;
  // Binary search the largest size that fits; wrapping makes fit non-linear but monotone enough here.
  let lo = 1;
  let hi = o.fontSize;
  best = run(lo, wrapWidth);
  for (let i = 0; i < 12 && hi - lo > 0.25; i++) {
    const mid = (lo + hi) / 2;
    const l = run(mid, wrapWidth);
    if (fits(l)) {
      lo = mid;
      best = l;
    } else hi = mid;
  }
  return best;
}
