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
