/*
 * Checks the pool manager and its PoolHelper front against in-memory bundles, with no real asset
 * files involved. Before each test the asset manager is reset, two sources with identical paths
 * are registered and a new manager is built. Most tests then obtain an item through the take
 * helper, which starts a request and waits for the asset manager to settle, and go on to put, get
 * or count. CountingItem tallies the two cleanup hooks, so a test can tell how often a node really
 * went through put. The PoolHelper tests work on the shared manager instance instead, so the one
 * that fills pools there must clean up itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/index';
import { assetManager } from '@engine/assets/index';
import { Prefab, prefab } from '@engine/assets/index';
import { NodePoolManager } from './NodePoolManager';
import { NodePoolItem } from './NodePoolItem';
import { PoolHelper, PoolId } from './PoolHelper';
import { POOL_CFGS } from './PoolIds';

class CountingItem extends NodePoolItem {
  static override className = 'CountingItem';
  cleared = 0;
  cleaned = 0;
  /**
   * Calls the base first so its optional resetItem hook still runs; the counter then shows how
   * many puts got past the guards.
   */
  override clearItem(): void {
    super.clearItem();
    this.cleared++;
  }
  override clean_up(): void {
    this.cleaned++;
  }
}

// Two bundles carrying the same path, a prefab without a pooled item, and the registry's paths.
function source(tag: string) {
  // With withItem false the prefab builds a bare node, which drives the branch where the item
  // class can't be found.
  const mk = (path: string, withItem = true) => ({
    path,
    type: Prefab,
    // The tag goes into the prefab name, so equal paths in the two bundles still give prefabs that
    // can be told apart.
    load: async () => prefab(`${tag}:${path}`, (n) => void (withItem ? n.add(CountingItem) : n)),
  });
  return {
    entries: [mk('prefabs/item'), mk('prefabs/plain', false), mk('prefabs/skill/fire'), mk('prefabs/skill/ice'), mk('prefabs/skill/')],
  };
}

let pm: NodePoolManager;
beforeEach(() => {
  assetManager.reset();
  assetManager.registerBundleSource('pa', async () => source('pa'));
  assetManager.registerBundleSource('pb', async () => source('pb'));
  // A manager of its own for each test, not the shared instance, so pool sizes start at 0.
  pm = new NodePoolManager();
  // A repeated init logs a line; silencing it keeps the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  assetManager.unregisterBundleSource('pa');
  assetManager.unregisterBundleSource('pb');
  assetManager.reset();
  vi.restoreAllMocks();
});

/**
 * Must be awaited before the item is used, since the first request for a path has to load the
 * bundle and prefab. The request also creates the pool, which is what lets a later put of this
 * item succeed.
 */
async function take(bundle: string, path: string): Promise<CountingItem> {
  let got: CountingItem | null = null;
  pm.async_get(bundle, path, CountingItem, (i) => (got = i));
  await assetManager.settle();
  expect(got).not.toBeNull();
  return got!;
}

