/*
 * Exercises the asset manager and its bundles from the caller's side: what a load callback
 * receives, when it runs and how often a loader is really called. Bundles come from registered
 * sources, and injected rules make some loads slow or failing. Two kinds of waiting are kept
 * apart: settle lets real promise work finish, while a delay from a slow rule ends when the manual
 * clock is advanced. After advancing the clock a test therefore settles again before it looks at
 * the results. The last group turns maps of module loaders into a bundle with defineBundle and
 * loads from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetManager } from './AssetManager';
import { AssetLoadError, type Bundle } from './Bundle';
import { bundleOf, defineBundle } from './defineBundle';
import { prefab, ref } from './Prefab';
import { SpriteFrame } from './SpriteFrame';
import { TextAsset } from './TextAsset';
import { AnimationClip } from './AnimationClip';
import { manualAssetTimers } from '../core/testkit';
import type { ManualClock } from '../core/Clock';

type Result = { err: Error | null; value: unknown };
/**
 * The array fills as callbacks run, so it can be checked before and after settling, and its order
 * is the order of delivery.
 */
function capture(): { results: Result[]; cb: (err: Error | null, value: unknown) => void } {
  const results: Result[] = [];
  return { results, cb: (err, value) => results.push({ err, value }) };
}

let clock: ManualClock;
let am: AssetManager;
let imports: number;

beforeEach(() => {
  clock = manualAssetTimers();
  am = new AssetManager();
  imports = 0;
  // Wrapped in default like an imported manifest module; the manager also takes the bare source.
  am.registerBundleSource('ui', async () => ({
    default: bundleOf({
      'configs/hello': new TextAsset('hi'),
      'configs/counted': {
        type: TextAsset,
        load: async () => {
          // Counts real runs of the loader; a load served from the cache or joined to a pending
          // request leaves it unchanged.
          imports++;
          return new TextAsset('n');
        },
      },
      'res/icon': SpriteFrame.fromSvg('<svg width="32" height="16"></svg>'),
    }),
  }));
  am.registerBundleSource('broken', async () => {
    throw new Error('chunk 404');
  });
});

afterEach(() => am.reset());

async function loaded(name = 'ui'): Promise<Bundle> {
  return am.loadBundleAsync(name);
}

describe('bundle loading', () => {
  it('reports every failed bundle load to its callback, naming the bundle', async () => {
    const c = capture();
    am.loadBundle('broken', c.cb);
    am.loadBundle('nope', c.cb);
    // Without a path the rule hits the load of the bundle itself, and it throws before the
    // source's loader is called.
    am.fail('ui');
    am.loadBundle('ui', c.cb);
    await am.settle();
    expect(c.results).toHaveLength(3);
    expect(c.results.map((r) => r.value)).toEqual([null, null, null]);
    expect(c.results.every((r) => r.err instanceof AssetLoadError)).toBe(true);
    // Callbacks arrive as their loads finish while orderedDelivery is off, so sorting gives the
    // messages a fixed order.
    const messages = c.results.map((r) => r.err!.message).sort();
    expect(messages[0]).toMatch(/^bundle "nope" is not registered/);
    expect(messages[1]).toMatch(/^failed to load bundle "broken": chunk 404/);
    expect(messages[2]).toMatch(/^failed to load bundle "ui"/);
    expect(am.getBundle('ui')).toBeNull();
  });

  it('getBundle answers only once loaded; concurrent and later loads share one import; never calls back synchronously', async () => {
    let manifestImports = 0;
    am.registerBundleSource('ui', async () => {
      manifestImports++;
      return bundleOf({});
    });
    expect(am.getBundle('ui')).toBeNull();
    const c = capture();
    am.loadBundle('ui', c.cb);
    am.loadBundle('ui', c.cb);
    expect(c.results).toHaveLength(0);
    await am.settle();
    const b = am.getBundle('ui');
    expect(b).not.toBeNull();
    expect(c.results.map((r) => r.value)).toEqual([b, b]);
    // The bundle is loaded by now, yet the callback still runs from a promise continuation, so
    // callers see the same timing in both cases.
    am.loadBundle('ui', c.cb);
    expect(c.results).toHaveLength(2);
    await am.settle();
    expect(c.results[2]!.value).toBe(b);
    expect(manifestImports).toBe(1);
  });

  it('a failed bundle load can be retried once the fault is gone', async () => {
    am.fail('ui');
    await expect(loaded()).rejects.toThrow(/bundle "ui"/);
    // The failed load has already left the loading map, so the next call starts a new import
    // instead of getting the old rejection.
    am.clearHooks();
    await expect(loaded()).resolves.toBeTruthy();
  });
});

