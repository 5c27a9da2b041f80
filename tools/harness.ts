// Headless harness for integration tests: boots the engine on a manual clock with a fixed seed and an
// in-memory store, runs a scene, and drives it the way a player does (tap a node by path, wait).
import { assetManager } from '@engine/assets/index';
import { audioEngine, type AudioLogEntry } from '@engine/audio/index';
import { ManualClock, Node, Scene, director } from '@engine/core/index';
import { input, nodeWorldCentre } from '@engine/input/InputManager';
import { MemoryStorage } from '@engine/platform/index';
import { DEFAULT_EPOCH_MS, resetEngine } from '@engine/reset';
import { resetGame } from '@game/common/scripts/game/framework/gameState';

export interface HarnessOptions {
  /** Seed of the engine's random generator (default 1). */
  seed?: number;
  /** Wall-clock time at start, ms since 1970 (default 2024-01-01 00:00 UTC). */
  epochMs?: number;
  /** Records already in local storage. */
  storage?: Record<string, string>;
  /** Byte quota of the store; a write past it throws as a full browser store does. */
  storageQuota?: number;
  /** Frame length in ms (default 1000/60). */
  frameMs?: number;
}

export interface PlayedSound {
  clip: string;
  loop: boolean;
  volume: number;
  /** Engine wall-clock ms of the call. */
  time: number;
  id: number;
}

export type SceneSource = Scene | (() => Scene | void | Promise<Scene | void>);

export { DEFAULT_EPOCH_MS };

export class Harness {
  readonly clock: ManualClock;
  readonly store: MemoryStorage;
  readonly assets = assetManager;
  readonly director = director;
  readonly input = input;
  private readonly errors: unknown[] = [];
  private readonly startMs: number;

  constructor(opts: HarnessOptions = {}) {
    this.startMs = opts.epochMs ?? DEFAULT_EPOCH_MS;
    const store = new MemoryStorage({ quotaBytes: opts.storageQuota });
    for (const [k, v] of Object.entries(opts.storage ?? {})) store.setItem(k, v);
    // Whatever an earlier harness left running goes first; once the old scene has gone (its components saw
    // the old game as a closing page does), the game's own state (managers, caches and hooks) is cleared.
    const { clock } = resetEngine({ seed: opts.seed, epochMs: this.startMs, frameMs: opts.frameMs, store, afterTeardown: resetGame });
    this.clock = clock;
    this.store = store;
    assetManager.onCallbackError = (e) => this.errors.push(e);
  }

  // ---- scenes and time -------------------------------------------------------------------------

  /** Runs a scene, or a builder that makes one (or starts one itself), then lets pending loads finish. */
  async runScene(source: SceneSource): Promise<Scene> {
    let scene: Scene | void;
    if (typeof source === 'function') scene = await source();
    else scene = source;
    if (scene) director.runScene(scene);
    await this.settle();
    const running = director.getScene();
    if (!running) throw new Error('runScene: no scene is running');
    return running;
  }

  get scene(): Scene {
    const s = director.getScene();
    if (!s) throw new Error('no scene is running');
    return s;
  }

  /** Engine ms elapsed since the harness started. */
  get elapsedMs(): number {
    return this.clock.elapsed();
  }

  /** Wall-clock ms of the engine now. */
  get nowMs(): number {
    return this.clock.now();
  }

  /** Lets every load and promise that needs no engine time finish; rethrows errors of load callbacks. */
  async settle(): Promise<void> {
    await assetManager.settle();
    this.rethrow();
  }

  /** Moves engine time on by `ms`, frame by frame, letting loads finish between frames. */
  async advance(ms: number): Promise<void> {
    if (!(ms >= 0)) throw new Error(`advance: bad duration ${ms}`);
    await this.settle();
    let left = ms;
    while (left > 1e-9) {
      const chunk = Math.min(this.clock.frameMs, left);
      this.clock.advance(chunk);
      left -= chunk;
      await this.settle();
    }
  }

  /** Runs `n` frames. */
  async frames(n = 1): Promise<void> {
    await this.settle();
    for (let i = 0; i < n; i++) {
      this.clock.step(1);
      await this.settle();
    }
  }

  /** Advances until `predicate` holds; throws when it still does not after `maxMs` of engine time. */
  async until(predicate: () => boolean, opts: { maxMs?: number; message?: string } = {}): Promise<void> {
    const maxMs = opts.maxMs ?? 10_000;
    const end = this.clock.elapsed() + maxMs;
    await this.settle();
    while (!predicate()) {
      if (this.clock.elapsed() >= end - 1e-9) {
        throw new Error(`until: ${opts.message ?? 'condition'} not met within ${maxMs} ms`);
      }
      await this.advance(Math.min(this.clock.frameMs, end - this.clock.elapsed()));
    }
  }

