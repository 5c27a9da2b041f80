// Base of every loadable asset. Bundles stamp the name and path so errors and logs can say where it came from.
export class Asset {
  name = '';
  /** Path inside its bundle, e.g. "prefabs/Loading". */
  path = '';
  /** Name of the bundle that loaded it; empty for assets made in code. */
  bundleName = '';
  /** Readable type name for messages; each asset class spells out its own. */
  static get typeName(): string {
    return 'Asset';
  }
}

export type AssetType<T extends Asset = Asset> = (abstract new (...args: never[]) => T) & { typeName: string };

export function isAsset(v: unknown): v is Asset {
  return v instanceof Asset;
}