describe('NodePoolManager', () => {
  it('get before the prefab is loaded gives none; after an async_get it makes instances', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A get never starts a load: it finds its new pool empty, tries to instantiate and reports the
    // missing prefab.
    expect(pm.get('pa', 'prefabs/item', CountingItem)).toBeNull();
    expect(err).toHaveBeenCalled();
    const a = await take('pa', 'prefabs/item');
    expect([a.bundle_name, a.load_url]).toEqual(['pa', 'prefabs/item']);
    const b = pm.get('pa', 'prefabs/item', CountingItem);
    expect(b).not.toBeNull();
    // Item a was never put back, so the pool is empty and b has to be a second instance of the
    // loaded prefab.
    expect(b).not.toBe(a);
  });

  it('hands a put node back reset to its resting look, and reuses it', async () => {
    const parent = new Node('parent');
    const a = await take('pa', 'prefabs/item');
    parent.addChild(a.node);
    // Every value differs from the resting one, so the last check fails if reuse leaves out any of
    // them.
    a.node.setPosition(40, -7);
    a.node.scale = 0.2;
    a.node.opacity = 10;
    a.node.angle = 33;
    pm.put(a.node);
    expect(a.node.parent).toBeNull();
    // One put runs clearItem before pooling and clean_up after it, hence one count each.
    expect([a.cleared, a.cleaned]).toEqual([1, 1]);
    expect(pm.get_pool_size('pa', 'prefabs/item')).toBe(1);
    const again = pm.get('pa', 'prefabs/item', CountingItem)!;
    expect(again).toBe(a);
    expect([again.node.x, again.node.y, again.node.scale, again.node.opacity, again.node.angle]).toEqual([0, 0, 1, 255, 0]);
  });

  it('a node put twice is pooled once and never handed to two callers', async () => {
    const a = await take('pa', 'prefabs/item');
    pm.put(a.node);
    // The manager still has this node marked as pooled, so the second put returns before clearItem
    // and cleared stays at 1.
    pm.put(a.node);
    expect(pm.get_pool_size('pa', 'prefabs/item')).toBe(1);
    expect(a.cleared).toBe(1);
    const first = pm.get('pa', 'prefabs/item', CountingItem);
    // The first get emptied the pool, so this one is built from the prefab.
    const second = pm.get('pa', 'prefabs/item', CountingItem);
    expect(first).toBe(a);
    expect(second).not.toBe(a);
  });

  it('keeps one pool per bundle and path', async () => {
    const a = await take('pa', 'prefabs/item');
    const b = await take('pb', 'prefabs/item');
    pm.put(a.node);
    pm.put(b.node);
    expect([pm.get_pool_size('pa', 'prefabs/item'), pm.get_pool_size('pb', 'prefabs/item')]).toEqual([1, 1]);
    expect(pm.has_pool('pa', '')).toBe(true);
    expect(pm.has_pool('pa', 'prefabs/none')).toBe(false);
  });

  it('put of a node without an item does nothing; without a pool warns and leaves it in place', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const parent = new Node('p');
    const plain = new Node('plain');
    parent.addChild(plain);
    pm.put(plain);
    const stray = new Node('stray');
    stray.addComponent(CountingItem);
    parent.addChild(stray);
    // This node has an item, but it was added by hand and not made by the manager, so its bundle
    // and path match no pool. That gives the single warning; the plain node returned earlier
    // without one.
    pm.put(stray);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(stray.parent).toBe(parent);
    expect(plain.parent).toBe(parent);
  });

  it('a prefab without the item class is reported by name and gives none', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Starting from a value other than null proves that the callback ran and delivered null, not
    // that it was never called.
    let got: unknown = 'pending';
    pm.async_get('pa', 'prefabs/plain', CountingItem, (i) => (got = i));
    await assetManager.settle();
    expect(got).toBeNull();
    expect(err.mock.calls.some((c) => String(c[0]).startsWith('NodePoolManager get_instance_comp not contain target comp '))).toBe(true);
  });

  it('init fills a pool once; prewarm makes one node only for an empty pool', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    pm.init('pa', 'prefabs/item', CountingItem, 3);
    // The first init registers its pool before loading, so this call returns at once and the pool
    // ends with 3 nodes, not 6.
    pm.init('pa', 'prefabs/item', CountingItem, 3);
    await assetManager.settle();
    expect(pm.get_pool_size('pa', 'prefabs/item')).toBe(3);
    const cb = vi.fn();
    pm.prewarm_one('pb', 'prefabs/item', cb);
    await assetManager.settle();
    // The pool already holds one node, so this call returns before the callback, which therefore
    // stays at one call.
    pm.prewarm_one('pb', 'prefabs/item', cb);
    await assetManager.settle();
    expect(pm.get_pool_size('pb', 'prefabs/item')).toBe(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('put_children returns every pooled child, last first', async () => {
    const parent = new Node('p');
    // Nothing is put back between the requests, so these are three different nodes.
    const items = [await take('pa', 'prefabs/item'), await take('pa', 'prefabs/item'), await take('pa', 'prefabs/item')];
    for (const i of items) parent.addChild(i.node);
    pm.put_children(parent);
    expect(parent.childrenCount).toBe(0);
    // The first child went in last, so it comes out first.
    expect(pm.get('pa', 'prefabs/item', CountingItem)).toBe(items[0]);
  });
});

describe('PoolHelper', () => {
  it('suffixes make pools of their own; load fills in the missing suffix in the caller record', async () => {
    const helper = new PoolHelper();
    const cfg = POOL_CFGS[PoolId.EFF_SKILL];
    // PoolHelper works through the shared manager, so sizes are read there and not from pm.
    const pool = NodePoolManager.instance;
    assetManager.registerBundleSource(cfg.bundle_name, async () => source('c'));
    try {
      const got: NodePoolItem[] = [];
      helper.load(PoolId.EFF_SKILL, { _type: CountingItem, _sEndFix: 'fire', _pCb: (i) => got.push(i!) });
      helper.load(PoolId.EFF_SKILL, { _type: CountingItem, _sEndFix: 'ice', _pCb: (i) => got.push(i!) });
      // Kept in a variable because the test looks at the record again after load has written to
      // it.
      const opts: { _type: typeof CountingItem; _sEndFix?: string; _pCb: (i: NodePoolItem | null) => void } = {
        _type: CountingItem,
        _pCb: (i) => got.push(i!),
      };
      helper.load(PoolId.EFF_SKILL, opts);
      await assetManager.settle();
      expect(opts._sEndFix).toBe('');
      expect(got.map((i) => i.load_url)).toEqual(['prefabs/skill/fire', 'prefabs/skill/ice', 'prefabs/skill/']);
      for (const i of got) helper.put(i.node);
      expect(pool.get_pool_size(cfg.bundle_name, 'prefabs/skill/fire')).toBe(1);
      expect(pool.get_pool_size(cfg.bundle_name, 'prefabs/skill/ice')).toBe(1);
      // Clearing by id without a suffix empties only the pool of the bare path; the fire pool
      // keeps its node.
      helper.clear(PoolId.EFF_SKILL);
      expect(pool.get_pool_size(cfg.bundle_name, 'prefabs/skill/')).toBe(0);
      expect(pool.get_pool_size(cfg.bundle_name, 'prefabs/skill/fire')).toBe(1);
    } finally {
      // The shared manager outlives the test and afterEach only knows the pa and pb bundles, so
      // both are undone here, even when an expectation fails.
      NodePoolManager.instance.reset();
      assetManager.unregisterBundleSource(cfg.bundle_name);
    }
  });

  // Adding or removing an id means changing these totals too.
  it('has an entry for each of the 42 pool ids and 12 image ids', () => {
    const h = new PoolHelper();
    expect(h.tPoolCfgs.size).toBe(42);
    expect(h.tImgCfgs.size).toBe(12);
    expect(h.tImgCfgs.get('MLV_FONT' as never)!.path).toBe('res/font/');
  });
});
