// One rising "+N" with the item's icon; goes back to its pool when the rise ends.
import { Tween, tween } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import type { Sprite } from '@engine/ui/index';
import { NodePoolItem } from '../framework/NodePoolItem';
import { NodePoolManager } from '../framework/NodePoolManager';
import { Utils } from '../framework/Utils';
import { row } from '../view/configAccess';

export const FLY_NOTICE_RISE = 60;
export const FLY_NOTICE_TIME = 1;

export class FlyNoticeItem extends NodePoolItem {
  static override className = 'FlyNoticeItem';

  item_spr: Sprite | null = null;
  value_lbl: Label | null = null;

  /** "+1.23万" for gains, the plain signed number otherwise. */
  static amountText(amount: number): string {
    const t = Utils.numFormat(amount, 2);
    return amount > 0 ? '+' + t : t;
  }

  fly_up(propId: number, amount: number): this {
    // the prop's picture is its row's icon (several props share one); an id without a row shows its own
    const icon = Number(row('CDataProp', propId)?.icon_id) || propId;
    Utils.async_set_icon(this.item_spr, icon);
    if (this.value_lbl) this.value_lbl.string = FlyNoticeItem.amountText(amount);
    const n = this.node;
    tween(n)
      .to(FLY_NOTICE_TIME, { x: n.x, y: n.y + FLY_NOTICE_RISE })
      .call(() => NodePoolManager.instance.put(n))
      .start();
    return this;
  }

  override clean_up(): void {
    if (this.value_lbl) this.value_lbl.string = '';
    Tween.stopAllByTarget(this.node);
  }
}