describe('asset loading', () => {
  it('reports a missing path, a wrong type and a failing asset to the callback with bundle and path', async () => {
    const b = await loaded();
    am.fail('ui', 'configs/hello', 'disk on fire');
    const c = capture();
    b.load('configs/missing', TextAsset, c.cb);
    b.load('res/icon', TextAsset, c.cb);
    b.load('configs/hello', TextAsset, c.cb);
    // One failing path rejects the whole list, so the callback gets null and no partial result
    // even though the icon can load.
    b.load(['res/icon', 'configs/missing'], c.cb);
    await am.settle();
    expect(c.results.map((r) => r.err?.message)).toEqual([
      'asset "configs/missing" is not in bundle "ui"',
      'asset "res/icon" in bundle "ui" is a SpriteFrame, not a TextAsset',
      'failed to load asset "configs/hello" of bundle "ui": disk on fire',
      'asset "configs/missing" is not in bundle "ui"',
    ]);
    expect(c.results.every((r) => r.value === null)).toBe(true);
    expect((c.results[2]!.err as AssetLoadError).path).toBe('configs/hello');
  });

  it('concurrent loads of one asset share one request and get the same object; later loads hit the cache', async () => {
    const b = await loaded();
    const c = capture();
    b.load('configs/counted', TextAsset, c.cb);
    // A function that is not an asset class is taken as the callback. The untyped lookup finds the
    // same entry and joins its pending request.
    b.load('configs/counted', c.cb);
    b.load(['configs/counted', 'configs/hello'], TextAsset, c.cb);
    await am.settle();
    expect(imports).toBe(1);
    const asset = b.get('configs/counted', TextAsset)!;
    expect(asset.text).toBe('n');
    expect(asset.path).toBe('configs/counted');
    expect(asset.bundleName).toBe('ui');
    expect(c.results[0]!.value).toBe(asset);
    expect(c.results[1]!.value).toBe(asset);
    expect((c.results[2]!.value as TextAsset[])[0]).toBe(asset);
    b.load('configs/counted', TextAsset, c.cb);
    await am.settle();
    expect(imports).toBe(1);
    // Release drops the cached object, so the load below runs the loader a second time.
    b.release('configs/counted');
    expect(b.get('configs/counted')).toBeNull();
    await b.loadAsync('configs/counted', TextAsset);
    expect(imports).toBe(2);
  });

  it('a slow asset answers after its engine time, and does not hold up other callbacks', async () => {
    am.orderedDelivery = true;
    const b = await loaded();
    // Must come before the load, which reads the rules at once to decide whether the request is
    // bound to the clock.
    am.slow('ui', 'res/icon', 500);
    const order: string[] = [];
    b.load('res/icon', SpriteFrame, (err) => order.push('icon:' + (err ? 'err' : 'ok')));
    b.load('configs/hello', TextAsset, () => order.push('hello'));
    await am.settle();
    // Ordered delivery would hold hello behind icon, which was requested first, but a clock-bound
    // request stays out of the queue.
    expect(order).toEqual(['hello']);
    clock.advance(499);
    await am.settle();
    expect(order).toEqual(['hello']);
    clock.advance(1);
    await am.settle();
    expect(order).toEqual(['hello', 'icon:ok']);
  });

  it('a slow and failing bundle reports the failure only after the delay', async () => {
    am.slow('ui', null, 200);
    am.fail('ui');
    const c = capture();
    am.loadBundle('ui', c.cb);
    await am.settle();
    // The failure is raised at once, but the catch branch awaits the delay before it rethrows.
    expect(c.results).toHaveLength(0);
    clock.advance(200);
    await am.settle();
    expect(c.results[0]!.err!.message).toMatch(/bundle "ui"/);
  });

  it('a throwing callback does not stop the others and is reported', async () => {
    const errors: unknown[] = [];
    am.onCallbackError = (e) => errors.push(e);
    const b = await loaded();
    const c = capture();
    b.load('configs/hello', () => {
      throw new Error('game bug');
    });
    b.load('configs/hello', c.cb);
    await am.settle();
    expect(errors).toHaveLength(1);
    // Each callback runs in its own try block, so the error thrown by the first does not reach the
    // second.
    expect(c.results).toHaveLength(1);
  });

  it('a reset drops callbacks of loads still in flight', async () => {
    am.slow('ui', null, 100);
    const c = capture();
    am.loadBundle('ui', c.cb);
    // Each delivery remembers the generation it started in. The reset raises that number, so the
    // load that wakes at 100 ms no longer matches and its callback is skipped.
    am.reset();
    clock.advance(100);
    await am.settle();
    expect(c.results).toHaveLength(0);
  });
});

