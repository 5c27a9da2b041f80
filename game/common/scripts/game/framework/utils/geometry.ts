// Angles, distances and directions between points.

export interface Vec2Like {
  x: number;
  y: number;
}

export class Geometry {
  private constructor() {}

  private static readonly _vec: Vec2Like = { x: 0, y: 0 };
  private static readonly _dirSpeed: Vec2Like = { x: 0, y: 0 };
  static readonly UP: Readonly<Vec2Like> = Object.freeze({ x: 0, y: 1 });

  static angle2radian(degrees: number, wrap = true): number {
    const d = wrap ? (degrees + 360) % 360 : degrees;
    return (d * Math.PI) / 180;
  }

  static radians_to_degrees(radians: number, wrap = true): number {
    const r = wrap ? (radians + 2 * Math.PI) % (2 * Math.PI) : radians;
    return (r * 180) / Math.PI;
  }

  /**
   * Rounded down to a whole number. The root of the squared sum: Math.sqrt is exact to the last bit, so
   * whole-pixel offsets such as (99, 20) give their exact 101, where Math.hypot may land a hair below
   * (100.99999999999999, so 100) and differs between engines.
   */
  static distance(a: Vec2Like, b: Vec2Like): number {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    return Math.floor(Math.sqrt(dx * dx + dy * dy));
  }

  /** Signed angle in degrees from the reference to (x, y), counter-clockwise positive. */
  static vector_angle_deg(x: number, y: number, reference: Vec2Like): number {
    const v = Geometry._vec;
    v.x = x;
    v.y = y;
    // Engine convention: signed angle from v to the reference; the result is its negation.
    const fromVToRef = Math.atan2(v.x * reference.y - v.y * reference.x, v.x * reference.x + v.y * reference.y);
    const deg = (-fromVToRef * 180) / Math.PI;
    return deg === 0 ? 0 : deg;
  }

  static getAngleTop(a: Vec2Like, b: Vec2Like): number {
    return Geometry.vector_angle_deg(b.x - a.x, b.y - a.y, Geometry.UP);
  }

  /** Shared vector: copy it to keep it past the next call. */
  static direction_of_angle(degrees: number, length = 1): Vec2Like {
    const r = (degrees * Math.PI) / 180;
    Geometry._vec.x = Math.cos(r) * length;
    Geometry._vec.y = Math.sin(r) * length;
    return Geometry._vec;
  }

  /** Shared point; points less than 1 apart give (0, 0) instead of a division by zero. */
  static getDirSpeed(a: Vec2Like, b: Vec2Like, length = 1): Vec2Like {
    const d = Geometry.distance(a, b);
    const out = Geometry._dirSpeed;
    if (d <= 0) {
      out.x = 0;
      out.y = 0;
    } else {
      out.x = ((b.x - a.x) / d) * length;
      out.y = ((b.y - a.y) / d) * length;
    }
    return out;
  }
}
