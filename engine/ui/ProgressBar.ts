import { Component } from '../core/Component';
import { registerClass } from '../core/registry';
import { FillType, Sprite, SpriteType } from './Sprite';

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

/**
 * Shows `progress` (0..1) through its bar sprite: HORIZONTAL/VERTICAL resize the bar node up to
 * `totalLength` from its fixed edge (left/bottom, or right/top when `reverse`); FILLED sets the bar's fill range.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this._apply();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this._apply();
  }
  /** Full length of the bar in its node's units (fraction 0..1 of the fill for FILLED). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this._apply();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number(v);
    this._progress = Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
    this._apply();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const sprite = this._barSprite;
    if (!sprite) return;
    const bar = sprite.node;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.type = SpriteType.FILLED;
      if (sprite.fillType === FillType.RADIAL && this._totalLength === 0) this._totalLength = 1;
      const len = this._totalLength > 0 ? this._totalLength : 1;
      sprite.fillRange = (this._reverse ? -1 : 1) * len * this._progress;
      if (this._reverse && sprite.fillType !== FillType.RADIAL && sprite.fillStart === 0) sprite.fillStart = 1;
      return;
    }
    // Resized only once loaded, when every property is set whatever order a prefab set them in: before
    // that the mode may still turn FILLED, and a bar resized here to 0 would stay 0 wide.
    if (!this._loaded) return;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    if (this._totalLength === 0) this._totalLength = horizontal ? bar.width : bar.height;
    // Keep the fixed edge in place while switching the bar's anchor to it.
    const anchor = this._reverse ? 1 : 0;
    if (horizontal) {
      if (bar.anchorX !== anchor) {
        const sx = bar.scaleX;
        bar.x += (anchor - bar.anchorX) * bar.width * sx;
        bar.anchorX = anchor;
      }
      bar.width = this._totalLength * this._progress;
    } else {
      if (bar.anchorY !== anchor) {
        bar.y += (anchor - bar.anchorY) * bar.height * bar.scaleY;
        bar.anchorY = anchor;
      }
      bar.height = this._totalLength * this._progress;
    }
  }
}
registerClass('ProgressBar', ProgressBar);
