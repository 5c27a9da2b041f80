// The toast screen on the top layer. Toasts are not queued: each pops at the same place, newest on top. That
// place is moved just above the open dialog's panel (below it when there is no room above) when it would cross
// the panel, so a toast never covers a dialog's rows.
import type { Node } from '@engine/core/index';
import type { Prefab } from '@engine/assets/index';
import { GameModule } from '../framework/GameModule';
import { Constants } from '../framework/Constants';
import { NodePoolManager } from '../framework/NodePoolManager';
import { NoticeItem } from './NoticeItem';
import type { ToastPlace } from '../framework/toastPlace';

export class Notice extends GameModule {
  static override className = 'Notice';

  /** Kept for the editor; items come from the pool. */
  notice_item_prefab: Prefab | null = null;
  window_node: Node | null = null;

  override onLoad(): void {
    const d = Constants.instance.NoticeItem;
    NodePoolManager.instance.init(d.bundle_name, d.load_url, NoticeItem, 0);
  }

  /** `place`: the world y for a toast of a world height whose own place is a world y (see `toastWorldY`). */
  show_notice(text: string, stay?: number | null, place?: ToastPlace | null): void {
    const d = Constants.instance.NoticeItem;
    NodePoolManager.instance.async_get(d.bundle_name, d.load_url, NoticeItem, (item) => {
      if (!item) return;
      const holder = this.window_node ?? this.node;
      holder.addChild(item.node);
      item.show_text(text, stay);
      // Placed by the toast's full size: it is still popping in from nothing.
      const own = holder.convertToWorldSpaceAR({ x: 0, y: 0 });
      const h = holder.convertToWorldSpaceAR({ x: 0, y: item.node.height }).y - own.y;
      const y = place ? place(own.y, h) : own.y;
      item.node.y = y === own.y ? 0 : holder.convertToNodeSpaceAR({ x: own.x, y }).y;
    });
  }
}
