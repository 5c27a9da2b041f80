/** A 2-D point in design (world) coordinates: origin bottom-left, y up. */
export interface Point {
  x: number;
  y: number;
}

/** One finger (or the mouse) from its start to its end; locations are world coordinates. */
export class Touch {
  readonly id: number;
  private _point: Point;
  private _prev: Point;
  private readonly _start: Point;

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this._point = { x, y };
    this._prev = { x, y };
    this._start = { x, y };
  }

  /** Moves the touch; the previous location is kept for getDelta. */
  _moveTo(x: number, y: number): void {
    this._prev = this._point;
    this._point = { x, y };
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Point {
    return { x: this._point.x, y: this._point.y };
  }
  getLocationX(): number {
    return this._point.x;
  }
  getLocationY(): number {
    return this._point.y;
  }
  getPreviousLocation(): Point {
    return { x: this._prev.x, y: this._prev.y };
  }
  getStartLocation(): Point {
    return { x: this._start.x, y: this._start.y };
  }
  getDelta(): Point {
    return { x: this._point.x - this._prev.x, y: this._point.y - this._prev.y };
  }
}
