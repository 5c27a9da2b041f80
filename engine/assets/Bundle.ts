import { Asset, type AssetType } from './Asset';
import type { AssetManager } from './AssetManager';

/** What one asset of a bundle source looks like before it is loaded. */
export interface BundleEntry {
  path: string;
  type: AssetType;
  /** Produces the asset; may load other assets of the bundle through `dep`. */
  load: (dep: DependencyLoader) => Promise<Asset>;
}

export type DependencyLoader = <T extends Asset>(path: string, type: AssetType<T>) => Promise<T>;

/** The description a bundle's manifest hands to the asset manager. */
export interface BundleSource {
  entries: BundleEntry[];
}

export class AssetLoadError extends Error {
  constructor(
    message: string,
    readonly bundle: string,
    readonly path: string | null,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'AssetLoadError';
  }
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadManyCallback<T> = (err: Error | null, assets: T[] | null) => void;

function typeLabel(t: AssetType | undefined): string {
  return t ? t.typeName : 'Asset';
}

function matches(entry: BundleEntry, type: AssetType | undefined): boolean {
  if (!type) return true;
  const want = type as unknown as { prototype: object };
  return entry.type === type || want.prototype.isPrototypeOf((entry.type as unknown as { prototype: object }).prototype);
}

/**
 * A loaded bundle: knows its asset paths, loads assets on demand, caches them, and shares one request
 * between concurrent loads of the same asset. Every failure reaches the caller with the bundle and path.
 */
export class Bundle {
  private readonly byPath = new Map<string, BundleEntry[]>();
  private readonly cache = new Map<BundleEntry, Asset>();
  private readonly pending = new Map<BundleEntry, Promise<Asset>>();

  constructor(
    readonly name: string,
    source: BundleSource,
    private readonly manager: AssetManager,
  ) {
    for (const e of source.entries) {
      const list = this.byPath.get(e.path);
      if (list) list.push(e);
      else this.byPath.set(e.path, [e]);
    }
  }

  /** Every asset path of the bundle (optionally under a folder), in manifest order. */
  paths(dir?: string): string[] {
    const all = [...this.byPath.keys()];
    if (dir === undefined || dir === '') return all;
    const prefix = dir.endsWith('/') ? dir : dir + '/';
    return all.filter((p) => p.startsWith(prefix));
  }

  has(path: string, type?: AssetType): boolean {
    return this.findEntry(path, type) !== null;
  }

  getInfoWithPath(path: string, type?: AssetType): { path: string; type: AssetType } | null {
    const e = this.findEntry(path, type);
    return e ? { path: e.path, type: e.type } : null;
  }

  /** The asset if it is loaded already, else null. */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    const e = this.findEntry(path, type);
    return e ? ((this.cache.get(e) as T | undefined) ?? null) : null;
  }

  load<T extends Asset>(path: string, cb?: LoadCallback<T>): void;
  load<T extends Asset>(path: string, type: AssetType<T> | null | undefined, cb?: LoadCallback<T>): void;
  load<T extends Asset>(paths: readonly string[], cb?: LoadManyCallback<T>): void;
  load<T extends Asset>(paths: readonly string[], type: AssetType<T> | null | undefined, cb?: LoadManyCallback<T>): void;
  load(pathOrPaths: string | readonly string[], a?: unknown, b?: unknown): void {
    const type = (typeof a === 'function' && !isAssetType(a) ? undefined : a) as AssetType | undefined;
    const cb = (typeof a === 'function' && !isAssetType(a) ? a : b) as ((err: Error | null, v: unknown) => void) | undefined;
    const request = Array.isArray(pathOrPaths)
      ? this.loadManyAsync(pathOrPaths as string[], type ?? undefined)
      : this.loadAsync(pathOrPaths as string, type ?? undefined);
    this.manager.deliver(request, cb, this.isSlow(typeof pathOrPaths === 'string' ? [pathOrPaths] : pathOrPaths));
  }

