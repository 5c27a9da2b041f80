/*
 * Runs the `storage` facade against in-memory backends, checking the basic operations and then the
 * byte quota. Each test swaps the module-wide backend and keeps the old one in `previous`, which
 * the `afterEach` hook puts back so no test sees another's data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryStorage, QuotaExceededError, setStorageBackend, storage, type StorageBackend } from './storage';

let previous: StorageBackend | null = null;
afterEach(() => {
  if (previous) setStorageBackend(previous);
  previous = null;
});

describe('storage', () => {
  it('stores texts, lists keys, removes and clears', () => {
    previous = setStorageBackend(createMemoryStorage());
    storage.setItem('a', '1');
    storage.setItem('b', 'two');
    storage.setItem('a', '3');
    expect(storage.getItem('a')).toBe('3');
    expect(storage.getItem('missing')).toBeNull();
    expect(storage.keys().sort()).toEqual(['a', 'b']);
    storage.removeItem('a');
    expect(storage.keys()).toEqual(['b']);
    storage.clear();
    expect(storage.keys()).toEqual([]);
  });

  it('throws a QuotaExceededError when full and keeps the old value', () => {
    const mem = createMemoryStorage({ quotaBytes: 40 }); // 20 UTF-16 code units
    previous = setStorageBackend(mem);
    storage.setItem('k', '123456789'); // 10 units
    let err: unknown;
    try {
      // Key and value take 22 units, 44 bytes; with the 20 already used that makes 64, over the 40
      // allowed.
      storage.setItem('k2', 'x'.repeat(20));
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(QuotaExceededError);
    expect((err as Error).name).toBe('QuotaExceededError');
    expect(storage.getItem('k2')).toBeNull();
    // replacing a value frees its old size first
    storage.setItem('k', '1234567890123456789');
    // The 19-character value and its key fill exactly 40 bytes, which is still accepted; one more
    // character needs 42.
    expect(() => storage.setItem('k', 'x'.repeat(20))).toThrow(QuotaExceededError);
    expect(storage.getItem('k')).toBe('1234567890123456789');
    storage.removeItem('k');
    expect(mem.usedBytes).toBe(0);
  });
});
