// Owner of every node pool: one pool per pooled prefab, keyed by bundle and prefab path. Loads prefabs on
// demand, makes new instances when a pool is empty and takes nodes back.
import { NodePool, type Node, type ComponentType } from '@engine/core/index';
import { assetManager } from '@engine/assets/index';
import { Prefab } from '@engine/assets/index';
import { instantiate } from '@engine/assets/index';
import { NodePoolItem } from './NodePoolItem';
import { getBundleThen } from './assetLoad';
import { registerGameState } from './gameState';

export type ItemClass<T extends NodePoolItem = NodePoolItem> = ComponentType<T>;

/** A class that names its own pool. */
export interface PooledClass<T extends NodePoolItem = NodePoolItem> {
  /**
   * Constructor arguments typed never[] let classes with any constructor signature match.
   */
  new (...args: never[]): T;
  prototype: T;
  /**
   * Both names are optional in the type, so load checks them at run time before it asks for a
   * pool.
   */
  BUNDLE_NAME?: string;
  PREFAB_PATH?: string;
}

/**
 * Keeps bundle and path apart in the key: without it, "ab" with "c" and "a" with "bc" would share
 * a pool. Bundle "pa" with "prefabs/item" gives "pa::prefabs/item".
 */
const KEY_SEPARATOR = '::';

export class NodePoolManager {
  private static _instance: NodePoolManager | null = null;
  /** Forgets the manager and every pool (a restart of the game, tests). */
  static resetAll(): void {
    // Pools are emptied before the reference goes; the next read of instance then builds a new
    // manager.
    this._instance?.reset();
    this._instance = null;
  }
  static get instance(): NodePoolManager {
    if (!this._instance) this._instance = new NodePoolManager();
    return this._instance;
  }

  private readonly _pools = new Map<string, NodePool>();
  /** Nodes sitting in a pool; a second put of one of them is ignored, so it is never handed out twice. */
  private readonly _pooled = new WeakSet<Node>();

  get_pool_key(bundle: string, path: string): string {
    return bundle + KEY_SEPARATOR + path;
  }

  has_pool(bundle: string, path: string): boolean {
    return path === '' || this._pools.has(this.get_pool_key(bundle, path));
  }

  /**
   * Creates the pool at once and fills it with count nodes when the prefab is there. A pool that
   * already exists is left as it is, whatever count says.
   */
  init<T extends NodePoolItem>(bundle: string, path: string, cls: ItemClass<T>, count = 0): void {
    const key = this.get_pool_key(bundle, path);
    if (this._pools.has(key) || !bundle || !path) {
      console.log(`NodePoolManager init: pool exists or no path: ${path}`);
      return;
    }
    const pool = new NodePool(cls);
    // Registered before the load starts, so a second init in the meantime sees it and doesn't fill
    // it again.
    this._pools.set(key, pool);
    this.async_get_prefab(bundle, path, () => {
      for (let i = 0; i < count; i++) {
        const item = this.get_instance_comp(bundle, path, cls);
        // A failure here would repeat for each remaining copy, so the loop ends at the first.
        if (!item) break;
        this.putIntoPool(pool, item);
      }
    });
  }

  /** Loads the prefab (its bundle first when needed); `onFail` runs when either load fails. */
  async_get_prefab(bundle: string, path: string, callback: () => void, onFail?: () => void): void {
    getBundleThen(
      bundle,
      (b) => {
        // A prefab that is already loaded skips the load step, and callback runs directly.
        if (b.get(path, Prefab)) {
          callback();
          return;
        }
        b.load(path, Prefab, (err) => {
          if (err) {
            console.error(`NodePoolManager: prefab ${bundle}/${path} failed to load:`, err.message);
            onFail?.();
            return;
          }
          callback();
        });
      },
      'bundle',
      onFail,
    );
  }

  /**
   * Makes a new instance from a loaded prefab and never loads by itself. Gives null, after
   * logging, when the prefab isn't loaded or its root node lacks cls.
   */
  get_instance_comp<T extends NodePoolItem>(bundle: string, path: string, cls: ItemClass<T>): T | null {
    const b = assetManager.getBundle(bundle);
    const prefab = b?.get(path, Prefab) ?? null;
    if (!b || !prefab) {
      console.error(`NodePoolManager get_instance_comp: ${bundle}/${path} is not loaded`);
      return null;
    }
    const node = instantiate(prefab);
    const item = node.getComponent(cls);
    if (!item) {
      console.error('NodePoolManager get_instance_comp not contain target comp ' + node.name);
      // Never attached anywhere: without this it would leak on every request.
      node.destroy();
      return null;
    }
    // put finds the way back to the right pool through these two fields, so they must be set
    // before the item is handed out.
    item.load_url = path;
    item.bundle_name = bundle;
    return item;
  }

  /**
   * For callers that know the prefab is loaded: takes a pooled item or makes a new one on the
   * spot, and gives null when neither works.
   */
  get<T extends NodePoolItem>(bundle: string, path: string, cls: ItemClass<T>): T | null {
    const pool = this.poolOf(bundle, path, cls);
    const taken = this.takeFrom(pool, cls);
    if (taken) return taken;
    return this.get_instance_comp(bundle, path, cls);
  }

