// Small value types. They are mutable for speed; setters on Node copy them, never keep them.

export interface IVec2 {
  x: number;
  y: number;
}

export class Vec2 implements IVec2 {
  /**
   * Shared and frozen: assigning to it throws in module code, so `set` and the `...Self` methods
   * cannot be used on it. Clone it to get a vector that can change.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * A single number fills both axes, so `set(3)` gives (3, 3), whereas `v2(3)` gives (3, 0).
   */
  set(x: number | IVec2, y?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? x;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * The tolerance applies to each axis, not to the distance: with `eps` 0.1, (0, 0) equals (0.1,
   * 0.1) although they are about 0.14 apart.
   */
  equals(o: IVec2, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  /**
   * `add`, `sub` and `mul` leave this vector alone and allocate a new one. The `...Self` forms
   * change it in place and return it for chaining, which avoids the allocation in code that runs
   * every frame.
   */
  add(o: IVec2): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: IVec2): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  addSelf(o: IVec2): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }
  subSelf(o: IVec2): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }
  mulSelf(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }
  dot(o: IVec2): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * Positive when `o` lies counter-clockwise of this vector: (1, 0) with (0, 1) gives 1.
   * `signAngle` takes its sign from this.
   */
  cross(o: IVec2): number {
    return this.x * o.y - this.y * o.x;
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Saves the square root when lengths are merely compared; the limit must then be squared too.
   */
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  normalize(): Vec2 {
    const l = this.len();
    // A zero vector has no direction, so it gives (0, 0) instead of the NaN that 0 / 0 would
    // produce.
    return l === 0 ? new Vec2(0, 0) : new Vec2(this.x / l, this.y / l);
  }
  /** Unsigned angle to `o` in radians. */
  angle(o: IVec2): number {
    const l = this.len() * Math.hypot(o.x, o.y);
    if (l === 0) return 0;
    // Rounding can push the quotient slightly past 1 for parallel vectors, and `acos` would then
    // return NaN; the clamp prevents that.
    return Math.acos(Math.min(1, Math.max(-1, this.dot(o) / l)));
  }
  /** Signed angle to `o` in radians; positive when `o` lies counter-clockwise of this vector. */
  signAngle(o: IVec2): number {
    // Both arguments are scaled by the same product of lengths, so nothing needs normalizing. From
    // (1, 0) to (0, -1) this is atan2(-1, 0), or -π/2.
    return Math.atan2(this.cross(o), this.dot(o));
  }
  /** Rotated counter-clockwise by `rad`. */
  rotate(rad: number): Vec2 {
    const c = Math.cos(rad);
    const s = Math.sin(rad);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  lerp(to: IVec2, t: number): Vec2 {
    // `t` is not clamped: going from 10 to 20 with t = 1.5 gives 25.
    return new Vec2(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t);
  }
  static distance(a: IVec2, b: IVec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export function v2(x: number | IVec2 = 0, y?: number): Vec2 {
  // An object is copied, so later changes to it do not reach the new vector.
  return typeof x === 'number' ? new Vec2(x, y ?? 0) : new Vec2(x.x, x.y);
}

export interface ISize {
  width: number;
  height: number;
}

export class Size implements ISize {
  static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: ISize): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export function size(w: number | ISize = 0, h?: number): Size {
  return typeof w === 'number' ? new Size(w, h ?? 0) : new Size(w.width, w.height);
}

/** Axis-aligned rectangle; (x, y) is the bottom-left corner (y grows upwards). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  contains(p: IVec2): boolean {
    // All four edges count as inside, so a point on the border between two adjacent rectangles is
    // in both. This assumes a width and height that are not negative.
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(o: Rect): boolean {
    // Strict comparisons: rectangles that just share an edge do not intersect. (0, 0, 10, 10) and
    // (10, 0, 10, 10) give false, since 10 < 10 fails.
    return this.x < o.x + o.width && o.x < this.x + this.width && this.y < o.y + o.height && o.y < this.y + this.height;
  }
  union(o: Rect): Rect {
    // An empty rectangle still counts through its position: joining (0, 0, 0, 0) with (10, 10, 5,
    // 5) gives (0, 0, 15, 15).
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  /**
   * Takes any two opposite corners in either order: (10, 2) and (4, 8) give x 4, y 2, width 6,
   * height 6.
   */
  static fromMinMax(a: IVec2, b: IVec2): Rect {
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    return new Rect(x, y, Math.abs(a.x - b.x), Math.abs(a.y - b.y));
  }
}

export function rect(x = 0, y = 0, w = 0, h = 0): Rect {
  return new Rect(x, y, w, h);
}

/** RGBA colour, each channel 0-255. */
export class Color {
  /**
   * The named colours are getters that build a new object on each read, so a caller may change the
   * result without affecting others. Compare them with `equals`, because `===` is false even
   * between two reads.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  /**
   * Channels are stored as given, without rounding or clamping; `toHEX` does both on output, while
   * `toCSS` only rounds r, g and b.
   */
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  set(o: Color): this {
    this.r = o.r;
    this.g = o.g;
    this.b = o.b;
    this.a = o.a;
    return this;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** Reads "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" is optional); bad input leaves the colour white. */
  fromHEX(hex: string): this {
    let h = hex.trim().replace(/^#/, '');
    // Doubles each digit of the short form, so "f80" becomes "ff8800".
    if (h.length === 3) h = h.replace(/(.)/g, '$1$1');
    // Checked in full before parsing because `parseInt` accepts a valid prefix and ignores the
    // rest. Just 6 or 8 digits pass, so a four-digit form ends up white.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) {
      this.r = this.g = this.b = this.a = 255;
      return this;
    }
    this.r = parseInt(h.slice(0, 2), 16);
    this.g = parseInt(h.slice(2, 4), 16);
    this.b = parseInt(h.slice(4, 6), 16);
    this.a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return this;
  }
  /** "#rrggbb", or "#rrggbbaa" when `withAlpha`. */
  toHEX(withAlpha = false): string {
    // Clamps, rounds and pads one channel: 300 gives "ff" and 4.6 gives "05". Without the padding,
    // a small value would take one digit and shift the channels after it.
    const p = (n: number) =>
      Math.round(Math.max(0, Math.min(255, n)))
        .toString(16)
        .padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${withAlpha ? p(this.a) : ''}`;
  }
  toCSS(opacity = 1): string {
    // CSS wants alpha from 0 to 1: a = 51 with opacity 0.5 gives 0.2 * 0.5 = 0.1.
    return `rgba(${Math.round(this.r)},${Math.round(this.g)},${Math.round(this.b)},${(this.a / 255) * opacity})`;
  }
  static fromHEX(hex: string): Color {
    return new Color().fromHEX(hex);
  }
}

export function color(r: number | string = 255, g = 255, b = 255, a = 255): Color {
  // With a string, the other arguments are ignored, and alpha comes from the string.
  return typeof r === 'string' ? Color.fromHEX(r) : new Color(r, g, b, a);
}

/** 2D affine matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat23 {
  /**
   * The defaults form the identity matrix, which leaves points where they are.
   */
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  copy(o: Mat23): this {
    this.a = o.a;
    this.b = o.b;
    this.c = o.c;
    this.d = o.d;
    this.tx = o.tx;
    this.ty = o.ty;
    return this;
  }
  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
  /**
   * Writes into the caller's `out` and returns it, so nothing is allocated. The coordinates arrive
   * as plain numbers, so `out` may be the point they were read from. With a = d = 2, tx = 10 and
   * the rest 0, (3, 4) becomes (16, 8).
   */
  apply(x: number, y: number, out: IVec2): IVec2 {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
  /** Inverse transform of (x, y); a degenerate matrix (zero scale) maps everything to the origin. */
  applyInverse(x: number, y: number, out: IVec2): IVec2 {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) {
      out.x = 0;
      out.y = 0;
      return out;
    }
    // The translation was added last in `apply`, so it comes off first. For (16, 8) in that
    // example, dx = 6, dy = 8 and det = 4, which gives 2 * 6 / 4 = 3 and 2 * 8 / 4 = 4 again.
    const dx = x - this.tx;
    const dy = y - this.ty;
    out.x = (this.d * dx - this.c * dy) / det;
    out.y = (this.a * dy - this.b * dx) / det;
    return out;
  }
}

export const misc = {
  clampf(v: number, min: number, max: number): number {
    // Expects min <= max and does not swap them: `clampf(5, 10, 0)` returns 10, because the lower
    // bound is tested first. NaN fails both tests and is returned as it is.
    return v < min ? min : v > max ? max : v;
  },
  lerp(a: number, b: number, t: number): number {
    // Like `Vec2.lerp`, this runs past the ends when `t` is outside 0 to 1.
    return a + (b - a) * t;
  },
  degreesToRadians(d: number): number {
    return (d * Math.PI) / 180;
  },
  radiansToDegrees(r: number): number {
    return (r * 180) / Math.PI;
  },
};