describe('defineBundle', () => {
  it('maps conventional folders to asset paths and types, resolving clip frames from the bundle', async () => {
    const panel = prefab('Panel', (n) => n.child('title'));
    const source = defineBundle({
      prefabs: { './prefabs/ui/Panel.prefab.ts': async () => ({ default: panel }) },
      configs: { './configs/prop.txt': async () => 'a\tb\n' },
      svgs: { './res/icons/coin.svg': async () => '<svg viewBox="0 0 64 48"></svg>' },
      audios: { './audios/gain_coin.ts': async () => ({ default: [1, 0, 440, , 0.1] }), './audios/x.test.ts': async () => ({}) },
      skeletons: { './skeletons/hero.ts': async () => ({ default: { idle: { duration: 1, loop: true } } }) },
      anims: { './anims/boom.ts': async () => ({ default: { sample: 10, frames: ['res/icons/coin', 'res/icons/coin'] } }) },
      images: {},
    });
    // The leading "./", the extension and the .prefab suffix are gone from the paths, and the
    // .test.ts module gives no entry.
    expect(source.entries.map((e) => `${e.path}:${e.type.typeName}`)).toEqual([
      'prefabs/ui/Panel:Prefab',
      'configs/prop:TextAsset',
      'res/icons/coin:SpriteFrame',
      'audios/gain_coin:AudioClip',
      'skeletons/hero:SkeletonData',
      'anims/boom:AnimationClip',
    ]);
    am.registerBundleSource('g', async () => source);
    const b = await am.loadBundleAsync('g');
    const coin = await b.loadAsync('res/icons/coin', SpriteFrame);
    // This SVG has no width or height, so the size comes from its viewBox.
    expect([coin.width, coin.height, coin.name]).toEqual([64, 48, 'coin']);
    const boom = await b.loadAsync('anims/boom', AnimationClip);
    expect(boom.frames).toEqual([coin, coin]);
    // Two frames at 10 per second; the clip counts its frame paths before they are resolved.
    expect(boom.duration).toBeCloseTo(0.2);
    expect((await b.loadAsync('prefabs/ui/Panel')).name).toBe('Panel');
  });

  it('a prefab with a broken reference fails its load with the prefab and path named', async () => {
    const bad = prefab('Broken', (n) => n.child('a', (c) => c.add(Object as never, { target: ref('a/nothing') })));
    am.registerBundleSource('g', async () => defineBundle({ prefabs: { './prefabs/Broken.prefab.ts': async () => ({ default: bad }) } }));
    // The broken prefab does not stop the bundle itself; the error comes when that asset is
    // requested.
    const b = await am.loadBundleAsync('g');
    const c = capture();
    b.load('prefabs/Broken', c.cb);
    await am.settle();
    expect(c.results[0]!.err!.message).toMatch(/prefabs\/Broken.*prefab "Broken".*finds no node at path "a\/nothing"/);
  });

  it('empty globs make an empty bundle', async () => {
    // An empty entries array is still a valid source, since the manager only requires it to be an
    // array.
    am.registerBundleSource('empty', async () => ({ default: defineBundle({ prefabs: {}, configs: {} }) }));
    const b = await am.loadBundleAsync('empty');
    expect(b.paths()).toEqual([]);
  });
});
