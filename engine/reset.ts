// One reset of the engine's shared state, for a headless run or a fresh start in a page (the harness, the
// battle harness and the bench use it): whatever ran before is torn down as a closing page tears it down,
// then a manual clock, a seeded generator, a memory store and empty asset, input and audio state take over.
import { assetManager } from './assets/index';
import { audioEngine } from './audio/index';
import { ManualClock, Scene, director, setSeed, useClock } from './core/index';
import { input } from './input/index';
import { MemoryStorage, setStorageBackend } from './platform/index';

export interface EngineResetOptions {
  /** Seed of the random generator (default 1). */
  seed?: number;
  /** Wall-clock time at start, ms since 1970 (default 2024-01-01 00:00 UTC). */
  epochMs?: number;
  /** Frame length in ms (default the clock's, 1000/60). */
  frameMs?: number;
  /** The store to use (default an empty one). */
  store?: MemoryStorage;
  /**
   * Runs once the old scene has gone (its components saw it close) and before the new clock and store take
   * over: where the code on top clears its own state.
   */
  afterTeardown?: () => void;
}

export const DEFAULT_EPOCH_MS = Date.UTC(2024, 0, 1);

export function resetEngine(opts: EngineResetOptions = {}): { clock: ManualClock; store: MemoryStorage } {
  director.resume();
  input.reset();
  for (const n of director.persistRootNodes()) {
    director.removePersistRootNode(n);
    if (n.isValid) n.destroy();
  }
  if (director.getScene()) director.runScene(new Scene('engine-reset', { canvas: false }));
  director.purgeDestroyed();
  opts.afterTeardown?.();
  const clock = useClock(new ManualClock({ epochMs: opts.epochMs ?? DEFAULT_EPOCH_MS, frameMs: opts.frameMs }));
  setSeed(opts.seed ?? 1);
  const store = opts.store ?? new MemoryStorage();
  setStorageBackend(store);
  assetManager.reset();
  assetManager.orderedDelivery = true;
  audioEngine.reset();
  audioEngine.output = null;
  return { clock, store };
}
