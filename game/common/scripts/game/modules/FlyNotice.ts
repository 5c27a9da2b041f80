// Amounts rising from the widget they belong to, on the top layer.
import type { IVec2 } from '@engine/core/index';
import type { Prefab } from '@engine/assets/index';
import { GameModule } from '../framework/GameModule';
import { Constants } from '../framework/Constants';
import { NodePoolManager } from '../framework/NodePoolManager';
import { FlyNoticeItem } from './FlyNoticeItem';

export class FlyNotice extends GameModule {
  static override className = 'FlyNotice';

  /** Kept for the editor; items come from the pool. */
  fly_notice_item_prefab: Prefab | null = null;

  override onLoad(): void {
    const d = Constants.instance.FlyNoticeItem;
    NodePoolManager.instance.init(d.bundle_name, d.load_url, FlyNoticeItem, 0);
  }

  show_fly(propId: number, amount: number, worldPoint: IVec2): void {
    const d = Constants.instance.FlyNoticeItem;
    NodePoolManager.instance.async_get(d.bundle_name, d.load_url, FlyNoticeItem, (item) => {
      if (!item) return;
      this.node.addChild(item.node);
      item.node.setPosition(this.node.convertToNodeSpaceAR(worldPoint));
      item.fly_up(propId, amount);
    });
  }
}
