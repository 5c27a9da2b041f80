// A pooled widget: fill the hooks it needs; reuse and unuse of NodePoolItem handle the pool's side.
import { registerClass } from '@engine/core/index';
import { NodePoolItem } from '../NodePoolItem';

export class DefaultPoolItem extends NodePoolItem {
  static override className = 'DefaultPoolItem';

  override onLoad(): void {}
  override start(): void {}
  initItem(..._args: unknown[]): void {}
  override onDisable(): void {}
  reset(): void {}
}

registerClass('DefaultPoolItem', DefaultPoolItem);
