/*
 * Exercises buffered saving through Utils, with an in-memory store in place of the real one and a
 * clock that moves when a test advances it. Each test gets a new store and clock and then resets
 * the storage state, so its first write counts as the first of a run: it starts the flush timer,
 * whose handler fires at once. Later writes wait for the next 200 ms tick, which is why several
 * tests spend a throwaway write on 'first' before checking buffering.
 */
import { ManualClock, useClock } from '@engine/core/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKUP_SUFFIX, type KeyValueStore } from './StorageCache';
import { Utils } from './Utils';
import { setGameStorage } from './gameStorage';
import { Constants } from './Constants';

/** In-memory storage that records writes and can be told to refuse them. */
class MemoryStore implements KeyValueStore {
  data = new Map<string, string>();
  /**
   * Keeps order and repeats, which the map cannot show: two writes of one key leave one map entry
   * but two rows here.
   */
  writes: Array<[string, string]> = [];
  refuse = false;
  getItem(k: string): string | null {
    return this.data.has(k) ? this.data.get(k)! : null;
  }
  setItem(k: string, v: string): void {
    // Throws before anything is recorded, so a refused write leaves both the log and the data as
    // they were.
    if (this.refuse) throw new Error('QuotaExceededError');
    this.writes.push([k, v]);
    this.data.set(k, v);
  }
  removeItem(k: string): void {
    this.data.delete(k);
  }
}

const P = Constants.instance.CACHE_KEY_PREFIX;
let store: MemoryStore;
let clock: ManualClock;

beforeEach(() => {
  store = new MemoryStore();
  clock = new ManualClock({ epochMs: 1_700_000_000_000 });
  setGameStorage(store);
  useClock(clock);
  Utils.reset_storage_state();
});
afterEach(() => {
  Utils.reset_storage_state();
  vi.restoreAllMocks();
});

describe('storage cache', () => {
  it('prefixes every key and writes the first value of a run at once', () => {
    Utils.setValue('MainData', '{"a":1}');
    expect(store.data.get(P + 'MainData')).toBe('{"a":1}');
    expect(Utils.read_value('MainData')).toBe('{"a":1}');
    Utils.remove_value('MainData');
    expect(store.data.has(P + 'MainData')).toBe(false);
  });

  it('coalesces writes within 200 ms into one write of the last value, on the clock', () => {
    Utils.setValue('first', 1); // starts the timer and lands at once
    // Drops the immediate write of 'first' from the log, so the expectations below count flushed
    // writes of 'k' alone.
    store.writes = [];
    Utils.setValue('k', 'a');
    Utils.setValue('k', 'b');
    Utils.setValue('k', 'c');
    clock.advance(199);
    expect(store.writes).toEqual([]);
    clock.advance(1);
    expect(store.writes).toEqual([[P + 'k', 'c']]);
  });

  it('reads see values still waiting in the buffer', () => {
    // Lands at once as the first write; 'new' finds the timer running and stays buffered, so store
    // and reader disagree until the next tick.
    Utils.setValue('k', 'old');
    Utils.setValue('k', 'new');
    expect(store.data.get(P + 'k')).toBe('old');
    expect(Utils.read_value('k')).toBe('new');
    // Buffered as a number, read back as the text '12.7', of which the leading integer is 12: the
    // fraction is cut, not rounded.
    Utils.setValue('n', 12.7);
    expect(Utils.getValueInt('n')).toBe(12);
  });

  it.each([
    ['12.7', 5, 12],
    [' -3abc', 5, -3],
    ['abc', 5, 5],
    [null, 7, 7],
    [null, undefined, undefined],
  ])('getValueInt of stored %s (default %s) gives %s', (stored, def, want) => {
    // Goes straight into the store, so the read takes the storage path and not the buffer.
    if (stored !== null) store.data.set(P + 'x', stored);
    expect(Utils.getValueInt('x', def)).toBe(want);
  });

  it('a removal drops the buffered write; a write after a removal lands at the next flush', () => {
    Utils.setValue('first', 1);
    Utils.setValue('k', 'v');
    Utils.remove_value('k');
    clock.advance(200);
    expect(store.data.has(P + 'k')).toBe(false);
    Utils.remove_value('k');
    Utils.setValue('k', 'w');
    clock.advance(200);
    expect(store.data.get(P + 'k')).toBe('w');
  });

  it('keeps a refused write buffered and retries it; later saves still land', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.refuse = true;
    Utils.setValue('rec', 'v1');
    expect(store.data.has(P + 'rec')).toBe(false);
    expect(Utils.read_value('rec')).toBe('v1');
    // The immediate attempt and the five ticks from 200 to 1000 ms are all refused, yet the key is
    // logged once because it stays marked as failing.
    clock.advance(1000);
    expect(err).toHaveBeenCalledTimes(1); // once per failing streak, not every flush
    expect(String(err.mock.calls[0]![0])).toContain(P + 'rec');
    expect(JSON.stringify(err.mock.calls)).not.toContain('v1');
    store.refuse = false;
    clock.advance(200);
    expect(store.data.get(P + 'rec')).toBe('v1');
    Utils.setValue('rec', 'v2');
    clock.advance(200);
    expect(store.data.get(P + 'rec')).toBe('v2');
    expect(Utils.write_buffer.size).toBe(0);
  });

  it('an explicit flush writes what is buffered (exit path)', () => {
    Utils.setValue('first', 1);
    Utils.setValue('last', 'x');
    expect(store.data.has(P + 'last')).toBe(false);
    expect(Utils.flush()).toBe(true);
    expect(store.data.get(P + 'last')).toBe('x');
  });

  it('an unreadable record is logged by key and kept under its backup key', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.data.set(P + 'prop_data', '{"broken":');
    // The backup is written straight to the store, so it can be checked without moving the clock.
    expect(Utils.read_json('prop_data')).toEqual({ ok: false, missing: false });
    expect(String(err.mock.calls[0]![0])).toContain('prop_data');
    expect(store.data.get(P + 'prop_data' + BACKUP_SUFFIX)).toBe('{"broken":');
    // The caller now saves defaults; the damaged text survives.
    Utils.setValue('prop_data', '{}');
    Utils.flush();
    expect(store.data.get(P + 'prop_data' + BACKUP_SUFFIX)).toBe('{"broken":');
    expect(Utils.read_json('prop_data')).toEqual({ ok: true, value: {} });
    expect(Utils.read_json('nothing')).toEqual({ ok: false, missing: true });
  });
});
