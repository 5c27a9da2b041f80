import { Asset } from './Asset';

export interface Rect4 {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A picture: an image URL or inline SVG text plus its size. Headless there is no decoding, only metadata,
 * so SVG sizes come from the markup and PNG sizes are only known once a browser has decoded them.
 */
export class SpriteFrame extends Asset {
  // Spelled out: class names do not survive minification.
  static override get typeName(): string {
    return 'SpriteFrame';
  }
  /** URL the renderer loads (for SVG a data URL built from the text on first use). */
  private _url = '';
  /** Raw SVG markup when the frame came from an SVG source. */
  svg: string | null = null;
  width = 0;
  height = 0;
  /** Sub-rectangle of the source image (atlas frames); null means the whole image. */
  rect: Rect4 | null = null;
  /** Decoded image, filled by the browser renderer; headless it stays null. */
  image: unknown = null;
  private _solid: SolidColor | null | undefined = undefined;

  static fromSvg(svg: string, name = ''): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name;
    f.svg = svg;
    const size = svgSize(svg);
    f.width = size.width;
    f.height = size.height;
    return f;
  }

  static fromUrl(url: string, width = 0, height = 0, name = ''): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name;
    f._url = url;
    f.width = width;
    f.height = height;
    return f;
  }

  get url(): string {
    if (!this._url && this.svg) this._url = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(this.svg);
    return this._url;
  }

  /**
   * The one colour of a picture that is a single flat rectangle over its whole area (a dim, a white card),
   * so a renderer can fill the rect instead of copying pixels; null for any other picture.
   */
  get solidColor(): SolidColor | null {
    if (this._solid === undefined) this._solid = this.svg && !this.rect ? svgSolidColor(this.svg, this.width, this.height) : null;
    return this._solid;
  }

  /** Size the frame draws at by default (the rect when it is an atlas frame). */
  getOriginalSize(): { width: number; height: number } {
    return this.rect ? { width: this.rect.width, height: this.rect.height } : { width: this.width, height: this.height };
  }
}

/** Reads an SVG's size from width/height attributes, else its viewBox; 0x0 when neither says. */
export function svgSize(svg: string): { width: number; height: number } {
  const open = /<svg\b[^>]*>/i.exec(svg)?.[0] ?? '';
  const attr = (n: string): number => {
    const m = new RegExp(`\\s${n}\\s*=\\s*["']\\s*([\\d.]+)(px)?\\s*["']`, 'i').exec(open);
    return m ? Number(m[1]) : NaN;
  };
  let width = attr('width');
  let height = attr('height');
  const vb = /\sviewBox\s*=\s*["']([^"']+)["']/i.exec(open);
  if (vb && (!(width > 0) || !(height > 0))) {
    const p = vb[1]!
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    if (p.length === 4 && p.every(Number.isFinite)) {
      if (!(width > 0) && !(height > 0)) {
        width = p[2]!;
        height = p[3]!;
      } else if (!(width > 0)) width = (height * p[2]!) / p[3]!;
      else height = (width * p[3]!) / p[2]!;
    }
  }
  return { width: width > 0 ? width : 0, height: height > 0 ? height : 0 };
}

/** A colour with 0-255 channels and alpha 0..1. */
export interface SolidColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

const SOLID_SVG = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b[^>]*>\s*<rect\b([^>]*?)\/>\s*<\/svg>\s*$/i;
// Attributes that leave a rect a plain fill of its box; any other (a stroke, rounded corners, a transform,
// a gradient or pattern fill) makes it a picture.
const PLAIN_ATTRS = new Set(['x', 'y', 'width', 'height', 'fill', 'fill-opacity', 'opacity']);

/**
 * The colour of an SVG that is one rect with a plain colour fill covering the whole picture
 * (`width` x `height`), else null.
 */
export function svgSolidColor(svg: string, width: number, height: number): SolidColor | null {
  const m = SOLID_SVG.exec(svg);
  if (!m || !(width > 0) || !(height > 0)) return null;
  const attrs = new Map<string, string>();
  for (const a of m[1]!.matchAll(/([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) attrs.set(a[1]!.toLowerCase(), (a[2] ?? a[3] ?? '').trim());
  for (const k of attrs.keys()) if (!PLAIN_ATTRS.has(k)) return null;
  const open = /<svg\b[^>]*>/i.exec(svg)![0];
  const vb = /\sviewBox\s*=\s*["']([^"']+)["']/i.exec(open);
  const box = vb
    ? vb[1]!
        .trim()
        .split(/[\s,]+/)
        .map(Number)
    : [0, 0, width, height];
  if (box.length !== 4 || !box.every(Number.isFinite)) return null;
  const [bx, by, bw, bh] = box as [number, number, number, number];
  // A box of another shape than the picture leaves transparent bands beside it.
  if (!(bw > 0) || !(bh > 0) || Math.abs(Math.log((bw / bh) * (height / width))) > 0.01) return null;
  const num = (k: string, of: number): number => {
    const v = attrs.get(k);
    if (v === undefined) return 0;
    return v.endsWith('%') ? (Number(v.slice(0, -1)) / 100) * of : Number(v.replace(/px$/, ''));
  };
  const [x, y, w, h] = [num('x', bw), num('y', bh), num('width', bw), num('height', bh)];
  if (![x, y, w, h].every(Number.isFinite) || x > bx || y > by || x + w < bx + bw || y + h < by + bh) return null;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(attrs.get('fill') ?? '#000');
  if (!hex) return null;
  let digits = hex[1]!;
  if (digits.length <= 4) digits = [...digits].map((c) => c + c).join('');
  const ch = (i: number): number => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  const fraction = (k: string): number => {
    const v = attrs.get(k);
    if (v === undefined) return 1;
    const f = v.endsWith('%') ? Number(v.slice(0, -1)) / 100 : Number(v);
    return Number.isFinite(f) ? Math.max(0, Math.min(1, f)) : NaN;
  };
  const a = (digits.length === 8 ? ch(3) / 255 : 1) * fraction('fill-opacity') * fraction('opacity');
  if (!Number.isFinite(a)) return null;
  return { r: ch(0), g: ch(1), b: ch(2), a };
}
