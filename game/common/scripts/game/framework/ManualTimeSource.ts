// A game time source that only moves when told to: for tests and tools that need exact timing.
import type { GameTimeSource } from './gameClock';

interface Pending {
  id: number;
  at: number;
  fn: () => void;
}

export class ManualTimeSource implements GameTimeSource {
  private t: number;
  private seq = 0;
  private pending: Pending[] = [];
  private seed: number;

  constructor(startMs = 1_700_000_000_000, seed = 12345) {
    this.t = startMs;
    this.seed = seed >>> 0 || 1;
  }

  // Arrow members, so the methods work when handed around on their own.
  now = (): number => this.t;

  /** A small xorshift generator: fixed sequence per seed. */
  random = (): number => {
    let x = this.seed;
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    this.seed = x || 1;
    return x / 4294967296;
  };

  setTimeout = (fn: () => void, ms: number): unknown => {
    const id = ++this.seq;
    this.pending.push({ id, at: this.t + Math.max(0, ms), fn });
    return id;
  };

  clearTimeout = (handle: unknown): void => {
    this.pending = this.pending.filter((p) => p.id !== handle);
  };

  /** Moves time forward, firing due timeouts in time order (ties in the order they were set). */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      let next: Pending | null = null;
      for (const p of this.pending) if (p.at <= end && (!next || p.at < next.at || (p.at === next.at && p.id < next.id))) next = p;
      if (!next) break;
      this.pending = this.pending.filter((p) => p !== next);
      this.t = next.at;
      next.fn();
    }
    this.t = end;
  }

  get pendingCount(): number {
    return this.pending.length;
  }
}