  /** The item at once when the pool holds one, else after loading; null when the prefab cannot be had. */
  async_get<T extends NodePoolItem>(bundle: string, path: string, cls: ItemClass<T>, callback: (item: T | null) => void): void {
    // The pool is created even if the load fails later; an item made after loading then has a pool
    // to return to.
    const pool = this.poolOf(bundle, path, cls);
    const taken = this.takeFrom(pool, cls);
    if (taken) {
      callback(taken);
      return;
    }
    this.async_get_prefab(
      bundle,
      path,
      () => callback(this.get_instance_comp(bundle, path, cls)),
      () => callback(null),
    );
  }

  load<T extends NodePoolItem>(cls: PooledClass<T>, callback: (item: T | null) => void): void {
    const bundle = cls.BUNDLE_NAME;
    const path = cls.PREFAB_PATH;
    if (!bundle || !path) {
      console.error(`NodePoolManager load: class without pool (bundle ${bundle}, path ${path})`);
      return;
    }
    this.async_get(bundle, path, cls as unknown as ItemClass<T>, callback);
  }

  /**
   * Safe to call with null, with a node that has no pooled item or with one already pooled: each
   * returns without effect.
   */
  put(node: Node | null | undefined): void {
    if (!node) return;
    const item = node.getComponent(NodePoolItem);
    if (!item) return;
    // Checked before clearItem, so a repeated put doesn't run the item's cleanup a second time.
    if (this._pooled.has(node)) return;
    const pool = this._pools.get(this.get_pool_key(item.bundle_name, item.load_url));
    if (!pool) {
      console.warn(`NodePoolManager: no pool for ${item.bundle_name}/${item.load_url}; node ${node.name} left in place`);
      return;
    }
    item.clearItem();
    this.putIntoPool(pool, item);
  }

  put_children(parent: Node): void {
    const kids = parent.children;
    // Walks backwards because a put takes the node out of its parent; going forwards, the children
    // after it would shift down and every other one would be skipped.
    for (let i = kids.length - 1; i >= 0; i--) this.put(kids[i]);
  }

  /**
   * Makes sure one node is ready. The callback runs only if this call put a node in, not when the
   * pool already had one or the load failed.
   */
  prewarm_one(bundle: string, path: string, callback?: (() => void) | null): void {
    if (this.get_pool_size(bundle, path) > 0) return;
    // The base class is enough here, since getComponent also finds subclasses of it.
    this.async_get(bundle, path, NodePoolItem, (item) => {
      if (!item) return;
      this.put(item.node);
      callback?.();
    });
  }

  get_pool_size(bundle: string, path: string): number {
    return this._pools.get(this.get_pool_key(bundle, path))?.size() ?? 0;
  }

  clear_pool(bundle: string, path: string): void {
    const pool = this._pools.get(this.get_pool_key(bundle, path));
    if (!pool) {
      console.warn(`NodePoolManager: no pool for ${bundle}/${path}`);
      return;
    }
    // Empties the pool but keeps its entry, so items still in use can be put back later.
    pool.clear();
  }

  /**
   * Debug aid: a node resting in a pool should have no parent, so each one that has is logged.
   */
  dump_pools(): void {
    for (const [key, pool] of this._pools) {
      // Reads the inner node list of NodePool through a cast, with an empty list as fallback if
      // that field is absent.
      const held = (pool as unknown as { pool: Node[] }).pool ?? [];
      for (const n of held) if (n.parent) console.log(`pool ${key}: node ${n.name} still has a parent`);
    }
  }

  /** For tests and tools: forget every pool (their nodes are destroyed). */
  reset(): void {
    for (const pool of this._pools.values()) pool.clear();
    this._pools.clear();
  }

  /**
   * Finds or creates the pool. cls counts only at creation; an existing pool keeps the class it
   * was made with.
   */
  private poolOf(bundle: string, path: string, cls: ItemClass): NodePool {
    const key = this.get_pool_key(bundle, path);
    let pool = this._pools.get(key);
    if (!pool) {
      pool = new NodePool(cls);
      this._pools.set(key, pool);
    }
    return pool;
  }

  private takeFrom<T extends NodePoolItem>(pool: NodePool, cls: ItemClass<T>): T | null {
    const node = pool.get();
    if (!node) return null;
    // Takes the mark off as the node leaves; otherwise its next put would be ignored and the node
    // would never return.
    this._pooled.delete(node);
    return node.getComponent(cls);
  }

  /**
   * Shared last step of put and of the filling in init. The node is pooled and marked before
   * clean_up runs, so a put of the same node from inside clean_up is ignored.
   */
  private putIntoPool(pool: NodePool, item: NodePoolItem): void {
    const node = item.node;
    pool.put(node);
    this._pooled.add(node);
    item.clean_up();
  }
}

// Runs once on import and hooks the pools into the game state reset, so a restart doesn't begin
// with old nodes.
registerGameState('NodePoolManager', () => NodePoolManager.resetAll());
