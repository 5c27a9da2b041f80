// The gained-props dialog: one item cell per reward entry of its arguments, and a close button. It closes
// whenever asked, even with cells still loading; a cell that arrives after its opening is over goes back
// to the pool.
import { registerClass, type Node } from '@engine/core/index';
import type { RewardVo } from '@game/common/scripts/game/data/beans';
import { GameModule } from '@game/common/scripts/game/framework/GameModule';
import { gm } from '@game/common/scripts/game/framework/GameManager';
import { PoolHelper, PoolId } from '@game/common/scripts/game/framework/PoolHelper';
import { clickedNodeName, type ClickEventLike } from '@game/common/scripts/game/framework/templates/DefaultSceneView';
import { NormalItem } from '../props/NormalItem';

export const GAIN_PROP_CLOSE = 'btn_close';

export class GainPropDialog extends GameModule {
  static override className = 'GainPropDialog';

  reward_list: Node | null = null;
  tPropVos: RewardVo[] = [];
  tNormalItem: NormalItem[] = [];
  /** One number per opening: cells of an earlier opening are not this one's. */
  private iOpening = 0;

  override onEnable(): void {
    this.onInit();
  }

  override onDisable(): void {
    this.clearItem();
  }

  onInit(): void {
    this.clearItem();
    const opening = ++this.iOpening;
    const args = gm.ui.get_module_args(gm.const.GainPropDialog);
    this.tPropVos = Array.isArray(args) ? args.filter((e) => e && Number(e.prop_id) > 0) : [];
    for (const entry of this.tPropVos) {
      PoolHelper.inst.load(PoolId.NODE_NORMAL_ITEM, {
        _type: NormalItem,
        _pCb: (cell) => {
          if (!cell) return;
          if (opening !== this.iOpening || !this.node.activeInHierarchy || !this.reward_list) {
            PoolHelper.inst.put(cell.node);
            return;
          }
          this.tNormalItem.push(cell);
          this.reward_list.addChild(cell.node);
          cell.init(Number(entry.prop_id), Number(entry.num) || 0);
        },
      });
    }
  }

  /** Every cell back to its pool; the lists are empty afterwards. */
  clearItem(): void {
    this.iOpening += 1;
    for (const cell of this.tNormalItem.splice(0)) PoolHelper.inst.put(cell.node);
    this.tPropVos = [];
  }

  onClickButton(event: ClickEventLike): void {
    if (clickedNodeName(event) === GAIN_PROP_CLOSE) gm.ui.async_hide_module(gm.const.GainPropDialog);
  }
}

registerClass('GainPropDialog', GainPropDialog);
