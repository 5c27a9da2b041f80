// Random runs of saves against a storage that fills up, refuses writes for a while and recovers: a simple
// model of what every key holds says what each read must return, and that nothing is lost in the end.
import { ManualClock, useClock } from '@engine/core/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '@engine/core/index';
import { BACKUP_SUFFIX, FLUSH_INTERVAL_MS, StorageCache, leadingInt, storageText } from './StorageCache';
import { QuotaStore, type QuotaMode } from '@test/support/quotaStore';

const PREFIX = 'g_';
const KEYS = ['a', 'b', 'rec', 'rec' + BACKUP_SUFFIX, 'n'];
const VALUES: unknown[] = ['x', '', '{"gold":5}', '{"gold":', 12, 3.7, -4, 'long text '.repeat(6), { lv: 2 }, '7 days'];

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock({ epochMs: 1_700_000_000_000 });
  useClock(clock);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

interface Run {
  store: QuotaStore;
  cache: StorageCache;
  /** What each key holds for a reader: the last write not deleted since. */
  model: Map<string, string>;
  /** The exit hook the cache asked for on its first write. */
  exitFlush: (() => void) | null;
}

function newRun(r: Random, seeded: Record<string, string> = {}): Run {
  const store = new QuotaStore(r, 40);
  const model = new Map<string, string>();
  for (const [k, v] of Object.entries(seeded)) {
    store.data.set(PREFIX + k, v);
    model.set(k, v);
  }
  const run: Run = { store, model, exitFlush: null, cache: null as unknown as StorageCache };
  run.cache = new StorageCache(
    () => store,
    () => PREFIX,
    (c) => {
      run.exitFlush = () => c.flush();
    },
  );
  return run;
}

// Labels are built only on a failure: the runs are long.
function expectReadsMatch(run: Run, label: () => string): void {
  for (const k of KEYS) {
    const got = run.cache.read_value(k, null);
    const want = run.model.get(k) ?? null;
    if (got !== want) expect(got, `${label()}: read ${k}`).toBe(want);
  }
}

function expectStored(run: Run, label: () => string): void {
  const stored = Object.fromEntries([...run.store.data].map(([k, v]) => [k.slice(PREFIX.length), v]));
  const want = Object.fromEntries(run.model);
  if (JSON.stringify(Object.entries(stored).sort()) !== JSON.stringify(Object.entries(want).sort()) || run.cache.write_buffer.size > 0) {
    expect(stored, label()).toEqual(want);
    expect(run.cache.write_buffer.size, label()).toBe(0);
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function randomRun(seed: number): void {
  // a clock per run, so the flush timers of earlier runs do not tick along
  clock = new ManualClock({ epochMs: 1_700_000_000_000 });
  useClock(clock);
  const r = new Random(seed);
  const pick = <T>(list: readonly T[]): T => list[r.randomInt(0, list.length - 1)]!;
  const run = newRun(r, r.random() < 0.5 ? { rec: '{"gold":' } : { a: 'old' });
  const { cache, store, model } = run;
  const log: string[] = [];
  for (let step = 0; step < 120; step++) {
    const op = r.randomInt(0, 9);
    const key = pick(KEYS);
    if (op <= 2) {
      const v = pick(VALUES);
      log.push(`write ${key}=${storageText(v)}`);
      cache.setValue(key, v);
      model.set(key, storageText(v));
    } else if (op === 3) {
      log.push(`delete ${key}`);
      cache.remove_value(key);
      model.delete(key);
    } else if (op === 4) {
      log.push('flush');
      if (cache.flush()) expectStored(run, () => `${seed}: flush said done after ${log.join('; ')}`);
    } else if (op === 5) {
      const ms = pick([1, 50, 199, FLUSH_INTERVAL_MS, 450]);
      log.push(`wait ${ms}`);
      clock.advance(ms);
    } else if (op === 6) {
      store.mode = pick<QuotaMode>(['ok', 'down', 'flaky', 'full']);
      log.push(`storage ${store.mode}`);
    } else if (op === 7) {
      log.push(`int ${key}`);
      const text = model.get(key);
      const n = text === undefined ? NaN : leadingInt(text);
      expect(cache.getValueInt(key, -1)).toBe(Number.isNaN(n) ? -1 : n);
    } else if (op === 8) {
      log.push(`json ${key}`);
      const text = model.get(key);
      const got = cache.read_json(key);
      if (text === undefined || text === '') expect(got).toEqual({ ok: false, missing: true });
      else if (isJson(text)) expect(got).toEqual({ ok: true, value: JSON.parse(text) });
      else {
        expect(got).toEqual({ ok: false, missing: false });
        model.set(key + BACKUP_SUFFIX, text); // the damaged text is kept for later
      }
    } else {
      // the storage recovers: one flush interval later everything written is in it
      log.push('recover');
      store.mode = 'ok';
      clock.advance(FLUSH_INTERVAL_MS);
      expectStored(run, () => `${seed}: after ${log.join('; ')}`);
    }
    expectReadsMatch(run, () => `${seed}: ${log.join('; ')}`);
  }
  // The page goes away with the storage working again: the exit flush leaves nothing behind.
  store.mode = 'ok';
  run.exitFlush?.();
  expectStored(run, () => `${seed}: at exit after ${log.join('; ')}`);
}

describe('storage cache under a failing storage', () => {
  it('reads see every write, deletes drop buffered writes, and nothing is lost once the storage recovers', () => {
    for (let seed = 1; seed <= 300; seed++) randomRun(seed);
  });
});

describe('backups of unreadable records under a failing storage', () => {
  it('a backup the storage refused, before anything else was written, lands once it recovers and at exit', () => {
    const run = newRun(new Random(1), { rec: '{"gold":' });
    run.store.mode = 'down';
    expect(run.cache.read_json('rec')).toEqual({ ok: false, missing: false });
    expect(run.cache.read_value('rec' + BACKUP_SUFFIX, null)).toBe('{"gold":');
    run.store.mode = 'ok';
    clock.advance(FLUSH_INTERVAL_MS);
    expect(run.store.data.get(PREFIX + 'rec' + BACKUP_SUFFIX)).toBe('{"gold":');
    // the exit hook is in place too, for a page that goes away before the next flush
    expect(run.exitFlush).not.toBeNull();
  });

  it('an older backup still buffered never lands on top of a newer one', () => {
    const run = newRun(new Random(1), { rec: '{"gold":' });
    run.cache.setValue('a', 'x'); // the flush timer is running
    run.store.mode = 'down';
    run.cache.read_json('rec'); // first backup waits in the buffer
    run.store.mode = 'ok';
    run.cache.setValue('rec', '{"lv":'); // damaged again before the next flush
    run.cache.read_json('rec'); // second backup goes straight in
    expect(run.cache.read_value('rec' + BACKUP_SUFFIX, null)).toBe('{"lv":');
    clock.advance(FLUSH_INTERVAL_MS);
    expect(run.store.data.get(PREFIX + 'rec' + BACKUP_SUFFIX)).toBe('{"lv":');
  });
});
