/*
 * Loads every name in BUNDLE_NAMES through the sources registerGameBundles sets up, then reads one
 * table, one picture and one prefab from the common bundle. These are found by path prefix, so no
 * file name is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { assetManager, Prefab, SpriteFrame, TextAsset } from '@engine/assets/index';
import { BUNDLE_NAMES, registerGameBundles } from './bundles';

describe('game bundles', () => {
  it('every bundle loads through its manifest, and the common bundle finds its tables, pictures and prefabs', async () => {
    assetManager.reset();
    registerGameBundles();
    const bundles = await Promise.all(BUNDLE_NAMES.map((n) => assetManager.loadBundleAsync(n)));
    // Promise.all keeps the order of its input, so the names can be compared whichever bundle
    // finishes first.
    expect(bundles.map((b) => b.name)).toEqual([...BUNDLE_NAMES]);
    const common = assetManager.getBundle('common')!;
    const paths = common.paths();
    const table = paths.find((p) => p.startsWith('configs/'));
    const picture = paths.find((p) => p.startsWith('res/') && common.getInfoWithPath(p)!.type === SpriteFrame);
    const pf = paths.find((p) => p.startsWith('prefabs/'));
    expect(table && picture && pf).toBeTruthy();
    expect((await common.loadAsync(table!, TextAsset)).text.length).toBeGreaterThan(0);
    expect((await common.loadAsync(picture!, SpriteFrame)).width).toBeGreaterThan(0);
    expect(await common.loadAsync(pf!, Prefab)).toBeInstanceOf(Prefab);
    assetManager.reset();
  });
});
