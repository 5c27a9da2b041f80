// The ad layer's wait tip: a full-screen, touch-blocking "please wait" that hides itself after 2 s.
import { Component, now } from '@engine/core/index';
import { Label } from '@engine/ui/index';
import { QGFrameCommon } from '@game/sdk/common/qgFrameCommon';

export const WAIT_TIP_MS = 2000;

export class WaitTip extends Component {
  static className = 'waitTip';

  _lab: Label | null = null;
  /** When the tip was last shown (ms); 0 while hidden. */
  _showTime = 0;

  override onLoad(): void {
    const tipLab = this.node.getChildByName('tipLab');
    this._lab = tipLab?.getComponent(Label) ?? null;
    if (tipLab) tipLab.scale = QGFrameCommon.DesignScale;
  }

  onShow(text: string): void {
    if (this._lab) this._lab.string = text;
    this.node.active = true;
    this._showTime = now();
  }

  onHide(): void {
    this._showTime = 0;
    this.node.active = false;
  }

  override update(): void {
    if (this._showTime > 0 && now() - this._showTime > WAIT_TIP_MS) this.onHide();
  }
}
