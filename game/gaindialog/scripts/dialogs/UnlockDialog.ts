// A feature of the main scene just opened: its icon on a panel for a second, then the icon flies to the
// feature's button, grows and fades, the dialog closes and the guide goes on. Hidden before the flight
// ends, the dialog still lets the guide go on (once), so the tutorial never stalls.
import { Tween, registerClass, tween, type Node } from '@engine/core/index';
import { Sprite } from '@engine/ui/index';
import { PoolHelper, ImgId } from '@game/common/scripts/game/framework/PoolHelper';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { SoundType } from '@game/common/scripts/game/common/EnumType';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import type { MsgUnlockDialog } from '@game/common/scripts/game/data/beans';

export class UnlockDialog extends RewardDialog {
  static override className = 'UnlockDialog';

  protected override showSound: string | null = SoundType.UP_LEVEL;

  root_dialog: Node | null = null;
  unlock_icon: Sprite | null = null;

  private home: { x: number; y: number } | null = null;
  pMsg: MsgUnlockDialog | null = null;

  protected override onShow(): void {
    const icon = this.unlock_icon?.node;
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    const msg = gm.ui.get_module_args(gm.const.Layer_UnlockDialog) ?? {};
    this.pMsg = msg;
    this.home ??= { x: icon.x, y: icon.y };
    icon.setPosition(this.home.x, this.home.y);
    icon.scale = 1;
    icon.opacity = 255;
    if (typeof msg._sUnlockIcon === 'string' && msg._sUnlockIcon) PoolHelper.inst.setSpriteFrame(ImgId.UNLOCK_ICON, this.unlock_icon, msg._sUnlockIcon);
    if (this.root_dialog) this.root_dialog.active = true;
    const token = this.token();
    this.scheduleOnce(() => {
      if (token === this.token()) this.fly(icon, msg, token);
    }, 1);
  }

  private fly(icon: Node, msg: MsgUnlockDialog, token: number): void {
    const to = msg._pFlyToNode;
    // Read now, after the pause: a button that moved meanwhile is still hit.
    const target = to?.isValid && icon.parent ? Utils.convertPosAR(to, icon.parent, { x: 0, y: 0 }, { x: 0, y: 0 }) : { x: icon.x, y: icon.y };
    if (this.root_dialog) this.root_dialog.active = false;
    tween(icon)
      .to(1, { x: target.x, y: target.y }, { easing: 'quadInOut' })
      .delay(0.1)
      .to(0.2, { scale: 1.5, opacity: 0 }, { easing: 'quadOut' })
      .call(() => {
        if (token !== this.token()) return;
        this.close();
      })
      .start();
  }

  protected override onHide(): void {
    const icon = this.unlock_icon?.node;
    if (icon) Tween.stopAllByTarget(icon);
    // However the dialog went, the guide hears of it once.
    const cb = this.pMsg?._pFinishCb;
    this.pMsg = null;
    this.settle(() => cb?.());
  }
}

registerClass('UnlockDialog', UnlockDialog);
