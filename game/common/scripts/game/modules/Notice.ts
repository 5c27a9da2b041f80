// The toast screen on the top layer. Toasts are not queued: each pops at the same place, newest on top.
import type { Node } from '@engine/core/index';
import type { Prefab } from '@engine/assets/index';
import { GameModule } from '../framework/GameModule';
import { Constants } from '../framework/Constants';
import { NodePoolManager } from '../framework/NodePoolManager';
import { NoticeItem } from './NoticeItem';

export class Notice extends GameModule {
  static override className = 'Notice';

  /** Kept for the editor; items come from the pool. */
  notice_item_prefab: Prefab | null = null;
  window_node: Node | null = null;

  override onLoad(): void {
    const d = Constants.instance.NoticeItem;
    NodePoolManager.instance.init(d.bundle_name, d.load_url, NoticeItem, 0);
  }

  show_notice(text: string, stay?: number | null): void {
    const d = Constants.instance.NoticeItem;
    NodePoolManager.instance.async_get(d.bundle_name, d.load_url, NoticeItem, (item) => {
      if (!item) return;
      (this.window_node ?? this.node).addChild(item.node);
      item.show_text(text, stay);
    });
  }
}
