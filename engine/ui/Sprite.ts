import type { SpriteFrame } from '../assets/SpriteFrame';
import { registerClass } from '../core/registry';
import { RenderComponent } from './RenderComponent';

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}
export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}
export enum SizeMode {
  /** The node's size is the drawn size. */
  CUSTOM = 0,
  /** Setting a frame sizes the node to the frame (its trimmed rect). */
  TRIMMED = 1,
  /** Setting a frame sizes the node to the frame's full image. */
  RAW = 2,
}
export enum SpriteState {
  NORMAL = 0,
  GRAY = 1,
}

/** Border widths of a 9-slice sprite, in frame pixels. */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Draws a picture over the node's rectangle, tinted by the node's colour. Filled sprites show a part of the
 * picture: a horizontal/vertical band or a radial sector, from `fillStart` over `fillRange` (a negative range
 * fills the other way).
 */
export class Sprite extends RenderComponent {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;
  static readonly State = SpriteState;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SizeMode.CUSTOM;
  type = SpriteType.SIMPLE;
  fillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  /** Centre of a radial fill in the node's unit square (0..1, from the bottom-left). */
  fillCenter = { x: 0.5, y: 0.5 };
  /** Borders kept unscaled when the type is SLICED. */
  insets: SliceInsets = { left: 0, right: 0, top: 0, bottom: 0 };
  /** Mirror the picture inside the node without touching the node's scale. */
  flipX = false;
  flipY = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this._applySize();
  }

  /**
   * CUSTOM by default: our pictures are vector icons of arbitrary native size, so the node decides the drawn
   * size. A node still 0 x 0 when its first frame arrives takes the frame's size.
   */
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this._applySize();
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp(Number(v) || 0, 0, 1);
  }
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp(Number(v) || 0, -1, 1);
  }

  setState(state: SpriteState): void {
    this.grayscale = state !== SpriteState.NORMAL;
  }
  getState(): SpriteState {
    return this.grayscale ? SpriteState.GRAY : SpriteState.NORMAL;
  }

  private _applySize(): void {
    const f = this._spriteFrame;
    if (!f) return;
    const s = this._sizeMode === SizeMode.RAW ? { width: f.width, height: f.height } : f.getOriginalSize();
    if (s.width <= 0 || s.height <= 0) return;
    const n = this.node;
    if (this._sizeMode !== SizeMode.CUSTOM || (n.width === 0 && n.height === 0)) n.setContentSize(s.width, s.height);
  }
}
registerClass('Sprite', Sprite);

export interface FillBand {
  /** Fraction of the axis where the visible band starts and ends (0..1, from left or bottom). */
  from: number;
  to: number;
}

export interface FillSector {
  /** Start angle in radians, counter-clockwise from the +x axis. */
  start: number;
  /** Signed sweep in radians (positive counter-clockwise). */
  sweep: number;
}

/** Visible part of a horizontal or vertical fill. */
export function fillBand(fillStart: number, fillRange: number): FillBand {
  const a = clamp(fillStart, 0, 1);
  const b = clamp(fillStart + fillRange, 0, 1);
  return a <= b ? { from: a, to: b } : { from: b, to: a };
}

/** Visible sector of a radial fill. */
export function fillSector(fillStart: number, fillRange: number): FillSector {
  return { start: clamp(fillStart, 0, 1) * Math.PI * 2, sweep: clamp(fillRange, -1, 1) * Math.PI * 2 };
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
