import { Component } from '../core/Component';
import { registerClass } from '../core/registry';
import { addClip, removeClip, type ClipInfo } from '../input/clip';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

/**
 * Clips the node's descendants to its rectangle or ellipse, for drawing and for touches. `inverted` turns it
 * into a hole: descendants show and take touches everywhere except inside the area.
 */
export class Mask extends Component {
  static readonly Type = MaskType;

  private readonly _clipInfo: ClipInfo = { shape: 'rect', inverted: false };
  private _on = false;

  get type(): MaskType {
    return this._clipInfo.shape === 'ellipse' ? MaskType.ELLIPSE : MaskType.RECT;
  }
  set type(t: MaskType) {
    this._clipInfo.shape = t === MaskType.ELLIPSE ? 'ellipse' : 'rect';
  }
  get inverted(): boolean {
    return this._clipInfo.inverted;
  }
  set inverted(v: boolean) {
    this._clipInfo.inverted = !!v;
  }

  override onEnable(): void {
    addClip(this.node, this._clipInfo);
    this._on = true;
  }

  override onDisable(): void {
    if (this._on) removeClip(this.node, this._clipInfo);
    this._on = false;
  }
}
registerClass('Mask', Mask);
