// Local key-value storage: the browser's localStorage when there is one, an in-memory store otherwise.
// The memory store can be given a byte quota so tests can fill it up.

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** Thrown by a full store, shaped like the browser's error. */
export class QuotaExceededError extends Error {
  readonly code = 22;
  constructor(message = 'The quota has been exceeded.') {
    super(message);
    this.name = 'QuotaExceededError';
  }
}

export interface MemoryStorageOptions {
  /** Most UTF-16 bytes (2 per code unit of keys and values) the store may hold. */
  quotaBytes?: number;
}

export class MemoryStorage implements StorageBackend {
  private map = new Map<string, string>();
  private used = 0;
  readonly quotaBytes: number;

  constructor(opts: MemoryStorageOptions = {}) {
    this.quotaBytes = opts.quotaBytes ?? Infinity;
  }
  get usedBytes(): number {
    return this.used;
  }
  getItem(key: string): string | null {
    const v = this.map.get(String(key));
    return v === undefined ? null : v;
  }
  setItem(key: string, value: string): void {
    const k = String(key);
    const v = String(value);
    const old = this.map.get(k);
    const next = this.used - (old === undefined ? 0 : (k.length + old.length) * 2) + (k.length + v.length) * 2;
    if (next > this.quotaBytes) throw new QuotaExceededError(`Setting "${k}" exceeded the quota.`);
    this.map.set(k, v);
    this.used = next;
  }
  removeItem(key: string): void {
    const k = String(key);
    const old = this.map.get(k);
    if (old === undefined) return;
    this.map.delete(k);
    this.used -= (k.length + old.length) * 2;
  }
  clear(): void {
    this.map.clear();
    this.used = 0;
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

export function createMemoryStorage(opts?: MemoryStorageOptions): MemoryStorage {
  return new MemoryStorage(opts);
}

interface WebStorage {
  readonly length: number;
  key(i: number): string | null;
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
  clear(): void;
}

class BrowserStorage implements StorageBackend {
  constructor(private readonly ls: WebStorage) {}
  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.ls.setItem(key, value);
  }
  removeItem(key: string): void {
    this.ls.removeItem(key);
  }
  clear(): void {
    this.ls.clear();
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

function defaultBackend(): StorageBackend {
  try {
    const ls = (globalThis as unknown as { localStorage?: WebStorage }).localStorage;
    if (ls && typeof ls.getItem === 'function') return new BrowserStorage(ls);
  } catch {
    // Access can throw (privacy modes); fall back to memory.
  }
  return new MemoryStorage();
}

let backend: StorageBackend = defaultBackend();

/** Replaces the store (tests, hosts with their own storage); returns the previous one. */
export function setStorageBackend(b: StorageBackend): StorageBackend {
  const old = backend;
  backend = b;
  return old;
}
export function getStorageBackend(): StorageBackend {
  return backend;
}

export const storage: StorageBackend = {
  getItem: (key) => backend.getItem(key),
  setItem: (key, value) => backend.setItem(key, value),
  removeItem: (key) => backend.removeItem(key),
  clear: () => backend.clear(),
  keys: () => backend.keys(),
};
