// A key-value storage with a size quota that can be told to refuse writes, as browsers and hosts do; the
// random runs of the save tests switch its mode between steps.
import type { Random } from '@engine/core/Random';
import type { KeyValueStore } from '@game/common/scripts/game/framework/StorageCache';

export type QuotaMode = 'ok' | 'down' | 'flaky' | 'full';

// one error object: building a new one with its stack on every refusal makes the runs slow
const QUOTA = new DOMException('quota exceeded', 'QuotaExceededError');

export class QuotaStore implements KeyValueStore {
  data = new Map<string, string>();
  mode: QuotaMode = 'ok';
  /** `quota`: characters all keys may hold together while the mode is 'full'. */
  constructor(
    private readonly r: Random,
    private readonly quota: number,
  ) {}
  getItem(k: string): string | null {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // 'down' refuses every write, 'flaky' two in five, 'full' any that would pass the quota
    if (this.mode === 'down' || (this.mode === 'flaky' && this.r.random() < 0.4) || (this.mode === 'full' && this.usedBesides(k) + v.length > this.quota))
      throw QUOTA;
    this.data.set(k, v);
  }
  removeItem(k: string): void {
    this.data.delete(k);
  }
  private usedBesides(key: string): number {
    let n = 0;
    for (const [k, v] of this.data) if (k !== key) n += v.length;
    return n;
  }
}
