// Buffered cache in front of the local key-value storage. Writes are coalesced and flushed every 200 ms;
// nothing buffered is lost: a refused write stays buffered for the next flush, reads see the buffer, and the
// owner flushes when the page is hidden or the process ends.
import { Timer } from './Timer';

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const FLUSH_INTERVAL_MS = 200;
/** Suffix of the key under which an unreadable stored record is kept before anything replaces it. */
export const BACKUP_SUFFIX = '__backup';

export type JsonRead<T> = { ok: true; value: T } | { ok: false; missing: boolean };

/** Text form a value takes in the storage: numbers as decimal text, records as JSON. */
export function storageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Longest leading integer of a text (blanks and one sign allowed), or NaN. */
export function leadingInt(text: string): number {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? parseInt(m[1]!, 10) : NaN;
}

export class StorageCache {
  readonly write_buffer = new Map<string, unknown>();
  flush_timer: Timer | null = null;
  /** Keys whose last write was refused; logged once per failing streak, not every 200 ms. */
  private readonly failing = new Set<string>();

  constructor(
    private readonly store: () => KeyValueStore,
    private readonly prefix: () => string,
    /** Runs once, when the first write starts the flush timer (page-hide and exit hooks). */
    private readonly onFirstWrite: (cache: StorageCache) => void = () => {},
  ) {}

  fullKey(key: string): string {
    return this.prefix() + key;
  }

  setValue(key: string, value: unknown): void {
    this.buffer(this.fullKey(key), value);
  }

  private buffer(full: string, value: unknown): void {
    // Re-inserting moves the key to the end, so flush order follows the latest writes.
    this.write_buffer.delete(full);
    this.write_buffer.set(full, value);
    if (!this.flush_timer) {
      this.flush_timer = new Timer();
      this.onFirstWrite(this);
      this.flush_timer.start(() => this.flush(), FLUSH_INTERVAL_MS, 0);
    }
  }

  /** The stored text, or the value still waiting in the buffer; `def` when neither has it. */
  read_value<D = undefined>(key: string, def?: D): string | D {
    const full = this.fullKey(key);
    if (this.write_buffer.has(full)) return storageText(this.write_buffer.get(full));
    const v = this.store().getItem(full);
    return v === null || v === undefined ? (def as D) : v;
  }

  getValueInt<D = undefined>(key: string, def?: D): number | D {
    const text = this.read_value(key, null);
    if (text === null) return def as D;
    const n = leadingInt(text);
    return Number.isNaN(n) ? (def as D) : n;
  }

  remove_value(key: string): void {
    const full = this.fullKey(key);
    this.write_buffer.delete(full);
    this.failing.delete(full);
    this.store().removeItem(full);
  }

  /**
   * Hands every buffered write to the storage. A write the storage refuses (full, unavailable) stays
   * buffered and is tried again at the next flush; the others land. Returns true when the buffer is empty.
   */
  flush(): boolean {
    if (this.write_buffer.size === 0) return true;
    const entries = [...this.write_buffer];
    let store: KeyValueStore;
    try {
      store = this.store();
    } catch (err) {
      console.error('storage unavailable, writes kept for retry:', err);
      return false;
    }
    for (const [full, value] of entries) {
      try {
        store.setItem(full, storageText(value));
        // Only drop it if nobody wrote the key again while we were writing.
        if (this.write_buffer.get(full) === value) this.write_buffer.delete(full);
        this.failing.delete(full);
      } catch (err) {
        if (!this.failing.has(full)) {
          this.failing.add(full);
          // The value itself stays out of the log: it is a saved record.
          console.error(`storage write of "${full}" failed, kept for retry:`, err);
        }
      }
    }
    return this.write_buffer.size === 0;
  }

  /**
   * Reads a JSON record. A stored text that does not parse is logged with its key and copied under the
   * backup key before the caller replaces it with defaults, so a damaged save is never lost unread.
   */
  read_json<T = unknown>(key: string): JsonRead<T> {
    const text = this.read_value(key, null);
    if (text === null || text === '') return { ok: false, missing: true };
    try {
      return { ok: true, value: JSON.parse(text) as T };
    } catch (err) {
      console.error(`stored record "${key}" is unreadable; kept under "${key}${BACKUP_SUFFIX}":`, err);
      this.keep_backup(key, text);
      return { ok: false, missing: false };
    }
  }

  /** Writes the text under the key's backup key straight to the storage (not through the buffer). */
  keep_backup(key: string, text: string): void {
    const full = this.fullKey(key + BACKUP_SUFFIX);
    try {
      this.store().setItem(full, text);
      // An older backup still waiting in the buffer must not land on top of this one.
      this.write_buffer.delete(full);
      this.failing.delete(full);
    } catch (err) {
      // Keep it buffered so the retry path still gets it into the storage, also when nothing else was
      // written yet (the flush timer and the exit hook start with the first buffered write).
      this.buffer(full, text);
      console.error(`could not store the backup "${full}" yet:`, err);
    }
  }

  /** Forgets buffer and timer; for a fresh run in tests and tools. */
  reset(): void {
    this.flush_timer?.stop();
    this.flush_timer = null;
    this.write_buffer.clear();
    this.failing.clear();
  }
}
