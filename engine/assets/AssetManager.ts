import { AssetLoadError, Bundle, type BundleSource } from './Bundle';
import { assetTimers } from './timers';

/** A bundle's manifest module, or the source itself. */
export type BundleSourceLoader = () => Promise<BundleSource | { default: BundleSource }>;

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

interface HookRule {
  bundle: string;
  /** null: the bundle load itself; a path ending in "*" matches by prefix. */
  path: string | null;
  delayMs?: number;
  fail?: string;
}

interface Ticket {
  ready: boolean;
  run: () => void;
}

/**
 * Loads bundles by name on demand. The game registers where each bundle comes from (a dynamic import of
 * its manifest); in the browser that is a separate chunk fetched on first use, headless the same import
 * runs in Node. Every failure reaches the caller; concurrent loads share one request.
 */
export class AssetManager {
  private readonly sources = new Map<string, BundleSourceLoader>();
  private readonly bundles = new Map<string, Bundle>();
  private readonly loading = new Map<string, Promise<Bundle>>();
  private rules: HookRule[] = [];
  private readonly inFlight = new Set<Promise<unknown>>();
  private generation = 0;
  private queue: Ticket[] = [];

  /**
   * Deliver callbacks strictly in request order. Headless runs switch this on so the order in which
   * loads finish never depends on how fast Node happens to read the modules.
   */
  orderedDelivery = false;

  /** Where an exception thrown by a load callback goes; the harness collects them to fail the test. */
  onCallbackError: (err: unknown) => void = (err) => console.error('[assets] load callback threw:', err);

  registerBundleSource(name: string, loader: BundleSourceLoader): void {
    this.sources.set(name, loader);
  }

  unregisterBundleSource(name: string): void {
    this.sources.delete(name);
  }

  hasBundleSource(name: string): boolean {
    return this.sources.has(name);
  }

  /** The bundle if it is loaded, else null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  loadBundle(name: string, cb?: BundleCallback): void {
    const slow = !this.bundles.has(name) && this.hooksFor(name, null).delayMs > 0;
    this.deliver(this.loadBundleAsync(name), cb, slow);
  }

  loadBundleAsync(name: string): Promise<Bundle> {
    const loaded = this.bundles.get(name);
    if (loaded) return Promise.resolve(loaded);
    const inFlight = this.loading.get(name);
    if (inFlight) return inFlight;
    const loader = this.sources.get(name);
    if (!loader) return Promise.reject(new AssetLoadError(`bundle "${name}" is not registered`, name, null));
    const gen = this.generation;
    const run = async (): Promise<Bundle> => {
      const hooks = this.hooksFor(name, null);
      const wait = hooks.delayMs > 0 ? this.wait(hooks.delayMs) : null;
      try {
        if (hooks.fail) throw new Error(hooks.fail);
        const mod = await this.track(loader());
        const source = (mod && 'default' in mod ? mod.default : mod) as BundleSource | undefined;
        if (!source || !Array.isArray(source.entries)) throw new Error('its manifest has no bundle source');
        if (wait) await wait;
        return new Bundle(name, source, this);
      } catch (err) {
        if (wait) await wait;
        const reason = err instanceof Error ? err.message : String(err);
        throw new AssetLoadError(`failed to load bundle "${name}": ${reason}`, name, null, err);
      }
    };
    const p = run().then(
      (bundle) => {
        if (gen !== this.generation) throw new AssetLoadError(`bundle "${name}" was dropped while loading`, name, null);
        this.loading.delete(name);
        const existing = this.bundles.get(name);
        if (existing) return existing;
        this.bundles.set(name, bundle);
        return bundle;
      },
      (err: unknown) => {
        if (gen === this.generation) this.loading.delete(name);
        throw err;
      },
    );
    this.loading.set(name, p);
    return p;
  }

  /** Forgets a loaded bundle and its cached assets. */
  removeBundle(bundle: Bundle | string): void {
    const name = typeof bundle === 'string' ? bundle : bundle.name;
    this.bundles.get(name)?.releaseAll();
    this.bundles.delete(name);
    this.loading.delete(name);
  }

  // ---- test hooks ------------------------------------------------------------------------------