  /** Loads the assets without handing them over; the callback only learns whether it worked. */
  preload(paths: string | readonly string[], type?: AssetType | null, cb?: (err: Error | null) => void): void {
    const list = typeof paths === 'string' ? [paths] : [...paths];
    this.manager.deliver(this.loadManyAsync(list, type ?? undefined), cb ? (err) => cb(err) : undefined, this.isSlow(list));
  }

  /** Loads every asset under a folder (of the given type, when one is given). */
  loadDir<T extends Asset>(dir: string, type: AssetType<T> | null | undefined, cb?: LoadManyCallback<T>): void {
    const paths = this.paths(dir).filter((p) => this.findEntry(p, type ?? undefined));
    this.manager.deliver(this.loadManyAsync(paths, type ?? undefined), cb as LoadManyCallback<Asset> | undefined, this.isSlow(paths));
  }

  private isSlow(paths: readonly string[]): boolean {
    return paths.some((p) => this.manager.hooksFor(this.name, p).delayMs > 0);
  }

  /** Promise form of `load` for engine and tool code. */
  loadAsync<T extends Asset>(path: string, type?: AssetType<T>): Promise<T> {
    const entry = this.findEntry(path, type);
    if (!entry) {
      const other = type ? this.findEntry(path) : null;
      const msg = other
        ? `asset "${path}" in bundle "${this.name}" is a ${typeLabel(other.type)}, not a ${typeLabel(type)}`
        : `asset "${path}" is not in bundle "${this.name}"`;
      return Promise.reject(new AssetLoadError(msg, this.name, path));
    }
    return this.request(entry) as Promise<T>;
  }

  loadManyAsync<T extends Asset>(paths: readonly string[], type?: AssetType<T>): Promise<T[]> {
    return Promise.all(paths.map((p) => this.loadAsync(p, type)));
  }

  /** Drops the cached asset so the next load makes it afresh. */
  release(path: string, type?: AssetType): void {
    for (const e of this.byPath.get(path) ?? []) {
      if (matches(e, type)) {
        this.cache.delete(e);
        this.pending.delete(e);
      }
    }
  }

  releaseAll(): void {
    this.cache.clear();
    this.pending.clear();
  }

  private findEntry(path: string, type?: AssetType): BundleEntry | null {
    const list = this.byPath.get(path);
    if (!list) return null;
    return list.find((e) => matches(e, type)) ?? null;
  }

  private request(entry: BundleEntry): Promise<Asset> {
    const cached = this.cache.get(entry);
    if (cached) return Promise.resolve(cached);
    const inFlight = this.pending.get(entry);
    if (inFlight) return inFlight;
    const where = `asset "${entry.path}" of bundle "${this.name}"`;
    const run = async (): Promise<Asset> => {
      const hooks = this.manager.hooksFor(this.name, entry.path);
      const wait = hooks.delayMs > 0 ? this.manager.wait(hooks.delayMs) : null;
      try {
        if (hooks.fail) throw new Error(hooks.fail);
        const asset = await this.manager.track(entry.load((p, t) => this.loadAsync(p, t)));
        if (!(asset instanceof Asset)) throw new Error('the module did not produce an asset');
        asset.path = entry.path;
        asset.bundleName = this.name;
        if (!asset.name) asset.name = entry.path.slice(entry.path.lastIndexOf('/') + 1);
        if (wait) await wait;
        return asset;
      } catch (err) {
        if (wait) await wait;
        const reason = err instanceof Error ? err.message : String(err);
        throw err instanceof AssetLoadError ? err : new AssetLoadError(`failed to load ${where}: ${reason}`, this.name, entry.path, err);
      }
    };
    const p = run().then(
      (asset) => {
        // A release during the load means nobody wants it cached any more.
        if (this.pending.get(entry) === p) {
          this.pending.delete(entry);
          this.cache.set(entry, asset);
        }
        return asset;
      },
      (err: unknown) => {
        if (this.pending.get(entry) === p) this.pending.delete(entry);
        throw err;
      },
    );
    this.pending.set(entry, p);
    return p;
  }
}

function isAssetType(v: unknown): v is AssetType {
  return typeof v === 'function' && (v === Asset || (v as { prototype: unknown }).prototype instanceof Asset);
}
