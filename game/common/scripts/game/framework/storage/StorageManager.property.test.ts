// Random runs of record saves, loads and deletes through the storage manager, plain and enciphered, over a
// storage that refuses writes for a while: every load gives the last record saved, and nothing is lost.
import { ManualClock, useClock } from '@engine/core/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '@engine/core/index';
import { FLUSH_INTERVAL_MS } from '../StorageCache';
import { Utils } from '../Utils';
import { setGameStorage } from '../gameStorage';
import { StorageManager } from './StorageManager';
import { QuotaStore } from '@test/support/quotaStore';

/**
 * Few keys, so that saves, deletes and loads often meet on the same record.
 */
const KEYS = ['main_data', 'prop_data', 'task_data'];

function randomRecord(r: Random): Record<string, unknown> {
  const rec: Record<string, unknown> = { gold: r.randomInt(-5, 1e9), is_created: r.random() < 0.5 };
  // Quotes, a backslash and characters outside Latin-1 must survive both the JSON escaping and the
  // byte encoding of the cipher.
  if (r.random() < 0.5) rec['name'] = '金币 "x";\\n';
  if (r.random() < 0.5) rec['list'] = Array.from({ length: r.randomInt(0, 30) }, () => r.randomInt(0, 99));
  return rec;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  StorageManager.instance._debug = true;
  Utils.reset_storage_state();
  setGameStorage(null);
  vi.restoreAllMocks();
});

/**
 * Returns what the manager hands to its callback, and relies on that callback running before
 * async_read_data returns.
 */
function load(key: string): Record<string, unknown> {
  let got: Record<string, unknown> | null = null;
  StorageManager.instance.async_read_data(key, (d) => (got = d));
  expect(got).not.toBeNull(); // local loads answer at once
  return got!;
}

/**
 * Replays one seeded sequence of steps against the manager and, beside it, against a plain map
 * that holds what each key should load. The store is given the same generator as the steps, so a
 * seed named in a failure message repeats the run.
 */
function randomRun(seed: number, debug: boolean): void {
  const r = new Random(seed);
  const store = new QuotaStore(r, 400);
  const clock = new ManualClock({ epochMs: 1_700_000_000_000 });
  setGameStorage(store);
  useClock(clock);
  Utils.reset_storage_state();
  const mgr = StorageManager.instance;
  mgr._debug = debug;
  const model = new Map<string, Record<string, unknown>>();
  const log: string[] = [];
  const label = (): string => `seed ${seed}, debug ${debug}: ${log.join('; ')}`;
  const expectLoads = (): void => {
    for (const k of KEYS) {
      const got = load(k);
      // A key that was deleted or not yet saved loads as an empty record, since the manager starts
      // from '{}' when nothing is stored.
      const want = model.get(k) ?? {};
      // The cheap text comparison comes first, so the label and the deep comparison cost something
      // only on a mismatch.
      if (JSON.stringify(got) !== JSON.stringify(want)) expect(got, `${label()}: load ${k}`).toEqual(want);
    }
  };
  for (let step = 0; step < 60; step++) {
    // Both 0 and 1 mean a save, which makes saves about twice as frequent as any other step.
    const op = r.randomInt(0, 6);
    const key = KEYS[r.randomInt(0, KEYS.length - 1)]!;
    if (op <= 1) {
      const rec = randomRecord(r);
      log.push(`save ${key}`);
      const done = vi.fn();
      mgr.async_write_data(key, rec, done);
      // The caller is told once even while the store refuses writes: a failed write is logged, not
      // passed on.
      expect(done).toHaveBeenCalledTimes(1);
      model.set(key, rec);
    } else if (op === 2) {
      log.push(`delete ${key}`);
      mgr.async_delete_data(key);
      model.delete(key);
    } else if (op === 3) {
      log.push('flush');
      Utils.flush();
    } else if (op === 4) {
      const ms = [1, 199, FLUSH_INTERVAL_MS, 650][r.randomInt(0, 3)]!;
      log.push(`wait ${ms}`);
      clock.advance(ms);
    } else if (op === 5) {
      // The mode lasts until a later step changes it, so saves, deletes and flushes in between run
      // under it.
      store.mode = (['ok', 'down', 'flaky', 'full'] as const)[r.randomInt(0, 3)]!;
      log.push(`storage ${store.mode}`);
    } else {
      log.push('recover');
      store.mode = 'ok';
      // One flush interval with a working store must be enough to empty the buffer, whatever
      // failed before.
      clock.advance(FLUSH_INTERVAL_MS);
      expect(Utils.write_buffer.size, label()).toBe(0);
    }
    // Checked after every step, so loads must also be right while newer values are still buffered.
    expectLoads();
  }
  // exit with the storage working: the flush leaves nothing buffered, and loads now come from the storage
  store.mode = 'ok';
  Utils.flush();
  expect(Utils.write_buffer.size, label()).toBe(0);
  expectLoads();
  // One stored entry for each live record: a delete that did not stick, or a needless backup,
  // would make the store larger than the model.
  expect(store.data.size, label()).toBe(model.size);
}

describe('record saves under a failing storage', () => {
  it.each([
    ['plain', true],
    ['enciphered', false],
  ])('%s: loads give the last save, deletes stick, nothing is lost once the storage recovers', (_n, debug) => {
    // Sixty seeds of sixty steps give 3600 steps for each mode.
    for (let seed = 1; seed <= 60; seed++) randomRun(seed, debug);
  });
});