  private rethrow(): void {
    if (!this.errors.length) return;
    const [first] = this.errors.splice(0, this.errors.length);
    throw first instanceof Error ? first : new Error(String(first));
  }

  // ---- nodes and input -------------------------------------------------------------------------

  /** The node at a path from the scene root ("Canvas/layer_ui/Start/btn_play"), or null. */
  find(path: string): Node | null {
    const s = director.getScene();
    if (!s) return null;
    const clean = path.replace(/^\/+|\/+$/g, '');
    return clean ? s.getChildByPath(clean) : s;
  }

  /** Like find, but throws an error that says how far the path got. */
  get(path: string): Node {
    const node = this.find(path);
    if (node) return node;
    throw new Error(this.describeMissing(path));
  }

  private describeMissing(path: string): string {
    const parts = path.replace(/^\/+|\/+$/g, '').split('/');
    let cur: Node | null = director.getScene();
    const reached: string[] = [];
    for (const part of parts) {
      const next: Node | null = cur?.getChildByName(part) ?? null;
      if (!next) break;
      reached.push(part);
      cur = next;
    }
    const names = cur ? cur.children.map((c) => c.name).join(', ') : '';
    return `no node at "${path}": found up to "${reached.join('/') || '(scene root)'}", whose children are [${names}]`;
  }

  private requireActive(path: string, what: string): Node {
    const node = this.get(path);
    if (!node.activeInHierarchy) {
      let off: Node | null = node;
      while (off && off.active) off = off.parent;
      throw new Error(`${what}: node "${path}" is inactive${off && off !== node ? ` (its ancestor "${off.name}" is off)` : ''}`);
    }
    return node;
  }

  /**
   * Taps the centre of the node at `path`. Throws when the node is missing or inactive; returns whether
   * the touch reached it (false when something in front took it, such as an input blocker).
   */
  async tap(path: string): Promise<boolean> {
    const node = this.requireActive(path, 'tap');
    const hit = input.tapNode(node);
    await this.settle();
    return hit;
  }

  /** Presses the node's centre, moves by (dx, dy) over `steps` frames, and releases. */
  async drag(path: string, dx: number, dy: number, opts: { steps?: number } = {}): Promise<void> {
    const node = this.requireActive(path, 'drag');
    const steps = Math.max(1, opts.steps ?? 6);
    const c = nodeWorldCentre(node);
    input.touchStart(c.x, c.y);
    for (let i = 1; i <= steps; i++) {
      await this.frames(1);
      input.touchMove(c.x + (dx * i) / steps, c.y + (dy * i) / steps);
    }
    input.touchEnd(c.x + dx, c.y + dy);
    await this.settle();
  }

  // ---- storage, assets, audio ------------------------------------------------------------------

  readonly storage = {
    get: (key: string): string | null => this.store.getItem(key),
    set: (key: string, value: string): void => this.store.setItem(key, value),
    remove: (key: string): void => this.store.removeItem(key),
    keys: (): string[] => this.store.keys(),
    /** Every record, keys sorted. */
    dump: (): Record<string, string> => {
      const out: Record<string, string> = {};
      for (const k of this.store.keys().sort()) out[k] = this.store.getItem(k)!;
      return out;
    },
    /** Parsed JSON record, or null when absent. */
    json: <T = unknown>(key: string): T | null => {
      const v = this.store.getItem(key);
      return v === null ? null : (JSON.parse(v) as T);
    },
  };

  /** Makes a bundle (no path) or one asset ("dir/*" for a folder) take `ms` of engine time to load. */
  slowAsset(bundle: string, path: string | null | undefined, ms: number): void {
    assetManager.slow(bundle, path ?? null, ms);
  }

  /** Makes a bundle (no path) or one asset fail to load. */
  failAsset(bundle: string, path?: string | null, message?: string): void {
    assetManager.fail(bundle, path ?? null, message);
  }

  /** The sounds started so far, oldest first. */
  audioLog(): PlayedSound[] {
    return audioEngine.getPlays().map((e: AudioLogEntry) => ({
      clip: e.clip ?? '',
      loop: !!e.loop,
      volume: e.volume ?? 1,
      time: e.time,
      id: e.id ?? -1,
    }));
  }

  /** Every call made to the audio player (play, stop, pause, volume, ...). */
  audioCalls(): readonly AudioLogEntry[] {
    return audioEngine.getLog();
  }
}

/** Boots a fresh headless engine; each call resets the engine's shared state first. */
export function createHarness(opts: HarnessOptions = {}): Harness {
  return new Harness(opts);
}
