// Units and skills of a battle keyed by uid, always walked in ascending uid order (spawn order for units,
// cast order for skills), whatever order their pooled loads arrived in.
export class UidMap<T> implements Iterable<T> {
  private readonly byUid = new Map<number, T>();
  private readonly keys: number[] = [];
  private readonly list: T[] = [];
  /** Raised by every change of the membership, so indexes over the map know when to rebuild. */
  version = 0;

  get size(): number {
    return this.list.length;
  }

  get(uid: number): T | undefined {
    return this.byUid.get(uid);
  }

  has(uid: number): boolean {
    return this.byUid.has(uid);
  }

  set(uid: number, value: T): void {
    if (this.byUid.has(uid)) {
      this.byUid.set(uid, value);
      this.list[this.indexOf(uid)] = value;
      return;
    }
    this.byUid.set(uid, value);
    this.version++;
    // Uids mostly grow, so the common case appends.
    let i = this.keys.length;
    if (i > 0 && this.keys[i - 1]! > uid) i = this.lowerBound(uid);
    this.keys.splice(i, 0, uid);
    this.list.splice(i, 0, value);
  }

  delete(uid: number): boolean {
    if (!this.byUid.delete(uid)) return false;
    this.version++;
    const i = this.indexOf(uid);
    this.keys.splice(i, 1);
    this.list.splice(i, 1);
    return true;
  }

  clear(): void {
    this.version++;
    this.byUid.clear();
    this.keys.length = 0;
    this.list.length = 0;
  }

  /** The values in ascending uid order; a live list, valid until the map changes. */
  values(): readonly T[] {
    return this.list;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.list[Symbol.iterator]();
  }

  private lowerBound(uid: number): number {
    let lo = 0;
    let hi = this.keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.keys[mid]! < uid) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private indexOf(uid: number): number {
    return this.lowerBound(uid);
  }
}
