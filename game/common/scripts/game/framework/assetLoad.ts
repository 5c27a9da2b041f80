// The one way the framework's getters reach assets: the bundle at once when it is loaded, else loaded
// first; an asset from the bundle's cache, else loaded. A failure is logged and the callback not called.
import { assetManager } from '@engine/assets/index';
import type { Asset, AssetType } from '@engine/assets/index';
import type { Bundle } from '@engine/assets/index';

export function getBundleThen(name: string, callback: (bundle: Bundle) => void, what = 'bundle', onFail?: () => void): void {
  const loaded = assetManager.getBundle(name);
  if (loaded) {
    callback(loaded);
    return;
  }
  assetManager.loadBundle(name, (err, bundle) => {
    if (err || !bundle) {
      console.error(`${what} ${name} failed to load:`, err?.message ?? err);
      onFail?.();
      return;
    }
    console.log(`${what} ${name} loaded`);
    callback(bundle);
  });
}

export function loadCachedThen<T extends Asset>(bundle: Bundle, path: string, type: AssetType<T>, callback: (asset: T) => void, what: string): void {
  const cached = bundle.get(path, type);
  if (cached) {
    callback(cached);
    return;
  }
  bundle.load(path, type, (err: Error | null, asset: T | null) => {
    if (err || !asset) {
      console.error(err?.message ?? `${what} ${path} failed to load`);
      return;
    }
    callback(asset);
  });
}
