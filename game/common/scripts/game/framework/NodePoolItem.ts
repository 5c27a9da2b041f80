// Base of every pooled widget: remembers its pool and puts the node back to its resting look on reuse.
import { GameObject } from './GameObject';

export class NodePoolItem extends GameObject {
  static override className = 'NodePoolItem';

  /** When set, destroying the item recycles it (clean_up) and keeps the node. */
  __can_reuse = false;
  /** Prefab path of the item's pool; set by the pool manager when it makes the node. */
  load_url = '';
  /** Bundle of the item's pool; set by the pool manager when it makes the node. */
  bundle_name = '';

  /** Subclasses that override it and still want the reset call the base. */
  reuse(..._args: unknown[]): void {
    const n = this.node;
    n.setPosition(0, 0);
    n.scale = 1;
    n.opacity = 255;
    n.angle = 0;
  }

  unuse(): void {}

  /** Runs in `put`, before the node leaves its parent; subclasses may also give a `resetItem`. */
  clearItem(): void {
    (this as { resetItem?: () => void }).resetItem?.();
  }

  /** Runs after the node went back into its pool: clear what the widget shows. */
  clean_up(): void {}

  override destroy(): boolean {
    const done = super.destroy();
    if (this.__can_reuse) this.clean_up();
    else if (this.node.isValid) this.node.destroy();
    return done;
  }
}
