// Keeps detached nodes for reuse. put() takes the node out of the scene (its components get onDisable)
// and calls `unuse` on the handler component; get() hands one back after calling `reuse(...args)`.
import type { Component, ComponentType } from './Component';
import type { Node } from './Node';

interface PoolHandler {
  reuse?(...args: unknown[]): void;
  unuse?(): void;
}

export class NodePool {
  private pool: Node[] = [];

  /** `handler`: the component class (or registered name) whose reuse/unuse hooks are called. */
  constructor(readonly handler?: ComponentType | string) {}

  size(): number {
    return this.pool.length;
  }

  /** Stores the node once; destroyed nodes are refused. */
  put(node: Node): void {
    if (!node || !node.isValid || node._toDestroy) {
      console.warn('NodePool.put: node is destroyed');
      return;
    }
    if (this.pool.includes(node)) return;
    node.removeFromParent(false);
    const h = this.handlerOf(node);
    h?.unuse?.();
    this.pool.push(node);
  }

  /** The last stored node, or null when empty. */
  get(...args: unknown[]): Node | null {
    while (this.pool.length) {
      const node = this.pool.pop()!;
      // destroyed while stored (even if the frame has not ended yet): never hand it out
      if (!node.isValid || node._toDestroy) continue;
      const h = this.handlerOf(node);
      h?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every stored node. */
  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool.length = 0;
  }

  private handlerOf(node: Node): PoolHandler | null {
    if (!this.handler) return null;
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- the handler is looked up by its registered name
    return node.getComponent(this.handler as string) as (Component & PoolHandler) | null;
  }
}
