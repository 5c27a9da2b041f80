// The one random source of the game: seeded so tests and replays repeat exactly.

/** mulberry32: fast, 32-bit state, good enough for gameplay. */
export class Random {
  private state = 0;
  private seed = 0;

  constructor(seed = 0x9e3779b9) {
    this.setSeed(seed);
  }

  setSeed(seed: number): void {
    this.seed = seed >>> 0;
    this.state = this.seed;
  }
  getSeed(): number {
    return this.seed;
  }

  /** Uniform in [0, 1). */
  random(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Integer in [min, max], both ends included (arguments in either order). */
  randomInt(min: number, max: number): number {
    let lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    if (hi < lo) lo = hi;
    return lo + Math.floor(this.random() * (hi - lo + 1));
  }

  /** Float in [min, max). */
  randomRange(min: number, max: number): number {
    return min + this.random() * (max - min);
  }
}

export const engineRandom = new Random();

/** Anything that draws uniformly in [0, 1). */
export interface RandomSource {
  random(): number;
}

let source: RandomSource = engineRandom;

/**
 * Makes `s` the engine's random source (tests that need exact draws); null, or `setSeed`, puts the seeded
 * generator back. Returns the source in use.
 */
export function useRandom(s: RandomSource | null): RandomSource {
  source = s ?? engineRandom;
  return source;
}

/** Uniform in [0, 1) from the engine's random source (its seeded generator unless a test swapped it). */
export function random(): number {
  return source.random();
}
/** Integer in [min, max], both included. */
export function randomInt(min: number, max: number): number {
  let lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  if (hi < lo) lo = hi;
  return lo + Math.floor(source.random() * (hi - lo + 1));
}
/** Float in [min, max). */
export function randomRange(min: number, max: number): number {
  return min + random() * (max - min);
}
/** Seeds the engine's generator and makes it the random source again. */
export function setSeed(seed: number): void {
  engineRandom.setSeed(seed);
  source = engineRandom;
}
export function getSeed(): number {
  return engineRandom.getSeed();
}
