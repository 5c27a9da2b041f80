// Engine time for load delays and audio, bound to the engine clock so manual time drives them in tests.
export interface TimerApi {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const assetTimers: TimerApi = {
  now: () => 0,
  setTimeout: () => 0,
  clearTimeout: () => {},
};

/** Points asset and audio timing at a clock; the engine does this at start-up. */
export function bindAssetTimers(api: TimerApi): void {
  assetTimers.now = api.now;
  assetTimers.setTimeout = api.setTimeout;
  assetTimers.clearTimeout = api.clearTimeout;
}
