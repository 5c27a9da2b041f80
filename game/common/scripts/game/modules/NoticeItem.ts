// One toast: pops up, holds, shrinks away and goes back to its pool.
import { tween } from '@engine/core/index';
import type { Label } from '@engine/ui/index';
import { NodePoolItem } from '../framework/NodePoolItem';
import { NodePoolManager } from '../framework/NodePoolManager';
import { POP_EASING, TweenEasing } from '../common/TweenEasing';

/**
 * Seconds at full size. With the pop and the shrink, a default toast lives 0.35 + 0.8 + 0.2 = 1.35
 * s.
 */
export const NOTICE_DEFAULT_STAY = 0.8;
export const NOTICE_POP_TIME = 0.35;
export const NOTICE_SHRINK_TIME = 0.2;

export class NoticeItem extends NodePoolItem {
  static override className = 'NoticeItem';

  content_txt: Label | null = null;
  _data = '';

  show_text(text: string, stay?: number | null): this {
    this._data = text;
    if (this.content_txt) this.content_txt.string = text;
    // A pooled item still has the position and scale of its last use; scale 0 is also where the
    // pop has to start.
    this.node.y = 0;
    this.node.scale = 0;
    // Only a missing or null `stay` takes the default. A 0 is kept and shrinks the toast as soon
    // as it has popped.
    const hold = stay === undefined || stay === null ? NOTICE_DEFAULT_STAY : stay;
    tween(this.node)
      .to(NOTICE_POP_TIME, { scale: 1 }, { easing: POP_EASING })
      .delay(hold)
      .to(NOTICE_SHRINK_TIME, { scale: 0 }, { easing: TweenEasing.quadIn })
      .call(() => NodePoolManager.instance.put(this.node))
      .start();
    return this;
  }

  override clean_up(): void {
    this._data = '';
    if (this.content_txt) this.content_txt.string = '';
  }
}
