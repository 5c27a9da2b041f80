// The pop-up ad badge on a scene node: shown exactly while the layer marks a pop-up ad ready. It checks
// when it starts, when it is enabled, every 2 s, and whenever the ad manager asks it to.
import { Component, type Node } from '@engine/core/index';
import { QGFrameCommon } from './common/qgFrameCommon';
import { QGFrame } from './qgFrame';
import { SdkEvent } from './sdkEvents';

/** Name of the badge picture under the component's node. */
export const AD_LOGO_NODE = 'adLogo';
const POLL_SECONDS = 2;

export class PopUpAdSign extends Component {
  static className = 'popUpAdSign';

  _adLogo: Node | null = null;
  _timer = 0;

  override start(): void {
    QGFrameCommon.RegisterEvent(SdkEvent.CHECK_POP_UP_AD_SIGN, this.onCheckPopUpAdSign, this);
    this._adLogo = this.node.getChildByName(AD_LOGO_NODE);
    this.onCheckPopUpAdSign();
  }

  override onEnable(): void {
    if (this._adLogo) this.onCheckPopUpAdSign();
  }

  override update(dt: number): void {
    this._timer += dt;
    if (this._timer <= POLL_SECONDS) return;
    this._timer = 0;
    this.onCheckPopUpAdSign();
  }

  override onDestroy(): void {
    QGFrameCommon.RemoveEvent(SdkEvent.CHECK_POP_UP_AD_SIGN, this.onCheckPopUpAdSign, this);
  }

  onCheckPopUpAdSign(): void {
    if (!this._adLogo) return;
    QGFrameCommon.SendEvent(SdkEvent.CHECK_POP_UP_AD_READY);
    this._adLogo.active = QGFrame.GetFrameConfigByName('ADIconReady_PopUp') === true;
  }
}
