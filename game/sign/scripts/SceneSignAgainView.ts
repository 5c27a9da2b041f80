// Right after the free sign-in claim: one more roll of today's box for a video. Accepting closes the
// dialog first; the panel's own video then plays and pays (checked again when its answer comes).
import { registerClass, type Node } from '@engine/core/index';
import type { Label, Sprite } from '@engine/ui/index';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { Utils } from '@game/common/scripts/game/framework/Utils';
import { BundleName } from '@game/common/scripts/game/framework/Constants';
import { PoolHelper, type PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import type { NodePoolItem } from '@game/common/scripts/game/framework/NodePoolItem';
import type { MsgSceneSignAgain } from '@game/common/scripts/game/data/beans';
import { RewardDialog } from '@game/start/scripts/kit/RewardDialog';
import { signAmount } from './signRules';

export class SceneSignAgainView extends RewardDialog {
  static override className = 'SceneSignAgainView';

  pos_reward: Node | null = null;
  icon_reward: Sprite | null = null;
  lab_rewardNum: Label | null = null;
  pMsg: MsgSceneSignAgain | null = null;
  pNodeReward: NodePoolItem | null = null;

  /**
   * Shows the reward of the day named in the module arguments: an icon with an amount on a diamond
   * day, a pooled box otherwise.
   */
  protected override onShow(): void {
    this.recyleNodeReward();
    const msg = gm.ui.get_module_args(gm.const.SCENE_SIGN_AGAIN);
    const day = msg?._iSignDay;
    const cfg = typeof day === 'number' ? gm.const.SIGN_CONFIG[day] : undefined;
    this.pMsg = null;
    // `pMsg` is already null here, so a refused showing keeps no message from an earlier one.
    if (!msg || !cfg || typeof day !== 'number') return this.refuse('_iSignDay', day);
    this.pMsg = msg;
    const holder = this.lab_rewardNum?.node.parent;
    if (holder) holder.active = cfg.bIsDiamond;
    if (cfg.bIsDiamond) {
      if (this.lab_rewardNum) this.lab_rewardNum.string = '+' + signAmount(day);
      Utils.async_set_sprite_frame(this.icon_reward, BundleName.COMMON, cfg.sIconPath);
      return;
    }
    // Clears the picture a diamond day may have left, which would otherwise stay in view together
    // with the box.
    if (this.icon_reward) this.icon_reward.spriteFrame = null;
    const token = this.token();
    PoolHelper.inst.easyload(cfg.box_poolId as PoolId, (box) => {
      if (!box) return;
      // The load can answer late. If the token has changed since it was requested, or the holder
      // is gone, the box goes straight back to the pool.
      if (token !== this.token() || !this.pos_reward) return PoolHelper.inst.put(box.node);
      // Returns any box already held, since `pNodeReward` can track just one.
      this.recyleNodeReward();
      this.pNodeReward = box;
      this.pos_reward.addChild(box.node);
      box.node.scale = 1;
    });
  }

  protected override onHide(): void {
    this.recyleNodeReward();
  }

  /**
   * Nulling the field makes a second call harmless: showing and hiding both call this, and a box
   * must not be put back twice.
   */
  recyleNodeReward(): void {
    if (this.pNodeReward) PoolHelper.inst.put(this.pNodeReward.node);
    this.pNodeReward = null;
  }

  protected override onBtnClick(name: string): void {
    // Read before `settle`, so the callback uses the message of the showing in which the button
    // was pressed, even if `pMsg` changes meanwhile.
    const msg = this.pMsg;
    if (name === 'btn_video') {
      this.settle(() => {
        this.close();
        msg?._pVideoCb?.();
      });
    } else if (name === 'btn_close') {
      this.settle(() => this.close());
    }
  }
}

registerClass('SceneSignAgainView', SceneSignAgainView);
