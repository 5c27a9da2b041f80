import { Color } from '../core/math';
import { registerClass } from '../core/registry';
import { RenderComponent } from './RenderComponent';

/** One path command, in the node's anchor-relative space. */
export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'arc'; cx: number; cy: number; r: number; start: number; end: number; ccw: boolean }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'close' };

/** A filled or stroked path with the style it had when fill()/stroke() was called. */
export interface GraphicsItem {
  kind: 'fill' | 'stroke';
  path: PathCommand[];
  color: Color;
  lineWidth: number;
}

/** Immediate-style vector drawing kept as a list of filled and stroked paths until clear(). */
export class Graphics extends RenderComponent {
  lineWidth = 2;
  fillColor = new Color(255, 255, 255, 255);
  strokeColor = new Color(0, 0, 0, 255);
  private _path: PathCommand[] = [];
  /** Set by fill()/stroke(): the path stays for a following fill/stroke, the next shape starts a new one. */
  private _committed = false;
  /** What the renderer draws, in order. */
  readonly items: GraphicsItem[] = [];

  moveTo(x: number, y: number): void {
    this._add({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this._add({ op: 'lineTo', x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._add({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this._add({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._add({ op: 'roundRect', x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }
  circle(cx: number, cy: number, r: number): void {
    this._add({ op: 'ellipse', cx, cy, rx: r, ry: r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._add({ op: 'ellipse', cx, cy, rx, ry });
  }
  /** Angles in radians, counter-clockwise from +x (y up). */
  arc(cx: number, cy: number, r: number, start: number, end: number, counterclockwise = true): void {
    this._add({ op: 'arc', cx, cy, r, start, end, ccw: counterclockwise });
  }
  close(): void {
    this._add({ op: 'close' });
  }
  /** Fills the current path; stroke() right after outlines the same path. */
  fill(): void {
    if (this._path.length) this.items.push({ kind: 'fill', path: this._path.slice(), color: this.fillColor.clone(), lineWidth: this.lineWidth });
    this._committed = true;
  }
  stroke(): void {
    if (this._path.length) this.items.push({ kind: 'stroke', path: this._path.slice(), color: this.strokeColor.clone(), lineWidth: this.lineWidth });
    this._committed = true;
  }
  clear(): void {
    this._path = [];
    this._committed = false;
    this.items.length = 0;
  }

  private _add(cmd: PathCommand): void {
    if (this._committed) {
      this._path = [];
      this._committed = false;
    }
    this._path.push(cmd);
  }
}
registerClass('Graphics', Graphics);
