// Registry of the game's first bundles, with a getter that loads a bundle on demand. The other managers
// load their bundles through their own getters; this one is for code that only knows a bundle's name.
import type { Bundle } from '@engine/assets/index';
import { AssetUtils } from './utils/assetUtils';
import { BundleName } from './Constants';
import { registerGameState } from './gameState';

interface BundleRecord {
  deps: string[];
}

export class BundleManager {
  static readonly BUNDLE_COMMON: string = BundleName.COMMON;
  static readonly BUNDLE_LOADING = 'loading';
  static readonly BUNDLE_START = 'start';

  private static _instance: BundleManager | null = null;
  /** Forgets the instance (a restart of the game, tests). */
  static reset(): void {
    this._instance = null;
  }
  static get instance(): BundleManager {
    if (!this._instance) this._instance = new BundleManager();
    return this._instance;
  }

  readonly _map = new Map<string, BundleRecord>([
    [BundleManager.BUNDLE_COMMON, { deps: [] }],
    [BundleManager.BUNDLE_LOADING, { deps: [] }],
    [BundleManager.BUNDLE_START, { deps: [] }],
  ]);

  /** The loaded bundle at once; else loads it and calls back on success (a failure is logged, no callback). */
  get_bundle(name: string, cb: (bundle: Bundle) => void): void {
    AssetUtils.async_get_bundle(name, cb);
  }
}

registerGameState('BundleManager', () => BundleManager.reset());