  /** Makes a bundle load (no path) or an asset load (path; "dir/*" for a prefix) take `ms` of engine time. */
  slow(bundle: string, path: string | null | undefined, ms: number): void {
    this.rules.push({ bundle, path: path ?? null, delayMs: ms });
  }

  /** Makes a bundle load (no path) or an asset load fail. */
  fail(bundle: string, path?: string | null, message = 'simulated load failure'): void {
    this.rules.push({ bundle, path: path ?? null, fail: message });
  }

  clearHooks(): void {
    this.rules = [];
  }

  /** @internal */
  hooksFor(bundle: string, path: string | null): { delayMs: number; fail: string | null } {
    let delayMs = 0;
    let fail: string | null = null;
    for (const r of this.rules) {
      if (r.bundle !== bundle) continue;
      const hit = r.path === null ? path === null : path !== null && (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path);
      if (!hit) continue;
      if (r.delayMs) delayMs = Math.max(delayMs, r.delayMs);
      if (r.fail) fail = r.fail;
    }
    return { delayMs, fail };
  }

  /** @internal Resolves after `ms` of engine time. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => assetTimers.setTimeout(resolve, ms));
  }

  /** @internal Keeps count of real work in flight so headless runs can wait for it. */
  track<T>(p: Promise<T>): Promise<T> {
    this.inFlight.add(p);
    const done = (): void => {
      this.inFlight.delete(p);
    };
    p.then(done, done);
    return p;
  }

  /** Number of loads doing real work (module imports, decoding); clock waits are not counted. */
  get pendingCount(): number {
    return this.inFlight.size;
  }

  /**
   * Waits until every load that can finish without engine time passing has finished and its callbacks
   * have run. Loads held by a slow hook stay pending until the clock reaches them.
   */
  async settle(maxRounds = 10_000): Promise<void> {
    for (let i = 0; i < maxRounds; i++) {
      await drainMicrotasks();
      if (this.inFlight.size === 0) return;
      await Promise.allSettled([...this.inFlight]);
    }
    throw new Error('asset loads did not settle');
  }

  /** @internal Hands a request's result to a callback, never synchronously and never twice. */
  deliver<T>(request: Promise<T>, cb?: (err: Error | null, v: T | null) => void, clockBound = false): void {
    const gen = this.generation;
    // A load held by the clock finishes at a fixed engine time; keep it out of the queue so it cannot hold others up.
    const ordered = this.orderedDelivery && !clockBound;
    const ticket: Ticket = { ready: false, run: () => {} };
    const settle = (err: Error | null, v: T | null): void => {
      ticket.run = () => {
        if (gen !== this.generation || !cb) return;
        try {
          cb(err, v);
        } catch (e) {
          this.onCallbackError(e);
        }
      };
      ticket.ready = true;
      if (ordered) this.flushQueue();
      else ticket.run();
    };
    if (ordered) this.queue.push(ticket);
    request.then(
      (v) => settle(null, v),
      (e: unknown) => settle(e instanceof Error ? e : new Error(String(e)), null),
    );
  }

  private flushQueue(): void {
    while (this.queue.length && this.queue[0]!.ready) this.queue.shift()!.run();
  }

  /** Drops every loaded bundle, request in flight and hook; registered sources stay. */
  reset(): void {
    this.generation++;
    for (const b of this.bundles.values()) b.releaseAll();
    this.bundles.clear();
    this.loading.clear();
    this.inFlight.clear();
    this.queue = [];
    this.rules = [];
  }
}

/** One macrotask turn: every queued promise continuation has run by the time it resolves. */
function drainMicrotasks(): Promise<void> {
  const g = globalThis as { setImmediate?: (f: () => void) => void };
  return new Promise<void>((r) => (g.setImmediate ? g.setImmediate(r) : void setTimeoutReal(r)));
}

function setTimeoutReal(fn: () => void): void {
  // Engine code keeps off the host timers; this fallback only waits a macrotask when there is no setImmediate.
  (globalThis as unknown as { ['setTimeout']: (f: () => void, ms: number) => unknown })['setTimeout'](fn, 0);
}

export const assetManager = new AssetManager();
